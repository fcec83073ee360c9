import { Logger, type LogRecord } from '@/utils/logger';

/**
 * The records a logger writes during each test of the file, emptied before each test. Without a logger it
 * captures the app's root outputs; the REST layer's detached logger must be passed.
 */
export function captureLogs(logger: Logger = Logger.get('test')): LogRecord[] {
  const records: LogRecord[] = [];
  let detach: () => void = () => {};
  beforeEach(() => {
    records.length = 0;
    detach = logger.addOutput((record) => records.push(record));
  });
  afterEach(() => detach());
  return records;
}

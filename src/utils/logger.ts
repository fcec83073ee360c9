export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogRecord {
  readonly level: LogLevel;
  readonly tag: string;
  readonly message: string;
  readonly error?: unknown;
  readonly stack?: string;
}

export type LogOutput = (record: LogRecord) => void;

/** A message, or a function that builds it: hot paths pass a function, so a dropped line costs no formatting. */
export type LogMessage = string | (() => string);

const LEVEL_RANK: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };

/**
 * The lowest level written: every line in development builds and tests (their texts are checked there), info and
 * above in production. A page may ask for every line by setting `__kestovaDebugLogs` before the app starts (the
 * browser tests read some debug lines of the production web build).
 */
export function defaultLogLevel(
  dev: boolean = typeof __DEV__ === 'undefined' || __DEV__,
  scope: object = globalThis,
): LogLevel {
  return dev || (scope as { __kestovaDebugLogs?: unknown }).__kestovaDebugLogs === true ? 'debug' : 'info';
}

/**
 * A levelled logger with pluggable outputs. Loggers made by `Logger.get` share the root outputs;
 * a detached logger (the REST layer's) keeps outputs of its own so the app can leave it silent.
 */
export class Logger {
  private static readonly rootOutputs: LogOutput[] = [];
  private static minRank = LEVEL_RANK.debug;
  private readonly ownOutputs: LogOutput[] | null;

  private constructor(
    readonly tag: string,
    detached: boolean,
  ) {
    this.ownOutputs = detached ? [] : null;
  }

  static get(tag: string): Logger {
    return new Logger(tag, false);
  }

  static detached(tag: string): Logger {
    return new Logger(tag, true);
  }

  /** Replaces every root output with the given ones. */
  static setOutputs(...outputs: LogOutput[]): void {
    Logger.rootOutputs.splice(0, Logger.rootOutputs.length, ...outputs);
  }

  /** Lines below `level` are dropped before their message is built, for every logger. */
  static setLevel(level: LogLevel): void {
    Logger.minRank = LEVEL_RANK[level];
  }

  static isLoggable(level: LogLevel): boolean {
    return LEVEL_RANK[level] >= Logger.minRank;
  }

  static addOutput(output: LogOutput): () => void {
    Logger.rootOutputs.push(output);
    return () => {
      const i = Logger.rootOutputs.indexOf(output);
      if (i >= 0) Logger.rootOutputs.splice(i, 1);
    };
  }

  addOutput(output: LogOutput): () => void {
    if (this.ownOutputs === null) return Logger.addOutput(output);
    const outputs = this.ownOutputs;
    outputs.push(output);
    return () => {
      const i = outputs.indexOf(output);
      if (i >= 0) outputs.splice(i, 1);
    };
  }

  d(message: LogMessage, error?: unknown, stack?: string): void {
    this.log('debug', message, error, stack);
  }

  i(message: LogMessage, error?: unknown, stack?: string): void {
    this.log('info', message, error, stack);
  }

  w(message: LogMessage, error?: unknown, stack?: string): void {
    this.log('warning', message, error, stack);
  }

  e(message: LogMessage, error?: unknown, stack?: string): void {
    this.log('error', message, error, stack);
  }

  log(level: LogLevel, message: LogMessage, error?: unknown, stack?: string): void {
    if (LEVEL_RANK[level] < Logger.minRank) return;
    const outputs = this.ownOutputs ?? Logger.rootOutputs;
    if (outputs.length === 0) return;
    let text: string;
    try {
      text = typeof message === 'function' ? message() : message;
    } catch (failure) {
      text = `(log message failed: ${errorText(failure)})`;
    }
    const record: LogRecord = { level, tag: this.tag, message: text, error, stack };
    for (const output of outputs) {
      try {
        output(record);
      } catch {
        // A broken output must never take the caller down with it.
      }
    }
  }
}

const LEVEL_LETTERS: Record<LogLevel, string> = { debug: 'D', info: 'I', warning: 'W', error: 'E' };
const LEVEL_COLOURS: Record<LogLevel, [string, string]> = {
  debug: ['\u001b[32m', '\u001b[0m'],
  info: ['', ''],
  warning: ['\u001b[33;40m', '\u001b[0m'],
  error: ['\u001b[1;41m', '\u001b[0m'],
};

/** "{LEVEL} {TAG}: {MESSAGE}"; the error and stack handed beside the message are not written. */
export function formatLogLine(record: LogRecord): string {
  return `${LEVEL_LETTERS[record.level]} ${record.tag}: ${record.message}`;
}

export function consoleLogOutput(write: (line: string) => void = (line) => console.log(line)): LogOutput {
  return (record) => {
    const [open, close] = LEVEL_COLOURS[record.level];
    write(`${open}${formatLogLine(record)}${close}`);
  };
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

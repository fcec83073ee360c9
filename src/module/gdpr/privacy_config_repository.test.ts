/*
 * Exercises the privacy configuration repository over its disk and network data sources, with a
 * scripted HTTP server answering the requests. A test sets `scripted.answer`, builds a repository
 * through `start`, then looks at the returned configuration, the saved file and the captured log
 * lines. Disk and network meet in one file: an update writes it in the background, and a read
 * takes it or falls back to the bundled asset. The last block swaps the API for a promise that
 * never settles and measures the default wait with fake timers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { jsonAnswer, scriptedServerForFile, type TestAnswer } from '@test/http_test_server';
import { captureLogs } from '@test/log_capture';
import { PrivacyConfig } from '@/model/privacy/privacy_config';
import { fileSystem } from '@/platform/file_system';
import { type Api, VeltraneApi } from '@/service/network/api';
import { FileStorage } from '@/service/storage/file_storage';
import {
  PRIVACY_CONFIG_FILE,
  PrivacyConfigDataSourceDisk,
  PrivacyConfigDataSourceNetwork,
} from './privacy_config_data_source';
import { DefaultPrivacyConfigRepository } from './privacy_config_repository';

const assetText = readFileSync(join(__dirname, '../../../assets/privacy_config.json'), 'utf8');
const ASSET = PrivacyConfig.fromJson(JSON.parse(assetText));
/**
 * `version` comes after the spread and so overrides the asset's own: networkDoc(42) is the whole
 * asset with version 42, still valid in shape.
 */
const networkDoc = (version: number) => JSON.stringify({ ...JSON.parse(assetText), version });

const scripted = scriptedServerForFile();
const logs = captureLogs();
const networkLines = () =>
  logs.filter((l) => l.tag === 'PrivacyConfigDataSourceNetwork').map((l) => `${l.level} ${l.message}`);

/** One start of the app: a fresh repository over the same files; `timeoutMs` shortens the wait for slow cases. */
function start(timeoutMs?: number) {
  const api = new VeltraneApi(
    { proxyIPPort: null },
    `${scripted.url}/native/4.0`,
    null,
    `${scripted.url}/r/`,
  );
  return new DefaultPrivacyConfigRepository(
    new PrivacyConfigDataSourceDisk(new FileStorage()),
    new PrivacyConfigDataSourceNetwork(api, 'row', 'privacy-3', timeoutMs),
  );
}

/**
 * Reads through the file system directly, not through the repository; null means that no file
 * exists, which is how a save that never happened shows.
 */
const savedText = async (): Promise<string | null> => {
  const path = `${await fileSystem.get().documentsDirectory()}/${PRIVACY_CONFIG_FILE}`;
  if (!(await fileSystem.get().exists(path))) return null;
  return Buffer.from(await fileSystem.get().readBytes(path)).toString('utf8');
};
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('privacy configuration', () => {
  it('first start offline, no saved file: the network gives none and the built-in copy is read', async () => {
    scripted.answer = { drop: true };
    const repository = start();
    expect(await repository.updatePrivacyConfig()).toBeNull();
    expect(await repository.getPrivacyConfig()).toEqual(ASSET);
    expect(networkLines()).toEqual([
      expect.stringMatching(/^info fetchPrivacyConfig failed with TransportError/),
    ]);
  });

  it('a network copy is saved whole, and a later offline start reads it back as the same configuration', async () => {
    scripted.answer = jsonAnswer(networkDoc(42));
    // The spy sits on the prototype because `start` builds its own disk source; the real `persist`
    // still runs.
    const persist = jest.spyOn(PrivacyConfigDataSourceDisk.prototype, 'persist');
    const served = await start().updatePrivacyConfig();
    expect(served?.version).toBe(42);
    expect(scripted.requests.at(-1)?.url).toBe('/native/4.0/settings/android/privacy-3/row');
    // The save is started and not awaited: wait for that save itself.
    expect(persist).toHaveBeenCalledTimes(1);
    // Has to come before `mockRestore`, which also clears the recorded results.
    await persist.mock.results[0].value;
    persist.mockRestore();
    expect(JSON.parse((await savedText())!).version).toBe(42);
    scripted.answer = { drop: true };
    expect(await start().getPrivacyConfig()).toEqual(served);
  });

  // The last column holds the expected log patterns: a 500 gives null without a log line, while a
  // body that cannot be read logs one.
  it.each<[string, TestAnswer, RegExp[]]>([
    ['a 500 answer', { status: 500, body: 'down' }, []],
    ['invalid JSON', jsonAnswer('{"version": '), [/^info fetchPrivacyConfig failed with /]],
    ['a body of the wrong shape', jsonAnswer('{"version": "3"}'), [/^info fetchPrivacyConfig failed with /]],
  ])('%s: no configuration from the network, the saved copy kept and read', async (_n, answer, lines) => {
    await new FileStorage().saveDataFile(PRIVACY_CONFIG_FILE, networkDoc(7));
    scripted.answer = answer;
    const repository = start();
    expect(await repository.updatePrivacyConfig()).toBeNull();
    // The repository does not await its saves, so a wrongly started one gets time to reach the
    // file before version 7 is checked.
    await sleep(50);
    expect(JSON.parse((await savedText())!).version).toBe(7);
    expect((await repository.getPrivacyConfig()).version).toBe(7);
    expect(networkLines()).toEqual(lines.map((l) => expect.stringMatching(l)));
  });

  it('an answer later than the time-out is logged as a time-out and never saved', async () => {
    scripted.answer = { ...jsonAnswer(networkDoc(99)), delayMs: 300 };
    const repository = start(100);
    expect(await repository.updatePrivacyConfig()).toBeNull();
    expect(networkLines()).toEqual([
      'info fetchPrivacyConfig failed with TimeoutError: No answer within 100 ms',
    ]);
    // The answer is due at 300 ms and the wait ended at about 100, so 400 ms more reaches past its
    // arrival.
    await sleep(400);
    expect(await savedText()).toBeNull();
    expect(await repository.getPrivacyConfig()).toEqual(ASSET);
  });

  it.each([
    ['text that is not JSON', '{"version": '],
    ['JSON that is not an object', '[1]'],
    ['an object of the wrong shape', '{"privacySettings": []}'],
  ])('a saved file with %s falls back to the built-in copy, with a warning', async (_n, text) => {
    await new FileStorage().saveDataFile(PRIVACY_CONFIG_FILE, text);
    expect(await start().getPrivacyConfig()).toEqual(ASSET);
    const warnings = logs.filter((l) => l.tag === 'PrivacyConfigDataSourceDisk' && l.level === 'warning');
    expect(warnings).toHaveLength(1);
  });
});

describe('the network time-out', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up after exactly 2 seconds', async () => {
    // Installed before the fetch starts, so that its time-out is set on the fake clock.
    jest.useFakeTimers();
    // The request never settles, so only the timer can end the fetch.
    const api = { feedService: { getPrivacyConfig: () => new Promise(() => {}) } } as unknown as Api;
    // Undefined while the fetch still waits, null once it has given up.
    let result: PrivacyConfig | null | undefined;
    void new PrivacyConfigDataSourceNetwork(api, 'row', 'privacy-3').fetchPrivacyConfig().then((c) => {
      result = c;
    });
    await jest.advanceTimersByTimeAsync(1999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });
});

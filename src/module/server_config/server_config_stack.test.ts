/*
 * Runs the real API client, file storage, repository, interactors and bloc together against a
 * scripted HTTP server. Each test sets the server's answer, builds a run of the app with start,
 * and then looks at the served document, the saved file and the log messages. Calling start again
 * drops what was in memory but keeps the files, which is how a later start of the app is played.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { jsonAnswer, type TestAnswer, scriptedServerForFile } from '@test/http_test_server';
import { captureLogs } from '@test/log_capture';
import { fileSystem } from '@/platform/file_system';
import { ServerConfig } from '@/model/settings/server_config';
import { VeltraneApi } from '@/service/network/api';
import { FileStorage } from '@/service/storage/file_storage';
import { eventually } from '@test/eventually';
import { ServerConfigBloc } from './server_config_bloc';
import { ServerConfigDataSourceDisk, ServerConfigDataSourceNetwork } from './server_config_data_source';
import { DefaultServerConfigRepository } from './server_config_repository';
import { UpdateServerConfigInteractor } from './update_server_config_interactor';
import { DefaultGetServerConfigInteractor } from './get_server_config_interactor';
import { firstValueFrom } from 'rxjs';

/**
 * Expected versions are taken from the shipped asset, so a new asset does not break the tests.
 */
const asset = JSON.parse(readFileSync(join(__dirname, '../../../assets/gb.json'), 'utf8'));
const ASSET_VERSION: number = asset.version;
/**
 * Copies the whole asset and replaces only the version and channels, so the document still
 * decodes; passing an empty list gives the case the data source refuses.
 */
const networkDoc = (version: number, channels = asset.channels) =>
  JSON.stringify({ ...asset, version, channels });

const scripted = scriptedServerForFile();
const logs = captureLogs();

/** One start of the app: a fresh repository over the same files. */
function start() {
  const api = new VeltraneApi(
    { proxyIPPort: null },
    `${scripted.url}/native/4.0`,
    null,
    `${scripted.url}/registration/p/api/`,
  );
  const disk = new ServerConfigDataSourceDisk(new FileStorage(), 'gb');
  const repository = new DefaultServerConfigRepository(
    disk,
    new ServerConfigDataSourceNetwork(api, 'gb', 'ksv-3'),
  );
  return { repository, disk };
}

const dataFile = async () => `${await fileSystem.get().documentsDirectory()}/gb.json`;
const savedText = async () =>
  Buffer.from(await fileSystem.get().readBytes(await dataFile())).toString('utf8');
const messages = (tag: string) => logs.filter((l) => l.tag === tag).map((l) => l.message);

/** Lets a write that was started and not awaited finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('server configuration', () => {
  it('first start without network serves the built-in asset, writes nothing, and the bloc logs Network', async () => {
    scripted.answer = { drop: true };
    const { repository } = start();
    const bloc = new ServerConfigBloc(new UpdateServerConfigInteractor(repository));
    bloc.appStartAction.next(true);
    await eventually(() => expect(messages('ServerConfigBloc')).toHaveLength(1));
    expect((await repository.getServerConfig()).version).toBe(ASSET_VERSION);
    expect(await fileSystem.get().exists(await dataFile())).toBe(false);
    // The update still resolves, with the asset, so the bloc logs success; the lost connection
    // shows only under the data source's own tag.
    expect(messages('ServerConfigBloc')).toEqual(['getServerConfig -> Network']);
    expect(messages('ServerConfigDataSourceNetwork')[0]).toMatch(
      /^fetchServerConfig failed with TransportError: /,
    );
  });

  it('first start with network serves and saves the document, read from the file at the next start', async () => {
    scripted.answer = jsonAnswer(networkDoc(100));
    const first = start();
    expect((await first.repository.updateServerConfig()).version).toBe(100);
    // updateServerConfig does not wait for the save, so the file is polled until it holds a
    // document that decodes to version 100.
    await eventually(async () =>
      expect(ServerConfig.fromJson(JSON.parse(await savedText())).version).toBe(100),
    );

    // The 200 ms delay leaves time for the disk read: the getServerConfig below must get the saved
    // version 100 before the refresh puts 101 in its place.
    scripted.answer = { ...jsonAnswer(networkDoc(101)), delayMs: 200 };
    const second = start();
    const refresh = second.repository.updateServerConfig();
    expect((await second.repository.getServerConfig()).version).toBe(100);
    expect((await refresh).version).toBe(101);
    expect((await second.repository.getServerConfig()).version).toBe(101);
  });

  // All three answers must end as null in the network data source, which makes the repository fall
  // back to the saved version 77 and start no save.
  it.each<[string, TestAnswer]>([
    ['an empty channel list', jsonAnswer(networkDoc(200, []))],
    ['a 500 answer', { status: 500, body: 'down' }],
    ['a body of the wrong shape', jsonAnswer('{"version": 1}')],
  ])('a network answer with %s keeps the saved copy and does not overwrite it', async (_name, a) => {
    await new FileStorage().saveDataFile('gb.json', networkDoc(77));
    scripted.answer = a;
    const { repository } = start();
    expect((await repository.updateServerConfig()).version).toBe(77);
    // A save would not be awaited by anyone, so without this pause the check below could pass
    // before a wrong overwrite reached the file.
    await settled();
    expect(JSON.parse(await savedText()).version).toBe(77);
  });

  it('two reads while nothing is cached read the disk once', async () => {
    const { repository, disk } = start();
    const read = jest.spyOn(disk, 'fetchServerConfig');
    const a = repository.getServerConfig();
    const b = repository.getServerConfig();
    // Identity of the promises is the point: the first call caches its promise before it returns,
    // so the second joins the read still in progress.
    expect(a).toBe(b);
    await a;
    expect(read).toHaveBeenCalledTimes(1);
    expect(messages('DefaultServerConfigRepository')).toEqual([
      'getServerConfig => _fetchServerConfigDisk',
      'getServerConfig => return cached',
    ]);
  });

  // The fallback to the asset covers only a file that cannot be read. These files read well and
  // fail in decoding, and the rejected promise stays cached until a network document replaces it.
  it.each([
    ['text that is not JSON', '{"version": '],
    ['JSON that is not an object', '[1, 2]'],
    ['an object of the wrong shape', '{"version": 1}'],
  ])(
    'a saved file with %s fails every read of the run while the network is down; no asset is tried',
    async (_n, text) => {
      await new FileStorage().saveDataFile('gb.json', text);
      scripted.answer = { status: 503, body: '' };
      const { repository } = start();
      const get = new DefaultGetServerConfigInteractor(repository);
      await expect(firstValueFrom(get.execute())).rejects.toThrow();
      const bloc = new ServerConfigBloc(new UpdateServerConfigInteractor(repository));
      // Sends false on purpose: the bloc ignores the value and refreshes all the same.
      bloc.appStartAction.next(false);
      // With the network answering 503, the update falls back to the cached read that already
      // failed, so the bloc's one message is an error.
      await eventually(() => expect(messages('ServerConfigBloc')).toHaveLength(1));
      await expect(repository.getServerConfig()).rejects.toThrow();
      expect(messages('ServerConfigBloc')[0]).toMatch(/^getServerConfig -> Network Error \w*Error: /);
    },
  );

  it('a corrupt saved file with the network up: early reads fail, later ones get the new document, which replaces the file', async () => {
    await new FileStorage().saveDataFile('gb.json', 'not json');
    // The 100 ms delay lets the corrupt file be read and fail before the good document arrives.
    scripted.answer = { ...jsonAnswer(networkDoc(300)), delayMs: 100 };
    const { repository } = start();
    const early = repository.getServerConfig();
    const refresh = repository.updateServerConfig();
    await expect(early).rejects.toThrow(SyntaxError);
    expect((await refresh).version).toBe(300);
    // The network document replaced the rejected promise in the cache, so reads recover within the
    // same run.
    expect((await repository.getServerConfig()).version).toBe(300);
    await eventually(async () => expect(JSON.parse(await savedText()).version).toBe(300));
  });
});

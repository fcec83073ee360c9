/*
 * Runs the bloc, the interactors, the repository and both data sources together against a scripted
 * HTTP server and file storage. Each test sets the server's answer first, then triggers a refresh
 * or a read, and checks the channels, the saved text or the log. Log lines and saved files arrive
 * after the awaited promise settles, so those checks are mostly wrapped in `eventually`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { firstValueFrom } from 'rxjs';

import { jsonAnswer, scriptedServerForFile } from '@test/http_test_server';
import { captureLogs } from '@test/log_capture';
import { fileSystem } from '@/platform/file_system';
import { VeltraneApi } from '@/service/network/api';
import { FileStorage } from '@/service/storage/file_storage';
import { eventually } from '@test/eventually';
import { AdsSettingsBloc } from './ads_settings_bloc';
import { AdsSettingsDataSourceDisk, AdsSettingsDataSourceNetwork } from './ads_settings_data_source';
import { DefaultAdsSettingsRepository } from './ads_settings_repository';
import { GetAdsSettingsInteractor } from './get_ads_settings_interactor';
import { UpdateAdsSettingsInteractor } from './update_ads_settings_interactor';

const assetText = readFileSync(join(__dirname, '../../../assets/ads_config_gb.json'), 'utf8');
const assetKeys = Object.keys(JSON.parse(assetText));
/**
 * A valid channel entry taken from the asset, reused as the body of the made-up channels below.
 */
const home = JSON.parse(assetText).home;

const scripted = scriptedServerForFile();
const logs = captureLogs();

/**
 * Each call builds a new repository with an empty cache, as after an app start. The disk source is
 * returned too, so a test can spy on it.
 */
function start() {
  const api = new VeltraneApi(
    { proxyIPPort: null },
    `${scripted.url}/native/4.0`,
    null,
    `${scripted.url}/registration/p/api/`,
  );
  const disk = new AdsSettingsDataSourceDisk(new FileStorage(), 'gb');
  const repository = new DefaultAdsSettingsRepository(
    disk,
    new AdsSettingsDataSourceNetwork(api, 'gb', 'ksv-ads-1'),
  );
  return { repository, disk };
}

/**
 * Reads the file through the platform's file system rather than the disk source, so the check does
 * not depend on the code being tested.
 */
const savedText = async () =>
  Buffer.from(
    await fileSystem.get().readBytes(`${await fileSystem.get().documentsDirectory()}/ads_config_gb.json`),
  ).toString('utf8');
const messages = (tag: string) => logs.filter((l) => l.tag === tag).map((l) => l.message);

describe('advertising settings', () => {
  it('first start without network: the bloc serves the built-in asset in its own order', async () => {
    scripted.answer = { drop: true };
    const { repository } = start();
    // `next` runs synchronously down to `updateAdsSettings`, so the pending refresh is already
    // cached when the following line reads.
    new AdsSettingsBloc(new UpdateAdsSettingsInteractor(repository)).appStartAction.next(true);
    const settings = await repository.getAdsSettings();
    expect([...settings.channels.keys()]).toEqual(assetKeys);
    // The bloc logs success although the request failed: the network source turned the failure
    // into null and the asset supplied a value.
    await eventually(() => expect(messages('AdsSettingsBloc')).toEqual(['getAdsSettings -> Network']));
    expect(messages('AdsSettingsDataSourceNetwork')[0]).toMatch(/^fetchAdsSettings failed with /);
  });

  it('caches the pending refresh at once: reads after the bloc fired wait for the network document', async () => {
    // The delay keeps the refresh pending while the read is made, so getting these channels proves
    // that the read waited.
    scripted.answer = { ...jsonAnswer(JSON.stringify({ '7': home, money: home })), delayMs: 100 };
    const { repository } = start();
    new AdsSettingsBloc(new UpdateAdsSettingsInteractor(repository)).appStartAction.next(true);
    const settings = await firstValueFrom(new GetAdsSettingsInteractor(repository).execute());
    expect([...settings.channels.keys()]).toEqual(['7', 'money']);
    // saved in the document's order, although "7" looks like an integer
    await eventually(async () => expect(Object.keys(JSON.parse(await savedText()))).toEqual(['7', 'money']));
    // Checked on the raw text because `JSON.parse` lists integer-like keys first: the parsed check
    // above would pass even if "7" had been saved last.
    expect(await savedText()).toMatch(/^\{"7":/);
  });

  it('a read before the bloc fired reads the disk and caches it; the refresh then replaces it', async () => {
    scripted.answer = jsonAnswer(JSON.stringify({ money: home }));
    const { repository, disk } = start();
    const read = jest.spyOn(disk, 'fetchAdsSettings');
    // The asset's keys show up only when no saved file exists, so this test needs the copy saved
    // by the previous one to be gone.
    expect([...(await repository.getAdsSettings()).channels.keys()]).toEqual(assetKeys);
    await repository.updateAdsSettings();
    expect([...(await repository.getAdsSettings()).channels.keys()]).toEqual(['money']);
    // The one disk read belongs to the first `getAdsSettings`. The refresh used the network
    // document and the last read came from the cache.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a document that maps no channel is accepted and saved', async () => {
    scripted.answer = jsonAnswer('{}');
    const { repository } = start();
    expect((await repository.updateAdsSettings()).channels.size).toBe(0);
    // An empty document is not null, so the repository saves it instead of falling back to the
    // disk.
    await eventually(async () => expect(await savedText()).toBe('{}'));
  });

  it('without a network document the refresh reads the saved copy directly', async () => {
    // The channel name `saved` tells this copy apart from the asset.
    await new FileStorage().saveDataFile('ads_config_gb.json', JSON.stringify({ saved: home }));
    scripted.answer = { status: 404, body: 'gone' };
    const { repository } = start();
    expect([...(await repository.updateAdsSettings()).channels.keys()]).toEqual(['saved']);
  });

  it('a corrupt saved copy with the network down makes the bloc log the error', async () => {
    await new FileStorage().saveDataFile('ads_config_gb.json', '{"broken": ');
    scripted.answer = { drop: true };
    const { repository } = start();
    new AdsSettingsBloc(new UpdateAdsSettingsInteractor(repository)).appStartAction.next(true);
    // The file can be read, so the asset is not tried, and the parse error reaches this caller and
    // the bloc through the same cached promise.
    await expect(repository.getAdsSettings()).rejects.toThrow(SyntaxError);
    await eventually(() => expect(messages('AdsSettingsBloc')).toHaveLength(1));
    expect(messages('AdsSettingsBloc')[0]).toMatch(/^getAdsSettings -> Network Error SyntaxError: /);
  });
});

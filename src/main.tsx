/*
 * Starts the app and answers its background fetch events. `main` prints a banner, sets up logging
 * and the endpoint values, then hands over to `appRunner`, whose start sequence runs under a guard
 * that passes uncaught errors to `onZoneError`. The backend has to be set up before anything is
 * taken from `backend`, and the root is shown after `_executeAppStart` has finished. Work the
 * first screen need not wait for goes through `unawaited`. Favourites are synced at launch and
 * again by the background handlers, which then tell the scheduler that their task is finished.
 */
import { firstValueFrom } from 'rxjs';

import { KovFoundationApp } from './app/app';
import { setupBackend } from './app/backend';
import { showRoot } from './app/root_gate';
import { backend } from './extensions/registry';
import { AdsSettingsBloc } from './module/ads_settings/ads_settings_bloc';
import { UpdateAdsSettingsInteractor } from './module/ads_settings/update_ads_settings_interactor';
import { ServerConfigBloc } from './module/server_config/server_config_bloc';
import { GetServerConfigInteractor } from './module/server_config/get_server_config_interactor';
import { UpdateServerConfigInteractor } from './module/server_config/update_server_config_interactor';
import { UserPreferences } from './module/settings/user_preferences';
import { backgroundFetch, type HeadlessTask } from './platform/background_fetch';
import { crashReporter } from './platform/crash_reporter';
import { syncFavourites } from './service/favourites_sync';
import { Api } from './service/network/api';
import { removeInterruptedWrites } from './service/storage/file_storage';
import { Ipsos } from './service/ipsos';
import { routeUncaughtErrors, runGuarded, unawaited } from './utils/async';
import { installProductionFlavor } from './utils/flavor/endpoints';
import { setFrameworkErrorHook } from './utils/framework_errors';
import { loadIconFont } from './widget/icons';
import { consoleLogOutput, defaultLogLevel, errorText, Logger } from './utils/logger';

const log = Logger.get('main');

const BANNER_WIDTH = 52;

export function consoleBanner(): string {
  const edge = '#'.repeat(BANNER_WIDTH);
  const blank = `#${' '.repeat(BANNER_WIDTH - 2)}#`;
  // 22 spaces, the four letters and 24 spaces make 50, plus the two `#` gives the 52 of
  // `BANNER_WIDTH`. These counts do not follow the constant, so a new width or title means
  // recounting them.
  const title = `#${' '.repeat(22)}PROD${' '.repeat(24)}#`;
  return `\n${[edge, blank, title, blank, edge].join('\n')}`;
}

/** The log output and the endpoint values; also installed at module load so a headless run has them. */
export function installLogOutput(): void {
  Logger.setLevel(defaultLogLevel());
  Logger.setOutputs(consoleLogOutput());
}

export async function main(): Promise<void> {
  console.log(consoleBanner());
  // Comes before `appRunner` so that the start sequence already logs at the chosen level and to
  // the console output.
  installLogOutput();
  installProductionFlavor();
  return appRunner();
}

function onZoneError(error: unknown, stack?: string): void {
  log.e(`FATAL error ${errorText(error)}`, error, stack);
  // The empty catch keeps a report that fails from turning into an unhandled rejection of its own.
  crashReporter
    .get()
    .recordError(error, stack)
    .catch(() => {});
}

export async function appRunner(): Promise<void> {
  // React Native needs no binding initialisation before the zone; the root gate is registered at load.
  await runGuarded(async () => {
    routeUncaughtErrors();
    // Both helpers catch their own failures, so they can run beside the backend setup without a
    // handler here.
    unawaited(loadIcons());
    unawaited(removeLeftoverFiles());
    // Awaited because the lines below take instances from `backend`.
    await setupBackend();
    log.d('Start');
    const preferences = backend.get(UserPreferences);
    unawaited(preferences.setLaunchCount(preferences.launchCount + 1));
    unawaited(initIpsos());
    // Holds the first screen back until tracking has started or failed; a failure is caught inside
    // and does not stop the start.
    await _executeAppStart();
    const reporter = crashReporter.get();
    // Set before `showRoot`, so errors from the first render already reach the reporter.
    setFrameworkErrorHook((error, isFatal) => reporter.recordFrameworkError(error, isFatal));
    showRoot(() => <KovFoundationApp />);
    unawaited(syncFavourites());
    unawaited(_configureBackgroundFetch());
  }, onZoneError);
}

/** The icon font, fetched while the backend starts; without it the icons stay empty boxes, nothing else fails. */
async function loadIcons(): Promise<void> {
  try {
    await loadIconFont();
  } catch (error) {
    log.w('Could not load the icon font', error);
  }
}

/** What writes cut short by a kill left behind; a failure here only costs disk space. */
async function removeLeftoverFiles(): Promise<void> {
  try {
    const removed = await removeInterruptedWrites();
    if (removed > 0) log.i(`Removed ${removed} leftover temporary files`);
  } catch (error) {
    log.w('Could not remove leftover temporary files', error);
  }
}

export async function _executeAppStart(): Promise<void> {
  const serverConfigBloc = new ServerConfigBloc(backend.get(UpdateServerConfigInteractor));
  const adsSettingsBloc = new AdsSettingsBloc(backend.get(UpdateAdsSettingsInteractor));
  // Nothing here waits for what the blocs do with the signal; the only thing awaited below is
  // tracking.
  serverConfigBloc.appStartAction.next(true);
  adsSettingsBloc.appStartAction.next(true);
  try {
    await backend.get(Api).trackingService.initialise();
    log.i('Tracking services initialised');
  } catch {
    log.w('Failed to initialise tracking');
  }
}

export async function initIpsos(): Promise<void> {
  // Takes the first configuration emitted and then unsubscribes, so a later change does not affect
  // this run. A stream that completes without a value makes the promise reject.
  const config = await firstValueFrom(backend.get(GetServerConfigInteractor).execute());
  if (config.features.ipsosTracking) await Ipsos.tcfInit();
}

export async function _configureBackgroundFetch(): Promise<void> {
  const scheduler = backgroundFetch.get();
  unawaited(scheduler.registerHeadlessTask(backgroundFetchHeadlessTask));
  const status = await scheduler.configure(
    { minimumFetchInterval: 15, startOnBoot: true, enableHeadless: true, requiresCharging: true },
    _onBackgroundFetch,
    _onBackgroundFetchTimeout,
  );
  console.log(`[BackgroundFetch] configure success: ${status}`);
}

export async function _onBackgroundFetch(taskId: string): Promise<void> {
  log.d(() => `[BackgroundFetch] Event received: ${taskId}`);
  await syncFavourites();
  // Comes after the awaited sync, so the task is not reported as finished while the sync is still
  // running.
  backgroundFetch.get().finish(taskId);
}

export function _onBackgroundFetchTimeout(taskId: string): void {
  log.d(() => `[BackgroundFetch] TIMEOUT: ${taskId}`);
  backgroundFetch.get().finish(taskId);
}

export async function backgroundFetchHeadlessTask(task: HeadlessTask): Promise<void> {
  // The same function receives events and timeouts; the early return keeps a timed-out task from
  // starting another sync.
  if (task.timeout) {
    log.d(() => `[BackgroundFetch] Headless task timed-out: ${task.taskId}`);
    backgroundFetch.get().finish(task.taskId);
    return;
  }
  log.d(() => `[BackgroundFetch] Headless event received: ${task.taskId}`);
  await syncFavourites();
  backgroundFetch.get().finish(task.taskId);
}

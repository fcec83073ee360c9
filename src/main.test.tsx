/*
 * Runs the real main and the background fetch callbacks against fakes and checks which effects
 * happen and in what order. arrange replaces the start-up collaborators with versions that append
 * to one shared events list, so a single comparison can cover the whole sequence. Each case calls
 * arrange before main, then flush where later promise work matters. The registry, flavour, error
 * handler, framework-error hook and log outputs are process-wide, so they are reset around every
 * case. The background fetch cases skip arrange and call the callbacks directly.
 */
import { readdir, writeFile } from 'node:fs/promises';

import { of, Observable } from 'rxjs';

import * as backendModule from './app/backend';
import * as rootGate from './app/root_gate';
import { backend } from './extensions/registry';
import {
  _configureBackgroundFetch,
  _onBackgroundFetch,
  _onBackgroundFetchTimeout,
  backgroundFetchHeadlessTask,
  consoleBanner,
  main,
} from './main';
import { UpdateAdsSettingsInteractor } from './module/ads_settings/update_ads_settings_interactor';
import { GetServerConfigInteractor } from './module/server_config/get_server_config_interactor';
import { UpdateServerConfigInteractor } from './module/server_config/update_server_config_interactor';
import { UserPreferences } from './module/settings/user_preferences';
import { backgroundFetch } from './platform/background_fetch';
import { crashReporter } from './platform/crash_reporter';
import { fileSystem, temporaryFileOf } from './platform/file_system';
import type { MemoryCrashReporter } from './platform/crash_reporter/crash_reporter_impl.web';
import { ipsosChannel } from './platform/ipsos_channel';
import * as favourites from './service/favourites_sync';
import { Api } from './service/network/api';
import { setGuardedHandler } from './utils/async';
import { FlavorConfig } from './utils/flavor/flavor_config';
import * as frameworkErrors from './utils/framework_errors';
import { Logger } from './utils/logger';
import { eventually } from '@test/eventually';
import type { FakeBackgroundFetch, FakeIpsosChannel } from '@test/fakes/shell';

/**
 * A zero timer fires after the promise callbacks already queued, so work that was started but not
 * awaited gets a turn before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A flag left out counts as off, so arrange() alone gives a successful start with ipsosTracking
 * off.
 */
interface Scenario {
  ipsosTracking?: boolean;
  trackingFails?: boolean;
  setupFails?: boolean;
}

/** Records every start-up effect, in order, through fakes of the registry's entries and the platform. */
function arrange(scenario: Scenario = {}) {
  const events: string[] = [];
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    // The banner is recognised by its PROD text and the scheduler's success line by its prefix;
    // both belong to the ordered events. Everything else printed goes to lines.
    if (line.includes('PROD')) events.push('banner');
    else if (line.startsWith('[BackgroundFetch] configure success')) events.push(line);
    else lines.push(line);
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Taken before the spy goes in. Calling Logger.setOutputs from inside the mock would call the
  // mock again without end.
  const setOutputs = Logger.setOutputs.bind(Logger);
  jest.spyOn(Logger, 'setOutputs').mockImplementation((...outputs) => {
    events.push('log output');
    setOutputs(...outputs);
    Logger.addOutput((r) => {
      // Only these messages mark a step of the start-up; other log records would make the exact
      // event list brittle.
      if (
        r.message === 'Start' ||
        r.message.startsWith('Tracking') ||
        r.message.startsWith('Failed to init')
      ) {
        events.push(r.message);
      }
    });
  });
  jest.spyOn(backendModule, 'setupBackend').mockImplementation(async () => {
    // Recorded only if the flavour is already set when set-up begins, so this event proves the
    // order of the two.
    if (FlavorConfig.isSet) events.push('endpoint values');
    // Throws before anything is registered, so a failed set-up leaves the registry empty and
    // "registry filled" is never recorded.
    if (scenario.setupFails) throw new Error('store unavailable');
    backend.registerSingleton(UserPreferences, {
      launchCount: 4,
      // With a stored count of 4, a start must write 4 + 1 = 5, which shows up as "launch count
      // 5".
      setLaunchCount: async (n: number) => {
        events.push(`launch count ${n}`);
        return true;
      },
    } as unknown as UserPreferences);
    backend.registerFactory(
      GetServerConfigInteractor,
      () =>
        ({
          // Recorded when execute is called, whether or not anyone subscribes to the result.
          execute: () => {
            events.push('server configuration read');
            return of({ features: { ipsosTracking: scenario.ipsosTracking ?? false } });
          },
        }) as unknown as GetServerConfigInteractor,
    );
    const refresh = (name: string) => () =>
      new Observable((subscriber) => {
        // Recorded on subscription, unlike the read above: a refresh that is created but never
        // subscribed to leaves no event. It completes without emitting a value.
        events.push(`${name} refresh`);
        subscriber.complete();
      });
    backend.registerFactory(
      UpdateServerConfigInteractor,
      () =>
        ({
          execute: refresh('server configuration'),
        }) as unknown as UpdateServerConfigInteractor,
    );
    backend.registerFactory(
      UpdateAdsSettingsInteractor,
      () =>
        ({
          execute: refresh('advertising settings'),
        }) as unknown as UpdateAdsSettingsInteractor,
    );
    backend.registerSingleton(Api, {
      trackingService: {
        initialise: async () => {
          // Thrown before the event is pushed, so "tracking initialised" appears only on success.
          if (scenario.trackingFails) throw new SyntaxError('geolocation answer is not an object');
          events.push('tracking initialised');
        },
      },
    } as unknown as Api);
    events.push('registry filled');
  });
  // Captured before the spy for the same reason as setOutputs, so that main's hook is really
  // installed and later errors reach it.
  const setHook = frameworkErrors.setFrameworkErrorHook;
  jest.spyOn(frameworkErrors, 'setFrameworkErrorHook').mockImplementation((hook) => {
    events.push('framework-error hook');
    setHook(hook);
  });
  // Records the call instead of rendering, so no component tree is needed here.
  jest.spyOn(rootGate, 'showRoot').mockImplementation(() => events.push('root shown'));
  jest.spyOn(favourites, 'syncFavourites').mockImplementation(async () => {
    events.push('favourites sync');
  });
  const scheduler = backgroundFetch.get() as FakeBackgroundFetch;
  return { events, lines, scheduler };
}

beforeEach(() => {
  // The fake set-up registers the same keys in the shared registry each time; without a reset the
  // second case would fail with "already registered".
  backend.reset();
  FlavorConfig.resetForTests();
  setGuardedHandler(null);
});

afterEach(() => {
  // The spies must go first: Logger.setOutputs below then reaches the real method, where the
  // mocked one would add another recording output.
  jest.restoreAllMocks();
  frameworkErrors.resetFrameworkErrorHook();
  Logger.setOutputs();
});

describe('start-up', () => {
  it('runs its effects in order', async () => {
    const { events } = arrange({ ipsosTracking: true });
    await main();
    await flush();
    // Compares the whole list, so an extra, missing or moved effect fails the case.
    expect(events).toEqual([
      'banner',
      'log output',
      'endpoint values',
      'registry filled',
      'Start',
      'launch count 5',
      'server configuration read',
      'server configuration refresh',
      'advertising settings refresh',
      'tracking initialised',
      'Tracking services initialised',
      'framework-error hook',
      'root shown',
      'favourites sync',
      '[BackgroundFetch] configure success: 2',
    ]);
  });

  // The calls are expected only when the server configuration turns the feature on, with tcfInit
  // ahead of iosInit.
  it.each([
    [false, []],
    [
      true,
      [
        ['tcfInit', true],
        ['iosInit', '00000000-0000-0000-0000-000000000000'],
      ],
    ],
  ])('with ipsosTracking %s calls the measurement channel %j', async (ipsosTracking, calls) => {
    arrange({ ipsosTracking });
    await main();
    await flush();
    expect((ipsosChannel.get() as FakeIpsosChannel).calls).toEqual(calls);
  });

  it('removes the temporary file a write cut short by a kill left behind', async () => {
    arrange();
    const docs = await fileSystem.get().documentsDirectory();
    // Plants a half-written file before main runs, as if the process had died between writing and
    // renaming.
    await writeFile(temporaryFileOf(`${docs}/gb.json`, '1767000000000-1'), '{"half');
    await main();
    // Expects the whole directory to be empty, so any other file left there would fail this case
    // too.
    await eventually(async () => expect(await readdir(docs)).toEqual([]));
  });

  it('logs a failed tracking initialisation as a warning and still shows the root', async () => {
    const { events } = arrange({ trackingFails: true });
    // Must resolve: a rejection from tracking that escaped main would fail the case here.
    await main();
    expect(events).toContain('Failed to initialise tracking');
    expect(events).not.toContain('Tracking services initialised');
    expect(events).toContain('root shown');
  });

  it('sends a failed set-up to the guarded handler and never shows the root', async () => {
    const { events, lines } = arrange({ setupFails: true });
    // main resolves even though set-up threw; the error has to be looked for in the log and the
    // crash reporter.
    await main();
    await flush();
    expect(events).not.toContain('root shown');
    expect(events).not.toContain('Start');
    expect(lines).toContainEqual(expect.stringContaining('E main: FATAL error Error: store unavailable'));
    const recorded = (crashReporter.get() as MemoryCrashReporter).recorded;
    // One entry exactly, so the failure is not reported twice on its way out.
    expect(recorded.map((r) => String(r.error))).toEqual(['Error: store unavailable']);
  });

  it('records framework errors with the crash reporter only after the hook is replaced', async () => {
    arrange();
    const reporter = crashReporter.get() as MemoryCrashReporter;
    // Reported before main has installed its hook. The final check shows that it isn't recorded
    // later either.
    frameworkErrors.reportFrameworkError(new Error('early'));
    expect(reporter.recorded).toEqual([]);
    await main();
    frameworkErrors.reportFrameworkError(new Error('late'), false);
    expect(reporter.recorded.map((r) => String(r.error))).toEqual(['Error: late']);
  });

  it('prints a banner of five 52-column lines with PROD after 22 blanks', () => {
    const lines = consoleBanner().split('\n');
    // The banner starts with a line break, so the first piece of the split is empty and the five
    // drawn lines follow.
    expect(lines[0]).toBe('');
    expect(lines.slice(1).map((l) => l.length)).toEqual([52, 52, 52, 52, 52]);
    // The middle line adds up to 1 + 22 + 4 + 24 + 1 = 52 columns.
    expect(lines[3]).toBe(`#${' '.repeat(22)}PROD${' '.repeat(24)}#`);
  });
});

describe('background fetch', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('configures the scheduler with exactly its settings', async () => {
    await _configureBackgroundFetch();
    const scheduler = backgroundFetch.get() as FakeBackgroundFetch;
    expect(scheduler.configured?.[0]).toEqual({
      minimumFetchInterval: 15,
      startOnBoot: true,
      enableHeadless: true,
      requiresCharging: true,
    });
    // Checks identity, so wrapping the task in another function would fail here.
    expect(scheduler.headlessTask).toBe(backgroundFetchHeadlessTask);
  });

  it('a timed-out headless task only logs and finishes; it does not sync', async () => {
    const sync = jest.spyOn(favourites, 'syncFavourites').mockResolvedValue();
    const lines: string[] = [];
    Logger.setOutputs((r) => lines.push(r.message));
    await backgroundFetchHeadlessTask({ taskId: 'task-1', timeout: true });
    expect(sync).not.toHaveBeenCalled();
    // The full list of messages: the timeout is the only thing logged.
    expect(lines).toEqual(['[BackgroundFetch] Headless task timed-out: task-1']);
    expect((backgroundFetch.get() as FakeBackgroundFetch).finished).toEqual(['task-1']);
  });

  it('a headless event syncs, then finishes', async () => {
    const scheduler = backgroundFetch.get() as FakeBackgroundFetch;
    jest.spyOn(favourites, 'syncFavourites').mockImplementation(async () => {
      // Checked while the sync is running, which proves that the task isn't finished before it.
      expect(scheduler.finished).toEqual([]);
    });
    await backgroundFetchHeadlessTask({ taskId: 'task-2', timeout: false });
    expect(scheduler.finished).toEqual(['task-2']);
  });

  it('a failing sync leaves the task to the timeout callback, which always finishes it', async () => {
    const scheduler = backgroundFetch.get() as FakeBackgroundFetch;
    // Filled in by the promise executor once syncFavourites is called. Nothing is awaited before
    // fail is used, so _onBackgroundFetch must reach the sync synchronously.
    let fail!: (e: Error) => void;
    jest
      .spyOn(favourites, 'syncFavourites')
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    // Left pending on purpose, so the timeout arrives while the sync is still under way.
    const fetching = _onBackgroundFetch('task-3');
    _onBackgroundFetchTimeout('task-3');
    expect(scheduler.finished).toEqual(['task-3']);
    fail(new Error('no cache file'));
    await expect(fetching).rejects.toThrow('no cache file');
    // Still a single entry: the rejected sync doesn't finish the task a second time.
    expect(scheduler.finished).toEqual(['task-3']);
  });
});

/*
 * Checks how DefaultTrackingService picks its trackers from the server configuration, initialises
 * them and passes reports on to them. Most cases go through arrange(), which supplies fake
 * trackers and lists them in `made` in the order of their creation. Deferred promises hold an
 * initialisation or a report open, so that a test decides what settles first. The geolocation case
 * and the last suite pass no tracker factory and talk to local servers instead.
 */
import { assetJson } from '@test/model_samples';
import { FakePreferencesStore } from '@test/fakes/preferences_store';
import { startTestServer, type TestServer } from '@test/http_test_server';
import { PackageInfoKey } from '@/extensions/registry_keys';
import { backend } from '@/extensions/registry';
import { ServerConfig } from '@/model/settings/server_config';
import { UserPreferences } from '@/module/settings/user_preferences';
import type { FakeAnalytics } from '@test/fakes/analytics';
import { analytics } from '@/platform/analytics';
import { DefaultPrivacyConsentService } from '@/service/network/privacy_consent_service';
import type { PlatformDeviceRecord, Tracker, TrackingOperation } from './tracker';
import { DefaultTrackingService, type TrackerFactory } from './tracking_service';
import { article, channel } from '@test/tracking_samples';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startServer } = require('../../../../sample-publisher/server.js');

const DEVICE: PlatformDeviceRecord = { platform: 'android', sdkInt: 34 };
const ENDPOINTS = {
  siteRoot: 'https://www.kestova.example',
  collectorHosts: ['https://c1.example', 'https://c2.example/'],
};
const money = channel('money');

/**
 * Starts from the sample configuration and replaces just the two tracking flags; the inner spread
 * keeps the other features as the sample has them.
 */
function config(firebaseTracking: boolean, rtaTracking: boolean): ServerConfig {
  const document = assetJson('gb.json') as { features: object };
  return ServerConfig.fromJson({
    ...document,
    features: { ...document.features, firebaseTracking, rtaTracking },
  });
}

interface Deferred {
  promise: Promise<unknown>;
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

/**
 * The promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; that is what the `!` declarations rely on.
 */
function deferred(): Deferred {
  let resolve!: (value?: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Records its calls; `next` decides how each report ends (at once, by default). */
class FakeTracker implements Tracker {
  readonly calls: [TrackingOperation, unknown[]][] = [];
  initialisedWith: PlatformDeviceRecord | null = null;
  /**
   * The service waits for this promise when it initialises the tracker, so a test can replace it
   * with a pending or a rejected one.
   */
  initialisation: Promise<unknown> = Promise.resolve();
  next: () => Promise<unknown> = async () => undefined;
  finished = 0;

  constructor(readonly name: string) {}

  initialise(device: PlatformDeviceRecord): Promise<unknown> {
    this.initialisedWith = device;
    return this.initialisation;
  }

  /**
   * The call is noted before the report's outcome is known, so `calls` also holds reports that
   * fail or are still pending. `finished` counts successes and failures alike, and finally()
   * passes the outcome on unchanged.
   */
  private record(operation: TrackingOperation, args: unknown[]): Promise<unknown> {
    this.calls.push([operation, args]);
    return this.next().finally(() => this.finished++);
  }

  trackChannel = (...a: unknown[]) => this.record('trackChannel', a);
  trackArticle = (...a: unknown[]) => this.record('trackArticle', a);
  trackComments = (...a: unknown[]) => this.record('trackComments', a);
  trackVideo = (...a: unknown[]) => this.record('trackVideo', a);
  trackCommentPost = (...a: unknown[]) => this.record('trackCommentPost', a);
  trackLogin = (...a: unknown[]) => this.record('trackLogin', a);
  trackSuccessfulLogin = (...a: unknown[]) => this.record('trackSuccessfulLogin', a);
  trackSettings = (...a: unknown[]) => this.record('trackSettings', a);
  trackContentShare = (...a: unknown[]) => this.record('trackContentShare', a);
}

/**
 * `prepare` runs once per tracker, before the service receives it, so a replaced `initialisation`
 * or `next` is in place in time. Tests that count its calls rely on the creation order: firebase
 * first if enabled, then the collectors as configured.
 */
function arrange(firebase: boolean, rta: boolean, prepare: (t: FakeTracker) => void = () => {}) {
  const made: FakeTracker[] = [];
  const make = (name: string) => {
    const tracker = new FakeTracker(name);
    prepare(tracker);
    made.push(tracker);
    return tracker;
  };
  const trackers: TrackerFactory = {
    firebase: () => make('firebase'),
    // Putting both arguments into the name lets a comparison of names also check the site root and
    // endpoint handed to the factory.
    rta: (siteRoot, endpoint) => make(`rta ${siteRoot} ${endpoint}`),
  };
  const getServerConfig = jest.fn(async () => config(firebase, rta));
  const service = new DefaultTrackingService({
    serverConfigRepository: { getServerConfig },
    privacyConsentService: { getUserLocation: async () => null },
    endpoints: ENDPOINTS,
    readDeviceRecord: async () => DEVICE,
    trackers,
  });
  return { service, made, getServerConfig };
}

/**
 * The cast holds because the factory in arrange() makes nothing but FakeTracker objects.
 */
const names = (trackers: readonly Tracker[]) => trackers.map((t) => (t as FakeTracker).name);

describe('DefaultTrackingService initialisation', () => {
  const FIREBASE = 'firebase';
  const RTA1 = 'rta https://www.kestova.example https://c1.example/s/3';
  const RTA2 = 'rta https://www.kestova.example https://c2.example/s/3';

  it.each([
    [true, true, [FIREBASE, RTA1, RTA2]],
    [true, false, [FIREBASE]],
    [false, true, [RTA1, RTA2]],
    [false, false, []],
  ])('firebaseTracking %s, rtaTracking %s: %j', async (firebase, rta, expected) => {
    const { service, made } = arrange(firebase, rta);
    await service.initialise();
    expect(names(service.trackers)).toEqual(expected);
    expect(made.map((t) => t.initialisedWith)).toEqual(expected.map(() => DEVICE));
    await service.trackChannel(money);
    // One report reaches every tracker exactly once with its arguments unchanged; with both flags
    // off the expected list is empty.
    expect(made.map((t) => t.calls)).toEqual(expected.map(() => [['trackChannel', [money]]]));
  });

  it('adds every tracker once when initialised again', async () => {
    const { service, made, getServerConfig } = arrange(true, true);
    // The two overlapping calls must share one run. Three trackers, one firebase and two
    // collectors, and a single configuration read show that neither these calls nor the later one
    // repeats the work.
    await Promise.all([service.initialise(), service.initialise()]);
    await service.initialise();
    expect(service.trackers).toHaveLength(3);
    expect(getServerConfig).toHaveBeenCalledTimes(1);
    await service.trackSettings();
    expect(made.map((t) => t.calls.length)).toEqual([1, 1, 1]);
  });

  it('keeps the trackers made before a failing one and fails', async () => {
    let count = 0;
    const { service, made } = arrange(true, true, (t) => {
      // The third tracker made is the one for the second collector, so two have already been
      // initialised when this one rejects.
      if (++count === 3) t.initialisation = Promise.reject(new Error('second collector'));
    });
    await expect(service.initialise()).rejects.toThrow('second collector');
    expect(service.trackers).toHaveLength(2);
    await service.trackChannel(money);
    // The failed tracker was created, so it is in `made`, but it never joined the service's list
    // and receives no report.
    expect(made.map((t) => t.calls.length)).toEqual([1, 1, 0]);
  });

  it('hands reports made before or during initialisation only to the trackers that exist then', async () => {
    const gate = deferred();
    const { service, made } = arrange(true, false, (t) => {
      t.initialisation = gate.promise;
    });
    // No tracker exists yet, so this report completes without being delivered.
    await service.trackChannel(money);
    const initialising = service.initialise();
    // A timer turn lets the pending promise callbacks run, which brings the initialisation as far
    // as the closed gate.
    await new Promise((r) => setTimeout(r, 0));
    // This resolves while the gate is still closed, so a report does not wait for a running
    // initialisation.
    await expect(service.trackLogin()).resolves.toBeUndefined();
    gate.resolve();
    await initialising;
    // Neither early report is kept and delivered later, even though the tracker is ready by now.
    expect(made[0].calls).toEqual([]);
  });

  // Each body is valid JSON, so parsing succeeds and it is the shape that has to be refused: null,
  // an array, a string and a number.
  it.each([['null'], ['[{"Country":"GB"}]'], ['"GB"'], ['7']])(
    'fails and keeps no tracker on a geolocation answer %s that is JSON but not an object',
    async (body) => {
      const geo: TestServer = await startTestServer(() => ({
        status: 200,
        headers: { 'content-type': 'text/html' },
        body,
      }));
      try {
        const service = new DefaultTrackingService({
          serverConfigRepository: { getServerConfig: async () => config(true, true) },
          privacyConsentService: new DefaultPrivacyConsentService({
            geoLocationUrl: `${geo.url}/geo/locationjson-v1.2.html`,
            consentUrl: `${geo.url}/gdpr/consent`,
          }),
          endpoints: { siteRoot: ENDPOINTS.siteRoot, collectorHosts: [geo.url, geo.url] },
        });
        // A parse failure would be a SyntaxError; expecting a TypeError ties the failure to the
        // shape of the answer.
        await expect(service.initialise()).rejects.toThrow(TypeError);
        expect(service.trackers).toEqual([]);
        await service.trackChannel(money);
        // The collector hosts point at this same server, so a page view posted by mistake would
        // appear in the list beside the geolocation request.
        expect(geo.requests.map((r) => r.url)).toEqual(['/geo/locationjson-v1.2.html']);
        expect((analytics.get() as FakeAnalytics).events).toEqual([]);
      } finally {
        await geo.close();
      }
    },
  );
});

describe('DefaultTrackingService fan-out', () => {
  it('completes at once with no tracker', async () => {
    const { service } = arrange(false, false);
    await service.initialise();
    await expect(service.trackArticle(article(1, 'A'), money, 'channel')).resolves.toBeUndefined();
  });

  it('waits for every tracker, then fails with the one failure', async () => {
    // The gates follow the creation order: 0 is firebase, 1 the first collector and 2 the second.
    const gates = [deferred(), deferred(), deferred()];
    let i = 0;
    const { service, made } = arrange(true, true, (t) => {
      const gate = gates[i++];
      t.next = () => gate.promise;
    });
    await service.initialise();
    const pension = article(123, 'My Pension Plan');
    let settled = false;
    const call = service.trackArticle(pension, money, 'swipe').finally(() => (settled = true));
    // Nothing has been awaited since the call, so this also shows that all three trackers are
    // called synchronously, not one after another's completion.
    expect(made.map((t) => t.calls)).toEqual(made.map(() => [['trackArticle', [pension, money, 'swipe']]]));

    const failure = new Error('collector 1 refused');
    gates[1].reject(failure);
    gates[2].resolve(true);
    // Gives an early rejection time to surface: had the service failed as soon as gate 1 did,
    // `settled` would be true after this turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    gates[0].resolve();
    // toBe asks for the very same error object, so the service must not wrap the failure.
    await expect(call).rejects.toBe(failure);
    expect(made.map((t) => t.finished)).toEqual([1, 1, 1]);
  });

  it('fails with the failure that occurred first, not the first in the list', async () => {
    const gates = [deferred(), deferred()];
    let i = 0;
    const { service } = arrange(false, true, (t) => {
      const gate = gates[i++];
      t.next = () => gate.promise;
    });
    await service.initialise();
    const call = service.trackChannel(money);
    const early = new Error('second collector, early');
    gates[1].reject(early);
    // Lets the service see the second collector's failure before the first collector fails, so
    // that order in time and order in the list disagree.
    await new Promise((r) => setTimeout(r, 0));
    gates[0].reject(new Error('first collector, late'));
    await expect(call).rejects.toBe(early);
  });

  it('counts a tracker that throws at once as a failure and still calls the others', async () => {
    let i = 0;
    const { service, made } = arrange(true, true, (t) => {
      // Only the first tracker throws, and it does so before returning a promise. Its replaced
      // method records nothing, which is why the check below skips it with slice(1).
      if (i++ === 0) {
        t.trackSettings = () => {
          throw new Error('sync');
        };
      }
    });
    await service.initialise();
    await expect(service.trackSettings()).rejects.toThrow('sync');
    expect(made.slice(1).map((t) => t.calls.length)).toEqual([1, 1]);
  });
});

describe('page views on the sample publisher', () => {
  it('posts each channel and article view to both collectors', async () => {
    // Port 0 asks the system for a free port, so the addresses below are built from s.url once the
    // server is running.
    const s = await startServer({ port: 0 });
    try {
      backend.reset();
      // Real RtaTracker objects run here and look up the package info and the preferences in the
      // registry, so both are registered before the service is initialised.
      backend.registerSingleton(PackageInfoKey, {
        appName: 'Kestova',
        packageName: 'com.kestova.reader',
        version: '1.0.0',
        buildNumber: '1',
      });
      const preferences = new UserPreferences(new FakePreferencesStore());
      await preferences.initialise();
      backend.registerSingleton(UserPreferences, preferences);
      const service = new DefaultTrackingService({
        serverConfigRepository: { getServerConfig: async () => config(false, true) },
        privacyConsentService: { getUserLocation: async () => null },
        endpoints: { siteRoot: `${s.url}/ksv`, collectorHosts: [`${s.url}/rta1`, `${s.url}/rta2`] },
        readDeviceRecord: async () => DEVICE,
      });
      await service.initialise();
      await service.trackChannel(money);
      await service.trackArticle(article(123, 'My Pension Plan'), money, 'channel');

      const root = `${s.url}/ksv`;
      const channelPage = `${root}/money/index.html`;
      const articlePage = `${root}/money/article-123/My-Pension-Plan.html`;
      // The sample server may list other requests too; only those to a collector endpoint are
      // compared.
      const seen = (s.requests() as { method: string; path: string; body: string }[])
        .filter((r) => r.path.endsWith('/s/3'))
        .map((r) => {
          const body = JSON.parse(r.body);
          return [r.method, r.path, body.p, body.r, body.e.osVersion, body.e.appVersion];
        });
      // The two collectors are posted to side by side, so their requests may arrive in either
      // order and the comparison ignores it. Each collector has its own referrer chain, from the
      // site root to the channel page; version "1.0.0" becomes 100.
      expect(seen).toEqual(
        expect.arrayContaining([
          ['POST', '/rta1/s/3', channelPage, root, 34, 100],
          ['POST', '/rta2/s/3', channelPage, root, 34, 100],
          ['POST', '/rta1/s/3', articlePage, channelPage, 34, 100],
          ['POST', '/rta2/s/3', articlePage, channelPage, 34, 100],
        ]),
      );
      // arrayContaining tolerates extra entries, so the length is what rules out a fifth post.
      expect(seen).toHaveLength(4);
    } finally {
      await s.close();
    }
  });
});

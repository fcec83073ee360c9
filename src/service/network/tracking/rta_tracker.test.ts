/*
 * Runs RtaTracker against a local HTTP server and checks the bodies it posts, the identifiers it
 * stores and the lines it logs. Before a test, a fresh server, answer queue, store and log capture
 * are set up; start() then builds an initialised tracker on top of them. A test queues its
 * answers, reports some views and reads them back from server.requests. The store outlives
 * start(), so calling start() twice within one test stands for an app restart.
 */
import { FakePreferencesStore } from '@test/fakes/preferences_store';
import { type SeenRequest, startTestServer, type TestAnswer, type TestServer } from '@test/http_test_server';
import { PackageInfoKey } from '@/extensions/registry_keys';
import { backend } from '@/extensions/registry';
import { UserPreferences } from '@/module/settings/user_preferences';
import { Logger, type LogRecord } from '@/utils/logger';
import { RtaTracker, versionNumber } from './rta_tracker';
import type { PlatformDeviceRecord } from './tracker';
import { article, channel } from '@test/tracking_samples';

const ROOT = 'https://www.kestova.example';
const ANDROID: PlatformDeviceRecord = { platform: 'android', sdkInt: 34 };
const money = channel('money');

let server: TestServer;
let answers: TestAnswer[];
let store: FakePreferencesStore;
let lines: LogRecord[];
let removeOutput: () => void;

const bodies = (requests: SeenRequest[]) => requests.map((r) => JSON.parse(r.body.toString('utf8')));

beforeEach(async () => {
  answers = [];
  // The queue is read when a request arrives, so a test may replace the array after the server has
  // started. Once it is empty the server answers 204, which completes a view without the client
  // looking for identifiers.
  server = await startTestServer(() => answers.shift() ?? { status: 204 });
  store = new FakePreferencesStore();
  lines = [];
  removeOutput = Logger.addOutput((record) => lines.push(record));
});

afterEach(async () => {
  removeOutput();
  await server.close();
});

/** A fresh start: a new registry and preferences over the same device store. */
async function start(device: PlatformDeviceRecord = ANDROID, version = '2.3.1'): Promise<RtaTracker> {
  // RtaTracker falls back to this shared registry and looks up the package info and the
  // preferences while initialising, so both must be registered before initialise() runs.
  backend.reset();
  backend.registerSingleton(PackageInfoKey, {
    appName: 'Kestova',
    packageName: 'com.kestova.reader',
    version,
    buildNumber: '1',
  });
  const preferences = new UserPreferences(store);
  await preferences.initialise();
  backend.registerSingleton(UserPreferences, preferences);
  const tracker = new RtaTracker(ROOT, `${server.url}/s/3`);
  // Without this call the tracker has no client, event type or referrer, and a page view would
  // throw.
  await expect(tracker.initialise(device)).resolves.toBe(true);
  return tracker;
}

describe('RtaTracker', () => {
  it('chains the referrer from the site root across a channel and two articles', async () => {
    const tracker = await start();
    await expect(tracker.trackChannel(money)).resolves.toBe(true);
    await tracker.trackArticle(article(123, 'My Pension Plan'), money, 'channel');
    await tracker.trackArticle(article(124, 'ISA rules, explained: 2024'), money, 'swipe');

    // Only spaces in a headline become hyphens; the comma and the colon of the second article stay
    // in the address.
    const pages = [
      `${ROOT}/money/index.html`,
      `${ROOT}/money/article-123/My-Pension-Plan.html`,
      `${ROOT}/money/article-124/ISA-rules,-explained:-2024.html`,
    ];
    // The site root is the referrer of the first view; after that each "r" repeats the "p" of the
    // request before it.
    expect(bodies(server.requests).map((b) => [b.p, b.r])).toEqual([
      [pages[0], ROOT],
      [pages[1], pages[0]],
      [pages[2], pages[1]],
    ]);
    const first = server.requests[0];
    expect([first.method, first.url, first.headers['content-type']]).toEqual([
      'POST',
      '/s/3',
      'application/json',
    ]);
    // Comparing the raw text pins the key order and shows that "id" is left out altogether while
    // no identifiers are known. The version "2.3.1" arrives as the number 231.
    expect(first.body.toString('utf8')).toBe(
      `{"t":"Ksv","v":"3.0","p":"${pages[0]}","r":"${ROOT}","e":{"os":"Android","osVersion":34,"appVersion":231}}`,
    );
  });

  it('keeps the identifiers of the first successful answer, also across a restart', async () => {
    // The second 200 answer carries another uid to show that it is ignored once identifiers are
    // held. The later requests find the queue empty and get 204.
    answers = [
      { status: 200, body: '{"uid":"first-uid","n":1}' },
      { status: 200, body: '{"uid":"second-uid"}' },
    ];
    let tracker = await start();
    await tracker.trackChannel(money);
    await tracker.trackChannel(money);
    await tracker.trackChannel(money);
    // The new tracker can know the uid only through the store, which its client reads on
    // construction.
    tracker = await start();
    await tracker.trackChannel(money);

    expect(bodies(server.requests).map((b) => b.id)).toEqual([
      undefined,
      { uid: 'first-uid', n: 1 },
      { uid: 'first-uid', n: 1 },
      { uid: 'first-uid', n: 1 },
    ]);
    expect(Object.keys(bodies(server.requests)[1])).toEqual(['id', 't', 'v', 'p', 'r', 'e']);
    // The key is the host without its port, and the value is the answer's own text, not a new
    // serialisation of it.
    expect(store.stored.get('127.0.0.1')).toBe('{"uid":"first-uid","n":1}');
  });

  // The three answers stop the client at different points: 201 fails the status check, the array
  // parses but is not an object, and "uid=a" does not parse at all.
  it.each<[string, TestAnswer]>([
    ['another status', { status: 201, body: '{"uid":"a"}' }],
    ['a JSON array', { status: 200, body: '["a"]' }],
    ['a body that is not JSON', { status: 200, body: 'uid=a' }],
  ])('ignores %s and moves the referrer on', async (_label, answer) => {
    answers = [answer];
    const tracker = await start();
    await expect(tracker.trackChannel(money)).resolves.toBe(true);
    await tracker.trackChannel(channel('pensions'));
    // The first view was posted and answered, so the referrer advances although no identifiers
    // came of it.
    const second = bodies(server.requests)[1];
    expect(second.id).toBeUndefined();
    expect(second.r).toBe(`${ROOT}/money/index.html`);
    expect(store.stored.has('127.0.0.1')).toBe(false);
  });

  it('fails a view whose post fails and keeps the referrer', async () => {
    answers = [{ drop: true }];
    const tracker = await start();
    await expect(tracker.trackChannel(money)).rejects.toThrow();
    await tracker.trackChannel(money);
    // The server also recorded the dropped request, hence slice(1). The repeated view still names
    // the site root, because the referrer moves only after a completed post.
    expect(bodies(server.requests.slice(1)).map((b) => b.r)).toEqual([ROOT]);
  });

  it('sends nothing for the other reports', async () => {
    const tracker = await start();
    const results = await Promise.all([
      tracker.trackComments(),
      tracker.trackVideo(),
      tracker.trackSuccessfulLogin(),
      tracker.trackSettings(),
      tracker.trackLogin(),
      tracker.trackContentShare(),
      tracker.trackCommentPost(),
    ]);
    expect(results).toEqual(Array(7).fill(true));
    expect(server.requests).toEqual([]);
  });

  it('logs outcomes but never the identifiers', async () => {
    answers = [{ status: 200, body: '{"uid":"secret-uid"}' }];
    const tracker = await start();
    await tracker.trackChannel(money);
    // By now the identifiers are held and travel in the request body, so this second view covers
    // the request side of the log as well as the answer side.
    await tracker.trackChannel(money);
    const text = lines.map((l) => l.message).join('\n');
    expect(text).not.toContain('secret-uid');
    expect(text).toContain('RTA 127.0.0.1 response: status 200');
  });

  it('reports the iOS version without its dots', async () => {
    const ios: PlatformDeviceRecord = {
      platform: 'ios',
      info: { name: null, model: null, systemName: 'iOS', systemVersion: '16.4.1', isPhysicalDevice: true },
    };
    const tracker = await start(ios);
    await tracker.trackChannel(money);
    expect(bodies(server.requests)[0].e).toEqual({ os: 'iOS', osVersion: 1641, appVersion: 231 });
  });

  it('fails its initialisation on a version that is not digits and dots', async () => {
    // No preferences are registered here: the version is parsed before they are looked up, so the
    // refusal comes first.
    backend.reset();
    backend.registerSingleton(PackageInfoKey, {
      appName: '',
      packageName: '',
      version: '2.3.1-beta',
      buildNumber: '',
    });
    await expect(new RtaTracker(ROOT, `${server.url}/s/3`).initialise(ANDROID)).rejects.toThrow('2.3.1-beta');
  });
});

describe('versionNumber', () => {
  it.each([
    ['16.4.1', 1641],
    ['2.3.1', 231],
    ['10', 10],
  ])('reads %s as %d', (text, expected) => {
    expect(versionNumber(text)).toBe(expected);
  });

  // "1.0 " fails on its trailing space, "." has the permitted characters but no digit, and null is
  // treated like the empty text.
  it.each([['1.0 '], [''], ['.'], [null]])('refuses %p', (text) => {
    expect(() => versionNumber(text)).toThrow('Invalid version');
  });
});

/*
 * Tests UserPreferences against a fake store: loading with defaults or stored values, the
 * identifier and launch record made at a start, and the setters with their streams. The start
 * helper fills the store, builds an instance and initialises it; calling it again within a test
 * acts as an app restart, since both instances share the store but not their in-memory values. The
 * clock stands still at NOW, so dates and ages can be compared exactly. The tests count on
 * beginning with an empty store.
 */
import { preferencesStore, type StoredPreference } from '@/platform/preferences_store';
import { Logger } from '@/utils/logger';
import { FakePreferencesStore } from '@test/fakes/preferences_store';
import { ChannelOrderItem } from './channel_order_item';
import { formatLocalIso } from './local_date_time';
import { AppTheme, FontSizes, GDPRConsentOptions, ImagePreloadOptions } from './preference_values';
import { UserPreferences } from './user_preferences';

/**
 * Months count from zero, so this is 5 March 2024 in local time, stored as
 * 2024-03-05T14:07:09.123.
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9, 123);
const MIN = 60_000;
const DAY = 86_400_000;

/**
 * An instance built without a store argument uses this shared one. The cast opens the stored map
 * and loadError, which the tests reach into directly.
 */
const fakeStore = (): FakePreferencesStore => preferencesStore.get() as FakePreferencesStore;

async function start(stored: Record<string, StoredPreference> = {}): Promise<UserPreferences> {
  // Values go straight into the map before the instance exists, so initialise finds them as if an
  // earlier run had saved them. Entries already there stay, which is why a bare start() later in a
  // test sees what was saved before.
  for (const [key, value] of Object.entries(stored)) fakeStore().stored.set(key, value);
  const preferences = new UserPreferences();
  await preferences.initialise();
  return preferences;
}

/**
 * The moment that many milliseconds before NOW, in the text form the store holds: ago(10 * MIN)
 * gives 2024-03-05T13:57:09.123.
 */
const ago = (ms: number): string => formatLocalIso(new Date(NOW.getTime() - ms));

beforeEach(() => {
  // Date is faked along with the timers, so time passes only when a test advances it. The three
  // queues left real still run their work without that.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('initialise', () => {
  // The texts fail in different ways: not parseable, not a list, one entry with a wrong field
  // type, an entry that is no object, and valid JSON holding null. In the third, one bad entry
  // also discards the good one beside it.
  it.each([
    ['not JSON', 'money,home'],
    ['not a list', '{"channelSn":"money","favourite":true}'],
    [
      'a list with a bad entry',
      '[{"channelSn":"money","favourite":true},{"channelSn":"home","favourite":"no"}]',
    ],
    ['a list with a number', '[1]'],
    ['null', 'null'],
  ])('goes on without a saved order when it is %s, and logs it', async (_case, text) => {
    const warnings: string[] = [];
    const detach = Logger.get('test').addOutput((r) => {
      if (r.level === 'warning') warnings.push(r.message);
    });
    const preferences = await start({ channelOrder: text, launchCount: 3 });
    detach();
    const orders: (readonly ChannelOrderItem[])[] = [];
    preferences.channelOrderObservable.subscribe((order) => orders.push(order));
    expect(preferences.channelOrder).toEqual([]);
    // The one empty list arrives on subscribing, so the stream has a current value even after a
    // failed read. The launch count of 3, where the default is 0, then shows that the other values
    // still load.
    expect(orders).toEqual([[]]);
    expect(preferences.launchCount).toBe(3);
    expect(warnings).toEqual([expect.stringContaining('Saved channel order unreadable')]);
    // The next save replaces it.
    preferences.setChannelOrder([new ChannelOrderItem('money', true)]);
    expect(fakeStore().stored.get('channelOrder')).toBe('[{"channelSn":"money","favourite":true}]');
  });

  it('on a first start gives every default and stores only the identifier, permille and this launch', async () => {
    const preferences = await start();
    const orders: (readonly ChannelOrderItem[])[] = [];
    preferences.channelOrderObservable.subscribe((order) => orders.push(order));

    expect(preferences.autoSyncContent).toBe(true);
    expect(preferences.articleFontSize).toBe(FontSizes.normal);
    expect(preferences.articleFontSizeModifier).toBe(0);
    expect(preferences.appTheme).toBe(AppTheme.systemDefault);
    expect(preferences.imagesInArticles).toBe(true);
    expect(preferences.autoPlayVideos).toBe(true);
    expect(preferences.imagePreload).toBe(ImagePreloadOptions.none);
    expect(preferences.consentOption).toBe(GDPRConsentOptions.notset);
    expect(preferences.developerMode).toBe(false);
    expect(preferences.toggleMode).toBe(false);
    expect(preferences.proxyIPPort).toBeNull();
    expect(preferences.launchCount).toBe(0);
    expect(preferences.getValue('privacyPolicyVersion')).toBe(0);
    expect(preferences.getValue('consentSynced')).toBe(false);
    expect(preferences.getValue('consentData')).toBeNull();
    expect(preferences.getValue('consentExpires')).toBe(formatLocalIso(NOW));
    // With no stored date the last prompt lies 370 days ahead of this start, not in the past and
    // not null.
    expect(preferences.lastPrompt).toEqual(new Date(NOW.getTime() + 370 * DAY));
    expect(preferences.permille).toBeGreaterThanOrEqual(0);
    expect(preferences.permille).toBeLessThan(1000);
    // A UUID in lower case with version digit 5 and a variant digit of 8, 9, a or b.
    expect(preferences.userIdentifier).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(preferences.loadRecentLaunches()).toEqual([NOW]);
    expect(orders).toEqual([[]]);

    // Compares the whole store, so a default that was written back instead of only being served
    // from memory would fail here as an extra key.
    expect(Object.fromEntries(fakeStore().stored)).toEqual({
      userIdentifier: preferences.userIdentifier,
      permille: preferences.permille,
      recentLaunches: '2024-03-05T14:07:09.123',
    });
  });

  it('from a filled store loads every stored value and keeps identifier and permille', async () => {
    const preferences = await start({
      autoSyncContent: false,
      articleFont: 4,
      appTheme: 1,
      imagesInArticles: false,
      autoPlayVideos: false,
      imagePreload: 2,
      consentOption: 2,
      privacyPolicyVersion: 7,
      consentExpires: '2024-03-12T10:00:00.000',
      consentSynced: true,
      consentData: 'data',
      consentGuid: 'guid',
      developerMode: true,
      toggleMode: true,
      userIdentifier: 'stored-id',
      permille: 0,
      lastPrompt: '2024-01-02T03:04:05.678',
      proxyIPPort: '10.0.0.2:8888',
      launchCount: 41,
      channelOrder: '[{"channelSn":"money","favourite":true},{"channelSn":"home","favourite":false}]',
    });

    expect(preferences.autoSyncContent).toBe(false);
    // Stored index 4 is the last of the five sizes and gives modifier 8, where the normal size
    // gives 0.
    expect(preferences.articleFontSize).toBe(FontSizes.extraLarge);
    expect(preferences.articleFontSizeModifier).toBe(8);
    expect(preferences.appTheme).toBe(AppTheme.dark);
    expect(preferences.imagesInArticles).toBe(false);
    expect(preferences.autoPlayVideos).toBe(false);
    expect(preferences.imagePreload).toBe(ImagePreloadOptions.always);
    expect(preferences.consentOption).toBe(GDPRConsentOptions.disagree);
    expect(preferences.developerMode).toBe(true);
    expect(preferences.toggleMode).toBe(true);
    expect(preferences.userIdentifier).toBe('stored-id');
    // Zero is a valid stored permille. Taking it for a missing value would draw a new number and
    // overwrite the stored one, which the last check of this test rules out.
    expect(preferences.permille).toBe(0);
    expect(preferences.lastPrompt).toEqual(new Date(2024, 0, 2, 3, 4, 5, 678));
    expect(preferences.proxyIPPort).toBe('10.0.0.2:8888');
    expect(preferences.launchCount).toBe(41);
    expect(preferences.getValue('consentGuid')).toBe('guid');
    expect(preferences.channelOrder).toEqual([
      new ChannelOrderItem('money', true),
      new ChannelOrderItem('home', false),
    ]);
    expect(fakeStore().stored.get('userIdentifier')).toBe('stored-id');
    expect(fakeStore().stored.get('permille')).toBe(0);
  });

  it('fails when the device store cannot be obtained', async () => {
    // Unlike an unreadable channel order, a store that cannot be loaded must reject initialise
    // with the original error, not let it go on with defaults.
    fakeStore().loadError = new Error('no store');
    await expect(new UserPreferences().initialise()).rejects.toThrow('no store');
  });

  it('gives each installation its own device identifier, made once', async () => {
    const first = await start();
    // A separate store stands for another installation, whereas the start() further down reuses
    // the first store and must find the same identifier.
    const second = new UserPreferences(new FakePreferencesStore());
    await second.initialise();
    expect(second.userIdentifier).not.toBe(first.userIdentifier);

    const restarted = await start();
    expect(restarted.userIdentifier).toBe(first.userIdentifier);
  });
  it('draws no guessable identifier on a runtime without crypto.getRandomValues, and stores none', async () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // The property has to stay configurable, or the finally block could not put the original
    // descriptor back and later tests would have no random generator.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
    try {
      const store = new FakePreferencesStore();
      await expect(new UserPreferences(store).initialise()).rejects.toThrow('No secure random generator');
      expect(store.stored.has('userIdentifier')).toBe(false);
    } finally {
      if (original) Object.defineProperty(globalThis, 'crypto', original);
    }
  });
});

describe('recent launches', () => {
  // Ages count in whole minutes and must exceed 15: 15 minutes 59 seconds still counts as 15 and
  // adds nothing, while 16 minutes appends this start after a comma.
  it.each([
    ['10 minutes', 10 * MIN, false],
    ['15 minutes', 15 * MIN, false],
    ['15 minutes 59 seconds', 15 * MIN + 59_000, false],
    ['16 minutes', 16 * MIN, true],
  ])('a start %s (%d ms) after the last launch is recorded: %s', async (_label, age, recorded) => {
    const last = ago(age);
    const preferences = await start({ recentLaunches: last });
    const expected = recorded ? `${last},${formatLocalIso(NOW)}` : last;
    expect(fakeStore().stored.get('recentLaunches')).toBe(expected);
    expect(preferences.loadRecentLaunches().length).toBe(recorded ? 2 : 1);
  });

  it('keeps launches under 8 whole days and future ones, and drops older ones from the stored text', async () => {
    // Exactly 8 days is too old, while one hour less makes 7 whole days and is kept. The old entry
    // must leave the stored text even though this start adds no launch of its own.
    const old = ago(8 * DAY);
    const kept = ago(8 * DAY - 60 * MIN);
    const future = formatLocalIso(new Date(NOW.getTime() + 5 * MIN));
    const preferences = await start({ recentLaunches: [old, kept, future].join(',') });
    // The last one is in the future, so this start is within 15 minutes of it and adds nothing.
    expect(fakeStore().stored.get('recentLaunches')).toBe(`${kept},${future}`);
    expect(preferences.loadRecentLaunches().map(formatLocalIso)).toEqual([kept, future]);
  });
});

describe('values', () => {
  // The promise tells whether the value reached the store: true for the boolean, the whole number
  // and the date, false for null and 0.5.
  it('setPropertyValue persists by type and keeps other values in memory only', async () => {
    const preferences = await start({ consentData: 'before' });
    await expect(preferences.setPropertyValue('consentSynced', true)).resolves.toBe(true);
    await expect(preferences.setPropertyValue('privacyPolicyVersion', 3)).resolves.toBe(true);
    await expect(preferences.setPropertyValue('consentExpires', new Date(2024, 2, 12))).resolves.toBe(true);
    await expect(preferences.setPropertyValue('consentData', null)).resolves.toBe(false);
    await expect(preferences.setPropertyValue('ratio', 0.5)).resolves.toBe(false);

    expect(preferences.getValue('consentData')).toBeNull();
    expect(fakeStore().stored.get('consentSynced')).toBe(true);
    expect(fakeStore().stored.get('privacyPolicyVersion')).toBe(3);
    expect(fakeStore().stored.get('consentExpires')).toBe('2024-03-12T00:00:00.000');
    expect(fakeStore().stored.has('ratio')).toBe(false);

    // The null was held in memory only, so a new instance loads the older text that the store
    // still has.
    const restarted = await start();
    expect(restarted.getValue('consentData')).toBe('before');
  });

  it('lastPrompt set in a run is read back in the run and after a restart', async () => {
    const preferences = await start();
    const prompt = new Date(2024, 2, 1, 9, 30);
    await preferences.setLastPrompt(prompt);
    expect(preferences.lastPrompt).toEqual(prompt);
    expect((await start()).lastPrompt).toEqual(prompt);
  });

  it('stores enumerations by index', async () => {
    const preferences = await start();
    const stored: number[] = [];
    for (const size of Object.values(FontSizes)) {
      // Nothing is awaited here and the next line reads the store at once, so the setter must have
      // written by the time it returns. The sizes come in declaration order, which has to match
      // the indexes 0 to 4.
      preferences.setArticleFontSize(size);
      stored.push(fakeStore().stored.get('articleFont') as number);
    }
    expect(stored).toEqual([0, 1, 2, 3, 4]);
    await preferences.setAppTheme(AppTheme.light);
    expect(fakeStore().stored.get('appTheme')).toBe(0);
    await preferences.setLaunchCount(preferences.launchCount + 1);
    expect((await start()).launchCount).toBe(1);
  });

  it('the font modifier stream gives only changes after subscribing', async () => {
    const preferences = await start();
    const early: number[] = [];
    preferences.articleFontModifierStream.subscribe((value) => early.push(value));
    preferences.setArticleFontSize(FontSizes.large);
    const late: number[] = [];
    preferences.articleFontModifierStream.subscribe((value) => late.push(value));
    expect(fakeStore().stored.get('articleFont')).toBe(3);
    expect(late).toEqual([]);
    preferences.setArticleFontSize(FontSizes.extraSmall);
    // Large gives 4 and extraSmall gives -4. The second subscriber joined after the 4 and gets no
    // replay of it, unlike a subscriber to the channel order.
    expect(early).toEqual([4, -4]);
    expect(late).toEqual([-4]);
  });

  it('round-trips the channel order through the store and replays the latest list', async () => {
    const preferences = await start();
    const seen: (readonly ChannelOrderItem[])[] = [];
    preferences.channelOrderObservable.subscribe((order) => seen.push(order));
    const order = [new ChannelOrderItem('money', true)];
    preferences.setChannelOrder(order);

    expect(fakeStore().stored.get('channelOrder')).toBe('[{"channelSn":"money","favourite":true}]');
    // The empty list is replayed on subscribing and the saved order follows as a change; the later
    // subscriber gets just the latest list.
    expect(seen).toEqual([[], order]);
    const late: (readonly ChannelOrderItem[])[] = [];
    preferences.channelOrderObservable.subscribe((value) => late.push(value));
    expect(late).toEqual([order]);

    expect((await start()).channelOrder).toEqual(order);
  });

  it('has the diagnostic text form', async () => {
    // The identifier is random unless stored beforehand, and the expected text contains it.
    const preferences = await start({ userIdentifier: 'id-1' });
    expect(String(preferences)).toBe(
      'UserPreferences{\n    autoSyncContent: true,\n    autoPlayVideos: true,\n' +
        '    imagesInArticles: true,\n    userIdentifier: id-1,\n    }',
    );
  });
});

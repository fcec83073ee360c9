import { BehaviorSubject } from 'rxjs';

import type { FakeAnalytics } from '@test/fakes/analytics';
import type { FakePlatformInfo } from '@test/fakes/platform_info';
import { backend, reassignSingleton } from '@/extensions/registry';
import { DeviceInfo } from '@/model/device_info';
import { RegistrationData } from '@/model/login/registration_data';
import { UserLocation } from '@/model/privacy/user_location';
import { MediaSegment } from '@/model/tracking/media_segment';
import { ShareData } from '@/model/tracking/share_data';
import type { GDPRConsentOptions } from '@/module/settings/preference_values';
import { UserPreferences } from '@/module/settings/user_preferences';
import { analytics } from '@/platform/analytics';
import { platformInfo } from '@/platform/platform_info';
import { Logger, type LogRecord } from '@/utils/logger';
import { FirebaseTracker } from './firebase_tracker';
import type { SignedInStateSource } from './tracker';
import { article, channel, image, video } from '@test/tracking_samples';

/**
 * The capital "M" matters: formatted values show "/money", while values sent as given keep
 * "/Money".
 */
const money = channel('Money');
const pension = article(123, 'My Pension Plan');
const signedIn = new RegistrationData({ ...RegistrationData.empty, userId: '42', errors: null });

/**
 * What a test may vary. For `location` and `country`, leaving the field out selects the default
 * (GB, in the EU), while null is a case of its own that reaches the tracker. A function as
 * `profile` stands for a lookup that throws.
 */
interface Scene {
  location?: UserLocation | null;
  consent?: GDPRConsentOptions;
  country?: string | null;
  profile?: SignedInStateSource | null | (() => never);
}

let lines: LogRecord[];
let removeOutput: () => void;

beforeEach(() => {
  // Clears the registry first, so that a singleton registered by an earlier test cannot satisfy a
  // lookup in this one.
  backend.reset();
  lines = [];
  removeOutput = Logger.addOutput((record) => lines.push(record));
  // Month 2 is March. The time is given in local time, as the tracker reports it, so the expected
  // "2024-03-05 14:07:09" holds in any time zone. `advanceTimers` lets the clock run on, so code
  // waiting on a timer does not hang.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 7, 9), advanceTimers: true });
});

afterEach(() => {
  removeOutput();
  jest.useRealTimers();
});

/**
 * Builds a tracker that is ready to report. The singletons are looked up again at each event, so a
 * test can still replace or remove them after this returns. The location, however, is read once
 * during `initialise` and has to be set through the scene.
 */
async function arrange(scene: Scene = {}) {
  backend.registerSingleton(UserPreferences, {
    consentOption: scene.consent ?? 'agree',
    userIdentifier: 'ABC-Id',
    launchCount: 7,
  } as unknown as UserPreferences);
  backend.registerSingleton(
    DeviceInfo,
    new DeviceInfo('portrait', {
      languageCode: 'en',
      countryCode: scene.country === undefined ? 'GB' : scene.country,
    }),
  );
  // Compared with undefined instead of using `??`, because null has to get through as "no
  // location".
  const location = scene.location === undefined ? new UserLocation('GB', true) : scene.location;
  const profile = scene.profile;
  // A function is called inside the lookup and not here, so its error arises while an event is
  // being reported, where the tracker has to deal with it.
  const tracker = new FirebaseTracker({ getUserLocation: async () => location }, () =>
    typeof profile === 'function' ? profile() : (profile ?? null),
  );
  await tracker.initialise({ platform: 'android', sdkInt: 34 });
  // Initialisation logs two lines about the SIM country. Dropping them lets the tests expect an
  // exact list of lines.
  lines.length = 0;
  const sdk = analytics.get() as FakeAnalytics;
  return { tracker, sdk };
}

/**
 * The parameters that come first in every event of the default scene, in the order sent. "abc-id"
 * is the lower-cased "ABC-Id", whereas `logindetails` keeps its capitals because it is not
 * formatted.
 */
const DEFAULTS = {
  gdprstatus: 'enabled',
  userlocaltime: '2024-03-05 14:07:09',
  deviceid: 'abc-id',
  connectiontype: 'unknown',
  selectedappcountry: 'gb',
  usergeolocale: 'gb',
  usersimcountry: '',
  launchnumber: 7,
  screenorientation: 'portrait',
  appsettingpreference: 'default^top_stories^magazine^normal',
  logindetails: 'Guest',
};

/**
 * A `BehaviorSubject` holds its current value, which the tracker reads without subscribing.
 */
function profileOf(
  data: RegistrationData,
  platform: () => Promise<{ name: string } | null>,
): SignedInStateSource {
  return { profileData: new BehaviorSubject(data), readPlatform: platform };
}

describe('FirebaseTracker events', () => {
  // Each row gives the call, the event name and the parameters that follow the defaults. Comment
  // posts and shares expect "/Money" as the channel but "/ksvandroid/money/" in the page name: the
  // channel is passed through as given, and the page name is lower-cased.
  it.each<[string, (t: FirebaseTracker) => Promise<void>, string, Record<string, string | number>]>([
    [
      'channel',
      (t) => t.trackChannel(money),
      'e_channelview',
      { channel: '/money', contenttype: 'home', pagename: '/ksvandroid/money/home' },
    ],
    [
      'article',
      (t) => t.trackArticle(pension, money, 'relatedArticle'),
      'e_articleview',
      {
        channel: '/money',
        contenttype: 'article',
        pagename: '/ksvandroid/money/article',
        articlefindingmethod: 'relatedarticle',
        articleid: 123,
        articletitle: 'my pension plan',
      },
    ],
    [
      'comments',
      (t) => t.trackComments(pension, money, 'commentsBest'),
      'e_commentview',
      {
        channel: '/money',
        contenttype: 'comments',
        pagename: '/ksvandroid/money/comments',
        articleid: 123,
        articletitle: 'my pension plan',
        commenttab: 'commentsbest',
      },
    ],
    [
      'video',
      (t) => t.trackVideo(pension, money, video(77), MediaSegment.videoContent25Reached),
      'e_video25',
      {
        channel: '/money',
        contenttype: 'video',
        pagename: '/ksvandroid/money/video',
        articleid: 123,
        articletitle: 'my pension plan',
        videointernalid: 77,
      },
    ],
    [
      'new comment',
      (t) => t.trackCommentPost(money, { articleId: 123, message: 'Hi', parentCommentId: null }),
      'e_commentadded',
      {
        channel: '/Money',
        contenttype: 'comments',
        pagename: '/ksvandroid/money/comments',
        commenttab: 'commentaddnew',
      },
    ],
    [
      'reply',
      (t) => t.trackCommentPost(money, { articleId: 123, message: 'Hi', parentCommentId: 5 }),
      'e_commentadded',
      {
        channel: '/Money',
        contenttype: 'comments',
        pagename: '/ksvandroid/money/comments',
        commenttab: 'commentaddreply',
      },
    ],
    [
      'share',
      (t) => t.trackContentShare(new ShareData(pension, money)),
      'e_socialshare',
      { channel: '/Money', contenttype: 'socialshare', pagename: '/ksvandroid/money/socialshare' },
    ],
    [
      'login screen',
      (t) => t.trackLogin(),
      'e_login',
      { channel: '/settings', contenttype: 'login', pagename: '//ksvandroid/settings/login' },
    ],
    [
      'successful login',
      (t) => t.trackSuccessfulLogin(),
      'e_loginsuccessful',
      { channel: '/settings', contenttype: 'login', pagename: '/ksvandroid/settings/login' },
    ],
    [
      'settings',
      (t) => t.trackSettings(),
      'e_settingsview',
      { channel: '/settings', contenttype: 'settings', pagename: '/ksvandroid/settings/settings' },
    ],
  ])('%s: name and parameters in order', async (_label, call, name, own) => {
    const { tracker, sdk } = await arrange();
    await call(tracker);
    expect(sdk.events).toHaveLength(1);
    expect(sdk.events[0].name).toBe(name);
    // Comparing entries instead of objects makes the order count. `toEqual` on two objects would
    // ignore it.
    expect(Object.entries(sdk.events[0].parameters)).toEqual([
      ...Object.entries(DEFAULTS),
      ...Object.entries(own),
    ]);
    // A swallowed error would have left a line here.
    expect(lines).toEqual([]);
  });

  // The segment decides the event name alone. The content type stays "video" throughout.
  it.each([
    [MediaSegment.streamStarted, 'e_videostreamstart'],
    [MediaSegment.streamContinuousPlayStarted, 'e_videocontinousplay'],
    [MediaSegment.contentStarted, 'e_contentstart'],
    [MediaSegment.videoContent25Reached, 'e_video25'],
    [MediaSegment.videoContent50Reached, 'e_video50'],
    [MediaSegment.videoContentFinished, 'e_videocomplete'],
  ])('video segment %s is sent as %s', async (segment, name) => {
    const { tracker, sdk } = await arrange();
    await tracker.trackVideo(pension, money, video(77), segment);
    expect(sdk.events.map((e) => [e.name, e.parameters.contenttype])).toEqual([[name, 'video']]);
  });

  it('names pages with the iOS prefix on iOS', async () => {
    // Has to be set before `arrange`, because the tracker picks its page prefix while initialising
    // and keeps it.
    (platformInfo.get() as FakePlatformInfo).current = 'ios';
    const { tracker, sdk } = await arrange();
    await tracker.trackLogin();
    await tracker.trackChannel(money);
    expect(sdk.events.map((e) => e.parameters.pagename)).toEqual([
      '//ksviphone/settings/login',
      '/ksviphone/money/home',
    ]);
  });

  // An image is dropped before any reporting starts. It is not a failure, so the log stays empty
  // too.
  it('sends nothing and logs nothing for a shared image', async () => {
    const { tracker, sdk } = await arrange();
    await tracker.trackContentShare(new ShareData(image(), money));
    expect(sdk.events).toEqual([]);
    expect(lines).toEqual([]);
  });
});

describe('FirebaseTracker values', () => {
  // In the second row 120 units are cut to 100 and then grow to 200. Lower-casing first would give
  // 240 units, and the cut would leave only 50 letters.
  it.each([
    ['a headline over 100 units', 'A'.repeat(150), 'a'.repeat(100)],
    // "İ" lower-cases to two units: cutting first keeps all 100 of them.
    ['a text that grows when lower-cased', 'İ'.repeat(120), 'i̇'.repeat(100)],
    ['an empty headline', '', ''],
  ])('formats %s: cut at 100 UTF-16 units, then lower case', async (_label, headline, expected) => {
    const { tracker, sdk } = await arrange();
    await tracker.trackArticle(article(1, headline), money, 'swipe');
    expect(sdk.events[0].parameters.articletitle).toBe(expected);
  });

  it('formats an absent value as the empty text', async () => {
    const { tracker } = await arrange();
    expect(tracker._formattedValue(null)).toBe('');
  });

  // Undefined means that the parameter must be missing. Consent is reported only when the EU flag
  // is exactly true and the user has answered.
  it.each<[string, UserLocation | null, GDPRConsentOptions, string | undefined]>([
    ['outside the EU', new UserLocation('CH', false), 'agree', undefined],
    ['without the in-EU flag', new UserLocation('GB', null), 'agree', undefined],
    ['without a location', null, 'agree', undefined],
    ['in the EU, not yet asked', new UserLocation('IE', true), 'notset', undefined],
    ['in the EU, refused', new UserLocation('IE', true), 'disagree', 'disabled'],
    ['in the EU, agreed', new UserLocation('IE', true), 'agree', 'enabled'],
  ])('gdprstatus %s', async (_label, location, consent, expected) => {
    const { tracker, sdk } = await arrange({ location, consent });
    await tracker.trackSettings();
    expect(sdk.events[0].parameters.gdprstatus).toBe(expected);
    // Reading a missing key and reading a key set to undefined give the same result, so `in` is
    // needed to tell them apart.
    expect('gdprstatus' in sdk.events[0].parameters).toBe(expected !== undefined);
  });

  it('reports "unknown" as the geolocation without a location', async () => {
    const { tracker, sdk } = await arrange({ location: null });
    await tracker.trackSettings();
    expect(sdk.events[0].parameters.usergeolocale).toBe('unknown');
  });

  // The match is exact and case-sensitive, so "gb" counts as the rest of the world just like "IE"
  // or no country.
  it.each([
    ['GB', 'gb'],
    ['US', 'us'],
    ['AU', 'au'],
    ['IE', 'row'],
    ['gb', 'row'],
    [null, 'row'],
  ])('locale country %s gives selectedappcountry %s', async (country, expected) => {
    const { tracker, sdk } = await arrange({ country });
    await tracker.trackSettings();
    expect(sdk.events[0].parameters.selectedappcountry).toBe(expected);
  });

  // Two events from one tracker with the device data replaced in between. The country is fixed by
  // the first event, while the orientation is read afresh, which shows that the new `DeviceInfo`
  // was really used.
  it('keeps the first event’s app country when the locale changes', async () => {
    const { tracker, sdk } = await arrange({ country: 'US' });
    await tracker.trackSettings();
    reassignSingleton(DeviceInfo, new DeviceInfo('landscape', { languageCode: 'en', countryCode: 'GB' }));
    await tracker.trackSettings();
    expect(sdk.events.map((e) => [e.parameters.selectedappcountry, e.parameters.screenorientation])).toEqual([
      ['us', 'portrait'],
      ['us', 'landscape'],
    ]);
  });
});

describe('FirebaseTracker login status', () => {
  // A function, so the rejected promise comes into being only when the platform is read. One
  // created up front could go unhandled in the rows that never read it.
  const fails = () => Promise.reject(new Error('no platform stored'));
  const unreadable = () => {
    throw new Error('ProfileRepository is not available');
  };
  // The last column is the number of failure lines. "Signed out" uses `fails` and still expects 0,
  // which proves that the platform is not read for a guest. When only the platform lookup fails,
  // the user still counts as signed in. When the store itself cannot be read, the status falls
  // back to "Guest".
  it.each<[string, string, Scene['profile'], number]>([
    ['no profile store', 'Guest', null, 0],
    ['signed out', 'Guest', profileOf(RegistrationData.empty, fails), 0],
    ['Facebook', 'Facebook Logged-In User', profileOf(signedIn, async () => ({ name: 'Facebook' })), 0],
    ['an unknown platform', 'Site Logged-in User', profileOf(signedIn, async () => null), 0],
    ['no platform stored', 'Site Logged-in User', profileOf(signedIn, fails), 1],
    ['an unreadable store', 'Guest', unreadable, 1],
  ])('%s gives "%s"', async (_label, status, profile, failureLines) => {
    const { tracker, sdk } = await arrange({ profile });
    await tracker.trackSettings();
    expect(sdk.events[0].parameters.logindetails).toBe(status);
    // The event is sent in every row, even after a failed status lookup. Such a failure costs one
    // log line, not the report.
    expect(lines.filter((l) => l.tag === 'FirebaseTracker' && l.level === 'info')).toHaveLength(failureLines);
  });
});

describe('FirebaseTracker failures', () => {
  it('sends nothing before the channels screen has registered a DeviceInfo, and logs one line', async () => {
    const { tracker, sdk } = await arrange();
    // Without the registration the default parameters cannot be built, so the failure happens
    // before the SDK is called.
    backend.unregister(DeviceInfo);
    await expect(tracker.trackChannel(money)).resolves.toBeUndefined();
    expect(sdk.events).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ level: 'info', tag: 'FirebaseTracker' });
    expect(String(lines[0].error)).toContain('DeviceInfo');
  });

  it('swallows a failure of the SDK', async () => {
    const { tracker, sdk } = await arrange();
    // Makes the fake SDK reject the event, so the failure comes from the last step of a report.
    sdk.failLogEvent = new Error('quota');
    await expect(tracker.trackSettings()).resolves.toBeUndefined();
    expect(lines.map((l) => l.error)).toEqual([sdk.failLogEvent]);
  });

  // Unlike the reporting methods, `initialise` passes its errors on to the caller.
  it('fails its initialisation when the geolocation request fails', async () => {
    const tracker = new FirebaseTracker({ getUserLocation: () => Promise.reject(new Error('offline')) });
    await expect(tracker.initialise({ platform: 'android', sdkInt: 34 })).rejects.toThrow('offline');
  });

  // Builds the tracker by hand because `arrange` would empty the very lines checked here. The
  // second message ends after "is " because the code is the empty text.
  it('logs the missing SIM country at initialisation', async () => {
    const tracker = new FirebaseTracker({ getUserLocation: async () => null });
    await tracker.initialise({ platform: 'android', sdkInt: 34 });
    expect(lines.map((l) => [l.level, l.message])).toEqual([
      ['info', 'Sim country code is could not be retrieved'],
      ['info', 'Sim country code is '],
    ]);
  });
});

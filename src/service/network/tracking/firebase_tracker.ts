/*
 * Turns views and actions in the app into analytics events. `initialise` has to run first: it
 * obtains the SDK instance, the page prefix and the user's location, which later events share. The
 * public tracking methods only choose an event name, a content type and a page form, and pass
 * these to `report`. That method gathers the default parameters, adds the call's own and sends the
 * event. Errors on this path are logged and swallowed, so tracking cannot break the caller.
 */
import type { Article } from '@/model/content/article';
import { ItemImage } from '@/model/content/image';
import type { Video } from '@/model/content/video';
import { DeviceInfo } from '@/model/device_info';
import type { UserLocation } from '@/model/privacy/user_location';
import type { Channel } from '@/model/settings/channel';
import type { ArticleFindingMethod } from '@/model/tracking/article_finding_method';
import { ContentType } from '@/model/tracking/content_type';
import { MediaSegment } from '@/model/tracking/media_segment';
import type { ShareData } from '@/model/tracking/share_data';
import { type ServiceRegistry, backend } from '@/extensions/registry';
import { UserPreferences } from '@/module/settings/user_preferences';
import { formatLocalIso } from '@/module/settings/local_date_time';
import { analytics, type AnalyticsInstance } from '@/platform/analytics';
import { Logger } from '@/utils/logger';
import { getEnumValue } from '@/utils/text_format';
import {
  type CommentEvent,
  CommentTab,
  type PlatformDeviceRecord,
  runsOnIOS,
  type SignedInStateSource,
  type Tracker,
  type UserLocationSource,
} from './tracker';

/** Event names; the name sent is the member's own name. */
export const FirebaseEvents = {
  e_channelview: 'e_channelview',
  e_articleview: 'e_articleview',
  e_commentview: 'e_commentview',
  e_videostreamstart: 'e_videostreamstart',
  // Spelled so in the analytics project.
  e_videocontinousplay: 'e_videocontinousplay',
  e_contentstart: 'e_contentstart',
  e_video25: 'e_video25',
  e_video50: 'e_video50',
  e_videocomplete: 'e_videocomplete',
  e_commentadded: 'e_commentadded',
  e_socialshare: 'e_socialshare',
  e_login: 'e_login',
  e_loginsuccessful: 'e_loginsuccessful',
  e_settingsview: 'e_settingsview',
} as const;
/**
 * The union of the names above. It shares its name with the constant, so one import serves as both
 * value and type.
 */
export type FirebaseEvents = (typeof FirebaseEvents)[keyof typeof FirebaseEvents];

/**
 * Typed as a `Record` over `MediaSegment`, so a new segment without an event name does not
 * compile.
 */
const VIDEO_EVENTS: Record<MediaSegment, FirebaseEvents> = {
  [MediaSegment.streamStarted]: FirebaseEvents.e_videostreamstart,
  [MediaSegment.streamContinuousPlayStarted]: FirebaseEvents.e_videocontinousplay,
  [MediaSegment.contentStarted]: FirebaseEvents.e_contentstart,
  [MediaSegment.videoContent25Reached]: FirebaseEvents.e_video25,
  [MediaSegment.videoContent50Reached]: FirebaseEvents.e_video50,
  [MediaSegment.videoContentFinished]: FirebaseEvents.e_videocomplete,
};

const APP_SETTING_PREFERENCE = 'default^top_stories^magazine^normal';
/**
 * Compared exactly, in upper case. Any other country is reported as "ROW".
 */
const TRACKED_COUNTRIES: readonly string[] = ['GB', 'US', 'AU'];
const MAX_VALUE_LENGTH = 100;

type Parameters = Record<string, string | number>;
/**
 * Selects the page name pattern in `pageName`. Only "channel" needs a channel object.
 */
type PageForm = 'channel' | 'settings' | 'login';

const log = Logger.get('FirebaseTracker');

/** Reports every view and action to the analytics SDK as named events; never fails a report. */
export class FirebaseTracker implements Tracker {
  /**
   * Null until `initialise` has obtained it. A report made earlier ends in a logged error and
   * sends nothing.
   */
  private _analytics: AnalyticsInstance | null = null;
  private _screenNamePrefix = '';
  /**
   * Read once in `initialise`. While it is null, events carry no `gdprstatus` and give "unknown"
   * as the geolocation.
   */
  private _userLocation: UserLocation | null = null;
  private _simCountryCode = '';
  /**
   * Set by the first event that gets that far and then kept, so a later change of locale does not
   * alter it for this tracker.
   */
  private _selectedAppCountry: string | null = null;
  private _appSettingPreference: string | null = null;

  constructor(
    private readonly privacyConsentService: UserLocationSource,
    /** Looked up at each event; null means there is no signed-in state to read: a guest. */
    private readonly profileRepository: () => SignedInStateSource | null = () => null,
    private readonly registry: ServiceRegistry = backend,
  ) {}

  /**
   * The app has to be initialised before its analytics instance is requested. The location comes
   * after both, so when that request fails this method rejects, but the instance and prefix are
   * already set and later events still go out without a location.
   */
  async initialise(_deviceInfo: PlatformDeviceRecord): Promise<void> {
    const sdk = analytics.get();
    await sdk.initializeApp();
    this._analytics = sdk.getAnalytics();
    this._screenNamePrefix = runsOnIOS() ? '/KsviPhone' : '/KsvAndroid';
    this._userLocation = await this.privacyConsentService.getUserLocation();
    // No platform tells the SIM card's country.
    this._simCountryCode = '';
    log.i('Sim country code is could not be retrieved');
    log.i(`Sim country code is ${this._simCountryCode}`);
  }

  trackChannel(channel: Channel): Promise<void> {
    return this.report(FirebaseEvents.e_channelview, ContentType.home, 'channel', channel, () => ({}));
  }

  /**
   * The finding method is placed before the article's parameters because the order of the keys is
   * the order in which they are sent.
   */
  trackArticle(article: Article, channel: Channel, method: ArticleFindingMethod): Promise<void> {
    return this.report(FirebaseEvents.e_articleview, ContentType.article, 'channel', channel, () => ({
      articlefindingmethod: this._formattedValue(getEnumValue(method)),
      ...this.articleParameters(article),
    }));
  }

  trackComments(article: Article, channel: Channel, tab: CommentTab): Promise<void> {
    return this.report(FirebaseEvents.e_commentview, ContentType.comments, 'channel', channel, () => ({
      ...this.articleParameters(article),
      commenttab: this._formattedValue(getEnumValue(tab)),
    }));
  }

  trackVideo(article: Article, channel: Channel, video: Video, segment: MediaSegment): Promise<void> {
    return this.report(VIDEO_EVENTS[segment], ContentType.video, 'channel', channel, () => ({
      ...this.articleParameters(article),
      videointernalid: video.itemId,
    }));
  }

  trackCommentPost(channel: Channel, event: CommentEvent): Promise<void> {
    // Only null marks a new comment. Any other parent id, even 0, makes it a reply.
    const tab = event.parentCommentId === null ? CommentTab.commentAddNew : CommentTab.commentAddReply;
    return this.report(
      FirebaseEvents.e_commentadded,
      ContentType.comments,
      'channel',
      channel,
      () => ({ commenttab: this._formattedValue(tab) }),
      `/${channel.sn}`,
    );
  }

  /**
   * Passes no channel. That works because the channel value is given and the "login" form does not
   * use one. The page name becomes "//ksvandroid/settings/login", while `trackSuccessfulLogin`
   * uses the "settings" form and gets a single leading slash.
   */
  trackLogin(): Promise<void> {
    return this.report(FirebaseEvents.e_login, ContentType.login, 'login', null, () => ({}), '/settings');
  }

  trackSuccessfulLogin(): Promise<void> {
    return this.report(
      FirebaseEvents.e_loginsuccessful,
      ContentType.login,
      'settings',
      null,
      () => ({}),
      '/settings',
    );
  }

  trackSettings(): Promise<void> {
    return this.report(
      FirebaseEvents.e_settingsview,
      ContentType.settings,
      'settings',
      null,
      () => ({}),
      '/settings',
    );
  }

  /**
   * Being async, it returns a resolved promise for an image too, so callers can await it in either
   * case.
   */
  async trackContentShare(share: ShareData): Promise<void> {
    if (share.item instanceof ItemImage) return;
    return this.report(
      FirebaseEvents.e_socialshare,
      ContentType.socialShare,
      'channel',
      share.channel,
      () => ({}),
      `/${share.channel.sn}`,
    );
  }

  /**
   * One event: the content type and page name belong to this call, then the default parameters, then
   * "channel", "contenttype", "pagename" and the event's own. `channelValue` is sent as given; without it the
   * channel is "/" and its sn, formatted.
   */
  private async report(
    event: FirebaseEvents,
    contentType: ContentType,
    form: PageForm,
    channel: Channel | null,
    own: () => Parameters,
    channelValue?: string,
  ): Promise<void> {
    // Everything, including the callback for the call's own parameters, runs inside this block. An
    // exception from any step therefore reaches the log and not the caller.
    try {
      const ct = getEnumValue(contentType);
      const pageName = this.pageName(form, ct, channel);
      // A new object for each event, so the additions below do not leak into the next one.
      const parameters = await this._getDefaultTrackingData();
      // The cast holds because each caller that leaves out `channelValue` passes a channel. A
      // value that is given skips formatting, so "/Money" keeps its capital, while the fallback
      // gives "/money".
      parameters.channel = channelValue ?? this._formattedValue(`/${(channel as Channel).sn}`);
      parameters.contenttype = this._formattedValue(ct);
      parameters.pagename = this._formattedValue(pageName);
      // Comes last, so these parameters end the list and would replace a default of the same name.
      Object.assign(parameters, own());
      // Awaited so that a rejection from the SDK is caught here as well. Without the await it
      // would escape the block.
      await this.analyticsInstance().logEvent(event, parameters);
    } catch (error) {
      this.logFailure(error);
    }
  }

  /**
   * With the Android prefix, the channel "Money" and "home" this gives "/KsvAndroid/Money/home".
   * `report` lower-cases it afterwards and cuts it at 100 units.
   */
  private pageName(form: PageForm, ct: string, channel: Channel | null): string {
    const prefix = this._screenNamePrefix;
    switch (form) {
      case 'channel':
        return `${prefix}/${(channel as Channel).sn}/${ct}`;
      case 'settings':
        return `${prefix}/settings/${ct}`;
      case 'login':
        // The prefix starts with "/" itself, so this name starts with two.
        return `/${prefix}/settings/${ct}`;
    }
  }

  /**
   * The id stays a number and is not formatted. A missing headline is sent as the empty text, so
   * the key is present either way.
   */
  private articleParameters(article: Article): Parameters {
    return {
      articleid: article.itemId,
      articletitle: this._formattedValue(article.headline ?? null),
    };
  }

  private analyticsInstance(): AnalyticsInstance {
    if (this._analytics === null) throw new Error('FirebaseTracker has not been initialised');
    return this._analytics;
  }

  /**
   * Builds the parameters shared by all events, in the order they are sent, so moving an
   * assignment changes that order. Preferences and device data are looked up anew each time. If
   * either lookup throws, the error goes up to `report` and the event is dropped.
   */
  async _getDefaultTrackingData(): Promise<Parameters> {
    const preferences = this.registry.get(UserPreferences);
    const deviceInfo = this.registry.get(DeviceInfo);
    const parameters: Parameters = {};
    const consent = preferences.consentOption;
    // A missing location or a null flag counts as outside the EU. The parameter is then left out,
    // as it is while consent is "notset".
    if (this._userLocation?.ineu === true && consent !== 'notset') {
      parameters.gdprstatus = consent === 'agree' ? 'enabled' : 'disabled';
    }
    // The first 19 characters run from the year to the seconds: "2024-03-05T14:07:09" becomes
    // "2024-03-05 14:07:09".
    parameters.userlocaltime = formatLocalIso(new Date()).slice(0, 19).replace('T', ' ');
    parameters.deviceid = this._formattedValue(preferences.userIdentifier);
    parameters.connectiontype = 'unknown';
    this._selectedAppCountry ??= this._formattedValue(this._getCountryCode(deviceInfo));
    parameters.selectedappcountry = this._selectedAppCountry;
    parameters.usergeolocale = this._formattedValue(this._userLocation?.country ?? 'unknown');
    parameters.usersimcountry = this._formattedValue(this._simCountryCode);
    parameters.launchnumber = preferences.launchCount ?? 0;
    parameters.screenorientation = this._formattedValue(deviceInfo.orientation);
    this._appSettingPreference ??= APP_SETTING_PREFERENCE;
    parameters.appsettingpreference = this._formattedValue(this._appSettingPreference);
    // Not formatted, so the status keeps its capitals. The method handles its own errors, so a
    // failed lookup does not cost the event.
    parameters.logindetails = await this._getLoginStatus();
    return parameters;
  }

  async _getLoginStatus(): Promise<string> {
    // Declared outside the block so that the handler can tell where the failure occurred: before
    // the sign-in was established it answers "Guest", after that "Site Logged-in User".
    let signedIn = false;
    try {
      const repository = this.profileRepository();
      const data = repository?.profileData.value ?? null;
      signedIn = data !== null && data.isNotEmpty;
      if (!signedIn) return 'Guest';
      // Reached only with data from a repository, so the cast cannot hide a null. A null platform
      // gives the general site status.
      const platform = await (repository as SignedInStateSource).readPlatform();
      return platform ? `${platform.name} Logged-In User` : 'Site Logged-in User';
    } catch (error) {
      this.logFailure(error);
      return signedIn ? 'Site Logged-in User' : 'Guest';
    }
  }

  /**
   * The comparison is case-sensitive: "GB" is returned as it is, while "gb", "IE" and null all
   * give "ROW".
   */
  _getCountryCode(deviceInfo: DeviceInfo): string {
    const code = deviceInfo.locale.countryCode;
    return code !== null && TRACKED_COUNTRIES.includes(code) ? code : 'ROW';
  }

  /** The first 100 UTF-16 units, then lower case; absent gives the empty text. */
  _formattedValue(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    return text.substring(0, MAX_VALUE_LENGTH).toLowerCase();
  }

  /**
   * The single place where reporting errors end up. They are logged at info level and go no
   * further.
   */
  private logFailure(error: unknown): void {
    log.i('FirebaseTracker failed to report', error);
  }
}

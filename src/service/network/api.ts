import { http, type HttpClient } from '@/platform/http';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import { CommentAndProfileService } from './comment_and_profile_service';
import { FeedService } from './feed_service';
import { DefaultPrivacyConsentService, type PrivacyConsentService } from './privacy_consent_service';
import { RegistrationService } from './registration_service';
import {
  DefaultTrackingService,
  type TrackingService,
  type TrackingServiceDependencies,
} from './tracking/tracking_service';

/** The one preference the facade reads: the proxy as "address:port", or absent. */
export interface ProxySetting {
  readonly proxyIPPort: string | null;
}

/** The network facade: every service of the app is reached through it. */
export abstract class Api {
  abstract get feedService(): FeedService;
  abstract get commentAndProfileService(): CommentAndProfileService;
  abstract get registrationService(): RegistrationService;
  abstract get privacyConsentService(): PrivacyConsentService;
  abstract get trackingService(): TrackingService;
}

/** Builds each service on first use and hands the same one to every later caller. */
export class VeltraneApi extends Api {
  private _feedService: FeedService | null = null;
  private _commentAndProfileService: CommentAndProfileService | null = null;
  private _registrationService: RegistrationService | null = null;
  private _privacyConsentService: PrivacyConsentService | null = null;
  private _trackingService: TrackingService | null = null;

  constructor(
    private readonly preferences: ProxySetting,
    private readonly apiBaseUrl: string,
    /** The product web site's root ("ksv"), the base of the comments and profile service. */
    readonly productSiteRoot: string | null,
    private readonly registrationApiUrl: string,
    /** What the tracking service needs beside the facade; asked once, when it is first built. */
    private readonly trackingDependencies: ((api: Api) => TrackingServiceDependencies) | null = null,
  ) {
    super();
  }

  /** The production facade over the stored endpoint values; `preferences` is the registry's UserPreferences. */
  static kestova(
    preferences: ProxySetting,
    trackingDependencies: ((api: Api) => TrackingServiceDependencies) | null = null,
  ): VeltraneApi {
    const values = FlavorConfig.instance.values;
    return new VeltraneApi(
      preferences,
      values.apiBaseUrl,
      values.webRootUrls['ksv'] ?? null,
      values.registrationApiUrl,
      trackingDependencies,
    );
  }

  get feedService(): FeedService {
    return (this._feedService ??= FeedService.create(this.apiBaseUrl));
  }

  get commentAndProfileService(): CommentAndProfileService {
    return (this._commentAndProfileService ??= CommentAndProfileService.create(this.productSiteRoot));
  }

  get registrationService(): RegistrationService {
    return (this._registrationService ??= RegistrationService.create(
      this.registrationApiUrl,
      this.proxyHttpClient(),
    ));
  }

  get privacyConsentService(): PrivacyConsentService {
    return (this._privacyConsentService ??= new DefaultPrivacyConsentService());
  }

  get trackingService(): TrackingService {
    if (!this.trackingDependencies) throw new Error('This facade was built without tracking');
    return (this._trackingService ??= new DefaultTrackingService(this.trackingDependencies(this)));
  }

  /**
   * The registration service's client: none when no proxy is stored (the default client), else one that sends
   * every request through "PROXY " + the stored value, with no fallback to a direct connection. On the phone
   * and the web that client fails every request, as their networking cannot use a proxy per client.
   */
  proxyHttpClient(): HttpClient | null {
    const proxy = this.preferences.proxyIPPort;
    if (proxy === null || proxy === '') return null;
    return http.get().proxyClient(() => `PROXY ${proxy}`);
  }
}

import type { Article } from '@/model/content/article';
import type { Video } from '@/model/content/video';
import type { Channel } from '@/model/settings/channel';
import type { ServerConfig } from '@/model/settings/server_config';
import type { ArticleFindingMethod } from '@/model/tracking/article_finding_method';
import type { MediaSegment } from '@/model/tracking/media_segment';
import type { ShareData } from '@/model/tracking/share_data';
import { deviceFacts } from '@/platform/device';
import { DeviceUtils } from '@/utils/device_utils';
import { FirebaseTracker } from './firebase_tracker';
import { RtaTracker } from './rta_tracker';
import {
  type CommentEvent,
  type CommentTab,
  type PlatformDeviceRecord,
  runsOnIOS,
  type SignedInStateSource,
  type Tracker,
  type TrackingOperation,
  type TrackingOperations,
  type UserLocationSource,
} from './tracker';

export type { SignedInStateSource, UserLocationSource } from './tracker';

/** The one entry through which screens report what the reader does. */
export abstract class TrackingService {
  /** Creates the trackers that the server configuration switches on. */
  abstract initialise(): Promise<void>;
  abstract trackChannel(channel: Channel): Promise<void>;
  abstract trackArticle(article: Article, channel: Channel, method: ArticleFindingMethod): Promise<void>;
  abstract trackComments(article: Article, channel: Channel, tab: CommentTab): Promise<void>;
  abstract trackVideo(article: Article, channel: Channel, video: Video, segment: MediaSegment): Promise<void>;
  abstract trackCommentPost(channel: Channel, event: CommentEvent): Promise<void>;
  abstract trackLogin(): Promise<void>;
  abstract trackSuccessfulLogin(): Promise<void>;
  abstract trackSettings(): Promise<void>;
  abstract trackContentShare(share: ShareData): Promise<void>;
}

/** What the service needs of the server-configuration repository. */
export interface ServerConfigSource {
  getServerConfig(): Promise<ServerConfig>;
}

export interface TrackingEndpoints {
  /** The product web site's root (scheme and host, no trailing "/"): the page paths start with it. */
  readonly siteRoot: string;
  /** The page-view collectors' roots, first collector first; each serves "/s/3". */
  readonly collectorHosts: readonly string[];
}

/** Makes the trackers; tests give their own. */
export interface TrackerFactory {
  firebase(): Tracker;
  rta(siteRoot: string, collectorEndpoint: string): Tracker;
}

export interface TrackingServiceDependencies {
  readonly serverConfigRepository: ServerConfigSource;
  readonly privacyConsentService: UserLocationSource;
  readonly endpoints: TrackingEndpoints;
  /** Looked up at each report; null (no profile store in this build) counts as signed out. */
  readonly profileRepository?: () => SignedInStateSource | null;
  readonly readDeviceRecord?: () => Promise<PlatformDeviceRecord>;
  readonly trackers?: TrackerFactory;
}

export const COLLECTOR_PATH = '/s/3';

export function collectorEndpoint(collectorHost: string): string {
  return `${collectorHost.replace(/\/+$/, '')}${COLLECTOR_PATH}`;
}

/** The iOS record on iOS, the Android record on every other platform (the web included). */
export async function readPlatformDeviceRecord(): Promise<PlatformDeviceRecord> {
  if (runsOnIOS()) return { platform: 'ios', info: await DeviceUtils.iosDeviceInfo() };
  const android = await deviceFacts.get().androidDeviceInfo();
  return { platform: 'android', sdkInt: android.sdkInt };
}

/** Fans every report out to the trackers made at initialisation, all at once. */
export class DefaultTrackingService extends TrackingService {
  private readonly _serverConfigRepository: ServerConfigSource;
  private readonly _trackers: Tracker[] = [];
  private _deviceInfo: PlatformDeviceRecord | null = null;
  private _initialisation: Promise<void> | null = null;
  private readonly factory: TrackerFactory;
  private readonly readDeviceRecord: () => Promise<PlatformDeviceRecord>;

  constructor(private readonly deps: TrackingServiceDependencies) {
    super();
    this._serverConfigRepository = deps.serverConfigRepository;
    this.readDeviceRecord = deps.readDeviceRecord ?? readPlatformDeviceRecord;
    this.factory = deps.trackers ?? {
      firebase: () => new FirebaseTracker(deps.privacyConsentService, deps.profileRepository ?? (() => null)),
      rta: (siteRoot, endpoint) => new RtaTracker(siteRoot, endpoint),
    };
  }

  /** The trackers in the order they were added. */
  get trackers(): readonly Tracker[] {
    return this._trackers;
  }

  /** Runs once: a later call shares the first one's outcome, so no tracker is ever added twice. */
  initialise(): Promise<void> {
    return (this._initialisation ??= this.createTrackers());
  }

  private async createTrackers(): Promise<void> {
    this._deviceInfo = await this.readDeviceRecord();
    const config = await this._serverConfigRepository.getServerConfig();
    if (config.features.firebaseTracking) {
      await this.add(this.factory.firebase());
    }
    if (config.features.rtaTracking) {
      const { siteRoot, collectorHosts } = this.deps.endpoints;
      for (const host of collectorHosts) {
        await this.add(this.factory.rta(siteRoot, collectorEndpoint(host)));
      }
    }
  }

  private async add(tracker: Tracker): Promise<void> {
    await tracker.initialise(this._deviceInfo as PlatformDeviceRecord);
    this._trackers.push(tracker);
  }

  trackChannel(channel: Channel): Promise<void> {
    return this.fanOut('trackChannel', [channel]);
  }

  trackArticle(article: Article, channel: Channel, method: ArticleFindingMethod): Promise<void> {
    return this.fanOut('trackArticle', [article, channel, method]);
  }

  trackComments(article: Article, channel: Channel, tab: CommentTab): Promise<void> {
    return this.fanOut('trackComments', [article, channel, tab]);
  }

  trackVideo(article: Article, channel: Channel, video: Video, segment: MediaSegment): Promise<void> {
    return this.fanOut('trackVideo', [article, channel, video, segment]);
  }

  trackCommentPost(channel: Channel, event: CommentEvent): Promise<void> {
    return this.fanOut('trackCommentPost', [channel, event]);
  }

  trackLogin(): Promise<void> {
    return this.fanOut('trackLogin', []);
  }

  trackSuccessfulLogin(): Promise<void> {
    return this.fanOut('trackSuccessfulLogin', []);
  }

  trackSettings(): Promise<void> {
    return this.fanOut('trackSettings', []);
  }

  trackContentShare(share: ShareData): Promise<void> {
    return this.fanOut('trackContentShare', [share]);
  }

  /**
   * Every tracker gets the call at once; the result waits for all of them and then fails with the failure
   * that happened first, if any. Failures are kept in the order they occur, not in list order.
   */
  private async fanOut<K extends TrackingOperation>(
    operation: K,
    args: Parameters<TrackingOperations[K]>,
  ): Promise<void> {
    const failures: unknown[] = [];
    const calls = this._trackers.map((tracker) =>
      invoke(() => (tracker[operation] as (...a: unknown[]) => Promise<unknown>).apply(tracker, args)).catch(
        (error: unknown) => {
          failures.push(error);
        },
      ),
    );
    await Promise.allSettled(calls);
    if (failures.length > 0) throw failures[0];
  }
}

function invoke(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

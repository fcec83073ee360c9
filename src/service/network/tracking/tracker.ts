import type { Article } from '@/model/content/article';
import type { RegistrationData } from '@/model/login/registration_data';
import type { UserLocation } from '@/model/privacy/user_location';
import { platformInfo } from '@/platform/platform_info';
import type { Video } from '@/model/content/video';
import type { IosDeviceInfo } from '@/platform/device';
import type { Channel } from '@/model/settings/channel';
import type { ArticleFindingMethod } from '@/model/tracking/article_finding_method';
import type { MediaSegment } from '@/model/tracking/media_segment';
import type { ShareData } from '@/model/tracking/share_data';

/** The comments screen's tabs and actions, in declaration order. */
export const CommentTab = {
  commentsNewest: 'commentsNewest',
  commentsOldest: 'commentsOldest',
  commentsBest: 'commentsBest',
  commentsWorst: 'commentsWorst',
  commentsAll: 'commentsAll',
  commentAddNew: 'commentAddNew',
  commentAddReply: 'commentAddReply',
} as const;
export type CommentTab = (typeof CommentTab)[keyof typeof CommentTab];

/** The comment being posted, as far as tracking needs it. */
export interface CommentEvent {
  readonly articleId: number;
  readonly message: string;
  /** The comment answered; null for a new comment. */
  readonly parentCommentId: number | null;
}

/** The platform's own device record: iOS facts on iOS, the Android SDK level on every other platform. */
export type PlatformDeviceRecord =
  | { readonly platform: 'ios'; readonly info: IosDeviceInfo }
  | { readonly platform: 'android'; readonly sdkInt: number };

/** The reports every tracker takes; what an operation completes with is not used. */
export interface TrackingOperations {
  trackChannel(channel: Channel): Promise<unknown>;
  trackArticle(article: Article, channel: Channel, method: ArticleFindingMethod): Promise<unknown>;
  trackComments(article: Article, channel: Channel, tab: CommentTab): Promise<unknown>;
  trackVideo(article: Article, channel: Channel, video: Video, segment: MediaSegment): Promise<unknown>;
  trackCommentPost(channel: Channel, event: CommentEvent): Promise<unknown>;
  trackLogin(): Promise<unknown>;
  trackSuccessfulLogin(): Promise<unknown>;
  trackSettings(): Promise<unknown>;
  trackContentShare(share: ShareData): Promise<unknown>;
}

/** One analytics destination. The service initialises it once before it hands it any report. */
export interface Tracker extends TrackingOperations {
  initialise(deviceInfo: PlatformDeviceRecord): Promise<unknown>;
}

export type TrackingOperation = keyof TrackingOperations;

/** What the Firebase tracker needs of the privacy-consent service: one geolocation request. */
export interface UserLocationSource {
  getUserLocation(): Promise<UserLocation | null>;
}

/** The application-wide signed-in state, as the profile repository holds it. */
export interface SignedInStateSource {
  /** The current record; the empty record when signed out. */
  readonly profileData: { readonly value: RegistrationData };
  /** The stored sign-on platform; none when the stored name matches none, a failure when none is stored. */
  readPlatform(): Promise<{ readonly name: string } | null>;
}

export function runsOnIOS(): boolean {
  try {
    return platformInfo.get().os() === 'ios';
  } catch {
    return false;
  }
}

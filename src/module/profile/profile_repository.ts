import { BehaviorSubject, catchError, defer, EMPTY, from, map, type Observable, throwError } from 'rxjs';

import { Comment, Replies } from '@/model/comments/comment';
import { RegistrationData } from '@/model/login/registration_data';
import type { RegistrationResponse } from '@/model/login/registration_response';
import { BaseAuthorizedRequest } from '@/model/profile/base_authorized_request';
import type { ProfileCommentsPeriod } from '@/model/profile/profile_comments_period';
import type { UserComment } from '@/model/profile/user_comments_response';
import type { UserProfile } from '@/model/profile/user_profile';
import type { Voxrank } from '@/model/profile/voxrank';
import type { VoxrankPeriod } from '@/model/profile/voxrank_period';
import type { SecureStore } from '@/platform/secure_store';
import type { CommentAndProfileService } from '@/service/network/comment_and_profile_service';
import type { RegistrationService } from '@/service/network/registration_service';
import { unawaited } from '@/utils/async';
import { importUnguarded } from '@/utils/lazy_component';
import { SignOnPlatform } from '@/module/login/sign_on_platform';
import { locationText } from './profile_state';

/** Secure-store keys; their values are the platform's name and the record's JSON text. */
export const PLATFORM_KEY = 'platform';
export const PROFILE_KEY = 'profileData';

/** The app-wide signed-in state: its current value is readable at once, and every push reaches every listener. */
export type SignedInState = Observable<RegistrationData> & { readonly value: RegistrationData };

export function isSignedIn(record: RegistrationData | null | undefined): record is RegistrationData {
  return record !== null && record !== undefined && record.isNotEmpty;
}

/** The store of the signed-in user and the profile's own requests. */
export abstract class ProfileRepository {
  /** Seeded with the empty record; never completes. */
  abstract readonly profileData: SignedInState;
  /** The stored record (pushed when found), or the empty record when none is stored. */
  abstract readProfile(): Promise<RegistrationData>;
  /** Fails when no platform is stored; none when the stored name matches no platform. */
  abstract readPlatform(): Promise<SignOnPlatform | null>;
  /** Stores the platform, then the record, then publishes the record; settles when all three are done. */
  abstract persistPlatformAndProfile(platform: SignOnPlatform, record: RegistrationData): Promise<void>;
  /** Signs the current user out when listened to: one answer body (or none), then done. */
  abstract logoutProfile(): Observable<RegistrationResponse | null>;
  abstract logoutPlatform(): Promise<void>;
  /** The request starts when this is read. */
  abstract get fullProfileData(): Observable<UserProfile>;
  abstract getVoxrank(period: VoxrankPeriod): Promise<Voxrank>;
  abstract getProfileComments(period: ProfileCommentsPeriod): Promise<Comment[]>;
}

const VOXRANK_PERIODS: Record<VoxrankPeriod, string> = {
  day: 'day',
  week: 'week',
  month: 'month',
  all: 'archive',
};

const COMMENT_PERIODS: Record<ProfileCommentsPeriod, string> = {
  week: 'week',
  month: 'month',
  year: 'year',
  all: 'archive',
};

export class ProfileError extends Error {
  override name = 'ProfileError';
}

export class ProfileRepositoryImpl extends ProfileRepository {
  private readonly subject = new BehaviorSubject<RegistrationData>(RegistrationData.empty);
  readonly profileData: SignedInState = this.subject;

  constructor(
    private readonly commentAndProfileService: CommentAndProfileService,
    private readonly registrationService: RegistrationService,
    private readonly secureStore: SecureStore,
  ) {
    super();
    // Until this read completes, readers see the signed-out record even when one is stored.
    unawaited(this.readProfile());
  }

  async readProfile(): Promise<RegistrationData> {
    const text = await this.secureStore.read(PROFILE_KEY);
    if (text === null) return RegistrationData.empty;
    let record: RegistrationData;
    try {
      record = RegistrationData.fromStoredText(text);
    } catch (error) {
      // A parser's message can quote the text, and the text holds the session token.
      throw new ProfileError(`The stored user could not be read (${kindOf(error)})`);
    }
    this.subject.next(record);
    return record;
  }

  async readPlatform(): Promise<SignOnPlatform | null> {
    return SignOnPlatform.getPlatform(await this.secureStore.read(PLATFORM_KEY));
  }

  persistPlatformAndProfile(platform: SignOnPlatform, record: RegistrationData): Promise<void> {
    if (!platform) throw new TypeError('persistPlatformAndProfile needs a platform');
    if (!record) throw new TypeError('persistPlatformAndProfile needs a record');
    // A failed write stops the later steps: the app never sees a sign-in that is not stored.
    return this.secureStore
      .write(PLATFORM_KEY, platform.name)
      .then(() => this.secureStore.write(PROFILE_KEY, record.toStoredText()))
      .then(() => this.subject.next(record));
  }

  logoutProfile(): Observable<RegistrationResponse | null> {
    return defer(() => {
      const record = this.subject.value;
      // Nobody to sign out: no request, nothing deleted.
      if (!isSignedIn(record)) return EMPTY;
      // Deleted before the call, so even a failed logout signs the user out at the next start.
      unawaited(this.secureStore.delete(PROFILE_KEY));
      return from(this.registrationService.logout(record.userToken ?? '')).pipe(
        // The call's address carries the session token, and a transport error's text can quote it.
        catchError((error: unknown) =>
          throwError(() => new ProfileError(`The logout failed (${kindOf(error)})`)),
        ),
        map((response) => {
          if (response.status === 200) this.subject.next(RegistrationData.empty);
          return response.body;
        }),
      );
    });
  }

  logoutPlatform(): Promise<void> {
    return this.secureStore.delete(PLATFORM_KEY);
  }

  get fullProfileData(): Observable<UserProfile> {
    const token = this.subject.value.userToken ?? '';
    const answer = this.commentAndProfileService.getProfileData(new BaseAuthorizedRequest(token));
    return from(
      answer.then((response) => {
        const payload = response.body?.payload;
        if (!payload)
          throw new ProfileError(`The profile answer carried no payload (HTTP ${response.status})`);
        return payload;
      }),
    );
  }

  async getVoxrank(period: VoxrankPeriod): Promise<Voxrank> {
    const userId = this.requireUserId(this.subject.value);
    const response = await this.commentAndProfileService.getUserVoxrank(userId, VOXRANK_PERIODS[period]);
    const payload = response.body?.payload;
    if (!payload) throw new ProfileError(`The standing answer carried no payload (HTTP ${response.status})`);
    return payload;
  }

  async getProfileComments(period: ProfileCommentsPeriod): Promise<Comment[]> {
    const record = this.subject.value;
    const userId = this.requireUserId(record);
    const response = await this.commentAndProfileService.getUserComments(userId, COMMENT_PERIODS[period]);
    if (!response.body) {
      throw new ProfileError(`The comment history answer carried no body (HTTP ${response.status})`);
    }
    const comments = response.body.commentsForUser;
    return Promise.all(comments.map((comment) => this._convertToComment(record, comment)));
  }

  async _convertToComment(record: RegistrationData, comment: UserComment): Promise<Comment> {
    if (record.displayName === null) throw new ProfileError('The signed-in record has no display name');
    const decodeEntities = await entityDecoder();
    return new Comment({
      id: comment.commentId,
      message: decodeEntities(comment.commentText),
      userAlias: record.displayName,
      userLocation: locationText(record.city, record.country),
      dateCreated: null,
      userIdentifier: null,
      voteRating: comment.upVotes - comment.downVotes,
      voteCount: comment.voteCount,
      replies: Replies.empty,
      assetId: comment.articleId,
      assetCommentCount: 0,
      formattedDateAndTime: null,
      assetHeadline: decodeEntities(comment.headline),
    });
  }

  private requireUserId(record: RegistrationData): string {
    if (record.userId === null) throw new ProfileError('The signed-in record has no user id');
    return record.userId;
  }
}

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

let decoderLoad: Promise<(text: string) => string> | null = null;

/**
 * The decoder's table of named references is large, and only the comment history needs it: loaded then, once. A
 * load that fails is asked for again by the next history.
 */
function entityDecoder(): Promise<(text: string) => string> {
  decoderLoad ??= importUnguarded(() => import('html-entities')).then(
    ({ decode }) =>
      (text: string) =>
        decode(text, { level: 'html5' }),
    (error: unknown) => {
      decoderLoad = null;
      throw error;
    },
  );
  return decoderLoad;
}

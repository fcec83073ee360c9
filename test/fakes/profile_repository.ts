/*
 * Lets a test decide when and how profile requests finish. A request method stores a `Pending` in
 * its list and hands the caller that entry's promise; the test later settles the entry. The
 * signed-in state is separate: it lives in one subject and changes only through
 * `persistPlatformAndProfile`, so answering a read or a logout does not alter it. Platform calls
 * and persisting finish without the test's help.
 */
import { BehaviorSubject, defer, from, type Observable } from 'rxjs';

import type { Comment } from '@/model/comments/comment';
import { RegistrationData } from '@/model/login/registration_data';
import type { RegistrationResponse } from '@/model/login/registration_response';
import type { ProfileCommentsPeriod } from '@/model/profile/profile_comments_period';
import type { UserProfile } from '@/model/profile/user_profile';
import type { Voxrank } from '@/model/profile/voxrank';
import type { VoxrankPeriod } from '@/model/profile/voxrank_period';
import type { SignOnPlatform } from '@/module/login/sign_on_platform';
import { ProfileRepository, type SignedInState } from '@/module/profile/profile_repository';

/** A request the test answers when it chooses: `resolve`, `reject`, and what it was asked with. */
export class Pending<T, A = void> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise: Promise<T>;

  constructor(readonly argument: A) {
    // The executor runs synchronously, so both functions are assigned before the constructor
    // returns; that is what the `!` on the fields relies on.
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/**
 * A profile repository whose every request waits for the test: each call leaves a `Pending` in its list, in
 * call order, so a test can answer requests late or out of order.
 */
export class ScriptedProfileRepository extends ProfileRepository {
  private readonly subject: BehaviorSubject<RegistrationData>;
  readonly profileData: SignedInState;
  readonly reads: Pending<RegistrationData>[] = [];
  readonly fullProfiles: Pending<UserProfile>[] = [];
  readonly voxranks: Pending<Voxrank, VoxrankPeriod>[] = [];
  readonly histories: Pending<Comment[], ProfileCommentsPeriod>[] = [];
  readonly logouts: Pending<RegistrationResponse | null>[] = [];
  platform: SignOnPlatform | null = null;

  constructor(signedIn: RegistrationData = RegistrationData.empty) {
    super();
    this.subject = new BehaviorSubject(signedIn);
    // The same object as `subject`, so subscribers get the current record at once and every later
    // one.
    this.profileData = this.subject;
  }

  private pending<T, A>(list: Pending<T, A>[], argument: A): Promise<T> {
    const call = new Pending<T, A>(argument);
    list.push(call);
    return call.promise;
  }

  readProfile(): Promise<RegistrationData> {
    return this.pending(this.reads, undefined);
  }

  async readPlatform(): Promise<SignOnPlatform | null> {
    return this.platform;
  }

  async persistPlatformAndProfile(_platform: SignOnPlatform, record: RegistrationData): Promise<void> {
    // Only the record is kept; `platform` stays as the test set it.
    this.subject.next(record);
  }

  logoutProfile(): Observable<RegistrationResponse | null> {
    // `defer` adds the entry on subscription, one for each subscriber; calling the method alone
    // leaves `logouts` empty.
    return defer(() => from(this.pending(this.logouts, undefined)));
  }

  async logoutPlatform(): Promise<void> {}

  get fullProfileData(): Observable<UserProfile> {
    // Unlike `logoutProfile`, reading the getter already adds an entry, even without a subscriber.
    // Reading it twice adds two, while two subscribers to one result share a single entry.
    return from(this.pending(this.fullProfiles, undefined));
  }

  getVoxrank(period: VoxrankPeriod): Promise<Voxrank> {
    return this.pending(this.voxranks, period);
  }

  getProfileComments(period: ProfileCommentsPeriod): Promise<Comment[]> {
    return this.pending(this.histories, period);
  }
}

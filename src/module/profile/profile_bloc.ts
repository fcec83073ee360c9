import {
  BehaviorSubject,
  catchError,
  concat,
  EMPTY,
  map,
  type Observable,
  type Observer,
  of,
  ReplaySubject,
  scan,
  Subject,
  type Subscription,
  switchMap,
} from 'rxjs';

import { Bloc } from '@/arch/bloc';
import { ProfileCommentsPeriod } from '@/model/profile/profile_comments_period';
import { VoxrankPeriod } from '@/model/profile/voxrank_period';
import { reportGuardedError } from '@/utils/async';
import { errorText, Logger } from '@/utils/logger';
import type { ProfileCommentsInteractor } from './profile_comments_interactor';
import { ProfileCommentsState, ProfileCommentsStatePartial } from './profile_comments_state';
import type { ProfileLogoutInteractor } from './profile_logout_interactor';
import type { ProfileReadInteractor } from './profile_read_interactor';
import { ProfileState } from './profile_state';
import type { VoxrankInteractor } from './voxrank_interactor';
import { VoxrankState, VoxrankStatePartial } from './voxrank_state';

const log = Logger.get('ProfileBloc');

/** A logout asked for from the profile screen's menu. */
export class ProfileLogoutEvent {}

/**
 * The profile screen's three states: the user's details (the stored record first, then the full profile), the
 * standing for the chosen period, and the comment history for the chosen period. Choosing another period drops
 * the answer of the one before, so a late answer never replaces what the current tab shows.
 */
export class ProfileBloc extends Bloc {
  private readonly profileStates = new ReplaySubject<ProfileState>(1);
  private readonly voxrankStates = new ReplaySubject<VoxrankState>(1);
  private readonly profileCommentsStates = new ReplaySubject<ProfileCommentsState>(1);
  private readonly _inVoxrankPeriodSubject = new BehaviorSubject<VoxrankPeriod>(VoxrankPeriod.day);
  private readonly _inProfileCommentsPeriodSubject = new BehaviorSubject<ProfileCommentsPeriod>(
    ProfileCommentsPeriod.week,
  );
  private readonly logoutEvents = new Subject<ProfileLogoutEvent>();
  private readonly subscriptions: Subscription[] = [];
  private latestProfile: ProfileState | null = null;
  private latestVoxrank: VoxrankState | null = null;
  private latestProfileComments: ProfileCommentsState | null = null;

  readonly inProfileLogout: Observer<ProfileLogoutEvent> = this.logoutEvents;
  readonly inVoxrankPeriod: Observer<VoxrankPeriod> = this._inVoxrankPeriodSubject;
  readonly inProfileCommentsPeriod: Observer<ProfileCommentsPeriod> = this._inProfileCommentsPeriodSubject;
  readonly outProfileState: Observable<ProfileState> = this.profileStates.asObservable();
  readonly outVoxrankState: Observable<VoxrankState> = this.voxrankStates.asObservable();
  readonly outProfileCommentsState: Observable<ProfileCommentsState> =
    this.profileCommentsStates.asObservable();

  /**
   * The outputs' latest values, none before the first. The period chains give theirs while the bloc is built, so
   * a screen built at once can show the tabs in its first frame rather than render again when it subscribes.
   */
  get currentProfileState(): ProfileState | null {
    return this.latestProfile;
  }

  get currentVoxrankState(): VoxrankState | null {
    return this.latestVoxrank;
  }

  get currentProfileCommentsState(): ProfileCommentsState | null {
    return this.latestProfileComments;
  }

  constructor(
    private readonly voxrankInteractor: VoxrankInteractor,
    private readonly profileCommentsInteractor: ProfileCommentsInteractor,
    private readonly profileReadInteractor: ProfileReadInteractor,
    private readonly profileLogoutInteractor: ProfileLogoutInteractor,
  ) {
    super();
    this._subscribeProfile();
    this._subscribeVoxrank();
    this._subscribeProfileComments();
    this._subscribeLogout();
  }

  private _subscribeProfile(): void {
    // Both requests start now; the full profile, however early it answers, is shown after the stored record.
    const full = new ReplaySubject<ProfileState>(1);
    this.subscriptions.push(
      this.profileReadInteractor.fullProfileData.pipe(map(ProfileState.fromUserProfile)).subscribe(full),
    );
    const stored = this.profileReadInteractor.execute().pipe(map(ProfileState.fromRegistrationData));
    const unhandled = (error: unknown) => {
      reportGuardedError(error);
      return EMPTY;
    };
    this.subscriptions.push(
      concat(stored.pipe(catchError(unhandled)), full.pipe(catchError(unhandled))).subscribe((state) => {
        this.latestProfile = state;
        this.profileStates.next(state);
      }),
    );
  }

  private _subscribeVoxrank(): void {
    const partials = this._inVoxrankPeriodSubject.pipe(
      switchMap((period) =>
        concat(
          of(VoxrankStatePartial.periodChanged(period), VoxrankStatePartial.voxrankLoading()),
          this.voxrankInteractor.execute(period).pipe(
            map((voxrank) => VoxrankStatePartial.voxrankLoaded(voxrank)),
            catchError((error: unknown) => {
              log.e(`_subscribeVoxrank ${errorText(error)}`, error);
              return of(VoxrankStatePartial.voxrankError());
            }),
          ),
        ),
      ),
    );
    this.subscriptions.push(
      partials
        .pipe(scan((state: VoxrankState, partial) => partial.reduce(state), VoxrankState.initial))
        .subscribe((state) => {
          this.latestVoxrank = state;
          this.voxrankStates.next(state);
        }),
    );
  }

  private _subscribeProfileComments(): void {
    const partials = this._inProfileCommentsPeriodSubject.pipe(
      switchMap((period) =>
        concat(
          of(
            ProfileCommentsStatePartial.periodChanged(period),
            ProfileCommentsStatePartial.profileCommentsLoading(),
          ),
          this.profileCommentsInteractor.execute(period).pipe(
            map((comments) => ProfileCommentsStatePartial.profileCommentsLoaded(comments)),
            catchError(() => of(ProfileCommentsStatePartial.profileCommentsError())),
          ),
        ),
      ),
    );
    this.subscriptions.push(
      partials
        .pipe(
          scan((state: ProfileCommentsState, partial) => partial.reduce(state), ProfileCommentsState.initial),
        )
        .subscribe((state) => {
          this.latestProfileComments = state;
          this.profileCommentsStates.next(state);
        }),
    );
  }

  private _subscribeLogout(): void {
    this.logoutEvents.subscribe(() => {
      // Not kept with the bloc: the screen closes at once, and the logout finishes without it.
      this.profileLogoutInteractor.logoutProfile().subscribe({
        next: () => log.d('_subscribeLogout => logout success'),
        error: (error: unknown) => log.e(`onError ${errorText(error)}`, error),
      });
    });
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.profileStates.complete();
    this.logoutEvents.complete();
  }
}

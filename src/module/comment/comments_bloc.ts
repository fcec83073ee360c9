import {
  BehaviorSubject,
  concat,
  defer,
  EMPTY,
  filter,
  finalize,
  from,
  mergeMap,
  type Observable,
  type Observer,
  of,
  scan,
  Subject,
  type Subscription,
  switchMap,
  takeWhile,
  tap,
} from 'rxjs';

import { Bloc } from '@/arch/bloc';
import type { RegistrationData } from '@/model/login/registration_data';
import type { CommentEvent, CommentTab } from '@/service/network/tracking/tracker';
import type { TrackingService } from '@/service/network/tracking/tracking_service';
import { unawaited } from '@/utils/async';
import { Logger } from '@/utils/logger';
import type { CommentParams } from './comment_params';
import { PostCommentParams, type PostCommentInteractor } from './comment_post_interactor';
import { CommentsScreenState, CommentsStatePartial } from './comments_state';
import { sinkOf } from './sink';

const log = Logger.get('CommentsBloc');

/** The application-wide signed-in state: it replays the current record to each new listener. */
export interface ProfileDataSource {
  readonly profileData: Observable<RegistrationData | null>;
}

export class IsLoggedInValidatorInteractor {
  constructor(private readonly profileRepository: ProfileDataSource) {}

  execute(): Observable<RegistrationData | null> {
    return this.profileRepository.profileData;
  }
}

export type CommentsTracking = Pick<TrackingService, 'trackComments' | 'trackCommentPost'>;

const isSignedIn = (record: RegistrationData | null): record is RegistrationData =>
  record !== null && !record.isEmpty;

const hasToken = (record: RegistrationData): boolean => (record.userToken ?? '') !== '';

/** A send that waited for the reader to sign in, now ready to go. */
class ReadySend {
  constructor(
    readonly event: CommentEvent,
    readonly record: RegistrationData,
  ) {}
}

/** The comments screen: sends made signed out wait for the sign-in, and the tabs shown are reported. */
export class CommentsBloc extends Bloc {
  readonly outScreenState = new BehaviorSubject<CommentsScreenState>(CommentsScreenState.initial);
  private readonly _postComment = new Subject<CommentEvent>();
  private readonly _changeComments = new Subject<CommentTab>();
  private readonly _subscriptions: Subscription[] = [];
  /** While a comment is being posted a further send posts nothing: a second tap would post it twice. */
  private posting = false;
  readonly inPostComment: Observer<CommentEvent> = sinkOf(this._postComment);
  readonly inChangeComments: Observer<CommentTab> = sinkOf(this._changeComments);

  constructor(
    readonly params: CommentParams,
    private readonly validator: IsLoggedInValidatorInteractor,
    private readonly postCommentInteractor: PostCommentInteractor,
    private readonly trackingService: CommentsTracking,
  ) {
    super();
    this.outScreenState.next(this.outScreenState.value.copyWith({ data: params }));
    this._subscriptions.push(this._trackTabs(), this._postPipeline());
  }

  get outInitialScreenState(): CommentsScreenState {
    return this.outScreenState.value;
  }

  private _trackTabs(): Subscription {
    return this._changeComments
      .pipe(
        mergeMap((tab) => {
          const data = this.outScreenState.value.data;
          if (data === null) return EMPTY;
          return from(
            this.trackingService.trackComments(data.article, data.channel, tab).catch(() => undefined),
          );
        }),
      )
      .subscribe();
  }

  private _postPipeline(): Subscription {
    // The waiting part of a send: the latest send replaces one still waiting for the sign-in, so the text
    // the reader last sent is the one posted, once. A send that went out is not touched by later ones.
    const waits = this._postComment.pipe(
      filter((event) => event.message.trim() !== '' && !this.posting),
      switchMap((event) => this._awaitSignIn(event)),
    );
    return waits
      .pipe(
        mergeMap((step) => (step instanceof ReadySend ? this._post(step) : of(step))),
        scan(
          (state: CommentsScreenState, partial: CommentsStatePartial) => partial.reduce(state),
          this.outScreenState.value,
        ),
        tap((state) => log.i(`CommentsScreenState => ${state}`)),
      )
      .subscribe((state) => this.outScreenState.next(state));
  }

  /** One `notLoggedIn` at most (the login screen opens once), then the send as soon as a user is signed in. */
  private _awaitSignIn(event: CommentEvent): Observable<CommentsStatePartial | ReadySend> {
    let loginAsked = false;
    const askLogin = (): Observable<CommentsStatePartial> => {
      if (loginAsked) return EMPTY;
      loginAsked = true;
      return of(CommentsStatePartial.notLoggedIn());
    };
    return this.validator.execute().pipe(
      takeWhile((record) => !(isSignedIn(record) && hasToken(record)), true),
      mergeMap((record): Observable<CommentsStatePartial | ReadySend> => {
        if (!isSignedIn(record)) return askLogin();
        // A record without a session token cannot post: treated as signed out, and the send keeps waiting.
        if (!hasToken(record)) return concat(of(CommentsStatePartial.isLoggedIn()), askLogin());
        return of(new ReadySend(event, record));
      }),
    );
  }

  private _post({ event, record }: ReadySend): Observable<CommentsStatePartial> {
    const params = new PostCommentParams(
      event.articleId,
      record.userToken,
      record.displayName ?? '',
      record.city ?? '',
      event.message,
      event.parentCommentId,
    );
    return concat(
      of(CommentsStatePartial.isLoggedIn()),
      defer(() => {
        this.posting = true;
        return this.postCommentInteractor.execute(params);
      }).pipe(
        tap((partial) => {
          if (partial.kind === 'CommentPostSuccess') {
            unawaited(this.trackingService.trackCommentPost(this.params.channel, event));
          }
        }),
        finalize(() => {
          this.posting = false;
        }),
      ),
    );
  }

  override dispose(): void {
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    this.outScreenState.complete();
    this._postComment.complete();
    this._changeComments.complete();
  }
}

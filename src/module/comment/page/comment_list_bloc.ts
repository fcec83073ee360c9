import {
  BehaviorSubject,
  debounceTime,
  exhaustMap,
  filter,
  merge,
  type Observable,
  type Observer,
  scan,
  Subject,
  type Subscription,
  switchMap,
  tap,
} from 'rxjs';

import { Bloc } from '@/arch/bloc';
import type { Api } from '@/service/network/api';
import { unawaited } from '@/utils/async';
import type { CommentParams, CommentSortType } from '@/module/comment/comment_params';
import {
  CommentFetchInteractor,
  CommentVoteInteractor,
  RepliesFetchInteractor,
} from './comment_fetch_interactor';
import { CommentRepositoryImpl } from './comment_repository';
import {
  CommentFetchParams,
  type CommentListState,
  type CommentPageStatePartial,
  CommentVote,
  CommentVoteParams,
  COMMENTS_PER_PAGE,
  FetchEvent,
  initialCommentListState,
  RepliesFetchParams,
} from './comment_state';
import { sinkOf } from '@/module/comment/sink';

/** How long the end of the list must stay quiet before the next page is asked for. */
export const NEXT_PAGE_DEBOUNCE_MS = 250;

/** One comment list: a sort order of a thread, or one comment's replies. Pages, reloads and votes. */
export class CommentListBloc extends Bloc {
  private readonly _fetchIntent = new Subject<FetchEvent>();
  private readonly _nextLoadIntent = new Subject<FetchEvent>();
  private readonly _upVoteIntent = new Subject<number>();
  private readonly _downVoteIntent = new Subject<number>();
  /** Asks for the first page again. */
  readonly fetchIntent: Observer<FetchEvent> = sinkOf(this._fetchIntent);
  /** Asks for the next page: at most one per quiet spell at the end of the list. */
  readonly nextLoadIntent: Observer<FetchEvent> = sinkOf(this._nextLoadIntent);
  readonly upVoteIntent: Observer<number> = sinkOf(this._upVoteIntent);
  readonly downVoteIntent: Observer<number> = sinkOf(this._downVoteIntent);
  readonly outScreenState = new BehaviorSubject<CommentListState>(initialCommentListState);
  private readonly _subscriptions: Subscription[] = [];

  /** Pages loaded since the last first-page request. */
  pageIndex = 0;

  private readonly commentFetchInteractor: CommentFetchInteractor;
  private readonly repliesFetchInteractor: RepliesFetchInteractor;
  private readonly commentVoteInteractor: CommentVoteInteractor;

  constructor(
    repository: CommentRepositoryImpl,
    readonly params: CommentParams,
    readonly sortType: CommentSortType,
  ) {
    super();
    this.commentFetchInteractor = new CommentFetchInteractor(repository);
    this.repliesFetchInteractor = new RepliesFetchInteractor(repository);
    this.commentVoteInteractor = new CommentVoteInteractor(repository);
    this._subscriptions.push(
      this._loads()
        .pipe(
          tap((partial) => {
            if (partial.kind === 'Success' || partial.kind === 'NextSuccess') this.pageIndex++;
          }),
          scan(
            (state: CommentListState, partial: CommentPageStatePartial) => partial.reduce(state),
            initialCommentListState,
          ),
        )
        .subscribe((state) => this.outScreenState.next(state)),
      this._upVoteIntent.subscribe((id) => this._vote(id, CommentVote.upVoted)),
      this._downVoteIntent.subscribe((id) => this._vote(id, CommentVote.downVoted)),
    );
    this.fetchIntent.next(new FetchEvent());
  }

  static create(api: Api, params: CommentParams, sortType: CommentSortType): CommentListBloc {
    return new CommentListBloc(CommentRepositoryImpl.create(api, params.firstPage), params, sortType);
  }

  get outInitialScreenState(): CommentListState {
    return this.outScreenState.value;
  }

  private _loads(): Observable<CommentPageStatePartial> {
    const parent = this.params.parent;
    const article = this.params.article;
    if (parent !== null) {
      return this._fetchIntent.pipe(
        switchMap(() => {
          this.pageIndex = 0;
          return this.repliesFetchInteractor.execute(new RepliesFetchParams(article, parent, this.pageIndex));
        }),
      );
    }
    const refreshes = this._fetchIntent.pipe(
      tap(() => {
        this.pageIndex = 0;
      }),
    );
    // A refresh ends the load it supersedes, first or next page, so that no stale page is folded in and the
    // page count stays the count of the rows shown.
    return refreshes.pipe(
      switchMap(() =>
        merge(
          this.commentFetchInteractor.execute(new CommentFetchParams(this.sortType, article, 0)),
          this._nextLoadIntent.pipe(
            debounceTime(NEXT_PAGE_DEBOUNCE_MS),
            // Nothing to continue until a first page has arrived, and nothing after the last one.
            filter(() => this.pageIndex > 0 && this.outScreenState.value.data?.endOfComments !== true),
            // One next page at a time: a second one would ask for the same offset again.
            exhaustMap(() =>
              this.commentFetchInteractor.execute(
                new CommentFetchParams(this.sortType, article, this.pageIndex * COMMENTS_PER_PAGE),
              ),
            ),
          ),
        ),
      ),
    );
  }

  /** The vote cast on a comment in any list of this screen, or null. */
  castVoteOf(commentId: number): CommentVote | null {
    return this.params.castVotes.get(commentId);
  }

  private _vote(commentId: number, vote: CommentVote): void {
    // The same comment shows on several tabs: the first vote cast on the screen is the one sent.
    if (this.castVoteOf(commentId) !== null) return;
    this.params.castVotes.set(commentId, vote);
    // The row shows the vote itself; the list data keeps what it was loaded with until the next load.
    unawaited(this.commentVoteInteractor.execute(new CommentVoteParams(commentId, vote)));
  }

  override dispose(): void {
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    this._fetchIntent.complete();
    this._nextLoadIntent.complete();
    this.outScreenState.complete();
    this._upVoteIntent.complete();
    this._downVoteIntent.complete();
  }
}

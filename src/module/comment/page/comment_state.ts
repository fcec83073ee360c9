import {
  type Pageable,
  PaginationPartialState,
  PaginationViewState,
  PagingPartialStateUnion,
} from '@/arch/pagination_view_state';
import type { Comment } from '@/model/comments/comment';
import type { Article } from '@/model/content/article';
import type { CommentSortType } from '@/module/comment/comment_params';

/**
 * The reader's own vote on a comment; stored by index. `unknown` is a stored row of neither kind: the comment
 * counts as voted (it is not voted again), and neither button shows it.
 */
export const CommentVote = { notSet: 0, upVoted: 1, downVoted: 2, unknown: -1 } as const;
export type CommentVote = (typeof CommentVote)[keyof typeof CommentVote];

/** The vote of a stored index: 0 is no vote, and any index other than up or down a vote of unknown kind. */
export function commentVoteOf(index: number): CommentVote {
  if (index === CommentVote.notSet || index === CommentVote.upVoted || index === CommentVote.downVoted)
    return index;
  return CommentVote.unknown;
}

export interface CommentStateFields {
  readonly comment: Comment;
  readonly isReply: boolean;
  readonly canReply: boolean;
  readonly isThreadHead: boolean;
  readonly parent?: Comment | null;
  readonly vote?: CommentVote | null;
}

/** One row of a comment list: the comment, its place in the thread, and the reader's own vote. */
export class CommentState {
  readonly comment: Comment;
  readonly isReply: boolean;
  readonly canReply: boolean;
  readonly isThreadHead: boolean;
  /** The comment a reply row answers. */
  readonly parent: Comment | null;
  /** Null until the stored votes have been read (and always in the profile's history). */
  readonly vote: CommentVote | null;
  readonly upVotes: number;
  readonly downVotes: number;
  /**
   * Unique within one list: a comment shows once at the top level and once under its parent at most. Made
   * once, as the list asks for every row's key on each of its renders.
   */
  readonly key: string;

  constructor(fields: CommentStateFields) {
    this.comment = fields.comment;
    this.isReply = fields.isReply;
    this.canReply = fields.canReply;
    this.isThreadHead = fields.isThreadHead;
    this.parent = fields.parent ?? null;
    this.vote = fields.vote ?? null;
    // A rating is up less down votes and may be negative: truncate towards zero, never floor.
    // (+ 0 turns the -0 of a small negative half into 0.)
    this.upVotes = Math.trunc((fields.comment.voteCount + fields.comment.voteRating) / 2) + 0;
    this.downVotes = Math.trunc((fields.comment.voteCount - fields.comment.voteRating) / 2) + 0;
    this.key = this.parent === null ? `c${this.comment.id}` : `r${this.parent.id}-${this.comment.id}`;
  }

  get selfUpVotes(): number {
    return this.upVotes + (this.vote === CommentVote.upVoted ? 1 : 0);
  }

  get selfDownVotes(): number {
    return this.downVotes + (this.vote === CommentVote.downVoted ? 1 : 0);
  }

  copyWith(vote?: CommentVote | null): CommentState {
    return new CommentState({ ...this, vote: vote === undefined ? this.vote : vote });
  }

  get castUpVote(): CommentState {
    return this.copyWith(CommentVote.upVoted);
  }

  get castDownVote(): CommentState {
    return this.copyWith(CommentVote.downVoted);
  }
}

/** The loaded rows of a comment list and whether the last page has been seen. */
export class CommentPageState implements Pageable<CommentPageState, CommentState> {
  static readonly empty = new CommentPageState([], false);

  constructor(
    readonly comments: readonly CommentState[],
    readonly endOfComments: boolean,
  ) {}

  get length(): number {
    return this.comments.length;
  }

  at(index: number): CommentState {
    return this.comments[index];
  }

  appendData(other: CommentPageState): CommentPageState {
    return new CommentPageState([...this.comments, ...other.comments], other.endOfComments);
  }

  copyWith(comments?: readonly CommentState[], endOfComments?: boolean): CommentPageState {
    return new CommentPageState(comments ?? this.comments, endOfComments ?? this.endOfComments);
  }

  toString(): string {
    return `CommentPageState{comments: ${this.comments.length}, endOfComments: ${this.endOfComments}}`;
  }
}

export type CommentListState = PaginationViewState<CommentPageState>;

export const initialCommentListState: CommentListState = PaginationViewState.initial(CommentPageState.empty);

/** The comment list's paging steps. */
export class CommentPageStatePartial extends PagingPartialStateUnion<CommentPageState> {
  protected readonly unionName = 'CommentPageStatePartial';

  static loading(): CommentPageStatePartial {
    return new CommentPageStatePartial(PaginationPartialState.loading());
  }
  static loadSuccess(page: CommentPageState): CommentPageStatePartial {
    return new CommentPageStatePartial(PaginationPartialState.success(page));
  }
  static loadError(error: unknown): CommentPageStatePartial {
    return new CommentPageStatePartial(PaginationPartialState.fault(error));
  }
  static nextLoading(): CommentPageStatePartial {
    return new CommentPageStatePartial(PaginationPartialState.nextLoading());
  }
  static nextSuccess(page: CommentPageState): CommentPageStatePartial {
    return new CommentPageStatePartial(PaginationPartialState.nextSuccess(page));
  }
  static nextError(error: unknown): CommentPageStatePartial {
    return new CommentPageStatePartial(PaginationPartialState.nextFault(error));
  }
}

/** A load request. */
export class FetchEvent {}

export const COMMENTS_PER_PAGE = 28;
export const REPLIES_PER_COMMENT = 2;

export class CommentFetchParams {
  readonly max = COMMENTS_PER_PAGE;
  readonly numReplies = REPLIES_PER_COMMENT;
  constructor(
    readonly sortType: CommentSortType,
    readonly article: Article,
    readonly offset: number,
  ) {}
}

export class RepliesFetchParams {
  constructor(
    readonly article: Article,
    readonly parent: Comment,
    readonly start: number,
  ) {}
}

export class CommentVoteParams {
  constructor(
    readonly commentId: number,
    readonly vote: CommentVote,
  ) {}
}

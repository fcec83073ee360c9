/*
 * Holds the immutable state of the comments screen and the steps that change it. The bloc starts
 * from the initial state and folds each partial into the latest state through reduce, which
 * returns a new state and leaves the old one alone. A send normally passes through a logged-in or
 * not-logged-in step first, and both clear the result of the post before. The screen reads the
 * flags of each new state to open the login or reset itself.
 */
import { TaggedPartialState } from '@/arch/partial_state';
import type { CommentParams } from './comment_params';
import { CommentSortType } from './comment_params';

/**
 * Fault is also the resting value, set at the start and by each login step, so it does not by
 * itself mean that a post failed. A postError that is not null tells that.
 */
export const PostResponse = { success: 'success', fault: 'fault' } as const;
export type PostResponse = (typeof PostResponse)[keyof typeof PostResponse];

export interface CommentsScreenStateFields {
  readonly isLoggedIn: boolean;
  readonly startLoginFlow: boolean;
  readonly commentPostSuccessful: PostResponse;
  /** Set by a post that failed or was refused, until the next step. */
  readonly postError: unknown;
  readonly sortTypes: readonly CommentSortType[];
  /**
   * Null in the initial state. The bloc fills it in its constructor, and a tab change is not
   * reported while it is null.
   */
  readonly data: CommentParams | null;
}

export class CommentsScreenState implements CommentsScreenStateFields {
  /**
   * Shared as the starting point of each bloc, which is harmless because copyWith builds a new
   * object and never writes to this one.
   */
  static readonly initial = new CommentsScreenState({
    isLoggedIn: false,
    startLoginFlow: false,
    commentPostSuccessful: PostResponse.fault,
    postError: null,
    sortTypes: CommentSortType.values,
    data: null,
  });

  readonly isLoggedIn: boolean;
  readonly startLoginFlow: boolean;
  readonly commentPostSuccessful: PostResponse;
  readonly postError: unknown;
  readonly sortTypes: readonly CommentSortType[];
  readonly data: CommentParams | null;

  constructor(fields: CommentsScreenStateFields) {
    this.isLoggedIn = fields.isLoggedIn;
    this.startLoginFlow = fields.startLoginFlow;
    this.commentPostSuccessful = fields.commentPostSuccessful;
    this.postError = fields.postError;
    this.sortTypes = fields.sortTypes;
    this.data = fields.data;
  }

  /**
   * Fields absent from the change keep their value, but one that is present wins even when null.
   * That is how { postError: null } clears an earlier error.
   */
  copyWith(change: Partial<CommentsScreenStateFields>): CommentsScreenState {
    return new CommentsScreenState({ ...this, ...change });
  }

  /** For logs: flags only, nothing of the reader or the thread. */
  toString(): string {
    return (
      `CommentsScreenState{isLoggedIn: ${this.isLoggedIn}, startLoginFlow: ${this.startLoginFlow}, ` +
      `commentPostSuccessful: PostResponse.${this.commentPostSuccessful}, postFailed: ${this.postError !== null}, ` +
      `sortTypes: [${this.sortTypes.join(', ')}], article: ${this.data?.article.itemId ?? null}}`
    );
  }
}

/**
 * The bloc compares these strings, tracking a post only when the kind is 'CommentPostSuccess', so
 * a renamed kind must be changed there too.
 */
type Kind = 'IsLoggedIn' | 'NotLoggedIn' | 'CommentPostSuccess' | 'CommentPostFailure';

/**
 * Callers get partials from the static factories, as the concrete classes are not exported. Those
 * are declared further down, which works because they are first used when a factory is called.
 */
export abstract class CommentsStatePartial extends TaggedPartialState<CommentsScreenState, Kind> {
  protected readonly unionName = 'CommentsStatePartial';

  static isLoggedIn(): CommentsStatePartial {
    return new IsLoggedIn();
  }
  static notLoggedIn(): CommentsStatePartial {
    return new NotLoggedIn();
  }
  static commentPostSuccess(): CommentsStatePartial {
    return new CommentPostSuccess();
  }
  static commentPostFailure(error: unknown): CommentsStatePartial {
    return new CommentPostFailure(error);
  }
}

class IsLoggedIn extends CommentsStatePartial {
  readonly kind = 'IsLoggedIn' as const;
  /**
   * Sent right before a post goes out. It wipes the last result, so two successes in a row are
   * separated by a fault and each shows up as a change.
   */
  reduce(previous: CommentsScreenState): CommentsScreenState {
    return previous.copyWith({
      isLoggedIn: true,
      startLoginFlow: false,
      commentPostSuccessful: PostResponse.fault,
      postError: null,
    });
  }
}

class NotLoggedIn extends CommentsStatePartial {
  readonly kind = 'NotLoggedIn' as const;
  /**
   * The only step that raises startLoginFlow. The bloc sends it at most once for each waiting
   * send.
   */
  reduce(previous: CommentsScreenState): CommentsScreenState {
    return previous.copyWith({
      isLoggedIn: false,
      startLoginFlow: true,
      commentPostSuccessful: PostResponse.fault,
      postError: null,
    });
  }
}

class CommentPostSuccess extends CommentsStatePartial {
  readonly kind = 'CommentPostSuccess' as const;
  /**
   * Leaves isLoggedIn untouched, since the logged-in step that precedes a post has already set it.
   */
  reduce(previous: CommentsScreenState): CommentsScreenState {
    return previous.copyWith({
      startLoginFlow: false,
      commentPostSuccessful: PostResponse.success,
      postError: null,
    });
  }
}

class CommentPostFailure extends CommentsStatePartial {
  readonly kind = 'CommentPostFailure' as const;
  constructor(readonly error: unknown) {
    super();
  }
  reduce(previous: CommentsScreenState): CommentsScreenState {
    // The fallback keeps a failure visible: commentPostFailure(null) still yields an Error, so
    // postError is never null or undefined after this step. Leaves isLoggedIn as it was, since a
    // failed post does not sign the reader out.
    return previous.copyWith({
      startLoginFlow: false,
      commentPostSuccessful: PostResponse.fault,
      postError: this.error ?? new Error('The comment was not posted'),
    });
  }
}

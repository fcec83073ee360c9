/*
 * Models the comment history as an immutable state and a set of steps that each compute the next
 * state from the previous one. A request runs as period changed, loading, then loaded or error,
 * and ProfileBloc folds these steps over the initial state. The loaded step turns the flat comment
 * list into display rows through groupByArticles, so the state holds rows rather than raw
 * comments.
 */
import { TaggedPartialState } from '@/arch/partial_state';
import type { Comment } from '@/model/comments/comment';
import { ProfileCommentsPeriod } from '@/model/profile/profile_comments_period';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import { CommentState } from '@/module/comment/page/comment_state';

/** The heading row of one article in the comment history. */
export class ArticleHeader {
  constructor(
    readonly assetId: number,
    readonly headline: string,
    readonly imageUrl: string,
  ) {}

  /**
   * Article 11 gives "a11". One groupByArticles result has a single heading per article, so
   * heading keys don't repeat within it.
   */
  get key(): string {
    return `a${this.assetId}`;
  }
}

export type ProfileCommentsEntry = ArticleHeader | CommentState;

/** The comment history for one period: article headings, each followed by the user's comments on it. */
export class ProfileCommentsState {
  /**
   * The week here matches the period that ProfileBloc's comment subject starts with; change both
   * together.
   */
  static readonly initial = new ProfileCommentsState([], ProfileCommentsPeriod.week, false, false);

  constructor(
    readonly comments: readonly ProfileCommentsEntry[],
    readonly period: ProfileCommentsPeriod,
    readonly isLoading: boolean,
    readonly hasError: boolean,
  ) {}

  /**
   * Both flags are required, so each step has to state them. Rows and period fall back to the old
   * ones when left out; an empty list is not left out and does replace the rows.
   */
  copyWith(changes: {
    isLoading: boolean;
    hasError: boolean;
    comments?: readonly ProfileCommentsEntry[];
    period?: ProfileCommentsPeriod;
  }): ProfileCommentsState {
    return new ProfileCommentsState(
      changes.comments ?? this.comments,
      changes.period ?? this.period,
      changes.isLoading,
      changes.hasError,
    );
  }

  toString(): string {
    return `ProfileCommentsState{comments: ${this.comments.length}, period: ${this.period}, isLoading: ${this.isLoading}, hasError: ${this.hasError}}`;
  }
}

/**
 * The history's rows: per article, in the order its first comment comes, a heading and then its comments in
 * their own order. Every comment is a read-only reply row (no Reply link, no vote of the reader's own).
 */
export function groupByArticles(
  comments: readonly Comment[],
  contentApiBase: string = FlavorConfig.instance.values.apiBaseUrl,
): ProfileCommentsEntry[] {
  // A Map iterates in insertion order, which is what puts articles in the order of their first
  // comment: comments on 11, 12, 11 give article 11 with two comments, then article 12.
  const groups = new Map<number, CommentState[]>();
  for (const comment of comments) {
    const state = new CommentState({ comment, isReply: true, canReply: false, isThreadHead: false });
    const group = groups.get(comment.assetId);
    if (group) group.push(state);
    else groups.set(comment.assetId, [state]);
  }
  const rows: ProfileCommentsEntry[] = [];
  for (const [assetId, group] of groups) {
    // A group is created with its first comment in it, so index 0 exists. A missing headline
    // becomes an empty text.
    const headline = group[0].comment.assetHeadline ?? '';
    rows.push(
      new ArticleHeader(assetId, headline, `${contentApiBase}/article/image/${assetId}/news`),
      ...group,
    );
  }
  return rows;
}

type ProfileCommentsKind =
  'PeriodChanged' | 'ProfileCommentsLoading' | 'ProfileCommentsLoaded' | 'ProfileCommentsError';

/** The steps of one comment-history request. */
export abstract class ProfileCommentsStatePartial extends TaggedPartialState<
  ProfileCommentsState,
  ProfileCommentsKind
> {
  protected readonly unionName = 'ProfileCommentsStatePartial';

  static periodChanged(period: ProfileCommentsPeriod): ProfileCommentsStatePartial {
    return new ProfileCommentsPeriodChanged(period);
  }
  static profileCommentsLoading(): ProfileCommentsStatePartial {
    return new ProfileCommentsLoading();
  }
  static profileCommentsLoaded(comments: readonly Comment[]): ProfileCommentsStatePartial {
    return new ProfileCommentsLoaded(comments);
  }
  static profileCommentsError(): ProfileCommentsStatePartial {
    return new ProfileCommentsError();
  }
}

export class ProfileCommentsPeriodChanged extends ProfileCommentsStatePartial {
  readonly kind = 'PeriodChanged';
  constructor(readonly period: ProfileCommentsPeriod) {
    super();
  }
  reduce(previous: ProfileCommentsState): ProfileCommentsState {
    // Rows are left out here, so those of the previous period stay until the loading step that
    // ProfileBloc sends right after.
    return previous.copyWith({ period: this.period, isLoading: false, hasError: false });
  }
}

class ProfileCommentsLoading extends ProfileCommentsStatePartial {
  readonly kind = 'ProfileCommentsLoading';
  reduce(previous: ProfileCommentsState): ProfileCommentsState {
    // Empties the rows, so comments of the old period don't stand under the new one while the
    // request runs.
    return previous.copyWith({ comments: [], isLoading: true, hasError: false });
  }
}

class ProfileCommentsLoaded extends ProfileCommentsStatePartial {
  readonly kind = 'ProfileCommentsLoaded';
  constructor(readonly list: readonly Comment[]) {
    super();
  }
  reduce(previous: ProfileCommentsState): ProfileCommentsState {
    return previous.copyWith({ comments: groupByArticles(this.list), isLoading: false, hasError: false });
  }
}

class ProfileCommentsError extends ProfileCommentsStatePartial {
  readonly kind = 'ProfileCommentsError';
  reduce(previous: ProfileCommentsState): ProfileCommentsState {
    // Keeps whatever rows are there; after a loading step that is an empty list.
    return previous.copyWith({ isLoading: false, hasError: true });
  }
}

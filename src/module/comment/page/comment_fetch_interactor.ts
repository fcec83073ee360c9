/*
 * Turns one page request into a short stream of partial states that a list can fold into its own
 * state. Both list loads go through `pageLoad`, which emits a loading state, runs the repository
 * calls and ends with a success or an error value. Rows are built first and then marked with the
 * recorded votes, so a page is shown only once its votes have been read. Voting stands apart and
 * yields just a promise.
 */
import { catchError, concat, defer, map, type Observable, of } from 'rxjs';

import type { Comment } from '@/model/comments/comment';
import type { Article } from '@/model/content/article';
import { CommentStatus } from '@/model/content/comments';
import type { CommentRepositoryImpl } from './comment_repository';
import {
  type CommentFetchParams,
  CommentPageState,
  CommentPageStatePartial,
  CommentState,
  type CommentVoteParams,
  COMMENTS_PER_PAGE,
  type RepliesFetchParams,
} from './comment_state';

const canReplyTo = (article: Article) => article.comments.status === CommentStatus.enabled;

/** Marks every row with its recorded vote. */
async function withStoredVotes(
  repository: CommentRepositoryImpl,
  rows: readonly CommentState[],
): Promise<CommentState[]> {
  // The Set asks once for a comment that fills several rows.
  const votes = await repository.fetchCommentVotes([...new Set(rows.map((row) => row.comment.id))]);
  return rows.map((row) => row.copyWith(votes.get(row.comment.id) ?? null));
}

/** `loading` or `nextLoading` first, then the page or its failure; a non-zero offset makes it a next page. */
function pageLoad(
  offset: number,
  load: () => Promise<CommentPageState>,
): Observable<CommentPageStatePartial> {
  // Offset 0 gives the first-page states, and offset 28 the next-page ones.
  const next = offset !== 0;
  // `concat` puts the loading state out before `defer` starts the request. `catchError` turns a
  // rejection into an ordinary last value, because an error let through would end the caller's
  // outer stream and with it every later refresh.
  return concat(
    of(next ? CommentPageStatePartial.nextLoading() : CommentPageStatePartial.loading()),
    defer(load).pipe(
      map((page) =>
        next ? CommentPageStatePartial.nextSuccess(page) : CommentPageStatePartial.loadSuccess(page),
      ),
      catchError((error: unknown) =>
        of(next ? CommentPageStatePartial.nextError(error) : CommentPageStatePartial.loadError(error)),
      ),
    ),
  );
}

/** A page of top-level comments, each followed by its embedded replies. */
export class CommentFetchInteractor {
  constructor(private readonly repository: CommentRepositoryImpl) {}

  execute(params: CommentFetchParams): Observable<CommentPageStatePartial> {
    return pageLoad(params.offset, async () => {
      const payload = await this.repository.fetchComment(
        params.article.itemId,
        params.offset,
        params.sortType,
      );
      // Governs top-level rows only; embedded replies below can be answered whatever the article's
      // status.
      const canReply = canReplyTo(params.article);
      const rows = payload.page.flatMap((comment) => [
        new CommentState({ comment, isReply: false, canReply, isThreadHead: false }),
        ...comment.replies.comments.map(
          (reply) =>
            new CommentState({
              comment: reply,
              isReply: true,
              canReply: true,
              isThreadHead: false,
              parent: comment,
            }),
        ),
      ]);
      // Only top-level comments fill a page; embedded replies do not count.
      const endOfComments = payload.page.length < COMMENTS_PER_PAGE;
      // A failed vote lookup rejects here and so fails the whole page. With a page size of 28, 27
      // comments with 10 embedded replies make 37 rows and still end the list.
      return new CommentPageState(await withStoredVotes(this.repository, rows), endOfComments);
    });
  }
}

/** One comment at the head of its thread, followed by all its replies. */
export class RepliesFetchInteractor {
  constructor(private readonly repository: CommentRepositoryImpl) {}

  execute(params: RepliesFetchParams): Observable<CommentPageStatePartial> {
    // `start` picks the kind of loading state and is also passed on to the request.
    return pageLoad(params.start, async () => {
      const parent: Comment = params.parent;
      const replies = await this.repository.fetchCommentReplies(parent.id, params.start);
      const rows = [
        new CommentState({
          comment: parent,
          isReply: false,
          canReply: canReplyTo(params.article),
          isThreadHead: true,
        }),
        ...replies.map(
          (reply) =>
            new CommentState({ comment: reply, isReply: true, canReply: true, isThreadHead: false, parent }),
        ),
      ];
      // The end flag is set whatever the number of replies, as this view has no next page.
      return new CommentPageState(await withStoredVotes(this.repository, rows), true);
    });
  }
}

/**
 * Passes the vote on and returns the repository's promise; no list state comes out of it.
 */
export class CommentVoteInteractor {
  constructor(private readonly repository: CommentRepositoryImpl) {}

  execute(params: CommentVoteParams): Promise<void> {
    return this.repository.addCommentVote(params.commentId, params.vote);
  }
}

import type { Comment } from '@/model/comments/comment';
import type { CommentsPayload } from '@/model/comments/article_comment';
import { CommentsVotingDatabase } from '@/service/database/comments_voting_database';
import type { Api } from '@/service/network/api';
import type { RestResponse } from '@/service/network/rest/rest_response';
import { errorText, Logger } from '@/utils/logger';
import { CommentSortType } from '@/module/comment/comment_params';
import { CommentVote, commentVoteOf } from './comment_state';
import type { FirstPageRequest } from './first_page_request';

const fetchLog = Logger.get('CommentFetchDataSource');
const voteLog = Logger.get('CommentRepository');

/** An answer that carried no readable body: an error status, or nothing to decode. */
export class CommentServiceError extends Error {
  override name = 'CommentServiceError';
  constructor(readonly status: number) {
    super(`The comment service answered ${status} without a readable body`);
  }
}

function bodyOf<T>(response: RestResponse<T>): T {
  if (response.body === null) throw new CommentServiceError(response.status);
  return response.body;
}

/** The comment service's read and vote requests. */
export class CommentDataSourceNetwork {
  constructor(
    private readonly api: Api,
    /** The screen's first page when the opener has asked for it already. */
    private readonly firstPage: FirstPageRequest | null = null,
  ) {}

  async fetchComment(
    articleId: number,
    offset: number,
    sort: string,
    order: string,
  ): Promise<CommentsPayload> {
    try {
      const response = await (this.firstPage?.takeComments(articleId, offset, sort, order) ??
        this.api.commentAndProfileService.getCommentData(articleId, offset, sort, order));
      return bodyOf(response).payload;
    } catch (error) {
      fetchLog.i(`CommentFetchDataSource.fetchComment() => error ${errorText(error)}\n${stackOf(error)}`);
      throw error;
    }
  }

  async fetchCommentReplies(commentId: number, start: number): Promise<readonly Comment[]> {
    try {
      const response = await (this.firstPage?.takeReplies(commentId, start) ??
        this.api.commentAndProfileService.getCommentReplies(commentId, start));
      return bodyOf(response).payload;
    } catch (error) {
      fetchLog.i(
        `CommentFetchDataSource.fetchCommentReplies() => error ${errorText(error)}\n${stackOf(error)}`,
      );
      throw error;
    }
  }

  /** Completes when the service has answered, whatever the status. */
  async addCommentVote(commentId: number, vote: CommentVote): Promise<void> {
    const service = this.api.commentAndProfileService;
    if (vote === CommentVote.upVoted) await service.postCommentVoteUp(commentId);
    else if (vote === CommentVote.downVoted) await service.postCommentVoteDown(commentId);
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack !== undefined ? error.stack : '';
}

/** The reader's recorded votes; the database is opened for each operation and closed when it ends. */
export class CommentVoteDataSourceDatabase {
  constructor(private readonly database: CommentsVotingDatabase) {}

  async addCommentVote(commentId: number, voteIndex: number): Promise<void> {
    await this.database.open();
    try {
      await this.database.addCommentVote(commentId, voteIndex);
    } finally {
      await this.database.close();
    }
  }

  /** One entry per id asked; a comment without a recorded vote maps to notSet. */
  async fetchCommentVotes(commentIds: readonly number[]): Promise<Map<number, CommentVote>> {
    await this.database.open();
    try {
      const stored = await this.database.checkCommentVotes(commentIds);
      return new Map([...stored].map(([id, index]) => [id, commentVoteOf(index)]));
    } finally {
      await this.database.close();
    }
  }
}

const SORT: ReadonlyMap<CommentSortType, readonly [sort: string, order: string]> = new Map([
  [CommentSortType.newest, ['dateCreated', 'desc']],
  [CommentSortType.oldest, ['dateCreated', 'asc']],
  [CommentSortType.best, ['voteRating', 'desc']],
  [CommentSortType.worst, ['voteRating', 'asc']],
]);

/** The request's "sort" and "order" for a tab. */
export function sortParameters(sortType: CommentSortType): readonly [sort: string, order: string] {
  const found = SORT.get(sortType);
  if (found === undefined) throw new Error(`Unknown sort type ${String(sortType)}`);
  return found;
}

export class CommentRepositoryImpl {
  constructor(
    private readonly network: CommentDataSourceNetwork,
    private readonly database: CommentVoteDataSourceDatabase,
  ) {}

  /** Each list has a database object of its own over the shared file. */
  static create(api: Api, firstPage: FirstPageRequest | null = null): CommentRepositoryImpl {
    return new CommentRepositoryImpl(
      new CommentDataSourceNetwork(api, firstPage),
      new CommentVoteDataSourceDatabase(new CommentsVotingDatabase()),
    );
  }

  fetchComment(articleId: number, offset: number, sortType: CommentSortType): Promise<CommentsPayload> {
    const [sort, order] = sortParameters(sortType);
    return this.network.fetchComment(articleId, offset, sort, order);
  }

  fetchCommentReplies(commentId: number, start: number): Promise<readonly Comment[]> {
    return this.network.fetchCommentReplies(commentId, start);
  }

  fetchCommentVotes(commentIds: readonly number[]): Promise<Map<number, CommentVote>> {
    return this.database.fetchCommentVotes(commentIds);
  }

  /**
   * Sends the vote, then records it whatever the service answered, so the row stays marked at the next load.
   * A comment that already has a recorded vote (of any kind) is not sent again. Never fails: a vote that could
   * not be sent or recorded is only logged.
   */
  async addCommentVote(commentId: number, vote: CommentVote): Promise<void> {
    try {
      // The list may have been loaded before the vote was recorded from another screen.
      const recorded = (await this.database.fetchCommentVotes([commentId])).get(commentId);
      if (recorded !== CommentVote.notSet) return;
      await this.network.addCommentVote(commentId, vote);
      await this.database.addCommentVote(commentId, vote);
    } catch (error) {
      voteLog.w(`Failed posting vote: ${errorText(error)}`);
    }
  }
}

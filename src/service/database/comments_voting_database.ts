import { InvalidArgumentError } from '@/core/errors';
import type { SqliteConnection } from '@/platform/sqlite';
import { DatabaseStorage } from './database_storage';

export const COMMENTS_DATABASE_NAME = 'comments.db';
export const CREATE_COMMENT_VOTE_TABLE =
  'CREATE TABLE CommentVote (commentId INTEGER PRIMARY KEY, vote INTEGER)';
const INSERT_VOTE = 'INSERT INTO CommentVote (commentId, vote) VALUES (?,?)';
const SELECT_VOTE = 'SELECT vote FROM CommentVote WHERE commentId = ?';

/** The kinds of vote a row holds: up and down. */
export const UP_VOTE = 1;
export const DOWN_VOTE = 2;
/** A lookup's answer for a comment without a row. */
export const NO_VOTE = 0;
/**
 * A lookup's answer for a row that holds neither kind (0, null, another number, a text): the comment was voted
 * on, but how cannot be told.
 */
export const UNKNOWN_VOTE = -1;

const REPLACE_UNKNOWN_VOTE =
  'UPDATE CommentVote SET vote = ? WHERE commentId = ? ' +
  `AND vote IS NOT ${UP_VOTE} AND vote IS NOT ${DOWN_VOTE}`;

const voteOfRow = (value: unknown): number =>
  value === UP_VOTE || value === DOWN_VOTE ? value : UNKNOWN_VOTE;

// SQLite would store 1.5 as a real and round an id past 2^53 into another comment's.
function checkCommentId(id: number): void {
  if (!Number.isSafeInteger(id)) throw new InvalidArgumentError(`Not a comment id: ${id}`);
}

/** The reader's own comment votes: at most one row per comment; no row means not voted. */
export class CommentsVotingDatabase extends DatabaseStorage {
  protected readonly databaseName = COMMENTS_DATABASE_NAME;
  protected readonly schemaVersion = 1;

  protected async onCreate(connection: SqliteConnection): Promise<void> {
    await connection.exec(CREATE_COMMENT_VOTE_TABLE);
  }

  /**
   * The row's id, which is the comment id. A second vote on a comment fails with the key constraint and keeps
   * the first; only a row of neither kind is replaced, as it records no vote that could be kept.
   */
  async addCommentVote(commentId: number, vote: number): Promise<number> {
    checkCommentId(commentId);
    const db = this.connection;
    try {
      const result = await db.run(INSERT_VOTE, [commentId, vote]);
      return result.lastInsertRowId;
    } catch (error) {
      // One statement each way, so no moment passes without the row.
      const replaced = await db.run(REPLACE_UNKNOWN_VOTE, [vote, commentId]).catch(() => null);
      if (replaced?.changes === 1) return commentId;
      throw error;
    }
  }

  /**
   * Each given id mapped to its vote: `NO_VOTE` without a row, `UNKNOWN_VOTE` for a row of neither kind. Fails
   * with the first failure once every lookup has answered.
   */
  async checkCommentVotes(commentIds: Iterable<number>): Promise<Map<number, number>> {
    const db = this.connection;
    const ids = [...commentIds];
    ids.forEach(checkCommentId);
    const votes = new Map<number, number>();
    const outcomes = await Promise.allSettled(
      ids.map(async (id) => {
        const rows = await db.all(SELECT_VOTE, [id]);
        votes.set(id, rows.length === 0 ? NO_VOTE : voteOfRow(rows[0]['vote']));
      }),
    );
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
    return votes;
  }
}

import { InvalidArgumentError } from '../../core/errors';
import type { SqliteConnection } from '../../platform/sqlite';
import { DatabaseStorage } from './database_storage';

export const COMMENTS_DATABASE_NAME = 'comments.db';
export const CREATE_COMMENT_VOTE_TABLE =
  'CREATE TABLE CommentVote (commentId INTEGER PRIMARY KEY, vote INTEGER)';
const INSERT_VOTE = 'INSERT INTO CommentVote (commentId, vote) VALUES (?,?)';
const SELECT_VOTE = 'SELECT vote FROM CommentVote WHERE commentId = ?';

// SQLite would store 1.5 as a real and round an id past 2^53 into another comment's.
function checkCommentId(id: number): void {
  if (!Number.isSafeInteger(id)) throw new InvalidArgumentError(`Not a comment id: ${id}`);
}

/** The reader's own comment votes: at most one row per comment, 0 meaning not voted. */
export class CommentsVotingDatabase extends DatabaseStorage {
  protected readonly databaseName = COMMENTS_DATABASE_NAME;
  protected readonly schemaVersion = 1;

  protected async onCreate(connection: SqliteConnection): Promise<void> {
    await connection.exec(CREATE_COMMENT_VOTE_TABLE);
  }

  /** The new row's id, which is the comment id. A second vote on a comment fails with the key constraint. */
  async addCommentVote(commentId: number, vote: number): Promise<number> {
    checkCommentId(commentId);
    const result = await this.connection.run(INSERT_VOTE, [commentId, vote]);
    return result.lastInsertRowId;
  }

  /** Each given id mapped to its vote (0 when none). Fails with the first failure once every lookup has answered. */
  async checkCommentVotes(commentIds: Iterable<number>): Promise<Map<number, number>> {
    const db = this.connection;
    const ids = [...commentIds];
    ids.forEach(checkCommentId);
    const votes = new Map<number, number>();
    const outcomes = await Promise.allSettled(
      ids.map(async (id) => {
        const rows = await db.all(SELECT_VOTE, [id]);
        votes.set(id, rows.length === 0 ? 0 : Number(rows[0]['vote']));
      }),
    );
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
    return votes;
  }
}

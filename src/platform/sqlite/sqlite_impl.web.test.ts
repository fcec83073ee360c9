/*
 * Checks the in-memory database through CommentsVotingDatabase, whose statements it has to
 * understand, and directly through connections. Databases are kept by path for as long as the
 * module is loaded, so the direct tests open paths of their own.
 */
import { CommentsVotingDatabase } from '@/service/database/comments_voting_database';
import { DatabaseClosedError, sqlite } from './index';
import { create } from './sqlite_impl.web';

describe('the web build’s in-memory database', () => {
  beforeEach(() => sqlite.set(create()));

  it('runs the vote database: create on first open, insert, lookups, a refused duplicate', async () => {
    const db = new CommentsVotingDatabase();
    await db.open();
    expect(await db.addCommentVote(5, 2)).toBe(5);
    await expect(db.addCommentVote(5, 1)).rejects.toThrow('UNIQUE constraint failed: CommentVote.commentId');
    // The second open has to find the table the first one made: creating it again would throw.
    await db.close();
    await db.open();
    // The refused duplicate left the first vote, 2, in place; 7 was never voted on and reads as 0.
    expect(await db.checkCommentVotes([5, 7])).toEqual(
      new Map([
        [5, 2],
        [7, 0],
      ]),
    );
    await db.close();
  });

  it('keeps a file’s tables across connections and refuses calls on a closed one', async () => {
    const driver = create();
    const first = await driver.open('/docs/x.db');
    await first.exec('CREATE TABLE T (id INTEGER PRIMARY KEY, v INTEGER)');
    await first.setUserVersion(1);
    expect(await first.run('INSERT INTO T (v) VALUES (?)', [4])).toEqual({ lastInsertRowId: 1, changes: 1 });
    await first.close();
    await expect(first.all('SELECT v FROM T', [])).rejects.toThrow(DatabaseClosedError);
    const second = await driver.open('/docs/x.db');
    expect(await second.getUserVersion()).toBe(1);
    expect(await second.all('SELECT * FROM T WHERE id = ?', [1])).toEqual([{ id: 1, v: 4 }]);
  });

  it.each([
    ['INSERT INTO T (id, v) VALUES (1, ?)', [2]],
    ['DELETE FROM T', []],
  ])('rejects a statement it does not understand or a value not bound: %s', async (sql, params) => {
    // A path for each case: tables outlive their connection, so a second CREATE TABLE T on one
    // path would fail in the set-up.
    const connection = await create().open(`/docs/${sql}.db`);
    await connection.exec('CREATE TABLE T (id INTEGER PRIMARY KEY, v INTEGER)');
    await expect(connection.run(sql, params)).rejects.toThrow();
  });
});

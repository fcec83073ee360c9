/*
 * Runs the votes database on real SQLite files and checks what it stores, what it answers and when
 * its connection opens and closes. A second, direct connection reads or plants rows behind the
 * class's back. The driver's pause hook sees the text of statements and can record, delay or fail
 * them, while its counters tell how many connections were opened and how many are still open.
 */
import { existsSync } from 'node:fs';

import Database from 'better-sqlite3';

import type { NodeSqliteDriver } from '@test/fakes/sqlite';
import { InvalidArgumentError } from '@/core/errors';
import { fileSystem } from '@/platform/file_system';
import { DatabaseClosedError, sqlite } from '@/platform/sqlite';
import { CommentsVotingDatabase, NO_VOTE, UNKNOWN_VOTE } from './comments_voting_database';

const driver = () => sqlite.get() as NodeSqliteDriver;
const dbPath = async () => `${await fileSystem.get().documentsDirectory()}/comments.db`;

/** The caller's sequence: open, the operation, close whatever happens. */
async function withDb<T>(db: CommentsVotingDatabase, work: () => Promise<T>): Promise<T> {
  // Opening stays outside the try: a failed open has already taken back its own holder, and a
  // close after it could end the use of another operation on the same object.
  await db.open();
  try {
    return await work();
  } finally {
    await db.close();
  }
}

describe('CommentsVotingDatabase', () => {
  it('creates comments.db with the one table and version 1 on first open; a second open changes nothing', async () => {
    const db = new CommentsVotingDatabase();
    await withDb(db, () => db.addCommentVote(5, 2));
    // The second open reads version 1 and skips the schema; creating the table again would fail,
    // as the statement has no IF NOT EXISTS.
    await withDb(db, async () => undefined);
    const file = new Database(await dbPath(), { readonly: true });
    expect(file.pragma('user_version', { simple: true })).toBe(1);
    expect(file.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table'").all()).toEqual([
      { name: 'CommentVote', sql: 'CREATE TABLE CommentVote (commentId INTEGER PRIMARY KEY, vote INTEGER)' },
    ]);
    expect(file.prepare('SELECT * FROM CommentVote').all()).toEqual([{ commentId: 5, vote: 2 }]);
    file.close();
  });

  it('looks up several ids: a stored vote, 0 for none, one entry for a repeated id', async () => {
    const db = new CommentsVotingDatabase();
    await withDb(db, async () => {
      expect(await db.addCommentVote(5, 2)).toBe(5);
      expect(await db.addCommentVote(9, 1)).toBe(9);
    });
    // The repeated 5 is selected twice, but both answers land on the same map key, so three
    // entries remain.
    const votes = await withDb(db, () => db.checkCommentVotes([5, 7, 9, 5]));
    expect(votes).toEqual(
      new Map([
        [5, 2],
        [7, 0],
        [9, 1],
      ]),
    );
  });

  it('answers an empty collection with an empty map and no statement', async () => {
    const db = new CommentsVotingDatabase();
    // Opened before the hook is set, so that only the lookup's own statements could be recorded.
    await db.open();
    const statements: string[] = [];
    driver().pause = async (sql) => void statements.push(sql);
    expect(await db.checkCommentVotes([])).toEqual(new Map());
    expect(statements).toEqual([]);
    await db.close();
  });

  it('refuses a second vote on a comment and keeps the first', async () => {
    const db = new CommentsVotingDatabase();
    await withDb(db, () => db.addCommentVote(5, 1));
    // The insert hits the key, and the fallback update skips a row that already holds 1 or 2. It
    // changes nothing, so the insert's own error comes through.
    await expect(withDb(db, () => db.addCommentVote(5, 2))).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await withDb(db, () => db.checkCommentVotes([5]))).toEqual(new Map([[5, 1]]));
    // The rejected vote must still have closed its connection.
    expect(driver().openConnections).toBe(0);
  });

  describe('a row of neither kind', () => {
    /** Stores a row the app never writes, as a damaged file or another version of the app may hold. */
    async function storeRaw(commentId: number, vote: unknown) {
      const db = new CommentsVotingDatabase();
      // Opening and closing once creates the table that the direct insert below needs.
      await withDb(db, async () => undefined);
      const file = new Database(await dbPath());
      file.prepare('INSERT INTO CommentVote (commentId, vote) VALUES (?, ?)').run(commentId, vote);
      file.close();
      return db;
    }
    const rows = async () => {
      const file = new Database(await dbPath(), { readonly: true });
      const all = file.prepare('SELECT commentId, vote FROM CommentVote ORDER BY commentId').all();
      file.close();
      return all;
    };

    // An INTEGER column still keeps 1.5, 'up' and bytes as they are, so such values really reach
    // the lookup. The null row needs the update's IS NOT, since a plain inequality with null is
    // never true in SQL.
    it.each<[string, unknown]>([
      ['0', 0],
      ['null', null],
      ['3', 3],
      ['-1', -1],
      ['a fraction', 1.5],
      ['a text', 'up'],
      ['bytes', Buffer.from([1])],
    ])('holding %s reads as a vote of unknown kind, and a new vote replaces it', async (_name, raw) => {
      const db = await storeRaw(5, raw);
      expect(await withDb(db, () => db.checkCommentVotes([5, 6]))).toEqual(
        new Map([
          [5, UNKNOWN_VOTE],
          [6, NO_VOTE],
        ]),
      );
      // The insert fails on the key, then the update changes one row and the comment id is
      // returned.
      expect(await withDb(db, () => db.addCommentVote(5, 2))).toBe(5);
      expect(await rows()).toEqual([{ commentId: 5, vote: 2 }]);
      // Once it holds a vote of its own, the row is kept as any other.
      await expect(withDb(db, () => db.addCommentVote(5, 1))).rejects.toThrow(/UNIQUE constraint failed/);
      expect(await rows()).toEqual([{ commentId: 5, vote: 2 }]);
      expect(driver().openConnections).toBe(0);
    });
  });

  it('fails before the first open and after a close, and works again after reopening', async () => {
    const db = new CommentsVotingDatabase();
    // Before the first open there is no connection object; after a close there is one, but it is
    // released. Both cases must give the same error type.
    await expect(db.checkCommentVotes([1])).rejects.toThrow(DatabaseClosedError);
    await db.open();
    await db.close();
    await expect(db.addCommentVote(1, 1)).rejects.toThrow(DatabaseClosedError);
    await db.open();
    expect(await db.addCommentVote(1, 1)).toBe(1);
    await db.close();
  });

  it('keeps the shared connection open until the last of two overlapping operations closes', async () => {
    const list = new CommentsVotingDatabase();
    const voter = new CommentsVotingDatabase();
    // Stores the vote for 7 and closes again, which makes the first of the two opens counted at
    // the end.
    await withDb(voter, () => voter.addCommentVote(7, 2));

    // The list's lookup is held inside the database while the vote opens, writes and closes.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = true;
    // Only selects wait for the release; the voter's insert passes at once.
    driver().pause = (sql) => (holding && sql.startsWith('SELECT') ? held : Promise.resolve());

    await list.open();
    // Not awaited here, so the lookup is still waiting while the voter works.
    const lookup = list.checkCommentVotes([7, 8]).finally(() => list.close());
    await withDb(voter, () => voter.addCommentVote(8, 1));
    // The voter's close lowered the users from 2 to 1, which leaves the connection to the list.
    expect(driver().openConnections).toBe(1);

    holding = false;
    release();
    // The select for 8 was held until after the insert, so it finds the new vote.
    expect(await lookup).toEqual(
      new Map([
        [7, 2],
        [8, 1],
      ]),
    );
    expect(driver().openConnections).toBe(0);
    // Both openers shared one connection while they overlapped.
    expect(driver().opens).toBe(2);
  });

  it('closing twice from one holder does not end another holder’s use', async () => {
    const a = new CommentsVotingDatabase();
    const b = new CommentsVotingDatabase();
    await a.open();
    await b.open();
    await a.close();
    // The holder count is already 0, so this close returns early and takes no user away from the
    // other object.
    await a.close();
    expect(await b.addCommentVote(3, 1)).toBe(3);
    await b.close();
    expect(driver().openConnections).toBe(0);
  });

  it('shares one connection between overlapping opens of one object, and the last close closes it', async () => {
    const db = new CommentsVotingDatabase();
    // Both calls wait for the same opening promise: two holders, but one user of the shared
    // connection. The first close leaves one holder, so the next vote still works.
    await Promise.all([db.open(), db.open()]);
    expect(driver().opens).toBe(1);
    await db.close();
    expect(await db.addCommentVote(4, 1)).toBe(4);
    await db.close();
    expect(driver().openConnections).toBe(0);
    await expect(db.checkCommentVotes([4])).rejects.toThrow(DatabaseClosedError);
  });

  // 2 ** 53 is the first whole number past the safe range, where neighbouring ids can no longer be
  // told apart.
  it.each([1.5, 2 ** 53, -(2 ** 53), NaN, Infinity])(
    'refuses the comment id %p before any statement',
    async (id) => {
      const db = new CommentsVotingDatabase();
      await db.open();
      const statements: string[] = [];
      driver().pause = async (sql) => void statements.push(sql);
      await expect(db.addCommentVote(id, 1)).rejects.toThrow(InvalidArgumentError);
      // The valid 1 comes first to show that the whole list is checked before the first select is
      // sent.
      await expect(db.checkCommentVotes([1, id])).rejects.toThrow(InvalidArgumentError);
      expect(statements).toEqual([]);
      await db.close();
    },
  );

  it('fails the whole lookup when one select fails, after every select has answered', async () => {
    const db = new CommentsVotingDatabase();
    await db.open();
    let calls = 0;
    driver().pause = async () => {
      calls++;
      // Only the first select fails. The lookup still waits for the other two before it rejects,
      // so the caller's close cannot come while they are running.
      if (calls === 1) throw new Error('disk I/O error');
    };
    await expect(db.checkCommentVotes([1, 2, 3])).rejects.toThrow('disk I/O error');
    expect(calls).toBe(3);
    await db.close();
  });

  it('puts the file in the documents directory', async () => {
    const db = new CommentsVotingDatabase();
    // Opening alone creates the file, without any vote being stored.
    await withDb(db, async () => undefined);
    expect(existsSync(await dbPath())).toBe(true);
  });
});

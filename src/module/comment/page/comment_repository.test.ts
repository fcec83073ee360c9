/*
 * Checks the comment repository end to end, from the request it sends to the sample publisher down
 * to the vote row it leaves in a SQLite file. The first suite builds a repository before each
 * test, steers the publisher with variants and faults, then compares the recorded requests, the
 * captured logs and the stored votes with exact lists, so those records have to start empty for
 * each case. The second suite leaves out the network and drives the vote data source directly,
 * using the driver's `pause` hook to read the statement text or to make a statement fail.
 */
import Database from 'better-sqlite3';

import { community, samplePublisherForTests } from '@test/sample_publisher';
import { captureLogs } from '@test/log_capture';
import type { NodeSqliteDriver } from '@test/fakes/sqlite';
import { CommentsVotingDatabase } from '@/service/database/comments_voting_database';
import type { Api } from '@/service/network/api';
import { CommentAndProfileService } from '@/service/network/comment_and_profile_service';
import { fileSystem } from '@/platform/file_system';
import { sqlite } from '@/platform/sqlite';
import { Logger } from '@/utils/logger';
import { CommentSortType } from '@/module/comment/comment_params';
import {
  CommentRepositoryImpl,
  CommentServiceError,
  CommentVoteDataSourceDatabase,
} from './comment_repository';
import { CommentVote } from './comment_state';

const s = samplePublisherForTests();
let repository: CommentRepositoryImpl;

beforeEach(() => {
  // The cast to `Api` is enough because the network data source reads nothing from it but
  // `commentAndProfileService`.
  const service = CommentAndProfileService.create(`${s.url}/ksv`);
  repository = CommentRepositoryImpl.create({ commentAndProfileService: service } as Api);
});

/**
 * Ends in the article id that the tests pass to `fetchComment`, so the two must change together.
 * It serves both as the expected path and as the key for setting a fault.
 */
const READ = '/ksv/reader-comments/p/asset/readcomments/13480663';

describe('CommentRepositoryImpl against the sample publisher', () => {
  // Each tab becomes a field and a direction through `sortParameters`: Best, for example, is
  // `voteRating` with `desc`. The whole query is compared, so a change in page size, reply count
  // or parameter order fails here too.
  it.each<[CommentSortType, string]>([
    [CommentSortType.newest, '?offset=0&max=28&sort=dateCreated&order=desc&numReplies=2'],
    [CommentSortType.oldest, '?offset=0&max=28&sort=dateCreated&order=asc&numReplies=2'],
    [CommentSortType.best, '?offset=0&max=28&sort=voteRating&order=desc&numReplies=2'],
    [CommentSortType.worst, '?offset=0&max=28&sort=voteRating&order=asc&numReplies=2'],
  ])('asks for the %s page with %s', async (sortType, query) => {
    const payload = await repository.fetchComment(13480663, 0, sortType);
    expect(payload.page).toHaveLength(28);
    expect(s.requests().map((r) => [r.method, r.path, r.query])).toEqual([['GET', READ, query]]);
  });

  // A page of 27 is one short of the 28 asked for. Short and empty pages are ordinary answers and
  // come back as they are, not as errors.
  it.each([
    ['27 comments', 'page-27', 27],
    ['no comments', 'empty', 0],
  ])('reads a page of %s', async (_name, variant, length) => {
    community.setVariant('readcomments', variant);
    expect((await repository.fetchComment(13480663, 0, CommentSortType.newest)).page).toHaveLength(length);
  });

  it('asks for more replies from the start', async () => {
    const replies = await repository.fetchCommentReplies(5100001, 0);
    expect(replies.map((c) => c.id)).toEqual([51000011, 51000012, 51000013]);
    expect(s.requests().map((r) => [r.path, r.query])).toEqual([
      ['/ksv/reader-comments/p/comment/morereplies/5100001', '?start=0'],
    ]);
  });

  describe('failures', () => {
    const logs = captureLogs(Logger.get('CommentFetchDataSource'));

    // The cases assert only that the promise rejects with something, since the three faults need
    // not end in the same error class. The logging must not swallow the error: `fetchComment` logs
    // it and throws it again.
    it.each([
      ['an error status', { status: 500 }],
      ['an unreadable answer', { malformed: true }],
      ['a dropped connection', { drop: true }],
    ])('fails a page on %s and logs it', async (_name, fault) => {
      s.setFault(READ, fault);
      await expect(repository.fetchComment(13480663, 28, CommentSortType.best)).rejects.toBeDefined();
      expect(logs).toHaveLength(1);
      expect(logs[0].level).toBe('info');
      // The error text is followed by a line break and then the stack. The `s` flag lets the text
      // itself run over several lines.
      expect(logs[0].message).toMatch(/^CommentFetchDataSource\.fetchComment\(\) => error .+\n/s);
    });

    it('fails more replies on an error status', async () => {
      // The path is given without the comment id, yet the fault has to apply to the request for
      // 5100001 that extends it.
      s.setFault('/ksv/reader-comments/p/comment/morereplies', { status: 500 });
      await expect(repository.fetchCommentReplies(5100001, 0)).rejects.toBeInstanceOf(CommentServiceError);
      expect(logs[0].message).toMatch(/^CommentFetchDataSource\.fetchCommentReplies\(\) => error /);
    });
  });

  describe('votes', () => {
    const logs = captureLogs(Logger.get('CommentRepository'));
    // Reads back through the repository's own lookup, so a comment without a row gives `notSet`
    // rather than undefined, and a stored number passes through `commentVoteOf`.
    const stored = (id: number) => repository.fetchCommentVotes([id]).then((votes) => votes.get(id));

    it.each<[string, CommentVote, string]>([
      ['up', CommentVote.upVoted, '/ksv/reader-comments/p/comment/voteup/5100001'],
      ['down', CommentVote.downVoted, '/ksv/reader-comments/p/comment/votedown/5100001'],
    ])('sends a vote %s without a body and records it', async (_name, vote, path) => {
      await repository.addCommentVote(5100001, vote);
      expect(s.requests().map((r) => [r.method, r.path, r.body])).toEqual([['POST', path, '']]);
      expect(await stored(5100001)).toBe(vote);
    });

    // The vote request's answer is not inspected, so an error answer throws nothing: the row is
    // still written and nothing is logged.
    it('records a vote whatever the service answered', async () => {
      community.setVariant('vote', 'error');
      await repository.addCommentVote(5100002, CommentVote.upVoted);
      expect(await stored(5100002)).toBe(CommentVote.upVoted);
      expect(logs).toEqual([]);
    });

    // `raw` is what the row holds and `read` what the lookup makes of it. A null value must not be
    // taken for a missing row, because `notSet` would let the vote be sent.
    it.each<[string, unknown, CommentVote]>([
      ['an up vote', 1, CommentVote.upVoted],
      ['a row of neither kind', 7, CommentVote.unknown],
      ['a row without a value', null, CommentVote.unknown],
    ])('sends nothing for a comment whose recorded vote is %s, and keeps the row', async (_n, raw, read) => {
      // Recorded from another screen after this list was loaded, or left by a damaged file.
      await repository.fetchCommentVotes([]);
      // A direct connection can write values the repository would not, such as 7 or null. The
      // insert needs the `CommentVote` table to exist already, which is why an empty lookup
      // through the repository comes first.
      const file = new Database(`${await fileSystem.get().documentsDirectory()}/comments.db`);
      file.prepare('INSERT INTO CommentVote (commentId, vote) VALUES (?, ?)').run(5100004, raw);
      file.close();
      expect(await stored(5100004)).toBe(read);
      // Any recorded value other than `notSet` ends the call before the network step, so there is
      // no request, no overwritten row and no log entry.
      await repository.addCommentVote(5100004, CommentVote.downVoted);
      expect(s.requests()).toEqual([]);
      expect(await stored(5100004)).toBe(read);
      expect(logs).toEqual([]);
    });

    // Sending comes before recording, so a dropped connection skips the database write. The
    // comment stays at `notSet` and can be voted on again.
    it('does not record a vote whose request never got an answer, and only logs it', async () => {
      s.setFault('/ksv/reader-comments/p/comment/voteup', { drop: true });
      await expect(repository.addCommentVote(5100003, CommentVote.upVoted)).resolves.toBeUndefined();
      expect(await stored(5100003)).toBe(CommentVote.notSet);
      expect(logs.map((r) => [r.level, r.message.startsWith('Failed posting vote: ')])).toEqual([
        ['warning', true],
      ]);
    });
  });
});

describe('CommentVoteDataSourceDatabase', () => {
  it('binds every comment id: no id reaches the statement text', async () => {
    const source = new CommentVoteDataSourceDatabase(new CommentsVotingDatabase());
    await source.addCommentVote(424242, CommentVote.downVoted);
    const statements: string[] = [];
    // Installed after the vote has been added, so the list holds the statements of the lookup
    // alone.
    (sqlite.get() as NodeSqliteDriver).pause = async (sql) => void statements.push(sql);
    // The repeated id 424242 collapses into one map entry, and 515151, which has no row, still
    // gets one.
    const votes = await source.fetchCommentVotes([424242, 515151, 424242]);
    expect(votes).toEqual(
      new Map([
        [424242, CommentVote.downVoted],
        [515151, CommentVote.notSet],
      ]),
    );
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(statements.length).toBeGreaterThan(0);
    // Stricter than searching for the ids: a digit anywhere in the lookup's SQL, even a harmless
    // constant, fails the test.
    for (const sql of statements) expect(sql).not.toMatch(/\d/);
  });

  it('closes the database after a failed lookup', async () => {
    const driver = sqlite.get() as NodeSqliteDriver;
    const source = new CommentVoteDataSourceDatabase(new CommentsVotingDatabase());
    // Failing at the SELECT lets the opening statements through, so the error arises inside the
    // `try` and the `finally` has a connection to close.
    driver.pause = async (sql) => {
      if (sql.startsWith('SELECT')) throw new Error('disk I/O error');
    };
    await expect(source.fetchCommentVotes([1])).rejects.toThrow('disk I/O error');
    expect(driver.openConnections).toBe(0);
  });
});

/*
 * Runs the comments and profile service over real HTTP against a sample publisher and checks both
 * directions: the exact request that arrives and the type of the answer that comes back. The
 * publisher is started once and shared, while its recorded requests, faults and answer variants
 * are cleared before each test, which also gets a new service. Tests choose a variant or fault
 * first, then call the service, then look at the last recorded request.
 */
import { ArticleComment } from '@/model/comments/article_comment';
import { CommentPostResponse } from '@/model/comments/comment_post_response';
import { CommentReplies } from '@/model/comments/comment_replies';
import { BaseAuthorizedRequest } from '@/model/profile/base_authorized_request';
import { UserCommentsResponse } from '@/model/profile/user_comments_response';
import { UserProfileResponse } from '@/model/profile/user_profile';
import { VoxrankResponse } from '@/model/profile/voxrank';
import {
  community,
  lastRequest,
  type SamplePublisher,
  type SeenRequest,
  startSamplePublisher,
} from '@test/sample_publisher';
import { CommentAndProfileService } from './comment_and_profile_service';
import { FormatError } from '@/core/errors';

/**
 * Sent as the profile request's token and as a comment's authId, and expected to arrive unchanged.
 */
const TOKEN = 'sample-session-5f1c2e9a7b';
let s: SamplePublisher;
let service: CommentAndProfileService;

beforeAll(async () => {
  s = await startSamplePublisher();
});
afterAll(() => s.close());
// Faults and variants stay set until cleared, so a test that makes votes fail would otherwise
// spoil later ones. The base address ends in "/ksv", which is why the expected paths begin with
// it.
beforeEach(() => {
  s.resetRequests();
  s.clearFaults();
  community.clearVariants();
  service = CommentAndProfileService.create(`${s.url}/ksv`);
});

/**
 * A function rather than a value, so that it looks up the newest request each time it is used.
 */
const last = () => lastRequest(s);

describe('CommentAndProfileService against the sample publisher', () => {
  // A row holds the method's name, the call, the parts of the request that must match, and the
  // record class expected as the body. Null in the last place marks a vote, whose body stays null.
  it.each<
    [
      string,
      (c: CommentAndProfileService) => Promise<{ status: number; body: unknown }>,
      Partial<SeenRequest>,
      unknown,
    ]
  >([
    [
      'getCommentData',
      (c) => c.getCommentData(7301244, 0, 'voteRating', 'desc'),
      {
        method: 'GET',
        path: '/ksv/reader-comments/p/asset/readcomments/7301244',
        query: '?offset=0&max=28&sort=voteRating&order=desc&numReplies=2',
        body: '',
      },
      ArticleComment,
    ],
    [
      'getCommentReplies',
      (c) => c.getCommentReplies(5100001, 0),
      {
        method: 'GET',
        path: '/ksv/reader-comments/p/comment/morereplies/5100001',
        query: '?start=0',
        body: '',
      },
      CommentReplies,
    ],
    [
      'postCommentVoteUp',
      (c) => c.postCommentVoteUp(5100001),
      { method: 'POST', path: '/ksv/reader-comments/p/comment/voteup/5100001', query: '', body: '' },
      null,
    ],
    [
      'postCommentVoteDown',
      (c) => c.postCommentVoteDown(5100002),
      { method: 'POST', path: '/ksv/reader-comments/p/comment/votedown/5100002', query: '', body: '' },
      null,
    ],
    [
      'getProfileData',
      (c) => c.getProfileData(new BaseAuthorizedRequest(TOKEN)),
      {
        method: 'POST',
        path: '/ksv/registration/p/api/profile/data',
        query: '',
        body: `{"token":"${TOKEN}"}`,
      },
      UserProfileResponse,
    ],
    [
      'getUserComments',
      (c) => c.getUserComments('40021877', 'week'),
      {
        method: 'GET',
        path: '/ksv/reader-comments/p/user/comments/40021877',
        query: '?period=week',
        body: '',
      },
      UserCommentsResponse,
    ],
    [
      'getUserVoxrank',
      (c) => c.getUserVoxrank('40021877', 'archive'),
      {
        method: 'GET',
        path: '/ksv/reader-comments/p/user/voxrank/40021877',
        query: '?period=archive',
        body: '',
      },
      VoxrankResponse,
    ],
  ])('%s sends its request and reads its answer', async (_name, call, request, record) => {
    // The call has to finish before the request is looked up, as the publisher records it on
    // arrival.
    const response = await call(service);
    expect(last()).toMatchObject(request);
    // A vote's answer has no record type: its JSON object is not read.
    if (record === null) expect(response).toMatchObject({ status: 200, body: null });
    else expect(response.body).toBeInstanceOf(record as new () => unknown);
  });

  // The user id comes from the server's answer: it must stay one segment, never walk up the path.
  it.each<[string, string, string | null]>([
    ['comments', 'a/b', '/ksv/reader-comments/p/user/comments/a%2Fb'],
    ['voxrank', 'a/b', '/ksv/reader-comments/p/user/voxrank/a%2Fb'],
    ['comments', '..', null],
    ['voxrank', '..', null],
    ['comments', '.', null],
    ['voxrank', '', null],
  ])('the %s path of the user id "%s"', async (kind, userId, path) => {
    // Kept as a function so that nothing runs until the promise chain below calls it.
    const call = (): Promise<unknown> =>
      kind === 'comments' ? service.getUserComments(userId, 'week') : service.getUserVoxrank(userId, 'week');
    // The service methods are not async and encode the user id while building the path, so a
    // refused id throws before there is a promise. Starting from a resolved promise turns that
    // throw into a rejection, and both outcomes end up as one value: 'sent' or the error.
    const outcome = await Promise.resolve()
      .then(call)
      .then(
        () => 'sent',
        (error: unknown) => error,
      );
    // A null path in the table means the id must be refused. Since '.' and '..' are path steps and
    // '' would leave the segment out, they must fail before a request goes out.
    if (path === null) {
      expect(outcome).toBeInstanceOf(FormatError);
      expect(s.requests()).toEqual([]);
    } else {
      // For 'a/b' the slash arrives as %2F, so the server still sees one last segment.
      expect(outcome).toBe('sent');
      expect(last().path).toBe(path);
    }
  });

  // The sample asset has 37 top-level comments: offset 0 gives a full page of 28, and offset 28
  // gives the 9 that are left.
  it('reads a page of comments and the remaining ones at offset 28', async () => {
    const first = await service.getCommentData(7301244, 0, 'dateCreated', 'asc');
    const second = await service.getCommentData(7301244, 28, 'dateCreated', 'asc');
    expect(first.body!.payload.page).toHaveLength(28);
    expect(first.body!.payload.parentCommentCount).toBe(37);
    expect(second.body!.payload.page).toHaveLength(9);
  });

  it('leaves an empty sort out of the query altogether', async () => {
    // The pair vanishes as a whole: the query has no "sort=" with an empty value, and the other
    // parameters keep their order.
    await service.getCommentData(7301244, 0, '', 'desc');
    expect(last().query).toBe('?offset=0&max=28&order=desc&numReplies=2');
  });

  it('posts a comment as JSON of exactly the given fields, in order, with the UTF-8 content type', async () => {
    // The ampersand and the curly quotes show that the text is neither escaped for HTML nor
    // damaged by the encoding.
    const fields = {
      assetId: '7301244',
      authId: TOKEN,
      userAlias: 'AlexSaves',
      userLocation: 'Manchester, GB',
      message: 'Fixed rates & “easy access”',
    };
    const response = await service.postComment(fields);
    expect(last()).toMatchObject({ method: 'POST', path: '/ksv/reader-comments/p/comment/postMobile' });
    expect(last().body).toBe(JSON.stringify(fields));
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.body).toEqual(new CommentPostResponse('OK', '200'));

    // The same call takes a Map. The keys must arrive in insertion order, with replyTo last
    // because it was added last.
    await service.postComment(new Map([...Object.entries(fields), ['replyTo', '5100001']]));
    expect(Object.keys(JSON.parse(last().body))).toEqual([...Object.keys(fields), 'replyTo']);
  });

  it('a post answered with an error code is still a typed answer', async () => {
    // The failure is told inside the JSON body here, so callers must look at the record's own
    // status and code, not just at the completed call.
    community.setVariant('post', 'error-code');
    const response = await service.postComment({
      assetId: '1',
      authId: TOKEN,
      userAlias: 'a',
      userLocation: 'b',
      message: 'c',
    });
    expect(response.body).toEqual(new CommentPostResponse('ERROR', '403'));
  });

  it('sends a vote with no body and no content type; a 500 completes with a response', async () => {
    // An HTTP error status does not reject the promise, so a caller has to check the status to
    // know whether the vote counted.
    community.setVariant('vote', 'error');
    const response = await service.postCommentVoteUp(5100001);
    expect(response).toMatchObject({ status: 500, body: null });
    expect(last().headers['content-type']).toBeUndefined();
  });

  it('a dropped connection fails the operation with the transport error', async () => {
    // Unlike the 500 above, a dropped connection leaves no status to report, so the promise
    // rejects.
    s.setFault('/ksv/reader-comments/p/comment/votedown/', { drop: true });
    await expect(service.postCommentVoteDown(1)).rejects.toThrow('Connection failed');
  });

  it('refuses to be built without the product site root', () => {
    // The check happens in create, so a missing root shows up before any request is attempted.
    expect(() => CommentAndProfileService.create(null)).toThrow(/product site root/);
  });
});

/*
 * Drives both community services against a sample publisher and then reads back what reached the
 * REST logger. An output attached before each test copies every record into `lines`, and its
 * detach function runs afterwards, so no test sees another's lines. The first two groups send real
 * requests through the services or their clients. The last two hand a built response straight to
 * the interceptor, which gives full control over address, headers and body size.
 */
import { appleLoginRequest, registerRequest, SECRETS, socialLoginRequest } from '@test/community_samples';
import { lastRequest, samplePublisherForTests } from '@test/sample_publisher';
import { BaseAuthorizedRequest } from '@/model/profile/base_authorized_request';
import type { LogRecord } from '@/utils/logger';
import { CommentAndProfileService } from './comment_and_profile_service';
import { RegistrationService } from './registration_service';
import { restLogger } from './rest/rest_logger';
import { RestResponse } from './rest/rest_response';
import { ResultType } from './rest/result_type';
import { SafeHttpLoggingInterceptor } from './safe_http_logging_interceptor';

const s = samplePublisherForTests();
let lines: string[];
let detach: () => void;

beforeEach(() => {
  lines = [];
  // Each entry is the message, a space and the error text. A record without an error therefore
  // ends in a space, which is why expected lines below end with one or are compared after
  // `trimEnd`.
  detach = restLogger.addOutput((r: LogRecord) => lines.push(`${r.message} ${String(r.error ?? '')}`));
});
afterEach(() => detach());

/**
 * The spellings a secret can take in a log: as it is, percent-encoded as in a path or query, and
 * form-encoded with "+" for a space. For example "a b@c" gives "a b@c", "a%20b%40c" and "a+b%40c".
 */
const encodings = (secret: string): string[] => [
  secret,
  encodeURIComponent(secret),
  encodeURIComponent(secret).replace(/%20/g, '+'),
];

describe('the community services’ logging', () => {
  it('writes no credential, token or body of any operation, only method, address, status and sizes', async () => {
    const comments = CommentAndProfileService.create(`${s.url}/ksv`);
    const registration = RegistrationService.create(`${s.url}/ksv/registration/p/api/`);
    const fields = {
      assetId: '7301244',
      authId: SECRETS.sessionToken,
      userAlias: 'AlexSaves',
      userLocation: 'Manchester, GB',
      message: 'A message',
      replyTo: '5100001',
    };
    // Thirteen calls, eight on comments and five on registration. The request count checked below
    // depends on this number, so a call added here has to raise it too.
    await comments.getCommentData(7301244, 0, 'dateCreated', 'desc');
    await comments.getCommentReplies(5100001, 2);
    await comments.postCommentVoteUp(5100001);
    await comments.postCommentVoteDown(5100001);
    await comments.postComment(fields);
    await comments.getProfileData(new BaseAuthorizedRequest(SECRETS.sessionToken));
    await comments.getUserComments('40021877', 'week');
    await comments.getUserVoxrank('40021877', 'week');
    await registration.login(SECRETS.email, SECRETS.password, 'device-1');
    await registration.logout(SECRETS.sessionToken);
    await registration.socialLogin(socialLoginRequest());
    await registration.socialLogin(appleLoginRequest());
    await registration.socialRegister(registerRequest());

    const log = lines.join('\n');
    for (const secret of Object.values(SECRETS)) {
      for (const form of encodings(secret)) expect(log).not.toContain(form);
    }
    // Answers carry the session token too (sign-in payloads): no body, request or answer, is written.
    expect(log).not.toContain('"payload"');
    // A "?" would mean that some query was written. This also covers query values that are not
    // listed in `SECRETS`.
    expect(log).not.toContain('?');

    // The checks for absent text would pass on an empty log, so the ones from here on prove that
    // the requests were logged. An array `toContain` needs an equal element, so nothing may follow
    // the address.
    expect(lines).toContain(`--> GET ${s.url}/ksv/registration/p/api/mobile/session/logout `);
    expect(lines).toContain(`<-- 200 ${s.url}/ksv/reader-comments/p/asset/readcomments/7301244 `);
    // The closing lines start with "--> END", so only the opening line of each request is counted.
    expect(lines.filter((l) => l.startsWith('--> POST ') || l.startsWith('--> GET '))).toHaveLength(13);
    expect(lines.some((l) => /^--> END POST \(\d+-byte body\) $/.test(l))).toBe(true);
  });

  // Proxies, platform clients and later callers add credential headers the services themselves do not set.
  it.each<[string, string, string]>([
    ['comments', 'Authorization', 'Bearer hdr-secret-1'],
    ['comments', 'proxy-authorization', 'Basic hdr-secret-2'],
    ['comments', 'Cookie', 'session=hdr-secret-3'],
    ['registration', 'authorization', 'Bearer hdr-secret-4'],
    ['registration', 'Proxy-Authorization', 'Basic hdr-secret-5'],
    ['registration', 'cookie', 'session=hdr-secret-6'],
  ])('the %s service sends a %s header without writing its value', async (service, name, value) => {
    // The client is used directly because the header under test has to be put on the request by
    // hand. The path is relative to the base address each service was created with.
    const [client, path] =
      service === 'comments'
        ? [
            CommentAndProfileService.create(`${s.url}/ksv`).client,
            'reader-comments/p/asset/readcomments/7301244',
          ]
        : [RegistrationService.create(`${s.url}/ksv/registration/p/api/`).client, 'mobile/session/logout'];
    await client.send({
      method: 'GET',
      path,
      query: [],
      headers: [[name, value]],
      body: null,
      resultType: ResultType.untyped,
    });
    // The publisher received the real value, so hiding changes only the log and not the request.
    expect(lastRequest(s).headers[name.toLowerCase()]).toBe(value);
    // The name is logged in the case the caller used, although it is matched without regard to
    // case.
    expect(lines.map((l) => l.trimEnd())).toContain(`${name}: <hidden>`);
    // Takes the part after the first space or "=", so "Bearer hdr-secret-1" gives "hdr-secret-1".
    // A line that leaked the secret without its scheme would still be found.
    expect(lines.join('\n')).not.toContain(value.split(/[ =]/)[1]);
  });

  it('hides cookie and credential header values and keeps the others', () => {
    const response = new RestResponse<unknown>(
      200,
      { 'content-type': 'application/json', 'set-cookie': `session=${SECRETS.sessionToken}` },
      new Uint8Array(3),
      'https://example.com/ksv/registration/p/api/mobile/session/logout?authId=x',
      'GET',
      null,
    );
    new SafeHttpLoggingInterceptor().onResponse(response);
    // Compares the whole list, so an extra line or another order fails as well. The size comes
    // from the three-byte array.
    expect(lines.map((l) => l.trimEnd())).toEqual([
      '<-- 200 https://example.com/ksv/registration/p/api/mobile/session/logout',
      'content-type: application/json',
      'set-cookie: <hidden>',
      '--> END GET (3-byte body)',
    ]);
  });

  it.each([
    'https://example.com/ksv/callback#access_token=s3cr3t',
    'https://example.com/ksv/callback?authId=s3cr3t#top',
  ])('writes %s without its query or fragment', (url) => {
    new SafeHttpLoggingInterceptor().onResponse(
      new RestResponse<unknown>(200, {}, new Uint8Array(0), url, 'GET', null),
    );
    // The first line holds the address. The header map is empty here, so only the closing line
    // follows it.
    expect(lines[0].trimEnd()).toBe('<-- 200 https://example.com/ksv/callback');
    expect(lines.join('\n')).not.toContain('s3cr3t');
  });
});

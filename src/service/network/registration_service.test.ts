/*
 * Drives RegistrationService against one sample publisher started for the whole file. A test calls
 * the service, then checks both the request the publisher recorded and the decoded response. The
 * publisher's answer depends on the token, e-mail or password sent, or on a variant set by the
 * test, so recorded requests and variants are reset before each test.
 */
import { community, lastRequest, type SamplePublisher, startSamplePublisher } from '@test/sample_publisher';
import { registerRequest as register, socialLoginRequest as socialLogin } from '@test/community_samples';
import { RegistrationResponse } from '@/model/login/registration_response';
import { http, type HttpClient, type HttpRequest } from '@/platform/http';
import { RegistrationService } from './registration_service';

let s: SamplePublisher;
let service: RegistrationService;

beforeAll(async () => {
  s = await startSamplePublisher();
});
afterAll(() => s.close());
// Without this reset the "logout" variant set to 500 below would leak into later tests, and last()
// could return a request from an earlier one.
beforeEach(() => {
  s.resetRequests();
  community.clearVariants();
  // The base ends in "/", so paths such as "mobile/session" are appended without another slash.
  service = RegistrationService.create(`${s.url}/ksv/registration/p/api/`);
});

const last = () => lastRequest(s);
const API = '/ksv/registration/p/api/';

describe('RegistrationService against the sample publisher', () => {
  it('signs in with a form body whose password is query-encoded and never in the address', async () => {
    const response = await service.login('alex.morgan@example.com', 'p&ss=w rd+1', 'device-1');
    expect(last()).toMatchObject({ method: 'POST', path: `${API}mobile/session`, query: '' });
    // In form encoding a space becomes "+", so a literal plus must become "%2B": "w rd+1" is sent
    // as "w+rd%2B1". The "&" and "=" are escaped too, or they would split the password into extra
    // fields.
    expect(last().body).toBe('email=alex.morgan%40example.com&password=p%26ss%3Dw+rd%2B1&deviceId=device-1');
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(response.body).toBeInstanceOf(RegistrationResponse);
    expect(response.body).toMatchObject({ code: '200', payload: { userId: '40021877' } });
  });

  // The refusal is carried by the code in the body, so the promise resolves and callers must look
  // at that code.
  it('a refused sign-in is an answer with code 401', async () => {
    const response = await service.login('alex.morgan@example.com', 'wrong', 'device-1');
    expect(response.body).toMatchObject({ code: '401', payload: null });
  });

  it('signs out with the token once, as the only query parameter', async () => {
    const response = await service.logout('sample-session-5f1c2e9a7b');
    expect(last()).toMatchObject({
      method: 'GET',
      path: `${API}mobile/session/logout`,
      query: '?authId=sample-session-5f1c2e9a7b',
      body: '',
    });
    expect(response.status).toBe(200);
    // An HTTP error status does not reject either: the response resolves with its status and a
    // null body.
    community.setVariant('logout', '500');
    expect(await service.logout('t')).toMatchObject({ status: 500, body: null });
  });

  it.each([
    ['fb-token', '200'],
    ['fb-token-604', '604'],
    ['fb-token-604-no-payload', '604'],
    ['fb-token-999', '999'],
  ])('social sign-in with %s posts the six keys as JSON and reads code %s', async (token, code) => {
    const response = await service.socialLogin(socialLogin(token));
    expect(last()).toMatchObject({ method: 'POST', path: `${API}user/social_login` });
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
    // Parsed before comparing, so this checks keys and values but not their order, unlike the
    // registration test, which compares the exact text.
    expect(JSON.parse(last().body)).toEqual(socialLogin(token).toJson());
    expect(response.body?.code).toBe(code);
  });

  // The last column says whether field errors are expected. It is independent of the code: 200 can
  // come with errors and 607 without.
  it.each([
    ['alex.morgan@example.com', '200', false],
    ['200-errors@example.com', '200', true],
    ['604@example.com', '604', false],
    ['607@example.com', '607', true],
    ['607-no-payload@example.com', '607', false],
    ['999@example.com', '999', false],
  ])('social registration as %s posts the 17 keys and reads code %s', async (email, code, errors) => {
    const response = await service.socialRegister(register(email));
    expect(last()).toMatchObject({ method: 'POST', path: `${API}user/social_register` });
    expect(last().body).toBe(JSON.stringify(register(email).toJson()));
    expect(Object.keys(JSON.parse(last().body))).toHaveLength(17);
    expect(response.body?.code).toBe(code);
    // A missing payload or missing errors count as size 0, so "607-no-payload" gives false instead
    // of throwing.
    expect((response.body?.payload?.errors?.size ?? 0) > 0).toBe(errors);
  });

  // The wrapper notes the address and passes the request on to a real client, so the call still
  // completes. One recorded address shows that the request went through the given client, and went
  // once.
  it('sends through the client it was built with', async () => {
    const sent: string[] = [];
    const inner = http.get().createClient();
    const client: HttpClient = {
      send: (request: HttpRequest) => {
        sent.push(request.url);
        return inner.send(request);
      },
      close: () => inner.close(),
    };
    await RegistrationService.create(`${s.url}${API}`, client).logout('t');
    expect(sent).toEqual([`${s.url}${API}mobile/session/logout?authId=t`]);
    client.close();
  });
});

/*
 * Crosses four flows with eight server answers, 32 cases in all, and checks the state each attempt
 * ends in. One local server serves them all: a case puts its answer into the shared `answer`
 * variable, builds a new account stack and runs the flow against it. Besides the final state, each
 * case checks that no profile was stored.
 */
import { accountStack, stateText, statesOf } from '@test/accounts';
import { registerRequest, SECRETS } from '@test/community_samples';
import { installTestFlavor } from '@test/flavor';
import { type TestAnswer, type TestServer, startTestServer } from '@test/http_test_server';
import { EmailAddress } from '@/core/email_address';
import { PROFILE_KEY } from '@/module/profile/profile_repository';
import { Password } from './entities/password';
import { LoginParams } from './login_interactor';
import type { LoginState } from './login_state';
import { SignInMessages as M } from './sign_in_failures';

const JSON_TYPE = { 'content-type': 'application/json' };
const HTML_PAGE = '<!DOCTYPE html><html><head><title>Maintenance</title></head><body>Back soon</body></html>';

/** What the registration API answers in this test; the Graph API always vouches for the token. */
let answer: TestAnswer = {};
let server: TestServer;
beforeAll(async () => {
  // The callback reads `answer` anew on each request, so a case changes the server's behaviour by
  // assignment alone. Graph requests are kept apart so that a fault hits the registration API and
  // not the token check before it.
  server = await startTestServer((request) =>
    request.url.startsWith('/graph/') ? { status: 200, headers: JSON_TYPE, body: '{"id":"1"}' } : answer,
  );
});
afterAll(() => server.close());
// `server` is set in `beforeAll`, which runs before this hook, so its address is known here.
beforeEach(() => installTestFlavor({ samplePublisher: server.url }));

type Stack = ReturnType<typeof accountStack>;

// The refusal each flow shows for a well-formed answer with a refusal code; every other fault shows the one
// server message, whichever flow it hits.
const flows: [string, (stack: Stack) => Promise<LoginState[]>, string, string][] = [
  [
    'e-mail sign-in',
    (st) =>
      statesOf(
        st.login.execute(
          new LoginParams(new EmailAddress(SECRETS.email), new Password(SECRETS.password), 'device-1'),
        ),
      ),
    '{"status":"error","code":"401"}',
    `_Failure(401: ${M.notValid})`,
  ],
  [
    'Facebook sign-in',
    (st) => statesOf(st.facebook.login('device-1')),
    '{"status":"error","code":"999"}',
    `_Failure(999: ${M.loginError})`,
  ],
  [
    'Apple sign-in',
    (st) => statesOf(st.apple.login('device-1')),
    '{"status":"error","code":"999"}',
    `_Failure(607: ${M.tokenError})`,
  ],
  [
    'registration',
    (st) => statesOf(st.register.execute(registerRequest())),
    '{"status":"error","code":"607","payload":{"errors":{"email":"This address is taken."}}}',
    '_Failure(failure: This address is taken.)',
  ],
];

/**
 * A dropped connection shows the same message but has the code `network`, because `failureCode`
 * tells a transport error from a server error. In the HTTP 500 row the status must win over the
 * body: the `401` inside it must not tell the reader that the password is wrong.
 */
const serverFault = `_Failure(server: ${M.serverFault})`;
const faults: [string, TestAnswer, string][] = [
  ['a dropped connection', { drop: true }, `_Failure(network: ${M.serverFault})`],
  [
    'HTTP 500 with a refusal in its body',
    { status: 500, headers: JSON_TYPE, body: '{"code":"401"}' },
    serverFault,
  ],
  [
    'HTTP 404 with a page',
    { status: 404, headers: { 'content-type': 'text/html' }, body: HTML_PAGE },
    serverFault,
  ],
  [
    'an HTML page with 200',
    { status: 200, headers: { 'content-type': 'text/html' }, body: HTML_PAGE },
    serverFault,
  ],
  ['an empty body', { status: 200, headers: JSON_TYPE, body: '' }, serverFault],
  [
    'a cut body',
    { status: 200, headers: JSON_TYPE, body: '{"status":"ok","code":"200","payload":{"use' },
    serverFault,
  ],
  ['an answer without a code', { status: 200, headers: JSON_TYPE, body: '{"status":"ok"}' }, serverFault],
];

// `refusalBody` and `refusal` belong to the flow, not to the fault, which is why the well-formed
// refusal is added here and not in `faults`.
describe.each(flows)('%s', (_flow, run, refusalBody, refusal) => {
  it.each<[string, TestAnswer, string]>([
    ...faults,
    ['a well-formed refusal', { status: 200, headers: JSON_TYPE, body: refusalBody }, refusal],
  ])('answered with %s', async (_case, fault, outcome) => {
    // Has to be set before the flow runs. Since the variable is shared, these cases cannot run
    // concurrently.
    answer = fault;
    const stack = accountStack(server);
    const states = await run(stack);
    // The first state, the start of the attempt, is left out. Comparing with a list of one also
    // proves that nothing follows the failure and that no success came before it.
    expect(states.map(stateText).slice(1)).toEqual([outcome]);
    expect(stack.store.stored.has(PROFILE_KEY)).toBe(false);
  });
});

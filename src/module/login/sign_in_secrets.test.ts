/*
 * Runs the sign-in, registration and logout flows, both when they succeed and when they fail, and
 * searches what they logged for secrets. Each row of `flows` gets a new account stack, sets up its
 * own fault if it needs one and drives one flow to its end. The lines of the app log and the REST
 * log are then pooled, and none may contain a listed secret in any shape that `forms` yields.
 */
import { lastValueFrom, toArray } from 'rxjs';

import { accountStack, statesOf } from '@test/accounts';
import { registerRequest, SECRETS } from '@test/community_samples';
import type { FakeAppleSignIn, FakeFacebookLogin } from '@test/fakes/social';
import { captureLogs } from '@test/log_capture';
import { community, samplePublisherForTests } from '@test/sample_publisher';
import { installTestFlavor } from '@test/flavor';
import { EmailAddress } from '@/core/email_address';
import { appleSignIn } from '@/platform/apple_sign_in';
import { facebookLogin } from '@/platform/facebook_login';
import { http, type HttpClient, sendWithTimeout } from '@/platform/http';
import { restLogger } from '@/service/network/rest/rest_logger';
import { ProfileLogoutInteractor } from '@/module/profile/profile_logout_interactor';
import { Password } from './entities/password';
import { LoginParams } from './login_interactor';

const s = samplePublisherForTests();
beforeEach(() => {
  installTestFlavor({ samplePublisher: s.url });
});

const appLogs = captureLogs();
/**
 * The REST logger is captured apart from the app's log; both lists are joined when a flow is over.
 */
const restLogs = captureLogs(restLogger);
const API = '/ksv/registration/p/api/';

/** Every form a secret can take on its way into a line: plain, address-encoded, form-encoded, Base64. */
function forms(secret: string): string[] {
  // For `a b` the four forms are `a b`, `a%20b`, `a+b` and `YSBi`. The two URL encodings differ in
  // how they write a space, so both are needed; `slice(2)` cuts off the leading `x=`.
  return [
    secret,
    encodeURIComponent(secret),
    new URLSearchParams({ x: secret }).toString().slice(2),
    Buffer.from(secret, 'utf8').toString('base64'),
  ];
}

/**
 * Every request fails in transport with a text that quotes the whole request, headers and body, as a native
 * client's error can: the flows must log the failure's kind, never its text.
 */
function transportQuotingRequests(): void {
  const decoder = new TextDecoder();
  const client: HttpClient = {
    // Only the innermost exchange is replaced. The rejection still passes through the app's own
    // `sendWithTimeout`, so its handling of the error text is tested too.
    send: (request) =>
      sendWithTimeout(request, () => {
        const headers = request.headers.map(([name, value]) => `${name}: ${value}`).join('; ');
        // The bytes are decoded so that a secret in the body stands in the error text in readable
        // form; a request without a body adds nothing.
        const body = request.body === null ? '' : decoder.decode(request.body);
        return Promise.reject(new Error(`socket closed while sending ${headers} ${body}`));
      }),
    close: () => undefined,
  };
  // All three ways to get a client lead to the failing one, so a flow cannot reach the network by
  // another route.
  http.set({ defaultClient: () => client, createClient: () => client, proxyClient: () => client });
}

/**
 * Each row holds a test name and a function whose promise settles when the flow is over. Faults
 * are set inside that function, after the hooks have run and the stack exists but before the flow
 * starts.
 */
const flows: [string, (stack: ReturnType<typeof accountStack>) => Promise<unknown>][] = [
  ['e-mail sign-in', (st) => statesOf(st.login.execute(emailParams(SECRETS.password)))],
  ['e-mail sign-in refused', (st) => statesOf(st.login.execute(emailParams(`wrong${SECRETS.password}`)))],
  [
    'e-mail sign-in without a connection',
    (st) => {
      s.setFault(`${API}mobile/session`, { drop: true });
      return statesOf(st.login.execute(emailParams(SECRETS.password)));
    },
  ],
  [
    'e-mail sign-in whose transport failure quotes the request',
    (st) => {
      transportQuotingRequests();
      return statesOf(st.login.execute(emailParams(SECRETS.password)));
    },
  ],
  ['Facebook sign-in', (st) => statesOf(st.facebook.login('device-1'))],
  [
    'Facebook sign-in whose transport failure quotes the request',
    (st) => {
      transportQuotingRequests();
      return statesOf(st.facebook.login('device-1'));
    },
  ],
  [
    'Facebook sign-in with a failing Graph answer',
    (st) => {
      community.setVariant('graph', 'not-json');
      return statesOf(st.facebook.login('device-1'));
    },
  ],
  ['Apple sign-in', (st) => statesOf(st.apple.login('device-1'))],
  [
    'Apple sign-in that needs more information',
    (st) => {
      const fake = appleSignIn.get() as FakeAppleSignIn;
      // The changed token still begins with the secret, so a line that quotes it is caught by the
      // same substring search. The spread keeps the authorization code set in `beforeEach`.
      fake.answer = { ...fake.answer, identityToken: `${SECRETS.identityToken}-604` };
      return statesOf(st.apple.login('device-1'));
    },
  ],
  [
    'Apple sign-in without a connection',
    (st) => {
      s.setFault(`${API}user/social_login`, { drop: true });
      return statesOf(st.apple.login('device-1'));
    },
  ],
  [
    'Apple sign-in whose transport failure quotes the request',
    (st) => {
      transportQuotingRequests();
      return statesOf(st.apple.login('device-1'));
    },
  ],
  ['registration', (st) => statesOf(st.register.execute(registerRequest()))],
  [
    'registration whose transport failure quotes the request',
    (st) => {
      transportQuotingRequests();
      return statesOf(st.register.execute(registerRequest()));
    },
  ],
  ['registration refused', (st) => statesOf(st.register.execute(registerRequest('607@example.com')))],
  [
    'registration without a connection',
    (st) => {
      s.setFault(`${API}user/social_register`, { drop: true });
      return statesOf(st.register.execute(registerRequest()));
    },
  ],
  [
    'logout',
    async (st) => {
      // Signs in on the same stack first, so that the logout has a session to end.
      await statesOf(st.login.execute(emailParams(SECRETS.password)));
      return lastValueFrom(new ProfileLogoutInteractor(st.repository).logoutProfile().pipe(toArray()));
    },
  ],
  [
    'logout without a connection',
    async (st) => {
      await statesOf(st.login.execute(emailParams(SECRETS.password)));
      s.setFault(`${API}mobile/session/logout`, { drop: true });
      // This logout may end in an error. The catch keeps that from failing the test, which is
      // about the log lines and ignores the flow's result.
      return lastValueFrom(new ProfileLogoutInteractor(st.repository).logoutProfile()).catch(() => null);
    },
  ],
];

function emailParams(password: string): LoginParams {
  return new LoginParams(new EmailAddress(SECRETS.email), new Password(password), 'device-1');
}

describe('no sign-in, registration or logout flow logs a secret', () => {
  // The fakes hand out the very values that are searched for later; with other tokens the search
  // would prove nothing about the social flows.
  beforeEach(() => {
    (facebookLogin.get() as FakeFacebookLogin).result = {
      status: 'loggedIn',
      accessToken: SECRETS.accessToken,
    };
    (appleSignIn.get() as FakeAppleSignIn).answer = {
      authorizationCode: SECRETS.authCode,
      identityToken: SECRETS.identityToken,
    };
  });

  it.each(flows)('%s', async (_name, run) => {
    await run(accountStack(s));
    // Lines can still be written after the flow's promise has settled; the 20 ms let them arrive
    // before the lists are read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The error and its stack are searched along with the message, because a quoted request would
    // most likely surface there. An absent error adds an empty string, not the word `undefined`.
    const lines = [...appLogs, ...restLogs].map(
      (r) => `${r.tag} ${r.message} ${r.error === undefined ? '' : String(r.error)} ${r.stack ?? ''}`,
    );
    // The flows did log: the check is not passing on silence.
    expect(lines.length).toBeGreaterThan(0);
    // A secret is checked only if it is listed here, so a new one that the flows carry has to be
    // added.
    const secrets = [
      SECRETS.sessionToken,
      SECRETS.password,
      SECRETS.accessToken,
      SECRETS.identityToken,
      SECRETS.authCode,
      SECRETS.socialData,
    ];
    for (const secret of secrets) {
      for (const form of forms(secret)) {
        // On strings `toContain` looks for a substring, so a secret is found in the middle of a
        // longer header or body too.
        for (const line of lines) expect(line).not.toContain(form);
      }
    }
  });
});

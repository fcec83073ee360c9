'use strict';
const assert = require('node:assert/strict');

const { chooseFromMenu, commentsOf, LEAD, leadFromHome, READER, submitLogin } = require('../flows');
const { until } = require('../wait');

// The lead article has an open thread; a comment sent while signed out asks for a sign-in.
const PASSWORD = READER.password;
/**
 * The token the tests expect the app to hold once signed in: as `authId` in the logout query and
 * in the body of a posted comment.
 */
const SESSION = 'sample-session-5f1c2e9a7b';
const API = '/ksv/registration/p/api/';

/** Every console line of the page, to check that no secret reaches the log. */
function recordConsole(page) {
  // The returned array is live, since the listener keeps adding to it. Call this before the first
  // navigation and read the lines at the end of the test, or early output is missed.
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Looks for each secret as it stands, URL-encoded and in base64, anywhere inside a line. An empty
 * log passes, and a secret must not be empty, because every line includes the empty string.
 */
function assertNoSecrets(lines, secrets) {
  for (const secret of secrets) {
    for (const form of [secret, encodeURIComponent(secret), Buffer.from(secret).toString('base64')]) {
      const hit = lines.find((line) => line.includes(form));
      assert.equal(hit, undefined, `a log line carries a secret: ${hit}`);
    }
  }
}

/**
 * Starts from the home feed, so the page must be loaded first; `commentsFromArticle` instead needs
 * the lead article on screen and does not reload anything.
 */
const openComments = async (page) => commentsOf(await leadFromHome(page));
const commentsFromArticle = (page) => commentsOf(page.getByTestId(`article-page-${LEAD}`));

/**
 * Returns after the click without waiting for the post. Signed out, the comment is held and no
 * post goes out yet, so callers wait for what they expect next.
 */
async function sendComment(screen, text) {
  await screen.getByTestId('comment-input').fill(text);
  await screen.getByTestId('comment-send').click();
}

/** Opens the login screen the way a reader meets it: sending a comment while signed out. */
async function openLogin(page, url) {
  await page.goto(`${url}/`);
  const comments = await openComments(page);
  await sendComment(comments, 'Fixed rates still look better to me.');
  // This button stands for the login form throughout the tests: one match means the form is still
  // open, and its detachment means the sign-in went through.
  const login = page.getByRole('button', { name: 'Login' });
  await login.waitFor({ timeout: 10000 });
  // The comments screen lies under the login form and is used again once the form closes.
  return comments;
}

/**
 * Filters the server's log afresh at each call. The path is matched whole, so a logout, whose path
 * only starts the same way, is not counted. The tests compare absolute counts, so the log must
 * hold no earlier sign-ins.
 */
const sessions = (server) => server.requests().filter((r) => r.path === `${API}mobile/session`);
const posts = (server) =>
  server.requests().filter((r) => r.path === '/ksv/reader-comments/p/comment/postMobile');

/** Scripts the web build's Facebook dialog for this test (each worker has a publisher of its own). */
async function scriptFacebook(page, url, answer) {
  // Both posts are awaited in this order, and callers script the dialog before they open the page.
  // Without an answer only the empty post goes out.
  await page.request.post(`${url}/__social`, { data: {} });
  if (answer) await page.request.post(`${url}/__social`, { data: { provider: 'facebook', answer } });
}

/**
 * Says nothing about the outcome: each caller waits for its own sign, such as a closed form, a
 * logged call or an error text.
 */
const signIn = (page, password) => submitLogin(page, password);

/** Signs in from the settings' "Login" row and opens the profile from the signed-in row, where the logout is. */
async function signInAndOpenProfile(page, url) {
  await page.goto(`${url}/`);
  await chooseFromMenu(page.getByTestId('root-screen'), page, 'Settings');
  const settings = page.getByTestId('settings-screen');
  await settings.getByTestId('settings-login').click({ timeout: 10000 });
  await signIn(page, PASSWORD);
  // The settings lie under the login screen, so the profile row is clicked only after that screen
  // has gone.
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 10000 });
  await settings.getByTestId('settings-profile').click({ timeout: 10000 });
  const profile = page.getByTestId('profile-screen');
  await profile.waitFor({ timeout: 10000 });
  // The settings are returned too because their rows tell the state after a logout:
  // `settings-login` when signed out, `settings-profile` when signed in.
  return { settings, profile };
}

const logouts = (server) => server.requests().filter((r) => r.path === `${API}mobile/session/logout`);

module.exports = [
  {
    name: 'logout sends the session token once and signs out; the page log never carries it',
    async run({ page, url, server, errors }) {
      const logs = recordConsole(page);
      const { settings, profile } = await signInAndOpenProfile(page, url);
      await chooseFromMenu(profile, page, 'Logout');
      // The count must be exactly one; two calls arriving together would never satisfy the
      // condition and the wait would fail.
      await until(page, () => logouts(server).length === 1, 'the logout call');
      assert.equal(logouts(server)[0].query, `?authId=${SESSION}`);
      // Signed out: the settings offer the sign-in again.
      await settings.getByTestId('settings-login').waitFor({ timeout: 10000 });
      // Checked last, so the log covers both the sign-in and the logout.
      assertNoSecrets(logs, [PASSWORD, SESSION]);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a logout the server refuses keeps the reader signed in for the rest of the session',
    async run({ page, url, server }) {
      try {
        const { settings, profile } = await signInAndOpenProfile(page, url);
        // Set only after the sign-in, just before the logout it is meant for.
        await page.request.post(`${url}/__community`, { data: { endpoint: 'logout', variant: '500' } });
        await chooseFromMenu(profile, page, 'Logout');
        await until(page, () => logouts(server).length === 1, 'the logout call');
        // The profile row is already there before the answer arrives, so without this pause the
        // checks below could pass before a wrong sign-out shows.
        await page.waitForTimeout(500);
        await settings.getByTestId('settings-profile').waitFor({ timeout: 10000 });
        assert.equal(await settings.getByTestId('settings-login').count(), 0);
      } finally {
        // The variant is held by the server, not the page, so this post is made even when an
        // assertion has thrown.
        await page.request.post(`${url}/__community`, { data: {} });
      }
    },
  },
  {
    name: 'e-mail sign-in: a server error or a cut answer is not taken for a wrong password, and the form stays for a retry',
    async run({ page, url, server, errors }) {
      await openLogin(page, url);
      const faults = [{ status: 500 }, { malformed: true }];
      for (const [i, fault] of faults.entries()) {
        server.setFault(`${API}mobile/session`, fault);
        await signIn(page, PASSWORD);
        // The log grows over the rounds: the 500 is call 1 (i = 0) and the malformed answer is
        // call 2 (i = 1).
        await until(page, () => sessions(server).length === i + 1, 'the sign-in call');
        const snack = page.getByTestId('snack-bar');
        await snack.waitFor({ timeout: 10000 });
        assert.match(await snack.innerText(), /could not be reached or did not answer properly/);
        // Read while the snack bar is up, so the answer has already been handled; `count` itself
        // does not wait.
        assert.equal(await page.getByText('Username or password is not valid').count(), 0);
        // Without this the next round would find the old snack bar and pass before its own fault
        // had any effect.
        await snack.waitFor({ state: 'detached', timeout: 10000 });
      }
      server.clearFaults();
      // Nothing is typed again, so this succeeds only if the form kept the e-mail and password. It
      // makes the third call, hence `faults.length + 1`.
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByRole('button', { name: 'Login' }).waitFor({ state: 'detached', timeout: 10000 });
      assert.equal(sessions(server).length, faults.length + 1);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'e-mail sign-in: a wrong password is refused on screen, the right one signs in and the held comment is posted',
    async run({ page, url, server, errors }) {
      const logs = recordConsole(page);
      await openLogin(page, url);
      await signIn(page, 'wrong-password');
      await page.getByText('Username or password is not valid').waitFor({ timeout: 10000 });
      assert.equal(sessions(server).length, 1);
      assert.equal(await page.getByRole('button', { name: 'Login' }).count(), 1);

      // Only the password is replaced; the e-mail must still be in the form from the first
      // attempt.
      await page.getByLabel('Enter your password').fill(PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByRole('button', { name: 'Login' }).waitFor({ state: 'detached', timeout: 10000 });
      // Index 1 is the second call, the one with the right password. The credentials belong in the
      // form-encoded body, and the empty query checked below shows that none went into the URL.
      const body = new URLSearchParams(sessions(server)[1].body);
      assert.equal(body.get('password'), PASSWORD);
      assert.equal(sessions(server)[1].query, '');
      // Back on the comments screen, the comment held for the sign-in goes out with the session token.
      await until(page, () => posts(server).length === 1, 'the held comment');
      assert.equal(JSON.parse(posts(server)[0].body).authId, SESSION);
      assertNoSecrets(logs, [PASSWORD, SESSION]);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the signed-in state holds for the rest of the session: a later comment is posted without a sign-in',
    async run({ page, url, server }) {
      const comments = await openLogin(page, url);
      await signIn(page, PASSWORD);
      // The held comment has to arrive first, so that the later one is plainly the second post.
      await until(page, () => posts(server).length === 1, 'the held comment');
      await comments.getByTestId('comments-back').click();
      // Reopened from the article without a page load, so a signed-in state kept only in memory is
      // still there.
      const again = await commentsFromArticle(page);
      await sendComment(again, 'And a second thought.');
      await until(page, () => posts(server).length === 2, 'the second comment');
      assert.equal(await page.getByRole('button', { name: 'Login' }).count(), 0);
      assert.equal(sessions(server).length, 1);
    },
  },
  {
    name: 'Facebook sign-in through the scripted dialog: the token travels in a header and the reader is signed in',
    async run({ page, url, server }) {
      const logs = recordConsole(page);
      const token = 'fb-access-3c9e1d7f';
      await scriptFacebook(page, url, { status: 'loggedIn', accessToken: token });
      await openLogin(page, url);
      await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
      await page.getByRole('button', { name: 'Login' }).waitFor({ state: 'detached', timeout: 10000 });
      // `find` does not wait, so the log is read only after the login form has closed.
      const graph = server.requests().find((r) => r.path === '/graph/v2.12/me');
      assert.equal(graph.headers.authorization, `Bearer ${token}`);
      assert.ok(!graph.query.includes(token), `Graph query: ${graph.query}`);
      const social = server.requests().find((r) => r.path === `${API}user/social_login`);
      assert.equal(JSON.parse(social.body).accessToken, token);
      await until(page, () => posts(server).length === 1, 'the held comment');
      assertNoSecrets(logs, [token, SESSION]);
    },
  },
  {
    name: 'a cancelled Facebook dialog says so and keeps the login screen',
    async run({ page, url }) {
      await scriptFacebook(page, url, { status: 'cancelledByUser' });
      await openLogin(page, url);
      await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
      await page.getByText('Cancelled by user').waitFor({ timeout: 10000 });
      // A cancelled dialog must leave the form usable, with no sign-in taken from it.
      assert.equal(await page.getByRole('button', { name: 'Login' }).count(), 1);
    },
  },
];

'use strict';
const assert = require('node:assert/strict');

const { chooseFromMenu, signInFromSettings } = require('../flows');
const { until } = require('../wait');

const USER = '40021877';

/** Signs in from the settings' "Login" row; the login screen closes back to the settings. */
async function signIn(page, url) {
  await page.goto(`${url}/`);
  return signInFromSettings(page);
}

/** The settings' signed-in row opens the profile. */
async function openProfile(settings) {
  await settings.getByTestId('settings-profile').click({ timeout: 10000 });
}

const asked = (server, kind) =>
  server
    .requests()
    .filter((r) => r.path === `/ksv/reader-comments/p/user/${kind}/${USER}`)
    .map((r) => new URLSearchParams(r.query).get('period'));

const countsAre = async (profile, up, down) => {
  await profile.getByTestId('voxrank-up').getByText(up, { exact: true }).waitFor({ timeout: 10000 });
  await profile.getByTestId('voxrank-down').getByText(down, { exact: true }).waitFor({ timeout: 10000 });
};

/** The history's rows in order: "a<article id>" for a heading, "c<comment id>" for a comment. */
const historyRows = (profile) =>
  profile.locator('[data-testid^="history-article-"], [data-testid^="comment-c"]').evaluateAll((els) =>
    els.map((e) => {
      const id = e.getAttribute('data-testid');
      return id.startsWith('history-article-')
        ? `a${id.slice('history-article-'.length)}`
        : id.slice('comment-'.length);
    }),
  );

module.exports = [
  {
    name: 'signed in, the profile shows the user, switches the standing and history periods, and logs out',
    async run({ page, url, server, errors }) {
      // A code fetch that the module system takes for a crash is logged, not thrown: the page would hide it.
      const fatal = [];
      page.on('console', (m) => m.text().includes('FATAL') && fatal.push(m.text()));
      const settings = await signIn(page, url);
      await openProfile(settings);
      const profile = page.getByTestId('profile-screen');
      await profile.getByText('Member since: 5 March 2019').waitFor({ timeout: 10000 });
      await profile.getByText('Manchester, United Kingdom').waitFor();
      await countsAre(profile, '4', '1');
      assert.deepEqual(await historyRows(profile), ['a7301244', 'c6200410', 'a7300981', 'c6200427']);

      await profile.getByRole('tab', { name: 'All' }).first().click();
      await countsAre(profile, '1.8k', '415');
      assert.deepEqual(asked(server, 'voxrank'), ['day', 'archive']);

      // A month with two comments on one article: both under its one heading.
      await profile.getByRole('tab', { name: '30 days' }).last().click();
      const monthStart = ['a7301244', 'c6200410', 'c6200439', 'a7300981'];
      await until(
        page,
        async () => JSON.stringify((await historyRows(profile)).slice(0, 4)) === JSON.stringify(monthStart),
        'the month history',
      );
      assert.deepEqual(asked(server, 'comments'), ['week', 'month']);
      const selected = profile.getByRole('tab', { selected: true });
      assert.deepEqual(await selected.allTextContents(), ['All', '30 days']);

      await chooseFromMenu(profile, page, 'Logout');
      await profile.waitFor({ state: 'detached', timeout: 10000 });
      await until(
        page,
        () => server.requests().some((r) => r.path === '/ksv/registration/p/api/mobile/session/logout'),
        'the logout call',
      );
      // Signed out: the settings offer the sign-in again.
      await settings.getByTestId('settings-login').waitFor({ timeout: 10000 });
      assert.deepEqual(errors, []);
      assert.deepEqual(fatal, []);
    },
  },
  {
    name: 'a profile without member-since date or public fields and a standing without counts still show',
    async run({ page, url }) {
      // The variants switch every later answer of this worker's publisher: set back whatever happens.
      try {
        await withoutDetails(page, url);
      } finally {
        await page.request.post(`${url}/__community`, { data: {} });
      }
    },
  },
];

async function withoutDetails(page, url) {
  await page.request.post(`${url}/__community`, {
    data: { endpoint: 'profile', variant: 'no-member-since' },
  });
  await page.request.post(`${url}/__community`, { data: { endpoint: 'voxrank', variant: 'no-counts' } });
  const settings = await signIn(page, url);
  await openProfile(settings);
  const profile = page.getByTestId('profile-screen');
  await profile.getByText('Member since: -').waitFor({ timeout: 10000 });
  await profile.getByText('Saving for a first home, one spreadsheet at a time.').waitFor();
  // No counts to show: the bar leaves its indicator for the counts it had ("-").
  await countsAre(profile, '-', '-');
  assert.equal(await profile.getByTestId('voxrank-loading').count(), 0);

  await page.request.post(`${url}/__community`, {
    data: { endpoint: 'profile', variant: 'no-public-fields' },
  });
  await profile.getByTestId('back-button').click();
  await openProfile(settings);
  const again = page.getByTestId('profile-screen');
  await again.getByText('Member since: 5 March 2019').waitFor({ timeout: 10000 });
  assert.equal(await again.getByText('Public', { exact: true }).count(), 0);
}

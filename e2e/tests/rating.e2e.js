'use strict';
const assert = require('node:assert/strict');

/**
 * Seeds the preferences before the app starts: an installation that is always in the segment, five starts so far,
 * and two launches on each of the given days back (today's second launch is the start the test makes).
 */
async function seedLaunches(page, daysBack) {
  await page.addInitScript((days) => {
    const pad = (n, w = 2) => String(n).padStart(w, '0');
    const iso = (d) =>
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:` +
      `${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
    const now = new Date();
    const launches = [];
    for (const back of days) {
      const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 12);
      launches.push(noon, new Date(noon.getTime() + 3_600_000));
    }
    // Today's earlier launch: more than 15 minutes ago, so that this start counts as the second one; just after
    // midnight, two launches today already and this start adds none.
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    if (now.getTime() - midnight.getTime() >= 16 * 60_000)
      launches.push(new Date(now.getTime() - 16 * 60_000));
    else launches.push(new Date(midnight.getTime() + 1000), new Date(midnight.getTime() + 2000));
    launches.sort((a, b) => a - b);
    window.localStorage.setItem('permille', '0');
    window.localStorage.setItem('launchCount', '5');
    window.localStorage.setItem('recentLaunches', JSON.stringify(launches.map(iso).join(',')));
  }, daysBack);
}

module.exports = [
  {
    name: 'a reader who launched on three days, twice each, is asked to rate the app, and "Not now" closes it',
    async run({ page, url, errors }) {
      await seedLaunches(page, [1, 2]);
      await page.goto(`${url}/`);
      const dialog = page.getByRole('dialog', { name: 'Enjoying Kestova Money?' });
      await dialog.waitFor({ timeout: 20000 });
      assert.ok(await dialog.getByText('please take a moment to rate it').isVisible());
      const stored = await page.evaluate(() => window.localStorage.getItem('lastPrompt'));
      assert.ok(stored !== null, 'the prompt time is stored when the dialog is shown');
      await dialog.getByRole('button', { name: 'Not now' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a reader one launch day short of the rule is not asked',
    async run({ page, url, errors }) {
      await seedLaunches(page, [1]);
      await page.goto(`${url}/`);
      await page.getByTestId('channel-tabs').waitFor({ timeout: 20000 });
      // The rules run once, right after start-up; give them the time a prompt would take.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByRole('dialog').count(), 0);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('lastPrompt')), null);
      assert.deepEqual(errors, []);
    },
  },
];

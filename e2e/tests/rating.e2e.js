'use strict';
/**
 * Checks when the app asks for a rating, by opening it after different seeded launches. Seeding
 * comes before the page loads, and `lastPrompt` in local storage tells whether a prompt was shown.
 */
const assert = require('node:assert/strict');

const { seedLaunches } = require('../launches');

module.exports = [
  {
    name: 'a reader who launched on three days, twice each, is asked to rate the app, and "Not now" closes it',
    async run({ page, url, errors }) {
      await seedLaunches(page, [1, 2]);
      await page.goto(`${url}/`);
      const dialog = page.getByRole('dialog', { name: 'Enjoying Kestova Money?' });
      await dialog.waitFor({ timeout: 20000 });
      assert.ok(await dialog.getByText('please take a moment to rate it').isVisible());
      // Read before "Not now" is pressed, so the stored time must come from showing the dialog and
      // not from the answer.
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
      // The tabs prove that the app is up, so a missing dialog cannot be put down to a page still
      // loading.
      await page.getByTestId('channel-tabs').waitFor({ timeout: 20000 });
      // The rules run once, right after start-up; give them the time a prompt would take.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByRole('dialog').count(), 0);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('lastPrompt')), null);
      assert.deepEqual(errors, []);
    },
  },
];

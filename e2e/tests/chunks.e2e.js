'use strict';
/**
 * Checks that code for later screens is fetched only when needed, and that a failed fetch can be
 * recovered from. Both cases list the page's script tags before opening the settings, and treat
 * any other script path under CHUNKS as a later chunk. That list must be taken first, because
 * chunks loaded afterwards could add tags of their own.
 */
const assert = require('node:assert/strict');

const { until } = require('../wait');

const CHUNKS = '/_expo/static/js/web/';

async function openSettings(page) {
  await page.getByTestId('menu-button').click({ timeout: 20000 });
  // The exact match keeps longer labels that contain the word from matching too.
  await page.getByText('Settings', { exact: true }).click();
}

module.exports = [
  {
    name: "the first screen runs on the page's own scripts; the settings' code comes from the publisher when they open",
    async run({ page, url, errors }) {
      const scripts = [];
      // Attached before the navigation, since responses that arrive earlier would be missed.
      page.on('response', (r) => {
        const { origin, pathname } = new URL(r.url());
        if (pathname.startsWith(CHUNKS)) scripts.push({ origin, path: pathname, status: r.status() });
      });
      await page.goto(`${url}/`);
      await page.locator('[data-testid^="feed-row-"]').first().waitFor({ timeout: 20000 });
      const firstScripts = await page.evaluate(() =>
        [...document.querySelectorAll('script[src]')].map((s) => new URL(s.src).pathname),
      );
      // The responses arrive in whatever order the server finishes them.
      assert.deepEqual(
        scripts.map((s) => s.path).sort(),
        firstScripts.sort(),
        'the first feed row needed only the scripts of the page',
      );

      await openSettings(page);
      await page.getByTestId('settings-screen').waitFor({ timeout: 10000 });
      // The settings' chunk, and the account screens' one, which the settings fetch ahead once they are drawn.
      await until(
        page,
        async () => scripts.filter((s) => !firstScripts.includes(s.path)).length === 2,
        () => `later scripts: ${JSON.stringify(scripts.filter((s) => !firstScripts.includes(s.path)))}`,
      );
      for (const script of scripts.filter((s) => !firstScripts.includes(s.path))) {
        assert.equal(script.status, 200);
        // Origin covers scheme, host and port, so a chunk from another port would fail.
        assert.equal(script.origin, new URL(url).origin);
      }
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "a screen whose code cannot be fetched shows the screen's error state, and opens once the code comes",
    async run({ page, url, errors }) {
      await page.goto(`${url}/`);
      await page.getByTestId('root-screen').waitFor({ timeout: 20000 });
      const firstScripts = await page.evaluate(() =>
        [...document.querySelectorAll('script[src]')].map((s) => new URL(s.src).pathname),
      );
      // Counts the aborted requests, to prove that the error state came from this block.
      let blocked = 0;
      const block = (route) => {
        blocked++;
        return route.abort('connectionfailed');
      };
      // Spares the page's own scripts, so only code fetched later is cut off.
      const later = (u) => u.pathname.startsWith(CHUNKS) && !firstScripts.includes(u.pathname);
      await page.route(later, block);

      await openSettings(page);
      await page.getByText('Something went wrong').waitFor({ timeout: 10000 });
      assert.ok(blocked > 0);

      // Takes the same matcher and handler objects that were passed to route. It must run before
      // the settings are reopened, or the second fetch would be aborted too.
      await page.unroute(later, block);
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByTestId('root-screen').waitFor({ timeout: 10000 });
      await openSettings(page);
      await page.getByTestId('settings-screen').waitFor({ timeout: 10000 });
      // Polls because the error text may linger for a moment after the settings appear.
      await until(
        page,
        async () => (await page.getByText('Something went wrong').count()) === 0,
        'error state',
      );
      assert.deepEqual(errors, []);
    },
  },
];

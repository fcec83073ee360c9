'use strict';
const assert = require('node:assert/strict');

const { until } = require('../wait');

module.exports = [
  {
    name: 'start-up runs to the root screen and fetches the configuration documents',
    async run({ page, url, server, errors }) {
      await page.goto(`${url}/`);
      await page.getByTestId('root-screen').waitFor({ timeout: 20000 });
      // Checked once the root screen is up, so whatever the start has put in `errors` by then
      // fails the test.
      assert.deepEqual(errors, []);
      const paths = server.requests().map((r) => r.path);
      // The log is read once, without polling: both documents must have been requested before the
      // root screen shows.
      assert.ok(paths.includes('/native/4.0/settings/android/ksv-3/gb'), `requests: ${paths.join(', ')}`);
      assert.ok(paths.includes('/native/4.0/settings/android/ksv-ads-1/gb'), `requests: ${paths.join(', ')}`);
    },
  },
  {
    name: 'the first channel view reaches both page-view collectors and the analytics layer',
    async run({ page, url, server }) {
      await page.goto(`${url}/`);
      // Reads the request log afresh at each call, so the polling below sees posts that arrive
      // later.
      const views = (collector) =>
        server.requests().filter((r) => r.method === 'POST' && r.path === `/${collector}/s/3`);
      await until(page, () => views('rta1').length > 0 && views('rta2').length > 0, 'both collectors');
      for (const collector of ['rta1', 'rta2']) {
        const body = JSON.parse(views(collector)[0].body);
        // Parsing first makes a body that is not JSON fail; the path may then stand in any field.
        assert.ok(JSON.stringify(body).includes('/ksv/home'), `${collector} got ${views(collector)[0].body}`);
      }
      // If the page has no analytics list, the empty fallback fails the assertion below instead of
      // throwing here.
      const events = await page.evaluate(() => (window.__kestovaAnalytics ?? []).map((e) => e.name));
      assert.ok(events.includes('e_channelview'), `events: ${events.join(', ')}`);
    },
  },
];

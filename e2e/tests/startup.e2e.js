'use strict';
const assert = require('node:assert/strict');

module.exports = [
  {
    name: 'start-up runs to the root screen and fetches the configuration documents',
    async run({ page, url, server, errors }) {
      await page.goto(`${url}/`);
      await page.getByTestId('root-screen').waitFor({ timeout: 20000 });
      assert.deepEqual(errors, []);
      const paths = server.requests().map((r) => r.path);
      assert.ok(paths.includes('/native/4.0/settings/android/ksv-3/gb'), `requests: ${paths.join(', ')}`);
      assert.ok(paths.includes('/native/4.0/settings/android/ksv-ads-1/gb'), `requests: ${paths.join(', ')}`);
    },
  },
];

'use strict';
/**
 * Checks when the consent dialog appears, what an answer stores and sends, and that browsing the
 * privacy settings sends nothing. The EU cases call inTheEu before loading the page, then work
 * from the open dialog. Expected titles, purposes and partners come from the shared privacy texts,
 * while the server's request log shows what was posted.
 */
const assert = require('node:assert/strict');

const { GEO, inTheEu, privacy } = require('../flows');

const consentPosts = (server) =>
  server.requests().filter((r) => r.method === 'POST' && r.path === '/cmp/gdpr/consent');

async function openWithDialog(page, url) {
  // Has to finish before the page loads, because the app asks for the location at start.
  await inTheEu(page, url);
  await page.goto(`${url}/`);
  const dialog = page.getByRole('dialog', { name: 'Privacy consent' });
  await dialog.waitFor({ timeout: 20000 });
  return dialog;
}

module.exports = [
  {
    name: 'a reader in the EU is asked at start; "Got it" records agree, posts it, and is not asked again',
    async run({ page, url, server, errors }) {
      const dialog = await openWithDialog(page, url);
      await dialog.getByRole('button', { name: 'Got it' }).click();
      const thanks = page.getByRole('dialog', { name: privacy.thankYouDialog.title });
      await thanks.getByText(privacy.thankYouDialog.message).waitFor();
      // Read once without polling, so the post must have reached the server by the time the thanks
      // are shown.
      const posts = consentPosts(server);
      assert.equal(posts.length, 1);
      assert.deepEqual(JSON.parse(posts[0].body), { consent: 'yes', domain: new URL(url).hostname });
      assert.equal(await page.evaluate(() => window.localStorage.getItem('consentOption')), '1');
      await thanks.getByRole('button', { name: privacy.thankYouDialog.ok }).click();
      await thanks.waitFor({ state: 'detached' });

      await page.reload();
      await page.getByTestId('root-screen').waitFor({ timeout: 20000 });
      // An absence cannot be waited for, so a fixed 1.5 s gives a late dialog time to show before
      // the count.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByRole('dialog', { name: 'Privacy consent' }).count(), 0);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the privacy settings list the purposes and the partners, and leaving them keeps the consent dialog',
    async run({ page, url, server }) {
      const dialog = await openWithDialog(page, url);
      await dialog.getByRole('button', { name: 'Privacy Settings' }).click();
      const settings = page.getByTestId('privacy-settings');
      const purposes = privacy.privacySettings.purposes.purposes;
      for (const purpose of purposes) await settings.getByRole('button', { name: purpose.name }).waitFor();

      await settings.getByRole('button', { name: purposes[0].name }).click();
      // The description may be part of a longer text, hence the inexact match.
      await settings.getByText(purposes[0].description, { exact: false }).waitFor();

      await settings.getByTestId('privacy-tab-partners').click();
      // Partners are grouped; groups of 3 and 2 become one list of 5.
      const vendors = privacy.privacySettings.vendors.flatMap((g) => g.list);
      for (const vendor of vendors) {
        // A title can occur more than once, and a locator with several matches would throw without
        // first().
        await settings.getByText(vendor.title, { exact: true }).first().waitFor();
      }
      // The descriptions' remote images are never fetched.
      const images = await settings.locator('img').evaluateAll((nodes) => nodes.map((n) => n.src));
      assert.deepEqual(
        images.filter((src) => src.startsWith('http') && !src.startsWith(url)),
        [],
      );

      await settings.getByRole('button', { name: 'Back' }).click();
      await settings.waitFor({ state: 'detached' });
      await page.getByRole('dialog', { name: 'Privacy consent' }).waitFor();
      // Looking through the settings and going back must not count as an answer.
      assert.equal(consentPosts(server).length, 0);
    },
  },
  {
    name: 'a reader outside the EU is not asked',
    async run({ page, url, server }) {
      await page.goto(`${url}/`);
      await page.getByTestId('root-screen').waitFor({ timeout: 20000 });
      const asked = () => server.requests().some((r) => r.path === GEO);
      // The loop ends quietly after 10 s; the assertion after it turns a missing request into a
      // failure.
      const end = Date.now() + 10000;
      while (!asked() && Date.now() < end) await page.waitForTimeout(100);
      assert.ok(asked(), 'the geolocation was asked');
      // Counted from the moment the location request is seen; before that, a missing dialog would
      // prove nothing.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByRole('dialog', { name: 'Privacy consent' }).count(), 0);
    },
  },
];

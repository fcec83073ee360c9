'use strict';
/**
 * Checks that choices made in the display options and the settings take effect on the page and
 * reach local storage, and that the FAQ opens its answers. Each case loads the app afresh and goes
 * through its menus as a reader would. Changes are awaited by comparing with a value read
 * beforehand, since neither the look nor the storage need change at the moment of the input.
 */
const assert = require('node:assert/strict');

const { LEAD } = require('../flows');
const { until } = require('../wait');

async function openMenuEntry(page, name) {
  await page.getByTestId('menu-button').click({ timeout: 20000 });
  await page.getByText(name, { exact: true }).click();
}

/**
 * The computed colour as the browser writes it, good for comparing two readings without knowing
 * either value.
 */
const colourOf = (locator) => locator.evaluate((el) => getComputedStyle(el).color);

module.exports = [
  {
    name: 'Display options: Dark restyles the app at once and XL enlarges the open article, both stored',
    async run({ page, url, errors }) {
      await page.goto(`${url}/`);
      await page.getByTestId('tab-pensions').click({ timeout: 20000 });
      await page.getByTestId(`feed-row-${LEAD}`).first().click();
      const article = page.getByTestId(`article-page-${LEAD}`);
      const body = article
        .getByText('Annuity rates have risen to their highest level', { exact: false })
        .first();
      await body.waitFor({ timeout: 15000 });
      // The computed size comes as text in pixels, and parseFloat drops the unit: "17px" gives 17.
      const sizeOf = () => body.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      const sizeBefore = await sizeOf();
      const lightText = await colourOf(body);

      await page.getByRole('button', { name: 'More options' }).first().click();
      await page.getByText('Display options', { exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Display options' });
      await dialog.waitFor({ timeout: 15000 });
      await dialog.getByRole('radio', { name: 'Dark' }).click();
      const slider = dialog.getByTestId('display-font-slider');
      const box = await slider.boundingBox();
      // Two pixels inside the right edge picks the last stop: a slider at x 100 and 300 px wide is
      // clicked at 398. That stop is stored as "4" below.
      await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);

      // Both apply beneath the open dialog.
      await until(
        page,
        async () => (await colourOf(body)) !== lightText,
        'the article text takes the dark look',
      );
      // The condition below assigns this variable, so the assertion after it judges the very
      // reading that ended the wait.
      let sizeAfter = sizeBefore;
      await until(
        page,
        async () => (sizeAfter = await sizeOf()) !== sizeBefore,
        'the article text keeps its size',
      );
      // The step is checked as a difference, so the starting size may be anything: 17 must become
      // 25.
      assert.equal(sizeAfter - sizeBefore, 8, `before ${sizeBefore}, after ${sizeAfter}`);

      // A click in the corner of the page, outside the dialog, closes it.
      await page.mouse.click(5, 5);
      await dialog.waitFor({ state: 'detached', timeout: 15000 });
      const stored = await page.evaluate(() => [
        localStorage.getItem('appTheme'),
        localStorage.getItem('articleFont'),
      ]);
      assert.deepEqual(stored, ['1', '4']);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the settings open the FAQ, whose questions open to their answers',
    async run({ page, url, errors }) {
      await page.goto(`${url}/`);
      await openMenuEntry(page, 'Settings');
      const settings = page.getByTestId('settings-screen');
      await settings.getByRole('button', { name: 'Login' }).waitFor({ timeout: 10000 });
      await settings.getByRole('button', { name: 'FAQs' }).click();
      await page.getByText('Frequently asked questions').waitFor({ timeout: 10000 });
      const question = page.getByRole('button', { name: 'How do I change the order of the channels?' });
      await question.click();
      await page.getByText('Drag a channel to its new place', { exact: false }).waitFor({ timeout: 15000 });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'each preference switch is a named switch that Tab reaches and Space flips, and the flip is stored',
    async run({ page, url, errors }) {
      await page.goto(`${url}/`);
      await openMenuEntry(page, 'Settings');
      const settings = page.getByTestId('settings-screen');
      // The key is handed over as an argument because the function runs inside the page, where
      // variables of the test do not exist.
      const stored = (key) => page.evaluate((k) => window.localStorage.getItem(k), key);
      // The focus is not reset between rounds, so Tab goes on from the switch just flipped.
      for (const [name, key] of [
        ['Auto-sync content', 'autoSyncContent'],
        ['Images in articles', 'imagesInArticles'],
        ['Auto play video previews', 'autoPlayVideos'],
      ]) {
        const toggle = settings.getByRole('switch', { name, exact: true });
        await toggle.waitFor({ timeout: 10000 });
        // Taken from the page, so the case holds whether a switch starts on or off.
        const before = await toggle.isChecked();
        await until(
          page,
          async () => {
            // The condition itself presses Tab, one press per poll, until the focus sits on this
            // switch. Space then goes to the focused element, with no click involved.
            await page.keyboard.press('Tab');
            return toggle.evaluate((el) => el === document.activeElement);
          },
          `Tab never reaches "${name}"`,
        );
        await page.keyboard.press('Space');
        await until(page, async () => (await toggle.isChecked()) !== before, `Space does not flip "${name}"`);
        // Local storage holds text, so a switch that was on must now be stored as "false". It gets
        // its own wait, as the write may follow the visible flip.
        await until(page, async () => (await stored(key)) === String(!before), `"${name}" is not stored`);
      }
      assert.deepEqual(errors, []);
    },
  },
];

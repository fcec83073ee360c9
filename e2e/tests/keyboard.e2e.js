'use strict';
/**
 * The app with the keyboard alone and with the browser's own Back and Forward: every modal dialog takes the
 * focus, holds it, leaves on Escape as the platform's back would, and hands the focus back to its opener; the
 * browser's history moves through the app's screens.
 */
const assert = require('node:assert/strict');

const { commentsOf, inTheEu, LEAD, openLead, privacy } = require('../flows');
const { seedLaunches } = require('../launches');
const { until } = require('../wait');

/** What holds the focus: a short description for messages, and whether it lies inside `dialog`. */
async function focusIn(dialog) {
  return dialog.evaluate((el) => {
    const active = document.activeElement;
    const label = active
      ? `${active.tagName} "${active.getAttribute('aria-label') ?? active.textContent.slice(0, 30)}"`
      : 'nothing';
    return { inside: active !== null && el.contains(active), label };
  });
}

/**
 * The dialog shows under `name`, neither inside another dialog nor holding one, has the focus, and keeps it through more Tabs and
 * Shift+Tabs than it has controls; each Tab lands on a control of its own.
 */
async function expectHeld(page, name) {
  const dialog = page.getByRole('dialog', { name, exact: true });
  await dialog.waitFor({ timeout: 15000 });
  const nested = await dialog.evaluate(
    (el) =>
      el.parentElement.closest('[role="dialog"]') !== null || el.querySelector('[role="dialog"]') !== null,
  );
  assert.equal(nested, false, `"${name}" sits inside another dialog or holds one`);
  await until(page, async () => (await focusIn(dialog)).inside, `the focus does not move into "${name}"`);
  const stops = await dialog.evaluate(
    (el) => el.querySelectorAll('[tabindex="0"],button,input,textarea,a[href]').length,
  );
  const visited = new Set();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < stops + 2; i++) {
      await page.keyboard.press(key);
      const focus = await focusIn(dialog);
      assert.ok(focus.inside, `${key} ${i + 1} in "${name}" left it for ${focus.label}`);
      visited.add(focus.label);
    }
  }
  assert.ok(visited.size >= Math.min(2, stops), `Tab in "${name}" stays on ${[...visited].join(', ')}`);
  return dialog;
}

async function expectFocused(page, locator, what) {
  await until(
    page,
    () => locator.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)),
    `the focus is not back on ${what}`,
  );
}

/** Presses Enter on a control reached by focus, as a keyboard reader opens it. */
async function pressOn(locator) {
  await locator.focus();
  await locator.press('Enter');
}

async function openComments(page, url) {
  const article = await openLead(page, url);
  return { article, screen: await commentsOf(article) };
}

async function openConsent(page, url) {
  await inTheEu(page, url);
  await page.goto(`${url}/`);
  return page.getByRole('dialog', { name: 'Privacy consent' }).waitFor({ timeout: 20000 });
}

const consentPosts = (server) =>
  server.requests().filter((r) => r.method === 'POST' && r.path === '/cmp/gdpr/consent');
const pathOf = (page) => new URL(page.url()).pathname;

module.exports = [
  {
    name: 'Display options from a menu: the focus moves in and is held, Escape closes it, the focus is back on the menu',
    async run({ page, url, errors }) {
      await openLead(page, url);
      const more = page.getByRole('button', { name: 'More options' }).first();
      await pressOn(more);
      await page.getByText('Display options', { exact: true }).click();
      await expectHeld(page, 'Display options');
      await page.keyboard.press('Escape');
      await page
        .getByRole('dialog', { name: 'Display options' })
        .waitFor({ state: 'detached', timeout: 5000 });
      await expectFocused(page, more, '"More options"');
      // Closing it was a step back: the article is still the screen shown.
      assert.equal(pathOf(page), '/articles');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "the display options' font slider is a Tab stop and moves one stop per arrow key, Home and End to the ends",
    async run({ page, url, errors }) {
      await page.goto(`${url}/`);
      await pressOn(page.getByTestId('menu-button').first());
      await page.getByRole('menuitem', { name: 'Display options', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Display options' });
      await dialog.waitFor({ timeout: 15000 });
      const slider = dialog.getByRole('slider', { name: 'Article font size' });
      await until(
        page,
        async () => {
          await page.keyboard.press('Tab');
          return slider.evaluate((el) => el === document.activeElement);
        },
        'Tab never reaches the font slider',
      );
      const state = async () => [
        await slider.getAttribute('aria-valuetext'),
        await page.evaluate(() => window.localStorage.getItem('articleFont')),
      ];
      // Nothing stored: Medium; each key press stores the stop it reaches.
      assert.equal(await slider.getAttribute('aria-valuetext'), 'Medium');
      const steps = [
        ['ArrowRight', 'Large', '3'],
        ['End', 'Extra large', '4'],
        ['ArrowRight', 'Extra large', '4'],
        ['Home', 'Extra small', '0'],
        ['ArrowLeft', 'Extra small', '0'],
        ['ArrowUp', 'Small', '1'],
      ];
      for (const [key, text, stored] of steps) {
        await page.keyboard.press(key);
        let seen;
        await until(
          page,
          async () => JSON.stringify((seen = await state())) === JSON.stringify([text, stored]),
          () => `after ${key}: ${JSON.stringify(seen)}, not ${text} stored as ${stored}`,
        );
      }
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the rate-us prompt holds the focus and Escape closes it without a choice',
    async run({ page, url, errors }) {
      await seedLaunches(page, [1, 2]);
      await page.goto(`${url}/`);
      const dialog = await expectHeld(page, 'Enjoying Kestova Money?');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('channel-tabs').waitFor();
      assert.equal(pathOf(page), '/');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the consent dialog and its info lists hold the focus; Escape closes a list, then the dialog without a choice',
    async run({ page, url, server, errors }) {
      await openConsent(page, url);
      const consent = await expectHeld(page, 'Privacy consent');
      const glyph = consent.getByRole('button', { name: 'Types of data being accessed' });
      await pressOn(glyph);
      await expectHeld(page, 'Types of data being accessed');
      await page.keyboard.press('Escape');
      await page
        .getByRole('dialog', { name: 'Types of data being accessed' })
        .waitFor({ state: 'detached', timeout: 5000 });
      // The consent dialog stays as it was, with the focus back on the glyph that opened the list.
      await expectFocused(page, glyph, 'the info glyph');
      await expectHeld(page, 'Privacy consent');

      await page.keyboard.press('Escape');
      await consent.waitFor({ state: 'detached', timeout: 5000 });
      await page.waitForTimeout(500);
      assert.equal(consentPosts(server).length, 0);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('consentOption')), null);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: '"Are you sure?" and the result after it hold the focus; Escape leaves both without a choice',
    async run({ page, url, server, errors }) {
      await openConsent(page, url);
      const open = page.getByRole('button', { name: 'Privacy Settings', exact: true }).first();
      await pressOn(open);
      const settings = page.getByTestId('privacy-settings');
      const notAgree = settings.getByRole('button', { name: privacy.privacySettings.notAgree, exact: true });
      await pressOn(notAgree);
      const question = await expectHeld(page, privacy.privacySettings.notAgreeDialog.title);
      await page.keyboard.press('Escape');
      await question.waitFor({ state: 'detached', timeout: 5000 });
      // The result dialog follows a question left without a choice; nothing agreed, so it has the opt-out texts.
      const result = await expectHeld(page, privacy.optOutDialog.title);
      await page.keyboard.press('Escape');
      await result.waitFor({ state: 'detached', timeout: 5000 });
      // The page closes with no result, so the consent dialog stays, with the focus back on its button.
      await settings.waitFor({ state: 'detached', timeout: 5000 });
      await page.getByRole('dialog', { name: 'Privacy consent' }).waitFor();
      await expectFocused(page, open, '"Privacy Settings"');
      assert.equal(consentPosts(server).length, 0);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('consentOption')), null);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the consent result dialog holds the focus and Escape closes it',
    async run({ page, url, errors }) {
      await openConsent(page, url);
      await page.getByRole('button', { name: 'Got it' }).click();
      const result = await expectHeld(page, privacy.thankYouDialog.title);
      await page.keyboard.press('Escape');
      await result.waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('channel-tabs').waitFor();
      assert.equal(pathOf(page), '/');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'Back and Forward move through channels, an article and its comments; with a draft Back asks first',
    async run({ page, url, errors }) {
      const { article, screen } = await openComments(page, url);
      // The address names the screen and nothing of what the screen was handed.
      assert.equal(pathOf(page), '/comments');
      assert.equal(new URL(page.url()).search, '');
      const input = screen.getByTestId('comment-input');
      await input.fill('Fixed rates still look better to me.');
      // The screen counts the reader as writing once the typing has settled.
      await screen.getByText('house rules', { exact: true }).waitFor({ timeout: 5000 });
      await page.waitForTimeout(1500);

      const question = () => page.getByRole('dialog', { name: 'Discard this post?' });
      await page.goBack();
      await expectHeld(page, 'Discard this post?');
      // Escape is "No": the draft and the screen stay, and so does the address.
      await page.keyboard.press('Escape');
      await question().waitFor({ state: 'detached', timeout: 5000 });
      await expectFocused(page, input, 'the write field');
      assert.equal(await input.inputValue(), 'Fixed rates still look better to me.');
      assert.equal(pathOf(page), '/comments');

      await page.goBack();
      await question().getByRole('button', { name: 'No' }).click();
      await question().waitFor({ state: 'detached', timeout: 5000 });
      assert.ok(await screen.isVisible());
      assert.equal(pathOf(page), '/comments');

      await page.goBack();
      await question().getByRole('button', { name: 'Yes' }).click();
      await screen.waitFor({ state: 'detached', timeout: 5000 });
      await until(
        page,
        () => pathOf(page) === '/articles',
        () => `at ${pathOf(page)} after "Yes"`,
      );
      await article.waitFor({ timeout: 5000 });

      // Forward opens the same thread again; Back twice returns to the channels.
      await page.goForward();
      await page
        .getByTestId('comments-screen')
        .getByTestId('comment-c5100001')
        .first()
        .waitFor({ timeout: 15000 });
      assert.equal(pathOf(page), '/comments');
      await page.goBack();
      await page.getByTestId('comments-screen').waitFor({ state: 'detached', timeout: 5000 });
      await page.goBack();
      await article.waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(pathOf(page), '/');
      await page.getByTestId(`feed-row-${LEAD}`).first().waitFor();
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a reload on an article path opens the channels; one on the settings path keeps the settings',
    async run({ page, url, errors }) {
      await openLead(page, url);
      assert.equal(pathOf(page), '/articles');
      await page.reload();
      await page.getByTestId('channel-tabs').waitFor({ timeout: 20000 });
      await until(
        page,
        () => pathOf(page) === '/',
        () => `at ${pathOf(page)} after the reload`,
      );
      assert.equal(await page.getByTestId(`article-page-${LEAD}`).count(), 0);

      await page.goto(`${url}/settings`);
      const settings = page.getByTestId('settings-screen');
      await settings.waitFor({ timeout: 20000 });
      // Underneath lies the channels screen, which the app's own Back reaches.
      await settings.getByRole('button', { name: 'Back' }).first().click();
      await settings.waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('channel-tabs').waitFor();
      assert.equal(pathOf(page), '/');
      assert.deepEqual(errors, []);
    },
  },
];

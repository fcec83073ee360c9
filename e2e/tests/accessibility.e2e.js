'use strict';
/**
 * axe-core over every reading screen, in the light and the dark theme: no critical or serious violation, except
 * colour contrast where the app's own palette sets both colours (listed below).
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

const { scrollList, scrollTo } = require('../article_scroll');

const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const data = path.join(__dirname, '..', '..', 'sample-publisher', 'data', 'native');
const config = JSON.parse(
  fs.readFileSync(path.join(data, 'settings', 'android', 'ksv-3', 'gb.json'), 'utf8'),
);
const visible = config.channels.filter((c) => c.isVisible);
const leadArticle = (sn) =>
  JSON.parse(fs.readFileSync(path.join(data, 'channel', `${sn}.json`), 'utf8')).items.find(
    (i) => i.type === 'article',
  ).itemId;

/** The pensions lead holds every content module: images, a gallery, videos, web modules, related articles. */
const LEAD = 13480663;

/**
 * Colour pairs the palette sets on both sides, kept as designed. Each is the element (any element inside the
 * selector counts), its text colour and its background, as axe measures them.
 */
const PALETTE_CONTRAST = [
  // The small grey "ADVERT" label on the advert box, white or dark grey.
  { selector: '[data-testid="ad-container"]', fg: '#9e9e9e', bg: '#ffffff' },
  { selector: '[data-testid="ad-container"]', fg: '#9e9e9e', bg: '#424242' },
  // The selected tab in the accent on the tab bar's panel colour.
  { selector: '[data-testid="channel-tabs"]', fg: '#ff6600', bg: '#f1f1f1' },
  { selector: '[data-testid="channel-tabs"]', fg: '#ff6600', bg: '#303030' },
  // The error page's small grey texts on the light page.
  { selector: '[data-testid="network-error-page"]', fg: '#9e9e9e', bg: '#f5f5f5' },
  // The grey copyright line at the end of a page, on the light page.
  { selector: '[data-testid="copyright"]', fg: '#9e9e9e', bg: '#f5f5f5' },
  // A quote in the pensions channel's colour on the dark page.
  { selector: '[data-testid="article-quote"]', fg: '#5b2c83', bg: '#111111' },
  // The dark look's grey "SLIDE ME" label on the channel colour.
  { selector: '[data-testid="slide-button"]', fg: '#9e9e9e', bg: '#5b2c83' },
  // The light look's orange callout and related-articles titles on the pensions channel's inset colour.
  { selector: '[data-testid="callout"]', fg: '#ff9800', bg: '#eee6f5' },
  { selector: '[data-testid="related-articles"]', fg: '#ff9800', bg: '#eee6f5' },
  // The settings' section headings in the theme's accent on the light page.
  { selector: '[data-testid="settings-heading"]', fg: '#ff6600', bg: '#f5f5f5' },
  // An article's sponsor label in its fixed accent on the light page.
  { selector: '[data-testid="article-sponsor"]', fg: '#ff6600', bg: '#f5f5f5' },
  // The dark look's grey menu entries on its dark grey surface.
  { selector: '[data-testid="menu-popup"]', fg: '#9e9e9e', bg: '#424242' },
];

/** Critical and serious violations, less the listed contrast pairs; one line per offending node. */
async function violations(page) {
  await page.evaluate(AXE);
  return page.evaluate(async (exceptions) => {
    // The nodes themselves: the list may mount rows while axe runs, after which a selector can name another.
    const result = await window.axe.run(document, { resultTypes: ['violations'], elementRef: true });
    const lines = [];
    for (const rule of result.violations) {
      if (rule.impact !== 'critical' && rule.impact !== 'serious') continue;
      for (const node of rule.nodes) {
        const element = node.element;
        const colours = node.any.map((c) => c.data).find((d) => d && d.fgColor);
        if (rule.id === 'color-contrast' && colours && element) {
          const listed = exceptions.some(
            (e) =>
              element.closest(e.selector) !== null &&
              e.fg === colours.fgColor.toLowerCase() &&
              e.bg === colours.bgColor.toLowerCase(),
          );
          if (listed) continue;
        }
        const detail = colours ? ` ${colours.fgColor} on ${colours.bgColor}` : '';
        lines.push(
          `${rule.id} (${rule.impact}) ${node.target.join(' ')}${detail}: ${node.html.slice(0, 120)}`,
        );
      }
    }
    return lines;
  }, PALETTE_CONTRAST);
}

async function expectClean(page, screen) {
  const found = await violations(page);
  if (process.env.AXE_SURVEY) {
    for (const line of found) console.log(`SURVEY ${screen} | ${line}`);
    return;
  }
  assert.deepEqual(found, [], `${screen}:\n${found.join('\n')}`);
}

const PAGE_BACKGROUND = { light: 'rgb(245, 245, 245)', dark: 'rgb(17, 17, 17)' };

/** The home feed in the browser's light or dark setting, which the app follows. */
async function openHome(page, url, theme = 'light') {
  await page.emulateMedia({ colorScheme: theme });
  await page.goto(`${url}/`);
  await page.getByTestId(`feed-row-${leadArticle(visible[0].sn)}`).waitFor({ timeout: 20000 });
  const background = await page
    .getByTestId('root-screen')
    .evaluate((e) => getComputedStyle(e).backgroundColor);
  assert.equal(background, PAGE_BACKGROUND[theme], `not the ${theme} look`);
}

async function openLead(page, url, theme = 'light') {
  await openHome(page, url, theme);
  await page.getByTestId('tab-pensions').click();
  await page.getByTestId(`feed-row-${LEAD}`).first().click();
  const article = page.getByTestId(`article-page-${LEAD}`);
  await article.waitFor({ timeout: 15000 });
  return article;
}

/** Scrolls the article's list until `locator` lies inside the window, below the bar (rows come and go). */
/** Scrolls the article's list by `step` until `done` holds. */
async function scrollArticle(article, step, done) {
  for (let i = 0; i < 80 && !(await done()); i++) {
    await scrollList(article, step);
    await article.page().waitForTimeout(120);
  }
}

function forThemes(name, run) {
  return ['light', 'dark'].map((theme) => ({
    name: `${name} (${theme})`,
    run: (context) => run({ ...context, theme }),
  }));
}

module.exports = [
  ...forThemes(
    'axe finds nothing serious on the home feed and the error page',
    async ({ page, url, server, theme }) => {
      const failing = visible[2].sn;
      server.setFault(`/native/4.0/channel/${failing}`, { status: 500 });
      await openHome(page, url, theme);
      await expectClean(page, 'home feed');
      await page.getByTestId(`tab-${failing}`).click();
      await page.getByTestId('network-error-page').waitFor({ timeout: 15000 });
      await expectClean(page, 'error page');
    },
  ),
  ...forThemes('axe finds nothing serious on an article, top and end', async ({ page, url, theme }) => {
    const article = await openLead(page, url, theme);
    await expectClean(page, 'article top');
    const end = page.getByText(/^© /).last();
    await scrollArticle(article, 600, async () => (await end.count()) > 0 && (await end.isVisible()));
    await expectClean(page, 'article end');
  }),
  ...forThemes('axe finds nothing serious in the gallery and its grid', async ({ page, url, theme }) => {
    const article = await openLead(page, url, theme);
    const image = page.getByTestId('image-group-image').first();
    await scrollTo(article, image);
    await image.click();
    await page.getByTestId('gallery-screen').waitFor({ timeout: 10000 });
    await expectClean(page, 'gallery');
    await page.getByTestId('gallery-grid-button').click();
    await page.getByTestId('gallery-grid').waitFor();
    await expectClean(page, 'gallery grid');
  }),
  ...forThemes('axe finds nothing serious on the video screen', async ({ page, url, theme }) => {
    const article = await openLead(page, url, theme);
    const preview = page.getByTestId('video-preview').first();
    await scrollTo(article, preview);
    await preview.click();
    await page.getByTestId('video-screen').waitFor({ timeout: 10000 });
    // Held still: at its end the screen closes itself, maybe while axe reads it.
    await page
      .getByTestId('video-screen')
      .locator('video')
      .evaluate((v) => {
        v.pause();
        v.autoplay = false;
      });
    await expectClean(page, 'video screen');
  }),
  ...forThemes('axe finds nothing serious in Arrange channels', async ({ page, url, theme }) => {
    await openHome(page, url, theme);
    await page.getByTestId('menu-button').click();
    // Once faded in: until then the popup is not yet a dialog.
    await page.locator('[role="dialog"][aria-label="More options"]').waitFor({ timeout: 5000 });
    await expectClean(page, 'channels menu');
    // Arrange channels is a row of the settings, which the channels menu opens.
    await page.getByText('Settings', { exact: true }).click();
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Arrange channels' }).click();
    await page.getByTestId('arrange-channels-list').waitFor({ timeout: 10000 });
    await expectClean(page, 'Arrange channels');
  }),
  ...forThemes(
    'axe finds nothing serious in the display options, the settings and the FAQ',
    async ({ page, url, theme }) => {
      await openHome(page, url, theme);
      await page.getByTestId('menu-button').click();
      await page.getByText('Display options', { exact: true }).click();
      await page.getByRole('dialog', { name: 'Display options' }).waitFor({ timeout: 10000 });
      await expectClean(page, 'display options');
      await page.mouse.click(5, 5);
      await page
        .getByRole('dialog', { name: 'Display options' })
        .waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('menu-button').click();
      await page.getByText('Settings', { exact: true }).click();
      const settings = page.getByTestId('settings-screen');
      await settings.getByRole('button', { name: 'Login' }).waitFor({ timeout: 10000 });
      await settings.getByRole('button', { name: /^Theme: / }).click();
      await settings.getByRole('button', { name: 'Send us feedback' }).click();
      await expectClean(page, 'settings');
      await settings.getByRole('button', { name: 'FAQs' }).click();
      await page.getByRole('button', { name: 'How do I change the order of the channels?' }).click();
      await expectClean(page, 'FAQ');
    },
  ),
  {
    name: 'an opened article takes the focus at its bar; Tab stays on its page and Back hands the focus to its row',
    async run({ page, url, errors }) {
      const article = await openLead(page, url);
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
      assert.equal(await page.evaluate(() => document.activeElement.textContent), 'Pensions');
      const pager = page.getByTestId('articles-pager');
      const offset = () => pager.evaluate((el) => el.scrollLeft);
      const start = await offset();
      for (let i = 0; i < 25; i++) {
        await page.keyboard.press('Tab');
        const inside = await article.evaluate((el) => {
          const active = document.activeElement;
          return (
            active === document.body ||
            el.contains(active) ||
            !active.closest('[data-testid="articles-pager"]')
          );
        });
        assert.ok(inside, `Tab ${i + 1} left the shown article`);
      }
      assert.equal(await offset(), start, 'the pager moved under the Tab key');
      await page.getByTestId('back-button').click();
      await page.getByTestId('articles-screen').waitFor({ state: 'detached', timeout: 5000 });
      await page.waitForFunction(
        (id) => document.activeElement?.closest(`[data-testid="feed-row-${id}"]`) !== null,
        LEAD,
        { timeout: 5000 },
      );
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'in the dark look web modules use the dark colour scheme and the sponsored frame gets the theme',
    async run({ page, url, errors }) {
      const article = await openLead(page, url, 'dark');
      // The provider's frame, inside the sponsored slot's own frame (once it has taken a theme, when `themed`).
      const sponsored = async (themed) => {
        for (const frame of page.frames()) {
          const parent = frame.parentFrame();
          if (parent === null || parent === page.mainFrame()) continue;
          const state = await frame
            .evaluate(() => ({ theme: document.body?.dataset.theme, text: document.body?.innerText ?? '' }))
            .catch(() => null);
          if (state?.text.includes('Sponsored financial content') && (state.theme || !themed)) {
            return { frame, ...state };
          }
        }
        return null;
      };
      const themed = () => sponsored(true);
      // Scrolling stops at the slot: one scrolled well past is taken down. The theme goes to the page about
      // three seconds after it loaded.
      await scrollArticle(article, 300, async () => (await sponsored(false)) !== null);
      let found = await themed();
      for (let i = 0; i < 40 && found === null; i++) {
        await page.waitForTimeout(250);
        found = await themed();
      }
      assert.ok(found, 'the sponsored frame took no theme');
      assert.equal(found.theme, 'dark');
      const scheme = await found.frame
        .parentFrame()
        .evaluate(() => document.querySelector('meta[name="color-scheme"]')?.getAttribute('content') ?? null);
      assert.equal(scheme, 'dark');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'sharing without a share sheet copies the link and shows the snack bar at the foot of the screen',
    async run({ page, url, errors }) {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
      await openLead(page, url);
      assert.equal(
        await page.evaluate(() => typeof navigator.share),
        'undefined',
        'this browser has a sheet',
      );
      await page.getByRole('button', { name: 'Share', exact: true }).first().click();
      // Read at once: the bar stays only a second.
      const shown = await page.waitForFunction(
        () => {
          const bar = document.querySelector('[role="alert"]');
          return bar && { text: bar.textContent, bottom: bar.getBoundingClientRect().bottom };
        },
        null,
        { timeout: 5000 },
      );
      const { text, bottom } = await shown.jsonValue();
      assert.equal(text, 'Article URL copied to Clipboard');
      assert.ok(bottom > page.viewportSize().height - 40, `the bar ends at ${bottom}`);
      assert.match(await page.evaluate(() => navigator.clipboard.readText()), new RegExp(`/a/${LEAD}$`));
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "a feed's video preview keeps the clip's own aspect ratio",
    async run({ page, url, errors }) {
      await openHome(page, url);
      await page.getByTestId('tab-pensions').click();
      const preview = page.getByTestId(`feed-row-${LEAD}`).getByTestId('animated-preview');
      await preview.waitFor({ timeout: 15000 });
      const video = preview.locator('video');
      await page.waitForFunction((el) => el.videoWidth > 0, await video.elementHandle(), { timeout: 10000 });
      const clip = await video.evaluate((v) => v.videoWidth / v.videoHeight);
      await page.waitForFunction(
        ([el, ratio]) => {
          const r = el.getBoundingClientRect();
          return Math.abs(r.width / r.height - ratio) < 0.02;
        },
        [await preview.elementHandle(), clip],
        { timeout: 5000 },
      );
      assert.ok(Math.abs(clip - 1) > 0.1, 'the sample clip should not be square');
      assert.deepEqual(errors, []);
    },
  },
];

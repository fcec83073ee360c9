'use strict';
/**
 * axe-core over every reading screen, in the light and the dark theme: no critical or serious violation, except
 * colour contrast where the app's own palette sets both colours (listed below).
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

const { scrollList, scrollTo } = require('../article_scroll');
const {
  chooseFromMenu,
  commentsOf,
  inTheEu,
  LEAD,
  leadFromHome,
  scrollToEnd,
  submitLogin,
} = require('../flows');
const { seedLaunches } = require('../launches');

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
  // Comment rows: the grey location, date (and, in the dark look, text) on the rows' greys; the green and red
  // vote counts.
  ...[
    ['#9e9e9e', '#eeeeee'],
    ['#9e9e9e', '#f5f5f5'],
    ['#9e9e9e', '#424242'],
    ['#4caf50', '#eeeeee'],
    ['#4caf50', '#f5f5f5'],
    ['#f44336', '#424242'],
  ].map(([fg, bg]) => ({ selector: '[data-testid^="comment-"]', fg, bg })),
  // The selected comment and privacy tab in the accent on the tab bar's panel colour.
  { selector: '[data-testid="comment-tabs"]', fg: '#ff6600', bg: '#f1f1f1' },
  { selector: '[data-testid="comment-tabs"]', fg: '#ff6600', bg: '#303030' },
  { selector: '[data-testid="privacy-settings"] [role="tablist"]', fg: '#ff6600', bg: '#f1f1f1' },
  { selector: '[data-testid="privacy-settings"] [role="tablist"]', fg: '#ff6600', bg: '#303030' },
  // The privacy settings' links and "Privacy Settings" button in the accent, on the page and the button bar.
  { selector: '[data-testid="privacy-settings"]', fg: '#ff6600', bg: '#f5f5f5' },
  { selector: '[data-testid="privacy-settings"]', fg: '#ff6600', bg: '#ffffff' },
  { selector: '[data-testid="privacy-settings"]', fg: '#ff6600', bg: '#424242' },
  // The consent dialog's "Got it" in white on the accent.
  { selector: '[data-testid="gdpr-dialog"]', fg: '#ffffff', bg: '#ff6600' },
  // The accent text buttons of the discard, rate-us and "Are you sure?" dialogs on the dialogs' white or dark grey.
  ...['discard-dialog', 'rate-us-dialog', 'gdpr-not-agree-dialog'].flatMap((id) =>
    ['#ffffff', '#424242'].map((bg) => ({ selector: `[data-testid="${id}"]`, fg: '#ff6600', bg })),
  ),
  // The login's blue links on the light page.
  { selector: '[data-testid="login-screen"]', fg: '#2196f3', bg: '#f5f5f5' },
  // The dark profile's grey period tabs on their dark grey.
  { selector: '[data-testid^="voxrank-tab-"]', fg: '#9e9e9e', bg: '#424242' },
  { selector: '[data-testid^="comments-tab-"]', fg: '#9e9e9e', bg: '#424242' },
];

/**
 * Waits (up to 3 s) until no text is part-way through a fade: a text half faded in has no colour of the palette.
 */
async function settle(page) {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('body *')].every((el) => {
          if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '')) return true;
          let opacity = 1;
          for (let box = el; box; box = box.parentElement) opacity *= Number(getComputedStyle(box).opacity);
          return opacity < 0.02 || opacity > 0.98;
        }),
      null,
      { timeout: 3000, polling: 100 },
    )
    .catch(() => {});
}

/** Critical and serious violations, less the listed contrast pairs; one line per offending node. */
async function violations(page) {
  await settle(page);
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

/** The pensions lead holds every content module: images, a gallery, videos, web modules, related articles. */
async function openLead(page, url, theme = 'light') {
  await openHome(page, url, theme);
  return leadFromHome(page);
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

/**
 * Every visible text under 3:1 against what lies behind it, disabled ones included (axe leaves those out). The
 * colour is the text's own (or its placeholder's, for an empty field) with the opacities of its boxes; the
 * background is the stack of its boxes' colours, down to the page's white.
 */
async function faintTexts(page) {
  return page.evaluate((exceptions) => {
    const parse = (text) => {
      const m = text.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = '1'] = m[1].split(/[ ,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = (top, under) => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]) => {
      const lin = (c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const hex = (c) =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')}`;
    const shown = (el) => {
      const rect = el.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) return false;
      if (rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth)
        return false;
      if (el.closest('[aria-hidden="true"]') && !el.closest('input, textarea')) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden';
    };
    const found = [];
    const candidates = [...document.querySelectorAll('body *')].filter((el) => {
      if (el.matches('input, textarea')) return !el.value && el.placeholder;
      return [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    });
    for (const el of candidates) {
      if (!shown(el)) continue;
      const field = el.matches('input, textarea');
      let fg = parse(getComputedStyle(el, field ? '::placeholder' : null).color);
      let bg = [0, 0, 0, 0];
      const layers = [];
      for (let box = el; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        fg = [fg[0], fg[1], fg[2], fg[3] * Number(style.opacity)];
        layers.push(parse(style.backgroundColor));
      }
      // A layer faded out altogether (a tab's label in its other colour) is not shown at all.
      if (fg[3] < 0.01) continue;
      for (const layer of layers) bg = over(bg, layer);
      bg = over(bg, [255, 255, 255, 1]);
      const colour = over(fg, bg);
      const [a, b] = [luminance(colour), luminance(bg)].sort((x, y) => y - x);
      const ratio = (a + 0.05) / (b + 0.05);
      if (ratio >= 3) continue;
      const listed = exceptions.some(
        (e) => el.closest(e.selector) !== null && e.fg === hex(colour) && e.bg === hex(bg),
      );
      if (listed) continue;
      const text = field ? `placeholder "${el.placeholder}"` : `"${el.textContent.trim().slice(0, 60)}"`;
      found.push(`${text} ${hex(colour)} on ${hex(bg)} (${ratio.toFixed(2)}:1)`);
    }
    return found;
  }, PALETTE_CONTRAST);
}

/** Texts whose font has no sans-serif fallback (a browser without the font would show its serif); icons aside. */
async function bareFonts(page) {
  return page.evaluate(() => {
    const found = new Set();
    for (const el of document.querySelectorAll('body *')) {
      if (el.closest('noscript')) continue;
      if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '')) continue;
      // An icon font's glyphs sit in the private use areas.
      if (/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(el.textContent)) continue;
      const family = getComputedStyle(el).fontFamily;
      if (!/sans-serif\s*$/.test(family)) found.add(`"${el.textContent.trim().slice(0, 40)}" in ${family}`);
    }
    return [...found];
  });
}

/** axe's findings, the faint texts and the texts without a sans-serif fallback of the screen as shown. */
async function expectReadable(page, screen) {
  const found = [
    ...(await violations(page)),
    ...(await faintTexts(page)).map((t) => `under 3:1 ${t}`),
    ...(await bareFonts(page)).map((t) => `no fallback font ${t}`),
  ];
  if (process.env.AXE_SURVEY) {
    for (const line of found) console.log(`SURVEY ${screen} | ${line}`);
    return;
  }
  assert.deepEqual(found, [], `${screen}:\n${found.join('\n')}`);
}

async function openSettings(page, url, theme) {
  await openHome(page, url, theme);
  await chooseFromMenu(page.getByTestId('root-screen'), page, 'Settings');
  const settings = page.getByTestId('settings-screen');
  await settings.getByRole('button', { name: 'FAQs' }).waitFor({ timeout: 10000 });
  return settings;
}

async function signIn(page, url, theme) {
  const settings = await openSettings(page, url, theme);
  await settings.getByTestId('settings-login').click({ timeout: 10000 });
  const login = page.getByTestId('login-screen');
  await submitLogin(login);
  await login.waitFor({ state: 'detached', timeout: 10000 });
  return settings;
}

async function openComments(page, url, theme) {
  return commentsOf(await openLead(page, url, theme));
}

/**
 * The middle of the element once a tap there reaches it: the screen has slid into place and nothing that is
 * closing (a menu's barrier, the screen before) lies over it any more. The element itself may let touches through
 * to its row (`through`: a test id of what the tap should reach).
 */
async function tapPoint(page, locator, through) {
  const deadline = Date.now() + 5000;
  for (;;) {
    const box = await locator.boundingBox();
    const point = box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const reached =
      point &&
      (await page.evaluate(
        ({ x, y, id }) => document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`) != null,
        { ...point, id: through },
      ));
    if (reached || Date.now() > deadline) return point;
    await page.waitForTimeout(50);
  }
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
  ...forThemes(
    'axe and the text contrast pass the login, with its Login disabled and with field errors',
    async ({ page, url, theme }) => {
      const settings = await openSettings(page, url, theme);
      await settings.getByTestId('settings-login').click({ timeout: 10000 });
      const login = page.getByTestId('login-screen');
      await login.getByRole('button', { name: 'Login' }).waitFor({ timeout: 10000 });
      await expectReadable(page, 'login');
      await login.getByLabel('Enter your email address').fill('not-an-address');
      await login.getByLabel('Enter your password').fill('abc');
      await login.getByRole('button', { name: 'Login' }).click();
      await login.getByText('Password too short').waitFor({ timeout: 5000 });
      await expectReadable(page, 'login with field errors');
    },
  ),
  ...forThemes(
    'axe and the text contrast pass the comments with a draft, the discard question and the end of the list',
    async ({ page, url, theme }) => {
      const screen = await openComments(page, url, theme);
      await expectReadable(page, 'comments');
      await screen.getByTestId('comment-input').fill('Fixed rates still look better to me.');
      await screen.getByText('house rules', { exact: true }).waitFor({ timeout: 5000 });
      await expectReadable(page, 'comments with a draft');
      await screen.getByTestId('comments-back').click();
      const discard = page.getByRole('dialog', { name: 'Discard this post?' });
      await discard.waitFor({ timeout: 5000 });
      await expectReadable(page, 'discard question');
      await discard.getByRole('button', { name: 'No' }).click();
      await discard.waitFor({ state: 'detached', timeout: 5000 });
      const list = screen.getByTestId('comment-list-Newest');
      // Each jump to the end of the rows mounted goes a few screens further, up to the second page's last.
      const last = list.getByTestId('comment-c5100037');
      for (let i = 0; i < 12 && (await last.count()) === 0; i++) {
        await scrollToEnd(list);
        await page.waitForTimeout(600);
      }
      await last.waitFor({ timeout: 10000 });
      await scrollToEnd(list);
      await page.waitForTimeout(300);
      await expectReadable(page, 'end of the comments');
    },
  ),
  ...forThemes(
    'axe and the text contrast pass the profile, its history scrolled, and the developer mode',
    async ({ page, url, theme }) => {
      await page.addInitScript(() => window.localStorage.setItem('developerMode', 'true'));
      const settings = await signIn(page, url, theme);
      await settings.getByTestId('settings-profile').click({ timeout: 10000 });
      const profile = page.getByTestId('profile-screen');
      await profile.getByText('Member since: 5 March 2019').waitFor({ timeout: 10000 });
      await profile.locator('[data-testid^="comment-c"]').first().waitFor({ timeout: 10000 });
      await expectReadable(page, 'profile');
      await scrollToEnd(profile);
      await page.waitForTimeout(300);
      await expectReadable(page, 'profile history scrolled');
      await profile.getByTestId('back-button').click();
      await profile.waitFor({ state: 'detached', timeout: 10000 });
      await settings.getByRole('button', { name: 'Developer Mode' }).click({ timeout: 10000 });
      await page.getByText('Developer mode', { exact: true }).last().waitFor({ timeout: 10000 });
      await expectReadable(page, 'developer mode');
    },
  ),
  ...forThemes(
    'axe and the text contrast pass the consent dialog, its info lists, both privacy settings tabs and "Are you sure?"',
    async ({ page, url, theme }) => {
      await inTheEu(page, url);
      await page.emulateMedia({ colorScheme: theme });
      await page.goto(`${url}/`);
      const dialog = page.getByRole('dialog', { name: 'Privacy consent' });
      await dialog.waitFor({ timeout: 20000 });
      await expectReadable(page, 'consent dialog');
      await dialog.getByRole('button').first().click();
      await page.getByTestId('gdpr-info-list').waitFor({ timeout: 5000 });
      await expectReadable(page, 'consent info list');
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      await page.getByTestId('gdpr-info-list').waitFor({ state: 'detached', timeout: 5000 });
      await dialog.getByRole('button', { name: 'Privacy Settings' }).click();
      const settings = page.getByTestId('privacy-settings');
      await settings.getByRole('button').nth(2).waitFor({ timeout: 10000 });
      await settings.locator('[aria-expanded]').first().click();
      await expectReadable(page, 'privacy settings purposes');
      await settings.getByTestId('privacy-tab-partners').click();
      await page.waitForTimeout(500);
      await expectReadable(page, 'privacy settings partners');
      await settings.getByRole('button', { name: 'Do not agree' }).click();
      await page.getByRole('dialog', { name: 'Are you sure?' }).waitFor({ timeout: 5000 });
      await expectReadable(page, '"Are you sure?"');
    },
  ),
  ...forThemes(
    'axe and the text contrast pass the settings with its groups open, the display options from each menu and the FAQ',
    async ({ page, url, theme }) => {
      await openLead(page, url, theme);
      await page.getByRole('button', { name: 'More options' }).first().click();
      await page.getByRole('menuitem', { name: 'Display options', exact: true }).click();
      const options = page.getByRole('dialog', { name: 'Display options' });
      await options.waitFor({ timeout: 10000 });
      await expectReadable(page, 'display options from the article');
      await page.mouse.click(5, 5);
      await options.waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('back-button').click();
      await page.getByTestId('articles-screen').waitFor({ state: 'detached', timeout: 5000 });
      await chooseFromMenu(page.getByTestId('root-screen'), page, 'Display options');
      await options.waitFor({ timeout: 10000 });
      await expectReadable(page, 'display options from the channels');
      await page.mouse.click(5, 5);
      await options.waitFor({ state: 'detached', timeout: 10000 });
      await chooseFromMenu(page.getByTestId('root-screen'), page, 'Settings');
      const settings = page.getByTestId('settings-screen');
      await settings.getByRole('button', { name: /^Theme: / }).click({ timeout: 10000 });
      await settings.getByRole('button', { name: 'Send us feedback' }).click();
      await expectReadable(page, 'settings, groups open');
      await scrollToEnd(settings);
      await page.waitForTimeout(300);
      await expectReadable(page, 'settings, scrolled');
      await settings.getByRole('button', { name: 'FAQs' }).click();
      await page.getByRole('button', { name: 'How do I change the order of the channels?' }).click();
      await expectReadable(page, 'FAQ');
    },
  ),
  ...forThemes('axe and the text contrast pass the rate-us dialog', async ({ page, url, theme }) => {
    // Launches on three days, twice each: the rule asks at this start.
    await seedLaunches(page, [1, 2]);
    await page.emulateMedia({ colorScheme: theme });
    await page.goto(`${url}/`);
    await page.getByRole('dialog', { name: 'Enjoying Kestova Money?' }).waitFor({ timeout: 20000 });
    await expectReadable(page, 'rate-us');
  }),
  {
    name: 'the small controls of the account screens are touch targets of 44 by 44 at least',
    async run({ page, url, errors }) {
      const small = [];
      const measure = async (locator, what) => {
        const box = await locator.boundingBox();
        if (box === null || box.width < 44 || box.height < 44) {
          small.push(`${what}: ${box ? `${Math.round(box.width)}x${Math.round(box.height)}` : 'not shown'}`);
        }
      };
      await inTheEu(page, url);
      await page.goto(`${url}/`);
      const consent = page.getByRole('dialog', { name: 'Privacy consent' });
      await consent.waitFor({ timeout: 20000 });
      await measure(consent.getByRole('button', { name: 'Types of data being accessed' }), 'info mark');
      await consent.getByRole('button', { name: 'Privacy Settings' }).click();
      const privacy = page.getByTestId('privacy-settings');
      await privacy.getByTestId('privacy-tab-partners').click();
      const cookies = privacy.getByText('cookie policy', { exact: true }).first();
      await cookies.waitFor({ timeout: 10000 });
      await measure(cookies, '"cookie policy"');
      // Answered: the next start asks nothing.
      await page.addInitScript(() => window.localStorage.setItem('consentOption', '1'));
      await page.goto(`${url}/`);

      const article = await (async () => {
        await page.getByTestId('tab-pensions').click({ timeout: 20000 });
        await page.getByTestId(`feed-row-${LEAD}`).first().click();
        const shown = page.getByTestId(`article-page-${LEAD}`);
        await shown.waitFor({ timeout: 15000 });
        return shown;
      })();
      await article.getByTestId('comment-button').first().click();
      const comments = page.getByTestId('comments-screen').last();
      await comments.getByTestId('comment-input').fill('A draft.');
      await measure(comments.getByText('house rules', { exact: true }), '"house rules"');
      await comments.getByTestId('comment-input').fill('');
      await comments.getByTestId('comments-back').click();
      await page.getByTestId('back-button').click();
      await page.getByTestId('articles-screen').waitFor({ state: 'detached', timeout: 5000 });

      await chooseFromMenu(page.getByTestId('root-screen'), page, 'Settings');
      const settings = page.getByTestId('settings-screen');
      const images = settings.getByLabel('Images in articles');
      await images.waitFor({ timeout: 10000 });
      // The switch's target is its whole row, label included.
      const row = settings.getByText('Images in articles', { exact: true });
      // Where a finger lands on the label (the label itself lets the touch through to its row), once the screen
      // has slid into place.
      const label = await tapPoint(page, row, 'switch-row-target');
      // The stored value, once the screen has read it.
      await page.waitForTimeout(300);
      const before = await images.isChecked();
      await page.mouse.click(label.x, label.y);
      // The switch shows the stored value, which comes back through the settings' bloc.
      const end = Date.now() + 3000;
      while ((await images.isChecked()) === before && Date.now() < end) await page.waitForTimeout(50);
      if ((await images.isChecked()) === before) small.push('a switch row label does not flip its switch');
      await settings.getByTestId('settings-login').click();
      const login = page.getByTestId('login-screen');
      await measure(login.getByLabel('Enter your email address'), 'email field');
      await measure(login.getByLabel('Enter your password'), 'password field');
      await measure(login.getByRole('button', { name: 'Show password' }), '"Show password"');
      await measure(login.getByRole('button', { name: 'Login' }), 'Login');
      assert.deepEqual(small, []);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'leaving the privacy settings hands the focus back to the settings row that opened them',
    async run({ page, url, errors }) {
      // A reader in the EU who has answered already: the settings offer the row, no dialog opens at start.
      await inTheEu(page, url);
      await page.addInitScript(() => window.localStorage.setItem('consentOption', '1'));
      const settings = await openSettings(page, url);
      const row = settings.getByRole('button', { name: 'Privacy settings' });
      await row.focus();
      await page.keyboard.press('Enter');
      const privacy = page.getByTestId('privacy-settings');
      await privacy.waitFor({ timeout: 10000 });
      await page.waitForFunction(() => document.activeElement?.textContent === 'Privacy', null, {
        timeout: 5000,
      });
      await privacy.getByRole('button', { name: 'Back' }).click();
      await privacy.waitFor({ state: 'detached', timeout: 5000 });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Privacy settings',
        null,
        { timeout: 5000 },
      );
      assert.deepEqual(errors, []);
    },
  },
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

/**
 * Remakes the README's pictures: the main screens of the web build against the sample publisher, on a phone-sized
 * viewport, in the light and the dark look (the app follows the browser's setting).
 *
 *   npm run screenshots [-- --web DIR]     without --web it exports the current code to dist-screenshots/ first
 *
 * Writes docs/screenshots/<screen>-<light|dark>.png.
 */
'use strict';
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { scrollTo } = require('../e2e/article_scroll');
const { launch } = require('../e2e/browser');
const { startServer } = require('../sample-publisher/server.js');

const root = path.join(__dirname, '..');
const OUT = path.join(root, 'docs', 'screenshots');
const VIEWPORT = { width: 390, height: 844 };
// The pensions feed's lead: images, an image group, videos and an open comment thread.
const LEAD = 13480663;
const GEO = '/kov/geo/locationjson-v1.2.html';

function webDir() {
  const argv = process.argv.slice(2);
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log('npm run screenshots [-- --web DIR]');
    process.exit(0);
  }
  const i = argv.indexOf('--web');
  if (i >= 0) return path.resolve(argv[i + 1]);
  const dir = path.join(root, 'dist-screenshots');
  console.log(`Exporting the web build to ${path.relative(root, dir)}/ ...`);
  const result = spawnSync('node', [path.join(__dirname, 'export_web.js'), dir], {
    cwd: root,
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error('the web export failed');
  return dir;
}

/** Lets animations and images settle, then writes the picture. */
async function shoot(page, name, theme) {
  await page.waitForTimeout(1200);
  const file = path.join(OUT, `${name}-${theme}.png`);
  await page.screenshot({ path: file });
  console.log(path.relative(root, file));
}

async function openArticle(page, url) {
  await page.goto(`${url}/`);
  await page.getByTestId('tab-pensions').click({ timeout: 20000 });
  await page.getByTestId(`feed-row-${LEAD}`).first().click();
  const article = page.getByTestId(`article-page-${LEAD}`);
  await article.waitFor({ timeout: 20000 });
  return article;
}

async function openSettings(page) {
  await page.getByTestId('menu-button').first().click({ timeout: 20000 });
  await page.getByRole('menuitem', { name: 'Settings', exact: true }).click();
  const settings = page.getByTestId('settings-screen');
  await settings.waitFor({ timeout: 20000 });
  return settings;
}

const SCREENS = {
  async channels(page, url) {
    await page.goto(`${url}/`);
    await page.locator('[data-testid^="feed-row-"]').first().waitFor({ timeout: 20000 });
  },
  async article(page, url) {
    await openArticle(page, url);
  },
  async gallery(page, url) {
    const article = await openArticle(page, url);
    const image = article.getByTestId('image-group-image').first();
    await scrollTo(article, image);
    await image.click();
    await page.getByTestId('gallery-screen').waitFor({ timeout: 20000 });
  },
  async comments(page, url) {
    const article = await openArticle(page, url);
    await article.getByTestId('comment-button').first().click();
    await page.getByTestId('comment-c5100001').first().waitFor({ timeout: 20000 });
  },
  async profile(page, url) {
    await page.goto(`${url}/`);
    const settings = await openSettings(page);
    await settings.getByTestId('settings-login').click({ timeout: 10000 });
    const login = page.getByTestId('login-screen');
    await login.getByLabel('Enter your email address').fill('alex.morgan@example.com');
    await login.getByLabel('Enter your password').fill('long-enough-password');
    await login.getByRole('button', { name: 'Login' }).click();
    await login.waitFor({ state: 'detached', timeout: 20000 });
    await settings.getByTestId('settings-profile').click({ timeout: 10000 });
    await page.getByTestId('profile-screen').waitFor({ timeout: 20000 });
  },
  async settings(page, url) {
    await page.goto(`${url}/`);
    await openSettings(page);
  },
  async consent(page, url) {
    // The sample geolocation puts this page's reader in the EU, who is asked at start.
    await page.route(`**${GEO}*`, (route) => route.continue({ url: `${url}${GEO}?variant=eu` }));
    await page.goto(`${url}/`);
    await page.getByRole('dialog', { name: 'Privacy consent' }).waitFor({ timeout: 20000 });
  },
};

async function main() {
  const dir = webDir();
  fs.mkdirSync(OUT, { recursive: true });
  const browser = await launch();
  const server = await startServer({ port: 0, webDir: dir });
  try {
    for (const theme of ['light', 'dark']) {
      for (const [name, open] of Object.entries(SCREENS)) {
        const context = await browser.newContext({ viewport: VIEWPORT, colorScheme: theme });
        const page = await context.newPage();
        try {
          await open(page, server.url);
          await shoot(page, name, theme);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await server.close();
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

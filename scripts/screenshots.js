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
const { chooseFromMenu, commentsOf, inTheEu, openLead, signInFromSettings } = require('../e2e/flows');
const { startServer } = require('../sample-publisher/server.js');

const root = path.join(__dirname, '..');
const OUT = path.join(root, 'docs', 'screenshots');
const VIEWPORT = { width: 390, height: 844 };

/**
 * Gives the folder of the build to photograph. A path after --web is resolved against the current
 * directory, while the default export folder lies under the project root.
 */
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
  // The export's output is discarded, so its exit status is the only sign of failure. A process
  // that could not start has status null and is caught by the same test.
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

async function openSettings(page) {
  await chooseFromMenu(page.getByTestId('root-screen'), page, 'Settings');
  const settings = page.getByTestId('settings-screen');
  await settings.waitFor({ timeout: 20000 });
  return settings;
}

/**
 * Each key becomes part of a picture's file name. Its function gets a fresh page and must bring it
 * to the wanted screen, since shoot adds only a fixed pause before taking the picture.
 */
const SCREENS = {
  async channels(page, url) {
    await page.goto(`${url}/`);
    await page.locator('[data-testid^="feed-row-"]').first().waitFor({ timeout: 20000 });
  },
  async article(page, url) {
    await openLead(page, url);
  },
  async gallery(page, url) {
    const article = await openLead(page, url);
    const image = article.getByTestId('image-group-image').first();
    // The article is scrolled to the image first, and the click on it then opens the gallery.
    await scrollTo(article, image);
    await image.click();
    await page.getByTestId('gallery-screen').waitFor({ timeout: 20000 });
  },
  async comments(page, url) {
    await commentsOf(await openLead(page, url));
  },
  async profile(page, url) {
    await page.goto(`${url}/`);
    const settings = await signInFromSettings(page);
    await settings.getByTestId('settings-profile').click({ timeout: 10000 });
    await page.getByTestId('profile-screen').waitFor({ timeout: 20000 });
  },
  async settings(page, url) {
    await page.goto(`${url}/`);
    await openSettings(page);
  },
  async consent(page, url) {
    // A reader in the EU is asked at start.
    await inTheEu(page, url);
    await page.goto(`${url}/`);
    await page.getByRole('dialog', { name: 'Privacy consent' }).waitFor({ timeout: 20000 });
  },
};

async function main() {
  // Runs before the browser and the server are started, so --help or a failed export leaves
  // neither of them open.
  const dir = webDir();
  fs.mkdirSync(OUT, { recursive: true });
  const browser = await launch();
  // Port 0 lets the system pick a free port, so the address is taken from `server.url`.
  const server = await startServer({ port: 0, webDir: dir });
  try {
    for (const theme of ['light', 'dark']) {
      for (const [name, open] of Object.entries(SCREENS)) {
        // A new context for every picture keeps storage and cookies apart, so the sign-in of the
        // profile screen does not carry over to the next. `colorScheme` is the browser setting the
        // app follows. Seven screens in two looks make 14 pictures.
        const context = await browser.newContext({ viewport: VIEWPORT, colorScheme: theme });
        const page = await context.newPage();
        try {
          await open(page, server.url);
          await shoot(page, name, theme);
        } finally {
          // The context closes even when a screen fails. The error then ends the whole run, and
          // the pictures already written stay on disk.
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

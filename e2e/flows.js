/**
 * The common ways into the app for the browser tests and the screenshots: the lead article and its comments, a
 * menu entry, signing in, a reader in the EU. Each waits for what it opens.
 */
'use strict';
const fs = require('node:fs');
const path = require('node:path');

/** The pensions feed's lead article: images, an image group, videos and an open, moderated comment thread. */
const LEAD = 13480663;
/** The sample publisher's reader; any password that does not start with "wrong" signs in. */
const READER = { email: 'alex.morgan@example.com', password: 'p&ss=w rd+1' };
const GEO = '/kov/geo/locationjson-v1.2.html';

/** The privacy configuration the sample publisher serves. */
const privacy = JSON.parse(
  fs.readFileSync(
    path.join(
      __dirname,
      '..',
      'sample-publisher',
      'data',
      'native',
      'settings',
      'android',
      'privacy-3',
      'row.json',
    ),
    'utf8',
  ),
);

async function chooseFromMenu(scope, page, entry) {
  await scope.getByTestId('menu-button').first().click({ timeout: 20000 });
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** The lead article, from the channels screen. */
async function leadFromHome(page) {
  await page.getByTestId('tab-pensions').click({ timeout: 20000 });
  await page.getByTestId(`feed-row-${LEAD}`).first().click();
  const article = page.getByTestId(`article-page-${LEAD}`);
  await article.waitFor({ timeout: 15000 });
  return article;
}

async function openLead(page, url) {
  await page.goto(`${url}/`);
  return leadFromHome(page);
}

/** The comments screen of an article, once its first comment shows. */
async function commentsOf(article) {
  await article.getByTestId('comment-button').first().click();
  const screen = article.page().getByTestId('comments-screen').last();
  await screen.getByTestId('comment-c5100001').first().waitFor({ timeout: 15000 });
  return screen;
}

async function openComments(page, url) {
  return commentsOf(await openLead(page, url));
}

/** Fills the login form in `scope` with the reader's address and `password`, and sends it. */
async function submitLogin(scope, password = READER.password) {
  await scope.getByLabel('Enter your email address').first().fill(READER.email);
  await scope.getByLabel('Enter your password').first().fill(password);
  await scope.getByRole('button', { name: 'Login' }).click();
}

/** Signs in from the settings' "Login" row; the login screen closes back to the settings, which it gives. */
async function signInFromSettings(page, password = READER.password) {
  await chooseFromMenu(page.getByTestId('root-screen'), page, 'Settings');
  const settings = page.getByTestId('settings-screen');
  await settings.getByTestId('settings-login').click({ timeout: 10000 });
  const login = page.getByTestId('login-screen');
  await submitLogin(login, password);
  await login.waitFor({ state: 'detached', timeout: 10000 });
  return settings;
}

/** Scrolls the first element inside `scope` that overflows to its end. */
function scrollToEnd(scope) {
  return scope.evaluate((el) => {
    const scroller = [...el.querySelectorAll('*')].find(
      (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight,
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

/** The sample geolocation answers "in the EU" for this page only, so the consent dialog shows at start. */
async function inTheEu(page, url) {
  await page.route(`**${GEO}*`, (route) => route.continue({ url: `${url}${GEO}?variant=eu` }));
}

module.exports = {
  LEAD,
  READER,
  GEO,
  privacy,
  chooseFromMenu,
  leadFromHome,
  openLead,
  commentsOf,
  openComments,
  submitLogin,
  signInFromSettings,
  scrollToEnd,
  inTheEu,
};

'use strict';
/**
 * Runs three cases against the app in a browser: paging the image gallery with its ads, playing a
 * video, and reordering the channels. The helpers at the top wait for a visible result, so a case
 * moves on only when the screen has caught up. What the app did out of sight is read from arrays
 * kept on `window` and from the server's list of requests. The last case builds on itself: the
 * drag starts from the order the star tap left, and the reload must keep both changes.
 */
const assert = require('node:assert/strict');

const { scrollTo } = require('../article_scroll');
const { LEAD: ARTICLE_ID, openLead: openArticle } = require('../flows');
const { until } = require('../wait');

// The lead article is the one sample article with an image group and videos.
const UNIT_ROOT = '/5765/kestova.web.app/pensions/';

/**
 * Polls inside the page until the counter reads exactly this text. While no gallery is on the page
 * the optional chaining gives undefined, which equals no text, so the wait goes on instead of
 * throwing.
 */
async function counterIs(page, text) {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="gallery-counter"]')?.textContent === expected,
    text,
    { timeout: 15000 },
  );
}

/** One page to the side with the wheel over the pager; the pager snaps to the next page. */
async function swipe(page, pages) {
  // The wheel acts on whatever lies under the mouse, so the mouse goes to the pager's centre
  // first. The sign of `pages` is the direction: on a pager 400 px wide, 1 scrolls 400 px right
  // and -1 scrolls 400 px left. The call does not wait for the scrolling to end, so callers wait
  // with counterIs before the next swipe.
  const box = await page.getByTestId('gallery-pager').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(pages * box.width, 0);
}

/**
 * Channel ids in page order, "tab-home" cut to "home". It reads the tabs present at that moment
 * without waiting, so they must already show.
 */
const tabsOf = (page) =>
  page
    .getByTestId('channel-tabs')
    .locator('[data-testid^="tab-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid').slice('tab-'.length)));

/** Arrange channels is a row of the settings, which the channels menu opens. */
async function openArrangeChannels(page) {
  await page.getByTestId('menu-button').click({ timeout: 20000 });
  await page.getByText('Settings', { exact: true }).click();
  await page.getByTestId('settings-screen').getByRole('button', { name: 'Arrange channels' }).click();
  await page.getByTestId('arrange-channels-list').waitFor({ timeout: 10000 });
}

/** The star's label names what a tap would do: a favourite's offers to remove it. */
async function starredIs(page, title) {
  await page.getByRole('button', { name: `Remove ${title} from favourites` }).waitFor({ timeout: 15000 });
}

/**
 * Goes back one screen at a time. Waiting for each to be detached keeps the next click, or a
 * reading of the tabs, from meeting a screen that is still closing.
 */
async function backToTabs(page) {
  await page.getByTestId('arrange-channels-back').click();
  await page.getByTestId('arrange-channels').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('settings-screen').getByTestId('back-button').click();
  await page.getByTestId('settings-screen').waitFor({ state: 'detached', timeout: 15000 });
}

module.exports = [
  {
    name: 'an article image opens the gallery on it; paging changes the counter and index 0 loads an interstitial',
    async run({ page, url, errors }) {
      const article = await openArticle(page, url);
      const groupImage = article.getByTestId('image-group-image').first();
      await scrollTo(article, groupImage);
      await groupImage.click();
      await page.getByTestId('gallery-screen').waitFor({ timeout: 10000 });
      // The list leaves out the article's lead picture: the group's first image is the second of four.
      await counterIs(page, '2/4');
      await page.getByText('A couple planning their retirement').waitFor();

      // With nothing recorded the empty list makes the assertions below fail with their message,
      // where a lookup on undefined would throw. They look for the two gallery units only, so
      // other banners in the list do no harm.
      const bannerUnits = await page.evaluate(() => (window.__kestovaBanners ?? []).map((b) => b.unitPath));
      assert.ok(bannerUnits.includes(`${UNIT_ROOT}sticky_banner_gallery_top`), bannerUnits.join(', '));
      assert.ok(bannerUnits.includes(`${UNIT_ROOT}sticky_banner_gallery_bottom`), bannerUnits.join(', '));

      await swipe(page, 1);
      await counterIs(page, '3/4');
      // The gallery opened at index 1 and now stands at index 2, neither of which may load an
      // interstitial. The exact one-entry list checked at 1/4 then shows a single load.
      assert.deepEqual(await page.evaluate(() => window.__kestovaInterstitials ?? []), []);
      await swipe(page, -1);
      await counterIs(page, '2/4');
      await swipe(page, -1);
      await counterIs(page, '1/4');
      const interstitials = await page.evaluate(() => window.__kestovaInterstitials ?? []);
      assert.deepEqual(interstitials, [{ unitPath: `${UNIT_ROOT}interstitial`, contentUrl: null }]);

      await page.getByTestId('gallery-grid-button').click();
      // Cells count from 0, so cell 3 is the fourth picture and the counter reads 4/4.
      await page.getByTestId('gallery-grid-cell-3').click();
      await counterIs(page, '4/4');
      assert.equal(await page.getByTestId('gallery-grid').count(), 0);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a sample video plays to its end, its milestones reach analytics in order and the screen closes',
    async run({ page, url, errors }) {
      const article = await openArticle(page, url);
      const preview = article.getByTestId('video-preview').first();
      await scrollTo(article, preview);
      await preview.click();
      // Seeing the screen first matters: the wait for it to be detached would pass at once if it
      // had not opened yet. Nothing here presses a close button, so it has to leave by itself.
      await page.getByTestId('video-screen').waitFor({ timeout: 10000 });
      // explainer-1.webm lasts about five seconds.
      await page.getByTestId('video-screen').waitFor({ state: 'detached', timeout: 20000 });
      await page.getByTestId(`article-page-${ARTICLE_ID}`).waitFor({ timeout: 15000 });

      // The names keep their recorded order and are compared exactly, so a missing, repeated or
      // swapped milestone fails.
      const milestones = await page.evaluate(() =>
        (window.__kestovaAnalytics ?? [])
          .filter((e) => e.parameters.contenttype === 'video')
          .map((e) => e.name),
      );
      assert.deepEqual(milestones, [
        'e_videostreamstart',
        'e_contentstart',
        'e_video25',
        'e_video50',
        'e_videocomplete',
      ]);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a star tap and a drag in Arrange channels reorder the tabs; the order and the sync follow after a reload',
    async run({ page, url, server, errors }) {
      await page.goto(`${url}/`);
      await page.getByTestId('channel-tabs').waitFor({ timeout: 20000 });
      const before = await tabsOf(page);
      assert.deepEqual(before.slice(0, 3), ['home', 'money', 'property']);

      await openArrangeChannels(page);
      await page.getByText('MY FAVOURITE CHANNELS', { exact: true }).waitFor();
      await page.getByText('OTHER CHANNELS', { exact: true }).waitFor();
      // A newly starred channel joins the end of the favourites: behind home and money, ahead of
      // property.
      await page.getByTestId('arrange-star-travel').click();
      await starredIs(page, 'Travel');
      await backToTabs(page);
      assert.deepEqual((await tabsOf(page)).slice(0, 4), ['home', 'money', 'travel', 'property']);

      // Drag "Cars" by its handle until it sits just above the "Other Channels" caption.
      await openArrangeChannels(page);
      const handle = await page.getByTestId('arrange-handle-cars').boundingBox();
      const caption = await page.getByText('OTHER CHANNELS', { exact: true }).boundingBox();
      const startY = handle.y + handle.height / 2;
      // The row's top is taken as 28 px above the handle's centre, and the drag brings it to 10 px
      // above the caption. With startY 612 and caption.y 300, rowTop is 584, the whole way is 300
      // - 10 - 584 = -294 px, and the pointer ends at 318.
      const rowTop = startY - 28;
      const x = handle.x + handle.width / 2;
      await page.mouse.move(x, startY);
      await page.mouse.down();
      // Ten moves with short pauses give the list a run of positions to follow; the tenth lands on
      // the target.
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(x, startY + ((caption.y - 10 - rowTop) * i) / 10);
        await page.waitForTimeout(30);
      }
      await page.mouse.up();
      // Cars had no star tap: the drop above the caption alone made it a favourite.
      await starredIs(page, 'Cars');
      await backToTabs(page);
      const after = ['home', 'money', 'travel', 'cars', 'property', 'pensions', 'investing', 'tax'];
      assert.deepEqual(await tabsOf(page), after);

      // The start-up favourites sync follows the saved favourites too, and refreshes their feeds.
      const syncLine = page.waitForEvent('console', {
        // Listening has to begin before the reload, since a line logged during start-up would
        // otherwise be missed. The 20 seconds count from here too.
        predicate: (message) => message.text().includes('[BackgroundFetch] Syncing: ('),
        timeout: 20000,
      });
      await page.reload();
      await page.getByTestId('channel-tabs').waitFor({ timeout: 20000 });
      assert.deepEqual(await tabsOf(page), after);
      assert.match((await syncLine).text(), /Syncing: \(home, money, travel, cars\)/);
      // Asked afresh at each poll, because the feeds may be requested after the sync line is
      // logged.
      const fetched = () => server.requests().map((r) => r.path);
      const both = ['/native/4.0/channel/travel', '/native/4.0/channel/cars'];
      await until(
        page,
        () => both.every((p) => fetched().includes(p)),
        () => fetched().join(', '),
      );
      assert.deepEqual(errors, []);
    },
  },
];

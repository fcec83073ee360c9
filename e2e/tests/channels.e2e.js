'use strict';
/**
 * Drives the reader's home screen in a browser and checks the channel tabs, their feeds and the
 * app bar. Expected values come from the sample publisher's JSON, read from disk, so the cases
 * follow that data rather than fixed ids. The cases start with openHome, then move between
 * channels and take a lead article's row as the sign that a feed is shown. Two cases also count
 * the server's logged requests, so their faults, taps and waits must keep their order.
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

const data = path.join(__dirname, '..', '..', 'sample-publisher', 'data', 'native');
const config = JSON.parse(
  fs.readFileSync(path.join(data, 'settings', 'android', 'ksv-3', 'gb.json'), 'utf8'),
);
/**
 * Keeps the order of the settings file. The cases index into this list up to visible[3], so the
 * data needs at least four visible channels.
 */
const visible = config.channels.filter((c) => c.isVisible);

/** The item id of a channel's first article, the row every feed shows first. */
function leadArticle(sn) {
  const feed = JSON.parse(fs.readFileSync(path.join(data, 'channel', `${sn}.json`), 'utf8'));
  // Items of other types are skipped. A feed without an article makes find return undefined, and
  // reading itemId then throws.
  return feed.items.find((i) => i.type === 'article').itemId;
}

const channelRequests = (server, sn) =>
  server.requests().filter((r) => r.path === `/native/4.0/channel/${sn}`).length;

async function openHome(page, url) {
  await page.goto(`${url}/`);
  // Waiting for the row, not just the page load, means later taps start from a drawn first feed.
  await page.getByTestId(`feed-row-${leadArticle(visible[0].sn)}`).waitFor({ timeout: 20000 });
}

async function tapTab(page, sn) {
  await page.getByTestId(`tab-${sn}`).click();
}

async function swipeLeft(page) {
  // boundingBox gives null for an element that is not visible, so the tabs must be on screen
  // before a swipe.
  const box = await page.getByTestId('channel-tabs').boundingBox();
  // Across the top banner slot: a drag that starts on a picture or text would drag or select it.
  const y = box.y + box.height + 26;
  // Puts the pointer at the start of the drag; without it the press would land wherever the
  // pointer was last.
  await page.mouse.move(360, y);
  await page.mouse.down();
  // Moves spaced in time, as a finger's are: the pager reads the drag's velocity.
  for (let x = 340; x >= 40; x -= 20) {
    // x runs 340, 320, ... 40: 16 moves covering 320 px from the press at 360, in no less than 160
    // ms.
    await page.mouse.move(x, y);
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
}

module.exports = [
  {
    name: 'the tabs show the configured visible channels in order, the first with its feed',
    async run({ page, url, errors }) {
      await openHome(page, url);
      const tabs = await page
        .locator('[data-testid^="tab-"]')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid').slice(4)));
      assert.deepEqual(
        tabs,
        visible.map((c) => c.sn),
      );
      for (const channel of visible.slice(0, 3)) {
        // Each tab shows its title once.
        const label = await page.getByTestId(`tab-${channel.sn}`).innerText();
        assert.equal(label.trim(), channel.title);
      }
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'swiping and tapping a tab show that channel feed',
    async run({ page, url, errors }) {
      await openHome(page, url);
      await swipeLeft(page);
      await page.getByTestId(`feed-row-${leadArticle(visible[1].sn)}`).waitFor({ timeout: 10000 });
      // The attribute is read once, without retrying, so the wait for the feed row has to come
      // first.
      assert.equal(await page.getByTestId(`tab-${visible[1].sn}`).getAttribute('aria-selected'), 'true');
      await tapTab(page, visible[3].sn);
      await page.getByTestId(`feed-row-${leadArticle(visible[3].sn)}`).waitFor({ timeout: 10000 });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a channel whose feed answers 500 shows the error page, and its retry recovers',
    async run({ page, url, server, errors }) {
      const sn = visible[2].sn;
      // Set before the page opens, so even the channel's earliest request meets the 500.
      server.setFault(`/native/4.0/channel/${sn}`, { status: 500 });
      await openHome(page, url);
      await tapTab(page, sn);
      await page.getByTestId('network-error-page').waitFor({ timeout: 10000 });
      assert.match(await page.getByTestId('network-error-page').innerText(), /Network error/);
      // Must precede the retry, which would otherwise get the 500 again.
      server.clearFaults();
      await page.getByTestId('retry-button').click();
      await page.getByTestId(`feed-row-${leadArticle(sn)}`).waitFor({ timeout: 10000 });
      // The failed request counts as well: one 500 plus one retry makes 2, so an extra automatic
      // attempt would fail here.
      assert.equal(channelRequests(server, sn), 2);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a second visit to a channel within 300 s makes no request',
    async run({ page, url, server, errors }) {
      const sn = visible[3].sn;
      await openHome(page, url);
      await tapTab(page, sn);
      await page.getByTestId(`feed-row-${leadArticle(sn)}`).waitFor({ timeout: 10000 });
      assert.equal(channelRequests(server, sn), 1);
      await tapTab(page, visible[0].sn);
      await page.getByTestId(`feed-row-${leadArticle(visible[0].sn)}`).waitFor({ timeout: 10000 });
      await tapTab(page, sn);
      await page.getByTestId(`feed-row-${leadArticle(sn)}`).waitFor({ timeout: 10000 });
      // The count is cumulative, so still 1 means the return added nothing. The row waits total at
      // most 50 s, well inside the 300 s.
      assert.equal(channelRequests(server, sn), 1);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "the app bar shows the wordmark image, 44 high in its 124-wide box, named with the app's name",
    async run({ page, url, errors }) {
      await openHome(page, url);
      const logo = page.getByTestId('app-logo');
      await logo.waitFor();
      assert.deepEqual(
        [await logo.getAttribute('role'), await logo.getAttribute('aria-label')],
        ['img', 'Kestova'],
      );
      const box = await logo.boundingBox();
      assert.deepEqual([box.width, box.height], [124, 44]);
      const image = logo.locator('img');
      // complete also turns true when loading fails, so the naturalWidth check below is what
      // proves the picture arrived.
      await page.waitForFunction((img) => img.complete, await image.elementHandle());
      const drawn = await image.evaluate((img) => ({ width: img.naturalWidth, alt: img.alt, src: img.src }));
      assert.ok(drawn.width > 0, `the wordmark ${drawn.src} did not load`);
      assert.equal(drawn.alt, 'Kestova');
      assert.match(drawn.src, /Ksv/);
      // The image stands in for the text wordmark; the app's name is not also written out in the bar.
      assert.equal(await page.getByText('Kestova', { exact: true }).count(), 0);
      assert.deepEqual(errors, []);
    },
  },
];

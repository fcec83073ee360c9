'use strict';
const assert = require('node:assert/strict');

const { scrollList, scrollTo } = require('../article_scroll');
const { LEAD, openLead: openLeadArticle } = require('../flows');
const { assertTook, sampleFrames } = require('../frames');
const { until } = require('../wait');

// The lead article holds every content module; the next one is a plain article.
const NEXT = 13480673;
/**
 * Linked from the lead article; the number appears both in its request path and in its page's test
 * id.
 */
const RELATED = 13480775;

/** The frame that shows the web module holding `text`. */
async function moduleFrame(page, text) {
  for (let i = 0; i < 50; i++) {
    for (const f of page.frames()) {
      // A frame can detach or navigate during the call, and its document may have no body yet.
      // Both count as empty text, and the next round looks again.
      const body = await f.evaluate(() => document.body?.innerText ?? '').catch(() => '');
      if (body.includes(text)) return f;
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`no frame shows the web module holding "${text}"`);
}

/** The second web module of the lead article: a lone paragraph, whose margins meet the body's. */
const PARAGRAPH_MODULE = '<p>Rates checked daily by our money team.</p>';

/**
 * The lead article's second web module, in the browser's light or dark setting, with `fragment` served in place
 * of its page: its box height once the page has measured itself, and the bottom of the page's text with the
 * margin that follows the text, as the frame lays them out.
 */
async function measuredParagraph(page, url, theme, fragment, text) {
  if (fragment !== PARAGRAPH_MODULE) {
    // The module's HTML can come with the feed or with the article's own fetch, so both answers
    // are rewritten.
    const served = (u) =>
      u.pathname === '/native/4.0/channel/pensions' || u.pathname === `/native/4.0/article/${LEAD}`;
    await page.route(served, async (route) => {
      const response = await route.fetch();
      // The HTML sits inside a JSON body, so both fragments are compared and inserted in their
      // JSON string form: a quote in a `style` attribute becomes `\"` and the body stays valid
      // JSON. Splitting and joining replaces each occurrence.
      const body = (await response.text())
        .split(JSON.stringify(PARAGRAPH_MODULE))
        .join(JSON.stringify(fragment));
      await route.fulfill({ response, body });
    });
  }
  // The colour scheme is set, like the route above, before the article opens, so that the module
  // is built with it from the start.
  await page.emulateMedia({ colorScheme: theme });
  const article = await openLeadArticle(page, url);
  // Counting starts at 0, so this is the second module. It has to be scrolled to, because web
  // modules are built only near the viewport.
  await scrollTo(article, article.getByTestId('web-module').nth(1));
  const frame = await moduleFrame(page, text);
  const scheme = await frame.evaluate(() => document.querySelector('meta[name="color-scheme"]').content);
  assert.equal(scheme, theme);
  // A range's box ends at the text and leaves out the margin below it, so the last element's
  // bottom margin is added. A paragraph with margins of 16 gives 16 + line height + 16; a 20 px
  // line without margins gives 20. The fragment must therefore end in an element.
  const content = await frame.evaluate(() => {
    const range = document.createRange();
    range.selectNodeContents(document.body);
    const last = document.body.lastElementChild;
    return range.getBoundingClientRect().bottom + parseFloat(getComputedStyle(last).marginBottom);
  });
  // The iframe element as the app's page sees it: its box is the height the app gave the module,
  // while `content` was measured inside the frame.
  const box = await frame.frameElement();
  // Kept outside the wait so that the failure message and the result both use the last reading.
  let height = 0;
  // The page measures itself 0, 1 and 2 s after it loads.
  await until(
    page,
    async () => {
      height = (await box.boundingBox()).height;
      // One pixel of tolerance absorbs fractional layout heights. The 8 second limit leaves ample
      // time after the last measurement at 2 s.
      return Math.abs(height - content) <= 1;
    },
    () => `the module is ${height} high for content reaching ${content}`,
    8000,
  );
  return { height, content };
}

/**
 * Takes the first element holding the text and turns its computed size into a number, so "18px"
 * gives 18.
 */
async function fontSizeOf(article, text) {
  const node = article.getByText(text, { exact: false }).first();
  await node.waitFor({ timeout: 15000 });
  return node.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

module.exports = [
  {
    name: 'tapping an article in a feed shows its headline and body',
    async run({ page, url, server, errors }) {
      const article = await openLeadArticle(page, url);
      // The headline module opens the article, above the body.
      const headline = article.getByText('Pension drawdown or annuity? Rates make the choice harder').first();
      const body = article.getByText('Annuity rates have risen to their highest level', { exact: false });
      await headline.waitFor();
      await body.waitFor();
      // Both boxes are read in the same scroll position, so the smaller `y` is the one higher in
      // the article.
      assert.ok((await headline.boundingBox()).y < (await body.boundingBox()).y);
      await article.getByText('What you need to know').waitFor();
      await article.getByText('Check your current deal and when it ends.').waitFor();
      assert.equal(await page.getByTestId('article-app-bar').getByText('Pensions').count(), 1);
      await article.getByTestId('share-button').first().waitFor();
      // A broken image also counts as `complete`, so the natural width tells whether it really
      // loaded. This reads the images once, without waiting.
      const images = await article
        .locator('img')
        .evaluateAll((els) => els.filter((e) => e.complete && e.naturalWidth > 0).map((e) => e.src));
      assert.ok(
        images.some((src) => src.includes('/static/images/')),
        `images: ${images.join(', ')}`,
      );
      const paths = server.requests().map((r) => r.path);
      assert.ok(paths.includes(`/native/4.0/article/${LEAD}`), `requests: ${paths.join(', ')}`);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'swiping shows the next article of the feed and reports it',
    async run({ page, url, server, errors }) {
      await openLeadArticle(page, url);
      // Taken before the swipe, since opening the lead may already have reported views. The test
      // asks for growth, not for a fixed count.
      const viewsBefore = server.requests().filter((r) => r.path === '/rta1/s/3').length;
      // What a finger's swipe ends in: the pager scrolled by one page width.
      await page.getByTestId('articles-pager').evaluate((el) => {
        el.scrollLeft = el.clientWidth;
      });
      const next = page.getByTestId(`article-page-${NEXT}`);
      await next.getByText('Filling gaps in your record', { exact: false }).waitFor({ timeout: 15000 });
      assert.ok(await next.getByText('Filling gaps in your record', { exact: false }).isVisible());
      // An element beside the viewport still counts as visible, so only a left edge near 0 shows
      // that the next page has moved into place.
      const box = await next.boundingBox();
      assert.ok(box && Math.abs(box.x) < 2, `next page at ${JSON.stringify(box)}`);
      const views = () => server.requests().filter((r) => r.path === '/rta1/s/3').length;
      await until(
        page,
        () => views() > viewsBefore,
        () => `page views ${viewsBefore} then ${views()}`,
      );
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "a finger's swipe that starts on an image lands the next page without opening the gallery; a tap opens it",
    async run({ page, url, errors }) {
      const article = await openLeadArticle(page, url);
      const image = article.getByTestId('image-group-image').first();
      await scrollTo(article, image);
      // Real touch events are sent through the DevTools protocol, which ties this test to
      // Chromium. Setting `scrollLeft` would never press the image and so could not show a wrongly
      // fired tap.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      const box = await image.boundingBox();
      const pager = await page.getByTestId('articles-pager').boundingBox();
      // Half the image's height, but at most 100 px below its top: an image 120 high is touched at
      // 60, one 600 high at 100. This keeps the finger near the part scrolled into view.
      const y = box.y + Math.min(box.height, 200) / 2;
      // A `touchEnd` must carry an empty list of points, because the finger has left the screen.
      const touch = (type, x) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      await touch('touchStart', pager.x + pager.width * 0.8);
      // Twelve moves of 5% of the width take the finger from 80% to 20% of the pager (0.8 - 0.6 at
      // i = 12). The 20 ms pauses spread them out like a drag; one jump would not look like a
      // swipe.
      for (let i = 1; i <= 12; i++) {
        await page.waitForTimeout(20);
        await touch('touchMove', pager.x + pager.width * (0.8 - (0.6 * i) / 12));
      }
      await touch('touchEnd');
      const next = page.getByTestId(`article-page-${NEXT}`);
      await until(
        page,
        async () => Math.abs((await next.boundingBox())?.x ?? Infinity) < 2,
        () => 'the next page did not come into place',
      );
      // A press fires when the finger lifts; give a wrongly fired one the time to open its screen.
      await page.waitForTimeout(1000);
      assert.equal(await page.getByTestId('gallery-screen').count(), 0);
      // Back on the lead, the same image still opens the gallery to a tap of the finger.
      await page.getByTestId('articles-pager').evaluate((el) => {
        el.scrollLeft -= el.clientWidth;
      });
      await until(
        page,
        async () => Math.abs((await article.boundingBox())?.x ?? Infinity) < 2,
        () => 'the lead page is not back in place',
      );
      // `box` was measured before the swipe and still holds, since the lead is back in the same
      // place and was not scrolled vertically. With no move between start and end, this touch is a
      // tap.
      await touch('touchStart', box.x + box.width / 2);
      await touch('touchEnd');
      await page.getByTestId('gallery-screen').waitFor({ timeout: 10000 });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'back from the comments, the reader finds the next article where they left it, its pages kept',
    async run({ page, url, errors }) {
      await openLeadArticle(page, url);
      const pager = page.getByTestId('articles-pager');
      await pager.evaluate((el) => {
        el.scrollLeft = el.clientWidth;
      });
      const next = page.getByTestId(`article-page-${NEXT}`);
      await next.getByText('Filling gaps in your record', { exact: false }).waitFor({ timeout: 15000 });
      // The list is recognised as the first element with `overflow-y: auto` inside the page. Its
      // `scrollTop` is the reader's place.
      const place = () =>
        next.evaluate((el) => {
          const list = [...el.querySelectorAll('*')].find((e) => getComputedStyle(e).overflowY === 'auto');
          return list.scrollTop;
        });
      // Until the page has built rows enough to scroll by: on a busy machine its first rows come late.
      await until(
        page,
        async () => {
          // Scrolls only while the place is still 0, so retries do not add up once the list has
          // moved.
          if ((await place()) === 0) await scrollList(next, 300);
          return (await place()) > 0;
        },
        'the article did not scroll',
      );
      const before = await place();
      // Marks the page's element: a page built anew would not carry it.
      await next.evaluate((el) => {
        el.dataset.kept = 'yes';
      });

      await next.getByTestId('comment-button').first().click();
      // The last match is taken because it is the screen opened most recently.
      const comments = page.getByTestId('comments-screen').last();
      await comments.waitFor({ timeout: 15000 });
      await page.waitForTimeout(500);
      await comments.getByTestId('comments-back').click();
      // Waits until the comments are gone, so the checks below see the article the reader returned
      // to.
      await comments.waitFor({ state: 'detached', timeout: 15000 });

      await next.getByText('Filling gaps in your record', { exact: false }).waitFor({ timeout: 15000 });
      const box = await next.boundingBox();
      assert.ok(box && Math.abs(box.x) < 2, `next page at ${JSON.stringify(box)}`);
      // The mark lives on the DOM element alone, so it is lost if the page is rebuilt, even when
      // the new one looks the same and scrolls to the same place.
      assert.equal(await next.evaluate((el) => el.dataset.kept ?? 'built anew'), 'yes');
      assert.equal(await place(), before);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a related article opens on its own screen with the fetched article',
    async run({ page, url, server, errors }) {
      const article = await openLeadArticle(page, url);
      const related = article
        .getByTestId('related-article')
        .filter({ hasText: 'How much do you need to retire' });
      // Rows further down are built only as the list nears them, so the related article must be
      // scrolled to before it can be clicked.
      await scrollTo(article, related);
      await related.click();
      // Later lookups stay inside this screen: the lead article also shows the related headline,
      // in its list of related articles.
      const screen = page.getByTestId('article-screen');
      await screen.getByTestId(`article-page-${RELATED}`).waitFor({ timeout: 15000 });
      await screen.getByText('How much do you need to retire comfortably?').first().waitFor();
      assert.ok(server.requests().some((r) => r.path === `/native/4.0/article/${RELATED}`));
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a related article whose fetch fails keeps an empty page under the app bar',
    async run({ page, url, server, errors }) {
      // The fault is set before the lead opens, so that even an early fetch of the related article
      // would fail.
      server.setFault(`/native/4.0/article/${RELATED}`, { status: 500 });
      const article = await openLeadArticle(page, url);
      const related = article
        .getByTestId('related-article')
        .filter({ hasText: 'How much do you need to retire' });
      await scrollTo(article, related);
      await related.click();
      const screen = page.getByTestId('article-screen');
      await screen.waitFor({ timeout: 15000 });
      await screen.getByTestId('article-app-bar').getByText('Pensions').waitFor();
      // The request must be seen first. Otherwise the absence checks below would pass simply
      // because nothing had been fetched yet.
      await until(
        page,
        () => server.requests().some((r) => r.path === `/native/4.0/article/${RELATED}`),
        'the related article was not asked for',
      );
      // Time for a wrongly shown article to appear.
      await page.waitForTimeout(1500);
      assert.equal(await screen.getByTestId(`article-page-${RELATED}`).count(), 0);
      // This heading belongs to the lead article, so finding it here would mean the wrong article
      // was shown in place of the failed one.
      assert.equal(await screen.getByText('What you need to know').count(), 0);
      assert.equal(await screen.getByText('How much do you need to retire comfortably?').count(), 0);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'web modules further down the article are built only as the reader scrolls near them',
    async run({ page, url, errors }) {
      const article = await openLeadArticle(page, url);
      await article.getByText('What you need to know').waitFor();
      // Time for modules a few screens down to be built, were they built ahead.
      await page.waitForTimeout(2000);
      assert.equal(await article.locator('iframe').count(), 0);
      const module = article.getByTestId('web-module').first();
      await scrollTo(article, module);
      // The check is the call itself: it throws if no frame with this text appears after the
      // scroll.
      await moduleFrame(page, 'Pension calculator');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'once the reader scrolls an article, its list builds about a screen beyond the viewport',
    async run({ page, url, errors }) {
      const article = await openLeadArticle(page, url);
      await article.getByText('What you need to know').waitFor();
      // A small scroll is enough: the test is about how many rows are built after the first
      // movement, not about reaching them.
      await scrollList(article, 100);
      // How far the built rows reach below the list's visible part. A scroll made while the list was still
      // shorter than its window moved nothing, so it is made again until it moves the list.
      const ahead = () =>
        article.evaluate((el) => {
          const list = [...el.querySelectorAll('*')].find((e) => getComputedStyle(e).overflowY === 'auto');
          if (list.scrollTop === 0) list.scrollBy(0, 100);
          const bottom = list.getBoundingClientRect().bottom;
          // Starts at the list's bottom edge, so the result is never negative. Rows without
          // children are placeholders not yet built and do not count. With the edge at 800 and the
          // lowest built row ending at 1300, `ahead` is 500.
          let reach = bottom;
          for (const row of list.firstElementChild.children) {
            if (row.childElementCount > 0) reach = Math.max(reach, row.getBoundingClientRect().bottom);
          }
          return { ahead: reach - bottom, height: list.clientHeight };
        });
      let last = null;
      await until(
        page,
        async () => {
          last = await ahead();
          // Half a viewport is the least accepted, which leaves room for rows of uneven height: a
          // list 800 high needs 400 px built below its edge.
          return last.ahead >= last.height / 2;
        },
        () => `rows reach ${last.ahead} px beyond a viewport of ${last.height} px`,
      );
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a web module shows its content at the height its page measured',
    async run({ page, url, errors }) {
      const article = await openLeadArticle(page, url);
      const module = article.getByTestId('web-module').first();
      await scrollTo(article, module);
      let frame = null;
      // Looks for the frame for about ten seconds, since the module's page loads some time after
      // its box appears.
      for (let i = 0; i < 50 && frame === null; i++) {
        for (const f of page.frames()) {
          const text = await f.evaluate(() => document.body?.innerText ?? '').catch(() => '');
          if (text.includes('Pension calculator')) frame = f;
        }
        if (frame === null) await page.waitForTimeout(200);
      }
      assert.ok(frame, 'no frame shows the web module');
      // The whole document: the body's margins included.
      const contentHeight = await frame.evaluate(() =>
        Math.ceil(document.documentElement.getBoundingClientRect().height),
      );
      // `offsetHeight` leaves the margins out. The content height must be larger, or this test
      // could not tell a module sized with its margins from one sized without them.
      const bodyHeight = await frame.evaluate(() => document.body.offsetHeight);
      assert.ok(contentHeight > bodyHeight && contentHeight !== 600, `content height ${contentHeight}`);
      let boxHeight = 0;
      // The box changes when the page reports its height, so it is read up to 30 times over about
      // six seconds. The assertion after the loop decides and names both heights.
      for (let i = 0; i < 30; i++) {
        boxHeight = (await module.boundingBox()).height;
        if (Math.abs(boxHeight - contentHeight) <= 1) break;
        await page.waitForTimeout(200);
      }
      assert.ok(Math.abs(boxHeight - contentHeight) <= 1, `box ${boxHeight}, content ${contentHeight}`);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a web module takes height and link messages only from its own frame',
    async run({ page, url, errors }) {
      const article = await openLeadArticle(page, url);
      const module = article.getByTestId('web-module').first();
      await scrollTo(article, module);
      const frame = await moduleFrame(page, 'Pension calculator');
      // The page measures itself at 0, 1 and 2 s after it loads; forge once that is over.
      await page.waitForTimeout(3500);
      // The reference height, read once the module no longer measures itself, so that any later
      // change can only come from the forged messages.
      const settled = (await module.boundingBox()).height;
      await page.evaluate(() => {
        // `window.open` is replaced by a recorder, so a link message that got through would leave
        // its address here and open no window.
        window.__opened = [];
        window.open = (u) => void window.__opened.push(u);
      });
      // Both kinds get a height and a link, so each message is complete enough to act on. A height
      // of 5000 could not be mistaken for the settled one.
      const forgeries = (kinds) =>
        kinds.map((m) => ({ ...m, message: '5000', url: 'https://forged.example/' }));
      const messages = forgeries([
        { kind: 'kov-webview-channel', channel: 'extents' },
        { kind: 'kov-webview-navigate' },
      ]);
      // Another frame of the app's page, and a frame inside the module, each post the module's own messages.
      await page.evaluate((list) => {
        // This frame is a child of the app's page, so `parent` is the window that listens. The
        // messages match the module's own in form and differ only in the frame that sends them.
        const other = document.createElement('iframe');
        other.srcdoc = `<script>for (const m of ${JSON.stringify(list)}) parent.postMessage(m, '*');</script>`;
        document.body.appendChild(other);
      }, messages);
      await frame.evaluate((list) => {
        // This frame sits one level deeper, inside the module, so it must use `top` to reach the
        // app. Its window is not the module's own, and being nested there must not be enough.
        const inner = document.createElement('iframe');
        inner.srcdoc = `<script>for (const m of ${JSON.stringify(list)}) top.postMessage(m, '*');</script>`;
        document.body.appendChild(inner);
      }, messages);
      // Nothing should happen, so there is no event to wait for; a forged message that was
      // accepted would show its effect within this time.
      await page.waitForTimeout(1000);
      assert.equal((await module.boundingBox()).height, settled);
      assert.deepEqual(await page.evaluate(() => window.__opened), []);
      assert.deepEqual(errors, []);
    },
  },
  ...['light', 'dark'].map((theme) => ({
    name: `a lone paragraph module takes the height of its text and the margins around it (${theme})`,
    async run({ page, url, errors }) {
      const { height, content } = await measuredParagraph(
        page,
        url,
        theme,
        PARAGRAPH_MODULE,
        'Rates checked daily by our money team.',
      );
      // The paragraph's margins of 16 above and below its line, which the body's own box leaves out.
      assert.ok(content > 40 && height < 100, `box ${height}, content ${content}`);
      assert.deepEqual(errors, []);
    },
  })),
  {
    name: 'a module without margins takes exactly the height of its text',
    async run({ page, url, errors }) {
      const { height, content } = await measuredParagraph(
        page,
        url,
        'light',
        '<body style="margin:0"><div style="line-height:20px">Flush rates, checked daily.</div></body>',
        'Flush rates, checked daily.',
      );
      assert.ok(
        Math.abs(content - 20) <= 1 && Math.abs(height - 20) <= 1,
        `box ${height}, content ${content}`,
      );
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the pinned share bar casts its shadow while the article scrolls under it, and loses it at the top',
    async run({ page, url, errors }) {
      const article = await openLeadArticle(page, url);
      const bar = article.getByTestId('share-header').first();
      const shadow = article.getByTestId('share-header-shadow').first();
      await bar.waitFor();
      await page.waitForTimeout(500);
      // Computed styles are strings, hence '0'. The `box-shadow` is set even while nothing shows;
      // opacity alone makes the shadow appear.
      assert.equal(await shadow.evaluate((el) => getComputedStyle(el).opacity), '0');
      const cast = await shadow.evaluate((el) => getComputedStyle(el).boxShadow);
      assert.match(cast, /rgba\(0, 0, 0, 0\.2\) 0px 2px 4px -1px/);

      // A little scroll, short of the bar's place, so that the list builds the rows further down.
      const room = () =>
        article.evaluate((el) => {
          const list = [...el.querySelectorAll('*')].find((e) => getComputedStyle(e).overflowY === 'auto');
          return list.scrollHeight - list.clientHeight;
        });
      await scrollList(article, 40);
      // More than 1000 leaves enough room for the scroll of 800. On a shorter list that scroll
      // would stop early and the bar might not reach its pinned place.
      await until(page, async () => (await room()) > 1000, 'the list built no rows below the window');
      assert.equal(await shadow.evaluate((el) => getComputedStyle(el).opacity), '0');
      // The scroll runs inside the sampling, so the frames are recorded from before the shadow
      // starts to rise.
      const raised = await sampleFrames(shadow, 'opacity', () => scrollList(article, 800));
      assert.deepEqual([raised.from, raised.to], [0, 1]);
      // Values strictly on the way show an animation; a shadow switched on at once would go from 0
      // to 1 with none between.
      assert.ok(raised.between >= 2, `${raised.between} frames of a rising shadow`);
      assertTook(raised, 150, 280, 'rose');
      // Pinned at the top of the list, with the article under it.
      const top = await article.evaluate((el) => {
        const list = [...el.querySelectorAll('*')].find((e) => getComputedStyle(e).overflowY === 'auto');
        return list.getBoundingClientRect().top;
      });
      assert.ok(Math.abs((await bar.boundingBox()).y - top) <= 1, 'the share bar is not pinned');

      // The list jumps to the top in one step, so any frames in between come from the shadow's own
      // fade and not from a gradual scroll.
      const settled = await sampleFrames(shadow, 'opacity', () =>
        article.evaluate((el) => {
          const list = [...el.querySelectorAll('*')].find((e) => getComputedStyle(e).overflowY === 'auto');
          list.scrollTop = 0;
        }),
      );
      assert.deepEqual([settled.from, settled.to], [1, 0]);
      assert.ok(settled.between >= 2, `${settled.between} frames of a fading shadow`);
      assertTook(settled, 150, 280, 'faded');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "the reader's article font size enlarges the article text",
    async run({ page, url, errors }) {
      const article = await openLeadArticle(page, url);
      // Measured before the setting is stored, because pages of one context share `localStorage`.
      const normal = await fontSizeOf(article, 'Annuity rates have risen to their highest level');

      // "articleFont" holds the index of the size: 4 is the largest, eight pixels over normal.
      const larger = await page.context().newPage();
      // An init script runs before the page's own scripts, so the app finds the setting when it
      // starts.
      await larger.addInitScript(() => window.localStorage.setItem('articleFont', '4'));
      const largeArticle = await openLeadArticle(larger, url);
      const large = await fontSizeOf(largeArticle, 'Annuity rates have risen to their highest level');
      // Compares the two sizes and not fixed values, so the test holds for any normal size: 18
      // would have to become 26.
      assert.equal(large - normal, 8, `normal ${normal}, large ${large}`);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a video preview plays while more than half of it is on screen and pauses when scrolled away',
    async run({ page, url, errors }) {
      const article = await openLeadArticle(page, url);
      const preview = article.getByTestId('video-preview-animated').first();
      await scrollTo(article, preview);
      const video = preview.locator('video');
      // Read from the video element itself, so it tells whether the preview really plays and not
      // merely what the app asked for.
      const paused = () => video.evaluate((v) => v.paused);
      await until(page, async () => !(await paused()), 'the preview does not play on screen');
      // Just below the window: off screen, yet near enough that the list keeps it built.
      const box = await preview.boundingBox();
      // A negative amount scrolls back up, which moves the preview down. In a window 800 high with
      // the preview at 300 it scrolls by -520, and the preview's top lands at 820, 20 px below the
      // edge.
      await scrollList(article, -(page.viewportSize().height - box.y + 20));
      await until(page, paused, 'the preview plays off screen');
      assert.deepEqual(errors, []);
    },
  },
];

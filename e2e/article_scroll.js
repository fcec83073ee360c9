'use strict';

/** The article page's own scrolling list (the page holds no other element that scrolls vertically). */
function scrollList(article, by) {
  return article.evaluate((el, step) => {
    const list = [...el.querySelectorAll('*')].find((e) => getComputedStyle(e).overflowY === 'auto');
    list.scrollBy(0, step);
  }, by);
}

/**
 * Scrolls the article's list until `locator` lies wholly inside the window, a few hundred pixels at a time: rows
 * are built only as they come near the viewport, so a row further down has no element to scroll into view.
 * Bounded by time, not by steps: on a busy machine the list renders its later rows well after the scroll
 * reaches them.
 */
async function scrollTo(article, locator) {
  const page = article.page();
  const height = page.viewportSize().height;
  const deadline = Date.now() + 20000;
  while (Date.now() < deadline) {
    const box = await locator
      .first()
      .boundingBox({ timeout: 200 })
      .catch(() => null);
    if (box !== null && box.y >= 56 && box.y + Math.min(box.height, 200) <= height - 80) return;
    await scrollList(article, box !== null && box.y < 56 ? -200 : 300);
    await page.waitForTimeout(150);
  }
  throw new Error('not reached by scrolling');
}

module.exports = { scrollList, scrollTo };

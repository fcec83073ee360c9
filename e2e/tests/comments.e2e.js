'use strict';
const assert = require('node:assert/strict');

// The pensions feed's lead article has a share bar near its top and an open, moderated thread.
const LEAD = 13480663;

async function openComments(page, url) {
  await page.goto(`${url}/`);
  await page.getByTestId('tab-pensions').click();
  await page.getByTestId(`feed-row-${LEAD}`).first().click();
  const article = page.getByTestId(`article-page-${LEAD}`);
  await article.waitFor({ timeout: 15000 });
  await article.getByTestId('comment-button').first().click();
  const screen = page.getByTestId('comments-screen').last();
  await screen.getByTestId('comment-c5100001').first().waitFor({ timeout: 15000 });
  return screen;
}

/** The scrolling element of the visible comment list. */
function scrollList(list) {
  return list.evaluate((el) => {
    const scroller = [...el.querySelectorAll('*')].find(
      (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight,
    );
    scroller.scrollTop = scroller.scrollHeight;
  });
}

const readRequests = (server) =>
  server.requests().filter((r) => r.path === `/ksv/reader-comments/p/asset/readcomments/${LEAD}`);

module.exports = [
  {
    name: 'comments open from the article on the Newest tab and page to the end',
    async run({ page, url, server, errors }) {
      const screen = await openComments(page, url);
      await screen.getByText('The comments have been moderated in advance').first().waitFor();
      const list = screen.getByTestId('comment-list-Newest');
      // The first comment's embedded replies follow it, and its "See all replies" tells the total.
      await list.getByTestId('comment-r5100001-51000011').waitFor();
      await list.getByText('2 of 3 | ').first().waitFor();
      assert.deepEqual(
        readRequests(server).map((r) => r.query),
        ['?offset=0&max=28&sort=dateCreated&order=desc&numReplies=2'],
      );

      for (let i = 0; i < 3; i++) {
        await scrollList(list);
        await page.waitForTimeout(600);
      }
      await list.getByTestId('comment-c5100037').waitFor({ timeout: 10000 });
      // The second page held 9 comments: the end, so no third request.
      assert.deepEqual(
        readRequests(server).map((r) => new URLSearchParams(r.query).get('offset')),
        ['0', '28'],
      );
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the Worst tab asks in rating order, lowest first',
    async run({ page, url, server, errors }) {
      const screen = await openComments(page, url);
      await screen.getByTestId('comment-tab-Worst').click();
      await screen
        .getByTestId('comment-list-Worst')
        .getByTestId('comment-c5100001')
        .waitFor({ timeout: 10000 });
      const queries = readRequests(server).map((r) => new URLSearchParams(r.query));
      assert.deepEqual(
        queries.map((q) => [q.get('sort'), q.get('order')]),
        [
          ['dateCreated', 'desc'],
          ['voteRating', 'asc'],
        ],
      );
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "'See all replies' opens the comment with all its replies",
    async run({ page, url, server, errors }) {
      const screen = await openComments(page, url);
      await screen.getByTestId('comment-all-replies').first().click();
      const replies = page.getByTestId('comments-screen').last();
      await replies.getByText('Replies', { exact: true }).waitFor({ timeout: 10000 });
      await replies.getByTestId('comment-r5100001-51000013').waitFor({ timeout: 10000 });
      // The head comment first, without its own "See all replies"; the write field answers it.
      await replies.getByTestId('comment-c5100001').waitFor();
      assert.equal(await replies.getByTestId('comment-all-replies').count(), 0);
      await replies.getByTestId('reply-target').getByText('Margaret H').waitFor();
      assert.ok(
        server.requests().some((r) => r.path === '/ksv/reader-comments/p/comment/morereplies/5100001'),
      );
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a vote shows at once, is sent, and marks the row when the list loads again',
    async run({ page, url, server, errors }) {
      let screen = await openComments(page, url);
      const row = () => screen.getByTestId('comment-list-Newest').getByTestId('comment-c5100002');
      const up = () => row().getByTestId('vote-up').first();
      const before = Number(await up().innerText());
      await up().click();
      assert.equal(Number(await up().innerText()), before + 1);
      await page.waitForTimeout(300);
      assert.ok(server.requests().some((r) => r.path === '/ksv/reader-comments/p/comment/voteup/5100002'));

      // Leave and open the thread again: the stored vote marks the freshly loaded row.
      await screen.getByTestId('comments-back').click();
      await page.getByTestId(`article-page-${LEAD}`).getByTestId('comment-button').first().click();
      screen = page.getByTestId('comments-screen').last();
      await row().waitFor({ timeout: 15000 });
      assert.equal(Number(await up().innerText()), before + 1);
      assert.equal(await up().isDisabled(), true);
      assert.deepEqual(errors, []);
    },
  },
];

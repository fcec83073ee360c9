'use strict';
const assert = require('node:assert/strict');

const { LEAD, openComments, scrollToEnd: scrollList, submitLogin } = require('../flows');
const { assertTook, sampleFrames } = require('../frames');
const { until } = require('../wait');

const POST = '/ksv/reader-comments/p/comment/postMobile';
const posts = (server) => server.requests().filter((r) => r.path === POST);

/** Signs in on the login screen with the sample publisher's reader; the screen closes itself on success. */
const signIn = (page) => submitLogin(page);

/** Types the message and sends it from the write field. */
async function send(screen, message) {
  await screen.getByTestId('comment-input').fill(message);
  await screen.getByTestId('comment-send').click();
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

      // The list mounts a few screens of rows around the one shown, so each jump to the end of what is
      // mounted goes a few screens further; it keeps jumping until the second page's last comment shows.
      const last = list.getByTestId('comment-c5100037');
      for (let i = 0; i < 12 && (await last.count()) === 0; i++) {
        await scrollList(list);
        await page.waitForTimeout(600);
      }
      await last.waitFor({ timeout: 10000 });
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
      await until(
        page,
        () => server.requests().some((r) => r.path === '/ksv/reader-comments/p/comment/voteup/5100002'),
        'the vote was not sent',
      );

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
  {
    name: 'a signed-in reader posts a comment once and is thanked',
    async run({ page, url, server, errors }) {
      // Sign in first, from the comments: a send while signed out opens the login screen.
      let screen = await openComments(page, url);
      await send(screen, 'First I sign in');
      await signIn(page);
      await page.getByText('Thanks! Your comment will appear once moderated.').waitFor({ timeout: 15000 });
      // Signed in now: the next comment goes straight out, with the reader's name and city.
      screen = page.getByTestId('comments-screen').last();
      await send(screen, 'Rates are still better than last year.');
      await until(page, () => posts(server).length >= 2, 'the second comment was not sent');
      const body = JSON.parse(posts(server)[1].body);
      assert.deepEqual(body, {
        assetId: String(LEAD),
        authId: 'sample-session-5f1c2e9a7b',
        userAlias: 'AlexSaves',
        userLocation: 'Manchester',
        message: 'Rates are still better than last year.',
      });
      // The field is cleared once the answer is in, which comes after the publisher has the post.
      const input = screen.getByTestId('comment-input');
      await until(page, async () => (await input.inputValue()) === '', 'the field kept the sent text');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a signed-out send opens the login screen once; after the sign-in the held post is sent once',
    async run({ page, url, server, errors }) {
      const screen = await openComments(page, url);
      await send(screen, 'Held until I sign in');
      await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 10000 });
      assert.equal(posts(server).length, 0);
      await signIn(page);
      await page.getByText('Thanks! Your comment will appear once moderated.').waitFor({ timeout: 15000 });
      await page.waitForTimeout(500);
      assert.deepEqual(
        posts(server).map((r) => JSON.parse(r.body).message),
        ['Held until I sign in'],
      );
      // Back on the comments screen, with one login screen opened and closed.
      assert.equal(await page.getByRole('button', { name: 'Login' }).count(), 0);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the strip above the input grows over about 200 ms with the first letter and shrinks when emptied',
    async run({ page, url, errors }) {
      const screen = await openComments(page, url);
      const input = screen.getByTestId('comment-input');
      const strip = screen.getByTestId('comment-strip');
      const grown = await sampleFrames(strip, 'height', () => input.fill('A first thought'));
      await screen.getByText('house rules').waitFor();
      assert.equal(grown.from, 0);
      // The house-rules line with the padding of 8 above and below it.
      assert.ok(grown.to > 30, `grown to ${grown.to}`);
      assert.ok(grown.between >= 2, `${grown.between} frames between 0 and ${grown.to}`);
      assertTook(grown, 150, 280, 'grew');
      const shrunk = await sampleFrames(strip, 'height', () => input.fill(''));
      assert.deepEqual([shrunk.from, shrunk.to], [grown.to, 0]);
      assert.ok(shrunk.between >= 2, `${shrunk.between} frames between ${grown.to} and 0`);
      assertTook(shrunk, 150, 280, 'shrank');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a post the service refuses is reported as not posted and keeps the text',
    async run({ page, url, server, errors }) {
      const screen = await openComments(page, url);
      await send(screen, 'Refused #error-code');
      await signIn(page);
      await page.getByText('Your comment could not be posted. Please try again.').waitFor({ timeout: 15000 });
      assert.equal(await page.getByText(/Thanks!/).count(), 0);
      assert.equal(
        await page.getByTestId('comments-screen').last().getByTestId('comment-input').inputValue(),
        'Refused #error-code',
      );
      assert.equal(posts(server).length, 1);
      assert.deepEqual(errors, []);
    },
  },
];

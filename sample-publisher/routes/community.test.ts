/*
 * Reads comment pages over HTTP from a running sample publisher, to check the generated long
 * thread and the stored sample pages. Both tests share one server, and the variant travels in each
 * request's query, so neither test leaves a setting behind for the other.
 */
import http from 'node:http';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startServer } = require('../server.js');

interface Page {
  readonly payload: {
    parentCommentCount: number;
    page: { id: number; replies?: { comments: { id: number }[] } }[];
  };
}

function getJson(url: string): Promise<Page> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () => resolve(JSON.parse(text) as Page));
      })
      .on('error', reject);
  });
}

/**
 * The asset id must not be 0, for which the route answers its empty page when no variant is given.
 */
const READ = '/ksv/reader-comments/p/asset/readcomments/13480663';

describe('readcomments on the sample publisher', () => {
  let server: { url: string; close: () => Promise<void> };
  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());

  it('serves the long thread as six full pages of 28 and a short last one, no id twice', async () => {
    // The last offset is 6 × 28 = 168, which leaves 178 − 168 = 10 comments.
    const pages = await Promise.all(
      [0, 28, 56, 84, 112, 140, 168].map((offset) =>
        getJson(`${server.url}${READ}?offset=${offset}&max=28&variant=long-thread`),
      ),
    );
    expect(pages.map((p) => p.payload.page.length)).toEqual([28, 28, 28, 28, 28, 28, 10]);
    expect(pages[0].payload.parentCommentCount).toBe(178);
    // Comments and replies go into one list, so a reply id equal to a comment id counts as a
    // duplicate too.
    const ids = pages.flatMap((p) =>
      p.payload.page.flatMap((c) => [c.id, ...(c.replies?.comments ?? []).map((r) => r.id)]),
    );
    // A single missing id would still pass the uniqueness check below, as one distinct
    // `undefined`.
    expect(ids.some((id) => typeof id !== 'number')).toBe(false);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps the sample pages without the variant: 28, then the 9 that end the thread', async () => {
    const first = await getJson(`${server.url}${READ}?offset=0&max=28`);
    const second = await getJson(`${server.url}${READ}?offset=28&max=28`);
    expect([first.payload.page.length, second.payload.page.length]).toEqual([28, 9]);
    expect(first.payload.page[0].id).toBe(5100001);
  });
});

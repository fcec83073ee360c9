/*
 * Follows a channel's feed through its fetch chain: the network source with its cache file on
 * disk, the repository that asks memory first, and the interactor that assigns article layouts and
 * emits partial states. The network tests use real files and a movable clock, so the age of a file
 * can be set to the millisecond. A fake feed service, or a scripted server where the real reader
 * matters, supplies the answers. The repository tests add fake timers for the wait on memory. Log
 * records and connectivity checks are collected anew for each test.
 */
import { utimes } from 'node:fs/promises';

import { Article } from '@/model/content/article';
import { ChannelData } from '@/model/content/channel_data';
import { Module } from '@/model/content/module';
import { connectivity } from '@/platform/connectivity';
import { InMemoryStorage } from '@/service/memory/in_memory_storage';
import type { Api } from '@/service/network/api';
import { FeedService } from '@/service/network/feed_service';
import { encodeUtf8 } from '@/service/network/rest/text_codec';
import { RestResponse } from '@/service/network/rest/rest_response';
import { FileStorage } from '@/service/storage/file_storage';
import { type LogRecord, Logger } from '@/utils/logger';
import type { FakeConnectivity } from '@test/fakes/connectivity';
import { scriptedServerForFile } from '@test/http_test_server';
import { sampleJson } from '@test/model_samples';
import { ChannelFetchDataSourceMemory } from './channel_fetch_data_source_memory';
import {
  CachedChannelUnreadableError,
  ChannelFetchDataSourceNetwork,
} from './channel_fetch_data_source_network';
import { ChannelFetchInteractor, NoArticleInFeedError } from './channel_fetch_interactor';
import { ChannelFetchParams } from './channel_fetch_params';
import { ChannelFetchRepositoryImpl } from './channel_fetch_repository';

const money = sampleJson('native/channel/money.json') as { items: Record<string, unknown>[] };
/**
 * A real article serves as the template, so the copies made from it carry all the fields the
 * reader expects; the sample must contain at least one.
 */
const articleJson = money.items.find((i) => i.type === 'article')!;

/**
 * The default layout differs from both layouts the interactor assigns, so a test can see that it
 * was replaced.
 */
function article(itemId: number, layout = 'triple_article_headline'): Record<string, unknown> {
  return { ...articleJson, itemId, layout };
}
const moduleJson = (layout: string | null) => ({ type: 'module', layout, headline: 'Latest' });

/**
 * Puffs are written even when empty, because a feed without them is rejected as unreadable.
 */
function feedText(items: unknown[], extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ items, puffs: [], ...extra });
}

class FakeFeed {
  calls: string[] = [];
  /**
   * Until a test calls respond, each request is rejected, which makes the failed request the
   * default case.
   */
  answer: () => Promise<RestResponse<ChannelData>> = () => Promise.reject(new Error('offline'));

  respond(status: number, text: string): void {
    this.answer = async () => {
      const bytes = encodeUtf8(text);
      // Outside 200 to 299 the parsed body is null, though the raw bytes are still in the
      // response.
      const body = status >= 200 && status < 300 ? ChannelData.fromJson(JSON.parse(text)) : null;
      return new RestResponse(status, {}, bytes, 'channel/money', 'GET', body);
    };
  }

  getChannelData(sn: string): Promise<RestResponse<ChannelData>> {
    this.calls.push(sn);
    return this.answer();
  }
}

let feed: FakeFeed;
let files: FileStorage;
let clock: number;
let logs: LogRecord[];
let detach: () => void;
let online: FakeConnectivity;
let connectivityChecks: number;

beforeEach(() => {
  feed = new FakeFeed();
  files = new FileStorage({});
  clock = Date.now();
  logs = [];
  // The returned function removes the output again; without that call after each test, later logs
  // would keep reaching this listener.
  detach = Logger.addOutput((r) => logs.push(r));
  online = connectivity.get() as FakeConnectivity;
  connectivityChecks = 0;
  // Binding keeps the original method usable after it is replaced by the counting wrapper below.
  const check = online.isConnected.bind(online);
  online.isConnected = () => {
    connectivityChecks++;
    return check();
  };
});
afterEach(() => detach());

const api = () => ({ feedService: feed }) as unknown as Api;
/**
 * The clock is passed as a function, so a data source sees the value current at the time it asks.
 */
const network = () => new ChannelFetchDataSourceNetwork(api(), files, () => clock);
const messages = () => logs.map((r) => `${r.level} ${r.message}`);

/** Writes the cache file and sets the clock so that the file is `ageMs` old. */
async function cacheFile(text: string, ageMs: number): Promise<void> {
  const file = await files.getCachedFile('money');
  await file.writeAsString(text);
  const modified = new Date(Math.floor(Date.now() / 1000) * 1000);
  await utimes(file.path, modified, modified);
  // The time is read back from the file instead of reusing the one set above, so the age is exact
  // even if the file system stores it more coarsely.
  clock = (await file.lastModified()).getTime() + ageMs;
}

async function cachedText(): Promise<string | null> {
  const file = await files.getCachedFile('money');
  return (await file.exists()) ? file.readAsString() : null;
}

describe('ChannelFetchDataSourceNetwork', () => {
  // The limit is 300 s and excludes the boundary: 299,999 ms is fresh, 300,000 ms is not. Offline,
  // age does not matter, and a file from the future has a negative age and counts as fresh.
  it.each([
    ['299.999 s old, online', 299_999, true, true],
    ['exactly 300 s old, online', 300_000, true, false],
    ['300 s old, offline', 300_000, false, true],
    ['ten days old, offline', 10 * 86_400_000, false, true],
    ['modified in the future', -60_000, true, true],
  ])('a cache file %s is used: %s', async (_name, age, connected, used) => {
    await cacheFile(feedText([article(1)]), age);
    online.connected = connected;
    feed.respond(200, feedText([article(2)]));
    const data = await network().getChannelData('money');
    // Item 1 exists in the file alone and item 2 in the network answer alone, so the id tells
    // which source was used.
    expect((data!.items[0] as Article).itemId).toBe(used ? 1 : 2);
    expect(feed.calls).toHaveLength(used ? 0 : 1);
    expect(connectivityChecks).toBe(1);
    if (used) expect(messages()).toContain('debug money file storage still fresh, returning from disk');
  });

  it('without a cache file asks the network, logging that no file is available', async () => {
    feed.respond(200, feedText([article(2)]));
    await network().getChannelData('money');
    expect(messages()).toContain('debug Cached file not available money');
    expect(connectivityChecks).toBe(1);
    expect(feed.calls).toEqual(['money']);
  });

  it('a status-200 answer replaces the cache file with exactly its bytes', async () => {
    // At 400 s the file is past the 300 s limit, so the network is asked.
    await cacheFile(feedText([article(1)]), 400_000);
    // The trailing spaces and newline would vanish if the feed were parsed and written out again,
    // so finding them in the file proves that the received bytes were saved.
    const body = `${feedText([article(2)], { ads: { channel: [] } })}  \n`;
    feed.respond(200, body);
    await network().getChannelData('money');
    expect(await cachedText()).toBe(body);
  });

  it.each([201, 404, 500])('a status-%d answer leaves the cache file as it was', async (status) => {
    const old = feedText([article(1)]);
    await cacheFile(old, 400_000);
    feed.respond(status, feedText([article(2)]));
    const data = await network().getChannelData('money');
    // A 201 carries a body and is returned without being saved. For 404 and 500 the result is
    // null: an error status is an answer, not a failed request, so the saved copy is not used
    // instead.
    expect(data === null).toBe(status !== 201);
    expect(await cachedText()).toBe(old);
  });

  // Against the real feed service: its reader decides what a status-200 body is.
  describe('with a status-200 answer that holds no feed', () => {
    const scripted = scriptedServerForFile();
    // Built inside a function, so the server's address is read while a test runs and not while the
    // cases are being declared.
    const realNetwork = () => {
      const feedService = FeedService.create(`${scripted.url}/native/4.0`);
      return new ChannelFetchDataSourceNetwork({ feedService } as unknown as Api, files, () => clock);
    };

    // JSON null is accepted as an answer without a feed and gives null. The other bodies make the
    // request fail, so the stale copy with item 1 is returned. In all four cases the file must
    // stay as it was.
    it.each<[string, string, string, 'none' | 'saved copy']>([
      ['JSON null', 'application/json', 'null', 'none'],
      ['an empty object', 'application/json', '{}', 'saved copy'],
      ['an array', 'application/json', '[{"items":[],"puffs":[]}]', 'saved copy'],
      ['an HTML page', 'text/html', '<html>maintenance</html>', 'saved copy'],
    ])('%s keeps the saved copy on disk', async (_name, type, body, result) => {
      const old = feedText([article(1)]);
      await cacheFile(old, 400_000);
      scripted.answer = { status: 200, headers: { 'content-type': type }, body };
      const data = await realNetwork().getChannelData('money');
      expect(data === null ? 'none' : (data.items[0] as Article).itemId).toBe(result === 'none' ? 'none' : 1);
      expect(await cachedText()).toBe(old);
    });

    it('reads a feed after a byte-order mark, and reads its saved copy back offline', async () => {
      const body = feedText([article(3)]);
      scripted.answer = {
        status: 200,
        headers: { 'content-type': 'application/json' },
        body: `\uFEFF${body}`,
      };
      const fetched = await realNetwork().getChannelData('money');
      expect((fetched!.items[0] as Article).itemId).toBe(3);
      // Offline, the second read has to come from the file written by the first; item 3 occurs in
      // no other test's cache, so an older file cannot pass for it.
      online.connected = false;
      const saved = await realNetwork().getChannelData('money');
      expect((saved!.items[0] as Article).itemId).toBe(3);
    });
  });

  it('a failed request logs and falls back to a stale cache file', async () => {
    // The file is too old to be used directly, so the request is tried first and its failure leads
    // back to the file.
    await cacheFile(feedText([article(1)]), 400_000);
    const data = await network().getChannelData('money');
    expect((data!.items[0] as Article).itemId).toBe(1);
    expect(logs.find((r) => r.message === 'Failed fetch money')?.level).toBe('error');
  });

  // The three rows reach the file by different paths: after a failed request, without a request
  // because it is fresh, and without one because the device is offline. Each must reject instead
  // of passing null on as "no feed".
  it.each([
    ['a stale file when the network fails', 400_000, true],
    ['a fresh file', 1_000, true],
    ['a file while offline', 400_000, false],
  ])('a cache file holding a JSON null is no feed: %s fails as unreadable', async (_name, age, connected) => {
    await cacheFile('null', age);
    online.connected = connected;
    await expect(network().getChannelData('money')).rejects.toBeInstanceOf(CachedChannelUnreadableError);
  });

  it.each([
    ['no cache file', null],
    ['a JSON null', 'null'],
    ['malformed JSON', '{"items": ['],
    ['malformed UTF-8', '\uFFFD'],
    ['a feed without puffs', '{"items": []}'],
  ])('a failed request with %s fails', async (_name, text) => {
    if (text !== null) {
      await cacheFile(text, 400_000);
      // Written as a string, the replacement character would be valid UTF-8, so it merely marks
      // the row and the file is overwritten with raw bytes. There 0xc3 announces a two-byte
      // character, but 0x28 cannot continue it.
      if (text === '\uFFFD') {
        const file = await files.getCachedFile('money');
        await file.writeAsBytes(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]));
      }
    }
    // The kind of error differs between rows, so any rejection will do; the log line below shows
    // that the request was tried first.
    await expect(network().getChannelData('money')).rejects.toBeDefined();
    expect(messages()).toContain('error Failed fetch money');
  });
});

describe('ChannelFetchRepositoryImpl', () => {
  // These two stay real so that Node's own callbacks go on running while the timers stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  function repository(answer: ChannelData | null) {
    const source = { getChannelData: jest.fn(async () => answer) };
    // Entries expire by the test's clock, whereas the 500 ms wait runs on the fake timers, so a
    // test moves each of the two separately.
    const memory = new ChannelFetchDataSourceMemory(new InMemoryStorage(4, 300_000, () => clock));
    const repo = new ChannelFetchRepositoryImpl(source as unknown as ChannelFetchDataSourceNetwork, memory);
    return { repo, spy: source.getChannelData };
  }

  // Records the result without awaiting it. Awaiting here would hang, since the fake timers move
  // on only when the test advances them.
  function watch<T>(promise: Promise<T>): { done: boolean; value?: T } {
    const state: { done: boolean; value?: T } = { done: false };
    void promise.then((value) => Object.assign(state, { done: true, value }));
    return state;
  }

  it('waits 500 ms for memory, then within 300 s answers from memory with no file or network access', async () => {
    const feedData = ChannelData.fromJson(JSON.parse(feedText([article(2)])));
    const { repo, spy } = repository(feedData);
    const first = watch(repo.fetchChannel('money'));
    await jest.advanceTimersByTimeAsync(499);
    expect(first.done).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(first.value).toBe(feedData);

    // One millisecond short of the 300 s lifetime, so the entry still counts and the source is not
    // asked again.
    clock += 299_999;
    const second = watch(repo.fetchChannel('money'));
    await jest.advanceTimersByTimeAsync(499);
    expect(second.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(second.value).toBe(feedData);
    expect(spy).toHaveBeenCalledTimes(1);

    // The entry is now 600,000 ms old, and 300,001 ms have passed since the last read, so it has
    // expired even if reading had renewed it.
    clock += 300_001;
    const third = watch(repo.fetchChannel('money'));
    await jest.advanceTimersByTimeAsync(500);
    expect(third.done).toBe(true);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('no feed gives the empty feed and keeps "none" in memory, so the next fetch asks again', async () => {
    const { repo, spy } = repository(null);
    const first = watch(repo.fetchChannel('money'));
    await jest.advanceTimersByTimeAsync(500);
    expect(first.value).toBe(ChannelData.empty);
    const second = watch(repo.fetchChannel('money'));
    await jest.advanceTimersByTimeAsync(500);
    expect(second.value).toBe(ChannelData.empty);
    // The clock has not moved, so the second call is not due to expiry: a stored null is treated
    // like a missing entry.
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('ChannelFetchInteractor', () => {
  const interactor = () => new ChannelFetchInteractor({ fetchChannel: async () => ChannelData.empty });
  // Calls the layout step directly, so the repository given here is not asked for anything.
  const layout = (text: string) =>
    new ChannelFetchInteractor({ fetchChannel: async () => ChannelData.empty })._changeChannelLayout(
      ChannelData.fromJson(JSON.parse(text)),
    );
  // Reduces each item to a short string, with the id for articles and a fixed prefix for modules,
  // so order and layouts are compared at once.
  const layouts = (data: ChannelData) =>
    data.items.map((i) =>
      i instanceof Article ? `${i.itemId}:${i.layout}` : `module:${(i as Module).layout}`,
    );

  it('makes the first article the lead even after modules, and keeps the modules own layouts', () => {
    // Article 7 is third in the list but the first article, so it becomes the lead; the modules
    // before it are passed over.
    const data = layout(
      feedText([moduleJson('thick_divide_double'), moduleJson('x'), article(7), article(8)]),
    );
    expect(layouts(data)).toEqual([
      'module:thick_divide_double',
      'module:x',
      '7:double_article_headline',
      '8:single_default',
    ]);
  });

  it('gives every article with the lead item id the lead layout, and drops puffs and the feed adverts', () => {
    // The third item repeats id 7, which shows that the lead is matched by id and not by position.
    // The one channel advert is there so that its removal can be seen.
    const text = feedText([article(7), article(8), article(7)], {
      ads: { channel: [{ pos: 'top', position: 0, config: { enabled: true } }] },
    });
    const data = layout(text);
    expect(layouts(data)).toEqual([
      '7:double_article_headline',
      '8:single_default',
      '7:double_article_headline',
    ]);
    expect(data.ads.channel).toEqual([]);
    expect(data.puffs).toEqual([]);
    expect(data.items[0]).toBeInstanceOf(Article);
    expect(data.items.some((i) => i instanceof Module)).toBe(false);
  });

  it('emits loading then a fault for a feed without an article (the empty feed of an error status)', async () => {
    const kinds: string[] = [];
    let error: unknown;
    // Resolves on completion, so both states are recorded before they are compared. The fault has
    // to arrive as an ordinary value: an error notification would skip completion and leave the
    // test waiting.
    await new Promise<void>((done) =>
      interactor()
        .execute(new ChannelFetchParams('money'))
        .subscribe({
          next: (p) => {
            kinds.push(p.getStateAsString());
            // Folding the fault into an empty feed brings out its error, the same way the bloc
            // obtains it.
            if (p.kind === '_Fault') error = p.reduce(ChannelData.empty).error;
          },
          complete: done,
        }),
    );
    expect(kinds).toEqual(['_Loading', '_Fault']);
    expect(error).toBeInstanceOf(NoArticleInFeedError);
  });
});

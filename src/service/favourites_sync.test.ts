/*
 * Checks which pictures of a feed are fetched ahead and in what order, how the download loop
 * carries on after a failure, and how an elapsed time is written. Articles are built from one
 * sample article, and each picture url joins the item's id with a short name, so an expected list
 * shows both the choice and the order. The download test works through the fake image cache, which
 * records the requested urls and fails those it is told to.
 */
import { Article } from '@/model/content/article';
import { Module } from '@/model/content/module';
import type { Item } from '@/model/content/item';
import { imageCache } from '@/platform/image_cache';
import { type LogRecord, Logger } from '@/utils/logger';
import type { FakeImageCache } from '@test/fakes/image_cache';
import { sampleJson } from '@test/model_samples';
import { _syncImages, formatElapsed, imagesToPrefetch } from './favourites_sync';

const money = sampleJson('native/channel/money.json') as { items: Record<string, unknown>[] };
const base = money.items.find((i) => i.type === 'article')!;
const image = (url: string) => ({ width: 10, height: 10, description: null, shareAnchor: null, url });

/** An article whose renditions are the named ones ("ld" previewLargeDouble, "l" previewLarge, "pd", "pt"). */
function article(id: number, renditions: string, content: unknown[] = []): Article {
  // Comparing whole names matters here: a substring test for "l" would also match "ld".
  const has = (name: string) => renditions.split(' ').includes(name);
  return Article.fromJson({
    ...base,
    itemId: id,
    images: {
      previewLargeDouble: has('ld') ? image(`${id}-ld`) : null,
      previewLarge: has('l') ? image(`${id}-l`) : null,
      puffDouble: has('pd') ? image(`${id}-pd`) : null,
      puffThumb: has('pt') ? image(`${id}-pt`) : null,
    },
    content,
  });
}
/**
 * Not an article, yet it takes index 0 when placed first, so the article after it is treated as an
 * ordinary one.
 */
const module = Module.fromJson({ type: 'module', layout: 'thick_divide_double', headline: 'More' });

describe('imagesToPrefetch', () => {
  it.each<[string, Item[], string[]]>([
    [
      'the top article gets its large preview, the others their puff',
      [article(1, 'ld l pd pt'), article(2, 'ld pd pt')],
      ['1-ld', '2-pd'],
    ],
    ['a top article without large previews falls back to its puff double', [article(1, 'pd pt')], ['1-pd']],
    ['a top article with only a puff thumb gets nothing', [article(1, 'pt'), article(2, 'pt')], ['2-pt']],
    [
      'a module first: every article only its puff',
      [module, article(2, 'ld pd'), article(3, 'ld pt')],
      ['2-pd', '3-pt'],
    ],
    ['an article without any rendition gets nothing', [article(1, 'ld'), article(2, '')], ['1-ld']],
  ])('%s', (_name, items, expected) => {
    expect(imagesToPrefetch(items)).toEqual(expected);
  });

  it('then the image and image-group pictures of the first 30 items only, in order', () => {
    const content = (id: number) => [
      { type: 'image', content: image(`${id}-img`) },
      { type: 'paragraph', content: { text: 'x', formatting: [], hyperlinks: [] } },
      { type: 'imageGroup', content: { images: [image(`${id}-g1`), image(`${id}-g2`), image(`${id}-g3`)] } },
    ];
    // Forty items against a limit of 30 tell the two passes apart: previews cover all 40, body
    // pictures stop after item 29.
    const items = Array.from({ length: 40 }, (_, i) => article(i, 'pd', content(i)));
    const urls = imagesToPrefetch(items);
    expect(urls.slice(0, 40)).toEqual(items.map((_, i) => `${i}-pd`));
    expect(urls.slice(40, 44)).toEqual(['0-img', '0-g1', '0-g2', '0-g3']);
    // Four body pictures per item, as the paragraph adds none: 40 + 120 = 160 urls.
    expect(urls).toHaveLength(40 + 30 * 4);
    expect(urls.at(-1)).toBe('29-g3');
  });
});

describe('_syncImages', () => {
  it('logs a picture that fails and goes on with the next', async () => {
    const cache = imageCache.get() as FakeImageCache;
    // The failing picture is the first one, so a request for 2-pd proves that the loop went on.
    cache.failing.add('1-pd');
    const logs: LogRecord[] = [];
    const detach = Logger.addOutput((r) => logs.push(r));
    await _syncImages([module, article(1, 'pd'), article(2, 'pd')]);
    detach();
    expect(cache.prefetched).toEqual(['1-pd', '2-pd']);
    expect(logs.filter((r) => r.level === 'error').map((r) => r.message)).toEqual([
      '[BackgroundFetch] Failed to load image',
    ]);
    expect(logs.map((r) => r.message)).toContain('[BackgroundFetch] Image prefetch 2-pd');
  });
});

describe('formatElapsed', () => {
  // 3,723,000.5 ms is 3,723 whole seconds, or 1 h 2 min 3 s, and the 500 microseconds left are
  // padded to six digits.
  it.each([
    [2503.114, '0:00:02.503114'],
    [3_723_000.5, '1:02:03.000500'],
  ])('%d ms is %s', (ms, text) => expect(formatElapsed(ms)).toBe(text));
});

/*
 * Checks that feeds, articles and videos survive a trip from JSON to objects and back, and that
 * bad input fails with the exact path of the bad value. The sample files on disk serve as good
 * input; most failure cases change one field of a sample or use a tiny literal. Further groups pin
 * down which class an item becomes, what equality and copying mean, and when dates are parsed.
 * Only the article group needs an installed flavor, which it sets up and resets itself.
 */
import * as fs from 'fs';
import * as path from 'path';

import { FormatError } from '@/core/errors';
import { installTestFlavor } from '@test/flavor';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import { ChannelProperties } from '@/model/settings/ads_settings/channel_properties';
import { Article } from './article';
import { ChannelData } from './channel_data';
import { Created } from './created';
import { ItemImage } from './image';
import { itemFromJson } from './item';
import { ImageLinkContent, ImageLinkModule, Module } from './module';
import { Video } from './video';
import { errorOf } from '@test/json_errors';

/**
 * Three levels up from this folder is the directory that holds `src`, so the samples are found
 * whatever the working directory is.
 */
const NATIVE = path.join(__dirname, '../../../sample-publisher/data/native');
/**
 * Parses the file anew on each call, so a test may change or delete keys in the result without
 * touching another test's data.
 */
const readSample = (rel: string): unknown => JSON.parse(fs.readFileSync(path.join(NATIVE, rel), 'utf8'));
const sampleArticle = () => readSample('article/13480223.json') as Record<string, unknown>;
const sampleVideo = (): Record<string, unknown> => {
  const feed = readSample('channel/home.json') as { items: Record<string, unknown>[] };
  // The home feed must contain a video: without one this gives undefined, and the tests that read
  // the sample as a video fail.
  return feed.items.find((i) => i.type === 'video')!;
};

describe('ChannelData', () => {
  // The folder is listed while the tests are being collected, so a new sample file gets its own
  // case with no change here, and a missing folder fails before any case runs.
  it.each(fs.readdirSync(path.join(NATIVE, 'channel')))(
    'reads and round-trips the sample feed %s',
    (file) => {
      const json = readSample(`channel/${file}`);
      const data = ChannelData.fromJson(json);
      expect(data.error).toBeNull();
      expect(data.isLoading).toBe(false);
      // Two written forms are compared, not the file with its written form, because reading fills
      // in defaults: a feed without "ads" is written with the empty placements.
      expect(ChannelData.fromJson(data.toJson()).toJson()).toEqual(data.toJson());
    },
  );

  it('reads the home feed into its item kinds, in order', () => {
    const data = ChannelData.fromJson(readSample('channel/home.json'));
    // The constructor name tells the exact class, where `instanceof` would accept a subclass too.
    const kinds = data.items.map((i) => i.constructor.name);
    expect(kinds.slice(0, 4)).toEqual(['Article', 'Article', 'Article', 'Module']);
    expect(kinds).toContain('ImageLinkModule');
    expect(kinds).toContain('Video');
    expect(data.puffs[0].items.length).toBeGreaterThan(0);
    // `toBe` asks for the shared empty instance itself, not just an equal one.
    expect(data.ads).toBe(ChannelProperties.empty);
  });

  it.each([
    ['{"items":[]}', 'ChannelData.puffs', 'array'],
    ['{"items":null,"puffs":[]}', 'ChannelData.items', 'array'],
    ['{"items":[3],"puffs":[]}', 'ChannelData.items[0]', 'object'],
    ['{"items":[{"type":"video","itemId":1}],"puffs":[]}', 'ChannelData.items[0].url', 'string'],
    ['{"items":[{"layout":"x","itemId":2.5}],"puffs":[]}', 'ChannelData.items[0].itemId', 'integer'],
    ['{"items":[],"puffs":[{"id":1,"title":"t","channel":"c"}]}', 'ChannelData.puffs[0].items', 'array'],
    ['{"items":[],"puffs":[],"ads":[]}', 'ChannelData.ads', 'object'],
    ['{"items":[{"type":7}],"puffs":[]}', 'ChannelData.items[0].type', 'string'],
  ])('fails %s at %s', (text, at, expected) => {
    const e = errorOf(() => ChannelData.fromJson(JSON.parse(text)));
    // Path and expected kind make up the whole message: `"items":[3]` must give
    // "ChannelData.items[0]: expected object".
    expect(e.message).toBe(`${at}: expected ${expected}`);
  });

  it('names the path of a bad value deep in a feed', () => {
    const feed = readSample('channel/home.json') as { items: { images: { still: { width: unknown } } }[] };
    // Relies on the second item of the home feed having a still image; the fraction is a valid
    // number, so only the integer check can reject it.
    feed.items[1].images.still.width = 300.5;
    expect(errorOf(() => ChannelData.fromJson(feed)).message).toBe(
      'ChannelData.items[1].images.still.width: expected integer',
    );
  });

  it.each(['{"items":[],"puffs":[],"ads":null}', '{"items":[],"puffs":[]}'])(
    'gives empty placements for %s',
    (t) => {
      const data = ChannelData.fromJson(JSON.parse(t));
      expect(data.ads.isEmpty).toBe(true);
      expect(data.toJson()).toEqual({ items: [], puffs: [], ads: ChannelProperties.empty.toJson() });
    },
  );

  it('copies, keeps the error unless it is cleared with null', () => {
    const loading = ChannelData.empty.copyWith({ isLoading: true });
    expect([loading.isLoading, loading.error, loading.items]).toEqual([true, null, []]);
    const fault = new Error('offline');
    const failed = loading.copyWith({ error: fault, isLoading: false });
    // Leaving `error` out and passing null must stay distinct: if `copyWith` fell back with `??`,
    // the null case below would keep `fault` instead of clearing it.
    expect(failed.copyWith().error).toBe(fault);
    expect(failed.copyWith({ items: [] }).error).toBe(fault);
    expect(failed.copyWith({ error: null }).error).toBeNull();
    expect(ChannelData.empty.copyWith()).toEqual(ChannelData.empty);
  });

  it('has a text form', () => {
    expect(String(ChannelData.empty)).toBe('ChannelData(items: [], puffs: [], ads: false)');
  });
});

describe('item dispatch', () => {
  const article = sampleArticle();
  // The type wins over the layout and is case-sensitive: "article" with layout "image_link" is an
  // `Article`, while "Article" isn't recognised and falls to the layout, giving an
  // `ImageLinkModule`. With neither a known type nor that layout the result is a plain `Module`,
  // even for `{}`, whose type is null.
  it.each([
    [{ ...article, layout: 'image_link' }, Article, 'article'],
    [{ type: 'Article', layout: 'image_link' }, ImageLinkModule, 'Article'],
    [{ type: 'Article', layout: 'single' }, Module, 'Article'],
    [{ layout: 'image_link' }, ImageLinkModule, null],
    [{ type: 'module', layout: 'thick_divide_double', headline: 'Latest' }, Module, 'module'],
    [{}, Module, null],
    [sampleVideo(), Video, 'video'],
    [{ ...sampleVideo(), layout: 'image_link' }, Video, 'video'],
  ])('reads %# as its kind', (json, kind, type) => {
    const item = itemFromJson(json);
    expect(item).toBeInstanceOf(kind);
    expect(item.type).toBe(type);
  });

  it('fails a video without images', () => {
    // Destructuring is used here to drop one key; `_images` itself is not needed.
    const { images: _images, ...video } = sampleVideo();
    // The path starts at "Item", not "Video", since the dispatcher is called directly and names
    // the root.
    expect(errorOf(() => itemFromJson(video)).message).toBe('Item.images: expected object');
  });
});

describe('records of the feed', () => {
  it('holds image-link sizes as numbers, fractions too', () => {
    const c = ImageLinkContent.fromJson(JSON.parse('{"image":"i","width":300,"height":159.5,"url":"u"}'));
    // 159.5 passes here, whereas the width of an `ItemImage` must be an integer and 300.5 fails in
    // the next test.
    expect([c.width, c.height]).toEqual([300, 159.5]);
    expect(ImageLinkContent.fromJson(c.toJson())).toEqual(c);
  });

  it('compares images by url only', () => {
    const a = new ItemImage({ width: 1, height: 2, description: null, shareAnchor: null, url: '/a.jpg' });
    const b = new ItemImage({ width: 3, height: 4, description: 'x', shareAnchor: 'y', url: '/a.jpg' });
    expect(a.equals(b)).toBe(true);
    // Equal images must share a hash code, so the hash can't take in width, height or the texts
    // that differ here.
    expect(a.hashCode).toBe(b.hashCode);
    // A plain object with the same url isn't equal: the class counts as well.
    expect(a.equals({ url: '/a.jpg' })).toBe(false);
    expect(errorOf(() => ItemImage.fromJson(JSON.parse('{"width":300.5,"height":1,"url":"u"}'))).path).toBe(
      'ItemImage.width',
    );
  });

  it('round-trips a video and its parts', () => {
    const video = Video.fromJson(sampleVideo());
    expect(Video.fromJson(video.toJson())).toEqual(video);
    // Array comparison makes the key order part of the check, so moving a key in the video's
    // `toJson` fails this test.
    expect(Object.keys(video.toJson())).toEqual([
      'type',
      'itemId',
      'headline',
      'url',
      'duration',
      'geoblock',
      'isCommercial',
      'adsEnabled',
      'created',
      'externalVideoId',
      'images',
      'animatedPreview',
      'article',
    ]);
  });
});

describe('Article', () => {
  beforeAll(() => {
    // The short link test below expects this root at the start of the link, so the flavor has to
    // be in place before `shortUrl` is read.
    installTestFlavor({ shortLinkRoot: 'https://kstv.example' });
  });
  // The flavor is shared state; resetting it keeps it from reaching the tests that follow this
  // group.
  afterAll(() => FlavorConfig.resetForTests());

  it.each(fs.readdirSync(path.join(NATIVE, 'article')))(
    'reads and round-trips the sample article %s',
    (file) => {
      const article = Article.fromJson(readSample(`article/${file}`));
      expect(Article.fromJson(article.toJson()).toJson()).toEqual(article.toJson());
    },
  );

  it.each([
    [{ versionId: undefined }, 'versionId', 0],
    [{ versionId: null }, 'versionId', 0],
    [{ content: undefined }, 'content', []],
    [{ content: null }, 'content', []],
    [{ sponsor: undefined, geoblock: null }, 'sponsor', null],
    [{ animatedPreview: undefined }, 'animatedPreview', null],
  ])('reads %j with defaults', (change, field, value) => {
    // The change is spread last and so overrides the sample; an undefined value keeps the key but
    // reads like a missing one.
    const article = Article.fromJson({ ...sampleArticle(), ...change });
    expect(article.toJson()[field]).toEqual(value);
  });

  it.each(['social', 'comments', 'created', 'images', 'suppressAdverts', 'authors'])(
    'fails without %s',
    (key) => {
      const json = sampleArticle();
      delete json[key];
      expect(errorOf(() => Article.fromJson(json)).path).toBe(`Article.${key}`);
    },
  );

  it.each([
    ['closed', '`closed` is not one of the supported values: enabled, disabled, readOnly'],
    ['Enabled', '`Enabled` is not one of the supported values: enabled, disabled, readOnly'],
    [undefined, 'A value must be provided. Supported values: enabled, disabled, readOnly'],
  ])('fails a comment status of %s', (status, message) => {
    const json = sampleArticle();
    json.comments = { status, moderated: false, count: 0 };
    const error = errorOf(() => Article.fromJson(json));
    expect(error.message).toBe(message);
    // Unlike the type errors above, the message for an unsupported value holds no path, so the
    // path is checked on the error itself.
    expect(error.path).toBe('Article.comments.status');
  });

  it('is equal by item id, copies with a layout, and gives its short link', () => {
    const a = Article.fromJson(sampleArticle());
    const b = Article.fromJson({ ...sampleArticle(), headline: 'Other' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The same item id on a video isn't enough, as equality also needs the same class.
    expect(a.equals(Video.fromJson({ ...sampleVideo(), itemId: a.itemId }))).toBe(false);
    const copy = a.copyWith({ layout: 'single_default' });
    expect(copy.layout).toBe('single_default');
    expect(copy.type).toBe('article');
    // Putting the old layout back must give the original JSON, which proves that the copy changed
    // nothing else.
    expect({ ...copy.toJson(), layout: a.layout }).toEqual(a.toJson());
    expect(a.shortUrl).toBe(`https://kstv.example/a/${a.itemId}`);
    expect(String(a)).toMatch(/^Article\(articleType: article, headline: .*, suppressAdverts: false\)$/);
  });

  it('counts its own videos with an animated preview only', () => {
    const video = (preview: boolean) => ({
      type: 'video',
      content: { ...sampleVideo(), animatedPreview: preview ? { url: 'u' } : null },
    });
    const json = sampleArticle();
    json.content = [
      video(true),
      video(false),
      { type: 'callout', content: { caption: 'c', content: [video(true)] } },
    ];
    // Of the three videos two have a preview, but one of those sits inside the callout and isn't
    // counted, which leaves 1.
    expect(Article.fromJson(json).anitmatedPreviewCount).toBe(1);
  });
});

describe('Created.updatedDate', () => {
  // Months in `Date.UTC` count from 0, so 2 is March. In the last row 09:15 at +01:00 is 08:15
  // UTC, and ".250" becomes 250 milliseconds.
  it.each([
    ['2026-03-10T09:15:00+00:00', Date.UTC(2026, 2, 10, 9, 15)],
    ['2026-03-10T09:15:00Z', Date.UTC(2026, 2, 10, 9, 15)],
    ['2026-03-10T09:15:00.250+01:00', Date.UTC(2026, 2, 10, 8, 15, 0, 250)],
  ])('reads %s', (updated, time) => {
    expect(Created.fromJson({ published: updated, updated }).updatedDate.getTime()).toBe(time);
  });

  it('reads a local time without a zone', () => {
    // `getHours` answers in the machine's own zone, so 9 is right wherever the test runs, provided
    // the text was taken as local time.
    expect(Created.fromJson({ published: '', updated: '2026-03-10 09:15:00' }).updatedDate.getHours()).toBe(
      9,
    );
  });

  // The last text has the right shape but month 13, day 45 and hour 99, so matching the pattern
  // alone isn't enough.
  it.each(['yesterday', '', '2026-13-45T99:00:00Z'])(
    'fails %j with a format error, the read itself succeeds',
    (updated) => {
      const created = Created.fromJson({ published: 'x', updated });
      // The date is parsed by the getter, not by `fromJson`, so the access is wrapped in a
      // function for `toThrow` to catch.
      expect(() => created.updatedDate).toThrow(FormatError);
    },
  );
});

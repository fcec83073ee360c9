/*
 * Checks the channel page's layout rules as plain data, with nothing rendered. Short strings such
 * as "M:thick_divide_double A:single_default" become feed JSON, which goes through the real
 * ChannelData parser before the layout functions see it, so parsing and layout are tested
 * together. Advert slots are laid over the parsed feed afterwards. The resulting rows are reduced
 * to strings or keys, so one expected array states both the order and the absence of rows.
 */
import { ChannelData } from '@/model/content/channel_data';
import { ChannelProperties } from '@/model/settings/ads_settings/channel_properties';
import { sampleJson } from '@test/model_samples';
import { shownContent } from './channel_page';
import {
  _buildSlivers,
  _getAdConfig,
  STICKY_BANNER,
  STICKY_BANNER_CHANNEL,
  stickyBanner,
} from './channel_page_layout';

const money = sampleJson('native/channel/money.json') as { items: Record<string, unknown>[] };
/**
 * Each article made below is a copy of this one with a few fields replaced, so the sample must
 * hold at least one article.
 */
const base = money.items.find((i) => i.type === 'article')!;

/** Items by short names: "A:layout" article, "P1:puff" article with 1 photo, "M:layout" module, "L:layout" image link, "V" video. */
function item(pattern: string, index: number): Record<string, unknown> {
  // A pattern without a colon, such as "M" or "V", leaves layout undefined.
  const [kind, layout] = pattern.split(':');
  if (kind === 'M') return { type: 'module', layout: layout ?? null, headline: 'More' };
  // Same type as "M"; only the content block makes it an image link.
  if (kind === 'L')
    return { type: 'module', layout, content: { image: 'x', url: 'https://e.com', width: 10, height: 5 } };
  if (kind === 'V') {
    return {
      type: 'video',
      url: 'v.mp4',
      duration: 1,
      itemId: 9,
      isCommercial: false,
      adsEnabled: false,
      created: base.created,
      externalVideoId: 'v',
      images: {},
    };
  }
  // "P2" gives 2 photos and "A" gives 1; the other kinds have returned by now.
  const photos = kind.startsWith('P') ? Number(kind.slice(1)) : 1;
  // The spread comes first so that these three fields win over the sample's. The index as id keeps
  // articles of one feed distinct.
  return { ...base, itemId: index, layout, photoCount: photos };
}

/**
 * A null enabled leaves out the whole config; a config that merely lacks its enabled value has to
 * be written by hand in the table.
 */
const slot = (
  pos: string,
  position: number | null,
  enabled: boolean | null,
  adSizes: string[] = ['mpu'],
) => ({
  pos,
  position,
  config: enabled === null ? null : { enabled, adSizes },
});

/**
 * The item's place in the string becomes its index, the same count that a slot's position refers
 * to.
 */
function feed(items: string, slots: unknown[] = []): ChannelData {
  const data = ChannelData.fromJson({ items: items.split(' ').map(item), puffs: [] });
  return data.copyWith({ ads: ChannelProperties.fromJson({ channel: slots }) });
}

/**
 * An advert without a size prints as "ad:mpu_3:null", so the missing size can be compared too.
 */
const rows = (data: ChannelData) =>
  _buildSlivers(data).map((r) => (r.kind === 'advert' ? `ad:${r.pos}:${r.sizeName}` : r.widget));

describe('_buildSlivers', () => {
  // Positions count feed items, not the rows shown. With "A A V A", the slot at 2 belongs to the
  // video and goes with it, while the slot at 3 follows the last article, although that is only
  // the third row.
  it.each<[string, string, unknown[], string[]]>([
    [
      'a divider module and two laid-out articles',
      'M:thick_divide_double A:double_article_headline A:single_default',
      [],
      ['ModuleWidget', 'BigPictureArticleWidget', 'DefaultArticleWidget'],
    ],
    [
      'a module with an article layout, or none, gets no row',
      'M:single_default M A:single_default',
      [],
      ['DefaultArticleWidget'],
    ],
    ['a video gets no row', 'V A:single_default', [], ['DefaultArticleWidget']],
    [
      'an image link, and one with an article layout',
      'L:image_link L:single_default',
      [],
      ['ImageLinkWidget'],
    ],
    ['an unknown article layout gets the default row', 'A:whatever', [], ['DefaultArticleWidget']],
    ['a puff by its photo count', 'P2:puff P1:puff', [], ['SplashArticleWidget', 'DefaultArticleWidget']],
    [
      'the remaining article layouts',
      'A:single_width_big_pic A:triple_article_headline_video_preview',
      [],
      ['SplashArticleWidget', 'BannerArticleWidget'],
    ],
    [
      'an enabled slot at position 0 follows the first row',
      'A:double_article_headline A:single_default',
      [slot('mpu_1', 0, true)],
      ['BigPictureArticleWidget', 'ad:mpu_1:mpu', 'DefaultArticleWidget'],
    ],
    [
      'the first slot of a position decides, even when disabled',
      'A:double_article_headline A:single_default',
      [slot('off', 0, false), slot('on', 0, true)],
      ['BigPictureArticleWidget', 'DefaultArticleWidget'],
    ],
    [
      'a slot after a skipped item shows nothing',
      'A:double_article_headline A:single_default V A:single_default',
      [slot('mpu_2', 2, true), slot('mpu_3', 3, true, [])],
      ['BigPictureArticleWidget', 'DefaultArticleWidget', 'DefaultArticleWidget', 'ad:mpu_3:null'],
    ],
    [
      'a slot without configuration or enabled value shows nothing, and later slots of its position do not either',
      'A:double_article_headline A:single_default',
      [slot('x', 0, null), { pos: 'y', position: 1, config: {} }, slot(STICKY_BANNER, 1, true, ['banner'])],
      ['BigPictureArticleWidget', 'DefaultArticleWidget'],
    ],
    [
      'every slot name takes part in the feed',
      'A:double_article_headline',
      [slot(STICKY_BANNER, 0, true, ['banner'])],
      ['BigPictureArticleWidget', 'ad:sticky_banner:banner'],
    ],
  ])('%s', (_name, items, slots, expected) => {
    expect(rows(feed(items, slots))).toEqual(expected);
  });

  // Builds its own items because the ids, repeats included, are what is under test here.
  const keys = (ids: (number | null)[]) =>
    _buildSlivers(
      ChannelData.fromJson({
        // Modules carry no id.
        items: ids.map((itemId) =>
          itemId === null
            ? { type: 'module', layout: 'thick_divide_double', headline: 'More' }
            : { ...base, itemId, layout: 'single_default' },
        ),
        puffs: [],
      }),
    ).map((r) => r.key);

  it('keys rows by their items, so a story added at the top leaves the other rows as they were', () => {
    const before = keys([11, 12, 13]);
    const after = keys([10, 11, 12, 13]);
    // Keys made from the row index would fail here: story 11 moves from index 0 to 1.
    expect(after.slice(1)).toEqual(before);
    // Without this check, one constant key for all rows would pass the comparison above.
    expect(after[0]).not.toBe(before[0]);
  });

  it('gives repeated and missing ids keys of their own', () => {
    // Id 5 comes three times and a missing id twice, so five different keys are needed.
    const found = keys([5, 5, null, 5, null]);
    expect(new Set(found).size).toBe(found.length);
  });
});

describe('sticky banners', () => {
  const sticky = (slots: unknown[]) => {
    const configs = _getAdConfig(feed('A:single_default', slots), [STICKY_BANNER, STICKY_BANNER_CHANNEL]);
    return [stickyBanner(configs, STICKY_BANNER), stickyBanner(configs, STICKY_BANNER_CHANNEL)];
  };

  // Of two slots with one name the later wins here, whereas in the feed the first slot of a
  // position decides. Undefined means no banner, whether the slot is disabled or absent.
  it.each<[string, unknown[], unknown[]]>([
    [
      'both enabled',
      [slot(STICKY_BANNER, null, true, ['banner']), slot(STICKY_BANNER_CHANNEL, null, true)],
      [{ sizeName: 'banner' }, { sizeName: 'mpu' }],
    ],
    ['only the bottom one', [slot(STICKY_BANNER_CHANNEL, null, true)], [undefined, { sizeName: 'mpu' }]],
    [
      'two top slots: the later decides',
      [slot(STICKY_BANNER, null, true), slot(STICKY_BANNER, null, false)],
      [undefined, undefined],
    ],
    [
      'the later of two top slots enabled',
      [slot(STICKY_BANNER, null, false), slot(STICKY_BANNER, null, true, ['largeBanner'])],
      [{ sizeName: 'largeBanner' }, undefined],
    ],
    ['no slots at all', [], [undefined, undefined]],
  ])('%s', (_name, slots, expected) => {
    expect(sticky(slots)).toEqual(expected);
  });
});

describe('shownContent', () => {
  const items = feed('A:single_default').items;
  // The first two cases also set the states that rank lower, which proves the order: feed, then
  // loading, then error.
  it.each([
    ['items, loading and failed: the feed', { items, isLoading: true, error: new Error('x') }, 'feed'],
    [
      'no items, loading with an old error: the indicator',
      { isLoading: true, error: new Error('x') },
      'loading',
    ],
    ['no items, a failure: the error page', { error: new Error('x') }, 'error'],
    ['no items, nothing else: nothing', {}, 'none'],
  ])('%s', (_name, changes, expected) => {
    // Fields a case does not name keep the empty feed's values, so the last case tests the empty
    // feed itself.
    expect(shownContent(ChannelData.empty.copyWith(changes))).toBe(expected);
  });
});

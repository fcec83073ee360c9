/*
 * Checks which banner, if any, an article page shows for a given list of advert slots. Each table
 * row supplies a slot list and an article, which `dataOf` wraps into channel data before the slot
 * function runs. The expected unit paths are built with `AdManagerConfig`, so the rows verify the
 * channel and position passed in, not the path's format.
 */
import { AdManagerConfig } from '@/app/ad_config';
import { Article } from '@/model/content/article';
import { ChannelData } from '@/model/content/channel_data';
import { ChannelProperties } from '@/model/settings/ads_settings/channel_properties';
import { Channel } from '@/model/settings/channel';
import { sampleJson } from '@test/model_samples';
import { inArticleAdvertSlot, stickyBannerSlot } from './article_adverts';

const article = Article.fromJson(sampleJson('native/article/13480663.json'));
/**
 * Copies the parsed article with only the flag changed, so a null result can come from nothing but
 * `suppressAdverts`. The cast switches off type checking of the constructor argument.
 */
const suppressed = new Article({ ...article, suppressAdverts: true } as never);
const channel = Channel.fromJson({
  sn: 'pensions',
  title: 'Pensions',
  isVisible: true,
  channelColour: 'FF6600',
});

/**
 * The optional and nullable parts let rows describe incomplete configurations, such as a missing
 * `enabled` flag or a null `config`.
 */
type SlotJson = { pos: string; config?: { enabled?: boolean; adSizes?: string[] | null } | null };

const dataOf = (article: SlotJson[] | null): ChannelData =>
  ChannelData.empty.copyWith({ ads: ChannelProperties.fromJson({ article }) });

const on = (pos: string, ...adSizes: string[]): SlotJson => ({ pos, config: { enabled: true, adSizes } });
/**
 * The order matters, since the advert counter is an index into this list. The first slot names two
 * sizes to show that only the first counts: `mpu` gives 300 by 250 and `banner` is ignored.
 */
const slots = [on('mpu_top', 'mpu', 'banner'), on('mpu_mid', 'largeBanner'), on('mpu_low', 'wideSkyscraper')];

/**
 * Null passes through unchanged, so rows can expect null directly. The size is flattened to two
 * numbers to compare the dimensions alone.
 */
const shown = (slot: ReturnType<typeof inArticleAdvertSlot>) =>
  slot && {
    key: slot.key,
    unitPath: slot.unitPath,
    pos: slot.pos,
    size: [slot.size.width, slot.size.height],
  };

describe('in-article advert slots', () => {
  const id = article.itemId;
  // The columns are name, counter, slot list, article and expected banner. With three slots,
  // counter 2 picks `mpu_low`, whose size name is unknown and becomes 320 by 50, while counter 3
  // finds no slot and gives null.
  it.each<[string, number | null, SlotJson[] | null, Article, object | null]>([
    [
      'the first advert module takes the first slot and its first size',
      0,
      slots,
      article,
      {
        key: `ad_0_${id}`,
        unitPath: AdManagerConfig.adUnitId('pensions', 'mpu_top'),
        pos: 'mpu_top',
        size: [300, 250],
      },
    ],
    [
      'the second takes the second',
      1,
      slots,
      article,
      {
        key: `ad_1_${id}`,
        unitPath: AdManagerConfig.adUnitId('pensions', 'mpu_mid'),
        pos: 'mpu_mid',
        size: [320, 100],
      },
    ],
    [
      'an unknown size name is the common banner',
      2,
      slots,
      article,
      {
        key: `ad_2_${id}`,
        unitPath: AdManagerConfig.adUnitId('pensions', 'mpu_low'),
        pos: 'mpu_low',
        size: [320, 50],
      },
    ],
    ['a counter past the end of the list shows nothing', 3, slots, article, null],
    ['a nested module without a counter shows nothing', null, slots, article, null],
    ['no article slots at all: the initial configuration, disabled', 0, [], article, null],
    ['an absent article list counts as empty', 0, null, article, null],
    ['a disabled slot', 0, [{ pos: 'mpu_top', config: { enabled: false, adSizes: ['mpu'] } }], article, null],
    ['a slot without configuration', 0, [{ pos: 'mpu_top', config: null }], article, null],
    [
      'a configuration without the enabled flag',
      0,
      [{ pos: 'mpu_top', config: { adSizes: ['mpu'] } }],
      article,
      null,
    ],
    [
      'a configuration without sizes',
      0,
      [{ pos: 'mpu_top', config: { enabled: true, adSizes: [] } }],
      article,
      null,
    ],
    ['an article that suppresses adverts', 0, slots, suppressed, null],
  ])('%s', (_name, counter, list, art, expected) => {
    expect(shown(inArticleAdvertSlot(counter, dataOf(list), channel, art))).toEqual(expected);
  });
});

describe('the sticky bottom banner', () => {
  // This key carries the channel and the article but no counter, unlike the in-article keys.
  const key = `ad_bottomBanner_pensions_${article.itemId}`;
  const unitPath = AdManagerConfig.adUnitId('pensions', 'sticky_banner');
  // Slots are found by name here, not by index, and a later one overwrites an earlier one of the
  // same name. So `banner` followed by `largeBanner` gives 320 by 100, and a disabled last slot
  // gives null rather than falling back to the enabled one before it.
  it.each<[string, SlotJson[] | null, Article, object | null]>([
    [
      'an enabled "sticky_banner" slot anywhere in the list',
      [on('mpu_top', 'mpu'), on('sticky_banner', 'banner')],
      article,
      { key, unitPath, pos: 'sticky_banner', size: [320, 50] },
    ],
    [
      'of two such slots the later decides',
      [on('sticky_banner', 'banner'), on('sticky_banner', 'largeBanner')],
      article,
      { key, unitPath, pos: 'sticky_banner', size: [320, 100] },
    ],
    [
      'a later disabled slot switches it off',
      [
        on('sticky_banner', 'banner'),
        { pos: 'sticky_banner', config: { enabled: false, adSizes: ['banner'] } },
      ],
      article,
      null,
    ],
    ['no such slot', [on('mpu_top', 'mpu')], article, null],
    ['no article slots', null, article, null],
    ['an article that suppresses adverts', [on('sticky_banner', 'banner')], suppressed, null],
  ])('%s', (_name, list, art, expected) => {
    expect(shown(stickyBannerSlot(dataOf(list), channel, art))).toEqual(expected);
  });
});

import { Article } from '@/model/content/article';
import type { ChannelData } from '@/model/content/channel_data';
import type { Item } from '@/model/content/item';
import { ImageLinkModule, Module } from '@/model/content/module';
import type { AdsConfig } from '@/model/settings/ads_settings/ads_config';

/** The row widgets of a feed, by the kind of item each one draws. */
export const RowWidget = {
  module: 'ModuleWidget',
  imageLink: 'ImageLinkWidget',
  splash: 'SplashArticleWidget',
  bigPicture: 'BigPictureArticleWidget',
  banner: 'BannerArticleWidget',
  default: 'DefaultArticleWidget',
  /** Splash with more than one photo, else default. */
  puff: 'puff',
} as const;
export type RowWidget = (typeof RowWidget)[keyof typeof RowWidget];

type ItemKind = 'module' | 'imageLink' | 'article';

interface RowBuilder {
  readonly serves: ItemKind;
  readonly widget: RowWidget;
}

const module = (widget: RowWidget): RowBuilder => ({ serves: 'module', widget });
const article = (widget: RowWidget): RowBuilder => ({ serves: 'article', widget });

/** Layout key to row builder. */
export const ROW_BUILDERS: ReadonlyMap<string, RowBuilder> = new Map([
  ['gradient_divide_double', module(RowWidget.module)],
  ['gradient_divide_triple', module(RowWidget.module)],
  ['thick_divide_double', module(RowWidget.module)],
  ['thick_divide_triple', module(RowWidget.module)],
  ['image_link', { serves: 'imageLink', widget: RowWidget.imageLink }],
  ['single_width_big_pic', article(RowWidget.splash)],
  ['double_article_headline', article(RowWidget.bigPicture)],
  ['double_article_headline_video_preview', article(RowWidget.bigPicture)],
  ['triple_article_headline', article(RowWidget.banner)],
  ['triple_article_headline_video_preview', article(RowWidget.banner)],
  ['single_default', article(RowWidget.default)],
  ['puff', article(RowWidget.puff)],
]);

const _defaultBuilder: RowBuilder = article(RowWidget.default);

export const STICKY_BANNER = 'sticky_banner';
export const STICKY_BANNER_CHANNEL = 'sticky_banner_channel';

export type FeedRow =
  | { readonly kind: 'item'; readonly key: string; readonly item: Item; readonly widget: RowWidget }
  | { readonly kind: 'advert'; readonly key: string; readonly pos: string; readonly sizeName: string | null };

function kindOf(item: Item): ItemKind | null {
  if (item instanceof Article) return 'article';
  if (item instanceof ImageLinkModule) return 'imageLink';
  if (item instanceof Module) return 'module';
  return null;
}

function builderFor(item: Item): RowBuilder | null {
  if (item instanceof Module) return item.layout === null ? null : (ROW_BUILDERS.get(item.layout) ?? null);
  if (item instanceof Article || item instanceof ImageLinkModule) {
    const layout = item.layout;
    if (layout === null) return null;
    return ROW_BUILDERS.get(layout) ?? _defaultBuilder;
  }
  // A video has no layout.
  return null;
}

function rowWidget(item: Item, builder: RowBuilder): RowWidget {
  if (builder.widget !== RowWidget.puff) return builder.widget;
  return (item as Article).photoCount > 1 ? RowWidget.splash : RowWidget.default;
}

/**
 * A row's key follows its item, not its place, so a refresh that adds an item at the top keeps the other rows
 * mounted. Ids can repeat within a feed: a repeat gets its occurrence number; an item without an id, its index.
 */
function itemKey(item: Item, index: number, seen: Map<number, number>): string {
  const id = (item as { itemId?: number | null }).itemId;
  if (id === null || id === undefined) return `item_at_${index}`;
  const before = seen.get(id) ?? 0;
  seen.set(id, before + 1);
  return before === 0 ? `item_${id}` : `item_${id}_${before}`;
}

/** The first name of a slot's sizes, or null when it has none. */
function firstSize(config: AdsConfig): string | null {
  return config.adSizes?.[0] ?? null;
}

/**
 * The feed's rows in order, each followed by the in-feed banner of the first channel slot whose position is
 * the row's index (when that slot is enabled). Items no builder can draw are skipped with their slot.
 */
export function _buildSlivers(channelData: ChannelData): FeedRow[] {
  const slots = channelData.ads.channel ?? [];
  const rows: FeedRow[] = [];
  const seen = new Map<number, number>();
  channelData.items.forEach((item, i) => {
    const builder = builderFor(item);
    if (builder === null || builder.serves !== kindOf(item)) return;
    rows.push({ kind: 'item', key: itemKey(item, i, seen), item, widget: rowWidget(item, builder) });
    const slot = slots.find((s) => s.position === i);
    if (slot?.config?.enabled === true && slot.pos !== null) {
      rows.push({
        kind: 'advert',
        key: `advert_${i}_${slot.pos}`,
        pos: slot.pos,
        sizeName: firstSize(slot.config),
      });
    }
  });
  return rows;
}

/** The configurations of the named channel slots; of several slots of one name the last wins. */
export function _getAdConfig(channelData: ChannelData, names: readonly string[]): Map<string, AdsConfig> {
  const found = new Map<string, AdsConfig>();
  for (const slot of channelData.ads.channel ?? []) {
    if (slot.pos !== null && slot.config !== null && names.includes(slot.pos))
      found.set(slot.pos, slot.config);
  }
  return found;
}

/** The enabled sticky slot of that name: its first size name, or undefined when it shows nothing. */
export function stickyBanner(
  configs: Map<string, AdsConfig>,
  name: string,
): { sizeName: string | null } | undefined {
  const config = configs.get(name);
  return config != null && config.enabled === true ? { sizeName: firstSize(config) } : undefined;
}

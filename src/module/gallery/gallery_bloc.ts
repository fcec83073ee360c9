import { BehaviorSubject, type Observable, type Observer, Subject } from 'rxjs';

import { Bloc } from '@/arch/bloc';
import type { Article } from '@/model/content/article';
import type { ChannelData } from '@/model/content/channel_data';
import type { ItemImage } from '@/model/content/image';
import type { AdsConfig } from '@/model/settings/ads_settings/ads_config';
import type { ChannelAds } from '@/model/settings/ads_settings/channel_ads';
import type { Channel } from '@/model/settings/channel';
import type { ShareData } from '@/model/tracking/share_data';
import { unawaited } from '@/utils/async';

/** What the gallery shows: built by the article page when an image is tapped. */
export interface GalleryBlocParams {
  readonly article: Article;
  /** Its `sn` names the advert section. */
  readonly channel: Channel;
  /** Only its advert placements are read. */
  readonly channelData: ChannelData;
  /** The image that was tapped. */
  readonly image: ItemImage;
  /** In article order; an image group may hold missing entries, which the gallery leaves out. */
  readonly images: readonly (ItemImage | null | undefined)[];
}

export class GalleryPageState {
  constructor(
    readonly images: readonly ItemImage[],
    readonly startIndex: number,
    readonly article: Article,
    readonly channel: Channel,
    readonly channelData: ChannelData,
  ) {}
}

/** The part of the tracking service the gallery reports to. */
export interface GalleryTracker {
  trackContentShare(share: ShareData): Promise<void>;
}

export class GalleryBloc extends Bloc {
  private readonly pageStateSubject: BehaviorSubject<GalleryPageState>;
  // One object per bloc, so a view's subscription lasts as long as the bloc.
  private readonly pageStateOut: Observable<GalleryPageState>;
  private readonly currentIndexSubject: BehaviorSubject<number>;
  readonly pageState: GalleryPageState;
  private readonly shareNotifier = new Subject<ShareData>();

  constructor(
    params: GalleryBlocParams,
    private readonly trackingService: GalleryTracker,
  ) {
    super();
    const images = params.images.filter((i): i is ItemImage => i != null);
    const found = images.findIndex((i) => i.equals(params.image));
    this.pageState = new GalleryPageState(
      images,
      found === -1 ? 0 : found,
      params.article,
      params.channel,
      params.channelData,
    );
    this.pageStateSubject = new BehaviorSubject(this.pageState);
    this.pageStateOut = this.pageStateSubject.asObservable();
    this.currentIndexSubject = new BehaviorSubject(this.pageState.startIndex);
    this.shareNotifier.subscribe((share) => unawaited(this.trackingService.trackContentShare(share)));
  }

  get outPageState(): Observable<GalleryPageState> {
    return this.pageStateOut;
  }

  /** The grid asks the pager to jump through this; the pager follows every value. */
  get currentIndex(): BehaviorSubject<number> {
    return this.currentIndexSubject;
  }

  get inShareNotifier(): Observer<ShareData> {
    return this.shareNotifier;
  }

  override dispose(): void {
    this.pageStateSubject.complete();
    this.currentIndexSubject.complete();
  }
}

export const GalleryPositions = {
  topBanner: 'sticky_banner_gallery_top',
  bottomBanner: 'sticky_banner_gallery_bottom',
  interstitial: 'interstitial',
} as const;

/** The configuration of each named position that has a slot; a later slot of the same position wins. */
export function getAdConfig(
  slots: readonly ChannelAds[],
  positions: readonly string[],
): Map<string, AdsConfig> {
  const configs = new Map<string, AdsConfig>();
  for (const slot of slots) {
    for (const position of positions) {
      if (slot.pos === position && slot.config !== null) configs.set(position, slot.config);
    }
  }
  return configs;
}

/** The enabled gallery placement of `position`, or null. */
export function enabledPlacement(channelData: ChannelData, position: string): AdsConfig | null {
  const slots = channelData.ads.gallery;
  if (slots === null) return null;
  const config = getAdConfig(slots, [position]).get(position);
  return config?.enabled === true ? config : null;
}

/** The counter shows the page the pager has fully reached: the fractional page cut down. */
export const counterIndex = (fractionalPage: number): number => Math.trunc(fractionalPage);

/** A page change is a change of the page nearest the centre. */
export const nearestPage = (fractionalPage: number): number => Math.round(fractionalPage);

export const isInterstitialIndex = (index: number): boolean => index % 5 === 0;

/** The counter and the page-change report for each pager movement; the pager opens on page 0. */
export class GalleryPageTracker {
  private counter = 0;
  private nearest = 0;

  constructor(
    private readonly onCounter: (index: number) => void,
    private readonly onPageChanged: (index: number) => void,
  ) {}

  get currentIndex(): number {
    return this.counter;
  }

  scrolled(fractionalPage: number): void {
    const counter = counterIndex(fractionalPage);
    if (counter !== this.counter) {
      this.counter = counter;
      this.onCounter(counter);
    }
    const nearest = nearestPage(fractionalPage);
    if (nearest !== this.nearest) {
      this.nearest = nearest;
      this.onPageChanged(nearest);
    }
  }
}

/** The image's caption, a blank, the article's short link, "#" and the image's anchor. */
export function galleryShareText(article: Pick<Article, 'shortUrl'>, image: ItemImage): string {
  return `${image.description ?? ''} ${galleryShareLink(article, image)}`;
}

/** The image's own link: the article's short link and the image's anchor. */
export function galleryShareLink(article: Pick<Article, 'shortUrl'>, image: ItemImage): string {
  return `${article.shortUrl}#${image.shareAnchor ?? ''}`;
}

/*
 * Checks the gallery's logic without rendering anything: the counter and page changes over
 * fractional scroll positions, the choice of advert slots, the share text, and the bloc's start
 * index, share reports and disposal. Pager cases run through a helper that feeds positions to one
 * GalleryPageTracker and records what its two callbacks deliver. Bloc cases pass in a mock
 * tracker, so a share pushed into inShareNotifier can be followed to trackContentShare.
 */
import type { Article } from '@/model/content/article';
import { ChannelData } from '@/model/content/channel_data';
import { ItemImage } from '@/model/content/image';
import { AdsConfig } from '@/model/settings/ads_settings/ads_config';
import { ChannelAds } from '@/model/settings/ads_settings/channel_ads';
import { ChannelProperties } from '@/model/settings/ads_settings/channel_properties';
import type { Channel } from '@/model/settings/channel';
import { ShareData } from '@/model/tracking/share_data';
import { setGuardedHandler } from '@/utils/async';
import {
  enabledPlacement,
  GalleryBloc,
  GalleryPageTracker,
  galleryShareText,
  getAdConfig,
  isInterstitialIndex,
} from './gallery_bloc';

/**
 * The defaults apply only to an omitted argument, so an explicit null gives an image without a
 * caption or an anchor.
 */
const image = (
  n: number,
  description: string | null = `Caption ${n}`,
  shareAnchor: string | null = `img-${n}`,
) => new ItemImage({ width: 400, height: 300, description, shareAnchor, url: `https://img.test/${n}.jpg` });

/**
 * Null stays distinct from false here, because enabledPlacement must turn down both: it accepts
 * only a literal true.
 */
const config = (enabled: boolean | null) =>
  new AdsConfig({ ...AdsConfig.initial, enabled, adSizes: ['banner'] });
const slot = (pos: string, enabled: boolean | null = true) =>
  new ChannelAds({ pos, config: config(enabled), position: null });
const withGallery = (gallery: ChannelAds[] | null) =>
  new ChannelData([], [], new ChannelProperties({ ...ChannelProperties.empty, gallery }));

/** Scroll positions in pages: the counter shown after each, and the pages that loaded an interstitial. */
function scroll(positions: number[]) {
  const counters: number[] = [];
  const interstitials: number[] = [];
  // The tracker starts on page 0 and reports changes only, so position 0 makes no callback and the
  // number shown stays 1.
  let counter = 0;
  const tracker = new GalleryPageTracker(
    (i) => (counter = i),
    (i) => isInterstitialIndex(i) && interstitials.push(i),
  );
  // A number is recorded after every position, including those without a callback, so a counter
  // that changes too early or too late shows up in the list.
  for (const p of positions) {
    tracker.scrolled(p);
    counters.push(counter + 1);
  }
  return { counters, interstitials };
}

describe('counter and interstitials over pager movements', () => {
  // Each row holds the positions, the counter after each one and the pages that loaded an
  // interstitial. The counter cuts the fraction off while the nearest page is rounded: 3.99 still
  // shows 4, and 4.5 already counts as page 5 while the counter shows 5, the number of page 4.
  // Going 1, 0.4, 0 loads one at 0.4, which rounds to 0, and none at 0, where the nearest page no
  // longer changes.
  it.each([
    ['opening on the first image: no page change', [0], [1], []],
    ['the opening jump to image 5 is a page change', [5], [6], [5]],
    ['the opening jump to image 7 loads none', [7], [8], []],
    ['a swipe from 3 to 4 keeps the old number until 4 is reached', [3.2, 3.6, 3.99, 4], [4, 4, 4, 5], []],
    ['a swipe back from 4 to 3 changes at the first movement', [4, 3.9, 3.4, 3], [5, 4, 4, 4], []],
    [
      'the interstitial follows the nearest page, not the counter',
      [4, 4.4, 4.5, 4.6, 5],
      [5, 5, 5, 5, 6],
      [5],
    ],
    [
      'back and forth across 5 loads one each time 5 becomes nearest',
      [4, 5, 4, 5, 6],
      [5, 6, 5, 6, 7],
      [5, 5],
    ],
    ['coming back to 0 loads one again', [1, 0.4, 0], [2, 1, 1], [0]],
    ['index 10 as well', [9, 10], [10, 11], [10]],
    [
      'an abandoned drag that never passes the middle is no page change',
      [2, 2.3, 2.45, 2.1, 2],
      [3, 3, 3, 3, 3],
      [],
    ],
  ])('%s', (_name, positions, counters, interstitials) => {
    const result = scroll(positions);
    expect(result.counters).toEqual(counters);
    expect(result.interstitials).toEqual(interstitials);
  });
});

describe('gallery placements', () => {
  it('maps each named position to its slot, a later slot replacing an earlier one', () => {
    const first = slot('interstitial', false);
    const later = slot('interstitial', true);
    const map = getAdConfig([first, slot('other'), later], ['interstitial', 'sticky_banner_gallery_top']);
    // The asked position without a slot gets no key, and the slot that was not asked for is
    // ignored.
    expect([...map.keys()]).toEqual(['interstitial']);
    expect(map.get('interstitial')).toBe(later.config);
  });

  it.each([
    ['no gallery list', null, 'sticky_banner_gallery_top', false],
    ['only the top slot: top shown', [slot('sticky_banner_gallery_top')], 'sticky_banner_gallery_top', true],
    [
      'only the top slot: no bottom',
      [slot('sticky_banner_gallery_top')],
      'sticky_banner_gallery_bottom',
      false,
    ],
    ['a disabled slot', [slot('interstitial', false)], 'interstitial', false],
    ['an unset switch', [slot('interstitial', null)], 'interstitial', false],
  ])('%s', (_name, gallery, position, shown) => {
    // The result is either the configuration or null, so the null check alone tells whether an
    // advert may be shown.
    expect(enabledPlacement(withGallery(gallery), position) !== null).toBe(shown);
  });
});

describe('share text', () => {
  // The share functions read only shortUrl, so a plain object with that one field is enough.
  const article = { shortUrl: 'https://ksv.test/a/13480223' };
  // The blank and the "#" are part of the fixed pattern: they remain when the caption or the
  // anchor is null.
  it.each([
    [image(1), 'Caption 1 https://ksv.test/a/13480223#img-1'],
    [image(2, null), ' https://ksv.test/a/13480223#img-2'],
    [image(3, 'Caption', null), 'Caption https://ksv.test/a/13480223#'],
  ])('%#', (img, text) => expect(galleryShareText(article, img)).toBe(text));
});

describe('GalleryBloc', () => {
  // Empty objects will do, since the bloc only passes the article and the channel on.
  const article = {} as Article;
  const channel = {} as Channel;
  const make = (tapped: ItemImage, images: (ItemImage | null)[]) =>
    new GalleryBloc(
      { article, channel, channelData: ChannelData.empty, image: tapped, images },
      { trackContentShare: jest.fn().mockResolvedValue(undefined) },
    );

  // The start index counts in the filtered list: with a null between images 1 and 3, image 3 ends
  // up at index 1.
  it.each([
    ['the tapped image', image(3), [image(1), image(2), image(3)], 2],
    ['an equal image by url', image(2, 'other caption'), [image(1), image(2)], 1],
    ['an image not in the list opens on the first', image(9), [image(1), image(2)], 0],
    ['missing entries are left out', image(3), [image(1), null, image(3)], 1],
    ['an empty list', image(1), [], 0],
  ])('starts on %s', (_name, tapped, images, start) => {
    const bloc = make(tapped, images);
    expect(bloc.pageState.startIndex).toBe(start);
    expect(bloc.currentIndex.value).toBe(start);
  });

  it('reports shares with the image and the channel, and closes its subjects on dispose', () => {
    const trackContentShare = jest.fn().mockResolvedValue(undefined);
    const bloc = new GalleryBloc(
      { article, channel, channelData: ChannelData.empty, image: image(1), images: [image(1)] },
      { trackContentShare },
    );
    const share = new ShareData(image(1), channel);
    // A Subject delivers synchronously, so the mock has been called by the time next returns.
    bloc.inShareNotifier.next(share);
    expect(trackContentShare).toHaveBeenCalledWith(share);
    let completed = 0;
    bloc.outPageState.subscribe({ complete: () => completed++ });
    bloc.currentIndex.subscribe({ complete: () => completed++ });
    bloc.dispose();
    expect(completed).toBe(2);
  });

  it('hands a failed share report to the guarded handler and reports the next share', async () => {
    const guarded: unknown[] = [];
    // The handler is shared by the whole module, so the test puts it back to null at the end.
    setGuardedHandler((e) => guarded.push(e));
    const trackContentShare = jest
      .fn()
      .mockRejectedValueOnce(new Error('tracker down'))
      .mockResolvedValue(undefined);
    const bloc = new GalleryBloc(
      { article, channel, channelData: ChannelData.empty, image: image(1), images: [image(1)] },
      { trackContentShare },
    );
    bloc.inShareNotifier.next(new ShareData(image(1), channel));
    // Sent before the first rejection has been handled: the subscription starts a report for each
    // share without waiting for the one before.
    bloc.inShareNotifier.next(new ShareData(image(1), channel));
    // The rejection reaches the handler through promise callbacks, so the test yields to the
    // microtask queue before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(trackContentShare).toHaveBeenCalledTimes(2);
    expect(guarded).toEqual([new Error('tracker down')]);
    setGuardedHandler(null);
  });
});

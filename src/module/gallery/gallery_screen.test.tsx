/*
 * Renders the gallery screen with replaced dependencies and checks what is shown and what goes
 * out: the counter, the overlay, grid jumps, shares, banner requests and interstitial loads. A
 * setup helper mounts the screen and returns arrays that fill as texts are shared and reports
 * arrive. Advert cases build the channel data from JSON slots and read the requests back from the
 * fake behind ads.get(). Scroll events are made by hand with a fixed page width, so each test
 * decides the fractional page the tracker receives.
 */
import { act, fireEvent } from '@testing-library/react-native';

import type { FakeAds } from '@test/fakes/ads';
import { renderWithTheme } from '@test/render_with_theme';
import { AdManagerConfig } from '@/app/ad_config';
import type { Article } from '@/model/content/article';
import { ChannelData } from '@/model/content/channel_data';
import { ItemImage } from '@/model/content/image';
import { ChannelProperties } from '@/model/settings/ads_settings/channel_properties';
import type { Channel } from '@/model/settings/channel';
import { ShareData } from '@/model/tracking/share_data';
import { ads } from '@/platform/ads';
import { type LogRecord, Logger } from '@/utils/logger';
import { type GalleryDependencies, GalleryScreen } from './gallery_screen';
import { COPIED_MESSAGE, SnackBarHost } from '@/widget/snack_bar';

// Jest lifts these mocks above the imports. They let the screen render without a navigator or a
// safe area provider, and with insets of zero.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0 }) }));

const image = (n: number, description: string | null = `Caption ${n}`) =>
  new ItemImage({
    width: 400,
    height: 300,
    description,
    shareAnchor: `a${n}`,
    url: `https://img.test/${n}.jpg`,
  });
/**
 * The second image has no caption.
 */
const images = [image(1), image(2, null), image(3)];
const article = { shortUrl: 'https://ksv.test/a/7', suppressAdverts: false } as Article;
const channel = { sn: 'money' } as Channel;

function setUp(
  tapped: ItemImage,
  channelData = ChannelData.empty,
  shown: Article = article,
  list: readonly ItemImage[] = images,
) {
  const shared: string[] = [];
  const tracked: ShareData[] = [];
  const dependencies: GalleryDependencies = {
    // The void drops the number that push returns, so the promise resolves to nothing, as
    // GalleryTracker asks.
    trackingService: () => ({ trackContentShare: async (s) => void tracked.push(s) }),
    shareText: async (text) => {
      shared.push(text);
      // Any outcome other than 'copied' leaves the snack bar silent.
      return 'sheet';
    },
  };
  const screen = renderWithTheme(
    <GalleryScreen
      params={{ article: shown, channel, channelData, image: tapped, images: list }}
      dependencies={dependencies}
    />,
  );
  return { screen, shared, tracked };
}

it('opens on the tapped image and counts from one', () => {
  // The counter's child is one template string, so it can be compared whole. The screen's own
  // index starts at 0 and the bloc's start index replaces it: for the third image that is 2, shown
  // as 3.
  expect(setUp(image(1)).screen.getByTestId('gallery-counter').props.children).toBe('1/3');
  expect(setUp(image(3)).screen.getByTestId('gallery-counter').props.children).toBe('3/3');
});

it('toggles the caption and share overlay with a tap on the page', () => {
  const { screen } = setUp(image(1));
  expect(screen.getByText('Caption 1')).toBeTruthy();
  // The overlay starts visible, so the first press hides it and the second brings it back.
  fireEvent.press(screen.getByTestId('gallery-page-0'));
  expect(screen.queryByText('Caption 1')).toBeNull();
  fireEvent.press(screen.getByTestId('gallery-page-0'));
  expect(screen.getByText('Caption 1')).toBeTruthy();
});

it("without a share sheet copies the image's link and says so", async () => {
  const links: string[] = [];
  const dependencies: GalleryDependencies = {
    trackingService: () => ({ trackContentShare: async () => undefined }),
    shareText: async (_text, link) => {
      links.push(link);
      return 'copied';
    },
  };
  const screen = renderWithTheme(
    <SnackBarHost>
      <GalleryScreen
        params={{ article, channel, channelData: ChannelData.empty, image: image(1), images }}
        dependencies={dependencies}
      />
    </SnackBarHost>,
  );
  // The message is set in the then callback of shareText, so the press is wrapped in an async act
  // that lets the promise settle first.
  await act(async () => fireEvent.press(screen.getByTestId('gallery-share-0')));
  expect(links).toEqual(['https://ksv.test/a/7#a1']);
  expect(screen.getByRole('alert')).toHaveTextContent(COPIED_MESSAGE);
});

it('shares the caption, short link and anchor, and reports the image with the channel', async () => {
  const { screen, shared, tracked } = setUp(image(1));
  await act(async () => fireEvent.press(screen.getByTestId('gallery-share-0')));
  expect(shared).toEqual(['Caption 1 https://ksv.test/a/7#a1']);
  expect(tracked).toHaveLength(1);
  expect((tracked[0].item as ItemImage).equals(image(1))).toBe(true);
  // Identity, not equality: the channel given to the screen must arrive in the report as the same
  // object.
  expect(tracked[0].channel).toBe(channel);
});

it('jumps to a grid cell and hides the grid', () => {
  const { screen } = setUp(image(1));
  fireEvent.press(screen.getByTestId('gallery-grid-button'));
  // The cell finds its image's index, 2, and sends it to the bloc's currentIndex. No scroll event
  // is fired in this test, so the counter must change through the jump itself.
  fireEvent.press(screen.getByTestId('gallery-grid-cell-2'));
  expect(screen.queryByTestId('gallery-grid')).toBeNull();
  expect(screen.getByTestId('gallery-counter').props.children).toBe('3/3');
});

type SlotJson = { pos: string; config: { enabled: boolean; adSizes: string[] } };
const on = (pos: string, ...adSizes: string[]): SlotJson => ({ pos, config: { enabled: true, adSizes } });
/**
 * A size is present, so only the switch can be what keeps the banner away.
 */
const off = (pos: string): SlotJson => ({ pos, config: { enabled: false, adSizes: ['banner'] } });
/**
 * The slots pass through ChannelProperties.fromJson, so these cases also depend on how the JSON is
 * parsed.
 */
const withGallery = (gallery: SlotJson[] | null) =>
  ChannelData.empty.copyWith({ ads: ChannelProperties.fromJson({ gallery }) });
const fakeAds = () => ads.get() as FakeAds;
/**
 * Built from the same section as the channel above, so a request made with another section or
 * position would not match.
 */
const unit = (pos: string) => AdManagerConfig.adUnitId('money', pos);

describe('gallery banners', () => {
  const top = 'sticky_banner_gallery_top';
  const bottom = 'sticky_banner_gallery_bottom';
  // Each row holds the slots, whether the article suppresses adverts, and the expected pairs of
  // unit path and size name, top before bottom. When a position is on and then off, the later slot
  // counts and nothing is requested.
  it.each<[string, SlotJson[] | null, boolean, [string, string][]]>([
    [
      'top and bottom, each with its first size',
      [on(top, 'largeBanner', 'mpu'), on(bottom, 'banner')],
      false,
      [
        [unit(top), 'largeBanner'],
        [unit(bottom), 'banner'],
      ],
    ],
    ['only the top slot: no bottom banner', [on(top, 'banner')], false, [[unit(top), 'banner']]],
    [
      'a size the SDK does not name is the common banner',
      [on(bottom, '320x50')],
      false,
      [[unit(bottom), 'banner']],
    ],
    ['a disabled slot', [off(top), on(bottom, 'banner')], false, [[unit(bottom), 'banner']]],
    ['a later slot of the same position decides', [on(top, 'banner'), off(top)], false, []],
    ['no gallery slot list', null, false, []],
    ['an article that suppresses adverts', [on(top, 'banner'), on(bottom, 'banner')], true, []],
  ])('%s', (_name, slots, suppressed, expected) => {
    const shown = suppressed ? ({ ...article, suppressAdverts: true } as Article) : article;
    setUp(image(1), withGallery(slots), shown);
    const requests = fakeAds().bannerRequests;
    // Each page draws its own banners, so the same unit can be requested more than once. The map
    // keeps one request per unit path, in the order in which the paths first appeared.
    const distinct = new Map(requests.map((r) => [r.unitPath, r]));
    expect([...distinct.values()].map((r) => [r.unitPath, r.sizes.map((z) => z.name).join()])).toEqual(
      expected,
    );
    // Gallery banners are not tied to the article's address.
    expect(requests.every((r) => r.contentUrl === null)).toBe(true);
  });
});

describe('gallery interstitials', () => {
  // Seven images give indexes 0 to 6, so page 5 can be reached and left on both sides.
  const many = [1, 2, 3, 4, 5, 6, 7].map((n) => image(n));
  const PAGE = 400;
  // The screen divides the offset by the layout width: page 4.6 becomes an offset of 1840, and
  // 1840 / 400 is 4.6 again.
  const scrollTo = (screen: ReturnType<typeof renderWithTheme>, page: number) =>
    fireEvent.scroll(screen.getByTestId('gallery-pager'), {
      nativeEvent: {
        contentOffset: { x: page * PAGE, y: 0 },
        layoutMeasurement: { width: PAGE, height: 800 },
        contentSize: { width: PAGE * many.length, height: 800 },
      },
    });
  let records: LogRecord[];
  let removeOutput: () => void;
  beforeEach(() => {
    records = [];
    // addOutput returns the function that removes the output; it runs after each test so that
    // records do not go on collecting.
    removeOutput = Logger.addOutput((r) => records.push(r));
  });
  afterEach(() => removeOutput());

  it('loads one each time the page nearest the centre is a multiple of five, with no content URL', async () => {
    const { screen } = setUp(many[0], withGallery([on('interstitial', 'interstitial')]), article, many);
    // The first position, 0.4, still rounds to the opening page 0 and loads nothing. After 4.6 the
    // nearest page is 5 already, so 5 and 5.4 add no load.
    for (const page of [0.4, 1, 4, 4.6, 5, 5.4, 4.4, 5.2, 3, 0.2]) scrollTo(screen, page);
    // An empty async act gives the started loads time to finish before the requests are compared.
    await act(async () => undefined);
    // 4.6 rounds to 5; back across 4.5 and forward again is a second change to 5; 0.2 returns to 0.
    expect(fakeAds().interstitials).toEqual([
      { unitPath: unit('interstitial'), contentUrl: null },
      { unitPath: unit('interstitial'), contentUrl: null },
      { unitPath: unit('interstitial'), contentUrl: null },
    ]);
    // The last position, 0.2, is cut down to 0, so the first image is counted.
    expect(screen.getByTestId('gallery-counter').props.children).toBe('1/7');
  });

  it('loads none without an enabled slot, and ignores suppressed adverts', async () => {
    // Suppression is looked at for banners only; interstitials depend on the slot alone.
    const suppressed = { ...article, suppressAdverts: true } as Article;
    const quiet = setUp(many[0], withGallery([off('interstitial')]), article, many).screen;
    scrollTo(quiet, 5);
    // Checked before the second screen is mounted, so the single request found at the end must
    // come from that screen.
    expect(fakeAds().interstitials).toHaveLength(0);
    const shown = setUp(many[0], withGallery([on('interstitial', 'interstitial')]), suppressed, many).screen;
    scrollTo(shown, 5);
    await act(async () => undefined);
    expect(fakeAds().interstitials).toHaveLength(1);
  });

  it('logs a failed load as an error and keeps the gallery open', async () => {
    fakeAds().failInterstitials = true;
    const { screen } = setUp(many[0], withGallery([on('interstitial', 'interstitial')]), article, many);
    scrollTo(screen, 5);
    await act(async () => undefined);
    // Other messages may be logged as well, so only those with the failure's prefix are compared.
    const failures = records.filter((r) => r.message.startsWith('interstitial failed '));
    expect(failures.map((r) => [r.level, r.message])).toEqual([
      ['error', 'interstitial failed Error: No fill'],
    ]);
    // The tracker updates the counter before it reports the page change, and the failed load is
    // caught, so page 5 is still shown as 6.
    expect(screen.getByTestId('gallery-counter').props.children).toBe('6/7');
  });
});

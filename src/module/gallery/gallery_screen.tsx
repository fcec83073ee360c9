/*
 * Shows an article's images full screen in a horizontal pager, with a counter, a grid of
 * thumbnails, captions, sharing and adverts. A bloc supplies the images and the start index.
 * Scroll offsets flow to a GalleryPageTracker, which sets the counter and may start an
 * interstitial; a grid tap flows the other way, through the bloc's currentIndex, which moves the
 * pager. Sharing calls the injected shareText and pushes a report into the bloc. Banners belong to
 * the single pages, interstitials to the change from one page to another, and both find their
 * slots in the channel data.
 */
import { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/app/app_navigation';
import { AdManagerConfig } from '@/app/ad_config';
import { useObservableEffect } from '@/arch/use_observable_effect';
import { useObservableState } from '@/arch/use_observable_state';
import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useAppColorScheme, useGalleryColorScheme } from '@/extensions/theme_extensions';
import type { ItemImage } from '@/model/content/image';
import { ShareData } from '@/model/tracking/share_data';
import { ads } from '@/platform/ads';
import { CachedImage } from '@/platform/image';
import type { ShareOutcome } from '@/platform/share';
import { errorText, Logger } from '@/utils/logger';
import { imageAlternative, MIN_TOUCH_TARGET, Offscreen, useFocusOnShow } from '@/widget/accessibility';
import { BackIcon, GridIcon, GridOffIcon, ShareIcon } from '@/widget/icons';
import { APP_BAR_HEIGHT } from '@/widget/sizes';
import { COPIED_MESSAGE, useSnackBar } from '@/widget/snack_bar';
import { AdUtils } from '@/widget/ads/ad_utils';
import { type BannerAlignment, BannerAdWidget } from '@/widget/ads/banner_ad_widget';
import {
  enabledPlacement,
  GalleryBloc,
  type GalleryBlocParams,
  GalleryPageState,
  GalleryPageTracker,
  GalleryPositions,
  galleryShareLink,
  galleryShareText,
  type GalleryTracker,
  isInterstitialIndex,
} from './gallery_bloc';

const log = Logger.get('GalleryScreen');

/** What the gallery reaches outside itself; the route gives the app's, tests their own. */
export interface GalleryDependencies {
  /**
   * A function rather than the service itself, so the lookup waits until a bloc is built instead
   * of happening when the dependencies object is made.
   */
  readonly trackingService: () => GalleryTracker;
  /** Shares the text, or copies the link where there is no share sheet. */
  readonly shareText: (text: string, link: string) => Promise<ShareOutcome>;
}

/** Loads the gallery's interstitial and shows it once loaded; a failed load is only logged. */
export async function showGalleryInterstitial(sn: string): Promise<void> {
  // The caller does not await this function, so a rejection that escaped would go unhandled. The
  // unit path is built inside the block too, so an exception there ends in the log as well.
  try {
    // The gallery's adverts are not tied to a page address.
    await ads.get().showInterstitial(AdManagerConfig.adUnitId(sn, GalleryPositions.interstitial), null);
  } catch (error) {
    log.e(`interstitial failed ${errorText(error)}`);
  }
}

export interface GalleryScreenProps {
  readonly params: GalleryBlocParams;
  readonly dependencies: GalleryDependencies;
}

/** The article's images full screen, with the counter, the grid, captions, sharing and the gallery adverts. */
export function GalleryScreen({ params, dependencies }: GalleryScreenProps) {
  // Passed as a function, so rendering does not by itself construct a bloc; the hook decides when
  // to call it.
  const bloc = useBlocWidgetState(() => new GalleryBloc(params, dependencies.trackingService()));
  const pageState = useObservableState<GalleryPageState | null>(bloc.outPageState, null);
  // The content is mounted only once there is a state, so everything below can rely on images,
  // article and channel being present.
  if (pageState === null) return <View />;
  return <GalleryScreenContent bloc={bloc} pageState={pageState} dependencies={dependencies} />;
}

/**
 * Lays out the pager, the grid and the top bar, in that order, so the later layers cover the
 * earlier ones. It also joins the two directions of movement: scroll events that change the index,
 * and index requests that move the pager.
 */
function GalleryScreenContent({
  bloc,
  pageState,
  dependencies,
}: {
  bloc: GalleryBloc;
  pageState: GalleryPageState;
  dependencies: GalleryDependencies;
}) {
  const gallery = useGalleryColorScheme();
  const { overlayIcon } = useAppColorScheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  // The window width is also the length of a page in the list's layout, so every offset is a
  // multiple of it.
  const { width, height: windowHeight } = useWindowDimensions();
  // A horizontal list does not stretch its pages to its own height; each page is given it.
  const [pagerHeight, setPagerHeight] = useState(0);
  // Starts at 0 like the tracker; the subscription to the bloc's currentIndex below then sets the
  // start index.
  const [currentIndex, setCurrentIndex] = useState(0);
  const [showGrid, setShowGrid] = useState(false);
  const showSnackBar = useSnackBar();
  const top = useFocusOnShow<Text>();
  // Null until the list is mounted, hence the optional call where the pager is moved.
  const pager = useRef<FlatList<ItemImage>>(null);
  const { images, channel, channelData } = pageState;

  // The tracker remembers the last counter and the nearest page, so it has to survive renders. A
  // new one starts at page 0: made while page 5 is shown, it would take the next scroll event for
  // a change to 5 and load another interstitial.
  const tracker = useMemo(
    () =>
      new GalleryPageTracker(setCurrentIndex, (index) => {
        // Multiples of five count, 0 included: 5, 10, and 0 again on coming back to it. Opening on
        // page 0 is no change, so it loads nothing. The article's suppressAdverts is not consulted
        // here; only the banners heed it.
        if (
          !isInterstitialIndex(index) ||
          enabledPlacement(channelData, GalleryPositions.interstitial) === null
        ) {
          return;
        }
        // Not awaited, so paging goes on while the advert loads; failures are caught inside the
        // function.
        void showGalleryInterstitial(channel.sn);
      }),
    [channel, channelData],
  );

  // Jump requests rather than a state to show: a repeated index must move the pager back too.
  useObservableEffect(bloc.currentIndex, (index) => {
    // Sets the counter at once instead of waiting for the pager to move. The tracker is not told
    // here: it hears of the jump through onScroll, so a jump to page 5 can load an interstitial
    // just as a swipe can.
    setCurrentIndex(index);
    setShowGrid(false);
    // An empty gallery still starts at index 0, which scrollToIndex would refuse as out of range.
    // The jump is not animated, since an animated one from 0 to 7 would travel over page 5 and
    // could set off its interstitial. The fixed item layout allows jumps to pages not yet
    // rendered.
    if (index >= 0 && index < images.length) pager.current?.scrollToIndex({ index, animated: false });
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A measured width of 0 also falls back to the window's, which is why this is not a null
    // check.
    const pageWidth = event.nativeEvent.layoutMeasurement.width || width;
    // Without a positive width the division would give no usable page. An offset of 1840 on pages
    // 400 wide is page 4.6: the counter takes index 4, and the nearest page is 5.
    if (pageWidth > 0) tracker.scrolled(event.nativeEvent.contentOffset.x / pageWidth);
  };

  // Starts the share and reports it without waiting for the outcome, so a share that is cancelled
  // or fails is reported too.
  const onShare = (image: ItemImage) => {
    // The text holds the caption and the link, while the second argument below is the link alone,
    // for platforms that can only copy.
    const text = galleryShareText(pageState.article, image);
    dependencies.shareText(text, galleryShareLink(pageState.article, image)).then(
      (outcome) => {
        // Copying leaves nothing to see on the screen, so it alone needs a message.
        if (outcome === 'copied') showSnackBar(COPIED_MESSAGE);
      },
      (error: unknown) => log.w(`share failed ${errorText(error)}`),
    );
    // The bloc passes this on to the tracking service, whose failure does not come back here.
    bloc.inShareNotifier.next(new ShareData(image, channel));
    log.i('share');
  };

  return (
    <View style={[styles.page, { backgroundColor: gallery.background }]} testID="gallery-screen">
      <FlatList
        ref={pager}
        testID="gallery-pager"
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(image, index) => `${index}:${image.url}`}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
        renderItem={({ item, index }) => (
          <Offscreen
            hidden={index !== currentIndex}
            style={{ width, height: pagerHeight || windowHeight, paddingTop: insets.top + APP_BAR_HEIGHT }}
          >
            <GalleryImage image={item} index={index} pageState={pageState} onShare={onShare} />
          </Offscreen>
        )}
      />
      {showGrid && (
        <View
          style={[
            styles.gridLayer,
            { top: insets.top + APP_BAR_HEIGHT, backgroundColor: gallery.gridBackground },
          ]}
        >
          <GalleryImagesGrid
            images={images}
            headline={pageState.article.headline}
            onTapItem={(image) => {
              // The grid hands back the image, so its index is looked up again. Sending it through
              // the bloc takes the same path as opening the gallery: the counter is set, the grid
              // closes and the pager moves.
              const index = images.findIndex((i) => i.equals(image));
              if (index !== -1) bloc.currentIndex.next(index);
            }}
          />
        </View>
      )}
      <View style={[styles.topBar, { paddingTop: insets.top, backgroundColor: gallery.topBarBackground }]}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.action}
          >
            <BackIcon color={overlayIcon} />
          </Pressable>
          <Text
            ref={top}
            style={[styles.counter, { color: overlayIcon }]}
            testID="gallery-counter"
            accessibilityRole="header"
            accessibilityLabel={`Image ${currentIndex + 1} of ${images.length}`}
          >
            {`${currentIndex + 1}/${images.length}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={showGrid ? 'Hide grid' : 'Show grid'}
            testID="gallery-grid-button"
            onPress={() => setShowGrid((shown) => !shown)}
            style={styles.action}
          >
            {showGrid ? <GridOffIcon color={overlayIcon} /> : <GridIcon color={overlayIcon} />}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * One page of the pager: the top banner, the image with its overlay, and the bottom banner. Each
 * page works out its banners anew from the channel data, and the bottom inset is kept free even
 * when there is no bottom banner.
 */
function GalleryImage({
  image,
  index,
  pageState,
  onShare,
}: {
  image: ItemImage;
  index: number;
  pageState: GalleryPageState;
  onShare: (image: ItemImage) => void;
}) {
  const gallery = useGalleryColorScheme();
  const { overlayIcon } = useAppColorScheme();
  const insets = useSafeAreaInsets();
  // Held by each page for itself, so hiding the caption on one image leaves it showing on the
  // others.
  const [overlay, setOverlay] = useState(true);
  const { article, channel, channelData } = pageState;
  // Gives the banner element or null, so a position without an advert adds nothing to the column.
  // Only the first configured size is used: of largeBanner and mpu, the request is made for
  // largeBanner.
  const banner = (position: string, name: string, alignment: BannerAlignment) => {
    // Only a literal true suppresses adverts; a missing value leaves the decision to the slot.
    const config = article.suppressAdverts === true ? null : enabledPlacement(channelData, position);
    if (config === null) return null;
    // No article: the gallery's banner requests carry no content URL.
    return (
      <BannerAdWidget
        key={`ad_${name}_${channel.sn}_gallery`}
        adUnitId={AdManagerConfig.adUnitId(channel.sn, position)}
        pos={position}
        size={AdUtils.getSize(config.adSizes?.[0])}
        alignment={alignment}
      />
    );
  };
  // The image fills the width and takes its height from this ratio: 400 by 300 gives about 1.33.
  // If either dimension is zero or negative, a square is used, which also avoids dividing by zero.
  const aspectRatio = image.width > 0 && image.height > 0 ? image.width / image.height : 1;
  // An empty caption counts as none, as otherwise its padding and background would show as a bare
  // strip.
  const hasCaption = image.description !== null && image.description !== '';
  return (
    <View style={styles.column}>
      {banner(GalleryPositions.topBanner, 'topBanner', 'topCenter')}
      <Pressable
        style={styles.imageArea}
        onPress={() => setOverlay((shown) => !shown)}
        testID={`gallery-page-${index}`}
        // A tap hides or shows the caption and share button for the eye. The page is no stop of its own for a
        // screen reader, which would then hold the share button inside a button: it reads the caption and the
        // image, shown when the page is made.
        accessible={false}
        focusable={false}
      >
        <View style={styles.centre}>
          <CachedImage
            uri={image.url}
            contentFit="cover"
            style={{ width: '100%', aspectRatio }}
            alt={imageAlternative(image.description, article.headline)}
          />
        </View>
        {overlay && (
          <View style={styles.overlay} testID={`gallery-overlay-${index}`}>
            {hasCaption && (
              <Text style={[styles.caption, { backgroundColor: gallery.captionBackground }]}>
                {image.description}
              </Text>
            )}
            <View style={[styles.shareRow, { backgroundColor: gallery.shareBarBackground }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Share image"
                testID={`gallery-share-${index}`}
                onPress={() => onShare(image)}
                style={styles.action}
              >
                <ShareIcon color={overlayIcon} />
              </Pressable>
            </View>
          </View>
        )}
      </Pressable>
      <View style={{ paddingBottom: insets.bottom }}>
        {banner(GalleryPositions.bottomBanner, 'bottomBanner', 'bottomCenter')}
      </View>
    </View>
  );
}

/**
 * Shows the images as square thumbnails in three columns and reports the tapped one; closing the
 * grid and moving the pager are left to the parent.
 */
function GalleryImagesGrid({
  images,
  headline,
  onTapItem,
}: {
  images: readonly ItemImage[];
  /**
   * Goes into each cell's spoken label together with the image's caption; the thumbnails
   * themselves have an empty alternative text, so a cell is not described twice.
   */
  headline: string | null;
  onTapItem: (i: ItemImage) => void;
}) {
  const { width } = useWindowDimensions();
  // Rounded down so that three cells never exceed the row: a width of 400 gives 133 each, 399
  // together.
  const cell = Math.floor(width / 3);
  return (
    <FlatList
      testID="gallery-grid"
      data={images}
      numColumns={3}
      contentContainerStyle={styles.gridContent}
      keyExtractor={(image, index) => `${index}:${image.url}`}
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => onTapItem(item)}
          testID={`gallery-grid-cell-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`Show image ${index + 1} of ${images.length}: ${imageAlternative(item.description, headline)}`}
        >
          <CachedImage uri={item.url} alt="" contentFit="cover" style={{ width: cell, height: cell }} />
        </Pressable>
      )}
    />
  );
}

/**
 * The overlay, the grid layer and the top bar are positioned absolutely, so showing or hiding them
 * does not resize the image. The grid layer's top edge and the bar's top padding are set where
 * they are used, because they depend on the device's insets.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'stretch' },
  imageArea: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 8 },
  caption: { color: 'white', padding: 8, fontSize: 14 },
  shareRow: { flexDirection: 'row' },
  gridLayer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gridContent: { flexGrow: 1, justifyContent: 'center' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // 40 by 40 would be too small a target for a finger; the icons keep their size.
  action: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    margin: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { fontSize: 18, fontWeight: '500' },
});

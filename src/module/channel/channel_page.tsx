import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { debounceTime, filter, firstValueFrom } from 'rxjs';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdManagerConfig } from '@/app/ad_config';
import { routeExists, useAppNavigation } from '@/app/app_navigation';
import { copyright, platformActivityIndicator } from '@/app/top_level_funcs';
import { useObservableState } from '@/arch/use_observable_state';
import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { Article } from '@/model/content/article';
import { ChannelData } from '@/model/content/channel_data';
import type { Item } from '@/model/content/item';
import type { ImageLinkModule, Module } from '@/model/content/module';
import type { AdControllers } from '@/model/settings/ad_controllers';
import type { Channel } from '@/model/settings/channel';
import { Logger } from '@/utils/logger';
import { AdUtils } from '@/widget/ads/ad_utils';
import { BannerAdWidget } from '@/widget/ads/banner_ad_widget';
import { useVisibilityScopeController, VisibilityScope } from '@/widget/visibility_detector';
import { ArticlesBlocParams } from '@/module/articles/articles_bloc';
import { articlesRoute } from '@/module/articles/articles_route';
import { UserPreferences } from '@/module/settings/user_preferences';
import { ChannelBloc, RefreshEvent } from './channel_bloc';
import {
  _buildSlivers,
  _getAdConfig,
  type FeedRow,
  RowWidget,
  STICKY_BANNER,
  STICKY_BANNER_CHANNEL,
  stickyBanner,
} from './channel_page_layout';
import { NetworkErrorPage } from './network_error_page';
import { ScrollRestore } from './scroll_restore';
import { BannerArticleWidget } from './rows/banner_article_widget';
import { BigPictureArticleWidget, SplashArticleWidget } from './rows/big_picture_article_widget';
import { DefaultArticleWidget } from './rows/default_article_widget';
import { ImageLinkWidget } from './rows/image_link_widget';
import { ModuleWidget } from './rows/module_widget';

const log = Logger.get('ChannelPage');

/** The refresh's last value must stand this long before a pull-to-refresh ends. */
const REFRESH_SETTLE_MS = 250;
const FADE_MS = 400;

// Scroll offsets by page-storage key ("csv" + sn): a page made again for its tab starts where it was left.
const pageStorage = new Map<string, number>();

export interface ChannelPageProps {
  readonly channel: Channel;
  readonly adControllers: AdControllers;
  /** Called once per mount; the route gives the app's, tests their own. */
  readonly createBloc: (channel: Channel) => ChannelBloc;
}

type Shown = 'feed' | 'loading' | 'error' | 'none';

/** What a page shows for its state: the feed whenever it has items, else loading, else the error, else nothing. */
export function shownContent(data: ChannelData): Shown {
  if (data.items.length > 0) return 'feed';
  if (data.isLoading) return 'loading';
  if (data.error !== null && data.error !== undefined) return 'error';
  return 'none';
}

/** One channel's tab: its feed, a loading indicator, the network-error page, or nothing. */
export function ChannelPage({ channel, adControllers, createBloc }: ChannelPageProps) {
  const bloc = useBlocWidgetState(() => createBloc(channel));
  const data = useObservableState(bloc.outChannelData, ChannelData.empty);
  const navigation = useAppNavigation();

  useEffect(() => {
    log.i(`didChangeDependencies ${channel.sn} initial load`);
  }, [channel.sn]);

  const onRefresh = useCallback(async () => {
    bloc.inRefreshIntent.next(new RefreshEvent());
    await firstValueFrom(
      bloc.channelDataSubject.pipe(
        debounceTime(REFRESH_SETTLE_MS),
        filter((value) => !value.isLoading),
      ),
      { defaultValue: null },
    );
  }, [bloc]);

  const shown = shownContent(data);
  let content;
  switch (shown) {
    case 'feed':
      content = (
        <ChannelPageContent
          channelData={data}
          channel={bloc.channel}
          userPreferences={bloc.userPreferences}
          adControllers={adControllers}
          onRefresh={onRefresh}
        />
      );
      break;
    case 'loading':
      content = <View style={styles.centre}>{platformActivityIndicator()}</View>;
      break;
    case 'error':
      content = (
        <NetworkErrorPage
          onRetry={() => bloc.inRefreshIntent.next(new RefreshEvent())}
          onOpenFavourites={() => {
            if (routeExists(navigation, 'arrangeChannels')) navigation.navigate('arrangeChannels');
          }}
        />
      );
      break;
    default:
      content = <View style={styles.fill} />;
  }
  return (
    <View style={styles.fill} testID={`channel-page-${channel.sn}`}>
      <FadeIn key={shown}>{content}</FadeIn>
    </View>
  );
}

/** Cross-fades a new content in over 400 ms. */
function FadeIn({ children }: { children: React.ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

interface ChannelPageContentProps {
  readonly channelData: ChannelData;
  readonly channel: Channel;
  readonly userPreferences: UserPreferences;
  readonly adControllers: AdControllers;
  readonly onRefresh: () => Promise<void>;
}

type ListRow = FeedRow | { readonly kind: 'copyright'; readonly key: string };

/** The feed: sticky banners above and below, rows with in-feed banners, the copyright line at the end. */
function ChannelPageContent({
  channelData,
  channel,
  userPreferences,
  adControllers,
  onRefresh,
}: ChannelPageContentProps) {
  const navigation = useAppNavigation();
  const [refreshing, setRefreshing] = useState(false);
  const scope = useVisibilityScopeController();
  const list = useRef<FlatList<ListRow>>(null);
  const storageKey = `csv${channel.sn}`;
  const sn = channel.sn;

  const sticky = _getAdConfig(channelData, [STICKY_BANNER, STICKY_BANNER_CHANNEL]);
  const top = stickyBanner(sticky, STICKY_BANNER);
  const bottom = stickyBanner(sticky, STICKY_BANNER_CHANNEL);
  const rows = useMemo<ListRow[]>(
    () => [..._buildSlivers(channelData), { kind: 'copyright', key: 'copyright' }],
    [channelData],
  );

  // One tap handler for every row while the feed stands, so rows stay memoised across the page's renders.
  const onTapItem = useCallback(
    (article: Article) => {
      if (!routeExists(navigation, 'articles')) return;
      const articles = channelData.items.filter((item): item is Article => item instanceof Article);
      const route = articlesRoute(
        new ArticlesBlocParams(article, articles, channel, channelData, adControllers),
      );
      navigation.navigate(route.name, route.params);
    },
    [navigation, channelData, channel, adControllers],
  );

  const renderItem = useCallback(
    ({ item: row }: { item: ListRow }) => (
      // Read for every row, so a change in the settings shows at the next build.
      <FeedRowView row={row} sn={sn} autoPlay={userPreferences.autoPlayVideos} onTapItem={onTapItem} />
    ),
    [sn, userPreferences, onTapItem],
  );

  const restoring = useRef<ScrollRestore | null>(null);
  // Made at the first list event, so it reads the offset saved when the page was last shown.
  const restore = useCallback(
    () =>
      (restoring.current ??= new ScrollRestore(pageStorage.get(storageKey), (offset) =>
        list.current?.scrollToOffset({ offset, animated: false }),
      )),
    [storageKey],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      if (restore().scrolled(offset)) pageStorage.set(storageKey, offset);
      scope.notify();
    },
    [restore, storageKey, scope],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    scope.notify();
    restore().layout(event.nativeEvent.layout.height);
  };

  return (
    <View style={styles.column}>
      {top && (
        <BannerAdWidget
          key={`ad_topBanner_${sn}_channel_page`}
          adUnitId={AdManagerConfig.adUnitId(sn, STICKY_BANNER)}
          pos={STICKY_BANNER}
          size={AdUtils.getSize(top.sizeName)}
          alignment="topCenter"
        />
      )}
      <VisibilityScope controller={scope}>
        <FlatList
          ref={list}
          testID={storageKey}
          style={styles.fill}
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          onContentSizeChange={(_width, height) => restore().contentSize(height)}
          alwaysBounceVertical
          removeClippedSubviews={false}
          // Three screens either side stay mounted: with one, a fast flick unmounted and remounted rows (their
          // images and previews) on every pass, and dropped frames doing it.
          windowSize={7}
          initialNumToRender={6}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                setRefreshing(true);
                void onRefresh().finally(() => setRefreshing(false));
              }}
            />
          }
        />
      </VisibilityScope>
      {bottom && (
        <SafeAreaView edges={['bottom']} key={`ad_bottomBanner_${sn}_channel_page`}>
          <BannerAdWidget
            adUnitId={AdManagerConfig.adUnitId(sn, STICKY_BANNER_CHANNEL)}
            pos={STICKY_BANNER_CHANNEL}
            size={AdUtils.getSize(bottom.sizeName)}
            alignment="bottomCenter"
          />
        </SafeAreaView>
      )}
    </View>
  );
}

/** One row of the feed; memoised, so a scroll or a new render of the page builds no row again. */
const FeedRowView = memo(function FeedRowView({
  row,
  sn,
  autoPlay,
  onTapItem,
}: {
  row: ListRow;
  sn: string;
  autoPlay: boolean;
  onTapItem: (article: Article) => void;
}) {
  if (row.kind === 'copyright') return copyright();
  if (row.kind === 'advert') {
    return (
      <BannerAdWidget
        adUnitId={AdManagerConfig.adUnitId(sn, row.pos)}
        pos={row.pos}
        size={AdUtils.getSize(row.sizeName)}
        alignment="topCenter"
      />
    );
  }
  const body = buildRow(row.widget, row.item, autoPlay);
  const article = row.item instanceof Article ? row.item : null;
  return (
    <Pressable
      testID={article !== null ? `feed-row-${article.itemId}` : undefined}
      disabled={article === null}
      onPress={article !== null ? () => onTapItem(article) : undefined}
      android_ripple={{ foreground: true }}
      {...feedRowAccessibility(article)}
    >
      {body}
    </Pressable>
  );
});

/**
 * An article row is a link named by what it shows (the sponsor's label, the headline, the preview), in that
 * order: a shorter name of its own would leave out words that a reader sees and a voice user says.
 */
export function feedRowAccessibility(article: Article | null) {
  if (article === null) return { accessible: false, focusable: false } as const;
  return { accessibilityRole: 'link' } as const;
}

function buildRow(widget: RowWidget, item: Item, autoPlay: boolean) {
  switch (widget) {
    case RowWidget.module:
      return <ModuleWidget module={item as Module} />;
    case RowWidget.imageLink:
      return <ImageLinkWidget module={item as ImageLinkModule} />;
    case RowWidget.splash:
      return <SplashArticleWidget article={item as Article} autoPlay={autoPlay} />;
    case RowWidget.bigPicture:
      return <BigPictureArticleWidget article={item as Article} autoPlay={autoPlay} />;
    case RowWidget.banner:
      return <BannerArticleWidget article={item as Article} autoPlay={autoPlay} />;
    default:
      return <DefaultArticleWidget article={item as Article} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

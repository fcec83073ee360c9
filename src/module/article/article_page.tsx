import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservableState } from '@/arch/use_observable_state';
import { copyright } from '@/app/top_level_funcs';
import { useArticleColorScheme } from '@/extensions/theme_extensions';
import type { Article } from '@/model/content/article';
import { ItemShare } from '@/model/content/article_content/item_share';
import type { ChannelData } from '@/model/content/channel_data';
import type { AdControllers } from '@/model/settings/ad_controllers';
import type { Channel } from '@/model/settings/channel';
import { BannerAdWidget } from '@/widget/ads/banner_ad_widget';
import { ArticleModuleBoundary } from '@/widget/error_boundary';
import { SliverStickyHeader, StickyHeaderLift } from '@/widget/sliver_sticky_header';
import {
  VisibilityScope,
  type VisibilityScopeController,
  useVisibilityScopeController,
} from '@/widget/visibility_detector';
import { DianomiWidget } from '@/module/dianomi/dianomi_widget';
import type { ArticleBloc, ArticlePreferences } from './article_bloc';
import { stickyBannerSlot } from './article_adverts';
import { ArticleItemTemplateSelector } from './article_item_template_selector';
import { ArticleList } from './article_list';
import { type ArticleSliver, buildSlivers } from './article_slivers';
import { ArticleHeadlineContext } from './widgets/article_picture';
import { ArticleShareWidget } from './widgets/article_share_widget';

export interface ArticlePageProps {
  readonly channel: Channel;
  readonly channelData: ChannelData;
  readonly article: Article;
  readonly adControllers: AdControllers;
  readonly preferences: ArticlePreferences;
  readonly bloc: ArticleBloc;
  /** Told when the page itself moves on screen (the pager's swipes), so its previews measure again. */
  readonly outerVisibilityScope?: VisibilityScopeController;
}

/** Logical pixels of content built beyond the viewport of a page not yet scrolled. */
const CACHE_EXTENT = 50;
/** The list's window once scrolled, in viewports: one more on either side. */
const SCROLLED_WINDOW = 3;

/** One article as a list of its content modules, with the sticky bottom banner below the list. */
export function ArticlePage(props: ArticlePageProps) {
  const { channel, channelData, article, adControllers, preferences, bloc } = props;
  // None until the first font-size modifier arrives; as a transition, so the page's first render yields to
  // the frames of a swipe.
  const modifier = useObservableState<number | null>(bloc.outFontSize, null, { transition: true });
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scheme = useArticleColorScheme();
  const slivers = useMemo(() => buildSlivers(article, adControllers), [article, adControllers]);
  const sticky = useMemo(() => slivers.flatMap((s, i) => (s.kind === 'share' ? [i] : [])), [slivers]);
  // Raises a share bar while content scrolls under it, without a render: only its animated value changes.
  const lift = useMemo(() => new StickyHeaderLift(sticky), [sticky]);
  const [opacity] = useState(() => new Animated.Value(0));
  const scope = useVisibilityScopeController();
  // Until the reader first scrolls the page, it builds nothing further away than the cache extent: a page the
  // pager holds beside the shown one stays small. From then on the list also builds a screen ahead, so that a
  // fast scroll does not outrun a list that renders its rows a few at a time.
  const [scrolled, setScrolled] = useState(false);
  const outer = props.outerVisibilityScope;
  useEffect(() => outer?.subscribe(scope.notify), [outer, scope]);

  useEffect(() => {
    if (modifier === null) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [modifier, opacity]);

  if (modifier === null) return <View style={styles.nothing} />;
  const banner = stickyBannerSlot(channelData, channel, article);
  const animatedPreviewCount = article.anitmatedPreviewCount;

  const renderRow = (item: ArticleSliver, index: number) => {
    switch (item.kind) {
      case 'share':
        return (
          <SliverStickyHeader
            backgroundColor={scheme.shareHeaderBackground}
            lift={lift.liftOf(index)}
            testID="share-header"
          >
            {item.module.content instanceof ItemShare && (
              <ArticleModuleBoundary type={item.module.type}>
                <ArticleShareWidget
                  module={item.module}
                  itemShare={item.module.content}
                  article={article}
                  channel={channel}
                  bloc={bloc}
                />
              </ArticleModuleBoundary>
            )}
          </SliverStickyHeader>
        );
      case 'module':
        return (
          <ArticleItemTemplateSelector
            article={article}
            channelData={channelData}
            channel={channel}
            module={item.module}
            adControllers={adControllers}
            preferences={preferences}
            adCounter={item.adCounter}
            bloc={bloc}
            pageWidth={width}
            animatedPreviewCount={animatedPreviewCount}
            fontSizeModifier={modifier}
          />
        );
      case 'dianomi':
        return (
          <ArticleModuleBoundary type="dianomi">
            <DianomiWidget channel={channel} contextId={item.contextId} width={width} />
          </ArticleModuleBoundary>
        );
      case 'copyright':
        return copyright();
    }
  };
  // The rows above a share bar tell where it lies unpinned.
  const renderItem = ({ item, index }: { item: ArticleSliver; index: number }) =>
    lift.measures(index) ? (
      <View onLayout={(event) => lift.rowLaidOut(index, event.nativeEvent.layout.height)}>
        {renderRow(item, index)}
      </View>
    ) : (
      renderRow(item, index)
    );
  const scrollSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    lift.scrolled(event.nativeEvent.contentOffset.y);

  return (
    <Animated.View style={[styles.page, { opacity }]} testID={`article-page-${article.itemId}`}>
      <ArticleHeadlineContext.Provider value={article.headline}>
        <VisibilityScope controller={scope}>
          <ArticleList
            style={styles.list}
            data={slivers}
            extraData={modifier}
            keyExtractor={(item, i) =>
              item.kind === 'dianomi' ? `dianomi-${item.contextId}-${i}` : `${item.kind}-${i}`
            }
            renderItem={renderItem}
            stickyHeaderIndices={sticky}
            showsVerticalScrollIndicator
            alwaysBounceVertical
            // A page is mounted next to the shown one while the reader swipes. Its first batch renders with the
            // modifier, a transition that React slices between frames; later batches render at once (on the web
            // they are transitions too). So the first batch covers about a screen and the rest come in small
            // batches (measured at 4x CPU against 3, 10 and 12 first and 1 and 4 later).
            initialNumToRender={6}
            maxToRenderPerBatch={2}
            windowSize={scrolled ? SCROLLED_WINDOW : 1 + (2 * CACHE_EXTENT) / Math.max(1, height)}
            onScroll={(event) => {
              scope.notify();
              lift.scrolled(event.nativeEvent.contentOffset.y);
              if (!scrolled) setScrolled(true);
            }}
            // Scroll events are throttled: the last one may be left out where the list comes to rest.
            onScrollEndDrag={scrollSettled}
            onMomentumScrollEnd={scrollSettled}
            scrollEventThrottle={100}
            onContentSizeChange={scope.notify}
            onLayout={scope.notify}
          />
        </VisibilityScope>
      </ArticleHeadlineContext.Provider>
      {banner !== null && (
        <View style={{ paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }}>
          <BannerAdWidget
            key={banner.key}
            adUnitId={banner.unitPath}
            article={article}
            pos={banner.pos}
            size={banner.size}
            alignment="topCenter"
          />
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  nothing: { height: 0 },
  page: { flex: 1, alignItems: 'stretch' },
  list: { flex: 1 },
});

import { useState } from 'react';
import { LayoutAnimation, StyleSheet, Text, View } from 'react-native';

import { isDarkTheme } from '@/app/top_level_funcs';
import { useAppTextTheme, useAppTheme } from '@/extensions/theme_extensions';
import type { Article } from '@/model/content/article';
import { ads, type BannerRequest, type BannerSize } from '@/platform/ads';
import { AdUtils } from './ad_utils';

// The slot opens to its size over 250 ms.
const GROW = LayoutAnimation.create(250, 'easeInEaseOut', 'scaleY');

export type BannerAlignment = 'topCenter' | 'bottomCenter';

export interface BannerAdWidgetProps {
  readonly adUnitId: string;
  /** The article whose page shows the banner: its address becomes the request's content URL. */
  readonly article?: Article | null;
  /** The slot's position name. */
  readonly pos: string;
  readonly size: BannerSize;
  readonly alignment: BannerAlignment;
}

/** The ad request of a banner: the article's address as content URL, nothing else. */
export function mobileAdTargetingInfo(article: Article | null | undefined): string | null {
  const url = article?.url;
  return url ? url : null;
}

/**
 * One ad-manager banner under its "ADVERT" label. The slot takes no height until its load request has gone to
 * the SDK; from then on it keeps its full size whether or not an advert arrives.
 */
export function BannerAdWidget({ adUnitId, article = null, pos, size, alignment }: BannerAdWidgetProps) {
  // Made once per widget state, so rebuilds never send a second request.
  const [request] = useState<BannerRequest>(() => ({
    unitPath: adUnitId,
    sizes: [size],
    contentUrl: mobileAdTargetingInfo(article),
  }));
  const [requested, setRequested] = useState(false);
  const box = AdUtils.boxOf(size);
  return (
    <View
      testID={`bannerAd_FB_${pos}`}
      style={[
        styles.slot,
        alignment === 'bottomCenter' ? styles.bottom : styles.top,
        requested ? null : { height: 0, width: box.width, overflow: 'hidden' },
      ]}
    >
      <AdContainer
        request={request}
        size={size}
        onLoadRequested={() => {
          LayoutAnimation.configureNext(GROW);
          setRequested(true);
        }}
      />
    </View>
  );
}

function AdContainer({
  request,
  size,
  onLoadRequested,
}: {
  request: BannerRequest;
  size: BannerSize;
  onLoadRequested: () => void;
}) {
  const dark = isDarkTheme(useAppTheme().colorScheme.brightness);
  const label = useAppTextTheme().label;
  const box = AdUtils.boxOf(size);
  const BannerView = ads.get().BannerView;
  return (
    <View testID="ad-container" style={[styles.container, { backgroundColor: dark ? '#424242' : '#FFFFFF' }]}>
      <Text style={[label, styles.label]}>ADVERT</Text>
      <View style={box}>
        <BannerView
          request={request}
          width={box.width}
          height={box.height}
          onLoadRequested={onLoadRequested}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch', alignItems: 'center' },
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
  container: { alignSelf: 'stretch', alignItems: 'center' },
  label: { alignSelf: 'flex-start' },
});

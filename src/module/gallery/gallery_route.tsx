import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation';
import { RouteHandoff } from '../../app/route_handoff';
import { backend } from '../../extensions/registry';
import { shareSheet } from '../../platform/share';
import { Api } from '../../service/network/api';
import { Logger } from '../../utils/logger';
import type { GalleryBlocParams, GalleryTracker } from './gallery_bloc';
import { type GalleryBannerProps, type GalleryDependencies, GalleryScreen } from './gallery_screen';

const log = Logger.get('GalleryRoute');

function registryGalleryTracker(): GalleryTracker {
  const api = backend.get(Api) as Api & { readonly trackingService?: GalleryTracker };
  const service = api.trackingService;
  if (service) return service;
  log.w('No tracking service: gallery shares are not reported');
  return { trackContentShare: () => Promise.resolve() };
}

function BannerSlot({ slotKey, position }: GalleryBannerProps) {
  return (
    <View style={styles.banner} testID={slotKey} accessibilityLabel={position}>
      <Text style={styles.bannerLabel}>ADVERT</Text>
    </View>
  );
}

const appDependencies: GalleryDependencies = {
  trackingService: registryGalleryTracker,
  shareText: (text) => shareSheet.get().shareText(text),
  showInterstitial: () => Promise.reject(new Error('interstitials are not available')),
  renderBanner: (props) => <BannerSlot key={props.slotKey} {...props} />,
};

/** The "gallery" route: its records come through the handoff named by the route's key. */
export function GalleryRoute({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'gallery'>) {
  const key = route.params?.handoff;
  const [params] = useState(() => RouteHandoff.get<GalleryBlocParams>(key));
  useEffect(() => () => RouteHandoff.release(key), [key]);
  useEffect(() => {
    // A reloaded web page keeps the route but not the records: there is nothing to show.
    if (params === null && navigation.canGoBack()) navigation.goBack();
  }, [params, navigation]);
  if (params === null) return <View style={styles.empty} />;
  return <GalleryScreen params={params} dependencies={appDependencies} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#303030' },
  banner: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#202020' },
  bannerLabel: { color: '#9e9e9e', fontSize: 10 },
});

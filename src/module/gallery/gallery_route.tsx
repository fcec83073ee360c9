import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/app/app_navigation';
import { RouteHandoff } from '@/app/route_handoff';
import { backend } from '@/extensions/registry';
import { shareSheet } from '@/platform/share';
import { Api } from '@/service/network/api';
import type { GalleryBlocParams } from './gallery_bloc';
import { type GalleryDependencies, GalleryScreen } from './gallery_screen';

const appDependencies: GalleryDependencies = {
  trackingService: () => backend.get(Api).trackingService,
  shareText: (text, link) => shareSheet.get().shareText(text, link),
};

/** The "gallery" route: its records come through the handoff named by the route's key. */
export function GalleryRoute({ route, navigation }: AppScreenProps<'gallery'>) {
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
});

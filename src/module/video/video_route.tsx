import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AppScreenProps } from '@/app/app_navigation';
import { RouteHandoff } from '@/app/route_handoff';
import { backend } from '@/extensions/registry';
import { Api } from '@/service/network/api';
import type { VideoBlocParams, VideoTracker } from './video_bloc';
import { VideoScreen } from './video_screen';

/** The tracking service of the registry's facade. */
export function registryVideoTracker(): VideoTracker {
  return backend.get(Api).trackingService;
}

/** The "video" route: its records come through the handoff named by the route's key. */
export function VideoRoute({ route, navigation }: AppScreenProps<'video'>) {
  const key = route.params?.handoff;
  const [params] = useState(() => RouteHandoff.get<VideoBlocParams>(key));
  useEffect(() => () => RouteHandoff.release(key), [key]);
  useEffect(() => {
    // A reloaded web page keeps the route but not the records: there is nothing to play.
    if (params === null && navigation.canGoBack()) navigation.goBack();
  }, [params, navigation]);
  if (params === null) return <View style={{ flex: 1, backgroundColor: 'black' }} />;
  return <VideoScreen params={params} trackingService={registryVideoTracker} />;
}

import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '../utils/logger';
import {
  aspectOf,
  countsAsVisible,
  INITIAL_ASPECT_RATIO,
  playbackStep,
  previewMedium,
} from './animated_preview_rule';
import { VisibilityDetector } from './visibility_detector';

const log = Logger.get('AnimatedPreviewWidget');

export interface AnimatedPreviewWidgetProps {
  /** The clip's address. */
  readonly url: string;
  /** Used once the clip is ready when it cannot tell its size (browsers do not report a video's tracks). */
  readonly fallbackAspectRatio?: number;
}

// The player's native module is loaded only where a clip is shown.
function VideoClipPreview(props: AnimatedPreviewWidgetProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const video = require('./animated_preview_video') as typeof import('./animated_preview_video');
  return <video.VideoClipPreview {...props} />;
}

/**
 * A short preview clip in a box of its own aspect ratio that plays while more than half of it is visible and
 * pauses otherwise, resuming where it stopped.
 */
export function AnimatedPreviewWidget(props: AnimatedPreviewWidgetProps) {
  if (previewMedium(props.url) === 'image') return <AnimatedImagePreview {...props} />;
  return <VideoClipPreview {...props} />;
}

function AnimatedImagePreview({ url }: AnimatedPreviewWidgetProps) {
  const image = useRef<Image>(null);
  const [aspectRatio, setAspectRatio] = useState(INITIAL_ASPECT_RATIO);
  const initialised = useRef(false);
  const visible = useRef(false);
  const playing = useRef(false);

  const updatePlayback = useCallback(() => {
    const step = playbackStep(initialised.current, visible.current, playing.current);
    if (step === 'none') return;
    playing.current = step === 'play';
    // Browsers animate images on their own and offer no control.
    const view = image.current as Partial<Pick<Image, 'startAnimating' | 'stopAnimating'>> | null;
    const call = step === 'play' ? view?.startAnimating : view?.stopAnimating;
    if (typeof call !== 'function') return;
    Promise.resolve(call.call(view)).catch((e: unknown) => log.d(`Preview animation ${step}: ${String(e)}`));
  }, []);

  useEffect(
    () => () => {
      initialised.current = false;
    },
    [],
  );

  const onLoad = (e: ImageLoadEventData) => {
    const own = aspectOf(e.source.width, e.source.height);
    if (own !== null) setAspectRatio(own);
    initialised.current = true;
    updatePlayback();
  };

  return (
    <VisibilityDetector
      detectorKey={url}
      onVisibilityChanged={(info) => {
        visible.current = countsAsVisible(info.visibleFraction);
        updatePlayback();
      }}
    >
      <View style={{ aspectRatio }} testID="animated-preview">
        <Image
          ref={image}
          source={{ uri: url }}
          autoplay={false}
          contentFit="cover"
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onError={(e) => log.w(`Preview failed ${url}: ${e.error}`)}
        />
      </View>
    </VisibilityDetector>
  );
}

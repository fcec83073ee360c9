import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImage, type PlatformImageHandle } from '@/platform/image';
import { Logger } from '@/utils/logger';
import { VideoClipPreview } from './animated_preview_video';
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

/**
 * A short preview clip in a box of its own aspect ratio that plays while more than half of it is visible and
 * pauses otherwise, resuming where it stopped.
 */
export function AnimatedPreviewWidget(props: AnimatedPreviewWidgetProps) {
  if (previewMedium(props.url) === 'image') return <AnimatedImagePreview {...props} />;
  return <VideoClipPreview {...props} />;
}

function AnimatedImagePreview({ url }: AnimatedPreviewWidgetProps) {
  const image = useRef<PlatformImageHandle>(null);
  const [aspectRatio, setAspectRatio] = useState(INITIAL_ASPECT_RATIO);
  const initialised = useRef(false);
  const visible = useRef(false);
  const playing = useRef(false);

  const updatePlayback = useCallback(() => {
    const step = playbackStep(initialised.current, visible.current, playing.current);
    if (step === 'none') return;
    playing.current = step === 'play';
    const view = image.current;
    if (view === null) return;
    const pending = step === 'play' ? view.startAnimating() : view.stopAnimating();
    pending.catch((e: unknown) => log.d(() => `Preview animation ${step}: ${String(e)}`));
  }, []);

  useEffect(
    () => () => {
      initialised.current = false;
    },
    [],
  );

  const onLoad = (size: { width: number; height: number }) => {
    const own = aspectOf(size.width, size.height);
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
        <CachedImage
          handle={image}
          uri={url}
          // The row or the preview's button around it carries the name.
          alt=""
          autoplay={false}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onError={(error) => log.w(`Preview failed ${url}: ${error}`)}
        />
      </View>
    </VisibilityDetector>
  );
}

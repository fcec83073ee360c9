/*
 * Plays a clip in a box of its own shape by joining two signals that can come in either order: the
 * player becoming ready and the visibility reports. Each is kept in a ref and followed by
 * `updatePlayback`, which weighs both against the player's own `playing` flag and sends at most
 * one command. Only the aspect ratio is state, so a visibility report alone renders nothing here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useVideoPlayer, VideoView } from '@/platform/video';
import { Logger } from '@/utils/logger';
import { aspectOf, countsAsVisible, INITIAL_ASPECT_RATIO, playbackStep } from './animated_preview_rule';
import type { AnimatedPreviewWidgetProps } from './animated_preview_widget';
import { VisibilityDetector, type VisibilityInfo } from './visibility_detector';

const log = Logger.get('AnimatedPreviewWidget');

/** A video clip preview; see `AnimatedPreviewWidget`. */
export function VideoClipPreview({ url, fallbackAspectRatio }: AnimatedPreviewWidgetProps) {
  // Volume and looping stay as the player has them.
  const player = useVideoPlayer(url);
  const [aspectRatio, setAspectRatio] = useState(INITIAL_ASPECT_RATIO);
  const initialised = useRef(false);
  const visible = useRef(false);

  const updatePlayback = useCallback(() => {
    const step = playbackStep(initialised.current, visible.current, player.playing);
    if (step === 'play') player.play();
    else if (step === 'pause') player.pause();
  }, [player]);

  useEffect(() => {
    const onReady = () => {
      // Later ready reports are ignored, so the shape is settled once per subscription.
      if (initialised.current) return;
      const size = player.videoSize;
      // A 640 by 360 clip gives about 1.78; a missing or zero size gives the fallback, or else 1.
      setAspectRatio(aspectOf(size?.width, size?.height) ?? fallbackAspectRatio ?? INITIAL_ASPECT_RATIO);
      // Must come before `updatePlayback`, which does nothing while this is false.
      initialised.current = true;
      updatePlayback();
    };
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') onReady();
      else if (status === 'error') log.w(`Preview failed ${url}: ${error ?? 'unknown error'}`);
    });
    // The player may have become ready before the listener was attached, so its present status is
    // checked too.
    if (player.status === 'readyToPlay') onReady();
    return () => {
      initialised.current = false;
      subscription.remove();
    };
  }, [player, updatePlayback, fallbackAspectRatio, url]);

  const onVisibilityChanged = useCallback(
    (info: VisibilityInfo) => {
      visible.current = countsAsVisible(info.visibleFraction);
      updatePlayback();
    },
    [updatePlayback],
  );

  return (
    <VisibilityDetector detectorKey={url} onVisibilityChanged={onVisibilityChanged}>
      <View style={{ aspectRatio }} testID="animated-preview">
        <VideoView
          player={player}
          nativeControls={false}
          contentFit="cover"
          style={styles.fill}
          testID="animated-preview-video"
        />
      </View>
    </VisibilityDetector>
  );
}

// The web's video element keeps its own size unless told to fill the box.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

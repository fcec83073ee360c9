import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import type { AnimatedPreview } from '../../../model/content/animated_preview';
import { VisibilityDetector, type VisibilityInfo } from '../../../widget/visibility_detector';

/** A preview counts as visible only when more than half of it is on screen. */
export const isPreviewVisible = (visibleFraction: number): boolean => visibleFraction > 0.5;

/** What playback must do: nothing before the player is ready, else play while visible and pause otherwise. */
export function playbackAction(
  initialised: boolean,
  visible: boolean,
  playing: boolean,
): 'play' | 'pause' | null {
  if (!initialised) return null;
  if (visible && !playing) return 'play';
  if (!visible && playing) return 'pause';
  return null;
}

/** A short clip that plays only while more than half of it is visible, and resumes where it paused. */
export function AnimatedPreviewWidget({ preview }: { preview: AnimatedPreview }) {
  const url = preview.url ?? '';
  const player = useVideoPlayer(url === '' ? null : { uri: url });
  const [aspectRatio, setAspectRatio] = useState(1);
  const [initialised, setInitialised] = useState(false);
  const visible = useRef(false);

  const updatePlayback = useCallback(
    (ready: boolean) => {
      const action = playbackAction(ready, visible.current, player.playing);
      if (action === 'play') player.play();
      else if (action === 'pause') player.pause();
    },
    [player],
  );

  // A clip that never becomes ready stays an empty square and never plays.
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status !== 'readyToPlay' || initialised) return;
    const size = player.videoTrack?.size;
    if (size && size.width > 0 && size.height > 0) setAspectRatio(size.width / size.height);
    setInitialised(true);
    updatePlayback(true);
  });

  const onVisibilityChanged = useCallback(
    (info: VisibilityInfo) => {
      visible.current = isPreviewVisible(info.visibleFraction);
      updatePlayback(initialised);
    },
    [initialised, updatePlayback],
  );

  return (
    <VisibilityDetector detectorKey={url} onVisibilityChanged={onVisibilityChanged}>
      <View testID="animated-preview" style={{ aspectRatio }}>
        {initialised && (
          <VideoView
            player={player}
            style={{ width: '100%', height: '100%' }}
            nativeControls={false}
            contentFit="cover"
          />
        )}
      </View>
    </VisibilityDetector>
  );
}

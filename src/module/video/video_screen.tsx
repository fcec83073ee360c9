/*
 * Plays one video over the whole screen and turns what the player does into tracking segments.
 * Player events go through snapshot() into VideoMilestones, which sends segments to the bloc and
 * asks for the close at the end; the stream start alone goes to the bloc directly, once the player
 * is ready. The same events hold the display awake while the video plays. The close buttons and
 * the end share close(), whose flag lets only the first of them navigate.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/app/app_navigation';
import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useAppColorScheme } from '@/extensions/theme_extensions';
import { MediaSegment } from '@/model/tracking/media_segment';
import { keepAwake } from '@/platform/keep_awake';
import { type PlatformVideoPlayer, useVideoPlayer, VideoView } from '@/platform/video';
import { reportGuardedError } from '@/utils/async';
import { VideoBloc, type VideoBlocParams, type VideoTracker } from './video_bloc';
import { type PlayerSnapshot, VideoMilestones } from './video_milestones';
import { useFocusOnShow } from '@/widget/accessibility';
import { BackIcon, CloseIcon } from '@/widget/icons';
import { APP_BAR_HEIGHT } from '@/widget/sizes';

/**
 * Activation and deactivation must name the same tag, or the hold would not be released.
 */
const KEEP_AWAKE_TAG = 'VideoScreen';
/** Position updates while playing, in seconds. */
const TIME_UPDATE_INTERVAL_S = 0.25;

export interface VideoScreenProps {
  readonly params: VideoBlocParams;
  /**
   * A function, called only when the bloc is built, so the tracker is not looked up on each
   * render.
   */
  readonly trackingService: () => VideoTracker;
}

/**
 * The player counts in seconds, the milestones in milliseconds: 4.1 s becomes about 4100. An
 * unknown length given as NaN stays NaN, which never counts as the end.
 */
function snapshot(player: PlatformVideoPlayer, isInitialized: boolean): PlayerSnapshot {
  return {
    isInitialized,
    isPlaying: player.playing,
    positionMs: player.currentTime * 1000,
    durationMs: player.duration * 1000,
  };
}

/** One video full screen with the player's own controls; closes itself when the video has played to its end. */
export function VideoScreen({ params, trackingService }: VideoScreenProps) {
  const bloc = useBlocWidgetState(() => new VideoBloc(params, trackingService()));
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { overlayIcon, videoBackground, videoAppBarBackground } = useAppColorScheme();
  // Stays 1.0, a square box, if the player is ready but tells no size; 1280 by 720 gives about
  // 1.78.
  const [aspectRatio, setAspectRatio] = useState(1.0);
  const [initialized, setInitialized] = useState(false);

  const player = useVideoPlayer(params.video.url, { timeUpdateIntervalS: TIME_UPDATE_INTERVAL_S });

  const closed = useRef(false);
  const close = () => {
    // The end and a tap on close can both arrive; the screen goes once.
    if (closed.current) return;
    // Set before navigating, so a call that arrives during goBack() already finds the screen
    // closed.
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The player's listeners below must not be set up again, which restarts the milestones, when the screen is
  // handed a new navigation object: they close through an effect event, which always sees the latest one.
  const closeAtEnd = useEffectEvent(close);

  useEffect(() => {
    // Kept apart from the `initialized` state, which serves the layout: the listeners need the new
    // value at once, while the state they closed over would stay false.
    let isInitialized = false;
    const milestones = new VideoMilestones(
      params.video.duration,
      (segment) => bloc.inChangeVideo.next(segment),
      closeAtEnd,
    );
    const listener = () => milestones.update(snapshot(player, isInitialized));
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        // A failed video is reported but does not close the screen; the reader leaves by a button.
        if (status === 'error') {
          reportGuardedError(new Error(`Video failed: ${error ?? 'unknown error'}`));
          return;
        }
        // Only the first readyToPlay starts playback. Without the flag a later one would report
        // the stream start again and call play() over a reader's pause.
        if (status === 'readyToPlay' && !isInitialized) {
          isInitialized = true;
          const size = player.videoSize;
          if (size !== null) setAspectRatio(size.width / size.height);
          setInitialized(true);
          bloc.inChangeVideo.next(MediaSegment.streamStarted);
          player.play();
        }
        // Runs after the flag is set, so this very event already counts as initialised.
        listener();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) unawaitedKeepAwake(true);
        else unawaitedKeepAwake(false);
        // A stop can be the end: update() finishes when the position is within 10 ms of the
        // duration. If playToEnd follows, ended() does nothing more.
        listener();
      }),
      player.addListener('timeUpdate', listener),
      player.addListener('playToEnd', () => milestones.ended()),
    ];
    // Once the listeners are gone no playing change can drop the hold, so it is released here,
    // even if the video was still playing.
    return () => {
      subscriptions.forEach((s) => s.remove());
      unawaitedKeepAwake(false);
    };
  }, [player, bloc, params]);

  const top = useFocusOnShow<View>();

  const onClose = () => {
    // Pausing comes first, while the listeners are still attached, so the playing change can
    // release the keep-awake hold.
    player.pause();
    close();
  };

  // The strip is positioned absolutely and comes after the video, so it lies over the picture and
  // takes no height from it.
  return (
    <View style={[styles.page, { backgroundColor: videoBackground }]} testID="video-screen">
      <View style={styles.centre}>
        <View style={initialized ? { width: '100%', aspectRatio } : styles.collapsed} testID="video-box">
          <VideoView
            player={player}
            nativeControls
            contentFit="contain"
            style={styles.fill}
            testID="video-view"
          />
        </View>
      </View>
      <View style={[styles.strip, { paddingTop: insets.top, backgroundColor: videoAppBarBackground }]}>
        <View style={styles.bar}>
          <Pressable
            ref={top}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onClose}
            style={styles.action}
          >
            <BackIcon color={overlayIcon} />
          </Pressable>
          <View style={styles.flex} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="video-close"
            onPress={onClose}
            style={styles.action}
          >
            <CloseIcon color={overlayIcon} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function unawaitedKeepAwake(on: boolean): void {
  // Where the platform cannot hold the screen on (a browser without a wake lock) the video still plays.
  const pending = on ? keepAwake.get().activate(KEEP_AWAKE_TAG) : keepAwake.get().deactivate(KEEP_AWAKE_TAG);
  // Swallows a rejected promise only; it would otherwise surface as an unhandled rejection.
  pending.catch(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  collapsed: { width: '100%', height: 0, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { routeExists, useAppNavigation } from '@/app/app_navigation';
import { RouteHandoff } from '@/app/route_handoff';
import { useAppColorScheme, useArticleColorScheme } from '@/extensions/theme_extensions';
import type { Article } from '@/model/content/article';
import type { Video } from '@/model/content/video';
import type { Channel } from '@/model/settings/channel';
import { imageAlternative } from '@/widget/accessibility';
import { AnimatedPreviewWidget } from '@/widget/animated_preview_widget';
import { PlayIcon } from '@/widget/icons';
import { ArticlePicture, aspectOf } from './article_picture';

/** Videos animate only while the article has fewer than this many animated previews. */
export const MAX_ANIMATED_PREVIEWS = 3;

/** Whether the preview animates: autoplay on, an animated preview there, and fewer than three in the article. */
export function showsAnimatedPreview(video: Video, autoPlay: boolean, animatedPreviewCount: number): boolean {
  return autoPlay && !!video.animatedPreview?.url && animatedPreviewCount < MAX_ANIMATED_PREVIEWS;
}

export interface VideoAnimatedPreviewProps {
  readonly video: Video;
  readonly article: Article;
  readonly channel: Channel;
  readonly channelColor: string;
  readonly autoPlay: boolean;
  readonly animatedPreviewCount: number;
}

/** The video's picture with a "Watch full video" badge; a tap opens the video screen when it exists. */
export function VideoAnimatedPreview(props: VideoAnimatedPreviewProps) {
  const { video, article, channel, channelColor } = props;
  const navigation = useAppNavigation();
  const theme = useArticleColorScheme().textTheme;
  const { overlayIcon } = useAppColorScheme();
  const still = video.images.still;
  const animated = showsAnimatedPreview(video, props.autoPlay, props.animatedPreviewCount);

  const onPress = () => {
    if (!routeExists(navigation, 'video')) return;
    const handoff = RouteHandoff.put({ article, channel, video });
    navigation.navigate('video', { handoff });
  };

  return (
    <Pressable
      onPress={onPress}
      style={styles.box}
      testID="video-preview"
      // Named by what it shows (the headline, then "Watch full video"), in that order.
      accessibilityRole="button"
    >
      <View testID={animated ? 'video-preview-animated' : 'video-preview-still'}>
        {animated ? (
          <AnimatedPreviewWidget
            url={video.animatedPreview!.url!}
            fallbackAspectRatio={still !== null ? aspectOf(still) : EMPTY_ASPECT}
          />
        ) : still !== null ? (
          <ArticlePicture
            image={still}
            alt={imageAlternative(still.description, video.headline ?? article.headline)}
          />
        ) : (
          // A video without a still keeps a 16:9 black box.
          <View style={styles.empty} />
        )}
      </View>
      {video.headline !== null && (
        <Text style={[theme.videoPreviewHeadline, styles.headline]}>{video.headline}</Text>
      )}
      <View style={[styles.badge, { backgroundColor: channelColor }]}>
        <PlayIcon color={overlayIcon} size={PLAY_SIZE} />
        <Text style={[theme.videoPreviewAction, styles.badgeText]}>Watch full video</Text>
      </View>
    </Pressable>
  );
}

const EMPTY_ASPECT = 16 / 9;
const BADGE_COLOUR = '#FFFFFF';
const PLAY_SIZE = 16;

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', marginVertical: 8 },
  empty: { aspectRatio: EMPTY_ASPECT },
  headline: { color: '#FFFFFF', padding: 8 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { color: BADGE_COLOUR },
});

import { useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppColorScheme, useArticleColorScheme } from '@/extensions/theme_extensions';
import type { SlidingImage } from '@/model/content/article_content/sliding_image';
import type { Channel } from '@/model/settings/channel';
import { ArticlePicture, aspectOf } from './article_picture';
import { channelColourOf } from './article_style';
import { ImageCaption } from './image_caption';
import { webKeys } from '@/widget/accessibility';
import { ChevronLeftIcon, ChevronRightIcon } from '@/widget/icons';

const DIVIDER = 4;

/** The divider position after a drag of `dx` over an area `width` wide, kept within 0 and 1. */
export function slidePosition(position: number, dx: number, width: number): number {
  if (width <= 0) return position;
  return Math.min(1, Math.max(0, position + dx / width));
}

export interface ArticleSlidingImageWidgetProps {
  readonly slidingImage: SlidingImage;
  readonly channel: Channel;
  readonly fontSizeModifier: number;
}

/** The before picture under the after picture, which shows from the left edge up to a draggable divider. */
export function ArticleSlidingImageWidget({
  slidingImage,
  channel,
  fontSizeModifier,
}: ArticleSlidingImageWidgetProps) {
  const scheme = useArticleColorScheme();
  const [position, setPosition] = useState(0.5);
  const [width, setWidth] = useState(0);
  // The last pointer x of the drag under way; read by the gesture handlers only.
  const lastX = useRef<number | null>(null);
  const start = useRef({ x: 0, y: 0 });
  const gesture = {
    // Claimed only for sideways drags, so that the article still scrolls over the picture.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) =>
      Math.abs(e.nativeEvent.pageX - start.current.x) > Math.abs(e.nativeEvent.pageY - start.current.y),
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      lastX.current = e.nativeEvent.pageX;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const x = e.nativeEvent.pageX;
      const step = lastX.current === null ? 0 : x - lastX.current;
      lastX.current = x;
      setPosition((p) => slidePosition(p, step, width));
    },
    onResponderRelease: () => {
      lastX.current = null;
    },
  };

  const [before, after] = slidingImage.images;
  // With fewer than two pictures there is nothing to compare: the one there is shows alone.
  if (before === undefined || after === undefined) {
    return (
      <View>
        {before !== undefined && <ArticlePicture image={before} />}
        <ImageCaption caption={slidingImage.description} fontSizeModifier={fontSizeModifier} />
      </View>
    );
  }

  return (
    <View>
      <View
        style={styles.area}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        testID="sliding-image"
        {...gesture}
      >
        <View style={{ aspectRatio: aspectOf(before) }}>
          <ArticlePicture image={before} />
        </View>
        <View style={[styles.clip, { width: position * width }]}>
          <View style={{ width, aspectRatio: aspectOf(after) }}>
            <ArticlePicture image={after} />
          </View>
        </View>
        <View
          style={[
            styles.divider,
            { left: position * width - DIVIDER / 2, backgroundColor: scheme.slidingImageDivider },
          ]}
          {...sliderAccessibility(position, slidingImage.description, setPosition)}
        />
        <View style={styles.buttonLayer} pointerEvents="box-none">
          <View style={{ transform: [{ translateX: (position - 0.5) * width }] }}>
            <SlidingImageButton channel={channel} />
          </View>
        </View>
      </View>
      <ImageCaption caption={slidingImage.description} fontSizeModifier={fontSizeModifier} />
    </View>
  );
}

/** How far one screen-reader action or arrow key moves the divider. */
export const SLIDE_STEP = 0.1;

/**
 * The divider is the comparison's slider for screen readers and keyboards, which cannot drag: it is named by the
 * caption, tells how much of the second picture shows, and steps with the actions or the arrow keys.
 */
function sliderAccessibility(
  position: number,
  caption: string | null,
  setPosition: (update: (position: number) => number) => void,
) {
  const step = (direction: 1 | -1) =>
    setPosition((p) => Math.min(1, Math.max(0, p + direction * SLIDE_STEP)));
  const percent = Math.round(position * 100);
  return {
    accessible: true,
    focusable: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: caption ? `Before and after: ${caption}` : 'Before and after',
    accessibilityValue: { min: 0, max: 100, now: percent, text: `${percent}%` },
    // The same for browsers, which read only the ARIA form.
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': percent,
    'aria-valuetext': `${percent}%`,
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => {
      if (event.nativeEvent.actionName === 'increment') step(1);
      else if (event.nativeEvent.actionName === 'decrement') step(-1);
    },
    ...webKeys((key) => {
      const direction =
        key === 'ArrowRight' || key === 'ArrowUp' ? 1 : key === 'ArrowLeft' || key === 'ArrowDown' ? -1 : 0;
      if (direction !== 0) step(direction);
      return direction !== 0;
    }),
  } as const;
}

/** The "SLIDE ME" bar; a tap folds the label away and the next one unfolds it, over 150 ms each. */
export function SlidingImageButton({ channel }: { readonly channel: Channel }) {
  const label = useArticleColorScheme().textTheme.slideLabel;
  const { overlayIcon } = useAppColorScheme();
  const [shown, setShown] = useState(true);
  const [labelWidth, setLabelWidth] = useState<number | null>(null);
  const [value] = useState(() => new Animated.Value(1));

  const onPress = () => {
    const next = !shown;
    setShown(next);
    Animated.timing(value, { toValue: next ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  };

  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor: channelColourOf(channel) }]}
      testID="slide-button"
      accessibilityRole="button"
      accessibilityLabel="Slide me"
    >
      <ChevronLeftIcon color={overlayIcon} />
      <Animated.View
        style={[
          styles.labelClip,
          labelWidth !== null && {
            width: value.interpolate({ inputRange: [0, 1], outputRange: [0, labelWidth] }),
          },
        ]}
      >
        <Text
          style={label}
          numberOfLines={1}
          onLayout={(e) => setLabelWidth((w) => w ?? e.nativeEvent.layout.width)}
        >
          SLIDE ME
        </Text>
      </Animated.View>
      <ChevronRightIcon color={overlayIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  clip: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  divider: { position: 'absolute', top: 0, bottom: 0, width: DIVIDER },
  buttonLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  labelClip: { overflow: 'hidden' },
});

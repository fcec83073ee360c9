import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/extensions/theme_extensions';
import { MIN_TOUCH_TARGET, useFocusOnShow } from './accessibility';
import { BackIcon } from './icons';
import { APP_BAR_HEIGHT, EDGE_PADDING } from './sizes';

export interface TitleAppBarProps {
  readonly title: string;
  /** Absent where there is nowhere to go back to. */
  readonly onBack?: () => void;
  /** The back button's test id; "back-button" unless given. */
  readonly backTestID?: string;
  readonly centerTitle?: boolean;
  /** Drawn in place of the title's words (a wordmark); the title then names the header. */
  readonly logo?: ReactNode;
  /** Buttons at the bar's end (a menu). */
  readonly actions?: ReactNode;
  /**
   * Whether the title takes the focus when the screen opens; the app's first screen leaves it where the page
   * starts, so that no focus ring frames its wordmark before the reader has done anything.
   */
  readonly takesFocus?: boolean;
}

/** The app's one bar for a screen: back, the title, which takes the focus when the screen opens, and actions. */
export function TitleAppBar({
  title,
  onBack,
  backTestID = 'back-button',
  centerTitle = false,
  logo,
  actions,
  takesFocus = true,
}: TitleAppBarProps) {
  const theme = useAppTheme();
  const top = useFocusOnShow<View>(takesFocus);
  const colour = theme.appBarForegroundColor;
  return (
    <View style={[styles.bar, { backgroundColor: theme.appBarBackgroundColor }]}>
      {onBack && (
        <Pressable
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={backTestID}
        >
          <BackIcon color={colour} />
        </Pressable>
      )}
      <View
        ref={top}
        style={[styles.titleBox, logo !== undefined && centerTitle && styles.centredLogo]}
        focusable
        accessible
        accessibilityRole="header"
        accessibilityLabel={logo !== undefined ? title : undefined}
      >
        {logo !== undefined ? (
          <View style={!onBack && !centerTitle && styles.inset}>{logo}</View>
        ) : (
          <Text
            style={[styles.title, { color: colour }, centerTitle && styles.centred, !onBack && styles.inset]}
            numberOfLines={1}
          >
            {title}
          </Text>
        )}
      </View>
      {/* Balances the back button so that a centred title sits in the middle of the bar. */}
      {onBack && centerTitle && !actions && <View style={styles.back} />}
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 48,
    height: APP_BAR_HEIGHT,
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: { flex: 1 },
  title: { fontSize: 20, fontWeight: '500' },
  centred: { textAlign: 'center' },
  centredLogo: { alignItems: 'center' },
  inset: { paddingLeft: EDGE_PADDING },
});

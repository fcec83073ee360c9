import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../extensions/theme_extensions';
import { MIN_TOUCH_TARGET, useFocusOnShow } from './accessibility';
import { BackIcon } from './icons';

export interface TitleAppBarProps {
  readonly title: string;
  /** Absent where there is nowhere to go back to. */
  readonly onBack?: () => void;
  readonly centerTitle?: boolean;
  /** Buttons at the bar's end (a menu). */
  readonly actions?: ReactNode;
}

/** A form screen's bar: back and the title, which takes the focus when the screen opens. */
export function TitleAppBar({ title, onBack, centerTitle = false, actions }: TitleAppBarProps) {
  const theme = useAppTheme();
  const top = useFocusOnShow<View>();
  const colour = theme.appBarForegroundColor;
  return (
    <View style={[styles.bar, { backgroundColor: theme.appBarBackgroundColor }]}>
      {onBack && (
        <Pressable
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="back-button"
        >
          <BackIcon color={colour} />
        </Pressable>
      )}
      <View ref={top} style={styles.titleBox} focusable accessible accessibilityRole="header">
        <Text
          style={[styles.title, { color: colour }, centerTitle && styles.centred, !onBack && styles.inset]}
          numberOfLines={1}
        >
          {title}
        </Text>
      </View>
      {/* Balances the back button so that a centred title sits in the middle of the bar. */}
      {onBack && centerTitle && !actions && <View style={styles.back} />}
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 56, minWidth: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1 },
  title: { fontSize: 20, fontWeight: '500' },
  centred: { textAlign: 'center' },
  inset: { paddingLeft: 16 },
});

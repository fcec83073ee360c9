import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/extensions/theme_extensions';
import { decorative, MIN_TOUCH_TARGET } from './accessibility';
import { ExpandMoreIcon } from './icons';
import { EDGE_PADDING } from './sizes';

export interface ExpansionTileProps {
  readonly title: ReactNode;
  /** What a screen reader hears for the row; the title when it is a plain text. */
  readonly name: string;
  readonly children: ReactNode;
  readonly style?: ViewStyle;
}

/** A row that opens and closes on a tap to show its children; it starts closed, and says which it is. */
export function ExpansionTile({ title, name, children, style }: ExpansionTileProps) {
  const [open, setOpen] = useState(false);
  const theme = useAppTheme();
  return (
    <View>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        style={[styles.tile, style]}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
      >
        <View style={styles.title}>{title}</View>
        {/*
          The icon font's chevron: a chevron character is in none of the text fonts, and the browser's search of
          the system's fonts for it held up the first layout of every screen with a tile.
        */}
        <View style={open && styles.turned} {...decorative}>
          <ExpandMoreIcon color={theme.colorScheme.onSurface} />
        </View>
      </Pressable>
      {open && children}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: Math.max(56, MIN_TOUCH_TARGET),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: EDGE_PADDING,
    paddingRight: 16,
  },
  title: { flex: 1, paddingRight: 16 },
  turned: { transform: [{ rotate: '180deg' }] },
});

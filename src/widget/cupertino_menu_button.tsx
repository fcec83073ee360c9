import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isIOS } from '@/app/top_level_funcs';
import { useAppTheme } from '@/extensions/theme_extensions';
import { accessibility } from '@/platform/accessibility';
import { decorative, MIN_TOUCH_TARGET, useFocusOnShow } from './accessibility';
import { showActionSheet } from './action_sheet';
import { MoreHorizIcon } from './icons';
import { EDGE_PADDING } from './sizes';

/** One action of the menu: its label, and the value the menu closes with when it is chosen. */
export interface CupertinoMenuItem<T> {
  readonly label: string;
  readonly value: T;
}

export interface CupertinoMenuButtonProps<T> {
  /** Built each time the button is pressed; an empty list opens nothing. */
  readonly itemBuilder: () => readonly CupertinoMenuItem<T>[];
  readonly onSelected: (value: T) => void;
  readonly enabled?: boolean;
  readonly padding?: number;
}

// iPhones dismiss an action sheet only through its cancel action.
const CANCEL = 'Cancel';
const MENU_MARGIN = 8;
export const MENU_ITEM_HEIGHT = 48;
export const MENU_LABEL = 'More options';

interface Anchor {
  readonly top: number;
  readonly right: number;
}

/**
 * The three-dot "more" button of app bars: an iOS action sheet on iOS, elsewhere a Material popup menu anchored
 * at the button. A menu closed without a choice reports nothing.
 */
export function CupertinoMenuButton<T>({
  itemBuilder,
  onSelected,
  enabled = true,
  padding = 8,
}: CupertinoMenuButtonProps<T>) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const button = useRef<View>(null);
  const [popup, setPopup] = useState<{ items: readonly CupertinoMenuItem<T>[]; anchor: Anchor } | null>(null);

  const showButtonMenu = () => {
    const items = itemBuilder();
    if (items.length === 0) return;
    if (isIOS()) {
      showActionSheet(
        {
          options: [...items.map((item) => item.label), CANCEL],
          cancelButtonIndex: items.length,
          userInterfaceStyle: theme.colorScheme.brightness,
        },
        (index) => {
          if (index >= 0 && index < items.length) onSelected(items[index].value);
        },
      );
      return;
    }
    const open = (top: number, right: number) => setPopup({ items, anchor: { top, right } });
    const view = button.current;
    if (view === null) open(MENU_MARGIN, MENU_MARGIN);
    else view.measureInWindow((x, y, width) => open(y, window.width - (x + width)));
  };

  const close = (item: CupertinoMenuItem<T> | null) => {
    setPopup(null);
    if (item !== null) onSelected(item.value);
  };

  return (
    <>
      <Pressable
        ref={button}
        testID="menu-button"
        accessibilityRole="button"
        accessibilityLabel={MENU_LABEL}
        disabled={!enabled}
        onPress={showButtonMenu}
        style={[styles.button, { padding }]}
        hitSlop={4}
      >
        <MoreHorizIcon color={theme.appBarForegroundColor} />
      </Pressable>
      {popup !== null && (
        <MenuPopup items={popup.items} anchor={popup.anchor} label={MENU_LABEL} onClose={close} />
      )}
    </>
  );
}

/**
 * The entry a key moves the focus to in a menu of `count` entries from entry `index`: the arrows go round, Home
 * and End go to the ends; null for other keys.
 */
export function menuKeyTarget(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The popup itself: a named dialog that takes the focus on its first entry and hands it back on closing. */
function MenuPopup<T>({
  items,
  anchor,
  label,
  onClose,
}: {
  items: readonly CupertinoMenuItem<T>[];
  anchor: Anchor;
  label: string;
  onClose: (item: CupertinoMenuItem<T> | null) => void;
}) {
  const theme = useAppTheme();
  const first = useFocusOnShow<View>();
  const entries = useRef<(View | null)[]>([]);
  const focused = useRef(0);
  // Browsers move between a menu's entries with the arrow keys, as a native menu does. Written out here rather
  // than through webKeys: the handler reads refs, which the hooks lint allows only in a handler it can see.
  const keys = {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const next = menuKeyTarget(event.key, focused.current, items.length);
      if (next === null) return;
      event.preventDefault();
      focused.current = next;
      accessibility.get().focus(entries.current[next]);
    },
  } as object;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => onClose(null)}
      aria-label={label}
      accessibilityViewIsModal
    >
      {/* A tap beside the menu closes it; keyboards and screen readers close it with Escape or back. */}
      <Pressable
        testID="menu-barrier"
        style={StyleSheet.absoluteFill}
        onPress={() => onClose(null)}
        focusable={false}
        // The web's pressable makes itself a Tab stop unless told otherwise.
        tabIndex={-1}
        {...decorative}
      />
      <View
        testID="menu-popup"
        accessibilityRole="menu"
        aria-label={label}
        {...keys}
        style={[
          styles.menu,
          {
            top: Math.max(MENU_MARGIN, anchor.top),
            right: Math.max(MENU_MARGIN, anchor.right),
            backgroundColor: theme.colorScheme.surface,
          },
        ]}
      >
        {items.map((item, index) => (
          <Pressable
            key={index}
            ref={(view) => {
              entries.current[index] = view;
              if (index === 0) first.current = view;
            }}
            onFocus={() => {
              focused.current = index;
            }}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
            style={({ pressed }) => [styles.item, pressed && { backgroundColor: theme.dividerColor }]}
            onPress={() => onClose(item)}
          >
            <Text style={[theme.textTheme.titleMedium, styles.label]}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  item: { height: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: EDGE_PADDING },
  label: { fontWeight: '400' },
});

/*
 * Shows the theme choice and the font size slider, and applies each change as it is made, so
 * closing has nothing to save or undo. The dialog copies both settings into its own state when it
 * mounts; a choice updates that state first and then goes out through `DisplaySettings`. The
 * slider holds no value of its own: touches, keys and screen reader actions are all turned into a
 * stop number and passed to `handleFontSize`, which limits it and drops repeats. That stop number
 * is also the index in `FontSizeValues`, which ties the labels, the names and the stored sizes to
 * one order.
 */
import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '@/extensions/theme_extensions';
import { decorative, MIN_TOUCH_TARGET, webKeys } from '@/widget/accessibility';
import { DialogVeil } from '@/widget/alert_dialog';
import { ModalDialog } from '@/widget/modal_dialog';
import { type Icon, ThemeDarkIcon, ThemeLightIcon, ThemeSystemIcon } from '@/widget/icons';
import { RadioMark } from '@/widget/radio_mark';
import { type AppTheme, type FontSizes, FontSizeValues } from './preference_values';

/** What the dialog changes: the stored theme and font size, and the running app's theme. */
export interface DisplaySettings {
  /**
   * The two getters are called once, when the dialog mounts; a later change from elsewhere does
   * not reach an open dialog.
   */
  readonly theme: () => AppTheme;
  readonly fontSize: () => FontSizes;
  readonly setTheme: (theme: AppTheme) => void;
  /** Stores the size and tells the open article pages at once. */
  readonly setFontSize: (size: FontSizes) => void;
  /**
   * Separate from `setTheme`, which stores the choice: a theme selection has to call both to
   * change the stored value and the running app.
   */
  readonly switchTheme: (theme: AppTheme) => void;
}

/**
 * The order on screen only. It differs from the index order of `AppThemes`, so a theme is passed
 * on by its value and never by its position here.
 */
const THEME_ORDER: readonly { theme: AppTheme; name: string; Glyph: Icon }[] = [
  { theme: 'systemDefault', name: 'System default', Glyph: ThemeSystemIcon },
  { theme: 'light', name: 'Light', Glyph: ThemeLightIcon },
  { theme: 'dark', name: 'Dark', Glyph: ThemeDarkIcon },
];

/**
 * Position is meaning: entry i here, in `STOP_NAMES` and in `FontSizeValues` must be the same
 * size, and the length sets the number of stops.
 */
const STOP_LABELS = ['XS', 'S', 'M', 'L', 'XL'] as const;
const STOP_NAMES = ['Extra small', 'Small', 'Medium', 'Large', 'Extra large'] as const;

/** "Display options": the theme and the article font size, each applied the moment it changes. */
export function DisplaySettingsDialog({ settings, close }: { settings: DisplaySettings; close: () => void }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The getter is passed uncalled, as React runs a function initialiser itself, on the first
  // render only.
  const [themeValue, setThemeValue] = useState(settings.theme);
  const [fontSize, setFontSize] = useState(() => FontSizeValues.indexOf(settings.fontSize()));

  const handleThemeSelection = (value: AppTheme) => {
    setThemeValue(value);
    settings.setTheme(value);
    settings.switchTheme(value);
  };
  const handleFontSize = (stop: number) => {
    // A drag can leave the track at either end. On a track 400 wide, x = 480 gives 4.8, rounded to
    // 5 and limited here to 4; without the limit `FontSizeValues.at` would throw a range error.
    const index = Math.max(0, Math.min(STOP_LABELS.length - 1, Math.trunc(stop)));
    // A drag reports many moves within one stop, and a step at either end yields the same stop;
    // neither may store or announce the size again.
    if (index === fontSize) return;
    setFontSize(index);
    settings.setFontSize(FontSizeValues.at(index));
  };
  const text = { color: theme.colorScheme.onSurface };

  return (
    <DialogVeil onPress={close}>
      <ModalDialog
        name="Display options"
        onDismiss={close}
        style={[styles.panel, { width: width - 48, backgroundColor: theme.colorScheme.surface }]}
        testID="display-settings-dialog"
      >
        <View style={styles.spread} role="radiogroup" aria-label="Theme">
          <Text style={[theme.textTheme.bodyMedium, text]}>Theme:</Text>
          {THEME_ORDER.map(({ theme: value, name, Glyph }) => {
            const checked = value === themeValue;
            return (
              <Pressable
                key={value}
                onPress={() => handleThemeSelection(value)}
                style={styles.radio}
                accessibilityRole="radio"
                accessibilityLabel={name}
                accessibilityState={{ checked }}
                aria-checked={checked}
                testID={`display-theme-${value}`}
              >
                <RadioMark checked={checked} style={styles.radioMark} />
                <Glyph color={text.color} size={20} />
              </Pressable>
            );
          })}
        </View>
        <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} {...decorative} />
        <Text style={[theme.textTheme.bodyMedium, styles.label, text]}>Article font size:</Text>
        <FontSlider value={fontSize} onChange={handleFontSize} />
        <View style={styles.spread} {...decorative}>
          {STOP_LABELS.map((label) => (
            <Text key={label} style={[theme.textTheme.bodySmall, text]}>
              {label}
            </Text>
          ))}
        </View>
      </ModalDialog>
    </DialogVeil>
  );
}

/** The stop a key moves the slider to from `value` (of 0..`last`); null for a key the slider leaves alone. */
export function sliderKeyStop(key: string, value: number, last: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      // At the last stop this returns `last` rather than null, so the key still counts as handled:
      // with `last` 4, value 4 gives min(4, 5) = 4.
      return Math.min(last, value + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(0, value - 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      // Null and not 0, because 0 is a real stop; callers must compare with null instead of
      // testing for truth.
      return null;
  }
}

/** The stop a screen reader's increment or decrement moves the slider to; null for any other action. */
export function sliderActionStop(action: string, value: number, last: number): number | null {
  // Goes through the arrow key rule so that both ways of stepping stop at the same ends.
  if (action === 'increment') return sliderKeyStop('ArrowRight', value, last);
  if (action === 'decrement') return sliderKeyStop('ArrowLeft', value, last);
  return null;
}

/** Five stops on a track; a tap or a drag picks the nearest, screen readers and arrow keys step it. */
function FontSlider({ value, onChange }: { value: number; onChange: (stop: number) => void }) {
  const theme = useAppTheme();
  // A ref, as a new width needs no render. It starts at 1 so that a touch before the first layout
  // does not divide by zero.
  const trackWidth = useRef(1);
  // Scales the touch to 0..4 and rounds to the nearest stop: on a width of 400, x = 140 gives 1.4
  // and so 1, x = 160 gives 1.6 and so 2. The result is not limited here. `locationX` counts from
  // the touched element, which is why the track and the stop marks take no pointer events.
  const stopAt = (event: GestureResponderEvent) =>
    Math.round((event.nativeEvent.locationX / trackWidth.current) * (STOP_LABELS.length - 1));
  const last = STOP_LABELS.length - 1;
  // Browsers have no accessibility actions: the focused slider takes the arrow keys, Home and End.
  const keys = webKeys((key) => {
    const stop = sliderKeyStop(key, value, last);
    if (stop !== null) onChange(stop);
    // Reports whether the key was used; keys answered with false keep their browser default, such
    // as Tab moving the focus.
    return stop !== null;
  });
  return (
    <View
      style={styles.slider}
      accessible
      focusable
      {...keys}
      accessibilityRole="adjustable"
      accessibilityLabel="Article font size"
      accessibilityValue={{ min: 0, max: last, now: value, text: STOP_NAMES[value] }}
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={value}
      aria-valuetext={STOP_NAMES[value]}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        const stop = sliderActionStop(event.nativeEvent.actionName, value, last);
        if (stop !== null) onChange(stop);
      }}
      onLayout={(event) => {
        // A layout of zero width is raised to 1, keeping the division in `stopAt` finite.
        trackWidth.current = Math.max(1, event.nativeEvent.layout.width);
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => onChange(stopAt(event))}
      onResponderMove={(event) => onChange(stopAt(event))}
      testID="display-font-slider"
    >
      <View style={[styles.track, { backgroundColor: theme.dividerColor }]} pointerEvents="none" />
      {STOP_LABELS.map((label, stop) => (
        <View
          key={label}
          pointerEvents="none"
          style={[
            styles.stop,
            { left: `${(stop / last) * 100}%` },
            stop === value
              ? [styles.thumb, { backgroundColor: theme.toggleableActiveColor }]
              : { backgroundColor: theme.colorScheme.onSurface },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The negative margins centre each mark on its percentage position: half of 6 is 3, half of 20 is
 * 10, and `top` subtracts the same halves. `thumb` follows `stop` in the style array, so its size
 * and offsets win for the selected stop.
 */
const styles = StyleSheet.create({
  panel: { height: 200, borderRadius: 4, padding: 12, justifyContent: 'space-between', elevation: 24 },
  spread: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
  },
  radioMark: { marginRight: 4 },
  divider: { height: 1 },
  label: { alignSelf: 'flex-start' },
  slider: { height: MIN_TOUCH_TARGET, justifyContent: 'center', marginHorizontal: 16 },
  track: { height: 2 },
  stop: {
    position: 'absolute',
    width: 6,
    height: 6,
    borderRadius: 3,
    marginLeft: -3,
    top: MIN_TOUCH_TARGET / 2 - 3,
  },
  thumb: { width: 20, height: 20, borderRadius: 10, marginLeft: -10, top: MIN_TOUCH_TARGET / 2 - 10 },
});

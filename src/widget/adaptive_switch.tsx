/*
 * Draws React Native's own switch as a controlled component: it keeps no state, so a flip only
 * calls `onValueChange`.
 */
import { Switch } from 'react-native';

export interface AdaptiveSwitchProps {
  readonly value: boolean;
  /**
   * The caller must pass the new state back as `value` for the switch to stay flipped.
   */
  readonly onValueChange: (value: boolean) => void;
  /** The switch's name for screen readers. */
  readonly accessibilityLabel: string;
  readonly trackColor: { readonly true: string; readonly false: string };
}

/** The platform's switch. */
export function AdaptiveSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  trackColor,
}: AdaptiveSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      trackColor={trackColor}
    />
  );
}

import type { CSSProperties } from 'react';

import { documentRules } from '@/utils/document_rules';
import type { AdaptiveSwitchProps } from './adaptive_switch';

export type { AdaptiveSwitchProps } from './adaptive_switch';

const CLASS = 'app-switch';

// The look of react-native-web's switch (a 40 by 20 track at 70 % of the height, a 20 pixel thumb with a shadow
// that grows with the focus) drawn by one checkbox and its two pseudo-elements. That switch is four elements with
// styles of their own each time it is drawn, and its module inserts its rules when the first one is drawn.
const RULES = `
.${CLASS}{appearance:none;-webkit-appearance:none;position:relative;box-sizing:border-box;flex-shrink:0;width:40px;height:20px;margin:0;padding:0;border:0;background:none;outline:none;cursor:pointer;user-select:none;forced-color-adjust:none}
.${CLASS}::before{content:"";position:absolute;left:0;right:0;top:3px;bottom:3px;border-radius:10px;background-color:var(--app-switch-off);transition-duration:.1s}
.${CLASS}:checked::before{background-color:var(--app-switch-on)}
.${CLASS}::after{content:"";position:absolute;top:0;left:0;width:20px;height:20px;border-radius:50%;background-color:#FAFAFA;box-shadow:0px 1px 3px rgba(0,0,0,0.5);transition-duration:.1s}
.${CLASS}:checked::after{left:20px;background-color:#009688}
.${CLASS}:focus::after{box-shadow:0px 1px 3px rgba(0,0,0,0.5),0 0 0 10px rgba(0,0,0,0.1)}
`;

const insertRules = documentRules(RULES);

/**
 * The browser's switch: a checkbox in the role of a switch, so that the Tab key stops on it, Space flips it and
 * screen readers hear its name and whether it is on.
 */
export function AdaptiveSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  trackColor,
}: AdaptiveSwitchProps) {
  insertRules();
  const colours = {
    '--app-switch-on': trackColor.true,
    '--app-switch-off': trackColor.false,
  } as CSSProperties;
  return (
    <input
      type="checkbox"
      role="switch"
      className={CLASS}
      aria-label={accessibilityLabel}
      checked={value}
      onChange={(event) => onValueChange(event.currentTarget.checked)}
      style={colours}
    />
  );
}

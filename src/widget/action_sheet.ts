import { ActionSheetIOS } from 'react-native';

type ShowActionSheet = typeof ActionSheetIOS.showActionSheetWithOptions;

/** The iOS action sheet. The web side has none: naming it there would pull every react-native-web component. */
export function showActionSheet(...args: Parameters<ShowActionSheet>): void {
  ActionSheetIOS.showActionSheetWithOptions(...args);
}

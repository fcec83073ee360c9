import type { ViewStyle } from 'react-native';

/** How a long list's scrolled content stacks its rows: on the phones the native list lays them out itself. */
export const listRowsLayout: ViewStyle = {};

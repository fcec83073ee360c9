import type { ViewStyle } from 'react-native';

/**
 * The rows stack in block flow instead of the views' column flexbox: in a flexbox the browser lays every mounted
 * row out again whenever one row changes or one is added (a vote count, a new batch of rows), in block flow only
 * the row that changed. The rows fill the width and follow one another as before; they have no margins to collapse.
 */
export const listRowsLayout = { display: 'block' } as unknown as ViewStyle;

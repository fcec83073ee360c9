import type { showActionSheet as ShowActionSheet } from './action_sheet';

/** The web has no action sheet; the menu button opens its popup menu there instead. */
export const showActionSheet: typeof ShowActionSheet = () => {
  throw new Error('No action sheet on the web');
};

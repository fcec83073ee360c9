import { lazyChunk } from './lazy_screen';

// Only the first screen is in the bundle the app starts with; every other screen's code loads on its first visit,
// one chunk for each group of screens.
export const reading = lazyChunk(() => import('./screens/reading'));
export const account = lazyChunk(() => import('./screens/account'));
export const menu = lazyChunk(() => import('./screens/menu'));
export const consent = lazyChunk(() => import('@/module/gdpr/gdpr_routes'));

/*
 * Serves the web with the shared brightness built on Appearance.
 */
import { AppearanceBrightness } from './appearance_brightness';
import type { Brightness } from './index';

export function create(): Brightness {
  return new AppearanceBrightness();
}

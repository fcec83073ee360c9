import type { Haptics } from './index';

/** Browsers give no selection feedback. */
class WebHaptics implements Haptics {
  async selectionClick(): Promise<void> {}
}

export function create(): Haptics {
  return new WebHaptics();
}

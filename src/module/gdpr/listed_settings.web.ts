import { startTransition, useLayoutEffect, useState } from 'react';

import type { PrivacySettings } from '@/model/privacy/privacy_settings';
import { afterNextFrame } from '@/utils/async';

/**
 * The configuration whose lists a page shows. A configuration that arrives while the page is open first shows
 * its description, in a frame of its own, and its lists follow as a transition after that frame: on the web the
 * rows are about half of what the configuration's arrival builds, and the description then waited for them.
 */
export function useListedSettings(settings: PrivacySettings): PrivacySettings {
  const [listed, setListed] = useState(settings);
  // A layout effect, so that the wait starts in the commit that shows the description, not one frame later.
  useLayoutEffect(() => {
    if (listed === settings) return undefined;
    return afterNextFrame(() => startTransition(() => setListed(settings)));
  }, [listed, settings]);
  return listed;
}

import { Linking } from 'react-native';

import type { Browser, BrowserTabOptions } from './index';

/** The web's "tab" is a new browser tab; it cannot be coloured or styled. */
class WebBrowserTab implements Browser {
  async openBrowserTab(url: string, _options: BrowserTabOptions): Promise<void> {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      throw new Error('No browser window to open a tab from');
    }
    // With noopener the call returns null even on success, so a blocked pop-up cannot be told apart.
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  canOpenURL(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}

export function create(): Browser {
  return new WebBrowserTab();
}

/*
 * Opens pages in an in-app browser tab through expo-web-browser, and hands addresses to the system
 * through Linking.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import type { Browser, BrowserTabOptions } from './index';

class NativeBrowser implements Browser {
  async openBrowserTab(url: string, options: BrowserTabOptions): Promise<void> {
    // The library's result is dropped, so the caller learns only of a failure, not how the tab was
    // closed.
    await openBrowserAsync(url, {
      toolbarColor: options.toolbarColor,
      showTitle: options.showTitle,
      enableBarCollapsing: options.enableBarCollapsing,
      enableDefaultShareMenuItem: options.enableDefaultShare,
    });
  }

  canOpenURL(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}

export function create(): Browser {
  return new NativeBrowser();
}

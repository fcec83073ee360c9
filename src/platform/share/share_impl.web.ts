import * as Clipboard from 'expo-clipboard';

import { Logger } from '../../utils/logger';
import type { ShareSheet } from './index';

const log = Logger.get('ShareSheet');

interface WebShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

class WebShareSheet implements ShareSheet {
  async shareText(text: string): Promise<void> {
    const nav = (globalThis as { navigator?: WebShareNavigator }).navigator;
    if (nav?.share === undefined) {
      log.i('No share sheet in this browser');
      return;
    }
    try {
      await nav.share({ text });
    } catch (error) {
      // Dismissing the browser's sheet rejects; that is the reader's choice, not a failure.
      log.d(() => `Share not completed: ${String(error)}`);
    }
  }

  async copyToClipboard(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  }
}

export function create(): ShareSheet {
  return new WebShareSheet();
}

/*
 * Shares text through the browser's own sheet and falls back to copying the link. An opened or
 * dismissed sheet ends shareText; a missing one, or any other rejection, goes on to
 * copyToClipboard.
 */
import * as Clipboard from 'expo-clipboard';

import { Logger } from '@/utils/logger';
import type { ShareOutcome, ShareSheet } from './index';

const log = Logger.get('ShareSheet');

interface WebShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

class WebShareSheet implements ShareSheet {
  async shareText(text: string, link: string): Promise<ShareOutcome> {
    // Read through globalThis with optional fields, so a missing navigator leads to the copy
    // instead of a ReferenceError.
    const nav = (globalThis as { navigator?: WebShareNavigator }).navigator;
    if (nav?.share !== undefined) {
      try {
        await nav.share({ text });
        return 'sheet';
      } catch (error) {
        // Dismissing the browser's sheet rejects; that is the reader's choice, not a failure.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'sheet';
        log.d(() => `Share sheet refused: ${String(error)}`);
      }
    }
    // Reached after a refusal too; a clipboard that fails rejects the whole call.
    log.i('No share sheet in this browser: the link is copied instead');
    await this.copyToClipboard(link);
    return 'copied';
  }

  async copyToClipboard(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  }
}

export function create(): ShareSheet {
  return new WebShareSheet();
}

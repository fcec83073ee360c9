import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './index';

class NativeShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    // The sheet's outcome (shared or dismissed) does not matter to the caller.
    await Share.share({ message: text });
    return 'sheet';
  }

  async copyToClipboard(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  }
}

export function create(): ShareSheet {
  return new NativeShareSheet();
}

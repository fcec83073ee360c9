import { shareSheet } from '@/platform/share';
import { webView } from '@/platform/web_view';
import { FakeShareSheet } from './share';
import { FakeWebView } from './web_view';

/** The article screens' facilities: the web view and the share sheet. */
export function installReadingFakes(): void {
  webView.set(new FakeWebView());
  shareSheet.set(new FakeShareSheet());
}

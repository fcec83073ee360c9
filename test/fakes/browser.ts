/*
 * Replaces the system browser with lists of URLs, split by how each was requested. A failed open
 * throws before it is recorded, so `tabs` and `opened` hold successes only.
 */
import type { Browser, BrowserTabOptions } from '@/platform/browser';

/** Records what was opened; `tabFailure`, `canOpen` and `openFailure` steer the answers. */
export class FakeBrowser implements Browser {
  readonly tabs: { url: string; options: BrowserTabOptions }[] = [];
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  tabFailure: unknown = null;
  canOpen = true;
  openFailure: unknown = null;

  async openBrowserTab(url: string, options: BrowserTabOptions): Promise<void> {
    if (this.tabFailure !== null) throw this.tabFailure;
    this.tabs.push({ url, options });
  }

  async canOpenURL(url: string): Promise<boolean> {
    // Recorded whatever the answer; `openURL` does not consult `canOpen`.
    this.asked.push(url);
    return this.canOpen;
  }

  async openURL(url: string): Promise<void> {
    if (this.openFailure !== null) throw this.openFailure;
    this.opened.push(url);
  }
}

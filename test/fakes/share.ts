import type { ShareOutcome, ShareSheet } from '@/platform/share';

/**
 * Records shared and copied texts; `copyFailure` makes the clipboard write fail, and `hasSheet` false plays a
 * browser without a share sheet.
 */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly copied: string[] = [];
  copyFailure: unknown = null;
  hasSheet = true;

  async shareText(text: string, link: string): Promise<ShareOutcome> {
    if (!this.hasSheet) {
      await this.copyToClipboard(link);
      return 'copied';
    }
    this.shared.push(text);
    return 'sheet';
  }

  async copyToClipboard(text: string): Promise<void> {
    if (this.copyFailure !== null) throw this.copyFailure;
    this.copied.push(text);
  }
}

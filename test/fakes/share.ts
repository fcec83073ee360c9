import type { ShareSheet } from '../../src/platform/share';

/** Records shared and copied texts; `copyFailure` makes the clipboard write fail. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly copied: string[] = [];
  copyFailure: unknown = null;

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }

  async copyToClipboard(text: string): Promise<void> {
    if (this.copyFailure !== null) throw this.copyFailure;
    this.copied.push(text);
  }
}

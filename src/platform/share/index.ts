import { facility } from '@/platform/facility';

/** Whether the share sheet opened, or the link was copied in its place. */
export type ShareOutcome = 'sheet' | 'copied';

/** The system share sheet and the clipboard. */
export interface ShareSheet {
  /**
   * Opens the share sheet with the text; resolves when the sheet was asked to open. Where there is no sheet (a
   * browser without one) the link goes on the clipboard instead, and the answer says so.
   */
  shareText(text: string, link: string): Promise<ShareOutcome>;
  /** Resolves once the clipboard holds the text. */
  copyToClipboard(text: string): Promise<void>;
}

export const shareSheet = facility<ShareSheet>(() =>
  (require('./share_impl') as typeof import('./share_impl.web')).create(),
);

import { facility } from '../facility';

/** The system share sheet and the clipboard. */
export interface ShareSheet {
  /** Opens the share sheet with the text; resolves when the sheet was asked to open. */
  shareText(text: string): Promise<void>;
  /** Resolves once the clipboard holds the text. */
  copyToClipboard(text: string): Promise<void>;
}

export const shareSheet = facility<ShareSheet>(() =>
  (require('./share_impl') as typeof import('./share_impl.web')).create(),
);

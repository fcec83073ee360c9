import { facility } from '@/platform/facility';

export interface BrowserTabOptions {
  readonly toolbarColor: string;
  readonly showTitle: boolean;
  /** Hides the address bar while the page scrolls. */
  readonly enableBarCollapsing: boolean;
  readonly enableDefaultShare: boolean;
}

/** The in-app browser tab and the system's URL launcher. */
export interface Browser {
  /** Resolves once the tab has been launched; rejects when it cannot be. */
  openBrowserTab(url: string, options: BrowserTabOptions): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export const browser = facility<Browser>(() =>
  (require('./browser_impl') as typeof import('./browser_impl.web')).create(),
);

import { isWebLink } from '@/core/web_link';
import { browser } from '@/platform/browser';
import { unawaited } from './async';
import { Logger } from './logger';

const log = Logger.get('ScreenRouter');

/** The primary colour of both themes, which the browser tab's toolbar takes. */
export const DEFAULT_PRIMARY_COLOR = '#666666';

const SCHEME = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/;

function isWebUrl(url: string): boolean {
  if (!isWebLink(url)) {
    const scheme = SCHEME.exec(url)?.[1] ?? 'none';
    log.w(`Ignored a link that is not http or https (scheme: ${scheme.toLowerCase()})`);
    return false;
  }
  return true;
}

/** Opens external web pages: in an in-app browser tab, or through the system's URL launcher. */
export class ScreenRouter {
  /**
   * With `useChromeTab` (the default) starts the browser tab without waiting for it; otherwise opens the URL
   * with the system's launcher when some app can open it, passing the launcher's failures on.
   */
  static async launchUrl(
    url: string,
    useChromeTab = true,
    primaryColor: string = DEFAULT_PRIMARY_COLOR,
  ): Promise<void> {
    if (!isWebUrl(url)) return;
    if (useChromeTab) {
      unawaited(ScreenRouter.showInBrowser(url, primaryColor));
      return;
    }
    const launcher = browser.get();
    if (await launcher.canOpenURL(url)) {
      await launcher.openURL(url);
    }
  }

  /** Opens the browser tab; never fails: a tab that cannot be launched is only logged. */
  static async showInBrowser(url: string, primaryColor: string = DEFAULT_PRIMARY_COLOR): Promise<void> {
    if (!isWebUrl(url)) return;
    try {
      await browser.get().openBrowserTab(url, {
        toolbarColor: primaryColor,
        showTitle: true,
        enableBarCollapsing: true,
        enableDefaultShare: true,
      });
    } catch (error) {
      log.w('Browser issue', error);
    }
  }
}

/*
 * Offers the article menu's entries and carries out the one picked. Entries are shared constants
 * compared by identity, and what needs the screen, such as the copied notice or the display
 * settings, is left to callbacks from the caller.
 */
import type { Observer } from 'rxjs';

import type { Article } from '@/model/content/article';
import type { Channel } from '@/model/settings/channel';
import type { ShareData } from '@/model/tracking/share_data';
import { unawaited } from '@/utils/async';
import type { Logger } from '@/utils/logger';
import { ScreenRouter } from '@/utils/screen_router';
import { ArticleOptionMenu } from './article_option_menu';
import { shareArticle } from './article_share';

export const OFFERED_ARTICLE_MENU: readonly ArticleOptionMenu[] = [
  ArticleOptionMenu.openInBrowser,
  ArticleOptionMenu.shareArticle,
  ArticleOptionMenu.displayOptions,
];

/** Runs a menu entry on the article the menu belongs to. */
export function onArticleMenuItemPressed(
  entry: ArticleOptionMenu,
  article: Article,
  channel: Channel,
  shareNotifier: Observer<ShareData>,
  log: Logger,
  onCopied: () => void,
  openDisplaySettings: () => void,
): void {
  if (entry === ArticleOptionMenu.shareArticle) {
    // The article goes in twice: first as the source of the short link in the shared text, then as
    // the item reported to `shareNotifier`.
    shareArticle(article.social, article, article, channel, shareNotifier, onCopied);
    log.i('share');
  } else if (entry === ArticleOptionMenu.openInBrowser) {
    unawaited(ScreenRouter.showInBrowser(article.shortUrl));
  } else if (entry === ArticleOptionMenu.displayOptions) {
    openDisplaySettings();
  }
}

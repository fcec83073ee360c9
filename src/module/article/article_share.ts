import type { Observer } from 'rxjs';

import type { Article } from '@/model/content/article';
import type { Social } from '@/model/content/social';
import type { Channel } from '@/model/settings/channel';
import { ShareData, type ShareItem } from '@/model/tracking/share_data';
import { shareSheet } from '@/platform/share';
import { unawaited } from '@/utils/async';

/** The text the share sheet gets: the social headline, one blank, the article's short link. */
export function shareText(social: Social, article: Article): string {
  return `${social.headline} ${article.shortUrl}`;
}

/**
 * Opens the share sheet, then reports the share, whether or not the reader goes on to share. Where there is no
 * sheet the short link is copied, and `onCopied` tells the reader.
 */
export function shareArticle(
  social: Social,
  article: Article,
  item: ShareItem,
  channel: Channel,
  notifier: Observer<ShareData>,
  onCopied: () => void,
): void {
  unawaited(
    shareSheet
      .get()
      .shareText(shareText(social, article), article.shortUrl)
      .then((outcome) => {
        if (outcome === 'copied') onCopied();
      }),
  );
  notifier.next(new ShareData(item, channel));
}

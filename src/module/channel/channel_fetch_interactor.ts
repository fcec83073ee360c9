import { concat, from, map, type Observable, of, catchError } from 'rxjs';

import { Interactor } from '@/arch/interactor';
import { Article } from '@/model/content/article';
import { ChannelData } from '@/model/content/channel_data';
import { ChannelProperties } from '@/model/settings/ads_settings/channel_properties';
import type { ChannelFetchParams } from './channel_fetch_params';
import type { ChannelFetchRepository } from './channel_fetch_repository';
import { ChannelStatePartial } from './channel_state_partial';

export { ChannelFetchParams } from './channel_fetch_params';

export const LEAD_ARTICLE_LAYOUT = 'double_article_headline';
export const ARTICLE_LAYOUT = 'single_default';

export class NoArticleInFeedError extends Error {
  override name = 'NoArticleInFeedError';
}

/** One refresh of a channel as partial states of its page: loading, then the laid-out feed or the failure. */
export class ChannelFetchInteractor extends Interactor<ChannelFetchParams, ChannelStatePartial> {
  constructor(private readonly repository: ChannelFetchRepository) {
    super();
  }

  execute(params: ChannelFetchParams): Observable<ChannelStatePartial> {
    // The fetch starts at the call, before anyone listens.
    const fetched = this.refreshChannel(params.sn);
    fetched.catch(() => undefined);
    return concat(
      of(ChannelStatePartial.loading()),
      from(fetched).pipe(
        map((data) => ChannelStatePartial.loadSuccess(data)),
        catchError((error: unknown) => of(ChannelStatePartial.loadError(error))),
      ),
    );
  }

  async refreshChannel(sn: string): Promise<ChannelData> {
    return this._changeChannelLayout(await this.repository.fetchChannel(sn));
  }

  /**
   * The app's own layouts: the feed's lead article (its first article) as the big picture, every other article
   * as a default row; other items keep theirs. The feed's puffs and its own advert placements are dropped.
   */
  _changeChannelLayout(data: ChannelData): ChannelData {
    const lead = data.items.find((item): item is Article => item instanceof Article);
    if (lead === undefined) throw new NoArticleInFeedError('The feed holds no article');
    const items = data.items.map((item) =>
      item instanceof Article
        ? item.copyWith({ layout: item.itemId === lead.itemId ? LEAD_ARTICLE_LAYOUT : ARTICLE_LAYOUT })
        : item,
    );
    return new ChannelData(items, [], ChannelProperties.empty, null, false);
  }
}

import { type Observable, of } from 'rxjs';

import { Interactor } from '@/arch/interactor';
import { ChannelOrderItem } from '@/module/settings/channel_order_item';
import type { UserPreferences } from '@/module/settings/user_preferences';
import type { ChannelItem } from './favourite_channels_state';

/** Saves the rows as the reader's channel order; the channel list follows from the preferences at once. */
export class SaveFavouritesInteractor extends Interactor<readonly ChannelItem[], void> {
  constructor(private readonly preferences: Pick<UserPreferences, 'setChannelOrder'>) {
    super();
  }

  execute(items: readonly ChannelItem[]): Observable<void> {
    this.preferences.setChannelOrder(
      items.map((item) => new ChannelOrderItem(item.channel.sn, item.favourite)),
    );
    return of(undefined);
  }
}

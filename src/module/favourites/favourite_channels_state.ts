import type { Channel } from '@/model/settings/channel';

/** One channel row of "Arrange channels". */
export class ChannelItem {
  constructor(
    readonly channel: Channel,
    readonly favourite: boolean,
  ) {}

  copyWith({ favourite }: { favourite?: boolean }): ChannelItem {
    return new ChannelItem(this.channel, favourite ?? this.favourite);
  }
}

/** A group heading of the list. */
export class ChannelGroupCaption {
  constructor(readonly title: string) {}
}

export const FAVOURITES_CAPTION = new ChannelGroupCaption('My Favourite Channels');
export const OTHERS_CAPTION = new ChannelGroupCaption('Other Channels');

export type FavouriteChannelsEntry = ChannelItem | ChannelGroupCaption;

/** The rows in display order: both captions and the channels, favourites first. */
export class FavouriteChannelsState {
  /** Nothing loaded yet. */
  static readonly seed = new FavouriteChannelsState([], -1, false);
  static readonly loading = new FavouriteChannelsState([], -1, true);

  constructor(
    readonly items: readonly FavouriteChannelsEntry[],
    /** Where "Other Channels" stands in `items`; -1 while there is no list. */
    readonly othersIndex: number,
    readonly isLoading: boolean,
  ) {}

  get channelItems(): ChannelItem[] {
    return this.items.filter((e): e is ChannelItem => e instanceof ChannelItem);
  }
}

/** A drop: `newIndex` counts positions in the list before the row was taken out. */
export class ReorderEvent {
  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {}
}

/** A star tap on the row at `index`. */
export class FavouriteEvent {
  constructor(
    readonly item: ChannelItem,
    readonly index: number,
  ) {}
}

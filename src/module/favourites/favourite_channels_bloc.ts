import { BehaviorSubject, dematerialize, first, type Observable, type Observer, Subject } from 'rxjs';

import { Bloc } from '@/arch/bloc';
import type { StreamEvent } from '@/arch/stream_event';
import type { Channel } from '@/model/settings/channel';
import {
  ChannelItem,
  FAVOURITES_CAPTION,
  type FavouriteChannelsEntry,
  FavouriteChannelsState,
  FavouriteEvent,
  OTHERS_CAPTION,
  ReorderEvent,
} from './favourite_channels_state';
import type { SaveFavouritesInteractor } from './save_favourites_interactor';

/** What this screen needs of the channel list: its current merged list, first, or the failure to make one. */
export interface ChannelListSource {
  execute(): Observable<StreamEvent<readonly Channel[]>>;
}

/** "Arrange channels": every drop and star tap rewrites and saves the whole order at once. */
export class FavouriteChannelsBloc extends Bloc {
  private readonly state = new BehaviorSubject<FavouriteChannelsState>(FavouriteChannelsState.seed);
  // One object per bloc, so a view's subscription lasts as long as the bloc.
  private readonly screenStateOut = this.state.asObservable();
  private readonly reorderEvents = new Subject<ReorderEvent>();
  private readonly favouriteEvents = new Subject<FavouriteEvent>();

  constructor(
    private readonly channelsInteractor: ChannelListSource,
    private readonly saveFavouritesInteractor: SaveFavouritesInteractor,
  ) {
    super();
  }

  get outScreenState(): Observable<FavouriteChannelsState> {
    return this.screenStateOut;
  }

  get inReorderEvent(): Observer<ReorderEvent> {
    return this.reorderEvents;
  }

  get inFavouriteEvent(): Observer<FavouriteEvent> {
    return this.favouriteEvents;
  }

  init(): void {
    this.subscribeActions();
  }

  private subscribeActions(): void {
    this.state.next(FavouriteChannelsState.loading);
    // Only the first list: later saved orders are this screen's own and must not feed back into it.
    this.channelsInteractor
      .execute()
      .pipe(first(), dematerialize())
      .subscribe({
        next: (channels) => this.state.next(mapChannels(channels)),
        error: (error: unknown) => this.state.error(error),
      });
    this.reorderEvents.subscribe((event) =>
      this.updateChannels(mapToChannelItemsState(processReorderEvent(this.state.value, event))),
    );
    this.favouriteEvents.subscribe((event) =>
      this.updateChannels(mapToChannelItemsState(processFavouriteEvent(this.state.value, event))),
    );
  }

  private updateChannels(state: FavouriteChannelsState): void {
    this.state.next(state);
    this.saveFavouritesInteractor.execute(state.channelItems);
  }
}

export function mapChannels(channels: readonly Channel[]): FavouriteChannelsState {
  return mapToChannelItemsState(channels.map((channel) => new ChannelItem(channel, channel.autoSync)));
}

/**
 * Puts the captions in: "Other Channels" goes before the first row that is not a favourite, so a favourite that
 * comes after one stays in the second group, starred.
 */
export function mapToChannelItemsState(rows: readonly ChannelItem[]): FavouriteChannelsState {
  const items: FavouriteChannelsEntry[] = [FAVOURITES_CAPTION];
  let othersIndex = -1;
  rows.forEach((row, i) => {
    if (othersIndex === -1 && !row.favourite) {
      othersIndex = i + 1;
      items.push(OTHERS_CAPTION);
    }
    items.push(row);
  });
  if (othersIndex === -1) {
    othersIndex = rows.length + 1;
    items.push(OTHERS_CAPTION);
  }
  return new FavouriteChannelsState(items, othersIndex, false);
}

/** The rows after a drop; a row dropped at or above the "Other Channels" caption becomes a favourite. */
export function processReorderEvent(state: FavouriteChannelsState, event: ReorderEvent): ChannelItem[] {
  const { oldIndex, newIndex } = event;
  const items = [...state.items];
  const entry = items[oldIndex];
  if (entry instanceof ChannelItem) {
    const moved = entry.copyWith({ favourite: newIndex <= state.othersIndex });
    if (newIndex < oldIndex) {
      items.splice(oldIndex, 1);
      items.splice(newIndex, 0, moved);
    } else {
      items.splice(newIndex, 0, moved);
      items.splice(oldIndex, 1);
    }
  }
  return items.filter((e): e is ChannelItem => e instanceof ChannelItem);
}

/** A star tap is a move: a favourite to the top of the other channels, another channel to the end of the favourites. */
export function processFavouriteEvent(state: FavouriteChannelsState, event: FavouriteEvent): ChannelItem[] {
  const newIndex = event.item.favourite ? state.othersIndex + 1 : state.othersIndex;
  return processReorderEvent(state, new ReorderEvent(event.index, newIndex));
}

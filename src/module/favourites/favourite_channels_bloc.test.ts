/*
 * Tests the favourite channels list at two levels: the functions that lay it out and rearrange it,
 * then the bloc that takes the events and saves the result. Channels are written as short patterns
 * and results are turned back into text, so a case fits on one line. The display list mixes
 * channels with two captions, and where a dropped channel lands relative to the second caption
 * decides whether it is a favourite. Row indexes in the cases therefore count the captions too.
 */
import { map, of, Subject } from 'rxjs';

import { errorEvent, valueEvent } from '@/arch/stream_event';
import { Channel } from '@/model/settings/channel';
import { ChannelOrderItem } from '@/module/settings/channel_order_item';
import {
  FavouriteChannelsBloc,
  mapChannels,
  processFavouriteEvent,
  processReorderEvent,
} from './favourite_channels_bloc';
import {
  ChannelGroupCaption,
  ChannelItem,
  type FavouriteChannelsState,
  FavouriteEvent,
  ReorderEvent,
} from './favourite_channels_state';
import { SaveFavouritesInteractor } from './save_favourites_interactor';

const channel = (sn: string, autoSync: boolean, isVisible = true) =>
  new Channel({
    subchannels: null,
    autoSync,
    twitterHandle: null,
    channelColour: null,
    sn,
    title: sn.toUpperCase(),
    isVisible,
    articleInsetColour: null,
  });

/** "a*" is a favourite, "a" is not. */
const channels = (pattern: string) =>
  pattern.split(' ').map((s) => channel(s.replace('*', ''), s.endsWith('*')));

/** The display list as text: "F" and "O" for the captions, "sn*" for a favourite. */
const show = (state: FavouriteChannelsState) =>
  state.items
    .map((e) =>
      e instanceof ChannelGroupCaption
        ? e.title === 'Other Channels'
          ? 'O'
          : 'F'
        : `${e.channel.sn}${e.favourite ? '*' : ''}`,
    )
    .join(' ');

/**
 * Unlike show, this takes the rearranged channels, which come back without captions.
 */
const rows = (items: ChannelItem[]) => items.map((i) => `${i.channel.sn}${i.favourite ? '*' : ''}`).join(' ');

describe('the display list', () => {
  it.each([
    ['a* b* c d', 'F a* b* O c d', 3],
    ['a b', 'F O a b', 1],
    ['a* b*', 'F a* b* O', 3],
    // Only the first non-favourite opens the second group.
    ['a* b c* d', 'F a* O b c* d', 2],
  ])('%s gives %s with the caption at %i', (input, shown, othersIndex) => {
    // For "a* b* c d" the rows are caption 0, a 1, b 2, caption 3, c 4 and d 5, so othersIndex is
    // 3. With no favourites the captions sit side by side at 0 and 1.
    const state = mapChannels(channels(input));
    expect(show(state)).toBe(shown);
    expect(state.othersIndex).toBe(othersIndex);
    expect(state.isLoading).toBe(false);
  });
});

describe('reorder indexes', () => {
  // newIndex counts positions before the row is taken out, as the list reports a drop.
  it.each([
    ['drag down to just above Others keeps a favourite', 'a* b* c d', 1, 3, 'b* a* c d'],
    ['drag down to just below Others ends a favourite', 'a* b* c d', 1, 4, 'b* a c d'],
    ['drag down to the end', 'a* b* c d', 1, 6, 'b* c d a'],
    ['drag up to just above Others makes a favourite', 'a* b* c d', 5, 3, 'a* b* d* c'],
    ['drag up to just below Others stays other', 'a* b* c d', 5, 4, 'a* b* d c'],
    ['drag up to the top of the favourites', 'a* b* c d', 4, 1, 'c* a* b* d'],
    ['drag up above the first caption still makes a favourite', 'a* b* c d', 5, 0, 'd* a* b* c'],
    ['dropped in place is unchanged', 'a* b* c d', 4, 4, 'a* b* c d'],
    ['every channel a favourite: above the last caption stays one', 'a* b* c*', 1, 4, 'b* c* a*'],
    ['every channel a favourite: below the last caption ends one', 'a* b* c*', 1, 5, 'b* c* a'],
    ['no favourites: below the captions', 'a b c', 2, 5, 'b c a'],
    ['no favourites: between the captions', 'a b c', 3, 1, 'b* a c'],
    ['dragging a caption moves nothing', 'a* b c', 2, 0, 'a* b c'],
    ['dragging the first caption moves nothing', 'a* b c', 0, 4, 'a* b c'],
  ])('%s', (_name, input, oldIndex, newIndex, expected) => {
    // In "a* b* c d" a drop from 1 to 3 takes a out and puts it back at 2, still above the second
    // caption, so it stays a favourite. From 1 to 4 it lands at 3, just below the caption that has
    // moved up to 2, and loses its star. An upward drop needs no such shift: 5 to 3 lands at 3
    // itself.
    expect(
      rows(processReorderEvent(mapChannels(channels(input)), new ReorderEvent(oldIndex, newIndex))),
    ).toBe(expected);
  });
});

describe('star taps', () => {
  it.each([
    ['star off a favourite puts it first among the others', 'a* b* c d', 1, 'b* a c d'],
    ['star off the last favourite', 'a* b* c d', 2, 'a* b c d'],
    ['star on another puts it last among the favourites', 'a* b* c d', 5, 'a* b* d* c'],
    ['star on the first other', 'a* b* c d', 4, 'a* b* c* d'],
    ['star on with no favourites', 'a b c', 3, 'b* a c'],
    ['star off with every channel a favourite', 'a* b* c*', 2, 'a* c* b'],
    ['star off a favourite below Others moves it to the top of Others', 'a* b c* d', 4, 'a* c b d'],
  ])('%s', (_name, input, index, expected) => {
    const state = mapChannels(channels(input));
    // The cast holds because no index in the cases falls on a caption: in "a* b c* d" the captions
    // take 0 and 2, so index 4 is c.
    const item = state.items[index] as ChannelItem;
    expect(rows(processFavouriteEvent(state, new FavouriteEvent(item, index)))).toBe(expected);
  });
});

describe('FavouriteChannelsBloc', () => {
  const setUp = (list = channels('a* b c')) => {
    const saved: ChannelOrderItem[][] = [];
    const save = new SaveFavouritesInteractor({ setChannelOrder: (items) => saved.push([...items]) });
    const lists = new Subject<Channel[]>();
    const bloc = new FavouriteChannelsBloc({ execute: () => lists.pipe(map(valueEvent)) }, save);
    const states: FavouriteChannelsState[] = [];
    // Subscribing before init also records the state that precedes loading. The empty error
    // callback keeps RxJS from reporting a stream failure as uncaught.
    bloc.outScreenState.subscribe({ next: (s) => states.push(s), error: () => undefined });
    bloc.init();
    // A Subject replays nothing, so the list has to be sent after init.
    lists.next(list);
    return { bloc, saved, states, lists };
  };

  it('shows the loading state, then the first list only', () => {
    const { states, lists } = setUp();
    lists.next(channels('z'));
    // The first entry is the initial state, neither loading nor holding rows, which show turns
    // into an empty string. The second list leaves no entry.
    expect(states.map((s) => (s.isLoading ? 'loading' : show(s)))).toEqual(['', 'loading', 'F a* O b c']);
  });

  it('saves the whole order, hidden channels included, after a drop and a star tap', () => {
    const hidden = channel('h', false, false);
    const { bloc, saved, states } = setUp([...channels('a* b'), hidden]);
    // The rows are caption, a, caption, b, h, so index 4 is the hidden channel and position 1 is
    // the top of the favourites.
    bloc.inReorderEvent.next(new ReorderEvent(4, 1));
    expect(show(states[states.length - 1])).toBe('F h* a* O b');
    const current = states[states.length - 1];
    // The index is the row's place after the drop: a has moved from 1 to 2.
    bloc.inFavouriteEvent.next(new FavouriteEvent(current.items[2] as ChannelItem, 2));
    expect(saved.map((order) => order.map((o) => `${o.channelSn}:${o.favourite}`).join(' '))).toEqual([
      'h:true a:true b:false',
      'h:true a:false b:false',
    ]);
  });

  it('saves the unchanged order again when a caption is dragged', () => {
    const { bloc, saved } = setUp();
    // Row 2 is the second caption, since a is the one favourite.
    bloc.inReorderEvent.next(new ReorderEvent(2, 0));
    expect(saved).toHaveLength(1);
    expect(saved[0].map((o) => o.channelSn)).toEqual(['a', 'b', 'c']);
  });

  it('stays loading when the channel list fails', () => {
    const save = new SaveFavouritesInteractor({ setChannelOrder: jest.fn() });
    const bloc = new FavouriteChannelsBloc({ execute: () => of(errorEvent(new Error('no config'))) }, save);
    const seen: string[] = [];
    bloc.outScreenState.subscribe({
      next: (s) => seen.push(`loading:${s.isLoading}`),
      error: () => seen.push('error'),
    });
    bloc.init();
    // The error ends the stream, so the last state a screen receives is the loading one.
    expect(seen).toEqual(['loading:false', 'loading:true', 'error']);
  });

  it('builds the rows from the configuration flags on a first opening', () => {
    const save = new SaveFavouritesInteractor({ setChannelOrder: jest.fn() });
    const bloc = new FavouriteChannelsBloc({ execute: () => of(valueEvent(channels('a b* c'))) }, save);
    let last: FavouriteChannelsState | null = null;
    bloc.outScreenState.subscribe((s) => (last = s));
    bloc.init();
    // b is flagged as a favourite but follows a plain channel, so it keeps its star below the
    // second caption and is not moved up.
    expect(show(last!)).toBe('F O a b* c');
  });
});

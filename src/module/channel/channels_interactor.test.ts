/*
 * Covers the merge of configured channels with the reader's saved order, first as a pure function
 * and then through the interactor's stream. Short texts stand for both inputs and for the result,
 * with a star for a favourite or, in a result, for `autoSync`. The interactor has two paths: a
 * configuration not yet read is fetched once and awaited for each order, while one already read is
 * merged synchronously. Which path runs depends on what `currentServerConfig` returns.
 */
import { BehaviorSubject, firstValueFrom, Subject, take, toArray } from 'rxjs';

import type { StreamEvent } from '@/arch/stream_event';
import { Channel } from '@/model/settings/channel';
import type { ServerConfig } from '@/model/settings/server_config';
import type { ServerConfigRepository } from '@/module/server_config/server_config_repository';
import { ChannelOrderItem } from '@/module/settings/channel_order_item';
import type { UserPreferences } from '@/module/settings/user_preferences';
import { _merge, ChannelsInteractor } from './channels_interactor';

function channel(sn: string, autoSync = false, isVisible = true): Channel {
  return new Channel({
    subchannels: null,
    autoSync,
    twitterHandle: null,
    channelColour: '451344',
    sn,
    title: sn.toUpperCase(),
    isVisible,
    articleInsetColour: null,
  });
}

/** "C*" is a favourite, "A" a saved non-favourite. */
const order = (text: string) =>
  text === '' ? [] : text.split(' ').map((e) => new ChannelOrderItem(e.replace('*', ''), e.endsWith('*')));
/**
 * D alone has `autoSync` set in the configuration, so a star on an unsaved D shows that its record
 * was kept as configured.
 */
const config = (text: string) =>
  text.split(' ').map((sn) => channel(sn, sn === sn.toUpperCase() && sn === 'D'));
const shown = (list: readonly Channel[]) => list.map((c) => `${c.sn}${c.autoSync ? '*' : ''}`).join(' ');

describe('_merge', () => {
  // In the worked example the saved part gives C* A with the mark at 1, the number of favourites.
  // B, at index 1, goes in at 1 and gives C* B A; D, at index 3, goes last. With two new channels
  // behind two favourites, N goes in at 2 and moves the mark to 3, so M lands after N; without
  // that move M would land at 2, before N.
  it.each([
    ['the worked example', 'A B C D', 'C* A', 'C* B A D*'],
    ['no saved order', 'A B C D', '', 'A B C D*'],
    ['every channel saved', 'A B C D', 'D A* C B*', 'D A* C B*'],
    ['a saved channel the configuration lacks', 'A B C', 'X* B A', 'B A C'],
    ['a new channel at index 0 behind two favourites', 'N A B C', 'A* B* C', 'A* B* N C'],
    ['two new channels at 0 and 1 behind two favourites', 'N M A B C', 'A* B* C', 'A* B* N M C'],
    ['a new channel beyond the mark keeps its index', 'A B C N', 'C* A B', 'C* A B N'],
    ['a channel named twice in the saved order', 'A B', 'B* B A', 'B* A'],
    ['a configuration with a repeated channel', 'A B A C', 'C*', 'C* A B'],
  ])('%s', (_name, channels, saved, expected) => {
    expect(shown(_merge(config(channels), order(saved)))).toBe(expected);
  });

  it('keeps unsaved channels as the configuration records, hidden ones included, and changes neither input', () => {
    const channels = [channel('a'), channel('b', true, false)];
    const saved = order('a*');
    const result = _merge(channels, saved);
    // An unsaved channel is inserted as the same object, while a saved one is rebuilt to carry the
    // favourite flag, hence the identity check here and its opposite below.
    expect(result[1]).toBe(channels[1]);
    expect(result[0]).not.toBe(channels[0]);
    expect(result[0]).toEqual(new Channel({ ...channels[0], autoSync: true }));
    expect(channels.map((c) => c.autoSync)).toEqual([false, true]);
    expect(saved).toHaveLength(1);
  });
});

describe('ChannelsInteractor', () => {
  it('asks for the configuration once and merges every saved order with it, in order', async () => {
    const orders = new Subject<readonly ChannelOrderItem[]>();
    const getServerConfig = jest.fn(async () => ({ channels: config('A B C') }) as unknown as ServerConfig);
    const interactor = new ChannelsInteractor(
      { getServerConfig, currentServerConfig: () => null } as unknown as ServerConfigRepository,
      { channelOrderObservable: orders } as unknown as UserPreferences,
    );
    // Subscribes at once, which must happen before the orders are pushed because a `Subject` does
    // not replay. Both orders arrive while the configuration is still pending; they are queued and
    // merged in turn.
    const lists = firstValueFrom(interactor.execute().pipe(take(2), toArray()));
    orders.next(order(''));
    orders.next(order('C* A'));
    expect((await lists).map((event) => (event.kind === 'N' ? shown(event.value) : 'error'))).toEqual([
      'A B C',
      'C* B A',
    ]);
    expect(getServerConfig).toHaveBeenCalledTimes(1);
  });

  it('reports a failed configuration at every later saved order and stays open', async () => {
    const orders = new Subject<readonly ChannelOrderItem[]>();
    const failure = new Error('no configuration');
    const getServerConfig = jest.fn(() => Promise.reject(failure));
    const interactor = new ChannelsInteractor(
      { getServerConfig, currentServerConfig: () => null } as unknown as ServerConfigRepository,
      { channelOrderObservable: orders } as unknown as UserPreferences,
    );
    const events: StreamEvent<Channel[]>[] = [];
    let ended = false;
    const subscription = interactor.execute().subscribe({
      next: (event) => events.push(event),
      error: () => (ended = true),
      complete: () => (ended = true),
    });
    // Waiting for `setImmediate` lets the promise callbacks run, so each order's event is out
    // before the next order is pushed.
    for (const saved of ['', 'A*', 'B A*']) {
      orders.next(order(saved));
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(events).toEqual([
      { kind: 'E', error: failure },
      { kind: 'E', error: failure },
      { kind: 'E', error: failure },
    ]);
    expect(ended).toBe(false);
    expect(subscription.closed).toBe(false);
    // The one rejected promise serves all three orders: a later order repeats the failure and does
    // not fetch again.
    expect(getServerConfig).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
  });

  it('gives the first list at once from a configuration already read, and merges every later order with it', () => {
    // Replays its current order on subscription, which together with the known configuration gives
    // a list before `subscribe` returns.
    const orders = new BehaviorSubject<readonly ChannelOrderItem[]>(order('C*'));
    const getServerConfig = jest.fn();
    const known = { channels: config('A B C') } as unknown as ServerConfig;
    const interactor = new ChannelsInteractor(
      { getServerConfig, currentServerConfig: () => known } as unknown as ServerConfigRepository,
      { channelOrderObservable: orders } as unknown as UserPreferences,
    );
    const lists: string[] = [];
    const subscription = interactor
      .execute()
      .subscribe((event) => lists.push(event.kind === 'N' ? shown(event.value) : 'error'));
    // Checked with no await in between, so a merge that went through a promise would fail here.
    expect(lists).toEqual(['C* A B']);
    orders.next(order('B A'));
    expect(lists).toEqual(['C* A B', 'B A C']);
    expect(getServerConfig).not.toHaveBeenCalled();
    subscription.unsubscribe();
  });
});

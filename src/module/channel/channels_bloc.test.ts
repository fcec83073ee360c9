/*
 * Drives a real `ChannelsBloc` with hand-fed streams in place of its interactors and records the
 * states it emits. The bloc subscribes to its sources in its constructor, so a test can push
 * values as soon as it has the bloc. The state stream replays its latest value, so the first
 * recorded entry is whatever the bloc held when the test subscribed.
 */
import { map, of, Subject, throwError } from 'rxjs';

import { errorEvent, type StreamEvent, valueEvent } from '@/arch/stream_event';
import { AdControllers } from '@/model/settings/ad_controllers';
import { Channel } from '@/model/settings/channel';
import type { ServerConfig } from '@/model/settings/server_config';
import type { GetServerConfigInteractor } from '@/module/server_config/get_server_config_interactor';
import { type ChannelState, ChannelsBloc, type GdprState } from './channels_bloc';
import type { ChannelsInteractor } from './channels_interactor';

const channel = (sn: string, isVisible = true) =>
  new Channel({
    subchannels: null,
    autoSync: false,
    twitterHandle: null,
    channelColour: null,
    sn,
    title: sn,
    isVisible,
    articleInsetColour: null,
  });

/**
 * One shared instance, because the bloc compares switches by identity: the same object coming
 * again is dropped, a new one makes a new state.
 */
const switches = AdControllers.fromJson({ dianomi: true });

function bloc(
  lists: Subject<Channel[]>,
  config: Subject<ServerConfig>,
  consent: Subject<boolean> | null = null,
  trackChannel: jest.Mock<Promise<void>, [Channel]> = jest.fn((_c: Channel) => Promise.resolve()),
) {
  const b = new ChannelsBloc(
    { execute: () => lists.pipe(map(valueEvent)) } as unknown as ChannelsInteractor,
    consent === null ? null : { execute: () => consent },
    { execute: () => config } as unknown as GetServerConfigInteractor,
    { trackChannel },
  );
  // Starts with the replayed state, so a list of length 1 means nothing was emitted after the
  // subscription.
  const states: (ChannelState | null)[] = [];
  b.outChannelState.subscribe((s) => states.push(s));
  return { b, states, trackChannel };
}

describe('ChannelsBloc', () => {
  it.each([
    ['channels first', ['channels', 'config']],
    ['switches first', ['config', 'channels']],
  ])('keeps the visible channels and the switches whichever comes %s', (_name, order) => {
    const lists = new Subject<Channel[]>();
    const config = new Subject<ServerConfig>();
    const { states } = bloc(lists, config);
    expect(states).toEqual([ChannelsBloc.initialChannelState]);
    // Each value is folded into the state current at its arrival. With channels first, the state
    // goes from no channels to a and b with the switches off, then to a and b with `switches`; the
    // other order meets at the same end.
    for (const source of order) {
      if (source === 'channels') lists.next([channel('a'), channel('hidden', false), channel('b')]);
      else config.next({ adControllers: switches } as ServerConfig);
    }
    const last = states.at(-1)!;
    expect(last.channelData.map((c) => c.sn)).toEqual(['a', 'b']);
    expect(last.adControllers).toBe(switches);
  });

  it('starts with the switches of a document already read, and makes no new state when they come again', () => {
    const config = new Subject<ServerConfig>();
    const b = new ChannelsBloc(
      { execute: () => of(valueEvent([channel('a')])) } as unknown as ChannelsInteractor,
      null,
      { execute: () => config } as unknown as GetServerConfigInteractor,
      { trackChannel: async () => undefined },
      switches,
    );
    const states: (ChannelState | null)[] = [];
    b.outChannelState.subscribe((s) => states.push(s));
    // `of` delivers its list synchronously inside the constructor, after the known switches are
    // set, so both are in the state before the test subscribes and a single entry is recorded.
    expect(states).toHaveLength(1);
    expect(states[0]?.channelData.map((c) => c.sn)).toEqual(['a']);
    expect(states[0]?.adControllers).toBe(switches);
    config.next({ adControllers: switches } as ServerConfig);
    expect(states).toHaveLength(1);
    // A different object passes the bloc's identity filter, and the copy made for it keeps channel
    // a.
    const updated = AdControllers.fromJson({ dianomi: false });
    config.next({ adControllers: updated } as ServerConfig);
    expect(states.map((s) => s?.adControllers)).toEqual([switches, updated]);
    expect(states[1]?.channelData.map((c) => c.sn)).toEqual(['a']);
  });

  it('empties the screen when the channel list fails, and shows the channels of a later list', () => {
    const events = new Subject<StreamEvent<Channel[]>>();
    const b = new ChannelsBloc(
      { execute: () => events } as unknown as ChannelsInteractor,
      null,
      { execute: () => new Subject() } as unknown as GetServerConfigInteractor,
      { trackChannel: async () => undefined },
    );
    // The failure travels as an ordinary value, so the subscription survives it. The state becomes
    // null, and the later list is then built on the initial state.
    events.next(errorEvent(new Error('no configuration')));
    expect(b.currentChannelState).toBeNull();
    events.next(valueEvent([channel('a')]));
    expect(b.currentChannelState?.channelData.map((c) => c.sn)).toEqual(['a']);
  });

  it('empties the screen when the switches fail', () => {
    const b = new ChannelsBloc(
      { execute: () => new Subject() } as unknown as ChannelsInteractor,
      null,
      {
        // Fails as a real stream error, during construction, so the state is already null when the
        // test reads it.
        execute: () => throwError(() => new Error('no configuration')),
      } as unknown as GetServerConfigInteractor,
      { trackChannel: async () => undefined },
    );
    expect(b.currentChannelState).toBeNull();
  });

  it('reports every channel added, in order, without waiting for the previous report', () => {
    // A promise that never settles: if the bloc queued its reports, the one for b would never be
    // made.
    const never = new Promise<void>(() => undefined);
    const trackChannel = jest.fn((_c: Channel) => never);
    const { b } = bloc(new Subject(), new Subject(), null, trackChannel);
    b.inChangeChannel.next(channel('a'));
    b.inChangeChannel.next(channel('b'));
    expect(trackChannel.mock.calls.map(([c]) => c.sn)).toEqual(['a', 'b']);
  });

  it('holds the consent verdict until the screen listens', () => {
    // Emits and completes while the bloc is being constructed, before a listener exists; a plain
    // `Subject` would lose the verdict.
    const verdict = of(true);
    const held = new ChannelsBloc(
      { execute: () => new Subject() } as unknown as ChannelsInteractor,
      { execute: () => verdict },
      { execute: () => new Subject() } as unknown as GetServerConfigInteractor,
      { trackChannel: async () => undefined },
    );
    const seen: GdprState[] = [];
    held.outGdprDialog.subscribe((s) => seen.push(s));
    expect(seen.map((s) => s.showConsent)).toEqual([true]);
  });
});

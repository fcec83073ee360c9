/*
 * Tests how partial states fold into a channel's feed, and how the bloc feeds them in from
 * refreshes and advertising settings. The reducer is checked first, on single steps. The bloc
 * tests then run on fake timers with hand-driven subjects in place of the fetches, so each test
 * decides the exact order in which loading, success, fault and advert states arrive. The published
 * states are collected in a list whose last entry is compared.
 */
import { Observable, of, Subject } from 'rxjs';

import { ChannelData } from '@/model/content/channel_data';
import type { AdsSettings } from '@/model/settings/ads_settings/ads_settings';
import { ChannelProperties } from '@/model/settings/ads_settings/channel_properties';
import { Channel } from '@/model/settings/channel';
import type { GetAdsSettingsInteractor } from '@/module/ads_settings/get_ads_settings_interactor';
import type { UserPreferences } from '@/module/settings/user_preferences';
import { ChannelBloc, RefreshEvent } from './channel_bloc';
import type { ChannelFetchInteractor } from './channel_fetch_interactor';
import { ChannelStatePartial } from './channel_state_partial';

const channel = new Channel({
  subchannels: null,
  autoSync: false,
  twitterHandle: null,
  channelColour: null,
  sn: 'money',
  title: 'Money',
  isVisible: true,
  articleInsetColour: null,
});
const feed = new ChannelData([{ layout: 'x' } as never], [], ChannelProperties.empty);
const properties = new ChannelProperties({
  channel: [],
  article: null,
  comments: null,
  gallery: null,
  video: null,
});
const failure = new Error('offline');

describe('ChannelStatePartial.reduce', () => {
  // Holds both an error and items, so a row shows which of the two a partial state clears or
  // keeps.
  const withError = ChannelData.empty.copyWith({ error: failure, items: feed.items });
  it.each([
    [
      'loading keeps the error',
      ChannelStatePartial.loading(),
      withError,
      { isLoading: true, error: failure },
    ],
    [
      'success clears error and loading',
      ChannelStatePartial.loadSuccess(feed),
      withError.copyWith({ isLoading: true }),
      { isLoading: false, error: null },
    ],
    [
      'ads clear the error but keep loading',
      ChannelStatePartial.adProperties(properties),
      withError.copyWith({ isLoading: true }),
      { isLoading: true, error: null, ads: properties },
    ],
    [
      'ads of none keep the previous ads',
      ChannelStatePartial.adProperties(null),
      ChannelData.empty.copyWith({ ads: properties }),
      { ads: properties },
    ],
    [
      'a fault keeps the items',
      ChannelStatePartial.loadError(failure),
      ChannelData.empty.copyWith({ items: feed.items, isLoading: true }),
      { isLoading: false, error: failure, items: feed.items },
    ],
  ])('%s', (_name, partial, previous, expected) => {
    // Compares just the fields named in the row; the others are left unchecked.
    expect(partial.reduce(previous)).toMatchObject(expected);
  });

  it('names the ad-properties variant "_AdsProperties"', () => {
    expect(ChannelStatePartial.adProperties(null).getStateAsString()).toBe('_AdsProperties');
    // The hexadecimal part between the braces is matched by pattern, not by value.
    expect(String(ChannelStatePartial.loading())).toMatch(/^ChannelStatePartial\{[0-9a-f]+\}\$_Loading$/);
  });
});

describe('ChannelBloc', () => {
  // Must run before a bloc is built, because the constructor already starts the 500 ms wait.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function bloc(fetches: Subject<ChannelStatePartial>[], ads: Observable<AdsSettings>) {
    // Each refresh takes the next subject from the list, so a test must supply one for every
    // refresh it triggers.
    const execute = jest.fn(() => fetches.shift()!);
    const adsInteractor = { execute: () => ads } as unknown as GetAdsSettingsInteractor;
    const b = new ChannelBloc(
      adsInteractor,
      channel,
      { execute } as unknown as ChannelFetchInteractor,
      {} as UserPreferences,
    );
    const states: ChannelData[] = [];
    // The subject replays its current value on subscribing, so the first collected state is the
    // initial empty feed.
    b.channelDataSubject.subscribe((s) => states.push(s));
    return { b, execute, states };
  }
  const settings = (p: ChannelProperties | null) =>
    ({ get: (sn: string) => (sn === 'money' ? p : null) }) as unknown as AdsSettings;

  it('refreshes 500 ms after creation, and a bloc disposed before then sends nothing', async () => {
    const { execute } = bloc([new Subject()], of(settings(null)));
    // The async variant also lets pending promises settle, which the bloc needs because its
    // refresh follows an awaited delay.
    await jest.advanceTimersByTimeAsync(499);
    expect(execute).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(execute).toHaveBeenCalledTimes(1);

    const early = bloc([new Subject()], of(settings(null)));
    // The wait goes on after disposal; the bloc must notice when it ends that it was disposed and
    // send no refresh.
    early.b.dispose();
    await jest.advanceTimersByTimeAsync(600);
    expect(early.execute).not.toHaveBeenCalled();
  });

  it('folds a failed refresh and a retry: the error stays while loading and is cleared on success', async () => {
    const first = new Subject<ChannelStatePartial>();
    const retry = new Subject<ChannelStatePartial>();
    // This settings observable emits nothing. Otherwise an advert state would clear the error, and
    // the test could not tell that from the success doing so.
    const { b, states } = bloc([first, retry], new Observable<AdsSettings>());
    await jest.advanceTimersByTimeAsync(500);
    first.next(ChannelStatePartial.loading());
    first.next(ChannelStatePartial.loadError(failure));
    expect(states.at(-1)).toMatchObject({ isLoading: false, error: failure, items: [] });

    // The first fetch is still open here; the second intent starts the retry beside it on the next
    // subject.
    b.inRefreshIntent.next(new RefreshEvent());
    retry.next(ChannelStatePartial.loading());
    expect(states.at(-1)).toMatchObject({ isLoading: true, error: failure });
    retry.next(ChannelStatePartial.loadSuccess(feed));
    expect(states.at(-1)).toMatchObject({ isLoading: false, error: null, items: feed.items });
  });

  it('lets the advertising settings clear a fault that came first, keeping a missing channel ads as they were', async () => {
    const fetch = new Subject<ChannelStatePartial>();
    const ads = new Subject<AdsSettings>();
    const { states } = bloc([fetch], ads);
    await jest.advanceTimersByTimeAsync(500);
    fetch.next(ChannelStatePartial.loading());
    fetch.next(ChannelStatePartial.loadError(failure));
    // The settings hold no entry for the channel, so the partial state carries null: the fault is
    // cleared, while the adverts stay the empty ones from the start.
    ads.next(settings(null));
    expect(states.at(-1)).toMatchObject({
      error: null,
      isLoading: false,
      items: [],
      ads: ChannelProperties.empty,
    });
  });

  it('interleaves overlapping refreshes into one running value', async () => {
    const slow = new Subject<ChannelStatePartial>();
    const fast = new Subject<ChannelStatePartial>();
    // These settings emit at once on subscribing, so every refresh brings its adverts right away
    // and a later fault is not cleared by them.
    const { b, states } = bloc([slow, fast], of(settings(properties)));
    await jest.advanceTimersByTimeAsync(500);
    slow.next(ChannelStatePartial.loading());
    b.inRefreshIntent.next(new RefreshEvent());
    fast.next(ChannelStatePartial.loading());
    fast.next(ChannelStatePartial.loadSuccess(feed));
    // The older refresh ends last. Were it cancelled by the newer one, its fault would be lost;
    // instead the error lands beside the items the faster refresh has already loaded.
    slow.next(ChannelStatePartial.loadError(failure));
    expect(states.at(-1)).toMatchObject({
      items: feed.items,
      error: failure,
      ads: properties,
      isLoading: false,
    });
  });
});

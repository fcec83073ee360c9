/*
 * Checks when the channels screen makes the bloc of its first page and what becomes of that bloc.
 * The tab view and the page are mocks that write to a shared log, as do the fake bloc factory and
 * a sibling rendered after the screen. Each test compares the whole log, so an extra bloc or a
 * changed order fails it. The log and the scene switch are module state, reset before each test.
 */
import { useEffect } from 'react';
import { NEVER, of } from 'rxjs';

import { valueEvent } from '@/arch/stream_event';
import { firstStartRatingPrompt } from '@test/fakes/rating';
import { renderWithTheme } from '@test/render_with_theme';
import { Channel } from '@/model/settings/channel';
import type { GetServerConfigInteractor } from '@/module/server_config/get_server_config_interactor';
import type { ChannelBloc } from './channel_bloc';
import { ChannelsBloc } from './channels_bloc';
import type { ChannelsInteractor } from './channels_interactor';
import { type ChannelsDependencies, ChannelsScreen } from './channels_screen';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: () => undefined }) }));

// What rendered in which order: the tab bar, the blocs made, the pages mounted.
const mockOrder: string[] = [];
// Whether the tab view shows its scene yet (a tab view may wait for a measure before it does).
let mockScenes = true;

// Jest hoists this call above the imports and lets its factory use outside variables only when
// their names begin with `mock`, so those prefixes must stay.
jest.mock('@/widget/app_tabs', () => ({
  AppTabs: ({
    tabs,
    index,
    renderScene,
  }: {
    tabs: { key: string }[];
    index: number;
    renderScene: (t: object) => unknown;
  }) => {
    mockOrder.push('tab bar');
    return mockScenes ? renderScene(tabs[index]) : null;
  },
}));
jest.mock('./channel_page', () => ({
  ChannelPage: ({
    channel,
    createBloc,
  }: {
    channel: { sn: string };
    createBloc: (c: object) => { sn: string };
  }) => {
    const { useState } = jest.requireActual('react');
    // The state initialiser asks for a bloc once per mount; a second render would log the page
    // again but reuse the same bloc.
    const [bloc] = useState(() => createBloc(channel));
    mockOrder.push(`page ${bloc.sn}`);
    return null;
  },
}));

const channels = ['home', 'money'].map((sn) =>
  Channel.fromJson({ sn, title: sn, isVisible: true, channelColour: 'FF6600' }),
);

function show() {
  const disposed: string[] = [];
  let made = 0;
  const dependencies: ChannelsDependencies = {
    // `of` emits during subscription, so the channels need no waiting, while `NEVER` keeps any
    // server config from arriving during a test.
    createBloc: () =>
      new ChannelsBloc(
        { execute: () => of(valueEvent(channels)) } as unknown as ChannelsInteractor,
        null,
        { execute: () => NEVER } as unknown as GetServerConfigInteractor,
        { trackChannel: async () => {} },
      ),
    createChannelBloc: (channel) => {
      // The running number tells apart two blocs of one channel: had the page made its own, the
      // log would show home#2 after home#1.
      const sn = `${channel.sn}#${++made}`;
      mockOrder.push(`bloc ${sn}`);
      return { sn, channel, dispose: () => disposed.push(sn) } as unknown as ChannelBloc;
    },
    reportOrientation: () => {},
    ratingPrompt: firstStartRatingPrompt(),
  };
  const view = renderWithTheme(
    <>
      <ChannelsScreen dependencies={dependencies} />
      <FirstEffects />
    </>,
  );
  return { view, disposed };
}

/** Marks when the first commit's effects run. */
function FirstEffects() {
  // React runs the effects of an earlier sibling first, so this entry comes after the screen's own
  // mount effects.
  useEffect(() => {
    mockOrder.push('effects');
  }, []);
  return null;
}

beforeEach(() => {
  // Emptied in place because the mocks hold on to this one array.
  mockOrder.length = 0;
  mockScenes = true;
});

describe('the first page of the channels screen', () => {
  it('gets the bloc made in the first render, before the tab bar renders, and only that one', () => {
    const { disposed } = show();
    // The page takes the bloc while rendering, which clears the screen's hold on it before the
    // mount effect runs, so nothing is disposed.
    expect(mockOrder).toEqual(['bloc home#1', 'tab bar', 'page home#1', 'effects']);
    expect(disposed).toEqual([]);
  });

  it('disposes the early bloc when the tab view does not build the page with the content', () => {
    mockScenes = false;
    const { disposed } = show();
    expect(mockOrder).toEqual(['bloc home#1', 'tab bar', 'effects']);
    // With no scene, nobody takes home#1, and the mount effect finds it still held and disposes
    // it.
    expect(disposed).toEqual(['home#1']);
  });
});

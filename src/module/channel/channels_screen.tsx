import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/app/app_navigation';
import { isIOS } from '@/app/top_level_funcs';
import { useObservableEffect } from '@/arch/use_observable_effect';
import { useObservableState } from '@/arch/use_observable_state';
import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useAppTheme } from '@/extensions/theme_extensions';
import { DeviceOrientation } from '@/model/device_info';
import type { Channel } from '@/model/settings/channel';
import type { PlatformTab } from '@/platform/tab_view';
import { AppTabs } from '@/widget/app_tabs';
import { CupertinoMenuButton, type CupertinoMenuItem } from '@/widget/cupertino_menu_button';
import { TitleAppBar } from '@/widget/title_app_bar';
import type { ChannelBloc } from './channel_bloc';
import { type RatingPromptActions, useRatingPrompt } from '@/module/rating/use_rating_prompt';
import { ChannelPage } from './channel_page';
import { ChannelsBloc, type ChannelState } from './channels_bloc';

/** The publisher's wordmark, and the name a screen reader gives it. */
const LOGO = require('@assets/images/Ksv.png') as number;
export const LOGO_NAME = 'Kestova';

/** One entry of the channels menu. */
export class ChannelsOptionMenu {
  constructor(readonly name: string) {}

  toString(): string {
    return `ChannelsOptionMenu{${this.name}}`;
  }

  static readonly settings = new ChannelsOptionMenu('Settings');
  static readonly displayOptions = new ChannelsOptionMenu('Display options');
}

const CHANNELS_MENU: readonly ChannelsOptionMenu[] = [
  ChannelsOptionMenu.settings,
  ChannelsOptionMenu.displayOptions,
];

/** What the channels screen reaches outside itself; the route gives the app's, tests their own. */
export interface ChannelsDependencies {
  readonly createBloc: () => ChannelsBloc;
  /** The bloc of one channel's page, made each time its tab comes on screen. */
  readonly createChannelBloc: (channel: Channel) => ChannelBloc;
  /** Told the orientation at every build of the content: analytics reads the latest. */
  readonly reportOrientation: (orientation: DeviceOrientation) => void;
  /** The rate-us rules and what a true verdict does, but for the dialog, which this screen opens. */
  readonly ratingPrompt: Omit<RatingPromptActions, 'openRateUsDialog'>;
  /** Starts fetching the code of the screens the menu opens, as the menu opens. */
  readonly preloadMenuScreens?: () => void;
}

export interface ChannelsScreenProps {
  readonly dependencies: ChannelsDependencies;
}

/** The home screen: the logo bar with its menu, one tab per visible channel, and each channel's page. */
export function ChannelsScreen({ dependencies }: ChannelsScreenProps) {
  const bloc = useBlocWidgetState(dependencies.createBloc);
  // The state the bloc holds as it is made, so that channels known by then render with the screen.
  const state = useObservableState(bloc.outChannelState, bloc.currentChannelState);
  useConsentPrompt(bloc);
  const navigation = useAppNavigation();
  useRatingPrompt({
    ...dependencies.ratingPrompt,
    openRateUsDialog: (texts) => navigation.navigate('rateUs', texts),
  });
  const background = useAppTheme().scaffoldBackgroundColor;
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="root-screen">
      {state !== null && state.channelData.length > 0 && (
        <ChannelsScreenContent bloc={bloc} state={state} dependencies={dependencies} />
      )}
    </View>
  );
}

/** Pushes the consent dialog when the bloc's verdict says so; the verdict waits in the bloc until this listens. */
function useConsentPrompt(bloc: ChannelsBloc): void {
  const navigation = useAppNavigation();
  useObservableEffect(bloc.outGdprDialog, (verdict) => {
    if (verdict.showConsent) navigation.navigate('gdprDialog');
  });
}

function useDeviceInfo(report: (orientation: DeviceOrientation) => void): void {
  const { width, height } = useWindowDimensions();
  report(width > height ? DeviceOrientation.landscape : DeviceOrientation.portrait);
}

function ChannelsScreenContent({
  bloc,
  state,
  dependencies,
}: {
  bloc: ChannelsBloc;
  state: ChannelState;
  dependencies: ChannelsDependencies;
}) {
  useDeviceInfo(dependencies.reportOrientation);
  const layout = useWindowDimensions();
  const navigation = useAppNavigation();
  const channels = state.channelData;
  const [index, setIndex] = useState(0);
  const length = useRef<number | null>(null);
  const shownIndex = Math.min(index, channels.length - 1);
  const createChannelBloc = useFirstPageBloc(channels[shownIndex], dependencies.createChannelBloc);

  // First show, and every change in the number of channels: report the channel under the selected tab.
  useEffect(() => {
    if (length.current === channels.length) return;
    length.current = channels.length;
    bloc.inChangeChannel.next(channels[Math.min(index, channels.length - 1)]);
  }, [bloc, channels, index]);

  const routes = useMemo<PlatformTab[]>(
    () => channels.map((c) => ({ key: c.sn, title: c.title, testID: `tab-${c.sn}` })),
    [channels],
  );
  const bySn = useMemo(() => new Map<string, Channel>(channels.map((c) => [c.sn, c])), [channels]);

  const onIndexChange = (next: number) => {
    if (next === shownIndex) return;
    setIndex(next);
    bloc.inChangeChannel.next(channels[next]);
  };

  const onMenuItemPressed = (entry: ChannelsOptionMenu) => {
    // "Display options" opens the display settings dialog, whichever screen's menu offers it.
    navigation.navigate(entry === ChannelsOptionMenu.settings ? 'settings' : 'displaySettings');
  };
  const menuItems = (): CupertinoMenuItem<ChannelsOptionMenu>[] => {
    dependencies.preloadMenuScreens?.();
    return CHANNELS_MENU.map((entry) => ({ label: entry.name, value: entry }));
  };

  const renderScene = (route: PlatformTab) => {
    // Only the tab on screen holds a page: one that leaves the screen is disposed and starts afresh on return.
    if (route.key !== routes[shownIndex]?.key) return <View style={styles.fill} />;
    const channel = bySn.get(route.key);
    if (channel === undefined) return null;
    return (
      <ChannelPage
        key={channel.sn}
        channel={channel}
        adControllers={state.adControllers}
        createBloc={createChannelBloc}
      />
    );
  };

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      <TitleAppBar
        title={LOGO_NAME}
        centerTitle={isIOS()}
        takesFocus={false}
        logo={
          <Image
            source={LOGO}
            style={styles.logo}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel={LOGO_NAME}
            testID="app-logo"
          />
        }
        actions={<CupertinoMenuButton itemBuilder={menuItems} onSelected={onMenuItemPressed} />}
      />
      <AppTabs
        style={styles.fill}
        tabs={routes}
        index={shownIndex}
        renderScene={renderScene}
        onIndexChange={onIndexChange}
        initialWidth={layout.width}
        barTestID="channel-tabs"
        tabStyle={styles.tab}
      />
    </SafeAreaView>
  );
}

/**
 * The first page's bloc, made as the content first renders: the app bar and the tab bar render before the page,
 * and the page's first refresh, 500 ms after its bloc is made, counts from here instead. The page takes that bloc
 * when it mounts, in the same commit; every later page makes its own. One left untaken is disposed.
 */
function useFirstPageBloc(
  channel: Channel,
  create: (channel: Channel) => ChannelBloc,
): (channel: Channel) => ChannelBloc {
  // Undefined until made; null once taken or disposed.
  const first = useRef<ChannelBloc | null | undefined>(undefined);
  if (first.current === undefined) first.current = create(channel);
  useEffect(() => {
    first.current?.dispose();
    first.current = null;
  }, []);
  return useCallback(
    (page: Channel) => {
      const bloc = first.current;
      first.current = null;
      if (bloc && bloc.channel.sn === page.sn) return bloc;
      bloc?.dispose();
      return create(page);
    },
    [create],
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  logo: { width: 124, height: 44 },
  tab: { width: 'auto', paddingHorizontal: 16 },
});

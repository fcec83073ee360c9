import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  type PanResponderInstance,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../app/app_navigation';
import { useObservableState } from '../../arch/use_observable_state';
import { useBlocWidgetState } from '../../arch/use_bloc_widget_state';
import { useAppColorScheme, useAppTheme } from '../../extensions/theme_extensions';
import { Logger } from '../../utils/logger';
import { FavouriteChannelsBloc } from './favourite_channels_bloc';
import {
  ChannelGroupCaption,
  ChannelItem,
  type FavouriteChannelsEntry,
  FavouriteChannelsState,
  FavouriteEvent,
  ReorderEvent,
} from './favourite_channels_state';
import { ReorderableList } from './reorderable_list';

const log = Logger.get('FavouriteChannelsScreen');

const CAPTION_HEIGHT = 28;
const ROW_HEIGHT = 56;
/** A star tap acts after this pause, so the star's press feedback shows before the row moves. */
export const STAR_TAP_DELAY_MS = 250;

export interface FavouriteChannelsScreenProps {
  readonly createBloc: () => FavouriteChannelsBloc;
}

/** "Arrange channels": the reader's channel order and favourites, saved on every change. */
export function FavouriteChannelsScreen({ createBloc }: FavouriteChannelsScreenProps) {
  const bloc = useBlocWidgetState(() => {
    const created = createBloc();
    created.init();
    return created;
  });
  // A failed channel list leaves the screen on its indicator.
  const state = useObservableState<FavouriteChannelsState | null>(bloc.outScreenState, null);

  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();

  let body;
  if (state === null || state.isLoading) {
    log.d('Loading channels...');
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="arrange-channels-loading" />
      </View>
    );
  } else {
    body = (
      <ReorderableList<FavouriteChannelsEntry>
        testID="arrange-channels-list"
        entries={state.items}
        keyOf={(entry) =>
          entry instanceof ChannelItem ? `channel:${entry.channel.sn}` : `caption:${entry.title}`
        }
        heightOf={(entry) => (entry instanceof ChannelGroupCaption ? CAPTION_HEIGHT : ROW_HEIGHT)}
        onReorder={(oldIndex, newIndex) => bloc.inReorderEvent.next(new ReorderEvent(oldIndex, newIndex))}
        renderItem={(entry, position, handle) => (
          <ChannelItemSelector
            entry={entry}
            handle={handle}
            onFavourite={() =>
              entry instanceof ChannelItem && bloc.inFavouriteEvent.next(new FavouriteEvent(entry, position))
            }
          />
        )}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="arrange-channels">
      <View style={{ paddingTop: insets.top, backgroundColor: theme.appBarBackgroundColor }}>
        <View style={styles.appBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="arrange-channels-back"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Text style={[styles.backGlyph, { color: theme.appBarForegroundColor }]}>‹</Text>
          </Pressable>
          <Text style={[styles.title, { color: theme.appBarForegroundColor }]} accessibilityRole="header">
            Arrange channels
          </Text>
        </View>
      </View>
      {body}
    </View>
  );
}

type Handle = PanResponderInstance['panHandlers'];

function ChannelItemSelector({
  entry,
  handle,
  onFavourite,
}: {
  entry: FavouriteChannelsEntry;
  handle: Handle;
  onFavourite: () => void;
}) {
  if (entry instanceof ChannelGroupCaption) return <ChannelGroupCaptionWidget caption={entry} />;
  if (entry instanceof ChannelItem)
    return <ChannelItemWidget item={entry} handle={handle} onFavourite={onFavourite} />;
  return <View />;
}

function ChannelGroupCaptionWidget({ caption }: { caption: ChannelGroupCaption }) {
  const { divider } = useAppColorScheme();
  const theme = useAppTheme();
  return (
    <View style={[styles.caption, { backgroundColor: divider, borderBottomColor: divider }]}>
      <Text style={[styles.captionText, { color: theme.textTheme.bodyMedium.color }]}>
        {caption.title.toUpperCase()}
      </Text>
    </View>
  );
}

function ChannelItemWidget({
  item,
  handle,
  onFavourite,
}: {
  item: ChannelItem;
  handle: Handle;
  onFavourite: () => void;
}) {
  const { divider } = useAppColorScheme();
  const theme = useAppTheme();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const sn = item.channel.sn;
  return (
    <View style={[styles.row, { borderBottomColor: divider }]} testID={`arrange-row-${sn}`}>
      <Text style={[styles.rowTitle, { color: theme.textTheme.bodyLarge.color }]}>{item.channel.title}</Text>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          item.favourite
            ? `Remove ${item.channel.title} from favourites`
            : `Add ${item.channel.title} to favourites`
        }
        accessibilityState={{ checked: item.favourite }}
        testID={`arrange-star-${sn}`}
        onPress={() => {
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(onFavourite, STAR_TAP_DELAY_MS);
        }}
        style={styles.star}
      >
        <Text style={[styles.starGlyph, { color: item.favourite ? theme.toggleableActiveColor : divider }]}>
          ★
        </Text>
      </Pressable>
      <View style={styles.gap} />
      <View
        {...handle}
        testID={`arrange-handle-${sn}`}
        accessibilityLabel="Drag to reorder"
        style={styles.handle}
      >
        <Text style={[styles.handleGlyph, { color: divider }]}>≡</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { fontSize: 32, lineHeight: 36 },
  title: { fontSize: 20, fontWeight: '500' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: {
    height: CAPTION_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  captionText: { fontSize: 13, fontWeight: '600', textAlign: 'left' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowTitle: { fontSize: 16 },
  flex: { flex: 1 },
  star: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  starGlyph: { fontSize: 24, lineHeight: 28 },
  gap: { width: 8 },
  handle: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  handleGlyph: { fontSize: 32, lineHeight: 36 },
});

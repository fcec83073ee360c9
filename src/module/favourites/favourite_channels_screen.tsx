/*
 * Draws the channels in two captioned groups and turns star taps, drags, arrow keys and
 * accessibility actions into events for the bloc. The bloc emits a list, the rows are drawn from
 * it, and a gesture sends back positions in that list; the screen holds no order of its own. A
 * drag gets its two positions from ReorderableList and the other moves get theirs from moveStep,
 * so both fall under the same rule for becoming a favourite. The screen itself remembers just the
 * sn of a row moved without a drag, until that row's handle has taken the focus.
 */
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

import { useAppNavigation } from '@/app/app_navigation';
import { useObservableState } from '@/arch/use_observable_state';
import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useAppColorScheme, useAppTheme } from '@/extensions/theme_extensions';
import { Logger } from '@/utils/logger';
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
import { accessibility } from '@/platform/accessibility';
import { webKeys } from '@/widget/accessibility';
import { DragHandleIcon, StarIcon } from '@/widget/icons';
import { TitleAppBar } from '@/widget/title_app_bar';
import { EDGE_PADDING } from '@/widget/sizes';

const log = Logger.get('FavouriteChannelsScreen');

/**
 * Both heights serve twice, in the styles and in heightOf. ReorderableList works out drop
 * positions from heightOf without measuring, so a row drawn at another height would land in the
 * wrong place.
 */
const CAPTION_HEIGHT = 28;
const ROW_HEIGHT = 56;
const HANDLE_SIZE = 40;
/** A star tap acts after this pause, so the star's press feedback shows before the row moves. */
export const STAR_TAP_DELAY_MS = 250;

/**
 * The bloc must come without init() having been called, since the screen calls it; a second call
 * would subscribe the bloc to its events twice and apply each move twice.
 */
export interface FavouriteChannelsScreenProps {
  readonly createBloc: () => FavouriteChannelsBloc;
}

/** "Arrange channels": the reader's channel order and favourites, saved on every change. */
export function FavouriteChannelsScreen({ createBloc }: FavouriteChannelsScreenProps) {
  // After init() the bloc is past its seed state, which has no rows but does not count as loading
  // and would be drawn as an empty list.
  const bloc = useBlocWidgetState(() => {
    const created = createBloc();
    created.init();
    return created;
  });
  // A failed channel list leaves the screen on its indicator.
  const state = useObservableState<FavouriteChannelsState | null>(bloc.outScreenState, null);

  // The channel a keyboard or screen-reader move just moved, whose handle keeps the focus.
  const movedSn = useRef<string | null>(null);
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
    // heightOf and onReorder are new functions on each render, which makes the list build new pan
    // responders. State that changes during a drag should therefore not live in this component.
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
            moves={{
              up: position > 1,
              down: position < state.items.length - 1,
              // The sn is noted before the event is sent, because the bloc emits the new order
              // synchronously and the render that follows compares each row with it.
              move: (direction) => {
                if (entry instanceof ChannelItem) movedSn.current = entry.channel.sn;
                const [oldIndex, newIndex] = moveStep(position, direction);
                bloc.inReorderEvent.next(new ReorderEvent(oldIndex, newIndex));
              },
            }}
            takesFocus={entry instanceof ChannelItem && entry.channel.sn === movedSn.current}
            onFocusTaken={() => (movedSn.current = null)}
          />
        )}
      />
    );
  }

  // The app bar stands outside the choice of body, so the reader can go back while the channels
  // are still loading.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="arrange-channels">
      <View style={{ paddingTop: insets.top, backgroundColor: theme.appBarBackgroundColor }}>
        <TitleAppBar
          title="Arrange channels"
          onBack={() => navigation.goBack()}
          backTestID="arrange-channels-back"
        />
      </View>
      {body}
    </View>
  );
}

/**
 * The touch handlers of one row's pan responder. They go on the handle alone, so touching the
 * title does not start a drag.
 */
type Handle = PanResponderInstance['panHandlers'];

/**
 * The values are also the names of the two flags in Moves, which the key handler looks up by
 * direction.
 */
export type MoveDirection = 'up' | 'down';

/**
 * A move by one row without a drag, as the old and new positions a drop would report (the new one counted before
 * the row is taken out).
 */
export function moveStep(position: number, direction: MoveDirection): [number, number] {
  // Moving down needs + 2 because the row is inserted before its old place is removed: from 3 the
  // pair is [3, 5], and the row ends at 4. With + 1 it would end at 3 again. A caption counts as a
  // step, so a favourite just above "Other Channels" changes group without passing a channel.
  return direction === 'up' ? [position, position - 1] : [position, position + 2];
}

/**
 * Position 0 is the first caption, so up is false at 1; down is false for the last entry, which is
 * 4 in a list of five.
 */
interface Moves {
  readonly up: boolean;
  readonly down: boolean;
  readonly move: (direction: MoveDirection) => void;
}

/**
 * The keys must match the action names that ChannelItemWidget offers; a name not found here moves
 * nothing.
 */
const MOVE_ACTIONS = { moveUp: 'up', moveDown: 'down' } as const;

function ChannelItemSelector({
  entry,
  handle,
  onFavourite,
  moves,
  takesFocus,
  onFocusTaken,
}: {
  entry: FavouriteChannelsEntry;
  handle: Handle;
  onFavourite: () => void;
  moves: Moves;
  takesFocus: boolean;
  onFocusTaken: () => void;
}) {
  // A caption gets neither handle nor moves, so it changes place only when a channel crosses it.
  if (entry instanceof ChannelGroupCaption) return <ChannelGroupCaptionWidget caption={entry} />;
  if (entry instanceof ChannelItem)
    return (
      <ChannelItemWidget
        item={entry}
        handle={handle}
        onFavourite={onFavourite}
        moves={moves}
        takesFocus={takesFocus}
        onFocusTaken={onFocusTaken}
      />
    );
  return <View />;
}

/**
 * Capitals are applied at drawing time; the row key uses the title as it is stored.
 */
function ChannelGroupCaptionWidget({ caption }: { caption: ChannelGroupCaption }) {
  const { divider } = useAppColorScheme();
  const theme = useAppTheme();
  return (
    <View style={[styles.caption, { backgroundColor: divider, borderBottomColor: divider }]}>
      <Text
        // The surface's text colour reads on the divider band in both looks; the body text's grey does not.
        style={[styles.captionText, { color: theme.colorScheme.onSurface }]}
        accessibilityRole="header"
      >
        {caption.title.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * One channel row. The list keys its rows by sn, so this component and its pending star timer
 * survive a change of order.
 */
function ChannelItemWidget({
  item,
  handle,
  onFavourite,
  moves,
  takesFocus,
  onFocusTaken,
}: {
  item: ChannelItem;
  handle: Handle;
  onFavourite: () => void;
  moves: Moves;
  takesFocus: boolean;
  onFocusTaken: () => void;
}) {
  const { divider } = useAppColorScheme();
  const theme = useAppTheme();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen within the delay cancels the pending tap, and nothing is saved for it.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const sn = item.channel.sn;
  const handleView = useRef<View>(null);
  // A moved row is a new place in the list; the focus follows it there.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so this check comes first.
    // onFocusTaken then clears the remembered sn, or later renders would pull the focus back to
    // this handle.
    if (!takesFocus) return;
    accessibility.get().focus(handleView.current);
    onFocusTaken();
  });
  const actions = [
    ...(moves.up ? [{ name: 'moveUp', label: 'Move up' }] : []),
    ...(moves.down ? [{ name: 'moveDown', label: 'Move down' }] : []),
  ];
  // Browsers have no accessibility actions: the arrow keys move the focused handle.
  const keys = webKeys((key) => {
    const direction = key === 'ArrowUp' ? 'up' : key === 'ArrowDown' ? 'down' : null;
    // An arrow pointing where the row cannot go is answered like an unrelated key, with false; up
    // on the first favourite is one such case.
    if (direction === null || !moves[direction]) return false;
    moves.move(direction);
    return true;
  });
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
        testID={`arrange-star-${sn}`}
        onPress={() => {
          // A second tap during the delay restarts it: taps at 0 and 100 ms send one event, at 350
          // ms.
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(onFavourite, STAR_TAP_DELAY_MS);
        }}
        style={styles.star}
      >
        <StarIcon color={item.favourite ? theme.toggleableActiveColor : divider} />
      </Pressable>
      <View style={styles.gap} />
      <View
        {...handle}
        {...keys}
        ref={handleView}
        testID={`arrange-handle-${sn}`}
        accessible
        focusable
        accessibilityRole="button"
        accessibilityLabel={`Move ${item.channel.title}`}
        accessibilityHint="Drag, use the arrow keys, or the move up and move down actions"
        accessibilityActions={actions}
        onAccessibilityAction={(event) => {
          // The flags are not checked again as they are for keys, because the actions offered
          // already leave out impossible moves.
          const direction = MOVE_ACTIONS[event.nativeEvent.actionName as keyof typeof MOVE_ACTIONS];
          if (direction !== undefined) moves.move(direction);
        }}
        style={styles.handle}
      >
        <DragHandleIcon color={divider} size={HANDLE_SIZE} />
      </View>
    </View>
  );
}

/**
 * The hairline border lies inside the fixed height, so it adds nothing to the positions the list
 * calculates. In a row, the empty flex view takes up the spare width and pushes the star and the
 * handle to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: {
    height: CAPTION_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: EDGE_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  captionText: { fontSize: 13, fontWeight: '600', textAlign: 'left' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: EDGE_PADDING,
    paddingRight: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowTitle: { fontSize: 16 },
  flex: { flex: 1 },
  star: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
  handle: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

import { type ComponentProps, startTransition } from 'react';
import { type FlatList, VirtualizedList } from 'react-native';

/**
 * A virtualized list whose own state changes render as transitions. The list renders its rows beyond the first
 * batch a few at a time, each batch set from a timer or a layout callback; at an ordinary priority React renders
 * such a batch in one piece, which at 4x CPU is a task long enough to stall a swipe. As a transition it is
 * rendered in slices between frames, and gives way to input.
 */
class TransitionList<ItemT> extends VirtualizedList<ItemT> {
  override setState(...update: Parameters<VirtualizedList<ItemT>['setState']>) {
    startTransition(() => super.setState(...update));
  }
}

type ArticleListProps<ItemT> = ComponentProps<typeof FlatList<ItemT>>;

function itemOf<ItemT>(data: readonly ItemT[], index: number): ItemT {
  return data[index];
}

function countOf<ItemT>(data: readonly ItemT[] | null | undefined): number {
  return data?.length ?? 0;
}

/** The list of an article's rows on the web: a flat list of one column, with its batches as transitions. */
export function ArticleList<ItemT>(props: ArticleListProps<ItemT>) {
  return <TransitionList<ItemT> {...props} getItem={itemOf} getItemCount={countOf} />;
}

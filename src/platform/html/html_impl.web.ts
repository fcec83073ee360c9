import { lazyComponent } from '@/utils/lazy_component';
import type { HtmlFacility, HtmlViewProps } from './index';

// The browser parses the fragments itself: the view is a few KB, fetched while the consent dialog that opens the
// privacy settings is read, or when they open (or when a fragment first shows); it is not part of the dialogs' code.
const renderer = lazyComponent<HtmlViewProps>(
  () => import('./dom_fragment_view').then((m) => m.create().HtmlView),
  () => null,
);

export function create(): HtmlFacility {
  return { HtmlView: renderer.Component, preload: renderer.preload };
}

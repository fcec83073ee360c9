import { lazyComponent } from '@/utils/lazy_component';
import type { HtmlFacility, HtmlViewProps } from './index';

// The browser parses the fragments itself: the view is a few KB, fetched when the privacy settings open (or when
// a fragment first shows), not with the consent dialogs that open those pages.
const renderer = lazyComponent<HtmlViewProps>(
  () => import('./dom_fragment_view').then((m) => m.create().HtmlView),
  () => null,
);

export function create(): HtmlFacility {
  return { HtmlView: renderer.Component, preload: renderer.preload };
}

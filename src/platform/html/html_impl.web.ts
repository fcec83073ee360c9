import { lazyComponent } from '../../utils/lazy_component';
import type { HtmlFacility, HtmlViewProps } from './index';

// The renderer with its HTML and CSS parsers is about 560 KB of the web export: it is fetched when the first
// fragment shows (the privacy settings' pages), not with the consent dialogs that open those pages.
const renderer = lazyComponent<HtmlViewProps>(
  () => import('./render_html_view').then((m) => m.create().HtmlView),
  () => null,
);

export function create(): HtmlFacility {
  return { HtmlView: renderer.Component };
}

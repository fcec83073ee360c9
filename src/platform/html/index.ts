import { type ComponentType, createElement } from 'react';
import type { TextStyle } from 'react-native';

import { facility } from '@/platform/facility';

/** The base text of a fragment; its own tags add emphasis and links. */
export type HtmlTextStyle = Pick<
  TextStyle,
  'color' | 'fontSize' | 'fontWeight' | 'fontFamily' | 'lineHeight'
>;

export interface HtmlViewProps {
  /** A fragment from remote content: only text, its formatting, lists and links are shown. */
  readonly html: string;
  /** The width the fragment lays out in. */
  readonly contentWidth: number;
  readonly textStyle: HtmlTextStyle;
  readonly linkColor: string;
  /** A tapped link's href, whatever its scheme: the caller decides what may open. */
  readonly onLinkPress: (href: string) => void;
  readonly testID?: string;
}

/** HTML fragments as native text. Scripts, frames, styles and images are never rendered or fetched. */
export interface HtmlFacility {
  readonly HtmlView: ComponentType<HtmlViewProps>;
  /** Where the view's code comes later than the first bundle: starts fetching it, so a first fragment shows at once. */
  readonly preload?: () => void;
}

export const html = facility<HtmlFacility>(() =>
  (require('./html_impl') as typeof import('./html_impl.web')).create(),
);

/** A screen that will show fragments soon calls this on opening. */
export function preloadHtmlView(): void {
  html.get().preload?.();
}

export function HtmlView(props: HtmlViewProps) {
  return createElement(html.get().HtmlView, props);
}

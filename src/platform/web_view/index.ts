import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { facility } from '@/platform/facility';

/** What the app can ask of a web view once it exists. */
export interface WebViewController {
  /** Loads a page; a data URL ("data:text/html;base64,…") carries the page itself. */
  loadUrl(url: string): void;
  reload(): void;
  /** Runs script text in the page; a failing script changes nothing in the app. */
  runJavaScript(script: string): void;
}

export interface WebNavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface PlatformWebViewProps {
  /** Called once, when the web view exists and can take its controller's calls. */
  readonly onWebViewCreated: (controller: WebViewController) => void;
  /** The name of the one JavaScript channel the page can post to as `window.<name>.postMessage(text)`. */
  readonly channelName: string;
  /** Each message of that channel, as text. */
  readonly onChannelMessage: (message: string) => void;
  /** True lets the page navigate; false stops the navigation in the web view. */
  readonly onNavigationRequest: (request: WebNavigationRequest) => boolean;
  readonly onPageFinished: (url: string) => void;
  readonly onResourceError: (description: string, url: string) => void;
  readonly backgroundColor: string;
  /**
   * The page's colour scheme: a page that sets no colours of its own takes the platform's light or dark defaults,
   * so that its text stays readable on the background.
   */
  readonly colorScheme: 'light' | 'dark';
  /** Lets a desktop inspector attach to the page. */
  readonly contentDebugging: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A web view with one named JavaScript channel, a navigation filter and script evaluation. */
export interface WebViewFacility {
  readonly WebView: ComponentType<PlatformWebViewProps>;
}

export const webView = facility<WebViewFacility>(() =>
  (require('./web_view_impl') as typeof import('./web_view_impl.web')).create(),
);

/*
 * Shows an HTML fragment in a web view whose box grows or shrinks to the height the page reports.
 * The page is encoded once, then loaded when the web view hands over its controller; each finished
 * load starts a run of measuring scripts, whose answers return through the message channel and set
 * the height. Visibility reports can trigger one reload, which the podcast variant asks for. Work
 * that outlasts a render goes through refs and a promise of the controller, and stops on unmount.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { isWebLink } from '@/core/web_link';
import { useArticleColorScheme } from '@/extensions/theme_extensions';
import { WebModule } from '@/model/content/article_content/web_module';
import type { Channel } from '@/model/settings/channel';
import { webView, type WebViewController } from '@/platform/web_view';
import { unawaited } from '@/utils/async';
import { Logger } from '@/utils/logger';
import { ScreenRouter } from '@/utils/screen_router';
import { VisibilityDetector, type VisibilityInfo } from '@/widget/visibility_detector';
import {
  dataUrlOf,
  encodeWebModulePage,
  EXTENTS_CHANNEL,
  INITIAL_CONTENT_HEIGHT,
  MAX_SCREEN_HEIGHTS,
  MEASURE_SCRIPT,
  navigationStaysInPage,
  parseExtent,
  podcastPage,
  themeScript,
} from './web_module_page';

const log = Logger.get('WebModuleWidget');

/**
 * Keyed by object identity, so two modules with equal content get different names. The weak map
 * does not keep a module in memory once nothing else holds it.
 */
const moduleKeys = new WeakMap<WebModule, string>();
let lastModuleKey = 0;

/** One name per module object, for its visibility reports. */
function moduleKey(module: WebModule): string {
  let key = moduleKeys.get(module);
  if (key === undefined) {
    key = `webModule_${++lastModuleKey}`;
    moduleKeys.set(module, key);
  }
  return key;
}

/**
 * With a pause after each measurement, the scripts run at about 0, 1 and 2 seconds, and the theme
 * follows at 3.
 */
const MEASURE_TIMES = 3;
const MEASURE_INTERVAL_MS = 1000;

/** A controller that arrives once; later askers get it at once. */
class ControllerCompleter {
  private controller: WebViewController | null = null;
  /**
   * Those who asked before the controller came; emptied when it arrives.
   */
  private waiting: ((c: WebViewController) => void)[] = [];

  complete(controller: WebViewController): void {
    // The first controller wins; a later call changes nothing, since earlier askers already hold
    // the first.
    if (this.controller !== null) return;
    this.controller = controller;
    for (const resolve of this.waiting.splice(0)) resolve(controller);
  }

  get future(): Promise<WebViewController> {
    if (this.controller !== null) return Promise.resolve(this.controller);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

export interface WebModuleWidgetProps {
  readonly webModule: WebModule;
  readonly channel: Channel;
  /** Logical pixels; none for modules nested in callouts and columns. */
  readonly width: number | null;
  readonly reloadOnFirstVisibility: boolean;
}

/** An HTML fragment in a web view that takes the height the page reports on its "extents" channel. */
export function WebModuleWidget({
  webModule,
  channel,
  width,
  reloadOnFirstVisibility,
}: WebModuleWidgetProps) {
  const dark = useArticleColorScheme().textTheme.brightness === 'dark';
  // Follows the window, so a rotation changes the bound: a window 800 high allows up to 16000.
  const maxHeight = MAX_SCREEN_HEIGHTS * useWindowDimensions().height;
  const completer = useMemo(() => new ControllerCompleter(), []);
  const [contentHeight, setContentHeight] = useState(INITIAL_CONTENT_HEIGHT);
  // Prepared once per widget state, as the module first arrived.
  const [encodedPage] = useState(() => {
    try {
      return encodeWebModulePage(webModule, width, channel);
    } catch (error) {
      // Content that fails to decode must not break the render of the article around it, so the
      // failure is logged and an empty page is loaded instead.
      log.w('Unreadable web module content', error);
      return '';
    }
  });
  // Refs, because none of these changes should cause a render, and async code must read their
  // present value, not the one its render captured.
  const reloaded = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const alive = useRef(true);
  // A measuring run lasts about three seconds, in which the theme can change; reading this at the
  // end sends the theme in force then.
  const darkRef = useRef(dark);
  useEffect(() => {
    darkRef.current = dark;
  }, [dark]);

  useEffect(() => {
    // Set again on mount, because React can run the cleanup and then the effect once more on the
    // same instance, as Strict Mode does in development.
    alive.current = true;
    // The same array that later() pushes to, so the cleanup also sees timers added after this
    // point. It must be added to, never replaced.
    const pending = timers.current;
    return () => {
      alive.current = false;
      // The promise behind a cleared timer never resolves, so a measuring run waiting on it simply
      // goes no further.
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  const later = (ms: number) =>
    new Promise<void>((resolve) => {
      timers.current.push(setTimeout(resolve, ms));
    });

  const onVisibilityChanged = (_info: VisibilityInfo) => {
    if (reloaded.current || !reloadOnFirstVisibility) return;
    // Marked before the controller is awaited, so further reports in the meantime cannot queue a
    // second reload.
    reloaded.current = true;
    // The module can become visible before its web view exists; the reload then waits for the
    // controller, and is skipped if the widget has gone by that time.
    unawaited(completer.future.then((c) => alive.current && c.reload()));
  };

  const onPageFinished = async () => {
    log.d('onPageFinished');
    for (let i = 0; i < MEASURE_TIMES; i++) {
      const controller = await completer.future;
      // Checked after each wait, since the widget may have unmounted while this was suspended.
      if (!alive.current) return;
      controller.runJavaScript(MEASURE_SCRIPT);
      await later(MEASURE_INTERVAL_MS);
      if (!alive.current) return;
    }
    (await completer.future).runJavaScript(themeScript(darkRef.current));
  };

  const WebView = webView.get().WebView;
  return (
    <VisibilityDetector detectorKey={moduleKey(webModule)} onVisibilityChanged={onVisibilityChanged}>
      <View style={{ width: width ?? '100%', height: contentHeight }} testID="web-module">
        <WebView
          style={{ flex: 1 }}
          channelName={EXTENTS_CHANNEL}
          backgroundColor={dark ? '#000000' : '#FFFFFF'}
          colorScheme={dark ? 'dark' : 'light'}
          // Page scripts come from the network; an inspector may attach only in development builds.
          contentDebugging={__DEV__}
          onWebViewCreated={(controller) => {
            log.d('onWebViewCreated');
            completer.complete(controller);
            controller.loadUrl(dataUrlOf(encodedPage));
          }}
          onChannelMessage={(message) => {
            // A page reports its height many times as it loads: a debug line, dropped in production.
            if (Logger.isLoggable('debug')) console.log(`[webView/javascriptChannels] ${message}`);
            // The page can post any text, so the height is parsed and bounded before it reaches
            // the layout.
            const height = parseExtent(message, maxHeight);
            if (height !== null) setContentHeight((current) => (current === height ? current : height));
          }}
          onNavigationRequest={({ url, isMainFrame }) => {
            // The order decides the outcome: what belongs in the page stays, then other web links
            // go to the browser, and the rest is dropped with a warning.
            if (navigationStaysInPage(url, isMainFrame)) return true;
            if (isWebLink(url)) unawaited(ScreenRouter.launchUrl(url));
            else log.w('Dropped a navigation that is not http or https');
            return false;
          }}
          onPageFinished={() => unawaited(onPageFinished())}
          onResourceError={(description, url) => log.d(() => `onWebResourceError ${description} ${url}`)}
        />
      </View>
    </VisibilityDetector>
  );
}

export interface PodcastWidgetProps {
  readonly webModule: WebModule;
  readonly channel: Channel;
  readonly width: number | null;
}

/** A podcast player: its raw fragment in a fixed page, reloaded once when it first shows. */
export function PodcastWidget({ webModule, channel, width }: PodcastWidgetProps) {
  // Memoised because the visibility key hangs on the object: a fresh module on each render would
  // get a new key each time.
  const page = useMemo(() => new WebModule({ content: podcastPage(webModule) }), [webModule]);
  return <WebModuleWidget webModule={page} channel={channel} width={width} reloadOnFirstVisibility />;
}

/*
 * Shows a page in a sandboxed iframe and talks to it through window messages alone. Loading a URL
 * stores a page in state; an HTML data URL is decoded and given the bootstrap script, any other
 * URL goes to the frame as it is. Scripts are posted to the frame, and channel texts and link
 * clicks come back as tagged messages handled by one window listener. The newest props are kept in
 * a ref, so the controller and the listener stay the same across renders.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps, WebViewController, WebViewFacility } from './index';
import { FRAME_MESSAGE, htmlOfDataUrl, withBootstrap } from './web_view_page';

interface Page {
  readonly url: string;
  /**
   * The prepared HTML of a data URL, or null when the frame loads the url itself.
   */
  readonly srcDoc: string | null;
  /** Raised by a reload: a new frame loads the same page. */
  readonly generation: number;
}

// A sandboxed frame without the same origin: the page may run script but reaches neither the app nor its storage.
function FrameWebView(props: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [page, setPage] = useState<Page | null>(null);
  const latest = useRef(props);
  // Layout effects run before the passive effects below, so those already find the current props
  // here.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const post = useCallback((data: object) => {
    // A sandboxed frame without the same origin has an opaque origin that no target string can
    // name, hence the star.
    frame.current?.contentWindow?.postMessage(data, '*');
  }, []);

  const controller = useMemo<WebViewController>(
    () => ({
      loadUrl: (url) => {
        const html = htmlOfDataUrl(url);
        const srcDoc =
          html === null ? null : withBootstrap(html, latest.current.channelName, latest.current.colorScheme);
        // The generation is the iframe's key, so loading the same URL twice goes from 1 to 2 and
        // builds a fresh frame.
        setPage((previous) => ({ url, srcDoc, generation: (previous?.generation ?? 0) + 1 }));
      },
      // A reload before the first load keeps null and shows nothing.
      reload: () => setPage((previous) => previous && { ...previous, generation: previous.generation + 1 }),
      runJavaScript: (script) => post({ kind: FRAME_MESSAGE.evaluate, script }),
    }),
    [post],
  );

  useEffect(() => {
    latest.current.onWebViewCreated(controller);
  }, [controller]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Any window may post here, so only messages whose source is the current frame are handled;
      // those of a replaced frame are dropped.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const data = event.data as { kind?: unknown; channel?: unknown; message?: unknown; url?: unknown };
      if (data === null || typeof data !== 'object') return;
      const current = latest.current;
      if (data.kind === FRAME_MESSAGE.channel) {
        if (data.channel === current.channelName && typeof data.message === 'string') {
          current.onChannelMessage(data.message);
        }
      } else if (data.kind === FRAME_MESSAGE.navigate && typeof data.url === 'string') {
        // The bootstrap has already cancelled the click. The page moves on only when the proceed
        // message is sent back; a refusal sends nothing and the page stays.
        if (current.onNavigationRequest({ url: data.url, isMainFrame: true })) {
          post({ kind: FRAME_MESSAGE.proceed, url: data.url });
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [post]);

  const { onPageFinished, onResourceError } = props;
  const url = page?.url ?? '';
  return (
    <View style={[props.style, { backgroundColor: props.backgroundColor, overflow: 'hidden' }]}>
      {page !== null && (
        <iframe
          key={page.generation}
          ref={frame}
          sandbox="allow-scripts"
          title="web module"
          data-testid={props.testID}
          // The frame's own scheme matches its page's, so the browser paints no opaque backdrop of the other one.
          style={{
            border: 'none',
            width: '100%',
            height: '100%',
            backgroundColor: props.backgroundColor,
            colorScheme: props.colorScheme,
          }}
          srcDoc={page.srcDoc ?? undefined}
          src={page.srcDoc === null ? page.url : undefined}
          onLoad={() => onPageFinished(url)}
          onError={() => onResourceError('frame failed to load', url)}
        />
      )}
    </View>
  );
}

export function create(): WebViewFacility {
  return { WebView: FrameWebView };
}

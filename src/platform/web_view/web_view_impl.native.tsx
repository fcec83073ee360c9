/*
 * Wraps the react-native-webview component as the app's web view. After mounting, the parent
 * receives a controller: its loadUrl sets state that becomes the view's source, while reload and
 * script calls go through the ref to the mounted view. The other way, the page posts through an
 * injected channel object, and the envelope is unpacked and checked before its text reaches the
 * parent.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { PlatformWebViewProps, WebViewController, WebViewFacility } from './index';

// The page sees `window.<channel>.postMessage(text)`; the bridge carries the channel's name with the text.
function channelScript(channelName: string): string {
  // Stringifying yields a quoted, escaped literal, so a name with quotes cannot break the script.
  const name = JSON.stringify(channelName);
  return `(function(){var n=${name};window[n]={postMessage:function(m){window.ReactNativeWebView.postMessage(JSON.stringify({channel:n,message:String(m)}));}};})();true;`;
}

// Set before the page's own content, as a browser would read the page's own declaration.
function colorSchemeScript(scheme: 'light' | 'dark'): string {
  const value = JSON.stringify(scheme === 'dark' ? 'dark' : 'light');
  // The head may not exist this early, hence the fallback to the root element. The catch matters
  // because the channel script is joined on behind this one and must still run.
  return `(function(){try{var m=document.createElement('meta');m.name='color-scheme';m.content=${value};(document.head||document.documentElement).appendChild(m);}catch(e){}})();true;`;
}

function NativeWebView(props: PlatformWebViewProps) {
  const ref = useRef<WebView>(null);
  const [source, setSource] = useState<{ uri: string } | null>(null);
  const { onWebViewCreated } = props;

  const controller = useMemo<WebViewController>(
    () => ({
      loadUrl: (url) => setSource({ uri: url }),
      reload: () => ref.current?.reload(),
      // Without a mounted view the optional call does nothing.
      runJavaScript: (script) => ref.current?.injectJavaScript(`try{${script}}catch(e){};true;`),
    }),
    [],
  );

  // An effect runs after the ref is set, so the parent may use the controller inside the callback
  // itself.
  useEffect(() => {
    onWebViewCreated(controller);
    // Created once per mounted view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onMessage = (event: WebViewMessageEvent) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    // The text "null" parses without an error and typeof null is 'object', so null needs its own
    // test before destructuring.
    if (typeof parsed !== 'object' || parsed === null) return;
    const { channel, message } = parsed as { channel?: unknown; message?: unknown };
    if (channel === props.channelName && typeof message === 'string') props.onChannelMessage(message);
  };

  // A request that does not say which frame it is for counts as the main frame's.
  const onShouldStart = (request: ShouldStartLoadRequest) =>
    props.onNavigationRequest({ url: request.url, isMainFrame: request.isTopFrame ?? true });

  // The load-end event follows failed loads too, so a failure reports both an error and a finished
  // page.
  return (
    <WebView
      ref={ref}
      testID={props.testID}
      style={[props.style, { backgroundColor: props.backgroundColor }]}
      source={source ?? { html: '' }}
      originWhitelist={['*']}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={
        colorSchemeScript(props.colorScheme) + channelScript(props.channelName)
      }
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) =>
        props.onPageFinished(event.nativeEvent.url)
      }
      onError={(event: WebViewErrorEvent) =>
        props.onResourceError(event.nativeEvent.description, event.nativeEvent.url)
      }
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      setBuiltInZoomControls
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={props.contentDebugging}
      nestedScrollEnabled
    />
  );
}

export function create(): WebViewFacility {
  return { WebView: NativeWebView };
}

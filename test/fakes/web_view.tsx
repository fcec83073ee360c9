/*
 * Plays the platform's web view without loading a page. Mounting the component adds a
 * `FakeWebViewInstance` to the shared `instances` array and hands it to `onWebViewCreated` as the
 * controller, whose calls are then only recorded. A test reads those records and calls the
 * handlers in the instance's `props`.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps, WebViewController, WebViewFacility } from '@/platform/web_view';

/** One mounted fake web view: its latest props and every controller call. */
export class FakeWebViewInstance implements WebViewController {
  readonly loaded: string[] = [];
  readonly scripts: string[] = [];
  reloads = 0;
  mounted = true;

  constructor(public props: PlatformWebViewProps) {}

  loadUrl(url: string): void {
    this.loaded.push(url);
  }

  reload(): void {
    this.reloads++;
  }

  runJavaScript(script: string): void {
    this.scripts.push(script);
  }
}

function fakeWebViewComponent(instances: FakeWebViewInstance[]) {
  return function FakeWebViewComponent(props: PlatformWebViewProps) {
    const [instance] = useState(() => {
      const made = new FakeWebViewInstance(props);
      instances.push(made);
      return made;
    });
    // Runs after every render, so a test that calls a handler through `instance.props` reaches the
    // latest one, not that of the first render.
    useEffect(() => {
      instance.props = props;
    });
    useEffect(() => {
      instance.props.onWebViewCreated(instance);
      // An unmounted instance stays in `instances`; this flag tells it from a live one.
      return () => {
        instance.mounted = false;
      };
    }, [instance]);
    return <View testID={props.testID} style={props.style} />;
  };
}

/** Renders a plain view per web view; tests drive the page through `instances`. */
export class FakeWebView implements WebViewFacility {
  readonly instances: FakeWebViewInstance[] = [];
  /**
   * Field initialisers run in order, so this must stay below `instances`.
   */
  readonly WebView = fakeWebViewComponent(this.instances);
}

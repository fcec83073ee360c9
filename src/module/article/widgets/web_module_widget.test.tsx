/*
 * Drives the web module and podcast widgets through a fake web view, calling the props the widget
 * hands to it as a real page would, then reading back the loaded URL, the scripts run, the reload
 * count and the height of the rendered box. Timers are faked for the measuring sequence, and the
 * position of the view is faked for the visibility cases. A fake browser records which links left
 * the page.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { WebModule } from '@/model/content/article_content/web_module';
import { Channel } from '@/model/settings/channel';
import { browser } from '@/platform/browser';
import { webView } from '@/platform/web_view';
import { renderWithTheme } from '@test/render_with_theme';
import type { FakeBrowser } from '@test/fakes/browser';
import type { FakeWebView } from '@test/fakes/web_view';
import { VisibilityScope, VisibilityScopeController } from '@/widget/visibility_detector';
import { PodcastWidget, WebModuleWidget } from './web_module_widget';

const channel = Channel.fromJson({ sn: 'money', title: 'Money', isVisible: true, channelColour: 'FF6600' });
const fake = () => webView.get() as FakeWebView;
/**
 * Reads the height from the rendered style, so a test sees what was laid out and not just what was
 * reported.
 */
const height = () => screen.getByTestId('web-module').props.style.height as number;

/**
 * Hands back the fake web view that this render created, whose props and records the tests work
 * with.
 */
function show(brightness: 'light' | 'dark' = 'light') {
  renderWithTheme(
    <WebModuleWidget
      webModule={new WebModule({ content: '<p style="color:[CHANNEL_COLOR]">x</p>' })}
      channel={channel}
      width={360}
      reloadOnFirstVisibility={false}
    />,
    brightness,
  );
  return fake().instances[0];
}

describe('WebModuleWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the prepared page as a data URL and takes only positive, changed heights', () => {
    const view = show();
    expect(view.loaded).toHaveLength(1);
    // Undoes dataUrlOf and the encoding, so the comparison is on the HTML the page would receive.
    const page = Buffer.from(view.loaded[0].replace('data:text/html;base64,', ''), 'base64').toString('utf8');
    expect(page).toBe('<p style="color:#FF6600">x</p>');
    expect(height()).toBe(600);
    // Each of these is refused by parseExtent, which leaves the box at its initial 600.
    for (const bad of ['0', '-3', 'tall', 'Infinity']) act(() => view.props.onChannelMessage(bad));
    expect(height()).toBe(600);
    act(() => view.props.onChannelMessage('812'));
    expect(height()).toBe(812);
  });

  it('refuses a height beyond twenty screens', () => {
    const view = show();
    const screens = Dimensions.get('window').height;
    act(() => view.props.onChannelMessage('1e308'));
    // The bound is inclusive: one pixel above twenty screens is refused, exactly twenty screens is
    // taken.
    act(() => view.props.onChannelMessage(String(20 * screens + 1)));
    expect(height()).toBe(600);
    act(() => view.props.onChannelMessage(String(20 * screens)));
    expect(height()).toBe(20 * screens);
  });

  it.each([
    ['light', '#FFFFFF'],
    ['dark', '#000000'],
  ] as const)(
    'in the %s theme the page gets that colour scheme on a %s background',
    (brightness, background) => {
      const view = show(brightness);
      expect(view.props).toMatchObject({ colorScheme: brightness, backgroundColor: background });
    },
  );

  it('measures at 0, 1 and 2 seconds after each page finish, then sends the theme', async () => {
    const MEASURE =
      'window.extents.postMessage(Math.ceil(document.documentElement.getBoundingClientRect().height));';
    const view = show('dark');
    expect(view.props.backgroundColor).toBe('#000000');
    // The first measurement needs no timer, only the controller's promise, which the async act
    // lets settle.
    await act(async () => view.props.onPageFinished('data:'));
    expect(view.scripts).toEqual([MEASURE]);
    // Advances one second per act because the next timer is set only after the awaited one has
    // resolved. A single jump of 3000 ms would fire the first timer alone. The third second brings
    // the theme script, not a fourth measurement.
    for (let i = 0; i < 3; i++) await act(async () => jest.advanceTimersByTime(1000));
    expect(view.scripts.slice(1)).toEqual([MEASURE, MEASURE, 'setTheme("dark");']);
  });

  it('keeps data URLs and frames in the page and sends only web links to the browser tab', () => {
    const view = show();
    expect(view.props.onNavigationRequest({ url: 'data:text/html,x', isMainFrame: true })).toBe(true);
    expect(view.props.onNavigationRequest({ url: 'https://player.example/', isMainFrame: false })).toBe(true);
    expect(view.props.onNavigationRequest({ url: 'javascript:alert(1)', isMainFrame: false })).toBe(false);
    expect(view.props.onNavigationRequest({ url: 'https://example.com/a', isMainFrame: true })).toBe(false);
    expect(view.props.onNavigationRequest({ url: 'intent://x#Intent;end', isMainFrame: true })).toBe(false);
    expect(view.props.onNavigationRequest({ url: 'javascript:alert(1)', isMainFrame: true })).toBe(false);
    // Of the three requests that were turned down in the main frame, only the https one may open a
    // tab; the refused script URL in the inner frame must not open one either.
    expect((browser.get() as FakeBrowser).tabs.map((t) => t.url)).toEqual(['https://example.com/a']);
  });

  it('allows content debugging only in development builds', () => {
    expect(show().props.contentDebugging).toBe(__DEV__);
  });
});

describe('PodcastWidget', () => {
  let measure: jest.SpyInstance;
  let top = Dimensions.get('window').height;
  beforeEach(() => {
    // Starts the module at the bottom edge of the window, so that none of it is on screen yet.
    top = Dimensions.get('window').height;
    // Patches the prototype, so every View reports the current value of top. Changing that
    // variable and notifying the scope then stands for a scroll.
    measure = jest
      .spyOn(
        View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void },
        'measureInWindow',
      )
      .mockImplementation((callback) => callback(0, top, 360, 600));
  });
  afterEach(() => measure.mockRestore());

  it.each<[string, boolean, number]>([
    ['a podcast reloads once, on its first visibility', true, 1],
    ['a web module never reloads', false, 0],
  ])('%s', async (_name, podcast, reloads) => {
    // Runs whatever the scope schedules at once, so notify needs no frame or timer to take effect.
    const scope = new VisibilityScopeController((run) => run());
    const module = new WebModule({ content: '<iframe></iframe>' });
    renderWithTheme(
      <VisibilityScope controller={scope}>
        {podcast ? (
          <PodcastWidget webModule={module} channel={channel} width={360} />
        ) : (
          <WebModuleWidget webModule={module} channel={channel} width={360} reloadOnFirstVisibility={false} />
        )}
      </VisibilityScope>,
    );
    const view = fake().instances[0];
    await act(async () => scope.notify());
    // A report from below the window must not use up the single reload.
    expect(view.reloads).toBe(0);
    // The first move brings the module into view; the later ones must not reload it again.
    for (const y of [400, 0, 900, 100]) {
      top = y;
      await act(async () => scope.notify());
    }
    expect(view.reloads).toBe(reloads);
  });
});

/*
 * Runs the real navigator with two screens replaced by probes that throw on demand, to check that
 * a failing screen is contained, logged and reported, and that the user can leave or retry it.
 * Each test sets the flags, renders the app and works through the error state's buttons, while a
 * hook and a log capture collect what was reported.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLogs } from '@test/log_capture';
import { renderWithTheme } from '@test/render_with_theme';
import { resetFrameworkErrorHook, setFrameworkErrorHook } from '@/utils/framework_errors';
import { AppNavigator, type RootStackParamList } from './navigation';

/**
 * Read at each render, so a test can repair a screen between two attempts. Jest moves the mock
 * calls above the imports and lets their factories use outer variables only when the name starts
 * with mock.
 */
const mockFailing = { home: false, article: false };

function mockScreenThatFails(name: keyof typeof mockFailing) {
  return function Probe() {
    const { Text } = jest.requireActual('react-native');
    if (mockFailing[name]) throw new Error(`${name} broke`);
    return <Text>{`${name} shown`}</Text>;
  };
}

jest.mock('@/module/channel/channels_screen', () => ({ ChannelsScreen: mockScreenThatFails('home') }));
jest.mock('@/module/article/article_screen_route', () => ({ ArticleRoute: mockScreenThatFails('article') }));

const logs = captureLogs();
/**
 * The fatal flag of each reported error. It is emptied in place between tests.
 */
const reported: boolean[] = [];

beforeEach(() => {
  mockFailing.home = false;
  mockFailing.article = false;
  reported.length = 0;
  setFrameworkErrorHook((_error, fatal) => reported.push(fatal));
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  resetFrameworkErrorHook();
  jest.restoreAllMocks();
});

function renderApp() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderWithTheme(
    <NavigationContainer ref={ref}>
      <AppNavigator />
    </NavigationContainer>,
  );
  return ref;
}

describe('every screen of the navigator', () => {
  it('shows a failed screen as its error state, and going back returns to the screen before', async () => {
    mockFailing.article = true;
    const ref = renderApp();
    // Home must be showing first, so that the article has a screen to go back to.
    await screen.findByText('home shown');

    act(() => ref.navigate('article', {} as RootStackParamList['article']));
    // The screen's chunk is required on first use, which a cold transform cache on a busy machine makes slow.
    expect(await screen.findByText('Something went wrong', {}, { timeout: 20000 })).toBeTruthy();
    expect(logs.map((r) => r.message)).toContain('Screen "article" failed to render: Error: article broke');
    // Exactly one report, and not a fatal one.
    expect(reported).toEqual([false]);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('home shown')).toBeTruthy();
    // Checks the navigation state as well, since the text alone does not show which route is
    // current.
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });

  it('offers a retry on the first screen, which has nothing to go back to', async () => {
    mockFailing.home = true;
    renderApp();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    // Cleared before the press, because the retry renders the probe again and would otherwise
    // throw once more.
    mockFailing.home = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('home shown')).toBeTruthy();
  });
});

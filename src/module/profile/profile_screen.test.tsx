/*
 * Runs the profile screen with its bloc and interactors over a scripted repository, whose requests
 * stay pending until a test resolves or rejects them by index. That lets a test look at the screen
 * between a request and its answer. The usual order is renderScreen, settle a request, flush, then
 * assert; an assertion placed before the flush checks what must happen at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import type { FakePlatformInfo } from '@test/fakes/platform_info';
import { ScriptedProfileRepository } from '@test/fakes/profile_repository';
import { installTestFlavor } from '@test/flavor';
import { sampleJson } from '@test/model_samples';
import { renderWithTheme } from '@test/render_with_theme';
import { Comment, Replies } from '@/model/comments/comment';
import { RegistrationData } from '@/model/login/registration_data';
import { UserProfileResponse } from '@/model/profile/user_profile';
import { Voxrank } from '@/model/profile/voxrank';
import { platformInfo } from '@/platform/platform_info';
import { ProfileBloc } from './profile_bloc';
import { ProfileCommentsInteractor } from './profile_comments_interactor';
import type { ArticleHeader } from './profile_comments_state';
import { ProfileLogoutInteractor } from './profile_logout_interactor';
import { ProfileReadInteractor } from './profile_read_interactor';
import { ProfileScreen } from './profile_screen';
import { VoxrankInteractor } from './voxrank_interactor';

/**
 * Jest hoists the mock calls above this constant and accepts outside variables in a factory only
 * when their names start with "mock". It is read inside useNavigation, so it is already set by the
 * time a component renders.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0 }) }));

const stored = new RegistrationData({
  ...RegistrationData.empty,
  userId: '40021877',
  displayName: 'AlexSaves',
  city: 'Leeds',
  country: 'GB',
  errors: null,
});

/**
 * The headline is derived from assetId, so comments on the same article agree on it.
 */
function historyComment(id: number, assetId: number): Comment {
  return new Comment({
    id,
    message: `Message ${id}`,
    userAlias: 'AlexSaves',
    userLocation: 'Leeds, GB',
    dateCreated: null,
    userIdentifier: null,
    voteRating: 1,
    voteCount: 3,
    replies: Replies.empty,
    assetId,
    assetCommentCount: 0,
    formattedDateAndTime: null,
    assetHeadline: `Headline ${assetId}`,
  });
}

/**
 * Both are replaced by renderScreen, so a test must call that before reading them.
 */
let repository: ScriptedProfileRepository;
let opened: ArticleHeader[];

function renderScreen() {
  repository = new ScriptedProfileRepository(stored);
  opened = [];
  const dependencies = {
    createBloc: () =>
      new ProfileBloc(
        new VoxrankInteractor(repository),
        new ProfileCommentsInteractor(repository),
        new ProfileReadInteractor(repository),
        new ProfileLogoutInteractor(repository),
      ),
    // The void drops the new length that push returns, so the callback returns nothing.
    openArticle: (header: ArticleHeader) => void opened.push(header),
  };
  return renderWithTheme(<ProfileScreen dependencies={dependencies} />);
}

/**
 * The zero timer fires after the promise callbacks already queued, so chained steps have run, and
 * act applies the resulting state updates. It needs real timers.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Labels come in render order: the vote period first, then the history period.
 */
const selectedTabs = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => within(tab).getByText(/./).props.children);

/** The popup menu opens where the button measures; the test renderer has no layout, so the button is placed. */
function placeMenuButton() {
  // Climbs from the button to the nearest node whose instance can be measured. If there is none,
  // node ends as null and the next read throws.
  let node = screen.getByTestId('menu-button') as { instance?: unknown; parent: unknown } | null;
  while (node && !(node.instance as { measureInWindow?: unknown } | undefined)?.measureInWindow) {
    node = node.parent as typeof node;
  }
  const host = node!.instance as { measureInWindow: jest.Mock };
  // The box is x, y, width and height, so the button spans 360 to 408 across and 0 to 48 down.
  host.measureInWindow.mockImplementation((answer: (...box: number[]) => void) => answer(360, 0, 48, 48));
}

// The host reappears in the article image address expected by the grouping test.
beforeAll(() => installTestFlavor({ hosts: { apiHost: 'https://api.example.com' } }));
beforeEach(() => {
  // The platform object is shared between tests, and the iOS menu case changes it.
  (platformInfo.get() as FakePlatformInfo).current = 'android';
  mockNavigation.goBack.mockClear();
});
// Puts back the action sheet method that the menu tests spy on.
afterEach(() => jest.restoreAllMocks());

it('shows the tabs at once, the header and details only once the profile arrives, the stored record first', async () => {
  renderScreen();
  await flush();
  expect(selectedTabs()).toEqual(['24 hrs', '7 days']);
  expect(screen.queryByTestId('profile-header')).toBeNull();
  expect(screen.queryByTestId('profile-details')).toBeNull();

  // Only the stored record is answered here; the full profile is still pending, so its fuller
  // location, date and name cannot be showing yet.
  repository.reads[0].resolve(stored);
  await flush();
  expect(screen.getByText('Leeds, GB')).toBeTruthy();
  expect(screen.getByText('Member since: -')).toBeTruthy();
  expect(screen.getAllByText('Private')).toHaveLength(4);

  repository.fullProfiles[0].resolve(UserProfileResponse.fromJson(sampleJson('profile/data.json')).payload!);
  await flush();
  expect(screen.getByText('Manchester, United Kingdom')).toBeTruthy();
  expect(screen.getByText('Member since: 5 March 2019')).toBeTruthy();
  expect(screen.getByText('Name: Alex Morgan')).toBeTruthy();
  expect(screen.getAllByText('Public')).toHaveLength(2);
});

it('tapping "All" selects it at once with the indicator in the count bar, then shows all-time counts', async () => {
  renderScreen();
  repository.voxranks[0].resolve(new Voxrank(3, 1, 4, 2));
  await flush();
  expect(within(screen.getByTestId('voxrank-up')).getByText('4')).toBeTruthy();

  fireEvent.press(screen.getByTestId('voxrank-tab-3'));
  // No flush comes before these checks: the selection, the indicator and the second request must
  // all follow directly from the press.
  expect(selectedTabs()).toEqual(['All', '7 days']);
  expect(screen.getByTestId('voxrank-loading')).toBeTruthy();
  // The repository is asked with the app's own period name; ProfileRepositoryImpl turns "all" into
  // "archive" only when it calls the service.
  expect(repository.voxranks.map((call) => call.argument)).toEqual(['day', 'all']);

  // 1757 is shortened to 1.8k, while 415 stays below a thousand and is shown in full.
  repository.voxranks[1].resolve(new Voxrank(1342, 415, 1757, 612));
  await flush();
  expect(screen.queryByTestId('voxrank-loading')).toBeNull();
  expect(screen.getByLabelText('1.8k up votes')).toBeTruthy();
  expect(screen.getByLabelText('415 down votes')).toBeTruthy();
});

it('groups a history of three comments on two articles, and a tap on an article opens it', async () => {
  renderScreen();
  await flush();
  expect(screen.getByTestId('history-loading')).toBeTruthy();
  // Comments 1 and 3 share article 11 with comment 2 on article 12 between them, so the rows prove
  // that groups follow first appearance: 11 with 1 and 3, then 12 with 2.
  repository.histories[0].resolve([historyComment(1, 11), historyComment(2, 12), historyComment(3, 11)]);
  await flush();
  // One pattern matches both kinds of row, so the result keeps their order on screen.
  const rows = screen
    .getAllByTestId(/^(history-article-\d+|comment-c\d+)$/)
    .map((row) => row.props.testID as string);
  expect(rows).toEqual([
    'history-article-11',
    'comment-c1',
    'comment-c3',
    'history-article-12',
    'comment-c2',
  ]);
  expect(screen.queryByText('Reply')).toBeNull();

  fireEvent.press(screen.getByRole('link', { name: 'Headline 12' }));
  expect(opened.map((header) => [header.assetId, header.imageUrl])).toEqual([
    [12, 'https://api.example.com/native/4.0/article/image/12/news'],
  ]);
});

it('a failed history request leaves an empty history under the tabs', async () => {
  renderScreen();
  fireEvent.press(screen.getByTestId('comments-tab-2'));
  // Index 0 is the request for the initial "7 days" tab, which is never answered; index 1 is the
  // one the "Year" tab started.
  repository.histories[1].reject(new Error('HTTP 500'));
  await flush();
  expect(selectedTabs()).toEqual(['24 hrs', 'Year']);
  expect(screen.queryByTestId('history-loading')).toBeNull();
  expect(screen.queryAllByTestId(/^history-article-/)).toEqual([]);
});

describe.each<['android' | 'ios']>([['android'], ['ios']])('the menu on %s', (os) => {
  it('offers only "Logout", which starts the logout and closes the screen at once', async () => {
    (platformInfo.get() as FakePlatformInfo).current = os;
    // The stub shows nothing, so the iOS branch reads the options from the recorded call and
    // invokes the callback itself.
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {});
    renderScreen();
    // Must come after the render, which mounts the button, and before the press, which measures
    // it.
    placeMenuButton();
    fireEvent.press(screen.getByTestId('menu-button'));
    if (os === 'ios') {
      expect(sheet.mock.calls[0][0].options).toEqual(['Logout', 'Cancel']);
      // Index 0 is "Logout" in the options checked above.
      act(() => sheet.mock.calls[0][1](0));
    } else {
      expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
        'Logout',
      ]);
      fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
    }
    // Checked before the flush, so closing the screen cannot depend on the logout's answer.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    await flush();
    expect(repository.logouts).toHaveLength(1);
  });
});

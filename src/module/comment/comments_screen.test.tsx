/*
 * Renders the comments screen with its real blocs and interactors over a fake network, post
 * repository, navigation and clock, then checks what the reader sees and what was sent. The
 * variables below the mocks are the shared controls: a test changes the signed-in record or the
 * post answer and reads back the messages and reply targets recorded. Setup renews them before
 * each test, so no test depends on another's order. Most tests follow one path: show the screen,
 * type, tap send, look at the result. Time moves only when a test advances it, which lets the
 * delays be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { comment, commentPage, commentParams } from '@test/comment_fixtures';
import type { FakeAccessibility } from '@test/fakes/accessibility';
import { renderWithTheme } from '@test/render_with_theme';
import { CommentPostResponse } from '@/model/comments/comment_post_response';
import { RegistrationData } from '@/model/login/registration_data';
import { accessibility } from '@/platform/accessibility';
import { CommentsVotingDatabase } from '@/service/database/comments_voting_database';
import type { CommentParams } from './comment_params';
import { type CommentPostRepositoryImpl, PostCommentInteractor } from './comment_post_interactor';
import { CommentsBloc, IsLoggedInValidatorInteractor } from './comments_bloc';
import { type CommentsScreenDependencies, CommentsScreen, DISCARD_QUESTION } from './comments_screen';
import { CommentListBloc } from './page/comment_list_bloc';
import {
  type CommentDataSourceNetwork,
  CommentRepositoryImpl,
  CommentVoteDataSourceDatabase,
} from './page/comment_repository';
import {
  COMMENTING_DELAY_MS,
  HINT_CLOSED,
  POST_FAILED,
  THANKS,
  THANKS_MODERATED,
} from './write_comment_field';

type BeforeRemove = (event: { preventDefault: () => void }) => void;
/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the other statements and lets
 * their factories refer only to outer variables named this way.
 */
const mockNavigation = {
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
  // The screen asks routeExists before it navigates to the login screen, so 'login' has to be
  // among these names for the sign-in test.
  getState: () => ({ routeNames: ['home', 'comments', 'login'] }),
  listeners: [] as BeforeRemove[],
  addListener: jest.fn((_name: string, listener: BeforeRemove) => {
    mockNavigation.listeners.push(listener);
    // This unsubscribe removes nothing, so a listener stays in the array after its screen is gone.
    // Setup replaces the array to keep it out of the next test.
    return () => undefined;
  }),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigation is read when a component calls the hook, not when the factory runs, since the
  // constant may not be initialised by then.
  useNavigation: () => mockNavigation,
}));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

/**
 * Passes both of the bloc's checks, a record that is not empty and one that carries a token, so a
 * send with it goes out without a login step.
 */
const reader = RegistrationData.fromJson({
  authid: 'token-1',
  userid: 'u',
  email: 'a@example.com',
  displayName: 'Alex',
  country: 'GB',
  city: 'Leeds',
});

/**
 * As a BehaviorSubject it hands its current record to each send that subscribes, and a test signs
 * the reader in or out mid-way with next().
 */
let profile: BehaviorSubject<RegistrationData>;
/**
 * Looked up at each post, so a test may replace it at any time before the send.
 */
let postAnswer: () => Promise<CommentPostResponse>;
/**
 * Filled before the answer is known, so a refused post is recorded too. The reply targets are kept
 * in step: the same position in both arrays belongs to the same post.
 */
let posted: string[];
let replies: (number | null)[];

/**
 * Only the outer edge is fake. Validation, posting, paging and the vote database run their real
 * code, so these tests also cover how the blocs work together.
 */
function dependencies(): CommentsScreenDependencies {
  const network = {
    // Each request gets the same two comments, whatever page is asked for. The alias on the first
    // is the one the "Reply" test expects to see.
    fetchComment: async () => ({
      ...commentPage(0),
      page: [comment(1, { userAlias: 'Margaret H' }), comment(2)],
    }),
    fetchCommentReplies: async () => [comment(11)],
    addCommentVote: async () => undefined,
  } as unknown as CommentDataSourceNetwork;
  const repository = {
    postComment: (_id: number, _auth: string, _alias: string, message: string, replyTo: number | null) => {
      posted.push(message);
      replies.push(replyTo);
      return postAnswer();
    },
  } as unknown as CommentPostRepositoryImpl;
  return {
    createBloc: (params) =>
      new CommentsBloc(
        params,
        new IsLoggedInValidatorInteractor({ profileData: profile }),
        new PostCommentInteractor(repository),
        {
          // Has to return a promise: the bloc calls catch() on the result, and a bare undefined
          // would throw there.
          trackComments: async () => undefined,
          trackCommentPost: async () => undefined,
        },
      ),
    createListBloc: (params, sortType) =>
      new CommentListBloc(
        new CommentRepositoryImpl(network, new CommentVoteDataSourceDatabase(new CommentsVotingDatabase())),
        params,
        sortType,
      ),
    openHouseRules: jest.fn(),
  };
}

const FRAME_MS = 16;

/**
 * Returns the dependencies it rendered with, so a test can inspect the same openHouseRules spy
 * that the screen calls.
 */
async function show(params: CommentParams = commentParams()) {
  const deps = dependencies();
  renderWithTheme(<CommentsScreen params={params} dependencies={deps} />);
  // The list and the write field come once the screen's first frame is drawn.
  await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
  return deps;
}

/**
 * Waits out the delay after which the field tells the screen that there is text. Without the wait
 * a following goBack() would find the screen still unaware of it.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
  await act(() => jest.advanceTimersByTimeAsync(COMMENTING_DELAY_MS));
};
/**
 * Advancing by 0 ms lets the promises of the post settle without using up any of the snack bar's
 * display time.
 */
const tapSend = async () => {
  fireEvent.press(screen.getByTestId('comment-send'));
  await act(() => jest.advanceTimersByTimeAsync(0));
};
/**
 * Plays the navigator's part: it offers the removal to the screen's listeners and returns true
 * when one of them held it back. It is separate from mockNavigation.goBack, which only counts
 * calls and triggers no listener.
 */
const goBack = () => {
  const event = { preventDefault: jest.fn() };
  act(() => mockNavigation.listeners.forEach((listener) => listener(event)));
  return event.preventDefault.mock.calls.length > 0;
};

beforeEach(() => {
  // The three kept real are what promises and async helpers run on. Faking them could leave
  // awaited work hanging while the test holds the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  profile = new BehaviorSubject(reader);
  postAnswer = async () => new CommentPostResponse('OK', '200');
  posted = [];
  replies = [];
  mockNavigation.listeners = [];
  // Clears recorded calls but keeps implementations, so addListener still collects listeners
  // afterwards.
  jest.clearAllMocks();
});
afterEach(async () => {
  // The lists' database work ends before the next test starts.
  jest.useRealTimers();
  // Works only because real timers were restored just before. Under the fake clock nobody would
  // advance this timeout and the hook would hang.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

describe('CommentsScreen', () => {
  it('shows the four sort tabs and the Newest list with its moderation notice', async () => {
    await show();
    expect(screen.getByText('Comments')).toBeTruthy();
    for (const name of ['Newest', 'Oldest', 'Best', 'Worst'])
      expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    // The default fixture is a moderated thread, which is also why a post with default params is
    // answered by THANKS_MODERATED.
    expect(screen.getAllByText('The comments have been moderated in advance').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('comment-c1').length).toBeGreaterThan(0);
  });

  it('makes the list bloc with the screen, which paints before its list and write field, then shows them', async () => {
    const deps = dependencies();
    // Wraps the real factory, so calls are counted while the list still works.
    const createListBloc = jest.fn(deps.createListBloc);
    renderWithTheme(<CommentsScreen params={commentParams()} dependencies={{ ...deps, createListBloc }} />);
    // One call although there are four tabs: the tabs not yet opened have made no bloc.
    expect(createListBloc).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('The comments have been moderated in advance').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('paginated-list')).toBeNull();
    expect(screen.queryByTestId('comment-input')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
    expect(screen.getAllByTestId('comment-c1').length).toBeGreaterThan(0);
    expect(screen.getByTestId('comment-input')).toBeTruthy();
    // Still one: the list that appears after the first frame uses the bloc made with the screen
    // instead of asking for another.
    expect(createListBloc).toHaveBeenCalledTimes(1);
  });

  it('shows a replies view with the parent as reply target, without tabs', async () => {
    await show(commentParams({ parent: comment(7, { userAlias: 'Priya S' }) }));
    expect(screen.getByText('Replies')).toBeTruthy();
    expect(screen.queryByTestId('comment-tabs')).toBeNull();
    expect(screen.getByTestId('reply-target')).toHaveTextContent('Reply to Priya S');
  });

  it.each([
    [true, THANKS_MODERATED],
    [false, THANKS],
  ])(
    'posts a signed-in reader’s comment, clears the field and thanks (moderated %p)',
    async (moderated, thanks) => {
      await show(commentParams({ moderated }));
      await type('A fair point');
      expect(screen.getByText(/By posting your comment you agree to our/)).toBeTruthy();
      await tapSend();
      expect(posted).toEqual(['A fair point']);
      // The screen asks for a clearance of 56 + 8 = 64, and the bar ends up at 72, so 8 more are
      // added outside the screen.
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(thanks);
      // Green, clear of the field at rest, for the toolkit's standard four seconds.
      expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style)).toMatchObject({
        backgroundColor: '#2E7D32',
        bottom: 72,
      });
      // 3999 ms and then 1 ms pin the end to exactly 4000 ms: still there just before, gone on the
      // mark.
      await act(() => jest.advanceTimersByTimeAsync(3999));
      expect(screen.queryByTestId('snack-bar')).not.toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      expect(screen.getByTestId('comment-input').props.value).toBe('');
      expect(screen.queryByText(/By posting your comment/)).toBeNull();
      // Once only: a second comment gives one more snack bar, not two.
      await type('Another');
      // Before the second success the bloc emits a logged-in state, which puts the result back to
      // fault, so this success is a fresh change and not a repeat of the first.
      await tapSend();
      expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    },
  );

  it('reports a refused post as a failure and keeps the text to send again', async () => {
    // A refusal is a normal answer with an error status, not a rejected promise, and it must still
    // be reported as a failure.
    postAnswer = async () => new CommentPostResponse('ERROR', '403');
    await show();
    await type('Will it go?');
    await tapSend();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(POST_FAILED);
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe('#C62828');
    expect(screen.queryByText(/Thanks!/)).toBeNull();
    expect(screen.getByTestId('comment-input').props.value).toBe('Will it go?');
  });

  it.each([[''], ['   ']])('sends nothing for %j', async (text) => {
    await show();
    // Real text goes in first, so the blank text that follows is a change the field has to handle
    // and not its starting state.
    await type('x');
    await type(text);
    await tapSend();
    expect(posted).toEqual([]);
  });

  it('opens the login screen once for a signed-out reader and posts once after the sign-in', async () => {
    // Done before the send, so the first record the waiting send sees is the empty one.
    profile.next(RegistrationData.empty);
    await show();
    await type('Held post');
    await tapSend();
    expect(mockNavigation.navigate.mock.calls).toEqual([['login']]);
    // Coming back signed out opens nothing more.
    await act(async () => {
      // A second empty record reaches the send that is still waiting. It has already asked for the
      // login once, so it emits nothing.
      profile.next(RegistrationData.empty);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
    expect(posted).toEqual([]);
    await act(async () => {
      // The waiting send sees a record with a token, posts its held message and stops listening to
      // the profile.
      profile.next(reader);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(posted).toEqual(['Held post']);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(THANKS_MODERATED);
  });

  it('makes "Reply" name the row’s author as the reply target, until a post succeeds', async () => {
    await show();
    fireEvent.press(screen.getAllByTestId('comment-reply')[0]);
    expect(screen.getByTestId('reply-target')).toHaveTextContent('Reply to Margaret H');
    await type('Quite');
    await tapSend();
    // Success puts the target back to the thread's parent, which is null in the main view, so the
    // line disappears.
    expect(screen.queryByTestId('reply-target')).toBeNull();
  });

  it('answers the parent from a replies view, and names the parent again after the post', async () => {
    await show(commentParams({ parent: comment(7, { userAlias: 'Priya S' }) }));
    await type('Seconded');
    await tapSend();
    // The parent's number 7 travels as the reply target although no "Reply" was pressed, because a
    // replies view starts with its parent as target.
    expect([posted, replies]).toEqual([['Seconded'], [7]]);
    expect(screen.getByTestId('reply-target')).toHaveTextContent('Reply to Priya S');
  });

  it('sends a new comment of the main view without a reply target', async () => {
    await show();
    await type('New thought');
    await tapSend();
    expect(replies).toEqual([null]);
  });

  it('tells the screen of text 205 ms after the keystroke, and of an emptied field at once', async () => {
    await show();
    const field = screen.getByTestId('comment-input');
    fireEvent.changeText(field, 'a');
    // The rules line follows the field's own text and so appears before the screen has been told.
    expect(screen.getByText(/By posting your comment/)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(COMMENTING_DELAY_MS - 1));
    // One millisecond short of the delay the screen still counts the field as empty and lets the
    // reader leave.
    expect(goBack()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(goBack()).toBe(true);
    fireEvent.press(screen.getByText('No'));
    // No time is advanced after this, so the checks below prove that emptying the field takes
    // effect without the delay.
    fireEvent.changeText(field, '');
    expect(screen.queryByText(/By posting your comment/)).toBeNull();
    expect(goBack()).toBe(false);
  });

  it('closes writing on a read-only thread', async () => {
    await show(commentParams({ status: 'readOnly' }));
    const input = screen.getByTestId('comment-input');
    expect([input.props.placeholder, input.props.editable]).toEqual([HINT_CLOSED, false]);
    expect(screen.getByTestId('comment-send').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.queryByText('The comments have been moderated in advance')).toBeNull();
    expect(screen.queryByTestId('comment-reply')).toBeNull();
  });

  it('asks "Discard this post?" on back with text: No stays, Yes leaves; an empty field leaves at once', async () => {
    await show();
    expect(goBack()).toBe(false);
    await type('Half a thought');
    expect(goBack()).toBe(true);
    expect(screen.getByText(DISCARD_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(goBack()).toBe(true);
    fireEvent.press(screen.getByText('Yes'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // The text is still in the field, yet the second removal passes: having answered "Yes", the
    // screen no longer holds it back.
    expect(goBack()).toBe(false);
  });

  it('answers the discard question "No" on Escape or the back button: the screen and the text stay', async () => {
    await show();
    await type('Half a thought');
    expect(goBack()).toBe(true);
    expect(screen.getByLabelText(DISCARD_QUESTION).props.role).toBe('dialog');
    // True means that the press was used up by the dialog and did not go on to the screen beneath.
    act(() => expect((accessibility.get() as FakeAccessibility).pressBack()).toBe(true));
    expect(screen.queryByText(DISCARD_QUESTION)).toBeNull();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-input').props.value).toBe('Half a thought');
    // Still writing: the next back asks again.
    expect(goBack()).toBe(true);
  });

  it('opens the house rules from the line under the field', async () => {
    const deps = await show();
    await type('x');
    fireEvent.press(screen.getByText('house rules'));
    expect(deps.openHouseRules).toHaveBeenCalledTimes(1);
  });
});

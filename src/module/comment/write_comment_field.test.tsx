/*
 * Checks which heights the comment field reports to its screen as its strip opens and closes. The
 * test mounts the field with stubbed collaborators, then alternates text changes with hand-fired
 * layout events and compares the full list of reported heights after each stage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { commentParams } from '@test/comment_fixtures';
import { renderWithTheme } from '@test/render_with_theme';
import { RegistrationData } from '@/model/login/registration_data';
import type { CommentParams } from './comment_params';
import { type CommentPostRepositoryImpl, PostCommentInteractor } from './comment_post_interactor';
import { CommentsBloc, IsLoggedInValidatorInteractor } from './comments_bloc';
import { WriteCommentField } from './write_comment_field';

/**
 * The test renderer measures nothing, so layout handlers run only when fired here.
 */
const layout = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });

/** The field, and the heights it tells the screen, in order. */
function show(params: CommentParams) {
  // The repository is an empty object, which is enough because the test never posts.
  const bloc = new CommentsBloc(
    params,
    new IsLoggedInValidatorInteractor({ profileData: new BehaviorSubject(RegistrationData.fromJson({})) }),
    new PostCommentInteractor({} as CommentPostRepositoryImpl),
    { trackComments: async () => undefined, trackCommentPost: async () => undefined },
  );
  // The callback keeps pushing to this same array after it is returned, so later reports show up
  // in it.
  const told: number[] = [];
  renderWithTheme(
    <WriteCommentField
      bloc={bloc}
      params={params}
      onCommenting={() => undefined}
      replyTarget={params.parent}
      openHouseRules={() => undefined}
      onHeight={(height) => told.push(height)}
    />,
  );
  return told;
}

// Installed before the field mounts, so its timers run only when the test advances them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WriteCommentField', () => {
  it('tells the screen the height it settles at, once per change of the strip, not each frame of its growth', () => {
    const told = show(commentParams());
    layout('comment-input-row', 48);
    layout('comment-strip-content', 0);
    // The input row and the gap of 8 below it.
    expect(told).toEqual([56]);
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Rates');
    layout('comment-strip-content', 52);
    act(() => jest.advanceTimersByTime(100));
    layout('comment-strip-content', 52);
    // 48 + 8 + 52 = 108, reported once: neither the 100 ms that passed nor the repeated layout
    // adds an entry.
    expect(told).toEqual([56, 108]);
    fireEvent.changeText(screen.getByTestId('comment-input'), '');
    layout('comment-strip-content', 0);
    expect(told).toEqual([56, 108, 56]);
  });
});

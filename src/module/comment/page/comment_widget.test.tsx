/*
 * Renders single comment rows and checks their text, their actions and how their vote buttons
 * behave. A fake bloc collects the ids sent as up and down votes and answers `castVoteOf` from a
 * map that the test fills by hand, while null stands for a row without a bloc. Counts are read
 * from the buttons' accessibility labels, so the vote tests cover the label and the number
 * together. The count tests mostly use a total of 5 with a rating of 3, which gives 4 up and 1
 * down before the reader's own vote.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { comment, commentParams } from '@test/comment_fixtures';
import { labelHoldsShownText } from '@test/label_in_name';
import { renderWithTheme } from '@test/render_with_theme';
import type { Comment } from '@/model/comments/comment';
import type { CommentParams } from '@/module/comment/comment_params';
import type { CommentListBloc } from './comment_list_bloc';
import { CommentState, type CommentStateFields, CommentVote } from './comment_state';
import { CommentWidget } from './comment_widget';

/** The part of the list bloc a row reaches. */
function fakeBloc() {
  const up: number[] = [];
  const down: number[] = [];
  // Sending a vote through the fake does not fill this map. A test that wants a vote known from
  // elsewhere sets it here, and one that leaves it empty shows what the row remembers by itself.
  const cast = new Map<number, CommentVote>();
  const bloc = {
    params: commentParams(),
    upVoteIntent: { next: (id: number) => up.push(id) },
    downVoteIntent: { next: (id: number) => down.push(id) },
    castVoteOf: (id: number) => cast.get(id) ?? null,
  } as unknown as CommentListBloc;
  return { bloc, up, down, cast };
}

/**
 * The overrides are spread last, so an explicit `vote: null` replaces the `notSet` default and is
 * not lost.
 */
const row = (c: Comment, fields: Partial<CommentStateFields> = {}) =>
  new CommentState({
    comment: c,
    isReply: false,
    canReply: true,
    isThreadHead: false,
    vote: CommentVote.notSet,
    ...fields,
  });

const voteLabels = () => [
  screen.getByTestId('vote-up').props.accessibilityLabel,
  screen.getByTestId('vote-down').props.accessibilityLabel,
];

describe('CommentWidget', () => {
  // Both cases carry two replies. With a total of 2 nothing is left to open, while a total of 3
  // leaves one more, and the row says "2 of 3".
  it.each([
    [2, false],
    [3, true],
  ])('under a comment with %i replies in all shows "See all replies": %p', (total, shown) => {
    const { bloc } = fakeBloc();
    renderWithTheme(
      <CommentWidget
        bloc={bloc}
        commentState={row(comment(1, { replies: [comment(11), comment(12)], totalCount: total }))}
      />,
    );
    expect(screen.queryByTestId('comment-all-replies') !== null).toBe(shown);
    if (shown) expect(screen.getByText('2 of 3 | ')).toBeTruthy();
  });

  it('"See all replies" is named by the text it shows, then by whose replies they are', () => {
    const { bloc } = fakeBloc();
    renderWithTheme(<CommentWidget bloc={bloc} commentState={row(comment(1, { totalCount: 3 }))} />);
    const button = screen.getByTestId('comment-all-replies');
    expect(labelHoldsShownText(button)).toBe(true);
    // Requires some text after " to ", so an empty name in the label would fail.
    expect(button.props.accessibilityLabel).toMatch(/ to \S/);
  });

  it('opens the replies view of that comment from "See all replies"', () => {
    const { bloc } = fakeBloc();
    const opened: CommentParams[] = [];
    const parent = comment(1, { totalCount: 5 });
    renderWithTheme(
      <CommentWidget bloc={bloc} commentState={row(parent)} onOpenReplies={(p) => opened.push(p)} />,
    );
    fireEvent.press(screen.getByText('See all replies'));
    expect(opened.map((p) => [p.parent, p.article, p.comments])).toEqual([
      [parent, bloc.params.article, bloc.params.comments],
    ]);
    // Its lists vote through the same store as this screen's.
    expect(opened[0].castVotes).toBe(bloc.params.castVotes);
  });

  // The total of 9 would call for the button on an ordinary row, so its absence comes from the
  // row's place in the thread.
  it.each<[string, Partial<CommentStateFields>]>([
    ['the head of a replies view', { isThreadHead: true }],
    ['a reply', { isReply: true, parent: comment(9) }],
  ])('shows no "See all replies" on %s', (_name, fields) => {
    renderWithTheme(
      <CommentWidget bloc={fakeBloc().bloc} commentState={row(comment(1, { totalCount: 9 }), fields)} />,
    );
    expect(screen.queryByTestId('comment-all-replies')).toBeNull();
  });

  it.each<[string, Partial<CommentStateFields>, boolean]>([
    ['a comment that can be answered', {}, true],
    ['a reply', { isReply: true, parent: comment(9) }, false],
    ['a comment of a closed thread', { canReply: false }, false],
  ])('offers "Reply" on %s: %p', (_name, fields, offered) => {
    const replied: Comment[] = [];
    const c = comment(1);
    renderWithTheme(
      <CommentWidget bloc={fakeBloc().bloc} commentState={row(c, fields)} onReply={(x) => replied.push(x)} />,
    );
    // Uses `queryByText`, as `getByText` throws when nothing matches, and returns here because
    // there is no button to press.
    if (!offered) return expect(screen.queryByText('Reply')).toBeNull();
    fireEvent.press(screen.getByText('Reply'));
    expect(replied).toEqual([c]);
  });

  // With a null date the line ends after the location, without a trailing comma. The second
  // comment names no location, so that part comes from the fixture.
  it('writes the author line with location and date, or without a date', () => {
    const { rerender } = renderWithTheme(
      <CommentWidget
        bloc={null}
        commentState={row(comment(1, { userAlias: 'Margaret H', userLocation: 'Leeds, GB' }))}
      />,
    );
    expect(screen.getByText('Margaret H, Leeds, GB, 12 March 2025 08:14', { exact: true })).toBeTruthy();
    rerender(
      <CommentWidget
        bloc={null}
        commentState={row(comment(2, { userAlias: 'Uknown', formattedDateAndTime: null }))}
      />,
    );
    expect(screen.getByText('Uknown, Leeds, GB', { exact: true })).toBeTruthy();
  });

  it.each<['light' | 'dark', string]>([
    ['light', '#EEEEEE'],
    ['dark', '#424242'],
  ])('sits a reply inset on the %s reply background', (brightness, colour) => {
    // The row is a reply without a parent, so the inset has to follow from `isReply` alone.
    renderWithTheme(
      <CommentWidget bloc={null} commentState={row(comment(1), { isReply: true })} />,
      brightness,
    );
    expect(screen.getByTestId('comment-reply-inset')).toHaveStyle({
      backgroundColor: colour,
      paddingHorizontal: 12,
    });
  });
});

describe('CommentVoteWidget', () => {
  // Up is (11 - 5) / 2 = 3 and down is (11 + 5) / 2 = 8.
  it('counts up and down with negative ratings', () => {
    renderWithTheme(
      <CommentWidget bloc={null} commentState={row(comment(1, { voteCount: 11, voteRating: -5 }))} />,
    );
    expect(voteLabels()).toEqual(['Vote up, 3', 'Vote down, 8']);
  });

  // A vote adds one to its own side and leaves the other as it was: up turns 4 and 1 into 5 and 1,
  // down into 4 and 2.
  it.each<[string, 'vote-up' | 'vote-down', string[], number[], number[]]>([
    ['up', 'vote-up', ['Vote up, 5', 'Vote down, 1'], [1], []],
    ['down', 'vote-down', ['Vote up, 4', 'Vote down, 2'], [], [1]],
  ])(
    'a vote %s shows at once, goes to the bloc once, and leaves both buttons inert',
    (_n, button, labels, ups, downs) => {
      const { bloc, up, down } = fakeBloc();
      renderWithTheme(
        <CommentWidget bloc={bloc} commentState={row(comment(1, { voteCount: 5, voteRating: 3 }))} />,
      );
      fireEvent.press(screen.getByTestId(button));
      // After the first press both buttons are tried, the same one and the opposite one. The id
      // arrays must still hold just the first vote.
      fireEvent.press(screen.getByTestId('vote-up'));
      fireEvent.press(screen.getByTestId('vote-down'));
      expect(voteLabels()).toEqual(labels);
      expect([up, down]).toEqual([ups, downs]);
      expect(screen.getByTestId(button).props.accessibilityState).toEqual({ disabled: true, selected: true });
    },
  );

  it('shows a stored vote selected, with the buttons inert', () => {
    const { bloc, up } = fakeBloc();
    renderWithTheme(
      <CommentWidget
        bloc={bloc}
        commentState={row(comment(1, { voteCount: 5, voteRating: 3 }), { vote: CommentVote.upVoted })}
      />,
    );
    fireEvent.press(screen.getByTestId('vote-down'));
    // The stored up vote is counted on top of the comment's figures, 4 + 1 = 5, and the press on
    // down changes nothing.
    expect(voteLabels()).toEqual(['Vote up, 5', 'Vote down, 1']);
    expect(up).toEqual([]);
  });

  // An unknown vote blocks voting like a known one but adds to neither count, so the labels stay
  // at 4 and 1.
  it('shows a stored vote of unknown kind as neither, with both buttons inert', () => {
    const { bloc, up, down } = fakeBloc();
    renderWithTheme(
      <CommentWidget
        bloc={bloc}
        commentState={row(comment(1, { voteCount: 5, voteRating: 3 }), { vote: CommentVote.unknown })}
      />,
    );
    fireEvent.press(screen.getByTestId('vote-up'));
    fireEvent.press(screen.getByTestId('vote-down'));
    expect(voteLabels()).toEqual(['Vote up, 4', 'Vote down, 1']);
    expect([up, down]).toEqual([[], []]);
    for (const button of ['vote-up', 'vote-down'])
      expect(screen.getByTestId(button).props.accessibilityState).toEqual({
        disabled: true,
        selected: false,
      });
  });

  it('shows the vote that counts when the comment was voted first in another list of the screen', () => {
    const { bloc, cast } = fakeBloc();
    renderWithTheme(
      <CommentWidget bloc={bloc} commentState={row(comment(1, { voteCount: 5, voteRating: 3 }))} />,
    );
    // Set after the render, so the row still looks open when it is pressed. The press on down must
    // then show the earlier up vote, 4 + 1 = 5, instead of a down vote.
    cast.set(1, CommentVote.upVoted);
    fireEvent.press(screen.getByTestId('vote-down'));
    expect(voteLabels()).toEqual(['Vote up, 5', 'Vote down, 1']);
    expect(screen.getByTestId('vote-up').props.accessibilityState).toEqual({
      disabled: true,
      selected: true,
    });
  });

  it('keeps a cast vote over a new state of the same comment, and starts again for another comment', () => {
    const { bloc, up } = fakeBloc();
    const first = comment(1, { voteCount: 5, voteRating: 3 });
    const { rerender } = renderWithTheme(<CommentWidget bloc={bloc} commentState={row(first)} />);
    fireEvent.press(screen.getByTestId('vote-up'));
    // The new state again says `notSet` and the fake's map is empty, so the vote can only survive
    // in what the mounted row remembers.
    rerender(<CommentWidget bloc={bloc} commentState={row(first)} />);
    expect(voteLabels()).toEqual(['Vote up, 5', 'Vote down, 1']);
    // A refresh brought another comment to this row: its own counts, and a vote for it.
    rerender(<CommentWidget bloc={bloc} commentState={row(comment(2, { voteCount: 3, voteRating: 0 }))} />);
    // A total of 3 with a rating of 0 gives 1.5 on each side, cut to 1. The vote remembered for
    // comment 1 must not be added to comment 2.
    expect(voteLabels()).toEqual(['Vote up, 1', 'Vote down, 1']);
    fireEvent.press(screen.getByTestId('vote-down'));
    expect(up).toEqual([1]);
    expect(voteLabels()).toEqual(['Vote up, 1', 'Vote down, 2']);
  });

  it('shows a vote cast in this list on a row built anew', () => {
    const { bloc, cast } = fakeBloc();
    // Filled before the render, unlike the case of a vote arriving later: the row's own state says
    // `notSet`, yet the first render already counts the down vote.
    cast.set(1, CommentVote.downVoted);
    renderWithTheme(
      <CommentWidget bloc={bloc} commentState={row(comment(1, { voteCount: 3, voteRating: 0 }))} />,
    );
    expect(voteLabels()).toEqual(['Vote up, 1', 'Vote down, 2']);
  });

  // A null vote differs from `notSet`: the buttons are disabled although no vote is shown. The
  // total of 4 exceeds what is loaded, but a reply row still offers no link to more replies.
  it('leaves a profile row without vote inert and without actions', () => {
    renderWithTheme(
      <CommentWidget
        bloc={null}
        commentState={row(comment(1, { totalCount: 4 }), { isReply: true, canReply: false, vote: null })}
      />,
    );
    fireEvent.press(screen.getByTestId('vote-up'));
    expect(voteLabels()).toEqual(['Vote up, 0', 'Vote down, 0']);
    expect(screen.getByTestId('vote-up').props.accessibilityState).toEqual({
      disabled: true,
      selected: false,
    });
    expect(screen.queryByText('Reply')).toBeNull();
    expect(screen.queryByText('See all replies')).toBeNull();
  });
});

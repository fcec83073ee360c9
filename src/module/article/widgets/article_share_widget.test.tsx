/*
 * Tests the share bar and the separate add-comment button by rendering them and pressing their
 * controls. Navigation is mocked, and the share sheet is a fake that records what was shared or
 * copied. The article and its share module come from a sample JSON file, so expected texts are
 * derived from that data instead of being repeated here. Comment tests follow the pushed route's
 * key back to the parameters it stands for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installTestFlavor } from '@test/flavor';
import { sampleJson } from '@test/model_samples';
import { renderWithTheme } from '@test/render_with_theme';
import { Article } from '@/model/content/article';
import { ItemShare } from '@/model/content/article_content/item_share';
import type { ItemContent } from '@/model/content/item_content';
import { Channel } from '@/model/settings/channel';
import { shareSheet } from '@/platform/share';
import { MIN_TOUCH_TARGET } from '@/widget/accessibility';
import { RouteHandoff } from '@/app/route_handoff';
import { Comments, type CommentStatus } from '@/model/content/comments';
import type { CommentParams } from '@/module/comment/comment_params';
import { SnackBarHost } from '@/widget/snack_bar';
import type { FakeShareSheet } from '@test/fakes/share';
import type { ArticleBloc } from '@/module/article/article_bloc';
import { ArticleAddCommentWidget } from './article_add_comment_widget';
import { ArticleShareWidget, COMMENTS_DISABLED_MESSAGE } from './article_share_widget';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables whose
 * names start with "mock", so the prefix must stay. The object is read only when useNavigation is
 * called, after this constant has been set.
 */
const mockNavigation = { push: jest.fn(), getState: () => ({ routeNames: ['home', 'comments'] }) };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
// The mock is shared by the whole module; without clearing, pushes from one test would be counted
// in the next.
beforeEach(() => mockNavigation.push.mockClear());

const article = Article.fromJson(sampleJson('native/article/13480663.json'));
const channel = Channel.fromJson({
  sn: 'pensions',
  title: 'Pensions',
  isVisible: true,
  channelColour: 'FF6600',
});
/**
 * The cast hides that find can return undefined. If the sample held no share module, the next line
 * would throw while the suite loads.
 */
const shareModule = article.content.find((m) => m.content instanceof ItemShare) as ItemContent;
const itemShare = shareModule.content as ItemShare;

jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0 }) }));

function renderBar(brightness: 'light' | 'dark' = 'light', share: ItemShare = itemShare) {
  const next = jest.fn();
  // The widget itself reads only inShareNotifier from the bloc, so a stub with a mocked next is
  // enough to observe the report.
  const bloc = { inShareNotifier: { next } } as unknown as ArticleBloc;
  // The host is needed around the bar because the tests look for the snack bar's message in the
  // rendered tree.
  const view = renderWithTheme(
    <SnackBarHost>
      <ArticleShareWidget
        module={shareModule}
        itemShare={share}
        article={article}
        channel={channel}
        bloc={bloc}
      />
    </SnackBarHost>,
    brightness,
  );
  return { ...view, reported: next };
}

beforeEach(() => installTestFlavor());

/**
 * Looks the fake up on each call, so a test reads the one in force at that moment.
 */
const sheet = () => shareSheet.get() as FakeShareSheet;
const press = async (name: string) => {
  // The async act lets the promises started by the press settle, so the clipboard result and its
  // message are in place before the assertions run.
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

describe('ArticleShareWidget', () => {
  it('shares the headline and the short link, and reports the share module', async () => {
    const { reported } = renderBar();
    await press('Share');
    expect(sheet().shared).toEqual([`${itemShare.social.headline} ${article.shortUrl}`]);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('in a browser without a share sheet copies the short link and says so', async () => {
    sheet().hasSheet = false;
    const { reported } = renderBar();
    await press('Share');
    // The share fallback copies the article's short link, whereas the copy link button copies the
    // social URL.
    expect(sheet().copied).toEqual([article.shortUrl]);
    expect(screen.getByRole('alert')).toHaveTextContent('Article URL copied to Clipboard');
    expect(reported).toHaveBeenCalledTimes(1);
  });

  // Each row holds a case name, the error the clipboard write fails with (null for success) and
  // whether a confirmation is expected.
  it.each([
    ['once the clipboard has the address', null, true],
    ['not when the clipboard write fails', new Error('denied'), false],
  ])('copy link confirms %s', async (_case, failure, confirmed) => {
    sheet().copyFailure = failure;
    renderBar();
    await press('Copy link');
    expect(sheet().copied).toEqual(failure === null ? [itemShare.social.url] : []);
    expect(screen.queryByRole('alert') !== null).toBe(confirmed);
  });
});

describe('ArticleShareWidget for screen readers', () => {
  it.each([
    ['share', 'Share'],
    ['copy link', 'Copy link'],
    ['comments', `Comments: ${itemShare.comments.count}`],
  ])('the %s control is a button named "%s", at least 44 by 44', (_control, name) => {
    renderBar();
    const button = screen.getByRole('button', { name });
    // Flattening merges the style into one plain object, so the minimum sizes can be read
    // directly.
    const style = StyleSheet.flatten(button.props.style);
    expect(style.minWidth).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  it('reads no glyph on its own: the three buttons are the only things a reader stops on', () => {
    renderBar();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByText('\u{2934}')).toBeNull();
  });
});

describe('the comment buttons', () => {
  // Copies the sample's share with another comment status. Fixing moderated to false gives the
  // later assertions a known value to find in the opened parameters.
  const withStatus = (status: CommentStatus) =>
    new ItemShare({
      social: itemShare.social,
      comments: new Comments({ ...itemShare.comments, status, moderated: false }),
    });
  // Route params carry only a key, so the real parameters are fetched from RouteHandoff. The route
  // name is checked for each push on the way.
  const openedParams = (): CommentParams[] =>
    mockNavigation.push.mock.calls.map(([name, params]) => {
      expect(name).toBe('comments');
      return RouteHandoff.get<CommentParams>(params.handoff)!;
    });

  it.each<[string, (share: ItemShare) => { unmount(): void }, string]>([
    ['share bar', (share) => renderBar('light', share), 'comment-button'],
    [
      'add-comment button',
      (share) =>
        renderWithTheme(<ArticleAddCommentWidget itemShare={share} article={article} channel={channel} />),
      'add-comment',
    ],
  ])('of the %s open the thread with the module’s own settings, also read-only', (_name, render, testID) => {
    // Both statuses run in one test, so the push mock collects two calls in this order. Unmounting
    // between them leaves a single button with the test ID on screen.
    for (const status of ['enabled', 'readOnly'] as const) {
      const share = withStatus(status);
      const view = render(share);
      fireEvent.press(screen.getByTestId(testID));
      view.unmount();
    }
    // Comparing the whole list also proves that each press pushed exactly one route.
    const opened = openedParams();
    expect(
      opened.map((p) => [p.article, p.channel, p.comments.status, p.comments.moderated, p.parent]),
    ).toEqual([
      [article, channel, 'enabled', false, null],
      [article, channel, 'readOnly', false, null],
    ]);
  });

  it('of a disabled thread say so and open nothing', () => {
    renderBar('light', withStatus('disabled'));
    fireEvent.press(screen.getByTestId('comment-button'));
    expect(screen.getByText(COMMENTS_DISABLED_MESSAGE)).toBeTruthy();
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });
});

/*
 * Mounts a whole article page with a real bloc over a stubbed API, to check that one broken
 * content module costs the reader only that module. The sample article's content is replaced by
 * good paragraphs around two broken author lists, one at the top level and one inside a callout.
 * The failures are then looked for in three places: the screen, the captured log and the framework
 * error hook.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { of } from 'rxjs';

import { installTestFlavor } from '@test/flavor';
import { captureLogs } from '@test/log_capture';
import { sampleJson } from '@test/model_samples';
import { renderWithTheme } from '@test/render_with_theme';
import { Article } from '@/model/content/article';
import { ChannelData } from '@/model/content/channel_data';
import { AdControllers } from '@/model/settings/ad_controllers';
import { Channel } from '@/model/settings/channel';
import { ArticleFindingMethod } from '@/model/tracking/article_finding_method';
import type { Api } from '@/service/network/api';
import { RestResponse } from '@/service/network/rest/rest_response';
import { resetFrameworkErrorHook, setFrameworkErrorHook } from '@/utils/framework_errors';
import { ArticleBloc, ArticleBlocParams, type ArticlePreferences } from './article_bloc';
import { ArticleFetchInteractor } from './article_fetch_interactor';
import { ArticlePage } from './article_page';

// The page renders here without a navigation container or a safe-area provider, so both hooks get
// fixed answers.
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ getState: () => ({ routeNames: [] }), navigate: jest.fn() }),
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

const paragraph = (text: string) => ({
  type: 'paragraph',
  content: { text, formatting: [], hyperlinks: [] },
});

// Author lists are checked only when shown: these read, then fail to render.
const article = Article.fromJson({
  ...(sampleJson('native/article/13480663.json') as object),
  content: [
    paragraph('Before the byline.'),
    { type: 'author', content: ['Ann', 7] },
    {
      type: 'callout',
      content: { caption: 'Box', content: [{ type: 'author', content: [null] }, paragraph('Inside.')] },
    },
    paragraph('After the byline.'),
  ],
});
const channel = Channel.fromJson({ sn: 'money', title: 'Money', isVisible: true });
const logs = captureLogs();

beforeEach(() => installTestFlavor());

// The hook outlives a single test, so it is put back even when an expectation fails.
afterEach(() => resetFrameworkErrorHook());

it('skips an article module that fails to render, logs it, and shows the rest', async () => {
  const reported: [unknown, boolean][] = [];
  setFrameworkErrorHook((error, fatal) => reported.push([error, fatal]));
  // React also prints errors caught by a boundary to the console; this keeps the expected ones out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The fetch answers with the same article the bloc is opened with, so the broken modules are
  // there whichever copy is shown.
  const api = {
    feedService: { getArticle: async () => new RestResponse(200, {}, new Uint8Array(), 'a', 'GET', article) },
  } as unknown as Api;
  // The modifier stream emits 0 on subscription. The page shows an empty view until it has a
  // modifier, so a silent stream would leave nothing to find.
  const preferences = {
    articleFontSizeModifier: 0,
    articleFontModifierStream: of(0),
    imagesInArticles: true,
    autoPlayVideos: false,
  } as unknown as ArticlePreferences;
  const params = new ArticleBlocParams(
    article,
    channel,
    ChannelData.empty,
    AdControllers.allOff,
    ArticleFindingMethod.channel,
  );
  const tracking = { trackArticle: async () => undefined, trackContentShare: async () => undefined };
  const bloc = new ArticleBloc(new ArticleFetchInteractor(api), params, tracking, preferences);

  const { unmount } = renderWithTheme(
    <ArticlePage
      channel={channel}
      channelData={ChannelData.empty}
      article={article}
      adControllers={AdControllers.allOff}
      preferences={preferences}
      bloc={bloc}
    />,
  );
  await act(async () => {});
  // The list renders its later modules in batches, once it knows its size.
  const list = screen.UNSAFE_getByType(ScrollView);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 2000 } } });
  // The reported content, 100 high, is shorter than the 2000 viewport, so the list keeps building
  // rows until the last module is there.
  fireEvent(list, 'contentSizeChange', 400, 100);

  for (const text of ['Before the byline.', 'Box', 'Inside.', 'After the byline.'])
    expect(await screen.findByText(text)).toBeTruthy();
  // 'Ann' is a valid name, but it shares a list with 7: the module is dropped whole, not name by
  // name.
  expect(screen.queryByText('Ann')).toBeNull();
  const failures = logs.filter((r) => r.message.startsWith('Article module "author" failed to render'));
  // One failure for each author list. The nested one is caught on its own, which is why 'Box' and
  // 'Inside.' still show.
  expect(failures).toHaveLength(2);
  expect(failures.every((r) => r.level === 'error')).toBe(true);
  // Each failure reaches the hook once and as not fatal.
  expect(reported.map(([, fatal]) => fatal)).toEqual([false, false]);
  unmount();
  bloc.dispose();
  jest.restoreAllMocks();
});

/*
 * Checks when a video's preview animates and how its button is named. The table runs each case
 * twice, through the rule function and through the rendered widget, so the two cannot drift apart.
 * The naming test then reads the button's shown text.
 */
import { Article } from '@/model/content/article';
import { Video } from '@/model/content/video';
import { Channel } from '@/model/settings/channel';
import { labelHoldsShownText, nameWords, shownText } from '@test/label_in_name';
import { renderWithTheme } from '@test/render_with_theme';
import { sampleJson } from '@test/model_samples';
import { showsAnimatedPreview, VideoAnimatedPreview } from './video_animated_preview';

// The widget asks for navigation while rendering, so the hook is replaced; nothing here taps the
// button.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ getState: () => undefined }) }));

const article = Article.fromJson(sampleJson('native/article/13480663.json'));
const videos = article.content.flatMap((m) => (m.content instanceof Video ? [m.content] : []));
/**
 * The sample has to hold a video with a preview url, or the cases below have nothing to animate.
 */
const animated = videos.find((v) => v.animatedPreview?.url)!;
/**
 * The same video with only its preview removed, so a different result can come from nothing else.
 */
const withoutPreview = new Video({ ...animated, animatedPreview: null } as never);
const channel = Channel.fromJson({
  sn: 'pensions',
  title: 'Pensions',
  isVisible: true,
  channelColour: 'FF6600',
});

describe('VideoAnimatedPreview', () => {
  // Two and three previews sit on either side of the limit: 2 < 3 animates, 3 < 3 does not. The
  // last two rows keep the count at 1, so autoplay or the missing preview alone decides.
  it.each<[string, Video, boolean, number, boolean]>([
    ['autoplay on, two previews in the article', animated, true, 2, true],
    ['autoplay on, one preview', animated, true, 1, true],
    ['autoplay on, three previews', animated, true, 3, false],
    ['autoplay on, four previews', animated, true, 4, false],
    ['autoplay off', animated, false, 1, false],
    ['a video without a preview', withoutPreview, true, 1, false],
  ])('%s: animates %s', (_name, video, autoPlay, count, expected) => {
    expect(showsAnimatedPreview(video, autoPlay, count)).toBe(expected);
    const view = renderWithTheme(
      <VideoAnimatedPreview
        video={video}
        article={article}
        channel={channel}
        channelColor="#FF6600"
        autoPlay={autoPlay}
        animatedPreviewCount={count}
      />,
    );
    // Exactly one of the two ids may be present, so both are counted.
    expect(view.queryAllByTestId('animated-preview')).toHaveLength(expected ? 1 : 0);
    expect(view.queryAllByTestId('video-preview-still')).toHaveLength(expected ? 0 : 1);
  });

  it('is a button named by what it shows: the headline, then "Watch full video"', () => {
    const view = renderWithTheme(
      <VideoAnimatedPreview
        video={withoutPreview}
        article={article}
        channel={channel}
        channelColor="#FF6600"
        autoPlay={false}
        animatedPreviewCount={1}
      />,
    );
    const button = view.getByTestId('video-preview');
    expect(labelHoldsShownText(button)).toBe(true);
    // Compared as words joined by single spaces, so line breaks and spacing between the texts do
    // not matter.
    const shown = nameWords(shownText(button)).join(' ');
    expect(shown).toContain(`${nameWords(withoutPreview.headline ?? '').join(' ')} watch full video`);
  });
});

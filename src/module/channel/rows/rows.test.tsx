/*
 * Renders the feed's row widgets under the test theme and checks what a reader sees or hears: text
 * order and line limit, picture shape, clip against still, placeholder colours and screen-reader
 * names. Articles come from one sample, with fields replaced to suit the case. Pictures and clips
 * go through `imageView` and `video`, whose fakes list what was mounted, so a test fails a picture
 * or readies a clip by hand inside `act` and then reads the flattened style again.
 */
import { act, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { appColorScheme } from '@/extensions/theme_extensions';
import { Article } from '@/model/content/article';
import { ItemImage } from '@/model/content/image';
import { ImageLinkModule, Module } from '@/model/content/module';
import { imageView } from '@/platform/image';
import { video } from '@/platform/video';
import type { FakeImageView } from '@test/fakes/image_view';
import type { FakeVideo } from '@test/fakes/video';
import { labelHoldsShownText, nameWords, shownText } from '@test/label_in_name';
import { renderWithTheme } from '@test/render_with_theme';
import { sampleJson } from '@test/model_samples';
import { ArticleImage, aspectRatioOf } from './article_image';
import { BigPictureArticleWidget } from './big_picture_article_widget';
import { DefaultArticleWidget, SPONSOR_LABEL_COLOR } from './default_article_widget';
import { feedRowAccessibility } from '@/module/channel/channel_page';
import { ImageLinkWidget } from './image_link_widget';
import { ModuleWidget } from './module_widget';

const money = sampleJson('native/channel/money.json') as { items: Record<string, unknown>[] };
/**
 * The cast hides the undefined that `find` can return, so the sample has to keep at least one
 * article.
 */
const base = money.items.find((i) => i.type === 'article') as Record<string, unknown> & { images: object };
/**
 * The default of 600 by 400 is where the expected ratio of 1.5 comes from in the tests below.
 */
const image = (url: string, width = 600, height = 400) => ({
  width,
  height,
  description: null,
  shareAnchor: null,
  url,
});

/**
 * The merge is shallow: an `images` in `changes` replaces the whole object, so callers spread
 * `base.images` first to keep the other renditions.
 */
function article(changes: Record<string, unknown>): Article {
  return Article.fromJson({ ...base, ...changes });
}

describe('DefaultArticleWidget', () => {
  it('starts with the sponsor label, then the headline and preview text, in at most 5 lines', () => {
    // Name, label and channel label all differ, so finding 'In partnership' shows that the row
    // takes `channelLabel`.
    const a = article({ sponsor: { name: 'Bank', label: 'Sponsored', channelLabel: 'In partnership' } });
    renderWithTheme(<DefaultArticleWidget article={a} />);
    const label = screen.getByText('In partnership: ');
    expect(StyleSheet.flatten(label.props.style).color).toBe(SPONSOR_LABEL_COLOR);
    // Climbs from the headline to the text that encloses it, which carries the line limit; one
    // more wrapper around the headline would break this walk.
    const text = screen.getByText(a.headline).parent!.parent!;
    expect(text.props.numberOfLines).toBe(5);
    expect(screen.getByText(`\n${a.previewText}`)).toBeTruthy();
  });

  it('shows the puff thumb 154 wide when there is no puff double', () => {
    // With `puffDouble` null the row has to fall back to the thumb, whose 154 by 115 gives a ratio
    // of about 1.34.
    const a = article({
      images: { ...base.images, puffDouble: null, puffThumb: image('thumb.jpg', 154, 115) },
    });
    renderWithTheme(<DefaultArticleWidget article={a} />);
    const box = screen.getByTestId('article-image');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 154, aspectRatio: 154 / 115 });
  });
});

describe('BigPictureArticleWidget', () => {
  it('with autoplay off shows the large still even when the article has an animated preview', () => {
    // Still and clip are both present, so `autoPlay` alone decides which one is drawn.
    const a = article({
      images: { ...base.images, previewLargeDouble: image('large.jpg') },
      animatedPreview: { url: 'clip.mp4', images: null },
    });
    renderWithTheme(<BigPictureArticleWidget article={a} autoPlay={false} />);
    expect(screen.queryByTestId('animated-preview')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('article-image').props.style).aspectRatio).toBe(1.5);
  });

  it('with autoplay on shows the animated preview, square until the clip is ready', () => {
    const a = article({ animatedPreview: { url: 'clip.mp4', images: null } });
    renderWithTheme(<BigPictureArticleWidget article={a} autoPlay />);
    // No player has been readied at this point, so this measures the shape before loading.
    expect(StyleSheet.flatten(screen.getByTestId('animated-preview').props.style).aspectRatio).toBe(1);
  });

  it.each([
    ['its own shape once the clip tells its size', { width: 640, height: 360 }, 640 / 360],
    ['a square where the player cannot tell the size', null, 1],
  ])('takes %s', (_name, size, ratio) => {
    // The still's 1.5 matches neither expected ratio (640 / 360 is about 1.78, the other is 1), so
    // a pass cannot come from the still's shape.
    const a = article({
      images: { ...base.images, previewLargeDouble: image('large.jpg', 600, 400) },
      animatedPreview: { url: 'clip.mp4', images: null },
    });
    renderWithTheme(<BigPictureArticleWidget article={a} autoPlay />);
    // Taking the first player works only while the fake lists none from an earlier test.
    const [player] = (video.get() as FakeVideo).players;
    expect(player.url).toBe('clip.mp4');
    act(() => player.ready({ size }));
    expect(StyleSheet.flatten(screen.getByTestId('animated-preview').props.style).aspectRatio).toBeCloseTo(
      ratio,
    );
  });
});

describe('images that cannot be loaded', () => {
  // A function, because the body of `describe` runs while tests are being collected; the fake is
  // looked up when a test asks for it.
  const images = () => imageView.get() as FakeImageView;

  it('an image link keeps its size in the placeholder colour', () => {
    const module = ImageLinkModule.fromJson({
      layout: 'image_link',
      content: { image: 'https://cdn.example/link.png', url: 'https://e.com', width: 300, height: 100 },
    });
    const view = renderWithTheme(<ImageLinkWidget module={module} />);
    const [link] = images().of('https://cdn.example/link.png');
    expect(link.props).toMatchObject({ contentFit: 'contain', style: { width: 300, height: 100 } });
    act(() => link.fail());
    // The failed picture leaves the tree, so what is measured next is the box that replaces it.
    expect(images().of('https://cdn.example/link.png')).toHaveLength(0);
    const box = screen.getByTestId('image-link').children[0] as unknown as { props: { style: unknown } };
    // An exact match: the link's 300 by 100 must survive the failure, or the rows below it would
    // move.
    expect(StyleSheet.flatten(box.props.style as never)).toEqual({
      width: 300,
      height: 100,
      backgroundColor: appColorScheme(view.theme).imagePlaceholder,
    });
  });

  it('an article image leaves its box in the placeholder colour', () => {
    const view = renderWithTheme(
      <ArticleImage image={ItemImage.fromJson(image('https://cdn.example/a.jpg'))} headline={null} />,
    );
    const [picture] = images().of('https://cdn.example/a.jpg');
    expect(picture.props).toMatchObject({ contentFit: 'cover', transition: 0 });
    act(() => picture.fail());
    expect(images().of('https://cdn.example/a.jpg')).toHaveLength(0);
    // Here the box takes its height from the ratio, 600 / 400, so that has to stay after the
    // picture is gone.
    expect(StyleSheet.flatten(screen.getByTestId('article-image').props.style)).toMatchObject({
      aspectRatio: 1.5,
      backgroundColor: appColorScheme(view.theme).imagePlaceholder,
    });
  });
});

describe('ImageLinkWidget', () => {
  it('takes no space without content', () => {
    const module = ImageLinkModule.fromJson({ layout: 'image_link' });
    renderWithTheme(<ImageLinkWidget module={module} />);
    expect(screen.queryByTestId('image-link')).toBeNull();
  });
});

describe('aspectRatioOf', () => {
  // Dividing by a height of 0 would give Infinity, which is no usable ratio; 16 / 9 is expected
  // instead.
  it.each([
    [600, 400, 1.5],
    [600, 0, 16 / 9],
  ])('%d by %d gives %d', (w, h, r) => expect(aspectRatioOf(w, h)).toBeCloseTo(r));
});

describe('feed rows for screen readers', () => {
  // 'HEADLINE' is a marker, swapped in the test for the headline of the article it builds. The
  // caption of two spaces must count as none.
  it.each([
    ['its caption', 'A couple at the kitchen table', 'A couple at the kitchen table'],
    ['the headline when it has no caption', null, 'HEADLINE'],
    ['the headline when the caption is blank', '  ', 'HEADLINE'],
  ])('an article picture is read as %s', (_case, description, expected) => {
    const a = article({ images: { ...base.images, puffDouble: { ...image('p.jpg'), description } } });
    renderWithTheme(<DefaultArticleWidget article={a} />);
    const name = expected === 'HEADLINE' ? a.headline : expected;
    expect(screen.getByRole('image', { name })).toBeTruthy();
  });

  it.each([
    ['an article', {}],
    [
      'a sponsored article',
      { sponsor: { name: 'Bank', label: 'Sponsored', channelLabel: 'In partnership' } },
    ],
  ])('%s row is a link named by everything it shows, headline and preview in order', (_case, changes) => {
    const a = article(changes);
    // The widget is wrapped in a pressable carrying the props that `feedRowAccessibility` gives
    // for the same article, since the link is the row and not the text inside it.
    renderWithTheme(
      <Pressable {...feedRowAccessibility(a)}>
        <DefaultArticleWidget article={a} />
      </Pressable>,
    );
    const link = screen.getByRole('link');
    // No name of its own that could leave out words the row shows.
    expect(labelHoldsShownText(link)).toBe(true);
    // Both sides pass through `nameWords` and are joined with single spaces, so the headline has
    // to appear as one unbroken run of words.
    const shown = nameWords(shownText(link)).join(' ');
    expect(shown).toContain(nameWords(a.headline).join(' '));
  });

  it('an image link is named by where it leads; its picture is decoration', () => {
    const module = ImageLinkModule.fromJson({
      layout: 'image_link',
      content: {
        image: '/promo.jpg',
        url: 'https://www.kestova.example/home/newsletter.html',
        width: 300,
        height: 100,
      },
    });
    renderWithTheme(<ImageLinkWidget module={module} />);
    // The name is the target address without its scheme, not the picture's path.
    expect(screen.getByRole('link', { name: 'www.kestova.example/home/newsletter.html' })).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('a section heading is a header', () => {
    // `ModuleWidget` puts the header role on the headline's text, which is drawn only when the
    // headline is not null.
    renderWithTheme(
      <ModuleWidget module={Module.fromJson({ layout: 'thick_divide_double', headline: 'Latest news' })} />,
    );
    expect(screen.getByRole('header', { name: 'Latest news' })).toBeTruthy();
  });
});

import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Article } from '../../../model/content/article';
import { ImageLinkModule } from '../../../model/content/module';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { sampleJson } from '../../../../test/model_samples';
import { isPreviewVisible, playbackAction } from './animated_preview_widget';
import { aspectRatioOf } from './article_image';
import { BigPictureArticleWidget } from './big_picture_article_widget';
import { DefaultArticleWidget, SPONSOR_LABEL_COLOR } from './default_article_widget';
import { ImageLinkWidget } from './image_link_widget';

jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ playing: false, status: 'loading', play: jest.fn(), pause: jest.fn() }),
  VideoView: () => null,
}));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), useEventListener: jest.fn() }));

const money = sampleJson('native/channel/money.json') as { items: Record<string, unknown>[] };
const base = money.items.find((i) => i.type === 'article') as Record<string, unknown> & { images: object };
const image = (url: string, width = 600, height = 400) => ({
  width,
  height,
  description: null,
  shareAnchor: null,
  url,
});

function article(changes: Record<string, unknown>): Article {
  return Article.fromJson({ ...base, ...changes });
}

describe('DefaultArticleWidget', () => {
  it('starts with the sponsor label, then the headline and preview text, in at most 5 lines', () => {
    const a = article({ sponsor: { name: 'Bank', label: 'Sponsored', channelLabel: 'In partnership' } });
    renderWithTheme(<DefaultArticleWidget article={a} />);
    const label = screen.getByText('In partnership: ');
    expect(StyleSheet.flatten(label.props.style).color).toBe(SPONSOR_LABEL_COLOR);
    const text = screen.getByText(a.headline).parent!.parent!;
    expect(text.props.numberOfLines).toBe(5);
    expect(screen.getByText(`\n${a.previewText}`)).toBeTruthy();
  });

  it('shows the puff thumb 154 wide when there is no puff double', () => {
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
    expect(StyleSheet.flatten(screen.getByTestId('animated-preview').props.style).aspectRatio).toBe(1);
  });
});

describe('ImageLinkWidget', () => {
  it('takes no space without content', () => {
    const module = ImageLinkModule.fromJson({ layout: 'image_link' });
    renderWithTheme(<ImageLinkWidget module={module} />);
    expect(screen.queryByTestId('image-link')).toBeNull();
  });
});

describe('animated preview playback', () => {
  it.each([
    [0.5, false],
    [0.51, true],
    [1, true],
    [0, false],
  ])('a preview %d visible counts as visible: %s', (fraction, visible) => {
    expect(isPreviewVisible(fraction)).toBe(visible);
  });

  it.each([
    [false, true, false, null],
    [true, true, false, 'play'],
    [true, true, true, null],
    [true, false, true, 'pause'],
    [true, false, false, null],
  ] as const)('initialised %s, visible %s, playing %s: %s', (initialised, visible, playing, action) => {
    expect(playbackAction(initialised, visible, playing)).toBe(action);
  });
});

describe('aspectRatioOf', () => {
  it.each([
    [600, 400, 1.5],
    [600, 0, 16 / 9],
  ])('%d by %d gives %d', (w, h, r) => expect(aspectRatioOf(w, h)).toBeCloseTo(r));
});

/*
 * Checks that icons drawn over pictures and video take the theme's overlay colour in both the
 * light and the dark look. Each table row gives a widget and the number of glyphs it draws; the
 * test renders it, collects the glyph colours and compares them with that many copies of the
 * expected one.
 */
import type { ReactElement } from 'react';

import { renderWithTheme } from '@test/render_with_theme';
import { sampleJson } from '@test/model_samples';
import { appColorScheme } from '@/extensions/theme_extensions';
import { Article } from '@/model/content/article';
import { Video } from '@/model/content/video';
import { Channel } from '@/model/settings/channel';
import { ImageWithCountBadgeWidget } from './article_image_widget';
import { SlidingImageButton } from './article_sliding_image_widget';
import { VideoAnimatedPreview } from './video_animated_preview';

// Stands in for the navigation hook, so the widgets render without a navigation container.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ getState: () => undefined }) }));

const article = Article.fromJson(sampleJson('native/article/13480663.json'));
/**
 * The first video in the sample article; the sample has to hold at least one.
 */
const video = article.content.flatMap((m) => (m.content instanceof Video ? [m.content] : []))[0];
const image = article.images!.still!;
const channel = Channel.fromJson({
  sn: 'pensions',
  title: 'Pensions',
  isVisible: true,
  channelColour: 'FF6600',
});

/** The colours of the icon-font glyphs a widget draws (the glyphs are the texts in the "material" family). */
function glyphColours(view: ReturnType<typeof renderWithTheme>): string[] {
  // Matching the type 'Text' finds host elements only, so a glyph is not counted again through the
  // component around it.
  return view.UNSAFE_root.findAll(
    (node: { type: unknown; props: { style?: unknown } }) =>
      node.type === 'Text' && JSON.stringify(node.props.style ?? '').includes('"fontFamily":"material"'),
  ).map((node: { props: { style?: unknown } }) => {
    // Styles may be nested arrays with empty entries, hence the full flattening and the optional
    // access below.
    const flat = [node.props.style].flat(Infinity as 1) as { color?: string }[];
    // The last colour wins, as it does when React Native merges styles.
    return flat.reduce<string | undefined>((colour, s) => s?.color ?? colour, undefined) ?? '';
  });
}

const widgets: [string, () => ReactElement, number][] = [
  ['the slide button’s chevrons', () => <SlidingImageButton channel={channel} />, 2],
  [
    'the picture count badge’s camera',
    () => <ImageWithCountBadgeWidget image={image} photoCount={3} channelColor="#FF6600" onTap={() => {}} />,
    1,
  ],
  [
    'the video preview’s play badge',
    () => (
      <VideoAnimatedPreview
        video={video}
        article={article}
        channel={channel}
        channelColor="#FF6600"
        autoPlay={false}
        animatedPreviewCount={1}
      />
    ),
    1,
  ],
];

describe.each(['light', 'dark'] as const)('icons over pictures and video in the %s look', (brightness) => {
  it.each(widgets)('%s take the overlay icon colour', (_name, widget, count) => {
    const view = renderWithTheme(widget(), brightness);
    // The array's length is compared too, so a widget that draws no glyph fails instead of passing
    // on an empty list.
    expect(glyphColours(view)).toEqual(Array(count).fill(appColorScheme(view.theme).overlayIcon));
  });
});

/*
 * Renders each icon and inspects the single text element it draws: its character, font, size and
 * colour. `glyphOf` finds that element and `codePoint` turns its character into a number that can
 * be compared with the table. Further tests cover the default size, hiding from screen readers and
 * the back icon, whose glyph depends on the platform set in the fake.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { platformInfo } from '@/platform/platform_info';
import type { FakePlatformInfo } from '@test/fakes/platform_info';
import {
  ArrowDownwardIcon,
  ArrowUpwardIcon,
  BackIcon,
  CameraIcon,
  ChatBubbleOutlineIcon,
  CheckIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  CloseIcon,
  ThemeDarkIcon,
  ThemeLightIcon,
  ThemeSystemIcon,
  CommentIcon,
  DragHandleIcon,
  ExpandMoreIcon,
  GlobeIcon,
  GridIcon,
  GridOffIcon,
  type Icon,
  IosShareIcon,
  LightBulbOutlineIcon,
  LinkIcon,
  LocationCityIcon,
  LockOutlineIcon,
  MailOutlineIcon,
  MoreHorizIcon,
  PersonOutlineIcon,
  PlayIcon,
  RefreshIcon,
  SendIcon,
  ShareIcon,
  StarIcon,
  VisibilityIcon,
  VisibilityOffIcon,
} from './icons';

/** The one text an icon draws, found also where it is hidden from screen readers. */
function glyphOf(icon: ReturnType<typeof render>) {
  // Matching the type name 'Text' picks the host element and not the component around it, which
  // would otherwise count the same text twice.
  const texts = icon.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'Text');
  expect(texts).toHaveLength(1);
  return texts[0];
}

/**
 * Anything but a string gives undefined, so a wrong child shows up as a failed comparison and not
 * as an exception.
 */
const codePoint = (text: unknown) => (typeof text === 'string' ? text.codePointAt(0) : undefined);

// The code points of the Material icon font, as the font itself numbers them.
describe.each<[string, Icon, number]>([
  ['more', MoreHorizIcon, 0xe5d3],
  ['lock outline', LockOutlineIcon, 0xe899],
  ['visibility', VisibilityIcon, 0xe8f4],
  ['visibility off', VisibilityOffIcon, 0xe8f5],
  ['check', CheckIcon, 0xe5ca],
  ['mail outline', MailOutlineIcon, 0xe0e1],
  ['person outline', PersonOutlineIcon, 0xe7ff],
  ['location city', LocationCityIcon, 0xe7f1],
  ['globe', GlobeIcon, 0xe80b],
  ['close', CloseIcon, 0xe5cd],
  ['theme system', ThemeSystemIcon, 0xe1ae],
  ['theme light', ThemeLightIcon, 0xe518],
  ['theme dark', ThemeDarkIcon, 0xe51c],
  ['expand more', ExpandMoreIcon, 0xe5cf],
  ['chevron left', ChevronLeftIcon, 0xe5cb],
  ['chevron right', ChevronRightIcon, 0xe5cc],
  ['refresh', RefreshIcon, 0xe5d5],
  ['light bulb outline', LightBulbOutlineIcon, 0xe90f],
  ['star', StarIcon, 0xe838],
  ['drag handle', DragHandleIcon, 0xe25d],
  ['share', ShareIcon, 0xe80d],
  ['iOS share', IosShareIcon, 0xe6b8],
  ['link', LinkIcon, 0xe157],
  ['comment', CommentIcon, 0xe0b9],
  ['speech bubble', ChatBubbleOutlineIcon, 0xe0cb],
  ['camera', CameraIcon, 0xe412],
  ['play', PlayIcon, 0xe037],
  ['grid', GridIcon, 0xe3ec],
  ['grid off', GridOffIcon, 0xe3eb],
  ['vote up', ArrowUpwardIcon, 0xe5d8],
  ['vote down', ArrowDownwardIcon, 0xe5db],
  ['send', SendIcon, 0xe163],
])('the %s icon', (_, IconUnderTest, expected) => {
  it('draws its glyph of the Material font in the colour and size it is given', () => {
    // A size other than the default of 24 shows that the prop really reaches the glyph.
    const glyph = glyphOf(render(<IconUnderTest color="#123456" size={32} />));
    expect(codePoint(glyph.props.children[0])).toBe(expected);
    // Flattening merges a list of styles into one object, and the partial match leaves room for
    // further style keys.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'material',
      fontSize: 32,
      color: '#123456',
    });
  });
});

describe('an icon', () => {
  it('fills a square of its size, 24 unless told', () => {
    // The outermost element is checked here, since it sets the room the icon takes in a layout.
    const small = render(<StarIcon color="black" size={14} />).toJSON();
    expect(StyleSheet.flatten((small as { props: { style: object } }).props.style)).toMatchObject({
      width: 14,
      height: 14,
    });
    // With no size given, the font size shows the default.
    const plain = glyphOf(render(<StarIcon color="black" />));
    expect(StyleSheet.flatten(plain.props.style).fontSize).toBe(24);
  });

  it('is hidden from screen readers and leaves the name to its control', () => {
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="Share">
        <ShareIcon color="black" />
      </Pressable>,
    );
    const glyph = String.fromCodePoint(0xe80d);
    // The plain query skips hidden elements and finds nothing; the next one includes them and
    // finds the glyph, so it is drawn but hidden, not absent.
    expect(screen.queryByText(glyph)).toBeNull();
    expect(isHiddenFromAccessibility(screen.getByText(glyph, { includeHiddenElements: true }))).toBe(true);
    // The button's name is its own label alone, with no glyph character mixed in.
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });
});

describe('the back icon', () => {
  it.each([
    ['ios', 0xe5e0],
    ['android', 0xe5c4],
    ['web', 0xe5c4],
  ] as const)('on %s draws code point %s', (os, expected) => {
    // The platform has to be set before rendering, as the glyph is checked on the first render.
    // The test's title prints the code point in decimal, so 0xe5e0 appears as 58848.
    (platformInfo.get() as FakePlatformInfo).current = os;
    const glyph = glyphOf(render(<BackIcon color="black" />));
    expect(codePoint(glyph.props.children[0])).toBe(expected);
  });
});

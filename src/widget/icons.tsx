import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isIOS } from '@/app/top_level_funcs';
import type { Color } from '@/extensions/theme_extensions';
import { loadMaterialIconFont, MaterialGlyph, type MaterialIconName } from '@/platform/icon_font';
import { oncePerValue } from '@/utils/once_per';
import { decorative } from './accessibility';

/**
 * The app's icons: glyphs of the Material icon font that the Expo SDK's icon package ships, so that they look like
 * the platform's own and take any colour. Each sits in a square box of its size, so that nothing moves while the
 * font is still loading (the box is empty until then), and is hidden from screen readers: the control that shows
 * one carries the name.
 */
export interface IconProps {
  readonly color: Color;
  /** Edge of the square the icon fills; 24 by default. */
  readonly size?: number;
}

export type Icon = ComponentType<IconProps>;

const BASE = 24;

// One registered style per size: a screen draws dozens of icons, and the web's renderer resolves a plain style
// object anew on every render, a registered one once.
const boxStyle = oncePerValue(
  (size: number) =>
    StyleSheet.create({ box: { width: size, height: size, alignItems: 'center', justifyContent: 'center' } })
      .box,
);

/** The square an icon glyph is drawn in; it and its glyph are out of the accessibility tree and take no touches. */
export function IconBox({ size, children }: { size: number; children: ReactNode }) {
  return (
    <View style={boxStyle(size)} pointerEvents="none" {...decorative}>
      {children}
    </View>
  );
}

function materialIcon(name: MaterialIconName): Icon {
  function MaterialIcon({ color, size = BASE }: IconProps) {
    return (
      <IconBox size={size}>
        <MaterialGlyph name={name} size={size} color={color} />
      </IconBox>
    );
  }
  MaterialIcon.displayName = `Icon(${name})`;
  return MaterialIcon;
}

/**
 * Starts loading the icon font. Called once at start without waiting, so that the first screen is not held
 * back and its icons mostly find the font there; an icon that mounts earlier loads it itself and shows once it has.
 */
export function loadIconFont(): Promise<void> {
  return loadMaterialIconFont();
}

export const MoreHorizIcon = materialIcon('more-horiz');
export const LockOutlineIcon = materialIcon('lock-outline');
export const VisibilityIcon = materialIcon('visibility');
export const VisibilityOffIcon = materialIcon('visibility-off');
export const CheckIcon = materialIcon('check');
export const MailOutlineIcon = materialIcon('mail-outline');
export const PersonOutlineIcon = materialIcon('person-outline');
export const LocationCityIcon = materialIcon('location-city');
export const GlobeIcon = materialIcon('public');

const ArrowBackIcon = materialIcon('arrow-back');
const IosArrowBackIcon = materialIcon('arrow-back-ios');

/** Back in an app bar: the chevron on iOS, the arrow elsewhere. */
export function BackIcon(props: IconProps) {
  return isIOS() ? <IosArrowBackIcon {...props} /> : <ArrowBackIcon {...props} />;
}
export const CloseIcon = materialIcon('close');
export const ThemeSystemIcon = materialIcon('brightness-medium');
export const ThemeLightIcon = materialIcon('light-mode');
export const ThemeDarkIcon = materialIcon('dark-mode');
export const ExpandMoreIcon = materialIcon('expand-more');
export const ChevronLeftIcon = materialIcon('chevron-left');
export const ChevronRightIcon = materialIcon('chevron-right');

export const RefreshIcon = materialIcon('refresh');
/** The font has no outlined tips-and-updates glyph; its outlined light bulb stands in. */
export const LightBulbOutlineIcon = materialIcon('lightbulb-outline');
export const StarIcon = materialIcon('star');
export const DragHandleIcon = materialIcon('drag-handle');

export const ShareIcon = materialIcon('share');
export const IosShareIcon = materialIcon('ios-share');
export const LinkIcon = materialIcon('link');
export const CommentIcon = materialIcon('comment');
export const ChatBubbleOutlineIcon = materialIcon('chat-bubble-outline');
export const CameraIcon = materialIcon('photo-camera');
export const PlayIcon = materialIcon('play-arrow');
export const GridIcon = materialIcon('grid-on');
export const GridOffIcon = materialIcon('grid-off');

export const ArrowUpwardIcon = materialIcon('arrow-upward');
export const ArrowDownwardIcon = materialIcon('arrow-downward');
export const SendIcon = materialIcon('send');

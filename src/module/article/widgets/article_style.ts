import type { TextStyle } from 'react-native';

import type { Channel } from '@/model/settings/channel';

const DEFAULT_SIZE = 16;
// The brand colour stands in for a channel colour the configuration lacks or garbles.
const FALLBACK_CHANNEL_COLOUR = '#451344';
const FALLBACK_INSET_COLOUR = '#F1F1F1';

/** The style at its base size plus the reader's modifier. */
export function sized(style: TextStyle, modifier: number): TextStyle {
  return { ...style, fontSize: (style.fontSize ?? DEFAULT_SIZE) + modifier };
}

/** A 32-bit ARGB value as an opaque CSS colour. */
export function argbToCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

function safeColour(read: () => number, fallback: string): string {
  try {
    return argbToCss(read());
  } catch {
    return fallback;
  }
}

export function channelColourOf(channel: Channel): string {
  return safeColour(() => channel.channelColor, FALLBACK_CHANNEL_COLOUR);
}

export function articleInsetColourOf(channel: Channel): string {
  return safeColour(() => channel.articleInsetColor, FALLBACK_INSET_COLOUR);
}

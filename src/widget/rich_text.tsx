import type { ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import type { Color } from '@/extensions/theme_extensions';
import type { SpanBase } from '@/model/content/article_content/format';
import { Format } from '@/model/content/article_content/format';
import { Hyperlink } from '@/model/content/article_content/hyperlink';
import type { Paragraph } from '@/model/content/article_content/paragraph';
import { unawaited } from '@/utils/async';
import { Logger } from '@/utils/logger';
import { ScreenRouter } from '@/utils/screen_router';

const log = Logger.get('RichText');

const RED = '#F44336';
// React Native's own text size, for a base style that names none.
const DEFAULT_FONT_SIZE = 14;

/** A range boundary: exactly one of `opens` and `closes` is set. */
export class Position {
  constructor(
    readonly offset: number,
    readonly opens: SpanBase | null,
    readonly closes: SpanBase | null,
  ) {}

  toString(): string {
    return `Position{${this.offset}, ${spanText(this.opens)}, ${spanText(this.closes)}}`;
  }
}

function spanText(span: SpanBase | null): string {
  if (span === null) return 'null';
  if (span instanceof Format) return `Format{${span.style}, ${span.start}, ${span.end}}`;
  if (span instanceof Hyperlink) return `Hyperlink{${span.url}, ${span.start}, ${span.end}}`;
  return `{${span.start}, ${span.end}}`;
}

/** One piece of the paragraph; `style` null takes the root's style alone; `url` makes it tappable. */
export interface RichTextSegment {
  readonly text: string;
  readonly style: TextStyle | null;
  readonly url: string | null;
}

export interface RichTextPieces {
  readonly style: TextStyle;
  readonly children: readonly RichTextSegment[];
}

const grow = (style: TextStyle, by: number): TextStyle => ({
  ...style,
  fontSize: (style.fontSize ?? DEFAULT_FONT_SIZE) + by,
});

/** `style` changed by one range; only a format's style word changes it. */
export function applyStyle(style: TextStyle, span: SpanBase): TextStyle {
  if (!(span instanceof Format)) return style;
  switch (span.style) {
    case 'bold':
      return { ...style, fontWeight: '700' };
    case 'red':
      return { ...style, color: RED };
    case 'italic':
      return { ...style, fontStyle: 'italic' };
    case 'underline':
      return { ...style, textDecorationLine: 'underline' };
    case 'larger':
      return grow(style, 3);
    case 'large':
      return grow(style, 2);
    case 'medium':
      return grow(style, 1);
    case 'small':
      return grow(style, -1);
    case 'smaller':
      return grow(style, -2);
    default:
      return style;
  }
}

function boundaries(paragraph: Paragraph): Position[] {
  const collected: Position[] = [];
  const ranges: SpanBase[] = [...paragraph.formatting, ...paragraph.hyperlinks];
  for (const range of ranges) {
    collected.push(new Position(range.start, range, null));
    collected.push(new Position(range.end, null, range));
  }
  // Equal offsets keep their collected order: formats before links, each in list order.
  return collected
    .map((position, index) => ({ position, index }))
    .sort((a, b) => a.position.offset - b.position.offset || a.index - b.index)
    .map(({ position }) => position);
}

/**
 * The paragraph cut at every range boundary, each piece styled by the ranges open over it in the order they
 * were opened. Ranges that reach outside the text are cut at its ends.
 */
export function buildRichTextPieces(
  linkColour: Color | null,
  paragraph: Paragraph,
  baseStyle: TextStyle,
): RichTextPieces {
  const { text } = paragraph;
  const clamp = (offset: number) => Math.min(Math.max(offset, 0), text.length);
  const open: SpanBase[] = [];
  const children: RichTextSegment[] = [];
  let cursor = 0;
  for (const boundary of boundaries(paragraph)) {
    const piece = text.slice(clamp(cursor), clamp(boundary.offset));
    let style: TextStyle = { ...baseStyle };
    let url: string | null = null;
    for (const range of open) {
      style = applyStyle(style, range);
      if (range instanceof Hyperlink) {
        if (linkColour != null) style = { ...style, color: linkColour, textDecorationLine: 'underline' };
        url = range.url;
      }
    }
    if (url !== null) {
      const opened = boundary.opens?.start ?? 'null';
      const closed = boundary.closes?.end ?? 'null';
      log.d(() => `Adding url span: ${piece} ${opened} - ${closed} ${url}`);
    }
    children.push({ text: piece, style, url });
    if (boundary.opens !== null) open.push(boundary.opens);
    if (boundary.closes !== null) {
      const at = open.indexOf(boundary.closes);
      if (at >= 0) open.splice(at, 1);
    }
    cursor = boundary.offset;
  }
  children.push({ text: text.slice(clamp(cursor)), style: null, url: null });
  return { style: { ...baseStyle }, children };
}

function openLink(piece: string, url: string): void {
  log.d(() => `Opening url span: ${piece} ${url}`);
  unawaited(ScreenRouter.launchUrl(url));
}

/** The paragraph as one text, its links drawn in `linkColour` (when given), underlined and opened on tap. */
export function buildRichText(
  linkColour: Color | null,
  paragraph: Paragraph,
  baseStyle: TextStyle,
): ReactElement {
  const { style, children } = buildRichTextPieces(linkColour, paragraph, baseStyle);
  return (
    <Text style={style}>
      {children.map((segment, index) => {
        const { text, url } = segment;
        if (url === null) {
          return (
            <Text key={index} style={segment.style ?? undefined}>
              {text}
            </Text>
          );
        }
        return (
          <Text
            key={index}
            style={[segment.style, { cursor: 'pointer' }]}
            accessibilityRole="link"
            onPress={() => openLink(text, url)}
          >
            {text}
          </Text>
        );
      })}
    </Text>
  );
}

/*
 * Pins how a paragraph's format and link ranges become styled text pieces, and how those pieces
 * render and respond to a tap. Most cases compare the output of buildRichTextPieces, folded into
 * short strings by `summary`, with a hand-worked list. The later groups check applyStyle one word
 * at a time, the printed form of a boundary, and the rendered text with its links. Log output is
 * captured by adding a listener and removing it again, and opened links are read from the browser
 * fake.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import type { FakeBrowser } from '@test/fakes/browser';
import { Format } from '@/model/content/article_content/format';
import { Hyperlink } from '@/model/content/article_content/hyperlink';
import { Paragraph } from '@/model/content/article_content/paragraph';
import { browser } from '@/platform/browser';
import { Logger, type LogRecord } from '@/utils/logger';
import { applyStyle, buildRichText, buildRichTextPieces, Position } from './rich_text';

/**
 * The expected sizes below are this 18 plus the steps of the open size formats.
 */
const BASE: TextStyle = { fontSize: 18, color: '#000000' };
const LINK = '#003580';
/**
 * Must equal the red that applyStyle sets; the link colour, by contrast, is passed in by each
 * test.
 */
const RED = '#F44336';

const fmt = (style: string, start: number, end: number) => new Format({ style, start, end });
const link = (url: string, start: number, end: number) => new Hyperlink({ url, start, end });
/**
 * Formats and links sit in separate lists, and boundaries at an equal offset are taken formats
 * first, whatever their order in the text.
 */
const para = (text: string, formatting: Format[] = [], hyperlinks: Hyperlink[] = []) =>
  new Paragraph({ text, formatting, hyperlinks });

/** Each piece as "text|size weight style colour underline url"; the unstyled rest as "text|-". */
function summary(paragraph: Paragraph, linkColour: string | null = LINK): string[] {
  // Only the children are folded; the root's own style is checked in a separate test.
  return buildRichTextPieces(linkColour, paragraph, BASE).children.map((s) => {
    if (s.style === null) return `${s.text}|-`;
    const marks = [
      String(s.style.fontSize),
      s.style.fontWeight === '700' ? 'bold' : '',
      s.style.fontStyle === 'italic' ? 'italic' : '',
      s.style.color === '#000000' ? '' : String(s.style.color),
      s.style.textDecorationLine === 'underline' ? 'underline' : '',
      s.url ?? '',
    ];
    // Marks that match the base are dropped but the size stays, so an empty piece in the base
    // style reads "|18", distinct from the unstyled rest "|-".
    return `${s.text}|${marks.filter((m) => m !== '').join(' ')}`;
  });
}

const A = 'https://a.example';

// Each boundary emits the text before it, styled by the ranges open until then, and the unstyled
// rest follows the last one. So n ranges give 2n + 1 pieces, empty ones included: a range starting
// at 0 first yields an empty "|18".
describe('buildRichTextPieces', () => {
  // Sizes accumulate: "large" adds 2 and "larger" 3, so 18 becomes 20 and then 23 where they nest.
  // For red and a link both over 0 to 4, the boundaries run red opens, link opens, red closes,
  // link closes. That gives an empty base piece, an empty red one, "abcd" in the link colour, and
  // an empty piece still inside the link. For bold 4 to 1, the close at 1 finds nothing open, so
  // bold opened at 4 lasts until the final boundary.
  it.each<[string, Paragraph, string[]]>([
    ['no ranges: the whole text once, unstyled', para('Hello world'), ['Hello world|-']],
    [
      'bold 0 to 5 of eleven characters',
      para('Hello world', [fmt('bold', 0, 5)]),
      ['|18', 'Hello|18 bold', ' world|-'],
    ],
    [
      'nested sizes add up',
      para('abcdefghijkl', [fmt('large', 0, 10), fmt('larger', 2, 4)]),
      ['|18', 'ab|20', 'cd|23', 'efghij|20', 'kl|-'],
    ],
    [
      'overlapping ranges combine where they meet',
      para('abcdef', [fmt('bold', 0, 4), fmt('italic', 2, 6)]),
      ['|18', 'ab|18 bold', 'cd|18 bold italic', 'ef|18 italic', '|-'],
    ],
    [
      'touching ranges leave an empty piece at the shared offset',
      para('abcd', [fmt('small', 0, 2), fmt('smaller', 2, 4)]),
      ['|18', 'ab|17', '|18', 'cd|16', '|-'],
    ],
    [
      'red opened after the link wins over the link colour',
      para('abcdef', [fmt('red', 2, 4)], [link(A, 0, 6)]),
      [
        '|18',
        `ab|18 ${LINK} underline ${A}`,
        `cd|18 ${RED} underline ${A}`,
        `ef|18 ${LINK} underline ${A}`,
        '|-',
      ],
    ],
    [
      'red opened before the link loses to the link colour',
      para('abcdef', [fmt('red', 0, 6)], [link(A, 2, 4)]),
      ['|18', `ab|18 ${RED}`, `cd|18 ${LINK} underline ${A}`, `ef|18 ${RED}`, '|-'],
    ],
    [
      'format and link from one offset: the format opens first, the link colour wins',
      para('abcd', [fmt('red', 0, 4)], [link(A, 0, 4)]),
      ['|18', `|18 ${RED}`, `abcd|18 ${LINK} underline ${A}`, `|18 ${LINK} underline ${A}`, '|-'],
    ],
    [
      'two open links: the later-opened url is taken',
      para('abcdef', [], [link('https://outer.example', 0, 6), link('https://inner.example', 2, 4)]),
      [
        '|18',
        `ab|18 ${LINK} underline https://outer.example`,
        `cd|18 ${LINK} underline https://inner.example`,
        `ef|18 ${LINK} underline https://outer.example`,
        '|-',
      ],
    ],
    [
      'an end before its start opens the range and never closes it',
      para('abcdef', [fmt('bold', 4, 1), fmt('italic', 5, 6)]),
      ['a|18', 'bcd|18', 'e|18 bold', 'f|18 bold italic', '|-'],
    ],
    [
      'ranges beyond the text are cut at its ends',
      para('abc', [fmt('bold', -2, 2), fmt('italic', 1, 9)]),
      ['|18', 'a|18 bold', 'b|18 bold italic', 'c|18 italic', '|-'],
    ],
  ])('%s', (_name, paragraph, expected) => {
    expect(summary(paragraph)).toEqual(expected);
  });

  it('keeps the surrounding colour and no underline for a link without a link colour', () => {
    const pieces = buildRichTextPieces(null, para('ab', [], [link('https://a.example', 0, 2)]), BASE);
    // Index 0 is the empty piece before offset 0, so the link's text is at index 1. Its url stays
    // even without a link colour, which keeps it tappable.
    expect(pieces.children[1]).toEqual({ text: 'ab', style: BASE, url: 'https://a.example' });
  });

  it('gives the root a copy of the base style and never changes the base style', () => {
    const base = { ...BASE };
    const pieces = buildRichTextPieces(LINK, para('abc', [fmt('larger', 0, 3)]), base);
    expect(pieces.style).toEqual(BASE);
    // Equal content is not enough: the root must be a separate object, so that changing it cannot
    // reach the caller's style.
    expect(pieces.style).not.toBe(base);
    expect(base).toEqual(BASE);
  });

  it('logs each linked piece with the boundary it ends at', () => {
    const records: LogRecord[] = [];
    const remove = Logger.addOutput((r) => records.push(r));
    try {
      buildRichTextPieces(LINK, para('see here now', [], [link('https://a.example', 4, 8)]), BASE);
    } finally {
      // Removed even when building throws, or the listener would go on collecting records from
      // later tests.
      remove();
    }
    // The piece "here" ends at the link's closing boundary, which opens nothing: hence "null" for
    // the start and 8 for the end. "see " ends where the link opens and is not logged, since the
    // link is not yet open over it.
    expect(records.filter((r) => r.tag === 'RichText').map((r) => [r.level, r.message])).toEqual([
      ['debug', 'Adding url span: here null - 8 https://a.example'],
    ]);
  });
});

describe('applyStyle', () => {
  // Style words match exactly, case included, so "Bold" falls through like the unknown "strike"
  // and changes nothing.
  it.each<[string, TextStyle]>([
    ['bold', { fontWeight: '700' }],
    ['red', { color: RED }],
    ['italic', { fontStyle: 'italic' }],
    ['underline', { textDecorationLine: 'underline' }],
    ['larger', { fontSize: 21 }],
    ['large', { fontSize: 20 }],
    ['medium', { fontSize: 19 }],
    ['small', { fontSize: 17 }],
    ['smaller', { fontSize: 16 }],
    ['Bold', {}],
    ['strike', {}],
  ])('"%s"', (word, change) => {
    expect(applyStyle(BASE, fmt(word, 0, 1))).toEqual({ ...BASE, ...change });
  });

  it('leaves the style unchanged for a link', () => {
    // A link returns the same object, not a copy; its colour and underline are added by
    // buildRichTextPieces instead.
    expect(applyStyle(BASE, link('https://a.example', 0, 1))).toBe(BASE);
  });
});

describe('Position', () => {
  it('prints its offset and both ends', () => {
    expect(String(new Position(3, fmt('bold', 3, 5), null))).toBe('Position{3, Format{bold, 3, 5}, null}');
  });
});

describe('buildRichText', () => {
  const paragraph = para(
    'Read the guide today',
    [fmt('bold', 0, 4)],
    [link('https://kestova.example/g', 9, 14)],
  );

  it('draws the pieces inside one text', () => {
    render(buildRichText(LINK, paragraph, BASE));
    // The whole sentence matches only if the pieces join in order with nothing lost or repeated.
    expect(screen.getByText('Read the guide today')).toBeTruthy();
    expect(screen.getByText('Read')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('guide')).toHaveStyle({ color: LINK, textDecorationLine: 'underline' });
  });

  it('opens a tapped link in the browser tab and logs it', async () => {
    const records: LogRecord[] = [];
    const remove = Logger.addOutput((r) => records.push(r));
    try {
      render(buildRichText(LINK, paragraph, BASE));
      fireEvent.press(screen.getByText('guide'));
      // The press starts opening the link without awaiting it; an empty async act lets that work
      // settle before the tabs are read.
      await act(async () => {});
    } finally {
      remove();
    }
    const fake = browser.get() as FakeBrowser;
    expect(fake.tabs.map((t) => t.url)).toEqual(['https://kestova.example/g']);
    expect(records.map((r) => r.message)).toContain('Opening url span: guide https://kestova.example/g');
  });

  it('does not open a link that is not a web page', async () => {
    // The range covers the whole text, so the piece is still drawn as a link with a press handler;
    // the refusal has to come after the tap.
    const unsafe = para('tap', [], [link('javascript:alert(1)', 0, 3)]);
    render(buildRichText(LINK, unsafe, BASE));
    fireEvent.press(screen.getByText('tap'));
    await act(async () => {});
    expect((browser.get() as FakeBrowser).tabs).toEqual([]);
  });

  it('makes unlinked pieces untappable', () => {
    render(buildRichText(LINK, paragraph, BASE));
    expect(screen.getByText('Read').props.onPress).toBeUndefined();
  });
});

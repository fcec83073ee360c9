/*
 * Renders the consent lists' small marks one at a time and checks what a reader sees and what a
 * screen reader is told. Numerals are found by their code point in the icon font, with hidden
 * elements included because they are decoration. The arrow runs on fake timers, so its angle can
 * be read partway through a turn.
 */
import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnimatedArrow, ARROW_TURN_MS, CircledNumeral, NumberedItem } from './gdpr_glyphs';

const TEXT = { fontSize: 16, color: '#222222' };
/**
 * Differs from `TEXT` in colour alone, which shows that the numeral takes its colour from the
 * style it is given.
 */
const ACCENT_TEXT = { fontSize: 16, color: '#FF6600' };

describe('a circled numeral', () => {
  // The code points go up in steps of two: 0xf0ca0 + 2 × (n − 1), so nine ends at 0xf0cb0.
  it.each([
    [1, 0xf0ca0],
    [2, 0xf0ca2],
    [3, 0xf0ca4],
    [4, 0xf0ca6],
    [5, 0xf0ca8],
    [6, 0xf0caa],
    [7, 0xf0cac],
    [8, 0xf0cae],
    [9, 0xf0cb0],
  ])('%i is the filled circled numeral at code point %s of the community icon font', (number, code) => {
    render(<CircledNumeral number={number} style={ACCENT_TEXT} />);
    const glyph = screen.getByText(String.fromCodePoint(code), { includeHiddenElements: true });
    // The size is the numeral's own 20, not the 16 of the style passed in; only the colour carries
    // over.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'material-community',
      fontSize: 20,
      color: '#FF6600',
    });
    expect(isHiddenFromAccessibility(glyph)).toBe(true);
  });

  // Ten is the first number without a glyph; it shows as "10." and keeps the size and colour of
  // the text.
  it.each([10, 12])('past nine, %i is the plain number in the text style', (number) => {
    render(<CircledNumeral number={number} style={TEXT} />);
    const text = screen.getByText(`${number}.`, { includeHiddenElements: true });
    expect(StyleSheet.flatten(text.props.style)).toMatchObject(TEXT);
  });
});

it('a numbered item reads as its text alone, its numeral in the text colour', () => {
  render(<NumberedItem number={3} text="Measure content performance" style={TEXT} />);
  expect(screen.getByText('Measure content performance')).toBeTruthy();
  const glyph = screen.getByText(String.fromCodePoint(0xf0ca4), { includeHiddenElements: true });
  expect(isHiddenFromAccessibility(glyph)).toBe(true);
  expect(StyleSheet.flatten(glyph.props.style).color).toBe('#222222');
});

describe('the animated arrow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `parseFloat` drops the unit, so "90deg" gives 90. The test id exists only once the arrow has
  // been given a second angle, so this throws before the first rerender.
  const rotation = () => {
    const arrow = screen.getByTestId('animated-arrow', { includeHiddenElements: true });
    const { transform } = StyleSheet.flatten(arrow.props.style) as { transform: { rotate: string }[] };
    return parseFloat(transform[0].rotate);
  };

  it('turns from the last angle to a new one over its time, and back', () => {
    const view = render(<AnimatedArrow angle={0} color="#BDBDBD" />);
    view.rerender(<AnimatedArrow angle={180} color="#BDBDBD" />);
    act(() => jest.advanceTimersByTime(ARROW_TURN_MS / 2));
    // Half of 250 ms at a linear pace is about 90 degrees; the wide range leaves room for the
    // steps between frames.
    expect(rotation()).toBeGreaterThan(45);
    expect(rotation()).toBeLessThan(135);
    // Together with the first half this runs past the end of the turn, so the arrow must rest at
    // exactly 180.
    act(() => jest.advanceTimersByTime(ARROW_TURN_MS));
    expect(rotation()).toBe(180);

    view.rerender(<AnimatedArrow angle={0} color="#BDBDBD" />);
    act(() => jest.advanceTimersByTime(ARROW_TURN_MS / 2));
    expect(rotation()).toBeGreaterThan(45);
    expect(rotation()).toBeLessThan(135);
    act(() => jest.advanceTimersByTime(ARROW_TURN_MS));
    expect(rotation()).toBe(0);
  });
});

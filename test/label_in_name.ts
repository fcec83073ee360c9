import type { screen } from '@testing-library/react-native';

/** A rendered element as the queries give it. */
type Element = ReturnType<typeof screen.getByTestId>;

/**
 * The words of a text as browsers' accessibility checkers compare them: compatibility-decomposed ("①" is "1"),
 * without parentheticals, every run of non-letters and non-digits a break, lower case.
 */
export function nameWords(text: string): string[] {
  let plain = text.normalize('NFKD');
  for (let previous = ''; previous !== plain;) {
    previous = plain;
    plain = plain.replace(/\([^()]*\)/g, '');
  }
  return plain
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .toLowerCase()
    .split(' ')
    .filter((word) => word !== '');
}

/**
 * The text a control shows: its texts in order, run together as a browser's checker reads them from the page
 * (texts in separate boxes join without a space).
 */
export function shownText(element: Element): string {
  return element.children
    .map((child: string | Element) => (typeof child === 'string' ? child : shownText(child)))
    .join('');
}

/** Whether the control's shown words stand, in order and together, in its accessible name. */
export function labelHoldsShownText(element: Element): boolean {
  const label = element.props.accessibilityLabel ?? element.props['aria-label'];
  if (typeof label !== 'string') return true;
  const shown = nameWords(shownText(element));
  const name = nameWords(label);
  if (shown.length === 0) return true;
  for (let i = 0; i + shown.length <= name.length; i++) {
    if (shown.every((word, j) => name[i + j] === word)) return true;
  }
  return false;
}

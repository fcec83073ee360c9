/*
 * Pins the exact wording of the article's author and created lines through the plain functions
 * behind them, without rendering.
 */
import { Created } from '@/model/content/created';
import { authorLineRuns } from './article_author_widget';
import { formatCreatedDate } from './article_created_widget';

describe('author line', () => {
  it.each<[string[], string]>([
    [['A', 'B', 'C'], 'By A, B and C'],
    [['A', 'B', 'C', 'D'], 'By A, B, C and D'],
    [['A', 'B'], 'By A and B'],
    [['A'], 'By A'],
    [[], 'By '],
  ])('%j reads %p', (names, line) => {
    // The runs are joined first, so only the whole line counts, not where it is split.
    expect(
      authorLineRuns(names)
        .map((r) => r.text)
        .join(''),
    ).toBe(line);
  });
});

describe('created line', () => {
  it.each<[string, string]>([
    ['2023-03-03T14:05:00Z', '14:05 on 03 Mar 2023'],
    ['2026-03-10T09:15:00+00:00', '09:15 on 10 Mar 2026'],
    ['2023-12-31T23:59:00', '23:59 on 31 Dec 2023'],
  ])('%s is written %p', (updated, text) => {
    // Both dates are equal, so these rows do not tell which one is printed.
    expect(formatCreatedDate(new Created({ published: updated, updated }))).toBe(text);
  });
});

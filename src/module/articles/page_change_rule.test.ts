/*
 * Feeds scroll positions to the page change rule and compares the counted changes as short
 * strings. The first table covers which positions count and how each page is said to be reached,
 * the second how a slot's frequency and enabled flag decide on interstitials. The last test pins
 * down which changes in a row bring one.
 */
import { ArticleAds } from '@/model/settings/ads_settings/article_ads';
import { PageChangeRule } from './page_change_rule';

const slot = (enabled: boolean, frequency: number) =>
  ArticleAds.fromJson({ pos: 'interstitial_page_break', config: { enabled, frequency } });

/** Runs the positions through a rule opened on `tapped`; gives each counted change as "page:method[:ad]". */
function changes(tapped: number, positions: (number | null)[], slots: ArticleAds[] | null): string[] {
  const rule = new PageChangeRule(tapped);
  // An uncounted position gives an empty array, which flatMap drops, so the result holds counted
  // changes alone.
  return positions.flatMap((p) => {
    const change = rule.onScroll(p, slots);
    if (change === null) return [];
    return [`${change.page}:${change.findingMethod}${change.interstitial ? ':ad' : ''}`];
  });
}

describe('PageChangeRule', () => {
  // Positions are truncated, not rounded. Opened on page 3, 2.95 reads as page 2 and counts as a
  // swipe, 2.99 is still page 2 and counts nothing, and 3 is the tapped page again, reported as
  // the channel.
  it.each<[string, number, (number | null)[], string[]]>([
    ['positions on the opening page count nothing', 2, [2, 2, 2.0], []],
    ['a swipe forward counts once it settles', 0, [0.2, 0.6, 0.99, 1, 1], ['1:swipe']],
    ['a drag back counts as soon as the page drops below', 3, [2.9, 2.5], ['2:swipe']],
    ['an abandoned drag back springs back: two changes', 3, [2.95, 2.99, 3], ['2:swipe', '3:channel']],
    ['an abandoned drag back from another page', 3, [3.5, 4, 3.9, 4], ['4:swipe', '3:channel', '4:swipe']],
    ['returning to the tapped article reports the channel', 1, [1.5, 2, 1.5, 1], ['2:swipe', '1:channel']],
    ['no position yet reads as page 0', 1, [null], ['0:swipe']],
  ])('%s', (_name, tapped, positions, expected) => {
    expect(changes(tapped, positions, null)).toEqual(expected);
  });

  // Ten changes at frequency 3 give three interstitials. With slots of frequency 1 and then 5 the
  // later one wins, so changes 5 and 10 give two.
  it.each<[string, ArticleAds[] | null, number]>([
    ['frequency 3: changes 3, 6 and 9', [slot(true, 3)], 3],
    ['frequency 1: every change', [slot(true, 1)], 10],
    ['frequency 0: never', [slot(true, 0)], 0],
    ['slot disabled: never', [slot(false, 1)], 0],
    [
      'no such slot: never',
      [ArticleAds.fromJson({ pos: 'sticky_banner', config: { enabled: true, frequency: 1 } })],
      0,
    ],
    ['no slots at all: never', null, 0],
    ['the last slot of the name counts', [slot(true, 1), slot(true, 5)], 2],
  ])('%s', (_name, slots, interstitials) => {
    // Ten changes back and forth between pages 0 and 1; revisits keep counting.
    const positions = [1, 0, 1, 0, 1, 0, 1, 0, 1, 0];
    const result = changes(0, positions, slots);
    expect(result).toHaveLength(10);
    expect(result.filter((c) => c.endsWith(':ad'))).toHaveLength(interstitials);
  });

  it('with frequency 3 the third, sixth and ninth change bring the interstitial', () => {
    const result = changes(0, [1, 2, 3, 2, 1, 0, 1, 2, 3], [slot(true, 3)]);
    // Turns each index into a change number counted from 1; changes without an interstitial become
    // 0 and are filtered out.
    expect(result.map((c, i) => (c.endsWith(':ad') ? i + 1 : 0)).filter((n) => n > 0)).toEqual([3, 6, 9]);
  });
});

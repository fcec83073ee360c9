/*
 * Pins down the row order that `buildSlivers` gives for small hand-made articles, and how it
 * numbers adverts. Modules come from a sample article or from minimal JSON, and each row is
 * reduced to a short label so that a whole page compares as a list of strings.
 */
import { Article } from '@/model/content/article';
import { ItemContent } from '@/model/content/item_content';
import { AdControllers } from '@/model/settings/ad_controllers';
import { sampleJson } from '@test/model_samples';
import { buildSlivers } from './article_slivers';

const base = Article.fromJson(sampleJson('native/article/13480663.json'));
/**
 * The sample must hold a related and a share module; the `!` only quiets the type check, and a
 * missing one would surface later as an undefined module.
 */
const related = base.content.find((m) => m.type === 'related')!;
const share = base.content.find((m) => m.type === 'share')!;
const para = (text: string) =>
  ItemContent.fromJson({ type: 'paragraph', content: { text, formatting: [], hyperlinks: [] } });
const advert = () => ItemContent.fromJson({ type: 'advert', content: {} });

/**
 * Copies the sample article with its content swapped, leaving `base` untouched for the other
 * cases.
 */
function withContent(content: ItemContent[]): Article {
  return new Article({ ...base, content } as never);
}

function order(content: ItemContent[], dianomi: boolean): string[] {
  return buildSlivers(withContent(content), AdControllers.fromJson({ dianomi })).map((s) => {
    if (s.kind === 'dianomi') return String(s.contextId);
    if (s.kind === 'module') {
      const c = s.module.content;
      return c !== null && 'text' in c ? (c as { text: string }).text : (s.module.type ?? '?');
    }
    return s.kind;
  });
}

describe('buildSlivers', () => {
  it.each<[string, ItemContent[], boolean, string[]]>([
    [
      'one related module',
      [para('a'), related, para('b')],
      true,
      ['a', '1020', 'related', '1021', 'b', 'copyright'],
    ],
    [
      'two related modules',
      [related, para('a'), related],
      true,
      ['1020', 'related', '1021', 'a', '1020', 'related', '1021', 'copyright'],
    ],
    ['no related module', [para('a'), para('b')], true, ['a', 'b', '1020', '1021', 'copyright']],
    ['dianomi off', [para('a'), related], false, ['a', 'related', 'copyright']],
    ['no modules', [], true, ['1020', '1021', 'copyright']],
    ['a share module is a pinned header only', [share, para('a')], false, ['share', 'a', 'copyright']],
  ])('%s', (_name, content, dianomi, expected) => {
    expect(order(content, dianomi)).toEqual(expected);
  });

  it('counts only advert modules for the advert counter', () => {
    const slivers = buildSlivers(
      withContent([advert(), share, para('a'), advert(), advert()]),
      AdControllers.allOff,
    );
    // The counter is read before its own advert is added, so the first gets 0; the share and the
    // paragraph after it leave the count at 1 for the second.
    const counters = slivers.flatMap((s) =>
      s.kind === 'module' && s.module.type === 'advert' ? [s.adCounter] : [],
    );
    expect(counters).toEqual([0, 1, 2]);
  });
});

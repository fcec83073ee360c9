/*
 * Builds and shows an article's author line. The names are first split into runs flagged as name
 * or joining text, then each run becomes a Text nested in one outer Text, so the line wraps as a
 * single paragraph while names and joiners keep separate theme styles.
 */
import { StyleSheet, Text } from 'react-native';

import { useArticleColorScheme } from '@/extensions/theme_extensions';
import type { Authors } from '@/model/content/article_content/authors';
import { EDGE_PADDING } from '@/widget/sizes';

export interface AuthorRun {
  readonly text: string;
  readonly isName: boolean;
}

/** "By ", then the names, each followed by ", " while two or more follow, " and " before the last. */
export function authorLineRuns(names: readonly string[]): AuthorRun[] {
  const runs: AuthorRun[] = [{ text: 'By ', isName: false }];
  names.forEach((name, i) => {
    runs.push({ text: name, isName: true });
    // Counts the names still to come. For A, B, C it is 2, 1, 0, which gives "By A, B and C"; a
    // single name gets no joiner, and an empty list leaves "By " alone.
    const following = names.length - i - 1;
    if (following >= 2) runs.push({ text: ', ', isName: false });
    else if (following === 1) runs.push({ text: ' and ', isName: false });
  });
  return runs;
}

export interface ArticleAuthorWidgetProps {
  readonly authors: Authors;
  readonly backgroundColor: string;
}

export function ArticleAuthorWidget({ authors, backgroundColor }: ArticleAuthorWidgetProps) {
  const scheme = useArticleColorScheme();
  const theme = scheme.textTheme;
  return (
    <Text style={[styles.line, { backgroundColor, borderTopColor: scheme.authorBorder }]}>
      {authorLineRuns(authors.content).map((run, i) => (
        <Text key={i} style={run.isName ? theme.authorName : theme.authorText}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: EDGE_PADDING, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth },
});

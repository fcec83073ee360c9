import { StyleSheet, Text } from 'react-native';

import { useArticleColorScheme } from '@/extensions/theme_extensions';
import type { Created } from '@/model/content/created';
import { Logger } from '@/utils/logger';
import { MONTH_NAMES } from '@/utils/text_format';
import { EDGE_PADDING } from '@/widget/sizes';

const log = Logger.get('ArticleCreatedWidget');

const ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The pattern of the created line. */
export const CREATED_DATE_PATTERN = 'HH:mm on dd MMM yyyy';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * `Created.updatedDate` written as "HH:mm on dd MMM yyyy". A time that names its zone is written in UTC, one
 * without a zone as the local time it is: the date is shown as parsed, never moved into the device's zone.
 */
export function formatCreatedDate(created: Created): string {
  const date = created.updatedDate;
  const utc = ZONE.test(created.updated.trim());
  const hours = utc ? date.getUTCHours() : date.getHours();
  const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
  const day = utc ? date.getUTCDate() : date.getDate();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  return `${pad(hours)}:${pad(minutes)} on ${pad(day)} ${MONTH_NAMES[month].slice(0, 3)} ${String(year).padStart(4, '0')}`;
}

export interface ArticleCreatedWidgetProps {
  readonly created: Created;
  readonly backgroundColor: string;
  readonly dateFormat: string;
}

export function ArticleCreatedWidget({ created, backgroundColor }: ArticleCreatedWidgetProps) {
  const scheme = useArticleColorScheme();
  const theme = scheme.textTheme;
  let date: string;
  try {
    date = formatCreatedDate(created);
  } catch (error) {
    // A garbled date leaves the label alone rather than failing the article.
    log.w(`Unreadable updated date: ${created.updated}`, error);
    date = '';
  }
  return (
    <Text style={[styles.line, { backgroundColor, borderBottomColor: scheme.createdBorder }]}>
      <Text style={theme.updatedLabel}>UPDATED </Text>
      <Text style={theme.createdDate}>{date}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: EDGE_PADDING, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
});

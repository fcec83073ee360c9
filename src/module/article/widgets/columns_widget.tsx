import { ScrollView, StyleSheet, View } from 'react-native';

import type { Columns } from '@/model/content/article_content/columns';
import type { ItemContent } from '@/model/content/item_content';
import {
  ArticleItemTemplateSelector,
  type NestedSelectorInputs,
} from '@/module/article/article_item_template_selector';

export const COLUMN_WIDTH = 300;

export interface ColumnsWidgetProps extends NestedSelectorInputs {
  readonly columns: Columns;
}

/** The columns side by side, 300 wide each, scrolling sideways when they do not fit. */
export function ColumnsWidget({ columns, ...inputs }: ColumnsWidgetProps) {
  return (
    // Focusable, so that a keyboard can scroll the columns that do not fit.
    <ScrollView horizontal nestedScrollEnabled testID="columns" focusable accessibilityLabel="Columns">
      <View style={styles.row}>
        {columns.columns.map((column, i) => (
          <ColumnWidget key={i} column={column} {...inputs} />
        ))}
      </View>
    </ScrollView>
  );
}

export function ColumnWidget({
  column,
  ...inputs
}: NestedSelectorInputs & { readonly column: readonly ItemContent[] }) {
  return (
    <View style={styles.column}>
      {column.map((module, i) => (
        <ArticleItemTemplateSelector key={i} {...inputs} module={module} adCounter={null} pageWidth={null} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { width: COLUMN_WIDTH },
});

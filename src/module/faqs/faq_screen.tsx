/*
 * Shows the FAQ document as a scrolling list of sections, each with a header band and questions
 * that open to their answers. FAQScreen makes its bloc through a prop and holds null until the
 * document arrives; until then, and for good when the read fails, there is just a bar with an
 * empty title. The document then passes down from page to section to tile, each taking its part as
 * a prop.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/app/app_navigation';
import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useObservableState } from '@/arch/use_observable_state';
import { useAppColorScheme, useAppTheme } from '@/extensions/theme_extensions';
import type { FAQ } from '@/model/faqs/faq';
import type { QAndA } from '@/model/faqs/qanda';
import type { Section } from '@/model/faqs/section';
import { ExpansionTile } from '@/widget/expansion_tile';
import { TitleAppBar } from '@/widget/title_app_bar';
import { EDGE_PADDING } from '@/widget/sizes';
import type { FAQBloc } from './faq_bloc';

/**
 * Takes a maker and not a ready bloc, because FAQBloc starts reading in its constructor: making it
 * early could finish the read before the screen listens.
 */
export interface FAQScreenProps {
  readonly createBloc: () => FAQBloc;
}

/** The questions and answers: the document's title in the bar, then its sections. */
export function FAQScreen({ createBloc }: FAQScreenProps) {
  const bloc = useBlocWidgetState(createBloc);
  // outFAQ comes from a plain Subject, which keeps nothing for late subscribers, so the
  // subscription has to be in place before the asynchronous read ends.
  const faq = useObservableState<FAQ | null>(bloc.outFAQ, null);
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['top', 'left', 'right']}
    >
      <TitleAppBar
        title={faq?.title ?? ''}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      {faq !== null && <FAQPage faq={faq} />}
    </SafeAreaView>
  );
}

/**
 * Keys made from the index are enough, because the bloc emits a single document and its sections
 * are not reordered here.
 */
export function FAQPage({ faq }: { faq: FAQ }) {
  return (
    <FlatList
      data={faq.content}
      keyExtractor={(_section, index) => String(index)}
      renderItem={({ item }) => <FAQSection section={item} />}
    />
  );
}

export function FAQSection({ section }: { section: Section }) {
  const app = useAppColorScheme();
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <View style={[styles.header, { backgroundColor: app.sectionHeaderBackground }]}>
        <Text style={[styles.headerText, { color: theme.colorScheme.onSurface }]} accessibilityRole="header">
          {section.header}
        </Text>
      </View>
      {section.faq.map((entry, index) => (
        <QuestionTile key={index} entry={entry} />
      ))}
    </View>
  );
}

/** A question that opens to its answer; both are plain text, whatever markup they hold. */
function QuestionTile({ entry }: { entry: QAndA }) {
  const theme = useAppTheme();
  const text = theme.colorScheme.onSurface;
  return (
    <ExpansionTile
      name={entry.question}
      title={
        <Text style={[theme.textTheme.titleMedium, styles.question, { color: text }]}>{entry.question}</Text>
      }
    >
      <Text style={[theme.textTheme.bodyMedium, styles.answer, { color: text }]}>{entry.answer}</Text>
    </ExpansionTile>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  section: { alignSelf: 'stretch' },
  header: { padding: 12 },
  headerText: { fontWeight: '700' },
  question: { paddingVertical: 8 },
  answer: { paddingLeft: EDGE_PADDING, paddingRight: EDGE_PADDING, paddingBottom: 16 },
});

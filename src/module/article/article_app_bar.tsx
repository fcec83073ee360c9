/*
 * Draws the top bar of the reading screens from a title and a list of menu entries. It keeps no
 * entry state of its own: a chosen entry goes straight back to the parent through `onSelected`,
 * which decides what happens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/app_navigation';
import { useAppTheme } from '@/extensions/theme_extensions';
import { CupertinoMenuButton } from '@/widget/cupertino_menu_button';
import type { ArticleOptionMenu } from './article_option_menu';
import { useFocusOnShow } from '@/widget/accessibility';
import { BackIcon } from '@/widget/icons';
import { APP_BAR_HEIGHT, EDGE_PADDING } from '@/widget/sizes';

export interface ArticleAppBarProps {
  readonly title: string;
  /**
   * Each entry is labelled with its `name` but travels as the menu value itself, so the parent
   * receives the same object it passed in.
   */
  readonly entries: readonly ArticleOptionMenu[];
  readonly onSelected: (entry: ArticleOptionMenu) => void;
}

/** The reading screens' bar: back, the channel's title, and the article menu. */
export function ArticleAppBar({ title, entries, onSelected }: ArticleAppBarProps) {
  const theme = useAppTheme();
  // With nothing to go back to, the back button is left out altogether and the title starts at the
  // left edge.
  const navigation = useAppNavigation();
  const colour = theme.appBarForegroundColor;
  // The reading screens open on their bar's title.
  const top = useFocusOnShow<Text>();
  return (
    <View style={[styles.bar, { backgroundColor: theme.appBarBackgroundColor }]} testID="article-app-bar">
      {navigation.canGoBack() && (
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="back-button"
        >
          <BackIcon color={colour} />
        </Pressable>
      )}
      <Text ref={top} style={[styles.title, { color: colour }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <CupertinoMenuButton
        itemBuilder={() => entries.map((entry) => ({ label: entry.name, value: entry }))}
        onSelected={onSelected}
      />
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left over and pushes the menu button to the right end. The
 * bar's height is fixed, which is why the title is held to one line.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: '500', paddingLeft: EDGE_PADDING },
});

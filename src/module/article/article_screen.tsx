/*
 * Shows one article under an app bar with its menu. The bloc made at mount feeds two paths: the
 * observed article fills the body once there is one, while the bloc's page state supplies the
 * title, the menu's article and the advert settings from the first render. Sharing goes back into
 * the bloc through its notifier; the copied notice and the display settings are handled here.
 */
import { useAppNavigation } from '@/app/app_navigation';
import { StyleSheet, View } from 'react-native';

import { useObservableState } from '@/arch/use_observable_state';
import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useAppTheme } from '@/extensions/theme_extensions';
import { Logger } from '@/utils/logger';
import type { ArticleBloc, ArticleBlocParams } from './article_bloc';
import { ArticleAppBar } from './article_app_bar';
import { COPIED_MESSAGE, useSnackBar } from '@/widget/snack_bar';
import { OFFERED_ARTICLE_MENU, onArticleMenuItemPressed } from './article_menu';
import { ArticlePage } from './article_page';

/**
 * Handed to the menu handler too, so a share made from this screen is logged under its name.
 */
const log = Logger.get('ArticleScreen');

export interface ArticleScreenProps {
  /**
   * Read when the bloc is created; the page also takes its channel from here on each render.
   */
  readonly params: ArticleBlocParams;
  /** Called once per mount; the route gives the app's, tests their own. */
  readonly createBloc: (params: ArticleBlocParams) => ArticleBloc;
}

/** One article on its own screen, opened from a related-articles box. */
export function ArticleScreen({ params, createBloc }: ArticleScreenProps) {
  const bloc = useBlocWidgetState(() => createBloc(params));
  // Null until the bloc emits an article; the body stays empty meanwhile, with the app bar already
  // usable.
  const article = useObservableState(bloc.outArticleState, null);
  // Read straight from the bloc, not observed: a change to it would not by itself render the
  // screen again.
  const state = bloc.articlePageState;
  const background = useAppTheme().scaffoldBackgroundColor;
  const showSnackBar = useSnackBar();
  const navigation = useAppNavigation();

  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="article-screen">
      <ArticleAppBar
        title={state.channel.title}
        entries={OFFERED_ARTICLE_MENU}
        onSelected={(entry) =>
          // The opener's copy: the menu works while the fetch runs or after it failed.
          onArticleMenuItemPressed(
            entry,
            state.article,
            state.channel,
            bloc.inShareNotifier,
            log,
            () => showSnackBar(COPIED_MESSAGE),
            () => navigation.navigate('displaySettings'),
          )
        }
      />
      <View style={styles.body}>
        {article !== null && (
          <ArticlePage
            channel={params.channel}
            channelData={state.channelData}
            article={article}
            adControllers={state.adControllers}
            preferences={bloc.preferences}
            bloc={bloc}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});

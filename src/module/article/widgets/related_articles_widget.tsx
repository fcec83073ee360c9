/*
 * Shows a box of related articles and opens the tapped one through the app's navigation. The box
 * takes its colours from the channel and hands the channel, its data and the ad controllers on to
 * each row untouched. A row needs them only on a tap, when it packs them with its article into the
 * parameters of the article route.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/app_navigation';
import { useArticleColorScheme, useChannelTextTheme } from '@/extensions/theme_extensions';
import type { Article } from '@/model/content/article';
import type { Related } from '@/model/content/article_content/related';
import type { ChannelData } from '@/model/content/channel_data';
import type { AdControllers } from '@/model/settings/ad_controllers';
import type { Channel } from '@/model/settings/channel';
import { ArticleFindingMethod } from '@/model/tracking/article_finding_method';
import { imageAlternative } from '@/widget/accessibility';
import { ArticleBlocParams } from '@/module/article/article_bloc';
import { articleRoute } from '@/module/article/article_route';
import { ArticlePicture } from './article_picture';
import { articleInsetColourOf, channelColourOf, sized } from './article_style';

/**
 * What the box and its rows have in common; the box spreads these into each row, so a field added
 * here reaches the rows without further wiring.
 */
interface RelatedProps {
  readonly channel: Channel;
  readonly channelData: ChannelData;
  readonly adControllers: AdControllers;
  readonly fontSizeModifier: number;
}

export interface RelatedArticlesWidgetProps extends RelatedProps {
  readonly related: Related;
}

/** "Related articles" in a callout-like box, one row per article. */
export function RelatedArticlesWidget({ related, ...rest }: RelatedArticlesWidgetProps) {
  // Rows are keyed by item id, so the ids within one list have to differ.
  const theme = useArticleColorScheme().textTheme;
  const channelColour = channelColourOf(rest.channel);
  // The dark look uses plain black and ignores the channel's inset colour; the channel colour
  // still marks the top border and the title's rule in both looks.
  const background = theme.brightness === 'dark' ? '#000000' : articleInsetColourOf(rest.channel);
  return (
    <View
      style={[styles.box, { backgroundColor: background, borderTopColor: channelColour }]}
      testID="related-articles"
    >
      <Text
        style={[
          sized(theme.insetTitle, rest.fontSizeModifier),
          styles.title,
          { borderBottomColor: channelColour },
        ]}
      >
        Related articles
      </Text>
      {related.articles.map((article) => (
        <RelatedArticleWidget key={String(article.itemId)} article={article} {...rest} />
      ))}
    </View>
  );
}

export interface RelatedArticleWidgetProps extends RelatedProps {
  readonly article: Article;
}

/** The picture and the headline over the preview text; a tap opens the article on its own screen. */
export function RelatedArticleWidget({
  article,
  channel,
  channelData,
  adControllers,
  fontSizeModifier,
}: RelatedArticleWidgetProps) {
  const navigation = useAppNavigation();
  const scheme = useArticleColorScheme();
  const text = useChannelTextTheme();
  // The double puff picture is preferred and the thumb is used only when it is absent.
  const picture = article.images.puffDouble ?? article.images.puffThumb;
  const onPress = () => {
    // Built on the tap rather than on render, so the route carries the props of the latest render.
    // The finding method records that the reader came from a related article, and the channel is
    // the one of the surrounding article.
    const route = articleRoute(
      new ArticleBlocParams(
        article,
        channel,
        channelData,
        adControllers,
        ArticleFindingMethod.relatedArticle,
      ),
    );
    navigation.navigate(route.name, route.params);
  };
  // The row sets no label of its own, so its name comes from the texts inside. The headline stops
  // after three lines and the preview after two, which bounds the row's height at large font
  // sizes.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { borderBottomColor: scheme.relatedArticleBorder }]}
      // Named by what it shows: the headline, then the preview.
      accessibilityRole="link"
      testID="related-article"
    >
      {/* Without a puff picture the row keeps its picture column as an empty box. */}
      <View style={styles.picture}>
        {picture !== null && (
          <ArticlePicture image={picture} alt={imageAlternative(picture.description, article.headline)} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={sized(text.headline, fontSizeModifier)} numberOfLines={3} ellipsizeMode="tail">
          {article.headline}
        </Text>
        <Text style={sized(text.previewText, fontSizeModifier)} numberOfLines={2} ellipsizeMode="tail">
          {article.previewText}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture column is fixed and the texts take the rest: a box 360 wide has 328 inside its
 * padding, which leaves 328 - 154 - 8 = 166 for the texts.
 */
const styles = StyleSheet.create({
  box: { borderTopWidth: 4, padding: 16 },
  title: { borderBottomWidth: 1, paddingBottom: 4, marginBottom: 8 },
  row: { flexDirection: 'row', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  picture: { width: 154 },
  texts: { flex: 1, marginLeft: 8 },
});

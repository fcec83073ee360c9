/*
 * Renders a callout as a box with a caption and a list of nested article modules. Each nested
 * module goes back through ArticleItemTemplateSelector with the inputs this widget was given, so
 * it is rendered by the same selection as modules elsewhere. The channel supplies the border
 * colours and, in the light theme, the background.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useArticleColorScheme } from '@/extensions/theme_extensions';
import type { Callout } from '@/model/content/article_content/callout';
import {
  ArticleItemTemplateSelector,
  type NestedSelectorInputs,
} from '@/module/article/article_item_template_selector';
import { EDGE_PADDING } from '@/widget/sizes';
import { articleInsetColourOf, channelColourOf, sized } from './article_style';

export interface ArticleCalloutWidgetProps extends NestedSelectorInputs {
  readonly callout: Callout;
}

/** A boxed caption over the nested modules, each through its own selector. */
export function ArticleCalloutWidget({ callout, ...inputs }: ArticleCalloutWidgetProps) {
  const theme = useArticleColorScheme().textTheme;
  const channelColour = channelColourOf(inputs.channel);
  // The dark theme uses plain black whatever the channel; the channel's inset colour applies
  // otherwise.
  const background = theme.brightness === 'dark' ? '#000000' : articleInsetColourOf(inputs.channel);
  // For nested modules, adCounter and pageWidth come after the spread inputs, so their null values
  // win over anything the inputs hold.
  return (
    <View
      style={[styles.box, { backgroundColor: background, borderTopColor: channelColour }]}
      testID="callout"
    >
      <Text
        style={[
          sized(theme.insetTitle, inputs.fontSizeModifier),
          styles.caption,
          { borderBottomColor: channelColour },
        ]}
      >
        {callout.caption}
      </Text>
      {callout.items.map((module, i) => (
        <ArticleItemTemplateSelector key={i} {...inputs} module={module} adCounter={null} pageWidth={null} />
      ))}
    </View>
  );
}

/**
 * The box stretches its children, so the caption opts out with flex-start; its underline is then
 * as wide as the text, not the box.
 */
const styles = StyleSheet.create({
  box: { borderTopWidth: 4, paddingVertical: 8, alignItems: 'stretch' },
  caption: {
    borderBottomWidth: 1,
    marginHorizontal: EDGE_PADDING,
    paddingBottom: 4,
    alignSelf: 'flex-start',
  },
});

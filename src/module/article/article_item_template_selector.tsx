/*
 * Turns one content module of an article into the element that shows it.
 * ArticleItemTemplateSelector puts an error boundary around ArticleItem, which gets the navigation
 * and the colour scheme from hooks, so getArticleItem needs none. That function looks the module's
 * type up in a table of builders and hands the row a context with the inputs, the tap handler, the
 * scheme and the values for nested modules. A row returns null when it has nothing to show, and
 * getArticleItem turns that into the empty box. Callouts and columns receive the nested values for
 * the modules inside them.
 */
import { type ReactElement } from 'react';
import { View } from 'react-native';

import { type ArticleColorScheme, useArticleColorScheme } from '@/extensions/theme_extensions';
import type { Article } from '@/model/content/article';
import { Authors } from '@/model/content/article_content/authors';
import { Bullets } from '@/model/content/article_content/bullets';
import { Callout } from '@/model/content/article_content/callout';
import { Columns } from '@/model/content/article_content/columns';
import { Headline } from '@/model/content/article_content/headline';
import { ImageGroup } from '@/model/content/article_content/image_group';
import { ItemShare } from '@/model/content/article_content/item_share';
import { Paragraph } from '@/model/content/article_content/paragraph';
import { Quote } from '@/model/content/article_content/quote';
import { Related } from '@/model/content/article_content/related';
import { SlidingImage } from '@/model/content/article_content/sliding_image';
import { Sponsor } from '@/model/content/article_content/sponsor';
import { WebModule } from '@/model/content/article_content/web_module';
import type { ChannelData } from '@/model/content/channel_data';
import { Created } from '@/model/content/created';
import { ItemImage } from '@/model/content/image';
import type { ItemContent } from '@/model/content/item_content';
import { Video } from '@/model/content/video';
import type { AdControllers } from '@/model/settings/ad_controllers';
import type { Channel } from '@/model/settings/channel';
import { routeExists, useAppNavigation } from '@/app/app_navigation';
import { RouteHandoff } from '@/app/route_handoff';
import { BannerAdWidget } from '@/widget/ads/banner_ad_widget';
import { ArticleModuleBoundary } from '@/widget/error_boundary';
import { Logger } from '@/utils/logger';
import type { ArticleBloc, ArticlePreferences } from './article_bloc';
import { inArticleAdvertSlot } from './article_adverts';
import { galleryImages, getImagesFromItemContent } from './article_images';
import { ArticleAddCommentWidget } from './widgets/article_add_comment_widget';
import { ArticleAuthorWidget } from './widgets/article_author_widget';
import { ArticleBulletsWidget } from './widgets/article_bullets_widget';
import { ArticleCalloutWidget } from './widgets/article_callout_widget';
import { ArticleCreatedWidget, CREATED_DATE_PATTERN } from './widgets/article_created_widget';
import { ArticleHeadlineWidget } from './widgets/article_headline_widget';
import { ArticleImageWidget, type ImageTapHandler } from './widgets/article_image_widget';
import { ArticleImagesGridWidget } from './widgets/article_images_grid_widget';
import { ImageGroupWidget } from './widgets/image_group_widget';
import { ArticleParagraphWidget } from './widgets/article_paragraph_widget';
import { ArticleQuoteWidget } from './widgets/article_quote_widget';
import { ArticleShareWidget } from './widgets/article_share_widget';
import { ArticleSlidingImageWidget } from './widgets/article_sliding_image_widget';
import { ArticleSponsorWidget } from './widgets/article_sponsor_widget';
import { channelColourOf } from './widgets/article_style';
import { ColumnsWidget } from './widgets/columns_widget';
import { RelatedArticlesWidget } from './widgets/related_articles_widget';
import { VideoAnimatedPreview } from './widgets/video_animated_preview';
import { PodcastWidget, WebModuleWidget } from './widgets/web_module_widget';

const log = Logger.get('ArticleItemTemplateSelector');

/** What a callout or a column hands to the selectors of its modules. */
export interface NestedSelectorInputs {
  /**
   * For a nested module too this is the whole article: the gallery, the images grid and the advert
   * slot are worked out from it, not from the callout or column around the module.
   */
  readonly article: Article;
  readonly channelData: ChannelData;
  readonly adControllers: AdControllers;
  readonly channel: Channel;
  /**
   * The rows below read imagesInArticles and autoPlayVideos from this; the font size comes from
   * fontSizeModifier instead.
   */
  readonly preferences: ArticlePreferences;
  readonly bloc: ArticleBloc;
  readonly fontSizeModifier: number;
  readonly animatedPreviewCount: number;
}

export interface SelectorInputs extends NestedSelectorInputs {
  readonly module: ItemContent;
  /** Advert modules before this one at the top level; none for nested modules. */
  readonly adCounter: number | null;
  /** Logical pixels; none for nested modules. */
  readonly pageWidth: number | null;
}

/**
 * One key can serve all empty modules, since React compares keys among siblings only and
 * ArticleItem returns a single element.
 */
export const EMPTY_KEY = 'empty';

/** A box of no height. */
export function Empty() {
  return null;
}

const empty = (): ReactElement => <Empty key={EMPTY_KEY} />;

/** What a row of the module table builds from. */
interface ModuleContext {
  readonly inputs: SelectorInputs;
  /** What a callout or a column passes on to its own modules. */
  readonly nested: NestedSelectorInputs;
  readonly onTapItem: ImageTapHandler;
  /**
   * Passed in rather than read with a hook, because the builders are plain functions that can run
   * outside a component.
   */
  readonly scheme: ArticleColorScheme;
}

/** A row of the module table; null shows the empty box. */
type ModuleWidgetBuilder = (context: ModuleContext) => ReactElement | null;

/** A row for a module whose content must be a `kind`; a module carrying anything else shows the empty box. */
function withContent<C>(
  kind: abstract new (...args: never[]) => C,
  build: (content: C, context: ModuleContext) => ReactElement | null,
): ModuleWidgetBuilder {
  // The check is on the class of the content, not on the module's type, so build gets a value it
  // can read without further tests. Null content is an instance of nothing and ends the same way:
  // a headline module with a paragraph, or with no content, gives null.
  return (context) => {
    const content = context.inputs.module.content;
    return content instanceof kind ? build(content, context) : null;
  };
}

/**
 * Not wrapped in withContent, as the module's content is not looked at here: the data for the bar
 * and the button comes from the article.
 */
const addCommentWidget: ModuleWidgetBuilder = ({ inputs: { module, article, channel, bloc } }) => {
  // A function, so that each call makes a separate ItemShare; the bar and the button do not hold
  // the same object, though both carry the article's social data and comments.
  const share = () => new ItemShare({ social: article.social, comments: article.comments });
  return (
    <View>
      <ArticleShareWidget
        module={module}
        itemShare={share()}
        article={article}
        channel={channel}
        bloc={bloc}
      />
      <ArticleAddCommentWidget itemShare={share()} article={article} channel={channel} />
    </View>
  );
};

const imagesGridWidget: ModuleWidgetBuilder = ({ inputs, onTapItem }) => {
  // The grid stands in for the article's images when they are not shown one by one.
  if (inputs.preferences.imagesInArticles) return null;
  // Collects from the whole article, including callouts, and not from this module. Unlike the
  // gallery's list it keeps the first image: an article with three plain images gives a grid of
  // three and a gallery list of two.
  const images: ItemImage[] = [];
  getImagesFromItemContent(images, inputs.article.content);
  return (
    <ArticleImagesGridWidget images={images} fontSizeModifier={inputs.fontSizeModifier} onTap={onTapItem} />
  );
};

/**
 * The module's content is ignored here; the module just marks a place, and the number of adverts
 * before it decides which slot fills it.
 */
const advertWidget: ModuleWidgetBuilder = ({ inputs }) => {
  const { article, channel } = inputs;
  // The counter is 0 for the first top-level advert. With two enabled slots the first two adverts
  // use them, and a third gets null and so the empty box.
  const slot = inArticleAdvertSlot(inputs.adCounter, inputs.channelData, channel, article);
  if (slot === null) return null;
  return (
    <BannerAdWidget
      key={slot.key}
      adUnitId={slot.unitPath}
      article={article}
      pos={slot.pos}
      size={slot.size}
      alignment="topCenter"
    />
  );
};

/** Module type to its widget. A type not in the table (and one the app does not show) renders empty. */
const MODULE_WIDGETS: ReadonlyMap<string, ModuleWidgetBuilder> = new Map<string, ModuleWidgetBuilder>([
  [
    'headline',
    withContent(Headline, (headline, { inputs }) => (
      <ArticleHeadlineWidget headline={headline} fontSizeModifier={inputs.fontSizeModifier} />
    )),
  ],
  [
    'image',
    withContent(ItemImage, (image, { inputs, onTapItem }) =>
      inputs.preferences.imagesInArticles ? (
        <ArticleImageWidget
          image={image}
          photoCount={inputs.article.photoCount}
          channelColor={channelColourOf(inputs.channel)}
          onTap={onTapItem}
          fontSizeModifier={inputs.fontSizeModifier}
        />
      ) : null,
    ),
  ],
  ['sponsor', withContent(Sponsor, (sponsor) => <ArticleSponsorWidget sponsor={sponsor} />)],
  [
    'author',
    withContent(Authors, (authors, { scheme }) => (
      <ArticleAuthorWidget authors={authors} backgroundColor={scheme.authorBackground} />
    )),
  ],
  [
    'created',
    withContent(Created, (created, { scheme }) => (
      <ArticleCreatedWidget
        created={created}
        backgroundColor={scheme.createdBackground}
        dateFormat={CREATED_DATE_PATTERN}
      />
    )),
  ],
  [
    'bullets',
    withContent(Bullets, (bullets, { inputs, scheme }) => (
      <ArticleBulletsWidget
        bullets={bullets}
        backgroundColor={scheme.bulletsBackground}
        fontSizeModifier={inputs.fontSizeModifier}
      />
    )),
  ],
  [
    'paragraph',
    withContent(Paragraph, (paragraph, { inputs }) => (
      <ArticleParagraphWidget paragraph={paragraph} fontSizeModifier={inputs.fontSizeModifier} />
    )),
  ],
  [
    'share',
    withContent(ItemShare, (itemShare, { inputs: { module, article, channel, bloc } }) => (
      <ArticleShareWidget
        module={module}
        itemShare={itemShare}
        article={article}
        channel={channel}
        bloc={bloc}
      />
    )),
  ],
  ['addComment', addCommentWidget],
  [
    'video',
    withContent(Video, (video, { inputs }) => (
      <VideoAnimatedPreview
        video={video}
        article={inputs.article}
        channel={inputs.channel}
        channelColor={channelColourOf(inputs.channel)}
        autoPlay={inputs.preferences.autoPlayVideos}
        animatedPreviewCount={inputs.animatedPreviewCount}
      />
    )),
  ],
  [
    'callout',
    withContent(Callout, (callout, { nested }) => <ArticleCalloutWidget callout={callout} {...nested} />),
  ],
  ['columns', withContent(Columns, (columns, { nested }) => <ColumnsWidget columns={columns} {...nested} />)],
  [
    'imageGroup',
    withContent(ImageGroup, (imageGroup, { inputs, onTapItem }) =>
      inputs.preferences.imagesInArticles ? (
        <ImageGroupWidget imageGroup={imageGroup} onTap={onTapItem} />
      ) : null,
    ),
  ],
  [
    'quote',
    withContent(Quote, (quote, { inputs }) => (
      <ArticleQuoteWidget
        quote={quote}
        channelColor={channelColourOf(inputs.channel)}
        fontSizeModifier={inputs.fontSizeModifier}
      />
    )),
  ],
  ['imagesGrid', imagesGridWidget],
  [
    'slidingImage',
    withContent(SlidingImage, (slidingImage, { inputs }) => (
      <ArticleSlidingImageWidget
        slidingImage={slidingImage}
        channel={inputs.channel}
        fontSizeModifier={inputs.fontSizeModifier}
      />
    )),
  ],
  [
    'related',
    withContent(Related, (related, { inputs }) => (
      <RelatedArticlesWidget
        related={related}
        channel={inputs.channel}
        channelData={inputs.channelData}
        adControllers={inputs.adControllers}
        fontSizeModifier={inputs.fontSizeModifier}
      />
    )),
  ],
  [
    'webModule',
    withContent(WebModule, (webModule, { inputs }) => (
      <WebModuleWidget
        webModule={webModule}
        channel={inputs.channel}
        width={inputs.pageWidth}
        reloadOnFirstVisibility={false}
      />
    )),
  ],
  [
    'podcast',
    withContent(WebModule, (webModule, { inputs }) => (
      <PodcastWidget webModule={webModule} channel={inputs.channel} width={inputs.pageWidth} />
    )),
  ],
  ['advert', advertWidget],
]);

/** The widget of one content module, from the module table; empty for the rest. */
export function getArticleItem(
  inputs: SelectorInputs,
  onTapItem: ImageTapHandler,
  scheme: ArticleColorScheme,
): ReactElement {
  const type = inputs.module.type;
  // The type may be null or unknown. Null is kept away from the lookup, and because the table is a
  // Map, a type such as "constructor" finds no row instead of an inherited member.
  const build = type === null ? undefined : MODULE_WIDGETS.get(type);
  if (build === undefined) return empty();
  // Copied field by field rather than passing inputs on: rows spread this object into a widget's
  // props, and module, adCounter and pageWidth do not apply to the modules inside. A field added
  // to NestedSelectorInputs must be filled in here too.
  const nested: NestedSelectorInputs = {
    article: inputs.article,
    channelData: inputs.channelData,
    adControllers: inputs.adControllers,
    channel: inputs.channel,
    preferences: inputs.preferences,
    bloc: inputs.bloc,
    fontSizeModifier: inputs.fontSizeModifier,
    animatedPreviewCount: inputs.animatedPreviewCount,
  };
  // Null covers content of the wrong class, an images preference that hides the module, and an
  // advert without a slot; callers get an element in each case.
  return build({ inputs, nested, onTapItem, scheme }) ?? empty();
}

/** One content module's widget, skipped when it fails to render. */
export function ArticleItemTemplateSelector(inputs: SelectorInputs) {
  // An error boundary catches what its descendants throw while rendering, not what its parent
  // throws. The module is therefore built inside ArticleItem; calling getArticleItem here would
  // put its errors outside this boundary.
  return (
    <ArticleModuleBoundary type={inputs.module.type}>
      <ArticleItem {...inputs} />
    </ArticleModuleBoundary>
  );
}

/** Taps on the module's images open the gallery when the app has one. */
function ArticleItem(inputs: SelectorInputs) {
  // Both hooks run on every render, before the module's type matters, so their order stays the
  // same when the module changes.
  const navigation = useAppNavigation();
  const scheme = useArticleColorScheme();
  const onTapItem: ImageTapHandler = (image) => {
    // Built at the tap, so rendering does not walk the article for it. The list lacks the
    // article's first image and those in columns, so the tapped image may not be in it and is
    // handed over on its own.
    const images = galleryImages(inputs.article.content);
    // Checked before the handoff is stored, so nothing is put there for a screen that will not
    // open.
    if (!routeExists(navigation, 'gallery')) {
      log.d('gallery not available');
      return;
    }
    const { article, channel, channelData } = inputs;
    // The navigation parameters carry just the value returned by put, not the article and the
    // images themselves.
    const handoff = RouteHandoff.put({ article, channel, channelData, image, images });
    navigation.navigate('gallery', { handoff });
  };
  return getArticleItem(inputs, onTapItem, scheme);
}

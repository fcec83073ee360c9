import { type ReactElement } from 'react';
import { View } from 'react-native';

import { type ArticleColorScheme, useArticleColorScheme } from '../../extensions/theme_extensions';
import type { Article } from '../../model/content/article';
import { Authors } from '../../model/content/article_content/authors';
import { Bullets } from '../../model/content/article_content/bullets';
import { Callout } from '../../model/content/article_content/callout';
import { Columns } from '../../model/content/article_content/columns';
import { Headline } from '../../model/content/article_content/headline';
import { ImageGroup } from '../../model/content/article_content/image_group';
import { ItemShare } from '../../model/content/article_content/item_share';
import { Paragraph } from '../../model/content/article_content/paragraph';
import { Quote } from '../../model/content/article_content/quote';
import { Related } from '../../model/content/article_content/related';
import { SlidingImage } from '../../model/content/article_content/sliding_image';
import { Sponsor } from '../../model/content/article_content/sponsor';
import { WebModule } from '../../model/content/article_content/web_module';
import type { ChannelData } from '../../model/content/channel_data';
import { Created } from '../../model/content/created';
import { ItemImage } from '../../model/content/image';
import type { ItemContent } from '../../model/content/item_content';
import { Video } from '../../model/content/video';
import type { AdControllers } from '../../model/settings/ad_controllers';
import type { Channel } from '../../model/settings/channel';
import { routeExists, useAppNavigation } from '../../app/app_navigation';
import { RouteHandoff } from '../../app/route_handoff';
import { BannerAdWidget } from '../../widget/ads/banner_ad_widget';
import { ArticleModuleBoundary } from '../../widget/error_boundary';
import { Logger } from '../../utils/logger';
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
  readonly article: Article;
  readonly channelData: ChannelData;
  readonly adControllers: AdControllers;
  readonly channel: Channel;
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

export const EMPTY_KEY = 'empty';

/** A box of no height. */
export function Empty() {
  return null;
}

const empty = (): ReactElement => <Empty key={EMPTY_KEY} />;

/** The widget of one content module: the first row of the type table that matches, empty for the rest. */
export function getArticleItem(
  inputs: SelectorInputs,
  onTapItem: ImageTapHandler,
  scheme: ArticleColorScheme,
): ReactElement {
  const { module, article, channel, preferences, bloc, fontSizeModifier } = inputs;
  const content = module.content;
  const nested: NestedSelectorInputs = {
    article,
    channelData: inputs.channelData,
    adControllers: inputs.adControllers,
    channel,
    preferences,
    bloc,
    fontSizeModifier,
    animatedPreviewCount: inputs.animatedPreviewCount,
  };
  switch (module.type) {
    case 'headline':
      return content instanceof Headline ? (
        <ArticleHeadlineWidget headline={content} fontSizeModifier={fontSizeModifier} />
      ) : (
        empty()
      );
    case 'image':
      return preferences.imagesInArticles && content instanceof ItemImage ? (
        <ArticleImageWidget
          image={content}
          photoCount={article.photoCount}
          channelColor={channelColourOf(channel)}
          onTap={onTapItem}
          fontSizeModifier={fontSizeModifier}
        />
      ) : (
        empty()
      );
    case 'sponsor':
      return content instanceof Sponsor ? <ArticleSponsorWidget sponsor={content} /> : empty();
    case 'author':
      return content instanceof Authors ? (
        <ArticleAuthorWidget authors={content} backgroundColor={scheme.authorBackground} />
      ) : (
        empty()
      );
    case 'created':
      return content instanceof Created ? (
        <ArticleCreatedWidget
          created={content}
          backgroundColor={scheme.createdBackground}
          dateFormat={CREATED_DATE_PATTERN}
        />
      ) : (
        empty()
      );
    case 'bullets':
      return content instanceof Bullets ? (
        <ArticleBulletsWidget
          bullets={content}
          backgroundColor={scheme.bulletsBackground}
          fontSizeModifier={fontSizeModifier}
        />
      ) : (
        empty()
      );
    case 'paragraph':
      return content instanceof Paragraph ? (
        <ArticleParagraphWidget paragraph={content} fontSizeModifier={fontSizeModifier} />
      ) : (
        empty()
      );
    case 'share':
      return content instanceof ItemShare ? (
        <ArticleShareWidget
          module={module}
          itemShare={content}
          article={article}
          channel={channel}
          bloc={bloc}
        />
      ) : (
        empty()
      );
    case 'addComment': {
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
    }
    case 'video':
      return content instanceof Video ? (
        <VideoAnimatedPreview
          video={content}
          article={article}
          channel={channel}
          channelColor={channelColourOf(channel)}
          autoPlay={preferences.autoPlayVideos}
          animatedPreviewCount={inputs.animatedPreviewCount}
        />
      ) : (
        empty()
      );
    case 'callout':
      return content instanceof Callout ? <ArticleCalloutWidget callout={content} {...nested} /> : empty();
    case 'columns':
      return content instanceof Columns ? <ColumnsWidget columns={content} {...nested} /> : empty();
    case 'imageGroup':
      return preferences.imagesInArticles && content instanceof ImageGroup ? (
        <ImageGroupWidget imageGroup={content} onTap={onTapItem} />
      ) : (
        empty()
      );
    case 'quote':
      return content instanceof Quote ? (
        <ArticleQuoteWidget
          quote={content}
          channelColor={channelColourOf(channel)}
          fontSizeModifier={fontSizeModifier}
        />
      ) : (
        empty()
      );
    case 'imagesGrid': {
      if (preferences.imagesInArticles) return empty();
      const images: ItemImage[] = [];
      getImagesFromItemContent(images, article.content);
      return (
        <ArticleImagesGridWidget images={images} fontSizeModifier={fontSizeModifier} onTap={onTapItem} />
      );
    }
    case 'slidingImage':
      return content instanceof SlidingImage ? (
        <ArticleSlidingImageWidget
          slidingImage={content}
          channel={channel}
          fontSizeModifier={fontSizeModifier}
        />
      ) : (
        empty()
      );
    case 'related':
      return content instanceof Related ? (
        <RelatedArticlesWidget
          related={content}
          channel={channel}
          channelData={inputs.channelData}
          adControllers={inputs.adControllers}
          fontSizeModifier={fontSizeModifier}
        />
      ) : (
        empty()
      );
    case 'webModule':
      return content instanceof WebModule ? (
        <WebModuleWidget
          webModule={content}
          channel={channel}
          width={inputs.pageWidth}
          reloadOnFirstVisibility={false}
        />
      ) : (
        empty()
      );
    case 'podcast':
      return content instanceof WebModule ? (
        <PodcastWidget webModule={content} channel={channel} width={inputs.pageWidth} />
      ) : (
        empty()
      );
    case 'advert': {
      const slot = inArticleAdvertSlot(inputs.adCounter, inputs.channelData, channel, article);
      return slot === null ? (
        empty()
      ) : (
        <BannerAdWidget
          key={slot.key}
          adUnitId={slot.unitPath}
          article={article}
          pos={slot.pos}
          size={slot.size}
          alignment="topCenter"
        />
      );
    }
    default:
      return empty();
  }
}

/** One content module's widget, skipped when it fails to render. */
export function ArticleItemTemplateSelector(inputs: SelectorInputs) {
  return (
    <ArticleModuleBoundary type={inputs.module.type}>
      <ArticleItem {...inputs} />
    </ArticleModuleBoundary>
  );
}

/** Taps on the module's images open the gallery when the app has one. */
function ArticleItem(inputs: SelectorInputs) {
  const navigation = useAppNavigation();
  const scheme = useArticleColorScheme();
  const onTapItem: ImageTapHandler = (image) => {
    const images = galleryImages(inputs.article.content);
    if (!routeExists(navigation, 'gallery')) {
      log.d('gallery not available');
      return;
    }
    const { article, channel, channelData } = inputs;
    const handoff = RouteHandoff.put({ article, channel, channelData, image, images });
    navigation.navigate('gallery', { handoff });
  };
  return getArticleItem(inputs, onTapItem, scheme);
}

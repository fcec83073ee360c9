/*
 * Checks which widget a content module turns into, mainly by calling getArticleItem directly and
 * comparing the type of the element it returns, without rendering it. Modules come from one sample
 * article, or are put together by hand to pair a type with content that does not belong to it. The
 * shared inputs start with images on, no advert slots and a counter of 0, and a test overrides
 * what it is about. The advert tests add slots, and one of them renders the element to see what is
 * requested from the ad platform.
 */
import type { ReactElement } from 'react';

import { AdManagerConfig } from '@/app/ad_config';

import { AppThemeData } from '@/app/app_theme_data';
import { articleColorScheme } from '@/extensions/theme_extensions';
import { Article } from '@/model/content/article';
import { ChannelData } from '@/model/content/channel_data';
import { ItemContent } from '@/model/content/item_content';
import { AdControllers } from '@/model/settings/ad_controllers';
import { ChannelProperties } from '@/model/settings/ads_settings/channel_properties';
import { Channel } from '@/model/settings/channel';
import { sampleJson } from '@test/model_samples';
import { ads } from '@/platform/ads';
import { AdUtils } from '@/widget/ads/ad_utils';
import { BannerAdWidget } from '@/widget/ads/banner_ad_widget';
import type { FakeAds } from '@test/fakes/ads';
import { renderWithTheme } from '@test/render_with_theme';
import type { ArticleBloc, ArticlePreferences } from './article_bloc';
import { Empty, getArticleItem, type SelectorInputs } from './article_item_template_selector';
import { ArticleAuthorWidget } from './widgets/article_author_widget';
import { ArticleBulletsWidget } from './widgets/article_bullets_widget';
import { ArticleCalloutWidget } from './widgets/article_callout_widget';
import { ArticleCreatedWidget } from './widgets/article_created_widget';
import { ArticleHeadlineWidget } from './widgets/article_headline_widget';
import { ArticleImageWidget } from './widgets/article_image_widget';
import { ArticleParagraphWidget } from './widgets/article_paragraph_widget';
import { ArticleQuoteWidget } from './widgets/article_quote_widget';
import { ArticleShareWidget } from './widgets/article_share_widget';
import { ArticleSlidingImageWidget } from './widgets/article_sliding_image_widget';
import { ArticleSponsorWidget } from './widgets/article_sponsor_widget';
import { ColumnsWidget } from './widgets/columns_widget';
import { ImageGroupWidget } from './widgets/image_group_widget';
import { RelatedArticlesWidget } from './widgets/related_articles_widget';
import { VideoAnimatedPreview } from './widgets/video_animated_preview';
import { PodcastWidget, WebModuleWidget } from './widgets/web_module_widget';

const article = Article.fromJson(sampleJson('native/article/13480663.json'));
const channel = Channel.fromJson({
  sn: 'pensions',
  title: 'Pensions',
  isVisible: true,
  channelColour: 'FF6600',
});
/**
 * getArticleItem takes the scheme as an argument and calls no hook, so the tests can run it
 * outside a component.
 */
const scheme = articleColorScheme(AppThemeData.buildLightTheme());

/**
 * Turns a short slot list into channel data. Order matters, as the advert counter picks by
 * position.
 */
function articleSlots(slots: { pos: string; enabled: boolean }[]): ChannelData {
  const json = {
    article: slots.map((s) => ({ pos: s.pos, config: { enabled: s.enabled, adSizes: ['mpu'] } })),
  };
  return ChannelData.empty.copyWith({ ads: ChannelProperties.fromJson(json) });
}

function prefs(imagesInArticles: boolean): ArticlePreferences {
  return { imagesInArticles, autoPlayVideos: true } as ArticlePreferences;
}

/**
 * Skips modules without content: a row that checks its content would turn them into the empty box,
 * and the test would fail for the wrong reason.
 */
function moduleOf(type: string): ItemContent {
  const found = article.content.find((m) => m.type === type && m.content !== null);
  if (found === undefined) throw new Error(`no ${type} module in the sample`);
  return found;
}

/**
 * Overrides come last and replace the defaults. The empty bloc is enough because the share rows
 * just pass it on to an element that is not rendered.
 */
function inputs(module: ItemContent, overrides: Partial<SelectorInputs> = {}): SelectorInputs {
  return {
    article,
    channelData: ChannelData.empty,
    adControllers: AdControllers.allOff,
    channel,
    module,
    preferences: prefs(true),
    bloc: {} as ArticleBloc,
    adCounter: 0,
    pageWidth: 360,
    fontSizeModifier: 0,
    animatedPreviewCount: article.anitmatedPreviewCount,
    ...overrides,
  };
}

const select = (i: SelectorInputs): ReactElement => getArticleItem(i, () => undefined, scheme);

describe('ArticleItemTemplateSelector', () => {
  it.each<[string, unknown]>([
    ['headline', ArticleHeadlineWidget],
    ['image', ArticleImageWidget],
    ['sponsor', ArticleSponsorWidget],
    ['author', ArticleAuthorWidget],
    ['created', ArticleCreatedWidget],
    ['bullets', ArticleBulletsWidget],
    ['paragraph', ArticleParagraphWidget],
    ['share', ArticleShareWidget],
    ['video', VideoAnimatedPreview],
    ['callout', ArticleCalloutWidget],
    ['columns', ColumnsWidget],
    ['imageGroup', ImageGroupWidget],
    ['quote', ArticleQuoteWidget],
    ['slidingImage', ArticleSlidingImageWidget],
    ['related', RelatedArticlesWidget],
    ['webModule', WebModuleWidget],
    ['podcast', PodcastWidget],
  ])('a "%s" module becomes its widget', (type, widget) => {
    expect(select(inputs(moduleOf(type))).type).toBe(widget);
  });

  // The row builds one ItemShare for the bar and another for the button, so the two differ as
  // objects while the social data is the article's own.
  it('an "addComment" module is a share bar over the add-comment button, both from the article', () => {
    const element = select(inputs(moduleOf('addComment'))) as ReactElement<{ children: ReactElement[] }>;
    const [bar, button] = element.props.children as ReactElement<{ itemShare: { social: unknown } }>[];
    expect(bar.type).toBe(ArticleShareWidget);
    expect(bar.props.itemShare.social).toBe(article.social);
    expect(button.props.itemShare).not.toBe(bar.props.itemShare);
  });

  // None of these types has a row in the module table. An imagePreview still counts for the
  // gallery, which goes by content and not by type.
  it.each(['fashion', 'imagePreview', 'product', 'xpModule'])('a "%s" module renders empty', (type) => {
    const module = article.content.find((m) => m.type === type)!;
    expect(select(inputs(module)).type).toBe(Empty);
  });

  // Plain objects inherit these names, so a lookup in an object literal would find a value for
  // them; the table is a Map, which knows just its own entries.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a module typed "%s" from the server renders empty',
    (type) => {
      expect(select(inputs(new ItemContent(type, moduleOf('paragraph').content))).type).toBe(Empty);
    },
  );

  // The type has a row, but the content is an instance of another class, so the row's check gives
  // null and the empty box is shown.
  it.each<[string, string]>([
    ['headline', 'paragraph'],
    ['quote', 'headline'],
    ['webModule', 'paragraph'],
    ['callout', 'image'],
  ])('a "%s" module carrying the content of a "%s" renders empty', (type, other) => {
    expect(select(inputs(new ItemContent(type, moduleOf(other).content))).type).toBe(Empty);
  });

  it('a module without a type renders empty', () => {
    expect(select(inputs(new ItemContent(null, moduleOf('paragraph').content))).type).toBe(Empty);
  });

  // The grid is the reverse of the other two: it appears just when single images are switched off.
  it.each<[string, boolean, boolean]>([
    ['image', true, true],
    ['image', false, false],
    ['imageGroup', true, true],
    ['imageGroup', false, false],
    ['imagesGrid', true, false],
    ['imagesGrid', false, true],
  ])('"%s" with images in articles %s shows: %s', (type, images, shown) => {
    const module = article.content.find((m) => m.type === type)!;
    expect(select(inputs(module, { preferences: prefs(images) })).type !== Empty).toBe(shown);
  });

  describe('advert modules', () => {
    const advert = new ItemContent('advert', moduleOf('advert').content);
    // Two of the three slots are enabled, so counters 0 and 1 get an advert, while 2 and 3 are
    // left without one.
    const data = articleSlots([
      { pos: 'mpu_top', enabled: true },
      { pos: 'mpu_mid', enabled: true },
      { pos: 'mpu_off', enabled: false },
    ]);

    it.each<[number, string | null]>([
      [0, 'ad_0_'],
      [1, 'ad_1_'],
      [2, null],
      [3, null],
    ])('counter %d uses that slot: %s', (counter, key) => {
      const element = select(inputs(advert, { adCounter: counter, channelData: data }));
      if (key === null) expect(element.type).toBe(Empty);
      else {
        expect(element.type).toBe(BannerAdWidget);
        expect(element.key).toBe(`${key}${article.itemId}`);
      }
    });

    it("asks for the slot's unit and size with the article's address as content URL", () => {
      // Rendering is needed because creating the element requests nothing yet. Counter 1 is the
      // second slot, mpu_mid, and the whole list is compared, so an additional request would fail
      // the test.
      renderWithTheme(select(inputs(advert, { adCounter: 1, channelData: data })));
      expect((ads.get() as FakeAds).bannerRequests).toEqual([
        {
          unitPath: AdManagerConfig.adUnitId('pensions', 'mpu_mid'),
          sizes: [AdUtils.getSize('mpu')],
          contentUrl: article.url,
        },
      ]);
      expect(article.url).toMatch(/^https:/);
    });

    it('shows nothing without article slots, or for an article that suppresses adverts', () => {
      expect(select(inputs(advert, { channelData: ChannelData.empty })).type).toBe(Empty);
      // The slots stay enabled, so the article's own flag is the sole reason for the empty box.
      const suppressed = new Article({ ...article, suppressAdverts: true } as never);
      expect(select(inputs(advert, { channelData: data, article: suppressed })).type).toBe(Empty);
    });
  });
});

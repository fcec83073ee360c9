/*
 * Covers the size lookup and the banner widget against the fake ads platform, which records each
 * banner request. The widget tests follow a request from the props to that record, and check that
 * the slot opens once the request has gone out.
 */
import { act, screen } from '@testing-library/react-native';

import { ads } from '@/platform/ads';
import { renderWithTheme } from '@test/render_with_theme';
import type { FakeAds } from '@test/fakes/ads';
import { Article } from '@/model/content/article';
import { sampleJson } from '@test/model_samples';
import { AdUtils } from './ad_utils';
import { BannerAdWidget } from './banner_ad_widget';

const fake = () => ads.get() as FakeAds;

describe('AdUtils.getSize', () => {
  // The last two rows take the fallback: an unlisted name and null both give the 320 by 50 banner.
  it.each([
    ['banner', 320, 50],
    ['largeBanner', 320, 100],
    ['mpu', 300, 250],
    ['fullBanner', 468, 60],
    ['leaderboard', 728, 90],
    ['smartBanner', -1, -1],
    ['billboard', 320, 50],
    [null, 320, 50],
  ])('%s is %d by %d', (name, width, height) => {
    expect(AdUtils.getSize(name)).toMatchObject({ width, height });
  });
});

describe('BannerAdWidget', () => {
  it('an mpu slot shows a 300 by 250 view under the label once its request went out', () => {
    renderWithTheme(
      <BannerAdWidget
        adUnitId="/1/u/money/mpu"
        pos="mpu"
        size={AdUtils.getSize('mpu')}
        alignment="topCenter"
      />,
    );
    expect(screen.getByText('ADVERT')).toBeTruthy();
    // The label is the container's first child, so index 1 is the box around the advert.
    const view = screen.getByTestId('ad-container').children[1] as { props: { style: object } };
    expect(view.props.style).toEqual({ width: 300, height: 250 });
    // The slot is drawn with height 0 until `onLoadRequested` fires, so losing that style shows
    // the callback came through.
    expect(screen.getByTestId('bannerAd_FB_mpu')).not.toHaveStyle({ height: 0 });
    expect(fake().bannerRequests).toEqual([
      { unitPath: '/1/u/money/mpu', sizes: [AdUtils.getSize('mpu')], contentUrl: null },
    ]);
  });

  it('two builds of one banner send one request, with the article address as content URL', () => {
    const article = Article.fromJson(sampleJson('native/article/13480223.json'));
    const ui = (
      <BannerAdWidget
        adUnitId="/u"
        article={article}
        pos="top"
        size={AdUtils.getSize('banner')}
        alignment="topCenter"
      />
    );
    // The request object is built once, when the widget's state is created, so a rerender without
    // a remount makes no new one.
    const { rerender } = renderWithTheme(ui);
    act(() => rerender(ui));
    expect(fake().bannerRequests).toHaveLength(1);
    expect(fake().bannerRequests[0].contentUrl).toBe(article.url);
  });
});

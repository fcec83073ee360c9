/*
 * Checks which advert request a page break sends and what happens when the load fails. The
 * requests are read back from the fake ads platform, which records the unit path and the content
 * address of each one. The same logger is passed to the function and spied on, so the failure
 * message can be compared.
 */
import { AdManagerConfig } from '@/app/ad_config';
import { Article } from '@/model/content/article';
import { ads } from '@/platform/ads';
import { Logger } from '@/utils/logger';
import type { FakeAds } from '@test/fakes/ads';
import { sampleJson } from '@test/model_samples';
import { showPageBreakInterstitial } from './interstitial_ads';

const article = Article.fromJson(sampleJson('native/article/13480663.json'));
const fake = () => ads.get() as FakeAds;

describe('showPageBreakInterstitial', () => {
  const log = Logger.get('ArticlesScreen');

  it.each<[string, Article | null, string | null]>([
    ['beside an article, with its address', article, article.url],
    ['without an article, with no address', null, null],
    ['beside an article without an address', new Article({ ...article, url: null } as never), null],
  ])('asks for the page-break unit %s', async (_name, shown, contentUrl) => {
    await showPageBreakInterstitial('pensions', shown, log);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(fake().interstitials).toEqual([
      { unitPath: AdManagerConfig.adUnitId('pensions', 'interstitial_page_break'), contentUrl },
    ]);
  });

  it('logs a failed load at error level and resolves', async () => {
    fake().failInterstitials = true;
    const errors = jest.spyOn(log, 'e').mockImplementation(() => undefined);
    // The failure must not reach the caller, so the promise resolves with undefined instead of
    // rejecting.
    await expect(showPageBreakInterstitial('pensions', article, log)).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('interstitial failed Error: No fill');
    errors.mockRestore();
  });
});

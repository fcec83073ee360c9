/*
 * Checks that the advert settings survive reading and writing: the slots that two real documents
 * must offer, channel order, error paths, lookup by placement and the text forms. The documents
 * come from disk, while the other cases use short inline JSON. Most cases enter through
 * `AdsSettings`, so they also run the readers of the nested slot and config classes. Lists that
 * are null and lists that are empty are kept apart throughout, because the classes write them back
 * differently.
 */
import * as fs from 'fs';
import * as path from 'path';

import { AdsConfig } from './ads_config';
import { AdsSettings } from './ads_settings';
import { ChannelAds } from './channel_ads';
import { ChannelProperties } from './channel_properties';
import { Placement } from './placement';
import { errorOf } from '@test/json_errors';

/**
 * Four levels up from `src/model/settings/ads_settings` is the directory that holds `src`; moving
 * this test to another depth breaks both document paths.
 */
const ROOT = path.join(__dirname, '../../../..');

describe('AdsSettings', () => {
  // Both documents go through the same checks, so a slot removed from only one of them still
  // fails.
  it.each(['assets/ads_config_gb.json', 'sample-publisher/data/native/settings/android/ksv-ads-1/gb.json'])(
    'reads %s with the slots the screens look for',
    (rel) => {
      const settings = AdsSettings.fromJsonText(fs.readFileSync(path.join(ROOT, rel), 'utf8'));
      const home = settings.get('home')!;
      // `arrayContaining` accepts further slots and any order; the gallery check below compares
      // the whole list, so there an added or moved slot fails.
      expect(home.channel!.map((s) => s.pos)).toEqual(
        expect.arrayContaining(['sticky_banner', 'sticky_banner_channel']),
      );
      expect(home.article!.map((s) => s.pos)).toEqual(
        expect.arrayContaining(['sticky_banner', 'interstitial_page_break']),
      );
      expect(home.gallery!.map((s) => s.pos)).toEqual([
        'sticky_banner_gallery_top',
        'sticky_banner_gallery_bottom',
        'interstitial',
      ]);
      // Map equality ignores the order of entries, so this round trip says nothing about channel
      // order; the next test covers that.
      expect(AdsSettings.fromJsonText(settings.toJsonText())).toEqual(settings);
    },
  );

  it('keeps document order with integer-like keys, through reading and writing', () => {
    // `JSON.parse` alone would list these keys as 7, 42, money, home, so the expected order holds
    // only if the order is taken from the text.
    const text = '{"money":{},"42":{},"home":{"article":[]},"7":{}}';
    const settings = AdsSettings.fromJsonText(text);
    expect([...settings.channels.keys()]).toEqual(['money', '42', 'home', '7']);
    expect([...AdsSettings.fromJsonText(settings.toJsonText()).channels.keys()]).toEqual([
      'money',
      '42',
      'home',
      '7',
    ]);
    // Compared as text because parsing it would move the integer-like keys again. Absent lists are
    // written as null, while the `[]` given for `home.article` stays `[]`.
    expect(settings.toJsonText()).toBe(
      '{"money":{"channel":null,"article":null,"comments":null,"gallery":null,"video":null},"42":' +
        '{"channel":null,"article":null,"comments":null,"gallery":null,"video":null},"home":' +
        '{"channel":null,"article":[],"comments":null,"gallery":null,"video":null},"7":' +
        '{"channel":null,"article":null,"comments":null,"gallery":null,"video":null}}',
    );
  });

  it('looks channels up by key', () => {
    const settings = AdsSettings.fromJson({});
    expect([settings.get('home'), settings.get(null)]).toEqual([null, null]);
    expect(AdsSettings.fromJson({ home: {} }).get('home')).toBeInstanceOf(ChannelProperties);
  });

  // Each row gives a document, the path where reading must stop and the type expected there. A
  // channel that is null is refused, although a null list inside a channel is accepted.
  it.each([
    ['{"home":null}', 'AdsSettings.home', 'object'],
    ['[]', 'AdsSettings', 'object'],
    ['{"home":{"channel":{}}}', 'AdsSettings.home.channel', 'array'],
    ['{"home":{"channel":[null]}}', 'AdsSettings.home.channel[0]', 'object'],
    ['{"home":{"channel":[{"position":2.5}]}}', 'AdsSettings.home.channel[0].position', 'integer'],
    [
      '{"home":{"article":[{"config":{"adSizes":["320x50",3]}}]}}',
      'AdsSettings.home.article[0].config.adSizes[1]',
      'string',
    ],
    [
      '{"home":{"video":[{"config":{"provider":"ima"}}]}}',
      'AdsSettings.home.video[0].config.provider',
      'object',
    ],
  ])('fails %s', (text, at, expected) => {
    expect(errorOf(() => AdsSettings.fromJsonText(text)).message).toBe(`${at}: expected ${expected}`);
  });
});

describe('ChannelProperties', () => {
  // Covers each state a list can be in: `channel` has one slot, `comments` is empty, `gallery` is
  // null, and `article` and `video` are absent.
  const properties = ChannelProperties.fromJson(
    JSON.parse('{"channel":[{"pos":"sticky_banner","config":{"adSizes":[]}}],"comments":[],"gallery":null}'),
  );

  it('reads absent, null and empty lists apart and writes them back', () => {
    expect([properties.article, properties.gallery, properties.comments]).toEqual([null, null, []]);
    expect(properties.channel![0].config!.adSizes).toEqual([]);
    expect(properties.channel![0].config!.headerBidders).toBeNull();
    expect(properties.toJson().article).toBeNull();
    expect(ChannelProperties.fromJson(properties.toJson())).toEqual(properties);
  });

  it('gives a placement list only for the five constants', () => {
    // `toBe` asks for the same array: `get` returns the field itself, not a copy.
    expect(properties.get(Placement.comments)).toBe(properties.comments);
    expect(properties.get(Placement.channel)).toBe(properties.channel);
    // Equal key text is not enough, since the lookup compares objects and this one is new.
    expect(properties.get(new Placement('comments'))).toBeNull();
    expect(properties.get(null)).toBeNull();
  });

  it('is empty only without slots', () => {
    expect(ChannelProperties.empty.isEmpty).toBe(true);
    expect(properties.isEmpty).toBe(false);
    expect(properties.isNotEmpty).toBe(true);
  });

  it('has text forms that show lists as non-empty flags', () => {
    // One slot shows as true, an empty list as false, and a null or absent list as null.
    expect(String(properties)).toBe(
      'ChannelProperties(channel: true, article: null, comments: false, gallery: null, video: null)',
    );
    expect(String(Placement.video)).toBe('Placement(key: video)');
    expect(String(new ChannelAds({ pos: 'p', config: null, position: 3 }))).toBe(
      'ChannelAds(pos: p, config: null, position: 3)',
    );
  });
});

describe('AdsConfig', () => {
  it('starts disabled', () => {
    expect(AdsConfig.initial.toJson()).toEqual({
      enabled: false,
      adLoadingStrategy: '',
      adSizes: [],
      headerBidders: [],
      refresh: 0,
      midArticleRefresh: false,
      frequency: 0,
      provider: { provider: '' },
      adaptive: false,
    });
    // Two accesses must give two arrays, which would fail if `initial` became a shared constant.
    expect(AdsConfig.initial.adSizes).not.toBe(AdsConfig.initial.adSizes);
    expect(String(AdsConfig.initial)).toBe(
      'AdsConfig(enabled: false, adLoadingStrategy: , adSizes: false, headerBidders: false, refresh: 0, midArticleRefresh: false, frequency: 0, provider: ProviderClass(provider: ), adaptive: false)',
    );
  });
});

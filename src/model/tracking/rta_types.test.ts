/*
 * Pins down the JSON form of a page-view event and the member order of the tracking enumerations.
 * The event cases go through the `id` setter and then `toJson`, because writing depends on the id
 * having been set.
 */
import { getEnumValue } from '@/utils/text_format';
import { ArticleFindingMethod } from './article_finding_method';
import { ContentType } from './content_type';
import { MediaSegment } from './media_segment';
import { EventType, TransportedEvent } from './rta_types';

/**
 * A fresh event for each case, since `id` is mutable and its unset state cannot be restored.
 */
const event = () =>
  new TransportedEvent('https://m.example.com/a/1', 'https://m.example.com/', new EventType('iOS', 17, 412));

describe('TransportedEvent', () => {
  it('refuses to be written before its id is set', () => {
    const e = event();
    expect(e.isIdSet).toBe(false);
    expect(() => e.toJson()).toThrow('TransportedEvent.id has not been set');
  });

  // Null and an empty map differ: null leaves the `id` key out, while `{}` is still written as an
  // empty object.
  it.each([
    ['none', null, ['t', 'v', 'p', 'r', 'e'], undefined],
    ['an empty map', {}, ['id', 't', 'v', 'p', 'r', 'e'], {}],
    ['identifiers', { uid: 'abc', n: 3 }, ['id', 't', 'v', 'p', 'r', 'e'], { uid: 'abc', n: 3 }],
  ])('with id %s writes its keys in order', (_name, id, keys, written) => {
    const e = event();
    e.id = id;
    const json = e.toJson();
    // `toMatchObject` below ignores key order, so the order is checked here on its own.
    expect(Object.keys(json)).toEqual(keys);
    expect(json.id).toEqual(written);
    expect(json).toMatchObject({
      t: 'Ksv',
      v: '3.0',
      p: 'https://m.example.com/a/1',
      r: 'https://m.example.com/',
    });
    // Comparing text rather than objects also fixes the key order inside the device block.
    expect(JSON.stringify(json.e)).toBe('{"os":"iOS","osVersion":17,"appVersion":412}');
  });
});

describe('tracking enumerations', () => {
  it('keep their members in order', () => {
    expect(Object.values(ArticleFindingMethod)).toEqual(['swipe', 'relatedArticle', 'channel']);
    expect(Object.values(MediaSegment)).toEqual([
      'streamStarted',
      'contentStarted',
      'videoContent25Reached',
      'videoContent50Reached',
      'videoContentFinished',
      'streamContinuousPlayStarted',
    ]);
    expect(Object.values(ContentType)).toEqual([
      'home',
      'article',
      'comments',
      'socialShare',
      'video',
      'settings',
      'login',
    ]);
  });

  it('report the member name to the trackers', () => {
    expect(getEnumValue(MediaSegment.videoContent50Reached)).toBe('videoContent50Reached');
    expect(getEnumValue(ArticleFindingMethod.relatedArticle)).toBe('relatedArticle');
  });
});

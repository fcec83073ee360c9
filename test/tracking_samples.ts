// Records for the tracking tests, built from the sample publisher's documents.
import { sampleJson } from './model_samples';
import { Article } from '@/model/content/article';
import { ItemImage } from '@/model/content/image';
import { Video } from '@/model/content/video';
import { Channel } from '@/model/settings/channel';

/**
 * `sn` doubles as the title: channel('news') has both set to 'news'.
 */
export function channel(sn: string): Channel {
  return new Channel({
    subchannels: null,
    autoSync: false,
    twitterHandle: null,
    channelColour: null,
    sn,
    title: sn,
    isVisible: true,
    articleInsetColour: null,
  });
}

export function article(itemId: number, headline: string): Article {
  // The arguments follow the spread, so they replace the document's own id and headline; its other
  // fields stay.
  return Article.fromJson({ ...(sampleJson('native/article/13480223.json') as object), itemId, headline });
}

export function video(itemId: number): Video {
  const feed = sampleJson('native/channel/pensions.json') as {
    items: { content: { type: string; content: unknown }[] }[];
  };
  // Takes the first video module of the feed's first item. If there is none, spreading undefined
  // below adds nothing and `fromJson` gets `itemId` alone.
  const module = feed.items[0].content.find((c) => c.type === 'video');
  return Video.fromJson({ ...(module?.content as object), itemId });
}

/**
 * Each call builds a new instance with the same values.
 */
export function image(): ItemImage {
  return new ItemImage({
    width: 10,
    height: 10,
    description: null,
    shareAnchor: null,
    url: 'https://x/i.png',
  });
}

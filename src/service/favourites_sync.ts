import { dematerialize, firstValueFrom } from 'rxjs';

import { setupBackend } from '@/app/backend';
import { backend } from '@/extensions/registry';
import { Article } from '@/model/content/article';
import { ImageGroup } from '@/model/content/article_content/image_group';
import { ItemImage } from '@/model/content/image';
import type { Item } from '@/model/content/item';
import { ChannelFetchDataSourceNetwork } from '@/module/channel/channel_fetch_data_source_network';
import { ChannelsInteractor } from '@/module/channel/channels_interactor';
import { ServerConfigRepository } from '@/module/server_config/server_config_repository';
import { UserPreferences } from '@/module/settings/user_preferences';
import { imageCache } from '@/platform/image_cache';
import { Logger } from '@/utils/logger';
import { Api } from './network/api';
import { FileStorage } from './storage/file_storage';

const log = Logger.get('FavouritesSync');

/** Only the first items' article bodies are worth fetching pictures for. */
const CONTENT_PICTURE_ITEMS = 30;

/** Elapsed time as h:mm:ss.microseconds, e.g. 0:00:02.503114. */
export function formatElapsed(ms: number): string {
  const micros = Math.round(ms * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const rest = micros % 1_000_000;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(rest, 6)}`;
}

/**
 * Refreshes the reader's favourite channels (those with `autoSync`) ahead of use: each feed through the network
 * data source, which also renews its cache file, then the feed's pictures into the image cache. A headless run
 * arrives here with an empty registry, so the set-up comes first.
 */
export async function syncFavourites(): Promise<void> {
  await setupBackend();
  const interactor = new ChannelsInteractor(
    backend.get(ServerConfigRepository),
    backend.get(UserPreferences),
  );
  const channels = await firstValueFrom(interactor.execute().pipe(dematerialize()));
  const selected = channels.filter((channel) => channel.autoSync).map((channel) => channel.sn);
  log.d(() => `[BackgroundFetch] Syncing: (${selected.join(', ')})`);
  for (const sn of selected) {
    log.d(() => `[BackgroundFetch] Syncing -- Starting: ${sn}`);
    const started = performance.now();
    const source = new ChannelFetchDataSourceNetwork(backend.get(Api), backend.get(FileStorage));
    const data = await source.getChannelData(sn);
    if (data !== null && data.items.length > 0) await _syncImages(data.items);
    log.d(
      () => `[BackgroundFetch] Syncing -- Finished: ${sn}  ${formatElapsed(performance.now() - started)}`,
    );
  }
}

/** The pictures of one feed, one download at a time. */
export async function _syncImages(items: readonly Item[]): Promise<void> {
  for (const url of imagesToPrefetch(items)) await _prefetchImage(url);
}

/**
 * In download order: one preview picture per article (a large one for an article at the top of the feed),
 * then the pictures of the image and image-group modules of the first 30 items.
 */
export function imagesToPrefetch(items: readonly Item[]): string[] {
  const urls: string[] = [];
  items.forEach((item, index) => {
    if (!(item instanceof Article)) return;
    const { previewLargeDouble, previewLarge, puffDouble, puffThumb } = item.images;
    const image =
      index === 0 ? (previewLargeDouble ?? previewLarge ?? puffDouble) : (puffDouble ?? puffThumb);
    if (image !== null) urls.push(image.url);
  });
  for (const item of items.slice(0, CONTENT_PICTURE_ITEMS)) {
    if (!(item instanceof Article)) continue;
    for (const module of item.content) {
      if (module.type === 'image' && module.content instanceof ItemImage) urls.push(module.content.url);
      if (module.type === 'imageGroup' && module.content instanceof ImageGroup) {
        for (const image of module.content.images) urls.push(image.url);
      }
    }
  }
  return urls;
}

/** One picture into the image cache; a failure is logged and never passed on. */
export async function _prefetchImage(url: string | null | undefined): Promise<void> {
  if (!url) return;
  log.d(() => `[BackgroundFetch] Image prefetch ${url}`);
  try {
    await imageCache.get().prefetch(url);
  } catch (error) {
    log.e('[BackgroundFetch] Failed to load image', error);
  }
}

import { decodeUtf8, withoutUtf8Bom } from '@/core/base64';
import { ChannelData } from '@/model/content/channel_data';
import { compute } from '@/platform/compute';
import { connectivity } from '@/platform/connectivity';
import type { Api } from '@/service/network/api';
import type { FileStorage } from '@/service/storage/file_storage';
import { Logger } from '@/utils/logger';

const log = Logger.get('ChannelFetchDataSourceNetwork');

/** A cache file younger than this is used instead of the network. */
export const CACHE_FILE_FRESH_MS = 300_000;

export class CachedChannelUnreadableError extends Error {
  override name = 'CachedChannelUnreadableError';
}

function decodeChannelData(json: unknown): ChannelData {
  return ChannelData.fromJson(json);
}

/**
 * A channel's feed from the content API, kept in the channel's cache file (the raw body of the last status-200
 * answer that held a feed). The file stands in for the network while it is fresh, while the device is offline, and when the
 * network fails.
 */
export class ChannelFetchDataSourceNetwork {
  constructor(
    private readonly api: Api,
    private readonly fileStorage: FileStorage,
    private readonly now: () => number = Date.now,
  ) {}

  async getChannelData(sn: string): Promise<ChannelData | null> {
    if (await this.checkFileStorage(sn)) {
      log.d(() => `${sn} file storage still fresh, returning from disk`);
      return this.getCachedChannelData(sn);
    }
    try {
      const response = await this.api.feedService.getChannelData(sn);
      // Only a body that read as a feed replaces the saved copy; a JSON null would leave an unreadable file.
      if (response.status === 200 && response.body !== null)
        await this.setChannelData(sn, response.bodyBytes);
      return response.body;
    } catch (error) {
      log.e(`Failed fetch ${sn}`, error);
      return this.getCachedChannelData(sn);
    }
  }

  /** Whether the cache file may answer instead of the network. */
  async checkFileStorage(sn: string): Promise<boolean> {
    try {
      const file = await this.fileStorage.getCachedFile(sn);
      // Both are asked at once: the page's first rows wait for this answer.
      const [connected, modified] = await Promise.all([
        connectivity.get().isConnected(),
        file.lastModified(),
      ]);
      const age = this.now() - modified.getTime();
      if (age < CACHE_FILE_FRESH_MS) return true;
      return !connected;
    } catch {
      log.d(() => `Cached file not available ${sn}`);
      return false;
    }
  }

  /** The feed of the cache file; fails when the file is missing or does not hold a feed. */
  async getCachedChannelData(sn: string): Promise<ChannelData> {
    const file = await this.fileStorage.getCachedFile(sn);
    // The file holds the answer's raw bytes, a byte-order mark included.
    const json: unknown = JSON.parse(decodeUtf8(withoutUtf8Bom(await file.readAsBytes())));
    if (json === null) throw new CachedChannelUnreadableError(`The cache file of ${sn} holds no feed`);
    return compute(decodeChannelData, json);
  }

  /** Replaces the cache file's content with the bytes, whole. */
  async setChannelData(sn: string, bytes: Uint8Array): Promise<void> {
    const file = await this.fileStorage.getCachedFile(sn);
    await file.writeAsBytes(bytes);
  }
}

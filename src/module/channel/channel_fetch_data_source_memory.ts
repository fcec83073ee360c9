import type { ChannelData } from '@/model/content/channel_data';
import type { InMemoryStorage } from '@/service/memory/in_memory_storage';
import { delay } from '@/utils/async';

/** How long every memory read waits before it answers. */
export const MEMORY_ANSWER_DELAY_MS = 500;

/** The feeds of the last few channels, for a few minutes, shared by every channel page. */
export class ChannelFetchDataSourceMemory {
  constructor(private readonly storage: InMemoryStorage<ChannelData | null>) {}

  async getChannelData(sn: string): Promise<ChannelData | null> {
    await delay(MEMORY_ANSWER_DELAY_MS);
    return this.storage.getItem(sn);
  }

  setChannelData(sn: string, data: ChannelData | null): void {
    this.storage.setItem(sn, data);
  }
}

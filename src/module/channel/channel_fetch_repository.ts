import { ChannelData } from '@/model/content/channel_data';
import type { ChannelFetchDataSourceMemory } from './channel_fetch_data_source_memory';
import type { ChannelFetchDataSourceNetwork } from './channel_fetch_data_source_network';

export abstract class ChannelFetchRepository {
  /** The channel's feed; the empty feed when none could be had. */
  abstract fetchChannel(sn: string): Promise<ChannelData>;
}

/** Memory first (after its wait), then the network source, whose answer, even none, goes to memory. */
export class ChannelFetchRepositoryImpl extends ChannelFetchRepository {
  constructor(
    private readonly network: ChannelFetchDataSourceNetwork,
    private readonly memory: ChannelFetchDataSourceMemory,
  ) {
    super();
  }

  async fetchChannel(sn: string): Promise<ChannelData> {
    const data = (await this._fetchChannelMemory(sn)) ?? (await this._fetchChannelNetworkWithSave(sn));
    return data ?? ChannelData.empty;
  }

  private _fetchChannelMemory(sn: string): Promise<ChannelData | null> {
    return this.memory.getChannelData(sn);
  }

  private async _fetchChannelNetworkWithSave(sn: string): Promise<ChannelData | null> {
    const data = await this.network.getChannelData(sn);
    this.memory.setChannelData(sn, data);
    return data;
  }
}

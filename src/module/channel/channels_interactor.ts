import { concatMap, defer, from, map, type Observable } from 'rxjs';

import { errorEvent, type StreamEvent, valueEvent } from '@/arch/stream_event';
import { Channel } from '@/model/settings/channel';
import type { ServerConfigRepository } from '@/module/server_config/server_config_repository';
import type { ChannelOrderItem } from '@/module/settings/channel_order_item';
import type { UserPreferences } from '@/module/settings/user_preferences';

function withAutoSync(channel: Channel, autoSync: boolean): Channel {
  return new Channel({
    subchannels: channel.subchannels,
    autoSync,
    twitterHandle: channel.twitterHandle,
    channelColour: channel.channelColour,
    sn: channel.sn,
    title: channel.title,
    isVisible: channel.isVisible,
    articleInsetColour: channel.articleInsetColour,
  });
}

/**
 * The reader's channel list: the saved order first (favourite flag as `autoSync`), then the channels the reader
 * has not arranged yet, each at its configuration index but never in front of the favourites.
 */
export function _merge(channels: readonly Channel[], order: readonly ChannelOrderItem[]): Channel[] {
  const result: Channel[] = [];
  const taken = new Set<string>();
  let mark = 0;
  for (const entry of order) {
    const channel = channels.find((c) => c.sn === entry.channelSn);
    // Gone from the configuration, or named twice in the saved order.
    if (channel === undefined || channel.sn === '' || taken.has(channel.sn)) continue;
    result.push(withAutoSync(channel, entry.favourite));
    taken.add(channel.sn);
    if (entry.favourite) mark++;
  }
  channels.forEach((channel, j) => {
    if (taken.has(channel.sn)) return;
    taken.add(channel.sn);
    // A repeated sn in the configuration can leave the index beyond the end; it then goes last.
    result.splice(Math.min(Math.max(mark, j), result.length), 0, channel);
    if (mark >= j) mark++;
  });
  return result;
}

/**
 * The configured channels merged with the reader's saved order, again on every change of that order. A failed
 * configuration reaches each later order as an error event; the stream goes on, so it is never the end.
 */
export class ChannelsInteractor {
  constructor(
    private readonly serverConfigRepository: ServerConfigRepository,
    private readonly userPreferences: UserPreferences,
  ) {}

  execute(): Observable<StreamEvent<Channel[]>> {
    return defer(() => {
      // One configuration for the life of the stream. One already read gives the first list at once, so that
      // the channels screen shows it in its first render.
      const known = this.serverConfigRepository.currentServerConfig();
      if (known !== null)
        return this.userPreferences.channelOrderObservable.pipe(
          map((order) => valueEvent(_merge(known.channels, order))),
        );
      const channels = this.serverConfigRepository.getServerConfig().then((config) => config.channels);
      channels.catch(() => undefined);
      return this.userPreferences.channelOrderObservable.pipe(
        concatMap((order) =>
          from(
            channels.then(
              (list) => valueEvent(_merge(list, order)),
              (error: unknown) => errorEvent(error),
            ),
          ),
        ),
      );
    });
  }
}

import { ipsosChannel } from '@/platform/ipsos_channel';
import { FlavorConfig } from '@/utils/flavor/flavor_config';

/** Our side of the measurement SDK, reached over the "ipsos" channel. */
export const Ipsos = {
  /** "tcfInit" then "iosInit", each awaited; a failed call stops the sequence. */
  async tcfInit(): Promise<void> {
    const channel = ipsosChannel.get();
    await channel.invokeMethod('tcfInit', true);
    await channel.invokeMethod('iosInit', FlavorConfig.instance.constants.ipsosApplicationId);
  },
};

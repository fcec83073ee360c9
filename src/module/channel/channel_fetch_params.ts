/** What one channel fetch needs: the channel's key in the content API. */
export class ChannelFetchParams {
  constructor(readonly sn: string) {}
}

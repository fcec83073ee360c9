/** One entry of the reader's saved channel order. */
export class ChannelOrderItem {
  constructor(
    readonly channelSn: string,
    readonly favourite: boolean,
  ) {}

  /**
   * Refuses a wrong shape with a TypeError instead of filling in defaults. Arrays need their own
   * check because typeof calls them objects too. Extra keys are ignored, and favourite must be a
   * real boolean: 1 or "true" throws.
   */
  static fromJson(json: unknown): ChannelOrderItem {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('ChannelOrderItem: expected object');
    }
    const { channelSn, favourite } = json as Record<string, unknown>;
    if (typeof channelSn !== 'string') throw new TypeError('ChannelOrderItem.channelSn: expected string');
    if (typeof favourite !== 'boolean') throw new TypeError('ChannelOrderItem.favourite: expected boolean');
    return new ChannelOrderItem(channelSn, favourite);
  }

  /**
   * Writes exactly the two keys that fromJson requires, so a saved item can be read back.
   */
  toJson(): { channelSn: string; favourite: boolean } {
    return { channelSn: this.channelSn, favourite: this.favourite };
  }
}

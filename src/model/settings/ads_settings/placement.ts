/** One of the five advert placements of a channel; told apart by identity with the constants. */
export class Placement {
  static readonly channel = new Placement('channel');
  static readonly article = new Placement('article');
  static readonly comments = new Placement('comments');
  static readonly gallery = new Placement('gallery');
  static readonly video = new Placement('video');

  constructor(readonly key: string) {}

  toString(): string {
    return `Placement(key: ${this.key})`;
  }
}

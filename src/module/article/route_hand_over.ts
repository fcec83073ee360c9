/**
 * Route params carry plain values only; the records a screen is opened with (the article, the feed, the
 * channel) wait here under a key that the params carry.
 */
export class RouteHandOver<T> {
  private readonly held = new Map<string, T>();
  private next = 0;

  constructor(
    private readonly prefix: string,
    private readonly capacity = 32,
  ) {}

  put(value: T): string {
    const key = `${this.prefix}-${++this.next}`;
    this.held.set(key, value);
    // The oldest screens of a long reading session give theirs up first.
    while (this.held.size > this.capacity) {
      const oldest = this.held.keys().next().value as string;
      this.held.delete(oldest);
    }
    return key;
  }

  get(key: string | undefined): T | null {
    return key === undefined ? null : (this.held.get(key) ?? null);
  }
}

export interface InMemoryStorageItem<T> {
  readonly key: string;
  /** Milliseconds since the epoch: the moment of storing plus the time to live. */
  readonly expiry: number;
  readonly value: T;
}

export type Clock = () => number;

/**
 * A keyed cache bounded in entries and in age. An item expires when the clock is strictly past its expiry;
 * a store renews an item, a read does not; over the limit, the earliest expiry goes, one per store.
 */
export class InMemoryStorage<T> {
  private readonly items = new Map<string, InMemoryStorageItem<T>>();

  constructor(
    readonly itemLimit: number,
    readonly timeToLiveMs: number,
    private readonly now: Clock = Date.now,
  ) {}

  setItem(key: string, value: T): void {
    this.items.set(key, { key, value, expiry: this.now() + this.timeToLiveMs });
    this.removeExpired();
    if (this.items.size > this.itemLimit) {
      let earliest: InMemoryStorageItem<T> | null = null;
      for (const item of this.items.values()) {
        if (earliest === null || item.expiry < earliest.expiry) earliest = item;
      }
      if (earliest) this.items.delete(earliest.key);
    }
  }

  getItem(key: string): T | null {
    this.removeExpired();
    const item = this.items.get(key);
    return item === undefined ? null : item.value;
  }

  get size(): number {
    return this.items.size;
  }

  private removeExpired(): void {
    const now = this.now();
    for (const [key, item] of this.items) if (now > item.expiry) this.items.delete(key);
  }
}

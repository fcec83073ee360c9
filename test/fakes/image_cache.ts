import type { ImageCache } from '@/platform/image_cache';

/** Records prefetches in order; URLs in `failing` fail. */
export class FakeImageCache implements ImageCache {
  readonly prefetched: string[] = [];
  readonly failing = new Set<string>();

  async prefetch(url: string): Promise<void> {
    this.prefetched.push(url);
    if (this.failing.has(url)) throw new Error(`404 ${url}`);
  }
}

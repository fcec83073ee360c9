/*
 * Holds one brightness value and tells its listeners when a test changes it. Listeners live in a
 * set, so adding the same function twice keeps one entry, and `listenerCount` shows whether
 * subscribers have cleaned up.
 */
import type { Brightness, PlatformBrightness } from '@/platform/brightness';

/** The system's light or dark setting, changed by the test with `change`. */
export class FakeBrightness implements Brightness {
  private readonly listeners = new Set<(brightness: PlatformBrightness) => void>();

  constructor(public value: PlatformBrightness = 'light') {}

  current(): PlatformBrightness {
    return this.value;
  }

  addListener(listener: (brightness: PlatformBrightness) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  change(value: PlatformBrightness): void {
    this.value = value;
    // Iterates over a copy, so listeners added or removed meanwhile do not affect this round.
    for (const listener of [...this.listeners]) listener(value);
  }
}

import type { KeepAwake } from '@/platform/keep_awake';

/** The tags holding the screen on; with `unavailable` set every request fails, as in a browser without a wake lock. */
export class FakeKeepAwake implements KeepAwake {
  readonly held = new Set<string>();
  readonly calls: string[] = [];
  unavailable = false;

  async activate(tag: string): Promise<void> {
    this.calls.push(`activate ${tag}`);
    if (this.unavailable) throw new Error('wake lock unavailable');
    this.held.add(tag);
  }

  async deactivate(tag: string): Promise<void> {
    this.calls.push(`deactivate ${tag}`);
    if (this.unavailable) throw new Error('wake lock unavailable');
    this.held.delete(tag);
  }
}

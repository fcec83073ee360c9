/**
 * Brings a feed made again for its tab back to its saved offset. At its first layout a list has built only its
 * first rows, which may not reach that far: it scrolls as far as the content allows and goes on as rows are
 * added, until the offset is reached or the reader scrolls.
 */
export class ScrollRestore {
  private viewport = 0;
  private content = 0;
  private requested: number | null = null;
  private pending: number | null;

  constructor(
    saved: number | undefined,
    private readonly scrollTo: (offset: number) => void,
  ) {
    this.pending = saved !== undefined && saved > 0 ? saved : null;
  }

  layout(height: number): void {
    this.viewport = height;
    this.step();
  }

  contentSize(height: number): void {
    this.content = height;
    this.step();
  }

  /** A scroll event at `offset`: true when it is the reader's position to keep, false for a step of ours. */
  scrolled(offset: number): boolean {
    if (this.pending === null) return true;
    if (this.requested !== null && Math.abs(offset - this.requested) <= 1) return false;
    // The reader scrolled before the offset was reached: theirs wins.
    this.pending = null;
    return true;
  }

  private step(): void {
    const target = this.pending;
    if (target === null || this.viewport <= 0 || this.content <= 0) return;
    const reachable = Math.max(0, this.content - this.viewport);
    const offset = Math.min(target, reachable);
    if (offset !== this.requested) {
      this.requested = offset;
      this.scrollTo(offset);
    }
    if (reachable >= target) this.pending = null;
  }
}

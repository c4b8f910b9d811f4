// What a list keeps about its rows while it scrolls: the queue of rows waiting to be drawn in the
// background, and the heights of the cells measured so far.

/** Rows drawn in the background at the same time, at most. */
export const ROWS_DRAWN_AT_ONCE = 2;

/**
 * The rows waiting to be drawn in the background, a few at a time in the order they came. When
 * those drawn are on the page, the next ones start at the next frame: had they all been started at
 * once, a list scrolled on for seconds would keep putting them off until they were overdue and then
 * drawn in one long frame; started as soon as a place is free, they would keep the page from being
 * drawn while they come one after another.
 */
export class RowQueue {
  private readonly waiting = new Set<() => void>();
  private drawing = 0;
  private frameAsked = false;

  /** Queues a row's drawing; the returned function takes it out, or frees its place once drawn or gone. */
  wait(draw: () => void): () => void {
    let stage: 'waiting' | 'drawing' | 'ended' = 'waiting';
    const start = () => {
      stage = 'drawing';
      this.drawing += 1;
      draw();
    };
    this.waiting.add(start);
    if (!this.frameAsked) this.next();
    return () => {
      if (stage === 'waiting') this.waiting.delete(start);
      if (stage === 'drawing') {
        this.drawing -= 1;
        this.nextFrame();
      }
      stage = 'ended';
    };
  }

  private nextFrame(): void {
    if (this.frameAsked || this.waiting.size === 0) return;
    this.frameAsked = true;
    requestAnimationFrame(() => {
      this.frameAsked = false;
      this.next();
    });
  }

  private next(): void {
    for (const start of this.waiting) {
      if (this.drawing >= ROWS_DRAWN_AT_ONCE) return;
      this.waiting.delete(start);
      start();
    }
  }
}

/** The heights of a list's cells as they are measured. */
export class RowSizes {
  private total = 0;
  private count = 0;
  add(height: number): void {
    this.total += height;
    this.count += 1;
  }
  /** Their mean, once any was measured. */
  mean(): number | undefined {
    return this.count > 0 ? this.total / this.count : undefined;
  }
}

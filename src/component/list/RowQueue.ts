// What a list keeps about its rows while it scrolls: the queue of rows waiting to be drawn in the
// background, and the heights of the cells measured so far.

/** Rows drawn in the background at the same time, at most. */
export const ROWS_DRAWN_AT_ONCE = 2;

/** The longest wait for idle time before the next rows start, in ms. */
export const IDLE_WAIT_MS = 500;

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: IDLE_WAIT_MS });
  else setTimeout(callback, 0);
}

/**
 * The rows waiting to be drawn in the background, a few at a time in the order they came. When
 * those drawn are on the page, the next ones start once the browser is idle, or after a short
 * wait at most. Had they all been started at once, a list scrolled on for seconds would keep
 * putting them off until they were overdue and then drawn in one long frame. Started as soon as a
 * place is free, they would keep the page from being drawn while they come one after another; and
 * started at each frame, they would leave no idle time, in which the list itself brings in the
 * rows near the screen.
 */
export class RowQueue {
  private readonly waiting = new Set<() => void>();
  private drawing = 0;
  private turnAsked = false;

  /** Queues a row's drawing; the returned function takes it out, or frees its place once drawn or gone. */
  wait(draw: () => void): () => void {
    let stage: 'waiting' | 'drawing' | 'ended' = 'waiting';
    const start = () => {
      stage = 'drawing';
      this.drawing += 1;
      draw();
    };
    this.waiting.add(start);
    if (!this.turnAsked) this.next();
    return () => {
      if (stage === 'waiting') this.waiting.delete(start);
      if (stage === 'drawing') {
        this.drawing -= 1;
        this.nextTurn();
      }
      stage = 'ended';
    };
  }

  private nextTurn(): void {
    if (this.turnAsked || this.waiting.size === 0) return;
    this.turnAsked = true;
    whenIdle(() => {
      this.turnAsked = false;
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

// What a list keeps about its rows while it scrolls: the queue of rows waiting to be drawn in the
// background, and the heights of the cells measured so far.

/** The longest wait for idle time before the next row starts, in ms. */
export const IDLE_WAIT_MS = 500;

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: IDLE_WAIT_MS });
  else setTimeout(callback, 0);
}

/**
 * The rows waiting to be drawn in the background, one at a time in the order they came. When the
 * one drawn is on the page, the next starts once the browser is idle, or after a short wait at
 * most. One at a time, each commit holds one row, and its drawing and layout fit in a frame: two
 * drawn together made frames run over while a list of large cards scrolled. Had they all been
 * started at once, a list scrolled on for seconds would keep putting them off until they were
 * overdue and then drawn in one long frame. Started as soon as the one before is on the page,
 * they would keep the page from being drawn while they come one after another; and started at
 * each frame, they would leave no idle time, in which the list itself brings in the rows near the
 * screen.
 */
export class RowQueue {
  private readonly waiting = new Set<() => void>();
  private drawing = false;
  private turnAsked = false;

  /** Queues a row's drawing; the returned function takes it out, or ends its turn once drawn or gone. */
  wait(draw: () => void): () => void {
    let stage: 'waiting' | 'drawing' | 'ended' = 'waiting';
    const start = () => {
      stage = 'drawing';
      this.drawing = true;
      draw();
    };
    this.waiting.add(start);
    if (!this.turnAsked) this.next();
    return () => {
      if (stage === 'waiting') this.waiting.delete(start);
      if (stage === 'drawing') {
        this.drawing = false;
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
    if (this.drawing) return;
    const [start] = this.waiting;
    if (start === undefined) return;
    this.waiting.delete(start);
    start();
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

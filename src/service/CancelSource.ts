// Kept apart from the HTTP client, so that a screen can hold one before the client's code is in.

/** Lets a caller abort a call it started (the map searches). A cancelled call fails like a lost connection. */
export class CancelSource {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get cancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

// The loading of a server list that comes page by page with a total: one pure step from a state and an
// event to the next state, the request to send and the toast to show. Each screen keeps its own state.
import { Toast } from '@/component/Toast';

export type PagedListState<T> = {
  /** Shown in the order received, each page behind the previous ones. */
  items: readonly T[];
  /** The page the next call asks for. */
  page: number;
  refreshing: boolean;
  loading: boolean;
  allLoaded: boolean;
  /** Grows with each refresh; a further page started before the latest refresh is dropped. */
  generation: number;
};

export type PagedRequest = {
  kind: 'refresh' | 'more';
  page: number;
  generation: number;
  /** A further page asked while a refresh ran: its reply could repeat the refreshed page. */
  stale: boolean;
};

export type PagedReply<T> = {
  code: unknown;
  msg?: unknown;
  /** The page's items; anything but a list counts as an empty page. */
  items?: readonly T[] | null | unknown;
  total?: unknown;
};

export type PagedListEvent<T> =
  | { type: 'refresh' }
  /** The footer's button: needs no drag. */
  | { type: 'loadMore' }
  /** The list's end came within the threshold; `moving` tells whether the user is moving the list. */
  | { type: 'endReached'; moving: boolean }
  | { type: 'reply'; request: PagedRequest; reply: PagedReply<T> }
  | { type: 'failure'; request: PagedRequest; error: unknown };

export type PagedListStep<T> = {
  state: PagedListState<T>;
  /** The call to make now, with this page number. */
  request?: PagedRequest;
  /** A centre toast to show. */
  toast?: string;
};

export type PagedFooter = 'spinner' | 'button' | 'none';

/** The end of the list must come this close (a share of the visible length) to load a further page. */
export const PAGED_END_THRESHOLD = 0.05;

function initial<T>(): PagedListState<T> {
  return { items: [], page: 1, refreshing: false, loading: false, allLoaded: false, generation: 0 };
}

/** A total read as a number: a finite number or a numeric text; anything else is never reached. */
export function pagedTotal(total: unknown): number {
  if (typeof total === 'number') return Number.isFinite(total) ? total : Infinity;
  if (typeof total === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(total)) return Number(total);
  return Infinity;
}

/** The text of a failed call's error. */
export function pagedErrorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (error === undefined || error === null) return '';
  if (typeof error === 'object') {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

/** The toast of a reply whose code is not 0. */
export function pagedCodeToast(code: unknown, msg: unknown): string {
  return ' error: ' + pagedErrorText(code) + "',msg: '" + pagedErrorText(msg);
}

function startMore<T>(state: PagedListState<T>): PagedListStep<T> {
  if (state.loading || state.allLoaded) return { state };
  const request: PagedRequest = {
    kind: 'more',
    page: state.page,
    generation: state.generation,
    stale: state.refreshing,
  };
  return { state: { ...state, loading: true }, request };
}

function settle<T>(state: PagedListState<T>, request: PagedRequest): PagedListState<T> {
  return request.kind === 'refresh' ? { ...state, refreshing: false } : { ...state, loading: false };
}

function applies<T>(state: PagedListState<T>, request: PagedRequest): boolean {
  if (request.generation !== state.generation) return false;
  if (request.kind === 'refresh') return true;
  // another page landed since this one was asked for, or a refresh ran beside it
  return !request.stale && request.page === state.page;
}

function applyReply<T>(state: PagedListState<T>, request: PagedRequest, reply: PagedReply<T>): PagedListStep<T> {
  const settled = settle(state, request);
  if (reply.code !== 0) return { state: settled, toast: pagedCodeToast(reply.code, reply.msg) };
  if (!applies(state, request)) return { state: settled };
  const page = Array.isArray(reply.items) ? (reply.items as readonly T[]) : [];
  let items = settled.items;
  let next = settled.page;
  if (request.kind === 'refresh') {
    items = page;
    next = page.length > 0 ? request.page + 1 : request.page;
  } else if (page.length > 0) {
    items = [...items, ...page];
    next = request.page + 1;
  }
  const allLoaded = items.length >= pagedTotal(reply.total);
  return { state: { ...settled, items, page: next, allLoaded } };
}

function step<T>(state: PagedListState<T>, event: PagedListEvent<T>): PagedListStep<T> {
  switch (event.type) {
    case 'refresh': {
      if (state.refreshing) return { state };
      const generation = state.generation + 1;
      const request: PagedRequest = { kind: 'refresh', page: 1, generation, stale: false };
      // the page number of the items shown holds until the refresh lands, so a failed one repeats nothing
      return { state: { ...state, refreshing: true, generation }, request };
    }
    case 'loadMore':
      return startMore(state);
    case 'endReached':
      return event.moving ? startMore(state) : { state };
    case 'reply':
      return applyReply(state, event.request, event.reply);
    case 'failure':
      return { state: settle(state, event.request), toast: pagedErrorText(event.error) };
  }
}

/** The footer under the list. */
function footer<T>(state: PagedListState<T>): PagedFooter {
  if (state.loading) return 'spinner';
  if (state.allLoaded || state.items.length === 0) return 'none';
  return 'button';
}

/** Whether the list shows its empty-list view. */
function showsEmpty<T>(state: PagedListState<T>): boolean {
  return state.items.length === 0 && !state.loading;
}

type Envelope = { code?: unknown; msg?: unknown; data?: unknown };

/**
 * Makes the call of a request and turns its outcome into the event to step with; `pick` finds the page's
 * items and total in the reply's data.
 */
async function load<T>(
  request: PagedRequest,
  call: (page: number) => Promise<Envelope>,
  pick: (data: unknown) => { items: unknown; total: unknown },
): Promise<PagedListEvent<T>> {
  try {
    const reply = await call(request.page);
    const picked = reply?.code === 0 ? pick(reply.data) : { items: undefined, total: undefined };
    return {
      type: 'reply',
      request,
      reply: { code: reply?.code, msg: reply?.msg, items: picked.items, total: picked.total },
    };
  } catch (error) {
    return { type: 'failure', request, error };
  }
}

export const PagedListLoading = { initial, step, footer, showsEmpty, load };

export type PagedListRunnerOptions<T> = {
  call: (page: number) => Promise<Envelope>;
  pick: (data: unknown) => { items: unknown; total: unknown };
  /** Called with each new state (a screen keeps it in its own state to redraw). */
  onChange: (state: PagedListState<T>) => void;
  toast?: (text: string) => void;
};

/** Holds one list's state and runs its calls; a screen forwards its list's moments to it. */
export class PagedListRunner<T> {
  state: PagedListState<T> = initial<T>();
  private closed = false;

  constructor(private readonly options: PagedListRunnerOptions<T>) {}

  refresh(): void {
    this.dispatch({ type: 'refresh' });
  }

  loadMore(): void {
    this.dispatch({ type: 'loadMore' });
  }

  endReached(moving: boolean): void {
    this.dispatch({ type: 'endReached', moving });
  }

  /** Replies that arrive afterwards are dropped. */
  close(): void {
    this.closed = true;
  }

  dispatch(event: PagedListEvent<T>): void {
    if (this.closed) return;
    const { state, request, toast } = step(this.state, event);
    // an event that changes nothing (the end reached again while all is loaded) draws nothing again
    if (state !== this.state) {
      this.state = state;
      this.options.onChange(state);
    }
    if (toast !== undefined) (this.options.toast ?? Toast.showCenter)(toast);
    if (request) {
      void load<T>(request, this.options.call, this.options.pick).then((next) => this.dispatch(next));
    }
  }
}

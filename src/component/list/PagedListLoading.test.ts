/*
 * Tests paging as a chain of steps: step takes a state and an event and gives the next state,
 * perhaps with a request to send or a text to toast. load makes the call for a request and turns
 * its outcome into the next event. Small helpers play a full round of request and reply, so a test
 * can begin from a list that already has pages. Other tests let rounds overlap, and the last one
 * runs PagedListRunner, which joins these parts around asynchronous calls.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  PagedListLoading,
  PagedListRunner,
  pagedTotal,
  type PagedListEvent,
  type PagedListState,
  type PagedRequest,
} from './PagedListLoading';

const { initial, step, footer, showsEmpty, load } = PagedListLoading;

type S = PagedListState<number>;

function run(state: S, event: PagedListEvent<number>) {
  return step<number>(state, event);
}

/** Starts a refresh and answers it with the given page. */
function refreshed(state: S, items: unknown, total: unknown = 100): S {
  // A refresh must not be running in the given state, or step returns no request to answer. The
  // default total of 100 keeps the short test lists from counting as fully loaded.
  const started = run(state, { type: 'refresh' });
  const request = started.request!;
  return run(started.state, { type: 'reply', request, reply: { code: 0, items, total } }).state;
}

/**
 * Needs a state that allows a further page: none loading and not all loaded.
 */
function more(state: S, items: unknown, total: unknown = 100): S {
  const started = run(state, { type: 'loadMore' });
  const request = started.request!;
  return run(started.state, { type: 'reply', request, reply: { code: 0, items, total } }).state;
}

describe('PagedListLoading', () => {
  it('refreshes from page 1, then appends further pages and counts pages that brought items', () => {
    const start = run(initial<number>(), { type: 'refresh' });
    expect(start.request).toMatchObject({ kind: 'refresh', page: 1 });
    expect(start.state.refreshing).toBe(true);
    let state = refreshed(initial<number>(), [1, 2]);
    // page is the next page to ask for, so it is 2 once page 1 has brought items.
    expect(state).toMatchObject({ items: [1, 2], page: 2, refreshing: false, allLoaded: false });
    const next = run(state, { type: 'loadMore' });
    expect(next.request).toMatchObject({ kind: 'more', page: 2 });
    expect(footer(next.state)).toBe('spinner');
    state = more(state, [3]);
    expect(state).toMatchObject({ items: [1, 2, 3], page: 3, loading: false });
    // a later refresh starts at page 1 again and replaces what was shown
    state = refreshed(state, [9]);
    expect(state).toMatchObject({ items: [9], page: 2 });
  });

  it('ignores a refresh while one runs and a further page while one runs or all are loaded', () => {
    const refreshing = run(initial<number>(), { type: 'refresh' }).state;
    expect(run(refreshing, { type: 'refresh' }).request).toBeUndefined();
    const loaded = refreshed(initial<number>(), [1, 2]);
    // loading stays up until the page is answered, and it blocks both ways of asking for more, the
    // explicit loadMore and endReached.
    const loading = run(loaded, { type: 'loadMore' }).state;
    expect(run(loading, { type: 'loadMore' }).request).toBeUndefined();
    expect(run(loading, { type: 'endReached', moving: true }).request).toBeUndefined();
    // Two items against a total of 2 make the list complete.
    const all = refreshed(initial<number>(), [1, 2], 2);
    expect(all.allLoaded).toBe(true);
    expect(run(all, { type: 'loadMore' }).request).toBeUndefined();
  });

  it('loads at the end of the list only while the user moves it', () => {
    // The same state is stepped three times below, which relies on step leaving the state it is
    // given unchanged.
    const state = refreshed(initial<number>(), [1, 2]);
    expect(run(state, { type: 'endReached', moving: false }).request).toBeUndefined();
    expect(run(state, { type: 'endReached', moving: true }).request).toMatchObject({ kind: 'more', page: 2 });
    // An explicit loadMore carries no moving flag and is served whether or not the list moves.
    expect(run(state, { type: 'loadMore' }).request).toMatchObject({ kind: 'more', page: 2 });
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['not a list', 'x'],
  ])('a page with %s empties after a refresh and keeps the items after a further page', (_name, items) => {
    const first = refreshed(initial<number>(), items);
    expect(first.items).toEqual([]);
    expect(showsEmpty(first)).toBe(true);
    expect(footer(first)).toBe('none');
    const shown = refreshed(initial<number>(), [1, 2]);
    const after = more(shown, items);
    // A page that brought nothing is not counted: page stays 2, so the next request asks for page
    // 2 again.
    expect(after).toMatchObject({ items: [1, 2], page: 2 });
    expect(refreshed(shown, items).items).toEqual([]);
  });

  // The total may come as a number or as numeric text, with spaces around it allowed. One that is
  // missing or unreadable leaves the list open, so the button footer stays and more can still be
  // asked for.
  it.each([
    [12, true],
    ['12', true],
    [' 12 ', true],
    [13, false],
    ['13', false],
    [undefined, false],
    [null, false],
    ['', false],
    ['abc', false],
    ['12x', false],
    [Number.NaN, false],
  ])('12 items shown against a total of %j: all loaded %s', (total, all) => {
    const items = Array.from({ length: 12 }, (_, i) => i);
    const state = refreshed(initial<number>(), items, total);
    expect(state.allLoaded).toBe(all);
    expect(footer(state)).toBe(all ? 'none' : 'button');
    // The request must be absent exactly when all is true, so one line covers both outcomes.
    expect(run(state, { type: 'endReached', moving: true }).request === undefined).toBe(all);
  });

  it('clears the all-loaded flag when a later reply reports a larger total', () => {
    const all = refreshed(initial<number>(), [1], 1);
    // A refresh is still allowed when all are loaded, and its reply decides the flag anew: 1 of 1
    // is complete, 1 of 5 is not.
    expect(refreshed(all, [1], 5).allLoaded).toBe(false);
    expect(pagedTotal('7')).toBe(7);
  });

  // The uneven quotes belong to the expected text. A missing code or msg is left blank instead of
  // printed as "undefined", and a reply without a code counts as an error.
  it.each([
    [{ code: 5, msg: 'x' }, " error: 5',msg: 'x"],
    [{ code: 'E', msg: undefined }, " error: E',msg: '"],
    [{ code: undefined, msg: 'down' }, " error: ',msg: 'down"],
  ])('a reply %j toasts %j and keeps the list', (body, text) => {
    const shown = refreshed(initial<number>(), [1, 2]);
    for (const kind of ['refresh', 'loadMore'] as const) {
      const started = run(shown, { type: kind });
      const out = run(started.state, { type: 'reply', request: started.request!, reply: body });
      expect(out.toast).toBe(text);
      // Whichever kind failed, both flags end down and page stays 2, so the same page can be asked
      // for again.
      expect(out.state).toMatchObject({ items: [1, 2], page: 2, refreshing: false, loading: false });
    }
  });

  // A text is toasted as it is, an Error by its message and another object as JSON.
  it.each([
    ['网络错误', '网络错误'],
    [new Error('boom'), 'boom'],
    [{ code: 1 }, '{"code":1}'],
  ])('a failed call %j toasts its error text and keeps the list', (error, text) => {
    const shown = refreshed(initial<number>(), [1, 2]);
    for (const kind of ['refresh', 'loadMore'] as const) {
      const started = run(shown, { type: kind });
      const out = run(started.state, { type: 'failure', request: started.request!, error });
      expect(out.toast).toBe(text);
      expect(out.state).toMatchObject({ items: [1, 2], loading: false, refreshing: false });
      // The button footer is back after a failure, which leaves the user a way to try again.
      expect(footer(out.state)).toBe('button');
      // the next further page follows the items shown
      expect(run(out.state, { type: 'loadMore' }).request).toMatchObject({ page: 2 });
    }
  });

  describe('overlapping loads never show a page twice', () => {
    it('drops a further page that started before the latest refresh', () => {
      const shown = refreshed(initial<number>(), [1, 2]);
      const moreStarted = run(shown, { type: 'loadMore' });
      // A refresh may start while a further page is on its way; from then on that page belongs to
      // the old list.
      const refreshStarted = run(moreStarted.state, { type: 'refresh' });
      const afterRefresh = run(refreshStarted.state, {
        type: 'reply',
        request: refreshStarted.request!,
        reply: { code: 0, items: [1, 2], total: 10 },
      }).state;
      // The late page 2 arrives after the list began anew. Appending it would give [1, 2, 3, 4]
      // and page 3; instead it only ends loading.
      const out = run(afterRefresh, {
        type: 'reply',
        request: moreStarted.request!,
        reply: { code: 0, items: [3, 4], total: 10 },
      }).state;
      expect(out).toMatchObject({ items: [1, 2], page: 2, loading: false, refreshing: false });
      // with the further page over, the next one asks for page 2
      expect(run(out, { type: 'loadMore' }).request).toMatchObject({ page: 2 });
    });

    it.each([
      ['the refresh answers first', true],
      ['the further page answers first', false],
    ])('drops a further page asked while a refresh runs (%s)', (_name, refreshFirst) => {
      const shown = refreshed(initial<number>(), [1, 2]);
      const refreshStarted = run(shown, { type: 'refresh' });
      // A running refresh does not hold back loadMore, so two requests are open at once here.
      const moreStarted = run(refreshStarted.state, { type: 'loadMore' });
      const refreshReply: PagedListEvent<number> = {
        type: 'reply',
        request: refreshStarted.request!,
        reply: { code: 0, items: [1, 2], total: 10 },
      };
      // This reply repeats the items of the refresh, so a page wrongly appended would show up as
      // [1, 2, 1, 2].
      const moreReply: PagedListEvent<number> = {
        type: 'reply',
        request: moreStarted.request!,
        reply: { code: 0, items: [1, 2], total: 10 },
      };
      const order = refreshFirst ? [refreshReply, moreReply] : [moreReply, refreshReply];
      // Both replies are played from the state in which the two loads are open, and either order
      // has to end in the same state.
      const out = order.reduce((state, event) => run(state, event).state, moreStarted.state);
      expect(out).toMatchObject({ items: [1, 2], page: 2, loading: false, refreshing: false });
    });
  });

  it('load turns the call into the event to step with', async () => {
    // Page 3 shows that load takes the page from the request. The request comes back in the event,
    // so step can tell which load was answered.
    const request: PagedRequest = { kind: 'refresh', page: 3, generation: 1, stale: false };
    const call = vi.fn(async (page: number) => ({ code: 0, msg: 'ok', data: { list: [page], count: '1' } }));
    const pick = (data: unknown) => {
      const d = data as { list?: unknown; count?: unknown } | undefined;
      return { items: d?.list, total: d?.count };
    };
    expect(await load(request, call, pick)).toEqual({
      type: 'reply',
      request,
      reply: { code: 0, msg: 'ok', items: [3], total: '1' },
    });
    expect(call).toHaveBeenCalledWith(3);
    // A rejected call does not reject load; it resolves to a failure event holding the rejected
    // value.
    const failing = async () => Promise.reject('网络错误');
    expect(await load(request, failing, pick)).toEqual({ type: 'failure', request, error: '网络错误' });
  });

  it('the runner makes the calls, keeps the state and toasts', async () => {
    // Page 3 has no items yet. Until failing is cleared, the call answers that page with code 7.
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3] };
    const calls: number[] = [];
    const toasts: string[] = [];
    const states: S[] = [];
    let failing = true;
    const runner = new PagedListRunner<number>({
      call: async (page) => {
        calls.push(page);
        return page === 3 && failing ? { code: 7, msg: 'no' } : { code: 0, data: { items: pages[page], total: 5 } };
      },
      pick: (data) => ({ items: (data as { items: unknown }).items, total: (data as { total: unknown }).total }),
      onChange: (state) => states.push(state),
      toast: (text) => toasts.push(text),
    });
    runner.refresh();
    await vi.waitFor(() => expect(runner.state.refreshing).toBe(false));
    runner.loadMore();
    await vi.waitFor(() => expect(runner.state.loading).toBe(false));
    runner.loadMore();
    await vi.waitFor(() => expect(toasts).toEqual([" error: 7',msg: 'no"]));
    // The failed page 3 was called too, yet the items still end at 3 and page 3 stays the next to
    // ask for.
    expect(calls).toEqual([1, 2, 3]);
    expect(runner.state.items).toEqual([1, 2, 3]);
    expect(states.at(-1)).toBe(runner.state);
    // while a page loads, and once all are loaded, reaching the end again tells the screen nothing
    const told = states.length;
    // The list is not being moved, so this neither calls nor reports a state.
    runner.endReached(false);
    pages[3] = [4, 5];
    failing = false;
    // Asks for page 3 again; the second call comes while that page loads and is ignored.
    runner.endReached(true);
    runner.endReached(true);
    await vi.waitFor(() => expect(runner.state.allLoaded).toBe(true));
    // The three items plus [4, 5] reach the total of 5, so no further page is asked for.
    runner.endReached(true);
    expect(calls).toEqual([1, 2, 3, 3]);
    // The two new states are the start of page 3 and its reply; the ignored calls add none.
    expect(states.length).toBe(told + 2);
    runner.close();
    // After close a refresh no longer reaches the call, so the list of calls stays as it was.
    runner.refresh();
    expect(calls).toEqual([1, 2, 3, 3]);
  });
});

/*
 * Drives the search controller with hand-settled requests and a view that writes each visible
 * effect into a list of strings, then compares that list in order. A test starts a search directly
 * or through a map move, settles the recorded call when it chooses, and lets the promise handlers
 * run before it looks. Time is faked, so the 500 ms debounce can be tested to the millisecond. The
 * listing search and the business search have separate call lists because their rules for dropping
 * replies differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelSource, type ApiEnvelope } from '@/service/HttpService';
import { MapSearchController, type MapSearchApi, type MapSearchView } from './MapSearchController';
import { START_REGION } from './MapListing';

/**
 * One recorded request; the test holds its resolve and reject and so decides when, and in which
 * order, replies arrive.
 */
type Call = {
  form: Record<string, unknown>;
  cancel: CancelSource;
  resolve(r: ApiEnvelope): void;
  reject(e: unknown): void;
};

/**
 * Builds a fresh controller, stubs and logs for one test, so nothing carries over between the
 * cases.
 */
function setUp(mode: 'property' | 'service' | 'guided' = 'property') {
  const calls: Call[] = [];
  const businessCalls: Call[] = [];
  const events: string[] = [];
  // Held in an object because the view reads the mode at each call; a test can switch it between
  // request and reply.
  const state = { mode };
  const api: MapSearchApi = {
    createCancelSource: () => new CancelSource(),
    searchPropertyByLocation: (_lat, _lng, _len, _wid, form, cancel) =>
      new Promise((resolve, reject) => {
        const call = { form, cancel, resolve, reject };
        // Recorded synchronously, so a test can take the call right after the search, without
        // waiting.
        calls.push(call);
        // a cancelled call fails like a lost connection
        cancel.signal.addEventListener('abort', () => reject('NETWORK_ERROR'));
      }),
    // Business requests take no form and no cancel source; the empty ones just fill the shared
    // record type.
    getBusinesses: () =>
      new Promise((resolve, reject) => businessCalls.push({ form: {}, cancel: new CancelSource(), resolve, reject })),
  };
  const view: MapSearchView = {
    isPropertySelected: () => state.mode === 'property',
    isServiceMode: () => state.mode === 'service',
    setSearching: (shown) => events.push(shown ? 'spinner' : 'no-spinner'),
    // Hiding the no-result bar is not logged, otherwise the reset at the start of a listing search
    // would show up in its expected events. The move bar below is logged on the same principle.
    setNoResult: (shown) => shown && events.push('no-result'),
    setMoveBar: (count) => count !== null && events.push(`move-bar ${count}`),
    listingsFound: (list) => events.push(`markers ${(list as { id: string }[]).map((l) => l.id).join(',')}`),
    businessesFound: (list) => events.push(`businesses ${list.length}`),
    showError: (text) => events.push(`toast ${String(text)}`),
  };
  let form: Record<string, unknown> = { s_r: 'Sale' };
  // The form is passed as a function, so the controller sees a form set after construction.
  const controller = new MapSearchController(api, view, () => form);
  return {
    controller,
    calls,
    businessCalls,
    events,
    state,
    setForm: (f: Record<string, unknown>) => (form = f),
  };
}

/**
 * Called without ids it gives a successful reply with an empty list.
 */
const ok = (...ids: string[]): ApiEnvelope => ({ code: 0, msg: 'ok', data: ids.map((id) => ({ id })) });
/**
 * Advancing by zero moves no debounce forward but lets the pending promise handlers run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Must come before the controller sets its timer, or the debounce would run on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the listing search', () => {
  it.each([
    {
      name: 'waits 500 ms after the map stops',
      run: async (t: ReturnType<typeof setUp>) => {
        t.controller.regionDidChange(START_REGION, true, []);
        await vi.advanceTimersByTimeAsync(499);
        // At 499 ms nothing may have been sent; the one millisecond more below completes the 500.
        expect(t.calls).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
        t.calls[0].resolve(ok('a', 'b'));
        await settle();
      },
      calls: 1,
      events: ['spinner', 'no-spinner', 'markers a,b'],
    },
    {
      name: 'a move before the 500 ms drops the pending search',
      run: async (t: ReturnType<typeof setUp>) => {
        t.controller.regionDidChange(START_REGION, true, []);
        await vi.advanceTimersByTimeAsync(300);
        t.controller.regionWillChange();
        await vi.advanceTimersByTimeAsync(1000);
      },
      calls: 0,
      events: [],
    },
    {
      name: 'a move during the search cancels it silently, without a toast',
      run: async (t: ReturnType<typeof setUp>) => {
        t.controller.search({});
        // Cancelling leaves the sequence number as it is, so the rejection is still handled as the
        // latest: it hides the spinner, and the cancel mark suppresses the toast.
        t.controller.regionWillChange();
        await settle();
      },
      calls: 1,
      events: ['spinner', 'no-spinner'],
    },
    {
      name: 'a failure that nobody cancelled shows the error',
      run: async (t: ReturnType<typeof setUp>) => {
        t.controller.search({});
        t.calls[0].reject('NETWORK_ERROR');
        await settle();
      },
      calls: 1,
      events: ['spinner', 'no-spinner', 'toast NETWORK_ERROR'],
    },
    {
      name: 'a stale reply is dropped, also when it comes last',
      run: async (t: ReturnType<typeof setUp>) => {
        t.controller.search({});
        const first = t.calls[0];
        // The second search cancels the first, whose rejection then carries an old sequence
        // number. It is dropped whole, which is why just one no-spinner is expected after two
        // spinners.
        t.controller.search({});
        t.calls[1].resolve(ok('new'));
        await settle();
        first.resolve(ok('old'));
        await settle();
      },
      calls: 2,
      events: ['spinner', 'spinner', 'no-spinner', 'markers new'],
    },
    {
      name: 'a reply whose msg is not ok changes nothing',
      run: async (t: ReturnType<typeof setUp>) => {
        t.controller.search({});
        // The msg decides here, not the code; the record x must not reach the markers.
        t.calls[0].resolve({ code: 1, msg: 'no', data: [{ id: 'x' }] });
        await settle();
      },
      calls: 1,
      events: ['spinner', 'no-spinner'],
    },
    {
      name: 'an empty result shows the no-result bar',
      run: async (t: ReturnType<typeof setUp>) => {
        t.controller.search({});
        // An empty list is still handed on for drawing, so that old markers go; the joined ids are
        // empty, hence the expected "markers " with a trailing space.
        t.calls[0].resolve(ok());
        await settle();
      },
      calls: 1,
      events: ['spinner', 'no-spinner', 'no-result', 'markers '],
    },
  ])('$name', async ({ run, calls, events }) => {
    const t = setUp();
    await run(t);
    expect(t.calls).toHaveLength(calls);
    expect(t.events).toEqual(events);
  });

  it('the filter topic cancels the running search and asks with the new form', async () => {
    const t = setUp();
    t.controller.search({ s_r: 'Sale' });
    t.controller.search({ s_r: 'Rent' });
    expect(t.calls[0].cancel.cancelled).toBe(true);
    expect(t.calls[1].form).toEqual({ s_r: 'Rent' });
    t.calls[1].resolve(ok('rent'));
    await settle();
    expect(t.events).toEqual(['spinner', 'spinner', 'no-spinner', 'markers rent']);
  });

  it('the debounced search sends the form current when it fires, and the success flag follows', async () => {
    const t = setUp();
    t.controller.regionDidChange(START_REGION, true, []);
    // The flag falls as soon as the map rests, before any request is sent.
    expect(t.controller.succeeded).toBe(false);
    // Changed while the timer is pending; the form is read when the timer fires, so Rent is sent.
    t.setForm({ s_r: 'Rent' });
    await vi.advanceTimersByTimeAsync(500);
    expect(t.calls[0].form).toEqual({ s_r: 'Rent' });
    t.calls[0].resolve(ok('a'));
    await settle();
    expect(t.controller.succeeded).toBe(true);
  });

  it('makes no request while Properties is not selected', async () => {
    // Guided is neither property nor service mode. The timer still fires, but the search returns
    // before it shows the spinner or calls the API.
    const t = setUp('guided');
    t.controller.regionDidChange(START_REGION, true, []);
    await vi.advanceTimersByTimeAsync(600);
    expect(t.calls).toHaveLength(0);
  });
});

describe('the business search', () => {
  // The start region spans latitude 43.6201 to 43.7201, so 43.67 is on screen and 43.9 lies north
  // of it. In the second case the move bar shows the length of the whole list, 1.
  it.each([
    [
      'a list with an address on screen',
      [{ addresses: [{ latitude: 43.67, longitude: -79.39 }] }],
      'service',
      ['spinner', 'no-spinner', 'businesses 1'],
    ],
    [
      'a list all outside',
      [{ addresses: [{ latitude: 43.9, longitude: -79.39 }] }],
      'service',
      ['spinner', 'no-spinner', 'move-bar 1', 'businesses 1'],
    ],
    ['data that is not a list', { oops: 1 }, 'service', ['spinner', 'no-spinner', 'no-result', 'businesses 0']],
    ['a reply after the switch to property mode', [{ addresses: [] }], 'property', ['spinner']],
  ] as const)('%s', async (_name, data, modeAtReply, events) => {
    const t = setUp('service');
    t.controller.searchBusinesses(51);
    // The mode is checked when the reply arrives, not when the search starts; after a switch the
    // reply has no effect at all, not even on the spinner.
    t.state.mode = modeAtReply;
    t.businessCalls[0].resolve({ code: 0, msg: 'ok', data });
    await settle();
    expect(t.events).toEqual(events);
  });

  it('drops a reply that is not the latest and shows a failure of the latest', async () => {
    const t = setUp('service');
    t.controller.searchBusinesses(51);
    t.controller.searchBusinesses(61);
    // Business requests are not cancelled, so the older reply does arrive; its sequence number
    // alone keeps it out.
    t.businessCalls[0].resolve({ code: 0, msg: 'ok', data: [{}] });
    t.businessCalls[1].reject('NETWORK_ERROR');
    await settle();
    expect(t.events).toEqual(['spinner', 'spinner', 'no-spinner', 'toast NETWORK_ERROR']);
  });
});

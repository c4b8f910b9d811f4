/*
 * Tests which typed texts start a lookup and which replies may touch the screen. The fetch given
 * to MlsLookup records each call and leaves it pending, so a test can settle the replies in
 * whatever order it needs and then read the calls made on a mocked view.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '@/service/HttpService';
import { LOOKUP_DIALOG_CLOSE_MS, MlsLookup, type LookupView } from './MlsLookup';

type Pending = { text: string; resolve: (reply: ApiEnvelope<unknown>) => void; reject: (e: unknown) => void };

/**
 * Calls are kept in the order they were made: calls[0] belongs to the first text that started a
 * lookup, not to the first one typed.
 */
function setUp() {
  const calls: Pending[] = [];
  const fetch = (text: string) =>
    new Promise<ApiEnvelope<unknown>>((resolve, reject) => calls.push({ text, resolve, reject }));
  const view = {
    showDialog: vi.fn(),
    closeDialog: vi.fn(),
    setPreview: vi.fn(),
    toast: vi.fn(),
  } satisfies LookupView;
  return { calls, view, lookup: new MlsLookup(fetch, view) };
}

const found = (ml_num: string): ApiEnvelope<unknown> => ({ code: 0, msg: 'ok', data: { ml_num } });
/**
 * A zero timeout fires after the promise callbacks already queued, so the view has been updated
 * once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('looking an MLS number up while it is typed', () => {
  it('asks from the eighth character on, once per change', () => {
    const { calls, lookup } = setUp();
    // "E123456" has seven characters and stays below the limit; "E1234567" has eight and passes
    // it.
    for (const text of ['E', 'E123456', '']) expect(lookup.changed(text)).toBe(false);
    expect(lookup.changed('E1234567')).toBe(true);
    expect(lookup.changed('E12345678')).toBe(true);
    expect(calls.map((c) => c.text)).toEqual(['E1234567', 'E12345678']);
  });

  it('shows only the reply to the latest text, whichever completes last', async () => {
    const { calls, view, lookup } = setUp();
    lookup.changed('E1234567');
    lookup.changed('E12345678');
    calls[1].resolve(found('E12345678'));
    await flush();
    // The older reply carries number 1 while the latest is 2, so it is dropped before it reaches
    // the preview.
    calls[0].resolve(found('E1234567'));
    await flush();
    expect(view.setPreview).toHaveBeenCalledTimes(1);
    expect(view.setPreview).toHaveBeenCalledWith({ ml_num: 'E12345678' });
    expect(view.closeDialog).toHaveBeenCalledWith(LOOKUP_DIALOG_CLOSE_MS);
  });

  it('a refusal shows its data and message and closes the dialog at once; a failure keeps the preview', async () => {
    const { calls, view, lookup } = setUp();
    lookup.changed('X9999999');
    calls[0].resolve({ code: 10004, msg: 'refused', data: { ml_num: 'X9999999' } });
    await flush();
    expect(view.setPreview).toHaveBeenLastCalledWith({ ml_num: 'X9999999' });
    expect(view.toast).toHaveBeenLastCalledWith('refused');
    expect(view.closeDialog).toHaveBeenLastCalledWith(0);

    lookup.changed('X99999990');
    calls[1].resolve({ code: 404, msg: 'none', data: null });
    await flush();
    expect(view.setPreview).toHaveBeenLastCalledWith(null);

    lookup.changed('X999999901');
    calls[2].reject('network down');
    await flush();
    // Still two calls, from the two refusals: a rejected fetch toasts its error without touching
    // the preview.
    expect(view.setPreview).toHaveBeenCalledTimes(2);
    expect(view.toast).toHaveBeenLastCalledWith('network down');
  });
});

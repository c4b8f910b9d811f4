/*
 * Drives the scanner's step function with short scripts of events and checks the effects and the
 * state that come out. `run` passes the state from one event to the next and can start from the
 * state an earlier run ended in, which is how a test continues a half-done pair or a failed call.
 * No camera, server or clock takes part: replies and failures are events in the script, and the
 * time is a number inside the event.
 */
import { describe, expect, it } from 'vitest';
import { BasePage } from '@/component/BasePage';
import {
  initialScanner,
  RETRY_SAME_TEXT_MS,
  scannerStep,
  type ScanMode,
  type ScannerEffect,
  type ScannerEvent,
  type ScannerState,
} from './ScannerRules';

/**
 * Four different words, so an expected result shows which of the texts the step picked.
 */
const TEXTS = { invalid: 'INVALID', success: 'OK!', fail: 'FAIL', firstScan: 'NEXT' };

/**
 * Called on the prototype, so no page is built. This holds as long as `parseUrl` needs nothing
 * that a constructor sets.
 */
const parse = (text: string) => BasePage.prototype.parseUrl(text);

/** Runs the events and gathers the effects. */
function run(events: (ScannerEvent | string)[], mode: ScanMode = 'fields', start: ScannerState = initialScanner()) {
  let state = start;
  const effects: ScannerEffect[] = [];
  for (const item of events) {
    // A plain string stands for a read at time 0. Tests of the wait after a failure have to pass
    // whole read events with their own `now`.
    const event: ScannerEvent =
      typeof item === 'string' ? { type: 'read', text: item, fields: parse(item), now: 0 } : item;
    const step = scannerStep(state, event, mode, TEXTS);
    state = step.state;
    // Ignored events add nothing here, so an index into `effects` counts effects, not events.
    if (step.effect) effects.push(step.effect);
  }
  return { state, effects };
}

const request = (code: string[], type: number, flow: 'once' | 'twice') => ({ kind: 'request', flow, code, type });

describe('scanner rules', () => {
  // The rows also pin the parsing: `code=A=B` gives `A`, a missing code is sent as the empty text,
  // and `#` and a space stay in the code.
  it.each([
    ['type=2&code=ABC', request(['ABC'], 2, 'once')],
    ['type=2&code=A=B', request(['A'], 2, 'once')],
    ['type=2', request([''], 2, 'once')],
    ['type=2&code=a#b c', request(['a#b c'], 2, 'once')],
  ])('%j is redeemed in one scan', (text, effect) => {
    const { state, effects } = run([text]);
    expect(effects).toEqual([effect]);
    // Reading stays locked after the request; a reply or a failure opens it again.
    expect(state.isAllowScan).toBe(false);
  });

  // A missing type and an empty one (`type=&code=X`) end alike: no request is made, and the camera
  // stays off until the result page calls back.
  it.each([['code=X'], ['hello'], [''], ['type=&code=X']])('%j is an unusable code', (text) => {
    const { state, effects } = run([text]);
    expect(effects).toEqual([{ kind: 'onceResult', scanResult: { scanState: 1, msg: 'INVALID' } }]);
    expect(state).toMatchObject({ isAllowScan: true, isCameraActive: false, currentStep: 1 });
    // Try Again brings the camera back at the same step
    expect(run([{ type: 'onceCallback', again: true }], 'fields', state).state).toMatchObject({
      isCameraActive: true,
      currentStep: 1,
    });
  });

  // Any type that is neither empty nor equal to 2 as a number starts a pair. `abc` becomes NaN and
  // 7 is not 2, so both go the way of type 3, and the request carries 3 whatever the text said.
  it.each([['type=3'], ['type=abc'], ['type=7']])('a code of %j is the first of two scans', (prefix) => {
    const first = run([`${prefix}&code=C1`]);
    expect(first.effects).toEqual([
      { kind: 'twiceResult', step: 1, scanResult: { scanState: 0, result_tips: 'NEXT' } },
    ]);
    // The callback with `again` moves the step to 2. Without it P1 would be taken as a first code
    // and replace C1.
    const pair = run([{ type: 'twiceCallback', again: true }, `${prefix}&code=P1`], 'fields', first.state);
    expect(pair.effects).toEqual([request(['C1', 'P1'], 3, 'twice')]);
  });

  // Success is the number 0 exactly. The reply's data does not reach the outcome of a pair.
  it.each([
    [0, { scanState: 0, result_tips: 'OK!' }],
    [7, { scanState: 1, result_tips: 'FAIL' }],
  ])('the second scan answered %j gives the step-2 outcome', (code, scanResult) => {
    const { state, effects } = run([
      'type=3&code=C1',
      { type: 'twiceCallback', again: true },
      'type=3&code=P1',
      { type: 'reply', flow: 'twice', code, data: { x: 1 } },
    ]);
    expect(effects.at(-1)).toEqual({ kind: 'twiceResult', step: 2, scanResult });
    expect(state).toMatchObject({ isAllowScan: true, isCameraActive: false });
  });

  // The reply carries the same data in both rows, but `scanData` is passed on with a success
  // alone.
  it.each([
    [0, { scanState: 0, msg: 'OK!', scanData: { coupon: 'P', sold: 3 } }],
    [5, { scanState: 1, msg: 'FAIL' }],
  ])('a one-scan reply of code %j gives its outcome', (code, scanResult) => {
    const { effects } = run(['type=2&code=ABC', { type: 'reply', flow: 'once', code, data: { coupon: 'P', sold: 3 } }]);
    expect(effects.at(-1)).toEqual({ kind: 'onceResult', scanResult });
  });

  it('ignores reads while a code is handled', () => {
    // The lock does not look at the text: after the first read even a different code of another
    // type is dropped.
    const { effects } = run(['type=2&code=ABC', 'type=2&code=ABC', 'type=3&code=X']);
    expect(effects).toHaveLength(1);
  });

  it('a one-scan code between a pair is redeemed alone and keeps the pair', () => {
    // C1 is stored and the step becomes 2. The type 2 read goes straight to its own request, and
    // neither its failed reply nor `onceCallback` touches the step or the stored code, so P1 still
    // completes the pair with C1.
    const { state, effects } = run([
      'type=3&code=C1',
      { type: 'twiceCallback', again: true },
      'type=2&code=ABC',
      { type: 'reply', flow: 'once', code: 9 },
      { type: 'onceCallback', again: true },
      'type=3&code=P1',
    ]);
    // Index 0 is the notice after C1, so the lone request comes second.
    expect(effects[1]).toEqual(request(['ABC'], 2, 'once'));
    expect(effects.at(-1)).toEqual(request(['C1', 'P1'], 3, 'twice'));
    expect(state.currentStep).toBe(2);
  });

  it('the callbacks: leaving resets the pair; once leaves the step alone', () => {
    // `begun` is a pair waiting for its second code: step 2 with C1 stored. Both ways of leaving
    // start from it.
    const begun = run(['type=3&code=C1', { type: 'twiceCallback', again: true }]).state;
    const left = run([{ type: 'twiceCallback', again: false }], 'fields', begun);
    expect(left.effects).toEqual([{ kind: 'leave' }]);
    expect(left.state).toMatchObject({ currentStep: 1, firstScanResult: '', isCameraActive: true });
    const once = run([{ type: 'onceCallback', again: false }], 'fields', begun);
    expect(once.effects).toEqual([{ kind: 'leave' }]);
    expect(once.state).toMatchObject({ currentStep: 2, firstScanResult: 'C1' });
  });

  it('after a failed call the same text waits, another text is taken at once', () => {
    // The failure at 1000 stores the text and the time 1000 + 2000 = 3000. The camera stays on, so
    // the same code may still be in view and would otherwise be sent again at once.
    const failed = run(['type=2&code=ABC', { type: 'failure', error: 'offline', now: 1000 }]);
    expect(failed.effects.at(-1)).toEqual({ kind: 'toast', text: 'offline' });
    expect(failed.state).toMatchObject({ isAllowScan: true, isCameraActive: true });
    const read = (text: string, now: number): ScannerEvent => ({ type: 'read', text, fields: parse(text), now });
    // At 2999 the text is still dropped; at 3000 it is accepted, because the step compares with a
    // strict less-than.
    expect(run([read('type=2&code=ABC', 1000 + RETRY_SAME_TEXT_MS - 1)], 'fields', failed.state).effects).toEqual([]);
    expect(run([read('type=2&code=ABC', 1000 + RETRY_SAME_TEXT_MS)], 'fields', failed.state).effects).toEqual([
      request(['ABC'], 2, 'once'),
    ]);
    expect(run([read('type=2&code=XYZ', 1001)], 'fields', failed.state).effects).toEqual([request(['XYZ'], 2, 'once')]);
  });

  it('the older reader uses every text whole, as a pair', () => {
    // In `whole` mode the fields are not looked at, so even a `type=2` text becomes the first code
    // of a pair, sent uncut.
    const { effects } = run(['type=2&code=ABC', { type: 'twiceCallback', again: true }, 'hello'], 'whole');
    expect(effects[0]).toMatchObject({ kind: 'twiceResult', step: 1 });
    expect(effects[1]).toEqual(request(['type=2&code=ABC', 'hello'], 3, 'twice'));
  });
});

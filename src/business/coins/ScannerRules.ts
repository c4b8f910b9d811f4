// How the scanner pages take the codes they read: one pure step from the state and an event to the next
// state and what the page does next (a request, a result page, a toast, leaving).

/** `SCAN_ONCE_TYPE`: a coupon redeemed by one scan. */
export const SCAN_ONCE_TYPE = 2;
/** `SCAN_TWICE_TYPE`: a coupon code, then a product code. */
export const SCAN_TWICE_TYPE = 3;
/** A text whose call failed is taken again only after this long (another text at once). */
export const RETRY_SAME_TEXT_MS = 2000;

/** 'fields': the text is split into fields and its type decides; 'whole': every text is a step of a pair. */
export type ScanMode = 'fields' | 'whole';

export type ScannerState = {
  isAllowScan: boolean;
  isCameraActive: boolean;
  currentStep: 1 | 2;
  firstScanResult: string;
  /** The text being dealt with now. */
  handling: string;
  /** A text whose call failed, and when it may be taken again. */
  retryText: string | null;
  retryAt: number;
};

export type ScanOnceResult = { scanState: 0 | 1; msg: string; scanData?: unknown };
export type ScanTwiceResult = { scanState: 0 | 1; result_tips: string };

/** The texts of the outcomes, in the current language. */
export type ScanTexts = {
  invalid: string;
  success: string;
  fail: string;
  firstScan: string;
};

export type ScanFlow = 'once' | 'twice';

export type ScannerEffect =
  | { kind: 'request'; flow: ScanFlow; code: string[]; type: number }
  | { kind: 'onceResult'; scanResult: ScanOnceResult }
  | { kind: 'twiceResult'; step: 1 | 2; scanResult: ScanTwiceResult }
  | { kind: 'toast'; text: string }
  | { kind: 'leave' };

export type ScannerEvent =
  | { type: 'read'; text: string; fields?: Record<string, string | undefined>; now: number }
  | { type: 'reply'; flow: ScanFlow; code: unknown; data?: unknown }
  | { type: 'failure'; error: string; now: number }
  | { type: 'onceCallback'; again: boolean }
  | { type: 'twiceCallback'; again: boolean };

export type ScannerStep = { state: ScannerState; effect?: ScannerEffect; loading?: boolean };

export function initialScanner(): ScannerState {
  return {
    isAllowScan: true,
    isCameraActive: true,
    currentStep: 1,
    firstScanResult: '',
    handling: '',
    retryText: null,
    retryAt: 0,
  };
}

/** The redemption type of the fields: the empty text when there is none. */
export function typeOf(fields: Record<string, string | undefined> | undefined): string {
  const type = fields?.type;
  return typeof type === 'string' ? type : '';
}

function typedAsNumber(type: string): number {
  return type.trim() === '' ? Number.NaN : Number(type);
}

function taken(state: ScannerState, text: string): ScannerState {
  return { ...state, isAllowScan: false, handling: text };
}

function twoScans(state: ScannerState, code: string): ScannerStep {
  if (state.currentStep === 1) {
    return {
      state: { ...state, firstScanResult: code, isAllowScan: true, isCameraActive: false },
      effect: { kind: 'twiceResult', step: 1, scanResult: { scanState: 0, result_tips: '' } },
    };
  }
  return {
    state,
    loading: true,
    effect: { kind: 'request', flow: 'twice', code: [state.firstScanResult, code], type: SCAN_TWICE_TYPE },
  };
}

function read(state: ScannerState, event: Extract<ScannerEvent, { type: 'read' }>, mode: ScanMode, texts: ScanTexts) {
  if (!state.isAllowScan) return { state };
  if (event.text === state.retryText && event.now < state.retryAt) return { state };
  const next = taken(state, event.text);
  if (mode === 'whole') return withTexts(twoScans(next, event.text), texts);
  const type = typeOf(event.fields);
  if (type === '') {
    return {
      state: { ...next, isAllowScan: true, isCameraActive: false },
      effect: { kind: 'onceResult', scanResult: { scanState: 1, msg: texts.invalid } },
    } satisfies ScannerStep;
  }
  const code = event.fields?.code ?? '';
  if (typedAsNumber(type) === SCAN_ONCE_TYPE) {
    return {
      state: next,
      loading: true,
      effect: { kind: 'request', flow: 'once', code: [code], type: SCAN_ONCE_TYPE },
    } satisfies ScannerStep;
  }
  return withTexts(twoScans(next, code), texts);
}

function withTexts(step: ScannerStep, texts: ScanTexts): ScannerStep {
  if (step.effect?.kind === 'twiceResult' && step.effect.step === 1) {
    return { ...step, effect: { ...step.effect, scanResult: { scanState: 0, result_tips: texts.firstScan } } };
  }
  return step;
}

/** One step of a scanner page. */
export function scannerStep(state: ScannerState, event: ScannerEvent, mode: ScanMode, texts: ScanTexts): ScannerStep {
  switch (event.type) {
    case 'read':
      return read(state, event, mode, texts);
    case 'reply': {
      const success = event.code === 0;
      const done: ScannerState = { ...state, isAllowScan: true, isCameraActive: false, retryText: null };
      if (event.flow === 'once') {
        const scanResult: ScanOnceResult = success
          ? { scanState: 0, msg: texts.success, scanData: event.data }
          : { scanState: 1, msg: texts.fail };
        return { state: done, effect: { kind: 'onceResult', scanResult } };
      }
      const scanResult: ScanTwiceResult = {
        scanState: success ? 0 : 1,
        result_tips: success ? texts.success : texts.fail,
      };
      return { state: done, effect: { kind: 'twiceResult', step: 2, scanResult } };
    }
    case 'failure':
      return {
        state: { ...state, isAllowScan: true, retryText: state.handling, retryAt: event.now + RETRY_SAME_TEXT_MS },
        effect: { kind: 'toast', text: event.error },
      };
    case 'onceCallback': {
      const next = { ...state, isCameraActive: true };
      return event.again ? { state: next } : { state: next, effect: { kind: 'leave' } };
    }
    case 'twiceCallback': {
      if (event.again) return { state: { ...state, isCameraActive: true, currentStep: 2 } };
      return {
        state: { ...state, isCameraActive: true, currentStep: 1, firstScanResult: '' },
        effect: { kind: 'leave' },
      };
    }
  }
}

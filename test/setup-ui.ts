import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadChineseTable, loadEnglishRest } from '@/i18n/I18n';

// jsdom has no ResizeObserver; @react-navigation/elements (useFrameSize) needs one.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

// jsdom's notices ("Not implemented: navigation ...") bypass the test console; TEST_LOG=1 keeps them.
const dom = (globalThis as { jsdom?: { virtualConsole?: { removeAllListeners(event: string): void } } }).jsdom;
if (process.env.TEST_LOG !== '1') dom?.virtualConsole?.removeAllListeners('jsdomError');

// RTL only auto-cleans when test globals are on; we keep globals off.
afterEach(() => cleanup());

// The Chinese table and the rest of the English one are chunks of their own in the app; tests
// switch languages at will and draw any screen.
await Promise.all([loadChineseTable(), loadEnglishRest()]);

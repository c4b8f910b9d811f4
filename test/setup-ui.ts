import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadChineseTable, loadEnglishRest } from '@/i18n/I18n';

// The navigators' safe-area provider measures the page on mount through a computed style: jsdom
// lays out nothing, so the insets read are zeros, and the first computed style of a file makes
// jsdom parse and apply every style rule of the page (some 100 ms) and the stack draw a second
// time with the frame it read. Here the provider hands down the metrics it is given, as the
// library's own test mock does.
vi.mock('react-native-safe-area-context', async (importOriginal) => {
  const real = await importOriginal<typeof import('react-native-safe-area-context')>();
  const { createElement } = await import('react');
  const { Dimensions, View } = await import('react-native');
  const none = { top: 0, right: 0, bottom: 0, left: 0 };
  function SafeAreaProvider({
    children,
    initialMetrics,
    initialSafeAreaInsets,
    style,
    ...others
  }: import('react-native-safe-area-context').SafeAreaProviderProps) {
    const insets = initialMetrics?.insets ?? initialSafeAreaInsets ?? none;
    const frame = initialMetrics?.frame ?? { x: 0, y: 0, ...Dimensions.get('window') };
    const corners = { vertical: insets, horizontal: insets };
    return createElement(
      View,
      { ...others, style: [{ flex: 1 }, style] },
      createElement(
        real.SafeAreaFrameContext.Provider,
        { value: frame },
        createElement(
          real.SafeAreaInsetsContext.Provider,
          { value: insets },
          createElement(real.SafeAreaCornerAdaptedInsetsContext.Provider, { value: corners }, children),
        ),
      ),
    );
  }
  return { ...real, SafeAreaProvider };
});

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

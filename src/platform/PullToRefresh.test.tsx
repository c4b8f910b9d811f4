/*
 * Drives the scroll view through DOM events and a stubbed resize observer, and checks the order of
 * the events a list hears and the content sizes it is told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { PullToRefreshScrollView } from './PullToRefresh';
import { stubResizeObserver } from './testing/ResizeObserverStub';

describe('the drag and momentum events', () => {
  it('a fling after the finger lifts is a momentum before the view reports its first gliding scroll', () => {
    const heard: string[] = [];
    const hear = (name: string) => () => void heard.push(name);
    render(
      <PullToRefreshScrollView
        testID="scroller"
        scrollEventThrottle={0}
        onScroll={hear('scroll')}
        onScrollBeginDrag={hear('drag')}
        onScrollEndDrag={hear('drag end')}
        onMomentumScrollBegin={hear('momentum')}
      >
        <Text>rows</Text>
      </PullToRefreshScrollView>,
    );
    const node = screen.getByTestId('scroller');
    fireEvent.touchStart(node, { touches: [{ clientX: 10, clientY: 200 }] });
    // 100 pixels is past the 2 pixels of slack, so this move begins a drag; the lift then ends it
    // and opens the short time in which a scroll counts as a fling.
    fireEvent.touchMove(node, { touches: [{ clientX: 10, clientY: 100 }] });
    fireEvent.touchEnd(node, { touches: [] });
    // Drops "drag", "scroll" and "drag end", heard so far; that scroll is the one reported by hand
    // as the drag ends.
    heard.length = 0;
    // the glide's first frame: a list hears it as a scroll of the fling, not of a list left alone
    fireEvent.scroll(node);
    expect(heard).toEqual(['momentum', 'scroll']);
  });
});

describe('the content size', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reaches onContentSizeChange from the box observer each time the content changes size', () => {
    const stub = stubResizeObserver();
    const sizes: [number, number][] = [];
    render(
      <PullToRefreshScrollView testID="scroller" onContentSizeChange={(w, h) => sizes.push([w, h])}>
        <Text testID="row">rows</Text>
      </PullToRefreshScrollView>,
    );
    const content = screen.getByTestId('row').parentElement!;
    expect([...stub.observed]).toEqual([content]);
    for (const height of [900, 1800]) {
      // The test DOM does no layout, so the sizes are defined by hand; configurable lets the
      // second round define them again.
      Object.defineProperty(content, 'offsetWidth', { value: 390, configurable: true });
      Object.defineProperty(content, 'offsetHeight', { value: height, configurable: true });
      act(() => stub.deliver([{ target: content }]));
    }
    expect(sizes).toEqual([
      [390, 900],
      [390, 1800],
    ]);
  });
});

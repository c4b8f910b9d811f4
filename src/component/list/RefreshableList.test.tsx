import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { FlatListState, RefreshableList } from './RefreshableList';

const rows = ['a', 'b', 'c'];

function list(refreshing: unknown, extra: Record<string, unknown> = {}) {
  return (
    <RefreshableList
      testID="list"
      data={rows}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text testID={`row-${item}`}>{item}</Text>}
      onRefresh={() => {}}
      refreshing={refreshing as unknown as boolean}
      {...extra}
    />
  );
}

describe('RefreshableList refresh state', () => {
  it.each([
    ['true', true, true, false],
    ['Refreshing (2)', FlatListState.Refreshing, true, false],
    ['LoadMore (1)', FlatListState.LoadMore, false, true],
    ['IDLE (0)', FlatListState.IDLE, false, false],
    ['false', false, false, false],
    ['absent', undefined, false, false],
    ['a text', '2', false, false],
  ])('refreshing %s', (_label, refreshing, spinner, footer) => {
    render(list(refreshing));
    expect(screen.queryByTestId('pull-refresh-spinner') !== null).toBe(spinner);
    expect(screen.queryByTestId('list-loading-footer') !== null).toBe(footer);
    if (footer) expect(screen.getByText('数据加载中…')).toBeTruthy();
  });

  it('ignores the footer a screen gives', () => {
    render(list(FlatListState.IDLE, { ListFooterComponent: <Text>screen footer</Text> }));
    expect(screen.queryByText('screen footer')).toBeNull();
  });

  it('draws the screen separator between rows, or an empty view', () => {
    const { unmount } = render(list(false, { ItemSeparatorComponent: () => <Text testID="sep">-</Text> }));
    expect(screen.getAllByTestId('sep')).toHaveLength(rows.length - 1);
    unmount();
    render(list(false));
    expect(screen.getAllByTestId(/^row-/)).toHaveLength(3);
    expect(screen.queryByTestId('sep')).toBeNull();
  });
});

describe('RefreshableList gestures', () => {
  function touch(node: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) {
    const point = { clientX: 10, clientY: y, identifier: 0, target: node };
    fireEvent[type](node, { touches: type === 'touchEnd' ? [] : [point], changedTouches: [point] });
  }

  it.each([
    ['a long pull', 200, 1],
    ['a short pull', 60, 0],
  ])('%s at the top asks for a refresh %s time(s)', (_label, distance, calls) => {
    const onRefresh = vi.fn();
    render(list(false, { onRefresh }));
    const node = screen.getByTestId('list');
    act(() => {
      touch(node, 'touchStart', 100);
      touch(node, 'touchMove', 100 + distance / 2);
      touch(node, 'touchMove', 100 + distance);
    });
    if (distance >= 120) expect(screen.getByTestId('pull-refresh-indicator')).toBeTruthy();
    act(() => touch(node, 'touchEnd', 100 + distance));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('does not start a second refresh while one is shown', () => {
    const onRefresh = vi.fn();
    render(list(FlatListState.Refreshing, { onRefresh }));
    const node = screen.getByTestId('list');
    act(() => {
      touch(node, 'touchStart', 100);
      touch(node, 'touchMove', 400);
      touch(node, 'touchEnd', 400);
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('reports the start and the end of a drag, by touch and by wheel', () => {
    const onScrollBeginDrag = vi.fn();
    const onScrollEndDrag = vi.fn();
    vi.useFakeTimers();
    try {
      render(list(false, { onScrollBeginDrag, onScrollEndDrag }));
      const node = screen.getByTestId('list');
      act(() => {
        touch(node, 'touchStart', 300);
        touch(node, 'touchMove', 250);
      });
      expect(onScrollBeginDrag).toHaveBeenCalledTimes(1);
      expect(onScrollEndDrag).not.toHaveBeenCalled();
      act(() => touch(node, 'touchEnd', 250));
      expect(onScrollEndDrag).toHaveBeenCalledTimes(1);

      act(() => {
        fireEvent.wheel(node, { deltaY: 40 });
        fireEvent.wheel(node, { deltaY: 40 });
      });
      expect(onScrollBeginDrag).toHaveBeenCalledTimes(2);
      act(() => {
        vi.runAllTimers();
      });
      expect(onScrollEndDrag).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(['touch', 'wheel'])(
    'a %s drag whose last scroll the web view has not reported yet: the list hears where it left it before the drag ends',
    (gesture) => {
      // the web scroll view reports scrolls throttled and the last one after a pause, when paging
      // rules that ask for more only during a drag would no longer count it
      const heard: string[] = [];
      const offset = (event: unknown) =>
        (event as { nativeEvent: { contentOffset: { y: number } } }).nativeEvent.contentOffset.y;
      const onScroll = vi.fn((event: unknown) => heard.push(`scroll ${offset(event)}`));
      const onScrollEndDrag = vi.fn(() => heard.push('end of drag'));
      vi.useFakeTimers();
      try {
        render(list(false, { onScroll, onScrollEndDrag }));
        const node = screen.getByTestId('list');
        act(() => {
          if (gesture === 'touch') {
            touch(node, 'touchStart', 300);
            touch(node, 'touchMove', 100);
          } else fireEvent.wheel(node, { deltaY: 200 });
        });
        node.scrollTop = 200;
        act(() => {
          if (gesture === 'touch') touch(node, 'touchEnd', 100);
          else vi.advanceTimersByTime(1000);
        });
        expect(heard).toEqual(['scroll 200', 'end of drag']);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('a wheel pull upwards at the top refreshes', () => {
    const onRefresh = vi.fn();
    render(list(false, { onRefresh }));
    const node = screen.getByTestId('list');
    act(() => {
      for (let i = 0; i < 4; i += 1) fireEvent.wheel(node, { deltaY: -50 });
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

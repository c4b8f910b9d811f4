import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { WindowedList } from './WindowedList';

const ROW = 100;
const rows = Array.from({ length: 200 }, (_, i) => i);
const layout = (_data: unknown, index: number) => ({ length: ROW, offset: ROW * index, index });

/** A list of 200 rows, 100 high, that counts how often each row is drawn; rows show `mark` after their number. */
function counting() {
  const draws = new Map<number, number>();
  const state = { mark: '' };
  const renderItem = ({ item }: { item: number }) => {
    draws.set(item, (draws.get(item) ?? 0) + 1);
    return <Text testID={`row-${item}`}>{`${item}${state.mark}`}</Text>;
  };
  const list = (more: Record<string, unknown> = {}) => (
    <WindowedList
      testID="list"
      data={rows}
      keyExtractor={String}
      getItemLayout={layout}
      initialNumToRender={5}
      renderItem={renderItem}
      {...more}
    />
  );
  return { draws, list, state };
}

/** Scrolls the list's node to `y` with a viewport 800 high, as the browser reports it. */
function scrollTo(y: number) {
  const node = screen.getByTestId('list');
  const sizes = { scrollTop: y, scrollHeight: rows.length * ROW, offsetHeight: 800, clientHeight: 800 };
  for (const [name, value] of Object.entries(sizes)) Object.defineProperty(node, name, { value, configurable: true });
  act(() => {
    fireEvent.scroll(node);
  });
}

describe('WindowedList', () => {
  it('draws the rows and separators it holds once while its window of rows moves', async () => {
    const { draws, list } = counting();
    const separators = new Map<unknown, number>();
    function Separator({ leadingItem }: { leadingItem?: unknown }) {
      separators.set(leadingItem, (separators.get(leadingItem) ?? 0) + 1);
      return null;
    }
    render(list({ ItemSeparatorComponent: Separator }));
    const first = [...draws.keys()];
    expect(first.length).toBeGreaterThan(0);
    scrollTo(3000);
    // the window moved: rows further down are drawn, one after another in the background
    expect(await screen.findByTestId('row-30')).toBeTruthy();
    expect(draws.size).toBeGreaterThan(first.length);
    const again = (counts: Map<unknown, number>) => [...counts.entries()].filter(([, times]) => times > 1);
    expect(again(draws)).toEqual([]);
    expect(again(separators)).toEqual([]);
  });

  it('holds each row, before and after the window moves, in a box of the height its layout gives', async () => {
    const { list } = counting();
    render(list());
    scrollTo(3000);
    await screen.findByTestId('row-30');
    for (const id of ['row-0', 'row-30']) {
      const box = screen.getByTestId(id).parentElement!;
      expect(getComputedStyle(box).height).toBe(`${ROW}px`);
    }
  });

  it.each([
    ['new extraData', { extraData: 1 }, '0!'],
    [
      'a new row drawing',
      { renderItem: ({ item }: { item: number }) => <Text testID={`row-${item}`}>new</Text> },
      'new',
    ],
    ['the same props', {}, '0'],
  ])('redrawn with %s, the rows show what the list draws then', (_label, more, shown) => {
    const { list, state } = counting();
    const { rerender } = render(list());
    state.mark = '!';
    rerender(list(more));
    expect(screen.getByTestId('row-0').textContent).toBe(shown);
  });
});

/*
 * Checks two helpers for code that arrives late: lazyPart, which wraps a loader in a component
 * with a preload, and PartCalls, which holds calls until a part's ref is there. The loaders are
 * local functions that count their runs, fail on demand or wait on a promise the test resolves, so
 * the moment of arrival is under control. Parts that load while drawn are awaited inside an async
 * act, which lets the load and the redraw finish before anything is checked.
 */
import { Component, type ComponentType, type Ref } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from '@/component/Text';
import { PartCalls, lazyPart } from './LazyPart';

function Label({ text }: { text: string }) {
  return <Text testID="part">{text}</Text>;
}

/** A part with state of its own: a count its owner bumps by ref. */
class Counter extends Component<{ label: string }, { count: number }> {
  /**
   * The count lives in the instance, so a remount would show as a fall back to 0.
   */
  state = { count: 0 };
  bump(): void {
    this.setState(({ count }) => ({ count: count + 1 }));
  }
  render() {
    return <Text testID="counter">{`${this.props.label} ${this.state.count}`}</Text>;
  }
}

describe('a part whose code loads apart', () => {
  it('draws nothing until its code is in, then draws', async () => {
    // The promise's executor runs at once, so release is set by the time it is called; the ! tells
    // the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const { Part } = lazyPart(() => gate.then(() => Label));
    render(<Part text="menu" />);
    expect(screen.queryByTestId('part')).toBeNull();
    await act(async () => {
      release();
      await gate;
    });
    expect(screen.getByTestId('part').textContent).toBe('menu');
  });

  it('once preloaded it draws on its first render, and the code is asked for once', async () => {
    let loads = 0;
    const { Part, preload } = lazyPart(async () => {
      loads += 1;
      return Label;
    });
    // The second preload starts before the first has finished, so the two must share one load. The
    // render after it is not awaited: the part has to appear on its very first draw.
    await Promise.all([preload(), preload()]);
    render(<Part text="panel" />);
    expect(screen.getByTestId('part').textContent).toBe('panel');
    expect(loads).toBe(1);
  });

  it('a failed preload is asked for again when the part is drawn', async () => {
    let loads = 0;
    const { Part, preload } = lazyPart(async () => {
      loads += 1;
      // Only the first load fails, so drawing the part succeeds if it asks again instead of
      // keeping the failure.
      if (loads === 1) throw new Error('offline');
      return Label;
    });
    // preload must resolve although its loader threw; a rejection here would fail the test.
    await preload();
    await act(async () => {
      render(<Part text="again" />);
    });
    expect(screen.getByTestId('part').textContent).toBe('again');
    // One failed load from preload and one from drawing make 2.
    expect(loads).toBe(2);
  });

  it('a part drawn before its code was in keeps its state and its ref when its owner draws again', async () => {
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const { Part } = lazyPart(() =>
      gate.then(() => Counter as unknown as ComponentType<{ label: string; ref?: Ref<Counter> }>),
    );
    // The list keeps the nulls too. The ref callback is a new function on the second draw, so
    // React calls the old one with null and the new one with the instance.
    const refs: Array<Counter | null> = [];
    const view = render(<Part label="a" ref={(counter) => void refs.push(counter)} />);
    await act(async () => {
      release();
      await gate;
    });
    expect(screen.getByTestId('counter').textContent).toBe('a 0');
    act(() => refs.at(-1)!.bump());
    expect(screen.getByTestId('counter').textContent).toBe('a 1');
    view.rerender(<Part label="b" ref={(counter) => void refs.push(counter)} />);
    // The new label with the old count shows that the part was updated in place; a remount would
    // read 'b 0'.
    expect(screen.getByTestId('counter').textContent).toBe('b 1');
    // Leaving out the nulls, the ref must have been given one and the same instance throughout.
    expect(refs.filter((ref) => ref !== null).every((ref) => ref === refs[0])).toBe(true);
  });
});

describe('calls on a part drawn later', () => {
  it('a call made before the part is drawn asks for it and is made, in order, when its ref comes; later ones at once', async () => {
    const made: string[] = [];
    let asked = 0;
    const calls = new PartCalls<{ name: string }>(() => (asked += 1));
    // push returns the new length of the list, so this call's promise later resolves to 1.
    const first = calls.run((part) => made.push(`show ${part.name}`));
    void calls.run((part) => made.push(`hide ${part.name}`));
    expect(made).toEqual([]);
    // The request callback runs once for each of the two waiting calls; the count stays at 2 below
    // because a call on a present part does not ask.
    expect(asked).toBe(2);
    calls.ref({ name: 'bar' });
    // Read straight after the ref is set, with no await: the waiting calls are made synchronously,
    // in the order they came.
    expect(made).toEqual(['show bar', 'hide bar']);
    await expect(first).resolves.toBe(1);
    void calls.run((part) => made.push(`again ${part.name}`));
    expect(made).toEqual(['show bar', 'hide bar', 'again bar']);
    expect(asked).toBe(2);
    // taken away: calls wait for the next one
    calls.ref(null);
    void calls.run((part) => made.push(`late ${part.name}`));
    expect(calls.current).toBeNull();
    calls.ref({ name: 'new' });
    expect(made.at(-1)).toBe('late new');
  });

  it('what a waiting call gives or throws reaches its caller', async () => {
    const calls = new PartCalls<{ n: number }>();
    // The call returns a promise itself, and the caller gets its settled value: 21 * 2 = 42.
    const given = calls.run((part) => Promise.resolve(part.n * 2));
    // The throw happens later, when the ref arrives, so it can reach the caller only as a
    // rejection of this promise.
    const thrown = calls.run(() => {
      throw new Error('gone');
    });
    calls.ref({ n: 21 });
    await expect(given).resolves.toBe(42);
    await expect(thrown).rejects.toThrow('gone');
  });
});

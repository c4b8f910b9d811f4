import { Component, type ComponentType, type Ref } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from '@/component/Text';
import { lazyPart } from './LazyPart';

function Label({ text }: { text: string }) {
  return <Text testID="part">{text}</Text>;
}

/** A part with state of its own: a count its owner bumps by ref. */
class Counter extends Component<{ label: string }, { count: number }> {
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
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const { Part } = lazyPart(() => gate.then(() => Label));
    render(<Part text="menu" />);
    expect(screen.queryByTestId('part')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByTestId('part').textContent).toBe('menu'));
  });

  it('once preloaded it draws on its first render, and the code is asked for once', async () => {
    let loads = 0;
    const { Part, preload } = lazyPart(async () => {
      loads += 1;
      return Label;
    });
    await Promise.all([preload(), preload()]);
    render(<Part text="panel" />);
    expect(screen.getByTestId('part').textContent).toBe('panel');
    expect(loads).toBe(1);
  });

  it('a failed preload is asked for again when the part is drawn', async () => {
    let loads = 0;
    const { Part, preload } = lazyPart(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return Label;
    });
    await preload();
    render(<Part text="again" />);
    await waitFor(() => expect(screen.getByTestId('part').textContent).toBe('again'));
    expect(loads).toBe(2);
  });

  it('a part drawn before its code was in keeps its state and its ref when its owner draws again', async () => {
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const { Part } = lazyPart(() =>
      gate.then(() => Counter as unknown as ComponentType<{ label: string; ref?: Ref<Counter> }>),
    );
    const refs: Array<Counter | null> = [];
    const view = render(<Part label="a" ref={(counter) => void refs.push(counter)} />);
    release();
    await waitFor(() => expect(screen.getByTestId('counter').textContent).toBe('a 0'));
    act(() => refs.at(-1)!.bump());
    expect(screen.getByTestId('counter').textContent).toBe('a 1');
    view.rerender(<Part label="b" ref={(counter) => void refs.push(counter)} />);
    expect(screen.getByTestId('counter').textContent).toBe('b 1');
    expect(refs.filter((ref) => ref !== null).every((ref) => ref === refs[0])).toBe(true);
  });
});

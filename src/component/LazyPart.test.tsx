import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Text } from '@/component/Text';
import { lazyPart } from './LazyPart';

function Label({ text }: { text: string }) {
  return <Text testID="part">{text}</Text>;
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
});

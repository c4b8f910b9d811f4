import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { IntroSlider, type SlideItem } from './IntroSlider';

// the first screen is painted when the test says so
const firstScreen = vi.hoisted(() => {
  let paint!: () => void;
  const painted = () => new Promise<void>((done) => (paint = done));
  return { painted, paint: () => paint() };
});
vi.mock('@/platform/IdleTask', () => ({ afterFirstScreen: firstScreen.painted }));

const SLIDES = [{ key: 'a' }, { key: 'b' }, { key: 'c' }];

function renderItem({ item }: { item: SlideItem }) {
  return <Text testID={`content-${item.key}`}>{item.key}</Text>;
}

function drawn(): string[] {
  return screen.queryAllByTestId(/^content-/).map((node) => node.textContent ?? '');
}

describe('IntroSlider', () => {
  it('draws the slide in view in the first frame and the others once that frame is painted', async () => {
    render(<IntroSlider slides={SLIDES} renderItem={renderItem} />);
    expect(drawn()).toEqual(['a']);
    // every page keeps its place, so the list scrolls to any slide without measuring
    for (const index of [0, 1, 2]) expect(screen.getByTestId(`intro-slide-${index}`)).toBeTruthy();
    await act(async () => firstScreen.paint());
    await screen.findByTestId('content-c');
    expect(drawn()).toEqual(['a', 'b', 'c']);
  });
});

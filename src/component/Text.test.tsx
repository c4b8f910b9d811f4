import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text, TextInput } from '@/component/Text';
import { MAX_SHOWN_TEXT, asText, shownText } from '@/component/TextValue';

const LONG = 'a'.repeat(MAX_SHOWN_TEXT + 5);

describe('server values drawn as text', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Chen', 'Chen'],
    ['a number', 42, '42'],
    ['an endless number', Infinity, ''],
    ['an object', { en: 'x' }, ''],
    ['a list', ['x'], ''],
    ['null', null, ''],
    ['a boolean', true, ''],
  ])('%s reads as %j', (_name, value, text) => {
    expect(asText(value)).toBe(text);
  });

  it('cuts only what is drawn', () => {
    expect(shownText(LONG)).toHaveLength(MAX_SHOWN_TEXT);
    expect(LONG).toHaveLength(MAX_SHOWN_TEXT + 5);
  });
});

describe('the kit Text and TextInput', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Chen', 'Chen'],
    ['a number', 7, '7'],
    ['an object', { en: 'x' }, ''],
    ['a list of texts and objects', ['a', { b: 1 }, 'c'], 'ac'],
    ['a very long text', LONG, 'a'.repeat(MAX_SHOWN_TEXT)],
  ])('Text draws %s as %j without throwing', (_name, child, shown) => {
    render(<Text testID="t">{child as never}</Text>);
    expect(screen.getByTestId('t').textContent).toBe(shown);
  });

  it('TextInput draws a server value as text, cut when very long', () => {
    render(
      <>
        <TextInput testID="long" value={LONG} />
        <TextInput testID="object" defaultValue={{ en: 'x' } as never} />
      </>,
    );
    expect((screen.getByTestId('long') as HTMLInputElement).value).toHaveLength(MAX_SHOWN_TEXT);
    expect((screen.getByTestId('object') as HTMLInputElement).value).toBe('');
  });
});

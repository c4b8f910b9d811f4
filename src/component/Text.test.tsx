import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useState, type ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { GROWN_TEXT_MAX_HEIGHT, LONG_TEXT_BOX, Text, TextInput } from '@/component/Text';
import { MAX_SHOWN_TEXT, asText, shownText } from '@/component/TextValue';
import { Form } from '@/component/form/Form';
import { TextInput as FormTextInput } from '@/component/form/TextInput';
import { SimpleTextInputItem } from '@/component/row/SimpleTextInputItem';
import { TextInputRow } from '@/component/row/TextInputRow';
import { ChatComposer } from '@/component/chat/ChatComposer';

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

  it('TextInput whose limit is longer than the drawing cut keeps all it takes, typed past the cut', () => {
    function Box() {
      const [text, setText] = useState(LONG);
      return <TextInput testID="box" maxLength={MAX_SHOWN_TEXT * 2} value={text} onChangeText={setText} />;
    }
    render(<Box />);
    const box = screen.getByTestId('box') as HTMLTextAreaElement;
    expect(box.value).toBe(LONG);
    fireEvent.change(box, { target: { value: `${LONG}bc` } });
    expect(box.value).toBe(`${LONG}bc`);
  });
});

describe('a box for a long text grows with what is typed, then scrolls inside', () => {
  let LINE = 20;
  const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${i + 1}`).join('\n');

  // jsdom lays nothing out: a textarea is 300 wide and its text LINE high per line
  beforeEach(() => {
    Object.defineProperty(HTMLTextAreaElement.prototype, 'clientWidth', { configurable: true, get: () => 300 });
    Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
      configurable: true,
      get(this: HTMLTextAreaElement) {
        return this.value.split('\n').length * LINE;
      },
    });
  });
  afterEach(() => {
    LINE = 20;
    delete (document as { fonts?: unknown }).fonts;
    delete (HTMLTextAreaElement.prototype as { clientWidth?: number }).clientWidth;
    delete (HTMLTextAreaElement.prototype as { scrollHeight?: number }).scrollHeight;
  });

  function EchoedNote() {
    const [note, setNote] = useState('');
    return <TextInput multiline autoGrow value={note} onChangeText={setNote} testID="box" />;
  }

  it.each<[string, () => ReactElement, number]>([
    ['the kit text input, echoed by its screen', () => <EchoedNote />, GROWN_TEXT_MAX_HEIGHT],
    [
      'a titled row',
      () => <TextInputRow titleLabel="Note" layoutDirection="column" testID="box" />,
      GROWN_TEXT_MAX_HEIGHT,
    ],
    [
      'a bare box of the fill-in page',
      () => <SimpleTextInputItem autoGrow minHeight={100} testID="box" />,
      GROWN_TEXT_MAX_HEIGHT,
    ],
    [
      "the form kit's description",
      () => (
        <Form formObject={{}}>
          <FormTextInput fieldName="description" layoutDirection="column" style={LONG_TEXT_BOX} testID="box" />
        </Form>
      ),
      GROWN_TEXT_MAX_HEIGHT,
    ],
    ['the chat composer', () => <ChatComposer testID="box" />, 120],
  ])('%s', (_name, box, maxHeight) => {
    render(box());
    const field = screen.getByTestId('box') as HTMLTextAreaElement;
    const height = () => parseFloat(field.style.height);
    fireEvent.change(field, { target: { value: lines(3) } });
    expect(height()).toBeGreaterThanOrEqual(3 * LINE);
    fireEvent.change(field, { target: { value: lines(14) } });
    expect(height()).toBeGreaterThanOrEqual(14 * LINE);
    // past its greatest height the box scrolls inside
    expect(getComputedStyle(field).maxHeight).toBe(`${maxHeight}px`);
    fireEvent.change(field, { target: { value: 'one line' } });
    expect(height()).toBeLessThan(3 * LINE);
  });

  it('a text set from outside and an empty box with a hint of two lines get their height at once', () => {
    const { rerender } = render(<TextInput multiline autoGrow placeholder={lines(2)} value="" testID="box" />);
    const field = screen.getByTestId('box') as HTMLTextAreaElement;
    expect(parseFloat(field.style.height)).toBeGreaterThanOrEqual(2 * LINE);
    rerender(<TextInput multiline autoGrow placeholder={lines(2)} value={lines(5)} testID="box" />);
    expect(parseFloat(field.style.height)).toBeGreaterThanOrEqual(5 * LINE);
  });

  it('takes its height again once a font arrives that wraps the lines anew', () => {
    const fonts = new EventTarget();
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
    render(<TextInput multiline autoGrow value={lines(4)} testID="box" />);
    const field = screen.getByTestId('box') as HTMLTextAreaElement;
    expect(parseFloat(field.style.height)).toBe(4 * 20);
    LINE = 30;
    act(() => {
      fonts.dispatchEvent(new Event('loadingdone'));
    });
    expect(parseFloat(field.style.height)).toBe(4 * 30);
  });
});

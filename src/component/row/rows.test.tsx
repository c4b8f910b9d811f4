/*
 * Renders the row components into a test DOM and checks what they show, what they report through
 * their callbacks and when an entry box is replaced. `box` finds the entry element, `type` changes
 * its whole text in one event, and `typeKeys` builds on `type` to enter one character after
 * another. A rebuilt box is a different DOM element, so the rebuild tests keep `first` from before
 * an edit and compare it with a fresh `box(container)`. `EchoScreen` plays the screen that owns
 * the text: its state decides which value comes back to the row.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { ListItemRow } from './ListItemRow';
import { TextInputRow } from './TextInputRow';
import { SimpleTextInputItem } from './SimpleTextInputItem';
import { SwitchRow } from './SwitchRow';
import { IconTextInput } from './IconTextInput';
import { glyphText } from '@/component/icons/IconFonts';

/**
 * Takes the first match in document order, whether the row draws a multiline or a one-line box.
 * Throwing on no match lets the tests use the result without a null check. The cast only quiets
 * the type checker; at run time the element may be an input.
 */
function box(container: HTMLElement): HTMLTextAreaElement | HTMLInputElement {
  const el = container.querySelector('textarea, input');
  if (!el) throw new Error('no entry box');
  return el as HTMLTextAreaElement;
}

/** Types into the box the way the browser reports it: the whole new text. */
function type(el: HTMLTextAreaElement | HTMLInputElement, text: string) {
  // Setting the value from code is not held back by `maxlength`, so this also stands for a paste
  // longer than the limit. React reports no change when the text equals what the box already
  // holds.
  fireEvent.change(el, { target: { value: text } });
}

describe('ListItemRow', () => {
  it('shows the hint in its colour while the value is empty, and the value otherwise', () => {
    const { rerender } = render(<ListItemRow titleLabel="Name" hintText="Tap to set" hintColor="#abcdef" />);
    const hint = screen.getByText('Tap to set');
    // The computed style comes back in rgb form: ab is 171, cd is 205, ef is 239.
    expect(getComputedStyle(hint).color).toBe('rgb(171, 205, 239)');
    rerender(<ListItemRow titleLabel="Name" hintText="Tap to set" contentLabel="Ann" />);
    expect(screen.queryByText('Tap to set')).toBeNull();
    expect(screen.getByText('Ann')).toBeTruthy();
  });

  it('with a picture shows neither value nor hint and is 80 high', () => {
    // A value and a hint are both passed, so the picture has to push out the two of them.
    render(
      <ListItemRow titleLabel="Photo" contentLabel="x" hintText="h" imgData={{ uri: 'http://a/b.png' }} testID="r" />,
    );
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.queryByText('h')).toBeNull();
    expect(screen.getByTestId('list-item-row-image')).toBeTruthy();
    expect(screen.getByTestId('r').style.height).toBe('80px');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('isCanPress %s: a tap calls itemPress %i times', (isCanPress, calls) => {
    const itemPress = vi.fn();
    render(<ListItemRow titleLabel="T" isCanPress={isCanPress} itemPress={itemPress} testID="r" />);
    fireEvent.click(screen.getByTestId('r'));
    expect(itemPress).toHaveBeenCalledTimes(calls);
    // An empty argument list demands a call without arguments, so the click event must not be
    // passed on to `itemPress`. With 0 calls there is nothing to compare, and the matcher would
    // fail.
    if (calls) expect(itemPress).toHaveBeenCalledWith();
  });

  // 0 is falsy but still a value and shows as '0'. For null the row shows neither a value nor the
  // hint, although 'Tap to set' is passed in.
  it.each<[string | number | null, string]>([
    [null, ''],
    [0, '0'],
    ['Ann', 'Ann'],
  ])('a value %j shows as %j', (contentLabel, shown) => {
    render(<ListItemRow titleLabel="T" hintText="Tap to set" contentLabel={contentLabel} testID="r" />);
    // Compares the whole text of the row, so a hint slipping in would fail it. For 0 the expected
    // text is 'T0' followed by the arrow glyph, which counts as text too.
    expect(screen.getByTestId('r').textContent).toBe(`T${shown}${glyphText('Icon', 'NEXT')}`);
  });

  it('draws the red point and divider only when asked', () => {
    const { rerender, container } = render(<ListItemRow titleLabel="T" />);
    expect(screen.queryByText('*')).toBeNull();
    expect(container.querySelector('[data-testid="row-divider"]')).toBeNull();
    rerender(<ListItemRow titleLabel="T" isShowRedPoint isHasDivider />);
    expect(screen.getByText('*')).toBeTruthy();
    expect(container.querySelector('[data-testid="row-divider"]')).not.toBeNull();
  });
});

/** A screen that stores every reported text and passes it back (optionally as a number). */
function EchoScreen({
  initial,
  asNumber = false,
  onText,
}: {
  initial: string | number;
  /**
   * When set, '123' comes back to the row as the number 123, which is not identical to the text
   * the box holds.
   */
  asNumber?: boolean;
  onText?: (t: string) => void;
}) {
  // The row's `contentLabel` comes from this state alone. The two buttons write to it without
  // passing through the row, which makes their texts a change from outside.
  const [value, setValue] = useState<string | number>(initial);
  return (
    <>
      <TextInputRow
        titleLabel="Price"
        contentLabel={value}
        textHasChange={(t) => {
          // Reports the raw text before it is stored, so `onText` sees a string even when the
          // state will hold a number.
          onText?.(t);
          setValue(asNumber ? Number(t) : t);
        }}
      />
      <button onClick={() => setValue('')}>reset</button>
      <button onClick={() => setValue('from server')}>load</button>
    </>
  );
}

describe('TextInputRow rebuild rule', () => {
  it('keeps the same box while the screen echoes each edit back', () => {
    const onText = vi.fn();
    const { container } = render(<EchoScreen initial="ab" onText={onText} />);
    const first = box(container);
    expect(first.value).toBe('ab');
    // By the rule in `nextRebuildState`, the edit makes 'abc' the shown text. The screen then
    // hands back 'abc', the two are identical and the counter stays as it is.
    type(first, 'abc');
    type(box(container), 'abcd');
    // `toBe` compares the element itself. A new box holding the same text would pass a check of
    // the value but fail here.
    expect(box(container)).toBe(first);
    expect(first.value).toBe('abcd');
    expect(onText.mock.calls.map((c) => c[0])).toEqual(['abc', 'abcd']);
  });

  it('creates the box anew when the screen sets a different text from outside', () => {
    const { container } = render(<EchoScreen initial="ab" />);
    const first = box(container);
    type(first, 'abc');
    // The row holds 'abc' at this point and 'from server' differs from it, so the box is replaced.
    // `first` is no longer in the page afterwards, which is why the box is looked up again.
    fireEvent.click(screen.getByText('load'));
    expect(box(container)).not.toBe(first);
    expect(box(container).value).toBe('from server');
    // Emptying from outside follows the same rule: '' differs from 'from server', so a new empty
    // box is made.
    fireEvent.click(screen.getByText('reset'));
    expect(box(container).value).toBe('');
  });

  it('rebuilds after each edit when the screen stores numbers', () => {
    const { container } = render(<EchoScreen initial={12} asNumber />);
    const first = box(container);
    expect(first.value).toBe('12');
    // `Number('123')` gives 123, and `Object.is(123, '123')` is false, so the counter rises and a
    // new box starts with `String(123)`. The text looks the same; only the element tells the
    // difference.
    type(first, '123');
    const second = box(container);
    expect(second).not.toBe(first);
    expect(second.value).toBe('123');
  });

  it('keeps what the user typed when the screen does not echo', () => {
    const { container, rerender } = render(<TextInputRow contentLabel="x" />);
    const first = box(container);
    type(first, 'typed');
    // `contentLabel` is still the 'x' last seen, so the state is kept although the box now holds
    // 'typed'. The new title makes the redraw a real one.
    rerender(<TextInputRow contentLabel="x" titleLabel="redrawn" />);
    expect(box(container)).toBe(first);
    expect(first.value).toBe('typed');
  });

  it('hands maxLength to the box; minLength does not block a shorter text', () => {
    const textHasChange = vi.fn();
    const { container } = render(<TextInputRow maxLength={6} minLength={6} textHasChange={textHasChange} />);
    expect(box(container).getAttribute('maxlength')).toBe('6');
    // Three characters are below the minimum of six, yet the edit is reported like any other.
    type(box(container), 'abc');
    expect(textHasChange).toHaveBeenCalledWith('abc');
  });

  it('never hands value, onChangeText or refInput to the box', () => {
    const onChangeText = vi.fn();
    const textHasChange = vi.fn();
    const { container } = render(
      <TextInputRow contentLabel="a" value="zzz" onChangeText={onChangeText} textHasChange={textHasChange} />,
    );
    // `contentLabel` decides the text; 'zzz' would appear here if `value` reached the box.
    expect(box(container).value).toBe('a');
    type(box(container), 'ab');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(textHasChange).toHaveBeenCalledWith('ab');
  });
});

/** Types key by key as a phone's keyboard does: a key is refused while the box holds its maxlength. */
function typeKeys(el: HTMLTextAreaElement | HTMLInputElement, keys: string): void {
  for (const key of keys) {
    // `maxLength` reads -1 when the attribute is absent, so the first test lets a box without a
    // limit take all keys. The length is read again for each key: once the blank after 'M5V' is
    // dropped, the box holds three characters and '1K4' still fits into six.
    if (el.maxLength > 0 && el.value.length >= el.maxLength) continue;
    type(el, el.value + key);
  }
}

describe('TextInputRow dropping blanks', () => {
  // 'M5V 1K4' has seven characters with its blank and six without it, so a plain limit of six
  // would lose the final 4. In the last case the 9 would be a seventh real character and must not
  // get in.
  it.each<[string, (el: HTMLTextAreaElement) => void, string]>([
    ['typed key by key', (el) => typeKeys(el, 'M5V 1K4'), 'M5V1K4'],
    ['pasted whole', (el) => type(el, 'M5V 1K4'), 'M5V1K4'],
    ['typed past the limit', (el) => typeKeys(el, 'M5V 1K4 9'), 'M5V1K4'],
  ])('a postal code %s keeps all six characters', (_name, enter, shown) => {
    const textHasChange = vi.fn();
    const { container } = render(<TextInputRow maxLength={6} dropSpaces textHasChange={textHasChange} />);
    const el = box(container) as HTMLTextAreaElement;
    enter(el);
    expect(el.value).toBe(shown);
    expect(textHasChange).toHaveBeenLastCalledWith(shown);
    // Looks at all reports and not just the last, so a text with a blank may not reach the caller
    // even for a moment between two keys.
    expect(textHasChange.mock.calls.every(([text]) => !/\s/.test(text))).toBe(true);
  });

  it('refuses a pasted text that is still too long without its blanks, rather than cutting it', () => {
    const textHasChange = vi.fn();
    const { container } = render(
      <TextInputRow maxLength={6} dropSpaces contentLabel="M5V" textHasChange={textHasChange} />,
    );
    const el = box(container) as HTMLTextAreaElement;
    // Without blanks this is 'M5V1K4L3R', nine characters against a limit of six. The box must
    // return to 'M5V', and the caller must hear nothing.
    type(el, 'M5V 1K4 L3R');
    expect(el.value).toBe('M5V');
    expect(textHasChange).not.toHaveBeenCalled();
  });
});

describe('SimpleTextInputItem', () => {
  // Unlike in `ListItemRow`, 0 shows as an empty box here. This agrees with `contentLabel || ''`
  // in `nextRebuildState`, which turns 0 and null into ''.
  it.each([
    [0, ''],
    [12, '12'],
    [null, ''],
    ['', ''],
  ])('contentLabel %j shows %j', (contentLabel, shown) => {
    const { container } = render(<SimpleTextInputItem contentLabel={contentLabel} />);
    expect(box(container).value).toBe(shown);
  });

  it('turns only the first blank into a no-break space, and edits report it', () => {
    const textHasChange = vi.fn();
    const { container } = render(<SimpleTextInputItem contentLabel="a b c d" textHasChange={textHasChange} />);
    expect(box(container).value).toBe('a\u00A0b c d');
    // The edit starts from what the box holds, so the no-break space travels back to the caller. A
    // screen that stores the report no longer has the plain blank it passed in.
    type(box(container), `${box(container).value}!`);
    expect(textHasChange).toHaveBeenCalledWith('a\u00A0b c d!');
  });

  it("lets the caller's settings win: multiline false gives a one-line box", () => {
    // A multiline box is a textarea in the DOM and a one-line box an input, so the tag shows which
    // setting won.
    const { container } = render(<SimpleTextInputItem multiline={false} autoFocus />);
    expect(container.querySelector('textarea')).toBeNull();
    expect(container.querySelector('input')).not.toBeNull();
  });

  it('draws no title, red point or divider', () => {
    const { container } = render(<SimpleTextInputItem titleLabel="Title" isShowRedPoint isHasDivider unit="kg" />);
    expect(screen.queryByText('Title')).toBeNull();
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.queryByText('kg')).toBeNull();
    expect(container.querySelector('[data-testid="row-divider"]')).toBeNull();
  });
});

describe('SwitchRow', () => {
  it('reports true after a tap on a switch drawn off, and flips without being redrawn', () => {
    const onSyncPress = vi.fn();
    // `value` stays false for the whole test because nothing is rendered again. The second tap can
    // report false only if the switch remembers its own position.
    render(<SwitchRow titleLabel="WhatsApp" value={false} onSyncPress={onSyncPress} testID="sw" />);
    const sw = screen.getByTestId('sw');
    expect(sw.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(sw);
    expect(onSyncPress).toHaveBeenLastCalledWith(true);
    expect(sw.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(sw);
    expect(onSyncPress).toHaveBeenLastCalledWith(false);
  });

  it('follows a new value from the screen', () => {
    const { rerender } = render(<SwitchRow value={false} onSyncPress={() => {}} testID="sw" />);
    // The same switch stays mounted, so the new `value` has to replace the position it remembers.
    rerender(<SwitchRow value onSyncPress={() => {}} testID="sw" />);
    expect(screen.getByTestId('sw').getAttribute('aria-checked')).toBe('true');
  });
});

describe('IconTextInput', () => {
  it('shows exactly the given text; the clear icon reports the empty text once', () => {
    const textHasChange = vi.fn();
    const { container, rerender } = render(<IconTextInput contentValue="416" textHasChange={textHasChange} />);
    fireEvent.click(screen.getByTestId('icon-text-input-clear'));
    expect(textHasChange).toHaveBeenCalledTimes(1);
    expect(textHasChange).toHaveBeenCalledWith('');
    // Clearing only reports ''. The box keeps '416' until the caller passes a new `contentValue`,
    // so a caller that ignores the report keeps its text.
    expect(box(container).value).toBe('416');
    rerender(<IconTextInput contentValue="" textHasChange={textHasChange} />);
    expect(box(container).value).toBe('');
    expect(screen.queryByTestId('icon-text-input-clear')).toBeNull();
  });

  it('never shows the clear icon beside the eye; the eye flips the hidden text', () => {
    // Both icons are asked for, and the eye takes precedence.
    const { container } = render(<IconTextInput contentValue="secret" isNeedShowEyeIcon isNeedShowClearIcon />);
    expect(screen.queryByTestId('icon-text-input-clear')).toBeNull();
    expect(box(container).getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByTestId('icon-text-input-eye'));
    expect(box(container).getAttribute('type')).not.toBe('password');
  });

  it('a missing value shows an empty box without the clear icon', () => {
    // null is treated as the empty text, so there is nothing to clear and no icon for it.
    const { container } = render(<IconTextInput contentValue={null} />);
    expect(box(container).value).toBe('');
    expect(screen.queryByTestId('icon-text-input-clear')).toBeNull();
  });

  it('starts hidden with secureTextEntry and no eye', () => {
    const { container } = render(<IconTextInput contentValue="x" secureTextEntry />);
    expect(box(container).getAttribute('type')).toBe('password');
  });
});

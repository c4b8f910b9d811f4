/*
 * Drives the Form through real renders and checks the record it edits, since that record is where
 * its results end up. Rendering alone already changes the record, because binding creates the
 * missing members; typing then writes through the wrapped onChangeInput, and the submit button
 * hands the same object over. Most cases therefore keep a reference to the record and compare it
 * after each step. The order matters: a record is compared after render, not before.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { Form, FormTitle, TextInput } from './FormKit';
import { FormSelectItem } from './FormSelectItem';

/**
 * Replaces the field's whole text in one change event instead of adding to it key by key.
 */
function typeInto(testID: string, text: string) {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

describe('Form binding walk', () => {
  // Each row holds a path, the starting record and the record after render. In 'a.b.0.c' the part
  // after b reads as a number, so b becomes a list, its element 0 a record and c the empty text.
  // Just undefined and null are filled in, so 0, false and existing lists survive.
  it.each([
    ['a.b.0.c', {}, { a: { b: [{ c: '' }] } }],
    ['list.0', {}, { list: [''] }],
    ['title', {}, { title: '' }],
    ['title', { title: null }, { title: '' }],
    ['a.b', { a: null }, { a: { b: '' } }],
    ['count', { count: 0 }, { count: 0 }],
    ['flag', { flag: false }, { flag: false }],
    ['ids', { ids: [3, 4] }, { ids: [3, 4] }],
    ['a.x', { a: { keep: 1 } }, { a: { keep: 1, x: '' } }],
  ])('path %s over %j gives %j', (path, start, expected) => {
    // Rendering writes into the record, so the row's own start object is copied first.
    const record: Record<string, any> = structuredClone(start);
    render(
      <Form formObject={record}>
        <TextInput fieldName={path} testID="field" />
      </Form>,
    );
    expect(record).toEqual(expected);
  });

  it('writes the typed text at the path in place and then calls the screen handler', () => {
    const record: Record<string, any> = {};
    const onChangeInput = vi.fn();
    render(
      <Form formObject={record}>
        <TextInput fieldName="a.b.0.c" onChangeInput={onChangeInput} testID="field" />
      </Form>,
    );
    // Kept to show below that typing changes the existing list and does not replace it with a new
    // one.
    const list = record.a.b;
    typeInto('field', 'x');
    expect(record.a.b[0].c).toBe('x');
    expect(record.a.b).toBe(list);
    expect(onChangeInput).toHaveBeenCalledWith('x');
  });

  it('binds fields at any depth, but not a widget that has children', () => {
    const record: Record<string, any> = {};
    render(
      <Form formObject={record}>
        <View>
          <Text>Section</Text>
          <View {...({ fieldName: 'box' } as object)}>
            <TextInput fieldName="inner" testID="inner" />
          </View>
        </View>
        {null}
        <Text>{'plain text'}</Text>
        <FormTitle titleContentLeft="Contact" />
      </Form>,
    );
    expect(record).toEqual({ inner: '' });
    expect(screen.getByText('plain text')).toBeTruthy();
    expect(screen.getByText('Contact')).toBeTruthy();
    typeInto('inner', 'deep');
    expect(record.inner).toBe('deep');
  });

  // Binding skips just undefined and null names, so the field's declared default, the empty name,
  // still binds. It splits into a single empty part, which becomes the member's key.
  it('binds a kit text field without fieldName to the member with the empty name', () => {
    const record: Record<string, any> = {};
    render(
      <Form formObject={record}>
        <TextInput testID="field" />
      </Form>,
    );
    typeInto('field', 'y');
    expect(record).toEqual({ '': 'y' });
  });

  // Without a fieldName given or declared as a default, the walk returns the row as it is and
  // creates nothing.
  it('leaves a select row without fieldName unbound', () => {
    const record: Record<string, any> = {};
    render(
      <Form formObject={record}>
        <FormSelectItem label="Type" options={[]} />
      </Form>,
    );
    expect(record).toEqual({});
  });

  it('shows the value already held at the path', () => {
    render(
      <Form formObject={{ person: { name: 'Ann' } }}>
        <TextInput fieldName="person.name" testID="field" />
      </Form>,
    );
    expect((screen.getByTestId('field') as HTMLTextAreaElement).value).toBe('Ann');
  });
});

describe('Form submit', () => {
  // The Form makes its own empty record here. last_name is in it although nothing was typed,
  // because binding created it during render.
  it('without formObject hands a fresh record with an empty text for every untouched field', () => {
    const onSubmitPress = vi.fn();
    render(
      <Form onSubmitPress={onSubmitPress}>
        <TextInput fieldName="first_name" testID="first" />
        <TextInput fieldName="last_name" testID="last" />
      </Form>,
    );
    typeInto('first', 'Li');
    fireEvent.click(screen.getByTestId('form-submit'));
    expect(onSubmitPress).toHaveBeenCalledTimes(1);
    expect(onSubmitPress.mock.calls[0][0]).toEqual({ first_name: 'Li', last_name: '' });
  });

  // No field is checked before submitting: an empty title does not hold the call back.
  it('calls onSubmitPress with the screen record even when every field is empty', () => {
    const record = {};
    const onSubmitPress = vi.fn();
    render(
      <Form formObject={record} onSubmitPress={onSubmitPress} submitText="Send">
        <TextInput fieldName="title" />
      </Form>,
    );
    fireEvent.click(screen.getByText('Send'));
    expect(onSubmitPress).toHaveBeenCalledWith(record);
  });

  // The rerender keeps the same Form instance, and its record was taken in the constructor. A
  // screen that wants another record has to make a new Form, for instance with a different key.
  it('keeps writing to the first record when the screen passes another', () => {
    const first: Record<string, any> = {};
    const second: Record<string, any> = {};
    const { rerender } = render(
      <Form formObject={first}>
        <TextInput fieldName="title" testID="field" />
      </Form>,
    );
    rerender(
      <Form formObject={second}>
        <TextInput fieldName="title" testID="field" />
      </Form>,
    );
    typeInto('field', 'z');
    expect(first).toEqual({ title: 'z' });
    expect(second).toEqual({});
  });

  // 'licenses.1' names the list and the index; the element is spliced out of the screen's own
  // list, so the later ones move up by one.
  it('removeFieldName drops one element of the named list', () => {
    const record: Record<string, any> = { licenses: ['a', 'b', 'c'] };
    let form: Form | null = null;
    // The ref gives the Form instance, since removeFieldName is a method called on it and not a
    // prop.
    render(
      <Form
        formObject={record}
        ref={(instance) => {
          form = instance;
        }}
      >
        <TextInput fieldName="title" />
      </Form>,
    );
    form!.removeFieldName('licenses.1');
    expect(record.licenses).toEqual(['a', 'c']);
  });
});

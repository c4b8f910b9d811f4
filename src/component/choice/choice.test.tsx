/*
 * Renders the choice grid, the toggle button and the record panel, feeds them clicks and text
 * changes, and checks aria attributes, box styles, callback calls and the bound object. The toggle
 * and panel tests sit inside a Form bound to a plain object, so whatever a field writes can be
 * read straight from it. Helpers above the suites read the active cells, mount a panel with a
 * small row layout and list its keys. Each test builds its own mocks and records, because the
 * panel numbers and edits the objects it is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text, TextInput } from 'react-native';
import { Form } from '@/component/form/Form';
import { ChoiceGrid, SizedChoiceGrid } from './ChoiceGrid';
import { FormToggleButton } from './FormToggleButton';
import { DynamicAddOrRemovePanel, type PanelRecord } from './DynamicAddOrRemovePanel';

/**
 * Probes the fixed indexes 0 to 2. getByTestId throws when a cell is absent, so a grid that
 * renders fewer than three cells fails here instead of giving a shorter list.
 */
const activeCells = () =>
  [0, 1, 2].filter((i) => screen.getByTestId(`choice-cell-${i}`).getAttribute('aria-checked') === 'true');

describe('choice grid', () => {
  const three = [<Text key="a">Home</Text>, <Text key="b">Store</Text>, <Text key="c">Online</Text>];

  it('a tap activates the cell and then reports it; tapping the active cell reports it again', () => {
    const onActivate = vi.fn();
    render(
      <SizedChoiceGrid choiceWidthSize={70} choiceHeightSize={40} active={0} onActivate={onActivate}>
        {three}
      </SizedChoiceGrid>,
    );
    expect(activeCells()).toEqual([0]);
    fireEvent.click(screen.getByTestId('choice-cell-2'));
    expect(activeCells()).toEqual([2]);
    fireEvent.click(screen.getByTestId('choice-cell-2'));
    // Two equal entries show that a tap on the cell that is already active is still reported, with
    // the index as the sole argument.
    expect(onActivate.mock.calls).toEqual([[2], [2]]);
  });

  it('a cell in neverActivate stays inactive and calls nothing', () => {
    const onActivate = vi.fn();
    render(
      <ChoiceGrid active={0} neverActivate={[1]} onActivate={onActivate}>
        {three}
      </ChoiceGrid>,
    );
    fireEvent.click(screen.getByTestId('choice-cell-1'));
    expect(activeCells()).toEqual([0]);
    expect(onActivate).not.toHaveBeenCalled();
  });

  // The expected boxes come from three children of 70 by 40. The first two layouts put them in one
  // row: 3 * 70 + 2 = 212 wide and 42 high. The third stacks them, 72 wide and 3 * 40 + 2 = 122
  // high, although its `horizontal` is 2: the -1 in `vertical` decides.
  it.each([
    [{ horizontal: 3, vertical: 1 }, 3 * 70 + 2, 40 + 2],
    [{ horizontal: -1, vertical: 0 }, 3 * 70 + 2, 40 + 2],
    [{ horizontal: 2, vertical: -1 }, 70 + 2, 3 * 40 + 2],
  ])('layout %j gives a box %i by %i', (layout, width, height) => {
    render(
      <SizedChoiceGrid layout={layout} choiceWidthSize={70} choiceHeightSize={40}>
        {three}
      </SizedChoiceGrid>,
    );
    const box = screen.getByTestId('choice-grid');
    expect(box.style.width).toBe(`${width}px`);
    expect(box.style.height).toBe(`${height}px`);
  });

  it('keeps its active index when the active property changes later', () => {
    const { rerender } = render(<ChoiceGrid active={0}>{three}</ChoiceGrid>);
    // rerender passes new properties to the mounted grid instead of mounting another, so this pins
    // `active` as a starting value.
    rerender(<ChoiceGrid active={2}>{three}</ChoiceGrid>);
    expect(activeCells()).toEqual([0]);
  });
});

describe('FormToggleButton', () => {
  it('starting from the empty text shows off, and the first tap writes 1, the next 0', () => {
    const record: Record<string, any> = {};
    render(
      <Form formObject={record}>
        <FormToggleButton fieldName="pet_friendly" buttonText="Pets" />
      </Form>,
    );
    const button = screen.getByTestId('form-toggle-button');
    expect(button.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(button);
    expect(record.pet_friendly).toBe(1);
    expect(button.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(button);
    expect(record.pet_friendly).toBe(0);
  });
});

/**
 * Fields of a default PanelRecord are `unknown`; the intersection narrows `name` to a text that
 * the entry box accepts.
 */
type Licence = PanelRecord & { name?: string };

/**
 * Mounts a panel whose last row offers "add" and whose other rows offer "remove" with their key. A
 * one-row panel thus has no remove control, and "add" matches a single element while the panel has
 * rows. Entry boxes are named by key, not index, so a test can follow one record across removals.
 */
function renderPanel(dataList: Record<string, any>[], record: Record<string, any> = {}) {
  const deleteItem = vi.fn();
  const panel = createRef<DynamicAddOrRemovePanel>();
  render(
    <Form formObject={record}>
      <DynamicAddOrRemovePanel
        ref={panel}
        fieldName="licenses"
        dataList={dataList}
        deleteItem={deleteItem}
        renderItemView={(row: Licence, index, isLast, addItem, removeItem, setData) => (
          <>
            <TextInput
              testID={`name-${row.key}`}
              defaultValue={row.name ?? ''}
              onChangeText={(name) => setData(index, { name })}
            />
            {isLast ? (
              <Text onPress={addItem}>add</Text>
            ) : (
              <Text onPress={() => removeItem(index)}>{`remove ${row.key}`}</Text>
            )}
          </>
        )}
      />
    </Form>,
  );
  return { deleteItem, panel, record };
}

const keys = (panel: { current: DynamicAddOrRemovePanel | null }) => panel.current!.getDataList().map((r) => r.key);

describe('DynamicAddOrRemovePanel', () => {
  it('numbers the initial records in place and never reuses a number after a removal', () => {
    const dataList: Record<string, any>[] = [{ name: 'A' }, { name: 'B' }];
    const { panel, deleteItem } = renderPanel(dataList);
    expect(dataList.map((r) => r.key)).toEqual([0, 1]);
    fireEvent.click(screen.getByText('remove 0'));
    expect(deleteItem).toHaveBeenCalledWith(0);
    fireEvent.click(screen.getByText('add'));
    // From keys 0 and 1 the next number is 2. Removing index 0 leaves key 1, and the added row
    // takes 2; numbering by list length would have given 1 twice.
    expect(keys(panel)).toEqual([1, 2]);
    expect(panel.current!.getDataList()[0].name).toBe('B');
    // the surviving row keeps its own entry box
    expect((screen.getByTestId('name-1') as HTMLInputElement).value).toBe('B');
  });

  it('adding a row writes nothing until the first setData, which writes the whole list', () => {
    const { record } = renderPanel([{ name: 'A' }]);
    // Read after mounting, so the check compares with whatever the form holds at that point and
    // does not assume the field is absent.
    const before = record.licenses;
    fireEvent.click(screen.getByText('add'));
    expect(record.licenses).toBe(before);
    // The added row has key 1 because one initial record was numbered 0. Its change calls
    // setData(1, { name: 'C' }), which reports both records, the untouched one included.
    fireEvent.change(screen.getByTestId('name-1'), { target: { value: 'C' } });
    expect(record.licenses).toEqual([
      { key: 0, name: 'A' },
      { key: 1, name: 'C' },
    ]);
  });

  it('setData merges into the same record the panel holds', () => {
    const dataList: Record<string, any>[] = [{ name: 'A', number: '7' }];
    const { panel } = renderPanel(dataList);
    fireEvent.change(screen.getByTestId('name-0'), { target: { value: 'Z' } });
    // toBe checks identity: the edit went into the caller's own object, and `number` survives
    // because the merge touches just the given fields.
    expect(panel.current!.getDataList()[0]).toBe(dataList[0]);
    expect(dataList[0]).toEqual({ key: 0, name: 'Z', number: '7' });
  });
});

/*
 * Runs a select row inside a Form on a real stack navigator, together with the page it opens, so a
 * pick travels the whole way. A tap on the row opens the page, the page marks the caller's option
 * records, and the picked ids come back through onChangeInput into the form record and the row's
 * summary. The shared setup holds the record, the options and the handler of the current test. It
 * must be filled before rendering, which open does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { BasePage } from '@/component/BasePage';
import { I18n } from '@/i18n/I18n';
import { Form } from './FormKit';
import { FormSelectItem } from './FormSelectItem';
import SelectionPage from './SelectionPage';
import type { SelectionOption } from './SelectionOption';

/**
 * The navigator creates the screen itself, so the test reaches it through this variable and not
 * through props.
 */
type Setup = { record: Record<string, unknown>; options: SelectionOption[]; multiple: boolean; onChange: () => void };
let setup: Setup;

class FormScreen extends BasePage {
  getPageName() {
    return 'FormScreen';
  }

  render() {
    return (
      <View style={{ flex: 1 }}>
        <Form formObject={setup.record}>
          <FormSelectItem
            fieldName="languages"
            label="Languages"
            content="Tap to choose"
            title="Pick languages"
            options={setup.options}
            ifMultiple={setup.multiple}
            context={this}
            onChangeInput={setup.onChange}
            testID="select-row"
          />
        </Form>
      </View>
    );
  }
}

const Stack = createStackNavigator<ParamListBase>();

/**
 * Built anew for each test because picks are written into these records. The ids mix numbers and a
 * text, and isSelected is absent in some and 0 in another, so both kinds of start are covered.
 */
function options(): SelectionOption[] {
  return [
    { id: 1, title: { en: 'English', zh: '英语' } },
    { id: '2', title: { en: 'French', zh: '法语' }, isSelected: 0 },
    { id: 3, title: { en: 'Mandarin', zh: '普通话' } },
  ];
}

/**
 * Prepares the setup, mounts both pages and returns the navigation ref for asking which page is on
 * top. Animation is off so that a page change is complete right after the tap.
 */
function open(multiple: boolean) {
  setup = { record: {}, options: options(), multiple, onChange: vi.fn() };
  const nav = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="FormScreen" component={FormScreen} />
        <Stack.Screen name="SelectionPage" component={SelectionPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return nav;
}

const top = (nav: ReturnType<typeof open>) => nav.getCurrentRoute()?.name;

/**
 * The tap runs inside act so that the navigation and state updates it causes are applied before
 * the next check. In 'selection-item-N', N is the position in the list, not the id: item 1 is the
 * option with id '2'.
 */
function tap(testID: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

function tapText(text: string) {
  act(() => {
    fireEvent.click(screen.getByText(text));
  });
}

/**
 * Counts an absent isSelected as 0, so untouched options compare equal to unpicked ones.
 */
function picked() {
  return setup.options.map((option) => option.isSelected ?? 0);
}

// The locale is shared by all tests here, so a test that switches to 'zh' must not leave it
// behind.
afterEach(() => {
  I18n.locale = 'en';
});

describe('single selection', () => {
  it('a tap picks one option in the caller records, writes its id and goes back', () => {
    I18n.locale = 'en';
    const nav = open(false);
    expect(screen.getByText('Tap to choose')).toBeTruthy();
    tap('select-row');
    expect(top(nav)).toBe('SelectionPage');
    // Single selection has no Done button, because the tap itself finishes the choice.
    expect(screen.queryByText('Done')).toBeNull();
    tap('selection-item-1');
    expect(top(nav)).toBe('FormScreen');
    expect(picked()).toEqual([0, 1, 0]);
    // The id is written with its own type: the text '2', not the number 2.
    expect(setup.record.languages).toBe('2');
    expect(setup.onChange).toHaveBeenCalledWith('2');
    expect(screen.getByText('French')).toBeTruthy();
  });

  // In single selection a second tap does not unpick. The record keeps id 3 and the handler runs
  // once per tap, twice in all.
  it('tapping the option already picked keeps it picked and reports it again', () => {
    I18n.locale = 'en';
    const nav = open(false);
    tap('select-row');
    tap('selection-item-2');
    tap('select-row');
    tap('selection-item-2');
    expect(top(nav)).toBe('FormScreen');
    expect(picked()).toEqual([0, 0, 1]);
    expect(setup.record.languages).toBe(3);
    expect(setup.onChange).toHaveBeenCalledTimes(2);
  });

  it('ids compare loosely: a number id picks the option whose text id has the same digits', () => {
    I18n.locale = 'zh';
    const nav = open(false);
    // Added to the very list the row was given, so the page shows it without a new render of the
    // form. Its id 2 equals '2' loosely.
    setup.options.push({ id: 2, title: { en: 'French (2)', zh: '法语二' } });
    tap('select-row');
    tap('selection-item-3');
    expect(top(nav)).toBe('FormScreen');
    // Tapping the last option picks both it and the second, even in single selection, and the
    // summary joins the two titles with a comma.
    expect(picked()).toEqual([0, 1, 0, 1]);
    expect(screen.getByText('法语,法语二')).toBeTruthy();
  });
});

describe('multiple selection', () => {
  it('taps flip options and Done writes the list of picked ids in list order', () => {
    I18n.locale = 'en';
    const nav = open(true);
    tap('select-row');
    // Options 2 and 0 are turned on, then 1 on and off again. The result is [1, 3], in list order
    // although id 3 was tapped first.
    tap('selection-item-2');
    tap('selection-item-0');
    tap('selection-item-1');
    tap('selection-item-1');
    expect(top(nav)).toBe('SelectionPage');
    // In multiple selection the taps alone report nothing; the handler waits for Done.
    expect(setup.onChange).not.toHaveBeenCalled();
    tapText('Done');
    expect(top(nav)).toBe('FormScreen');
    expect(setup.record.languages).toEqual([1, 3]);
    expect(setup.onChange).toHaveBeenCalledWith([1, 3]);
    expect(screen.getByText('English,Mandarin')).toBeTruthy();
  });

  it('the back arrow reports nothing, but the taps stay in the records for the next Done', () => {
    I18n.locale = 'en';
    const nav = open(true);
    tap('select-row');
    tap('selection-item-0');
    tap('header-left-button');
    expect(top(nav)).toBe('FormScreen');
    expect(setup.onChange).not.toHaveBeenCalled();
    // The empty text comes from the Form's binding at render, not from the selection page.
    expect(setup.record.languages).toBe('');
    expect(screen.getByText('Tap to choose')).toBeTruthy();
    // The tap had already marked the option record, and going back does not undo it. That is why
    // the reopened page shows one check mark and Done reports id 1 without another tap.
    expect(picked()).toEqual([1, 0, 0]);

    tap('select-row');
    expect(screen.getAllByTestId('selection-checked')).toHaveLength(1);
    tapText('Done');
    expect(setup.record.languages).toEqual([1]);
    expect(screen.getByText('English')).toBeTruthy();
  });

  // An empty choice still counts as an answer: the record gets an empty list instead of its empty
  // text, and the prompt does not return.
  it('Done with nothing picked writes an empty list and an empty summary', () => {
    I18n.locale = 'en';
    open(true);
    tap('select-row');
    tapText('Done');
    expect(setup.record.languages).toEqual([]);
    expect(screen.queryByText('Tap to choose')).toBeNull();
  });
});

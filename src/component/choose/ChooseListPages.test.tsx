/*
 * Opens the two choose-list pages with route parameters as an opener would, taps rows, and leaves
 * by the back arrow or the hardware key. Results are read in three places: the aria-checked of the
 * rows, the objects passed in as `data`, and the argument given to `callback`. Much of the suite
 * is about which of these are the same objects, hence the mix of toBe and toEqual. A stack of just
 * 'Opener' means the page has gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { I18n } from '@/i18n/I18n';
import { fakeDateDuringTests } from '@/component/testing/FakeDate';
import { hardwareBack, openPage } from './PageHarness';
import MutilChooseListPage from './MutilChooseListPage';
import SingleChooseListPage from './SingleChooseListPage';
import type { ChooseListItem } from './ChooseListItem';

fakeDateDuringTests();

afterEach(() => {
  // The locale is shared by the whole module, and some tests switch it to Chinese; without the
  // reset, later tests that expect English names would fail.
  I18n.locale = 'en';
});

/**
 * A function, not a constant, because the pages write into these objects and each test needs fresh
 * ones. The values are mixed on purpose of coverage: true, 0 and 1 as checks, numbers and a text
 * as ids.
 */
const languages = (): ChooseListItem[] => [
  { id: 1, name: 'English', short: 'EN', isChecked: true },
  { id: 2, name: 'Mandarin', short: 'CN', isChecked: 0 },
  { id: '3', name: 'Cantonese', short: 'YUE', isChecked: 1 },
];

/**
 * Finds a row by its position in the list, not by the item's id.
 */
const switchOf = (i: number) => screen.getByTestId(`choose-row-${i}`);
const backArrow = () => screen.getByTestId('header-left-button');

describe('MutilChooseListPage', () => {
  it('flips the opener’s own objects and returns them through the back arrow', () => {
    const data = languages();
    const callback = vi.fn();
    const { stack } = openPage('MutilChooseListPage', MutilChooseListPage, { title: 'Languages', data, callback });
    expect(switchOf(0).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(switchOf(0));
    // The item started as true; flipping writes the numbers 0 and then 1, so the boolean does not
    // come back.
    expect(data[0].isChecked).toBe(0);
    expect(switchOf(0).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(switchOf(0));
    expect(data[0].isChecked).toBe(1);
    fireEvent.click(switchOf(1));
    expect(callback).not.toHaveBeenCalled();

    fireEvent.click(backArrow());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0].chooseData).toBe(data);
    // Item 0 was flipped twice and ends at 1, item 1 went from 0 to 1, and item 2 kept its initial
    // 1.
    expect(data.map((d) => d.isChecked)).toEqual([1, 1, 1]);
    expect(stack()).toEqual(['Opener']);
  });

  it('leaves on the hardware back key without calling back; the flips stay in the opener’s objects', () => {
    const data = languages();
    const callback = vi.fn();
    const { stack } = openPage('MutilChooseListPage', MutilChooseListPage, { data, callback });
    fireEvent.click(switchOf(2));
    hardwareBack();
    expect(stack()).toEqual(['Opener']);
    expect(callback).not.toHaveBeenCalled();
    // Leaving this way undoes nothing: the item began at 1 and the tap's 0 remains, even though
    // the opener was not called.
    expect(data[2].isChecked).toBe(0);
  });

  it.each([
    ['en', 'No Data'],
    ['zh', '暂无数据'],
  ] as const)('an empty list shows the empty text (%s) and the back arrow still returns it', (locale, text) => {
    // Set before the page opens, since the empty text is translated while rendering.
    I18n.locale = locale;
    const callback = vi.fn();
    openPage('MutilChooseListPage', MutilChooseListPage, { data: [], callback });
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(backArrow());
    expect(callback).toHaveBeenCalledWith({ chooseData: [] });
  });
});

describe('request-type names', () => {
  // One item for each case: 1 is listed for both pages, 6 for the single page alone, '9' is a
  // listed id given as text, and 42 is not listed.
  const filterItems = (): ChooseListItem[] => [
    { id: 1, name: 'one', isChecked: 0 },
    { id: 6, name: 'six', isChecked: 0 },
    { id: '9', name: 'nine', isChecked: 0 },
    { id: 42, name: 'other', isChecked: 0 },
  ];

  it.each([
    ['MutilChooseListPage', MutilChooseListPage, ['New Homes', 'six', 'Client', 'other']],
    ['SingleChooseListPage', SingleChooseListPage, ['New Homes', 'Most Recent', 'Client', 'other']],
  ] as const)('%s renames the listed ids into the opener’s objects', (route, page, names) => {
    const data = filterItems();
    openPage(route, page, { data, userTempLangFilter: true, callback: () => {} });
    // The opener's objects are checked first, then the screen, so a rename that reached just one
    // of them fails. Id 6 is the one place where the two pages differ.
    expect(data.map((d) => d.name)).toEqual(names);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
  });

  it('renames nothing without userTempLangFilter', () => {
    const data = filterItems();
    openPage('SingleChooseListPage', SingleChooseListPage, { data, callback: () => {} });
    expect(data.map((d) => d.name)).toEqual(['one', 'six', 'nine', 'other']);
  });

  it('uses the current language', () => {
    I18n.locale = 'zh';
    const data = filterItems();
    openPage('MutilChooseListPage', MutilChooseListPage, { data, userTempLangFilter: true, callback: () => {} });
    expect(data[0].name).toBe('新房');
  });
});

describe('SingleChooseListPage', () => {
  const checked = () => [0, 1, 2].map((i) => switchOf(i).getAttribute('aria-checked'));

  it('A, then B, then the back arrow: only B is chosen in the result, the opener’s A still says chosen', () => {
    // Copies with every check cleared, so the taps alone decide what is chosen.
    const data = languages().map((d) => ({ ...d, isChecked: 0 }));
    const callback = vi.fn();
    openPage('SingleChooseListPage', SingleChooseListPage, { data, callback });
    fireEvent.click(switchOf(0));
    expect(checked()).toEqual(['true', 'false', 'false']);
    fireEvent.click(switchOf(1));
    expect(checked()).toEqual(['false', 'true', 'false']);
    fireEvent.click(backArrow());
    const result: ChooseListItem[] = callback.mock.calls[0][0].chooseData;
    expect(result.map((d) => d.isChecked)).toEqual([0, 1, 0]);
    expect(result).not.toBe(data);
    // The first tap marked the opener's A. The second cleared A in the returned list but not in
    // the opener's object, so an opener must take the result from `chooseData` and not from its
    // own list.
    expect(data[0].isChecked).toBe(1);
  });

  it('compares ids loosely and keeps a chosen row chosen when tapped again', () => {
    const data: ChooseListItem[] = [
      { id: 3, name: 'three', isChecked: 0 },
      { id: '3', name: 'three as text', isChecked: 0 },
      { id: 4, name: 'four', isChecked: 1 },
    ];
    openPage('SingleChooseListPage', SingleChooseListPage, { data, callback: () => {} });
    fireEvent.click(switchOf(0));
    // Ids 3 and '3' count as one id, so a single tap chooses both rows, while the row with id 4
    // loses its check.
    expect(checked()).toEqual(['true', 'true', 'false']);
    fireEvent.click(switchOf(0));
    expect(checked()).toEqual(['true', 'true', 'false']);
  });

  it('returns the opener’s own list when left before any tap', () => {
    const data = languages();
    const callback = vi.fn();
    openPage('SingleChooseListPage', SingleChooseListPage, { data, callback });
    fireEvent.click(backArrow());
    // Without a tap the very same array comes back; after taps, as tested above, it is a different
    // one.
    expect(callback.mock.calls[0][0].chooseData).toBe(data);
  });

  it('leaves on the hardware back key without calling back', () => {
    const callback = vi.fn();
    const { stack } = openPage('SingleChooseListPage', SingleChooseListPage, { data: languages(), callback });
    fireEvent.click(switchOf(1));
    hardwareBack();
    expect(stack()).toEqual(['Opener']);
    expect(callback).not.toHaveBeenCalled();
  });
});

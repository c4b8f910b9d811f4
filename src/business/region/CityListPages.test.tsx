/*
 * Opens the two city list pages with the location request spied on, taps them as a user would and
 * reads the marks back from the rendered elements. The cases cover where the list comes from, how
 * taps change it and which ways out hand it to the callback. Since the list appears only after
 * asynchronous work, each test waits for it, or for the request, before it looks at marks or
 * leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { I18n } from '@/i18n/I18n';
import { Toast } from '@/component/Toast';
import { ApiService } from '@/service/ApiService';
import { fakeDateDuringTests } from '@/component/testing/FakeDate';
import { hardwareBack, openPage } from '@/component/choose/PageHarness';
import MutilCityListPage from './MutilCityListPage';
import MutilCityListPageOther from './MutilCityListPageOther';
import type { LocationGroup } from './CityGroups';

fakeDateDuringTests();

// The spies sit on shared objects, so without restoring them one test's answers and call counts
// would reach the next. The locale is reset because a title is matched by its English text.
afterEach(() => {
  vi.restoreAllMocks();
  I18n.locale = 'en';
});

/**
 * A function, so each test gets objects of its own and may set marks in them. The Hamilton city
 * has id 1, the same value as Toronto's key, which the pre-check test relies on.
 */
const list = (): LocationGroup[] => [
  {
    key: 1,
    name: 'Toronto',
    isChecked: 0,
    data: [
      { id: 11, name: 'Downtown', isChecked: 0 },
      { id: 12, name: 'North York', isChecked: 0 },
    ],
  },
  { key: 2, name: 'Hamilton', isChecked: 0, data: [{ id: 1, name: 'Hamilton', isChecked: 0 }] },
];
/**
 * The defaults form a success: the pages accept only code 0 and show `msg` for anything else.
 */
const reply = (data: { list?: unknown } | null, code = 0, msg = 'ok') => Promise.resolve({ code, msg, data });
/**
 * `getByTestId` throws when the row is absent, so false means a row that is there and not switched
 * on.
 */
const isOn = (testID: string) => screen.getByTestId(testID).getAttribute('aria-checked') === 'true';
/**
 * A group's mark is read from the dot inside its check box, not from an attribute as with the
 * cities.
 */
const groupMarked = (g: number) =>
  screen.getByTestId(`city-group-mark-${g}`).querySelector('[data-testid="round-check-dot"]') !== null;
/**
 * Gives pending replies and state updates time to finish. It is needed before checking that
 * something did not appear, as there is no event to wait for then.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

describe('MutilCityListPage', () => {
  it('fetches the list, marks a whole group and returns it through the back arrow', async () => {
    const fetch = vi.spyOn(ApiService, 'getLocationConfig').mockReturnValue(reply({ list: list() }));
    const callback = vi.fn();
    // The title `x` is passed to show that it is not used: the page's heading comes from the
    // translations.
    const { stack } = openPage('MutilCityListPage', MutilCityListPage, {
      callback,
      title: 'x',
      selectID: [11],
      isMultiMode: true,
    });
    await screen.findByTestId('city-list');
    expect(fetch).toHaveBeenCalledWith(1);
    expect(screen.getByText('Request Filter')).toBeTruthy();
    expect(isOn('city-0-0')).toBe(false); // selectID is not for this screen
    fireEvent.click(screen.getByTestId('city-group-0'));
    // The header tap gives its mark to both cities. Switching North York off then unmarks the
    // group but leaves Downtown on.
    expect([isOn('city-0-0'), isOn('city-0-1'), groupMarked(0)]).toEqual([true, true, true]);
    fireEvent.click(screen.getByTestId('city-0-1'));
    expect([isOn('city-0-0'), isOn('city-0-1'), groupMarked(0)]).toEqual([true, false, false]);
    // This is the arrow shown with a loaded list; it delivers first and then goes back.
    fireEvent.click(screen.getByTestId('header-left-button'));
    expect(callback).toHaveBeenCalledTimes(1);
    const chosen: LocationGroup[] = callback.mock.calls[0][0].chooseData;
    expect(chosen.map((g) => [g.isChecked, ...g.data.map((c) => c.isChecked)])).toEqual([
      [0, 1, 0],
      [0, 0],
    ]);
    expect(stack()).toEqual(['Opener']);
  });

  it('shows the list it is given with its marks, and the hardware key delivers nothing', async () => {
    // No answer is set up here, as a given list must keep the page from asking at all.
    const fetch = vi.spyOn(ApiService, 'getLocationConfig');
    const given = list();
    given[1].isChecked = 1;
    given[1].data[0].isChecked = 1;
    const callback = vi.fn();
    const { stack } = openPage('MutilCityListPage', MutilCityListPage, { callback, data: given });
    await screen.findByTestId('city-list');
    expect(fetch).not.toHaveBeenCalled();
    expect([groupMarked(1), isOn('city-1-0'), groupMarked(0)]).toEqual([true, true, false]);
    // A mark is changed before leaving, so the silent callback shows that even an edited list is
    // not delivered by the hardware key.
    fireEvent.click(screen.getByTestId('city-1-0'));
    hardwareBack();
    expect(stack()).toEqual(['Opener']);
    expect(callback).not.toHaveBeenCalled();
  });

  // The third entry is the expected toast, null where none is checked. An empty list is stored but
  // yields no sections, while the text `none` is not stored at all; the spinner stays in both
  // cases.
  it.each([
    ['a refusal', () => reply(null, 500, 'Server busy'), 'Server busy'],
    ['a failed call', (): ReturnType<typeof reply> => Promise.reject(new Error('Network Error')), 'Network Error'],
    ['an empty list', () => reply({ list: [] }), null],
    ['a list that is not one', () => reply({ list: 'none' }), null],
  ])('keeps the spinner on %s', async (_name, answer, toast) => {
    // The answer is built only when the page calls, so the rejected promise does not exist before
    // there is code to handle it.
    vi.spyOn(ApiService, 'getLocationConfig').mockImplementation(answer);
    const shown = vi.spyOn(Toast, 'showCenter');
    const callback = vi.fn();
    openPage('MutilCityListPage', MutilCityListPage, { callback });
    // The request does not start at once on opening, so the test waits for the call first and for
    // its answer after that.
    await waitFor(() => expect(ApiService.getLocationConfig).toHaveBeenCalled());
    await flush();
    expect(screen.queryByTestId('city-list')).toBeNull();
    if (toast) expect(shown).toHaveBeenCalledWith(toast);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('MutilCityListPageOther', () => {
  it('pre-checks the ids when it fetches, keeps groups and their cities apart, and confirms', async () => {
    vi.spyOn(ApiService, 'getLocationConfig').mockReturnValue(reply({ list: list() }));
    const callback = vi.fn();
    // Id 12 is North York, inside the group that 1 marks by key. Pre-checking leaves both on,
    // although taps on this page keep them apart.
    const { stack } = openPage('MutilCityListPageOther', MutilCityListPageOther, {
      callback,
      selectID: [1, 12],
      title: 'Cities',
    });
    await screen.findByTestId('city-list');
    expect(screen.getByText('Cities')).toBeTruthy();
    // 1 is the first group's key and the Hamilton city's id
    expect([groupMarked(0), isOn('city-0-0'), isOn('city-0-1'), groupMarked(1), isOn('city-1-0')]).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
    // The group was marked, so the tap unmarks it, and North York's pre-checked mark is cleared
    // with it.
    fireEvent.click(screen.getByTestId('city-group-0'));
    expect([groupMarked(0), isOn('city-0-0'), isOn('city-0-1')]).toEqual([false, false, false]);
    // Downtown alone gives group and city marks 0, 1, 0. North York then completes the group,
    // which becomes 1, 0, 0.
    fireEvent.click(screen.getByTestId('city-0-0'));
    fireEvent.click(screen.getByTestId('city-0-1'));
    expect([groupMarked(0), isOn('city-0-0'), isOn('city-0-1')]).toEqual([true, false, false]);
    fireEvent.click(screen.getByTestId('city-list-confirm'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0].chooseData[0].isChecked).toBe(1);
    expect(stack()).toEqual(['Opener']);
  });

  it('ignores selectID for a given list; its plain back button delivers nothing', async () => {
    const callback = vi.fn();
    const { stack } = openPage('MutilCityListPageOther', MutilCityListPageOther, {
      callback,
      data: list(),
      selectID: [11],
    });
    await screen.findByTestId('city-list');
    // Id 11 is Downtown, which would be on if the ids were applied to a given list as they are to
    // a fetched one.
    expect(isOn('city-0-0')).toBe(false);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(callback).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Opener']);
  });
});

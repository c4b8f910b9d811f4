/*
 * Drives the category picker through a real page stack with only the category request mocked. The
 * cases cover the counts and the values handed to the callback, searching across both tabs, and
 * the reuse of a fetched tree. The picker keeps its tree and last choice in `Globals`, which
 * outlive a page, so they are cleared before each test and the order of the tests does not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StackActions } from '@react-navigation/native';
import { I18n } from '@/i18n/I18n';
import { ApiService, type ApiEnvelope } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { renderPageStack } from '@/business/common/testing/PageTestStack';
import { BusinessFilterPage } from './BusinessFilterPage';
import type { MarkedNode } from './CategorySearch';

/**
 * `pid` has to repeat the id of the enclosing node, because the picker finds a group's title
 * through it and not through the nesting.
 */
const node = (id: number, pid: number, en: string, zh: string, children: MarkedNode[] = []): MarkedNode => ({
  id,
  pid,
  title: { en, zh },
  children,
});

/**
 * The root order matters: the picker reads the first root as services and the second as products.
 * Each has three sub-categories, 11, 12 and 51 against 21, 81 and 82, spread over two groups.
 */
const TREE = [
  node(1, 0, 'Services', '服务', [
    node(10, 1, 'Home Related', '房屋相关', [
      node(11, 10, 'House Cleaning', '家居清洁'),
      node(12, 10, 'Moving', '搬家'),
    ]),
    node(5, 1, 'Mortgage', '贷款', [node(51, 5, 'Mortgage Broker', '贷款经纪')]),
  ]),
  node(2, 0, 'Products', '产品', [
    node(20, 2, 'Food', '食物', [node(21, 20, 'Bakery', '烘焙')]),
    node(8, 2, 'Furniture', '家具', [node(81, 8, 'Sofas', '沙发'), node(82, 8, 'Beds', '床')]),
  ]),
];

/**
 * The reply carries a copy, so marks set on a delivered tree cannot leak into `TREE` and the next
 * test.
 */
const fetchTree = () =>
  vi.spyOn(ApiService, 'getServiceAndProductCategory').mockResolvedValue({
    code: 0,
    msg: 'ok',
    data: structuredClone(TREE),
  } as ApiEnvelope<never>);

beforeEach(() => {
  I18n.locale = 'en';
  // A tree left by an earlier test would make the page skip the request that these tests watch.
  Globals.serviceAndProductCategory = undefined;
  Globals.businessTypeId = undefined;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns only once the search field is there, which means the tree has arrived; before that the
 * page draws a loading view without tabs or panes.
 */
async function openPicker(callback = vi.fn()) {
  const { ref } = renderPageStack({
    screens: { BusinessFilterPage },
    initial: 'BusinessFilterPage',
    initialParams: { onclickSubItemCallback: callback },
  });
  await waitFor(() => expect(ref.isReady()).toBe(true));
  await screen.findByTestId('category-search');
  return { ref, callback };
}

const tabText = (kind: string) => screen.getByTestId(`category-tab-${kind}`).textContent;
/**
 * Gives the ids in drawing order and an empty list when there are none, where `getAllByTestId`
 * would throw.
 */
const subIds = () => screen.queryAllByTestId(/^category-sub-/).map((el) => el.dataset.testid);
const search = (text: string) => fireEvent.change(screen.getByTestId('category-search'), { target: { value: text } });

describe('the category picker', () => {
  it('counts sub-categories, hands five values to the callback and stays open', async () => {
    fetchTree();
    const { ref, callback } = await openPicker();
    expect(tabText('Service')).toBe('Service (3)');
    expect(tabText('Product')).toBe('Product (3)');
    // The right pane lists the selected group only, here the first one, while the tab count of 3
    // takes in the sub-categories of both groups.
    expect(subIds()).toEqual(['category-sub-11', 'category-sub-12']);
    fireEvent.click(screen.getByTestId('category-sub-12'));
    const key = ref.getCurrentRoute()?.key;
    // Group title and own title are in the current locale, and the last value is the key of the
    // picker's own route.
    expect(callback).toHaveBeenCalledWith(12, 'Service', 'Home Related', 'Moving', key);
    expect(Globals.businessTypeId).toBe(12);
    expect(Globals.afterSuccessPostRequestGobackKey).toBe(key);
    expect(ref.getCurrentRoute()?.name).toBe('BusinessFilterPage');
  });

  it('a match only among products leaves the service panes empty; switching tabs keeps the text', async () => {
    fetchTree();
    await openPicker();
    search('sofa');
    // The no-result text needs both tabs to be without a match, so one product hit is enough to
    // hold it back although the shown tab is empty.
    expect(screen.queryByTestId('category-noresult')).toBeNull();
    expect(tabText('Service')).toBe('Service (0)');
    expect(tabText('Product')).toBe('Product (1)');
    expect(subIds()).toEqual([]);
    fireEvent.click(screen.getByTestId('category-tab-Product'));
    expect(screen.getByTestId('header-title').textContent).toBe('Product Filter');
    expect(subIds()).toEqual(['category-sub-81']);
    // Food has no match and disappears, so Furniture, the second group, is the one selected.
    expect(screen.getAllByTestId(/^category-group-/).map((el) => el.dataset.testid)).toEqual(['category-group-8']);

    search('nothing like it');
    expect(screen.getByTestId('category-noresult').textContent).toBe('No result, please try other key words');
    search('');
    expect(tabText('Service')).toBe('Service (3)');
    // Clearing the text keeps the Product tab and goes back to its first group, Food, whose only
    // sub-category is 21.
    expect(subIds()).toEqual(['category-sub-21']);
  });

  it('fetches the tree once per run; a failed fetch keeps the spinner', async () => {
    const failed = vi
      .spyOn(ApiService, 'getServiceAndProductCategory')
      .mockResolvedValue({ code: 1, msg: 'fail', data: null } as ApiEnvelope<never>);
    const { ref } = renderPageStack({
      screens: { BusinessFilterPage },
      initial: 'BusinessFilterPage',
      initialParams: { onclickSubItemCallback: vi.fn() },
    });
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('category-search')).toBeNull();

    // The same spy now succeeds. The failed reply left nothing in `Globals`, so the next page has
    // to ask again.
    failed.mockResolvedValue({ code: 0, msg: 'ok', data: structuredClone(TREE) } as ApiEnvelope<never>);
    act(() => ref.dispatch(StackActions.push('BusinessFilterPage', { onclickSubItemCallback: vi.fn() })));
    await waitFor(() => expect(screen.queryAllByTestId('category-search')).not.toHaveLength(0));
    act(() => ref.dispatch(StackActions.push('BusinessFilterPage', { onclickSubItemCallback: vi.fn() })));
    // Three pages are mounted by now but only two show the search field: the first had the failed
    // reply and does not retry.
    await waitFor(() => expect(screen.queryAllByTestId('category-search')).toHaveLength(2));
    // The third page took the tree from `Globals`, so the count stays at one failed and one
    // successful request.
    expect(failed).toHaveBeenCalledTimes(2);
  });
});

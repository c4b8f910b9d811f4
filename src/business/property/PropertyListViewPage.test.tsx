/*
 * Renders the list page with a stubbed navigator and checks how it reacts to messages on the event
 * bus: a new filter, a jump and a cart update. Each test opens the page first, because the page
 * must be mounted to receive what is published. Results are read from the rendered cards or from
 * the calls made on the stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EventBus } from '@/platform/EventBus';
import type { ListingFilterForm } from '@/business/map/ListingFilterForm';
import { WheelPicker } from '@/platform/WheelPicker';
import { ApiService } from '@/service/ApiService';
import { UserSession } from '@/store/UserSession';
import PropertyListViewPage, { FILTER_TOPIC, JUMP_TOPIC } from './PropertyListViewPage';
import { CartTopics, propertyLists } from './PropertyLists';
import { settle, stubNavigation } from './testing/pageHarness';

const mls = (n: string) => ({ source: 'mls', id: n, ml_num: n, status: 'A', addr: n, lp_dol: 1 });

/**
 * The stack holds a detail page above the list, so a test can tell closing the list alone from
 * closing everything above it.
 */
async function open(propertyList: unknown[]) {
  const nav = stubNavigation([
    { key: 'home', name: 'ClientMapViewPage' },
    { key: 'list', name: 'PropertyListViewPage' },
    { key: 'detail', name: 'PropertyDetailPage' },
  ]);
  render(
    <PropertyListViewPage
      navigation={nav}
      route={{
        key: 'list',
        name: 'PropertyListViewPage',
        params: { propertyList, currentLat: 43.7, currentLng: -79.4 },
      }}
    />,
  );
  await settle();
  return nav;
}

const addresses = () => screen.getAllByTestId('card-address').map((n) => n.textContent?.trim());

beforeEach(() => {
  vi.spyOn(UserSession, 'isLogin').mockReturnValue(false);
});
// The cart lives in a shared module object, so a key left in it would mark cards in the next test.
afterEach(() => {
  vi.restoreAllMocks();
  propertyLists.clearCart();
});

describe('property list view', () => {
  it('replaces the list by a filter re-search grouped newhome, exclusive, mls', async () => {
    const search = vi.spyOn(ApiService, 'searchPropertyByLocation').mockResolvedValue({
      code: 0,
      msg: 'ok',
      data: [mls('M1'), { source: 'exclusive', id: 5, addr: 'E5' }, { source: 'newhome', id: 7, addr: 'N7' }],
    });
    await open([mls('A')]);
    act(() => EventBus.publish(FILTER_TOPIC, { form: { price: '1' } as unknown as ListingFilterForm }));
    await settle();
    // The route passes a centre but no deltas, and the search is expected to receive 0 for both.
    expect(search).toHaveBeenCalledWith(43.7, -79.4, 0, 0, { price: '1' });
    expect(addresses()).toEqual(['N7', 'E5', 'M1']);
  });

  it('closes itself and the pages above it on a jump, hiding the picker', async () => {
    const nav = await open([mls('A')]);
    WheelPicker.init({ pickerData: ['x'] });
    WheelPicker.show();
    act(() => EventBus.publish(JUMP_TOPIC, { lat: 43.7, lng: -79.4, source: 'mls', properties: [] }));
    expect(WheelPicker.isPickerShow()).toBe(false);
    // Two pages go, the detail page and the list itself, leaving the map page on top.
    expect(nav.dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { count: 2 }, target: 'stack' }));
  });

  it('marks the cart as the table holds it after a change made elsewhere', async () => {
    await open([mls('A'), mls('B')]);
    act(() => {
      // The cart is changed directly, not through a card; the published topic is what tells the
      // open page about it.
      propertyLists.addToCart('mls-B');
      EventBus.publish(CartTopics.UPDATE);
    });
    fireEvent.click(screen.getByTestId('list-mode-Post'));
    // Flags follow card order: A is unmarked and B marked, which also gives the count of 1 below.
    expect(screen.getAllByTestId('card-check').map((n) => n.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(screen.getByTestId('list-mode-go').textContent).toContain('(1)');
  });
});

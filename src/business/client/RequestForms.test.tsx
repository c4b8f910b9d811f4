/*
 * Drives the request forms through a test page stack: taps, device events and picker confirms go
 * in, and the tests check the rendered texts, the body handed to clientPostGeneralRequest and the
 * toast messages. The posting tests also look at the cached request list, which the setup seeds
 * with one entry. A refused post must leave that entry in place and an accepted one must clear it,
 * so the cache is rebuilt before each test.
 */
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { DeviceEvents } from '@/platform/DeviceEvents';
import { WheelPicker } from '@/platform/WheelPicker';
import { ApiService } from '@/service/ApiService';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { Toast } from '@/component/Toast';
import type { BasePageProps } from '@/component/BasePage';
import { renderPageStack } from '@/business/common/testing/PageTestStack';
import { PostGeneralRequestPage } from './PostGeneralRequestPage';
import { PostRequestPageNew } from './PostRequestPageNew';
import { PostRequestPage } from './PostRequestPage';
import { RequestCache } from './RequestCache';

const ROOT = AppConstants.ROOT_DATA_SCHEMA;
/**
 * getByTestId throws when the element is missing, so inside waitFor this also waits for the screen
 * to appear.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  I18n.locale = 'en';
  CacheStore.clearCacheInfo(ROOT);
  CacheStore.initRootCache(ROOT);
  // Read after initRootCache, so the global follows the rebuilt cache rather than the one just
  // cleared.
  Globals.rootData = CacheStore.getCacheInfo(ROOT) ?? null;
  // The marker entry: RequestCache.list() returns it while the list is kept and null once it has
  // been reset.
  CacheStore.writeCacheInfo(ROOT, 'personal', 'request_list', [{ id: 1 }]);
  vi.spyOn(Toast, 'showCenter').mockImplementation(() => 0);
});
afterEach(() => vi.restoreAllMocks());

describe('the property request form', () => {
  const open = (
    screens: Record<string, ComponentType<BasePageProps>> = { PostRequestPageNew },
    params: Record<string, unknown> = { postType: 1 },
  ) => renderPageStack({ screens, probes: ['MutilCityListPage'], initialParams: params });

  it('tabs and client types reset the range as the form says', async () => {
    open();
    await waitFor(() => expect(text('request-expiry-text')).not.toBe(''));
    fireEvent.click(screen.getByTestId('request-action-1'));
    expect(text('request-price-text')).toBe('$0~$5000+');
    fireEvent.click(screen.getByTestId('request-client-type-1'));
    expect(text('request-action-0')).toBe('For Sale');
    // Changing the client type relabels the tabs but stays on the lease tab, so the range keeps
    // the plain dollar scale. Going back to tab 0 below brings the scale in thousands, up to 2000.
    expect(text('request-price-text')).toBe('$0~$5000+');
    fireEvent.click(screen.getByTestId('request-action-0'));
    expect(text('request-price-text')).toBe('$0K~$2000K+');
  });

  it('Confirm posts the previewed body once; a Confirm with the preview hidden posts nothing', async () => {
    // Holds the resolver of the pending post, so the reply arrives when the test decides and the
    // second Confirm falls while the first is still in flight.
    let answer: (value: unknown) => void = () => {};
    const post = vi
      .spyOn(ApiService, 'clientPostGeneralRequest')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    open(undefined, { postType: 2, area: { key: 7, value: 'Markham' } });
    await waitFor(() => expect(text('request-location-text')).toBe('Markham'));
    // The form is already mounted and filled here, but its preview has not been opened, so the
    // event must be ignored.
    act(() => DeviceEvents.emit('postRequest', {}));
    expect(post).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('request-post'));
    // Both events share one act, so the guard against a double post has to work without a render
    // in between.
    act(() => {
      DeviceEvents.emit('postRequest', {});
      DeviceEvents.emit('postRequest', {});
    });
    expect(post).toHaveBeenCalledTimes(1);
    // Client type 2 on the buy/sale tab gives request type 3; the area passed in supplies the
    // title and the location key 7.
    expect(post.mock.calls[0][0]).toMatchObject({
      title: 'Markham',
      extra_data: { client_type: 2, property_request_type: 3, locations: [7] },
    });
    // The awaited act lets the code after the post finish before the toast and the cache are
    // checked.
    await act(async () => answer({ code: 7, msg: 'refused', data: null }));
    expect(Toast.showCenter).toHaveBeenCalledWith('refused');
    expect(RequestCache.list()).toEqual([{ id: 1 }]);
  });

  it('the older form opens the overlay without a location and never posts', async () => {
    const post = vi.spyOn(ApiService, 'clientPostGeneralRequest');
    open({ PostRequestPage }, {});
    await waitFor(() => expect(text('request-action-0')).toBe('For Sale'));
    fireEvent.click(screen.getByTestId('request-post'));
    expect(screen.getByTestId('request-review-location').textContent).toBe('');
    fireEvent.click(screen.getByTestId('request-review-confirm'));
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('request-review')).toBeTruthy();
    fireEvent.click(screen.getByTestId('request-review-close'));
    expect(screen.queryByTestId('request-review')).toBeNull();
  });
});

describe('the general request form', () => {
  const open = (params: Record<string, unknown>) =>
    renderPageStack({
      screens: { PostGeneralRequestPage },
      probes: ['ClientMyRequestsPageNew'],
      initialParams: params,
    });

  it('needs an expiry; a refused post shows its message and can be sent again; only a success resets the list', async () => {
    // Both replies carry code 0 and differ in msg and data, so the code alone does not separate
    // the refusal from the success.
    const post = vi
      .spyOn(ApiService, 'clientPostGeneralRequest')
      .mockResolvedValueOnce({ code: 0, msg: 'title taken', data: null } as never)
      .mockResolvedValueOnce({ code: 0, msg: 'ok', data: {} } as never);
    open({ business_type_id: 4, shoppingCart: [] });
    await waitFor(() => screen.getByTestId('general-request-page'));
    fireEvent.click(screen.getByTestId('form-submit'));
    expect(Toast.showCenter).toHaveBeenCalledWith(I18n.t('title_or_expire_date_need'));
    expect(post).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('general-request-expiry'));
    // Calls the picker's confirm handler directly, with the label and index the wheel would
    // report; in showExpiryPicker index 0 becomes the day one week ahead.
    act(() => WheelPicker.snapshot().options.onPickerConfirm?.([I18n.t('one_week')], [0]));
    fireEvent.click(screen.getByTestId('form-submit'));
    await waitFor(() => expect(Toast.showCenter).toHaveBeenCalledWith('title taken'));
    // An empty cart is still a cart request: the title counts zero and the property list is posted
    // empty.
    expect(post.mock.calls[0][0]).toMatchObject({ title: '0 properties', extra_data: { properties: [] } });
    expect(RequestCache.list()).toEqual([{ id: 1 }]);
    fireEvent.click(screen.getByTestId('form-submit'));
    await waitFor(() => expect(screen.getByTestId('request-success-dialog')).toBeTruthy());
    expect(RequestCache.list()).toBeNull();
  });
});

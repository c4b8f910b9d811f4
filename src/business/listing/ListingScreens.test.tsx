/*
 * Drives the create wizard and the owner's listing page through clicks, with the API calls they
 * make replaced by spies. Replies that a test must hold back come from a deferred promise, so the
 * screen can be examined while a request is still running. Results are read from three sides: the
 * calls that reached the API, the events published on the shared bus, and what the page shows
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EventNames } from '@/constant/EventNames';
import { EventBus } from '@/platform/EventBus';
import { WheelPicker } from '@/platform/WheelPicker';
import { ApiService } from '@/service/ApiService';
import { settle, stubNavigation } from '@/business/property/testing/pageHarness';
import AgentPostMyListingPage from './AgentPostMyListingPage';
import AgentPropertyDetailPage from './AgentPropertyDetailPage';

type Reply = { code: number; msg: string; data?: unknown };

/**
 * Gives a promise together with the function that settles it. The executor runs synchronously, so
 * resolve is already assigned when the object is returned, which the "!" tells the type checker.
 */
function deferred() {
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Adds to the stub an addListener whose returned unsubscribe function does nothing.
 */
function navigation() {
  return { ...stubNavigation([{ key: 'page', name: 'AgentMyListingPage' }]), addListener: () => () => {} };
}

const ok = (data: unknown = null): Reply => ({ code: 0, msg: 'ok', data });

// Runs after a failed test too, so neither a spy nor the fake timers reach the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the listing wizard', () => {
  // The pick set spy is in place before render, so a load started on mount already gets this
  // reply.
  async function openWizard(callback = vi.fn()) {
    vi.spyOn(ApiService, 'agentGetPickSet').mockResolvedValue(ok({ sqft: ['< 500'] }) as never);
    const nav = navigation();
    render(
      <AgentPostMyListingPage
        navigation={nav}
        route={{ key: 'wizard', name: 'AgentPostMyListingPage', params: { callback } }}
      />,
    );
    await settle();
    return nav;
  }

  it('sends one create for a double tap of Next, publishes the change and goes back once it is done', async () => {
    const callback = vi.fn();
    const nav = await openWizard(callback);
    const create = deferred();
    // The create stays pending until the test resolves it, which leaves the first request running
    // when the second tap arrives.
    const post = vi.spyOn(ApiService, 'agentPostNewListing').mockReturnValue(create.promise as never);
    const published = vi.fn();
    const token = EventBus.subscribe(EventNames.BUSINESS_MODIFY_PROFILE, published);
    fireEvent.click(screen.getByTestId('question-type-2'));
    fireEvent.click(screen.getByTestId('question-method-1'));
    fireEvent.click(screen.getByTestId('question-property-type-2'));
    fireEvent.click(screen.getByTestId('create-next'));
    fireEvent.click(screen.getByTestId('create-next'));
    expect(post).toHaveBeenCalledTimes(1);
    // Create New sends no fields, hence the empty first argument. No purpose was answered, so it
    // goes out as an empty text.
    expect(post).toHaveBeenCalledWith({}, { listingPurpose: '', listingType: 2, propertiesType: 2 });
    await act(async () => create.resolve(ok()));
    await settle();
    expect(published).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // The bus is shared by the tests in this module and restoring mocks does not clear it, so the
    // subscription has to be removed by hand.
    EventBus.unsubscribe(token);
  });

  it('keeps the dialog of a create still running past the lookup timer, and keeps the answers on a refusal', async () => {
    await openWizard();
    // Only the timeout functions are faked. Promise callbacks still run by themselves, so the
    // awaited Promise.resolve() turns below let replies arrive without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(ApiService, 'getMLSdata').mockResolvedValue(
      ok({ ml_num: 'C7654321', s_r: 'Lease', propertiesType: 1, addr: 'Somewhere' }) as never,
    );
    const create = deferred();
    const post = vi.spyOn(ApiService, 'agentPostNewListing').mockReturnValue(create.promise as never);
    fireEvent.click(screen.getByTestId('question-type-3'));
    fireEvent.click(screen.getByTestId('question-method-2'));
    // Eight characters are just enough to start a lookup, so this single change fetches the
    // preview.
    fireEvent.change(screen.getByTestId('mls-input'), { target: { value: 'C7654321' } });
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('mls-preview').textContent).toContain('Somewhere');
    fireEvent.click(screen.getByTestId('clone-next'));
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(post).toHaveBeenCalledTimes(1);
    // Both values come from the looked-up record: s_r "Lease" gives purpose 2, and propertiesType
    // 1 is taken over.
    expect(post.mock.calls[0][1]).toEqual({ listingPurpose: 2, listingType: 3, propertiesType: 1 });
    await act(async () => {
      // The lookup asks for its dialog to close 1500 ms after its reply. Moving the clock by 2000
      // ms passes that moment while the create is pending, so a close timer left over from the
      // lookup would take away the create's dialog here.
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByTestId('loading-dialog')).not.toBeNull();
    // A non-zero code is a refusal: the dialog goes, but the wizard stays on the clone step with
    // the typed number, ready for another try.
    await act(async () => create.resolve({ code: 7, msg: 'refused' }));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByTestId('clone-next')).toBeTruthy();
    expect(screen.getByTestId('mls-input')).toHaveProperty('value', 'C7654321');
  });
});

describe('the owner listing page', () => {
  // Status 3 is the position of "Leased" in the selection set below, and new 0 is the state in
  // which the status button is present.
  const record = { id: 505, source: 'exclusive', new: 0, status: 3, lp_dol: 1099000, propertiesType: 2 };
  const selectionSet = { status: ['Active', 'Inactive', 'Sold', 'Leased', 'Terminated'] };

  async function openOwner(editableCallback = vi.fn()) {
    render(
      <AgentPropertyDetailPage
        navigation={navigation()}
        route={{
          key: 'owner',
          name: 'AgentPropertyDetailPage',
          params: { data: record, selectionSet, styleSelectionSet: [], bedroomDisplaySet: [], editableCallback },
        }}
      />,
    );
    await settle();
  }

  // A function rather than a stored text, so each call reads the row as it is drawn at that
  // moment.
  const statusRow = () => screen.getByTestId('listing-fact-status').textContent;

  it('shows the picked status after the change and hands the current record to Edit', async () => {
    const editableCallback = vi.fn();
    await openOwner(editableCallback);
    expect(statusRow()).toContain('Leased');
    const change = vi.spyOn(ApiService, 'updateListingStatus').mockResolvedValue(ok() as never);
    const reload = vi.fn();
    const token = EventBus.subscribe(EventNames.UPDATE_LISTING_LIST, reload);
    fireEvent.click(screen.getByTestId('listing-status-button'));
    // Position 2 is "Sold". The pick comes first because the confirm step below reads the
    // selection back from the picker and passes it to the page's handler.
    act(() => WheelPicker.pick(2));
    act(() => {
      const { values, indexes } = WheelPicker.getSelected();
      WheelPicker.snapshot().options.onPickerConfirm?.(values, indexes);
    });
    await settle();
    expect(change).toHaveBeenCalledWith(505, 2);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(statusRow()).toContain('Sold');
    fireEvent.click(screen.getByTestId('listing-edit-button'));
    // The page was opened with status 3, so a 2 here shows that Edit receives the changed record
    // and not the one from the route parameters.
    expect(editableCallback).toHaveBeenCalledWith(expect.objectContaining({ id: 505, status: 2 }));
    EventBus.unsubscribe(token);
  });

  it('shows a saved record at once', async () => {
    await openOwner();
    // The payload changes two things at once: lp_dol gives the new price text, and new 1 makes the
    // status button disappear.
    act(() => EventBus.publish(EventNames.UPDATE_PROPERTY_DETAIL, { data: { ...record, lp_dol: 990000, new: 1 } }));
    expect(screen.getByTestId('listing-price').textContent).toBe('$990000');
    expect(screen.queryByTestId('listing-status-button')).toBeNull();
    // a payload without a record changes nothing
    act(() => EventBus.publish(EventNames.UPDATE_PROPERTY_DETAIL, { other: true } as unknown as { data: never }));
    expect(screen.getByTestId('listing-price').textContent).toBe('$990000');
  });
});

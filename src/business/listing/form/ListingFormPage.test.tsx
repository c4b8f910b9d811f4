/*
 * Drives the rent form through its rendered page, finding buttons, boxes and steps by test ID. A
 * complete record lets Next pass each step without typing, and the pick-set request is stubbed.
 * The lock and keyboard tests let the form load first and then fake the timeouts, so they can step
 * through delays by the millisecond. The typing tests keep real timers, and one of them types
 * before loading has finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiService } from '@/service/ApiService';
import { settle, stubNavigation } from '@/business/property/testing/pageHarness';
import AgentListingRentFormPage from '../AgentListingRentFormPage';
import { STEP_LOCK_MS } from './ListingFormPage';

/**
 * Holds a value for each field that steps 1 to 3 require. As propertiesType 1 is a condo, the Apt
 * Num row is neither drawn nor checked, so apt_num can be absent. Several values are 0, which the
 * check has to accept as filled for these tests to move on.
 */
const full = {
  id: 507,
  listingType: 3,
  listingPurpose: 2,
  propertiesType: 1,
  lp_dol: '1',
  expired_at: '2027-01-01',
  occ: '2027-01-01',
  addr: 'A',
  municipality: 'B',
  zip: 'M5V',
  disp_addr: 0,
  style: 0,
  br_tot: 1,
  bath_tot: 1,
  num_kit: 1,
  park_desig: 0,
  parkings: 1,
  rent_type: 1,
  gender_require: 1,
  hydro_inc: 1,
  minrenttrm: '12',
  shared_entrance: 0,
  shared_washroom: 0,
  shared_kitchen: 0,
  shared_laundry: 0,
};

/**
 * Adds an addListener whose unsubscribe does nothing to the stubbed navigation.
 */
function navigation() {
  return { ...stubNavigation([{ key: 'form', name: 'AgentListingRentFormPage' }]), addListener: () => () => {} };
}

/** Draws the rent form of a full record. */
function drawRentForm(): void {
  // Stubbed before rendering, because the page asks for the pick set soon after it mounts.
  vi.spyOn(ApiService, 'agentGetPickSet').mockResolvedValue({ code: 0, msg: 'ok', data: {} } as never);
  render(
    <AgentListingRentFormPage
      navigation={navigation()}
      route={{ key: 'form', name: 'AgentListingRentFormPage', params: { data: full } }}
    />,
  );
}

/** The rent form of a full record, loaded, with the timers faked from then on. */
async function openRentForm(): Promise<void> {
  drawRentForm();
  await settle();
  // Faked only after loading has settled, and only the two timeout functions, so promises still
  // resolve normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

// Runs after a failed test too, so faked timers and the stub do not leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the step lock of a listing form', () => {
  // The page's test ID carries the current step number, so this reads which step is on screen.
  const shown = (step: number) => screen.queryByTestId(`listing-form-page-${step}`) !== null;

  it('Back from the rent policy holds Next and Back for 1.5 s', async () => {
    await openRentForm();
    fireEvent.click(screen.getByTestId('listing-form-next'));
    fireEvent.click(screen.getByTestId('listing-form-next'));
    expect(shown(3)).toBe(true);
    fireEvent.click(screen.getByTestId('listing-form-back'));
    expect(shown(2)).toBe(true);
    fireEvent.click(screen.getByTestId('listing-form-next'));
    fireEvent.click(screen.getByTestId('listing-form-back'));
    expect(shown(2)).toBe(true);
    // One millisecond short of the hold, Next must still be ignored; the last millisecond below
    // releases it.
    act(() => {
      vi.advanceTimersByTime(STEP_LOCK_MS - 1);
    });
    fireEvent.click(screen.getByTestId('listing-form-next'));
    expect(shown(2)).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    fireEvent.click(screen.getByTestId('listing-form-next'));
    expect(shown(3)).toBe(true);
  });

  it('Next from the rent policy and Back from the amenities move at once', async () => {
    await openRentForm();
    fireEvent.click(screen.getByTestId('listing-form-next'));
    fireEvent.click(screen.getByTestId('listing-form-next'));
    expect(shown(3)).toBe(true);
    // Goes 3 to 4, back to 3 and to 4 again without advancing the faked clock, so a hold on either
    // move would leave the form on step 3.
    fireEvent.click(screen.getByTestId('listing-form-next'));
    fireEvent.click(screen.getByTestId('listing-form-back'));
    fireEvent.click(screen.getByTestId('listing-form-next'));
    expect(shown(4)).toBe(true);
  });
});

describe('the keyboard and a listing form', () => {
  it('scrolls the focused field to the middle of the form', async () => {
    const scrollIntoView = vi.fn();
    // Made configurable so that the delete in the finally block can take it off the shared
    // prototype again.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { value: scrollIntoView, configurable: true });
    try {
      await openRentForm();
      const field = screen.getByTestId('listing-form-scroll').querySelector('input, textarea');
      expect(field).not.toBeNull();
      fireEvent.focusIn(field as Element);
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(scrollIntoView).toHaveBeenCalledWith({ block: 'center' });
      // The recorded `this` of the first call shows which element was scrolled.
      expect(scrollIntoView.mock.contexts[0]).toBe(field);
    } finally {
      delete (HTMLElement.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    }
  });
});

describe('what the agent types in a listing form', () => {
  it('stays, in the same box, when the form settles after opening', async () => {
    drawRentForm();
    const box = () => screen.getByTestId('listing-form-input-lp_dol') as HTMLTextAreaElement;
    // the record's values are there from the first drawing
    expect(box().value).toBe('1');
    expect((screen.getByTestId('listing-form-input-addr') as HTMLTextAreaElement).value).toBe('A');
    const typedInto = box();
    fireEvent.change(typedInto, { target: { value: '880000' } });
    await settle();
    // The same DOM node, not merely the same text: a box that was remounted would lose the focus
    // and the keyboard.
    expect(box()).toBe(typedInto);
    expect(box().value).toBe('880000');
    expect((screen.getByTestId('listing-form-input-addr') as HTMLTextAreaElement).value).toBe('A');
  });

  it('a postal code typed with its blank keeps all six characters in Zip', async () => {
    drawRentForm();
    await settle();
    const zip = screen.getByTestId('listing-form-input-zip') as HTMLTextAreaElement;
    fireEvent.change(zip, { target: { value: '' } });
    // key by key, as the phone's keyboard gives them: a key is refused while the box is full
    for (const key of 'M5V 1K4') {
      // A change event ignores maxLength, so the loop enforces it. Were the blank kept, "M5V 1K"
      // would fill the six places and the final 4 would be refused.
      if (zip.maxLength > 0 && zip.value.length >= zip.maxLength) continue;
      fireEvent.change(zip, { target: { value: zip.value + key } });
    }
    expect(zip.value).toBe('M5V1K4');
  });
});

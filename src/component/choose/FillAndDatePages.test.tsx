/*
 * Checks the text page and the date page from the opener's side: parameters go in through
 * openPage, and the outcome is what `callback` receives and whether the stack is back to 'Opener'.
 * On both pages finishing calls back and then leaves, while the back arrow and the hardware key
 * leave silently. The date tests set the clock before opening, because the range and the mark for
 * the empty text derive from the current day. Small helpers turn the calendar's test ids and aria
 * attributes into dates and flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { I18n } from '@/i18n/I18n';
import { fakeDateDuringTests } from '@/component/testing/FakeDate';
import { hardwareBack, openPage } from './PageHarness';
import FillContentPage from './FillContentPage';
import ChooseDatePage, { dateRange } from './ChooseDatePage';

fakeDateDuringTests();

afterEach(() => {
  I18n.locale = 'en';
});

const entry = () => screen.getByTestId('fill-content-input') as HTMLTextAreaElement;
const done = () => screen.getByTestId('header-right-text');

describe('FillContentPage', () => {
  it('Done without an edit returns the content unchanged, though the box shows a no-break space', () => {
    const callback = vi.fn();
    const { stack } = openPage('FillContentPage', FillContentPage, {
      content: 'I sell homes',
      title: 'About',
      callback,
    });
    // In the box the first space is a no-break space and the second stays ordinary. The callback
    // below must still get the plain original, so the displayed text is not what an unedited Done
    // returns.
    expect(entry().value).toBe('I\u00A0sell homes');
    expect(done().textContent).toBe('Done');
    fireEvent.click(done());
    expect(callback).toHaveBeenCalledWith({ content: 'I sell homes' });
    expect(stack()).toEqual(['Opener']);
  });

  it('Done after an edit returns the edited text, no-break space included', () => {
    const callback = vi.fn();
    openPage('FillContentPage', FillContentPage, { content: 'I sell homes', callback });
    fireEvent.change(entry(), { target: { value: 'I\u00A0sell condos' } });
    fireEvent.click(done());
    // After an edit the box's text is returned as it stands; the no-break space is not turned back
    // into an ordinary one.
    expect(callback).toHaveBeenCalledWith({ content: 'I\u00A0sell condos' });
  });

  it('returns no text when opened without content', () => {
    const callback = vi.fn();
    openPage('FillContentPage', FillContentPage, { callback });
    fireEvent.click(done());
    // The content is undefined here, not the empty text, so an opener has to cope with a missing
    // value.
    expect(callback).toHaveBeenCalledWith({ content: undefined });
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('header-back'))],
    ['the hardware back key', () => void hardwareBack()],
  ])('%s after edits leaves without calling back', (_how, leave) => {
    const callback = vi.fn();
    const { stack } = openPage('FillContentPage', FillContentPage, { content: 'old', callback });
    fireEvent.change(entry(), { target: { value: 'new text' } });
    leave();
    expect(stack()).toEqual(['Opener']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('accepts at most 600 characters and takes the focus', () => {
    openPage('FillContentPage', FillContentPage, { content: '', callback: () => {} });
    expect(entry().getAttribute('maxlength')).toBe('600');
    expect(document.activeElement).toBe(entry());
  });

  it('labels Done in Chinese', () => {
    I18n.locale = 'zh';
    openPage('FillContentPage', FillContentPage, { callback: () => {} });
    expect(done().textContent).toBe('完成');
  });
});

const day = (text: string) => screen.getByTestId(`calendar-day-${text}`);
/**
 * A day without the attribute counts as enabled. A day that is not drawn makes `day` throw, so
 * false means shown but disabled.
 */
const isEnabled = (text: string) => day(text).getAttribute('aria-disabled') !== 'true';
const isMarked = (text: string) => day(text).getAttribute('aria-selected') === 'true';
/**
 * Searches the whole document, so an unexpected second mark shows up too, which `isMarked` on one
 * day would miss. The slice cuts the test id prefix and leaves the date.
 */
const markedDays = () =>
  Array.from(document.querySelectorAll('[data-testid^="calendar-day-"][aria-selected="true"]')).map((el) =>
    el.getAttribute('data-testid')!.slice('calendar-day-'.length),
  );
/**
 * Elements come in document order, so comparing with a list also checks the order of the months.
 */
const months = () =>
  Array.from(document.querySelectorAll('[data-testid^="calendar-month-"]')).map((el) =>
    el.getAttribute('data-testid')!.slice('calendar-month-'.length),
  );

/** Local noon of a day, so the date is the same in every time zone. */
const localDay = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

describe('ChooseDatePage', () => {
  // Adding months clamps to the last day of a shorter month: 31 January plus three would be 31
  // April and becomes 30 April, and 30 November 2024 ends on 28 February 2025.
  it.each([
    [localDay(2025, 3, 14), '2025-03-14', '2025-06-14'],
    [localDay(2025, 1, 31), '2025-01-31', '2025-04-30'],
    [localDay(2024, 11, 30), '2024-11-30', '2025-02-28'],
  ])('on %s offers %s to %s', (now, first, last) => {
    expect(dateRange(now)).toEqual({ minDate: first, maxDate: last });
  });

  it('shows the current month and three later ones; today to three months on can be tapped', () => {
    vi.setSystemTime(localDay(2025, 3, 14));
    openPage('ChooseDatePage', ChooseDatePage, { data: '', callback: () => {} });
    expect(screen.getByText('Select Date')).toBeTruthy();
    expect(months()).toEqual(['2025-03', '2025-04', '2025-05', '2025-06']);
    // 13 March is drawn, since the whole month is shown, but lies before the minimum. Both ends
    // are inclusive: 14 March and 14 June are enabled, 15 June is not.
    expect(isEnabled('2025-03-13')).toBe(false);
    expect(isEnabled('2025-03-01')).toBe(false);
    expect(isEnabled('2025-03-14')).toBe(true);
    expect(isEnabled('2025-06-14')).toBe(true);
    expect(isEnabled('2025-06-15')).toBe(false);
  });

  it.each([
    ['the empty text', { data: '' }, ['2025-03-14']],
    ['a day in range', { data: '2025-04-02' }, ['2025-04-02']],
    ['no data', {}, []],
  ])('with %s marks %j', (_what, params, marked) => {
    vi.setSystemTime(localDay(2025, 3, 14));
    openPage('ChooseDatePage', ChooseDatePage, { ...params, callback: () => {} });
    // The empty text marks today, a given day marks itself, and a missing parameter leaves the
    // calendar without a mark.
    expect(markedDays()).toEqual(marked);
  });

  it('a tap on today returns its record and goes back; a day before today cannot be tapped', () => {
    vi.setSystemTime(localDay(2025, 3, 14));
    const callback = vi.fn();
    // The marked day differs from the one tapped later, so the result proves that the tap is
    // returned and not the mark.
    const { stack } = openPage('ChooseDatePage', ChooseDatePage, { data: '2025-03-20', callback });
    expect(isMarked('2025-03-20')).toBe(true);
    fireEvent.click(day('2025-03-10'));
    expect(callback).not.toHaveBeenCalled();
    fireEvent.click(day('2025-03-14'));
    expect(callback).toHaveBeenCalledTimes(1);
    // toMatchObject allows further fields in the record. Months count from 1, so March is 3,
    // unlike in a JavaScript Date.
    expect(callback.mock.calls[0][0].day).toMatchObject({ dateString: '2025-03-14', year: 2025, month: 3, day: 14 });
    expect(stack()).toEqual(['Opener']);
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('header-back'))],
    ['the hardware back key', () => void hardwareBack()],
  ])('%s leaves without calling back', (_how, leave) => {
    const callback = vi.fn();
    const { stack } = openPage('ChooseDatePage', ChooseDatePage, { data: '', callback });
    leave();
    expect(stack()).toEqual(['Opener']);
    expect(callback).not.toHaveBeenCalled();
  });
});

/*
 * Renders four property widgets on their own and checks the text, styles and callbacks a user
 * would meet. Records go in as props, some with gaps, numeric strings or unusable values, and the
 * results are read back through test ids. Toast messages are caught by a spy where the calculator
 * is tested, so the wording and the number of warnings can be compared. Mocks and a toast still on
 * show are cleared after each test, which keeps one case from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { I18n } from '@/i18n/I18n';
import { Toast } from '@/component/Toast';
import { MortgageCalculator } from './MortgageCalculator';
import { SchoolListView } from './SchoolListView';
import { SoldHistoryPanel } from './SoldHistoryPanel';
import { NeighborhoodCensusView } from './NeighborhoodCensusView';

// Hiding the toast may update mounted components, so it runs inside act, which flushes that work
// before the next test starts.
afterEach(() => {
  act(() => Toast.hide());
  vi.restoreAllMocks();
});

describe('SoldHistoryPanel', () => {
  it('shows the sold and leased periods with separators, struck list prices, and Cancel', () => {
    const cancel = vi.fn();
    render(
      <SoldHistoryPanel
        height={800}
        cancelCallback={cancel}
        data={[
          { Ml_num: 'W1', Lsc: 'Sld', Input_dt: '2024-01-01', Unavail_dt: '2024-02-01', Lp_dol: 5000, Sp_dol: '4500' },
          { Ml_num: 'W2', Lsc: 'Ter', Lp_dol: 1, Sp_dol: 1 },
          { Ml_num: 'W3', Lsc: 'Lsd', Lp_dol: '2200', Sp_dol: 2150 },
        ]}
      />,
    );
    const entries = screen.getAllByTestId('sold-history-entry');
    // The 'Ter' record is left out, so three records give two entries. A missing date leaves its
    // side of the dash blank, and the string '2200' gets the same thousands separator as the
    // number 5000.
    expect(entries.map((e) => e.textContent)).toEqual([
      '2024-01-01 - 2024-02-01$5,000W1 Sold$4,500',
      ' - $2,200W3 Leased$2,150',
    ]);
    fireEvent.click(screen.getByTestId('sold-history-cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // A list that holds records but none of them sold or leased must look the same as having no
  // history, so one 'Ter' record is enough here.
  it('shows the empty picture when nothing was sold or leased', () => {
    render(<SoldHistoryPanel height={800} data={[{ Lsc: 'Ter' }]} />);
    expect(screen.getByTestId('sold-history-empty').textContent).toBe('Sold history not available');
  });
});

describe('SchoolListView', () => {
  const schools = [
    { full_name: 'A', rank: '12/745', distance: 0.25, rating: 7.5 },
    { full_name: 'B', rank: '3/9' },
  ];
  const universities = [{ englishName: 'U', ranks: [] }];

  // The rating 7.5 is checked twice, as the text 7.5/10 and as a bar filled to 75%. The row opened
  // on the school tab must be closed again after going to the universities and back.
  it('switches tabs with rows closed, telling the host once per change', async () => {
    const update = vi.fn();
    render(<SchoolListView schoolInfo={schools} universityInfo={universities} updateSchoolIndex={update} />);
    fireEvent.click(screen.getAllByTestId('school-item-toggle')[0]);
    expect(screen.getByTestId('school-item-panel').textContent).toContain('7.5/10');
    expect(screen.getByTestId('school-rating-fill').style.width).toBe('75%');
    fireEvent.click(screen.getByTestId('school-tab-1'));
    expect(screen.getAllByTestId('university-item')).toHaveLength(1);
    // The host is told in the next animation frame, so the test lets one pass before it switches
    // back. Without this wait the second switch would cancel the pending call and update would be
    // counted once, not twice.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    fireEvent.click(screen.getByTestId('school-tab-0'));
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(screen.queryByTestId('school-item-panel')).toBeNull();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('says there is no school nearby while the university tab still lists', () => {
    render(<SchoolListView schoolInfo={[]} universityInfo={universities} />);
    expect(screen.getByTestId('school-list-empty').textContent).toBe('There is no school nearby');
    fireEvent.click(screen.getByTestId('school-tab-1'));
    expect(screen.getAllByTestId('university-item')).toHaveLength(1);
  });
});

describe('MortgageCalculator', () => {
  // Returns the same array the spy pushes into, so an expectation made later sees the messages
  // shown since. It must be called before render, because a bad starting price warns at once.
  const toasts = () => {
    const shown: string[] = [];
    vi.spyOn(Toast, 'showCenter').mockImplementation((text) => shown.push(String(text)));
    return shown;
  };

  // With tax 4800 a year the monthly part is 4800 / 12 = 400.00, and the total is 3556.58 + 400.00
  // = 3956.58. Zero counts as not filled in and NaN as badly formed; both leave a dash for
  // mortgage and total, while the tax is still shown.
  it.each([
    { price: 1000000, toast: [], mortgage: '$3556.58', total: '$3956.58' },
    { price: 0, toast: ['Please fill in all fields'], mortgage: '$-', total: '$-' },
    { price: Number.NaN, toast: ['Please change to property format'], mortgage: '$-', total: '$-' },
  ])('starts from a price of $price', ({ price, toast, mortgage, total }) => {
    const shown = toasts();
    render(<MortgageCalculator propertyPrice={price} tax={4800} maintainFee={0} mortgage={0} />);
    expect(shown).toEqual(toast);
    expect(screen.getByTestId('calculator-mortgage').textContent).toBe(mortgage);
    expect(screen.getByTestId('calculator-total').textContent).toBe(total);
    expect(screen.getByTestId('calculator-tax').textContent).toBe('$400.00');
  });

  it('recomputes on each change and on the done key, with numeric keyboards', () => {
    const shown = toasts();
    render(<MortgageCalculator propertyPrice={1000000} tax={4800} maintainFee={0} />);
    const rate = screen.getByTestId('calculator-rate') as HTMLInputElement;
    expect(rate.getAttribute('inputmode')).toBe('decimal');
    expect(screen.getByTestId('calculator-price').getAttribute('inputmode')).toBe('numeric');
    fireEvent.change(rate, { target: { value: '' } });
    expect(shown).toEqual(['Please fill in all fields']);
    expect(screen.getByTestId('calculator-mortgage').textContent).toBe('$-');
    fireEvent.change(rate, { target: { value: '4' } });
    expect(screen.getByTestId('calculator-mortgage').textContent).toBe('$3958.78');
    fireEvent.change(rate, { target: { value: '1.2.3' } });
    fireEvent.keyDown(rate, { key: 'Enter', code: 'Enter', keyCode: 13 });
    // The first message, from the emptied field, is cut off. The two left come from the change to
    // '1.2.3' and from the Enter key, which shows that the done key validates again by itself.
    expect(shown.slice(1)).toEqual(['Please change to property format', 'Please change to property format']);
  });
});

describe('NeighborhoodCensusView', () => {
  it('shows N/A for a missing category and draws a pie per chart', () => {
    I18n.locale = 'en';
    const { container } = render(
      <NeighborhoodCensusView
        census={{
          'Visible minority population': [
            ['A', 1],
            ['B', 'x'],
            ['C', 3],
          ],
        }}
      />,
    );
    expect(screen.getByTestId('census-population').textContent).toBe('N/A');
    // The value 'x' is no number, so B gets no slice and three rows draw two paths. The four svg
    // elements counted below show that charts without data are still drawn.
    expect(container.querySelectorAll('[data-testid="census-minority-pie"] path')).toHaveLength(2);
    expect(container.querySelectorAll('svg')).toHaveLength(4);
  });
});

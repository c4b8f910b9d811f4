/*
 * Checks the calculator against literal results: first the start values read from a record, then
 * one full payment, then a table of unusable and borderline inputs.
 */
import { describe, expect, it } from 'vitest';
import { CALCULATOR_DEFAULTS, calculatorFigures, calculatorStart } from './ListingCalculator';

describe('listing mortgage calculator', () => {
  it('takes price, taxes to two decimals and the fee from the record', () => {
    expect(calculatorStart({ lp_dol: '800000', taxes: '4200.456', maint: '' })).toEqual({
      propertyPrice: 800000,
      tax: 4200.46,
      maintainFee: 0,
    });
    // Absent price and taxes become 0, not NaN.
    expect(calculatorStart({ maint: 300 })).toEqual({ propertyPrice: 0, tax: 0, maintainFee: 300 });
  });

  it('computes the mortgage by the amortization formula and adds a twelfth of the tax and the fee', () => {
    // The default 25 % down payment leaves 600000 of the 800000 to borrow.
    const figures = calculatorFigures({ ...CALCULATOR_DEFAULTS, propertyPrice: 800000 }, 4800, 500);
    // 600000 at 3 % over 25 years
    expect(figures.mortgage).toBe('2845.27');
    expect(figures.tax).toBe('400.00');
    expect(figures.maintainFee).toBe('500');
    // 2845.27 + 4800 / 12 + 500 = 3745.27.
    expect(figures.totalPayment).toBe('3745.27');
  });

  it.each([
    ['the untyped start price 0', { propertyPrice: 0 }, '-'],
    ['an emptied rate', { propertyPrice: '800000', paymentRate: '' }, '-'],
    ['a text that is not a number', { propertyPrice: '80k' }, '-'],
    ['zero years', { propertyPrice: '800000', amortization: '0' }, '-'],
    ['a typed price of 0', { propertyPrice: '0' }, '0.00'],
    ['a rate of 0: the principal over the months', { propertyPrice: '400000', paymentRate: '0' }, '1000.00'],
  ])('%s gives the mortgage %j', (_case, values, mortgage) => {
    // In the zero-rate case 300000 remains after the down payment, and spread over 12 * 25 = 300
    // months that is 1000.00.
    const figures = calculatorFigures({ ...CALCULATOR_DEFAULTS, ...values }, 0, 0);
    expect(figures.mortgage).toBe(mortgage);
    // Without a mortgage the total is the plain text "0", not "0.00".
    if (mortgage === '-') expect(figures.totalPayment).toBe('0');
  });
});

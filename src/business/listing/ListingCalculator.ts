// The mortgage calculator of the listing detail pages: start values from the record, and the
// monthly figures from the four inputs. No toasts: an input that cannot be used shows "-".
import { fixedUp } from '@/business/property/PropertyDisplay';
import { calculateMortgage } from '@/business/property/Mortgage';
import type { ExclusiveListing } from './ListingRecords';

export type CalculatorValues = {
  /** A number while untouched (the start value), the typed text afterwards. */
  propertyPrice: number | string;
  downPayment: number | string;
  paymentRate: number | string;
  amortization: number | string;
};

export const CALCULATOR_DEFAULTS: CalculatorValues = {
  propertyPrice: 0,
  downPayment: 25,
  paymentRate: 3,
  amortization: 25,
};

function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Price, yearly tax (two decimals) and monthly fee from the record. */
export function calculatorStart(record: ExclusiveListing): { propertyPrice: number; tax: number; maintainFee: number } {
  const price = numeric(record.lp_dol);
  const tax = numeric(record.taxes);
  const fee = record.maint === undefined || record.maint === null || record.maint === '' ? 0 : numeric(record.maint);
  return {
    propertyPrice: Number.isFinite(price) ? price : 0,
    tax: Number.isFinite(tax) ? Number(tax.toFixed(2)) : 0,
    maintainFee: Number.isFinite(fee) ? fee : 0,
  };
}

export type CalculatorFigures = { mortgage: string; tax: string; maintainFee: string; totalPayment: string };

function isEmpty(value: number | string): boolean {
  // the untyped start price 0 counts as empty; a typed "0" does not
  return value === '' || value === 0;
}

/** The figures the rows show; "-" and a total of 0 when an input is empty or not a number. */
export function calculatorFigures(values: CalculatorValues, tax: number, maintainFee: number): CalculatorFigures {
  const monthlyTax = fixedUp(tax / 12, 2);
  const fee = String(maintainFee);
  const inputs = [values.propertyPrice, values.downPayment, values.paymentRate, values.amortization];
  const numbers = inputs.map(numeric);
  if (isEmpty(values.propertyPrice) || inputs.some((v) => v === '') || numbers.some((n) => !Number.isFinite(n))) {
    return { mortgage: '-', tax: monthlyTax, maintainFee: fee, totalPayment: '0' };
  }
  const [price, down, rate, years] = numbers;
  const months = 12 * years;
  const mortgage = calculateMortgage(price * (1 - down / 100), rate / 100 / 12, months);
  if (!Number.isFinite(Number(mortgage))) {
    return { mortgage: '-', tax: monthlyTax, maintainFee: fee, totalPayment: '0' };
  }
  return {
    mortgage,
    tax: monthlyTax,
    maintainFee: fee,
    totalPayment: fixedUp(Number(mortgage) + tax / 12 + maintainFee, 2),
  };
}

// The monthly cost of a property for sale: the mortgage payment plus a twelfth of the yearly
// tax and the monthly fee.
import { fixedUp } from './PropertyDisplay';

export const CALCULATOR_START = { downPayment: '25', rate: '3', years: '25' } as const;

/** P × r × (1 + r)^n / ((1 + r)^n − 1) with two decimals; at rate 0 the principal over the months. */
export function calculateMortgage(principal: number, monthlyRate: number, months: number): string {
  if (monthlyRate === 0) return fixedUp(principal / months, 2);
  const grow = Math.pow(1 + monthlyRate, months);
  return fixedUp((principal * monthlyRate * grow) / (grow - 1), 2);
}

export type CalculatorInputs = {
  price: string | number;
  downPayment: string | number;
  rate: string | number;
  years: string | number;
};

export type CalculatorResult = {
  /** The toast to show, if any. */
  problem?: 'fill_in' | 'format';
  mortgage: string;
  total: string;
};

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

function isEmptyInput(value: string | number): boolean {
  if (typeof value === 'number') return value === 0;
  return value === '';
}

function readsAsDecimal(value: string | number): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return DECIMAL.test(value);
}

/**
 * Checks the four inputs and computes mortgage and total. An empty input (or a starting price
 * of 0) asks to fill in all fields; a value that is not a number, zero years or a down payment
 * above 100 % asks for the right format. Either gives "-" for both lines.
 */
export function runCalculator(inputs: CalculatorInputs, tax: number, fee: number | string): CalculatorResult {
  const values = [inputs.price, inputs.downPayment, inputs.rate, inputs.years];
  if (values.some(isEmptyInput)) return { problem: 'fill_in', mortgage: '-', total: '-' };
  if (!values.every(readsAsDecimal)) return { problem: 'format', mortgage: '-', total: '-' };
  const [price, down, rate, years] = values.map(Number);
  if (years <= 0 || down > 100) return { problem: 'format', mortgage: '-', total: '-' };
  const mortgage = calculateMortgage(price * (1 - down / 100), rate / 100 / 12, 12 * years);
  const feeValue = fee === '' ? 0 : Number(fee) || 0;
  const total = fixedUp(Number(mortgage) + (Number(tax) || 0) / 12 + feeValue, 2);
  return { mortgage, total };
}

/** The monthly tax line: tax / 12 with two decimals. */
export function monthlyTax(tax: number): string {
  return fixedUp((Number(tax) || 0) / 12, 2);
}

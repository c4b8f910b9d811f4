// Server values drawn as text: a text stays, a finite number shows its digits, anything else is empty.
// Very long texts are cut for drawing only; the record keeps the whole value.

import { cutForDrawing } from '@/platform/DrawnText';

export { MAX_SHOWN_TEXT } from '@/platform/DrawnText';

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'bigint') return value.toString();
  return '';
}

/** `asText`, cut to what a screen can draw without stalling (or to `most` characters). */
export function shownText(value: unknown, most?: number): string {
  return cutForDrawing(asText(value), most);
}

/** A price text to put after a dollar sign: a text that brings its own leading "$" drops it. */
export function withoutDollarSign(text: string): string {
  const trimmed = text.trimStart();
  return trimmed.startsWith('$') ? trimmed.slice(1).trimStart() : text;
}

/** A number, or a text that reads as one, drawn as the server gives it; anything else is empty. */
export function numberText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value;
  return '';
}

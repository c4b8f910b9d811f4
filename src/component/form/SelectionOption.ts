// One choice of a selection list, and the helpers that read it.
import { I18n } from '@/i18n/I18n';

export interface SelectionOption {
  /** The value written to the form; "3" and 3 are the same id. */
  id: string | number;
  /** The label, by language. */
  title?: { en?: string; zh?: string } | string | null;
  /** 1 when picked; absent counts as 0. */
  isSelected?: 0 | 1 | number | boolean | null;
}

export function isPicked(option: SelectionOption | null | undefined): boolean {
  return isOption(option) && Number(option.isSelected) === 1;
}

/** The option's title in the current language; the empty text when it has none. */
export function titleOf(option: SelectionOption | null | undefined): string {
  const title = option?.title;
  if (typeof title === 'string') return title;
  if (typeof title !== 'object' || title === null) return '';
  const text = title[I18n.locale];
  return typeof text === 'string' ? text : '';
}

/** Same id, compared loosely. */
export function sameId(a: unknown, b: unknown): boolean {
  // ids arrive as texts or numbers; the text "3" and the number 3 name the same option
  return a == b;
}

/** The caller's own list (not a copy), or an empty list for anything else. */
export function optionList(value: unknown): SelectionOption[] {
  return Array.isArray(value) ? value : [];
}

export function isOption(value: unknown): value is SelectionOption {
  return typeof value === 'object' && value !== null;
}

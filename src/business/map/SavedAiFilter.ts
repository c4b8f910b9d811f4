// The saved AI search filter: the one UserFilterData row, read for the home's AI tool button.
import { LocalDatabase } from '@/store/LocalDatabase';

const PLAIN_FIELDS = [
  'walkscore',
  'school',
  'university',
  'subway',
  'highway',
  'commercial',
  'newhomes',
  'biglots',
  'highrental',
  'lowmaint',
  'filterPurpose',
  'filterPropertiesTypeDetail',
  'filterPropertiesType',
  'budgetMin',
  'budgetMax',
  'detached',
  'semiDetached',
  'townhouse',
  'other',
  'cityStr',
] as const;

export type SavedAiFilter = Record<(typeof PLAIN_FIELDS)[number], unknown> & {
  bedroomRange: number[];
  allCity: unknown[];
};

/** "1,2,3" as numbers; an empty or absent text is no bedrooms. */
export function bedroomRangeOf(text: unknown): number[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  return text
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((n) => Number.isFinite(n));
}

/** The stored city list; a bad or empty text counts as no cities. */
export function allCityOf(text: unknown): unknown[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** The saved filter, or undefined when no row is stored. */
export function readSavedAiFilter(): SavedAiFilter | undefined {
  const row = LocalDatabase.objects('UserFilterData')[0] as Record<string, unknown> | undefined;
  if (!row) return undefined;
  const out: Record<string, unknown> = {};
  for (const field of PLAIN_FIELDS) out[field] = row[field];
  out.bedroomRange = bedroomRangeOf(row.bedroomRange);
  out.allCity = allCityOf(row.allCity);
  return out as SavedAiFilter;
}

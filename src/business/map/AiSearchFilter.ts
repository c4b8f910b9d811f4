// The community search ("AI Search"): the filter its steps build, their rules, the saved row and the queries.
import { LOCAL_DATABASE_SCHEMA, type LocalRow } from '@/store/LocalDatabase';

export const FEATURES = [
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
] as const;
export type Feature = (typeof FEATURES)[number];

export const HOUSE_KINDS = ['detached', 'semiDetached', 'townhouse', 'other'] as const;
export type HouseKind = (typeof HOUSE_KINDS)[number];
/** The names the search sends for the house kinds, in their order. */
export const filterHouseTypeDetailSet: readonly string[] = ['Detached', 'Semi-Detached', 'Townhouse', 'Other'];

export const filterPurposeSet = { buy: 1, rent: 2 } as const;
export const filterPropertiesTypeSet = { house: 1, condo: 2 } as const;
export const BUY_TOP = 2_000_000;
export const RENT_TOP = 5_000;
export const BUDGET_STEP = 50;
/** At most this many features may be on. */
export const FEATURE_LIMIT = 3;

/** One city of a city-list section. */
export interface LocationCity {
  id: number | string;
  name: string;
  isChecked?: number | boolean;
  [member: string]: unknown;
}
/** One section of the grouped city list. */
export interface LocationGroup {
  key?: string | number;
  name: string;
  isChecked?: number | boolean;
  data: LocationCity[];
  [member: string]: unknown;
}

export type AiFilter = Record<Feature, 0 | 1> &
  Record<HouseKind, 0 | 1> & {
    filterPurpose: 1 | 2;
    budgetMin: number;
    budgetMax: number;
    filterPropertiesType: 1 | 2;
    bedroomRange: number[];
    cityStr: string;
    allCity: LocationGroup[] | undefined;
    filterPropertiesTypeDetail: 1;
  };

/** The saved filter as its database row. */
export type UserFilterRow = LocalRow<'UserFilterData'>;

export function defaultFilter(): AiFilter {
  const filter = {
    filterPurpose: 1,
    budgetMin: 0,
    budgetMax: BUY_TOP,
    filterPropertiesType: 1,
    bedroomRange: [],
    cityStr: '',
    allCity: undefined,
    filterPropertiesTypeDetail: 1,
  } as unknown as AiFilter;
  for (const f of FEATURES) filter[f] = 0;
  for (const k of HOUSE_KINDS) filter[k] = 0;
  return filter;
}

export function budgetTop(filter: Pick<AiFilter, 'filterPurpose'>): number {
  return filter.filterPurpose === 2 ? RENT_TOP : BUY_TOP;
}

/** Buy or rent: the other one resets the budget to its whole scale; the chosen one changes nothing. */
export function choosePurpose(filter: AiFilter, purpose: 1 | 2): AiFilter {
  if (filter.filterPurpose === purpose) return filter;
  return { ...filter, filterPurpose: purpose, budgetMin: 0, budgetMax: purpose === 2 ? RENT_TOP : BUY_TOP };
}

/** House or condo: the other one clears the house kinds and the bedrooms; features keep their values. */
export function chooseType(filter: AiFilter, type: 1 | 2): AiFilter {
  if (filter.filterPropertiesType === type) return filter;
  return {
    ...filter,
    filterPropertiesType: type,
    detached: 0,
    semiDetached: 0,
    townhouse: 0,
    other: 0,
    bedroomRange: [],
  };
}

export function toggleHouseKind(filter: AiFilter, kind: HouseKind): AiFilter {
  return { ...filter, [kind]: filter[kind] === 1 ? 0 : 1 };
}

export function toggleBedroom(filter: AiFilter, value: number): AiFilter {
  const list = filter.bedroomRange;
  return { ...filter, bedroomRange: list.includes(value) ? list.filter((v) => v !== value) : [...list, value] };
}

export function featureCount(filter: AiFilter): number {
  return FEATURES.reduce((sum, f) => sum + filter[f], 0);
}

/** More than two on already: a third may still go on, a fourth may not. */
export function isSelectedFeaturesBeyondAmount(filter: AiFilter): boolean {
  return featureCount(filter) > FEATURE_LIMIT - 1;
}

/** Switches a feature; undefined when the limit refuses it. */
export function toggleFeature(filter: AiFilter, feature: Feature): AiFilter | undefined {
  if (filter[feature] === 1) return { ...filter, [feature]: 0 };
  if (isSelectedFeaturesBeyondAmount(filter)) return undefined;
  return { ...filter, [feature]: 1 };
}

/** Step 2 may be left with at least one house kind, or one bedroom cell for a condo. */
export function stepTwoComplete(filter: AiFilter): boolean {
  if (filter.filterPropertiesType === 2) return filter.bedroomRange.length > 0;
  return HOUSE_KINDS.some((k) => filter[k] === 1);
}

export function stepThreeComplete(filter: AiFilter): boolean {
  return featureCount(filter) > 0;
}

/** "Reset All": defaults again, but the city choice stays. */
export function resetFilterForm(filter: AiFilter): AiFilter {
  return { ...defaultFilter(), cityStr: filter.cityStr, allCity: filter.allCity };
}

/** A budget label: thousands rounded, "K"; no "K" for 0 at the lower end, "K+" at the top of the scale. */
export function budgetLabel(value: number, end: 'low' | 'high', top: number): string {
  const thousands = Math.round(value / 1000);
  if (end === 'low' && value === 0) return '0';
  if (end === 'high' && value >= top) return `${thousands}K+`;
  return `${thousands}K`;
}

/** The location row's text: 16 characters or more are cut to 16 and end in "...". */
export function cityRowText(cityStr: string): string {
  return cityStr.length >= 16 ? `${cityStr.slice(0, 16)}...` : cityStr;
}

const checked = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** The city list's result: the names of every marked city, section by section; undefined when it has no sections. */
export function callBackArea(filter: AiFilter, result: unknown): AiFilter | undefined {
  const chosen = (result as { chooseData?: unknown } | null | undefined)?.chooseData;
  if (!Array.isArray(chosen) || chosen.length === 0) return undefined;
  const sections = chosen as LocationGroup[];
  const names: string[] = [];
  for (const section of sections) {
    for (const city of Array.isArray(section?.data) ? section.data : []) {
      if (checked(city?.isChecked) && typeof city.name === 'string') names.push(city.name);
    }
  }
  return { ...filter, cityStr: names.join(','), allCity: sections };
}

const bit = (value: unknown): 0 | 1 => (Number(value) === 1 ? 1 : 0);
const whole = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return value !== '' && value !== null && Number.isFinite(n) ? Math.round(n) : fallback;
};

/** True when the saved search handed to the screen holds fields. */
export function hasSavedSearch(filterData: unknown): boolean {
  return !!filterData && typeof filterData === 'object' && Object.keys(filterData).length > 0;
}

/** A saved search as the home hands it over (bedrooms as a list, cities parsed) back into a filter. */
export function filterFromSaved(saved: Record<string, unknown>): AiFilter {
  const filter = defaultFilter();
  for (const f of FEATURES) filter[f] = bit(saved[f]);
  for (const k of HOUSE_KINDS) filter[k] = bit(saved[k]);
  filter.filterPurpose = whole(saved.filterPurpose, 1) === 2 ? 2 : 1;
  filter.filterPropertiesType = whole(saved.filterPropertiesType, 1) === 2 ? 2 : 1;
  const top = budgetTop(filter);
  filter.budgetMin = Math.min(Math.max(whole(saved.budgetMin, 0), 0), top);
  filter.budgetMax = Math.min(Math.max(whole(saved.budgetMax, top), filter.budgetMin), top);
  const beds = Array.isArray(saved.bedroomRange) ? saved.bedroomRange : parseBedrooms(saved.bedroomRange);
  filter.bedroomRange = beds.map(Number).filter((n) => Number.isInteger(n) && n >= 0 && n <= 5);
  filter.cityStr = typeof saved.cityStr === 'string' ? saved.cityStr : '';
  const cities = Array.isArray(saved.allCity) ? saved.allCity : parseCities(saved.allCity);
  filter.allCity = cities.length > 0 ? (cities as LocationGroup[]) : undefined;
  return filter;
}

function parseBedrooms(text: unknown): unknown[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : [];
}

/** The stored city sections; a damaged or empty text is no sections. */
export function parseCities(text: unknown): unknown[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The row saved after a page that found communities. */
export function savedRow(filter: AiFilter): UserFilterRow {
  const row = {} as UserFilterRow;
  for (const f of FEATURES) row[f] = filter[f];
  row.filterPurpose = filter.filterPurpose;
  row.filterPropertiesTypeDetail = 1;
  row.filterPropertiesType = filter.filterPropertiesType;
  row.bedroomRange = filter.bedroomRange.join(',');
  row.budgetMin = filter.budgetMin;
  row.budgetMax = filter.budgetMax;
  for (const k of HOUSE_KINDS) row[k] = filter[k];
  row.cityStr = filter.cityStr;
  row.allCity = JSON.stringify(filter.allCity ?? []);
  return row;
}

/** A stored row as the home hands it to the screen. */
export function savedSearchOf(row: UserFilterRow | undefined): Record<string, unknown> {
  if (!row) return {};
  const saved: Record<string, unknown> = {};
  for (const key of Object.keys(LOCAL_DATABASE_SCHEMA.UserFilterData) as (keyof UserFilterRow)[]) saved[key] = row[key];
  saved.bedroomRange = parseBedrooms(row.bedroomRange).map(Number);
  saved.allCity = parseCities(row.allCity);
  return saved;
}

function commonQuery(filter: AiFilter): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  for (const f of FEATURES) query[f] = filter[f];
  query.s_r = filter.filterPurpose === 2 ? 'Lease' : 'Sale';
  query.type = HOUSE_KINDS.flatMap((k, i) => (filter[k] === 1 ? [filterHouseTypeDetailSet[i]] : []));
  query.class = filter.filterPropertiesType === 2 ? 'Condo' : 'Residential';
  query.br_tot = [...filter.bedroomRange];
  query.min_price = filter.budgetMin;
  query.max_price = filter.budgetMax;
  return query;
}

export function communityQuery(filter: AiFilter, page: number): Record<string, unknown> {
  return { ...commonQuery(filter), page, municipality: filter.cityStr };
}

export function drillDownQuery(filter: AiFilter, community: string): Record<string, unknown> {
  const query = { ...commonQuery(filter), community };
  if (filter.newhomes === 1)
    Object.assign(query, { yr_built: filter.filterPropertiesType === 1 ? 'New,0-5,6-10,6-15' : 'New,0-5' });
  if (filter.biglots === 1) Object.assign(query, { front_ft: 60 });
  return { ...query, municipality: filter.cityStr };
}

// How the detail page writes the values of a listing: the "N/A" rule, sizes, money, rooms,
// sold history rows, school and university rows and the census slices.
import type {
  CensusRow,
  MlsProperty,
  NeighbourhoodCensus,
  SchoolRecord,
  SoldHistoryRecord,
  UniversityRank,
} from '@/service/api/PropertyRecords';
import { asText } from '@/component/TextValue';
import { AppColors } from '@/component/AppColors';

export const NOT_AVAILABLE = 'N/A';

/** A server value as text; an absent or empty one is the empty text. */
export function fieldText(value: unknown): string {
  return asText(value);
}

/** "N/A" for an empty (or absent) value, else the value as text. */
export function checkIfFieldEmpty(value: unknown): string {
  const text = asText(value);
  return text === '' ? NOT_AVAILABLE : text;
}

/** "-" for an empty value. */
export function dashIfEmpty(value: unknown): string {
  const text = asText(value);
  return text === '' ? '-' : text;
}

/** Frontage x depth, "N/A" when either is empty. */
export function checkIfLotSizeEmpty(p: MlsProperty): string {
  const front = asText(p.front_ft);
  const depth = asText(p.depth);
  if (front === '' || depth === '') return NOT_AVAILABLE;
  return `${front} x ${depth}`;
}

/** The whole "Lot Size" line: the size, the unit and the irregularities. */
export function lotSizeLine(p: MlsProperty): string {
  return `${checkIfLotSizeEmpty(p)} ${asText(p.lotsz_code)} ${asText(p.irreg)}`;
}

export function checkIfRoomLayoutEmpty(length: unknown, width: unknown): string {
  const l = asText(length);
  const w = asText(width);
  if (l === '' || w === '') return NOT_AVAILABLE;
  return `${l} x ${w}ft`;
}

/** A decimal number read from the start of a value; NaN when none. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  return Number.parseFloat(value);
}

/** Rounds to `places` decimals, exact ties going up, and writes exactly that many. */
export function fixedUp(value: number, places: number): string {
  if (!Number.isFinite(value)) return Number.NaN.toFixed(places);
  const text = String(value);
  if (text.includes('e')) return value.toFixed(places);
  const rounded = Math.round(Number(`${text}e${places}`));
  return (Number(`${rounded}e-${places}`) || 0).toFixed(places);
}

/** Taxes with two decimals; 0 when empty or not a number. */
export function taxesValue(p: MlsProperty): number {
  const value = decimal(p.taxes);
  return Number.isFinite(value) ? Number(fixedUp(value, 2)) : 0;
}

/** The yearly taxes as shown: "$" and two decimals, "N/A" when there are none. */
export function taxesText(p: MlsProperty): string {
  const value = taxesValue(p);
  return value === 0 ? NOT_AVAILABLE : `$${fixedUp(value, 2)}`;
}

/** The monthly fee; 0 when there is none. */
export function maintainFeeValue(p: MlsProperty): number {
  const value = decimal(p.maint);
  return Number.isFinite(value) ? value : 0;
}

/** "N/A" for 0, else "$" and the amount. */
export function moneyOrNotAvailable(amount: number): string {
  return amount === 0 ? NOT_AVAILABLE : `$${amount}`;
}

/** The list price the calculator starts from: NaN when empty. */
export function calculatorPrice(p: MlsProperty): number {
  return decimal(p.lp_dol);
}

export function priceText(p: MlsProperty): string {
  return checkIfFieldEmpty(p.price_format);
}

export function addressLine(p: MlsProperty): string {
  const unit = asText(p.apt_num);
  return unit === '' ? asText(p.addr) : `${asText(p.addr)} Unit ${unit}`;
}

export function localityLine(p: MlsProperty): string {
  return `${asText(p.location)}, ${asText(p.county)}, ${asText(p.zip)}`;
}

/** A size followed by " sqft", "-" in its place when it is empty or blank. */
export function sqftText(size: unknown): string {
  const text = asText(size);
  return `${text.trim() === '' ? '-' : text} sqft`;
}

export function sizeText(p: MlsProperty): string {
  return sqftText(p.sqft);
}

export type Badge = 'sold' | 'leased';

/** Null for an active listing, else the badge of its status code. */
export function inactiveBadge(p: MlsProperty): Badge | null {
  if (asText(p.status) === 'A') return null;
  return asText(p.lsc) === 'Sld' ? 'sold' : 'leased';
}

export type RoomRow = { name: string; floor: string; size: string };

export const ROOM_COUNT = 12;

export function roomRows(p: MlsProperty): RoomRow[] {
  const rows: RoomRow[] = [];
  for (let n = 1; n <= ROOM_COUNT; n++) {
    const name = asText(p[`rm${n}_out`]);
    if (name === '') continue;
    rows.push({
      name,
      floor: checkIfFieldEmpty(p[`level${n}`]),
      size: checkIfRoomLayoutEmpty(p[`rm${n}_len`], p[`rm${n}_wth`]),
    });
  }
  return rows;
}

/** A comma before each group of three digits, counted from the end of every run of digits. */
export function thousands(amount: unknown): string {
  return asText(amount).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
}

/** The sold and leased entries, in their order. */
export function soldHistoryEntries(data: unknown): SoldHistoryRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (entry): entry is SoldHistoryRecord =>
      !!entry && typeof entry === 'object' && (entry.Lsc === 'Sld' || entry.Lsc === 'Lsd'),
  );
}

export type SchoolRowText = { place: string; outOf: string; distance: string };

/** The rank's two parts and the distance with one decimal. */
export function schoolRowText(item: SchoolRecord): SchoolRowText {
  const rank = asText(item.rank);
  const slash = rank.indexOf('/');
  const distance = decimal(item.distance);
  return {
    place: slash < 0 ? rank : rank.slice(0, slash),
    outOf: slash < 0 ? '' : rank.slice(slash + 1),
    distance: Number.isFinite(distance) ? fixedUp(distance, 1) : '',
  };
}

/** The rating as a share of the bar, from 0 to 1. */
export function ratingShare(rating: unknown): number {
  const value = decimal(rating);
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(value / 10, 0), 1);
}

export type RankTexts = { overall: string; medical: string; world: string };

/** The chips of a university: the overall (or medical-doctoral) rank and the world rank it has. */
export function universityLabels(ranks: unknown, texts: RankTexts): string[] {
  if (!Array.isArray(ranks)) return [];
  const labels: string[] = [];
  const first = ranks[0] as UniversityRank | undefined;
  if (first && typeof first === 'object' && asText(first.rank) !== '') {
    labels.push(`${first.type === 'Medical' ? texts.medical : texts.overall}${asText(first.rank)}`);
  }
  const second = ranks[1] as UniversityRank | undefined;
  if (second && typeof second === 'object' && asText(second.rank) !== '') {
    labels.push(`${texts.world}${asText(second.rank)}`);
  }
  return labels;
}

export const PIE_PALETTE = AppColors.PIE_PALETTE;

export type PieSlice = { name: string; number: number; color: string | undefined };

/** One slice per row; a value that is not a number counts as 0; rows past the palette have no colour. */
export function censusSlices(rows: unknown): PieSlice[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((row: unknown, index) => {
    const cells: CensusRow = Array.isArray(row) ? row : [];
    const value = decimal(cells[1]);
    return {
      name: asText(cells[0]),
      number: Number.isFinite(value) ? value : 0,
      color: PIE_PALETTE[index],
    };
  });
}

/** The value of a category's first row, "N/A" when absent. */
export function censusFigure(census: NeighbourhoodCensus | null | undefined, category: string): string {
  const rows = census?.[category];
  const first = Array.isArray(rows) && Array.isArray(rows[0]) ? rows[0] : undefined;
  return checkIfFieldEmpty(first?.[1]);
}

/** The census categories of the figures and of the four charts. */
export const CensusCategories = {
  population: 'Population and dwellings',
  age: 'Age characteristics',
  income: 'Income of households in 2015',
  family: 'Family characteristics',
  minority: 'Visible minority population',
  education: 'Highest certificate; diploma or degree',
  household: 'Household characteristics',
  dwelling: 'Household and dwelling characteristics',
} as const;

/** True for census data worth a section: an object with at least one category. */
export function hasCensus(data: unknown): data is NeighbourhoodCensus {
  if (!data || typeof data !== 'object') return false;
  if (Array.isArray(data)) return data.length > 0;
  return Object.keys(data).length > 0;
}

// What the agent information page draws from a record and a listing, as plain values.
import type { AgentProfileFields, ExclusiveListing, ListingPickSet } from '@/service/api/AgentRecords';

const NA = 'Na';
const SHOWN_STATUSES = [0, 2, 3];

function blank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Whether a listing of this status gets a card (active, sold, leased). */
export function listingHasCard(listing: ExclusiveListing | null | undefined): boolean {
  return SHOWN_STATUSES.includes(Number(listing?.status));
}

function countText(value: unknown): string {
  if (blank(value) || Number(value) === -1) return NA;
  return String(value);
}

export type ListingCardTexts = {
  image: string | undefined;
  corner: string;
  price: string;
  address: string;
  area: string;
  bedrooms: string;
  bathrooms: string;
};

/** The texts of a listing card; the pick set may be missing. */
export function listingCardTexts(
  listing: ExclusiveListing,
  pickSet: ListingPickSet | null | undefined,
): ListingCardTexts {
  const images = Array.isArray(listing.images) ? listing.images : [];
  const first = images.find((image) => typeof image === 'string' && image !== '');
  let corner = '';
  if (Number(listing.new) === 1) corner = 'New';
  else if (Array.isArray(pickSet?.status)) corner = String(pickSet.status[Number(listing.status)] ?? '');
  let area = NA;
  const sqftIndex = Number(listing.sqft);
  if (!blank(listing.sqft) && sqftIndex !== -1 && Array.isArray(pickSet?.sqft)) {
    const entry = pickSet.sqft[sqftIndex];
    if (!blank(entry)) area = String(entry);
  }
  return {
    image: first,
    corner,
    price: blank(listing.lp_dol) ? NA : `$ ${String(listing.lp_dol)}`,
    address: blank(listing.addr) ? NA : String(listing.addr),
    area: `${area} sqft`,
    bedrooms: countText(listing.br_tot),
    bathrooms: countText(listing.bath_tot),
  };
}

/** The pick set's style list for the listing's property type. */
export function styleSelectionSetOf(
  listing: ExclusiveListing,
  pickSet: ListingPickSet | null | undefined,
): unknown[] | undefined {
  const type = listing.propertiesType;
  const style = pickSet?.style;
  if (blank(type) || !style) return [];
  const key = ({ 1: 'condo', 2: 'residential', 3: 'commercial' } as const)[Number(type) as 1 | 2 | 3];
  if (!key) return undefined;
  const list = style[key];
  return Array.isArray(list) ? list : [];
}

/** The reviews shown on the page (two at most) and whether "More..." follows. */
export function reviewsShown(record: AgentProfileFields): { shown: string[]; more: boolean } {
  const reviews = Array.isArray(record.review) ? record.review : [];
  return {
    shown: reviews.slice(0, 2).map((review) => String(review?.review_content ?? '')),
    more: reviews.length >= 2,
  };
}

/** The areas of the record joined by ",". */
export function locationText(record: AgentProfileFields): string {
  const list = Array.isArray(record.location) ? record.location : [];
  return list.map((entry) => String(entry?.value ?? '')).join(',');
}

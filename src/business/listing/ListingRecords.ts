// The vocabulary of an agent's own listings: the number sets that classify a listing, the type
// object sent with a create or an update, the server's pick set, the MLS clone record and the
// listing record itself, with the small rules every listing screen shares.

export const listingTypeSet = { mls: 1, assignment: 2, exclusive: 3 } as const;
export const listingMethodSet = { createNew: 1, cloneMLS: 2, readURl: 3 } as const;
export const listingPurposeSet = { sale: 1, rent: 2 } as const;
export const propertiesTypeSet = { condo: 1, house: 2, commercial: 3 } as const;
export const exclusiveStatusSet = { active: 0, inactive: 1, sold: 2, leased: 3, terminated: 4 } as const;

import type {
  BusinessListings,
  ExclusiveListing,
  ListingAgent,
  ListingPickSet,
  ListingPurpose,
  ListingTypeInfo,
  MlsCloneRecord,
} from '@/service/api/ListingRecords';
import { sqftText } from '@/business/property/PropertyDisplay';
import { assignmentBedroomLabels, saleBedroomLabels } from './form/ListingFormLayout';

export type {
  BusinessListings,
  ExclusiveListing,
  ListingAgent,
  ListingPickSet,
  ListingPurpose,
  ListingTypeInfo,
  MlsCloneRecord,
};

/** What no value reads as on the listing screens. */
export const NOT_AVAILABLE = 'N/A';

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** -1 (as a number or a text) means no value. */
export function isNoValue(value: unknown): boolean {
  return numberOf(value) === -1;
}

/** The purpose of a listing cloned from an MLS record: Sale 1, Lease and Sub-Lease 2, else none. */
export function purposeOfClone(saleOrRent: unknown): ListingPurpose | undefined {
  if (saleOrRent === 'Sale') return listingPurposeSet.sale;
  if (saleOrRent === 'Lease' || saleOrRent === 'Sub-Lease') return listingPurposeSet.rent;
  return undefined;
}

/** The style list a listing's `propertiesType` selects; empty for anything else or no pick set. */
export function styleListOf(pickSet: ListingPickSet | null | undefined, propertiesType: unknown): string[] {
  const style = pickSet?.style;
  if (!style || typeof style !== 'object') return [];
  const list =
    numberOf(propertiesType) === propertiesTypeSet.condo
      ? style.condo
      : numberOf(propertiesType) === propertiesTypeSet.house
        ? style.residential
        : numberOf(propertiesType) === propertiesTypeSet.commercial
          ? style.commercial
          : undefined;
  return Array.isArray(list) ? list : [];
}

/**
 * The bedroom labels of the detail pages, indexed by `br_tot` (the number of the chosen segment):
 * what the form that saves the listing shows for it, so a listing saved with "2" reads 2. A listing no
 * form edits (an MLS listing, or one of no known type) reads "1+".."5+" for a house and "0".."4" else.
 */
export function detailBedroomLabels(listing: Pick<ExclusiveListing, 'listingType' | 'propertiesType'>): string[] {
  switch (numberOf(listing.listingType)) {
    case listingTypeSet.assignment:
      return ['', ...assignmentBedroomLabels(listing.propertiesType)];
    case listingTypeSet.exclusive:
      return ['', ...saleBedroomLabels()];
    default:
      return numberOf(listing.propertiesType) === propertiesTypeSet.house
        ? ['', '1+', '2+', '3+', '4+', '5+']
        : ['', '0', '1', '2', '3', '4'];
  }
}

/** The entry of `list` at the stored position; '' for a position outside it or no list. */
export function labelAt(list: unknown, index: unknown): string {
  if (!Array.isArray(list)) return '';
  const at = numberOf(index);
  if (at === undefined || !Number.isInteger(at) || at < 0 || at >= list.length) return '';
  const entry: unknown = list[at];
  return typeof entry === 'string' ? entry : typeof entry === 'number' ? String(entry) : '';
}

/** A pick list of the set by name, or none. */
export function pickList(pickSet: ListingPickSet | null | undefined, name: string): string[] | undefined {
  const list = pickSet?.[name];
  return Array.isArray(list) ? (list as string[]) : undefined;
}

/** The list card's and the preview's size: the pick label and " sqft"; "-" while no pick set or for no known position. */
export function sizeLine(pickSet: ListingPickSet | null | undefined, sqft: unknown): string {
  const list = pickList(pickSet, 'sqft');
  return sqftText(list ? labelAt(list, sqft) : '');
}

/** A count beside the bed or bathtub icon of a card: "N/A" for -1 or none. */
export function cardCount(value: unknown): string {
  if (value === undefined || value === null || value === '' || isNoValue(value)) return NOT_AVAILABLE;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : NOT_AVAILABLE;
}

/** A card's bedrooms: the label the listing's detail pages show for its stored segment. */
export function cardBedrooms(listing: ExclusiveListing): string {
  const count = cardCount(listing.br_tot);
  if (count === NOT_AVAILABLE) return count;
  return labelAt(detailBedroomLabels(listing), listing.br_tot) || count;
}

/** A card's address line: "N/A" when empty. */
export function addressOrNotAvailable(addr: unknown): string {
  return typeof addr === 'string' && addr !== '' ? addr : NOT_AVAILABLE;
}

/** The list card's badge: the "New" text for `new` 1, the status text for `new` 0, else nothing. */
export function badgeText(listing: ExclusiveListing, pickSet: ListingPickSet | null | undefined, newText: string) {
  const fresh = numberOf(listing.new);
  if (fresh === 1) return newText;
  if (fresh === 0) return labelAt(pickList(pickSet, 'status'), listing.status);
  return '';
}

export type ListingFormRoute =
  'AgentListingAssignmentFormPage' | 'AgentListingSaleFormPage' | 'AgentListingRentFormPage';

/** The form that edits a listing: assignments theirs, exclusive ones sale (purpose 1) or rent. */
export function formRouteOf(listing: ExclusiveListing): ListingFormRoute | null {
  const type = numberOf(listing.listingType);
  if (type === listingTypeSet.assignment) return 'AgentListingAssignmentFormPage';
  if (type === listingTypeSet.exclusive) {
    return numberOf(listing.listingPurpose) === listingPurposeSet.sale
      ? 'AgentListingSaleFormPage'
      : 'AgentListingRentFormPage';
  }
  return null;
}

/** A copy of a record through JSON: what the server sent, detached from the screen's copy. */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export type WizardAnswers = {
  listingType: number | '';
  listingMethod: number | '';
  listingPurpose: ListingPurpose;
  propertiesType: number | '';
};

/** The fields and the type object of a create: empty (Create New) or the clone without photos and price. */
export function createBody(
  answers: WizardAnswers,
  preview: MlsCloneRecord | null,
): { data: Record<string, unknown>; type: ListingTypeInfo } {
  if (answers.listingMethod === listingMethodSet.cloneMLS) {
    const purpose = purposeOfClone(preview?.s_r);
    const type: ListingTypeInfo = {
      ...(purpose !== undefined ? { listingPurpose: purpose } : {}),
      listingType: answers.listingType,
      propertiesType: numberOf(preview?.propertiesType) ?? '',
    };
    const data = { ...deepCopy(preview ?? {}), images: [], lp_dol: '' };
    return { data, type };
  }
  return {
    data: {},
    type: {
      listingPurpose: answers.listingPurpose,
      listingType: answers.listingType,
      propertiesType: answers.propertiesType,
    },
  };
}

/** Whether a record is usable as a preview: a non-empty object. */
export function isPreview(value: unknown): value is MlsCloneRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0;
}

/** The agent of a reply, an empty text when absent. */
export function agentOf(value: unknown): ListingAgent | '' {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ListingAgent) : '';
}

declare module '@/platform/EventBus' {
  interface EventTopics {
    /** An edited listing was saved: the detail page shows the saved record. */
    UPDATE_PROPERTY_DETAIL: { data: ExclusiveListing };
  }
}

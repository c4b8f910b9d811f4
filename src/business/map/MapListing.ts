// The records the home map shows: listings of the area search and the businesses of one type.
import type { BusinessRecord } from '@/business/vendor/BusinessRecord';

export type { BusinessAddress, BusinessRecord } from '@/business/vendor/BusinessRecord';

/** One listing as the map searches return it (the server's field names; any may be missing). */
export interface MapListing {
  id?: string | number;
  /** "mls", "exclusive" or "newhome". */
  source?: string;
  lat?: number;
  lng?: number;
  /** "A" while active. */
  status?: string;
  /** Off the market: "Sld" sold, anything else leased. */
  lsc?: string;
  price_format?: string;
  price_unit?: string;
  sp_dol?: number | string;
  lp_dol?: number | string;
  input_dt?: string;
  addr?: string;
  apt_num?: string;
  sqft?: string;
  ml_num?: string;
  zip?: string;
  br_tot?: number | string;
  bath_tot?: number | string;
  images?: string[];
  [field: string]: unknown;
}

export type MapRecord = MapListing | BusinessRecord;

/** A map region: centre and the visible spans, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export const START_REGION: MapRegion = {
  latitude: 43.6701,
  longitude: -79.3933,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
};

export type { CarouselType } from '@/business/map/MarkerEntries';

/** Whether any address of a business list lies in the region (bounds included). */
export function hasMarkerOnScreen(list: unknown, region: MapRegion): boolean {
  if (!Array.isArray(list)) return false;
  const south = region.latitude - region.latitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  const west = region.longitude - region.longitudeDelta / 2;
  const east = region.longitude + region.longitudeDelta / 2;
  return list.some((record) => {
    const addresses = (record as BusinessRecord | null)?.addresses;
    if (!Array.isArray(addresses)) return false;
    return addresses.some((a) => {
      const lat = Number(a?.latitude);
      const lng = Number(a?.longitude);
      return lat >= south && lat <= north && lng >= west && lng <= east;
    });
  });
}

// The store editor's rows and their check by the server's geocoding: a row counts as found only
// when the reply carries a latitude and a longitude that read as numbers.
import type { ApiEnvelope } from '@/service/ApiService';
import { hasStoreAddresses, type BusinessAddress } from './BusinessRecord';

export const STORE_FIELDS = ['store_name', 'address', 'city', 'postal_code'] as const;

/** The rows the editor starts with: the given stores, else one empty row. */
export function startStoreRows(selected: unknown): { rows: BusinessAddress[]; value: BusinessAddress[] } {
  if (Array.isArray(selected) && selected.length > 0) {
    const first: unknown = selected[0];
    const store = hasStoreAddresses(selected) || (!!first && typeof first === 'object' && !('area_id' in first));
    if (store) return { rows: selected as BusinessAddress[], value: selected as BusinessAddress[] };
  }
  return { rows: [{}], value: [] };
}

const filled = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** Rows that lack one of the four fields. */
export function incompleteStores(rows: readonly BusinessAddress[]): number[] {
  return rows.flatMap((row, index) => (STORE_FIELDS.every((field) => filled(row?.[field])) ? [] : [index]));
}

/** The point of a `find-geo` reply, or undefined when it found nothing usable. */
export function geoPoint(reply: ApiEnvelope | null | undefined): { latitude: number; longitude: number } | undefined {
  if (!reply || reply.msg === 'fail' || !reply.data || typeof reply.data !== 'object') return undefined;
  const { latitude, longitude } = reply.data as { latitude?: unknown; longitude?: unknown };
  const lat = typeof latitude === 'string' && latitude.trim() !== '' ? Number(latitude) : latitude;
  const lng = typeof longitude === 'string' && longitude.trim() !== '' ? Number(longitude) : longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return undefined;
  }
  return { latitude: lat, longitude: lng };
}

export type RowCheck = 'found' | 'not found' | 'no reply';

/**
 * Checks every row at once; a found row takes its point. Gives each row's outcome, in row order,
 * once every reply is in.
 */
export async function checkStores(
  rows: BusinessAddress[],
  validate: (address: string, zip: string) => Promise<ApiEnvelope>,
): Promise<RowCheck[]> {
  return Promise.all(
    rows.map(async (row): Promise<RowCheck> => {
      let reply: ApiEnvelope;
      try {
        reply = await validate(String(row.address ?? ''), String(row.postal_code ?? ''));
      } catch {
        return 'no reply';
      }
      const point = geoPoint(reply);
      if (!point) return 'not found';
      row.latitude = point.latitude;
      row.longitude = point.longitude;
      return 'found';
    }),
  );
}

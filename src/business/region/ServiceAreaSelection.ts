// The service-area selection the two region screens share: the chosen area ids and their pins,
// kept as two lists of equal length that the location screen writes its pins into.
import { positionOfAreaId, resultNameOfAreaId, type TestPoint } from './ServiceAreaRegionTable';

/** A post's stored address, as far as the region screens read it. */
export type StoredAddress = { area_id?: unknown; latitude?: unknown; longitude?: unknown; [member: string]: unknown };
/** One region's pin as handed back to the editor. */
export type ServiceAreaPin = { area_id: number; longitude: number; latitude: number };

export const MAX_REGIONS = 5;
/** The pin of a region that has none yet. */
export const placeholderPin = (): TestPoint => ({ lat: 0, lng: 0 });
export const hasPin = (pin: TestPoint | undefined): pin is TestPoint => !!pin && pin.lat !== 0;

/** The caller's addresses as the region screen takes them over: none when they are store addresses. */
export function serviceAddresses(selectedData: unknown): StoredAddress[] {
  if (!Array.isArray(selectedData) || selectedData.length === 0) return [];
  const addresses = selectedData.filter((a): a is StoredAddress => typeof a === 'object' && a !== null);
  if (addresses.length === 0 || selectedData[0]?.area_id === 0) return [];
  return addresses;
}

/** A number, or a number written as text, as a number; anything else as it is. */
function numeric(value: unknown): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return value;
}

export type ToggleResult = 'removed' | 'added' | 'limit';

export class RegionSelection {
  readonly areaIdCollection: number[] = [];
  readonly areaLocationCollection: TestPoint[] = [];

  get count(): number {
    return this.areaIdCollection.length;
  }

  has(areaId: number): boolean {
    return this.areaIdCollection.includes(areaId);
  }

  /** Takes over the caller's addresses, in order, with their pins; the limit does not apply. */
  preselect(addresses: readonly StoredAddress[]): void {
    for (const address of addresses) {
      this.areaIdCollection.push(numeric(address.area_id) as number);
      // a pin that is not a number stands for no pin
      const lat = numeric(address.latitude);
      const lng = numeric(address.longitude);
      const pinned = typeof lat === 'number' && typeof lng === 'number';
      this.areaLocationCollection.push(pinned ? { lat, lng } : placeholderPin());
    }
  }

  removeSelectedRegionId(areaId: number): void {
    const at = this.areaIdCollection.indexOf(areaId);
    if (at < 0) return;
    this.areaIdCollection.splice(at, 1);
    this.areaLocationCollection.splice(at, 1);
  }

  /** Deselects a chosen region; otherwise selects it unless the limit is reached. */
  toggle(areaId: number): ToggleResult {
    if (this.has(areaId)) {
      this.removeSelectedRegionId(areaId);
      return 'removed';
    }
    if (this.count >= MAX_REGIONS) return 'limit';
    this.areaIdCollection.push(areaId);
    this.areaLocationCollection.push(placeholderPin());
    return 'added';
  }
}

/** Positions (in the chosen order) of the ids the location screen visits: those of a table region. */
export function visitedPositions(areaIds: readonly number[]): number[] {
  return areaIds.flatMap((id, i) => (positionOfAreaId(id) < 0 ? [] : [i]));
}

/** Writes a pin at a position, filling any gap before it with placeholders. */
export function placePin(pins: TestPoint[], position: number, pin: TestPoint): void {
  while (pins.length < position) pins.push(placeholderPin());
  pins[position] = pin;
}

/** The result list: one entry per chosen id, in order, from its pin. */
export function assembleLocationData(areaIds: readonly number[], pins: readonly TestPoint[]): ServiceAreaPin[] {
  return areaIds.map((area_id, i) => ({ area_id, longitude: pins[i]?.lng, latitude: pins[i]?.lat }) as ServiceAreaPin);
}

/** Each region's name followed by a comma; an id without a region adds nothing. */
export function namesText(list: readonly ServiceAreaPin[]): string {
  let text = '';
  for (const pin of list) {
    const name = resultNameOfAreaId(pin.area_id);
    if (name) text += `${name},`;
  }
  return text;
}

// The text search of the home map: reading a reply into its result groups, and the history rules.

export type MapContentType = 'property' | 'service';
export type HistoryType = 'map_search_history_property' | 'map_search_history_business';

export function historyTypeOf(content: MapContentType): HistoryType {
  return content === 'service' ? 'map_search_history_business' : 'map_search_history_property';
}

/** The text searched when the field is empty. */
export const EMPTY_SEARCH_TEXT = '***~~~';

/** A place the server found: an address, a city, a cross road or a postal code. */
export interface PlaceItem {
  lat?: unknown;
  lng?: unknown;
  source?: unknown;
  properties?: unknown;
  Addr?: unknown;
  Municipality?: unknown;
  [member: string]: unknown;
}
export type MlsItem = Record<string, unknown>;
export type BusinessItem = { id?: unknown; title?: unknown; [member: string]: unknown };

export interface PropertyGroups {
  addresses: PlaceItem[];
  cities: PlaceItem[];
  crossRoads: PlaceItem[];
  postalCodes: PlaceItem[];
  mls: MlsItem[];
}

export const EMPTY_GROUPS: PropertyGroups = { addresses: [], cities: [], crossRoads: [], postalCodes: [], mls: [] };

const objects = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object') as T[]) : [];

/** Success: `msg` "ok" and data that is not empty. */
export function isFound(reply: { msg?: unknown; data?: unknown } | undefined | null): boolean {
  if (!reply || reply.msg !== 'ok') return false;
  const data = reply.data;
  if (data === null || data === undefined || data === '' || data === 0 || data === false) return false;
  if (Array.isArray(data)) return data.length > 0;
  if (typeof data === 'object') return Object.keys(data).length > 0;
  return true;
}

export function propertyGroups(data: unknown): PropertyGroups {
  const d = (data ?? {}) as { Address?: unknown; Property?: unknown };
  const address = (d.Address !== null && typeof d.Address === 'object' ? d.Address : {}) as Record<string, unknown>;
  return {
    addresses: objects(address.Addr),
    cities: objects(address.Municipality),
    crossRoads: objects(address.Cross_st),
    postalCodes: objects(address.zip),
    mls: objects(d.Property),
  };
}

export function groupsEmpty(groups: PropertyGroups): boolean {
  return Object.values(groups).every((list: unknown[]) => list.length === 0);
}

export function businessList(data: unknown): BusinessItem[] {
  return objects(data);
}

/** The history with `text` in front, or the same list when it holds the text already. */
export function withText(history: readonly string[], text: string): string[] | undefined {
  if (history.includes(text)) return undefined;
  return [text, ...history];
}

/** The history without the first entry equal to `text`. */
export function withoutText(history: readonly string[], text: string): string[] {
  const at = history.indexOf(text);
  return at < 0 ? [...history] : [...history.slice(0, at), ...history.slice(at + 1)];
}

/** A stored history as a list of texts; anything else is an empty list. */
export function historyList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export interface DetailRoute {
  route: 'NewHomesDetailPage' | 'PropertyDetailPage' | 'AgentPropertyDetailPageMLS';
  params: Record<string, unknown>;
}

/** Where an address row leads: the first property of the item, by its source; undefined for none. */
export function addressDestination(item: PlaceItem): DetailRoute | undefined {
  const first = objects<Record<string, unknown>>(item.properties)[0];
  if (!first) return undefined;
  switch (first.source) {
    case 'newhome':
      return { route: 'NewHomesDetailPage', params: { id: first.id, isClient: true } };
    case 'mls':
      return {
        route: 'PropertyDetailPage',
        params: {
          property: first,
          mlsNumber: first.ml_num,
          zip: first.zip,
          status: first.status,
          lsc: first.lsc,
          soldPrice: first.sp_dol,
          entry: 'ClientMapView',
        },
      };
    case 'exclusive':
      return { route: 'AgentPropertyDetailPageMLS', params: { data: first.id } };
    default:
      return undefined;
  }
}

export function mlsDestination(item: MlsItem): DetailRoute {
  return { route: 'PropertyDetailPage', params: { property: item, mlsNumber: item.Ml_num, entry: 'SearchPage' } };
}

/** What the map receives when a place is picked. */
export function jumpData(item: PlaceItem): { lat: unknown; lng: unknown; source: unknown; properties: unknown } {
  return { lat: item.lat, lng: item.lng, source: item.source, properties: item.properties };
}

/** What the search page sends the map with the place it picked. */
export type SearchedLocation = ReturnType<typeof jumpData>;

declare module '@/platform/EventBus' {
  interface EventTopics {
    JumpToSearchedLocation: SearchedLocation;
  }
}

// What the detail page fixes when it is created, from its entry and parameters: the id it
// loads and by which operation, its own property key, whether it is an MLS listing, whether it
// shows the cart bar; and what it hands to the share sheet and the static map.
import { Settings } from '@/constant/Settings';
import { asText } from '@/component/TextValue';
import type { MlsProperty } from '@/service/api/PropertyRecords';
import { PropertySource, propertyKeyOf, readPropertyKey, type PropertyKey } from './PropertyKey';
import { checkIfFieldEmpty, checkIfLotSizeEmpty, priceText } from './PropertyDisplay';

export const DetailEntry = {
  ClientMapView: 'ClientMapView',
  PropertyList: 'PropertyList',
  SearchPage: 'SearchPage',
  preview: 'preview',
  ShoppingCart: 'ShoppingCart',
  MyWatchListPage: 'MyWatchListPage',
  ShareListPage: 'ShareListPage',
} as const;

/** The entries that open the page from a stored property key. */
export const KEY_ENTRIES: readonly string[] = [
  DetailEntry.ShoppingCart,
  DetailEntry.MyWatchListPage,
  DetailEntry.ShareListPage,
];
/** The entries that show the cart bar. */
export const CART_ENTRIES: readonly string[] = [
  DetailEntry.ClientMapView,
  DetailEntry.SearchPage,
  DetailEntry.PropertyList,
];

export type LoadBy = 'mls' | 'exclusive' | null;

export type DetailIdentity = {
  entry: string;
  /** The MLS number or listing id the page loads and asks the sold history of. */
  mlsNumber: string;
  loadBy: LoadBy;
  /** The page's own key: cart, watch and share all use it. */
  key: PropertyKey;
  isMls: boolean;
  showCartBar: boolean;
  /** After a login the watch state is asked for again. */
  rechecksWatchOnLogin: boolean;
};

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

export function resolveDetailEntry(params: Record<string, unknown> | null | undefined): DetailIdentity {
  const p = record(params);
  const entry = asText(p.entry);
  const property = record(p.property);
  const source = asText(property.source);
  const isKeyEntry = KEY_ENTRIES.includes(entry);
  const common = {
    entry,
    showCartBar: CART_ENTRIES.includes(entry),
    rechecksWatchOnLogin: !isKeyEntry,
  };
  if (isKeyEntry) {
    const key = asText(p.mlsNumber);
    const read = readPropertyKey(key);
    const loadBy: LoadBy =
      read.source === PropertySource.mls ? 'mls' : read.source === PropertySource.exclusive ? 'exclusive' : null;
    return { ...common, mlsNumber: read.id, loadBy, key, isMls: read.source === PropertySource.mls };
  }
  if (entry === DetailEntry.SearchPage) {
    const mlsNumber = asText(p.mlsNumber);
    return { ...common, mlsNumber, loadBy: 'mls', key: `${PropertySource.mls}-${mlsNumber}`, isMls: true };
  }
  const isMls = source === PropertySource.mls;
  let mlsNumber: string;
  if (entry === DetailEntry.preview && isMls) mlsNumber = asText(property.ml_num);
  else if (isMls) mlsNumber = asText(property.ml_num) || asText(property.mlnum);
  else mlsNumber = asText(property.id);
  const key = isMls ? `${PropertySource.mls}-${mlsNumber}` : propertyKeyOf(property);
  const loadBy: LoadBy = isMls ? 'mls' : source === PropertySource.exclusive ? 'exclusive' : null;
  return { ...common, mlsNumber, loadBy, key, isMls };
}

export type ShareContent = {
  shareList: PropertyKey[];
  title: string;
  thumbImage: string;
  webpageUrl: string;
  shareMsg: string;
};

export type ShareTexts = { bedroom: string; bathroom: string };

export function shareContentOf(p: MlsProperty, key: PropertyKey, texts: ShareTexts): ShareContent {
  const images = Array.isArray(p.images) ? p.images.filter((i) => typeof i === 'string' && i !== '') : [];
  return {
    shareList: [key],
    title: `$${priceText(p)} * ${asText(p.addr)},${asText(p.location)},${asText(p.county)}`,
    thumbImage: images[0] ?? Settings.SHARE_URL_THUMBIMAGE,
    webpageUrl: `${Settings.SHARE_URL}${encodeURIComponent(key)}`,
    shareMsg:
      `${checkIfFieldEmpty(p.type_own1_out)}\n${checkIfLotSizeEmpty(p)} ${asText(p.lotsz_code)} ${asText(p.irreg)}` +
      `${texts.bedroom} ${asText(p.br)} ${texts.bathroom} ${asText(p.bath_tot)}`,
  };
}

/** The vendor's static map: zoom 16, 600x300, one red marker at the property. */
export function staticMapUrl(lat: unknown, lng: unknown): string {
  const at = `${encodeURIComponent(asText(lat))},${encodeURIComponent(asText(lng))}`;
  return (
    `${Settings.STATIC_MAP_URL}?zoom=16&size=600x300&markers=color:red%7Clabel:''%7C${at}` +
    `&key=${encodeURIComponent(Settings.STATIC_MAP_KEY)}`
  );
}

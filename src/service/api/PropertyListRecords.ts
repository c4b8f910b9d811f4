// Records of the saved-list and new-home operations, as the server writes them. Any field may be
// missing or of another type: readers go through the display rules.

/** One row of the previews of several property keys; its key is source + "-" + item_id. */
export interface PropertyPreview {
  source?: string;
  item_id?: string | number;
  status?: string;
  price?: string;
  addr?: string;
  sqft?: string;
  images?: string[];
}

/** A new-home project as a list item. */
export interface NewHomeListItem {
  id?: string | number;
  image?: string;
  name?: string;
  selling_status?: string;
  location?: string;
  sales_from?: string | number;
  /** Present when the project offers co-operation to agents; only its presence is read. */
  coops?: unknown;
}

/** One page of new-home projects; `total` counts all pages (a number or a numeric text). */
export interface NewHomePage {
  list?: NewHomeListItem[];
  total?: number | string;
}

/** A new-home project in full. */
export interface NewHomeDetail {
  id?: string | number;
  name?: string;
  images?: string[];
  sales_from?: string | number;
  est_occupancy?: string;
  selling_status?: string;
  addr?: string;
  map_image?: string[];
  overview?: string;
  highlight?: string;
  developer?: string;
  building_type?: string;
  total_building_no?: string | number;
  store_num?: string | number;
  unit_num?: string | number;
  suite_type?: string;
  suite_size?: string;
  maintenance_fee?: string;
  parking?: string;
  deposit_structure?: string;
  incentives?: string;
  suite_finishes?: string;
  building_amenities?: string;
  /** Read by the co-op submission page. */
  image?: string[];
  location?: string;
  tag?: string;
  apply_note?: string;
}

/** The chosen alert methods as texts ("1" SMS, "2" e-mail), or an empty object when none. */
export type NotificationMethodCodes = string[] | Record<string, never>;

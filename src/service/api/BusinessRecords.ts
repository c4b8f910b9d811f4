// Records of the partner marketplace as the server writes them: a business post with its addresses,
// price table and profile, the category tree and the verification status. Any field may be missing.
import type { LocalizedTextData } from './AccountApi';

/** A service area ({`area_id`, pin}) or a store address (`area_id` 0 and the store fields). */
export interface BusinessAddress {
  id?: number;
  business_id?: number;
  area_id?: number;
  area_title?: string;
  store_name?: string;
  address?: string;
  city?: string;
  postal_code?: string;
  latitude?: number;
  longitude?: number;
  /** The store editor's row number, when the app sent it. */
  key?: number;
  [field: string]: unknown;
}

export interface PriceRow {
  name?: string;
  price?: string;
  unit?: string;
  key?: number;
}

export interface PriceTable {
  id?: number;
  business_id?: number;
  /** 1 price list, 2 to be discussed (a quotation). */
  price_type?: number;
  /** The rows; a quotation whose rows were never typed may carry an empty text. */
  price_list?: PriceRow[] | '';
  price_note?: string;
}

export interface BusinessProfile {
  email?: string;
  photo?: string;
  photo_uri?: string;
  whats_app?: number;
  wechat?: string;
  linkedin?: string;
  website?: string;
  about?: string;
  company_name?: string;
  company_phone?: string;
  company_fax?: string;
  company_website?: string;
  company_address?: string;
}

export interface BusinessProfileExtra {
  contact_name?: string;
  /** Set for a company business; empty or absent for a personal one. */
  company_name?: string;
}

export interface BusinessRecord {
  id?: number | string;
  user_id?: number;
  business_type_id?: number;
  /** The category path: kind, group, sub-category. */
  business_type?: LocalizedTextData[];
  /** "services" or "products". */
  source?: string;
  title?: string;
  description?: string;
  phone?: string;
  contact_person?: string;
  email?: string;
  website?: string;
  logo?: string;
  logo_uri?: string;
  images?: string[];
  images_uri?: string[];
  languages?: Array<number | string>;
  language_title?: string[];
  service_type?: number;
  service_type_title?: LocalizedTextData | string;
  addresses?: BusinessAddress[];
  price_table?: PriceTable;
  /** 0 in review, 1 posted and approved. */
  status?: number;
  /** "YYYY-MM-DD hh:mm:ss" once approved, null while in review. */
  verified_at?: string | null;
  reply_count?: number;
  exlisting_count?: number;
  profile?: BusinessProfile;
  profile_extra?: BusinessProfileExtra;
  [field: string]: unknown;
}

/** A node of the category tree: a kind's root, a group, or a sub-category (a business type). */
export interface BusinessCategoryNode {
  id?: number;
  pid?: number;
  title?: LocalizedTextData;
  children?: BusinessCategoryNode[];
}

/** A licence category of the licence form. */
export interface LicenseCategoryData {
  id?: number | string;
  title?: LocalizedTextData;
}

/** A submitted verification; the reply's `data` is empty when none was ever submitted. */
export interface VerificationRecord {
  /** 0 in review, 1 verified, 2 failed. */
  status?: number;
  [field: string]: unknown;
}

/** The point `find-geo` found for an address. */
export interface GeoPointData {
  latitude?: number | string;
  longitude?: number | string;
}

// Records of the agent listing operations, as the server writes them; any field may be missing.

/** "" until chosen, or when a create leaves the purpose open. */
export type ListingPurpose = 1 | 2 | '';

/** Sent as `type` beside the listing fields of a create and an update. */
export type ListingTypeInfo = {
  listingPurpose?: ListingPurpose;
  listingType: number | '';
  propertiesType: number | '';
  listingMethod?: number | '';
};

/** The server's lists of choice texts; a listing field holds a position in the list of its name. */
export type ListingPickSet = {
  status?: string[];
  sqft?: string[];
  yr_built?: string[];
  park_desig?: string[];
  condo_exp?: string[];
  tax_type?: string[];
  basement?: string[];
  a_c?: string[];
  heating?: string[];
  parkings?: string[];
  style?: { condo?: string[]; residential?: string[]; commercial?: string[] };
  [list: string]: unknown;
};

/** A listing's agent, as the list reply and the detail reply carry it. */
export type ListingAgent = {
  user_id?: number | string;
  contact?: { mobile?: string; email?: string; we_chat?: string; whats_app?: string; linked_in?: string };
  languages?: string[];
  /** The agent's brokerage, when the reply carries it. */
  company?: { name?: unknown; [field: string]: unknown };
  [field: string]: unknown;
};

/** One of an agent business's own listings; any field may be missing. */
export interface ExclusiveListing {
  id?: number | string;
  source?: string;
  listingType?: number | string;
  listingPurpose?: number | string;
  propertiesType?: number | string;
  listingMethod?: number | string;
  new?: number | string;
  status?: number | string;
  actived?: number | string;
  delete_id?: number | string;
  ml_num?: string;
  lat?: number | string;
  lng?: number | string;
  agent?: ListingAgent | string;
  lp_dol?: number | string;
  addr?: string;
  zip?: string;
  sqft?: number | string;
  br_tot?: number | string;
  bath_tot?: number | string;
  images?: string[];
  maint?: number | string;
  taxes?: number | string;
  [field: string]: unknown;
}

/** An MLS listing's data already in the shape of a listing record. */
export interface MlsCloneRecord extends ExclusiveListing {
  s_r?: string;
}

/** `data` of the business's listing list. */
export type BusinessListings = { exclusive?: ExclusiveListing[]; agent?: ListingAgent };

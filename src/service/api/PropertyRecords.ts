// Records of the property detail operations, as the server writes them. Any field may be
// missing or of another type: readers go through the display rules.

/** A listing of the regional MLS; an exclusive listing is read through the same names. */
export interface MlsProperty {
  ml_num?: string;
  source?: string;
  id?: string | number;
  status?: string;
  lsc?: string;
  s_r?: string;
  lp_dol?: string | number;
  sp_dol?: string | number;
  price_format?: string;
  taxes?: string | number;
  maint?: string | number | null;
  addr?: string;
  apt_num?: string;
  location?: string;
  county?: string;
  zip?: string;
  community?: string;
  lat?: string | number;
  lng?: string | number;
  sqft?: string;
  br?: string | number;
  bath_tot?: string | number;
  type_own1_out?: string;
  stories?: string;
  front_ft?: string;
  depth?: string;
  lotsz_code?: string;
  irreg?: string;
  constr1_out?: string;
  constr2_out?: string;
  bsmt1_out?: string;
  bsmt2_out?: string;
  gar_type?: string;
  gar_spaces?: string;
  drive?: string;
  parkings?: string;
  yr_built?: string;
  heating?: string;
  a_c?: string;
  fuel?: string;
  ad_text?: string;
  extras?: string;
  rltr?: string;
  dom?: string | number;
  input_dt?: string;
  oh_date?: string;
  images?: string[];
  /** rmN_out, rmN_len, rmN_wth, levelN for N from 1 to 12. */
  [room: string]: unknown;
}

/** One census row: a label and its value. */
export type CensusRow = unknown[];

/** Census category name to its rows. */
export type NeighbourhoodCensus = Record<string, CensusRow[]>;

export interface SoldHistoryRecord {
  Ml_num?: string;
  Lsc?: string;
  Input_dt?: string;
  Unavail_dt?: string;
  Lp_dol?: string | number;
  Sp_dol?: string | number;
}

export interface SchoolRecord {
  full_name?: string;
  grade_range?: string;
  distance?: string | number;
  school_type?: string;
  rank?: string;
  type?: string;
  rating?: number | string;
  open_date?: string;
  district?: string;
  website?: string;
}

export interface UniversityRank {
  type?: string;
  rank?: string | number;
}

export interface UniversityRecord {
  englishName?: string;
  ranks?: UniversityRank[];
  maxTuition?: string | number;
  category?: string;
  foundedYear?: string | number;
  internationalStudents?: string | number;
  totalStudents?: string | number;
  minAverageIELTSScore?: string | number;
  minTotalTOEFLScore?: string | number;
  address?: string;
  officialWebsite?: string;
  hasCMEC?: unknown;
}

export interface NearbySchools {
  schools?: SchoolRecord[];
  universities?: UniversityRecord[];
}

/** The watched keys by kind; entry 2 holds the watched property keys. */
export type WatchedKeys = Record<string, string[] | undefined> | (string[] | undefined)[];

// Deterministic listing details, sold histories, schools, universities and one census for the
// property detail operations. Photo paths are served by the stand-in itself.
import { bilingual as T, type Bilingual } from '../envelope.ts';
import type { Row } from '../state/StandInState.ts';

/**
 * The names pair by position with LEVELS, so the two lists must keep the same length and order:
 * the seventh room, Family, lies in the basement and the eighth, Den, on the main floor.
 */
const ROOM_NAMES = [
  T('Living', '客厅'),
  T('Dining', '餐厅'),
  T('Kitchen', '厨房'),
  T('Primary Bed', '主卧'),
  T('2nd Bed', '第二卧室'),
  T('3rd Bed', '第三卧室'),
  T('Family', '家庭室'),
  T('Den', '书房'),
  T('Laundry', '洗衣房'),
];
const MAIN = T('Main', '主层');
const SECOND = T('2nd', '二层');
const BASEMENT = T('Bsmt', '地下室');
const LEVELS = [MAIN, MAIN, MAIN, SECOND, SECOND, SECOND, BASEMENT, MAIN, BASEMENT];
const NONE = T('None', '无');
/** The property types of the listings, by the type the map's records carry. */
const TYPE_TEXTS: Record<string, Bilingual> = {
  'Condo Apt': T('Condo Apt', '公寓'),
  'Condo Townhouse': T('Condo Townhouse', '公寓联排'),
  'Att/Row/Twnhouse': T('Att/Row/Twnhouse', '联排屋'),
  Detached: T('Detached', '独立屋'),
  'Semi-Detached': T('Semi-Detached', '半独立屋'),
  Townhouse: T('Townhouse', '联排别墅'),
  Office: T('Office', '办公'),
  Retail: T('Retail', '零售'),
  Industry: T('Industry', '工业'),
  Land: T('Land', '土地'),
  Locker: T('Locker', '储物柜'),
  Parking: T('Parking', '车位'),
};
/**
 * A type outside the table reads the same in both languages, so callers can take the zh text of
 * any type without a check.
 */
const typeText = (type: string): Bilingual => TYPE_TEXTS[type] ?? T(type, type);

/**
 * Writes twelve numbered slots whatever the count, with empty texts past it, so a reader finds
 * every rm and level key. The seed varies the sizes: lengths run from 3.00 to 6.90 and widths from
 * 2.50 to 5.40.
 */
function rooms(count: number, seed: number): Row {
  const out: Row = {};
  for (let n = 1; n <= 12; n++) {
    const named = n <= count;
    out[`rm${n}_out`] = named ? ROOM_NAMES[(n - 1) % ROOM_NAMES.length] : '';
    // For seed 1 and room 1 the length is 3 + (8 % 40) / 10, written "3.80", and the width below
    // is 2.5 + (4 % 30) / 10, written "2.90". Multiplying n by different numbers keeps the two
    // from changing in step.
    out[`rm${n}_len`] = named ? (3 + ((seed + n * 7) % 40) / 10).toFixed(2) : '';
    out[`rm${n}_wth`] = named ? (2.5 + ((seed + n * 3) % 30) / 10).toFixed(2) : '';
    out[`level${n}`] = named ? LEVELS[(n - 1) % LEVELS.length] : '';
  }
  return out;
}

/**
 * Takes consecutive pictures from a ring of six, starting at the seed: seed 5 and count 3 give
 * house-5, house-0 and house-1. Up to six photos in one listing are therefore all different.
 */
function photos(seed: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `/listing-photos/house-${(seed + i) % 6}.svg`);
}

/**
 * Puts a comma wherever the digits left to the end form whole groups of three: 899000 becomes
 * "899,000" and 3200 becomes "3,200". The amount must be whole, because the pattern counts digits
 * back from the end of the text.
 */
function money(amount: number): string {
  return String(amount).replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * The facts a caller must give; detail makes up the rest. When s_r or apt_num is left out, the
 * default "Sale" or empty text in detail stands. type_own1_out is plain English here, because
 * detail tests its beginning and looks up its translation.
 */
type Base = {
  ml_num: string;
  addr: string;
  apt_num?: string;
  location: string;
  community: string;
  zip: string;
  lat: number;
  lng: number;
  lp_dol: number;
  type_own1_out: string;
  s_r?: 'Sale' | 'Lease';
  br: number;
  bath_tot: number;
  sqft: string;
};

/**
 * Builds a whole record in layers, where a later one wins: defaults, rooms, the caller's facts,
 * the translated type, and last the exceptions in more. The seed must be a whole number from 0 up,
 * since it picks pictures, brokerage and dates by remainder. price_format comes from base.lp_dol,
 * so a caller that changes lp_dol through more must send price_format as well.
 */
function detail(base: Base, seed: number, more: Row = {}): Row {
  // The prefix covers both "Condo Apt" and "Condo Townhouse". It decides about half of the
  // sections: a condo has a maintenance fee, one storey and five rooms but no lot size, while
  // another home has a lot, two storeys, eight rooms and a null fee.
  const condo = base.type_own1_out.startsWith('Condo');
  // Worked for seed 10: taxes are 2800 + 3790 % 5200, written "6590.4", input_dt is "2024-02-10"
  // and there are four photos. The date stays valid for any seed, as the month runs from 01 to 09
  // and the day from 10 to 19. The translated type has to come after the spread of base, which
  // would otherwise put the plain text back.
  return {
    id: base.ml_num,
    source: 'mls',
    status: 'A',
    lsc: 'New',
    s_r: 'Sale',
    apt_num: '',
    county: 'Ontario',
    sp_dol: '',
    price_format: money(base.lp_dol),
    taxes: String(2800 + ((seed * 379) % 5200)) + '.4',
    maint: condo ? String(380 + ((seed * 47) % 500)) : null,
    stories: condo ? '1' : '2',
    front_ft: condo ? '' : String(25 + (seed % 30)),
    depth: condo ? '' : String(100 + (seed % 40)),
    lotsz_code: condo ? '' : T('Feet', '英尺'),
    irreg: '',
    constr1_out: condo ? T('Concrete', '混凝土') : T('Brick', '砖'),
    constr2_out: condo ? '' : T(' Stone', ' 石材'),
    bsmt1_out: condo ? NONE : T('Finished', '已装修'),
    bsmt2_out: condo ? '' : T('Sep Entrance', '独立入口'),
    gar_type: condo ? T('Underground', '地下') : T('Attached', '附属车库'),
    gar_spaces: condo ? '1' : '2',
    drive: condo ? NONE : T('Private', '私家车道'),
    parkings: condo ? '1' : '4',
    yr_built: condo ? '0-5' : '16-30',
    heating: condo ? T('Heat Pump', '热泵') : T('Forced Air', '暖风'),
    a_c: T('Central Air', '中央空调'),
    fuel: condo ? T('Electric', '电') : T('Gas', '燃气'),
    ad_text: T(
      `Bright ${base.type_own1_out.toLowerCase()} in ${base.community}, steps to transit, shops and parks. `,
      `位于${base.community}的明亮${typeText(base.type_own1_out).zh}，步行可达公共交通、商店和公园。`,
    ),
    extras: T('All appliances, light fixtures and window coverings.', '含全部电器、灯具和窗帘。'),
    rltr: ['Harbourfront Realty Inc., Brokerage', 'Maple Leaf Homes Ltd., Brokerage', 'Northgate Realty Corp.'][
      seed % 3
    ],
    dom: String(3 + (seed % 40)),
    input_dt: `2024-0${1 + (seed % 9)}-1${seed % 10}`,
    oh_date: '',
    images: photos(seed, 3 + (seed % 3)),
    ...rooms(condo ? 5 : 8, seed),
    ...base,
    type_own1_out: typeText(base.type_own1_out),
    ...more,
  };
}

/**
 * Each row holds street, town, community, first half of the postal code, latitude and longitude.
 * The const assertion keeps the rows as tuples, so that generated can take them apart and still
 * calculate with the last two as numbers.
 */
const STREETS = [
  ['Queens Quay W', 'Toronto', 'Waterfront Communities C1', 'M5J', 43.6395, -79.3817],
  ['Bloor St W', 'Toronto', 'Annex', 'M5S', 43.6677, -79.4039],
  ['Sheppard Ave E', 'Toronto', 'Willowdale East', 'M2N', 43.7641, -79.4042],
  ['Highway 7 E', 'Markham', 'Unionville', 'L3R', 43.8589, -79.3141],
  ['Major Mackenzie Dr', 'Richmond Hill', 'Mill Pond', 'L4C', 43.8802, -79.4432],
  ['Burnhamthorpe Rd W', 'Mississauga', 'City Centre', 'L5B', 43.5891, -79.6465],
  ['Kingston Rd', 'Toronto', 'Cliffside', 'M1N', 43.7049, -79.2402],
  ['Lakeshore Rd E', 'Oakville', 'Old Oakville', 'L6J', 43.4453, -79.6665],
] as const;

/**
 * Each row holds the type, the size range, the bedrooms and the bathrooms. The tuple annotation
 * keeps the texts and numbers apart when generated takes a row to pieces.
 */
const TYPES: [string, string, number, number][] = [
  ['Condo Apt', '700-799', 2, 2],
  ['Detached', '2000-2500', 4, 3],
  ['Semi-Detached', '1500-2000', 3, 3],
  ['Condo Townhouse', '1200-1399', 3, 2],
  ['Att/Row/Twnhouse', '1500-2000', 3, 3],
];

const LETTERS = ['C', 'W', 'E', 'N'];

/** A few dozen generated MLS numbers, "X9100000" upward. */
function generated(): Row[] {
  // Eight streets and five types share no common factor, so a pair of street and type would come
  // back only after forty records. The thirty made here therefore all differ in that pair.
  return Array.from({ length: 30 }, (_, i) => {
    const [street, location, community, fsa, lat, lng] = STREETS[i % STREETS.length];
    const [type, sqft, br, bath] = TYPES[i % TYPES.length];
    // The padded index alone makes the number unique; the letter just cycles, whatever the town.
    // Index 0 gives "C9100000", which the tests open, and index 1 gives "W9100001".
    const ml = `${LETTERS[i % LETTERS.length]}91${String(i).padStart(5, '0')}`;
    // Condos get a unit number and the lower price scale. Index 3, a Condo Townhouse, has unit
    // "333" at 629000, while index 1, a Detached home, has an empty unit and costs 1031000.
    const condo = type.startsWith('Condo');
    // The position is shifted a little around the street's point so that records on one street do
    // not share a spot: index 0 moves by -0.006 and -0.004 degrees, to 43.6335 and -79.3857.
    // toFixed cuts off the floating-point tail. The seed starts at 10, clear of the seeds 1 to 7
    // used in seeded.
    return detail(
      {
        ml_num: ml,
        addr: `${100 + i * 17} ${street}`,
        apt_num: condo ? String(300 + i * 11) : '',
        location,
        community,
        zip: `${fsa} ${i % 9}A${i % 7}`,
        lat: Number((lat + ((i % 5) - 2) * 0.003).toFixed(5)),
        lng: Number((lng + ((i % 3) - 1) * 0.004).toFixed(5)),
        lp_dol: condo ? 560000 + i * 23000 : 990000 + i * 41000,
        type_own1_out: type,
        br,
        bath_tot: bath,
        sqft,
      },
      i + 10,
    );
  });
}

/** Details of the seeded MLS numbers, each carrying one of the cases the page must draw. */
function seeded(): Row[] {
  // The third argument of each call holds that record's special case and wins over what detail
  // made up. W8804567 is sold and C8805678 leased, both with status "U" and a closing price as a
  // text with commas. E8806789 has no photos, taxes or extras, and N8802345 lacks depth and garage
  // spaces. N8803456 is a lease, so its lp_dol of 3200 is the rent. W8804567, C8801234 and
  // N8802345 are also keys of SOLD_HISTORY, and M5J 0C3, the zip of C8801234, is a key of CENSUS,
  // so these values must change together.
  return [
    detail(
      {
        ml_num: 'C8801234',
        addr: '88 Harbour St',
        apt_num: '2405',
        location: 'Toronto',
        community: 'Waterfront Communities C1',
        zip: 'M5J 0C3',
        lat: 43.6426,
        lng: -79.3776,
        lp_dol: 899000,
        type_own1_out: 'Condo Apt',
        br: 2,
        bath_tot: 2,
        sqft: '800-899',
      },
      1,
      {
        taxes: '3412.5',
        maint: '612.35',
        oh_date: '2024-06-08 14:00-16:00',
        // a room with a name but no width
        rm2_wth: '',
      },
    ),
    detail(
      {
        ml_num: 'N8802345',
        addr: '27 Bayview Ave',
        location: 'Markham',
        community: 'Unionville',
        zip: 'L3R 1B4',
        lat: 43.8651,
        lng: -79.3132,
        lp_dol: 1688000,
        type_own1_out: 'Detached',
        br: 4,
        bath_tot: 4,
        sqft: '2500-3000',
      },
      2,
      { maint: null, depth: '', irreg: T('Irregular', '不规则'), gar_spaces: '' },
    ),
    detail(
      {
        ml_num: 'N8803456',
        addr: '9 Yonge St N',
        location: 'Richmond Hill',
        community: 'Mill Pond',
        zip: 'L4C 1T3',
        lat: 43.8828,
        lng: -79.4403,
        lp_dol: 3200,
        type_own1_out: 'Att/Row/Twnhouse',
        s_r: 'Lease',
        br: 3,
        bath_tot: 3,
        sqft: '1500-2000',
      },
      3,
      { taxes: '' },
    ),
    detail(
      {
        ml_num: 'W8804567',
        addr: '4011 Brickstone Mews',
        apt_num: '1808',
        location: 'Mississauga',
        community: 'City Centre',
        zip: 'L5B 0J7',
        lat: 43.5901,
        lng: -79.6442,
        lp_dol: 629000,
        type_own1_out: 'Condo Apt',
        br: 2,
        bath_tot: 1,
        sqft: '700-799',
      },
      4,
      { status: 'U', lsc: 'Sld', sp_dol: '618,000' },
    ),
    detail(
      {
        ml_num: 'C8805678',
        addr: '5 Sheppard Ave E',
        apt_num: '1201',
        location: 'Toronto',
        community: 'Willowdale East',
        zip: 'M2N 5Y2',
        lat: 43.7615,
        lng: -79.4111,
        lp_dol: 2650,
        type_own1_out: 'Condo Apt',
        s_r: 'Lease',
        br: 1,
        bath_tot: 1,
        sqft: '600-699',
      },
      5,
      { status: 'U', lsc: 'Lsd', sp_dol: '2,600' },
    ),
    detail(
      {
        ml_num: 'E8806789',
        addr: '1200 Ellesmere Rd',
        location: 'Toronto',
        community: 'Bendale',
        zip: 'M1P 2X4',
        lat: 43.7724,
        lng: -79.2577,
        lp_dol: 1099000,
        type_own1_out: 'Semi-Detached',
        br: 3,
        bath_tot: 2,
        sqft: '1100-1500',
      },
      6,
      { taxes: '', extras: '', images: [] },
    ),
    // a nine-character MLS number
    detail(
      {
        ml_num: 'C88012345',
        addr: '1 Bloor St E',
        apt_num: '4702',
        location: 'Toronto',
        community: 'Church-Yonge Corridor',
        zip: 'M4W 1A9',
        lat: 43.6709,
        lng: -79.3857,
        lp_dol: 1320000,
        type_own1_out: 'Condo Apt',
        br: 2,
        bath_tot: 2,
        sqft: '1000-1199',
      },
      7,
    ),
  ];
}

/**
 * Used for both the fixed and the generated exclusive listings, and set after the spread of
 * detail, which would otherwise leave one of its three rotating brokerages.
 */
const EXCLUSIVE_BROKERAGE = 'Tamble Realty Inc., Brokerage';

function exclusives(): Row[] {
  // Runs detail on blank facts only to obtain the usual sections, with the id as seed, then lays
  // the real facts over them. The numeric id replaces the empty one that detail takes from ml_num.
  // Since detail saw a price of 0, each listing has to bring its own price_format next to lp_dol.
  const base = (id: number, more: Row) => ({
    ...detail(
      {
        ml_num: '',
        addr: '',
        location: 'Toronto',
        community: '',
        zip: '',
        lat: 0,
        lng: 0,
        lp_dol: 0,
        type_own1_out: 'Condo Apt',
        br: 2,
        bath_tot: 2,
        sqft: '',
      },
      id,
    ),
    id,
    source: 'exclusive',
    rltr: EXCLUSIVE_BROKERAGE,
    ...more,
  });
  // Both prices are texts here, while the MLS records hold numbers, so code that reads lp_dol must
  // accept either. The second listing is a lease, with its monthly rent as the price.
  return [
    base(501, {
      addr: '15 Lower Jarvis St',
      apt_num: '3101',
      community: 'Waterfront Communities C8',
      zip: 'M5E 0C4',
      lat: 43.6443,
      lng: -79.3698,
      lp_dol: '1150000',
      price_format: '1,150,000',
      sqft: '900-999',
    }),
    base(502, {
      addr: '210 Simcoe St',
      apt_num: '1507',
      community: 'Kensington-Chinatown',
      zip: 'M5T 0A9',
      lat: 43.6531,
      lng: -79.3889,
      lp_dol: '2900',
      price_format: '2,900',
      s_r: 'Lease',
      sqft: '600-699',
    }),
  ];
}

/** The detail of a generated map listing: its own facts over the usual sections. */
export function detailOfListing(listing: Row, seed: number): Row {
  // The class outranks the listing's own type: a "Condo" becomes "Condo Apt", the beginning that
  // detail looks for when it picks the condo sections. Other classes keep their type, or
  // "Detached" if they have none.
  const condo = listing.class === 'Condo';
  // Missing texts become empty, and missing or unreadable counts and prices become 0, so no
  // "undefined" text reaches the page. Latitude and longitude have no such fallback, so the
  // listing must carry both. Any s_r other than "Lease" counts as a sale.
  const record = detail(
    {
      ml_num: String(listing.ml_num ?? ''),
      addr: String(listing.addr ?? ''),
      apt_num: String(listing.apt_num ?? ''),
      location: String(listing.municipality ?? ''),
      community: String(listing.community ?? listing.municipality ?? ''),
      zip: String(listing.zip ?? ''),
      lat: Number(listing.lat),
      lng: Number(listing.lng),
      lp_dol: Number(listing.lp_dol) || 0,
      type_own1_out: condo ? 'Condo Apt' : String(listing.type ?? 'Detached'),
      s_r: listing.s_r === 'Lease' ? 'Lease' : 'Sale',
      br: Number(listing.br_tot) || 0,
      bath_tot: Number(listing.bath_tot) || 0,
      sqft: String(listing.sqft ?? ''),
    },
    seed,
  );
  // The market state must come from the listing, or a sold one would show the "A" and "New" that
  // detail starts with. A closing price of 0 or none becomes an empty text, as in records that
  // have not sold.
  return { ...record, status: listing.status, lsc: listing.lsc, sp_dol: listing.sp_dol ? String(listing.sp_dol) : '' };
}

/** The seeded agent and business that publish the map's generated exclusive listings. */
const SEED_LISTING_AGENT = { user_id: 1002, business_id: 702 };

/** The detail of a generated exclusive listing: the map listing's facts and the seeded agent. */
export function exclusiveOfListing(listing: Row): Row {
  const klass = String(listing.class ?? '');
  // The order matters: the keys below the spread replace what detailOfListing set, among them the
  // MLS source, the MLS number and the status. Status becomes the position 0, which the tests
  // expect to read as 在售 on the Chinese page. br_tot is added because the detail has the bedrooms
  // only as br. A condo lease gets listingPurpose 2 and propertiesType 1; a class that is neither
  // Condo nor Commercial gets 2.
  return {
    ...detailOfListing(listing, Number(listing.id) || 0),
    ...SEED_LISTING_AGENT,
    id: listing.id,
    source: 'exclusive',
    ml_num: '',
    br_tot: listing.br_tot,
    status: 0,
    new: 0,
    listingType: 3,
    listingPurpose: listing.s_r === 'Lease' ? 2 : 1,
    propertiesType: klass === 'Condo' ? 1 : klass === 'Commercial' ? 3 : 2,
    rltr: EXCLUSIVE_BROKERAGE,
  };
}

export function detailSeed(): { mls: Map<string, Row>; exclusive: Map<string, Row> } {
  // Each call builds new records and maps, so a change to a record's fields does not reach the
  // next seed. A repeated key would keep the later record; the seeded numbers go on with 88 after
  // their letter and the generated ones with 91, so they cannot meet. Exclusive ids are turned
  // into texts, so a lookup must use "501", not 501.
  return {
    mls: new Map([...seeded(), ...generated()].map((d) => [d.ml_num as string, d])),
    exclusive: new Map(exclusives().map((d) => [String(d.id), d])),
  };
}

/** Sold history by MLS number: sold, terminated and leased periods mixed. */
export const SOLD_HISTORY: Record<string, Row[]> = {
  W8804567: [
    {
      Ml_num: 'W8804567',
      Lsc: 'Sld',
      Input_dt: '2024-03-02',
      Unavail_dt: '2024-04-28',
      Lp_dol: 629000,
      Sp_dol: '618000',
    },
    { Ml_num: 'W5123456', Lsc: 'Ter', Input_dt: '2021-05-10', Unavail_dt: '2021-07-01', Lp_dol: 549000, Sp_dol: 0 },
    { Ml_num: 'W4987654', Lsc: 'Lsd', Input_dt: '2020-08-15', Unavail_dt: '2020-09-01', Lp_dol: '2200', Sp_dol: 2150 },
    {
      Ml_num: 'W3456789',
      Lsc: 'Sld',
      Input_dt: '2019-04-01',
      Unavail_dt: '2019-06-14',
      Lp_dol: 499000,
      Sp_dol: 505000,
    },
  ],
  C8801234: [
    {
      Ml_num: 'C4123456',
      Lsc: 'Sld',
      Input_dt: '2018-07-20',
      Unavail_dt: '2018-09-03',
      Lp_dol: 699000,
      Sp_dol: 712000,
    },
    { Ml_num: 'C4012345', Lsc: 'Ter', Input_dt: '2018-03-01', Unavail_dt: '2018-06-30', Lp_dol: 729000, Sp_dol: 0 },
  ],
  N8802345: [
    { Ml_num: 'N4000001', Lsc: 'Ter', Input_dt: '2017-05-01', Unavail_dt: '2017-08-01', Lp_dol: 1450000, Sp_dol: 0 },
  ],
};

/**
 * The entries differ in form on purpose of the data they feed: distance is a number or a text, and
 * rank is given with a total, as in "12/745", or alone, as in "44". A reader has to cope with each
 * form.
 */
export const SCHOOLS: Row[] = [
  {
    full_name: 'Jarvis Collegiate Institute',
    grade_range: '9-12',
    distance: 0.25,
    school_type: T('Public', '公立'),
    rank: '12/745',
    type: T('Secondary', '中学'),
    rating: 7.5,
    open_date: '1807',
    district: 'Toronto District School Board',
    website: 'https://www.tdsb.on.ca/',
  },
  {
    full_name: 'The Waterfront School',
    grade_range: 'JK-8',
    distance: '1.04',
    school_type: T('Public', '公立'),
    rank: '301/3037',
    type: T('Elementary', '小学'),
    rating: 6.1,
    open_date: '1998',
    district: 'Toronto District School Board',
    website: 'https://www.tdsb.on.ca/',
  },
  {
    full_name: 'St. Michael Catholic School',
    grade_range: 'JK-8',
    distance: 1.8,
    school_type: T('Catholic', '天主教'),
    rank: '44',
    type: T('Elementary', '小学'),
    rating: 8,
    open_date: '1856',
    district: 'Toronto Catholic District School Board',
    website: 'https://www.tcdsb.org/',
  },
];

/**
 * Ranks can be a number, a range such as "801-1000" or an empty list, and maxTuition can be "n/a".
 * hasCMEC is present on the first entry only, so for the others it reads undefined, not false.
 */
export const UNIVERSITIES: Row[] = [
  {
    englishName: 'University of Toronto',
    ranks: [
      { type: 'Medical', rank: 1 },
      { type: 'World', rank: 18 },
    ],
    maxTuition: 58160,
    category: T('Medical Doctoral', '医博类'),
    foundedYear: 1827,
    internationalStudents: 21130,
    totalStudents: 97066,
    minAverageIELTSScore: 6.5,
    minTotalTOEFLScore: 100,
    address: '27 King’s College Cir, Toronto, ON M5S 1A1',
    officialWebsite: 'https://www.utoronto.ca/',
    hasCMEC: true,
  },
  {
    englishName: 'Toronto Metropolitan University',
    ranks: [
      { type: 'Comprehensive', rank: 9 },
      { type: 'World', rank: '801-1000' },
    ],
    maxTuition: 33000,
    category: T('Comprehensive', '综合类'),
    foundedYear: 1948,
    internationalStudents: 3200,
    totalStudents: 45000,
    minAverageIELTSScore: 6.5,
    minTotalTOEFLScore: 89,
    address: '350 Victoria St, Toronto, ON M5B 2K3',
    officialWebsite: 'https://www.torontomu.ca/',
  },
  {
    englishName: 'OCAD University',
    ranks: [],
    maxTuition: 31000,
    category: T('Art and Design', '艺术与设计类'),
    foundedYear: 1876,
    internationalStudents: 900,
    totalStudents: 4400,
    minAverageIELTSScore: 6.5,
    minTotalTOEFLScore: 84,
    address: '100 McCaul St, Toronto, ON M5T 1W1',
    officialWebsite: 'https://www.ocadu.ca/',
  },
  {
    englishName: 'Tyndale University',
    ranks: [{ type: 'Primarily Undergraduate', rank: 40 }],
    maxTuition: 'n/a',
    category: T('Primarily Undergraduate', '基础本科类'),
    foundedYear: 1894,
    internationalStudents: 120,
    totalStudents: 1200,
    minAverageIELTSScore: 6.5,
    minTotalTOEFLScore: 88,
    address: '3377 Bayview Ave, Toronto, ON M2M 3S4',
    officialWebsite: 'https://www.tyndale.ca/',
  },
];

/** Census of a few postal codes; one category holds twelve rows, one value is not a number. */
export const CENSUS: Record<string, Row> = {
  // two agent listings: the second lacks the family figures
  'M5E 0C4': {
    'Population and dwellings': [[T('Population, 2016', '人口（2016年）'), 15120]],
    'Age characteristics': [[T('Median age of the population', '人口年龄中位数'), '38.2']],
    'Income of households in 2015': [[T('Average total income of households ($)', '家庭平均总收入（$）'), 112300]],
    'Family characteristics': [[T('Average household size', '平均家庭人数'), '1.8']],
    'Visible minority population': [
      [T('Chinese', '华裔'), 2100],
      [T('South Asian', '南亚裔'), 900],
      [T('Black', '非裔'), 400],
    ],
    'Highest certificate; diploma or degree': [
      [T('Secondary (high) school diploma', '高中文凭'), 2100],
      [T('University certificate or degree', '大学证书或学位'), 8800],
    ],
    'Household characteristics': [
      [T('One-person households', '单人家庭'), 5100],
      [T('Two-or-more person households', '两人及以上家庭'), 4200],
    ],
    'Household and dwelling characteristics': [
      [T('Owner', '自有住房'), 5600],
      [T('Renter', '租房'), 3700],
    ],
  },
  'M5C 1S6': {
    'Population and dwellings': [[T('Population, 2016', '人口（2016年）'), 8800]],
    'Age characteristics': [[T('Median age of the population', '人口年龄中位数'), '33.9']],
    'Income of households in 2015': [[T('Average total income of households ($)', '家庭平均总收入（$）'), 87400]],
    'Visible minority population': [[T('Chinese', '华裔'), 1200]],
    'Highest certificate; diploma or degree': [[T('University certificate or degree', '大学证书或学位'), 5100]],
    'Household characteristics': [[T('One-person households', '单人家庭'), 3900]],
    'Household and dwelling characteristics': [[T('Renter', '租房'), 4100]],
  },
  'M5J 0C3': {
    'Population and dwellings': [
      [T('Population, 2016', '人口（2016年）'), 27340],
      [T('Private dwellings', '私人住宅'), 18211],
    ],
    'Age characteristics': [[T('Median age of the population', '人口年龄中位数'), '35.6']],
    'Income of households in 2015': [[T('Average total income of households ($)', '家庭平均总收入（$）'), 98500]],
    'Family characteristics': [[T('Average household size', '平均家庭人数'), '1.6']],
    'Visible minority population': [
      [T('South Asian', '南亚裔'), 1890],
      [T('Chinese', '华裔'), 4120],
      [T('Black', '非裔'), 820],
      [T('Filipino', '菲律宾裔'), 410],
      [T('Latin American', '拉美裔'), 560],
      [T('Arab', '阿拉伯裔'), 300],
      [T('Southeast Asian', '东南亚裔'), 350],
      [T('West Asian', '西亚裔'), 610],
      [T('Korean', '韩裔'), 480],
      [T('Japanese', '日裔'), 190],
      [T('Visible minority, n.i.e.', '其他少数族裔'), 120],
      [T('Multiple visible minorities', '多重少数族裔'), 240],
    ],
    'Highest certificate; diploma or degree': [
      [T('No certificate, diploma or degree', '无证书、文凭或学位'), 1100],
      [T('Secondary (high) school diploma', '高中文凭'), 3300],
      [T('College or CEGEP diploma', '学院或 CEGEP 文凭'), 2900],
      [T('University certificate or degree', '大学证书或学位'), 14200],
    ],
    'Household characteristics': [
      [T('One-person households', '单人家庭'), 8300],
      [T('Two-or-more person households', '两人及以上家庭'), 'x'],
    ],
    'Household and dwelling characteristics': [
      [T('Owner', '自有住房'), 9100],
      [T('Renter', '租房'), 9111],
    ],
  },
};

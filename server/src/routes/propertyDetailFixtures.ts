// Deterministic listing details, sold histories, schools, universities and one census for the
// property detail operations. Photo paths are served by the stand-in itself.
import type { Row } from '../state/StandInState.ts';

const ROOM_NAMES = ['Living', 'Dining', 'Kitchen', 'Primary Bed', '2nd Bed', '3rd Bed', 'Family', 'Den', 'Laundry'];
const LEVELS = ['Main', 'Main', 'Main', '2nd', '2nd', '2nd', 'Bsmt', 'Main', 'Bsmt'];

function rooms(count: number, seed: number): Row {
  const out: Row = {};
  for (let n = 1; n <= 12; n++) {
    const named = n <= count;
    out[`rm${n}_out`] = named ? ROOM_NAMES[(n - 1) % ROOM_NAMES.length] : '';
    out[`rm${n}_len`] = named ? (3 + ((seed + n * 7) % 40) / 10).toFixed(2) : '';
    out[`rm${n}_wth`] = named ? (2.5 + ((seed + n * 3) % 30) / 10).toFixed(2) : '';
    out[`level${n}`] = named ? LEVELS[(n - 1) % LEVELS.length] : '';
  }
  return out;
}

function photos(seed: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `/listing-photos/house-${(seed + i) % 6}.svg`);
}

function money(amount: number): string {
  return String(amount).replace(/\B(?=(\d{3})+$)/g, ',');
}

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

function detail(base: Base, seed: number, more: Row = {}): Row {
  const condo = base.type_own1_out.startsWith('Condo');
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
    lotsz_code: condo ? '' : 'Feet',
    irreg: '',
    constr1_out: condo ? 'Concrete' : 'Brick',
    constr2_out: condo ? '' : ' Stone',
    bsmt1_out: condo ? 'None' : 'Finished',
    bsmt2_out: condo ? '' : 'Sep Entrance',
    gar_type: condo ? 'Underground' : 'Attached',
    gar_spaces: condo ? '1' : '2',
    drive: condo ? 'None' : 'Private',
    parkings: condo ? '1' : '4',
    yr_built: condo ? '0-5' : '16-30',
    heating: condo ? 'Heat Pump' : 'Forced Air',
    a_c: 'Central Air',
    fuel: condo ? 'Electric' : 'Gas',
    ad_text: `Bright ${base.type_own1_out.toLowerCase()} in ${base.community}, steps to transit, shops and parks. `,
    extras: 'All appliances, light fixtures and window coverings.',
    rltr: ['Harbourfront Realty Inc., Brokerage', 'Maple Leaf Homes Ltd., Brokerage', 'Northgate Realty Corp.'][
      seed % 3
    ],
    dom: String(3 + (seed % 40)),
    input_dt: `2024-0${1 + (seed % 9)}-1${seed % 10}`,
    oh_date: '',
    images: photos(seed, 3 + (seed % 3)),
    ...rooms(condo ? 5 : 8, seed),
    ...base,
    ...more,
  };
}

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
  return Array.from({ length: 30 }, (_, i) => {
    const [street, location, community, fsa, lat, lng] = STREETS[i % STREETS.length];
    const [type, sqft, br, bath] = TYPES[i % TYPES.length];
    const ml = `${LETTERS[i % LETTERS.length]}91${String(i).padStart(5, '0')}`;
    const condo = type.startsWith('Condo');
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
      { maint: null, depth: '', irreg: 'Irregular', gar_spaces: '' },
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

const EXCLUSIVE_BROKERAGE = 'Tamble Realty Inc., Brokerage';

function exclusives(): Row[] {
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
  const condo = listing.class === 'Condo';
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
  return { ...record, status: listing.status, lsc: listing.lsc, sp_dol: listing.sp_dol ? String(listing.sp_dol) : '' };
}

/** The seeded agent and business that publish the map's generated exclusive listings. */
const SEED_LISTING_AGENT = { user_id: 1002, business_id: 702 };

/** The detail of a generated exclusive listing: the map listing's facts and the seeded agent. */
export function exclusiveOfListing(listing: Row): Row {
  const klass = String(listing.class ?? '');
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

export const SCHOOLS: Row[] = [
  {
    full_name: 'Jarvis Collegiate Institute',
    grade_range: '9-12',
    distance: 0.25,
    school_type: 'Public',
    rank: '12/745',
    type: 'Secondary',
    rating: 7.5,
    open_date: '1807',
    district: 'Toronto District School Board',
    website: 'https://www.tdsb.on.ca/',
  },
  {
    full_name: 'The Waterfront School',
    grade_range: 'JK-8',
    distance: '1.04',
    school_type: 'Public',
    rank: '301/3037',
    type: 'Elementary',
    rating: 6.1,
    open_date: '1998',
    district: 'Toronto District School Board',
    website: 'https://www.tdsb.on.ca/',
  },
  {
    full_name: 'St. Michael Catholic School',
    grade_range: 'JK-8',
    distance: 1.8,
    school_type: 'Catholic',
    rank: '44',
    type: 'Elementary',
    rating: 8,
    open_date: '1856',
    district: 'Toronto Catholic District School Board',
    website: 'https://www.tcdsb.org/',
  },
];

export const UNIVERSITIES: Row[] = [
  {
    englishName: 'University of Toronto',
    ranks: [
      { type: 'Medical', rank: 1 },
      { type: 'World', rank: 18 },
    ],
    maxTuition: 58160,
    category: 'Medical Doctoral',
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
    category: 'Comprehensive',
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
    category: 'Art and Design',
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
    category: 'Primarily Undergraduate',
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
    'Population and dwellings': [['Population, 2016', 15120]],
    'Age characteristics': [['Median age of the population', '38.2']],
    'Income of households in 2015': [['Average total income of households ($)', 112300]],
    'Family characteristics': [['Average household size', '1.8']],
    'Visible minority population': [
      ['Chinese', 2100],
      ['South Asian', 900],
      ['Black', 400],
    ],
    'Highest certificate; diploma or degree': [
      ['Secondary (high) school diploma', 2100],
      ['University certificate or degree', 8800],
    ],
    'Household characteristics': [
      ['One-person households', 5100],
      ['Two-or-more person households', 4200],
    ],
    'Household and dwelling characteristics': [
      ['Owner', 5600],
      ['Renter', 3700],
    ],
  },
  'M5C 1S6': {
    'Population and dwellings': [['Population, 2016', 8800]],
    'Age characteristics': [['Median age of the population', '33.9']],
    'Income of households in 2015': [['Average total income of households ($)', 87400]],
    'Visible minority population': [['Chinese', 1200]],
    'Highest certificate; diploma or degree': [['University certificate or degree', 5100]],
    'Household characteristics': [['One-person households', 3900]],
    'Household and dwelling characteristics': [['Renter', 4100]],
  },
  'M5J 0C3': {
    'Population and dwellings': [
      ['Population, 2016', 27340],
      ['Private dwellings', 18211],
    ],
    'Age characteristics': [['Median age of the population', '35.6']],
    'Income of households in 2015': [['Average total income of households ($)', 98500]],
    'Family characteristics': [['Average household size', '1.6']],
    'Visible minority population': [
      ['South Asian', 1890],
      ['Chinese', 4120],
      ['Black', 820],
      ['Filipino', 410],
      ['Latin American', 560],
      ['Arab', 300],
      ['Southeast Asian', 350],
      ['West Asian', 610],
      ['Korean', 480],
      ['Japanese', 190],
      ['Visible minority, n.i.e.', 120],
      ['Multiple visible minorities', 240],
    ],
    'Highest certificate; diploma or degree': [
      ['No certificate, diploma or degree', 1100],
      ['Secondary (high) school diploma', 3300],
      ['College or CEGEP diploma', 2900],
      ['University certificate or degree', 14200],
    ],
    'Household characteristics': [
      ['One-person households', 8300],
      ['Two-or-more person households', 'x'],
    ],
    'Household and dwelling characteristics': [
      ['Owner', 9100],
      ['Renter', 9111],
    ],
  },
};

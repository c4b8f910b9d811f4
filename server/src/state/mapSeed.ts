// A deterministic seed for the home map: a few thousand Toronto-area listings and the businesses
// of a few business types. Same output on every call, so journeys can rely on it.
import type { Bilingual } from '../envelope.ts';
import type { Row } from './StandInState.ts';

/** mulberry32: a small seeded generator, enough for fixtures. */
function generator(seed: number): () => number {
  // The state lives in the closure, so two generators never disturb each other, and equal seeds
  // give equal sequences.
  let a = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum back into 32 bits.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would round away
    // for large factors.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, which pick
    // relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Length and order matter here and in the other lists given to pick: adding or moving an entry
 * changes which street the same draw yields.
 */
const STREETS = [
  'Yonge St',
  'Bay St',
  'Queen St W',
  'King St E',
  'Bloor St W',
  'Dundas St W',
  'Spadina Ave',
  'Front St E',
  'College St',
  'Eglinton Ave E',
  'Sheppard Ave E',
  'Finch Ave W',
  'Lawrence Ave W',
  'Danforth Ave',
  'Kingston Rd',
  'Bathurst St',
];

/** Areas where listings gather, with their spread in degrees and their share of the listings. */
const AREAS = [
  { lat: 43.6532, lng: -79.3832, spread: 0.035, weight: 5, municipality: 'Toronto', zip: 'M5H' },
  { lat: 43.7001, lng: -79.4163, spread: 0.05, weight: 3, municipality: 'Toronto', zip: 'M4V' },
  { lat: 43.7615, lng: -79.4111, spread: 0.05, weight: 2, municipality: 'Toronto', zip: 'M2N' },
  { lat: 43.8561, lng: -79.337, spread: 0.05, weight: 1, municipality: 'Markham', zip: 'L3R' },
  { lat: 43.589, lng: -79.6441, spread: 0.06, weight: 1, municipality: 'Mississauga', zip: 'L5B' },
];

const HOUSE_TYPES = ['Detached', 'Semi-Detached', 'Townhouse'];
const COMMERCIAL_TYPES = ['Office', 'Retail', 'Industry', 'Land'];
const OTHER_TYPES = ['Locker', 'Parking'];
const AGES = ['New', '0-5', '6-15', '16-30', '31-50', '51-99', '100+'];

/** Condo towers: many units at one position. */
const TOWERS = [
  { lat: 43.6426, lng: -79.3776, addr: '88 Harbour St', units: 40 },
  { lat: 43.6689, lng: -79.3867, addr: '1 Bloor St E', units: 30 },
  { lat: 43.6455, lng: -79.3951, addr: '300 Front St W', units: 25 },
];

export const MAP_SEED_LISTINGS = 3000;

/**
 * Uses exactly one draw. With 16 streets, a draw of 0.5 gives index 8, "College St". An empty list
 * would give undefined.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/**
 * Short price label: 2,000,000 becomes "2M" because a trailing ".0" is cut, 2,500,000 becomes
 * "2.5M" and 325,000 becomes "325K". Leases are rounded to whole thousands too, so 1,500 reads
 * "2K".
 */
function priceUnit(price: number): string {
  if (price >= 1_000_000) return `${(price / 1_000_000).toFixed(1).replace(/\.0$/, '')}M`;
  return `${Math.round(price / 1000)}K`;
}

function money(price: number): string {
  return `$${price.toLocaleString('en-US')}`;
}

/**
 * Unique per index, as the index is added to a fixed base. Index 0 gives "C7000000"; index 7 with
 * the longer form gives "E12000007", nine characters instead of eight.
 */
function mlsNumber(index: number, ninth: boolean): string {
  const letter = 'CENWXS'[index % 6];
  return ninth ? `${letter}1${String(2_000_000 + index).padStart(7, '0')}` : `${letter}${7_000_000 + index}`;
}

/**
 * Builds one record from the shared generator. The number and order of draws are part of the
 * result: adding, removing or moving one changes this listing and those generated after it. Some
 * draws happen only in certain branches, so changing a branch's odds can have the same effect.
 */
function listing(random: () => number, index: number): Row {
  // The first 95 listings fill the towers: indexes 0 to 39, 40 to 69 and 70 to 94. These bounds
  // repeat the units in TOWERS by hand, so change both together.
  const tower = index < 95 ? TOWERS[index < 40 ? 0 : index < 70 ? 1 : 2] : undefined;
  const total = AREAS.reduce((sum, area) => sum + area.weight, 0);
  let roll = random() * total;
  // Weighted choice: each area's weight is taken off the roll until it drops below zero. The
  // weights total 12, so a draw of 0.5 starts at 6, goes to 1 after the first area and to -2 at
  // the second, which is chosen.
  const rolled = AREAS.find((a) => (roll -= a.weight) < 0) ?? AREAS[0];
  // the towers stand downtown
  const area = tower ? AREAS[0] : rolled;
  // A tower unit uses the exact tower position and makes no position draws. Other listings fall
  // within one spread north or south of the area's centre.
  const lat = tower ? tower.lat : +(area.lat + (random() - 0.5) * 2 * area.spread).toFixed(6);
  // Longitude reaches 1.3 spreads to either side, wider than latitude because a degree of
  // longitude is shorter on the ground this far north.
  const lng = tower ? tower.lng : +(area.lng + (random() - 0.5) * 2.6 * area.spread).toFixed(6);

  const sourceRoll = random();
  // Tower units are always mls. For the rest the odds are 88% mls, 7% exclusive and 5% newhome.
  const source = tower || sourceRoll < 0.88 ? 'mls' : sourceRoll < 0.95 ? 'exclusive' : 'newhome';
  const klassRoll = random();
  const klass =
    tower || klassRoll < 0.45 ? 'Condo' : klassRoll < 0.85 ? 'Residential' : klassRoll < 0.95 ? 'Commercial' : 'Others';
  const type =
    klass === 'Residential'
      ? pick(random, HOUSE_TYPES)
      : klass === 'Commercial'
        ? pick(random, COMMERCIAL_TYPES)
        : klass === 'Others'
          ? pick(random, OTHER_TYPES)
          : 'Condo Apt';
  // The short circuit means that only mls listings use a draw here; about a quarter of them are
  // leases.
  const lease = source === 'mls' && random() < 0.25;
  const statusRoll = random();
  const offMarket = source === 'mls' && statusRoll < 0.2;
  const lsc = offMarket ? (lease ? 'Lsd' : 'Sld') : 'New';
  // Leases run from 1,500 to 4,950 in steps of 50, sales from 300,000 to 2,525,000 in steps of
  // 25,000. Residential sales are then doubled.
  const base = lease ? 1500 + Math.floor(random() * 70) * 50 : 300_000 + Math.floor(random() * 90) * 25_000;
  const price = klass === 'Residential' && !lease ? base * 2 : base;
  // The closing price is 92% to 108% of the asking price, rounded to thousands; 0 means the
  // listing is still on the market.
  const sold = offMarket ? Math.round((price * (0.92 + random() * 0.16)) / 1000) * 1000 : 0;
  const sqftLow = 400 + Math.floor(random() * 30) * 100;
  // drawn and left unused, so the listings after it stay as they were: every card shows a size
  random();
  // Indexes 7, 507, 1007 and so on get the longer number, so both forms occur in the list.
  const ml = mlsNumber(index, index % 500 === 7);
  const day = 1 + Math.floor(random() * 28);
  const daysAgo = Math.floor(random() * 400);
  const street = pick(random, STREETS);
  // Fields are evaluated from top to bottom and several of them draw, so reordering them changes
  // the data, not just the layout.
  const record: Row = {
    id: source === 'mls' ? ml : source === 'exclusive' ? 9000 + index : 5000 + index,
    source,
    ml_num: source === 'mls' ? ml : '',
    status: offMarket ? 'U' : 'A',
    lsc,
    s_r: lease ? 'Lease' : 'Sale',
    class: klass,
    type,
    pre_sale: source === 'newhome' ? 1 : source === 'exclusive' && random() < 0.3 ? 2 : '',
    addr: tower ? tower.addr : `${1 + Math.floor(random() * 2400)} ${street}`,
    apt_num: tower || klass === 'Condo' ? String(100 + Math.floor(random() * 4000)) : '',
    municipality: area.municipality,
    zip: `${area.zip} ${Math.floor(random() * 9)}${'ABCEGHJK'[Math.floor(random() * 8)]}${Math.floor(random() * 9)}`,
    lat,
    lng,
    lp_dol: price,
    sp_dol: sold,
    price_format: money(price).slice(1),
    price_unit: priceUnit(price),
    input_dt: `2024-${String(1 + (index % 12)).padStart(2, '0')}-${String(day).padStart(2, '0')} 10:00:00`,
    sold_days_ago: offMarket ? daysAgo % 365 : null,
    sqft: `${sqftLow}-${sqftLow + 99}`,
    br_tot:
      klass === 'Commercial' || klass === 'Others' ? '' : Math.floor(random() * 5) + (klass === 'Residential' ? 1 : 0),
    bath_tot: klass === 'Others' ? '' : 1 + Math.floor(random() * 4),
    park_num: Math.floor(random() * 3),
    gar_spaces: klass === 'Residential' ? Math.floor(random() * 3) : 0,
    oh_date: random() < 0.1 ? `2024-06-${String(day).padStart(2, '0')}` : '',
    yr_built: pick(random, AGES),
    images: [],
  };
  return record;
}

/** The generated listings; the last one has no position. */
export function seedListings(count = MAP_SEED_LISTINGS): Row[] {
  // A new generator for each call makes the output repeatable. A smaller count gives the same
  // leading listings, apart from the last one's removed position.
  const random = generator(20240501);
  const list: Row[] = [];
  for (let index = 0; index < count; index++) list.push(listing(random, index));
  const last = list[list.length - 1];
  // With a count of 0 there is no last listing to strip.
  if (last) {
    // The keys are removed rather than set to null, so readers must cope with their absence.
    delete last.lat;
    delete last.lng;
  }
  return list;
}

function address(id: number, street: string, zip: string, latitude: number, longitude: number): Row {
  return { id, address: street, zip, latitude, longitude, area_id: 0, city: 'Toronto', postal_code: zip };
}

function business(
  id: number,
  typeId: number,
  title: string,
  typeTitle: Bilingual,
  priceTable: Row,
  addresses: Row[],
  source = 'services',
): Row {
  // CONTACTS is spread last, so its fields replace the defaults whole: a profile given there is
  // not merged with the empty one. An address may likewise override the store name, which defaults
  // to the title.
  return {
    id,
    user_id: 1003,
    source,
    business_type_id: typeId,
    category_id: typeId,
    title,
    logo_uri: '',
    phone: '4165550199',
    website: '',
    service_type_title: typeTitle,
    price_table: priceTable,
    addresses: addresses.map((a) => ({ store_name: title, ...a })),
    description: { en: `${title}: serving the Greater Toronto Area.`, zh: `${title}：服务大多伦多地区。` },
    images_uri: [],
    languages: [1, 2],
    language_title: ['EN', '普'],
    contact_person: '',
    email: '',
    profile: {},
    profile_extra: { contact_name: '', company_name: '' },
    ...(CONTACTS[id] ?? {}),
  };
}

/** What the partner page shows of some businesses: company and personal profiles, the website forms. */
const CONTACTS: Record<number, Row> = {
  8301: {
    contact_person: 'Anita Rao',
    email: 'anita@titlelaw.example.com',
    website: 'https://titlelaw.example.com',
    profile: {
      email: 'anita@titlelaw.example.com',
      whats_app: 1,
      about: { en: 'Title searches and closings.', zh: '产权调查与过户。' },
    },
    profile_extra: { contact_name: 'Anita Rao', company_name: 'Mississauga Title Law LLP' },
  },
  8302: {
    website: 'markhamclosing.example.com',
    profile: { whats_app: 0, company_name: '', company_phone: '', company_address: '' },
    profile_extra: { contact_name: 'Tom Lee', company_name: '' },
  },
  8303: {
    contact_person: 'Wei Chen',
    email: 'wei@nylaw.example.com',
    website: 'http://nylaw.example.com',
    profile: {
      email: 'wei@nylaw.example.com',
      whats_app: 1,
      wechat: 'weichen_law',
      about: { en: 'Real estate closings in North York.', zh: '北约克的房产过户。' },
      company_name: 'Chen Legal Services',
      company_phone: '4165550188',
      company_address: '5000 Yonge St, Toronto',
    },
    profile_extra: { contact_name: 'Wei Chen', company_name: '' },
  },
};

const AGENT = { en: 'Real Estate Agent', zh: '房产经纪' };
const MORTGAGE = { en: 'Mortgage Broker', zh: '贷款经纪' };
const LAWYER = { en: 'Real Estate Lawyer', zh: '房产律师' };
const FURNITURE = { en: 'Furniture', zh: '家具' };
/**
 * Businesses given QUOTE directly share this one object, so changing one's price table in place
 * would change the others too.
 */
const QUOTE = { price_type: 2, price_list: [] };
/**
 * Prices stay text exactly as written, so forms such as "95 CAD/hour" and "$900" survive. Plans
 * are numbered from 1 by position.
 */
const list = (...prices: string[]) => ({
  price_type: 1,
  price_list: prices.map((price, i) => ({ name: { en: `Plan ${i + 1}`, zh: `方案 ${i + 1}` }, price })),
});

/**
 * Businesses by type: agents (4) downtown; mortgage brokers (51) in the start view with every price
 * table case and one broker with three nearby offices; lawyers (61) all outside the start view;
 * plumbing (71) has none.
 */
export function seedBusinesses(): Row[] {
  // Its own generator keeps the agents independent of how many draws the listings use.
  const random = generator(7_000_001);
  const agents: Row[] = [];
  for (let i = 0; i < 12; i++) {
    // Agents fall between latitude 43.64 and 43.70 and longitude -79.42 and -79.35. Each takes
    // four draws in order: latitude, longitude, name and street.
    const lat = +(43.64 + random() * 0.06).toFixed(5);
    const lng = +(-79.42 + random() * 0.07).toFixed(5);
    agents.push(
      business(
        8100 + i,
        4,
        `${pick(random, ['Maple', 'Lakeshore', 'Union', 'Harbour'])} Realty ${i + 1}`,
        AGENT,
        QUOTE,
        [address(81000 + i, `${100 + i} ${pick(random, STREETS)}`, 'M5H 2N2', lat, lng)],
      ),
    );
  }
  // The agents come first with ids 8100 to 8111; the businesses after them are written out by hand
  // and use no draws, so their positions and prices can be edited without moving an agent.
  return [
    ...agents,
    business(8201, 51, 'Harbour Mortgage', MORTGAGE, QUOTE, [
      address(82011, '25 York St', 'M5J 2V5', 43.6425, -79.3817),
    ]),
    business(8202, 51, 'Lakeview Mortgage', MORTGAGE, list('120', '99.5', '300'), [
      address(82021, '200 Bay St', 'M5J 2J2', 43.6465, -79.3797),
    ]),
    business(8203, 51, 'Queen Street Mortgage', MORTGAGE, list('80'), [
      address(82031, '250 Queen St W', 'M5V 1Z7', 43.6503, -79.3897),
    ]),
    business(8204, 51, 'Bay Capital Lending', MORTGAGE, list('12000000', '15000000.50'), [
      address(82041, '100 King St W', 'M5X 1A9', 43.6487, -79.3817),
    ]),
    business(8205, 51, 'Trio Mortgage Centres', MORTGAGE, list('150 CAD', '95 CAD/hour'), [
      address(82051, '1500 Bathurst St', 'M5P 3H3', 43.7, -79.425),
      address(82052, '1510 Bathurst St', 'M5P 3H3', 43.7008, -79.4243),
      address(82053, '1490 Bathurst St', 'M5P 3H3', 43.6993, -79.4256),
    ]),
    business(
      8301,
      61,
      'Mississauga Title Law',
      LAWYER,
      { ...QUOTE, price_note: { en: 'A fixed fee once the deal is firm.', zh: '交易确定后收取固定费用。' } },
      [address(83011, '1 City Centre Dr', 'L5B 1M2', 43.5897, -79.6443)],
    ),
    business(8302, 61, 'Markham Closing Lawyers', LAWYER, list('$900'), [
      address(83021, '8 Main St Unionville', 'L3R 2E4', 43.8675, -79.313),
    ]),
    business(8303, 61, 'North York Real Estate Law', LAWYER, list('$850', '1200'), [
      address(83031, '5000 Yonge St', 'M2N 7E9', 43.7675, -79.4126),
    ]),
    business(
      8401,
      8,
      'Queen West Furniture',
      FURNITURE,
      list('450', '1299'),
      [address(84011, '700 Queen St W', 'M6J 1E7', 43.6468, -79.4055)],
      'products',
    ),
  ];
}

// Deterministic new-home projects: 25 of them, some open to co-op agents, one without a map picture.
import { bilingual as T } from '../envelope.ts';
import type { Row } from '../state/StandInState.ts';

/**
 * project reads NAMES by index, so raising this count needs as many more names in the list; past
 * its end a project's name, and its overview text with it, would read undefined.
 */
export const NEW_HOME_COUNT = 25;
/** The project whose map picture is missing. */
export const NO_MAP_PROJECT_ID = 303;

const NAMES = [
  'Unionville Gardens',
  'Harbourfront Residences',
  'Maple Ridge Towns',
  'Lakeshore Lofts',
  'Yorkville Park',
  'Leslieville Commons',
  'Riverdale Heights',
  'Oak Hollow',
  'Birchmount Square',
  'Cedar Grove Condos',
  'Queen West Lofts',
  'Bayview Terrace',
  'Don Mills Village',
  'Humber Bay Shores',
  'Liberty Point',
  'Markham Centre',
  'Richmond Hill Vista',
  'Vaughan Metro Place',
  'Scarborough Town Suites',
  'Etobicoke Crossing',
  'Mississauga Civic Square',
  'Oakville Harbour',
  'Pickering Bayfront',
  'Aurora Woods',
  'Newmarket Station',
];
const PLACES = ['Markham', 'Toronto', 'Vaughan', 'Richmond Hill', 'Mississauga', 'Oakville', 'Pickering', 'Aurora'];
/**
 * STATUS and TYPES hold four entries and are read with the same index, so status and building type
 * move in step: a Selling project is a Condo, a Coming Soon one a Townhouse. Lengthening one of
 * the lists breaks that pairing.
 */
const STATUS = [T('Selling', '在售'), T('Coming Soon', '即将开盘'), T('Sold Out', '已售罄'), T('VIP Sale', 'VIP 认购')];
const TYPES = [T('Condo', '公寓'), T('Townhouse', '联排别墅'), T('Detached', '独立屋'), T('Semi-Detached', '半独立屋')];

/**
 * Everything is derived from the index with remainders, so the same i gives the same project on
 * every run. For i = 18 the id is 319, the place Vaughan, the price (599 + 18 * 23) * 1000,
 * written "1,013,000", and coops is present because 18 divides by 3. On other indexes the coops
 * key is left out altogether, which listItem relies on.
 */
function project(i: number): Row {
  const id = 301 + i;
  const place = PLACES[i % PLACES.length];
  const picture = `/listing-photos/house-${i % 6}.svg`;
  return {
    id,
    source: 'newhome',
    name: NAMES[i],
    image: picture,
    images: [picture, `/listing-photos/house-${(i + 1) % 6}.svg`],
    map_image: id === NO_MAP_PROJECT_ID ? [] : [`/listing-photos/house-${(i + 2) % 6}.svg`],
    selling_status: STATUS[i % STATUS.length],
    location: place,
    addr: `${100 + i * 7} ${['Highway 7 E', 'Queens Quay W', 'Major Mackenzie Dr', 'Lake Shore Blvd'][i % 4]}, ${place}`,
    sales_from: `${(599 + i * 23) * 1000}`.replace(/\B(?=(\d{3})+$)/g, ','),
    est_occupancy: `${2026 + (i % 4)}`,
    overview: T(
      `${NAMES[i]} brings ${120 + i * 10} suites to ${place}, close to transit, parks and schools.`,
      `${NAMES[i]}位于${place}，共${120 + i * 10}套，临近公共交通、公园和学校。`,
    ),
    highlight: T(
      'Steps to transit\nRooftop terrace\nFlexible deposit plan',
      '步行可达公共交通\n屋顶露台\n灵活的定金方案',
    ),
    developer: ['Maple Ridge Homes', 'Harbour Developments', 'Northline Builders'][i % 3],
    building_type: TYPES[i % TYPES.length],
    total_building_no: 1 + (i % 3),
    store_num: 8 + (i % 30),
    unit_num: 120 + i * 10,
    suite_type: '1B, 1B+D, 2B, 3B',
    suite_size: `${450 + i * 5} - ${1200 + i * 10} sqft`,
    maintenance_fee: '$0.58 / sqft',
    parking: '$65,000',
    deposit_structure: T(
      '$5,000 on signing\n5% in 30 days\n5% in 90 days\n5% on occupancy',
      '签约时 $5,000\n30 天内 5%\n90 天内 5%\n交房时 5%',
    ),
    incentives: T('Free assignment, capped development charges', '免费转让，开发费封顶'),
    suite_finishes: T('Quartz counters, laminate floors, stainless appliances', '石英台面、复合地板、不锈钢电器'),
    building_amenities: T('Gym, party room, rooftop terrace, concierge', '健身房、派对室、屋顶露台、礼宾服务'),
    tag: T('VVIP package', 'VVIP 礼包'),
    apply_note: T(
      'Register your client with the sales office and attach the signed agreement.',
      '请向售楼处登记您的客户，并附上签好的协议。',
    ),
    ...(i % 3 === 0 ? { coops: { rate: '2.5%' } } : {}),
  };
}

let projects: Row[] | undefined;

/**
 * The projects are built on the first call and kept for the life of the module. Callers share one
 * array and its rows, so they must copy a row before changing it, as projectForListing does with
 * its spread.
 */
export function newHomeProjects(): Row[] {
  projects ??= Array.from({ length: NEW_HOME_COUNT }, (_, i) => project(i));
  return projects;
}

/**
 * A project for a new home of the map's generated listings: one of the projects above under its id and
 * address, from the listing's price and with suites of its size, as its card on the map shows them.
 */
export function projectForListing(listing: Row): Row {
  const all = newHomeProjects();
  // The remainder turns a listing id into an index: 9013 % 25 is 13, the project with id 314. The
  // id must be a number from 0 up, or base would be undefined.
  const base = all[Number(listing.id) % all.length];
  const size = /^(\d+)-(\d+)$/.exec(String(listing.sqft ?? ''));
  // The price falls back on an empty text too, while addr and location fall back only when null or
  // undefined.
  return {
    ...base,
    id: listing.id,
    addr: listing.addr ?? base.addr,
    location: listing.municipality ?? base.location,
    sales_from: listing.price_format || base.sales_from,
    suite_size: size ? `${size[1]} - ${size[2]} sqft` : base.suite_size,
  };
}

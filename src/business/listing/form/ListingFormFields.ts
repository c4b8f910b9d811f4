// The field tables of the three listing forms: which listing fields each form edits and sends,
// in the order a save sends them, with each field's kind of value and empty value.

export type PropsType = 'String' | 'Number' | 'Array';

export type ListingFormField = {
  name: string;
  propsType: PropsType;
  /** The empty value: '' for 'String', 0 for 'Number', an empty list for 'Array'. */
  value: '' | 0 | readonly never[];
  /** Assignment form only: 7 for the Location fields, 11 for the Project fields, else 0. */
  index?: number;
};

function field(name: string, propsType: PropsType, index?: number): ListingFormField {
  const value = propsType === 'String' ? '' : propsType === 'Number' ? 0 : [];
  return index === undefined ? { name, propsType, value } : { name, propsType, value, index };
}

const S = (name: string, index?: number) => field(name, 'String', index);
const N = (name: string, index?: number) => field(name, 'Number', index);

/** The yes/no amenities every form holds, in the order of their rows. */
export const AMENITY_YES_NO_FIRST = [
  'den_fr',
  'patio_ter',
  'garden',
  'exer_gym',
  'pool',
  'prkg_inc',
  'locker',
  'fpl_num',
  'hot_tub',
];
export const AMENITY_YES_NO_SECOND = ['wifi', 'tv', 'washer', 'dryer', 'fridge', 'micro_oven', 'furnished'];
export const PROJECT_FIELDS = [
  'project_name',
  'project_phase',
  'project_model',
  'project_developer',
  'project_builder',
];

export const ASSIGNMENT_FIELDS: ListingFormField[] = [
  S('lp_dol', 0),
  S('status', 0),
  S('expired_at', 0),
  S('occ', 0),
  S('maint', 0),
  S('taxes', 0),
  S('addr', 7),
  S('cross_st', 7),
  S('zip', 7),
  S('apt_num', 7),
  S('municipality', 7),
  N('disp_addr', 7),
  S('project_phase', 11),
  S('project_model', 11),
  S('project_developer', 11),
  S('project_name', 11),
  S('project_builder', 11),
  ...[
    'style',
    'br_tot',
    'bath_tot',
    'num_kit',
    'park_desig',
    'parkings',
    'yr_built',
    'sqft',
    'stories',
    'unit_num',
  ].map((name) => S(name, 0)),
  S('condo_exp', 0),
  S('basement', 0),
  S('a_c', 0),
  S('heating', 0),
  ...[...AMENITY_YES_NO_FIRST, ...AMENITY_YES_NO_SECOND].map((name) => N(name, 0)),
  field('images', 'Array', 0),
  S('remark', 0),
];

const SALE_STEP_ONE = ['lp_dol', 'expired_at', 'occ', 'maint', 'taxes', 'tax_type', 'apt_num', 'addr', 'municipality'];
const SALE_STEP_TWO_TEXTS = [
  'style',
  'br_tot',
  'bath_tot',
  'num_kit',
  'park_desig',
  'parkings',
  'yr_built',
  'sqft',
  'lot',
  'zoning',
];

function saleFields(rentPolicy: ListingFormField[]): ListingFormField[] {
  return [
    ...SALE_STEP_ONE.map((name) => S(name)),
    N('disp_addr'),
    S('cross_st'),
    S('zip'),
    ...SALE_STEP_TWO_TEXTS.map((name) => S(name)),
    N('utility_inclu'),
    S('stories'),
    S('unit_num'),
    S('condo_exp'),
    ...rentPolicy,
    S('basement'),
    ...AMENITY_YES_NO_FIRST.map((name) => N(name)),
    S('a_c'),
    S('heating'),
    ...AMENITY_YES_NO_SECOND.map((name) => N(name)),
    field('images', 'Array'),
    S('remark'),
    S('status'),
    ...PROJECT_FIELDS.map((name) => S(name)),
  ];
}

export const SALE_FIELDS: ListingFormField[] = saleFields([]);

export const RENT_POLICY_FIELDS: ListingFormField[] = [
  S('rent_type'),
  S('gender_require'),
  N('water_inc'),
  N('hydro_inc'),
  S('minrenttrm'),
  N('shared_entrance'),
  N('shared_washroom'),
  N('shared_kitchen'),
  N('shared_laundry'),
  N('smoke_allowed'),
  N('pets'),
];

export const RENT_FIELDS: ListingFormField[] = saleFields(RENT_POLICY_FIELDS);

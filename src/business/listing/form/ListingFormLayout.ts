// The screens of the three listing forms: steps, the sections of each step with their band titles,
// and the rows of each section; which rows carry the red mark and which fields each step checks.
import type { TranslationKey } from '@/i18n/en';
import { AMENITY_YES_NO_FIRST, AMENITY_YES_NO_SECOND } from './ListingFormFields';

/**
 * Chosen per row here and switched on in the page's renderRow; a kind without a case there draws
 * nothing. The segment kinds 'count', 'bedroom', 'yesNo' and 'display' have their stored numbers
 * fixed in that switch, while 'twoChoice' and 'threeChoice' take them from the row's own choices.
 */
export type RowKind =
  'text' | 'pick' | 'count' | 'bedroom' | 'yesNo' | 'display' | 'twoChoice' | 'threeChoice' | 'timeType';

/**
 * One segment of a choice row: the label is translated when drawn, the value is the number put
 * into the form values on a tap.
 */
export type Choice = { label: TranslationKey; value: number };

/**
 * One line of a form. `field` is the key of its value in the form values and, for most 'pick'
 * rows, also the key of its list in the pick set, so it has to match the name in the field tables.
 * The mark and the check are separate flags: `asterisk` only draws the red star, `required` only
 * puts the value into the map that Next checks.
 */
export type FormRow = {
  field: string;
  kind: RowKind;
  /** A key of the tables, or a literal shown the same in both languages. */
  label: TranslationKey | { literal: string };
  asterisk: boolean;
  /** Checked by its step's Next. */
  required: boolean;
  numeric?: boolean;
  maxLength?: number;
  /** Blanks typed into the row are dropped, so they cost none of `maxLength` (a postal code typed with its blank). */
  dropSpaces?: boolean;
  /** Two- and three-choice rows. */
  choices?: Choice[];
  /** Drawn (and checked) only for a listing that is not a condo. */
  notForCondo?: boolean;
};

/**
 * A titled band and the rows below it. The band is drawn even when a row under it is left out for
 * a condo.
 */
export type FormSection = { title: TranslationKey | { literal: string }; rows: FormRow[] };

/**
 * One page of a form. Its place in the form's array gives its number, counted from 1 on the
 * screen, so inserting a step renumbers those after it.
 */
export type FormStep = {
  sections: FormSection[];
  /** The last step: photos, remark and the save button. */
  photos?: boolean;
  /** Back from this step holds the buttons for a while. */
  lockedBack?: boolean;
};

type RowOptions = Partial<Omit<FormRow, 'field' | 'kind' | 'label'>>;

/**
 * Builds a row that is unmarked and unchecked unless the options say otherwise; they are spread
 * last, so they win over both defaults.
 */
function row(field: string, kind: RowKind, label: FormRow['label'], options: RowOptions = {}): FormRow {
  return { field, kind, label, asterisk: false, required: false, ...options };
}

/**
 * Spread into, or passed as, a row's options when the row is both marked and checked.
 */
const needed = { asterisk: true, required: true };

/**
 * The same numbers the 'yesNo' rows store: 1 for yes, 0 for no.
 */
const YES_NO: Choice[] = [
  { label: 'yes', value: 1 },
  { label: 'no', value: 0 },
];
/**
 * Here 0 means shared and 1 separate. The shared_* fields have 0 as their empty value, so a new
 * rent form opens with "shared" already chosen.
 */
const SHARED: Choice[] = [
  { label: 'listing_form_shared', value: 0 },
  { label: 'listing_form_separate', value: 1 },
];

/**
 * Key order matters: the sale and rent forms draw these through Object.values, in the order
 * written here. The assignment form names its rows one by one and leaves out tax_type, so a row
 * added here appears in sale and rent only.
 */
const PRICE_ROWS = {
  lp_dol: row('lp_dol', 'text', 'agent_listingForm_lp_dol', { ...needed, numeric: true }),
  expired_at: row('expired_at', 'timeType', 'agent_listingForm_expired_at', needed),
  occ: row('occ', 'timeType', 'agent_listingForm_possession', needed),
  maint: row('maint', 'text', 'agent_listingForm_maint', { numeric: true }),
  taxes: row('taxes', 'text', 'agent_listingForm_taxes'),
  tax_type: row('tax_type', 'pick', 'agent_listingForm_taxType'),
};

/**
 * Shared by all three forms. Zip holds six characters because its blank is dropped: "M5V 1K4" is
 * seven keys but is kept as "M5V1K4".
 */
const LOCATION_ROWS = [
  row('apt_num', 'text', 'agent_listingForm_apt_num', { ...needed, notForCondo: true }),
  row('addr', 'text', 'agent_listingForm_street', needed),
  row('municipality', 'text', 'agent_listingForm_city', needed),
  // both choices pass the check; the assignment form draws no mark on it
  row('disp_addr', 'display', 'agent_listingForm_display', { required: true }),
  row('cross_st', 'text', 'agent_listingForm_cross_st'),
  row('zip', 'text', 'agent_listingForm_zip', { ...needed, maxLength: 6, dropSpaces: true }),
];

/**
 * Reads AMENITY_LABELS, a const declared further down. That works because the first call, in
 * AMENITIES_STEP, runs after the labels are set; calling it above them would throw while the
 * module loads.
 */
function amenityRows(): FormRow[] {
  return [
    row('basement', 'pick', 'agent_listingForm_basement'),
    ...AMENITY_YES_NO_FIRST.map((field) => row(field, 'yesNo', AMENITY_LABELS[field])),
    row('a_c', 'pick', 'agent_listingForm_ac'),
    row('heating', 'pick', 'agent_listingForm_heating'),
    ...AMENITY_YES_NO_SECOND.map((field) => row(field, 'yesNo', AMENITY_LABELS[field])),
  ];
}

/**
 * Needs an entry for each name in both amenity lists. The string key type does not enforce that,
 * and a row without a label would throw when its title is drawn.
 */
const AMENITY_LABELS: Record<string, TranslationKey> = {
  den_fr: 'agent_listingForm_den',
  patio_ter: 'agent_listingForm_balcony',
  garden: 'agent_listingForm_garden',
  exer_gym: 'agent_listingForm_gym',
  pool: 'agent_listingForm_pool',
  prkg_inc: 'agent_listingForm_fpnp',
  locker: 'agent_listingForm_locker',
  fpl_num: 'agent_listingForm_fireplace',
  hot_tub: 'agent_listingForm_hottub',
  wifi: 'agent_listingForm_wifi',
  tv: 'agent_listingForm_tv',
  washer: 'agent_listingForm_washer',
  dryer: 'agent_listingForm_dryer',
  fridge: 'agent_listingForm_fridge',
  micro_oven: 'agent_listingForm_microoven',
  furnished: 'agent_listingForm_furnished',
};

/**
 * None of its rows is required, so Next leaves this step without running the check. The three
 * forms share this one object, so changing it in place would change them all.
 */
const AMENITIES_STEP: FormStep = { sections: [{ title: 'agent_listingForm_amenities', rows: amenityRows() }] };
/**
 * Has no rows; the `photos` flag makes the check look at stored photos and the remark instead.
 * Keep it last in each form: the save button is drawn by position, the photo grid by this flag.
 */
const PHOTO_STEP: FormStep = { sections: [], photos: true, lockedBack: true };

/**
 * Of the property rows only style is required here, whereas the sale and rent forms also require
 * the room, kitchen and parking rows.
 */
export const ASSIGNMENT_STEPS: FormStep[] = [
  {
    sections: [
      {
        title: 'agent_listingForm_priceStatus',
        rows: [PRICE_ROWS.lp_dol, PRICE_ROWS.expired_at, PRICE_ROWS.occ, PRICE_ROWS.maint, PRICE_ROWS.taxes],
      },
      { title: 'agent_listingForm_location', rows: LOCATION_ROWS },
      {
        title: 'agent_listingForm_project',
        rows: [
          row('project_name', 'text', 'agent_listingForm_pn'),
          row('project_phase', 'text', 'agent_listingForm_pp'),
          row('project_model', 'text', 'agent_listingForm_pm'),
          row('project_developer', 'text', 'agent_listingForm_pd'),
          row('project_builder', 'text', 'agent_listingForm_pb'),
        ],
      },
    ],
  },
  {
    sections: [
      {
        title: 'agent_listingForm_propertyDes',
        rows: [
          row('style', 'pick', 'agent_listingForm_style', needed),
          row('br_tot', 'bedroom', 'agent_listingForm_bedroom'),
          row('bath_tot', 'count', 'agent_listingForm_bathroom'),
          row('num_kit', 'count', 'agent_listingForm_kitchen'),
          row('park_desig', 'pick', 'agent_listingForm_parktype'),
          row('parkings', 'count', 'agent_listingForm_parkspace'),
          row('yr_built', 'pick', 'agent_listingForm_age'),
          row('sqft', 'pick', 'agent_listingForm_sqft'),
          row('stories', 'text', 'agent_listingForm_level'),
          row('unit_num', 'text', 'agent_listingForm_unitNo'),
          row('condo_exp', 'pick', 'agent_listingForm_exposure'),
        ],
      },
    ],
  },
  AMENITIES_STEP,
  PHOTO_STEP,
];

/**
 * Marks the address display row on a copy, so the shared LOCATION_ROWS entry stays unmarked for
 * the assignment form.
 */
const SALE_STEP_ONE: FormStep = {
  sections: [
    { title: 'agent_listingForm_priceStatus', rows: Object.values(PRICE_ROWS) },
    {
      title: 'agent_listingForm_location',
      rows: LOCATION_ROWS.map((r) => (r.field === 'disp_addr' ? { ...r, asterisk: true } : r)),
    },
  ],
};

/**
 * Used by both the sale and the rent form; a change to a row here reaches both.
 */
const SALE_STEP_TWO: FormStep = {
  sections: [
    {
      title: 'agent_listingForm_propertyDes',
      rows: [
        row('style', 'pick', 'agent_listingForm_style', needed),
        row('br_tot', 'bedroom', 'agent_listingForm_bedroom', needed),
        row('bath_tot', 'count', 'agent_listingForm_bathroom', needed),
        row('num_kit', 'count', 'agent_listingForm_kitchen', needed),
        row('park_desig', 'pick', 'agent_listingForm_parktype', needed),
        row('parkings', 'count', 'agent_listingForm_parkspace', needed),
        row('yr_built', 'pick', 'agent_listingForm_age'),
        row('sqft', 'pick', 'agent_listingForm_sqft'),
        row('lot', 'text', { literal: 'Lot:' }),
        row('zoning', 'text', 'agent_listingForm_zoning'),
        row('utility_inclu', 'twoChoice', 'agent_listingForm_utilIncluded', { choices: YES_NO }),
        row('stories', 'text', 'agent_listingForm_level'),
        row('unit_num', 'text', 'agent_listingForm_unitNo'),
        row('condo_exp', 'pick', 'agent_listingForm_exposure'),
      ],
    },
  ],
};

/**
 * Four steps; only Back from the last one, the photos, holds the buttons.
 */
export const SALE_STEPS: FormStep[] = [SALE_STEP_ONE, SALE_STEP_TWO, AMENITIES_STEP, PHOTO_STEP];

/**
 * The three-choice rows store 1 to 3 and their fields start empty, so nothing is chosen until the
 * agent taps. `lockedBack` is read from the step being left, so it acts on Back from this step,
 * not on Back into it.
 */
const RENT_POLICY_STEP: FormStep = {
  lockedBack: true,
  sections: [
    {
      title: { literal: 'Rent Policy' },
      rows: [
        row('rent_type', 'threeChoice', 'agent_listingForm_rentType', {
          ...needed,
          choices: [
            { label: 'listing_form_entire_place', value: 1 },
            { label: 'listing_form_private_room', value: 2 },
            { label: 'listing_form_shared_room', value: 3 },
          ],
        }),
        row('gender_require', 'threeChoice', 'agent_listingForm_genderRequirment', {
          ...needed,
          choices: [
            { label: 'listing_form_male_only', value: 1 },
            { label: 'listing_form_female_only', value: 2 },
            { label: 'listing_form_no_restriction', value: 3 },
          ],
        }),
        row('water_inc', 'twoChoice', 'agent_listingForm_waterIncluded', { asterisk: true, choices: YES_NO }),
        row('hydro_inc', 'twoChoice', 'agent_listingForm_hydroIncluded', { ...needed, choices: YES_NO }),
        row('minrenttrm', 'text', 'agent_listingForm_minterm', needed),
        row('shared_entrance', 'twoChoice', 'agent_listingForm_entrance', { ...needed, choices: SHARED }),
        row('shared_washroom', 'twoChoice', 'agent_listingForm_washroom', { ...needed, choices: SHARED }),
        row('shared_kitchen', 'twoChoice', 'agent_listingForm_kitchen', { ...needed, choices: SHARED }),
        row('shared_laundry', 'twoChoice', 'agent_listingForm_laundry', { required: true, choices: SHARED }),
        row('smoke_allowed', 'twoChoice', 'agent_listingForm_smokeAllowed', { choices: YES_NO }),
        row('pets', 'twoChoice', 'agent_listingForm_pet', { choices: YES_NO }),
      ],
    },
  ],
};

/**
 * The sale steps with the rent policy put in third, which makes amenities step 4 and photos step
 * 5. Back is held from 3 to 2 and from 5 to 4.
 */
export const RENT_STEPS: FormStep[] = [SALE_STEP_ONE, SALE_STEP_TWO, RENT_POLICY_STEP, AMENITIES_STEP, PHOTO_STEP];

/** Bedroom segment labels: the assignment form's "1+".."5+" for a house, "1".."5" otherwise. */
export function assignmentBedroomLabels(propertiesType: unknown): string[] {
  // Labels only: renderRow pairs them by position with the stored numbers 1 to 5, so "3+" and "3"
  // both store 3. The type may be the number 2 or the text "2".
  return Number(propertiesType) === 2 ? ['1+', '2+', '3+', '4+', '5+'] : ['1', '2', '3', '4', '5'];
}

/** The sale and rent forms label the segments "0".."4" for every property type. */
export function saleBedroomLabels(): string[] {
  // Has to keep five entries, one for each stored number from 1 to 5; the first label, "0", stores
  // 1.
  return ['0', '1', '2', '3', '4'];
}

/** The count rows' segments; the last reads "5 and up" in the user's language. */
export const COUNT_LABEL_KEYS = ['1', '2', '3', '4', 'listing_form_five_up'] as const;

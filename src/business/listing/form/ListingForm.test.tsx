/*
 * Checks the rules behind the assignment, sale and rent forms without drawing them. The field
 * tables decide which keys are read from a record and sent on save, and the step layouts decide
 * which values must be filled before moving on. Steps are judged with the real validation taken
 * from a page instance, so the tests cover the two working together. The last group covers labels,
 * dates and the photo list, from picking through storing to the saved record.
 */
import { describe, expect, it } from 'vitest';
import { BasePage } from '@/component/BasePage';
import { AppColors } from '@/component/AppColors';
import { ASSIGNMENT_FIELDS, RENT_FIELDS, SALE_FIELDS, type ListingFormField } from './ListingFormFields';
import {
  ASSIGNMENT_STEPS,
  RENT_STEPS,
  SALE_STEPS,
  assignmentBedroomLabels,
  saleBedroomLabels,
  type FormStep,
} from './ListingFormLayout';
import {
  addPicked,
  monthsFromToday,
  photosFit,
  photosOfRecord,
  saveData,
  saveLabelKey,
  savedRecord,
  startValues,
  stepPasses,
  storeNames,
  titleColour,
  type FormCheck,
  type FormPhoto,
} from './ListingFormCore';

/**
 * The validation is a member of a BasePage instance, so a minimal page is built to obtain it. It
 * is then called apart from that page and must work that way.
 */
class CheckPage extends BasePage {
  getPageName() {
    return 'CheckPage';
  }
}
const check: FormCheck = new CheckPage({})._formValidation;

/**
 * Counts in the fixed order String, Number, Array, which is how the expected triples below are to
 * be read.
 */
const kinds = (fields: ListingFormField[]) =>
  ['String', 'Number', 'Array'].map((kind) => fields.filter((f) => f.propsType === kind).length);

describe('the field tables', () => {
  // Each triple adds up to its field count, for example 31 + 17 + 1 = 49, so a field of any other
  // kind would break the sum. Adding or removing a field means changing both numbers.
  it.each([
    ['assignment', ASSIGNMENT_FIELDS, 49, [31, 17, 1]],
    ['sale', SALE_FIELDS, 53, [34, 18, 1]],
    ['rent', RENT_FIELDS, 64, [37, 26, 1]],
  ])('the %s form holds %d fields of the kinds %j, each once', (_form, fields, count, byKind) => {
    expect(fields).toHaveLength(count);
    expect(kinds(fields)).toEqual(byKind);
    // A repeated name would collapse in the set and leave its size below the count.
    expect(new Set(fields.map((f) => f.name)).size).toBe(count);
  });

  it('keeps the assignment table order: project phase before project name, indexes 7 and 11', () => {
    const names = ASSIGNMENT_FIELDS.map((f) => f.name);
    expect(names.indexOf('project_phase')).toBeLessThan(names.indexOf('project_name'));
    // filter keeps the table's order, so this fixes the sequence of the six fields as well as
    // their membership.
    expect(ASSIGNMENT_FIELDS.filter((f) => f.index === 7).map((f) => f.name)).toEqual([
      'addr',
      'cross_st',
      'zip',
      'apt_num',
      'municipality',
      'disp_addr',
    ]);
    expect(ASSIGNMENT_FIELDS.filter((f) => f.index === 11)).toHaveLength(5);
    expect(names).not.toEqual(expect.arrayContaining(['tax_type']));
    expect(names).not.toContain('lot');
  });

  it('sends the table in its order, then new 0; keys outside the table stay home', () => {
    const record = { id: 7, status: 2, project_name: 'Tower', gar_type: 'Attached', s_r: 'Sale', lp_dol: '5' };
    // Mixes keys the tables hold with gar_type, which must not be sent. The sizes below are the
    // field counts plus one for the added "new": 49 + 1 = 50.
    for (const [fields, size] of [
      [ASSIGNMENT_FIELDS, 50],
      [SALE_FIELDS, 54],
      [RENT_FIELDS, 65],
    ] as const) {
      const data = saveData(fields, startValues(fields, record), []);
      expect(Object.keys(data)).toEqual([...fields.map((f) => f.name), 'new']);
      expect(Object.keys(data)).toHaveLength(size);
      expect(data).toMatchObject({ status: 2, new: 0, lp_dol: '5', images: [] });
      expect(data).not.toHaveProperty('gar_type');
    }
    expect(saveData(SALE_FIELDS, startValues(SALE_FIELDS, record), [])).toMatchObject({ project_name: 'Tower' });
    // Fields missing from the record are still sent with a start value: 0 for den_fr and an empty
    // text for remark.
    expect(saveData(SALE_FIELDS, startValues(SALE_FIELDS, {}), [])).toMatchObject({ den_fr: 0, remark: '' });
  });
});

describe('the check of a step', () => {
  // 0 passes because it is a valid position in a pick list, while -1 means no value, as a number
  // or as a text. A plain truthiness test would get both wrong.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [[], false],
    [-1, false],
    ['-1', false],
    ['None', false],
    [0, true],
    ['x', true],
  ])('a required value %j passes: %s', (value, passes) => {
    // Compared with true itself, so any other result of the check counts as a failure.
    expect(check({ value }) === true).toBe(passes);
  });

  it('an empty map fails', () => {
    expect(check({})).toBeFalsy();
  });

  // Leaves out propertiesType and apt_num, the two values the cases below vary. disp_addr is 0 and
  // still counts as filled.
  const stepOne = {
    lp_dol: '1',
    expired_at: '2026-01-01',
    occ: '2026-02-01',
    addr: 'A',
    municipality: 'B',
    disp_addr: 0,
    zip: 'M5V',
  };
  // Passes no photos, since the steps tested through this helper do not depend on them.
  const passes = (step: FormStep, values: Record<string, unknown>) => stepPasses(step, values, [], check);

  it('asks the Apt Num of a house but not of a condo', () => {
    expect(passes(ASSIGNMENT_STEPS[0], { ...stepOne, propertiesType: 1 })).toBe(true);
    // The property type may arrive as a text: "1" has to exempt a condo from the Apt Num just as 1
    // does.
    expect(passes(ASSIGNMENT_STEPS[0], { ...stepOne, propertiesType: '1', apt_num: '' })).toBe(true);
    expect(passes(ASSIGNMENT_STEPS[0], { ...stepOne, propertiesType: 2, apt_num: '' })).toBe(false);
    expect(passes(SALE_STEPS[0], { ...stepOne, propertiesType: 3, apt_num: '12' })).toBe(true);
  });

  it('checks style alone on the assignment step 2, six fields on the sale one; -1 fails', () => {
    expect(passes(ASSIGNMENT_STEPS[1], { style: 0 })).toBe(true);
    expect(passes(ASSIGNMENT_STEPS[1], { style: -1 })).toBe(false);
    // park_desig 0 is a filled choice. The cases below spoil one field at a time, so each failure
    // can be traced to that field.
    const six = { style: 1, br_tot: 1, bath_tot: 2, num_kit: 1, park_desig: 0, parkings: 1 };
    expect(passes(SALE_STEPS[1], six)).toBe(true);
    expect(passes(SALE_STEPS[1], { ...six, br_tot: -1 })).toBe(false);
    expect(passes(SALE_STEPS[1], { ...six, style: '' })).toBe(false);
  });

  it('the rent policy fails on Laundry -1 and passes on Water Included -1; amenities always pass', () => {
    // water_inc is already -1 here and the step still passes, so that field is not required.
    // Changing only shared_laundry to -1 is then enough to fail it.
    const policy = {
      rent_type: 1,
      gender_require: 3,
      water_inc: -1,
      hydro_inc: 0,
      minrenttrm: '12',
      shared_entrance: 0,
      shared_washroom: 0,
      shared_kitchen: 1,
      shared_laundry: 0,
    };
    expect(passes(RENT_STEPS[2], policy)).toBe(true);
    expect(passes(RENT_STEPS[2], { ...policy, shared_laundry: -1 })).toBe(false);
    expect(passes(RENT_STEPS[3], {})).toBe(true);
  });

  it('the last step needs a stored photo and a remark', () => {
    const last = SALE_STEPS[3];
    const stored: FormPhoto = { key: 'a', uri: 'blob:a', saved: 'a.jpg' };
    expect(stepPasses(last, { remark: 'Nice' }, [stored], check)).toBe(true);
    // A photo without a saved name has not been stored yet and does not count, even though it has
    // a uri to show.
    expect(stepPasses(last, { remark: 'Nice' }, [{ key: 'b', uri: 'blob:b' }], check)).toBe(false);
    expect(stepPasses(last, { remark: '' }, [stored], check)).toBe(false);
  });

  it('draws a title red only after a failed check and while its value fails', () => {
    expect(titleColour(false, true, '', check)).toBe(AppColors.COMMON_BLUE);
    expect(titleColour(true, true, '', check)).toBe(AppColors.ALERT_RED);
    expect(titleColour(true, true, 'x', check)).toBe(AppColors.COMMON_BLUE);
    // With the second flag false the title stays blue, although the check has failed and the value
    // is empty.
    expect(titleColour(true, false, '', check)).toBe(AppColors.COMMON_BLUE);
  });
});

describe('form details', () => {
  it('labels bedrooms per form, and the save button by status', () => {
    // A house (2) gets the "+" labels and a condo (1) plain numbers from 1, while the sale labels
    // start at 0. The same stored segment therefore reads differently from form to form.
    expect(assignmentBedroomLabels(2)).toEqual(['1+', '2+', '3+', '4+', '5+']);
    expect(assignmentBedroomLabels(1)).toEqual(['1', '2', '3', '4', '5']);
    expect(saleBedroomLabels()).toEqual(['0', '1', '2', '3', '4']);
    // 0 counts as not yet posted whether it is a number or a text, and so does a missing status.
    for (const status of [0, '0', '', undefined]) expect(saveLabelKey(status)).toBe('post');
    for (const status of [1, 4, '3']) expect(saveLabelKey(status)).toBe('save');
  });

  // A day the target month lacks becomes that month's last day: 31 December plus 2 months is 28
  // February, or 29 in the leap year 2028. Plain date arithmetic would roll over into March.
  it.each([
    ['2026-12-31', 2, '2027-02-28'],
    ['2027-12-31', 2, '2028-02-29'],
    ['2027-01-31', 1, '2027-02-28'],
    ['2027-05-15', 3, '2027-08-15'],
  ])('%s plus %d months is %s', (today, months, day) => {
    // A text with a time but no zone is read as local time, so the calendar day is the same
    // wherever the test runs. A date alone would be read as UTC.
    expect(monthsFromToday(months, new Date(`${today}T10:00:00`))).toBe(day);
  });

  const held = (n: number): FormPhoto[] =>
    Array.from({ length: n }, (_, i) => ({ key: `r${i}`, uri: `u${i}`, saved: `u${i}` }));

  it('keeps nine photos at most, picks in front in reverse order of picking', () => {
    // 6 + 4 = 10 is over the limit of nine, while 6 + 3 = 9 just fits.
    expect(photosFit(held(6), 4)).toBe(false);
    expect(photosFit(held(6), 3)).toBe(true);
    const batch = ['p0', 'p1', 'p2'].map((key) => ({ key, uri: `blob:${key}` }));
    expect(addPicked(held(2), batch).map((p) => p.key)).toEqual(['p2', 'p1', 'p0', 'r0', 'r1']);
    // The empty text and the number 3 are dropped, leaving the two usable names in their order.
    expect(photosOfRecord(['a', '', 3, 'b']).map((p) => p.saved)).toEqual(['a', 'b']);
  });

  it('gives each photo the stored name of its own part, and saves only stored photos', () => {
    // Ties each photo's key to the part it was uploaded under. After picking, the list runs p1,
    // p0, r0, the reverse of this batch, so matching by position would swap the two names.
    const batch = [
      { key: 'p0', part: 'name0' },
      { key: 'p1', part: 'name1' },
    ];
    let photos = addPicked(held(1), [
      { key: 'p0', uri: 'blob:first' },
      { key: 'p1', uri: 'blob:second' },
    ]);
    photos = storeNames(photos, batch, { iError: 0, name0: { sFile: 'first.jpg' }, name1: { sFile: 'second.jpg' } });
    expect(photos.map((p) => [p.uri, p.saved])).toEqual([
      ['blob:second', 'second.jpg'],
      ['blob:first', 'first.jpg'],
      ['u0', 'u0'],
    ]);
    // p2 goes in front without a stored name, as after an upload that did not succeed.
    const failed = addPicked(photos, [{ key: 'p2', uri: 'blob:lost' }]);
    const data = saveData(SALE_FIELDS, {}, failed);
    expect(data.images).toEqual(['second.jpg', 'first.jpg', 'u0']);
    // What is sent holds the stored names, while the record for the screen holds the uris of the
    // same photos. The unstored one is missing from both.
    expect(savedRecord({ id: 5 }, {}, data, failed).images).toEqual(['blob:second', 'blob:first', 'u0']);
  });
});

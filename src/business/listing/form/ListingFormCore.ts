// The rules of the listing forms without the screen: what a step checks, the colour of a row's
// title, the save button's label, dates some months ahead, the photo list, and the save's body.
import dayjs from 'dayjs';
import { AppColors } from '@/component/AppColors';
import type { ExclusiveListing, ListingTypeInfo } from '../ListingRecords';
import type { ListingFormField } from './ListingFormFields';
import type { FormRow, FormStep } from './ListingFormLayout';

/** The base page's check of a map of required values. */
export type FormCheck = (record: Record<string, unknown>) => boolean | undefined;

export type FormValues = Record<string, unknown>;

/** A held photo: where it is shown from and, once stored, what a save sends for it. */
export type FormPhoto = { key: string; uri: string; saved?: string };

export function isCondo(propertiesType: unknown): boolean {
  // compared loosely: the text "1" counts as a condo too
  return Number(propertiesType) === 1 && propertiesType !== '' && propertiesType !== null;
}

/** The rows of a step as drawn: the Apt Num row only for a listing that is not a condo. */
export function rowsOf(step: FormStep, propertiesType: unknown): FormRow[] {
  return step.sections.flatMap((section) => section.rows).filter((r) => !r.notForCondo || !isCondo(propertiesType));
}

/** The map a step's Next checks; the last step checks the saved photos and the remark. */
export function requiredValues(step: FormStep, values: FormValues, photos: FormPhoto[]): FormValues {
  if (step.photos) return { images: savedPhotos(photos), remark: values.remark };
  const out: FormValues = {};
  for (const r of rowsOf(step, values.propertiesType)) if (r.required) out[r.field] = values[r.field];
  return out;
}

/** Whether Next may leave the step: a step without required rows always may. */
export function stepPasses(step: FormStep, values: FormValues, photos: FormPhoto[], check: FormCheck): boolean {
  const required = requiredValues(step, values, photos);
  if (!step.photos && Object.keys(required).length === 0) return true;
  return check(required) === true;
}

/** A title is red only after its step's check failed, and only while its own value fails. */
export function titleColour(stepFailed: boolean, required: boolean, value: unknown, check: FormCheck): string {
  if (!stepFailed || !required) return AppColors.COMMON_BLUE;
  return check({ value }) === true ? AppColors.COMMON_BLUE : AppColors.ALERT_RED;
}

/** "Post" for a status loosely equal to 0 or empty, else "Save". */
export function saveLabelKey(status: unknown): 'post' | 'save' {
  return status === 0 || status === '0' || status === '' || status === undefined || status === null ? 'post' : 'save';
}

/** The entry of a pick list at the stored position; nothing for -1, '' or no entry. */
export function pickLabel(list: readonly string[] | undefined, value: unknown): string {
  if (!Array.isArray(list) || value === '' || value === null || value === undefined) return '';
  const at = Number(value);
  if (!Number.isInteger(at) || at < 0 || at >= list.length) return '';
  return String(list[at]);
}

/** Today plus `months` calendar months as "YYYY-MM-DD"; a missing day becomes the month's last. */
export function monthsFromToday(months: number, today: Date = new Date()): string {
  return dayjs(today).add(months, 'month').format('YYYY-MM-DD');
}

export const MAX_PHOTOS = 9;

/** The record's photos, in their stored order, each saved back as read. */
export function photosOfRecord(images: unknown): FormPhoto[] {
  if (!Array.isArray(images)) return [];
  return images
    .filter((image): image is string => typeof image === 'string' && image !== '')
    .map((image, index) => ({ key: `record-${index}`, uri: image, saved: image }));
}

/** Whether `count` more photos fit beside those held. */
export function photosFit(held: FormPhoto[], count: number): boolean {
  return held.length + count <= MAX_PHOTOS;
}

/** A picked batch goes in front, newest pick first: the batch in reverse order of picking. */
export function addPicked(held: FormPhoto[], batch: FormPhoto[]): FormPhoto[] {
  return [...[...batch].reverse(), ...held];
}

/** Gives each photo of a batch the stored name of its own upload part. */
export function storeNames(held: FormPhoto[], batch: { key: string; part: string }[], reply: Record<string, unknown>) {
  const names = new Map<string, string>();
  for (const { key, part } of batch) {
    const entry = reply[part] as { sFile?: unknown } | undefined;
    if (entry && typeof entry.sFile === 'string' && entry.sFile !== '') names.set(key, entry.sFile);
  }
  return held.map((photo) => (names.has(photo.key) ? { ...photo, saved: names.get(photo.key) } : photo));
}

export function savedPhotos(photos: FormPhoto[]): string[] {
  return photos.flatMap((photo) => (photo.saved ? [photo.saved] : []));
}

/** The save's `data`: the table's values in its order, photos by their saved values, then `new` 0. */
export function saveData(fields: ListingFormField[], values: FormValues, photos: FormPhoto[]): FormValues {
  const data: FormValues = {};
  for (const f of fields) data[f.name] = f.propsType === 'Array' ? savedPhotos(photos) : (values[f.name] ?? f.value);
  data.new = 0;
  return data;
}

export function saveType(record: ExclusiveListing): ListingTypeInfo {
  return {
    listingType: (record.listingType as number) ?? '',
    listingPurpose: (record.listingPurpose as ListingTypeInfo['listingPurpose']) ?? '',
    propertiesType: (record.propertiesType as number) ?? '',
    listingMethod: (record.listingMethod as number) ?? '',
  };
}

/** The saved listing as the owner page shows it: the sent values over the record, stored photos only. */
export function savedRecord(record: ExclusiveListing, values: FormValues, data: FormValues, photos: FormPhoto[]) {
  const shown = photos.filter((photo) => photo.saved).map((photo) => photo.uri);
  return { ...record, ...values, ...data, images: shown, id: record.id };
}

/** The form values a form starts from: the empty values, then every key of the record. */
export function startValues(fields: ListingFormField[], record: ExclusiveListing): FormValues {
  const values: FormValues = {};
  for (const f of fields) values[f.name] = f.propsType === 'Array' ? [] : f.value;
  for (const [key, value] of Object.entries(record)) if (key !== 'images') values[key] = value;
  return values;
}

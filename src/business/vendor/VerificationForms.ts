// The checks of the three verification forms, in the order they run, and the sending of the
// person and company forms, which the hub's status check follows.
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import type { ApiEnvelope } from '@/service/ApiService';
import { BusinessApiSuccess } from '@/service/api/BusinessApi';
import { Toast } from '@/component/Toast';

export type VerificationForm = Record<string, unknown>;

const blank = (value: unknown): boolean => value === undefined || value === null || value === '';
const hasAt = (value: unknown): boolean => typeof value === 'string' && value.includes('@');

const PERSON_REQUIRED = ['first_name', 'last_name', 'id_document_number', 'phone', 'email'];
const COMPANY_REQUIRED = ['company_name', 'business_number', 'contact_name', 'phone', 'email'];

/** The key of the first failing check of the person form, or undefined. */
export function personFormError(form: VerificationForm): string | undefined {
  if (PERSON_REQUIRED.some((name) => blank(form[name]))) return 'verification_prompt_fill_field';
  if (!hasAt(form.email)) return 'verification_prompt_email';
  if (blank(form.id_document_type)) return 'verification_prompt_document_type';
  return undefined;
}

export function companyFormError(form: VerificationForm): string | undefined {
  if (COMPANY_REQUIRED.some((name) => blank(form[name]))) return 'verification_prompt_fill_field';
  if (!hasAt(form.email)) return 'verification_prompt_email';
  return undefined;
}

/** Every licence row has a name and a number. */
export function validatieLicenses(licenses: unknown): boolean {
  if (!Array.isArray(licenses) || licenses.length === 0) return false;
  return licenses.every((row) => row && !blank(row.name) && !blank(row.number));
}

export function licenseFormError(form: VerificationForm, categoriesLoaded: boolean): string | undefined {
  if (!categoriesLoaded) return 'verification_prompt_document_type';
  if (!Array.isArray(form.business_types) || form.business_types.length === 0)
    return 'license_certificate_prompt_business';
  if (!Array.isArray(form.images_uri) || form.images_uri.length === 0) return 'license_certificate_prompt_image';
  if (!validatieLicenses(form.licenses)) return 'license_certificate_prompt_fill_license';
  return undefined;
}

/** What a 422 refusal shows: `errors.email` as sent (a list joined by line breaks), else `msg`. */
export function refusalText(reply: ApiEnvelope): string {
  const email: unknown = (reply as { errors?: { email?: unknown } }).errors?.email;
  if (typeof email === 'string') return email;
  if (Array.isArray(email)) return email.map((line) => String(line)).join('\n');
  return typeof reply.msg === 'string' ? reply.msg : '';
}

export interface FormPage {
  _showLoadingDialog(): void;
  _dismissLoadingDialog(): void;
  _goBack(): void;
}

/** Sends a person or company form; on "ok" the hub checks again and the form closes. */
export async function sendVerification(
  page: FormPage,
  send: () => Promise<ApiEnvelope>,
  checkStatusCallback: unknown,
): Promise<void> {
  page._showLoadingDialog();
  let reply: ApiEnvelope;
  try {
    reply = await send();
  } catch (error) {
    page._dismissLoadingDialog();
    Toast.showCenter(error);
    return;
  }
  page._dismissLoadingDialog();
  if (BusinessApiSuccess.validateIndividual(reply)) {
    Toast.showCenter(I18n.t('verification_prompt_submit_done'));
    EventBus.publish(EventNames.BUSINESS_MODIFY_PROFILE);
    if (typeof checkStatusCallback === 'function') (checkStatusCallback as () => void)();
    page._goBack();
    return;
  }
  if (reply?.code === 422) Toast.showCenter(refusalText(reply));
}

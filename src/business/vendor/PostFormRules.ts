// The rules of the post form: the three methods of each kind, the check order of Submit and the
// images that still need an upload.
import { AppConstants } from '@/constant/AppConstants';
import type { BusinessRecord } from './BusinessRecord';

export type MethodChoice = { labelKey: string; serviceType: number; stores: boolean };

const AREA = 'business_detail_service_method_title_servicearea';
const STORE = 'business_detail_service_method_title_storelocation';

const SERVICE_METHODS: readonly MethodChoice[] = [
  { labelKey: 'business_details_service_method_onsite', serviceType: 1, stores: false },
  { labelKey: 'business_details_service_method_instore', serviceType: 2, stores: true },
  { labelKey: 'business_details_service_method_online', serviceType: 3, stores: false },
];
const PRODUCT_METHODS: readonly MethodChoice[] = [
  { labelKey: 'business_details_product_method_delivery', serviceType: 4, stores: false },
  { labelKey: 'business_details_product_method_instore', serviceType: 2, stores: true },
  { labelKey: 'business_details_product_method_pickup', serviceType: 5, stores: true },
];

export function methodChoices(product: boolean): readonly MethodChoice[] {
  return product ? PRODUCT_METHODS : SERVICE_METHODS;
}

/** The key of a choice's location row: "Service Area" or "Store Location". */
export function locationRowKey(choice: MethodChoice): string {
  return choice.stores ? STORE : AREA;
}

/** A kind passed as `title`: anything but "Service" is a product. */
export function isProductKind(title: unknown): boolean {
  return title !== AppConstants.BUSSINESS_TYPE.service;
}

/** The choice active when an existing post opens, by its `service_type`. */
export function startChoiceOf(serviceType: unknown): number {
  switch (Number(serviceType)) {
    case 2:
      return 1;
    case 3:
    case 5:
      return 2;
    default:
      return 0;
  }
}

const blank = (value: unknown): boolean => typeof value !== 'string' || value.trim() === '';

/** The key of the first failing check of Submit, or undefined. */
export function postInputError(
  post: BusinessRecord,
  priceContent: string,
  locationContent: string,
): string | undefined {
  if (priceContent === '') return 'business_detail_toast_price';
  if (locationContent === '') return 'business_detail_toast_location';
  if (blank(post.title) || blank(post.phone)) return 'business_detail_toast_fields';
  if (!Array.isArray(post.languages) || post.languages.length === 0) return 'business_detail_toast_language';
  return undefined;
}

/** The banner picked without a stored name yet, and the photos after the stored ones. */
export function newImages(post: BusinessRecord): { banner: string | undefined; photos: string[] } {
  const logo = typeof post.logo === 'string' ? post.logo : '';
  const logoUri = typeof post.logo_uri === 'string' ? post.logo_uri : '';
  const previews = Array.isArray(post.images_uri) ? post.images_uri : [];
  const stored = Array.isArray(post.images) ? post.images.length : 0;
  return { banner: logo === '' && logoUri !== '' ? logoUri : undefined, photos: previews.slice(stored) };
}

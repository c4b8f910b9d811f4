// Rules shared by the coin screens: the QR text of a coupon, the sizes of a plan's price, the colours and
// pictures of coupon cards, the amount texts and marks of the coin history.
import { AppColors } from '@/component/AppColors';
import { asText } from '@/component/TextValue';

/** The colour a coupon without its own colour is drawn in. */
export const COUPON_DEFAULT_COLOR = AppColors.GLOBAL_BLUE;

/** `cardTypeSet`: the kinds of coupon. */
export const cardTypeSet = { giftCard: 1, homeStagingCoupon: 2 } as const;

/** `dialogItemTypeSet`: the shop actions. */
export const dialogItemTypeSet = { mld: 'monthlyLuckyDraw', hsc: 'coupon' } as const;

/** The text inside a coupon's QR code: its kind and its code, as the server sends them. */
export function CouponQrText(type: unknown, code: unknown): string {
  const kind = kindOf(type);
  return 'type=' + (Number.isFinite(kind) ? String(kind) : asText(type)) + '&code=' + asText(code);
}

/** The coupon's kind as a number (a numeric text counts), NaN for anything else. */
export function kindOf(type: unknown): number {
  if (typeof type === 'number') return type;
  if (typeof type === 'string' && type.trim() !== '') return Number(type);
  return Number.NaN;
}

export type PriceSize = { fontSize: number | undefined; unitTop: number };

/** The size of a plan's price by the length of its text; undefined keeps the text's default size. */
export function priceSize(price: unknown, smallDevice = false): PriceSize {
  const length = asText(price).length;
  const table: [number, number][] = [
    [40, 8],
    [33, 8],
    [23, 6],
    [20, 4],
  ];
  const row = length >= 1 && length <= 4 ? table[length - 1] : undefined;
  if (!row) return { fontSize: undefined, unitTop: 0 };
  return { fontSize: smallDevice ? (row[0] * 4) / 5 : row[0], unitTop: row[1] };
}

/** A coupon's colour, or the default one when it has none. */
export function couponColor(color: unknown): string {
  const text = asText(color).trim();
  return text === '' ? COUPON_DEFAULT_COLOR : text;
}

/** A picture address, or null when the empty text (the screen then shows its own picture). */
export function pictureOf(address: unknown): string | null {
  const text = asText(address).trim();
  return text === '' ? null : text;
}

/** The amount of a coin transaction: "+25 TC" for a gain, the amount as sent otherwise. */
export function amountText(amount: unknown): { text: string; gain: boolean } {
  const gain = typeof amount === 'number' ? amount > 0 : Number(asText(amount)) > 0;
  return { text: (gain ? '+' : '') + (asText(amount) || '0') + ' TC', gain };
}

export type CoinTransaction = {
  source_title?: unknown;
  created_at?: unknown;
  amount?: unknown;
  status?: unknown;
  firstPending?: boolean;
  firstPosted?: boolean;
};

/**
 * The list with `firstPending` on its first item of status 0 and `firstPosted` on its first of status 1
 * (copies of the marked items); each label stands once over the whole loaded list.
 */
export function markHistory(list: readonly CoinTransaction[]): CoinTransaction[] {
  const out = list.map((item) => item);
  const pending = out.findIndex((item) => kindOf(item?.status) === 0);
  if (pending >= 0) out[pending] = { ...out[pending], firstPending: true };
  const posted = out.findIndex((item) => kindOf(item?.status) === 1);
  if (posted >= 0) out[posted] = { ...out[posted], firstPosted: true };
  return out;
}

/** A server flag that is set: 1 or any other value but 0, false, the empty text or absent. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '0' && value !== false && value !== '';
}

export type ShopResultView = 'pocket' | 'qr' | 'fail';

/** What the shop's result dialog shows: the pocket note for a gift card, else the QR code; or the failure. */
export function shopResultView(succeeded: boolean, shopCouponType: unknown): ShopResultView {
  if (!succeeded) return 'fail';
  return kindOf(shopCouponType) === cardTypeSet.giftCard ? 'pocket' : 'qr';
}

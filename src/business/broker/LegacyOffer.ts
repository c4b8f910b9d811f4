// An offer an agent made on a client's request, and what its row shows.
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';

export type OfferRequest = {
  type?: string;
  category?: string;
  image?: string;
  locations?: string[];
  offers?: number;
};

export type LegacyOffer = {
  offer_id?: number | string;
  offer_type?: number;
  newhome_id?: number | string;
  newhome_name?: string;
  claim?: number;
  /**
   * Either the request object, 0 or absent; the last two both mean there is no request, so check
   * with offerHasRequest before reading a member.
   */
  request?: OfferRequest | 0;
  request_code?: number;
  username?: string;
  send_time?: string;
  unread_num?: number;
  update_status?: number;
  update_type?: string;
  agent?: {
    user_id?: number;
    avatar?: string;
    username?: string;
    language?: { value?: string }[];
    content?: string;
    response_time?: string;
  };
};

export type OfferFilterKey = 'sent' | 'read' | 'call' | 'deal' | 'all';

/** An offer without its request is never drawn. */
export function offerHasRequest(offer: LegacyOffer): offer is LegacyOffer & { request: OfferRequest } {
  // The truthiness test drops 0, undefined and null, and the typeof test drops any other
  // primitive, so the narrowed type can be read as an object.
  return !!offer.request && typeof offer.request === 'object';
}

/** Whether the row is drawn under the filter key. */
export function offerRowShown(offer: LegacyOffer, filter: string): boolean {
  // The request check comes first, so even 'all' hides an offer whose request is 0. An update_type
  // of 'other' matches no tab key and is drawn only under 'all'.
  return offerHasRequest(offer) && (filter === 'all' || offer.update_type === filter);
}

export type OfferRowTexts = { name: string; location: string; status: string; badge: boolean; dot: boolean };

/**
 * Takes the narrowed type, so callers must pass offerHasRequest first. Missing fields become empty
 * text, zero or false instead of "undefined".
 */
export function offerRowTexts(offer: LegacyOffer & { request: OfferRequest }): OfferRowTexts {
  const request = offer.request;
  const locations = Array.isArray(request.locations) ? request.locations : [];
  const sendTime = String(offer.send_time ?? '');
  let status: string;
  // Offers of this type leave the count out and show only the time. No space is added before the
  // translated word here, so the translation has to bring its own.
  if (offer.offer_type === AppConstants.NewHomeCOOP_TYPE) status = `${sendTime}${I18n.t('sent')}`;
  else {
    // The plural starts above 1, so 2 reads "2 offers" while 0 and 1 read "0 offer" and "1 offer".
    const count = Number(request.offers ?? 0);
    status = `${String(request.offers ?? 0)}${I18n.t(count > 1 ? 'offers' : 'offer')} ${sendTime}${I18n.t('sent')}`;
  }
  // A missing unread_num or update_status turns into NaN, which fails both comparisons, so the
  // badge and the dot stay off.
  return {
    name:
      offer.request_code === AppConstants.REQUEST_TYPE.NewHome
        ? String(offer.newhome_name ?? '')
        : String(offer.username ?? ''),
    location: locations.length > 0 ? String(locations[0] ?? '') : '',
    status,
    badge: Number(offer.unread_num) > 0,
    dot: Number(offer.update_status) === 1,
  };
}

/** A one-shot timer re-armed after each firing: started, restarted and stopped by the offers page. */
export class OfferRefreshTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onFire: () => void,
    private readonly intervalMs: number = AppConstants.DEFAULT_FETCH_INTERVAL,
  ) {}

  start(): void {
    // Drops a pending wait first, so a second start begins the interval afresh instead of leaving
    // two timers firing.
    this.stop();
    this.timer = setTimeout(() => {
      // Cleared before the callback because this timeout is spent; start() then arms the next one,
      // so the interval counts from the end of onFire.
      this.timer = undefined;
      this.onFire();
      this.start();
    }, this.intervalMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}

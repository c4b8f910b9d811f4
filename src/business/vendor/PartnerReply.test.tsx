/*
 * Checks the reply page at two levels. The first group calls the pure helpers directly with small
 * request records and compares the flags and texts they return. The second mounts the page in a
 * page stack with the API calls stubbed, presses its buttons and looks at what was sent, cached
 * and published. Stubs have to be in place before the page is mounted or a button is pressed,
 * because the page loads and sends through them. Spies are undone after each test, while the
 * locale is set back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { EventBus } from '@/platform/EventBus';
import { EventNames } from '@/constant/EventNames';
import { ApiService, type ApiEnvelope } from '@/service/ApiService';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { Toast } from '@/component/Toast';
import { renderPageStack } from '@/business/common/testing/PageTestStack';
import { PartnerReplyRequestPage, categoryStrip, replyPageData } from './PartnerReplyRequestPage';
import { jobBoxText } from './PartnerJobCell';

/**
 * Code 0 is what the page takes as accepted. The cast to never lets the same helper stand in for
 * replies of differing types.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data }) as ApiEnvelope<never>;
/**
 * An unanswered request: my_reply is null, so replyPageData gives isHasReply false and the input
 * and send button are drawn.
 */
const realEstate = (extra: Record<string, unknown>) => ({
  id: 9,
  business_type_id: 4,
  extra_data: extra,
  my_reply: null,
});

// One test below switches the locale to "zh", so it is set again here. The login stub must come
// before mounting, as the page reads isLogin in its constructor.
beforeEach(() => {
  I18n.locale = 'en';
  Toast.hide();
  vi.spyOn(UserSession, 'isLogin').mockReturnValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe('what a loaded request shows', () => {
  // Each row lists just the flags it is about; toMatchObject ignores the other fields. The
  // "another type" row has one card in property_data and still expects isHasProperties false,
  // since cards count for real estate alone.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'real estate with cards',
      realEstate({ property_data: [{ ml_num: 'C1' }] }),
      { isRealEstateRequest: true, isHasProperties: true },
    ],
    [
      'real estate without cards',
      realEstate({ property_data: [] }),
      { isRealEstateRequest: true, isHasProperties: false },
    ],
    [
      'another type',
      { business_type_id: 51, extra_data: { property_data: [{}] } },
      { isRealEstateRequest: false, isHasProperties: false },
    ],
    ['already answered', { business_type_id: 51, my_reply: { message: 'Hi' } }, { isHasReply: true, des: '' }],
  ])('%s', (_name, request, expected) => {
    expect(replyPageData(request)).toMatchObject(expected);
  });

  it('the category strip joins the levels in the language with ">"', () => {
    const path = [
      { en: 'Service', zh: '服务' },
      { en: 'Mortgage', zh: '贷款' },
      { en: 'Broker', zh: '经纪' },
    ];
    expect(categoryStrip(path)).toBe('Service>Mortgage>Broker');
    I18n.locale = 'zh';
    expect(categoryStrip(path)).toBe('服务>贷款>经纪');
  });

  // The third row mixes a text "0" for offer_num with a reply_count of 2 and expects "2 Offers",
  // so the text zero must not hide the replies.
  it.each<[string | undefined, Record<string, unknown>, string | null]>([
    ['none', { offer_num: 0 }, null],
    ['request', { offer_num: 0 }, 'waiting for offers'],
    ['request', { offer_num: '0', reply_count: 2 }, '2 Offers'],
    ['reply', {}, 'Reply'],
  ])('a job cell with entry %s shows %s', (entry, data, text) => {
    expect(jobBoxText(data, entry)).toBe(text);
  });
});

describe('sending a reply', () => {
  // Waiting for reply-send means waiting for the loaded request, because the button is drawn once
  // data is there and no reply exists. A request with my_reply set would make this helper time
  // out.
  async function openReply(request: Record<string, unknown>, params: Record<string, unknown> = { business_id: 701 }) {
    vi.spyOn(ApiService, 'agentGetRequestDetailNew').mockResolvedValue(ok(request));
    renderPageStack({
      screens: { PartnerReplyRequestPage },
      probes: ['PartnerMyJobsPage', 'LoginPage'],
      initialParams: { id: 9, ...params },
    });
    await screen.findByTestId('reply-send');
  }

  it('an empty reply asks first; "No" sends nothing, "Yes" sends the empty text', async () => {
    const send = vi.spyOn(ApiService, 'partnerReplyRequestNew').mockResolvedValue(ok(null));
    let press = 0;
    // The stub presses a button by its index as soon as the alert opens: 0 is "No", 1 is "Yes".
    // "No" has no onPress, so the optional call does nothing. The variable press is read at call
    // time, which lets the test change it between clicks.
    vi.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[press]?.onPress?.());
    await openReply({ id: 9, business_type_id: 51, my_reply: null });
    fireEvent.click(screen.getByTestId('reply-send'));
    expect(send).not.toHaveBeenCalled();
    press = 1;
    fireEvent.click(screen.getByTestId('reply-send'));
    await waitFor(() => expect(send).toHaveBeenCalledWith({ business_request_id: 9, business_id: 701, message: '' }));
  });

  // The text " 701" must go out as the number 701, and a missing id as an empty text.
  it.each<[string, Record<string, unknown>, number | string]>([
    ['a number', { business_id: 701 }, 701],
    ['a text of digits', { business_id: ' 701' }, 701],
    ['absent', {}, ''],
  ])('the business id sent is a number: %s', async (_name, params, sent) => {
    const send = vi.spyOn(ApiService, 'partnerReplyRequestNew').mockResolvedValue(ok(null));
    vi.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    await openReply({ id: 9, business_type_id: 51, my_reply: null }, params);
    fireEvent.click(screen.getByTestId('reply-send'));
    await waitFor(() => expect(send).toHaveBeenCalledWith(expect.objectContaining({ business_id: sent })));
  });

  it('an accepted reply resets three caches in order, tells the vendor home and reads the request again', async () => {
    const order: string[] = [];
    // Notes the cache type of each call in sequence; void makes the stub return nothing although
    // push returns a length.
    vi.spyOn(CacheStore, 'setNullCacheInfo').mockImplementation((_s, _c, type) => void order.push(String(type)));
    const published = vi.spyOn(EventBus, 'publish');
    vi.spyOn(ApiService, 'partnerReplyRequestNew').mockResolvedValue(ok(null));
    // A leftover choice from elsewhere, which the page's constructor is expected to clear.
    Globals.agentChosenMLS = ['C1'];
    // Without cards the detail rows are drawn: 1500 and 6200 read as "$1.5K ~ $6.2K", and a single
    // location has no arrow.
    await openReply(realEstate({ property_data: [], price_min: 1500, price_max: 6200, locations_title: ['Toronto'] }));
    expect(Globals.agentChosenMLS).toEqual([]);
    expect(screen.getByTestId('reply-price').textContent).toContain('$1.5K ~ $6.2K');
    expect(screen.queryByTestId('reply-location-glyph')).toBeNull();
    fireEvent.change(screen.getByTestId('reply-input'), { target: { value: 'Hello' } });
    // Set before the click, because an accepted reply makes the page read the request again at
    // once.
    vi.mocked(ApiService.agentGetRequestDetailNew).mockResolvedValue(
      ok({ ...realEstate({}), my_reply: { message: 'Hello' }, offer_time: '2026-12-27 05:00' }),
    );
    fireEvent.click(screen.getByTestId('reply-send'));
    expect(await screen.findByTestId('reply-see-my-reply')).toBeTruthy();
    // The last entry is the page's own call; the two before it come from resetBusinessCache, which
    // runs first.
    expect(order).toEqual(['business_list', 'business_list_detail', 'business_replys_list']);
    expect(published).toHaveBeenCalledWith(EventNames.BUSINESS_MODIFY_PROFILE);
    expect((await screen.findByTestId('reply-my-message')).textContent).toBe('Hello');
    expect(screen.queryByTestId('reply-send')).toBeNull();
  });
});

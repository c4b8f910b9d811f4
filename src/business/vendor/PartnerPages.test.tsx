/*
 * Renders the business list, the partner detail page and the partner profile in a small page stack
 * and checks them through test ids, the top route and its parameters. Server calls are replaced by
 * spies, and the cache is imitated by writing `Globals.rootData`, both before the page is opened.
 * Label and row builders are also called directly where no screen is needed. Locale, sign-in and
 * cached data are shared by all pages, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService, type ApiEnvelope } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { Toast } from '@/component/Toast';
import { renderPageStack, topRoute } from '@/business/common/testing/PageTestStack';
import type { BusinessRecord } from './BusinessRecord';
import { BusinessListPage, businessRowLayout } from './BusinessListPage';
import { PartnerDetailPage, businessShareInfo } from './PartnerDetailPage';
import { PartnerProfilePage, companyRows, personalRows } from './PartnerProfilePage';

/**
 * Envelope of a successful reply. The cast to `never` lets the same helper stand in for any typed
 * answer.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data }) as ApiEnvelope<never>;
/**
 * Builds a table of price type 1, the kind with listed prices: list('120', '95') gives "Plan 0" at
 * 120 and "Plan 1" at 95, both per hour. The prices stay text, as in the records.
 */
const list = (...prices: string[]) => ({
  price_type: 1,
  price_list: prices.map((price, i) => ({ name: `Plan ${i}`, price, unit: 'hour' })),
});
/**
 * Two different texts, so a test can tell which language the page picked.
 */
const MORTGAGE = { en: 'Mortgage Broker', zh: '贷款经纪' };

// Some tests switch the locale to 'zh' or sign in; setting the start values here keeps that from
// reaching the next test. The spy on `isLogin` is also what `vi.mocked` changes later in the chat
// test.
beforeEach(() => {
  I18n.locale = 'en';
  Toast.hide();
  vi.spyOn(UserSession, 'isLogin').mockReturnValue(false);
});

// `rootData` is assigned directly and not through a spy, so restoring the mocks does not undo it
// and it has to be cleared by hand.
afterEach(() => {
  vi.restoreAllMocks();
  Globals.rootData = null;
});

describe('the business list', () => {
  // The records travel as a route parameter, so the list needs no server stub. The detail page is
  // named as a probe, which lets a test see the navigation without loading that page.
  async function openList(dataList: BusinessRecord[]) {
    const { ref } = renderPageStack({
      screens: { BusinessListPage },
      probes: ['PartnerDetailPage'],
      initialParams: { dataList },
    });
    // Waits until the page is drawn, so the tests can use the immediate `getBy` queries
    // afterwards.
    await screen.findByTestId('business-list-page');
    return ref;
  }

  it('an empty list shows the hint and no card', async () => {
    await openList([]);
    expect(screen.getByText('No Property Found in This Area')).toBeTruthy();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('business-card-0')).toBeNull();
  });

  // Of 120 and 95 the lowest makes the label, "From $95". A single price keeps the form "$ 120"
  // with a blank in both languages, and price type 2 shows the quotation text even though its list
  // is empty.
  it.each<[string, BusinessRecord['price_table'], string, string]>([
    ['the lowest of two', list('120', '95'), 'From $95', '$95起'],
    ['one price as stored', list('120'), '$ 120', '$ 120'],
    ['a quotation', { price_type: 2, price_list: [] }, 'Get Quotation', '获取报价'],
  ])('a card shows its price label: %s', async (_name, table, english, chinese) => {
    await openList([{ id: 1, title: 'Lakeview', price_table: table, service_type_title: MORTGAGE }]);
    expect(screen.getByTestId('business-card-0-price').textContent).toBe(english);
    expect(screen.getByText('Mortgage Broker')).toBeTruthy();
    // Unmounts the English page first; with both on screen, the lookup of `business-card-0-price`
    // would find two elements and throw.
    cleanup();
    // Set before the second opening, so that page is drawn in Chinese from the start.
    I18n.locale = 'zh';
    await openList([{ id: 2, title: 'Lakeview', price_table: table, service_type_title: MORTGAGE }]);
    expect(screen.getByTestId('business-card-0-price').textContent).toBe(chinese);
    expect(screen.getByText('贷款经纪')).toBeTruthy();
  });

  it('a card without a logo shows the placeholder; a tap opens the business', async () => {
    // The first record has no logo and the second has one. Tapping the second also shows that the
    // id comes from the tapped card and not from the first.
    const ref = await openList([
      { id: 8202, title: 'Lakeview', price_table: list('1') },
      { id: 8203, title: 'Queen', logo_uri: 'http://x/logo.png', price_table: list('2') },
    ]);
    expect(screen.getByTestId('business-card-0-placeholder')).toBeTruthy();
    fireEvent.click(screen.getByTestId('business-card-1-press'));
    await waitFor(() => expect(topRoute(ref).name).toBe('PartnerDetailPage'));
    // `toEqual` allows no further parameters: just the id is handed on, and the detail page loads
    // the record itself.
    expect(topRoute(ref).params).toEqual({ business_id: 8203 });
  });

  // For entry 7 the offset is 7 × 300 = 2100. The list data is not needed for this, hence the
  // null.
  it('entry i is placed at 300 × i without measuring', () => {
    expect(businessRowLayout(null, 0)).toEqual({ length: 300, offset: 0, index: 0 });
    expect(businessRowLayout(null, 7)).toEqual({ length: 300, offset: 2100, index: 7 });
  });
});

/**
 * A complete record whose top-level fields can be replaced one by one. The spread is shallow:
 * passing `addresses` or `price_table` replaces the whole value. The empty entry in
 * `language_title` and the website without a scheme are deliberately uneven input.
 */
const detailRecord = (fields: BusinessRecord = {}): BusinessRecord => ({
  id: 8203,
  user_id: 1003,
  title: 'Queen Street Mortgage',
  phone: '4165550199',
  contact_person: 'Wei Chen',
  email: 'wei@example.com',
  website: 'qsm.example.com',
  price_table: list('80', '65', '65.5'),
  service_type_title: MORTGAGE,
  language_title: ['English', '', '普通话'],
  addresses: [
    { area_id: 0, store_name: 'Main office', address: '250 Queen St W', city: 'Toronto', postal_code: 'M5V' },
  ],
  ...fields,
});

describe('the partner detail page', () => {
  // Takes a promise or a function that makes one. The function form creates a rejected promise
  // only when the page asks for it, so it does not sit there unhandled beforehand.
  async function openDetail(reply: Promise<ApiEnvelope<never>> | (() => Promise<ApiEnvelope<never>>)) {
    const get = vi
      .spyOn(ApiService, 'getBusiness')
      .mockImplementation(() => (typeof reply === 'function' ? reply() : reply));
    const { ref } = renderPageStack({
      screens: { PartnerDetailPage },
      probes: ['PartnerProfilePage', 'LoginPage', 'UserRealTimeChatDetailPage', 'WebBrowsePage'],
      initialParams: { business_id: 8203 },
    });
    await screen.findByTestId('partner-detail-page');
    // The route holds the number 8203 while the call is expected with the text '8203', so the page
    // converts the id on the way.
    await waitFor(() => expect(get).toHaveBeenCalledWith('8203'));
    return ref;
  }

  // The lowest of 80, 65 and 65.5 is 65, and the price row keeps its decimal as "$65.5 / hour".
  // The address with area_id 0 is shown as a location, so the service area block must be absent.
  it('shows the blocks of a loaded record and the share button', async () => {
    await openDetail(Promise.resolve(ok(detailRecord())));
    expect((await screen.findByTestId('partner-price')).textContent).toBe('From $65');
    expect(screen.getByTestId('partner-locations').textContent).toContain('250 Queen St W, Toronto, M5V');
    expect(screen.getByTestId('partner-price-list').textContent).toContain('$65.5 / hour');
    expect(screen.queryByTestId('partner-service-area')).toBeNull();
    expect(screen.getByTestId('partner-share')).toBeTruthy();
    expect(screen.queryByTestId('partner-learn-more')).toBeNull();
  });

  // One case is answered with an unsuccessful envelope and the other is rejected; both must leave
  // the page without a record, and so without anything to share.
  it.each<[string, () => Promise<ApiEnvelope<never>>]>([
    ['another msg', () => Promise.resolve({ code: 1, msg: 'no', data: null } as ApiEnvelope<never>)],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the loading view and no share button', async (_name, reply) => {
    await openDetail(reply);
    // An empty async `act` lets the pending promise handlers run. Without it the absence checks
    // could pass simply because the reply had not been handled yet.
    await act(async () => {});
    expect(screen.queryByTestId('partner-title')).toBeNull();
    expect(screen.queryByTestId('partner-share')).toBeNull();
  });

  // Addresses with the area ids 3 and 4 appear as a service area with their titles joined,
  // "Toronto, Markham". The note is not part of the price label; it is read in the popup behind
  // "Learn more".
  it('a quotation with a note offers "Learn more"; service areas are listed', async () => {
    await openDetail(
      Promise.resolve(
        ok(
          detailRecord({
            price_table: { price_type: 2, price_list: [], price_note: 'A fixed fee.' },
            addresses: [
              { area_id: 3, area_title: 'Toronto' },
              { area_id: 4, area_title: 'Markham' },
            ],
          }),
        ),
      ),
    );
    expect((await screen.findByTestId('partner-price')).textContent).toBe('Get Quotation');
    expect(screen.queryByTestId('partner-price-list')).toBeNull();
    expect(screen.getByTestId('partner-service-area').textContent).toContain('Toronto, Markham');
    fireEvent.click(screen.getByTestId('partner-learn-more'));
    expect((await screen.findByTestId('partner-note-text')).textContent).toBe('A fixed fee.');
  });

  // The rows stay in place with "-" as their text, and a tap on the website row must leave the
  // detail page on top.
  it('without a contact person, e-mail or website: no title band, "-" rows that do nothing', async () => {
    const ref = await openDetail(Promise.resolve(ok(detailRecord({ contact_person: '', email: '', website: '' }))));
    fireEvent.click(await screen.findByTestId('partner-bar-contact'));
    await screen.findByTestId('partner-contact-call');
    expect(screen.queryByTestId('partner-contact-title')).toBeNull();
    expect(screen.getByTestId('partner-contact-email-text').textContent).toBe('-');
    fireEvent.click(screen.getByTestId('partner-contact-website'));
    expect(topRoute(ref).name).toBe('PartnerDetailPage');
  });

  it('the website row opens the stored address with its scheme kept', async () => {
    const ref = await openDetail(Promise.resolve(ok(detailRecord({ website: 'http://qsm.example.com' }))));
    // The price opens the same contact popup as the contact button of the bottom bar.
    fireEvent.click(await screen.findByTestId('partner-price'));
    expect(await screen.findByTestId('partner-contact-title')).toBeTruthy();
    fireEvent.click(screen.getByTestId('partner-contact-website'));
    await waitFor(() => expect(topRoute(ref).name).toBe('WebBrowsePage'));
    // The link must still start with http, not https: a stored scheme is neither replaced nor
    // doubled.
    expect(topRoute(ref).params).toEqual({ link: 'http://qsm.example.com', title: '' });
  });

  // Runs in one page stack: a signed-out tap, the sign-in, the return to the business and a second
  // tap.
  it('Chat signed out opens the login page; signed in, the client owns the talk with the business', async () => {
    const ref = await openDetail(Promise.resolve(ok(detailRecord())));
    fireEvent.click(await screen.findByTestId('partner-bar-chat'));
    await waitFor(() => expect(topRoute(ref).name).toBe('LoginPage'));
    vi.mocked(UserSession.isLogin).mockReturnValue(true);
    // The user is set before the login event goes out, so whatever reacts to the event already
    // finds the id.
    Globals.USERINFO = { user_id: 1009 } as never;
    act(() => EventBus.publish(EventNames.LoginCompete));
    // Leaves the login page, which brings the detail page back to the top for the second tap.
    act(() => ref.goBack());
    fireEvent.click(await screen.findByTestId('partner-bar-chat'));
    await waitFor(() => expect(topRoute(ref).name).toBe('UserRealTimeChatDetailPage'));
    // The room belongs to the client, "U-" with user id 1009, and the other side is the business,
    // "B-" with 8203, not the user_id 1003 stored in the record.
    expect(topRoute(ref).params).toEqual({ roomOwnerId: 'U-1009', to: 'B-8203', to_name: 'Queen Street Mortgage' });
    // The hooks clear `rootData` but not the user, so the test takes it back itself.
    Globals.USERINFO = undefined;
  });

  // The 'client' entry selects the view that loads the record from the server and has no Edit. The
  // id is handed on as text.
  it('Profile opens the client view of the profile', async () => {
    const ref = await openDetail(Promise.resolve(ok(detailRecord())));
    fireEvent.click(await screen.findByTestId('partner-bar-profile'));
    await waitFor(() => expect(topRoute(ref).name).toBe('PartnerProfilePage'));
    expect(topRoute(ref).params).toEqual({ business_id: '8203', entry: 'client' });
  });

  it('a share carries the title, the price label and the business link', () => {
    // `toMatchObject` ignores further fields, which leaves the link to the next check. The
    // thumbnail is empty because this record has no logo.
    expect(businessShareInfo(detailRecord())).toMatchObject({
      shareList: [8203],
      title: 'Queen Street Mortgage',
      shareMsg: 'Queen Street Mortgage From $65',
      thumbImage: '',
    });
    // Tests just the end of the link, so the host in front of it may differ.
    expect(businessShareInfo(detailRecord()).webpageUrl).toMatch(/\/partner_detail\/\?id=8203$/);
  });
});

/**
 * A company business: the name in `profile_extra` decides, and the one in `profile` is marked
 * "ignored" so that a mix-up would show.
 */
const company: BusinessRecord = {
  id: 701,
  phone: '6475550103',
  profile: { email: 'p@x.com', whats_app: 1, company_name: 'ignored' },
  profile_extra: { contact_name: 'Priya Patel', company_name: 'Northline Inc.' },
};
/**
 * A personal business: `profile_extra` has an empty company name, and the company details come
 * from `profile`. Its WhatsApp flag is 0 although a phone number exists.
 */
const personal: BusinessRecord = {
  id: 702,
  phone: '4165550102',
  profile: { whats_app: 0, company_name: 'Wong Realty', company_phone: '416', photo_uri: '' },
  profile_extra: { contact_name: 'Daniel Wong', company_name: '' },
};

describe('the partner profile', () => {
  it('a company business names its company among the personal rows and has no company section', () => {
    // Fixes the order of the rows as well as their values. WhatsApp is stored as the flag 1 and
    // shown as the record's phone number; fields the profile lacks become empty text.
    expect(personalRows(company).map((r) => [r.key, r.value])).toEqual([
      ['contact_name', 'Priya Patel'],
      ['company_name', 'Northline Inc.'],
      ['email', 'p@x.com'],
      ['whats_app', '6475550103'],
      ['wechat', ''],
      ['linkedin', ''],
      ['website', ''],
    ]);
    expect(companyRows(company)).toEqual([]);
  });

  it('a personal business shows the company section from its profile, WhatsApp 0 as empty', () => {
    expect(personalRows(personal).find((r) => r.key === 'whats_app')?.value).toBe('');
    expect(personalRows(personal).some((r) => r.key === 'company_name')).toBe(false);
    // Name and phone are filled and the other three are missing from the profile, so they read as
    // empty text instead of dropping their rows.
    expect(companyRows(personal).map((r) => r.value)).toEqual(['Wong Realty', '416', '', '', '']);
    // An empty record must not throw. It gives six rows instead of seven, because the company name
    // row belongs to company businesses.
    expect(personalRows({}).map((r) => r.value)).toEqual(['', '', '', '', '', '']);
  });

  // This record names a company in `profile_extra`, so besides Edit the separate company section
  // has to be missing.
  it('the client view loads the record and has no Edit', async () => {
    vi.spyOn(ApiService, 'getBusiness').mockResolvedValue(ok(company));
    renderPageStack({ screens: { PartnerProfilePage }, initialParams: { business_id: 701, entry: 'client' } });
    expect((await screen.findByTestId('partner-profile-name')).textContent).toBe('Priya Patel');
    expect(screen.queryByTestId('partner-profile-edit')).toBeNull();
    expect(screen.queryByTestId('partner-profile-company')).toBeNull();
  });

  it('the tab reads the cache, again after the businesses were reloaded, and Edit opens the editor', async () => {
    const getBusiness = vi.spyOn(ApiService, 'getBusiness');
    // Cached records lie under `business.business_list_detail`, keyed by business id.
    Globals.rootData = { business: { business_list_detail: { 702: personal } } } as never;
    const { ref } = renderPageStack({
      screens: { PartnerProfilePage },
      probes: ['PartnerEditProfilePage'],
      initialParams: { business_id: 702 },
    });
    expect((await screen.findByTestId('partner-profile-name')).textContent).toBe('Daniel Wong');
    expect(screen.getByTestId('partner-profile-company')).toBeTruthy();
    expect(screen.getByTestId('partner-profile-photo')).toBeTruthy();
    const changed = { ...personal, profile_extra: { contact_name: 'Dan Wong', company_name: '' } };
    // The new cache must be in place before the event is published, because the page reads it
    // again in response.
    Globals.rootData = { business: { business_list_detail: { 702: changed } } } as never;
    act(() => EventBus.publish(EventNames.BUSINESS_MODIFY_PROFILE_COMPLETED));
    // An immediate query suffices: the cache is read during the event and `act` applies the update
    // before it returns.
    expect(screen.getByTestId('partner-profile-name').textContent).toBe('Dan Wong');
    fireEvent.click(screen.getByTestId('partner-profile-edit'));
    await waitFor(() => expect(topRoute(ref).name).toBe('PartnerEditProfilePage'));
    // The editor gets the changed record, not the one the page opened with, and is told that the
    // business is a personal one.
    expect(topRoute(ref).params).toMatchObject({ data: changed, isPersonalBusiness: true });
    expect(getBusiness).not.toHaveBeenCalled();
  });

  // With no record there is no company name either, so the page counts the business as personal
  // and still draws the company section.
  it('the tab without a cached record shows empty rows', async () => {
    renderPageStack({ screens: { PartnerProfilePage }, initialParams: { business_id: 999 } });
    expect((await screen.findByTestId('partner-profile-name')).textContent).toBe('');
    expect(screen.getByTestId('partner-profile-company')).toBeTruthy();
  });
});

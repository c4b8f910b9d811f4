// Server operations of sign-in, sign-up, the user record, reports, the push device and the system.
import { AppConstants } from '@/constant/AppConstants';
import { Settings } from '@/constant/Settings';
import { HttpService, type ApiEnvelope, type ApiParams } from '@/service/HttpService';
import { api, asText, type Id } from '@/service/api/apiUrl';
import type { UserRecord } from '@/store/UserRecord';

/**
 * T only types `data` for the compiler; nothing checks it at run time. A reply with a refusing
 * code usually still resolves, so callers test `code` or `msg`, and they also handle the rejection
 * that HttpService gives for network failures and code 404.
 */
type Reply<T = unknown> = Promise<ApiEnvelope<T>>;

// Reply data as the server promises it; any member may still be missing or of another type,
// so readers keep their guards.
/** A spoken language: `key` its id, `value` its short name, `fullvalue` its name. */
export type LanguageOptionData = { key?: number | string; value?: string; fullvalue?: string };
export type LanguageListData = { list?: LanguageOptionData[] };
/** A calling code: `key` is sent as `nation_code`, `value` is shown. */
export type CountryCodeData = { key: number | string; value: string };
export type CountryCodeListData = { list?: CountryCodeData[] };
export type LocalizedTextData = { en?: string; zh?: string };
export type FaqEntryData = { id?: number | string; title?: LocalizedTextData; answer?: LocalizedTextData };
export type FaqGroupData = { title?: LocalizedTextData; children?: FaqEntryData[] };

/**
 * Each operation that sends a request uses a token-carrying call of HttpService, sign-in included;
 * the token header is then empty text if no user record holds one. With code 30001 the returned
 * promise never settles, so cleanup placed after an await does not run.
 */
export const AccountApi = {
  // An undefined device_id is dropped by JSON.stringify, so the body then has no such member
  // instead of a null one.
  userLogin(mobile: string, password: string, device_id: string | undefined, platform: string): Reply<UserRecord> {
    return HttpService.post(api`/api/v2/auth/login`, { mobile, password, device_id, platform });
  },

  getLanguageConfig(): Reply<LanguageListData> {
    return HttpService.get(api`/api/v2/auth/language`);
  },

  // The empty object makes the request carry the body "{}"; without it HttpService would send no
  // body.
  userLogOut(): Reply<null> {
    return HttpService.post(api`/api/v2/auth/logout`, {});
  },

  changePwd(old_password: string, new_password: string): Reply<null> {
    return HttpService.post(api`/api/v2/auth/pwd_change`, { old_password, new_password });
  },

  getCountryCode(): Reply<CountryCodeListData> {
    return HttpService.get(api`/api/v2/auth/nation_code`);
  },

  // The form is sent as it stands, without checks or renaming, so its member names must already be
  // those the server expects.
  registerUser(form: ApiParams = {}): Reply<UserRecord> {
    return HttpService.post(api`/api/v2/auth/register`, form);
  },

  // Leaving out `type` asks for a registration code; callers with another purpose must pass
  // theirs.
  getMobileVerifyCode(
    mobile: string,
    nation_code: Id,
    type: number = AppConstants.SEND_MOBILE_CODE.register,
  ): Reply<null> {
    return HttpService.post(api`/api/v2/auth/mobile_code`, { mobile, type, nation_code: asText(nation_code) });
  },

  resetUserPwd(mobile: string, verify_code: Id, password: string): Reply<null> {
    return HttpService.post(api`/api/v2/auth/pwd_forget`, { mobile, verify_code: asText(verify_code), password });
  },

  // Being a GET, this puts the code in the query, where buildQuery turns each value into text
  // itself: mobile "416" and code 1234 give "&mobile=416&verify_code=1234". That is why asText is
  // not needed here, unlike in the posted bodies above.
  checkUserSignUpCode(mobile: string, verify_code: Id): Reply<null> {
    return HttpService.get(api`/api/v2/auth/code/check`, { mobile, verify_code });
  },

  getMyInfoNew(): Reply<UserRecord> {
    return HttpService.get(api`/api/v2/user/my`);
  },

  // Shares its path with getMyInfoNew; only the HTTP method tells the two apart.
  postUserEditNew(form: ApiParams = {}): Reply<UserRecord> {
    return HttpService.post(api`/api/v2/user/my`, form);
  },

  getTutorialState(): Reply {
    return HttpService.get(api`/api/v2/user/tutorial`);
  },

  postReportReason(to_id: Id, type: number, note: string, target_id: Id): Reply {
    return HttpService.post(api`/api/v2/user/report`, { to_id, type, note, target_id });
  },

  postReportOffer(to_id: Id, note: string, target_id: Id): Reply {
    return HttpService.post(api`/api/v2/user/report`, {
      to_id,
      type: AppConstants.REPORT_TYPE.REPORT_OFFER,
      note,
      target_id,
    });
  },

  // Same request as postReportReason, but `note` comes before `type` here, so the arguments can't
  // be copied from one call to the other.
  postReportCommunity(to_id: Id, note: string, type: number, target_id: Id): Reply {
    return HttpService.post(api`/api/v2/user/report`, { to_id, type, note, target_id });
  },

  updateEmail(email: string): Reply {
    return HttpService.post(api`/api/v2/user/email/update`, { email });
  },

  // A caller that leaves out is_notifiable sends an explicit false, not an absent member.
  sendTokenToServer(device_id: string, platform: string, is_notifiable = false): Reply<null> {
    return HttpService.post(api`/api/v2/device`, { device_id, platform, is_notifiable });
  },

  getHelpList(): Reply<FaqGroupData[]> {
    return HttpService.get(api`/api/v2/faq`);
  },

  checkSystemHealth(): Reply<null> {
    return HttpService.get(api`/api/v2/system/health`);
  },

  // An omitted offer_id is still sent: buildQuery skips no member, so to_id 7 alone gives
  // "&to_id=7&offer_id=".
  getEncrytCallNumber(to_id: Id, offer_id: Id = ''): Reply {
    return HttpService.get(api`/api/v2/phone/click`, { to_id, offer_id });
  },

  /** `data.data`: the requests of the page; `data.total`: how many match. */
  getAgentHomeData(
    page: number,
    type_id: unknown,
    category_id: unknown,
    area_id: unknown,
    sortby: Id,
    mtype: Id,
  ): Reply<{ data?: unknown[]; total?: number | string }> {
    // The filters travel as a JSON body, so an undefined filter disappears from the request while
    // a null one is sent as null.
    return HttpService.post(api`/api/v2/agent/home`, { page, type_id, category_id, area_id, sortby, mtype });
  },

  getClientHomeData(page: number, pagesize = 15): Reply {
    return HttpService.get(api`/api/v2/client/home`, { page, pagesize });
  },

  getAdsImages(): Reply {
    return HttpService.get(api`/api/v2/advertisement`);
  },

  /** Directly under the base address, with two slashes. */
  getAppVersion(): Reply {
    // A plain template string takes the place of the api tag used by the other operations, so
    // nothing alters the double slash. HttpService still appends its signature query to this
    // address.
    return HttpService.get(`${Settings.API_SERVER}//app-info`);
  },

  // Kept in the catalogue without a server operation: they send nothing and return nothing.
  getAgentPaymentHistory(): void {},
  getClientTrasactions(): void {},
  redeemEmail(): void {},
  getCoupon(): void {},
  getBusinessProfile(): void {},
};

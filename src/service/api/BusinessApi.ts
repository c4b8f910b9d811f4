// Server operations of the partner marketplace: categories, verification, business posts and profile,
// the businesses on the client map, and client requests with the partners' replies.
import { HttpService, type ApiEnvelope, type ApiParams, type CancelSource } from '@/service/HttpService';
import { api, type Id } from '@/service/api/apiUrl';
import type {
  BusinessCategoryNode,
  BusinessRecord,
  GeoPointData,
  LicenseCategoryData,
  VerificationRecord,
} from '@/service/api/BusinessRecords';

type Reply<T = unknown> = Promise<ApiEnvelope<T>>;

/** Success of an operation that answers `msg` "ok". */
export const msgOk = (reply: ApiEnvelope | null | undefined): boolean => reply?.msg === 'ok';
/** Success of an operation that answers `code` 0. */
export const codeOk = (reply: ApiEnvelope | null | undefined): boolean => reply?.code === 0;

/**
 * A resolved promise does not yet mean success, and the operations signal it differently, so pass
 * the reply to the matching entry of BusinessApiSuccess. Some operations have no entry there, such
 * as getBusinesses and searchOnMap; their callers must judge the reply themselves.
 */
export const BusinessApi = {
  getServiceAndProductCategory(): Reply<BusinessCategoryNode[]> {
    return HttpService.get(api`/api/v2/business-type`);
  },

  getServiceCategory(): Reply<BusinessCategoryNode[]> {
    return HttpService.get(api`/api/v2/business-type/service`);
  },

  getProductCategory(): Reply<BusinessCategoryNode[]> {
    return HttpService.get(api`/api/v2/business-type/product`);
  },

  getLicenseCategory(): Reply<LicenseCategoryData[]> {
    return HttpService.get(api`/api/v2/business-type/professional`);
  },

  validateIndividual(form: ApiParams): Reply<null> {
    return HttpService.post(api`/api/v2/business-verification/person`, form);
  },

  validateCompany(form: ApiParams): Reply<null> {
    return HttpService.post(api`/api/v2/business-verification/company`, form);
  },

  validateLisence(form: ApiParams): Reply<null> {
    return HttpService.post(api`/api/v2/business-verification/license`, form);
  },

  // `data` may be null or an empty list when there is no record. An empty list is truthy in
  // JavaScript, so look at `status` instead of testing whether `data` is set.
  getPersonVerificationStatus(): Reply<VerificationRecord | null | []> {
    return HttpService.get(api`/api/v2/business-verification/person`);
  },

  getCompanyVerificationStatus(): Reply<VerificationRecord | null | []> {
    return HttpService.get(api`/api/v2/business-verification/company`);
  },

  postBusiness(form: ApiParams): Reply<BusinessRecord> {
    return HttpService.post(api`/api/v2/business`, form);
  },

  getMyBusiness(): Reply<BusinessRecord[]> {
    return HttpService.get(api`/api/v2/business/my`);
  },

  getBusiness(id: Id): Reply<BusinessRecord> {
    return HttpService.get(api`/api/v2/business/${id}/show`);
  },

  modifyBusinessProfile(form: ApiParams): Reply<null> {
    return HttpService.post(api`/api/v2/business-profile`, form);
  },

  // Calls request directly because get has no parameter for a cancel source. The undefined adds no
  // query members and true keeps the token header. Once the source's signal aborts, fetch rejects
  // and the caller receives NETWORK_ERROR, the same value as for a lost connection.
  getBusinesses(typeId: Id, cancelSource?: CancelSource): Reply<BusinessRecord[]> {
    return HttpService.request('get', api`/api/v2/business/type/${typeId}`, undefined, true, cancelSource);
  },

  // The search text becomes part of the path, so it passes through the api tag and not through the
  // percent-encoding of buildQuery.
  searchOnMap(text: string): Reply<BusinessRecord[]> {
    return HttpService.get(api`/api/v2/business/search/${text}`);
  },

  // Both values go into the query, where buildQuery encodes them: "1 Main St" is sent as
  // "1%20Main%20St".
  validateAddress(address: string, zip: string): Reply<GeoPointData> {
    return HttpService.get(api`/api/v2/find-geo`, { address, zip });
  },

  clientPostGeneralRequest(form: ApiParams): Reply {
    return HttpService.post(api`/api/v2/business-request`, form);
  },

  getAllRequest(): Reply {
    return HttpService.get(api`/api/v2/business-request/my`);
  },

  clientGetRequestDetailNew(id: Id): Reply {
    return HttpService.get(api`/api/v2/business-request/${id}/client-show`);
  },

  // The business is chosen in the path and the page in the query: business 4, page 2 requests
  // ".../all/4" with "&page=2" after the signature members.
  getClientAgentBusinessRequest(businessId: Id, page: number): Reply {
    return HttpService.get(api`/api/v2/business-request/all/${businessId}`, { page });
  },

  // Reads a request through the business-show path; clientGetRequestDetailNew uses client-show for
  // the same kind of id, so the two are not interchangeable.
  agentGetRequestDetailNew(id: Id): Reply {
    return HttpService.get(api`/api/v2/business-request/${id}/business-show`);
  },

  partnerReplyRequestNew(form: ApiParams): Reply {
    return HttpService.post(api`/api/v2/business-request-reply`, form);
  },

  vendorGetMyJobs(businessId: Id, page: number): Reply {
    return HttpService.get(api`/api/v2/business-request/my-job/${businessId}`, { page });
  },
};

/** How each partner operation tells success; `postBusiness` is a new post's (the editor reads `msg`). */
export const BusinessApiSuccess = {
  getServiceAndProductCategory: msgOk,
  getServiceCategory: msgOk,
  getProductCategory: msgOk,
  getLicenseCategory: msgOk,
  validateIndividual: msgOk,
  validateCompany: msgOk,
  validateLisence: msgOk,
  getPersonVerificationStatus: msgOk,
  getCompanyVerificationStatus: msgOk,
  postBusiness: codeOk,
  getMyBusiness: msgOk,
  getBusiness: msgOk,
  modifyBusinessProfile: codeOk,
  // Looser than the other checks: whatever `msg` is, even absent, counts as success unless it is
  // "fail". The null and undefined tests are needed because `reply?.msg !== 'fail'` alone would
  // accept a missing reply.
  validateAddress: (reply: ApiEnvelope | null | undefined) =>
    reply !== null && reply !== undefined && reply.msg !== 'fail',
  getClientAgentBusinessRequest: codeOk,
  agentGetRequestDetailNew: codeOk,
  partnerReplyRequestNew: codeOk,
  vendorGetMyJobs: codeOk,
} satisfies Partial<Record<keyof typeof BusinessApi, (reply: ApiEnvelope | null | undefined) => boolean>>;

// Server operations of the partner marketplace: categories, verification, business posts and profile,
// the businesses on the client map, and client requests with the partners' replies.
import { HttpService, type ApiEnvelope, type ApiParams, type CancelSource } from '@/service/HttpService';
import { api, type Id } from '@/service/api/apiUrl';

type Reply = Promise<ApiEnvelope>;

export const BusinessApi = {
  getServiceAndProductCategory(): Reply {
    return HttpService.get(api`/api/v2/business-type`);
  },

  getServiceCategory(): Reply {
    return HttpService.get(api`/api/v2/business-type/service`);
  },

  getProductCategory(): Reply {
    return HttpService.get(api`/api/v2/business-type/product`);
  },

  getLicenseCategory(): Reply {
    return HttpService.get(api`/api/v2/business-type/professional`);
  },

  validateIndividual(form: ApiParams): Reply {
    return HttpService.post(api`/api/v2/business-verification/person`, form);
  },

  validateCompany(form: ApiParams): Reply {
    return HttpService.post(api`/api/v2/business-verification/company`, form);
  },

  validateLisence(form: ApiParams): Reply {
    return HttpService.post(api`/api/v2/business-verification/license`, form);
  },

  getPersonVerificationStatus(): Reply {
    return HttpService.get(api`/api/v2/business-verification/person`);
  },

  getCompanyVerificationStatus(): Reply {
    return HttpService.get(api`/api/v2/business-verification/company`);
  },

  postBusiness(form: ApiParams): Reply {
    return HttpService.post(api`/api/v2/business`, form);
  },

  getMyBusiness(): Reply {
    return HttpService.get(api`/api/v2/business/my`);
  },

  getBusiness(id: Id): Reply {
    return HttpService.get(api`/api/v2/business/${id}/show`);
  },

  modifyBusinessProfile(form: ApiParams): Reply {
    return HttpService.post(api`/api/v2/business-profile`, form);
  },

  getBusinesses(typeId: Id, cancelSource?: CancelSource): Reply {
    return HttpService.request('get', api`/api/v2/business/type/${typeId}`, undefined, true, cancelSource);
  },

  searchOnMap(text: string): Reply {
    return HttpService.get(api`/api/v2/business/search/${text}`);
  },

  validateAddress(address: string, zip: string): Reply {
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

  getClientAgentBusinessRequest(businessId: Id, page: number): Reply {
    return HttpService.get(api`/api/v2/business-request/all/${businessId}`, { page });
  },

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

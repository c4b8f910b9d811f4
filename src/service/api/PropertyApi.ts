// Server operations of properties, exclusive listings, new homes, the watch list and the area configuration.
import { Settings } from '@/constant/Settings';
import { HttpService, type ApiEnvelope, type ApiParams, type CancelSource } from '@/service/HttpService';
import { api, segment, type Id } from '@/service/api/apiUrl';
import type { AgentListingPageData } from '@/service/api/AgentRecords';
import type {
  MlsProperty,
  NearbySchools,
  NeighbourhoodCensus,
  SoldHistoryRecord,
  WatchedKeys,
} from '@/service/api/PropertyRecords';
import type {
  NewHomeDetail,
  NewHomePage,
  NotificationMethodCodes,
  PropertyPreview,
} from '@/service/api/PropertyListRecords';
import type { BusinessListings, ListingPickSet, ListingTypeInfo, MlsCloneRecord } from '@/service/api/ListingRecords';

/**
 * The envelope with its default data type. Methods with a known record type spell out the promise
 * instead, so a caller of a plain Reply has to check the shape of `data` itself.
 */
type Reply = Promise<ApiEnvelope>;

/**
 * Adding and removing share this body, so the two requests differ only in their path. A change to
 * `type` or `style` here reaches both; if they differed, a removal would no longer describe the
 * entry that was added.
 */
function watchListBody(target_id: string): ApiParams {
  return { target_id, type: 2, style: 1 };
}

export const PropertyApi = {
  /** The map box rides in the path's own query; the form's members follow the signature. */
  searchPropertyByLocation(
    lat: Id,
    lng: Id,
    length: Id,
    width: Id,
    form?: ApiParams,
    cancelSource?: CancelSource,
  ): Reply {
    // The closing "&" ends the width member. The signature is appended with its own "?", so
    // without it "width=5" would run on as "width=5?..." and the width would no longer be a plain
    // number.
    const url = api`/api/v2/properties/map?center_lat=${lat}&center_lng=${lng}&length=${length}&width=${width}&`;
    // Calls `request` directly, unlike the simpler reads, to pass on the caller's cancel source;
    // it is undefined when the caller gives none.
    return HttpService.request('get', url, form, true, cancelSource);
  },

  // Builds its address like the property search, closing "&" included, and likewise hands over the
  // cancel source. Keep the two in step when the map box changes.
  searchAgentByLocation(lat: Id, lng: Id, length: Id, width: Id, form?: ApiParams, cancelSource?: CancelSource): Reply {
    const url = api`/api/v2/agents/map?center_lat=${lat}&center_lng=${lng}&length=${length}&width=${width}&`;
    return HttpService.request('get', url, form, true, cancelSource);
  },

  searchHistoryListing(form?: ApiParams): Reply {
    return HttpService.get(api`/api/v2/properties`, form);
  },

  filterGetCommunties(form?: ApiParams): Reply {
    return HttpService.get(api`/api/v2/properties/community`, form);
  },

  searchItems(text: string): Reply {
    return HttpService.get(api`/api/v2/search/${text}`);
  },

  getPropertyDetailByMLS(mls: Id): Promise<ApiEnvelope<MlsProperty>> {
    return HttpService.get<MlsProperty>(api`/api/v2/property/${mls}`);
  },

  getSoldHistory(mls: Id): Promise<ApiEnvelope<SoldHistoryRecord[]>> {
    return HttpService.get<SoldHistoryRecord[]>(api`/api/v2/property/${mls}/history`);
  },

  // The keys travel as a query member here, whereas getPropertyDetailList writes them into the
  // path. The rows hold no ready-made key, so a caller matches them to its request by source and
  // item_id.
  multiPropertiesPreview(properties: string[]): Promise<ApiEnvelope<PropertyPreview[]>> {
    return HttpService.get<PropertyPreview[]>(api`/api/v2/property/preview`, { properties });
  },

  /** keys: property keys joined by commas (or a list of them); each key is encoded, the commas kept. */
  getPropertyDetailList(keys: string | string[]): Reply {
    // "A-1,B-2" becomes ["A-1", "B-2"]. A null or undefined value turns into "" first, and
    // splitting that gives one empty key, not an empty list.
    const list = Array.isArray(keys) ? keys : String(keys ?? '').split(',');
    // Each key is encoded on its own before joining, so a comma inside a key cannot be taken for a
    // separator. Encoding the joined text instead would also encode the separating commas.
    return HttpService.get(`${Settings.API_SERVER}/api/v2/search-listing/${list.map(segment).join(',')}`);
  },

  getSchoolByLocation(lat: Id, lng: Id, community: string): Promise<ApiEnvelope<NearbySchools>> {
    return HttpService.get<NearbySchools>(api`/api/v2/schools/nearby`, { lat, lng, community });
  },

  getNeighborhoodData(id: Id): Promise<ApiEnvelope<NeighbourhoodCensus>> {
    return HttpService.get<NeighbourhoodCensus>(api`/api/v2/census/neighbour/${id}`);
  },

  getNewHomeData(page: number, pagesize = 15, isAgent: number = 0): Promise<ApiEnvelope<NewHomePage>> {
    const params: ApiParams = { page, pagesize };
    // The member is left out unless the flag is 1: getNewHomeData(2) sends page 2 and pagesize 15
    // only, and getNewHomeData(2, 15, 1) adds isAgent 1. Number() also accepts "1" from a loosely
    // typed caller.
    if (Number(isAgent) === 1) params.isAgent = 1;
    return HttpService.get<NewHomePage>(api`/api/v2/auth/newhome_list`, params);
  },

  getNewHomeDetail(id: Id): Promise<ApiEnvelope<NewHomeDetail>> {
    return HttpService.get<NewHomeDetail>(api`/api/v2/newhome/${id}`);
  },

  // Requests the same address as getNewHomeDetail; the names differ only in the case of one
  // letter. This one leaves `data` untyped, so a change of path belongs in both.
  getNewhomeDetail(id: Id): Reply {
    return HttpService.get(api`/api/v2/newhome/${id}`);
  },

  addToWatchList(target_id: string): Reply {
    return HttpService.post(api`/api/v2/monitor/create`, watchListBody(target_id));
  },

  removeFromWatchList(target_id: string): Reply {
    return HttpService.post(api`/api/v2/monitor/delete`, watchListBody(target_id));
  },

  // The reply may be an object or an array, but indexing with 2 works on both. The entry can be
  // undefined, so check it before use.
  getWatchPropertyList(): Promise<ApiEnvelope<WatchedKeys>> {
    return HttpService.get<WatchedKeys>(api`/api/v2/monitor/get`);
  },

  // With nothing chosen, `data` is an empty object and not an empty array, so test with
  // Array.isArray before iterating. The codes arrive as texts but updateNotificationMethod takes
  // numbers: "2" has to become 2 before it is sent back.
  getNotificationMethod(): Promise<ApiEnvelope<NotificationMethodCodes>> {
    return HttpService.get<NotificationMethodCodes>(api`/api/v2/notification/method`);
  },

  /** The chosen codes as numbers: 1 SMS, 2 e-mail. */
  updateNotificationMethod(notification_method: number[]): Reply {
    return HttpService.post(api`/api/v2/update/notification/method`, { notification_method });
  },

  // Listing fields refer to these lists by position, so keep the order in which they arrive;
  // sorting one would change what a stored number means.
  agentGetPickSet(actived: number = 0): Promise<ApiEnvelope<ListingPickSet>> {
    return HttpService.get<ListingPickSet>(api`/api/v2/exlisting/get/selectinfo`, { actived });
  },

  // Only fetches the MLS data as a listing record; agentAutoCreateFromMLS is the call that posts a
  // create for the same number.
  getMLSdata(mls: Id): Promise<ApiEnvelope<MlsCloneRecord>> {
    return HttpService.get<MlsCloneRecord>(api`/api/v2/exlisting/clone/${mls}`);
  },

  agentAutoCreateFromMLS(mls: Id): Reply {
    return HttpService.post(api`/api/v2/exlisting/${mls}/create`);
  },

  // The listing fields and the purpose and type choices go as two separate members, `data` and
  // `type`; they are not merged. agentUpdateListing keeps this split and adds the id.
  agentPostNewListing(data: Record<string, unknown>, type: ListingTypeInfo): Reply {
    return HttpService.post(api`/api/v2/exlisting/create`, { data, type });
  },

  agentUpdateListing(id: Id, data: Record<string, unknown>, type: ListingTypeInfo): Reply {
    return HttpService.post(api`/api/v2/exlisting/update`, { id, data, type });
  },

  updateListingStatus(id: Id, status: Id): Reply {
    return HttpService.post(api`/api/v2/exlisting/change-status`, { id, status });
  },

  // ExclusiveListing has both `id` and `delete_id`; this request sends its value under the second
  // name, while the update and status calls use `id`.
  agentDeleteListing(delete_id: Id): Reply {
    return HttpService.post(api`/api/v2/exlisting/delete`, { delete_id });
  },

  getExclusiveDetail(id: Id): Promise<ApiEnvelope<MlsProperty>> {
    return HttpService.get<MlsProperty>(api`/api/v2/exlisting/${id}`);
  },

  // Here the user id is part of the path; clientGetAgentGetListing sends its id in the query. Both
  // take a page and resolve to the same page type.
  agentGetListing(userId: Id, page: number): Promise<ApiEnvelope<AgentListingPageData>> {
    return HttpService.get(api`/api/v2/exlistings/${userId}/all`, { page });
  },

  clientGetAgentGetListing(id: Id, page: number): Promise<ApiEnvelope<AgentListingPageData>> {
    return HttpService.get(api`/api/v2/exlistings/user`, { id, page });
  },

  getBusinessAgentListings(id: Id): Promise<ApiEnvelope<BusinessListings>> {
    return HttpService.get<BusinessListings>(api`/api/v2/exlistings/${id}/business`);
  },

  searchMyExclusive(): Reply {
    return HttpService.get(api`/api/v2/exlistings/my`, { pagesize: 0 });
  },

  /** `data.list`: the groups of cities (see LocationGroup of the city lists); any shape may arrive. */
  getLocationConfig(type: number = 1): Promise<ApiEnvelope<{ list?: unknown } | null | undefined>> {
    // The envelope itself may be null or undefined, not only its `data`, so a caller has to guard
    // both levels before reading `list`.
    return HttpService.get(api`/api/v2/area/location`, { type });
  },

  /** `data`: the saved areas, entries with `area_id`. */
  getAgentSelectedRegionAndLocation(): Promise<ApiEnvelope<{ area_id?: number | string }[] | null>> {
    return HttpService.get(api`/api/v2/area/get`);
  },

  // Called without an argument, it still sends `areas`, as an empty object, and does not leave the
  // member out.
  agentSelectRegion(areas: unknown = {}): Reply {
    return HttpService.post(api`/api/v2/area/update`, { areas });
  },
};

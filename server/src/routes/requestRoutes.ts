// Client business requests: the post (checked field by field), the client's list and detail, the
// partner's views (detail, inbox of its business type, jobs), the property cards of a showing cart,
// the spoken-language list and reports. Records are stored as posted and read back with the
// titles, cards and counts the app shows; replies are added by the partner reply operation.
import { ApiError, Codes, bilingual as T, failMsg, ok, type Bilingual, type Lang } from '../envelope.ts';
import type { Row, StandInState } from '../state/StandInState.ts';
import { byId, inLanguage, notFound, pageOf, type ApiContext, type ApiRouter } from './api.ts';
import { clientExclusive, seedListing } from './mapSearchRoutes.ts';
import { detailSeed } from './propertyDetailFixtures.ts';
import { locationGroups } from './regionRoutes.ts';
import { FILE_PREFIX } from './uploadRoutes.ts';

/**
 * Only this business type has its extra_data checked on post and given back by presentRequest; for
 * the others extra_data is stored but read back as an empty object.
 */
const AGENT_TYPE = 4;
/**
 * Tests the shape of the text and nothing else; the date is stored as the text it came in.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

const CLIENT_TYPES: Record<number, Bilingual> = {
  1: T('Buyer / Tenant', '买家 / 租客'),
  2: T('Seller / Landlord', '卖家 / 房东'),
};
const REQUEST_TYPES: Record<number, Bilingual> = {
  1: T('To Buy', '买房'),
  2: T('To Lease', '租房'),
  3: T('For Sale', '卖房'),
  4: T('For Lease', '出租'),
};
const STYLES: Record<number, Bilingual> = {
  1: T('Condo', '公寓'),
  2: T('House', '别墅'),
  3: T('Commercial', '商业'),
  4: T('Others', '其他'),
};

/**
 * The never return type tells the compiler that nothing runs after a failed check, so the lines
 * below each check in checkedBody can use the field with its narrowed type.
 */
function invalid(detail: string): never {
  throw new ApiError(Codes.INVALID_PARAM, detail);
}

/**
 * The first test is needed because typeof null is also 'object'; arrays are objects too and are
 * ruled out last.
 */
const isRecord = (value: unknown): value is Row => !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * An empty array passes, so a request without pictures is valid.
 */
const texts = (value: unknown): value is string[] => Array.isArray(value) && value.every((v) => typeof v === 'string');

/** The category path of a business type: the tree's title, the parent's and the type's own. */
/** The titles from the tree down to the category. */
function categoryPath(state: StandInState, typeId: number): unknown[] {
  // The service tree is searched first, so an id found in both trees gets its service path. Only
  // two levels below each tree are looked at.
  for (const tree of [state.businesses.serviceTree, state.businesses.productTree]) {
    for (const parent of (tree?.children ?? []) as Row[]) {
      // A top category repeats its own title, so a path that is found has three entries at either
      // level.
      if (parent.id === typeId) return [tree.title, parent.title, parent.title];
      for (const child of (parent.children ?? []) as Row[])
        if (child.id === typeId) return [tree.title, parent.title, child.title];
    }
  }
  // The empty path is the sign of an unknown type that knownType relies on.
  return [];
}

function knownType(state: StandInState, typeId: number): boolean {
  return categoryPath(state, typeId).length > 0;
}

let details: Map<string, Row> | undefined;
/** The MLS listings the property detail pages know (built once; they never change). */
function mlsDetails(): Map<string, Row> {
  // Kept at module level and filled on first use, so all states in the process share one map; its
  // rows must not be changed by callers.
  details ??= detailSeed().mls;
  return details;
}

/**
 * Finds the listing behind a key of the form source-id. The split is at the first dash, so the id
 * may hold dashes itself: 'mls-C-12' gives source 'mls' and id 'C-12'. A key without a dash or
 * with another source gives undefined, which cardsOf turns into no card.
 */
function listingOf(state: StandInState, key: string): Row | undefined {
  const dash = key.indexOf('-');
  if (dash < 0) return undefined;
  const source = key.slice(0, dash);
  const id = key.slice(dash + 1);
  const p = state.properties;
  // The order sets which record wins: the state's own listing, then the one of the detail pages,
  // then the seeded one.
  if (source === 'mls') return byId(p.mls, id, 'ml_num') ?? mlsDetails().get(id) ?? seedListing(state, source, id);
  if (source === 'exclusive') {
    // Only a stored exclusive goes through clientExclusive; the seeded fallback is returned as
    // seedListing gives it.
    const stored = byId(p.exclusive, id);
    return stored ? clientExclusive(state, stored) : seedListing(state, source, id);
  }
  if (source === 'newhome') return byId(p.newhome, id) ?? seedListing(state, source, id);
  return undefined;
}

/** A property in the card shape of a request. */
function cardOf(key: string, item: Row, origin: string): Row {
  // The item's own source wins; the part of the key before the dash is used only when the item
  // names none.
  const source = item.source ?? key.slice(0, key.indexOf('-'));
  // A path such as '/a.jpg' gets the server's origin in front so that the app can load it; full
  // addresses and values that are not text pass unchanged.
  const images = (Array.isArray(item.images) ? item.images : []).map((uri: unknown) =>
    typeof uri === 'string' && uri.startsWith('/') ? `${origin}${uri}` : uri,
  );
  // id is the whole key and item_id the bare number or id, so a card can be asked for again by its
  // id. Apartment '1203' at '5 King St' gives the location '1203 - 5 King St', and without an
  // apartment the address stands alone. Room counts that are not known become -1, which keeps them
  // apart from a real 0.
  return {
    source,
    id: key,
    item_id: source === 'mls' ? item.ml_num : item.id,
    images,
    price_format: String(item.price_format ?? ''),
    location: [item.apt_num, item.addr].filter(Boolean).join(' - ') || item.addr || '',
    sqft: item.sqft ?? '',
    ml_num: item.ml_num ?? '',
    br_tot: item.br_tot ?? item.br ?? -1,
    bath_tot: item.bath_tot ?? -1,
    zip: item.zip ?? '',
    lsc: item.lsc ?? '',
    status: item.status_text ?? item.status ?? '',
  };
}

export function cardsOf(state: StandInState, origin: string, keys: readonly string[]): Row[] {
  // Cards keep the order of the keys, and a repeated key gives a repeated card. A key with no
  // listing is dropped without an error, so the result can be shorter than the input.
  return keys.flatMap((key) => {
    const item = listingOf(state, key);
    return item ? [cardOf(key, item, origin)] : [];
  });
}

function locationNames(ids: unknown[]): string[] {
  const groups = locationGroups('1');
  // Ids are compared as text, so 5 and '5' name the same place. Group keys are tried before the
  // cities inside the groups, and an id found in neither is shown as it is, so the names line up
  // one to one with the ids.
  return ids.map((id) => {
    const group = groups.find((g) => String(g.key) === String(id));
    if (group) return String(group.name);
    for (const g of groups) {
      const city = (g.data as Row[]).find((c) => String(c.id) === String(id));
      if (city) return String(city.name);
    }
    return String(id);
  });
}

/** Checks a posted body and gives the record to store. */
function checkedBody(state: StandInState, body: Row): Row {
  // The number form is what gets checked and stored, so a posted '4' becomes 4 and a missing value
  // becomes NaN, which is refused. The first check that fails throws, so the order below decides
  // which field the client hears about.
  const typeId = Number(body.business_type_id);
  if (!Number.isInteger(typeId) || !knownType(state, typeId)) invalid('business_type_id');
  if (typeof body.title !== 'string' || body.title === '') invalid('title');
  // An empty description is accepted, unlike an empty title.
  if (typeof body.description !== 'string' || body.description.length > 5000) invalid('description');
  if (typeof body.expired_at !== 'string' || !DATE.test(body.expired_at)) invalid('expired_at');
  if (!texts(body.images) || body.images.length > 9) invalid('images');
  if (!texts(body.images_uri)) invalid('images_uri');
  if (!isRecord(body.extra_data)) invalid('extra_data');
  const extra = body.extra_data;
  // The title limit of 30 holds for the other types only. For the agent type, a filled properties
  // array selects the listing form with one to five keys, and the client_type fields are then not
  // checked. An empty array counts as no listings and leaves the choice to client_type.
  if (typeId !== AGENT_TYPE) {
    if (body.title.length > 30) invalid('title');
  } else if (Array.isArray(extra.properties) && extra.properties.length > 0) {
    if (!texts(extra.properties) || extra.properties.length > 5) invalid('extra_data.properties');
  } else if (extra.client_type !== undefined) {
    // Looking the number up in the title table is also the range check: client_type 3 has no entry
    // and is refused. It also makes sure that presentRequest will find a title for each of the
    // three choices.
    if (!CLIENT_TYPES[Number(extra.client_type)]) invalid('extra_data.client_type');
    if (!REQUEST_TYPES[Number(extra.property_request_type)]) invalid('extra_data.property_request_type');
    if (!STYLES[Number(extra.property_style)]) invalid('extra_data.property_style');
    // Both prices are required here, since a missing one turns into the text 'undefined' and
    // fails. Numbers and digit texts pass alike, while '-1' and '12.5' do not.
    if (!/^\d+$/.test(String(extra.price_min)) || !/^\d+$/.test(String(extra.price_max))) invalid('extra_data.price');
    if (!Array.isArray(extra.locations) || extra.locations.length === 0) invalid('extra_data.locations');
  }
  // Only the named fields are taken over, so an id or user_id in the body never reaches the
  // record. The arrays and extra_data are copied to keep the record independent of the request
  // body.
  return {
    title: body.title,
    description: body.description,
    expired_at: body.expired_at,
    business_type_id: typeId,
    images: [...body.images],
    images_uri: [...body.images_uri],
    extra_data: structuredClone(extra),
  };
}

function presentReply(state: StandInState, reply: Row, lang: Lang): Row {
  // A reply whose business is gone still shows, with the title kept in the reply and the other
  // business fields empty.
  const business = byId(state.businesses.businesses, reply.business_id) ?? {};
  // the short language names, as the business record holds them
  const languages = Array.isArray(business.language_title) ? business.language_title : [];
  // The reply is spread first so that the message and business built here replace its own. A reply
  // without a message falls back to content.
  return {
    ...(inLanguage(reply, lang) as Row),
    message: inLanguage(reply.message ?? reply.content ?? '', lang),
    business: {
      id: business.id,
      title: business.title ?? reply.business_title ?? '',
      logo_uri: business.logo_uri ?? '',
      language_title: languages,
    },
  };
}

/** The record as the app reads it back, its seeded texts in the language asked. */
export function presentRequest(state: StandInState, origin: string, record: Row, lang: Lang): Row {
  const replies = (Array.isArray(record.replies) ? record.replies : []).map((r: Row) => presentReply(state, r, lang));
  const typeId = Number(record.business_type_id);
  const images = Array.isArray(record.images) ? record.images : [];
  // images_uri is built from the stored names and not from the stored images_uri, so the links
  // follow the origin of the current request. Encoding keeps a name within one path segment: 'a
  // b.png' ends in 'a%20b.png'. Both reply counts come from the list itself and cannot drift from
  // it.
  const out: Row = {
    id: record.id,
    user_id: record.user_id,
    title: inLanguage(record.title ?? '', lang),
    description: inLanguage(record.description ?? '', lang),
    images: images,
    images_uri: images.map((name: string) => `${origin}${FILE_PREFIX}${encodeURIComponent(name)}`),
    expired_date: record.expired_at ?? record.expired_date ?? '',
    created_at: record.created_at,
    offer_num: replies.length,
    reply_count: replies.length,
    business_type: categoryPath(state, typeId),
    business_type_id: typeId,
    type_id: (record.extra_data as Row | undefined)?.client_type ?? 0,
    report_num: record.report_num ?? 0,
    replies,
    extra_data: {},
  };
  // Replaces the empty extra_data set above; the other types keep it empty.
  if (typeId === AGENT_TYPE) {
    const extra = isRecord(record.extra_data) ? record.extra_data : {};
    const keys = Array.isArray(extra.properties) ? extra.properties : [];
    // The stored fields go first so that the computed ones win. Codes without a title give an
    // empty one, and missing prices give 0, so the app finds these fields on every agent request.
    out.extra_data = {
      ...extra,
      // cards of sources the stand-in does not hold are seeded as stored
      property_data: [
        ...cardsOf(state, origin, keys),
        ...(Array.isArray(extra.stored_cards) ? extra.stored_cards : []),
      ],
      client_type_title: CLIENT_TYPES[Number(extra.client_type)] ?? T('', ''),
      property_request_type_title: REQUEST_TYPES[Number(extra.property_request_type)] ?? T('', ''),
      property_style_title: STYLES[Number(extra.property_style)] ?? T('', ''),
      price_min: extra.price_min ?? 0,
      price_max: extra.price_max ?? 0,
      locations_title: locationNames(Array.isArray(extra.locations) ? extra.locations : []),
    };
  }
  return out;
}

/**
 * This is the live array: the post stores by pushing to it. Routes that reorder must filter first,
 * since reverse and sort work in place and would reorder the stored list.
 */
function requests(ctx: ApiContext): Row[] {
  return ctx.state.businesses.requests;
}

/** The business of the path, which the signed-in user must own. */
function ownBusiness(ctx: ApiContext): Row {
  // An unknown business and one owned by another user get the same answer.
  const business = byId(ctx.state.businesses.businesses, ctx.params.businessId);
  if (!business || business.user_id !== ctx.me().user_id) notFound('business');
  return business;
}

/** Report types of the community: a topic, an answer, a comment. */
const COMMUNITY_REPORT_TYPES = [5, 6, 7];

export function requestRoutes(api: ApiRouter): void {
  api.post('/api/v2/business-request', { auth: true }, (ctx) => {
    // checkedBody runs before nextId, so a refused body uses up no id and stores nothing. The
    // fields the server sets come after the spread.
    const record: Row = {
      ...checkedBody(ctx.state, ctx.body),
      id: ctx.state.nextId(ctx.state.businesses, 'nextRequestId'),
      user_id: ctx.me().user_id,
      created_at: ctx.state.stamp(),
      replies: [],
    };
    requests(ctx).push(record);
    // Counts the businesses of the same type, with the poster's own included if it matches.
    const reached = ctx.state.businesses.businesses.filter(
      (b: Row) => Number(b.business_type_id) === record.business_type_id,
    );
    return ok({ business_count: reached.length, id: record.id });
  });

  // The post appends, so reversing the filtered copy puts the latest post first.
  api.get('/api/v2/business-request/my', { auth: true }, (ctx) =>
    ok(
      requests(ctx)
        .filter((r) => r.user_id === ctx.me().user_id)
        .reverse()
        .map((r) => presentRequest(ctx.state, ctx.origin, r, ctx.lang)),
    ),
  );

  api.get('/api/v2/business-request/:id/client-show', { auth: true }, (ctx) => {
    const request = byId(requests(ctx), ctx.params.id);
    // A request of another user is answered as if it did not exist.
    if (!request || request.user_id !== ctx.me().user_id) notFound();
    return ok(presentRequest(ctx.state, ctx.origin, request, ctx.lang));
  });

  api.get('/api/v2/business-request/:id/business-show', { auth: true }, (ctx) => {
    const request = byId(requests(ctx), ctx.params.id) ?? notFound();
    // A user may own several businesses, so a reply from any of them counts as theirs; the first
    // in the list is shown. With no such reply, my_reply is null and offer_time is empty.
    const mine = ctx.state.businesses.businesses
      .filter((b: Row) => b.user_id === ctx.me().user_id)
      .map((b: Row) => b.id);
    const reply = (request.replies as Row[]).find((r) => mine.includes(r.business_id));
    return ok({
      ...presentRequest(ctx.state, ctx.origin, request, ctx.lang),
      my_reply: reply ? { message: inLanguage(reply.message ?? reply.content ?? '', ctx.lang) } : null,
      offer_time: reply?.created_at ?? '',
      favorited: 0,
    });
  });

  // Lists requests of the business's own type. Times are compared as text, and requests with the
  // same time are ordered by the higher id first. Sorting comes before pageOf so that pages follow
  // one another in that order.
  api.get('/api/v2/business-request/all/:businessId', { auth: true }, (ctx) => {
    const business = ownBusiness(ctx);
    // newest first, as an inbox lists them
    const list = requests(ctx)
      .filter((r) => Number(r.business_type_id) === Number(business.business_type_id))
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || Number(b.id) - Number(a.id))
      .map((r) => presentRequest(ctx.state, ctx.origin, r, ctx.lang));
    // the real server writes this total as text
    const page = pageOf(list, ctx);
    // Only the total changes, for example 12 to '12'.
    return ok({ ...page, total: String(page.total) });
  });

  api.get('/api/v2/business-request/my-job/:businessId', { auth: true }, (ctx) => {
    // The ids of replies are compared strictly with the id in the business record, not with the
    // text from the path, which would not equal a numeric id.
    const business = ownBusiness(ctx);
    // A job is a request this business has replied to. The reply is the bare page of rows, without
    // the total that the inbox gives.
    return ok(
      pageOf(
        requests(ctx)
          .filter((r) => (r.replies as Row[]).some((reply) => reply.business_id === business.id))
          .map((r) => presentRequest(ctx.state, ctx.origin, r, ctx.lang)),
        ctx,
      ).data,
    );
  });

  // Empty pieces are dropped, so 'mls-1,,mls-2' asks for two cards and a stray comma does no harm.
  api.get('/api/v2/search-listing/:keys', (ctx) =>
    ok(
      cardsOf(
        ctx.state,
        ctx.origin,
        (ctx.params.keys ?? '').split(',').filter((key) => key !== ''),
      ),
    ),
  );

  api.get('/api/v2/auth/language', (ctx) => ok({ list: inLanguage(ctx.state.system.languages, ctx.lang) }));

  api.post('/api/v2/user/report', { auth: true }, (ctx) => {
    // The type is turned into a number here because the check for community types below uses
    // includes, which would not match the text '5'.
    const type = Number(ctx.required('type'));
    if (!Number.isInteger(type)) invalid('type');
    const report = {
      from_id: ctx.me().user_id,
      to_id: ctx.required('to_id'),
      type,
      note: ctx.param('note') ?? '',
      target_id: ctx.param('target_id') ?? '',
      at: ctx.state.now(),
    };
    // one community report per user and item
    const twice = ctx.state.reports.some(
      (r: Row) =>
        r.from_id === report.from_id && Number(r.type) === type && String(r.target_id) === String(report.target_id),
    );
    // A repeat means the same user, type and target, with the target compared as text. A second
    // report of type 5 on target 12 fails and is not stored, while type 6 on target 12 still goes
    // through. Other types may be reported again and again.
    if (COMMUNITY_REPORT_TYPES.includes(type) && twice) return failMsg();
    ctx.state.reports.push(report);
    return ok();
  });
}

// Properties, exclusive listings, new homes, the watch list and the area configuration.
import { agentListingsOf, agentProfileOf, savedAreasOf, sendsTextTotal } from '../state/agentSeed.ts';
import { ApiError, Codes, bilingual as T, ok } from '../envelope.ts';
import type { Row } from '../state/StandInState.ts';
import { byId, inLanguage, notFound, pageOf, type ApiContext, type ApiRouter } from './api.ts';
import { fixtureListings } from './mapSearchRoutes.ts';
import { withOrigin, withTaxesInCents } from './propertyDetailRoutes.ts';

/** A listing of the signed-in user; someone else's reads as not found. */
function ownListing(ctx: ApiContext, id: string): Row {
  // The callers write straight onto the returned record, so a change made through it is a change
  // of the stored listing.
  const listing = byId(ctx.state.properties.exclusive, id) ?? notFound('listing');
  // Ids are compared as texts, so 1002 and "1002" match. A foreign listing gets the same answer as
  // a missing one, which keeps its existence hidden from the caller.
  if (String(listing.user_id) !== String(ctx.me().user_id)) notFound('listing');
  return listing;
}

/** The clone record of an MLS number: a clone fixture, else an MLS listing without its own keys. */
function cloneRecordOf(ctx: ApiContext, mls: string): Row | undefined {
  const p = ctx.state.properties;
  const clone = (p.mlsClones ?? []).find((c: Row) => c.ml_num === mls);
  // The copy is deep, so a listing made from the fixture can be edited without changing what the
  // next clone of the same number gives.
  if (clone) return structuredClone(clone);
  const listing = byId(p.mls, mls, 'ml_num');
  if (!listing) return undefined;
  // The underscored names exist only to leave those keys out of the rest. The property type is
  // then read from the ownership text: one containing "condo" in any case gives 1, and any other
  // or a missing text gives 2.
  const { id: _id, source: _source, status: _status, lsc: _lsc, ...fields } = listing;
  return { ...fields, propertiesType: /condo/i.test(String(fields.type_own1_out ?? '')) ? 1 : 2 };
}

/** The three values of a create's or an update's type object that the listing keeps. */
function typeInfoOf(type: unknown): Row {
  // Only names present in the input are copied, so an update with just { listingType: 3 } leaves
  // the stored listingPurpose alone. Anything but a plain object gives an empty result, which
  // changes nothing when merged.
  const out: Row = {};
  if (!type || typeof type !== 'object' || Array.isArray(type)) return out;
  for (const name of ['listingPurpose', 'listingType', 'propertiesType', 'listingMethod']) {
    if (name in (type as Row)) out[name] = (type as Row)[name];
  }
  return out;
}

/** The agent record of a user, as the listing replies carry it. */
export function agentOf(ctx: ApiContext, userId: unknown): Row {
  // Users are looked up by number, so a text id is converted first. An unknown user gives an empty
  // record and no error, so a listing whose owner is gone can still be sent.
  const user = ctx.state.users.get(Number(userId));
  if (!user) return {};
  return {
    user_id: user.user_id,
    full_name: `${user.first_name ?? ''} ${user.last_name ?? ''}`.trim(),
    contact: { mobile: user.mobile ?? '', email: user.email ?? '', we_chat: '', whats_app: '', linked_in: '' },
    languages: ['en', 'zh'],
    // the brokerage the owner's listing page names
    ...(user.company ? { company: structuredClone(user.company) } : {}),
  };
}

export function propertyRoutes(api: ApiRouter): void {
  api.get('/api/v2/agents/map', (ctx) => ok(inLanguage(ctx.state.properties.agents, ctx.lang)));
  api.get('/api/v2/properties', (ctx) => {
    const list = fixtureListings(ctx.state);
    return ok({ data: inLanguage(list, ctx.lang), total: list.length });
  });

  // the listing operations of an agent business; static paths win over `{id}` and `{mls}` ones
  api.get('/api/v2/exlisting/get/selectinfo', (ctx) => ok(inLanguage(ctx.state.properties.pickSet, ctx.lang)));
  api.get('/api/v2/exlisting/clone/:mls', { auth: true }, (ctx) => {
    const p = ctx.state.properties;
    const mls = ctx.params.mls;
    // This check comes before the normal lookup. The refusal is returned and not thrown, so the
    // record goes out together with the error code.
    if (p.refusedClone && mls === p.refusedClone.ml_num) {
      return {
        code: Codes.INVALID_PARAM,
        msg: T('This MLS listing can no longer be cloned', '该 MLS 房源已无法复制')[ctx.lang],
        data: withOrigin(p.refusedClone, ctx),
      };
    }
    return ok(withOrigin(cloneRecordOf(ctx, mls) ?? notFound(), ctx));
  });
  api.post('/api/v2/exlisting/create', { auth: true }, (ctx) => {
    const data = ctx.raw('data');
    // An empty object is accepted, as a listing may start blank; a missing value, a list or a
    // plain text is refused.
    if (!data || typeof data !== 'object' || Array.isArray(data)) throw new ApiError(Codes.MISSING_PARAM, 'data');
    const type = typeInfoOf(ctx.raw('type'));
    // The type values are spread last, so they win over members of the same name in the posted
    // data.
    return ok(addExclusive(ctx, { ...(data as Row), ...type }));
  });
  api.post('/api/v2/exlisting/:mls/create', { auth: true }, (ctx) => {
    // The purpose and type set below replace those of the record. "Sale" gives listingPurpose 1
    // and type 2, "Lease" gives 2 and 1, and "Sub-Lease" or an empty text gives 2 and 2.
    const record = cloneRecordOf(ctx, ctx.params.mls) ?? notFound();
    return ok(
      addExclusive(ctx, {
        ...record,
        listingType: 1,
        listingPurpose: record.s_r === 'Sale' ? 1 : 2,
        type: record.s_r === 'Lease' ? 1 : 2,
      }),
    );
  });
  api.post('/api/v2/exlisting/update', { auth: true }, (ctx) => {
    // Ownership is settled before anything is written, so a refused update leaves the listing
    // untouched.
    const listing = ownListing(ctx, ctx.required('id'));
    const data = ctx.raw('data');
    if (data && typeof data === 'object') Object.assign(listing, safeFields(data as Row));
    const type = ctx.raw('type');
    // The type comes in two forms: an object sets the named values it holds, while a bare value
    // such as "2" is stored as the number 2 in the listing's type. Null or nothing keeps what is
    // stored.
    if (type && typeof type === 'object') Object.assign(listing, typeInfoOf(type));
    else if (type !== undefined && type !== null) listing.type = Number(type);
    return ok();
  });
  api.post('/api/v2/exlisting/change-status', { auth: true }, (ctx) => {
    const status = Number(ctx.required('status'));
    // The status is a position in the five-entry status list, so only whole numbers from 0 to 4
    // are stored.
    if (!Number.isInteger(status) || status < 0 || status > 4) throw new ApiError(Codes.INVALID_PARAM, 'status');
    ownListing(ctx, ctx.required('id')).status = status;
    return ok();
  });
  api.post('/api/v2/exlisting/delete', { auth: true }, (ctx) => {
    const deleteId = ctx.required('delete_id');
    const p = ctx.state.properties;
    // The search goes by delete_id, not id. Listings without one are skipped first, since the text
    // of undefined would otherwise match a posted "undefined".
    const listing =
      p.exclusive.find((e: Row) => e.delete_id !== undefined && String(e.delete_id) === deleteId) ??
      notFound('listing');
    if (String(listing.user_id) !== String(ctx.me().user_id)) throw new ApiError(Codes.NOT_FOUND, 'listing');
    // The array is replaced and not cut in place, so code must read p.exclusive afresh after a
    // delete.
    p.exclusive = p.exclusive.filter((e: Row) => e !== listing);
    return ok();
  });

  // Stored listings come before the agent's further ones, and the page is cut from the joined
  // list, so its total covers both. The user id must be a text, as the filter compares texts
  // strictly.
  const exclusivePage = (ctx: ApiContext, userId: string) => {
    const exclusive = pageOf(
      [
        ...ctx.state.properties.exclusive.filter((e: Row) => String(e.user_id) === userId),
        ...agentListingsOf(ctx.state, userId),
      ],
      ctx,
    );
    // For some users the total is sent as text, so clients have to accept both a number and a
    // text.
    if (sendsTextTotal(ctx.state, userId)) exclusive.total = String(exclusive.total);
    return ok(inLanguage({ exclusive, agent: agentProfileOf(ctx.state, userId) }, ctx.lang));
  };
  api.get('/api/v2/exlistings/my', { auth: true }, (ctx) => exclusivePage(ctx, String(ctx.me().user_id)));
  api.get('/api/v2/exlistings/user', (ctx) => exclusivePage(ctx, ctx.required('id')));
  api.get('/api/v2/exlistings/:id/all', (ctx) => exclusivePage(ctx, ctx.params.id));
  api.get('/api/v2/exlistings/:id/business', (ctx) => {
    // An unknown business is no error here: the reply has an empty agent, and only listings
    // carrying that business id, if any.
    const business = (ctx.state.businesses.businesses ?? []).find((b: Row) => String(b.id) === ctx.params.id);
    const listings = ctx.state.properties.exclusive.filter((e: Row) => String(e.business_id) === ctx.params.id);
    return ok(
      inLanguage(
        {
          // the owner page shows the taxes as they come, as the public page does
          exclusive: listings.map((e: Row) => withOrigin(withTaxesInCents(e), ctx)),
          agent: business ? agentOf(ctx, business.user_id) : {},
        },
        ctx.lang,
      ),
    );
  });

  api.get('/api/v2/area/get', { auth: true }, (ctx) => ok(savedAreasOf(ctx.state, ctx.me().user_id)));
  api.post('/api/v2/area/update', { auth: true }, (ctx) => {
    // The saved areas are replaced as a whole, and a request without any stores an empty list.
    ctx.state.areas.set(ctx.me().user_id, { areas: ctx.raw('areas') ?? [] });
    return ok();
  });
}

/** Members of a posted listing, without the ones the server owns. */
function safeFields(data: Row): Row {
  const out: Row = {};
  for (const [name, value] of Object.entries(data)) {
    // Skipping the id and owner keeps a posted body from moving a listing to another id or user.
    // "__proto__" is skipped because assigning it would set the object's prototype and not add a
    // member.
    if (name === 'id' || name === 'user_id' || name === 'source' || name === '__proto__') continue;
    out[name] = value;
  }
  return out;
}

function addExclusive(ctx: ApiContext, fields: Row): Row {
  const p = ctx.state.properties;
  const me = ctx.me();
  // A user without a matching business still gets the listing, but with business_id undefined, so
  // the business lists do not show it.
  const business = (ctx.state.businesses.businesses ?? []).find(
    (b: Row) => String(b.user_id) === String(me.user_id) && Number(b.business_type_id) === 4,
  );
  const id = ctx.state.nextId(p, 'nextExclusiveId');
  // The posted fields are spread first so that the values below override them; a posted status or
  // delete_id has no effect on a new listing. Status 0 is the first position, "Active".
  const listing: Row = {
    ...safeFields(fields),
    id,
    delete_id: id,
    source: 'exclusive',
    user_id: me.user_id,
    business_id: business?.id,
    new: 1,
    status: 0,
    actived: 1,
    // when the listing was entered, as the cards' newest-first order reads it
    input_dt: ctx.state.stamp(),
    images: Array.isArray(fields.images) ? fields.images : [],
  };
  // Appending keeps the store in order of creation. The returned object is the stored one itself,
  // not a copy.
  p.exclusive.push(listing);
  return listing;
}

// Properties, exclusive listings, new homes, the watch list and the area configuration.
import { agentListingsOf, agentProfileOf, savedAreasOf, sendsTextTotal } from '../state/agentSeed.ts';
import { ApiError, Codes, ok } from '../envelope.ts';
import type { Row, StandInState } from '../state/StandInState.ts';
import { byId, notFound, pageOf, type ApiContext, type ApiRouter } from './api.ts';

/** Every record the map searches can show, as map listings. */
function allListings(state: StandInState): Row[] {
  const p = state.properties;
  return [...p.mls, ...p.exclusive.filter((e: Row) => e.status === 1), ...p.newhome];
}

function exclusiveOf(ctx: ApiContext, id: string): Row {
  return byId(ctx.state.properties.exclusive, id) ?? notFound('listing');
}

export function propertyRoutes(api: ApiRouter): void {
  api.get('/api/v2/agents/map', (ctx) => ok(ctx.state.properties.agents));
  api.get('/api/v2/properties', (ctx) => {
    const list = allListings(ctx.state);
    return ok({ data: list, total: list.length });
  });

  api.get('/api/v2/exlisting/get/selectinfo', (ctx) => ok(ctx.state.properties.pickSet));
  api.get('/api/v2/exlisting/clone/:mls', { auth: true }, (ctx) => {
    const mls = byId(ctx.state.properties.mls, ctx.params.mls, 'ml_num') ?? notFound();
    const { id: _id, source: _source, status: _status, lsc: _lsc, ...fields } = mls;
    return ok(fields);
  });
  api.post('/api/v2/exlisting/:id/create', { auth: true }, (ctx) => {
    const mls = byId(ctx.state.properties.mls, ctx.params.id, 'ml_num') ?? notFound();
    return ok(addExclusive(ctx, { ...mls, type: mls.s_r === 'Lease' ? 1 : 2 }));
  });
  api.post('/api/v2/exlisting/create', { auth: true }, (ctx) => {
    const data = ctx.raw('data');
    if (!data || typeof data !== 'object') throw new ApiError(Codes.MISSING_PARAM, 'data');
    return ok(addExclusive(ctx, { ...(data as Row), type: Number(ctx.required('type')) }));
  });
  api.post('/api/v2/exlisting/update', { auth: true }, (ctx) => {
    const listing = exclusiveOf(ctx, ctx.required('id'));
    const data = ctx.raw('data');
    if (data && typeof data === 'object') Object.assign(listing, safeFields(data as Row));
    const type = ctx.param('type');
    if (type !== undefined) listing.type = Number(type);
    return ok();
  });
  api.post('/api/v2/exlisting/change-status', { auth: true }, (ctx) => {
    exclusiveOf(ctx, ctx.required('id')).status = Number(ctx.required('status'));
    return ok();
  });
  api.post('/api/v2/exlisting/delete', { auth: true }, (ctx) => {
    const id = ctx.required('delete_id');
    exclusiveOf(ctx, id);
    ctx.state.properties.exclusive = ctx.state.properties.exclusive.filter((e: Row) => String(e.id) !== id);
    return ok();
  });

  const exclusivePage = (ctx: ApiContext, userId: string) => {
    const exclusive = pageOf(
      [
        ...ctx.state.properties.exclusive.filter((e: Row) => String(e.user_id) === userId),
        ...agentListingsOf(ctx.state, userId),
      ],
      ctx,
    );
    if (sendsTextTotal(ctx.state, userId)) exclusive.total = String(exclusive.total);
    return ok({ exclusive, agent: agentProfileOf(ctx.state, userId) });
  };
  api.get('/api/v2/exlistings/my', { auth: true }, (ctx) => exclusivePage(ctx, String(ctx.me().user_id)));
  api.get('/api/v2/exlistings/user', (ctx) => exclusivePage(ctx, ctx.required('id')));
  api.get('/api/v2/exlistings/:id/all', (ctx) => exclusivePage(ctx, ctx.params.id));
  api.get('/api/v2/exlistings/:id/business', (ctx) =>
    ok({ exclusive: ctx.state.properties.exclusive.filter((e: Row) => String(e.business_id) === ctx.params.id) }),
  );

  api.get('/api/v2/area/get', { auth: true }, (ctx) => ok(savedAreasOf(ctx.state, ctx.me().user_id)));
  api.post('/api/v2/area/update', { auth: true }, (ctx) => {
    ctx.state.areas.set(ctx.me().user_id, { areas: ctx.raw('areas') ?? [] });
    return ok();
  });
}

/** Members of a posted listing, without the ones the server owns. */
function safeFields(data: Row): Row {
  const out: Row = {};
  for (const [name, value] of Object.entries(data)) {
    if (name === 'id' || name === 'user_id' || name === 'source' || name === '__proto__') continue;
    out[name] = value;
  }
  return out;
}

function addExclusive(ctx: ApiContext, fields: Row): Row {
  const p = ctx.state.properties;
  const listing: Row = {
    ...safeFields(fields),
    id: ctx.state.nextId(p, 'nextExclusiveId'),
    source: 'exclusive',
    user_id: ctx.me().user_id,
    status: 1,
    images: Array.isArray(fields.images) ? fields.images : [],
  };
  p.exclusive.push(listing);
  return listing;
}

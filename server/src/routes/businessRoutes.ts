// Business categories, verification, business posts and profiles.
import { failMsg, ok } from '../envelope.ts';
import type { Row } from '../state/StandInState.ts';
import { byId, notFound, type ApiContext, type ApiRouter } from './api.ts';
import { mapBusinesses } from './mapSearchRoutes.ts';

function businesses(ctx: ApiContext): Row[] {
  return ctx.state.businesses.businesses;
}

function formOf(ctx: ApiContext): Row {
  const out: Row = {};
  for (const [name, value] of Object.entries(ctx.body)) {
    if (name === '__proto__' || name === 'user_id') continue;
    out[name] = value;
  }
  return out;
}

export function businessRoutes(api: ApiRouter): void {
  api.get('/api/v2/business-type', (ctx) => ok([ctx.state.businesses.serviceTree, ctx.state.businesses.productTree]));
  api.get('/api/v2/business-type/service', (ctx) => ok(ctx.state.businesses.serviceTree));
  api.get('/api/v2/business-type/product', (ctx) => ok(ctx.state.businesses.productTree));
  api.get('/api/v2/business-type/professional', (ctx) => ok(ctx.state.businesses.licenses));

  for (const kind of ['person', 'company', 'license']) {
    api.post(`/api/v2/business-verification/${kind}`, { auth: true }, () => ok());
  }
  for (const kind of ['person', 'company']) {
    api.get(`/api/v2/business-verification/${kind}`, { auth: true }, () => ok({ status: 0 }));
  }

  api.post('/api/v2/business', { auth: true }, (ctx) => {
    const form = formOf(ctx);
    const existing = form.id !== undefined ? byId(businesses(ctx), form.id as string) : undefined;
    if (existing) {
      if (existing.user_id !== ctx.me().user_id) notFound('business');
      Object.assign(existing, form);
      return ok(existing);
    }
    const record: Row = {
      addresses: [],
      price_table: { price_type: 2, price_list: [] },
      ...form,
      id: ctx.state.nextId(ctx.state.businesses, 'nextBusinessId'),
      user_id: ctx.me().user_id,
    };
    businesses(ctx).push(record);
    return ok(record);
  });
  api.get('/api/v2/business/my', { auth: true }, (ctx) =>
    ok(businesses(ctx).filter((b) => b.user_id === ctx.me().user_id)),
  );
  api.get('/api/v2/business/:id/show', (ctx) => ok(byId(mapBusinesses(ctx.state), ctx.params.id) ?? notFound()));
  api.post('/api/v2/business-profile', { auth: true }, () => ok());
  api.get('/api/v2/business/search/:text', (ctx) => {
    const text = (ctx.params.text ?? '').toLowerCase();
    return ok(businesses(ctx).filter((b) => String(b.title).toLowerCase().includes(text)));
  });

  api.get('/api/v2/find-geo', (ctx) => {
    const zip = (ctx.param('zip') ?? '').replace(/\s+/g, '').toUpperCase();
    const hit = (ctx.state.businesses.geocode as Row[]).find((g) => zip.startsWith(g.prefix));
    return hit ? ok({ latitude: hit.latitude, longitude: hit.longitude }) : failMsg();
  });
}

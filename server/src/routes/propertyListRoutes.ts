// Previews of several property keys and the alert method of the watch list.
import { ok } from '../envelope.ts';
import type { Row, StandInState } from '../state/StandInState.ts';
import { byId, type ApiContext, type ApiRouter } from './api.ts';
import { newHomeProjects, projectForListing } from './newHomeFixtures.ts';
import { clientExclusive, seedListing } from './mapSearchRoutes.ts';

/** The order in which the server writes preview rows: not necessarily the order asked. */
const SOURCE_ORDER = ['mls', 'exclusive', 'newhome'];

function photoAddresses(images: unknown, ctx: ApiContext): string[] {
  if (!Array.isArray(images)) return [];
  return images
    .filter((path): path is string => typeof path === 'string')
    .map((path) => (path.startsWith('/') ? `${ctx.origin}${path}` : path));
}

/** The preview row of a key, or undefined when the key names nothing known. */
export function previewOf(state: StandInState, key: string, ctx: ApiContext): Row | undefined {
  const dash = key.indexOf('-');
  if (dash <= 0) return undefined;
  const source = key.slice(0, dash);
  const id = key.slice(dash + 1);
  const p = state.properties;
  if (source === 'mls') {
    const item = byId(p.mls, id, 'ml_num') ?? seedListing(state, source, id);
    if (!item) return undefined;
    return {
      source,
      item_id: item.ml_num,
      status: item.status,
      price: priceText(item.price_format),
      addr: item.addr,
      sqft: item.sqft ?? '',
      images: photoAddresses(item.images, ctx),
    };
  }
  if (source === 'exclusive') {
    const stored = byId(p.exclusive, id);
    const item = stored ? clientExclusive(state, stored) : seedListing(state, source, id);
    if (!item) return undefined;
    return {
      source,
      item_id: item.id,
      status: item.status_text ?? 'A',
      price: priceText(item.price_format),
      addr: item.addr,
      sqft: item.sqft ?? '',
      images: photoAddresses(item.images, ctx),
    };
  }
  if (source === 'newhome') {
    const seeded = seedListing(state, source, id);
    const item = byId(newHomeProjects(), id) ?? (seeded ? projectForListing(seeded) : undefined);
    if (!item) return undefined;
    return {
      source,
      item_id: item.id,
      status: 'A',
      price: String(item.sales_from ?? ''),
      addr: item.addr,
      images: photoAddresses(item.images, ctx),
    };
  }
  return undefined;
}

/** The price as the app shows it after "$ "; the records hold it without a sign. */
function priceText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function methodsOf(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter((code) => code === 1 || code === 2) : [];
}

export function propertyListRoutes(api: ApiRouter): void {
  // one row per known key, grouped by source
  api.get('/api/v2/property/preview', (ctx) => {
    const keys = (ctx.param('properties') ?? '').split(',').filter(Boolean);
    const rows = keys.flatMap((key) => {
      const row = previewOf(ctx.state, key, ctx);
      return row ? [row] : [];
    });
    rows.sort((a, b) => SOURCE_ORDER.indexOf(a.source as string) - SOURCE_ORDER.indexOf(b.source as string));
    return ok(rows);
  });

  // the chosen codes as texts, or an empty object when none is stored
  api.get('/api/v2/notification/method', { auth: true }, (ctx) => {
    const codes = methodsOf(ctx.state.notificationMethod.get(ctx.me().user_id));
    return ok(codes.length === 0 ? {} : codes.map(String));
  });
  api.post('/api/v2/update/notification/method', { auth: true }, (ctx) => {
    ctx.state.notificationMethod.set(ctx.me().user_id, methodsOf(ctx.raw('notification_method')));
    return ok();
  });
}

// The property detail operations: MLS and exclusive listing details, sold history, nearby
// schools, the neighbourhood census and the watch list; plus the generated static-map picture
// and the listing photos they point to.
import type { FastifyInstance } from 'fastify';
import { ok, type Lang } from '../envelope.ts';
import type { Row, StandInState } from '../state/StandInState.ts';
import { byId, inLanguage, notFound, type ApiContext, type ApiRouter } from './api.ts';
import {
  CENSUS,
  SCHOOLS,
  SOLD_HISTORY,
  UNIVERSITIES,
  detailOfListing,
  detailSeed,
  exclusiveOfListing,
} from './propertyDetailFixtures.ts';
import { clientExclusive, seedListing } from './mapSearchRoutes.ts';
import { agentOf } from './propertyRoutes.ts';

export const STATIC_MAP_PATH = '/maps/api/staticmap';
export const LISTING_PHOTO_PREFIX = '/listing-photos/';

const details = detailSeed();

/** A community whose neighbourhood has no school nearby (universities only). */
export const NO_SCHOOL_COMMUNITY = 'Bendale';

/** Photo paths of a record made into addresses of this server. */
export function withOrigin(record: Row, ctx: ApiContext): Row {
  const images = Array.isArray(record.images) ? record.images : [];
  return {
    ...record,
    images: images.map((path: unknown) =>
      typeof path === 'string' && path.startsWith('/') ? `${ctx.origin}${path}` : path,
    ),
  };
}

/** Taxes as money is written, with two decimals ("4200.46"); a value that is no amount stays as it is. */
export function withTaxesInCents(listing: Row): Row {
  const text = String(listing.taxes ?? '').trim();
  if (text === '' || !Number.isFinite(Number(text))) return listing;
  const cents = Math.round(Number(`${text}e2`));
  return { ...listing, taxes: (cents / 100).toFixed(2) };
}

/** The pick fields the public listing page draws as they come, with the style's list by property type. */
const SHOWN_AS_SENT = ['tax_type', 'status', 'park_desig', 'parkings', 'yr_built', 'sqft', 'condo_exp', 'basement'];
const STYLE_LISTS: Record<number, string> = { 1: 'condo', 2: 'residential', 3: 'commercial' };
/** Those whose -1 the page reads as "N/A" itself. */
const NONE_READ_BY_THE_PAGE = new Set(['park_desig', 'parkings', 'yr_built', 'sqft', 'condo_exp', 'style']);

/**
 * An agent's listing as its public page reads it, in the language asked: the fields the page draws as they
 * come written as the texts of their positions (the owner page labels the same positions itself), Wifi as
 * Yes or No, taxes with two decimals. Positions the page maps to texts itself stay positions.
 */
export function publicListing(state: StandInState, listing: Row, lang: Lang): Row {
  const picks = inLanguage(state.properties.pickSet ?? {}, lang) as Row;
  const out = withTaxesInCents(listing);
  const writeOut = (field: string, list: unknown) => {
    const at = listing[field];
    if (typeof at !== 'number' || !Number.isInteger(at)) return;
    if (at === -1 && NONE_READ_BY_THE_PAGE.has(field)) return;
    const entry: unknown = Array.isArray(list) ? list[at] : undefined;
    out[field] = typeof entry === 'string' ? entry : '';
  };
  for (const field of [...SHOWN_AS_SENT, 'a_c', 'heating']) writeOut(field, picks[field]);
  writeOut('style', (picks.style as Row | undefined)?.[STYLE_LISTS[Number(listing.propertiesType)]]);
  // the page's own yes/no rows read these words
  writeOut('wifi', ['No', 'Yes']);
  return out;
}

function watchKey(ctx: ApiContext): string {
  return ctx.required('target_id');
}

export function propertyDetailRoutes(api: ApiRouter, app: FastifyInstance): void {
  api.get('/api/v2/property/:mls', (ctx) => {
    const generated = (): Row | undefined => {
      const listing = seedListing(ctx.state, 'mls', ctx.params.mls);
      return listing ? detailOfListing(listing, Number(String(ctx.params.mls).replace(/\D/g, '')) || 0) : undefined;
    };
    // the map's generated listings have details built from their own facts; anything else is not found
    const record = details.mls.get(ctx.params.mls) ?? generated() ?? notFound('property');
    return ok(inLanguage(withOrigin(record, ctx), ctx.lang));
  });

  api.get('/api/v2/property/:mls/history', (ctx) => ok(SOLD_HISTORY[ctx.params.mls] ?? []));

  // an exclusive listing: its stored record (agents edit it) over its detail fixture, if any;
  // else one of the map's generated listings
  api.get('/api/v2/exlisting/:id', (ctx) => {
    const stored = byId(ctx.state.properties.exclusive ?? [], ctx.params.id);
    const fixture = details.exclusive.get(ctx.params.id);
    const generated = (): Row | undefined => {
      const listing = seedListing(ctx.state, 'exclusive', ctx.params.id);
      return listing ? exclusiveOfListing(listing) : undefined;
    };
    const shown: Row | undefined = stored && { ...clientExclusive(ctx.state, stored), sqft: stored.sqft };
    const record = shown
      ? fixture
        ? { ...fixture, ...shown, images: fixture.images }
        : shown
      : (generated() ?? notFound('listing'));
    const listing = publicListing(ctx.state, record, ctx.lang);
    return ok(inLanguage(withOrigin({ ...listing, agent: agentOf(ctx, record.user_id) }, ctx), ctx.lang));
  });

  api.get('/api/v2/schools/nearby', (ctx) =>
    ok(
      inLanguage(
        {
          schools: ctx.param('community') === NO_SCHOOL_COMMUNITY ? [] : SCHOOLS,
          universities: UNIVERSITIES,
        },
        ctx.lang,
      ),
    ),
  );

  api.get('/api/v2/census/neighbour/:id', (ctx) =>
    ok(inLanguage(CENSUS[ctx.params.id] ?? notFound('census'), ctx.lang)),
  );

  api.post('/api/v2/monitor/create', { auth: true }, (ctx) => {
    const userId = ctx.me().user_id;
    const key = watchKey(ctx);
    const list = ctx.state.watchList.get(userId) ?? [];
    if (!list.includes(key)) list.push(key);
    ctx.state.watchList.set(userId, list);
    return ok();
  });
  api.post('/api/v2/monitor/delete', { auth: true }, (ctx) => {
    const userId = ctx.me().user_id;
    const key = watchKey(ctx);
    ctx.state.watchList.set(
      userId,
      (ctx.state.watchList.get(userId) ?? []).filter((k) => k !== key),
    );
    return ok();
  });
  // watched things by kind; kind 2 is properties
  api.get('/api/v2/monitor/get', { auth: true }, (ctx) => ok({ 2: ctx.state.watchList.get(ctx.me().user_id) ?? [] }));

  app.get(STATIC_MAP_PATH, async (request, reply) => {
    const query = (request.query ?? {}) as Record<string, string>;
    const at = /\|([-\d.]+),([-\d.]+)$/.exec(query.markers ?? '');
    const lat = at ? Number(at[1]) : 0;
    const lng = at ? Number(at[2]) : 0;
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(staticMapPicture(lat, lng));
  });

  app.get(`${LISTING_PHOTO_PREFIX}:name`, async (request, reply) => {
    const name = (request.params as { name?: string }).name ?? '';
    const match = /^house-(\d)\.svg$/.exec(name);
    if (!match) return reply.code(404).send();
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(housePicture(Number(match[1])));
  });
}

/** A street map drawing of 600x300 with a red marker in the middle; streets shift with the position. */
export function staticMapPicture(lat: number, lng: number): string {
  const seed = Math.abs(Math.round(lat * 1000) * 31 + Math.round(lng * 1000) * 17);
  const streets: string[] = [];
  for (let i = 0; i < 7; i++) {
    const x = ((seed * (i + 3)) % 560) + 20;
    streets.push(`<rect x="${x}" y="0" width="${i % 3 === 0 ? 12 : 6}" height="300" fill="#ffffff"/>`);
  }
  for (let i = 0; i < 4; i++) {
    const y = ((seed * (i + 5)) % 260) + 20;
    streets.push(`<rect x="0" y="${y}" width="600" height="${i === 0 ? 12 : 6}" fill="#ffffff"/>`);
  }
  const park = (seed % 400) + 40;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
<rect width="600" height="300" fill="#ebe7df"/>
<rect x="${park}" y="${(seed % 180) + 30}" width="110" height="70" rx="8" fill="#cfe5c3"/>
<path d="M0 ${260 - (seed % 40)} C 200 ${230 - (seed % 60)}, 400 300, 600 ${250 - (seed % 30)} L600 300 L0 300 Z" fill="#b9d3ee"/>
${streets.join('\n')}
<path d="M300 150 c -14 -20 -20 -30 -20 -40 a 20 20 0 1 1 40 0 c 0 10 -6 20 -20 40 z" fill="#e53935" stroke="#8e1c1a" stroke-width="2"/>
<circle cx="300" cy="110" r="7" fill="#8e1c1a"/>
</svg>`;
}

const WALLS = ['#f3d9b1', '#d7e3f4', '#e8d5e0', '#d9ead3', '#fbe3c8', '#e0e0e0'];
const ROOFS = ['#8e3b2f', '#3c579e', '#6d2426', '#4f7a3a', '#b5651d', '#555555'];

/** A house drawing of 800x480 in one of six colour schemes. */
export function housePicture(variant: number): string {
  const wall = WALLS[variant % WALLS.length];
  const roof = ROOFS[variant % ROOFS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="480" viewBox="0 0 800 480">
<rect width="800" height="480" fill="#bfe0f5"/>
<circle cx="${640 - variant * 30}" cy="90" r="45" fill="#fff3b0"/>
<rect y="380" width="800" height="100" fill="#8fc46f"/>
<polygon points="210,210 400,80 590,210" fill="${roof}"/>
<rect x="240" y="210" width="320" height="190" fill="${wall}"/>
<rect x="370" y="290" width="60" height="110" fill="${roof}"/>
<rect x="270" y="240" width="70" height="60" fill="#ffffff" stroke="${roof}" stroke-width="4"/>
<rect x="460" y="240" width="70" height="60" fill="#ffffff" stroke="${roof}" stroke-width="4"/>
</svg>`;
}

// The new-home list, a page at a time, and one project in full.
import { ok } from '../envelope.ts';
import type { Row } from '../state/StandInState.ts';
import { byId, inLanguage, notFound, type ApiContext, type ApiRouter } from './api.ts';
import { newHomeProjects, projectForListing } from './newHomeFixtures.ts';
import { seedListing } from './mapSearchRoutes.ts';

/**
 * Prefixes paths that start with a slash with the server's origin and leaves other texts as they
 * are. A value that is not an array gives an empty list, and entries that are not texts are
 * dropped.
 */
function withOrigin(paths: unknown, ctx: ApiContext): string[] {
  if (!Array.isArray(paths)) return [];
  return paths
    .filter((path): path is string => typeof path === 'string')
    .map((path) => (path.startsWith('/') ? `${ctx.origin}${path}` : path));
}

function listItem(project: Row, ctx: ApiContext): Row {
  const { id, name, selling_status, location, sales_from, coops } = project;
  return {
    id,
    name,
    selling_status,
    location,
    sales_from,
    image: withOrigin([project.image], ctx)[0] ?? '',
    ...(coops !== undefined ? { coops } : {}),
  };
}

export function newHomeRoutes(api: ApiRouter): void {
  api.get('/api/v2/auth/newhome_list', (ctx) => {
    const all = newHomeProjects();
    // A missing, zero or non-numeric pagesize becomes 15 and the rest is held between 1 and 50:
    // "500" gives 50, "-3" gives 1.
    const size = Math.max(1, Math.min(50, Number(ctx.param('pagesize') ?? 15) || 15));
    const page = Math.max(1, Number(ctx.param('page') ?? 1) || 1);
    // A page past the end gives an empty list, not an error. With 25 projects and size 15, page 2
    // holds ten and page 3 none, while total stays "25".
    const list = all
      .slice((page - 1) * size, page * size)
      .map((project) => inLanguage(listItem(project, ctx), ctx.lang));
    // the total is written as a numeric text
    return ok({ list, total: String(all.length) });
  });

  api.get('/api/v2/newhome/:id', (ctx) => {
    const seeded = seedListing(ctx.state, 'newhome', ctx.params.id);
    // The fixed projects win over a seeded listing with the same id, and notFound is reached only
    // when both lookups find nothing.
    const project =
      byId(newHomeProjects(), ctx.params.id) ?? (seeded ? projectForListing(seeded) : notFound('newhome'));
    // The three picture fields must follow the spread to replace the bare paths. Here image is a
    // list, unlike the single address in listItem.
    return ok(
      inLanguage(
        {
          ...project,
          images: withOrigin(project.images, ctx),
          map_image: withOrigin(project.map_image, ctx),
          image: withOrigin(project.images, ctx),
        },
        ctx.lang,
      ),
    );
  });
}

// Delivery of the built app: the .br or .gz copy the build wrote when the browser accepts it,
// content-hashed files cached for a year, everything else (the page, the service worker,
// the manifest) revalidated on every load.
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

/** Cache-Control for a file of the build, by its path (a compressed copy counts as its original). */
export function cacheControlFor(filePath: string): string {
  const path = filePath.replace(/\\/g, '/').replace(/\.(br|gz)$/, '');
  const hashed = /\/assets\/[^/]+$/.test(path) || /\/workbox-[0-9a-f]{8}\.js$/.test(path);
  return hashed ? LONG_CACHE : NO_CACHE;
}

export async function serveBuiltApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    setHeaders: (reply, filePath) => {
      reply.header('Cache-Control', cacheControlFor(filePath));
    },
  });
}

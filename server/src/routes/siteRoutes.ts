// The product site's documents that the app links to, served from the fixtures.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

const siteDir = fileURLToPath(new URL('../../fixtures/site/', import.meta.url));

export const SITE_DOCUMENTS = ['/TermsofService.pdf', '/PrivacyPolicy.pdf'] as const;

export function siteRoutes(app: FastifyInstance): void {
  for (const path of SITE_DOCUMENTS) {
    const file = readFileSync(`${siteDir}${path.slice(1)}`);
    app.get(path, async (_request, reply) => reply.type('application/pdf').send(file));
  }
}

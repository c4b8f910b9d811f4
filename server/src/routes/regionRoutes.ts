// The grouped location list that the request forms choose cities from.
import { readFileSync } from 'node:fs';
import { ok } from '../envelope.ts';
import type { Row } from '../state/StandInState.ts';
import type { ApiRouter } from './api.ts';

const fixture = JSON.parse(readFileSync(new URL('../../fixtures/locations.json', import.meta.url), 'utf8')) as {
  groups: Row[];
};

/** The location configuration of one kind; only kind 1, the city groups, has entries. */
export function locationGroups(type: string | undefined): Row[] {
  return type === undefined || type === '1' ? structuredClone(fixture.groups) : [];
}

export function regionRoutes(api: ApiRouter): void {
  api.get('/api/v2/area/location', (ctx) => ok({ list: locationGroups(ctx.param('type')) }));
}

// The agents of the agent workspace: their profile fields, listings, saved areas and the clients'
// requests of the agent feed, merged into the state at each reset.
import type { Row, StandInState, UserRow } from './StandInState.ts';

/** Fields of the agent record that a listing page carries as `data.agent`. */
const PROFILE_FIELDS = [
  'user_id',
  'avatar',
  'agent_certificate_image',
  'username',
  'first_name',
  'last_name',
  'position',
  'star',
  'is_authed',
  'language',
  'location',
  'about',
  'prefer_offer',
  'offer_num',
  'like_num',
  'contact_num',
  'deal_num',
  'community_replies',
  'review',
  'contact',
  'company',
];

/** Adds the seeded agents as users and fills the pick set's lists the listing cards read. */
export function applyAgentSeed(state: StandInState, seed: Row): void {
  for (const user of (seed.users ?? []) as UserRow[]) state.users.set(user.user_id, structuredClone(user));
  const pickSet = (state.properties.pickSet ??= {});
  for (const [name, value] of Object.entries((seed.pickSet ?? {}) as Row)) pickSet[name] ??= structuredClone(value);
}

/** The agent record of a user, as the listing pages deliver it. */
export function agentProfileOf(state: StandInState, userId: string): Row | undefined {
  const user = state.users.get(Number(userId));
  if (!user) return undefined;
  const out: Row = {};
  for (const name of PROFILE_FIELDS) if (user[name] !== undefined) out[name] = structuredClone(user[name]);
  out.username ??= `${String(user.first_name ?? '')} ${String(user.last_name ?? '')}`.trim();
  return out;
}

/** The seeded listings of one agent. */
export function agentListingsOf(state: StandInState, userId: string): Row[] {
  return ((state.agents.listings ?? []) as Row[]).filter((row) => String(row.user_id) === userId);
}

/** Whether the agent's listing pages send their total as text. */
export function sendsTextTotal(state: StandInState, userId: string): boolean {
  return ((state.agents.textTotal ?? []) as unknown[]).some((id) => String(id) === userId);
}

/** Saved areas as entries with `area_id`: what the agent saved, else the seed. */
export function savedAreasOf(state: StandInState, userId: number): Row[] {
  const stored = state.areas.get(userId) as Row | undefined;
  const list: unknown = Array.isArray(stored?.areas) ? stored.areas : state.agents.savedAreas?.[String(userId)];
  if (!Array.isArray(list)) return [];
  return list.map((entry) => (entry && typeof entry === 'object' ? (entry as Row) : { area_id: entry }));
}

function idsOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v));
  if (value === undefined || value === null || value === '') return [];
  return String(value)
    .split(',')
    .filter((v) => v !== '');
}

/** The feed's requests matching the filter fields, in the asked order. */
export function feedRequests(state: StandInState, filter: Row): Row[] {
  const types = idsOf(filter.type_id);
  const categories = idsOf(filter.category_id);
  const areas = idsOf(filter.area_id);
  const source = Number(filter.mtype ?? 0);
  const rows = ((state.agents.requests ?? []) as Row[]).filter(
    (row) =>
      (types.length === 0 || types.includes(String(row.type_id))) &&
      (categories.length === 0 || categories.includes(String(row.category_id))) &&
      (areas.length === 0 || areas.includes(String(row.area_id))) &&
      (!source || Number(row.from) === source),
  );
  if (filter.sortby === 'offers') rows.sort((a, b) => Number(a.offers) - Number(b.offers));
  else rows.sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  return rows;
}

// The agent feed's filter (kept in a global for the run) and the request-alert part of the user
// record, each with the defaults a missing field takes.
import { AppConstants } from '@/constant/AppConstants';
import { Globals } from '@/store/Globals';
import type { UserRecord } from '@/store/UserRecord';

export type FeedChoiceItem = { id: number; name: string; isChecked: number; value: string | number };

export type AgentFeedFilter = {
  type_id: unknown[];
  category_id: unknown[];
  area_id: unknown[];
  requestStr: string;
  cityStr: string;
  sortStr: string;
  requestFromStr: string;
  typeData: unknown;
  areaData: unknown;
  requestFromData: FeedChoiceItem[];
  sortData: FeedChoiceItem[];
  sort_by_id: string;
  requestFrom_id: number;
};

export type UserSubscribeSettings = {
  is_listening: number;
  category_id: unknown[];
  areas: unknown[];
  cats_str: string;
  area_str: string;
  cat_string: unknown;
  area_string: unknown;
};

function defaultFilter(): AgentFeedFilter {
  return {
    type_id: [],
    category_id: [],
    area_id: [],
    requestStr: '',
    cityStr: '',
    sortStr: 'Most Recent',
    requestFromStr: 'Agent & Client',
    typeData: undefined,
    areaData: undefined,
    requestFromData: [
      { id: 8, name: 'Agent & Client', isChecked: 1, value: 0 },
      { id: 9, name: 'Client', isChecked: 0, value: 1 },
      { id: 10, name: 'Agent', isChecked: 0, value: 2 },
    ],
    sortData: [
      { id: 6, name: 'Most Recent', isChecked: 1, value: 'created_at' },
      { id: 7, name: 'Least Offers', isChecked: 0, value: 'offers' },
    ],
    sort_by_id: 'created_at',
    requestFrom_id: 0,
  };
}

function present(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return !(Array.isArray(value) && value.length === 0);
}

/** Each field from the given filter where it holds one, else the default. */
export function feedFilterOf(stored: Readonly<Record<string, unknown>> | null | undefined): AgentFeedFilter {
  const out = defaultFilter();
  if (!stored) return out;
  const target = out as unknown as Record<string, unknown>;
  for (const key of Object.keys(out)) if (stored[key] !== undefined) target[key] = stored[key];
  return out;
}

/** The filter the feed starts from: the one stored in the run, or the defaults. */
export function currentFeedFilter(): AgentFeedFilter {
  return feedFilterOf(Globals.agentMarketFillterCondition);
}

/** The alert settings of a signed-in agent's record; defaults for anybody else and for each missing field. */
export function subscribeSettingsOf(
  record: UserRecord | undefined,
  signedIn: boolean,
  userType: unknown,
): UserSubscribeSettings {
  const out: UserSubscribeSettings = {
    is_listening: 0,
    category_id: [],
    areas: [],
    cats_str: '',
    area_str: '',
    cat_string: undefined,
    area_string: undefined,
  };
  const part: unknown = record?.subscribe;
  if (!signedIn || userType !== AppConstants.TYPE_OF_AGENT || !part || typeof part !== 'object') return out;
  const given = part as Record<string, unknown>;
  const target = out as unknown as Record<string, unknown>;
  for (const key of Object.keys(out)) if (present(given[key])) target[key] = given[key];
  return out;
}

/** 1 exactly for a signed-in agent whose alerts are on. */
export function alertsOnFlag(settings: UserSubscribeSettings, signedInAgent: boolean): number {
  return signedInAgent && Number(settings.is_listening) === 1 ? 1 : 0;
}

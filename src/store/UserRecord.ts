// The signed-in user as the server describes it (login, sign-up and profile replies).
// It is kept whole: fields the app does not read stay in it and are stored with the rest.
// Any field may be missing.
import type { AgentProfileFields } from '@/service/api/AgentRecords';

/** A user's tutorial progress as the server sends it (nothing reads it). */
export type UserTutorialState = Record<string, unknown>;

/** An agent's request-alert settings (the agent feed reads them). */
export type UserSubscribeSettings = Record<string, unknown>;

/** The user record; an agent's also carries the agent profile fields. Unknown fields are kept as sent. */
export type UserRecord = UserFields & AgentProfileFields;

interface UserFields {
  /** The user's id; "U-" followed by it is the user's chat party id. */
  user_id?: number;
  /** The session token, sent with every call that carries it. */
  token?: string;
  /** 1 client, 2 agent. */
  type?: number;
  first_name?: string;
  last_name?: string;
  mobile?: string;
  email?: string;
  /** Avatar background colour, #rrggbb. */
  bgcolor?: string;
  avatar?: string;
  coins?: number;
  invite_code?: string;
  position?: string;
  /** 1 once the partner onboarding is finished. */
  partner_status?: number;
  tutorial?: UserTutorialState;
  subscribe?: UserSubscribeSettings;
}

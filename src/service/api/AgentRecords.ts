// The agent record that the listing pages and the user record carry, its reviews, and the listing
// fields the agent pages read. Any field may be missing.
import type { ExclusiveListing, ListingPickSet } from '@/service/api/ListingRecords';

export type AgentReview = {
  review_id?: number;
  client_name?: string;
  /** 1: the review is a like. */
  is_zan?: number;
  review_content?: string;
  date?: string;
};

export type LabelledKey = { key?: number | string; value?: string };

export type AgentContact = {
  realtor_id?: string;
  mobile?: string;
  email?: string;
  we_chat?: string;
  linked_in?: string;
  webpage?: string;
  whats_app?: string;
};

export type AgentCompany = {
  name?: string;
  telephone?: string;
  fax?: string;
  website?: string;
  address?: string;
};

export type AgentProfileFields = {
  user_id?: number;
  avatar?: string;
  agent_certificate_image?: string;
  username?: string;
  first_name?: string;
  last_name?: string;
  position?: string;
  star?: number | string;
  is_authed?: number;
  language?: LabelledKey[];
  location?: LabelledKey[];
  about?: string;
  prefer_offer?: string;
  offer_num?: number;
  like_num?: number;
  contact_num?: number;
  deal_num?: number;
  community_replies?: number;
  review?: AgentReview[];
  contact?: AgentContact;
  company?: AgentCompany;
  /** Written by the editor: stored names and local pictures of the uploads. */
  file?: string;
  licenseFile?: string;
  licenseImage?: string;
  [member: string]: unknown;
};

export type { ExclusiveListing, ListingPickSet };

/** `data` of a listing page of one agent. */
export type AgentListingPageData = {
  exclusive?: { data?: ExclusiveListing[]; total?: number | string };
  agent?: AgentProfileFields;
};

/** The counts the reviews page shows, with the reviews the information page holds. */
export type AgentReviewCounts = {
  offer_num?: number;
  like_num?: number;
  contact_num?: number;
  deal_num?: number;
  agent_id?: unknown;
  review?: AgentReview[];
};

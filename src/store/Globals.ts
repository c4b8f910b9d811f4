// App-wide mutable values shared by screens and services. Absent values are undefined.
import type { PageNavigation } from '@/route/RouteTypes';
import type { UserRecord } from './UserRecord';

/** Properties of a screen, as far as others navigate through them. */
export interface NavigatingProps {
  navigation?: PageNavigation;
}

/** A cache document: categories, each a map of types to entries. */
export type CacheDocument = Record<string, Record<string, unknown>>;

/** The app-wide dropdown alert drawn by the root. */
export interface DropdownAlert {
  alertWithType(type: string, title: string, message: string): void;
}

export interface GlobalValues {
  /** The signed-in user record, or undefined. */
  USERINFO: UserRecord | undefined;
  /** The `type` of the signed-in user's record: 1 client, 2 agent. */
  userType: number | undefined;
  /** The push token of this run. */
  fcmToken: string | undefined;
  /** Properties (with the navigation) of the screen that navigated last, or of the home screen. */
  currentProps: NavigatingProps | undefined;
  /** The chat socket in use. */
  webSocket: WebSocket | undefined;
  /** The open chat: { from: owner, to: peer }. */
  currentConversation: { from: string; to: string } | undefined;
  /** The listing filter applied last. */
  filterForm: Record<string, unknown> | undefined;
  /** Property keys a partner picked for a reply (at most 20). */
  agentChosenMLS: string[];
  /** The vendor events of the signed-in user. */
  userEventList: unknown[] | undefined;
  /** Mirror of the ROOT cache document, null when none is stored. */
  rootData: CacheDocument | null;
  /** Mirror of the SEARCH cache document. */
  searchData: CacheDocument | null;
  /** Mirror of the APP cache document. */
  appData: CacheDocument | null;
  /** Whether the new-home panel of the agent pages starts open. */
  agentOpen: boolean;
  /** The root's dropdown alert, once drawn. */
  dropdown: DropdownAlert | undefined;
  /** Runs when the dropdown alert is closed by a tap. */
  onCloseNewMsgActon: (() => void) | undefined;
  /** The agent feed's filter. */
  agentMarketFillterCondition: Record<string, unknown> | undefined;
  /** Draft of an unsent new post. */
  wholeData: Record<string, unknown> | undefined;
  /** Service and product category trees, fetched once per run. */
  serviceAndProductCategory: unknown[] | undefined;
  /** Id of the business sub-category tapped last. */
  businessTypeId: number | string | undefined;
  completeData: unknown;
  languageLabel: string | undefined;
  draftList: unknown[] | undefined;
  // Navigation keys that let a deep screen return to a given screen.
  goBackToClientMapViewKey: string | undefined;
  goBackFromCommunityKey: string | undefined;
  afterSuccessPostRequestGobackKey: string | undefined;
  AgentMyListingPageGobackKey: string | undefined;
}

export const Globals: GlobalValues = {
  USERINFO: undefined,
  userType: undefined,
  fcmToken: undefined,
  currentProps: undefined,
  webSocket: undefined,
  currentConversation: undefined,
  filterForm: undefined,
  agentChosenMLS: [],
  userEventList: undefined,
  rootData: null,
  searchData: null,
  appData: null,
  agentOpen: true,
  dropdown: undefined,
  onCloseNewMsgActon: undefined,
  agentMarketFillterCondition: undefined,
  wholeData: undefined,
  serviceAndProductCategory: undefined,
  businessTypeId: undefined,
  completeData: undefined,
  languageLabel: undefined,
  draftList: undefined,
  goBackToClientMapViewKey: undefined,
  goBackFromCommunityKey: undefined,
  afterSuccessPostRequestGobackKey: undefined,
  AgentMyListingPageGobackKey: undefined,
};

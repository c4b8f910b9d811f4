// Parameters of the chat screens.
import type { ChatPartyId } from './ChatTypes';

export type ChatRouteParams = {
  /** The owner is absent while the user's id is not known; the list then shows nothing. */
  UserRealTimeChatPage: { roomOwnerId?: ChatPartyId };
  /** Nothing is sent while the owner or the peer is absent. */
  UserRealTimeChatDetailPage: { roomOwnerId?: ChatPartyId; to?: ChatPartyId; to_name?: string };
  SystemMessagePage: { msgState?: boolean };
};

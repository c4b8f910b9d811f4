// Parameters of the chat screens.
import type { ChatPartyId } from './ChatTypes';

export type ChatRouteParams = {
  UserRealTimeChatPage: { roomOwnerId: ChatPartyId };
  UserRealTimeChatDetailPage: { roomOwnerId: ChatPartyId; to: ChatPartyId; to_name: string };
  SystemMessagePage: { msgState?: boolean };
};

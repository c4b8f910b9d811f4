// What a successful sign-in or sign-up does with the user record the server returned.
import type { UserRecord } from '@/store/UserRecord';
import { UserSession } from '@/store/UserSession';

/** The reply's `data` when it is a user record (an object), else undefined. */
export function recordOf(data: unknown): UserRecord | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as UserRecord) : undefined;
}

function hasToken(record: UserRecord | undefined): boolean {
  return typeof record?.token === 'string' && record.token !== '';
}

/**
 * The record to store: the reply's, except that a reply without a token keeps the token of the
 * stored record of the same user.
 */
export function recordToStore(reply: UserRecord): UserRecord {
  if (hasToken(reply)) return reply;
  let stored: UserRecord | undefined;
  UserSession.getUserInfo((record) => {
    stored = record;
  });
  if (!stored || !hasToken(stored)) return reply;
  if (reply.user_id !== undefined && reply.user_id !== stored.user_id) return reply;
  return { ...reply, token: stored.token };
}

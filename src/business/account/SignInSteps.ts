// What a successful sign-in or sign-up does with the user record the server returned.
import { AppConstants } from '@/constant/AppConstants';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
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

/** Stores the record whole, then makes it the global one and calls `then` in the same turn. */
export function storeSignedInUser(reply: UserRecord, then: (record: UserRecord) => void): void {
  const record = recordToStore(reply);
  UserSession.updateUserInfo(JSON.stringify(record), () => {
    Globals.USERINFO = record;
    then(record);
  });
}

/** Replaces the root cache document by its default and mirrors it. */
export function resetRootCache(): void {
  CacheStore.initRootCache(AppConstants.ROOT_DATA_SCHEMA, (document) => {
    Globals.rootData = document;
  });
}

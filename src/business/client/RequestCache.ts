// The request entries of the ROOT cache document: the client's list, the fetched details and
// the unread reply marks the chat socket writes.
import { AppConstants } from '@/constant/AppConstants';
import { CrashReport } from '@/platform/CrashReport';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';

const { personal, unread_msg } = AppConstants.CACHE_DATA_CATEGORY;
const { request_list, request_detail, request_new_reply } = AppConstants.CACHE_DATA_TYPE;
const ROOT = AppConstants.ROOT_DATA_SCHEMA;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Runs a cache write; a refusal (full storage) is reported, never thrown: the server's answer stands. */
function kept(during: string, write: () => void): boolean {
  try {
    write();
    return true;
  } catch (error) {
    CrashReport.captureException(error, { during });
    return false;
  }
}

export const RequestCache = {
  /** The cached list; null when it must be loaded from the server. */
  list(): unknown[] | null {
    const list = Globals.rootData?.[personal]?.[request_list];
    return Array.isArray(list) ? list : null;
  },

  /** Stores a list the server returned and drops every cached detail. */
  storeList(list: unknown[], done?: () => void): void {
    kept('request-list-store', () => {
      CacheStore.writeCacheInfo(ROOT, personal, request_list, list);
      CacheStore.writeCacheInfo(ROOT, personal, request_detail, {}, done);
    });
  },

  /** Drops the cached list so it loads from the server next time, from the mirror alone when storage refuses. */
  dropList(): void {
    if (kept('request-list-reset', () => CacheStore.setNullCacheInfo(ROOT, personal, request_list))) return;
    const root = Globals.rootData;
    const held = root?.[personal];
    if (root && isRecord(held)) Globals.rootData = { ...root, [personal]: { ...held, [request_list]: null } };
  },

  /** The detail map of the mirror (a fresh object when none is held). */
  details(): Record<string, unknown> {
    const map = Globals.rootData?.[personal]?.[request_detail];
    return isRecord(map) ? map : {};
  },

  writeDetails(map: Record<string, unknown>, done?: () => void): void {
    kept('request-detail-store', () => CacheStore.writeCacheInfo(ROOT, personal, request_detail, map, done));
  },

  /** Drops the cached details of these requests; writes only when one was held. */
  dropDetails(ids: readonly unknown[]): void {
    const map = { ...RequestCache.details() };
    let changed = false;
    for (const id of ids) {
      const key = String(id);
      if (key in map) {
        delete map[key];
        changed = true;
      }
    }
    if (changed) RequestCache.writeDetails(map);
  },

  /** The unread reply map of the mirror. */
  unreadMap(): Record<string, unknown> {
    const map = Globals.rootData?.[unread_msg]?.[request_new_reply];
    return isRecord(map) ? map : {};
  },

  writeUnreadMap(map: Record<string, unknown>, done?: () => void): void {
    kept('request-unread-store', () => CacheStore.writeCacheInfo(ROOT, unread_msg, request_new_reply, map, done));
  },
};

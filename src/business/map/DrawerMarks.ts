// The home drawer's unread marks, read from the ROOT cache document.
import type { CacheDocument } from '@/store/Globals';

/** A chat party id: "U-" for a client, "B-" for a business; empty for an empty id or kind. */
export function _processChatId(id: unknown, kind: 'client' | 'business' | string | undefined): string {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
  if (text === '' || !kind) return '';
  if (kind === 'client') return `U-${text}`;
  if (kind === 'business') return `B-${text}`;
  return '';
}

function unread(root: CacheDocument | null | undefined): Record<string, unknown> {
  const marks = root?.unread_msg;
  return marks !== null && typeof marks === 'object' ? (marks as Record<string, unknown>) : {};
}

/** Replies wait for this user: an entry under the user's own "U-" party id that is not empty. */
export function hasNewReply(root: CacheDocument | null | undefined, userId: unknown): boolean {
  const party = _processChatId(userId, 'client');
  if (party === '') return false;
  const replies = unread(root)['request.new.reply'];
  if (replies === null || typeof replies !== 'object') return false;
  const entry = (replies as Record<string, unknown>)[party];
  if (entry === null || entry === undefined || entry === '') return false;
  if (Array.isArray(entry)) return entry.length > 0;
  if (typeof entry === 'object') return Object.keys(entry).length > 0;
  return true;
}

/** System messages wait: the `isRead` flag of the system-message box (true while unread ones exist). */
export function hasNewSystemMessage(root: CacheDocument | null | undefined): boolean {
  const box = unread(root)['user.new.system.msg'];
  return box !== null && typeof box === 'object' && (box as { isRead?: unknown }).isRead === true;
}

// The saved community search: at most one row, the filter of the last search that found communities.
import { registerTestHook } from '@/platform/TestHooks';
import { LocalDatabase, type LocalDatabaseHandle } from '@/store/LocalDatabase';
import { savedSearchOf, type UserFilterRow } from './AiSearchFilter';

/** Replaces the saved filter by `row` in one write, then calls `done`; nothing happens without a row. */
export function updateFilterInfo(
  row: UserFilterRow | undefined | null,
  done?: () => void,
  db: LocalDatabaseHandle = LocalDatabase,
): void {
  if (!row) return;
  db.write(() => {
    db.delete(db.objects('UserFilterData'));
    db.create('UserFilterData', row);
  });
  done?.();
}

/** Deletes the saved filter in one write, then calls `done`. */
export function clearFilterInfo(done?: () => void, db: LocalDatabaseHandle = LocalDatabase): void {
  db.write(() => {
    db.delete(db.objects('UserFilterData'));
  });
  done?.();
}

/** The saved filter as the home hands it to the search screen; an empty record when none is saved. */
export function savedSearch(db: LocalDatabaseHandle = LocalDatabase): Record<string, unknown> {
  return savedSearchOf(db.first('UserFilterData'));
}

registerTestHook('savedAiSearch', () => savedSearch());

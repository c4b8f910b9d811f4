// The community search history of the panel: the user's stored searches, the last stored first. A visitor's
// searches live in the list only; a signed-in user's are stored rows, each write in its own transaction.
import type { LocalDatabaseHandle, LocalObject } from '@/store/LocalDatabase';

export interface HistoryEntry {
  text: string;
  /** The stored row of a signed-in user's entry. */
  row?: LocalObject<'SearchHistory'>;
}

export class SearchHistoryBook {
  entries: HistoryEntry[] = [];

  /** `userId` is the signed-in user's, or undefined for a visitor. */
  constructor(
    private readonly db: LocalDatabaseHandle,
    private readonly userId: number | undefined,
  ) {}

  /** Reads the user's rows, the last stored first. */
  load(): HistoryEntry[] {
    if (this.userId === undefined) return (this.entries = []);
    const rows = [...this.db.searchHistoryOf(this.userId)];
    this.entries = rows.reverse().map((row) => ({ text: row.search_history, row }));
    return this.entries;
  }

  /** The text goes to the top; an entry with the same text leaves the list and its row is deleted. */
  add(text: string): HistoryEntry[] {
    const at = this.entries.findIndex((entry) => entry.text === text);
    if (at >= 0) this.deleteItem(at);
    const entry: HistoryEntry = { text };
    if (this.userId !== undefined) {
      const userId = this.userId;
      entry.row = this.db.write(() => this.db.create('SearchHistory', { user_id: userId, search_history: text }));
    }
    this.entries = [entry, ...this.entries];
    return this.entries;
  }

  /** A tap on an entry's text: it is removed, then added anew at the top. */
  searchAgain(index: number): string | undefined {
    const entry = this.entries[index];
    if (!entry) return undefined;
    this.deleteItem(index);
    this.add(entry.text);
    return entry.text;
  }

  deleteItem(index: number): HistoryEntry[] {
    const entry = this.entries[index];
    if (!entry) return this.entries;
    this.entries = this.entries.filter((_, i) => i !== index);
    const row = entry.row;
    if (this.userId !== undefined && row) this.db.write(() => this.db.delete(row));
    return this.entries;
  }

  /** Empties the list and deletes this user's rows; other users' rows stay. */
  clear(): HistoryEntry[] {
    this.entries = [];
    if (this.userId !== undefined) {
      const userId = this.userId;
      this.db.write(() => this.db.delete(this.db.searchHistoryOf(userId)));
    }
    return this.entries;
  }
}

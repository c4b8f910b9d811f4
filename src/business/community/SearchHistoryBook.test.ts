/*
 * Runs SearchHistoryBook against a local database opened over a memory backing, so the real row
 * writes and deletes are exercised. Each case calls setUp for its own database, drives a book
 * through its methods, then compares two views: the open list, newest first, and the stored rows,
 * oldest first. The two must mirror each other for a signed-in user, while a visitor's book has
 * only the list.
 */
import { describe, expect, it } from 'vitest';
import { memoryBacking } from '@/platform/ObjectStore';
import { openLocalDatabase } from '@/store/LocalDatabase';
import { SearchHistoryBook } from './SearchHistoryBook';

const texts = (book: SearchHistoryBook) => book.entries.map((e) => e.text);

function setUp() {
  const db = openLocalDatabase(memoryBacking());
  // Rows come in the order the database yields them, oldest first, so an expected value here is
  // the reverse of the one for texts.
  const stored = (userId: number) => [...db.searchHistoryOf(userId)].map((r) => r.search_history);
  return { db, stored };
}

describe('the search history', () => {
  it('a text searched twice is one entry at the top and one row, also after reopening', () => {
    const { db, stored } = setUp();
    const book = new SearchHistoryBook(db, 7);
    book.add('condo');
    book.add('school');
    book.add('condo');
    expect(texts(book)).toEqual(['condo', 'school']);
    expect(stored(7)).toEqual(['school', 'condo']);
    // A second book starts with an empty list, so what it shows after load can only come from the
    // rows.
    const reopened = new SearchHistoryBook(db, 7);
    reopened.load();
    expect(texts(reopened)).toEqual(['condo', 'school']);
  });

  it('a fourth text comes first; removing the second removes exactly that one', () => {
    const { db, stored } = setUp();
    const book = new SearchHistoryBook(db, 7);
    for (const text of ['a', 'b', 'c', 'd']) book.add(text);
    expect(texts(book)).toEqual(['d', 'c', 'b', 'a']);
    // Index 1 of d, c, b, a is c. It counts from the newest entry, not from the first stored row.
    book.deleteItem(1);
    expect(texts(book)).toEqual(['d', 'b', 'a']);
    expect(stored(7)).toEqual(['a', 'b', 'd']);
  });

  it('searching an entry again, or a hot keyword already there, moves it to the top once', () => {
    const { db, stored } = setUp();
    const book = new SearchHistoryBook(db, 7);
    for (const text of ['a', 'Buying', 'c']) book.add(text);
    // The list is c, Buying, a at this point, so index 2 is the oldest entry.
    expect(book.searchAgain(2)).toBe('a');
    expect(texts(book)).toEqual(['a', 'c', 'Buying']);
    book.add('Buying');
    expect(texts(book)).toEqual(['Buying', 'a', 'c']);
    expect(stored(7)).toEqual(['c', 'a', 'Buying']);
  });

  it('a visitor keeps searches in the open list only', () => {
    const { db } = setUp();
    const book = new SearchHistoryBook(db, undefined);
    book.add('condo');
    expect(texts(book)).toEqual(['condo']);
    expect(db.objects('SearchHistory')).toHaveLength(0);
    expect(new SearchHistoryBook(db, undefined).load()).toEqual([]);
  });

  it('clearing deletes this user rows and keeps another user rows', () => {
    const { db, stored } = setUp();
    // User 8's row is written first, so a clear that ignored the user would remove it and fail the
    // last check.
    new SearchHistoryBook(db, 8).add('mine');
    const book = new SearchHistoryBook(db, 7);
    book.add('a');
    book.add('b');
    book.clear();
    expect(texts(book)).toEqual([]);
    expect(stored(7)).toEqual([]);
    expect(stored(8)).toEqual(['mine']);
  });
});

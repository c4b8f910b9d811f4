/*
 * Runs MyListPaging against a small in-memory server and checks which pages it asks for, which
 * rows it keeps and which messages it shows. The server notes each request as it arrives and can
 * hold its replies back, so a test decides in which order they land. Toast is spied on in the
 * failure test, and the spy is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageOfAddress } from '@/service/api/CommunityApi';
import { Toast } from '@/component/Toast';
import { MyListPaging, type MyListSource } from './MyListPaging';

/**
 * A timer fires after the pending promise callbacks have run, so waiting for it lets the replies
 * reach the list's state.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
afterEach(() => vi.restoreAllMocks());

/** A server of `total` rows, ten a page, whose replies the test may hold back. */
function server(total: number) {
  const asked: string[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  const page = (n: number) => {
    // Page 3 of 25 rows slices from 20 to 30 and yields ids 21 to 25.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((n - 1) * 10, n * 10);
    // The last page still names an address, so an empty one can't be what ends the paging; the row
    // count has to.
    const next = n * 10 < total ? `http://x/api/v2/topic/myTopics?page=${n + 1}` : 'http://x/never?page=9';
    return { code: 0, msg: 'ok', data: { topics: { data: ids.map((id) => ({ id })), total, next_page_url: next } } };
  };
  const answer = (n: number) =>
    new Promise<ReturnType<typeof page>>((resolve) => {
      // The request is already noted in `asked` by now; only its reply waits, until the test calls
      // the stored function.
      if (holding) held.push(() => resolve(page(n)));
      else resolve(page(n));
    });
  const source: MyListSource = {
    member: 'topics',
    testsNextPage: true,
    first: () => {
      asked.push('1');
      return answer(1);
    },
    more: (url) => {
      const n = pageOfAddress(url) ?? '';
      asked.push(n);
      return answer(Number(n));
    },
  };
  return { source, asked, held, hold: (on: boolean) => (holding = on) };
}

describe('paging the user lists', () => {
  it('25 rows ask pages 2 and 3, then stop, also with a next address left', async () => {
    const s = server(25);
    const list = new MyListPaging(s.source, () => {});
    list.loadFirst();
    await flush();
    // Four calls, but only two send a request: the rows grow from 10 to 20 to 25, and then 25 < 25
    // is false.
    for (let i = 0; i < 4; i++) {
      list.loadMore();
      await flush();
    }
    expect(s.asked).toEqual(['1', '2', '3']);
    expect(list.state.rows).toHaveLength(25);
    expect(list.hasMore()).toBe(false);
  });

  it('asks for a next page once while it is on its way, and drops one that a newer first page overtook', async () => {
    const s = server(25);
    const list = new MyListPaging(s.source, () => {});
    list.loadFirst();
    await flush();
    s.hold(true);
    list.loadMore();
    list.loadMore();
    expect(s.asked).toEqual(['1', '2']);
    // This raises the generation from 1 to 2 while page 2 is still held. The held replies are then
    // released in request order, so page 2 arrives first with the old generation. If it were
    // accepted, it would add rows to a list that is being reloaded.
    list.loadFirst();
    s.held.splice(0).forEach((release) => release());
    await flush();
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('a refused first page keeps the rows and says "Duplicate Delete"; the favourites fail quietly', async () => {
    const toast = vi.spyOn(Toast, 'showCenter').mockImplementation(() => 0);
    const refused = new MyListPaging(
      { member: 'topics', first: () => Promise.resolve({ code: 3, msg: 'no', data: null }) },
      () => {},
    );
    refused.loadFirst();
    const quiet = new MyListPaging(
      { member: 'topics', quietFirstFailure: true, first: () => Promise.reject('offline') },
      () => {},
    );
    quiet.loadFirst();
    await flush();
    // Comparing the whole call list proves both halves at once: a message for "offline" would
    // appear as a second entry.
    expect(toast.mock.calls).toEqual([['Duplicate Delete']]);
  });
});

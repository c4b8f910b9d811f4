/*
 * Exercises the community feed against API calls whose replies the tests release by hand. That
 * makes it possible to overlap list, next-page and counter requests and to answer them out of
 * order. The tests then look at the arguments of each call, at feed.state and at the events and
 * toasts that follow. Spies are restored after each test, while feeds that were started are
 * stopped inside the test itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '@/constant/EventNames';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { Toast } from '@/component/Toast';
import { CommunityFeed, SORT_DATE, SORT_RECOMMENDED, mayLoadMore } from './CommunityFeed';

type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

/** Replies the test hands out one by one, in any order. */
function deferredCalls(method: 'sortListBy' | 'loadMoreTopic' | 'getStatus') {
  // Calls are kept in the order they were made, so lists[1] is the second request however late it
  // is answered. The array is returned live and grows as the feed asks for more.
  const calls: { args: unknown[]; reply: Pending }[] = [];
  vi.spyOn(ApiService, method).mockImplementation(
    ((...args: unknown[]) =>
      new Promise((resolve, reject) => calls.push({ args, reply: { resolve, reject } }))) as never,
  );
  return calls;
}

/**
 * Builds an accepted reply: page([1, 2], 2, 4) holds topics 1 and 2, reaches item 2 of 4 and names
 * a next page. Passing '' as next leaves the link empty.
 */
const page = (ids: number[], to: number, total: number, next = 'http://x/api/v2/topic/latest?page=2') => ({
  code: 0,
  data: { data: ids.map((id) => ({ id })), to, total, next_page_url: next },
});
/**
 * A timer runs after the pending promise callbacks, so awaiting this lets the feed handle a reply
 * before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => vi.restoreAllMocks());

/** A feed of another user showing the first of two pages, with the list and next-page calls it makes. */
async function feedAtFirstPage() {
  // Both spies are set before the feed makes its first request. That request takes lists[0], so
  // the tests using this helper find their own list calls from index 1.
  const lists = deferredCalls('sortListBy');
  const more = deferredCalls('loadMoreTopic');
  const feed = new CommunityFeed(2);
  feed.fetchTopicListFromAPI('');
  lists[0].reply.resolve(page([1, 2], 2, 4));
  await flush();
  return { lists, more, feed };
}

describe('community feed', () => {
  it('sorts by recommendation for a client and by date for others', () => {
    expect(new CommunityFeed(1).state.sortby).toBe(SORT_RECOMMENDED);
    expect(new CommunityFeed(2).state.sortby).toBe(SORT_DATE);
  });

  it('appends a next page with the language filter, and drops one that belongs to an older list', async () => {
    const { lists, more, feed } = await feedAtFirstPage();
    // The language filter starts lists[1], which is left unanswered on purpose; the next page
    // requested below must already carry "zh".
    feed.filterTopic('zh');
    expect(lists[1].args).toEqual([SORT_DATE, 'zh']);
    feed.onEndReached(true);
    expect(more[0].args).toEqual(['http://x/api/v2/topic/latest?page=2', 'zh']);

    // a sort started meanwhile makes that next page stale
    feed.sortQuestionList('推荐');
    // The newest request is answered first with topic 9. The next page (3, 4) and the older list
    // (5) arrive later and must both be dropped, which leaves [9].
    lists[2].reply.resolve(page([9], 1, 1, ''));
    await flush();
    more[0].reply.resolve(page([3, 4], 4, 4));
    lists[1].reply.resolve(page([5], 1, 1));
    await flush();
    expect(feed.state.topicList.map((t) => t.id)).toEqual([9]);
    expect(feed.state.sortby).toBe(SORT_RECOMMENDED);
  });

  it('asks for more only while the list is moved, not on the last page and not twice at once', async () => {
    const { more, feed } = await feedAtFirstPage();
    feed.onEndReached(false);
    expect(more).toHaveLength(0);
    feed.onEndReached(true);
    // The first request is still open, so this second call must not send another; the count stays
    // at 1.
    feed.onEndReached(true);
    expect(more).toHaveLength(1);
    more[0].reply.resolve(page([3, 4], 4, 4, ''));
    await flush();
    expect(feed.state.topicList.map((t) => t.id)).toEqual([1, 2, 3, 4]);
    // After the second page 4 of 4 topics are loaded and the next link is empty, so even a moved
    // list may not ask again.
    expect(mayLoadMore(feed.state, true)).toBe(false);
  });

  it('keeps the old list on a refused first page and turns the indicator off', async () => {
    const lists = deferredCalls('sortListBy');
    // The counter request is stubbed too and stays unanswered, so a refresh that reads the
    // counters sends nothing over the network.
    deferredCalls('getStatus');
    const feed = new CommunityFeed(2);
    feed.fetchTopicListFromAPI('');
    lists[0].reply.resolve(page([1], 1, 1));
    await flush();
    feed.refreshTopicList();
    expect(feed.state.isRefreshing).toBe(true);
    lists[1].reply.resolve({ code: 500, msg: 'no' });
    await flush();
    expect(feed.state).toMatchObject({ isRefreshing: false, topicList: [{ id: 1 }] });
  });

  it('refreshes on a language change and a pull resets the bar', async () => {
    const lists = deferredCalls('sortListBy');
    deferredCalls('getStatus');
    const seen: string[] = [];
    const token = EventBus.subscribe(EventNames.ChangeSortBy, () => seen.push('ChangeSortBy'));
    const feed = new CommunityFeed(2);
    feed.start();
    feed.setLanguage('zh');
    EventBus.publish(EventNames.CHANGE_LANGUAGE);
    // at(-1) takes the latest list call, so the check does not depend on how many requests start
    // has already made.
    expect(lists.at(-1)?.args).toEqual([SORT_DATE, 'zh']);
    feed.pullToRefresh();
    expect(seen).toEqual(['ChangeSortBy']);
    feed.stop();
    EventBus.unsubscribe(token);
  });

  it('reads the counters, and a refused read says so', async () => {
    const stats = deferredCalls('getStatus');
    const toast = vi.spyOn(Toast, 'showCenter').mockImplementation(() => 0);
    const feed = new CommunityFeed(1);
    feed.getUserStatus();
    // Covers the forms a counter can take: the text "2" must become the number 2, and null must
    // become 0.
    stats[0].reply.resolve({ code: 0, data: { comments: 3, topics: '2', favorites: 1, replies: null } });
    await flush();
    expect(feed.state).toMatchObject({
      commentsNumber: 3,
      myQuestionNumber: 2,
      myFavoriteNumber: 1,
      myAnswerNumber: 0,
    });
    feed.getUserStatus();
    // The reply has a code but no msg, so the expected toast text cannot have come from the
    // server.
    stats[1].reply.resolve({ code: 1 });
    await flush();
    expect(toast).toHaveBeenCalledWith('Duplicate report');
  });

  // Labels in both languages must lead to the same sort. "Views" has no sort, so the expected list
  // of calls is empty: no request at all, not one with undefined.
  it.each([
    ['Recommend', SORT_RECOMMENDED],
    ['推荐', SORT_RECOMMENDED],
    ['Date', SORT_DATE],
    ['最新', SORT_DATE],
    ['Views', undefined],
  ])('the sort label %s', (label, sortby) => {
    const lists = deferredCalls('sortListBy');
    const feed = new CommunityFeed(2);
    feed.sortQuestionList(label);
    expect(lists.map((call) => call.args[0])).toEqual(sortby ? [sortby] : []);
  });

  it('a host that resets the language on a switch reloads all languages; its dialog closes whatever the end', async () => {
    const lists = deferredCalls('sortListBy');
    deferredCalls('getStatus');
    vi.spyOn(Toast, 'showCenter').mockImplementation(() => 0);
    const feed = new CommunityFeed(2);
    // Records each showRefreshing call in order, so [true, false] proves one opening followed by
    // one closing, even though the request is rejected.
    const dialog: boolean[] = [];
    feed.showRefreshing = (shown) => dialog.push(shown);
    feed.resetLanguageOnSwitch = true;
    feed.start();
    // Sets a language first, so the empty language expected after the switch shows a real reset
    // and not just the initial value.
    feed.filterTopic('fr');
    EventBus.publish(EventNames.CHANGE_LANGUAGE);
    expect(lists.at(-1)?.args).toEqual([SORT_DATE, '']);
    expect(feed.state.language).toBe('');
    lists.at(-1)?.reply.reject('offline');
    await flush();
    expect(dialog).toEqual([true, false]);
    feed.stop();
  });
});

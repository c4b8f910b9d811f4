// The community topics the home's panel shows: sort, language, paging and the user's counters. It lives with the
// home screen (started when the home is shown) and tells its listeners after every change.
import { EventNames } from '@/constant/EventNames';
import { DeviceEvents } from '@/platform/DeviceEvents';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import type { CommunityTopic, PagedList } from '@/service/api/CommunityApi';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';

export type { CommunityTopic };

export const SORT_RECOMMENDED = 'views%2Blikes';
export const SORT_DATE = 'id';
/** Device event of a community screen left by its back control. */
export const CLEAR_FOCUS_EVENT = 'clearFocus';

export interface FeedState {
  sortby: string;
  /** The topic language filter: empty for all languages. */
  language: string;
  topicList: CommunityTopic[];
  totalTopicNumber: number;
  nextPageUrl: string;
  toList: number;
  isRefreshing: boolean;
  commentsNumber: number;
  myAnswerNumber: number;
  myQuestionNumber: number;
  myFavoriteNumber: number;
}

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

function pageOf(data: unknown): PagedList<CommunityTopic> {
  return data !== null && typeof data === 'object' ? (data as PagedList<CommunityTopic>) : {};
}

function topicsOf(page: PagedList<CommunityTopic>): CommunityTopic[] {
  return Array.isArray(page.data) ? page.data.filter((t) => t !== null && typeof t === 'object') : [];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Whether scrolling near the end may ask for the next page. */
export function mayLoadMore(state: FeedState, dragging: boolean): boolean {
  return dragging && state.nextPageUrl !== '' && state.topicList.length > 0 && state.toList !== state.totalTopicNumber;
}

export class CommunityFeed {
  state: FeedState;
  private readonly listeners = new Set<() => void>();
  private tokens: string[] = [];
  private focusSub: { remove: () => void } | undefined;
  /** Bumped by every first-page request: replies and next pages of an older list are dropped. */
  private generation = 0;
  /** Cleared the search field of the panel, when one is drawn. */
  clearInputFocus: () => void = () => {};
  /** The host's refreshing dialog: shown by a refresh, closed when that first page has ended. */
  showRefreshing: (shown: boolean) => void = () => {};
  /** A language switch of the app also resets the topic language (the host's filter bar does the same). */
  resetLanguageOnSwitch = false;

  constructor(userType: number | undefined) {
    this.state = {
      sortby: userType === 1 ? SORT_RECOMMENDED : SORT_DATE,
      language: '',
      topicList: [],
      totalTopicNumber: 0,
      nextPageUrl: '',
      toList: 0,
      isRefreshing: false,
      commentsNumber: 0,
      myAnswerNumber: 0,
      myQuestionNumber: 0,
      myFavoriteNumber: 0,
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(change: Partial<FeedState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** The home is shown: the topics of all languages and the topics this panel follows. */
  start(): void {
    this.tokens = [
      EventBus.subscribe(EventNames.REFRESH_COMMUNITY_MAINPAGE, () => this.refreshTopicList()),
      EventBus.subscribe(EventNames.CHANGE_LANGUAGE, () => {
        if (this.resetLanguageOnSwitch) this.set({ language: '' });
        this.refreshTopicList();
      }),
      EventBus.subscribe(EventNames.newTopicPost, () => this.updateTopicListByDate()),
    ];
    this.focusSub = DeviceEvents.addListener(CLEAR_FOCUS_EVENT, () => this.refreshTopicList());
    this.fetchTopicListFromAPI('');
  }

  stop(): void {
    for (const token of this.tokens) EventBus.unsubscribe(token);
    this.tokens = [];
    this.focusSub?.remove();
    this.focusSub = undefined;
    this.listeners.clear();
  }

  /** The language the drawer switched to becomes the topic filter. */
  setLanguage(language: string): void {
    this.set({ language });
  }

  getUserStatus(): void {
    ApiService.getStatus().then(
      (reply) => {
        if (reply?.code !== 0) return Toast.showCenter(I18n.t('community_report_duplicate'));
        const data = (reply.data ?? {}) as Record<string, unknown>;
        this.set({
          commentsNumber: count(data.comments),
          myQuestionNumber: count(data.topics),
          myFavoriteNumber: count(data.favorites),
          myAnswerNumber: count(data.replies),
        });
      },
      (error: unknown) => Toast.showCenter(error),
    );
  }

  /** A first page; `keepTotal` for a change of sort, which leaves the total as it was. */
  private firstPage(
    sortby: string,
    language: string,
    keepTotal: boolean,
    quietFailure: boolean,
    ended: () => void = () => {},
  ): void {
    const generation = ++this.generation;
    ApiService.sortListBy(sortby, language).then(
      (reply) => {
        ended();
        if (generation !== this.generation) return;
        if (reply?.code !== 0) {
          if (!quietFailure) this.set({ isRefreshing: false });
          return;
        }
        const page = pageOf(reply.data);
        this.set({
          topicList: topicsOf(page),
          nextPageUrl: textOf(page.next_page_url),
          toList: count(page.to),
          ...(keepTotal ? {} : { totalTopicNumber: count(page.total) }),
          isRefreshing: false,
        });
      },
      (error: unknown) => {
        ended();
        if (generation !== this.generation) return;
        Toast.showCenter(error);
        if (!quietFailure) this.set({ isRefreshing: false });
      },
    );
  }

  fetchTopicListFromAPI(language: string): void {
    this.firstPage(this.state.sortby, language, false, false, () => this.showRefreshing(false));
  }

  filterTopicByLanguage(value: string): void {
    this.firstPage(this.state.sortby, value, false, true);
  }

  /** The filter bar's language: "All" or "全部" is every language. */
  filterTopic = (value: string): void => {
    const language = value === 'All' || value === '全部' ? '' : value;
    this.set({ language });
    this.filterTopicByLanguage(language);
  };

  sortList(sortby: string): void {
    this.firstPage(sortby, this.state.language, true, true);
  }

  /** The filter bar's sort, by its label in either language. */
  sortQuestionList = (label: string): void => {
    let sortby: string;
    if (label === 'Recommend' || label === '推荐') sortby = SORT_RECOMMENDED;
    else if (label === 'Date' || label === '最新') sortby = SORT_DATE;
    else return;
    this.set({ sortby });
    this.sortList(sortby);
  };

  updateTopicListByDate(): void {
    this.sortQuestionList('Date');
  }

  refreshTopicList(): void {
    this.showRefreshing(true);
    this.set({ isRefreshing: true });
    this.fetchTopicListFromAPI(this.state.language);
    this.getUserStatus();
    this.clearInputFocus();
  }

  /** A pull on the list: refresh, and the filter bar shows its first sort label again. */
  pullToRefresh(): void {
    this.refreshTopicList();
    EventBus.publish(EventNames.ChangeSortBy);
  }

  private loadingMore = false;

  loadMoreTopic(nextPageUrl: string): void {
    if (this.loadingMore) return;
    this.loadingMore = true;
    const generation = this.generation;
    const done = () => {
      this.loadingMore = false;
    };
    ApiService.loadMoreTopic(nextPageUrl, this.state.language).then(
      (body) => {
        done();
        if (generation !== this.generation) return;
        const page = pageOf(body?.data);
        this.set({
          topicList: [...this.state.topicList, ...topicsOf(page)],
          nextPageUrl: textOf(page.next_page_url),
          toList: count(page.to),
        });
      },
      // a next page that fails or cannot be read changes nothing
      done,
    );
  }

  /** The list came near its end; only a list the user is moving asks for more. */
  onEndReached(dragging: boolean): void {
    if (mayLoadMore(this.state, dragging)) this.loadMoreTopic(this.state.nextPageUrl);
  }
}

// The rows of one of the user's community lists: the first page, further pages by the page the server names,
// and their failures. A next page is asked for once at a time, and one that answers after a newer first page
// is dropped.
import { I18n } from '@/i18n/I18n';
import type { ApiEnvelope } from '@/service/HttpService';
import type { PagedList } from '@/service/api/CommunityApi';
import { Toast } from '@/component/Toast';
import { asText } from '@/component/TextValue';
import { codeOk } from './CommunityRules';

export type Row = Record<string, unknown>;
type Reply = Promise<ApiEnvelope<Record<string, unknown> | null | undefined>>;

export interface MyListSource {
  first: () => Reply;
  /** Absent for the favourites, which show their first page only. */
  more?: (nextPageUrl: string) => Reply;
  /** Where the paginator lies in `data`: "topics" or "replies". */
  member: 'topics' | 'replies';
  /** The favourites show nothing when the first page fails. */
  quietFirstFailure?: boolean;
  /** The comments test a next page's code; the questions and answers append without a test. */
  testsNextPage?: boolean;
}

export interface MyListState {
  rows: Row[];
  nextPageUrl: string;
  total: number;
}

function pageIn(data: unknown, member: string): PagedList<Row> | undefined {
  const page = data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[member] : undefined;
  return page !== null && typeof page === 'object' ? (page as PagedList<Row>) : undefined;
}

function rowsOf(page: PagedList<Row> | undefined): Row[] | undefined {
  return Array.isArray(page?.data) ? page.data.filter((r) => r !== null && typeof r === 'object') : undefined;
}

const duplicateDelete = () => Toast.showCenter(I18n.t('community_duplicate_delete'));

export class MyListPaging {
  state: MyListState = { rows: [], nextPageUrl: '', total: 0 };
  private generation = 0;
  private loadingMore = false;

  constructor(
    private readonly source: MyListSource,
    private readonly changed: () => void,
  ) {}

  private set(change: Partial<MyListState>): void {
    this.state = { ...this.state, ...change };
    this.changed();
  }

  loadFirst(): void {
    const generation = ++this.generation;
    this.source.first().then(
      (reply) => {
        if (generation !== this.generation) return;
        if (!codeOk(reply)) return duplicateDelete();
        const page = pageIn(reply.data, this.source.member);
        this.set({
          rows: rowsOf(page) ?? [],
          nextPageUrl: asText(page?.next_page_url),
          total: Number(page?.total) || 0,
        });
      },
      (error: unknown) => {
        if (generation === this.generation && !this.source.quietFirstFailure) Toast.showCenter(error);
      },
    );
  }

  /** More rows exist than are shown, and the server named a next page. */
  hasMore(): boolean {
    const { rows, nextPageUrl, total } = this.state;
    return nextPageUrl !== '' && rows.length > 0 && rows.length < total;
  }

  loadMore(): void {
    const more = this.source.more;
    if (!more || this.loadingMore || !this.hasMore()) return;
    this.loadingMore = true;
    const generation = this.generation;
    more(this.state.nextPageUrl).then(
      (reply) => {
        this.loadingMore = false;
        if (generation !== this.generation) return;
        if (this.source.testsNextPage && !codeOk(reply)) return duplicateDelete();
        const page = pageIn(reply?.data, this.source.member);
        const rows = rowsOf(page);
        if (!rows) return;
        this.set({
          rows: [...this.state.rows, ...rows],
          nextPageUrl: asText(page?.next_page_url),
          total: Number(page?.total) || 0,
        });
      },
      (error: unknown) => {
        this.loadingMore = false;
        if (generation === this.generation && this.source.testsNextPage) Toast.showCenter(error);
      },
    );
  }
}

// A page whose body is one paged list: the first page loads once the opening animation ends, and replies
// that come back after the page is gone are dropped.
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import type { PagedListRunner } from './PagedListLoading';

export abstract class PagedListPage<T, P extends BasePageProps = BasePageProps, S = BasePageState> extends BasePage<
  P,
  S
> {
  protected abstract readonly runner: PagedListRunner<T>;

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      if (this._isMounted) this.firstLoad();
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.runner.close();
  }

  /** What the page loads first. */
  protected firstLoad(): void {
    this.runner.refresh();
  }
}

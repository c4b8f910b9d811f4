// The watch list: the watched properties as previews; the delete corner unwatches one.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import type { PropertyPreview } from '@/service/api/PropertyListRecords';
import type { WatchedKeys } from '@/service/api/PropertyRecords';
import { previewKeyOf, type PropertyKey } from './PropertyKey';
import { WATCH_LIST_TOPIC } from './PropertyLists';
import { DeleteCorner, PropertyPreviewCard } from './PropertyPreviewCard';
import { previewRows, previewTarget } from './PropertyPreviewRoute';
import { EmptySavedList } from './WishListPage';

type State = BasePageState & { previews: PropertyPreview[] };

/** Entry 2 of the watch reply (the watched properties), or null when the reply has none. */
export function watchedPropertyKeys(data: WatchedKeys | null | undefined): PropertyKey[] | null {
  // Null means the reply has no usable entry, while an empty array means an entry without keys.
  if (!data || typeof data !== 'object') return null;
  const entry = (data as Record<string, unknown>)['2'];
  if (!Array.isArray(entry)) return null;
  // Entries that are not strings are dropped: { "2": ["A", 7, "B"] } gives A and B.
  return entry.filter((k): k is string => typeof k === 'string');
}

/** The reply's message, or the general connection text when it has none. */
export function replyProblem(msg: unknown): string {
  // "ok" is excluded as well, since it would make no sense as the text of a problem.
  return typeof msg === 'string' && msg !== '' && msg !== 'ok' ? msg : I18n.t('network_error');
}

export default class MyWatchListPage extends BasePage<BasePageProps, State> {
  /**
   * The page's own list, edited in place when a row is deleted or restored, and sent as the
   * preview request.
   */
  private keys: PropertyKey[] = [];
  private topicToken: string | undefined;
  /**
   * Number of the current load. Its two requests share one number, and a deletion raises it too,
   * which cancels whatever is still on its way.
   */
  private loadSeq = 0;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, previews: [] };
  }

  getPageName(): string {
    return 'MyWatchListPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // Subscribing after unmounting would leave a listener that nothing removes, because
      // componentWillUnmount has already run.
      if (!this._isMounted) return;
      this.topicToken = EventBus.subscribe(WATCH_LIST_TOPIC, this.getWatchList);
      this.getWatchList();
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The token is still undefined when the page closes before the delayed start.
    if (this.topicToken !== undefined) EventBus.unsubscribe(this.topicToken);
    this.topicToken = undefined;
  }

  /**
   * An arrow field, since the event bus calls it without the page as its receiver. Each message on
   * the topic reloads the whole list.
   */
  private getWatchList = (): void => {
    const seq = ++this.loadSeq;
    ApiService.getWatchPropertyList().then(
      (reply) => {
        // A failed or outdated reply keeps the rows that are on screen.
        if (seq !== this.loadSeq || !this._isMounted || reply?.msg !== 'ok') return;
        const keys = watchedPropertyKeys(reply.data);
        this.keys = keys ? [...keys] : [];
        // Without keys there is nothing to preview, so the rows are cleared and the second request
        // is skipped.
        if (this.keys.length === 0) {
          this._setState({ previews: [] });
          return;
        }
        // Passes the load's number on instead of drawing a new one, so a newer load or a deletion
        // stops this second step as well.
        this.getPreviewInfo(seq);
      },
      () => {},
    );
  };

  private getPreviewInfo(seq: number): void {
    ApiService.multiPropertiesPreview(this.keys).then(
      (reply) => {
        if (seq !== this.loadSeq || !this._isMounted || reply?.msg !== 'ok') return;
        this._setState({ previews: previewRows(reply.data) });
      },
      () => {},
    );
  }

  /** Unwatches the row's own key; a refusal puts the row back and says why. */
  private deleteFromWatchList = (row: PropertyPreview): void => {
    const key = previewKeyOf(row);
    // Both positions are taken before anything is removed; restore needs them to put the row and
    // its key back in place.
    const rowAt = this.state.previews.indexOf(row);
    const keyAt = this.keys.indexOf(key);
    // A second tap on a row that is already gone ends here, before another request is sent.
    if (rowAt < 0) return;
    // a load still on its way would bring the row back
    this.loadSeq += 1;
    if (keyAt >= 0) this.keys.splice(keyAt, 1);
    // The row disappears at once, without waiting for the server's answer.
    this._setState({ previews: this.state.previews.filter((item) => item !== row) });
    const restore = (problem: string) => {
      if (!this._isMounted) return;
      // The list may have shrunk meanwhile, so the position is capped at its length. If D at index
      // 3 of A to D is deleted, then A, and D is refused, it returns at index 2, behind B and C.
      if (keyAt >= 0 && !this.keys.includes(key)) this.keys.splice(Math.min(keyAt, this.keys.length), 0, key);
      const previews = [...this.state.previews];
      // A reload may have brought the row back before the refusal arrived; inserting it again
      // would show it twice.
      if (!previews.some((item) => previewKeyOf(item) === key)) {
        previews.splice(Math.min(rowAt, previews.length), 0, row);
      }
      this._setState({ previews });
      Toast.showCenter(problem);
    };
    // A refusal can come as a reply that is not "ok" or as a rejection. Both end in restore, the
    // second with the rejected text if it is a non-empty string.
    ApiService.removeFromWatchList(key).then(
      (reply) => {
        if (reply?.msg !== 'ok') {
          restore(replyProblem(reply?.msg));
          return;
        }
        // The opener's callback is optional and runs only after the server has confirmed, so it
        // needs no way to undo a refused deletion.
        const callback: unknown = this._getParam('onDeleteCallback');
        if (typeof callback === 'function') (callback as (key: PropertyKey) => void)(key);
      },
      (error: unknown) => restore(typeof error === 'string' && error !== '' ? error : I18n.t('network_error')),
    );
  };

  private openRow = (row: PropertyPreview): void => {
    const target = previewTarget(row, 'MyWatchListPage');
    if (target) this._openRoute(target.route, target.params);
  };

  /**
   * The corner is laid over the card as a sibling, so a press on it is handled apart from the
   * card's own press.
   */
  private renderItem = ({ item }: { item: PropertyPreview }): ReactElement => (
    <View testID="watch-list-row">
      <PropertyPreviewCard data={item} onPressItem={() => this.openRow(item)} />
      <View style={styles.cornerPlace}>
        <DeleteCorner onPress={() => this.deleteFromWatchList(item)} testID="watch-list-delete" />
      </View>
    </View>
  );

  render(): ReactNode {
    // The empty text also shows until the first previews arrive, since the list starts empty.
    const { previews } = this.state;
    return (
      <View style={styles.page} testID="watch-list-page">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('my_watch_list_title')} showLeft />
        {previews.length === 0 ? (
          <EmptySavedList text={I18n.t('my_watch_list_no')} testID="watch-list-empty" />
        ) : (
          <FlatList
            data={previews}
            renderItem={this.renderItem}
            keyExtractor={(item, index) => `${previewKeyOf(item)}:${index}`}
            testID="watch-list"
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  cornerPlace: { position: 'absolute', top: 8, right: 8, width: 40, height: 40 },
});

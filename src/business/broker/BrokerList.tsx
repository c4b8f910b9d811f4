// The list of the agent screens: pull to refresh, the end loading more only while the user moves
// the list, and the footer and empty view the screen gives.
import { PureComponent, type ReactElement, type ReactNode } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { renderPullToRefreshScrollComponent } from '@/platform/PullToRefresh';
import { DragTracker } from '@/component/list/DragTracker';
import { PAGED_END_THRESHOLD } from '@/component/list/PagedListLoading';

export type BrokerListProps<T> = {
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  refreshing: boolean;
  onRefresh: () => void;
  /** The end came near; `moving` tells whether the user drags the list or it still coasts. */
  onEndReached: (moving: boolean) => void;
  /** Called when a drag begins, beside the drag tracking. */
  onDragStart?: () => void;
  footer?: ReactNode;
  empty?: ReactNode;
  header?: ReactElement | null;
  separator?: () => ReactNode;
  testID?: string;
};

export class BrokerList<T> extends PureComponent<BrokerListProps<T>> {
  private readonly drag = new DragTracker();

  private onScrollBeginDrag = (): void => {
    this.drag.handlers.onScrollBeginDrag();
    this.props.onDragStart?.();
  };

  render(): ReactNode {
    const p = this.props;
    return (
      <FlatList<T>
        data={p.items}
        renderItem={p.renderItem}
        keyExtractor={p.keyOf}
        renderScrollComponent={renderPullToRefreshScrollComponent}
        refreshing={p.refreshing}
        onRefresh={p.onRefresh}
        onEndReachedThreshold={PAGED_END_THRESHOLD}
        onEndReached={() => p.onEndReached(this.drag.moving)}
        {...this.drag.handlers}
        onScrollBeginDrag={this.onScrollBeginDrag}
        ItemSeparatorComponent={p.separator ? () => p.separator?.() : undefined}
        ListHeaderComponent={p.header}
        ListFooterComponent={<>{p.footer}</>}
        ListEmptyComponent={<>{p.empty}</>}
        testID={p.testID}
      />
    );
  }
}

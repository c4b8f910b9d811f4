// The list of a coin screen that pages with a total: pull-to-refresh, the end of the list while the user
// moves it, the footer (spinner, "click to load more" or nothing) and the empty-list view.
import { useRef, type ReactElement, type ReactNode } from 'react';
import type { FlatListProps, ListRenderItem, StyleProp, ViewStyle } from 'react-native';
import { renderPullToRefreshScrollComponent } from '@/platform/PullToRefresh';
import { DragTracker } from '@/component/list/DragTracker';
import { WindowedList } from '@/component/list/WindowedList';
import {
  PAGED_END_THRESHOLD,
  PagedListLoading,
  type PagedListRunner,
  type PagedListState,
} from '@/component/list/PagedListLoading';
import { LoadingView } from '@/component/LoadingView';
import { LoadMoreView } from '@/component/LoadMoreView';
import { EmptyView } from '@/component/EmptyView';

export type CoinPagedListProps<T> = {
  state: PagedListState<T>;
  runner: PagedListRunner<T>;
  /** The pull-to-refresh; by default the runner's refresh. */
  onRefresh?: () => void;
  renderItem: ListRenderItem<T>;
  /** The rows' layout, when each is as high as the others. */
  getItemLayout?: FlatListProps<T>['getItemLayout'];
  emptyTip: string;
  /** Set to draw items that the rows read besides the list itself (language, marks). */
  extraData?: unknown;
  ItemSeparatorComponent?: () => ReactElement | null;
  ListHeaderComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function CoinPagedList<T>(props: CoinPagedListProps<T>) {
  const drag = useRef(new DragTracker()).current;
  const { state, runner } = props;
  const footer = PagedListLoading.footer(state);
  return (
    <WindowedList<T>
      style={props.style}
      data={state.items as T[]}
      extraData={props.extraData}
      renderItem={props.renderItem}
      getItemLayout={props.getItemLayout}
      keyExtractor={(_item, index) => `${props.testID ?? 'row'}-${index}`}
      renderScrollComponent={renderPullToRefreshScrollComponent}
      refreshing={state.refreshing}
      onRefresh={props.onRefresh ?? (() => runner.refresh())}
      onEndReached={() => runner.endReached(drag.moving)}
      onEndReachedThreshold={PAGED_END_THRESHOLD}
      {...drag.handlers}
      ItemSeparatorComponent={props.ItemSeparatorComponent}
      ListHeaderComponent={props.ListHeaderComponent as ReactElement | null | undefined}
      ListEmptyComponent={PagedListLoading.showsEmpty(state) ? <EmptyView tip={props.emptyTip} /> : null}
      ListFooterComponent={
        footer === 'spinner' ? (
          <LoadingView />
        ) : footer === 'button' ? (
          <LoadMoreView onPress={() => runner.loadMore()} />
        ) : null
      }
      testID={props.testID}
    />
  );
}

// The platform list with one refresh setting: `refreshing` is a flag or a FlatListState, and
// decides both the pull-to-refresh spinner and the loading footer.
import { forwardRef, isValidElement, type ComponentType, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, type FlatList, StyleSheet, View, type FlatListProps } from 'react-native';
import { renderPullToRefreshScrollComponent } from '@/platform/PullToRefresh';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';
import { WindowedList } from './WindowedList';

export const FlatListState = {
  IDLE: 0,
  LoadMore: 1,
  Refreshing: 2,
} as const;
export type FlatListState = (typeof FlatListState)[keyof typeof FlatListState];

export const LOADING_FOOTER_TEXT = '数据加载中…';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshing'> & {
  refreshing?: boolean | number | null;
};

/** The flag the platform list receives: true only for a true flag or the Refreshing state. */
export function refreshFlag(refreshing: unknown): boolean {
  if (typeof refreshing === 'boolean') return refreshing;
  if (typeof refreshing === 'number') return refreshing === FlatListState.Refreshing;
  return false;
}

function EmptySeparator() {
  return <View />;
}

export function LoadingFooter() {
  return (
    <View style={styles.footer} testID="list-loading-footer">
      <ActivityIndicator size="small" color={AppColors.SPINNER_GRAY} />
      <Text style={styles.footerText}>{LOADING_FOOTER_TEXT}</Text>
    </View>
  );
}

function separatorOf(separator: unknown): ComponentType | ReactElement | null {
  if (separator === undefined || separator === null || separator === false) return EmptySeparator;
  if (isValidElement(separator)) return separator;
  if (typeof separator === 'function' || typeof separator === 'object') return separator as ComponentType;
  return EmptySeparator;
}

function RefreshableListInner<T>(props: RefreshableListProps<T>, ref: Ref<FlatList<T>>) {
  const { refreshing, ItemSeparatorComponent, ListFooterComponent: _screenFooter, ...rest } = props;
  const separator = separatorOf(ItemSeparatorComponent);
  return (
    <WindowedList<T>
      renderScrollComponent={renderPullToRefreshScrollComponent}
      {...(rest as FlatListProps<T>)}
      ref={ref}
      refreshing={refreshFlag(refreshing)}
      ItemSeparatorComponent={
        (isValidElement(separator) ? () => separator : separator) as FlatListProps<T>['ItemSeparatorComponent']
      }
      ListFooterComponent={refreshing === FlatListState.LoadMore ? LoadingFooter : null}
      // five screens of rows above and below: each move of the window is drawn in one task, as
      // long as the rows it holds
      windowSize={11}
      nestedScrollEnabled={false}
    />
  );
}

/** The list of rows; every platform list setting passes through except those above. */
export const RefreshableList = forwardRef(RefreshableListInner) as <T>(
  props: RefreshableListProps<T> & { ref?: Ref<FlatList<T>> },
) => ReactElement | null;

const styles = StyleSheet.create({
  footer: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 10,
  },
  footerText: { fontSize: 14, color: AppColors.FOOTER_TEXT_GRAY, marginLeft: 7 },
});

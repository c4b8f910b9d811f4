// The platform list, with rows that are drawn again only when the list's own settings change (data,
// extraData, renderItem or any other prop it is given), not each time the window of drawn rows moves
// while it scrolls: the platform list draws every row it holds again on each such move. In a vertical
// list that knows its rows' layout, each row sits in a box of its height that the browser lays out
// apart from the others, and a row that comes into the window after the first draw is drawn in the
// background, in slices between frames.
import {
  forwardRef,
  isValidElement,
  memo,
  useDeferredValue,
  useEffect,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type CellRendererProps,
  type FlatListProps,
  type ListRenderItem,
  type ListRenderItemInfo,
  type ViewStyle,
} from 'react-native';

type RowProps<T> = {
  info: ListRenderItemInfo<T>;
  renderItem: ListRenderItem<T>;
  /** The props the list was drawn with; new ones draw every row again. */
  settings: object;
  /** Drawn after the list's first draw: a row of known height is drawn in the background, in slices between frames. */
  later: boolean;
  /** The room the row takes until then, in a vertical list that knows its rows' layout. */
  hold?: number;
};

function RowBody<T>({ info, renderItem, later, hold }: RowProps<T>): ReactElement | null {
  // a row of unknown height is drawn at once: an empty one would make the list draw more rows to fill the screen
  const shown = useDeferredValue(true, later && hold !== undefined ? false : undefined);
  const row = shown ? renderItem(info) : null;
  if (hold === undefined) return row;
  // a box of the row's own height, laid out apart from the others: a row coming or going lays out alone
  return <View style={[styles.held, { height: hold }]}>{row}</View>;
}

function sameRow(a: RowProps<unknown>, b: RowProps<unknown>): boolean {
  return a.settings === b.settings && a.info.item === b.info.item && a.info.index === b.info.index;
}

const Row = memo(RowBody, sameRow) as typeof RowBody;

/** Whether two objects hold the same keys, each with the same value (not compared further down). */
export function sameFields(a: object, b: object): boolean {
  const keys = Object.keys(a) as (keyof typeof a)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** The view around each row, holding the row and the separator below it. */
function CellBody({ cellKey: _key, index: _index, item: _item, children, ...view }: CellRendererProps<unknown>) {
  return <View {...view}>{children}</View>;
}

function sameStyle(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((style, i) => style === b[i]);
  return a === b;
}

function sameChild(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  if (a.type === Row) return sameRow(a.props as RowProps<unknown>, b.props as RowProps<unknown>);
  return sameFields(a.props as object, b.props as object);
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return sameChild(a, b);
  return a.length === b.length && a.every((child, i) => sameChild(child as ReactNode, b[i] as ReactNode));
}

/**
 * A cell is drawn again when its row or the separator below it would be: the list hands it a new
 * focus handler each time, which calls the same list method with the same key.
 */
const Cell = memo(
  CellBody,
  (a, b) =>
    a.cellKey === b.cellKey &&
    a.index === b.index &&
    a.item === b.item &&
    a.onLayout === b.onLayout &&
    sameStyle(a.style, b.style) &&
    sameChildren(a.children, b.children),
);

type Drawn<T> = {
  props: FlatListProps<T>;
  renderItem: FlatListProps<T>['renderItem'];
};

function WindowedListInner<T>(props: FlatListProps<T>, ref: Ref<FlatList<T>>) {
  const drawn = useRef<Drawn<T> | null>(null);
  const first = useRef(true);
  useEffect(() => {
    first.current = false;
  }, []);
  if (drawn.current === null || !sameFields(drawn.current.props, props)) {
    const { renderItem } = props;
    drawn.current = {
      props,
      renderItem: renderItem
        ? (info: ListRenderItemInfo<T>) => (
            <Row
              info={info}
              renderItem={renderItem}
              settings={props}
              later={!first.current}
              hold={
                props.horizontal || (props.numColumns ?? 1) > 1
                  ? undefined
                  : props.getItemLayout?.(props.data as ArrayLike<T>, info.index).length
              }
            />
          )
        : renderItem,
    };
  }
  const { renderItem } = drawn.current;
  // the cells keep their drawing only around rows drawn by this list
  const cells = props.renderItem && !props.CellRendererComponent ? (Cell as typeof CellBody) : undefined;
  return (
    <FlatList<T>
      {...props}
      ref={ref}
      renderItem={renderItem}
      CellRendererComponent={cells ?? props.CellRendererComponent}
    />
  );
}

/** A FlatList (same props, same ref) whose rows keep their drawing while the list scrolls. */
export const WindowedList = forwardRef(WindowedListInner) as <T>(
  props: FlatListProps<T> & { ref?: Ref<FlatList<T>> },
) => ReactElement | null;

const styles = StyleSheet.create({
  held: { contain: 'size layout style' } as ViewStyle,
});

// The platform list, with rows that are drawn again only when the list's own settings change (data,
// extraData, renderItem or any other prop it is given), not each time the window of drawn rows moves
// while it scrolls: the platform list draws every row it holds again on each such move. In a vertical
// list, a row that comes into the window after the first draw is drawn in the background, one row
// at a time when the browser is idle; until then it keeps the room its layout gives or, when the
// list does not know its rows' layout, the mean height of the rows measured so far. A row of known
// height sits in a box of that height which the browser lays out apart from the others, each cell
// paints nothing outside its box (the browser keeps a cell's drawing while it scrolls), and the rows
// of a vertical list are stacked as blocks, not laid out again as one flex box whenever one comes or goes.
import {
  createContext,
  forwardRef,
  startTransition,
  isValidElement,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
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
import { observeBoxLayout } from '@/platform/BoxLayout';
import { RowQueue, RowSizes } from './RowQueue';

type RowProps<T> = {
  info: ListRenderItemInfo<T>;
  renderItem: ListRenderItem<T>;
  /** The props the list was drawn with; new ones draw every row again. */
  settings: object;
  /** Drawn after the list's first draw: a row whose room is known is drawn in the background. */
  later: boolean;
  /** The room the row takes, in a vertical list that knows its rows' layout. */
  hold?: number;
  /** The cells measured so far, in a vertical list. */
  sizes?: RowSizes;
  /** Where a row drawn later waits for its turn. */
  queue: RowQueue;
};

function RowBody<T>({ info, renderItem, later, hold, sizes, queue }: RowProps<T>): ReactElement | null {
  // a row is drawn at once while its room is unknown: an empty one would make the list draw more rows to fill the screen
  const room = useRef(hold ?? (later ? sizes?.mean() : undefined)).current;
  const [shown, setShown] = useState(!later || room === undefined);
  // its place in the queue is freed once the drawn row is on the page
  useEffect(() => (shown ? undefined : queue.wait(() => startTransition(() => setShown(true)))), [shown, queue]);
  const row = shown ? renderItem(info) : null;
  // a box of the row's own height, laid out apart from the others: a row coming or going lays out alone
  if (hold !== undefined) return <View style={[styles.held, { height: hold }]}>{row}</View>;
  if (shown || room === undefined) return row;
  return <View style={{ height: room }} />;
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

/** The layout a list is given when each row (with the separator drawn inside it) is `length` high. */
export function rowsOfHeight(
  length: number,
): (data: unknown, index: number) => { length: number; offset: number; index: number } {
  return (_data, index) => ({ length, offset: length * index, index });
}

/** What the cells of one list share: the sizes measured so far, and whether the list is one column. */
type Cells = { sizes: RowSizes; column: boolean };

const CellsContext = createContext<Cells>({ sizes: new RowSizes(), column: false });

/**
 * The view around each row, holding the row and the separator below it. Its size reaches the list
 * through one observer for all cells: the platform view measures each in a task of its own.
 */
function CellBody({
  cellKey: _key,
  index: _index,
  item: _item,
  children,
  onLayout,
  ...view
}: CellRendererProps<unknown>) {
  const node = useRef<View>(null);
  const handler = useRef(onLayout);
  handler.current = onLayout;
  const { sizes, column } = useContext(CellsContext);
  const measured = onLayout !== undefined;
  useLayoutEffect(() => {
    const box = node.current as unknown as Element | null;
    if (!measured || !box) return undefined;
    return observeBoxLayout(box, (event) => {
      sizes.add(event.nativeEvent.layout.height);
      handler.current?.(event);
    });
  }, [measured, sizes]);
  return (
    <View {...view} style={column ? [view.style, styles.painted] : view.style} ref={node}>
      {children}
    </View>
  );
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
  const sizes = useRef(new RowSizes()).current;
  const column = !props.horizontal && (props.numColumns ?? 1) <= 1;
  const shared = useMemo<Cells>(() => ({ sizes, column }), [sizes, column]);
  const queue = useRef(new RowQueue()).current;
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
              sizes={column ? sizes : undefined}
              queue={queue}
              hold={column ? props.getItemLayout?.(props.data as ArrayLike<T>, info.index).length : undefined}
            />
          )
        : renderItem,
    };
  }
  const { renderItem } = drawn.current;
  // rows stacked as blocks: a row that comes or changes height moves the rows below it, and the
  // browser lays out no other row again (an empty list keeps the flex box its empty view may fill)
  const stacked = column && (props.data?.length ?? 0) > 0;
  // the cells keep their drawing only around rows drawn by this list
  const cells = props.renderItem && !props.CellRendererComponent ? (Cell as typeof CellBody) : undefined;
  return (
    <CellsContext.Provider value={shared}>
      <FlatList<T>
        {...props}
        ref={ref}
        renderItem={renderItem}
        CellRendererComponent={cells ?? props.CellRendererComponent}
        contentContainerStyle={stacked ? [styles.stacked, props.contentContainerStyle] : props.contentContainerStyle}
      />
    </CellsContext.Provider>
  );
}

/** A FlatList (same props, same ref) whose rows keep their drawing while the list scrolls. */
export const WindowedList = forwardRef(WindowedListInner) as <T>(
  props: FlatListProps<T> & { ref?: Ref<FlatList<T>> },
) => ReactElement | null;

const styles = StyleSheet.create({
  held: { contain: 'size layout style' } as ViewStyle,
  // a cell paints nothing outside its box: the browser keeps its drawing while the list scrolls
  painted: { contain: 'paint' } as ViewStyle,
  stacked: { display: 'block' } as unknown as ViewStyle,
});

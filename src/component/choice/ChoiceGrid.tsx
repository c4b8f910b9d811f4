// A row or grid of cells of which at most one is active. `ChoiceGrid` has square cells
// (`choiceSize`); `SizedChoiceGrid` takes a cell width and height.
import { Children, Component, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type ChoiceLayout = { horizontal: number; vertical: number };

type ItemStyle = StyleProp<TextStyle | ViewStyle>;

export type ChoiceGridBaseProps = {
  children?: ReactNode;
  /** Columns and rows; horizontal −1 is one row of every child, otherwise vertical −1 one column. */
  layout?: ChoiceLayout;
  /** The index active at start; later changes are not picked up. */
  active?: number;
  /** Indexes a tap does not activate. */
  neverActivate?: readonly number[];
  /**
   * Called after the new active index is in the state, also when the tapped cell was active
   * already.
   */
  onActivate?: (index: number) => void;
  /** Style of the outer box, picked by the active index. */
  containerStyles?: readonly StyleProp<ViewStyle>[];
  /**
   * Picked by the cell's own index. A list given here replaces the default list as a whole, and a
   * cell past its end gets no style from it.
   */
  activeContainerStyle?: readonly StyleProp<ViewStyle>[];
  inactiveContainerStyle?: readonly StyleProp<ViewStyle>[];
  /** Style added to the cell's child (a text or a box), picked by the active index. */
  activeItemStyle?: readonly ItemStyle[];
  /**
   * Reaches only children that are elements; a bare text or number has no style to add to.
   */
  inactiveItemStyle?: readonly ItemStyle[];
  testID?: string;
};

export type ChoiceGridProps = ChoiceGridBaseProps & { choiceSize?: number };
export type SizedChoiceGridProps = ChoiceGridBaseProps & { choiceWidthSize?: number; choiceHeightSize?: number };

const ACTIVE_BORDER = { borderWidth: 1, borderColor: 'rgb(180, 180, 180)' };
const ROUND = { borderRadius: 100 };

/**
 * Covers indexes 0 to 3; a fifth cell gets nothing from these defaults.
 */
export const DEFAULT_ACTIVE_CONTAINER_STYLE: readonly StyleProp<ViewStyle>[] = [
  { ...ROUND, ...ACTIVE_BORDER, backgroundColor: 'red' },
  { ...ROUND, ...ACTIVE_BORDER, backgroundColor: 'white' },
  { ...ROUND, ...ACTIVE_BORDER, backgroundColor: 'green' },
  { ...ROUND, ...ACTIVE_BORDER, backgroundColor: 'yellow' },
];
export const DEFAULT_INACTIVE_CONTAINER_STYLE: readonly StyleProp<ViewStyle>[] = [
  { ...ROUND, backgroundColor: 'white' },
  { ...ROUND, backgroundColor: 'white' },
  { ...ROUND, backgroundColor: 'white' },
  { ...ROUND, backgroundColor: 'white' },
];
const EMPTY_STYLES: readonly ItemStyle[] = [{}, {}, {}, {}];
/**
 * The −1 makes one row of all children, and `resolveLayout` then overwrites the 0 with 1.
 */
const DEFAULT_LAYOUT: ChoiceLayout = { horizontal: -1, vertical: 0 };
const DEFAULT_CELL = 50;

/** Columns and rows for a number of children. */
export function resolveLayout(layout: ChoiceLayout | undefined, count: number): ChoiceLayout {
  // A copy, because the lines below write to it and must not change the caller's object or the
  // shared default.
  const out = { ...(layout ?? DEFAULT_LAYOUT) };
  // Horizontal is tested first, so −1 in both means a row. With 5 children, −1 and 0 become 5
  // columns and 1 row; 3 and 2 stay as given, whatever the count.
  if (out.horizontal === -1) {
    out.horizontal = count;
    out.vertical = 1;
  } else if (out.vertical === -1) {
    out.vertical = count;
    out.horizontal = 1;
  }
  return out;
}

/**
 * Gives undefined for a missing list, no index or an index out of range, which a style array
 * ignores.
 */
const at = <T,>(list: readonly T[] | undefined, i: number | undefined): T | undefined =>
  list && i !== undefined && i >= 0 && i < list.length ? list[i] : undefined;

/**
 * Undefined while no cell is active.
 */
type GridState = { active: number | undefined };

abstract class ChoiceGridBase<P extends ChoiceGridBaseProps> extends Component<P, GridState> {
  constructor(props: P) {
    super(props);
    // Read once: from here on the state alone decides which cell is active, and only taps change
    // it.
    this.state = { active: props.active };
  }

  /**
   * Size of one cell; the outer box is computed from it too, so both stay in step.
   */
  protected abstract cellSize(): { width: number; height: number };

  private tap(i: number): void {
    const never: readonly number[] = this.props.neverActivate ?? [];
    if (never.includes(i)) return;
    // The callback waits for the state update, so a handler that reads the grid finds the new cell
    // active.
    this.setState({ active: i }, () => this.props.onActivate?.(i));
  }

  render() {
    const {
      containerStyles = [{}],
      activeContainerStyle = DEFAULT_ACTIVE_CONTAINER_STYLE,
      inactiveContainerStyle = DEFAULT_INACTIVE_CONTAINER_STYLE,
      activeItemStyle = EMPTY_STYLES,
      inactiveItemStyle = EMPTY_STYLES,
      testID,
    } = this.props;
    // Drops null, undefined and booleans and flattens nested arrays, so indexes count only the
    // children that remain: in A, false, B the index of B is 1.
    const children = Children.toArray(this.props.children);
    const layout = resolveLayout(this.props.layout, children.length);
    const { width, height } = this.cellSize();
    const active = this.state.active;
    // An empty row layout resolves to 0 columns, and the list needs at least 1. The number is also
    // part of the list's key, since a `FlatList` cannot change `numColumns` once mounted; a new
    // count mounts a new list.
    const columns = Math.max(1, layout.horizontal);

    // The index runs through all children, not per row: with 3 columns the first cell of the
    // second row is 3. `extraData` below makes the list redraw its cells when the active index
    // changes.
    const renderCell = ({ item, index }: { item: ReactNode; index: number }) => {
      const isActive = index === active;
      const cellStyle = isActive ? at(activeContainerStyle, index) : at(inactiveContainerStyle, index);
      const itemStyle = isActive ? at(activeItemStyle, index) : at(inactiveItemStyle, index);
      // An element's props cannot be changed, so a clone takes the extra style. It comes after the
      // child's own style and wins where both set the same property.
      const content = isValidElement(item)
        ? cloneElement(item as ReactElement<{ style?: unknown }>, {
            style: [(item.props as { style?: unknown }).style, itemStyle],
          })
        : item;
      return (
        <Pressable
          style={[styles.cell, { width, height }, cellStyle]}
          onPress={() => this.tap(index)}
          role="radio"
          aria-checked={isActive}
          testID={`choice-cell-${index}`}
        >
          {content}
        </Pressable>
      );
    };

    // Three columns and two rows of 50 give a box of 152 by 102. The container style comes later
    // in the array, so it can override that size.
    return (
      <View
        style={[
          { width: width * layout.horizontal + 2, height: height * layout.vertical + 2 },
          at(containerStyles, active),
        ]}
        testID={testID ?? 'choice-grid'}
      >
        <FlatList
          key={`columns-${columns}`}
          data={children}
          numColumns={columns}
          renderItem={renderCell}
          keyExtractor={(_item, index) => String(index)}
          extraData={active}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
        />
      </View>
    );
  }
}

export class ChoiceGrid extends ChoiceGridBase<ChoiceGridProps> {
  protected cellSize() {
    const side = this.props.choiceSize ?? DEFAULT_CELL;
    return { width: side, height: side };
  }
}

/**
 * Width and height fall back separately: a width of 80 alone gives cells of 80 by 50.
 */
export class SizedChoiceGrid extends ChoiceGridBase<SizedChoiceGridProps> {
  protected cellSize() {
    return { width: this.props.choiceWidthSize ?? DEFAULT_CELL, height: this.props.choiceHeightSize ?? DEFAULT_CELL };
  }
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
});

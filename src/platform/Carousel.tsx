// A horizontal snapping carousel over a scroll view with CSS scroll snapping: slide width,
// snapping to a slide (next, previous, any), and the report of the slide it settles on.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Type of one slide's data, T, runs from data through renderItem and keyExtractor, so the three
 * must agree.
 */
export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  /** Width of the visible strip. */
  sliderWidth: number;
  /** Width of one slide; the strip snaps in steps of it. */
  itemWidth: number;
  /**
   * Read only when the strip is first drawn; changing it later does not move the strip.
   */
  firstItem?: number;
  /** Accepted for the callers that pass it; the strip does not wrap around. */
  loop?: boolean;
  activeSlideAlignment?: 'start' | 'center' | 'end';
  inactiveSlideOpacity?: number;
  inactiveSlideScale?: number;
  containerCustomStyle?: StyleProp<ViewStyle>;
  /**
   * Applied after the edge padding, so a paddingLeft or paddingRight given here replaces it and
   * slides no longer line up at index * itemWidth.
   */
  contentContainerCustomStyle?: StyleProp<ViewStyle>;
  slideStyle?: StyleProp<ViewStyle>;
  /**
   * Without it slides are keyed by position, so inserting an item in front hands each slide's
   * component state to a different item.
   */
  keyExtractor?: (item: T, index: number) => string;
  /** Called with the index of the slide the strip settles on, when it changes. */
  onSnapToItem?: (index: number) => void;
  /** Accepted; every slide is drawn at once. */
  initialNumToRender?: number;
  removeClippedSubviews?: boolean;
  testID?: string;
}

/**
 * Both the index and the callback go through the same clamped path as a user's swipe, so a step
 * past either end stays on the end slide.
 */
export interface CarouselHandle {
  snapToItem(index: number, animated?: boolean, fireCallback?: boolean): void;
  snapToNext(animated?: boolean): void;
  snapToPrev(animated?: boolean): void;
  readonly currentIndex: number;
}

/**
 * Quiet time after the last scroll event before the strip counts as settled; it covers browsers
 * that send no scrollend.
 */
const SETTLE_MS = 120;

/**
 * The empty case comes first because count - 1 would give -1. With 5 slides, 7 becomes 4 and -1
 * becomes 0.
 */
function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, index), count - 1);
}

/**
 * Padding put on both ends of the strip. Centred 300-wide slides in a 360-wide slider get 30 each
 * side, so slide i is centred at a scroll position of exactly i * 300.
 */
function alignOffset(alignment: CarouselProps<unknown>['activeSlideAlignment'], slider: number, item: number): number {
  if (alignment === 'center') return (slider - item) / 2;
  if (alignment === 'end') return slider - item;
  return 0;
}

function CarouselInner<T>(props: CarouselProps<T>, ref: Ref<CarouselHandle>) {
  const {
    data,
    renderItem,
    sliderWidth,
    itemWidth,
    firstItem = 0,
    activeSlideAlignment = 'center',
    inactiveSlideOpacity = 0.7,
    inactiveSlideScale = 0.9,
    containerCustomStyle,
    contentContainerCustomStyle,
    slideStyle,
    keyExtractor,
    onSnapToItem,
    testID,
  } = props;
  const count = Array.isArray(data) ? data.length : 0;
  const [active, setActive] = useState(() => clampIndex(firstItem, count));
  // Holds the index ahead of the re-render, so the stable callbacks and currentIndex never read an
  // outdated state value.
  const activeRef = useRef(active);
  const nodeRef = useRef<HTMLElement | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onSnapToItem, count, itemWidth, sliderWidth, activeSlideAlignment });
  // Refreshed on every render so that callbacks created once still see the current props, without
  // detaching and re-adding the scroll listeners.
  latest.current = { onSnapToItem, count, itemWidth, sliderWidth, activeSlideAlignment };
  const edge = alignOffset(activeSlideAlignment, sliderWidth, itemWidth);

  // An unchanged index ends here. That is why a snapToItem call, which reports at once, is not
  // reported again when its own scroll settles on the same slide.
  const report = useCallback((index: number, fire: boolean) => {
    if (index === activeRef.current) return;
    activeRef.current = index;
    setActive(index);
    if (fire) latest.current.onSnapToItem?.(index);
  }, []);

  // The edge padding cancels out of the position: slide 2 at 300 wide is at 600 whatever the
  // padding.
  const scrollToIndex = useCallback((index: number, animated: boolean) => {
    const node = nodeRef.current;
    const left = index * latest.current.itemWidth;
    if (!node) return;
    if (typeof node.scrollTo === 'function') node.scrollTo({ left, behavior: animated ? 'smooth' : 'auto' });
    else node.scrollLeft = left;
  }, []);

  // The new index is reported right after the scroll starts, not when the animation ends. With
  // fireCallback false the index still changes, but onSnapToItem stays silent.
  const snapToItem = useCallback(
    (index: number, animated = true, fireCallback = true) => {
      const target = clampIndex(index, latest.current.count);
      scrollToIndex(target, animated);
      report(target, fireCallback);
    },
    [report, scrollToIndex],
  );

  useImperativeHandle(
    ref,
    () => ({
      snapToItem,
      // Counting from the ref lets two calls in a row advance two slides, even before React has
      // rendered the first.
      snapToNext: (animated = true) => snapToItem(activeRef.current + 1, animated),
      snapToPrev: (animated = true) => snapToItem(activeRef.current - 1, animated),
      // A getter, because this object outlives many renders and a plain value would freeze at the
      // index it was made with.
      get currentIndex() {
        return activeRef.current;
      },
    }),
    [snapToItem],
  );

  // start at the first slide without animation
  useLayoutEffect(() => {
    // Refs are attached before layout effects run, so the node is there, and the browser has not
    // painted yet, so slide 0 does not flash first.
    scrollToIndex(activeRef.current, false);
    // only once, when the strip is first drawn
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const node = nodeRef.current;
    if (!node) return;
    const settle = () => {
      // Whichever of scrollend and the timer comes first cancels the other's pending run.
      clearTimeout(settleTimer.current);
      const { itemWidth: width, count: slides } = latest.current;
      // Dividing by a zero width would give NaN or Infinity as the index.
      if (width <= 0) return;
      // Rounds to the nearest slide: 890 / 300 is 2.97, so slide 3. Clamping handles positions
      // beyond either end.
      report(clampIndex(Math.round(node.scrollLeft / width), slides), true);
    };
    const onScroll = () => {
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', settle);
    return () => {
      // A timer left running would report a slide after the strip is gone.
      clearTimeout(settleTimer.current);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', settle);
    };
  }, [report]);

  const captureNode = useCallback((instance: ScrollView | null) => {
    const element = instance as unknown as { getScrollableNode?: () => unknown } | null;
    const dom = (element?.getScrollableNode?.() ?? element) as HTMLElement | null;
    // React passes null on unmount, which clears the node and turns later scroll calls into
    // no-ops.
    nodeRef.current = dom instanceof HTMLElement ? dom : null;
  }, []);

  return (
    <ScrollView
      ref={captureNode}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[
        { width: sliderWidth, flexGrow: 0 },
        { scrollSnapType: 'x mandatory' } as ViewStyle,
        containerCustomStyle,
      ]}
      contentContainerStyle={[{ paddingLeft: edge, paddingRight: edge }, contentContainerCustomStyle]}
    >
      {(Array.isArray(data) ? data : []).map((item, index) => {
        // Depends on the state, not the ref, so the fading and scaling change with the render that
        // report triggers.
        const isActive = index === active;
        return (
          <View
            key={keyExtractor ? keyExtractor(item, index) : String(index)}
            style={[
              { width: itemWidth, scrollSnapAlign: activeSlideAlignment } as ViewStyle,
              !isActive && { opacity: inactiveSlideOpacity, transform: [{ scale: inactiveSlideScale }] },
              slideStyle,
            ]}
          >
            {renderItem({ item, index })}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * forwardRef loses the type parameter; the cast restores it, so renderItem's item type is still
 * inferred from data.
 */
export const Carousel = forwardRef(CarouselInner) as <T>(
  props: CarouselProps<T> & { ref?: Ref<CarouselHandle> },
) => ReturnType<typeof CarouselInner>;

// A scroll view with what react-native-web's lacks: the pull-to-refresh gesture (touch, and the
// mouse wheel at the top of the list) with its spinner, and the drag and momentum events
// (onScrollBeginDrag, onScrollEndDrag, onMomentumScrollBegin, onMomentumScrollEnd) that paging
// rules rely on. Use it as a ScrollView, or as a list's renderScrollComponent.
import {
  forwardRef,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ForwardedRef,
  type ReactElement,
} from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { addDomListeners } from '@/platform/DomListeners';
import { observeBoxLayout } from '@/platform/BoxLayout';

/** How far (after resistance) the list must be pulled for a refresh. */
export const PULL_THRESHOLD = 60;
/**
 * Pixels shown, after resistance. At a resistance of 0.5 a finger reaches the threshold of 60
 * after 120 pixels of travel and this limit after 240.
 */
const MAX_PULL = 120;
const RESISTANCE = 0.5;
const SPINNER_HEIGHT = 50;
/** Quiet time after which a wheel gesture or a fling counts as ended. */
const WHEEL_IDLE_MS = 200;
const MOMENTUM_IDLE_MS = 150;
/**
 * How long after a lifted finger a scroll may still count as the start of a fling.
 */
const MOMENTUM_START_MS = 100;

export type PullToRefreshProps = ScrollViewProps & {
  refreshing?: boolean | null;
  onRefresh?: (() => void) | null;
};

type ScrollCallback = ((event: unknown) => void) | undefined;

/** The refresh settings, from the props or from a RefreshControl element given as refreshControl. */
function refreshSettings(props: PullToRefreshProps): { refreshing: boolean; onRefresh?: () => void } {
  const control = props.refreshControl as ReactElement<{ refreshing?: unknown; onRefresh?: unknown }> | undefined;
  const fromControl = isValidElement(control) ? control.props : undefined;
  // A prop wins over the control's value; a null prop falls through to the control just as a
  // missing one does.
  const onRefresh = props.onRefresh ?? fromControl?.onRefresh;
  const refreshing = props.refreshing ?? fromControl?.refreshing;
  return {
    refreshing: refreshing === true,
    onRefresh: typeof onRefresh === 'function' ? (onRefresh as () => void) : undefined,
  };
}

/**
 * Reads the element at the moment of the call, so it must be built when the event is reported. The
 * velocity is not measured and stays 0.
 */
function scrollEvent(node: HTMLElement) {
  return {
    nativeEvent: {
      contentOffset: { x: node.scrollLeft, y: node.scrollTop },
      contentSize: { width: node.scrollWidth, height: node.scrollHeight },
      layoutMeasurement: { width: node.offsetWidth, height: node.offsetHeight },
      velocity: { x: 0, y: 0 },
    },
    timeStamp: Date.now(),
  };
}

function PullIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  // While refreshing, the row keeps at least the spinner's height even with a pull of 0; otherwise
  // it follows the pull and goes away at 0.
  const height = refreshing ? Math.max(pull, SPINNER_HEIGHT) : pull;
  if (height <= 0) return null;
  return (
    <View style={[styles.indicator, { height }]} testID="pull-refresh-indicator">
      {refreshing ? (
        <ActivityIndicator color="#888888" testID="pull-refresh-spinner" />
      ) : (
        <ActivityIndicator color="#888888" animating={false} style={{ opacity: Math.min(1, pull / PULL_THRESHOLD) }} />
      )}
    </View>
  );
}

function setRef<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export const PullToRefreshScrollView = forwardRef<ScrollView, PullToRefreshProps>(
  function PullToRefreshScrollView(props, ref) {
    const { refreshing, onRefresh } = refreshSettings(props);
    // Pulling needs a handler and a vertical view; the drag and momentum events work without
    // either.
    const canPull = onRefresh !== undefined && props.horizontal !== true;
    const [pull, setPull] = useState(0);
    const [node, setNode] = useState<HTMLElement | null>(null);
    const [content, setContent] = useState<HTMLElement | null>(null);
    // The DOM listeners are attached once per node, so they read the props through this ref,
    // rewritten at each render. Reading props directly would leave them with the callbacks of an
    // old render.
    const latest = useRef({ props, refreshing, onRefresh, canPull });
    latest.current = { props, refreshing, onRefresh, canPull };

    const captureRef = useCallback(
      (instance: ScrollView | null) => {
        setRef(ref, instance);
        const element = instance as unknown as {
          getScrollableNode?: () => unknown;
          getInnerViewNode?: () => unknown;
        } | null;
        const dom = (element?.getScrollableNode?.() ?? element) as HTMLElement | null;
        // Held in state rather than in a ref, so that the effects run again when the element
        // comes, changes or goes.
        setNode(dom instanceof HTMLElement ? dom : null);
        const inner = element?.getInnerViewNode?.();
        setContent(inner instanceof HTMLElement ? inner : null);
      },
      [ref],
    );

    // the content's size reaches onContentSizeChange through the one box observer: the platform
    // view would measure it in a task of its own each time a row comes or changes height
    const watchesContent = props.onContentSizeChange != null;
    // Depends on whether there is a callback, not on which one: a new inline function at each
    // render does not restart the observing, and the current one is found through latest.
    useEffect(() => {
      if (!content || !watchesContent) return undefined;
      return observeBoxLayout(content, (event) => {
        const { width, height } = event.nativeEvent.layout;
        latest.current.props.onContentSizeChange?.(width, height);
      });
    }, [content, watchesContent]);

    useEffect(() => {
      if (!node) return;
      // Lives as long as the listeners of this node. Changing it renders nothing; just the pull is
      // copied into state, by showPull.
      const gesture = {
        dragging: false,
        touching: false,
        startX: 0,
        startY: 0,
        pulling: false,
        pull: 0,
        wheelPull: 0,
        wheelTimer: undefined as ReturnType<typeof setTimeout> | undefined,
        momentumWindow: undefined as ReturnType<typeof setTimeout> | undefined,
        momentumTimer: undefined as ReturnType<typeof setTimeout> | undefined,
        inMomentum: false,
      };
      const call = (
        name: 'onScrollBeginDrag' | 'onScrollEndDrag' | 'onMomentumScrollBegin' | 'onMomentumScrollEnd',
      ) => {
        const callback = latest.current.props[name] as ScrollCallback;
        callback?.(scrollEvent(node));
      };
      // The plain field is written along with the state because the handlers need the new value at
      // once, before React has rendered.
      const showPull = (value: number) => {
        gesture.pull = value;
        setPull(value);
      };
      const refresh = () => {
        // Looked up when the gesture completes, so a refresh that began during the pull is not
        // started a second time.
        const { onRefresh: handler, refreshing: busy } = latest.current;
        if (handler && !busy) handler();
      };
      const beginDrag = () => {
        if (gesture.dragging) return;
        // A glide still running is closed first, so the list hears its momentum end before the new
        // drag begins.
        endMomentum();
        gesture.dragging = true;
        call('onScrollBeginDrag');
      };
      const endDrag = () => {
        if (!gesture.dragging) return;
        gesture.dragging = false;
        // the web view reports scrolls throttled, the last one after a pause: the list hears where
        // the drag left it while it still counts as a drag
        (latest.current.props.onScroll as ScrollCallback)?.(scrollEvent(node));
        call('onScrollEndDrag');
      };
      const endMomentum = () => {
        // Also closes the time in which a fling could start. The end is reported only if a begin
        // was, so the two stay paired.
        clearTimeout(gesture.momentumWindow);
        clearTimeout(gesture.momentumTimer);
        gesture.momentumWindow = undefined;
        if (gesture.inMomentum) {
          gesture.inMomentum = false;
          call('onMomentumScrollEnd');
        }
      };
      // Not a test for exactly 0, since some browsers report a negative scrollTop while the view
      // bounces past its top.
      const atTop = () => node.scrollTop <= 0;

      const onTouchStart = (event: TouchEvent) => {
        const touch = event.touches[0];
        // A second finger does not move the start point of the first.
        if (!touch || event.touches.length > 1) return;
        gesture.touching = true;
        gesture.startX = touch.clientX;
        gesture.startY = touch.clientY;
        gesture.pulling = false;
        // A finger landing on a gliding view ends the momentum even if no drag follows.
        endMomentum();
      };
      const onTouchMove = (event: TouchEvent) => {
        const touch = event.touches[0];
        if (!gesture.touching || !touch) return;
        const dx = touch.clientX - gesture.startX;
        const dy = touch.clientY - gesture.startY;
        // Up to 2 pixels in both directions together is still a tap: a move of 1 and 1 begins
        // nothing, a move of 0 and 3 begins a drag.
        if (!gesture.dragging && Math.abs(dx) + Math.abs(dy) > 2) beginDrag();
        const { canPull: pullable, refreshing: busy } = latest.current;
        // A pull can begin only downwards and at the top, but once begun it goes on without asking
        // for the top again. A finger 150 pixels down shows 75; back at its start it shows 0 and
        // the pull is off.
        if (pullable && !busy && (gesture.pulling || (dy > 0 && atTop()))) {
          gesture.pulling = dy > 0;
          showPull(Math.min(MAX_PULL, Math.max(0, dy) * RESISTANCE));
          // Keeps the browser from scrolling during the pull, which is why touchmove is registered
          // as not passive. A move that belongs to a scroll already under way cannot be cancelled.
          if (event.cancelable) event.preventDefault();
        }
      };
      const onTouchEnd = () => {
        if (!gesture.touching) return;
        gesture.touching = false;
        // Must be read before the lines below clear both the flag and the pull.
        const pulled = gesture.pulling && gesture.pull >= PULL_THRESHOLD;
        gesture.pulling = false;
        if (gesture.pull !== 0) showPull(0);
        if (gesture.dragging) {
          endDrag();
          // a fling keeps the view moving after the finger leaves
          gesture.momentumWindow = setTimeout(() => {
            gesture.momentumWindow = undefined;
          }, MOMENTUM_START_MS);
        }
        // Comes last, so the list has heard the end of the drag before its refresh handler runs.
        if (pulled) refresh();
      };
      const onWheel = (event: WheelEvent) => {
        // Wheel movement across the view's own direction is no drag.
        if (latest.current.props.horizontal === true ? event.deltaX === 0 : event.deltaY === 0) return;
        beginDrag();
        clearTimeout(gesture.wheelTimer);
        // The wheel has no event for its end, so each turn restarts this timer and 200 ms of quiet
        // closes the drag. No fling window is opened here, unlike after a touch.
        gesture.wheelTimer = setTimeout(() => {
          gesture.wheelTimer = undefined;
          gesture.wheelPull = 0;
          if (gesture.pull !== 0) showPull(0);
          endDrag();
        }, WHEEL_IDLE_MS);
        const { canPull: pullable, refreshing: busy } = latest.current;
        // A wheel turned towards the top gives a negative deltaY; anything else, or leaving the
        // top, throws away what was gathered.
        if (!pullable || busy || !atTop() || event.deltaY >= 0) {
          gesture.wheelPull = 0;
          if (gesture.pull !== 0) showPull(0);
          return;
        }
        // In deltaMode 1 the delta counts lines, taken as 16 pixels each. Three lines up add 48
        // and show 24; the third such turn makes 144, shows 72 and refreshes.
        gesture.wheelPull += -event.deltaY * (event.deltaMode === 1 ? 16 : 1);
        const shown = Math.min(MAX_PULL, gesture.wheelPull * RESISTANCE);
        // Unlike a touch, which waits for the lift, the wheel refreshes as soon as the threshold
        // is reached, and the sum starts again from 0.
        if (shown >= PULL_THRESHOLD) {
          gesture.wheelPull = 0;
          showPull(0);
          refresh();
        } else {
          showPull(shown);
        }
      };
      const onScroll = () => {
        // Scrolls under a finger or during a drag are not momentum. Of the others, only one within
        // 100 ms of the lift begins it, so a scroll made by code later on reports none.
        if (gesture.dragging || gesture.touching) return;
        if (!gesture.inMomentum && gesture.momentumWindow !== undefined) {
          clearTimeout(gesture.momentumWindow);
          gesture.momentumWindow = undefined;
          gesture.inMomentum = true;
          call('onMomentumScrollBegin');
        }
        if (gesture.inMomentum) {
          clearTimeout(gesture.momentumTimer);
          // Each gliding scroll puts the end off again, so it is reported 150 ms after the last
          // one.
          gesture.momentumTimer = setTimeout(endMomentum, MOMENTUM_IDLE_MS);
        }
      };

      const removeListeners = addDomListeners(node, {
        touchstart: [onTouchStart, { passive: true }],
        touchmove: [onTouchMove, { passive: false }],
        touchend: [onTouchEnd, { passive: true }],
        touchcancel: [onTouchEnd, { passive: true }],
        wheel: [onWheel, { passive: true }],
        // ahead of the view's own scroll handler, so the list hears a fling's first scroll as part of it
        scroll: [onScroll, { passive: true, capture: true }],
      });
      // A timer left running would still call the list's callbacks or set state after the node is
      // gone. No drag or momentum end is reported here.
      return () => {
        removeListeners();
        clearTimeout(gesture.wheelTimer);
        clearTimeout(gesture.momentumWindow);
        clearTimeout(gesture.momentumTimer);
      };
    }, [node]);

    // the RefreshControl slot of the web scroll view sits above the content, inside the scroller;
    // it draws whatever element fills it, not only a RefreshControl
    const {
      refreshControl: _control,
      refreshing: _refreshing,
      onRefresh: _onRefresh,
      onContentSizeChange: _sizeChange,
      ...rest
    } = props;
    const indicator = <PullIndicator pull={pull} refreshing={refreshing} />;
    return (
      <ScrollView
        {...rest}
        ref={captureRef}
        refreshControl={canPull ? (indicator as unknown as ScrollViewProps['refreshControl']) : undefined}
      />
    );
  },
);

/** For a list's renderScrollComponent. */
export function renderPullToRefreshScrollComponent(props: PullToRefreshProps) {
  return <PullToRefreshScrollView {...props} />;
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

// A full-screen image viewer: swipe between the images, pinch (or ctrl + wheel) to zoom and drag
// a zoomed image; a tap calls onClick. ImageZoomOverlay shows it over everything, in a
// transparent modal that the back key does not close.
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BackHandler } from '@/platform/BackHandler';
import { addDomListeners } from '@/platform/DomListeners';

export interface ZoomImage {
  url: string;
}

export interface ImageZoomViewerProps {
  imageUrls: readonly ZoomImage[];
  /** The image shown first, counted from 0. */
  index?: number;
  onClick?: () => void;
  /**
   * Called when a swipe reaches another image, not for the image shown at opening.
   */
  onChange?: (index: number) => void;
  backgroundColor?: string;
}

const MAX_SCALE = 4;

/**
 * `x` and `y` shift the image from its centred position in screen pixels; they are not multiplied
 * by `scale`, because the translations come before it in the transform.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}
/**
 * One shared object for the unzoomed state. Setting it again is the same reference, so React can
 * skip the update.
 */
const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * Keeps the scale between 1 and `MAX_SCALE` and the page covered by the image's box. At scale 2 on
 * a 400 wide page the box overhangs by 200 on each side, so an `x` of 250 becomes 200. At scale 1
 * any shift is dropped.
 */
function clampZoom(zoom: Zoom, width: number, height: number): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(1, zoom.scale));
  if (scale === 1) return IDENTITY;
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return { scale, x: Math.min(maxX, Math.max(-maxX, zoom.x)), y: Math.min(maxY, Math.max(-maxY, zoom.y)) };
}

function ZoomableImage({
  url,
  width,
  height,
  onZoomChange,
  onTap,
  testID,
}: {
  url: string;
  width: number;
  height: number;
  onZoomChange: (zoomed: boolean) => void;
  onTap?: () => void;
  testID?: string;
}) {
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);
  // The same value as the state, readable at once by the DOM handlers, which are registered once
  // and would otherwise see the zoom of the first render.
  const zoomRef = useRef(zoom);
  const nodeRef = useRef<ComponentRef<typeof View> | null>(null);
  // Refreshed on each render, so the stable `apply` uses the current page size and callback.
  const latest = useRef({ width, height, onZoomChange });
  latest.current = { width, height, onZoomChange };

  // Every gesture changes the zoom through here, which keeps the ref, the state and the limits in
  // step. The parent hears of it only when the image goes from unzoomed to zoomed or back.
  const apply = useCallback((next: Zoom) => {
    const { width: w, height: h, onZoomChange: changed } = latest.current;
    const clamped = clampZoom(next, w, h);
    const wasZoomed = zoomRef.current.scale > 1;
    zoomRef.current = clamped;
    setZoom(clamped);
    if (wasZoomed !== clamped.scale > 1) changed(clamped.scale > 1);
  }, []);

  useEffect(() => {
    const node = nodeRef.current as unknown as HTMLElement | null;
    // Without a DOM node there is nothing to attach to, so the gestures are left out.
    if (!node || typeof node.addEventListener !== 'function') return;
    let pinch: { distance: number; scale: number } | null = null;
    let pan: { x: number; y: number; start: Zoom } | null = null;
    const onTouchStart = (event: TouchEvent) => {
      // A second finger starts a pinch and ends any drag. A single finger drags only a zoomed
      // image; otherwise the touch is left to the surrounding scroll view for swiping.
      if (event.touches.length === 2) {
        pinch = { distance: distance(event.touches[0], event.touches[1]), scale: zoomRef.current.scale };
        pan = null;
      } else if (event.touches.length === 1 && zoomRef.current.scale > 1) {
        pan = { x: event.touches[0].clientX, y: event.touches[0].clientY, start: zoomRef.current };
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      if (pinch && event.touches.length === 2) {
        // The scale follows the finger distance relative to the start: from 100 to 150 apart at
        // scale 2 gives 3. The lower limit of 1 prevents a division by zero when both fingers
        // start on one point.
        const ratio = distance(event.touches[0], event.touches[1]) / Math.max(1, pinch.distance);
        apply({ ...zoomRef.current, scale: pinch.scale * ratio });
        if (event.cancelable) event.preventDefault();
      } else if (pan && event.touches.length === 1) {
        const touch = event.touches[0];
        apply({ ...pan.start, x: pan.start.x + touch.clientX - pan.x, y: pan.start.y + touch.clientY - pan.y });
        if (event.cancelable) event.preventDefault();
      }
    };
    const onTouchEnd = (event: TouchEvent) => {
      // Lifting one of two fingers ends the pinch, and the remaining finger does not drag until a
      // new touch starts.
      if (event.touches.length < 2) pinch = null;
      if (event.touches.length === 0) pan = null;
    };
    const onWheel = (event: WheelEvent) => {
      // Browsers also report a trackpad pinch as a wheel event with ctrl set; a plain wheel keeps
      // its normal effect.
      if (!event.ctrlKey) return;
      event.preventDefault();
      // The exponential makes equal steps cancel out: a `deltaY` of -200 multiplies the scale by
      // about 2.72 and +200 divides it by the same, as long as no limit is hit.
      apply({ ...zoomRef.current, scale: zoomRef.current.scale * Math.exp(-event.deltaY / 200) });
    };
    // `touchmove` and `wheel` must not be passive because their handlers call `preventDefault`,
    // which passive listeners ignore.
    return addDomListeners(node, {
      touchstart: [onTouchStart, { passive: true }],
      touchmove: [onTouchMove, { passive: false }],
      touchend: [onTouchEnd, { passive: true }],
      touchcancel: [onTouchEnd, { passive: true }],
      wheel: [onWheel, { passive: false }],
    });
  }, [apply]);

  return (
    <View ref={nodeRef} style={[styles.page, { width, height }]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => onTap?.()} testID={testID}>
        <Image
          source={{ uri: url }}
          resizeMode="contain"
          style={{
            width,
            height,
            transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
          }}
        />
      </Pressable>
    </View>
  );
}

export function ImageZoomViewer({
  imageUrls,
  index = 0,
  onClick,
  onChange,
  backgroundColor = '#000000',
}: ImageZoomViewerProps) {
  const { width, height } = useWindowDimensions();
  const images = Array.isArray(imageUrls) ? imageUrls : [];
  // Brings the index into range: 5 with three images becomes 2, and an empty list gives 0.
  const start = Math.min(Math.max(0, index), Math.max(0, images.length - 1));
  // `start` counts only at mounting; a later change of `index` does not move an open viewer.
  const [current, setCurrent] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const scrollRef = useRef<HTMLElement | null>(null);
  const latest = useRef({ current, onChange, width });
  latest.current = { current, onChange, width };

  const captureScroll = useCallback(
    (instance: ScrollView | null) => {
      const element = instance as unknown as { getScrollableNode?: () => unknown } | null;
      const dom = (element?.getScrollableNode?.() ?? element) as HTMLElement | null;
      // Holds the real scrolling element on the web, and null elsewhere or after unmounting;
      // `onScroll` does nothing in that case.
      scrollRef.current = dom instanceof HTMLElement ? dom : null;
      if (scrollRef.current) scrollRef.current.scrollLeft = start * width;
    },
    // the start position is taken when the viewer opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onScroll = useCallback(() => {
    const node = scrollRef.current;
    const { width: w, current: shown, onChange: changed } = latest.current;
    if (!node || w <= 0) return;
    // Rounding switches the image halfway through a swipe: at width 400, a `scrollLeft` of 250 is
    // 0.625 and counts as image 1.
    const next = Math.min(Math.max(0, Math.round(node.scrollLeft / w)), Math.max(0, images.length - 1));
    if (next !== shown) {
      setCurrent(next);
      changed?.(next);
    }
  }, [images.length]);

  // Swiping is switched off while an image is zoomed, so a one-finger drag moves the image instead
  // of turning the page.
  return (
    <View style={[styles.viewer, { backgroundColor }]} testID="image-zoom-viewer">
      <ScrollView
        ref={captureScroll}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={50}
        style={styles.viewer}
      >
        {images.map((image, i) => (
          <ZoomableImage
            key={`${i}-${image.url}`}
            url={image.url}
            width={width}
            height={height}
            onZoomChange={setZoomed}
            onTap={onClick}
            testID={`image-zoom-page-${i}`}
          />
        ))}
      </ScrollView>
      {images.length > 0 ? (
        <View style={styles.counterBox} pointerEvents="none">
          <Text style={styles.counter} testID="image-zoom-counter">
            {`${current + 1}/${images.length}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export interface ImageZoomOverlayProps {
  visible: boolean;
  images: readonly string[];
  index: number;
  /** Called on a tap on the viewer. */
  onClose: () => void;
}

/** The viewer over everything while visible; the back key is swallowed, a tap closes it. */
export function ImageZoomOverlay({ visible, images, index, onClose }: ImageZoomOverlayProps) {
  // Registered only while visible, and placed before the early return because hooks must run on
  // every render.
  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [visible]);
  // Returning null unmounts the viewer, so the next opening starts at the new `index` with no zoom
  // left over.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => {}}>
      <ImageZoomViewer imageUrls={images.map((url) => ({ url }))} index={index} onClick={onClose} />
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on the page keeps a zoomed image from spilling over its neighbours.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1 },
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  counterBox: { position: 'absolute', top: 30, left: 0, right: 0, alignItems: 'center' },
  counter: { color: '#FFFFFF', fontSize: 16 },
});

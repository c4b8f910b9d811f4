// Short messages over everything. Toast.* may be called from anywhere; <ToastHost/> at the root draws them.
import { useEffect, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { addDomListeners } from '@/platform/DomListeners';
import { OVER_SCREEN, OverTop, OverlayZ } from '@/platform/Overlays';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

export type ToastPosition = 'top' | 'center' | 'bottom';

export type ToastItem = { id: number; text: string; position: ToastPosition };

/** The toast service's long duration. */
const LONG_MS = 3500;

/** A toast shows at most this many lines; a longer text ends in an ellipsis. */
const TOAST_MAX_LINES = 4;

let current: ToastItem | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function open(text: unknown, position: ToastPosition, ms: number): number {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  const item: ToastItem = { id: nextId++, text: asText(text), position };
  current = item;
  hideTimer = setTimeout(() => hide(item.id), ms);
  emit();
  return item.id;
}

function hide(id?: number): void {
  if (current === null || (id !== undefined && current.id !== id)) return;
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  current = null;
  emit();
}

/** Each show gives the toast's id, with which the caller may hide that toast early. */
export class Toast {
  static readonly LONG = LONG_MS;

  /** Bottom of the screen. */
  static show(text: unknown): number {
    return open(text, 'bottom', LONG_MS);
  }

  /** Centre of the screen: the usual place for a server's message or an error text. */
  static showCenter(text: unknown): number {
    return open(text, 'center', LONG_MS);
  }

  static showTop(text: unknown): number {
    return open(text, 'top', LONG_MS);
  }

  static showBottom(text: unknown): number {
    return open(text, 'bottom', LONG_MS);
  }

  /** Centre, for ms milliseconds (the long duration without ms). */
  static showCenterWithTime(text: unknown, ms?: number): number {
    return open(text, 'center', typeof ms === 'number' && ms > 0 ? ms : LONG_MS);
  }

  /** Hides the toast shown now; with an id (what a show gave), only while that toast is the one shown. */
  static hide(id?: number): void {
    hide(id);
  }

  /** The toast shown now, if any. */
  static current(): ToastItem | null {
    return current;
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}

/** True when a tap at (x, y) lands on the element's box. */
function inside(element: unknown, x: number, y: number): boolean {
  const box = (element as { getBoundingClientRect?: () => DOMRect } | null)?.getBoundingClientRect?.();
  return !!box && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

// Taps pass through the bubble to what lies under it (a "Try Again" the message is about); a tap
// on the bubble still hides it early.
function ToastBubble({ item }: { item: ToastItem }) {
  const opacity = useRef(new Animated.Value(0)).current;
  const bubble = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  useEffect(() => {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc) return undefined;
    const onTap = (event: PointerEvent) => {
      if (inside(bubble.current, event.clientX, event.clientY)) hide(item.id);
    };
    return addDomListeners(doc, { pointerdown: [onTap, { capture: true }] });
  }, [item.id]);
  return (
    <Animated.View style={[styles.bubble, { opacity }]} pointerEvents="none">
      <View ref={bubble} accessibilityRole="alert">
        <Text style={styles.text} numberOfLines={TOAST_MAX_LINES} testID="toast-text">
          {item.text}
        </Text>
      </View>
    </Animated.View>
  );
}

/** Draws the current toast; mount once at the root of the app. */
export function ToastHost() {
  const item = useSyncExternalStore(Toast.subscribe, Toast.current, Toast.current);
  if (item === null) return null;
  const place = item.position === 'top' ? styles.top : item.position === 'bottom' ? styles.bottom : styles.center;
  return (
    <OverTop>
      <View style={[styles.layer, place]} pointerEvents="box-none" testID="toast">
        <ToastBubble key={item.id} item={item} />
      </View>
    </OverTop>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...OVER_SCREEN,
    alignItems: 'center',
    zIndex: OverlayZ.toast,
  },
  top: { justifyContent: 'flex-start', paddingTop: 40 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 60 },
  bubble: {
    maxWidth: '85%',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  text: { color: AppColors.WHITE, fontSize: 16, textAlign: 'center' },
});

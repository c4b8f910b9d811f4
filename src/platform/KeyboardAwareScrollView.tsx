// A scroll view that keeps the focused text field in sight: on focus, and again when the on-screen
// keyboard shrinks the visible area, the field is scrolled to the middle of what remains.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * Milliseconds to wait after the latest focus or resize event before scrolling; each new event
 * restarts the wait, so a burst ends in one scroll.
 */
const KEYBOARD_SETTLE_MS = 60;

function isTextField(target: EventTarget | null): target is HTMLElement {
  return target instanceof HTMLElement && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');
}

export const KeyboardAwareScrollView = forwardRef<ScrollView | null, ScrollViewProps>(
  function KeyboardAwareScrollView(props, forwarded) {
    const ref = useRef<ScrollView>(null);
    // The component needs the ref itself to reach the DOM node, so the caller's ref is handed the
    // same inner ScrollView instance.
    useImperativeHandle(forwarded, () => ref.current as ScrollView);

    useEffect(() => {
      const scrollable = ref.current as unknown as { getScrollableNode?: () => unknown } | null;
      const node = scrollable?.getScrollableNode?.();
      if (!(node instanceof HTMLElement)) return undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const reveal = (field: HTMLElement) => {
        clearTimeout(timer);
        timer = setTimeout(() => field.scrollIntoView?.({ block: 'center' }), KEYBOARD_SETTLE_MS);
      };
      const onFocus = (event: FocusEvent) => {
        if (isTextField(event.target)) reveal(event.target);
      };
      const onResize = () => {
        const active = document.activeElement;
        // The viewport resize concerns the whole page, so a field focused outside this scroll view
        // must not trigger a scroll here.
        if (isTextField(active) && node.contains(active)) reveal(active);
      };
      // Unlike focus, focusin bubbles, so one listener on the container also covers fields that
      // are mounted later.
      node.addEventListener('focusin', onFocus);
      window.visualViewport?.addEventListener('resize', onResize);
      return () => {
        // Cancels a scroll still waiting when the component unmounts.
        clearTimeout(timer);
        node.removeEventListener('focusin', onFocus);
        window.visualViewport?.removeEventListener('resize', onResize);
      };
    }, []);

    // Spread after the default so that a caller can override the tap handling.
    return <ScrollView keyboardShouldPersistTaps="handled" {...props} ref={ref} />;
  },
);

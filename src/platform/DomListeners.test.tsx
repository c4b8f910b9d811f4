/*
 * Registers a table of listeners on one detached element, sends it events by hand, then removes
 * the table and sends some again. Options are checked by their effect: whether preventDefault
 * takes hold tells a passive listener from an active one.
 */
import { describe, expect, it, vi } from 'vitest';
import { addDomListeners } from '@/platform/DomListeners';

describe('addDomListeners', () => {
  it('adds each listener with its options and removes them all at once', () => {
    const target = document.createElement('div');
    const heard: string[] = [];
    const onEnd = (event: Event) => heard.push(`end:${event.type}`);
    const remove = addDomListeners(target, {
      touchend: [onEnd, { passive: true }],
      touchcancel: [onEnd, { passive: true }],
      touchmove: [(event) => event.preventDefault(), { passive: false }],
      wheel: [(event) => event.preventDefault(), { passive: true }],
      scroll: [(event) => heard.push(`capture:${event.type}`), { capture: true }],
    });

    target.dispatchEvent(new Event('touchend'));
    target.dispatchEvent(new Event('touchcancel'));
    // Without cancelable, preventDefault would do nothing for either event and the comparison
    // would prove nothing.
    const move = new Event('touchmove', { cancelable: true });
    const wheel = new Event('wheel', { cancelable: true });
    target.dispatchEvent(move);
    target.dispatchEvent(wheel);
    target.dispatchEvent(new Event('scroll'));
    expect(heard).toEqual(['end:touchend', 'end:touchcancel', 'capture:scroll']);
    // a passive listener cannot cancel the event
    expect([move.defaultPrevented, wheel.defaultPrevented]).toEqual([true, false]);

    // The scroll listener was added for capture, and the DOM only removes it when the same capture
    // flag is given again.
    remove();
    // Shows that the element still delivers events, so the unchanged count comes from the removal.
    const late = vi.fn();
    target.addEventListener('touchend', late);
    target.dispatchEvent(new Event('touchend'));
    target.dispatchEvent(new Event('touchcancel'));
    target.dispatchEvent(new Event('scroll'));
    expect(heard).toHaveLength(3);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

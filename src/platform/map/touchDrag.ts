// A finger drag of the map is the map's alone: once leaflet has started dragging, the moves of that
// finger inside the map go to leaflet's drag and no further, so the app's own touch handling above
// the map (React's root listeners, the responder system's document listeners) does no work on each
// move. The touch's start, its first moves and its end still go everywhere; so do a second finger's
// moves (a pinch is leaflet's zoom, which listens on the document).
import L from 'leaflet';

type Draggable = L.Draggable & { _onMove(event: TouchEvent): void };

/** Keeps each finger drag's moves to the map's own drag; gives the function that stops doing so. */
export function keepTouchDragMoves(map: L.Map, container: HTMLElement): () => void {
  const draggable = (map.dragging as unknown as { _draggable?: Draggable } | undefined)?._draggable;
  if (!draggable || typeof window === 'undefined') return () => undefined;
  const onMove = (event: Event) => {
    if (!(event.target instanceof Node) || !container.contains(event.target)) return;
    if (event.type === 'touchmove') {
      if ((event as TouchEvent).touches?.length !== 1) return;
      event.stopPropagation();
      draggable._onMove(event as TouchEvent);
    } else if ((event as PointerEvent).pointerType === 'touch') {
      event.stopPropagation();
    }
  };
  // only while a drag lasts, as leaflet's own move listener: a touch elsewhere blocks on nothing
  const listen = () => {
    window.addEventListener('touchmove', onMove, { capture: true, passive: false });
    window.addEventListener('pointermove', onMove, true);
  };
  const stop = () => {
    window.removeEventListener('touchmove', onMove, true);
    window.removeEventListener('pointermove', onMove, true);
  };
  draggable.on('dragstart', listen);
  draggable.on('dragend', stop);
  return () => {
    stop();
    draggable.off('dragstart', listen);
    draggable.off('dragend', stop);
  };
}

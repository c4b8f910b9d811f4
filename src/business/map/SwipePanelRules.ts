// Where the home's swipe-up panel sits: its drag and release rules, as pure functions of the window height D.

export const HANDLE_HEIGHT = 80;
/** A collapsed panel moves only after an upward drag of more than this many pixels. */
export const START_THRESHOLD = -60;
/** Released above this fill ratio, the panel opens in full. */
export const RELEASE_RATIO = 0.6;

export interface PanelPlace {
  collapsed: boolean;
  /** True only while the panel rests collapsed. */
  settled: boolean;
  /** Height divided by D. */
  ratio: number;
  /** Drag origin: the handle height until the first upward drag, then 0. */
  origin: number;
  top: number;
  height: number;
}

export function initialPlace(windowHeight: number, swipeHeight = HANDLE_HEIGHT): PanelPlace {
  return {
    collapsed: true,
    settled: true,
    ratio: swipeHeight / windowHeight,
    origin: swipeHeight,
    top: windowHeight - swipeHeight,
    height: swipeHeight,
  };
}

/** One move of a drag that started on the handle; `dy` is the distance from its start, downwards positive. */
export function dragTo(place: PanelPlace, dy: number, windowHeight: number, swipeHeight = HANDLE_HEIGHT): PanelPlace {
  if (!place.settled && dy > 0) {
    const height = windowHeight - dy;
    return { ...place, top: place.origin + dy, height, ratio: height / windowHeight, collapsed: true };
  }
  if (place.settled && dy < START_THRESHOLD) {
    const height = swipeHeight - dy;
    return { ...place, origin: 0, top: windowHeight + dy, height, ratio: height / windowHeight, collapsed: false };
  }
  return place;
}

export function releaseTo(place: PanelPlace): 'full' | 'mini' {
  return place.ratio > RELEASE_RATIO ? 'full' : 'mini';
}

export function fullPlace(place: PanelPlace, windowHeight: number): PanelPlace {
  return { ...place, top: 0, height: windowHeight, ratio: 1, collapsed: false, settled: false };
}

export function miniPlace(
  place: PanelPlace,
  windowHeight: number,
  hasMini: boolean,
  swipeHeight = HANDLE_HEIGHT,
): PanelPlace {
  const height = hasMini ? swipeHeight : 0;
  return { ...place, top: windowHeight - height, height, ratio: height / windowHeight, collapsed: true, settled: true };
}

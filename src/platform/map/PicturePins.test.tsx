/*
 * Checks when the pin canvas redraws and when it keeps its drawing, by counting drawImage calls. A
 * helper fakes the view size, picture loading and 2D contexts, puts pins on a map, waits for their
 * first drawing and sets the count back to zero. Each test then moves the map or adds pins and
 * reads the count, at once for synchronous redraws and after the idle wait for postponed ones.
 */
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAfterLoad } from '@/platform/IdleTask';
import { PicturePin, pinRenderer } from './PicturePins';

const WIDTH = 400;
const HEIGHT = 800;
const CENTRE: L.LatLngTuple = [43.6701, -79.3933];
const PIN = 'data:image/png;base64,pin';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** A shown map at zoom 14 with pins around the centre; `pins` counts what its canvas draws. */
async function pinnedMap(count = 30) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(HEIGHT);
  // pictures load at once, and canvases draw into a recording context
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  // A picture counts as loaded only when it is complete with a natural width above zero; otherwise
  // the pin would wait for a load event and draw nothing.
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(30);
  // Counted per canvas, since rasterising the picture also calls drawImage, on a bitmap canvas of
  // its own that must not count as a pin.
  const drawn = new Map<HTMLCanvasElement, number>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const noop = () => undefined;
    return {
      canvas: this,
      drawImage(this: { canvas: HTMLCanvasElement }) {
        drawn.set(this.canvas, (drawn.get(this.canvas) ?? 0) + 1);
      },
      ...Object.fromEntries(
        ['save', 'restore', 'clearRect', 'setTransform', 'translate', 'scale', 'beginPath', 'rect', 'clip'].map(
          (name) => [name, noop],
        ),
      ),
    } as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext);

  const element = document.createElement('div');
  document.body.appendChild(element);
  // Without zoomSnap 0 leaflet would round the 14.5 of the zoom case to a whole level.
  const map = L.map(element, { zoomSnap: 0, fadeAnimation: false, zoomAnimation: false }).setView(CENTRE, 14);
  const renderer = pinRenderer(map);
  for (let i = 0; i < count; i++) {
    // Six latitudes by five longitudes, at most about 160 pixels up or down and 70 sideways from
    // the centre, so even after the 450 pixel pan all 30 lie on the redrawn canvas.
    const at: L.LatLngTuple = [CENTRE[0] + ((i % 6) - 2.5) * 0.004, CENTRE[1] + (Math.floor(i / 6) - 2) * 0.003];
    const pin = new PicturePin(at, { uri: PIN, width: 30, height: 30, anchor: { x: 0.5, y: 1 } });
    pin.options.renderer = renderer;
    pin.addTo(map);
  }
  const canvas = (renderer as unknown as { _container: HTMLCanvasElement })._container;
  // the pins added are drawn in the next frame
  await whenIdleAfterLoad();
  drawn.set(canvas, 0);
  return { map, pins: () => drawn.get(canvas) ?? 0 };
}

describe('the pin canvas', () => {
  // the view is 400 by 800; the canvas reaches 200 and 400 past its edges
  it.each<[string, (map: L.Map) => void, number, number]>([
    ['a short pan keeps the drawing', (map) => map.panBy([60, -120], { animate: false }), 0, 0],
    ['a pan back to where it was drawn keeps it', (map) => map.panBy([0, 0], { animate: false }), 0, 0],
    [
      'a pan that leaves less than a quarter of the view drawn past an edge keeps it, then draws anew once idle',
      (map) => map.panBy([150, 0], { animate: false }),
      0,
      30,
    ],
    ['a pan past the drawn area draws anew at once', (map) => map.panBy([0, 450], { animate: false }), 30, 30],
    ['a zoom draws anew', (map) => map.setZoom(14.5, { animate: false }), 30, 30],
    [
      'a jump away and back (each a view set anew, with a new pixel origin) draws anew',
      (map) => {
        // One degree is some 16000 pixels here, so the drawing made there holds no pins and the 30
        // come from the return alone.
        map.setView([CENTRE[0] + 1, CENTRE[1]], 14, { animate: false });
        map.setView(CENTRE, 14, { animate: false });
      },
      30,
      30,
    ],
  ])('%s', async (_name, move, atOnce, later) => {
    const { map, pins } = await pinnedMap();
    move(map);
    // A sideways pan of 150 leaves 50 of the 200 spare pixels, under the 100 to be kept, so
    // nothing is drawn yet and 30 follow once idle.
    expect(pins()).toBe(atOnce);
    await whenIdleAfterLoad();
    expect(pins()).toBe(later);
  });

  it('a move that starts before the idle redraw drops it; the redraw comes once, after the last move', async () => {
    const { map, pins } = await pinnedMap();
    map.panBy([150, 0], { animate: false });
    map.panBy([20, 0], { animate: false });
    expect(pins()).toBe(0);
    await whenIdleAfterLoad();
    // Two redraws would give 60.
    expect(pins()).toBe(30);
    // drawn anew around the view: a short pan keeps that drawing
    map.panBy([-60, 0], { animate: false });
    await whenIdleAfterLoad();
    expect(pins()).toBe(30);
  });

  it('draws only the pins that lie on the canvas', async () => {
    const { map, pins } = await pinnedMap(0);
    // The second pin is about 8000 pixels north, far beyond the canvas edge 800 pixels from the
    // centre.
    for (const at of [CENTRE, [CENTRE[0] + 0.5, CENTRE[1]] as L.LatLngTuple]) {
      const pin = new PicturePin(at, { uri: PIN, width: 30, height: 30, anchor: { x: 0.5, y: 1 } });
      pin.options.renderer = pinRenderer(map);
      pin.addTo(map);
    }
    await whenIdleAfterLoad();
    expect(pins()).toBe(1);
  });
});

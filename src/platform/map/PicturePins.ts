// Picture markers of a known size drawn on one canvas per map (leaflet's canvas renderer in the
// marker pane, under the element markers), so hundreds of them cost no element each while the
// map pans. The renderer finds the pin under a tap (the last drawn, highest, wins); a pan that
// ends inside the drawn area redraws nothing.
import L from 'leaflet';
import { whenIdleAfterLoad } from '@/platform/IdleTask';

export type PinLook = {
  uri: string;
  width: number;
  height: number;
  /** Fractions of the picture on the coordinate. */
  anchor: { x: number; y: number };
  testID?: string;
  identifier?: string;
};

export type PictureInfo = {
  testID?: string;
  identifier?: string;
  src: string;
  /** The picture's centre in page pixels. */
  x: number;
  y: number;
  /** The picture has loaded and is drawn. */
  drawn: boolean;
};

type CanvasInternals = {
  _drawing: boolean;
  _ctx: CanvasRenderingContext2D;
  _container: HTMLCanvasElement;
  _bounds?: L.Bounds;
};

const pictures = new Map<string, HTMLImageElement>();
const bitmaps = new Map<string, HTMLCanvasElement>();

function loadedPicture(uri: string): HTMLImageElement | null {
  const img = pictures.get(uri);
  return img && img.complete && img.naturalWidth > 0 ? img : null;
}

/**
 * The picture at its drawn size, rasterised once (drawing a vector picture anew for each pin costs
 * far more), or null while it loads (then `loaded` runs once it has).
 */
function bitmap(uri: string, width: number, height: number, loaded: () => void): HTMLCanvasElement | null {
  const key = `${width}x${height} ${uri}`;
  const made = bitmaps.get(key);
  if (made) return made;
  let img = pictures.get(uri);
  if (!img) {
    img = new Image();
    img.src = uri;
    pictures.set(uri, img);
  }
  if (!loadedPicture(uri)) {
    img.addEventListener('load', loaded, { once: true });
    return null;
  }
  // the canvas renderer draws at twice the size on high-density screens
  const scale = L.Browser.retina ? 2 : 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * scale);
  canvas.height = Math.ceil(height * scale);
  canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
  bitmaps.set(key, canvas);
  return canvas;
}

interface PinInternals {
  _map: L.Map | null;
  _renderer: CanvasInternals;
  _latlng: L.LatLng;
  _pxBounds: L.Bounds;
  look: PinLook;
  redraw(): void;
}

/** One picture on the map's canvas, placed like a marker. */
export const PicturePin = L.Path.extend({
  options: { interactive: true, bubblingMouseEvents: false, weight: 0, stroke: false, fill: false },

  initialize(this: PinInternals & { options: L.PathOptions }, latlng: L.LatLngExpression, look: PinLook) {
    L.Util.setOptions(this, {});
    this._latlng = L.latLng(latlng);
    this.look = look;
  },

  setLatLng(this: PinInternals, latlng: L.LatLngExpression) {
    this._latlng = L.latLng(latlng);
    this.redraw();
  },

  setLook(this: PinInternals, look: PinLook) {
    this.look = look;
    this.redraw();
  },

  _project(this: PinInternals) {
    const { width, height, anchor } = this.look;
    const at = this._map!.latLngToLayerPoint(this._latlng);
    const min = L.point(at.x - anchor.x * width, at.y - anchor.y * height);
    this._pxBounds = L.bounds(min, min.add([width, height]));
  },

  _update(this: PinInternals & { _updatePath(): void }) {
    if (this._map) this._updatePath();
  },

  _updatePath(this: PinInternals) {
    const renderer = this._renderer;
    if (!renderer._drawing) return;
    const img = bitmap(this.look.uri, this.look.width, this.look.height, () => this.redraw());
    // off the canvas: nothing to draw
    if (!img || (renderer._bounds && !renderer._bounds.intersects(this._pxBounds))) return;
    const min = this._pxBounds.min!;
    renderer._ctx.drawImage(img, min.x, min.y, this.look.width, this.look.height);
  },

  _containsPoint(this: PinInternals, point: L.Point) {
    return this._pxBounds.contains(point);
  },

  _empty() {
    return false;
  },

  info(this: PinInternals): PictureInfo | null {
    const map = this._map;
    if (!map) return null;
    const box = map.getContainer().getBoundingClientRect();
    const { width, height, anchor } = this.look;
    const at = map.latLngToContainerPoint(this._latlng);
    return {
      testID: this.look.testID,
      identifier: this.look.identifier,
      src: this.look.uri,
      x: box.left + at.x + (0.5 - anchor.x) * width,
      y: box.top + at.y + (0.5 - anchor.y) * height,
      drawn: loadedPicture(this.look.uri) !== null,
    };
  },
}) as unknown as new (latlng: L.LatLngExpression, look: PinLook) => PicturePinLayer;

export type PicturePinLayer = L.Path & {
  setLatLng(latlng: L.LatLngExpression): void;
  setLook(look: PinLook): void;
  info(): PictureInfo | null;
};

/** How far the pin canvas reaches past each edge of the view, in view sizes. */
const PADDING = 0.5;
/** Less than this much drawn (in view sizes) past an edge of the view, and the drawing is made anew. */
const KEPT_PADDING = 0.25;

type PinCanvasInternals = CanvasInternals & {
  _map: L.Map;
  _zoom?: number;
  drawnAt?: { canvas: HTMLCanvasElement; origin: L.Point; size: L.Point };
  pendingRedraw?: object;
  drawAnew(): void;
  covers(spare: number): boolean;
  redrawLater(): void;
  dropRedraw(): void;
};

/**
 * Leaflet's canvas renderer, which clears and redraws every pin at the end of each move; this one
 * keeps its drawing when the map only panned (same zoom, pixel origin and size) and the view still
 * lies inside the drawn area, as it does after a drag shorter than the padding. When less than
 * KEPT_PADDING is left past an edge, it draws anew after the next paint in an idle moment, so the
 * end of a drag stays light and the next drag still finds pins drawn beyond the view.
 */
const PinCanvas = L.Canvas.extend({
  getEvents(this: PinCanvasInternals) {
    const events = (L.Canvas.prototype as unknown as { getEvents(): Record<string, () => void> }).getEvents.call(this);
    return { ...events, movestart: this.dropRedraw };
  },

  onRemove(this: PinCanvasInternals) {
    this.dropRedraw();
    (L.Canvas.prototype as unknown as { onRemove(): void }).onRemove.call(this);
  },

  _update(this: PinCanvasInternals) {
    if (!this.covers(0)) this.drawAnew();
    else if (!this.covers(KEPT_PADDING)) this.redrawLater();
  },

  drawAnew(this: PinCanvasInternals) {
    this.dropRedraw();
    const before = this._bounds;
    (L.Canvas.prototype as unknown as { _update(): void })._update.call(this);
    // leaflet skips the update during a zoom animation
    if (this._bounds !== before) {
      this.drawnAt = { canvas: this._container, origin: this._map.getPixelOrigin(), size: this._map.getSize() };
    }
  },

  /** Whether the drawing is still in place and reaches `spare` view sizes past each edge of the view. */
  covers(this: PinCanvasInternals, spare: number): boolean {
    const map = this._map;
    const drawn = this.drawnAt;
    // a canvas made anew (the renderer added again) has no drawing yet
    if (!this._bounds || !drawn || drawn.canvas !== this._container || map.getZoom() !== this._zoom) return false;
    const size = map.getSize();
    if (!size.equals(drawn.size) || !map.getPixelOrigin().equals(drawn.origin)) return false;
    const margin = size.multiplyBy(spare);
    const needed = L.bounds(
      map.containerPointToLayerPoint(L.point(0, 0)).subtract(margin),
      map.containerPointToLayerPoint(size).add(margin),
    );
    return this._bounds.contains(needed);
  },

  redrawLater(this: PinCanvasInternals) {
    if (this.pendingRedraw) return;
    const pending = (this.pendingRedraw = {});
    void whenIdleAfterLoad().then(() => {
      // a move started since (it decides again when it ends) or the canvas left the map
      if (this.pendingRedraw === pending && this._map) this.drawAnew();
    });
  },

  dropRedraw(this: PinCanvasInternals) {
    this.pendingRedraw = undefined;
  },
}) as unknown as new (options: L.RendererOptions) => L.Canvas;

const renderers = new WeakMap<L.Map, L.Canvas>();

/** The map's pin canvas, made on first use: it reaches half a screen past each edge, for the pan. */
export function pinRenderer(map: L.Map): L.Canvas {
  let renderer = renderers.get(map);
  if (!renderer) {
    renderer = new PinCanvas({ padding: PADDING, pane: 'markerPane' });
    renderers.set(map, renderer);
  }
  if (!map.hasLayer(renderer)) {
    map.addLayer(renderer);
    // under every element marker of the pane (the user dot lies lower still)
    (renderer as unknown as CanvasInternals)._container.style.zIndex = '-1';
  }
  return renderer;
}

/** Whether this page can draw pins on a canvas (not so where canvases have no 2D context). */
export const canDrawPins: boolean =
  typeof document !== 'undefined' && typeof CanvasRenderingContext2D !== 'undefined' && L.Browser.canvas;

export function isPicturePin(layer: L.Layer): layer is PicturePinLayer {
  return layer instanceof (PicturePin as unknown as typeof L.Layer);
}

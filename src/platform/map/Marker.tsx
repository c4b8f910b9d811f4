// A marker: a picture of known size (`image` with `imageSize`) is a pin on the map's one canvas;
// otherwise one element in the map's marker pane: a picture its own <img>, a text label (`label`)
// its own <div>, both anchored by margins (their size is known), so hundreds of them stay cheap to
// pan. Custom React children are drawn through a portal into a zero-size box aligned by the
// anchor; neither children, a picture nor a label gives the 20x20 pin.
// The leaflet marker is added in a layout effect, so it is on the map when the owner's update
// callbacks run. A press goes to the marker only, never to the map.
import L from 'leaflet';
import { useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { MapContext, MapOwner } from './MapContext';
import { canDrawPins, pinRenderer, PicturePin, type PicturePinLayer, type PinLook } from './PicturePins';
import type { LatLng } from './region';

export type MarkerPressEvent = { nativeEvent: { coordinate: LatLng; id?: string } };

/** How a text label is drawn: a box of a fixed size with its text centred on one line. */
export type MarkerLabelStyle = {
  width: number;
  height: number;
  backgroundColor?: string;
  color?: string;
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: string;
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
};

export type MarkerProps = {
  coordinate: LatLng;
  identifier?: string;
  onPress?: (event: MarkerPressEvent) => void;
  /** The point of the content that sits on the coordinate, as fractions: bottom centre by default. */
  anchor?: { x: number; y: number };
  zIndex?: number;
  testID?: string;
  /** A picture drawn as the marker (at its own size unless imageSize is given), when there are no children. */
  image?: string | { uri: string };
  imageSize?: { width: number; height: number };
  /** A text drawn as the marker in labelStyle, when there are no children and no picture. */
  label?: string;
  labelStyle?: MarkerLabelStyle;
  children?: ReactNode;
  // Taken for the native map's call shape; web markers draw their children as they change.
  tracksViewChanges?: boolean;
  flat?: boolean;
  stopPropagation?: boolean;
};

const BOTTOM_CENTRE = { x: 0.5, y: 1 };

type Positioned = HTMLElement & { _leaflet_pos?: L.Point };
type FlatMarkerInternals = {
  _icon?: Positioned;
  _zIndex: number;
  options: L.MarkerOptions & { zIndexOffset: number };
  _resetZIndex(): void;
};

/**
 * A leaflet marker placed by left/top rather than a 3D transform: the markers then paint as part
 * of the map pane, which keeps panning cheap where the browser does not composite the pane. Only a
 * marker given a z-index gets one, so the others open no stacking context of their own.
 */
const FlatMarker = L.Marker.extend({
  _setPos(this: FlatMarkerInternals, pos: L.Point) {
    const icon = this._icon;
    if (!icon) return;
    icon._leaflet_pos = pos;
    icon.style.left = `${pos.x}px`;
    icon.style.top = `${pos.y}px`;
    this._zIndex = this.options.zIndexOffset;
    this._resetZIndex();
  },
  _updateZIndex(this: FlatMarkerInternals, offset: number) {
    const z = this._zIndex + offset;
    if (this._icon) this._icon.style.zIndex = z ? String(z) : '';
  },
}) as unknown as new (latlng: L.LatLngExpression, options?: L.MarkerOptions) => L.Marker;

/** A leaflet icon whose element is the one the marker keeps (made once, updated in place). */
const ElementIcon = L.Icon.extend({
  createIcon(this: { options: { element: HTMLElement } }) {
    return this.options.element;
  },
  createShadow() {
    return null;
  },
}) as unknown as new (options: { element: HTMLElement }) => L.Icon;

function position(coordinate: LatLng): L.LatLngExpression {
  const lat = Number(coordinate?.latitude);
  const lng = Number(coordinate?.longitude);
  return [Number.isFinite(lat) ? lat : 0, Number.isFinite(lng) ? lng : 0];
}

function exact(fraction: number): boolean {
  return fraction === 0 || fraction === 0.5 || fraction === 1;
}

/** Flex alignment that puts this fraction of the content on the point (centre for any other fraction). */
function alignment(fraction: number): string {
  return fraction === 0 ? 'flex-start' : fraction === 1 ? 'flex-end' : 'center';
}

type Kind = 'picture' | 'label' | 'content';

function kindOf(props: MarkerProps): Kind {
  if (props.children !== undefined && props.children !== null) return 'content';
  if (pictureUri(props)) return 'picture';
  if (props.label !== undefined && props.labelStyle) return 'label';
  return 'content';
}

function pictureUri({ image }: MarkerProps): string | undefined {
  return (typeof image === 'string' ? image : image?.uri) || undefined;
}

/** The marker's element: what leaflet places (at left/top of the pane), and what carries the test id. */
function makeElement(kind: Kind): { element: HTMLElement; content: HTMLElement } {
  const placed = (element: HTMLElement) => {
    element.className = 'leaflet-marker-icon tamble-map-marker';
    element.style.cssText = 'position:absolute;left:0;top:0;display:block;';
    return element;
  };
  if (kind === 'picture') {
    const img = placed(document.createElement('img')) as HTMLImageElement;
    img.alt = '';
    img.draggable = false;
    return { element: img, content: img };
  }
  if (kind === 'label') {
    const div = placed(document.createElement('div'));
    return { element: div, content: div };
  }
  // a zero-size flex box at the point aligns the content by its anchor; the inner box is the content
  const anchorBox = placed(document.createElement('div'));
  anchorBox.style.cssText += 'width:0;height:0;display:flex;';
  const content = document.createElement('div');
  content.style.cssText = 'flex:none;width:max-content;';
  anchorBox.appendChild(content);
  return { element: anchorBox, content };
}

const px = (value: number | undefined) => (value === undefined ? '' : `${value}px`);

/** Draws the picture or label into its element, anchored by margins; the content box by flex alignment. */
function paint(kind: Kind, element: HTMLElement, content: HTMLElement, props: MarkerProps): void {
  const anchor = props.anchor ?? BOTTOM_CENTRE;
  const style = element.style;
  if (kind === 'picture') {
    const img = element as HTMLImageElement;
    const uri = pictureUri(props)!;
    if (img.getAttribute('src') !== uri) img.src = uri;
    const size = props.imageSize;
    if (size) {
      img.width = size.width;
      img.height = size.height;
      style.marginLeft = px(-anchor.x * size.width);
      style.marginTop = px(-anchor.y * size.height);
      style.transform = '';
    } else {
      img.removeAttribute('width');
      img.removeAttribute('height');
      style.margin = '';
      style.transform = `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`;
    }
  } else if (kind === 'label') {
    const look = props.labelStyle!;
    const text = props.label ?? '';
    if (element.textContent !== text) element.textContent = text;
    const border = look.borderWidth ?? 0;
    Object.assign(style, {
      boxSizing: 'border-box',
      width: px(look.width),
      height: px(look.height),
      lineHeight: px(look.height - 2 * border),
      marginLeft: px(-anchor.x * look.width),
      marginTop: px(-anchor.y * look.height),
      backgroundColor: look.backgroundColor ?? '',
      color: look.color ?? '',
      fontSize: px(look.fontSize),
      fontFamily: look.fontFamily ?? '',
      fontWeight: look.fontWeight ?? '',
      borderRadius: px(look.borderRadius),
      border: border ? `${border}px solid ${look.borderColor ?? 'transparent'}` : '',
      textAlign: 'center',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    });
  } else {
    style.justifyContent = alignment(anchor.x);
    style.alignItems = alignment(anchor.y);
    content.style.transform =
      exact(anchor.x) && exact(anchor.y) ? '' : `translate(${50 - anchor.x * 100}%, ${50 - anchor.y * 100}%)`;
  }
  // on the drawn box: the picture or label itself, or the content box of children
  if (props.testID) content.setAttribute('data-testid', props.testID);
  else content.removeAttribute('data-testid');
  if (props.identifier) content.setAttribute('data-identifier', props.identifier);
  else content.removeAttribute('data-identifier');
}

export function Marker(props: MarkerProps): ReactNode {
  const pin = canDrawPins && kindOf(props) === 'picture' && props.imageSize !== undefined;
  return pin ? <PinMarker {...props} /> : <ElementMarker {...props} />;
}

function pinLook(props: MarkerProps): PinLook {
  return {
    uri: pictureUri(props)!,
    width: props.imageSize!.width,
    height: props.imageSize!.height,
    anchor: props.anchor ?? BOTTOM_CENTRE,
    testID: props.testID,
    identifier: props.identifier,
  };
}

type Placed = L.Layer & { setLatLng(latlng: L.LatLngExpression): unknown };

/**
 * Adds the layer `make` builds to the map (anew when `key` changes), hands its presses to the
 * marker's onPress (never to the map) and moves it with the coordinate.
 */
function usePlacedLayer<T extends Placed>(
  props: MarkerProps,
  make: (map: L.Map, props: MarkerProps) => T,
  key?: unknown,
): { layer: { current: T | null }; latest: { current: MarkerProps } } {
  const map = useContext(MapContext);
  const owner = useContext(MapOwner);
  const layer = useRef<T | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const ownerRef = useRef(owner);
  ownerRef.current = owner;
  const makeRef = useRef(make);
  makeRef.current = make;

  useLayoutEffect(() => {
    if (!map) return;
    const created = makeRef.current(map, latest.current);
    created.on('click', (event: L.LeafletEvent) => {
      L.DomEvent.stopPropagation(event as L.LeafletMouseEvent);
      const { coordinate, identifier, onPress } = latest.current;
      ownerRef.current?.recordMarkerPress(identifier);
      onPress?.({ nativeEvent: { coordinate, id: identifier } });
    });
    created.addTo(map);
    layer.current = created;
    return () => {
      created.remove();
      layer.current = null;
    };
  }, [map, key]);

  const lat = props.coordinate?.latitude;
  const lng = props.coordinate?.longitude;
  useLayoutEffect(() => {
    layer.current?.setLatLng(position({ latitude: lat, longitude: lng }));
  }, [lat, lng]);
  return { layer, latest };
}

function makePin(map: L.Map, props: MarkerProps): PicturePinLayer {
  const pin = new PicturePin(position(props.coordinate), pinLook(props));
  pin.options.renderer = pinRenderer(map);
  return pin;
}

/** A picture of known size: drawn on the map's pin canvas, no element of its own. */
function PinMarker(props: MarkerProps): ReactNode {
  const { layer, latest } = usePlacedLayer(props, makePin);
  const lookKey = JSON.stringify(pinLook(props));
  const zIndex = props.zIndex ?? 0;
  useLayoutEffect(() => {
    layer.current?.setLook(pinLook(latest.current));
    // a raised pin draws over the others
    if (zIndex > 0) layer.current?.bringToFront();
  }, [layer, latest, lookKey, zIndex]);
  return null;
}

function ElementMarker(props: MarkerProps): ReactNode {
  const kind = kindOf(props);
  // a marker that changes between picture, label and content gets the element of its new kind
  const current = useMemo(() => ({ kind, ...makeElement(kind) }), [kind]);
  const { layer } = usePlacedLayer(
    props,
    (_map, given) =>
      new FlatMarker(position(given.coordinate), {
        icon: new ElementIcon({ element: current.element }),
        keyboard: false,
        bubblingMouseEvents: false,
        zIndexOffset: given.zIndex ?? 0,
      }),
    current.element,
  );

  const zIndex = props.zIndex ?? 0;
  useLayoutEffect(() => {
    layer.current?.setZIndexOffset(zIndex);
  }, [layer, zIndex]);

  paint(current.kind, current.element, current.content, props);
  if (current.kind !== 'content') return null;
  return createPortal(props.children ?? <DefaultPin />, current.content);
}

/** The standard pin, 20 by 20, its tip on the coordinate. */
export function DefaultPin(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" style={{ display: 'block' }} aria-hidden="true">
      <path
        d="M10 19.5c-.4 0-6.5-7.1-6.5-11.3a6.5 6.5 0 0 1 13 0c0 4.2-6.1 11.3-6.5 11.3z"
        fill="#ea4335"
        stroke="#a52714"
        strokeWidth={1}
      />
      <circle cx={10} cy={8.2} r={2.4} fill="#7b1b0e" />
    </svg>
  );
}

// A marker: custom React children drawn through a portal into a leaflet marker (added in a layout
// effect, so it is on the map when the owner's update callbacks run), or the default
// 20x20 pin. A press goes to the marker only, never to the map.
import L from 'leaflet';
import { useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { MapContext, MapOwner } from './MapContext';
import type { LatLng } from './region';

export type MarkerPressEvent = { nativeEvent: { coordinate: LatLng; id?: string } };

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
  children?: ReactNode;
  // Taken for the native map's call shape; web markers draw their children as they change.
  tracksViewChanges?: boolean;
  flat?: boolean;
  stopPropagation?: boolean;
};

const BOTTOM_CENTRE = { x: 0.5, y: 1 };

/**
 * A leaflet marker placed by left/top rather than a 3D transform, with its content anchored by
 * flex alignment rather than a transform: hundreds of markers then paint as part of the map pane,
 * which keeps panning cheap where the browser does not composite the pane.
 */
const FlatMarker = L.Marker.extend({
  _setPos(this: any, pos: L.Point) {
    const icon = this._icon as (HTMLElement & { _leaflet_pos?: L.Point }) | undefined;
    if (icon) {
      icon._leaflet_pos = pos;
      icon.style.left = `${pos.x}px`;
      icon.style.top = `${pos.y}px`;
    }
    this._zIndex = pos.y + this.options.zIndexOffset;
    this._resetZIndex();
  },
}) as unknown as new (latlng: L.LatLngExpression, options?: L.MarkerOptions) => L.Marker;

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

export function Marker(props: MarkerProps): ReactNode {
  const map = useContext(MapContext);
  const owner = useContext(MapOwner);
  // a zero-size flex box at the point aligns the content by its anchor; the inner box is the content
  const [box] = useState(() => {
    const anchorBox = document.createElement('div');
    anchorBox.style.cssText = 'position:absolute;left:0;top:0;width:0;height:0;display:flex;';
    const content = document.createElement('div');
    content.style.cssText = 'flex:none;width:max-content;';
    anchorBox.appendChild(content);
    return { anchorBox, content };
  });
  const content = box.content;
  const marker = useRef<L.Marker | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const ownerRef = useRef(owner);
  ownerRef.current = owner;

  useLayoutEffect(() => {
    if (!map) return;
    const icon = L.divIcon({ html: box.anchorBox, className: 'tamble-map-marker', iconSize: [0, 0] });
    const created = new FlatMarker(position(latest.current.coordinate), {
      icon,
      keyboard: false,
      bubblingMouseEvents: false,
      zIndexOffset: latest.current.zIndex ?? 0,
    });
    created.on('click', (event: L.LeafletMouseEvent) => {
      L.DomEvent.stopPropagation(event);
      const { coordinate, identifier, onPress } = latest.current;
      ownerRef.current?.recordMarkerPress(identifier);
      onPress?.({ nativeEvent: { coordinate, id: identifier } });
    });
    created.addTo(map);
    marker.current = created;
    return () => {
      created.remove();
      marker.current = null;
    };
  }, [map, box]);

  const lat = props.coordinate?.latitude;
  const lng = props.coordinate?.longitude;
  useLayoutEffect(() => {
    marker.current?.setLatLng(position({ latitude: lat, longitude: lng }));
  }, [lat, lng]);

  const zIndex = props.zIndex ?? 0;
  useLayoutEffect(() => {
    marker.current?.setZIndexOffset(zIndex);
  }, [zIndex]);

  const anchor = props.anchor ?? BOTTOM_CENTRE;
  box.anchorBox.style.justifyContent = alignment(anchor.x);
  box.anchorBox.style.alignItems = alignment(anchor.y);
  content.style.transform =
    exact(anchor.x) && exact(anchor.y) ? '' : `translate(${50 - anchor.x * 100}%, ${50 - anchor.y * 100}%)`;
  if (props.testID) content.setAttribute('data-testid', props.testID);
  else content.removeAttribute('data-testid');
  if (props.identifier) content.setAttribute('data-identifier', props.identifier);

  return createPortal(props.children ?? markerPicture(props) ?? <DefaultPin />, content);
}

/** A plain picture: much cheaper to draw by the hundred than an image view. */
function markerPicture({ image, imageSize }: MarkerProps): ReactNode {
  const uri = typeof image === 'string' ? image : image?.uri;
  if (!uri) return null;
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      width={imageSize?.width}
      height={imageSize?.height}
      style={{ display: 'block' }}
    />
  );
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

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
  children?: ReactNode;
  // Taken for the native map's call shape; web markers draw their children as they change.
  tracksViewChanges?: boolean;
  flat?: boolean;
  stopPropagation?: boolean;
};

const BOTTOM_CENTRE = { x: 0.5, y: 1 };

function position(coordinate: LatLng): L.LatLngExpression {
  const lat = Number(coordinate?.latitude);
  const lng = Number(coordinate?.longitude);
  return [Number.isFinite(lat) ? lat : 0, Number.isFinite(lng) ? lng : 0];
}

export function Marker(props: MarkerProps): ReactNode {
  const map = useContext(MapContext);
  const owner = useContext(MapOwner);
  const [content] = useState(() => {
    const element = document.createElement('div');
    element.style.position = 'absolute';
    element.style.left = '0';
    element.style.top = '0';
    element.style.width = 'max-content';
    return element;
  });
  const marker = useRef<L.Marker | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const ownerRef = useRef(owner);
  ownerRef.current = owner;

  useLayoutEffect(() => {
    if (!map) return;
    const icon = L.divIcon({ html: content, className: 'tamble-map-marker', iconSize: [0, 0] });
    const created = L.marker(position(latest.current.coordinate), {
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
  }, [map, content]);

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
  content.style.transform = `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`;
  if (props.testID) content.setAttribute('data-testid', props.testID);
  else content.removeAttribute('data-testid');
  if (props.identifier) content.setAttribute('data-identifier', props.identifier);

  return createPortal(props.children ?? <DefaultPin />, content);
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

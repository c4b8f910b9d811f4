// A filled ring on the map: fill `#RRGGBB` or `#RRGGBBAA`, stroke colour and width, and a press
// that only a tappable polygon takes (an untappable one lets the tap through to the map).
import L from 'leaflet';
import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { MapContext } from './MapContext';
import { splitColor, type LatLng } from './region';

export type PolygonPressEvent = { nativeEvent: { coordinate: LatLng } };

export type PolygonProps = {
  coordinates: ReadonlyArray<LatLng>;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  /** Whether the polygon takes taps; by default when it has an onPress. */
  tappable?: boolean;
  onPress?: (event: PolygonPressEvent) => void;
  testID?: string;
};

function ring(coordinates: ReadonlyArray<LatLng>): L.LatLngExpression[] {
  return (Array.isArray(coordinates) ? coordinates : [])
    .map((c) => [Number(c?.latitude), Number(c?.longitude)] as [number, number])
    .filter(([lat, lng]) => Number.isFinite(lat) && Number.isFinite(lng));
}

function pathStyle(props: PolygonProps): L.PathOptions {
  const fill = splitColor(props.fillColor);
  const stroke = splitColor(props.strokeColor);
  const width = props.strokeWidth ?? 1;
  return {
    fill: fill !== null,
    fillColor: fill?.color,
    fillOpacity: fill?.opacity ?? 0,
    stroke: stroke !== null && width > 0,
    color: stroke?.color,
    opacity: stroke?.opacity ?? 1,
    weight: width,
  };
}

export function Polygon(props: PolygonProps): ReactNode {
  const map = useContext(MapContext);
  const layer = useRef<L.Polygon | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const interactive = props.tappable ?? Boolean(props.onPress);

  useLayoutEffect(() => {
    if (!map) return;
    const created = L.polygon(ring(latest.current.coordinates), {
      ...pathStyle(latest.current),
      interactive,
      bubblingMouseEvents: false,
    });
    if (interactive) {
      created.on('click', (event: L.LeafletMouseEvent) => {
        L.DomEvent.stopPropagation(event);
        latest.current.onPress?.({
          nativeEvent: { coordinate: { latitude: event.latlng.lat, longitude: event.latlng.lng } },
        });
      });
    }
    created.addTo(map);
    layer.current = created;
    return () => {
      created.remove();
      layer.current = null;
    };
  }, [map, interactive]);

  useLayoutEffect(() => {
    layer.current?.setLatLngs(ring(props.coordinates));
  }, [props.coordinates]);

  const { fillColor, strokeColor, strokeWidth, testID } = props;
  useLayoutEffect(() => {
    const current = layer.current;
    if (!current) return;
    current.setStyle(pathStyle({ coordinates: [], fillColor, strokeColor, strokeWidth }));
    const element = current.getElement();
    if (element && testID) element.setAttribute('data-testid', testID);
    if (element) element.setAttribute('data-fill', fillColor ?? '');
  }, [fillColor, strokeColor, strokeWidth, testID, interactive, map]);

  return null;
}

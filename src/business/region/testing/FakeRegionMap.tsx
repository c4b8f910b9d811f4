// Test helper: a fake map layer for the region screens. It draws polygons and markers as
// boxes that take a click (plain elements: a screen draws some sixty of them on every change), keeps
// the latest props of each map, and holds every point-in-polygon question until the test answers it.
import { View } from 'react-native';
import type { MapViewProps, MarkerProps, PolygonProps } from '@/platform/map';
import { insideRing, replaceRegionMapLayer } from '../RegionMapLayer';
import type { TestPoint } from '../ServiceAreaRegionTable';

type Question = { point: TestPoint; ring: readonly TestPoint[]; answer: (inside?: boolean) => void };

export function fakeRegionMap() {
  const maps = new Map<string, any>();
  const polygons = new Map<string, any>();
  // the screens' press handlers read no event; the fake sends one of the right shape
  const pressEvent = { nativeEvent: { coordinate: { latitude: 0, longitude: 0 } } };
  const questions: Question[] = [];

  const MapView = (props: MapViewProps) => {
    maps.set(props.testID ?? '', props);
    return <View testID={props.testID}>{props.children}</View>;
  };
  const Polygon = (props: PolygonProps) => {
    polygons.set(props.testID ?? '', props);
    return <div data-testid={props.testID} onClick={() => props.onPress?.(pressEvent)} />;
  };
  const Marker = (props: MarkerProps) => (
    <div data-testid={props.testID} onClick={() => props.onPress?.(pressEvent)}>
      {props.children}
    </div>
  );
  const undo = replaceRegionMapLayer({
    MapView,
    Polygon,
    Marker,
    nextFrame: (step) => setTimeout(step, 0),
    pointInPolygon: (point, ring) =>
      new Promise<boolean>((resolve) => {
        // answered by the test, by default with the true answer
        questions.push({ point, ring, answer: (inside) => resolve(inside ?? insideRing(point, ring)) });
      }),
  });
  return { maps, polygons, questions, undo };
}

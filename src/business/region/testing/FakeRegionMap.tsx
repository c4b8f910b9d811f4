// Test helper: a fake map layer for the region screens. It draws polygons and markers as
// pressable boxes, keeps the latest props of each map, and holds every point-in-polygon
// question until the test answers it.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { insideRing, replaceRegionMapLayer } from '../RegionMapLayer';
import type { TestPoint } from '../ServiceAreaRegionTable';

type Question = { point: TestPoint; ring: readonly TestPoint[]; answer: (inside?: boolean) => void };

export function fakeRegionMap() {
  const maps = new Map<string, any>();
  const polygons = new Map<string, any>();
  const questions: Question[] = [];

  const MapView = (props: { testID: string; children?: ReactNode }) => {
    maps.set(props.testID, props);
    return <View testID={props.testID}>{props.children}</View>;
  };
  const Polygon = (props: { testID: string; onPress?: () => void }) => {
    polygons.set(props.testID, props);
    return <Pressable testID={props.testID} onPress={() => props.onPress?.()} />;
  };
  const Marker = (props: { testID?: string; onPress?: () => void; children?: ReactNode }) => (
    <Pressable testID={props.testID} onPress={() => props.onPress?.()}>
      {props.children}
    </Pressable>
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

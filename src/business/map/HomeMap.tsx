// The home's map layer: the clustered property map view, with the operations the home calls.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CarouselType, MapRecord, MapRegion } from '@/business/map/MapListing';
import { HomeColors } from '@/business/map/HomeColors';

/** A marker or cluster handed to a press handler. */
export interface MarkerHandle {
  setHighLight?: () => void;
  cleanHighLight?: () => void;
}

export interface HomeMapHandle {
  setMarkerList(list: MapRecord[], clustering?: boolean, clusterColor?: string, done?: () => void): void;
  cleanMarkers(): void;
  animateToRegion(region: MapRegion, durationMs?: number): void;
}

type Props = {
  initialRegion: MapRegion;
  currentCarouselType: CarouselType;
  onMapReady?: () => void;
  onMapPress?: () => void;
  onRegionChange?: () => void;
  onRegionChangeComplete?: (region: MapRegion) => void;
  onMarkerPress?: (record: MapRecord | undefined, index: number, marker?: MarkerHandle) => void;
  onClusterPress?: (leaves: unknown[], cluster?: MarkerHandle) => void;
};

export class HomeMap extends Component<Props> implements HomeMapHandle {
  setMarkerList(_list: MapRecord[], _clustering = true, _clusterColor: string = HomeColors.PROPERTY, done?: () => void): void {
    done?.();
  }

  cleanMarkers(): void {}

  animateToRegion(_region: MapRegion, _durationMs = 0): void {}

  render() {
    return <View style={styles.map} testID="home-map" />;
  }
}

const styles = StyleSheet.create({ map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } });

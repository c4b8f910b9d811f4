// The home's map layer: the map with one marker per record position, and the operations the home calls.
import { Component, createRef } from 'react';
import { StyleSheet } from 'react-native';
import { MapView, Marker, type Region } from '@/platform/map';
import type { BusinessRecord, CarouselType, MapListing, MapRecord, MapRegion } from '@/business/map/MapListing';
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

type Entry = { identifier: string; latitude: number; longitude: number; item: MapRecord; index: number };

type State = { markerList: MapRecord[]; clusterColor: string; type: CarouselType };

/** One entry per position: a listing at its own, a business at each of its addresses. */
function entriesOf(list: MapRecord[], type: CarouselType): Entry[] {
  const coordinate = (value: unknown) => {
    const n = Number(value);
    return Number.isFinite(n) && n !== 0 ? n : -1;
  };
  const out: Entry[] = [];
  list.forEach((item, index) => {
    if (type === 'Business') {
      const addresses = (item as BusinessRecord).addresses;
      if (!Array.isArray(addresses)) return;
      for (const a of addresses) {
        out.push({
          identifier: `${String(item.source)}${String(a?.id)}`,
          latitude: coordinate(a?.latitude),
          longitude: coordinate(a?.longitude),
          item,
          index,
        });
      }
    } else if (type === 'Listing') {
      const listing = item as MapListing;
      out.push({
        identifier: `${String(item.source)}${String(item.id)}`,
        latitude: coordinate(listing.lat),
        longitude: coordinate(listing.lng),
        item,
        index,
      });
    }
  });
  return out;
}

export class HomeMap extends Component<Props, State> implements HomeMapHandle {
  state: State = { markerList: [], clusterColor: HomeColors.PROPERTY, type: this.props.currentCarouselType };
  private readonly map = createRef<MapView>();

  setMarkerList(
    list: MapRecord[],
    _clustering = true,
    clusterColor: string = HomeColors.PROPERTY,
    done?: () => void,
  ): void {
    this.setState({ markerList: list, clusterColor, type: this.props.currentCarouselType }, () => done?.());
  }

  cleanMarkers(): void {
    if (this.state.markerList.length > 0) this.setState({ markerList: [] });
  }

  animateToRegion(region: MapRegion, durationMs = 0): void {
    this.map.current?.animateToRegion(region as Region, durationMs);
  }

  render() {
    const { onMapReady, onMapPress, onRegionChange, onRegionChangeComplete, onMarkerPress } = this.props;
    const entries = entriesOf(this.state.markerList, this.state.type);
    return (
      <MapView
        ref={this.map}
        testID="home-map"
        style={styles.map}
        initialRegion={this.props.initialRegion as Region}
        showsUserLocation
        onMapReady={onMapReady}
        onPress={() => onMapPress?.()}
        onRegionChange={() => onRegionChange?.()}
        onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
      >
        {entries.map((entry) => (
          <Marker
            key={entry.identifier}
            identifier={entry.identifier}
            coordinate={{ latitude: entry.latitude, longitude: entry.longitude }}
            onPress={() => onMarkerPress?.(entry.item, entry.index)}
            testID={`home-marker-${entry.identifier}`}
          />
        ))}
      </MapView>
    );
  }
}

const styles = StyleSheet.create({ map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } });

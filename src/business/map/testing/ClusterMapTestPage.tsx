// Test builds only: the home-sized clustered map with generated Toronto listings, so journeys and
// the frame benchmark can drive clusters, price labels, marker taps and the user's position.
// Parameters: `count` (listings, 400 by default) and `clustering` (false draws every marker).
import { createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { Text } from '@/component/Text';
import { START_REGION } from '@/platform/map';
import { PropertyMapView } from '../PropertyMapView';
import type { HighlightableMarker, MarkerRecord } from '../MarkerEntries';
import type { ClusterLeaf } from '../ClusterMarker';
import './clusterBench';

/** Deterministic listings around the start point: every fourth one exclusive. */
export function generatedListings(count: number, seed = 7): MarkerRecord[] {
  // The sequence depends on the seed alone, so the same seed and count give the same listings on
  // every run, and a shorter list equals the start of a longer one.
  let state = seed;
  const next = () => {
    // A linear congruential step that keeps the state below 2^31, so the result lies from 0 up to
    // but not including 1. Seed 7 gives 1282168116, or about 0.597.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  // Latitude draws before longitude for each listing, so swapping the two or adding a draw between
  // them moves the listings. Offsets stay within 0.06 degrees of latitude and 0.08 of longitude.
  // Prices run from 500 to 1999: listing 3 is exclusive at "$611K", and listing 14 shows
  // "$1,018K".
  return Array.from({ length: count }, (_, i) => ({
    id: `T${i}`,
    source: i % 4 === 3 ? 'exclusive' : 'mls',
    lat: START_REGION.latitude + (next() - 0.5) * 0.12,
    lng: START_REGION.longitude + (next() - 0.5) * 0.16,
    price_unit: `$${(500 + ((i * 37) % 1500)).toLocaleString('en-US')}K`,
  }));
}

type State = { lastTap: string; mapTaps: number; service: boolean };

/**
 * Hands one fixed list to the map through its ref, and turns the presses the map reports into the
 * status text that a journey can read.
 */
export default class ClusterMapTestPage extends BasePage<BasePageProps, State> {
  private readonly map = createRef<PropertyMapView>();
  private readonly listings: MarkerRecord[];
  /**
   * Kept outside the state because this page draws nothing from it; the marker is told directly to
   * change its look.
   */
  private highlighted: HighlightableMarker | null = null;

  constructor(props: BasePageProps) {
    super(props);
    // An absent or non-numeric parameter becomes NaN or 0, and both fall back to 400 below, as do
    // negative and infinite values.
    const count = Number(this._getParam('count'));
    this.listings = generatedListings(Number.isFinite(count) && count > 0 ? count : 400);
    this.state = { lastTap: '', mapTaps: 0, service: false };
  }

  getPageName(): string {
    return 'ClusterMapTestPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The ref is filled only once the map has mounted, so the list cannot be sent from the
    // constructor. Clustering goes off for the boolean false alone; a missing value or the string
    // "false" leaves it on.
    this.map.current?.setMarkerList(this.listings, this._getParam('clustering') !== false);
  }

  /**
   * Clearing comes before setting so that a second tap on the same marker leaves it highlighted;
   * the other order would switch it off again. Markers and clusters share this path, so tapping
   * one clears the other.
   */
  private highlight(marker: HighlightableMarker): void {
    this.highlighted?.cleanHighLight();
    marker.setHighLight();
    this.highlighted = marker;
  }

  private readonly onMarkerPress = (record: MarkerRecord, index: number, marker: HighlightableMarker) => {
    this.highlight(marker);
    this.setState({ lastTap: `marker ${String(record?.id)} at ${index}` });
  };

  private readonly onClusterPress = (leaves: ClusterLeaf[], cluster: HighlightableMarker) => {
    this.highlight(cluster);
    this.setState({ lastTap: `cluster of ${leaves.length}` });
  };

  private readonly toggleColour = () => {
    // Worked out once, because setState may not have updated `this.state` by the time the colour
    // is chosen below.
    const service = !this.state.service;
    this.setState({ service });
    this.map.current?.setMarkerList(
      this.listings,
      true,
      service ? AppColors.MAP_SERVICE_COLOR : AppColors.MAP_PROPERTY_COLOR,
    );
  };

  /**
   * The listings are not a prop, so the redraw after each tap does not send them again. The panel
   * lies over the map with "box-none": touches beside its text and button pass through to the map.
   * The button names the colour the next press brings, not the current one.
   */
  render(): ReactNode {
    return (
      <View style={styles.page}>
        <PropertyMapView
          ref={this.map}
          testID="cluster-map"
          style={StyleSheet.absoluteFill}
          initialRegion={START_REGION}
          currentCarouselType="Listing"
          onMapPress={() => this.setState((s) => ({ mapTaps: s.mapTaps + 1 }))}
          onMarkerPress={this.onMarkerPress}
          onClusterPress={this.onClusterPress}
        />
        <View style={styles.panel} pointerEvents="box-none">
          <Text testID="cluster-status" style={styles.status}>
            {`${this.state.lastTap} · map ${this.state.mapTaps}`}
          </Text>
          <Pressable testID="cluster-colour" style={styles.button} onPress={this.toggleColour}>
            <Text style={styles.buttonText}>{this.state.service ? 'Property colour' : 'Service colour'}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { position: 'absolute', left: 10, right: 10, bottom: 20 },
  status: { fontSize: 13, color: AppColors.TEXT_PRIMARY_COLOR, backgroundColor: AppColors.WHITE },
  button: {
    marginTop: 6,
    alignSelf: 'flex-start',
    backgroundColor: AppColors.COMMON_BLUE,
    padding: 8,
    borderRadius: 4,
  },
  buttonText: { color: AppColors.WHITE },
});

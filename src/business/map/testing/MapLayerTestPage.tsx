// Test builds only: the map layer as the region screens use it, so journeys can drive polygons
// with a press, an untappable translucent polygon, map taps with their coordinate, image and text
// markers and camera moves.
import { createRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { Text } from '@/component/Text';
import { MapView, Marker, Polygon, type LatLng, type MapPressEvent, type Region } from '@/platform/map';
import agentFlag from '@/img/agent-flag.svg';
import { MY_MAP_STYLE } from '../MapStyles';

/**
 * The region the map opens on. Its centre falls in the gap between the two rings, so a press there
 * hits neither polygon.
 */
const START: Region = { latitude: 43.6570403, longitude: -79.4609326, latitudeDelta: 1, longitudeDelta: 1 };
/**
 * Has the same deltas as the opening region, so moving here shifts the centre without asking for
 * another zoom.
 */
const EAST: Region = { latitude: 43.85, longitude: -79.0, latitudeDelta: 1, longitudeDelta: 1 };
const SELECTED = '#F6D55C';
const UNSELECTED = '#7cacee';

/**
 * Corners run south-west, north-west, north-east, south-east, and the first is not repeated at the
 * end. The square is 0.25 degrees on each side.
 */
export const WEST_RING: ReadonlyArray<LatLng> = [
  { latitude: 43.55, longitude: -79.75 },
  { latitude: 43.8, longitude: -79.75 },
  { latitude: 43.8, longitude: -79.5 },
  { latitude: 43.55, longitude: -79.5 },
];
/**
 * The same square, shifted 0.35 degrees east. That leaves a strip 0.1 degrees wide, from -79.5 to
 * -79.4, where the map itself can be pressed.
 */
export const EAST_RING: ReadonlyArray<LatLng> = [
  { latitude: 43.55, longitude: -79.4 },
  { latitude: 43.8, longitude: -79.4 },
  { latitude: 43.8, longitude: -79.15 },
  { latitude: 43.55, longitude: -79.15 },
];
/**
 * Midpoint of the west ring: (43.55 + 43.8) / 2 = 43.675 and (-79.75 - 79.5) / 2 = -79.625. The
 * label therefore covers part of that polygon.
 */
const WEST_CENTRE = { latitude: 43.675, longitude: -79.625 };

type State = {
  westSelected: boolean;
  /**
   * Where the map was last pressed; null until the first press, and no flag marker is drawn while
   * it is null.
   */
  flag: LatLng | null;
  starts: number;
  completes: number;
  /**
   * Stays empty until the map first reports a completed region change.
   */
  lastCentre: string;
  markerPresses: number;
  mapPresses: number;
};

/**
 * Records each map callback in the state and prints the counts and coordinates as text, so a
 * journey can check by reading the page what the map reported. The camera button works the other
 * way, calling the map through its ref.
 */
export default class MapLayerTestPage extends BasePage<BasePageProps, State> {
  private readonly map = createRef<MapView>();

  constructor(props: BasePageProps) {
    super(props);
    this.state = {
      westSelected: false,
      flag: null,
      starts: 0,
      completes: 0,
      lastCentre: '',
      markerPresses: 0,
      mapPresses: 0,
    };
  }

  getPageName(): string {
    return 'MapLayerTestPage';
  }

  /**
   * Takes the previous state from the updater, so two presses handled before a redraw still cancel
   * out. Both the west polygon and its label call this.
   */
  private readonly toggleWest = () => this.setState((s) => ({ westSelected: !s.westSelected }));

  private readonly onMapPress = (event: MapPressEvent) => {
    // Read before the updater is queued, so the updater, which may run later, does not depend on
    // the event object. The flag and the count change in one update, and the status text never
    // shows one without the other.
    const { coordinate } = event.nativeEvent;
    this.setState((s) => ({ flag: coordinate, mapPresses: s.mapPresses + 1 }));
  };

  /**
   * Four decimals are about 11 m of latitude, which hides tiny differences in where the camera
   * stops. A region centred exactly on the camera target reads "43.8500,-79.0000".
   */
  private readonly onComplete = (region: Region) => {
    this.setState((s) => ({
      completes: s.completes + 1,
      lastCentre: `${region.latitude.toFixed(4)},${region.longitude.toFixed(4)}`,
    }));
  };

  render(): ReactNode {
    // The west fill and the flag are drawn from state, so a press shows on the map at the next
    // redraw. The east polygon is the contrast case: fixed fill, `tappable` false and no handler.
    const { westSelected, flag } = this.state;
    return (
      <View style={styles.page}>
        <MapView
          ref={this.map}
          testID="layer-map"
          style={StyleSheet.absoluteFill}
          initialRegion={START}
          customMapStyle={MY_MAP_STYLE}
          rotateEnabled={false}
          onPress={this.onMapPress}
          onRegionChange={() => this.setState((s) => ({ starts: s.starts + 1 }))}
          onRegionChangeComplete={this.onComplete}
        >
          <Polygon
            testID="polygon-west"
            coordinates={WEST_RING}
            fillColor={westSelected ? SELECTED : UNSELECTED}
            strokeColor="#fff"
            strokeWidth={1}
            tappable
            onPress={this.toggleWest}
          />
          <Polygon
            testID="polygon-east"
            coordinates={EAST_RING}
            fillColor="#F6D55C87"
            strokeWidth={0}
            tappable={false}
          />
          <Marker
            testID="label-west"
            coordinate={WEST_CENTRE}
            anchor={{ x: 0.5, y: 0.5 }}
            onPress={() => {
              // Counted apart from the toggle so the status tells the two ways in apart: a press
              // on the label changes the fill and this count, a press on the polygon just the
              // fill.
              this.setState((s) => ({ markerPresses: s.markerPresses + 1 }));
              this.toggleWest();
            }}
          >
            <Text style={styles.label}>West End</Text>
          </Marker>
          {flag ? (
            <Marker testID="flag-marker" coordinate={flag}>
              <Image source={{ uri: agentFlag }} style={styles.flag} />
            </Marker>
          ) : null}
        </MapView>
        <View style={styles.panel} pointerEvents="box-none">
          <Text testID="layer-status" style={styles.status}>
            {`start ${this.state.starts} · complete ${this.state.completes} · map ${this.state.mapPresses} · label ${this.state.markerPresses}`}
          </Text>
          <Text testID="layer-centre" style={styles.status}>
            {this.state.lastCentre}
          </Text>
          <Text testID="layer-flag" style={styles.status}>
            {flag ? `${flag.latitude.toFixed(4)},${flag.longitude.toFixed(4)}` : ''}
          </Text>
          <Pressable
            testID="layer-camera"
            style={styles.button}
            onPress={() => this.map.current?.animateToRegion(EAST, 300)}
          >
            <Text style={styles.buttonText}>Move camera</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * The map fills the page and the panel is positioned absolutely above it, with a translucent
 * status background that lets the map show through. The flag needs its explicit 30 by 30 size,
 * because an image given by `uri` has no size of its own in the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  label: { color: '#ffffff', fontSize: 18, fontWeight: '300' },
  flag: { width: 30, height: 30 },
  panel: { position: 'absolute', left: 10, right: 10, bottom: 20 },
  status: { fontSize: 13, color: '#333333', backgroundColor: 'rgba(255,255,255,0.8)' },
  button: { marginTop: 6, alignSelf: 'flex-start', backgroundColor: '#344B99', padding: 8, borderRadius: 4 },
  buttonText: { color: '#ffffff' },
});

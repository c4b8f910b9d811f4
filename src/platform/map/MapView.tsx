// The map of every screen: a react-native-maps-like component drawn by leaflet, without tiles
// unless a tile address is set (then the style's base colour shows only until tiles load).
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Settings } from '@/constant/Settings';
import { afterFirstScreen } from '@/platform/IdleTask';
import { Positioning } from '@/platform/Positioning';
import { MapContext, MapOwner } from './MapContext';
import { recordMapEvent, registerMap, type MapEvent, type MapHandle, type MapInfo } from './mapRegistry';
import { Marker } from './Marker';
import { isPicturePin, type PictureInfo } from './PicturePins';
import { keepTouchDragMoves } from './touchDrag';
import { MAX_ZOOM, MIN_ZOOM, regionFromViewport, sameRegion, viewportFromRegion } from './region';
import type { LatLng, Point, Region } from './region';

export type MapPressEvent = { nativeEvent: { coordinate: LatLng; position: Point } };

/** One rule of a map vendor's style list, carried as data (only the base colour is drawn). */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: ReadonlyArray<Record<string, string | number>>;
};

export type MapViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Where the map opens; ignored when `region` is given. */
  initialRegion?: Region;
  /** A controlled region: a new value moves the map there at once. */
  region?: Region;
  onMapReady?: () => void;
  /** A tap on the map outside any marker or tappable polygon. */
  onPress?: (event: MapPressEvent) => void;
  /** Once when a move starts (gesture or programmatic). */
  onRegionChange?: (region: Region) => void;
  /** Once when that move has ended, with the region then shown. */
  onRegionChangeComplete?: (region: Region) => void;
  customMapStyle?: ReadonlyArray<MapStyleRule>;
  /** The map is made once the first screen is painted (until then its frame shows the base colour). */
  createAfterFirstScreen?: boolean;
  /** Asks the device position once and draws it as a dot. */
  showsUserLocation?: boolean;
  children?: ReactNode;
  // Taken for the native map's call shape; the web map has nothing to do for them.
  provider?: string;
  rotateEnabled?: boolean;
  showsMyLocationButton?: boolean;
  showsBuildings?: boolean;
  loadingEnabled?: boolean;
  moveOnMarkerPress?: boolean;
};

type State = { map: L.Map | null; userLocation: LatLng | null };

export const START_REGION: Region = {
  latitude: 43.6701,
  longitude: -79.3933,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
};
const PLAIN_BACKGROUND = '#f2efe9';
/** A move that ends and starts again within this time is one move (wheel steps, fling after drag). */
const SETTLE_MS = 80;
const FALLBACK_SIZE = { x: 390, y: 844 };
/** The map's box, written inline: leaflet reads its position there instead of through a computed style, which recalculates the page's styles. */
const INLINE_FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/** The base colour of a style: its rule for all features' geometry. */
export function styleBaseColor(rules: ReadonlyArray<MapStyleRule> | undefined): string {
  for (const rule of rules ?? []) {
    if ((rule.featureType ?? 'all') !== 'all' || rule.elementType !== 'geometry') continue;
    const color = rule.stylers?.find((s) => typeof s?.color === 'string')?.color;
    if (typeof color === 'string') return color;
  }
  return PLAIN_BACKGROUND;
}

export class MapView extends Component<MapViewProps, State> {
  state: State = { map: null, userLocation: null };

  private readonly container = createRef<View>();
  private map: L.Map | null = null;
  private moving = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private quiet = 0;
  private sized = false;
  private moved = false;
  /** A move asked for while the map was hidden or not yet made. */
  private pendingRegion: Region | undefined;
  private resizeObserver: ResizeObserver | undefined;
  private unregister: () => void = () => undefined;
  private releaseTouchDrag: () => void = () => undefined;
  private mounted = false;
  private readonly handle: MapHandle = {
    getRegion: () => this.getRegion(),
    animateToRegion: (region, duration) => this.animateToRegion(region, duration),
    pointOf: (coordinate) => this.pointOf(coordinate),
    info: () => this.info(),
    pictures: () => this.pictures(),
    events: [],
  };

  componentDidMount(): void {
    this.mounted = true;
    if (!this.props.createAfterFirstScreen) return this.createMap();
    void afterFirstScreen().then(() => {
      if (this.mounted) this.createMap();
    });
  }

  private createMap(): void {
    const element = this.container.current as unknown as HTMLElement | null;
    if (!element) return;
    const map = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      zoomDelta: 1,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      keyboard: false,
      fadeAnimation: false,
    });
    this.map = map;
    const size = map.getSize();
    this.sized = size.x > 0 && size.y > 0;
    this.quietly(() => this.jumpTo(this.props.region ?? this.props.initialRegion ?? START_REGION));
    if (Settings.MAP_TILE_URL) {
      L.tileLayer(Settings.MAP_TILE_URL, { maxZoom: MAX_ZOOM, attribution: Settings.MAP_TILE_ATTRIBUTION }).addTo(map);
      L.control.attribution({ prefix: false }).addTo(map);
    }
    this.releaseTouchDrag = keepTouchDragMoves(map, element);
    map.on('movestart', this.onMoveStart);
    map.on('moveend', this.onMoveEnd);
    map.on('click', this.onClick);
    // a move asked for before the map was made
    if (this.pendingRegion && this.sized) this.animateToRegion(this.pendingRegion, 0);
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(this.onResize);
      this.resizeObserver.observe(element);
    }
    this.unregister = registerMap(this.props.testID, this.handle);
    if (this.props.showsUserLocation) this.locate();
    this.setState({ map }, () => {
      recordMapEvent(this.handle, { type: 'ready' });
      this.props.onMapReady?.();
    });
  }

  componentDidUpdate(prev: MapViewProps): void {
    const { region, showsUserLocation } = this.props;
    if (region && !sameRegion(region, prev.region) && !sameRegion(region, this.getRegion())) {
      this.jumpTo(region);
    }
    if (showsUserLocation && !prev.showsUserLocation) this.locate();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.unregister();
    this.releaseTouchDrag();
    this.resizeObserver?.disconnect();
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    const map = this.map;
    this.map = null;
    if (!map) return;
    map.off();
    map.remove();
    // a fling glides on from the frame after the finger lifts, which may come once the map is gone
    map.panBy = () => map;
  }

  /** The region shown now. */
  getRegion(): Region {
    const map = this.map;
    if (!map) return this.props.region ?? this.props.initialRegion ?? START_REGION;
    const size = this.size();
    const centre = map.getCenter();
    return regionFromViewport(
      { center: { latitude: centre.lat, longitude: centre.lng }, zoom: map.getZoom() },
      size.x,
      size.y,
    );
  }

  /** Moves the map to show the region, over `duration` ms (0 jumps); a hidden map moves once it is shown. */
  animateToRegion(region: Region, duration = 0): void {
    const map = this.map;
    if (!region) return;
    this.moved = true;
    if (!map) {
      // made later (after the first screen): the move waits for it
      this.pendingRegion = region;
      return;
    }
    if (!this.hasSize()) {
      // nothing can be computed from a zero size: the move waits for the first real one
      this.pendingRegion = region;
      return;
    }
    this.pendingRegion = undefined;
    const size = this.size();
    const { center, zoom } = viewportFromRegion(region, size.x, size.y);
    const target = L.latLng(center.latitude, center.longitude);
    if (duration > 0) map.flyTo(target, zoom, { duration: duration / 1000, easeLinearity: 0.5 });
    else map.setView(target, zoom, { animate: false });
  }

  private jumpTo(region: Region): void {
    const map = this.map;
    if (!map) return;
    const size = this.size();
    const { center, zoom } = viewportFromRegion(region, size.x, size.y);
    map.setView([center.latitude, center.longitude], zoom, { animate: false });
  }

  /** False while the map is hidden (its container measures 0 by 0). */
  private hasSize(): boolean {
    const size = this.map?.getSize();
    return !!size && size.x > 0 && size.y > 0;
  }

  private size(): Point {
    const size = this.map?.getSize();
    if (size && size.x > 0 && size.y > 0) return { x: size.x, y: size.y };
    if (typeof window !== 'undefined' && window.innerWidth > 0) return { x: window.innerWidth, y: window.innerHeight };
    return FALLBACK_SIZE;
  }

  private quietly(move: () => void): void {
    this.quiet++;
    try {
      move();
    } finally {
      this.quiet--;
    }
  }

  private readonly onResize = (): void => {
    const map = this.map;
    if (!map) return;
    map.invalidateSize({ animate: false });
    const size = map.getSize();
    if (!this.sized && size.x > 0 && size.y > 0) {
      // first real size: show the opening region as meant, unless someone moved the map already
      this.sized = true;
      if (!this.moved) this.quietly(() => this.jumpTo(this.props.region ?? this.props.initialRegion ?? START_REGION));
    }
    const pending = this.pendingRegion;
    if (pending && size.x > 0 && size.y > 0) this.animateToRegion(pending, 0);
  };

  private readonly onMoveStart = (): void => {
    if (this.quiet) return;
    if (this.settleTimer !== undefined) {
      clearTimeout(this.settleTimer);
      this.settleTimer = undefined;
      return;
    }
    if (this.moving) return;
    this.moving = true;
    this.moved = true;
    const region = this.getRegion();
    this.record({ type: 'regionChange', region });
    this.props.onRegionChange?.(region);
  };

  private readonly onMoveEnd = (): void => {
    if (this.quiet || !this.moving) return;
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      this.moving = false;
      const region = this.getRegion();
      this.record({ type: 'regionChangeComplete', region });
      this.props.onRegionChangeComplete?.(region);
    }, SETTLE_MS);
  };

  private readonly onClick = (event: L.LeafletMouseEvent): void => {
    const coordinate = { latitude: event.latlng.lat, longitude: event.latlng.lng };
    this.record({ type: 'press', coordinate });
    this.props.onPress?.({
      nativeEvent: { coordinate, position: { x: event.containerPoint.x, y: event.containerPoint.y } },
    });
  };

  private record(event: MapEvent): void {
    recordMapEvent(this.handle, event);
  }

  /** Test builds: a marker press, recorded beside the map's own events. */
  recordMarkerPress(identifier: string | undefined): void {
    this.record({ type: 'markerPress', identifier });
  }

  private locate(): void {
    Positioning.getCurrentPosition((position) => {
      if (!this.map) return;
      this.setState({ userLocation: { latitude: position.latitude, longitude: position.longitude } });
    });
  }

  private pointOf(coordinate: LatLng): Point {
    const map = this.map;
    const element = this.container.current as unknown as HTMLElement | null;
    if (!map || !element) return { x: NaN, y: NaN };
    const p = map.latLngToContainerPoint([coordinate.latitude, coordinate.longitude]);
    const box = element.getBoundingClientRect();
    return { x: box.left + p.x, y: box.top + p.y };
  }

  private info(): MapInfo {
    let markers = 0;
    let polygons = 0;
    this.map?.eachLayer((layer) => {
      if (layer instanceof L.Marker || isPicturePin(layer)) markers++;
      else if (layer instanceof L.Polygon) polygons++;
    });
    return {
      region: this.getRegion(),
      zoom: this.map?.getZoom() ?? NaN,
      markers,
      polygons,
      backgroundColor: styleBaseColor(this.props.customMapStyle),
      userLocation: this.state.userLocation,
    };
  }

  /** The pictures drawn on the pin canvas, where they lie on the page. */
  private pictures(): PictureInfo[] {
    const found: PictureInfo[] = [];
    this.map?.eachLayer((layer) => {
      const info = isPicturePin(layer) ? layer.info() : null;
      if (info) found.push(info);
    });
    return found;
  }

  render(): ReactNode {
    const { map, userLocation } = this.state;
    const background = styleBaseColor(this.props.customMapStyle);
    return (
      <View style={[styles.frame, this.props.style]} testID={this.props.testID}>
        <View ref={this.container} style={{ ...INLINE_FILL, backgroundColor: background }} />
        {map ? (
          <MapContext.Provider value={map}>
            <MapOwner.Provider value={this}>
              {this.props.children}
              {this.props.showsUserLocation && userLocation ? (
                <Marker coordinate={userLocation} anchor={{ x: 0.5, y: 0.5 }} zIndex={USER_DOT_Z}>
                  <View testID="map-user-location" style={styles.userDot} />
                </Marker>
              ) : null}
            </MapOwner.Provider>
          </MapContext.Provider>
        ) : null}
      </View>
    );
  }
}

/** The user dot lies under every marker (their stacking order is their screen y plus their own offset). */
const USER_DOT_Z = -100_000;

const styles = StyleSheet.create({
  // its own stacking context: markers and the map's panes stay below the views laid over the map
  frame: { flex: 1, overflow: 'hidden', zIndex: 0 },
  userDot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#4285f4',
    borderWidth: 3,
    borderColor: '#ffffff',
  },
});

// A map view that groups its markers into clusters with a point-clustering index and draws the
// clusters and single markers of the current region through ClusterMarker. The markers come as
// entries (`markers`, loaded as they are) or as marker children. Also the route `MyMapView`.
import { Children, Component, createRef, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import Supercluster from 'supercluster';
import { AppColors } from '@/component/AppColors';
import { MapView, START_REGION, type MapViewProps, type Region } from '@/platform/map';
import { Log } from '@/service/Log';
import { ClusterMarker, type ClusterLeaf, type ClusterMarkerProps, type ClusterPressHandler } from './ClusterMarker';
import { MY_MAP_STYLE } from './MapStyles';
import { clusterBox, clusterZoom, entryPoint, sameFields, type MarkerEntry, type MarkerPoint } from './MarkerEntries';
import { ScreenPercent } from './ScreenPercent';
import type { ScreenProps } from '@/route/RouteTypes';

export type MyMapViewProps = Omit<MapViewProps, 'children'> & {
  clustering?: boolean;
  radius?: number;
  clusterColor?: string;
  clusterTextColor?: string;
  clusterBorderColor?: string;
  clusterBorderWidth?: number;
  clusterTextSize?: number;
  onClusterPress?: ClusterPressHandler;
  /** The markers as index points (buildMarkerPoints): loaded as they are; a new list reloads it. */
  markers?: readonly MarkerPoint[];
  /** Marker entries (elements whose props are entries) and other children drawn unchanged. */
  children?: ReactNode;
  // given when opened as a route; not handed to the map
  navigation?: ScreenProps['navigation'];
  route?: ScreenProps['route'];
};

type ClusterProperties = MarkerPoint['properties'];
type IndexPoint = MarkerPoint;
type IndexCluster = { cluster_id?: number; point_count?: number; marker?: MarkerEntry };
type State = { revision: number };

const MAX_LEAVES = 100;
const noop = () => undefined;

/** A marker entry as a child of MyMapView; drawn alone it is one single marker. */
export function MapMarker(props: MarkerEntry): ReactNode {
  return <ClusterMarker pointCount={0} marker={props} />;
}

export function clusterStyles(props: MyMapViewProps): { clusterStyle: ViewStyle; clusterTextStyle: TextStyle } {
  const size = ScreenPercent.width(10);
  return {
    clusterStyle: {
      width: size,
      height: size,
      borderRadius: ScreenPercent.width(15),
      backgroundColor: props.clusterColor ?? AppColors.CLUSTER_DEFAULT_FILL,
      borderColor: props.clusterBorderColor ?? AppColors.CLUSTER_DEFAULT_ACCENT,
      borderWidth: props.clusterBorderWidth ?? 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    clusterTextStyle: {
      fontSize: props.clusterTextSize ?? ScreenPercent.diagonal(1.5),
      color: props.clusterTextColor ?? AppColors.CLUSTER_DEFAULT_ACCENT,
      fontWeight: 'bold',
    },
  };
}

/** The styles drawn now where the new ones hold the same values, so their markers are not drawn anew. */
function keptStyles(
  now: ReturnType<typeof clusterStyles>,
  next: ReturnType<typeof clusterStyles>,
): ReturnType<typeof clusterStyles> {
  return {
    clusterStyle: sameFields(now.clusterStyle, next.clusterStyle) ? now.clusterStyle : next.clusterStyle,
    clusterTextStyle: sameFields(now.clusterTextStyle, next.clusterTextStyle)
      ? now.clusterTextStyle
      : next.clusterTextStyle,
  };
}

function hasCoordinate(child: ReactElement): boolean {
  const props = child.props as Partial<MarkerEntry> | null;
  return Boolean(props?.coordinate) && props?.cluster !== false;
}

/** A cluster's or marker's props that draw and hand on the same: the place by value, the leaves by their points. */
function sameMarkerProps(a: ClusterMarkerProps, b: ClusterMarkerProps): boolean {
  const keys = Object.keys(a) as (keyof ClusterMarkerProps)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    if (key === 'geometry') {
      const [x, y] = a.geometry?.coordinates ?? [];
      return x === b.geometry?.coordinates[0] && y === b.geometry?.coordinates[1];
    }
    if (key === 'leaves') {
      // each leaf is a new feature around the point's own properties, which carry its entry
      const other = b.leaves ?? [];
      return a.leaves?.length === other.length && a.leaves.every((leaf, i) => leaf.properties === other[i].properties);
    }
    return Object.is(a[key], b[key]);
  });
}

/** The new elements, each one drawn already with the same key and the same props kept as it was. */
function keepDrawn(drawn: readonly ReactNode[], next: ReactNode[]): ReactNode[] {
  if (drawn === next || drawn.length === 0) return next;
  const byKey = new Map<string, ReactElement<ClusterMarkerProps>>();
  for (const node of drawn) {
    if (isValidElement<ClusterMarkerProps>(node) && node.key !== null) byKey.set(node.key, node);
  }
  return next.map((node) => {
    if (!isValidElement<ClusterMarkerProps>(node) || node.key === null) return node;
    const old = byKey.get(node.key);
    return old && old.type === node.type && sameMarkerProps(old.props, node.props) ? old : node;
  });
}

/** The same elements by key, in the same order (a cluster's key holds its id and its count). */
function sameKeys(a: readonly ReactNode[], b: readonly ReactNode[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((node, i) => {
    const other = b[i];
    return isValidElement(node) && isValidElement(other) && node.key !== null && node.key === other.key;
  });
}

export class MyMapView extends Component<MyMapViewProps, State> {
  state: State = { revision: 0 };

  /** The platform map, for the owner's animateToRegion. */
  readonly map = createRef<MapView>();

  private heldChildren: ReactNode = undefined;
  private heldMarkers: readonly MarkerPoint[] | undefined = undefined;
  private heldColor: string | undefined = undefined;
  private heldClustering: boolean | undefined = undefined;
  private loaded = false;
  private points: readonly IndexPoint[] = [];
  private others: ReactNode[] = [];
  private clusterElements: ReactNode[] = [];
  private unclustered: { points: readonly IndexPoint[]; elements: ReactNode[] } | null = null;
  private index: Supercluster<ClusterProperties> | null = null;
  private currentRegion: Region;
  private styles = clusterStyles(this.props);

  constructor(props: MyMapViewProps) {
    super(props);
    this.currentRegion = props.region ?? props.initialRegion ?? START_REGION;
  }

  animateToRegion(region: Region, duration = 0): void {
    this.map.current?.animateToRegion(region, duration);
  }

  /** The region in which the map last stopped (or the opening one). */
  getCurrentRegion(): Region {
    return this.currentRegion;
  }

  /** The leaves of each cluster and the entries of single points drawn now (tests, benchmarks). */
  drawnMarkers(): ReactNode[] {
    return this.clusterElements;
  }

  /** Loads the marker children into the index and computes the clusters. */
  loadMarkers(children: ReactNode): void {
    const points: IndexPoint[] = [];
    const others: ReactNode[] = [];
    const take = (child: ReactNode) => {
      if (!isValidElement(child)) return;
      if (!hasCoordinate(child)) {
        others.push(child);
        return;
      }
      points.push(entryPoint(child.props as MarkerEntry));
    };
    Children.forEach(children, take);
    this.others = others;
    this.fillIndex(points);
  }

  /** Loads index points as they are and computes the clusters; children other than markers stay. */
  loadPoints(points: readonly MarkerPoint[], children?: ReactNode): void {
    this.others = [];
    Children.forEach(children, (child) => {
      if (isValidElement(child)) this.others.push(child);
    });
    this.fillIndex(points);
  }

  private fillIndex(points: readonly IndexPoint[]): void {
    this.points = points;
    this.index ??= new Supercluster<ClusterProperties>({
      radius: this.props.radius ?? ScreenPercent.width(5),
      minZoom: 1,
      maxZoom: 20,
    });
    this.index.load(points as IndexPoint[]);
    this.computeClusters(this.currentRegion);
  }

  /** The ClusterMarker elements of a region; replaces those drawn. */
  computeClusters(region: Region): void {
    try {
      const { clusterStyle, clusterTextStyle } = this.styles;
      const onClusterPress = this.props.onClusterPress ?? noop;
      let elements: ReactNode[];
      if (this.props.clustering === false || !this.index) {
        // every point, whatever the region: made once per loading, so a move redraws nothing
        if (this.unclustered?.points !== this.points) {
          const elements = this.points.map((p) => (
            <ClusterMarker
              key={`Customized_marker${p.properties.marker.identifier}`}
              pointCount={0}
              marker={p.properties.marker}
            />
          ));
          this.unclustered = { points: this.points, elements };
        }
        elements = this.unclustered.elements;
      } else {
        const box = clusterBox(region);
        const found = this.index.getClusters(box, clusterZoom(box));
        elements = found.map((feature) => {
          const props = feature.properties as IndexCluster;
          const count = props.point_count ?? 0;
          if (count > 0 && props.cluster_id !== undefined) {
            const leaves = this.index!.getLeaves(props.cluster_id, MAX_LEAVES, 0) as unknown as ClusterLeaf[];
            return (
              <ClusterMarker
                key={`Customized_cluster${count}-${props.cluster_id}`}
                pointCount={count}
                clusterId={props.cluster_id}
                geometry={feature.geometry as ClusterLeaf['geometry']}
                clusterStyle={clusterStyle}
                clusterTextStyle={clusterTextStyle}
                leaves={leaves}
                onClusterPress={onClusterPress}
              />
            );
          }
          const marker = props.marker!;
          return (
            <ClusterMarker
              key={`Customized_cluster${count}-${marker.identifier}`}
              pointCount={0}
              geometry={feature.geometry as ClusterLeaf['geometry']}
              clusterStyle={clusterStyle}
              clusterTextStyle={clusterTextStyle}
              onClusterPress={onClusterPress}
              marker={marker}
            />
          );
        });
      }
      this.currentRegion = region;
      this.clusterElements = keepDrawn(this.clusterElements, elements);
    } catch (error) {
      Log.e('MyMapView', error);
      this.clusterElements = [];
    }
  }

  private readonly onRegionChangeComplete = (region: Region) => {
    const drawn = this.clusterElements;
    this.currentRegion = region;
    this.computeClusters(region);
    // a move that keeps every cluster and marker as drawn draws nothing anew
    if (sameKeys(drawn, this.clusterElements)) this.clusterElements = drawn;
    else this.setState((s) => ({ revision: s.revision + 1 }));
    (this.props.onRegionChangeComplete ?? noop)(region);
  };

  /** Picks up new markers or children, a new cluster colour or a switch of clustering before drawing. */
  private refresh(): void {
    const { children, markers, clusterColor, clustering } = this.props;
    const markersChanged = !this.loaded || children !== this.heldChildren || markers !== this.heldMarkers;
    if (markersChanged || clusterColor !== this.heldColor || clustering !== this.heldClustering) {
      this.heldChildren = children;
      this.heldMarkers = markers;
      this.heldColor = clusterColor;
      this.heldClustering = clustering;
      this.styles = keptStyles(this.styles, clusterStyles(this.props));
      this.loaded = true;
      if (!markersChanged) this.computeClusters(this.currentRegion);
      else if (markers) this.loadPoints(markers, children);
      else this.loadMarkers(children);
    }
  }

  render(): ReactNode {
    this.refresh();
    const {
      clustering: _clustering,
      radius: _radius,
      clusterColor: _clusterColor,
      clusterTextColor: _clusterTextColor,
      clusterBorderColor: _clusterBorderColor,
      clusterBorderWidth: _clusterBorderWidth,
      clusterTextSize: _clusterTextSize,
      onClusterPress: _onClusterPress,
      markers: _markers,
      children: _children,
      navigation: _navigation,
      route: _route,
      ...mapProps
    } = this.props;
    return (
      <MapView
        testID="my-map-view"
        customMapStyle={MY_MAP_STYLE}
        rotateEnabled={false}
        {...mapProps}
        ref={this.map}
        onRegionChangeComplete={this.onRegionChangeComplete}
      >
        {this.clusterElements}
        {this.others}
      </MapView>
    );
  }
}

export default MyMapView;

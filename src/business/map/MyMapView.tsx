// A map view that groups its marker children into clusters with a point-clustering index and
// draws clusters and single markers through ClusterMarker. Also the route `MyMapView`.
import { Children, Component, createRef, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import Supercluster from 'supercluster';
import { MapView, START_REGION, type MapViewProps, type Region } from '@/platform/map';
import { Log } from '@/service/Log';
import { ClusterMarker, type ClusterLeaf, type ClusterPressHandler } from './ClusterMarker';
import { MY_MAP_STYLE } from './MapStyles';
import { clusterBox, clusterZoom, type MarkerEntry } from './MarkerEntries';
import { ScreenPercent } from './ScreenPercent';

export type MyMapViewProps = Omit<MapViewProps, 'children'> & {
  clustering?: boolean;
  radius?: number;
  clusterColor?: string;
  clusterTextColor?: string;
  clusterBorderColor?: string;
  clusterBorderWidth?: number;
  clusterTextSize?: number;
  onClusterPress?: ClusterPressHandler;
  /** Marker entries (elements whose props are entries) and other children drawn unchanged. */
  children?: ReactNode;
  // given when opened as a route; not handed to the map
  navigation?: unknown;
  route?: unknown;
};

type ClusterProperties = { point_count: 0; marker: MarkerEntry };
type IndexPoint = {
  type: 'Feature';
  properties: ClusterProperties;
  geometry: { type: 'Point'; coordinates: number[] };
};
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
      backgroundColor: props.clusterColor ?? '#F5F5F5',
      borderColor: props.clusterBorderColor ?? '#FF5252',
      borderWidth: props.clusterBorderWidth ?? 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    clusterTextStyle: {
      fontSize: props.clusterTextSize ?? ScreenPercent.diagonal(1.5),
      color: props.clusterTextColor ?? '#FF5252',
      fontWeight: 'bold',
    },
  };
}

function hasCoordinate(child: ReactElement): boolean {
  const props = child.props as Partial<MarkerEntry> | null;
  return Boolean(props?.coordinate) && props?.cluster !== false;
}

export class MyMapView extends Component<MyMapViewProps, State> {
  state: State = { revision: 0 };

  /** The platform map, for the owner's animateToRegion. */
  readonly map = createRef<MapView>();

  private heldChildren: ReactNode = undefined;
  private heldColor: string | undefined = undefined;
  private heldClustering: boolean | undefined = undefined;
  private loaded = false;
  private points: IndexPoint[] = [];
  private others: ReactNode[] = [];
  private clusterElements: ReactNode[] = [];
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
      const marker = child.props as MarkerEntry;
      points.push({
        type: 'Feature',
        properties: { point_count: 0, marker },
        geometry: { type: 'Point', coordinates: [marker.coordinate.longitude, marker.coordinate.latitude] },
      });
    };
    // a flat list (what PropertyMapView hands over) is walked directly; other shapes through Children
    if (Array.isArray(children) && children.every((child) => !Array.isArray(child))) children.forEach(take);
    else Children.forEach(children, take);
    this.points = points;
    this.others = others;
    this.index ??= new Supercluster<ClusterProperties>({
      radius: this.props.radius ?? ScreenPercent.width(5),
      minZoom: 1,
      maxZoom: 20,
    });
    this.index.load(points);
    this.computeClusters(this.currentRegion);
  }

  /** The ClusterMarker elements of a region; replaces those drawn. */
  computeClusters(region: Region): void {
    try {
      const { clusterStyle, clusterTextStyle } = this.styles;
      const onClusterPress = this.props.onClusterPress ?? noop;
      let elements: ReactNode[];
      if (this.props.clustering === false || !this.index) {
        elements = this.points.map((p) => (
          <ClusterMarker
            key={`Customized_marker${p.properties.marker.identifier}`}
            pointCount={0}
            marker={p.properties.marker}
          />
        ));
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
      this.clusterElements = elements;
    } catch (error) {
      Log.e('MyMapView', error);
      this.clusterElements = [];
    }
  }

  private readonly onRegionChangeComplete = (region: Region) => {
    this.currentRegion = region;
    this.computeClusters(region);
    this.setState((s) => ({ revision: s.revision + 1 }));
    (this.props.onRegionChangeComplete ?? noop)(region);
  };

  /** Picks up new children, a new cluster colour or a switch of clustering before drawing. */
  private refresh(): void {
    const { children, clusterColor, clustering } = this.props;
    const childrenChanged = !this.loaded || children !== this.heldChildren;
    if (childrenChanged || clusterColor !== this.heldColor || clustering !== this.heldClustering) {
      this.heldChildren = children;
      this.heldColor = clusterColor;
      this.heldClustering = clustering;
      this.styles = clusterStyles(this.props);
      this.loaded = true;
      if (childrenChanged) this.loadMarkers(children);
      else this.computeClusters(this.currentRegion);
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

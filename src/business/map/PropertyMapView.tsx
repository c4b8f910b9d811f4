// The home screen's map: turns the home's listing or business records into index points for
// the clustered map and gives the home setMarkerList, cleanMarkers and animateToRegion.
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '@/component/AppColors';
import type { MapPressEvent, Region } from '@/platform/map';
import type { ClusterPressHandler } from './ClusterMarker';
import {
  buildMarkerPoints,
  LABEL_SPAN,
  sameFields,
  type CarouselType,
  type MarkerPoint,
  type MarkerPressHandler,
} from './MarkerEntries';
import { MyMapView } from './MyMapView';

export type PropertyMapViewProps = {
  initialRegion: Region;
  currentCarouselType?: CarouselType | string;
  onMapReady?: () => void;
  onMapPress?: (event: MapPressEvent) => void;
  onRegionChange?: (region: Region) => void;
  onRegionChangeComplete?: (region: Region) => void;
  onMarkerPress?: MarkerPressHandler;
  onClusterPress?: ClusterPressHandler;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

type State = {
  clustering: boolean;
  markerList: readonly unknown[];
  clusterBackgroundColor: string;
  region: Region;
};

export class PropertyMapView extends Component<PropertyMapViewProps, State> {
  private readonly myMap = createRef<MyMapView>();
  private memo: { key: unknown[]; points: MarkerPoint[] } | null = null;

  constructor(props: PropertyMapViewProps) {
    super(props);
    this.state = {
      clustering: true,
      markerList: [],
      clusterBackgroundColor: AppColors.MAP_PROPERTY_COLOR,
      region: props.initialRegion,
    };
  }

  /** Replaces the markers, the clustering flag and the cluster colour; done runs once the map is redrawn. */
  setMarkerList(
    list: unknown,
    clustering = true,
    clusterColor: string = AppColors.MAP_PROPERTY_COLOR,
    done?: () => void,
  ): void {
    this.setState(
      {
        markerList: Array.isArray(list) ? list : [],
        clustering: clustering ?? true,
        clusterBackgroundColor: clusterColor,
      },
      done,
    );
  }

  cleanMarkers(): void {
    if (this.state.markerList.length > 0) this.setState({ markerList: [] });
  }

  animateToRegion(region: Region, duration = 0): void {
    this.myMap.current?.animateToRegion(region, duration);
  }

  /** The region in which the map last stopped. */
  getCurrentRegion(): Region {
    return this.state.region;
  }

  private readonly onMarkerPress: MarkerPressHandler = (record, index, marker) => {
    this.props.onMarkerPress?.(record, index, marker);
  };

  private readonly onClusterPress: ClusterPressHandler = (leaves, cluster) => {
    this.props.onClusterPress?.(leaves, cluster);
  };

  private readonly onRegionChangeComplete = (region: Region) => {
    this.setState({ region }, () => this.props.onRegionChangeComplete?.(region));
  };

  /** Redraws for new settings or markers, not for a new region that gives the same markers (see markerPoints). */
  shouldComponentUpdate(next: PropertyMapViewProps, state: State): boolean {
    const now = this.state;
    return (
      !sameFields(next, this.props) ||
      state.markerList !== now.markerList ||
      state.clustering !== now.clustering ||
      state.clusterBackgroundColor !== now.clusterBackgroundColor ||
      drawsPictures(state.region) !== drawsPictures(now.region)
    );
  }

  private readonly onPress = (event: MapPressEvent) => this.props.onMapPress?.(event);
  private readonly onRegionChange = (region: Region) => this.props.onRegionChange?.(region);
  private readonly onMapReady = () => this.props.onMapReady?.();

  /**
   * The index points, built anew when the list or the type changed, or when the span crossed
   * the picture/label threshold (the only use of an entry's span), so a pan reloads no marker.
   * A new list of the same type keeps the points of the records that came back the same.
   */
  private markerPoints(): MarkerPoint[] {
    const key = [this.state.markerList, this.props.currentCarouselType, drawsPictures(this.state.region)];
    if (this.memo && this.memo.key.every((v, i) => v === key[i])) return this.memo.points;
    const sameType = this.memo?.key[1] === key[1];
    const points = buildMarkerPoints(
      this.state.markerList,
      this.props.currentCarouselType,
      this.state.region.latitudeDelta,
      this.onMarkerPress,
      sameType ? this.memo?.points : undefined,
    );
    this.memo = { key, points };
    return points;
  }

  render(): ReactNode {
    return (
      <MyMapView
        ref={this.myMap}
        testID={this.props.testID ?? 'property-map-view'}
        style={this.props.style ?? styles.map}
        provider="google"
        loadingEnabled
        moveOnMarkerPress={false}
        showsMyLocationButton={false}
        showsUserLocation
        rotateEnabled={false}
        initialRegion={this.props.initialRegion}
        createAfterFirstScreen
        clustering={this.state.clustering}
        clusterColor={this.state.clusterBackgroundColor}
        clusterTextColor={AppColors.WHITE}
        clusterBorderColor={AppColors.WHITE}
        clusterBorderWidth={5}
        clusterTextSize={14}
        onMapReady={this.onMapReady}
        onPress={this.onPress}
        onRegionChange={this.onRegionChange}
        onRegionChangeComplete={this.onRegionChangeComplete}
        onClusterPress={this.onClusterPress}
        markers={this.markerPoints()}
      />
    );
  }
}

/** Whether listings are drawn as pictures (rather than price labels) at this region's span. */
function drawsPictures(region: Region): boolean {
  return region.latitudeDelta >= LABEL_SPAN;
}

const styles = StyleSheet.create({ map: { flex: 1 } });

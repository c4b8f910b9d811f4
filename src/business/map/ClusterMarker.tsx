// One thing drawn on the clustered map: a cluster bubble with its count, or one record as a
// picture or a price label. The home moves the highlight through setHighLight/cleanHighLight.
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { Marker } from '@/platform/map';
import {
  clusterIdentifier,
  drawsAsImage,
  markerImage,
  singleMarkerKey,
  type ClusterGeometry,
  type HighlightableMarker,
  type MarkerEntry,
} from './MarkerEntries';

export type ClusterLeaf = {
  type: 'Feature';
  properties: { point_count: 0; marker: MarkerEntry };
  geometry: ClusterGeometry;
};

export type ClusterPressHandler = (leaves: ClusterLeaf[], cluster: HighlightableMarker) => void;

export type ClusterMarkerProps = {
  pointCount: number;
  clusterId?: number;
  geometry?: ClusterGeometry;
  clusterStyle?: ViewStyle;
  clusterTextStyle?: TextStyle;
  leaves?: ClusterLeaf[];
  onClusterPress?: ClusterPressHandler;
  /** The entry of a single record. */
  marker?: MarkerEntry;
};

type State = { clusterStyle: ViewStyle | undefined; isHighlighted: boolean };

const LABEL_COLORS: Record<string, string> = {
  mls: AppColors.MAP_PROPERTY_COLOR,
  exclusive: AppColors.MAP_SERVICE_COLOR,
  newhome: AppColors.MAP_SERVICE_COLOR,
};

export class ClusterMarker extends PureComponent<ClusterMarkerProps, State> implements HighlightableMarker {
  constructor(props: ClusterMarkerProps) {
    super(props);
    this.state = { clusterStyle: props.clusterStyle, isHighlighted: false };
  }

  setHighLight(): void {
    this.setState({ isHighlighted: true });
  }

  cleanHighLight(): void {
    this.setState({ isHighlighted: false, clusterStyle: this.props.clusterStyle });
  }

  private readonly onClusterPress = () => {
    this.props.onClusterPress?.(this.props.leaves ?? [], this);
  };

  private readonly onMarkerPress = () => {
    const entry = this.props.marker;
    if (!entry) return;
    entry.onPress?.(entry.item, entry.index, this);
  };

  render(): ReactNode {
    return this.props.pointCount > 0 ? this.renderCluster() : this.renderSingle();
  }

  private renderCluster(): ReactNode {
    const { geometry, pointCount, clusterTextStyle } = this.props;
    if (!geometry) return null;
    const given = this.props.clusterStyle ?? this.state.clusterStyle;
    const background = this.state.isHighlighted ? AppColors.HIGHLIGHT_COLOR : given?.backgroundColor;
    const identifier = clusterIdentifier(geometry, pointCount);
    const [longitude, latitude] = geometry.coordinates;
    return (
      <Marker
        key={`${identifier}${String(background)}`}
        identifier={identifier}
        testID="map-cluster"
        coordinate={{ latitude, longitude }}
        anchor={CENTRE}
        onPress={this.onClusterPress}
      >
        <View style={[styles.cluster, given, { backgroundColor: background }]}>
          <Text style={clusterTextStyle}>{pointCount}</Text>
        </View>
      </Marker>
    );
  }

  private renderSingle(): ReactNode {
    const entry = this.props.marker;
    if (!entry) return null;
    const highlighted = this.state.isHighlighted;
    const source = entry.item?.source;
    return (
      <Marker
        key={singleMarkerKey(entry, highlighted)}
        identifier={entry.identifier}
        testID={`map-marker-${entry.identifier}`}
        coordinate={entry.coordinate}
        zIndex={highlighted ? 500 : 0}
        onPress={this.onMarkerPress}
        image={drawsAsImage(entry) ? markerImage(source, highlighted) : undefined}
        imageSize={PICTURE_SIZE}
      >
        {drawsAsImage(entry) ? undefined : (
          <View
            style={[
              styles.label,
              { backgroundColor: highlighted ? AppColors.HIGHLIGHT_COLOR : (LABEL_COLORS[source] ?? LABEL_COLORS.mls) },
            ]}
          >
            <Text style={styles.labelText} numberOfLines={1}>
              {shownText(entry.item?.price_unit)}
            </Text>
          </View>
        )}
      </Marker>
    );
  }
}

const CENTRE = { x: 0.5, y: 0.5 };
const PICTURE_SIZE = { width: 30, height: 30 };

const styles = StyleSheet.create({
  cluster: { alignItems: 'center', justifyContent: 'center' },
  label: { width: 65, borderRadius: 5, paddingVertical: 2, alignItems: 'center' },
  labelText: { color: AppColors.WHITE, fontSize: 12, textAlign: 'center' },
});

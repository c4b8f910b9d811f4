// One thing drawn on the clustered map: a cluster bubble with its count (one element), or one
// record as a picture (a pin on the map's canvas) or a price label (one element). The home
// moves the highlight through setHighLight/cleanHighLight.
import { PureComponent, type ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { TextFont } from '@/component/fonts/TextFont';
import { shownText } from '@/component/TextValue';
import { Marker, type MarkerLabelStyle } from '@/platform/map';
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
        label={String(pointCount)}
        labelStyle={bubbleStyle(given, clusterTextStyle, background)}
      />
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
        label={shownText(entry.item?.price_unit)}
        labelStyle={highlighted ? HIGHLIGHTED_LABEL : (PRICE_LABELS[String(source)] ?? PRICE_LABELS.mls)}
      />
    );
  }
}

const CENTRE = { x: 0.5, y: 0.5 };
const PICTURE_SIZE = { width: 30, height: 30 };

const number = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);
const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** A cluster's bubble as one label: the cluster style's box and border, the count in its text style. */
function bubbleStyle(box: ViewStyle | undefined, count: TextStyle | undefined, background: unknown): MarkerLabelStyle {
  const size = number(box?.width) ?? 40;
  const height = number(box?.height) ?? size;
  return {
    width: size,
    height,
    borderRadius: Math.min(number(box?.borderRadius) ?? 0, Math.min(size, height) / 2),
    borderWidth: number(box?.borderWidth),
    borderColor: text(box?.borderColor),
    backgroundColor: text(background),
    color: text(count?.color),
    fontSize: number(count?.fontSize),
    fontWeight: text(count?.fontWeight),
    fontFamily: TextFont,
  };
}

function priceLabel(backgroundColor: string): MarkerLabelStyle {
  return {
    width: 65,
    height: 20,
    borderRadius: 5,
    backgroundColor,
    color: AppColors.WHITE,
    fontSize: 12,
    fontFamily: TextFont,
  };
}

const PRICE_LABELS: Record<string, MarkerLabelStyle> = {
  mls: priceLabel(AppColors.MAP_PROPERTY_COLOR),
  exclusive: priceLabel(AppColors.MAP_SERVICE_COLOR),
  newhome: priceLabel(AppColors.MAP_SERVICE_COLOR),
};
const HIGHLIGHTED_LABEL = priceLabel(AppColors.HIGHLIGHT_COLOR);

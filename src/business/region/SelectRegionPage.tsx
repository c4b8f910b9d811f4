// The first service-area screen: the 31 regions on a map, up to five of them chosen by a press on
// the outline or the name, and Next to the location screen, which works on this screen's lists.
import type { MapLocationCallback } from './RegionRoutes';
import { Dimensions, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { regionMapLayer } from './RegionMapLayer';
import {
  areaIdOfLabel,
  borderColor,
  borderWidth,
  currentRegion,
  regionCenterInfo,
  regionColorSelected,
  regionColorUnselected,
  regionLabelColor,
  regionMapStyle,
  regionPolygons,
  selectedColor,
  unselectedColor,
} from './ServiceAreaRegionTable';
import { REGION_SOURCE } from './RegionSource';
import { MAX_REGIONS, RegionSelection, serviceAddresses, type StoredAddress } from './ServiceAreaSelection';
import { AppColors } from '@/component/AppColors';

/**
 * Holds what is drawn, not the selection itself. The total also counts ids that have no polygon,
 * so it can be higher than the number of highlighted regions.
 */
type State = { totalSelectedRegion: number; selected: ReadonlySet<number> };

/** The rings in table order, with the area id and label each stands for; built once. */
const REGIONS = REGION_SOURCE.map((r, i) => ({
  areaId: r.areaId,
  label: regionCenterInfo[i].name,
  center: regionCenterInfo[i].center,
  ring: regionPolygons[r.ringName],
}));

export default class SelectRegionPage extends BasePage<BasePageProps, State> {
  private readonly mapLocationCallback: MapLocationCallback | undefined;
  private readonly addresses: StoredAddress[];
  private readonly mainpagekey: string;
  /**
   * Changes in place and outside React state, so a change to it becomes visible only after
   * showSelection has copied it. It also owns the pin list that the location screen writes to.
   */
  readonly selection = new RegionSelection();

  constructor(props: BasePageProps) {
    super(props);
    const callback = this._getParam('mapLocationCallback');
    this.mapLocationCallback = typeof callback === 'function' ? (callback as MapLocationCallback) : undefined;
    this.addresses = serviceAddresses(this._getParam('selectedData'));
    // This screen's own key, passed on so that the location screen can close both screens in one
    // go.
    this.mainpagekey = (props.route as { key?: string } | undefined)?.key ?? '';
    this.state = { ...this.state, totalSelectedRegion: 0, selected: new Set() };
  }

  getPageName(): string {
    return 'SelectRegionPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Without addresses the empty state from the constructor is already right, so nothing is
    // scheduled.
    if (this.addresses.length > 0) this._runAfterInteraction(() => this.getAgentSelectedRegionAndLocation());
  }

  /** Takes over the post's addresses with their pins. */
  getAgentSelectedRegionAndLocation(): void {
    // This runs after interactions, by which time the user may have left the screen.
    if (!this._isMounted) return;
    this.selection.preselect(this.addresses);
    this.showSelection();
  }

  /**
   * Builds a new Set each time, so render works on a snapshot and later toggles cannot alter it
   * before the next call.
   */
  private showSelection(): void {
    this._setState({
      totalSelectedRegion: this.selection.count,
      selected: new Set(this.selection.areaIdCollection),
    });
  }

  /** A press on a region's outline or label: toggled on the next animation frame. */
  private onRegionPress(label: string): void {
    // The layer is looked up at the press, so a test layer decides when the frame runs. The toggle
    // works on the selection as it stands in that frame, not as it was at the press.
    regionMapLayer().nextFrame(() => this.selectedAreaPolygon(label));
  }

  selectedAreaPolygon(label: string): void {
    const areaId = areaIdOfLabel(label);
    // Two cases end here without a message: a label that has no area id, and a frame that fires
    // after the screen has closed.
    if (areaId === undefined || !this._isMounted) return;
    // At the limit the selection is unchanged, so a toast is shown and nothing is redrawn. The
    // limit stops additions only: with five chosen, pressing one of them removes it and the bar
    // reads 4/5.
    if (this.selection.toggle(areaId) === 'limit') {
      Toast.showCenter(I18n.t('select_location_maxLocation'));
      return;
    }
    this.showSelection();
  }

  removeSelectedRegionId(areaId: number): void {
    this.selection.removeSelectedRegionId(areaId);
    this.showSelection();
  }

  /**
   * Ids and pins are matched by index, so areaIds has to be in the selection's order. The pins go
   * over as the selection's own array, which is how those placed on the location screen are kept
   * when the user comes back and presses Next again.
   */
  goToSelectLocationPage(areaIds: number[]): void {
    this._jumptoWithData('SelectLocationPage', {
      // The wrapper gives the location screen a function to call even when the caller passed none;
      // the optional call then simply does nothing.
      mapLocationCallback: (list, names) => this.mapLocationCallback?.(list, names),
      areaIdCollection: areaIds,
      areaLocationCollection: this.selection.areaLocationCollection,
      mainpagekey: this.mainpagekey,
    });
  }

  /**
   * Reads the ids when Next is pressed, so the latest selection is the one passed on.
   */
  private onNext = (): void => this.goToSelectLocationPage(this.selection.areaIdCollection);

  private renderCountBar() {
    // The bar is placed by window size: in a window of 400 by 800 it is 360 wide and starts 20
    // from the left and 720 from the top.
    const { width, height } = Dimensions.get('window');
    const count = this.state.totalSelectedRegion;
    // One flag per segment, the filled ones first. A count of 3 gives five segments with three
    // filled, and a caller's list of six gives six, all filled, because the length is the larger
    // of the count and the limit.
    const segments = Array.from({ length: Math.max(count, MAX_REGIONS) }, (_, i) => i < count).slice(
      0,
      count > MAX_REGIONS ? count : MAX_REGIONS,
    );
    return (
      <View
        style={[styles.bar, { width: width * 0.9, left: width * 0.05, top: height * 0.9 }]}
        testID="region-count-bar"
      >
        <View style={styles.segments}>
          {segments.map((filled, i) => (
            <View
              key={i}
              style={[
                styles.segment,
                i > 0 && styles.overlap,
                { backgroundColor: filled ? selectedColor : unselectedColor },
              ]}
              testID={filled ? 'region-segment-filled' : 'region-segment-empty'}
            />
          ))}
        </View>
        <View style={styles.countBox}>
          <Text style={styles.count} testID="region-count">
            {`${count}/5 ${I18n.t('selected')}`}
          </Text>
        </View>
      </View>
    );
  }

  render() {
    const { MapView, Polygon, Marker } = regionMapLayer();
    // Next depends on the total and the fill colours on the set. showSelection writes both in one
    // step, so the header and the map stay in line.
    const { selected, totalSelectedRegion } = this.state;
    return (
      <View style={styles.page} testID="select-region-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('select_service_area')}
          showLeft
          showRight={totalSelectedRegion > 0}
          rightTextLabel={totalSelectedRegion > 0 ? I18n.t('business_detail_location_next') : undefined}
          rightTextStyle={styles.next}
          rightIconPress={this.onNext}
        />
        <MapView
          style={styles.map}
          testID="region-map"
          provider="google"
          initialRegion={currentRegion}
          customMapStyle={regionMapStyle}
          rotateEnabled={false}
        >
          {REGIONS.map((r) => (
            <Marker
              key={`label-${r.areaId}`}
              coordinate={r.center}
              anchor={{ x: 0.5, y: 0.5 }}
              onPress={() => this.onRegionPress(r.label)}
              testID={`region-label-${r.areaId}`}
            >
              <Text style={styles.label}>{r.label}</Text>
            </Marker>
          ))}
          {REGIONS.map((r) => (
            <Polygon
              key={`ring-${r.areaId}`}
              coordinates={r.ring}
              fillColor={selected.has(r.areaId) ? regionColorSelected : regionColorUnselected}
              strokeColor={borderColor}
              strokeWidth={borderWidth}
              tappable
              onPress={() => this.onRegionPress(r.label)}
              testID={`region-polygon-${r.areaId}`}
            />
          ))}
        </MapView>
        {this.renderCountBar()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1 },
  next: { fontSize: AppConstants.CONTENT_TEXT_SMALLER },
  label: { color: regionLabelColor, fontSize: 18, fontWeight: '300', textAlign: 'center' },
  bar: {
    position: 'absolute',
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.REGION_BAND,
    flexDirection: 'row',
    alignItems: 'center',
  },
  segments: { flex: 2, flexDirection: 'row', paddingLeft: 20, alignItems: 'center' },
  segment: { flex: 1, height: 5, borderRadius: 2.5 },
  overlap: { marginLeft: -1 },
  countBox: { flex: 1, alignItems: 'center' },
  count: { fontSize: 14 },
});

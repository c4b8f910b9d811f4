// The second service-area screen: the chosen regions one at a time, one pin inside each, then
// Done closes both region screens and hands the pins and the names text to the editor.
import { Image, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import agentFlag from '@/img/agent-flag.svg';
import { regionMapLayer } from './RegionMapLayer';
import {
  currentRegion,
  currentRegionFill,
  locationMapStyle,
  mapLatDelta,
  mapLngDelta,
  selectedRegionLists,
  type DrawEntry,
  type MapRegion,
  type TestEntry,
  type TestPoint,
} from './ServiceAreaRegionTable';
import {
  assembleLocationData,
  hasPin,
  namesText,
  placePin,
  visitedPositions,
  type ServiceAreaPin,
} from './ServiceAreaSelection';

/**
 * startIndex counts the visited regions from 1. showNext decides whether the right button appears
 * at all, and showFinish whether it reads Done when more than one region is visited.
 */
type State = {
  startIndex: number;
  shownPin: TestPoint | null;
  showNext: boolean;
  showFinish: boolean;
  mapLat: number;
  mapLng: number;
};

/**
 * The ids, the pins and the two region lists share one index, the position in the chosen order,
 * and `visited` translates a step of the walk into that position. With ids 7 and 12, where 7 has
 * no region, `visited` is [1], so step 1 reads position 1 in all of them. Removing or reordering
 * entries in just one of these arrays would pair pins with the wrong regions.
 */
export default class SelectLocationPage extends BasePage<BasePageProps<'SelectLocationPage'>, State> {
  private readonly areaIdCollection: number[];
  /**
   * When the list passed in is not empty this is that same array, not a copy. Pins placed here are
   * therefore still there when the user returns to the region screen and comes back.
   */
  private readonly selectedPointCollection: TestPoint[];
  private readonly mainpagekey: string;
  private readonly mapLocationCallback: unknown;
  /**
   * An id without a table region has null here instead of being left out, which keeps the
   * positions aligned with the ids.
   */
  private readonly selectedAreaInfo: (DrawEntry | null)[];
  private readonly selectedAreaInfoForGeofence: (TestEntry | null)[];
  /** Positions in the chosen order of the regions visited here (ids of a table region). */
  private readonly visited: number[];

  constructor(props: BasePageProps<'SelectLocationPage'>) {
    super(props);
    const ids: unknown = this._getParam('areaIdCollection');
    const pins: unknown = this._getParam('areaLocationCollection');
    this.areaIdCollection = Array.isArray(ids) ? (ids as number[]) : [];
    this.selectedPointCollection = Array.isArray(pins) && pins.length > 0 ? (pins as TestPoint[]) : [];
    const key: unknown = this._getParam('mainpagekey');
    this.mainpagekey = typeof key === 'string' ? key : '';
    this.mapLocationCallback = this._getParam('mapLocationCallback');
    const lists = selectedRegionLists(this.areaIdCollection);
    this.selectedAreaInfo = lists.selectedAreaInfo;
    this.selectedAreaInfoForGeofence = lists.selectedAreaInfoForGeofence;
    this.visited = visitedPositions(this.areaIdCollection);
    // entryAt reads `visited` and selectedAreaInfo, so both have to be set before this line. With
    // no region to visit, the map opens on the general region instead.
    const first = this.entryAt(1)?.center ?? currentRegion;
    this.state = {
      ...this.state,
      startIndex: 1,
      shownPin: null,
      showNext: false,
      showFinish: false,
      mapLat: first.latitude,
      mapLng: first.longitude,
    };
  }

  getPageName(): string {
    return 'SelectLocationPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The first region's pin and button appear only once this runs; until then the constructor's
    // state shows neither, even if the caller supplied a pin.
    this._runAfterInteraction(() => this.showRegion(1));
  }

  private get totalSelectedNumber(): number {
    return this.visited.length;
  }

  /**
   * The index starts at 1, hence the subtraction. An index of 0 or one past the last region finds
   * no position and gives null.
   */
  private entryAt(index: number): DrawEntry | null {
    const position = this.visited[index - 1];
    return position === undefined ? null : this.selectedAreaInfo[position];
  }

  /**
   * A stored point is not yet a pin: hasPin turns down the 0, 0 placeholder, and the caller then
   * sees null.
   */
  private pinAt(index: number): TestPoint | null {
    const position = this.visited[index - 1];
    const pin = position === undefined ? undefined : this.selectedPointCollection[position];
    return hasPin(pin) ? pin : null;
  }

  /** Makes region `index` current, with its pin and buttons. */
  private showRegion(index: number): void {
    const centre = this.entryAt(index)?.center;
    const pin = this.pinAt(index);
    // For a single region showFinish stays false even at the last step, because render covers a
    // total of one or none by itself.
    const total = this.totalSelectedNumber;
    this._setState({
      startIndex: index,
      shownPin: pin,
      // nothing to visit: every id came from the caller without a region, so Done is offered at once
      showNext: pin !== null || total === 0,
      showFinish: total > 1 && index === total,
      ...(centre ? { mapLat: centre.latitude, mapLng: centre.longitude } : {}),
    });
  }

  /** A map tap: tested against the ring of the region current now; the answer applies to that region. */
  insertFlagOnLocation(point: TestPoint, index: number): void {
    const position = this.visited[index - 1];
    const ring = position === undefined ? null : this.selectedAreaInfoForGeofence[position]?.area;
    // With no ring there is nothing to test against, so the tap is dropped without a question or a
    // toast.
    if (!ring) return;
    regionMapLayer()
      .pointInPolygon(point, ring)
      .then((inside) => {
        // The answer may arrive after the screen has closed; it then neither stores a pin nor
        // shows a toast.
        if (!this._isMounted) return;
        if (!inside) {
          Toast.showCenter(I18n.t('select_location_outOfArea'));
          return;
        }
        // The pin is stored before the check on the current region. If a tap was made in region 1
        // and the user has moved to region 2, region 1 still gets its pin, while the pin and
        // buttons shown for region 2 stay as they are.
        placePin(this.selectedPointCollection, position, point);
        if (this.state.startIndex !== index) return;
        this._setState({
          shownPin: point,
          showNext: true,
          showFinish: this.totalSelectedNumber > 1 && index === this.totalSelectedNumber,
        });
      })
      .catch(() => undefined);
  }

  private onMapPress = (event: { nativeEvent?: { coordinate?: { latitude?: number; longitude?: number } } }): void => {
    const c = event?.nativeEvent?.coordinate;
    // Testing the type instead of truthiness lets a coordinate of 0 through and stops only events
    // that lack a number. The index is taken now, so the answer belongs to the region that was
    // tapped.
    if (typeof c?.latitude !== 'number' || typeof c?.longitude !== 'number') return;
    this.insertFlagOnLocation({ lat: c.latitude, lng: c.longitude }, this.state.startIndex);
  };

  /**
   * Does nothing at the last region, where the button calls assembleLocationData instead.
   */
  goToNextArea = (): void => {
    if (this.state.startIndex < this.totalSelectedNumber) this.showRegion(this.state.startIndex + 1);
  };

  /**
   * From region 2 this returns to region 1 on the same screen; only from the first region does it
   * leave for the region screen.
   */
  goBackToLastArea = (): void => {
    if (this.state.startIndex > 1) {
      this.showRegion(this.state.startIndex - 1);
      return;
    }
    this._setState({ showFinish: false });
    this._goBack();
  };

  /**
   * The call inside means the imported function of the same name, since the class member is
   * reachable only through `this`. It gets the full id list, so ids that were never visited are
   * returned too.
   */
  assembleLocationData = (): void => {
    this.submitLocationData(assembleLocationData(this.areaIdCollection, this.selectedPointCollection));
  };

  submitLocationData(list: ServiceAreaPin[]): void {
    const names = namesText(list);
    const callback = this.mapLocationCallback;
    // deliver has its own catch because it can be handed to _goBackWithKey, and the outer try
    // covers it only if it runs before that call returns. A failing callback thus ends in a toast.
    const deliver = () => {
      try {
        if (typeof callback === 'function') callback(list, names);
      } catch (error) {
        Toast.showCenter(error instanceof Error ? error.message : error);
      }
    };
    try {
      // With the region screen's key, the way back and the delivery are left to one call. Without
      // a key this goes back first and delivers straight after.
      if (this.mainpagekey) this._goBackWithKey(this.mainpagekey, deliver);
      else {
        this._goBack();
        deliver();
      }
    } catch (error) {
      Toast.showCenter(error instanceof Error ? error.message : error);
    }
  }

  private mapRegion(): MapRegion {
    return {
      latitude: this.state.mapLat,
      longitude: this.state.mapLng,
      latitudeDelta: mapLatDelta,
      longitudeDelta: mapLngDelta,
    };
  }

  render() {
    // Taken from the layer at each render, so a replaced layer is used without any change here.
    const { MapView, Polygon, Marker } = regionMapLayer();
    const { startIndex, shownPin, showNext, showFinish } = this.state;
    // One flag chooses both the label and the handler, so the two cannot disagree. With three
    // regions, steps 1 and 2 read Next and step 3 reads Done; with one region it is Done from the
    // start.
    const done = this.totalSelectedNumber <= 1 || showFinish;
    const ring = this.entryAt(startIndex)?.area;
    return (
      <View style={styles.page} testID="select-location-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('select_service_area')}
          showLeft
          leftIconName="BACK"
          leftIconPress={this.goBackToLastArea}
          showRight={showNext}
          rightTextLabel={showNext ? I18n.t(done ? 'Done' : 'ai_next') : undefined}
          rightTextStyle={styles.next}
          rightIconPress={done ? this.assembleLocationData : this.goToNextArea}
        />
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{I18n.t('relocate_notice')}</Text>
        </View>
        <MapView
          style={styles.map}
          testID="location-map"
          provider="google"
          initialRegion={this.mapRegion()}
          region={this.mapRegion()}
          customMapStyle={locationMapStyle}
          rotateEnabled={false}
          showsBuildings
          onPress={this.onMapPress}
        >
          {ring ? (
            <Polygon
              key={`ring-${startIndex}`}
              coordinates={ring}
              fillColor={currentRegionFill}
              strokeWidth={0}
              strokeColor="transparent"
              tappable={false}
              testID="location-region"
            />
          ) : null}
          {shownPin ? (
            <Marker coordinate={{ latitude: shownPin.lat, longitude: shownPin.lng }} testID="location-pin">
              <Image source={{ uri: agentFlag }} style={styles.flag} />
            </Marker>
          ) : null}
        </MapView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1 },
  next: { fontSize: AppConstants.CONTENT_TEXT_SMALLER },
  notice: {
    height: 50,
    width: '100%',
    backgroundColor: AppColors.COMMON_BLUE,
    justifyContent: 'center',
    alignItems: 'center',
  },
  noticeText: { color: AppColors.WHITE, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  flag: { width: 30, height: 30 },
});

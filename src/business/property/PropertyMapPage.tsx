// One property as a single pin on a full-screen map, with a close button that goes back.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { IconFonts } from '@/component/icons/IconFonts';
import { MapView, Marker, START_REGION, type LatLng, type Region } from '@/platform/map';
import { ScreenPercent } from '@/business/map/ScreenPercent';

/**
 * Text is allowed because `degrees` converts it.
 */
export type PropertyMapRouteParams = { PropertyMapPage: { lat?: number | string; lng?: number | string } };

/**
 * Degrees of latitude and longitude shown at opening, about 5.5 km from north to south.
 */
const SPAN = 0.05;

/**
 * Blank text is ruled out first, since Number('') is 0 and would pass as a real coordinate. "49.2"
 * gives 49.2; null, "abc" and NaN give null. The range is not checked.
 */
function degrees(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

export default class PropertyMapPage extends BasePage<BasePageProps> {
  /** The property's position, or null when the opener gave none. */
  private readonly position: LatLng | null;
  private readonly region: Region;

  constructor(props: BasePageProps) {
    super(props);
    const latitude = degrees(this._getParam('lat'));
    const longitude = degrees(this._getParam('lng'));
    // Both halves are needed for a pin. Comparing with null keeps 0, which is a valid latitude or
    // longitude.
    this.position = latitude !== null && longitude !== null ? { latitude, longitude } : null;
    // The spans come last so that they override those of START_REGION. Without a position the map
    // opens there and draws no pin.
    this.region = { ...(this.position ?? START_REGION), latitudeDelta: SPAN, longitudeDelta: SPAN };
  }

  getPageName(): string {
    return 'PropertyMapPage';
  }

  render(): ReactNode {
    // The region is only the initial one, so the user can move the map freely. The button comes
    // after the map so that it lies on top.
    return (
      <View style={styles.page}>
        <MapView
          testID="property-map"
          style={StyleSheet.absoluteFill}
          provider="google"
          initialRegion={this.region}
          showsMyLocationButton={false}
          showsUserLocation={false}
          showsBuildings
          rotateEnabled={false}
        >
          {this.position ? <Marker testID="property-map-pin" coordinate={this.position} /> : null}
        </MapView>
        <Pressable
          testID="property-map-close"
          accessibilityRole="button"
          style={styles.close}
          hitSlop={10}
          onPress={this._goBack}
        >
          <IconFonts.Icon name="CLOSE" size={30} color={AppColors.MAP_CLOSE_GREY} />
        </Pressable>
      </View>
    );
  }
}

/**
 * The percentages are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  close: {
    position: 'absolute',
    top: ScreenPercent.height(5),
    left: ScreenPercent.width(5),
    backgroundColor: 'transparent',
  },
});

// The map layer: one leaflet-drawn map with a react-native-maps-like interface, for every map.
//
// <MapView ref testID initialRegion | region style customMapStyle showsUserLocation
//          onMapReady onPress onRegionChange onRegionChangeComplete>
//   - a region is { latitude, longitude, latitudeDelta, longitudeDelta } (centre and visible spans
//     in degrees); a set region shows at the largest zoom where both spans fit, so the region the
//     map reports may be wider in one direction than the one set.
//   - onPress({ nativeEvent: { coordinate, position } }): a tap outside markers and tappable polygons.
//   - onRegionChange(region) once when a move starts (drag, pinch, wheel, double tap, or code),
//     onRegionChangeComplete(region) exactly once when it ends (also after animateToRegion).
//   - ref.current.animateToRegion(region, ms) (0 or no ms jumps), ref.current.getRegion().
//   - customMapStyle: the vendor style rules, kept as data; the all/geometry colour paints the
//     background. No tiles unless Settings.MAP_TILE_URL is set. Rotation is always off.
//   - provider, rotateEnabled, showsMyLocationButton, showsBuildings, loadingEnabled and
//     moveOnMarkerPress are accepted and ignored.
// <Marker coordinate identifier onPress anchor zIndex testID image imageSize label labelStyle>{children}</Marker>
//   - children are any React/RN views (drawn through a portal); without children, `image` (a uri
//     or { uri }) at `imageSize` is drawn on the map's one pin canvas (no element; taps are found
//     by position, the highest pin wins), without imageSize it is the marker's own <img>, and else
//     `label` in `labelStyle` (a fixed-size box) is its own <div>; none of them gives the 20x20 pin.
//     Pins lie under every element marker.
//   - anchor: fractions of the content on the coordinate, default { x: 0.5, y: 1 } (bottom centre;
//     use { x: 0.5, y: 0.5 } for bubbles). testID lands on the picture, the label or the content's element.
//   - onPress({ nativeEvent: { coordinate, id } }) never reaches the map's onPress.
// <Polygon coordinates fillColor strokeColor strokeWidth tappable onPress testID />
//   - fillColor "#RRGGBB" or "#RRGGBBAA"; strokeWidth 0 draws no outline; tappable defaults to
//     Boolean(onPress); an untappable polygon lets taps through to the map (with their coordinate).
//   - testID lands on the SVG path (data-testid), with data-fill holding the fill as given.
//
// From end-to-end tests (test builds; helpers in e2e/support/map.ts), by the MapView's testID
// (the newest mounted map of that id wins):
//   window.__tamble.mapRegion(id)              -> the region shown
//   window.__tamble.animateMap(id, region, ms) -> moves it as animateToRegion does
//   window.__tamble.mapPoint(id, coordinate)   -> { x, y } page pixels of a coordinate (to tap or drag)
//   window.__tamble.mapPictures(id)            -> [{ testID, identifier, src, x, y, drawn }] of the
//                                                 canvas pins (x, y: the picture's centre on the page)
//   window.__tamble.mapEvents(id)              -> [{ type: 'ready' | 'regionChange' |
//                                                 'regionChangeComplete' | 'press' | 'markerPress', ... }]
//   window.__tamble.clearMapEvents(id), mapInfo(id) -> { region, zoom, markers, polygons,
//                                                 backgroundColor, userLocation }, mapIds()
export { MapView, START_REGION, styleBaseColor } from './MapView';
export type { MapPressEvent, MapStyleRule, MapViewProps } from './MapView';
export { DefaultPin, Marker } from './Marker';
export type { MarkerLabelStyle, MarkerPressEvent, MarkerProps } from './Marker';
export { Polygon } from './Polygon';
export type { PolygonPressEvent, PolygonProps } from './Polygon';
export {
  project,
  regionFromViewport,
  sameRegion,
  splitColor,
  unproject,
  viewportFromRegion,
  MAX_ZOOM,
  MIN_ZOOM,
} from './region';
export type { LatLng, Point, Region, Viewport } from './region';
export type { MapEvent, MapInfo } from './mapRegistry';

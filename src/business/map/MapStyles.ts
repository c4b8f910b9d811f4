// The clustered map's style rules in the map vendor's form (the web map paints the base colour).
import type { MapStyleRule } from '@/platform/map';

function rule(
  featureType: string,
  elementType: string,
  color: string,
  extra: Record<string, number> = {},
): MapStyleRule {
  return { featureType, elementType, stylers: [{ color, ...extra }] };
}

function hidden(featureType: string): MapStyleRule {
  return { featureType, elementType: 'all', stylers: [{ visibility: 'off' }] };
}

export const MY_MAP_STYLE: ReadonlyArray<MapStyleRule> = [
  { elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#f5f5f5' }] },
  hidden('administrative.land_parcel'),
  rule('administrative.locality', 'labels.text.fill', '#9b9483'),
  rule('administrative.locality', 'labels.text.stroke', '#ffffff', { weight: 4 }),
  hidden('administrative.neighborhood'),
  rule('administrative.neighborhood', 'labels.text.fill', '#9b9483'),
  rule('landscape.man_made', 'geometry.fill', '#e8e4db'),
  rule('poi', 'geometry', '#eeeeee'),
  rule('poi', 'labels.text.fill', '#757575'),
  rule('poi.park', 'geometry', '#e5e5e5'),
  rule('poi.park', 'geometry.fill', '#cae1ab'),
  rule('poi.park', 'labels.text.fill', '#9e9e9e'),
  rule('road', 'geometry', '#ffffff'),
  rule('road.arterial', 'labels.text.fill', '#757575'),
  rule('road.highway', 'geometry', '#dadada'),
  rule('road.highway', 'labels.text.fill', '#616161'),
  rule('road.local', 'labels.text.fill', '#9e9e9e'),
  rule('transit.line', 'geometry', '#e5e5e5'),
  rule('transit.station', 'geometry', '#eeeeee'),
  rule('water', 'geometry', '#c9c9c9'),
  rule('water', 'geometry.fill', '#b2d1ff'),
  rule('water', 'labels.text.fill', '#9e9e9e'),
];

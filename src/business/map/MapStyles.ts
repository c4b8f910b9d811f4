// The clustered map's style rules in the map vendor's form (the web map paints the base colour).
import type { MapStyleRule } from '@/platform/map';

/**
 * Builds a rule with a single styler, into which the extra settings are merged beside the colour:
 * '#ffffff' with { weight: 4 } gives stylers: [{ color: '#ffffff', weight: 4 }]. Both the feature
 * and the element type are required here, so rules for the whole map have to be written out by
 * hand.
 */
function rule(
  featureType: string,
  elementType: string,
  color: string,
  extra: Record<string, number> = {},
): MapStyleRule {
  return { featureType, elementType, stylers: [{ color, ...extra }] };
}

/**
 * Switches a feature off with its geometry and its labels, as the element type 'all' covers both.
 */
function hidden(featureType: string): MapStyleRule {
  return { featureType, elementType: 'all', stylers: [{ visibility: 'off' }] };
}

/**
 * Runs from general to specific: the first three entries name no feature and so cover the whole
 * map, and poi comes before poi.park. Keep that order when adding entries, since in this kind of
 * style list a later rule overrides an earlier one for the same element. The neighbourhood text
 * colour after the hidden rule sets a colour alone and does not turn the labels on again.
 */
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

/**
 * Unlike rule, this leaves out the key of a missing type instead of writing it as undefined, so it
 * can also build rules for the whole map: undefined, 'geometry' and '#f5f5f5' give { elementType:
 * 'geometry', stylers: [{ color: '#f5f5f5' }] }. It takes a colour and nothing else; entries that
 * need a weight or a visibility are written out in the list below.
 */
const colorRule = (featureType: string | undefined, elementType: string | undefined, color: string): MapStyleRule => ({
  ...(featureType ? { featureType } : {}),
  ...(elementType ? { elementType } : {}),
  stylers: [{ color }],
});

/** The region map's style (the service-area and location maps). */
export const REGION_MAP_STYLE: readonly MapStyleRule[] = [
  colorRule(undefined, 'geometry', '#f5f5f5'),
  { elementType: 'labels', stylers: [{}] },
  colorRule(undefined, 'labels.text.fill', '#616161'),
  colorRule(undefined, 'labels.text.stroke', '#f5f5f5'),
  { featureType: 'administrative.land_parcel', stylers: [{}] },
  colorRule('administrative.locality', 'labels.text.fill', '#9b9483'),
  {
    featureType: 'administrative.locality',
    elementType: 'labels.text.stroke',
    stylers: [{ color: '#ffffff' }, { weight: 4 }],
  },
  { featureType: 'administrative.neighborhood', stylers: [{}] },
  colorRule('administrative.neighborhood', 'labels.text.fill', '#9b9483'),
  colorRule('landscape.man_made', 'geometry.fill', '#e8e4db'),
  colorRule('poi', 'geometry', '#eeeeee'),
  colorRule('poi', 'labels.text.fill', '#757575'),
  colorRule('poi.park', 'geometry', '#e5e5e5'),
  colorRule('poi.park', 'geometry.fill', '#cae1ab'),
  colorRule('poi.park', 'labels.text.fill', '#9e9e9e'),
  colorRule('road', 'geometry', '#ffffff'),
  colorRule('road.arterial', 'labels.text.fill', '#757575'),
  colorRule('road.highway', 'geometry', '#dadada'),
  colorRule('road.highway', 'labels.text.fill', '#616161'),
  colorRule('road.local', 'labels.text.fill', '#9e9e9e'),
  colorRule('transit.line', 'geometry', '#e5e5e5'),
  colorRule('transit.station', 'geometry', '#eeeeee'),
  colorRule('water', 'geometry', '#c9c9c9'),
  colorRule('water', 'geometry.fill', '#b2d1ff'),
  colorRule('water', 'labels.text.fill', '#9e9e9e'),
  { featureType: 'administrative.locality', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
];

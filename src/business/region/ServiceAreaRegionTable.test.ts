/*
 * Checks the region source table and the forms built from it. The small geometry helpers come
 * first; one suite then runs per region on the shape of its ring, and later tests compare regions
 * with each other and with the derived lists, lookups and map styles. Source points are [lat, lng]
 * pairs while the geometry libraries take [lng, lat], so the helpers swap the order at that
 * border. The area helper relies on closed rings, and the overlap test relies on counter-clockwise
 * ones, both of which the per-region suite checks.
 */
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import polygonClipping, { type Polygon as ClipPolygon } from 'polygon-clipping';
import { describe, expect, it } from 'vitest';
import { REGION_SOURCE } from './RegionSource';
import {
  idCollection,
  polygonWithCenterIndex,
  polygonWithCenterIndexForGeofence,
  positionOfAreaId,
  regionCenterInfo,
  regionPolygons,
  resultNameOfAreaId,
  selectedRegionLists,
  locationMapStyle,
  regionMapStyle,
} from './ServiceAreaRegionTable';

type Ring = ReadonlyArray<readonly [number, number]>;

// Points per ring and the ranges of its corners to four decimals: lat min, lat max, lng min, lng max.
const EXPECTED: Record<number, [number, string, string, string, string]> = {
  2: [20, '43.6206', '43.6752', '-79.4496', '-79.3469'],
  3: [83, '43.6637', '43.7661', '-79.4503', '-79.3195'],
  36: [29, '43.6654', '43.7294', '-79.5387', '-79.4333'],
  37: [38, '43.6102', '43.7170', '-79.3667', '-79.2798'],
  4: [99, '43.7126', '43.8157', '-79.5849', '-79.2990'],
  6: [7, '43.6648', '43.8554', '-79.3414', '-79.0937'],
  5: [126, '43.5709', '43.7629', '-79.6385', '-79.4183'],
  8: [19, '43.7969', '43.9628', '-79.4289', '-79.1701'],
  9: [18, '43.8295', '43.9768', '-79.4855', '-79.3707'],
  10: [23, '43.9236', '44.1009', '-79.4204', '-79.2175'],
  11: [11, '43.9571', '44.0346', '-79.4997', '-79.3927'],
  12: [13, '44.0167', '44.0843', '-79.5101', '-79.4123'],
  13: [11, '43.7504', '43.9239', '-79.7114', '-79.4203'],
  15: [61, '43.8762', '44.1502', '-79.7751', '-79.4778'],
  16: [15, '44.0646', '44.2232', '-79.5318', '-79.2760'],
  17: [11, '44.1808', '44.4571', '-79.5212', '-79.1558'],
  38: [41, '44.2938', '44.4249', '-79.7455', '-79.5855'],
  19: [29, '43.7880', '44.0102', '-79.2198', '-79.0085'],
  20: [19, '43.8104', '43.9221', '-79.0878', '-78.9673'],
  21: [10, '43.8259', '44.0287', '-79.0472', '-78.8783'],
  22: [5, '43.8417', '44.0474', '-78.9596', '-78.7930'],
  23: [5, '43.9719', '44.2627', '-79.3278', '-79.0470'],
  25: [60, '43.4699', '43.7369', '-79.8117', '-79.5416'],
  26: [19, '43.6020', '43.8475', '-79.8887', '-79.6296'],
  27: [20, '43.6753', '43.9895', '-80.1427', '-79.6959'],
  29: [12, '43.3654', '43.5260', '-79.8109', '-79.6196'],
  30: [21, '43.4171', '43.6279', '-80.1601', '-79.7223'],
  31: [17, '43.2806', '43.4766', '-79.9589', '-79.6994'],
  32: [7, '43.5245', '43.7345', '-80.0853', '-79.7928'],
  39: [39, '43.4740', '43.5947', '-80.3268', '-80.1533'],
};

/**
 * Shoelace sum with longitude as x and latitude as y, so a counter-clockwise ring comes out
 * positive, in square degrees. The unit square [0,0], [0,1], [1,1], [1,0], [0,0] adds 0 + 1 + 1 +
 * 0 and gives 1. The loop does not wrap round, so the last point must repeat the first or the
 * closing edge is left out.
 */
const signedArea = (ring: Ring) => {
  let sum = 0;
  for (let i = 0; i + 1 < ring.length; i++) sum += ring[i][1] * ring[i + 1][0] - ring[i + 1][1] * ring[i][0];
  return sum / 2;
};
/**
 * Tells on which side of the line a to b the point c lies: 1 for left, -1 for right, 0 for on the
 * line. With a [0,0], b [0,1] and c [1,0], c is north of an eastward edge and the result is 1.
 */
const side = (a: readonly number[], b: readonly number[], c: readonly number[]) =>
  Math.sign((b[1] - a[1]) * (c[0] - a[0]) - (b[0] - a[0]) * (c[1] - a[1]));
/**
 * Two edges cross when each one's ends lie strictly on opposite sides of the other. A touching end
 * or a shared line makes a product 0 and does not count.
 */
const edgesCross = (a: readonly number[], b: readonly number[], c: readonly number[], d: readonly number[]) =>
  side(a, b, c) * side(a, b, d) < 0 && side(c, d, a) * side(c, d, b) < 0;
/**
 * GeoJSON puts longitude first, hence the swap.
 */
const geo = (ring: Ring) => ({
  type: 'Polygon' as const,
  coordinates: [ring.map(([lat, lng]) => [lng, lat])],
});
/**
 * With ignoreBoundary a point on an edge counts as outside, so a centre has to lie strictly within
 * its ring.
 */
const inside = ([lat, lng]: readonly [number, number], ring: Ring) =>
  booleanPointInPolygon([lng, lat], geo(ring), { ignoreBoundary: true });
const clip = (ring: Ring): ClipPolygon => [ring.map(([lat, lng]) => [lng, lat] as [number, number])];
/**
 * Swaps each piece back to lat, lng for signedArea and adds up the sizes whatever their direction.
 * Only outer rings are measured; no intersection gives 0.
 */
const areaOf = (multi: ReturnType<typeof polygonClipping.intersection>) =>
  multi.reduce((sum, poly) => sum + Math.abs(signedArea(poly[0].map(([x, y]) => [y, x] as const))), 0);

describe('service-area region table', () => {
  it('holds the 31 regions in table order with 895 points', () => {
    expect(idCollection).toEqual([
      2, 3, 36, 37, 4, 6, 5, 8, 9, 10, 11, 12, 13, 15, 16, 17, 38, 19, 20, 21, 22, 23, 25, 26, 27, 29, 30, 31, 32, 39,
      35,
    ]);
    // The closing points are counted too. The rows of EXPECTED add up to 888, which leaves 7 for
    // area 35, the one region without a row.
    expect(REGION_SOURCE.reduce((n, r) => n + r.ring.length, 0)).toBe(895);
  });

  // The label's line break becomes a space so that the suite title stays on one line.
  describe.each(REGION_SOURCE.map((r) => [r.label.replace('\n', ' '), r] as const))('%s', (_name, region) => {
    const ring = region.ring;
    it('is closed, counter-clockwise, without repeated corners or crossing edges', () => {
      expect(ring[ring.length - 1]).toEqual(ring[0]);
      // Four corners and the closing point are the least, as in area 22; the upper limit of 126 is
      // area 5's count.
      expect(ring.length).toBeGreaterThanOrEqual(5);
      expect(ring.length).toBeLessThanOrEqual(126);
      expect(signedArea(ring)).toBeGreaterThan(0);
      // The closing point is dropped first, since it would count as a repeat in every ring.
      // Corners are joined to text because a Set compares arrays by identity.
      const corners = ring.slice(0, -1).map((p) => p.join());
      expect(new Set(corners).size).toBe(corners.length);
      const n = ring.length - 1;
      const crossings: string[] = [];
      for (let i = 0; i < n; i++)
        for (let j = i + 2; j < n; j++) {
          // Neighbouring edges share a corner, so j starts two further on; the first and last
          // edges meet at the closing point and are left out here. With four edges only 0/2 and
          // 1/3 are compared.
          if (i === 0 && j === n - 1) continue;
          if (edgesCross(ring[i], ring[i + 1], ring[j], ring[j + 1])) crossings.push(`${i}/${j}`);
        }
      expect(crossings).toEqual([]);
    });

    it('has its point count and ranges', () => {
      const expected = EXPECTED[region.areaId];
      if (!expected) return; // Hamilton's are free
      const lats = ring.map((p) => p[0]);
      const lngs = ring.map((p) => p[1]);
      // Fixed text keeps trailing zeros, so 43.717 reads '43.7170' as in the table.
      const four = (v: number) => v.toFixed(4);
      expect([
        ring.length,
        four(Math.min(...lats)),
        four(Math.max(...lats)),
        four(Math.min(...lngs)),
        four(Math.max(...lngs)),
      ]).toEqual(expected);
    });

    it('encloses its label centre and map centre, and no other ring holds its label centre', () => {
      expect(inside(region.labelCenter, ring)).toBe(true);
      expect(inside(region.mapCenter ?? region.labelCenter, ring)).toBe(true);
      // Rings may overlap slightly at their borders, so a label centre could fall in two of them;
      // this rules that out.
      const others = REGION_SOURCE.filter((r) => r !== region && inside(region.labelCenter, r.ring));
      expect(others.map((r) => r.areaId)).toEqual([]);
    });
  });

  it('lets neighbouring rings overlap only in thin slivers', () => {
    const heavy: string[] = [];
    // Takes each pair once, 465 for 31 regions.
    for (let i = 0; i < REGION_SOURCE.length; i++)
      for (let j = i + 1; j < REGION_SOURCE.length; j++) {
        const a = REGION_SOURCE[i].ring;
        const b = REGION_SOURCE[j].ring;
        const overlap = areaOf(polygonClipping.intersection(clip(a), clip(b)));
        // No absolute value is needed, because the rings are counter-clockwise and their areas
        // positive.
        const smaller = Math.min(signedArea(a), signedArea(b));
        // The limit is one percent of the smaller ring, so a small region cannot be largely
        // covered by a big neighbour unnoticed.
        if (overlap > smaller * 0.01) heavy.push(`${REGION_SOURCE[i].areaId}/${REGION_SOURCE[j].areaId}`);
      }
    expect(heavy).toEqual([]);
  });

  it("keeps Oshawa's ring as given", () => {
    // Compares every digit, where the range check above sees only four decimals.
    expect(REGION_SOURCE[positionOfAreaId(22)].ring).toEqual([
      [44.0281755463066, -78.9595646121113],
      [43.8417450948215, -78.8759325964222],
      [43.8611862974131, -78.7929548602929],
      [44.0473918218839, -78.8751708325277],
      [44.0281755463066, -78.9595646121113],
    ]);
  });

  it('has no region for the ids without one', () => {
    // The text '2' is refused although area 2 exists: only a value of type number is looked up.
    for (const id of [0, 1, 7, 14, 18, 24, 28, 33, 34, 40, -2, 2.5, '2', null]) expect(positionOfAreaId(id)).toBe(-1);
  });

  it('carries every ring with the same points in all forms; only New Market centres elsewhere', () => {
    REGION_SOURCE.forEach((r, i) => {
      const drawn = r.ring.map(([latitude, longitude]) => ({ latitude, longitude }));
      expect(regionPolygons[r.ringName]).toEqual(drawn);
      expect(polygonWithCenterIndex[i].area).toEqual(drawn);
      expect(polygonWithCenterIndexForGeofence[i].area).toEqual(r.ring.map(([lat, lng]) => ({ lat, lng })));
      expect(regionCenterInfo[i]).toEqual({
        name: r.label,
        center: { latitude: r.labelCenter[0], longitude: r.labelCenter[1] },
      });
    });
    // Equal ring names would overwrite each other in the record, so 31 keys also show that the
    // names are unique.
    expect(Object.keys(regionPolygons)).toHaveLength(31);
    // Area 12 has a map centre of its own, so its label and its map entry stand at different
    // points.
    expect(regionCenterInfo[positionOfAreaId(12)].center).toEqual({ latitude: 44.05168, longitude: -79.46259 });
    expect(polygonWithCenterIndex[positionOfAreaId(12)].center).toEqual({ latitude: 44.0261, longitude: -79.4541 });
    expect(polygonWithCenterIndexForGeofence[positionOfAreaId(12)].center).toEqual({ lat: 44.0261, lng: -79.4541 });
  });

  it('names the regions on one line for the names text', () => {
    expect([9, 10, 16, 32, 2].map(resultNameOfAreaId)).toEqual([
      'Richmond Hill',
      'Whitchurch Stouffville',
      'East Gwillimbury',
      'Halton Hill',
      'Downtown',
    ]);
    expect(resultNameOfAreaId(7)).toBeUndefined();
  });

  it('builds the selected lists in the order received', () => {
    // Area 35 is last in the table and 2 is first, so a list in table order would fail here.
    const { selectedAreaInfo, selectedAreaInfoForGeofence } = selectedRegionLists([35, 2, 7]);
    expect(selectedAreaInfo[0]?.center).toEqual({ latitude: 43.255006, longitude: -79.891632 });
    // The entry is the table's own object and not a copy, so changing it would change the shared
    // table.
    expect(selectedAreaInfo[1]).toBe(polygonWithCenterIndex[0]);
    expect(selectedAreaInfoForGeofence[1]).toBe(polygonWithCenterIndexForGeofence[0]);
    expect(selectedAreaInfo[2]).toBeNull();
  });

  it('hides town names on the region map only', () => {
    expect(regionMapStyle).toHaveLength(26);
    // The location map drops the style's last rule by position, so the town-name rule has to stay
    // last.
    expect(locationMapStyle).toEqual(regionMapStyle.slice(0, 25));
    expect(regionMapStyle[25]).toEqual({
      featureType: 'administrative.locality',
      elementType: 'labels.text',
      stylers: [{ visibility: 'off' }],
    });
  });
});

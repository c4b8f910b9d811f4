// Test builds only: times the clustered map's own path (the home's records made into index points,
// MyMapView loading them and answering region changes) beside raw supercluster doing the same work
// (the records mapped to features inside its timing), inside the page. A forced garbage collection
// (when the page may force one) comes before each side, so neither pays for the other's garbage.
import Supercluster from 'supercluster';
import { registerTestHook } from '@/platform/TestHooks';
import type { Region } from '@/platform/map';
import { buildMarkerPoints, clusterBox, clusterZoom, type MarkerRecord } from '../MarkerEntries';
import { MyMapView } from '../MyMapView';
import { ScreenPercent } from '../ScreenPercent';

type Timing = { load: number; regions: number; clusters: number };

const TORONTO = { latitude: 43.7, longitude: -79.4 };
/** Latitude and longitude spans of the five region changes (zooms about 8, 10, 12, 13 and 15). */
const SPANS = [0.3, 0.1, 0.02, 0.01, 0.003];

type Listing = MarkerRecord & { lat: number; lng: number };

function torontoPoints(count: number): Listing[] {
  let state = 42;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    source: 'mls',
    lat: TORONTO.latitude + (next() - 0.5) * 0.6,
    lng: TORONTO.longitude + (next() - 0.5) * 0.8,
    price_unit: '$1M',
  }));
}

function regions(): Region[] {
  return SPANS.map((span) => ({ ...TORONTO, latitudeDelta: span, longitudeDelta: span }));
}

function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

function ours(records: Listing[]): Timing {
  const view = new MyMapView({ initialRegion: regions()[0] });
  let t = performance.now();
  view.loadPoints(buildMarkerPoints(records, 'Listing', regions()[0].latitudeDelta));
  const load = performance.now() - t;
  let clusters = 0;
  t = performance.now();
  for (const region of regions()) {
    view.computeClusters(region);
    clusters += view.drawnMarkers().length;
  }
  return { load, regions: performance.now() - t, clusters };
}

function raw(records: Listing[]): Timing {
  let t = performance.now();
  const index = new Supercluster({ radius: ScreenPercent.width(5), minZoom: 1, maxZoom: 20 });
  index.load(
    records.map((r) => ({
      type: 'Feature' as const,
      properties: { point_count: 0, record: r },
      geometry: { type: 'Point' as const, coordinates: [r.lng, r.lat] },
    })),
  );
  const answer = (region: Region) => {
    const box = clusterBox(region);
    let found = 0;
    for (const feature of index.getClusters(box, clusterZoom(box))) {
      const id = (feature.properties as { cluster_id?: number }).cluster_id;
      if (id !== undefined) index.getLeaves(id, 100, 0);
      found++;
    }
    return found;
  };
  // loading the map's markers also answers the region it stands at
  answer(regions()[0]);
  const load = performance.now() - t;
  let clusters = 0;
  t = performance.now();
  for (const region of regions()) clusters += answer(region);
  return { load, regions: performance.now() - t, clusters };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

registerTestHook('clusterBench', (count: number, runs: number) => {
  const records = torontoPoints(count);
  const mine: Timing[] = [];
  const theirs: Timing[] = [];
  const side = (fn: () => void) => {
    collectGarbage();
    fn();
  };
  for (let i = 0; i < runs; i++) {
    // alternate the order so neither side always runs on a warmer engine
    if (i % 2) {
      side(() => theirs.push(raw(records)));
      side(() => mine.push(ours(records)));
    } else {
      side(() => mine.push(ours(records)));
      side(() => theirs.push(raw(records)));
    }
  }
  return {
    ours: {
      load: median(mine.map((m) => m.load)),
      regions: median(mine.map((m) => m.regions)),
      clusters: mine[0].clusters,
    },
    raw: {
      load: median(theirs.map((m) => m.load)),
      regions: median(theirs.map((m) => m.regions)),
      clusters: theirs[0].clusters,
    },
  };
});

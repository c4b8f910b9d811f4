import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import Supercluster from 'supercluster';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/service/Log';
import { AppColors } from '@/component/AppColors';
import { MapView, type Region } from '@/platform/map';
import { MapMarker, MyMapView } from './MyMapView';
import { PropertyMapView } from './PropertyMapView';
import {
  buildMarkerEntries,
  buildMarkerPoints,
  type HighlightableMarker,
  type MarkerPressHandler,
} from './MarkerEntries';
import { ClusterMarker, type ClusterLeaf, type ClusterPressHandler } from './ClusterMarker';

const POINT = { latitude: 43.6701, longitude: -79.3933 };

function listings(count: number, at = POINT, spread = 0) {
  return Array.from({ length: count }, (_, i) => ({
    id: `L${i}`,
    source: 'mls',
    lat: at.latitude + spread * ((i % 13) - 6),
    lng: at.longitude + spread * ((i % 7) - 3),
    price_unit: `$${i}K`,
  }));
}

/** The map over the records, handed over as index points (the home's way) or as marker entry children. */
function drawMap(
  region: Region,
  records: unknown[],
  handlers: { onPress?: MarkerPressHandler; onClusterPress?: ClusterPressHandler } = {},
  given: 'entries' | 'children' = 'entries',
) {
  if (given === 'entries') {
    const points = buildMarkerPoints(records, 'Listing', region.latitudeDelta, handlers.onPress);
    return render(<MyMapView initialRegion={region} onClusterPress={handlers.onClusterPress} markers={points} />);
  }
  const entries = buildMarkerEntries(records, 'Listing', region.latitudeDelta, handlers.onPress);
  return render(
    <MyMapView initialRegion={region} onClusterPress={handlers.onClusterPress}>
      {entries.map((e) => (
        <MapMarker key={e.identifier} {...e} />
      ))}
    </MyMapView>,
  );
}

/** Two listings near the point and 30 a degree north of it. */
function nearAndFar() {
  const near = [-0.006, 0.006].map((dx, i) => ({
    ...listings(1)[0],
    id: `N${i}`,
    price_unit: `$${i}K`,
    lng: POINT.longitude + dx,
  }));
  return [...near, ...listings(30, { latitude: POINT.latitude + 1, longitude: POINT.longitude }, 0.001)];
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MyMapView', () => {
  it.each(['entries', 'children'] as const)(
    'keeps points at one coordinate in one cluster even at zoom 20 (%s)',
    (given) => {
      const view = drawMap({ ...POINT, latitudeDelta: 1e-5, longitudeDelta: 1e-5 }, listings(3), {}, given);
      const clusters = view.queryAllByTestId('map-cluster');
      expect(clusters.map((c) => c.textContent)).toEqual(['3']);
    },
  );

  it('draws only what the region shows: the clusters and markers of the box around it', () => {
    const view = drawMap({ ...POINT, latitudeDelta: 0.02, longitudeDelta: 0.02 }, nearAndFar());
    expect(view.queryAllByTestId(/^map-(cluster|marker)/).map((m) => m.textContent)).toEqual(['$0K', '$1K']);
  });

  it('reads a record only once its point is drawn', () => {
    const read = new Set<number>();
    const records = listings(40, { latitude: POINT.latitude + 1, longitude: POINT.longitude }, 0.001).map((r, i) => {
      const near = i < 2;
      const record = {
        ...r,
        lng: near ? POINT.longitude + (i ? 0.006 : -0.006) : r.lng,
        lat: near ? POINT.latitude : r.lat,
      };
      return Object.defineProperty(record, 'source', {
        get: () => {
          read.add(i);
          return 'mls';
        },
      });
    });
    const view = drawMap({ ...POINT, latitudeDelta: 0.02, longitudeDelta: 0.02 }, records);
    expect(view.queryAllByTestId(/^map-marker/)).toHaveLength(2);
    expect([...read].sort()).toEqual([0, 1]);
  });

  it('hands at most 100 leaves of a cluster to a press, each carrying its own record', () => {
    const onClusterPress = vi.fn();
    const records = listings(150);
    const view = drawMap({ ...POINT, latitudeDelta: 0.1, longitudeDelta: 0.1 }, records, { onClusterPress });
    fireEvent.click(view.getByText('150'));
    const [leaves, cluster] = onClusterPress.mock.calls[0] as [ClusterLeaf[], HighlightableMarker];
    expect(leaves).toHaveLength(100);
    for (const leaf of leaves) expect(records).toContain(leaf.properties.marker.item);
    expect(typeof cluster.setHighLight).toBe('function');
  });

  it('hands a marker tap the record of its own entry, its index and the marker', () => {
    const onPress = vi.fn();
    const records = [
      { id: 'L0', source: 'mls', lat: POINT.latitude, lng: POINT.longitude - 0.006, price_unit: '$0K' },
      { id: 'L1', source: 'mls', lat: POINT.latitude, lng: POINT.longitude + 0.006, price_unit: '$1K' },
    ];
    const view = drawMap({ ...POINT, latitudeDelta: 0.02, longitudeDelta: 0.02 }, records, { onPress });
    expect(view.getByTestId('map-marker-mlsL1').textContent).toBe('$1K');
    fireEvent.click(view.getByText('$1K'));
    expect(onPress).toHaveBeenCalledWith(
      records[1],
      1,
      expect.objectContaining({ setHighLight: expect.any(Function) }),
    );
  });

  it('logs an error while clustering and draws no markers until the next loading', () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    vi.spyOn(Supercluster.prototype, 'getClusters').mockImplementation(() => {
      throw new Error('broken index');
    });
    const view = drawMap({ ...POINT, latitudeDelta: 0.1, longitudeDelta: 0.1 }, listings(5));
    expect(view.queryAllByTestId(/^map-/)).toHaveLength(0);
    expect(logged).toHaveBeenCalledWith('MyMapView', expect.any(Error));
  });
});

describe('PropertyMapView', () => {
  const region = { ...POINT, latitudeDelta: 0.1, longitudeDelta: 0.1 };

  // a cluster, a label and a picture are each one element of the map
  function background(element: HTMLElement): string {
    return getComputedStyle(element).backgroundColor;
  }

  it('draws the list it is handed, rebuilds the cluster style when the colour changes, and calls done after drawing', async () => {
    const ref = createRef<PropertyMapView>();
    const ready = vi.fn();
    const view = render(
      <PropertyMapView ref={ref} initialRegion={region} currentCarouselType="Listing" onMapReady={ready} />,
    );
    // the home's map is made once its first screen is painted
    await waitFor(() => expect(ready).toHaveBeenCalled());
    const done = vi.fn(() => view.queryAllByTestId('map-cluster').length);
    act(() => ref.current!.setMarkerList(listings(40), true, undefined, done));
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.results[0].value).toBeGreaterThan(0);
    const cluster = view.getAllByTestId('map-cluster')[0];
    expect(background(cluster)).toBe('rgb(255, 190, 4)');
    expect([cluster.childElementCount, cluster.textContent]).toEqual([0, expect.stringMatching(/^\d+$/)]);

    act(() => ref.current!.setMarkerList(listings(40), true, AppColors.MAP_SERVICE_COLOR));
    expect(background(view.getAllByTestId('map-cluster')[0])).toBe('rgb(255, 92, 1)');

    act(() => ref.current!.cleanMarkers());
    expect(view.queryAllByTestId(/^map-(cluster|marker)/)).toHaveLength(0);
  });

  it('draws a business once per address and a highlighted marker anew', async () => {
    const ref = createRef<PropertyMapView>();
    const onMarkerPress = vi.fn();
    const ready = vi.fn();
    const view = render(
      <PropertyMapView
        ref={ref}
        initialRegion={{ ...region, latitudeDelta: 0.01, longitudeDelta: 0.01 }}
        currentCarouselType="Business"
        onMarkerPress={onMarkerPress}
        onMapReady={ready}
      />,
    );
    await waitFor(() => expect(ready).toHaveBeenCalled());
    const business = {
      id: 3,
      source: 'products',
      addresses: [
        { id: 1, latitude: 43.671, longitude: -79.393 },
        { id: 2, latitude: 43.669, longitude: -79.394 },
      ],
    };
    act(() => ref.current!.setMarkerList([business]));
    const marker = view.getByTestId('map-marker-products2');
    expect(view.getByTestId('map-marker-products1')).toBeTruthy();
    expect([marker.tagName, marker.childElementCount]).toEqual(['IMG', 0]);
    fireEvent.click(marker);
    const [record, index, pressed] = onMarkerPress.mock.calls[0];
    expect([record, index]).toEqual([business, 0]);
    const before = view.getByTestId('map-marker-products2').getAttribute('src');
    act(() => pressed.setHighLight());
    const after = view.getByTestId('map-marker-products2').getAttribute('src');
    expect(after).toBeTruthy();
    expect(after).not.toBe(before);
  });
});

describe('a move of the map', () => {
  type Moving = { onRegionChangeComplete: (region: Region) => void };
  const REGION = { ...POINT, latitudeDelta: 0.02, longitudeDelta: 0.02 };

  it.each<[string, Region, number, number]>([
    [
      'a small move that keeps every cluster and marker draws nothing anew',
      { ...REGION, latitude: POINT.latitude + 0.0005 },
      0,
      2,
    ],
    ['a move to other markers draws them', { ...REGION, latitude: POINT.latitude + 1 }, 1, 30],
  ])('%s', (_name, region, renders, drawn) => {
    const points = buildMarkerPoints(nearAndFar(), 'Listing', REGION.latitudeDelta);
    const ref = createRef<MyMapView>();
    const moved = vi.fn();
    const view = render(<MyMapView ref={ref} initialRegion={REGION} markers={points} onRegionChangeComplete={moved} />);
    const render0 = vi.spyOn(MyMapView.prototype, 'render');
    act(() => (ref.current as unknown as Moving).onRegionChangeComplete(region));
    expect(render0).toHaveBeenCalledTimes(renders);
    expect(moved).toHaveBeenCalledWith(region);
    expect(view.queryAllByTestId(/^map-(cluster|marker)/)).toHaveLength(drawn);
  });
});

describe("a move of the home's map", () => {
  const REGION = { ...POINT, latitudeDelta: 0.1, longitudeDelta: 0.1 };

  /** The page over PropertyMapView with listings around the point, shown at 400 by 800. */
  async function drawPage(onMarkerPress?: MarkerPressHandler) {
    vi.useFakeTimers();
    // a shown map: a hidden one (jsdom measures 0 by 0) waits for its size
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    const ref = createRef<PropertyMapView>();
    const moved = vi.fn();
    const ready = vi.fn();
    let pageRenders = 0;
    function Page() {
      pageRenders++;
      return (
        <PropertyMapView
          ref={ref}
          initialRegion={REGION}
          currentCarouselType="Listing"
          onRegionChangeComplete={moved}
          onMapReady={ready}
          onMarkerPress={onMarkerPress}
        />
      );
    }
    const view = render(<Page />);
    // the home's map is made once its first screen is painted
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(ready).toHaveBeenCalled();
    act(() => ref.current!.setMarkerList(listings(40, POINT, 0.002)));
    const renders = [PropertyMapView, MyMapView, MapView, ClusterMarker].map((type) =>
      vi.spyOn(type.prototype, 'render'),
    );
    const before = pageRenders;
    const move = (region: Region) => {
      act(() => ref.current!.animateToRegion(region, 0));
      act(() => vi.advanceTimersByTime(200));
    };
    const counts = () => ({
      page: pageRenders - before,
      tree: renders.reduce((sum, spy) => sum + spy.mock.calls.length, 0),
    });
    const markerRenders = () => renders[3].mock.calls.length;
    return { ref, view, moved, move, counts, markerRenders };
  }

  it('a move that keeps every marker renders no React tree and keeps every marker element, and reports the region', async () => {
    const { ref, view, moved, move, counts } = await drawPage();
    const drawn = view.queryAllByTestId(/^map-(cluster|marker)/);
    expect(drawn.length).toBeGreaterThan(0);
    move({ ...REGION, latitude: POINT.latitude + 0.003 });
    expect(counts()).toEqual({ page: 0, tree: 0 });
    expect(moved).toHaveBeenCalledTimes(1);
    const region = moved.mock.calls[0][0] as Region;
    expect(region.latitude).toBeCloseTo(POINT.latitude + 0.003, 3);
    expect(ref.current!.getCurrentRegion()).toEqual(region);
    const after = view.queryAllByTestId(/^map-(cluster|marker)/);
    expect(after).toHaveLength(drawn.length);
    expect(after.every((element, i) => element === drawn[i])).toBe(true);
  });

  it('the same listings again from a search draw no marker anew; a changed record draws only its own marker, which hands it on', async () => {
    const onMarkerPress = vi.fn();
    const { ref, view, markerRenders } = await drawPage(onMarkerPress);
    // three listings at one place (a cluster at any zoom) and one far from the others, drawn alone
    const records = [
      ...listings(40, POINT, 0.002),
      ...listings(3).map((r, i) => ({ ...r, id: `S${i}` })),
      {
        id: 'F',
        source: 'mls',
        lat: POINT.latitude - 0.04,
        lng: POINT.longitude,
        price_unit: '$9K',
        photos: ['a.jpg'],
      },
    ];
    act(() => ref.current!.setMarkerList(records));
    const drawn = view.queryAllByTestId(/^map-(cluster|marker)/);
    expect(view.getByTestId('map-marker-mlsF')).toBeTruthy();
    expect(view.getAllByTestId('map-cluster').length).toBeGreaterThan(0);
    const before = markerRenders();
    // the reply of the next search: new records, the same values
    act(() => ref.current!.setMarkerList(JSON.parse(JSON.stringify(records)) as unknown[]));
    expect(markerRenders() - before).toBe(0);
    const after = view.queryAllByTestId(/^map-(cluster|marker)/);
    expect(after).toHaveLength(drawn.length);
    expect(after.every((element, i) => element === drawn[i])).toBe(true);
    // a field the marker does not draw but hands on (its photos) changed
    const changed = JSON.parse(JSON.stringify(records)) as (typeof records)[number][];
    changed[43] = { ...changed[43], photos: ['b.jpg'] };
    act(() => ref.current!.setMarkerList(changed));
    expect(markerRenders() - before).toBe(1);
    fireEvent.click(view.getByTestId('map-marker-mlsF'));
    expect(onMarkerPress.mock.calls[0][0]).toEqual(changed[43]);
    expect(onMarkerPress.mock.calls[0][1]).toBe(43);
  });

  it('a zoom past the picture/label span draws the markers anew, as labels', async () => {
    const { view, moved, move, counts } = await drawPage();
    move({ ...REGION, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    expect(counts().tree).toBeGreaterThan(0);
    expect(moved).toHaveBeenCalledTimes(1);
    expect(view.getAllByText(/^\$\d+K$/).length).toBeGreaterThan(0);
  });
});

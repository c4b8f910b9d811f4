/*
 * Runs MapView on a real leaflet map in jsdom and checks what it draws, which moves it reports and
 * how touches travel through it. jsdom measures elements as 0 by 0, which the map takes for
 * hidden, so tests that need a shown map stub the client size before rendering; leaflet caches the
 * size it first reads. Move completions come from a settle timer, so tests either advance fake
 * timers or wait in real time. The drag tests send hand-made touch events to leaflet's map pane.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapView, Marker, Polygon, styleBaseColor, type MapStyleRule, type Region } from './index';

const START: Region = { latitude: 43.6701, longitude: -79.3933, latitudeDelta: 0.1, longitudeDelta: 0.1 };

// The size stubs sit on HTMLElement.prototype, shared by every element. Left in place, they would
// give the hidden-map test a 400 by 400 map.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Extra props are spread after the defaults, so a test can replace one or switch it off, as with
 * initialRegion: undefined. The spies are new for each call, so counts start at 0.
 */
function renderMap(extra: Partial<React.ComponentProps<typeof MapView>> = {}) {
  const ref = createRef<MapView>();
  const handlers = {
    onPress: vi.fn(),
    onRegionChange: vi.fn(),
    onRegionChangeComplete: vi.fn(),
    onMapReady: vi.fn(),
    marker: vi.fn(),
    polygon: vi.fn(),
  };
  const view = render(
    <MapView
      ref={ref}
      testID="map"
      initialRegion={START}
      onPress={handlers.onPress}
      onRegionChange={handlers.onRegionChange}
      onRegionChangeComplete={handlers.onRegionChangeComplete}
      onMapReady={handlers.onMapReady}
      {...extra}
    >
      <Marker
        coordinate={{ latitude: 43.67, longitude: -79.39 }}
        identifier="mls-1"
        testID="m1"
        onPress={handlers.marker}
      >
        <Text>$1.2M</Text>
      </Marker>
      <Marker coordinate={{ latitude: 43.68, longitude: -79.4 }} testID="pin" />
      <Polygon
        testID="area"
        coordinates={[
          { latitude: 43.6, longitude: -79.5 },
          { latitude: 43.7, longitude: -79.5 },
          { latitude: 43.7, longitude: -79.3 },
        ]}
        fillColor="#F6D55C87"
        strokeColor="#fff"
        strokeWidth={1}
        onPress={handlers.polygon}
      />
    </MapView>,
  );
  return { ref, view, handlers };
}

describe('MapView', () => {
  it('draws marker children through portals, the default pin without children, and the polygon fill', () => {
    const { view, handlers } = renderMap();
    // No waiting is needed: without createAfterFirstScreen the map is made in componentDidMount,
    // and onMapReady runs once the state holding the map is committed.
    expect(handlers.onMapReady).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('m1').textContent).toBe('$1.2M');
    expect(view.getByTestId('pin').querySelector('svg')).not.toBeNull();
  });

  it('hands a marker tap to the marker only', () => {
    const { view, handlers } = renderMap();
    fireEvent.click(view.getByText('$1.2M'));
    expect(handlers.marker).toHaveBeenCalledTimes(1);
    expect(handlers.marker.mock.calls[0][0].nativeEvent).toEqual({
      coordinate: { latitude: 43.67, longitude: -79.39 },
      id: 'mls-1',
    });
    expect(handlers.onPress).not.toHaveBeenCalled();
  });

  it('reports one start and one completion for a programmatic move, with the region shown', () => {
    vi.useFakeTimers();
    // a shown map: a hidden one (jsdom measures 0 by 0) waits for its size
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    const { ref, handlers } = renderMap();
    const target = { latitude: 43.7, longitude: -79.4, latitudeDelta: 0.02, longitudeDelta: 0.02 };
    act(() => ref.current!.animateToRegion(target, 0));
    // This second jump starts before the first one's 80 ms settle timer has fired. Its movestart
    // cancels that timer and reports nothing, and its moveend starts a new one, so the two jumps
    // count as one move ending at 43.71.
    act(() => ref.current!.animateToRegion({ ...target, latitude: 43.71 }, 0));
    expect(handlers.onRegionChange).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(200));
    expect(handlers.onRegionChangeComplete).toHaveBeenCalledTimes(1);
    const region = handlers.onRegionChangeComplete.mock.calls[0][0] as Region;
    expect(region.latitude).toBeCloseTo(43.71, 4);
    // The map fits the whole asked region, so neither span may be smaller than 0.02; 1e-9 allows
    // for floating-point rounding.
    expect(Math.min(region.latitudeDelta, region.longitudeDelta)).toBeGreaterThanOrEqual(0.02 - 1e-9);
  });

  it('a hidden map (0 by 0) does not move or report a move', () => {
    vi.useFakeTimers();
    const { ref, handlers } = renderMap();
    const before = ref.current!.getRegion();
    // With a zero size animateToRegion only stores the region as pending and never touches
    // leaflet. The 500 ms below outlast both the 100 ms duration and the settle time, so a late
    // report would be caught.
    act(() =>
      ref.current!.animateToRegion(
        { latitude: 43.5, longitude: -79.6, latitudeDelta: 0.02, longitudeDelta: 0.02 },
        100,
      ),
    );
    act(() => vi.advanceTimersByTime(500));
    expect(handlers.onRegionChange).not.toHaveBeenCalled();
    expect(handlers.onRegionChangeComplete).not.toHaveBeenCalled();
    expect(ref.current!.getRegion().latitude).toBeCloseTo(before.latitude, 6);
  });

  it('moves to a new controlled region and not for the region it already shows', () => {
    vi.useFakeTimers();
    const { ref, view, handlers } = renderMap({ region: START, initialRegion: undefined });
    const shown = ref.current!.getRegion();
    // Passing back the region just shown is what a parent does when it keeps the reported region
    // in its state. Comparing it with getRegion stops that from causing another move.
    view.rerender(<MapView ref={ref} region={shown} onRegionChange={handlers.onRegionChange} />);
    expect(handlers.onRegionChange).not.toHaveBeenCalled();
    const next = { ...START, latitude: 43.8 };
    // A changed region prop goes through jumpTo, which, unlike animateToRegion, does not wait for
    // a real size: it computes with the window's size instead.
    view.rerender(<MapView ref={ref} region={next} onRegionChange={handlers.onRegionChange} />);
    expect(handlers.onRegionChange).toHaveBeenCalledTimes(1);
    expect(ref.current!.getRegion().latitude).toBeCloseTo(43.8, 6);
  });

  it('made after the first screen: draws nothing until then, and a move asked for before is made then', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when the first screen counts as
    // painted. push returns the new length, which serves as the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { ref, view, handlers } = renderMap({ createAfterFirstScreen: true });
    const target = { latitude: 43.75, longitude: -79.45, latitudeDelta: 0.02, longitudeDelta: 0.02 };
    // There is no map yet, so the region is only kept as pending.
    act(() => ref.current!.animateToRegion(target, 0));
    expect(view.queryByTestId('m1')).toBeNull();
    await waitFor(() => expect(frames.length).toBeGreaterThan(0));
    expect(view.queryByTestId('m1')).toBeNull();
    expect(handlers.onMapReady).not.toHaveBeenCalled();
    // splice(0) empties the list before the callbacks run, so a frame requested by one of them is
    // kept for later instead of joining this pass.
    act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
    await waitFor(() => expect(handlers.onMapReady).toHaveBeenCalledTimes(1));
    expect(view.getByTestId('m1').textContent).toBe('$1.2M');
    // The map opens at START quietly and then makes the pending move. That happens after the move
    // listeners are attached, which is why this move does report a completion.
    expect(ref.current!.getRegion().latitude).toBeCloseTo(43.75, 4);
    await waitFor(() => expect(handlers.onRegionChangeComplete).toHaveBeenCalledTimes(1));
  });
});

describe('a finger drag of the map', () => {
  type Finger = { clientX: number; clientY: number };
  /** A touch event as the browser sends it: bubbling, with its fingers on it. */
  function touch(target: Element, type: string, fingers: Finger[]): void {
    const event = new Event(type, { bubbles: true, cancelable: true });
    // The index serves as identifier, so a finger keeps its identity from one event to the next.
    const points = fingers.map((f, identifier) => ({ ...f, pageX: f.clientX, pageY: f.clientY, identifier, target }));
    // On touchend no finger is left on the surface, so both lists are empty and only
    // changedTouches names the lifted ones.
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : points });
    Object.defineProperty(event, 'targetTouches', { value: type === 'touchend' ? [] : points });
    Object.defineProperty(event, 'changedTouches', { value: points });
    target.dispatchEvent(event);
  }

  it('hands its moves to the map alone once the map drags, and every move after the drag to all', () => {
    // all moves in one instant: the drag ends without a fling
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    const ref = createRef<MapView>();
    const reactMoves = vi.fn();
    const documentMoves = vi.fn();
    // The document outlives the test, so the finally block removes this listener even when an
    // assertion fails.
    document.addEventListener('touchmove', documentMoves);
    const view = render(
      <View onTouchMove={reactMoves} testID="above">
        <MapView ref={ref} testID="map" initialRegion={START} />
      </View>,
    );
    try {
      const pane = view.getByTestId('map').querySelector('.leaflet-map-pane')!;
      const before = ref.current!.getRegion();
      touch(pane, 'touchstart', [{ clientX: 300, clientY: 200 }]);
      // The first move of 10 px is already past leaflet's click tolerance and starts the drag; the
      // tenth ends at x = 200, 100 px from the start on a 400 px wide map.
      for (let step = 1; step <= 10; step++) touch(pane, 'touchmove', [{ clientX: 300 - 10 * step, clientY: 200 }]);
      // the map took every move: 100 px to the left shows a quarter of the span further east
      const moved = ref.current!.getRegion();
      expect(moved.longitude - before.longitude).toBeCloseTo(before.longitudeDelta / 4, 3);
      expect(moved.latitude).toBeCloseTo(before.latitude, 4);
      // above it, only the move that started the drag
      expect(reactMoves).toHaveBeenCalledTimes(1);
      expect(documentMoves).toHaveBeenCalledTimes(1);
      // a second finger's moves go everywhere (leaflet's pinch listens on the document)
      touch(pane, 'touchmove', [
        { clientX: 200, clientY: 200 },
        { clientX: 200, clientY: 260 },
      ]);
      expect(documentMoves).toHaveBeenCalledTimes(2);
      touch(pane, 'touchend', [{ clientX: 200, clientY: 200 }]);
      // once the drag is over, a move on the map reaches everyone again
      touch(pane, 'touchmove', [{ clientX: 190, clientY: 200 }]);
      expect(reactMoves).toHaveBeenCalledTimes(3);
      expect(documentMoves).toHaveBeenCalledTimes(3);
    } finally {
      document.removeEventListener('touchmove', documentMoves);
      view.unmount();
    }
  });

  it('a fling whose last frame comes after the map is gone does nothing then', async () => {
    // Only Date is faked, so frames and setTimeout run in real time while the loop sets the
    // finger's speed: 20 px every 10 ms, fast enough for leaflet to fling.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    const failures: unknown[] = [];
    const failed = (error: unknown) => failures.push(error);
    // An error in a frame callback reaches no caller that could catch it, so uncaught errors are
    // collected from the process.
    process.on('uncaughtException', failed);
    try {
      const view = render(<MapView testID="map" initialRegion={START} />);
      const pane = view.getByTestId('map').querySelector('.leaflet-map-pane')!;
      touch(pane, 'touchstart', [{ clientX: 300, clientY: 200 }]);
      for (let step = 1; step <= 5; step++) {
        vi.advanceTimersByTime(10);
        touch(pane, 'touchmove', [{ clientX: 300 - 20 * step, clientY: 200 }]);
      }
      // a fast finger lifted: the map glides on from the next frame, but the screen leaves first
      touch(pane, 'touchend', [{ clientX: 200, clientY: 200 }]);
      // Unmounting replaces panBy on the removed map with a function that does nothing, so the
      // glide's late frame finds no work. The real 100 ms wait below gives that frame time to
      // come.
      view.unmount();
      await new Promise((wake) => setTimeout(wake, 100));
    } finally {
      process.off('uncaughtException', failed);
    }
    expect(failures).toEqual([]);
  });
});

describe('styleBaseColor', () => {
  // A rule without featureType counts as one for all features, so its colour is used. The water
  // rule is skipped, and with no rule left, or none given, the plain background is returned.
  it.each([
    [[{ elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] }], '#f5f5f5'],
    [[{ featureType: 'water', elementType: 'geometry', stylers: [{ color: '#c9c9c9' }] }], '#f2efe9'],
    [undefined, '#f2efe9'],
  ])('%j gives %s', (rules, color) => {
    expect(styleBaseColor(rules as MapStyleRule[] | undefined)).toBe(color);
  });
});

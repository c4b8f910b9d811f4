/*
 * Drives the two region screens through a page stack on a fake map, from the caller's addresses to
 * the callback that receives the pins. Regions are pressed through their drawn elements, while
 * taps on the location map call its onPress directly and leave a question that the test answers
 * when it chooses. That gap lets a test move to another region between a tap and its answer. The
 * fake map, the toast spy and the locale are shared, so they are put back after each test. Changes
 * that arrive on a frame or a timer are waited for with flush before the screen is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { openPageStack } from '@/component/choose/PageHarness';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import SelectRegionPage from './SelectRegionPage';
import SelectLocationPage from './SelectLocationPage';
import { fakeRegionMap } from './testing/FakeRegionMap';
import { polygonWithCenterIndex, positionOfAreaId } from './ServiceAreaRegionTable';
import type { ServiceAreaPin, StoredAddress } from './ServiceAreaSelection';

let fake: ReturnType<typeof fakeRegionMap>;
let toast: ReturnType<typeof vi.spyOn>;

// The helpers below read `fake` when they are called, not when they are defined, so they see the
// map made here for the running test.
beforeEach(() => {
  fake = fakeRegionMap();
  toast = vi.spyOn(Toast, 'showCenter');
});
// The locale lives outside the tests, so without this reset the Chinese test would leave its
// language to the ones after it, which compare English texts.
afterEach(() => {
  fake.undo();
  vi.restoreAllMocks();
  I18n.locale = 'en';
});

/**
 * Waits 5 ms inside act, which lets zero-delay timers and the promise steps behind them run and
 * React apply the state they set.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

/**
 * Opens the stack on the region screen and returns the callback mock with the stack's tools. The
 * screen takes over the caller's addresses only after mounting, so the flush is needed before the
 * count or the colours can be trusted.
 */
async function openRegions(selectedData?: StoredAddress[]) {
  const mapLocationCallback = vi.fn<(list: ServiceAreaPin[], names: string) => void>();
  const opened = openPageStack({ SelectRegionPage, SelectLocationPage }, 'SelectRegionPage', {
    mapLocationCallback,
    selectedData,
  });
  await flush();
  return { ...opened, mapLocationCallback };
}

const count = () => screen.getByTestId('region-count').textContent;
const filled = () => screen.queryAllByTestId('region-segment-filled').length;
/**
 * The fill colour is how the tests see whether a region is selected; an id without a polygon gives
 * undefined.
 */
const fill = (id: number) => fake.polygons.get(`region-polygon-${id}`)?.fillColor;
/** The top screen: the region screen stays drawn under the location screen. */
const top = () => screen.queryByTestId('select-location-page') ?? screen.getByTestId('select-region-page');
/**
 * Limited to the top screen because both screens draw a header. Once each shows a right text, an
 * unscoped query would find two matches and throw.
 */
const nextButton = () => within(top()).queryByTestId('header-right-text');
/**
 * The outline and the label lead to the same toggle. The flush is needed because the screen
 * toggles on the next frame, not during the click.
 */
async function press(id: number, by: 'polygon' | 'label' = 'polygon') {
  fireEvent.click(screen.getByTestId(`region-${by}-${id}`));
  await flush();
}
/**
 * Area ids are not array indexes: the table has no region 7, for example. The id is therefore
 * turned into its position before the centre is looked up.
 */
const centreOf = (id: number) => polygonWithCenterIndex[positionOfAreaId(id)].center;
/** A tap on the location map at a point, answered as the real test would unless told otherwise. */
async function tapMap(latitude: number, longitude: number) {
  // Passes only the part of the event that the screen reads. No pin appears yet, because the tap
  // just raises a question.
  act(() => fake.maps.get('location-map').onPress({ nativeEvent: { coordinate: { latitude, longitude } } }));
}
/**
 * The index counts questions from the start of the test, including those already answered. In the
 * two-region walk the Hamilton tap is question 0, so the outside tap that follows is answer(1).
 */
async function answer(index = 0, inside?: boolean) {
  await act(async () => fake.questions[index].answer(inside));
  await flush();
}
/**
 * Answers the newest question without forcing a result, so the region's centre has to pass the
 * real test against its ring.
 */
async function tapInside(id: number) {
  const c = centreOf(id);
  await tapMap(c.latitude, c.longitude);
  await answer(fake.questions.length - 1);
}
/**
 * Reads the pin as the second child of the map, after the ring. The screen puts null in that slot
 * when there is no pin, so adding or reordering children there breaks this helper.
 */
const shownPin = () => fake.maps.get('location-map')?.children?.[1]?.props?.coordinate ?? null;
const rightText = () => nextButton()?.textContent ?? null;

describe('SelectRegionPage', () => {
  // The store case holds region 2 next to an id of 0. Region 2 can be pre-selected, as the next
  // test shows, so an empty result here means that the list was turned down as a whole.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    [
      'store addresses',
      [
        { area_id: 0, latitude: 43.7, longitude: -79.4 },
        { area_id: 2, latitude: 43.65, longitude: -79.38 },
      ],
    ],
  ])('starts with nothing selected for %s', async (_name, data) => {
    await openRegions(data as StoredAddress[] | undefined);
    expect([count(), filled(), screen.queryAllByTestId('region-segment-empty').length]).toEqual(['0/5 Selected', 0, 5]);
    expect(fill(2)).toBe('#7cacee');
    expect(nextButton()).toBeNull();
  });

  it('pre-selects 2, 9 and 35 and passes them on with their pins', async () => {
    const pins = [
      { area_id: 2, latitude: 43.65, longitude: -79.38 },
      { area_id: 9, latitude: 43.9, longitude: -79.43 },
      { area_id: 35, latitude: 43.25, longitude: -79.89 },
    ];
    const { ref } = await openRegions(pins);
    expect([count(), filled(), fill(2), fill(9), fill(35), fill(3)]).toEqual([
      '3/5 Selected',
      3,
      '#F6D55C',
      '#F6D55C',
      '#F6D55C',
      '#7cacee',
    ]);
    fireEvent.click(nextButton()!);
    // The routes are Opener, the region screen and the location screen, so index 1 below is the
    // region screen, whose key has to travel as mainpagekey.
    const top = ref.getRootState()!.routes.at(-1)!;
    expect(top.name).toBe('SelectLocationPage');
    expect(top.params).toMatchObject({
      areaIdCollection: [2, 9, 35],
      areaLocationCollection: [
        { lat: 43.65, lng: -79.38 },
        { lat: 43.9, lng: -79.43 },
        { lat: 43.25, lng: -79.89 },
      ],
      mainpagekey: ref.getRootState()!.routes[1].key,
    });
  });

  // One region from the caller and four presses make five. The press on 35 is then refused, while
  // a press on a region already chosen still works at the limit.
  it('stops at five with the toast, deselects at the limit and reselects at the end without a pin', async () => {
    const { ref } = await openRegions([{ area_id: 9, latitude: 43.9, longitude: -79.43 }]);
    for (const id of [2, 16]) await press(id, 'label');
    for (const id of [32, 39]) await press(id);
    expect(count()).toBe('5/5 Selected');
    await press(35);
    expect(toast).toHaveBeenCalledWith('You can only choose up to 5 regions');
    expect([count(), fill(35)]).toEqual(['5/5 Selected', '#7cacee']);
    await press(9); // the caller's region, deselected at the limit
    expect(count()).toBe('4/5 Selected');
    // Deselecting dropped the pin together with the id, so 9 returns at the end of the order and
    // with 0, 0 instead of 43.9, -79.43.
    await press(9);
    fireEvent.click(nextButton()!);
    expect(ref.getRootState()!.routes.at(-1)!.params).toMatchObject({
      areaIdCollection: [2, 16, 32, 39, 9],
      areaLocationCollection: [
        { lat: 0, lng: 0 },
        { lat: 0, lng: 0 },
        { lat: 0, lng: 0 },
        { lat: 0, lng: 0 },
        { lat: 0, lng: 0 },
      ],
    });
  });

  // The limit holds for presses, not for the list a caller hands in, so the count can read 6/5.
  it('takes a caller list of six whole and refuses more until below five', async () => {
    const six = [2, 3, 4, 5, 6, 8].map((area_id) => ({ area_id, latitude: 43.7, longitude: -79.4 }));
    await openRegions(six);
    expect([count(), filled(), nextButton()?.textContent]).toEqual(['6/5 Selected', 6, 'Next']);
    await press(35);
    expect(toast).toHaveBeenCalledTimes(1);
    // Six less one is five, which is still the limit, so 35 is refused a second time. Only when 3
    // goes as well, leaving four, does 35 fit and bring the count back to five.
    await press(2);
    await press(35);
    expect(toast).toHaveBeenCalledTimes(2);
    await press(3);
    await press(35);
    expect([count(), fill(35)]).toEqual(['5/5 Selected', '#F6D55C']);
  });

  // An unreadable pin does not cost the region its place: 2 stays selected and only its point
  // becomes 0, 0.
  it('reads ids and pins written as text, and takes an unreadable pin for none', async () => {
    const { ref } = await openRegions([
      { area_id: '9', latitude: '43.9', longitude: '-79.43' },
      { area_id: 2, latitude: null, longitude: {} },
    ]);
    expect([count(), fill(9), fill(2)]).toEqual(['2/5 Selected', '#F6D55C', '#F6D55C']);
    fireEvent.click(nextButton()!);
    expect(ref.getRootState()!.routes.at(-1)!.params).toMatchObject({
      areaIdCollection: [9, 2],
      areaLocationCollection: [
        { lat: 43.9, lng: -79.43 },
        { lat: 0, lng: 0 },
      ],
    });
  });

  it('hides Next when the last region is deselected, and shows the count in Chinese', async () => {
    I18n.locale = 'zh';
    await openRegions();
    await press(12, 'label');
    expect([count(), nextButton()?.textContent]).toEqual(['1/5 已选', '下一步']);
    // The label selected 12 and the outline deselects it, which shows that both presses act on one
    // selection.
    await press(12);
    expect(nextButton()).toBeNull();
  });
});

describe('SelectLocationPage', () => {
  it('walks two regions, keeps pins on the way back and returns them in the chosen order', async () => {
    const { stack, mapLocationCallback } = await openRegions();
    await press(35);
    await press(2);
    fireEvent.click(nextButton()!);
    await flush();
    const map = () => fake.maps.get('location-map');
    // The walk follows the order of the presses, not the ids: 35 was pressed before 2, so the map
    // opens on Hamilton.
    expect(map().region).toMatchObject({
      latitude: 43.255006,
      longitude: -79.891632,
      latitudeDelta: 1,
      longitudeDelta: 1,
    });
    expect(rightText()).toBeNull();
    await tapInside(35);
    expect(rightText()).toBe('Next');
    fireEvent.click(nextButton()!);
    await flush();
    // Stepping on moves the map to Downtown and clears both the pin and the button, since
    // Hamilton's pin must not count for the next region.
    expect([rightText(), shownPin(), map().region.latitude]).toEqual([null, null, centreOf(2).latitude]);
    // a tap outside Downtown toasts
    await tapMap(43.9, -79.0);
    await answer(1);
    expect(toast).toHaveBeenCalledWith('Please select within highlighted area');
    expect(rightText()).toBeNull();
    await tapInside(2);
    expect(rightText()).toBe('Done');
    // back to Hamilton and on again: Downtown's pin is still there
    fireEvent.click(within(top()).getByTestId('header-left-button'));
    await flush();
    // Going back one step stays on the location screen and restores the pin placed there, which is
    // Hamilton's centre because tapInside tapped it.
    expect([rightText(), shownPin()]).toEqual(['Next', { latitude: 43.255006, longitude: -79.891632 }]);
    fireEvent.click(nextButton()!);
    await flush();
    expect(rightText()).toBe('Done');
    // an outside tap keeps the pin
    await tapMap(43.2, -79.0);
    await answer(3);
    expect(shownPin()).toEqual({ latitude: centreOf(2).latitude, longitude: centreOf(2).longitude });
    fireEvent.click(nextButton()!);
    await flush();
    // Both region screens are gone at once, and the callback has run a single time with the whole
    // result.
    expect(stack()).toEqual(['Opener']);
    expect(mapLocationCallback).toHaveBeenCalledTimes(1);
    expect(mapLocationCallback.mock.calls[0]).toEqual([
      [
        { area_id: 35, longitude: -79.891632, latitude: 43.255006 },
        { area_id: 2, longitude: centreOf(2).longitude, latitude: centreOf(2).latitude },
      ],
      'Hamilton,Downtown,',
    ]);
    // toEqual ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(mapLocationCallback.mock.calls[0][0][0])).toEqual(['area_id', 'longitude', 'latitude']);
  });

  it('back at the first region returns to the region screen, which keeps the pins placed', async () => {
    const { ref, stack } = await openRegions();
    await press(9);
    await press(16);
    fireEvent.click(nextButton()!);
    await flush();
    await tapInside(9);
    fireEvent.click(within(top()).getByTestId('header-left-button'));
    await flush();
    expect(stack()).toEqual(['Opener', 'SelectRegionPage']);
    fireEvent.click(nextButton()!);
    await flush();
    // The location screen writes pins into the array it was handed, which is the region screen's
    // own. The pin for 9 is therefore passed on again, while 16 still has 0.
    expect(ref.getRootState()!.routes.at(-1)!.params).toMatchObject({
      areaLocationCollection: [{ lat: centreOf(9).latitude }, { lat: 0 }],
    });
    expect([rightText(), shownPin()?.latitude]).toEqual(['Next', centreOf(9).latitude]);
  });

  it('stores a late answer as its own region’s pin without moving the shown one', async () => {
    const { mapLocationCallback } = await openRegions([
      { area_id: 9, latitude: centreOf(9).latitude, longitude: centreOf(9).longitude },
      { area_id: 16, latitude: 0, longitude: 0 },
    ]);
    fireEvent.click(nextButton()!);
    await flush();
    expect(rightText()).toBe('Next');
    await tapMap(43.95, -79.43); // inside Richmond Hill; the answer is held
    fireEvent.click(nextButton()!);
    await flush();
    expect([rightText(), shownPin()]).toEqual([null, null]);
    // Region 16 is current when the answer for 9 arrives, so nothing on the screen may change; the
    // stored pin shows up only in the callback at the end.
    await answer(0);
    expect([rightText(), shownPin()]).toEqual([null, null]); // East Gwillimbury still has no pin
    await tapInside(16);
    fireEvent.click(nextButton()!);
    await flush();
    // The held tap replaced the centre that the caller had supplied for 9.
    expect(mapLocationCallback.mock.calls[0][0][0]).toEqual({ area_id: 9, longitude: -79.43, latitude: 43.95 });
    expect(mapLocationCallback.mock.calls[0][1]).toBe('Richmond Hill,East Gwillimbury,');
  });

  it('keeps an address outside the table unchanged, skips it and does not block Done', async () => {
    const { mapLocationCallback } = await openRegions([
      { area_id: 7, latitude: 43.5, longitude: -79.5 },
      { area_id: 12, latitude: 0, longitude: 0 },
    ]);
    // Id 7 counts as selected although no polygon stands for it. The location screen visits only
    // 12, so it behaves as if one region had been chosen.
    expect(count()).toBe('2/5 Selected');
    fireEvent.click(nextButton()!);
    await flush();
    // New Market is the only region visited, centred on its map centre
    expect(fake.maps.get('location-map').region).toMatchObject({ latitude: 44.0261, longitude: -79.4541 });
    await tapInside(12);
    expect(rightText()).toBe('Done');
    fireEvent.click(nextButton()!);
    await flush();
    // Address 7 keeps its place and its pin in the list but adds nothing to the names.
    expect(mapLocationCallback.mock.calls[0]).toEqual([
      [
        { area_id: 7, longitude: -79.5, latitude: 43.5 },
        { area_id: 12, longitude: -79.4541, latitude: 44.0261 },
      ],
      'New Market,',
    ]);
  });

  // With a single region the button reads Done as soon as there is a pin, and the caller's pin is
  // enough, so no tap on the map is needed.
  it('one region with a pin offers Done at once and returns the pin unchanged', async () => {
    const { mapLocationCallback } = await openRegions([{ area_id: 38, latitude: 44.38, longitude: -79.69 }]);
    fireEvent.click(nextButton()!);
    await flush();
    await waitFor(() => expect(rightText()).toBe('Done'));
    fireEvent.click(nextButton()!);
    await flush();
    expect(mapLocationCallback.mock.calls[0]).toEqual([
      [{ area_id: 38, longitude: -79.69, latitude: 44.38 }],
      'Barrie,',
    ]);
  });
});

// A partner picks service regions on the map, pins one place in each, and the editor gets the
// pins and the names; a client marks cities in the grouped list.
import { expect, test } from '@playwright/test';
import { expectStack } from './support/app';
import { MutilCityListScreen } from './support/screens/MutilCityListPage';
import { SelectLocationScreen } from './support/screens/SelectLocationPage';
import { SELECTED_FILL, SelectRegionScreen, UNSELECTED_FILL } from './support/screens/SelectRegionPage';
import { ServiceAreaOpener } from './support/screens/ServiceAreaOpenerTestPage';

/**
 * Each point lies inside the region it is named after: area 13 for Vaughan, area 2 for Downtown.
 */
const VAUGHAN_INSIDE = { latitude: 43.79, longitude: -79.62 };
const DOWNTOWN_INSIDE = { latitude: 43.645, longitude: -79.41 };
/**
 * Outside area 13 but inside area 35, so the first test sees this point refused and the second
 * sees it pinned.
 */
const HAMILTON = { latitude: 43.25, longitude: -79.89 };

// Only the interface texts differ by language; the region names handed back are English in both
// runs.
for (const [locale, t] of [
  ['en-CA', { selected: 'Selected', next: 'Next', done: 'Done', outside: 'Please select within highlighted area' }],
  ['zh-CN', { selected: '已选', next: '下一步', done: '完成', outside: '请在高亮区域内选择位置' }],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('two regions chosen on the map, a pin in each, and the names return to the editor', async ({ page }) => {
      const opener = new ServiceAreaOpener(page);
      const regions = new SelectRegionScreen(page);
      const location = new SelectLocationScreen(page);
      await opener.open();
      await opener.openRegions();
      await regions.shown();
      await expect(regions.count()).toHaveText(`0/5 ${t.selected}`);

      // A region can be chosen by its outline or by its label. Both ways are used, and both add to
      // the same count.
      await regions.tapOutlineAt(VAUGHAN_INSIDE);
      await regions.expectFill(13, SELECTED_FILL);
      await expect(regions.count()).toHaveText(`1/5 ${t.selected}`);
      await regions.label(2).click();
      await regions.expectFill(2, SELECTED_FILL);
      await expect(regions.count()).toHaveText(`2/5 ${t.selected}`);
      // Area 35 was not touched, so its fill shows that a tap colours only its own region.
      await regions.expectFill(35, UNSELECTED_FILL);
      await regions.next().click();

      await location.shown();
      await location.tapAt(HAMILTON);
      await expect(location.toast()).toHaveText(t.outside);
      // A refused tap must leave no pin, otherwise a point outside the region could be carried on
      // to the editor.
      await expect(location.pin()).toHaveCount(0);
      await location.tapAt(VAUGHAN_INSIDE);
      await expect(location.pin()).toBeVisible();
      await expect(location.rightButton()).toHaveText(t.next);
      await location.rightButton().click();
      // Each region has its own step, so the pin of the first is not shown in the second. The
      // button says Next until the last region, then Done.
      await expect(location.pin()).toHaveCount(0);
      await location.tapAt(DOWNTOWN_INSIDE);
      await expect(location.rightButton()).toHaveText(t.done);
      await location.rightButton().click();

      await expectStack(page, ['AppGuidePage', 'ServiceAreaOpenerTestPage']);
      // Every name is followed by a comma, the last one included.
      await expect(opener.names()).toHaveText('Vaughan,Downtown,');
      const pins = JSON.parse((await opener.addresses().textContent()) ?? '[]');
      // The pins come in the order the regions were chosen, 13 before 2, not sorted by id.
      expect(pins.map((p: { area_id: number }) => p.area_id)).toEqual([13, 2]);
      // Two decimals allow a difference below 0.005 degrees, room for a tap that lands on a whole
      // pixel.
      expect(pins[0].latitude).toBeCloseTo(VAUGHAN_INSIDE.latitude, 2);
      expect(pins[1].longitude).toBeCloseTo(DOWNTOWN_INSIDE.longitude, 2);
    });
  });
}

test('the editor’s regions start chosen; back from the location screen keeps the pins placed', async ({ page }) => {
  const opener = new ServiceAreaOpener(page);
  const regions = new SelectRegionScreen(page);
  const location = new SelectLocationScreen(page);
  // Order matters here: area 35 comes first, so it is the first one to be pinned on the location
  // screen.
  await opener.open({
    selectedData: [
      { area_id: 35, latitude: 0, longitude: 0 },
      { area_id: 2, latitude: 0, longitude: 0 },
    ],
  });
  await opener.openRegions();
  await regions.shown();
  await expect(regions.count()).toHaveText('2/5 Selected');
  await regions.expectFill(35, SELECTED_FILL);
  await regions.next().click();
  await location.shown();
  await location.tapAt(HAMILTON);
  await expect(location.rightButton()).toHaveText('Next');
  await location.back().click();
  await expectStack(page, ['AppGuidePage', 'ServiceAreaOpenerTestPage', 'SelectRegionPage']);
  await regions.next().click();
  await location.shown();
  // No tap was made on this visit, so the pin is the one placed before going back.
  await expect(location.pin()).toBeVisible();
  await location.rightButton().click();
  await location.tapAt(DOWNTOWN_INSIDE);
  // the hardware back key leaves without handing anything back
  await page.goBack();
  await expectStack(page, ['AppGuidePage', 'ServiceAreaOpenerTestPage', 'SelectRegionPage']);
  await page.goBack();
  await expectStack(page, ['AppGuidePage', 'ServiceAreaOpenerTestPage']);
  // Two pins had been placed by then, yet the editor was not called even once; only the Done
  // button delivers.
  await expect(opener.deliveries()).toHaveText('0');
});

test('a whole group of cities marked, one city switched off, and the marks return on the back arrow', async ({
  page,
}) => {
  const opener = new ServiceAreaOpener(page);
  const cities = new MutilCityListScreen(page);
  await opener.open();
  await opener.openCities();
  await cities.shown();
  await cities.group(0).click();
  // Position 1 in the Toronto group is Midtown, the one name missing from the list below.
  await cities.city(0, 1).click();
  await cities.back().click();
  await expectStack(page, ['AppGuidePage', 'ServiceAreaOpenerTestPage']);
  // A group that is not complete loses its own entry, so '[Toronto]' is absent and the cities
  // stand alone.
  await expect(opener.markedCities()).toHaveText('Downtown,North York,Scarborough,Etobicoke,East York,York');
  // the next visit shows the same marks and switching the last city back on marks the group
  await opener.openCities();
  await cities.shown();
  await cities.city(0, 1).click();
  await cities.back().click();
  // With the last city back, the group's name returns in brackets ahead of its cities.
  await expect(opener.markedCities()).toHaveText(
    '[Toronto],Downtown,Midtown,North York,Scarborough,Etobicoke,East York,York',
  );
});

// A client describes the home they want in three steps and browses the matching communities.
import { expect, test, type Page } from '@playwright/test';
import { seedCommunities } from '../server/src/routes/communitySearchRoutes';
import { callHook, expectStack, launch, stackRoutes, visible } from './support/app';
import { HomeIds, HomeScreen } from './support/screens/ClientMapViewPage';
import { mapInfo, mapRegion, waitForMap } from './support/map';
import { AiSearchScreen } from './support/screens/AiSearchScreen';
import { PropertyListScreen } from './support/screens/PropertyListViewPage';
import { StandInControl } from './support/standIn';
import { LANGUAGES } from './support/languages';

const control = new StandInControl();
const requestLog = (_page: Page, path: string) => control.requests({ path });

/**
 * Taken from the server's own seed function, so the expected names and outlines follow the seed.
 * The tests rely on row i of the list being entry i of this array.
 */
const communities = seedCommunities();
const COMMUNITY_SEARCH = '/api/v2/properties/community';
/**
 * How long the first result page is held back. The waits in the tests of the late reply are
 * derived from it, so they stay long enough if it changes.
 */
const SLOW_MS = 1500;

/**
 * Takes the wizard from its first step to the results with a fixed search: buy, detached, walk
 * score. On the way it checks the defaults and that steps two and three refuse to go on without a
 * choice.
 */
async function walkToResults(page: Page, ai: AiSearchScreen): Promise<void> {
  await ai.open();
  await expect(ai.step(1)).toBeVisible();
  await expect(ai.byId('ai-buy')).toHaveAttribute('aria-checked', 'true');
  await expect(ai.byId('ai-budget-label-low')).toHaveText('0');
  await expect(ai.byId('ai-budget-label-high')).toHaveText('2000K+');
  // The first step has nothing before it, so it offers no back button; a later test uses the
  // button's presence to recognise step two.
  await expect(ai.byId('ai-back')).toHaveCount(0);
  await ai.next();

  await expect(ai.step(2)).toBeVisible();
  // Tapped with nothing chosen on purpose: the alert must appear and the wizard must stay on this
  // step.
  await ai.next();
  await ai.expectAlert('At least one selection is needed!');
  await ai.byId('ai-kind-detached').click();
  await ai.next();

  await expect(ai.step(3)).toBeVisible();
  await ai.next();
  await ai.expectAlert('At least one selection is needed!');
  await ai.byId('ai-feature-walkscore').click();
  await ai.next();
  await expect(ai.step(4)).toBeVisible();
}

test.describe('AI search', () => {
  test.beforeEach(async () => {
    await control.reset();
  });

  test('the steps lead to the communities; more load after ten; a row shows its outline', async ({ page }) => {
    await launch(page);
    const ai = new AiSearchScreen(page);
    await walkToResults(page, ai);

    await expect(ai.community(0)).toContainText(`${communities[0].community} (`);
    await expect(ai.rows).toHaveCount(10);
    // One request for the first ten rows; a second one here would mean that the list loaded ahead
    // without being scrolled.
    await expect.poll(async () => (await requestLog(page, '/api/v2/properties/community')).length).toBe(1);
    const [first] = await requestLog(page, '/api/v2/properties/community');
    // Shows how the choices become parameters: buy is sent as `Sale`, the detached kind as `type`
    // within the `Residential` class, and a chosen feature as `1`. Numbers are compared as
    // strings, since they come from the query.
    expect(first.query).toMatchObject({
      walkscore: '1',
      s_r: 'Sale',
      type: 'Detached',
      class: 'Residential',
      page: '1',
    });

    await waitForMap(page, 'ai-map');
    // Without any tap the map centres on the first community. Four digits allow a difference below
    // 0.00005 degrees, and the poll gives the map time to move.
    await expect
      .poll(async () => (await mapRegion(page, 'ai-map'))?.latitude)
      .toBeCloseTo(communities[0].polygons[0].coordinates[1].latitude, 4);

    await ai.community(1).click();
    await expect(ai.community(1)).toHaveAttribute('aria-selected', 'true');
    const second = communities[1].polygons[0].coordinates[1];
    await expect.poll(async () => (await mapRegion(page, 'ai-map'))?.longitude).toBeCloseTo(second.longitude, 4);
    // The outline of the first community must be gone once the second is chosen, so one polygon is
    // drawn and not two.
    expect((await mapInfo(page, 'ai-map'))?.polygons).toBe(1);

    // one scroll to the end of the list asks for the next page, and only that one
    const list = ai.byId('ai-results');
    const box = (await list.boundingBox())!;
    // The wheel acts on what lies under the pointer, so the pointer goes 20 px above the list's
    // lower edge. With a box at y 400 and height 300 that is y 680, inside the list and off the
    // map.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20);
    await page.mouse.wheel(0, 2000);
    await expect(ai.rows).toHaveCount(20);
    // Appending the second page must not lose the row that was chosen on the first.
    await expect(ai.community(1)).toHaveAttribute('aria-selected', 'true');
    expect((await requestLog(page, COMMUNITY_SEARCH)).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('a saved search lands on its results; Edit and Reset All; the drill-down opens the list', async ({ page }) => {
    await launch(page);
    // Remembered so that the later checks can name the whole stack without fixing which screen the
    // app starts on.
    const below = await stackRoutes(page);
    const ai = new AiSearchScreen(page);
    await walkToResults(page, ai);
    await expect(ai.rows).toHaveCount(10);
    // One step back from the results leaves the search altogether instead of walking back through
    // its steps.
    await page.goBack();
    await expectStack(page, below);

    await ai.reopenWithSavedSearch();
    await expect(ai.step(4)).toBeVisible();
    await expect(ai.rows).toHaveCount(10);

    // Reads the number in brackets from the row's text, so "Some Name (12)" gives 12. Text without
    // a number gives NaN, which fails the length check below.
    const shownCount = Number(/\((\d+)\)/.exec((await ai.community(0).textContent()) ?? '')?.[1]);
    await ai.openCommunity(0);
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('PropertyListViewPage');
    const list = await new HomeScreen(page).topRouteParams();
    expect(list.entry).toBe('ai_entry');
    expect(list.propertyList.length).toBeGreaterThan(0);
    // the row's count is what the list opens, each with a price and a floor area to show
    expect(list.propertyList).toHaveLength(shownCount);
    for (const item of list.propertyList as { price_format: string; sqft: string }[]) {
      expect(item.price_format).not.toBe('');
      expect(item.sqft).not.toBe('');
    }
    expect(list.propertyList.every((p: { class: string }) => p.class === 'Residential')).toBe(true);
    // Takes the last request for this path, because the log may hold earlier ones; the drill-down
    // must pass on the community and the chosen feature.
    const [drill] = (await requestLog(page, '/api/v2/properties/map')).slice(-1);
    expect(drill.query).toMatchObject({ community: communities[0].community, walkscore: '1' });
    // the list keeps the back key to itself once it shows; its title bar's arrow goes back
    const results = new PropertyListScreen(page);
    // The cards must be on screen before the back key is tried, since the list takes the key over
    // only once it shows.
    await expect(results.cards).toHaveCount(shownCount);
    await page.goBack();
    expect(await stackRoutes(page)).toEqual([...below, 'BigDataPropertyFilter', 'PropertyListViewPage']);
    await results.back();
    await expectStack(page, [...below, 'BigDataPropertyFilter']);

    await ai.edit();
    await expect(ai.step(1)).toBeVisible();
    await ai.byId('ai-reset-all').click();
    await expect(ai.byId('ai-buy')).toHaveAttribute('aria-checked', 'true');
    // Reset All also empties the saved search at once, not just the marks on the screen.
    expect(await callHook(page, 'savedAiSearch')).toEqual({});
    await ai.next();
    await expect(ai.byId('ai-back')).toBeVisible();
    // The back button above proves that this is step two, and the kind chosen in the first walk
    // must no longer be ticked there.
    await expect(ai.byId('ai-kind-detached')).toHaveAttribute('aria-checked', 'false');
  });

  test("from the home: the AI button reads the saved search's state and reopens on its results", async ({ page }) => {
    const home = new HomeScreen(page);
    await home.openAsVisitor();
    await home.tap(HomeIds.properties);
    await expect(visible(page, HomeIds.ai)).toContainText('Smart Search');
    await home.tap(HomeIds.ai);
    const ai = new AiSearchScreen(page);
    await expect(ai.step(1)).toBeVisible();
    await ai.next();
    await ai.byId('ai-kind-townhouse').click();
    await ai.next();
    await ai.byId('ai-feature-walkscore').click();
    await ai.next();
    await expect(ai.rows).toHaveCount(10);
    await page.goBack();
    await expectStack(page, ['ClientMapViewPage']);
    // The button's text tells whether a search is saved: it changed from "Smart Search" because
    // the results were loaded, without a save step.
    await expect(visible(page, HomeIds.ai)).toContainText('Customized Results');

    await home.tap(HomeIds.ai);
    await expect(ai.step(4)).toBeVisible();
    await expect(ai.rows).toHaveCount(10);
    // Resetting and then leaving must bring the button back to its first text, so the home has to
    // read the saved state again when it is uncovered.
    await ai.edit();
    await ai.byId('ai-reset-all').click();
    await page.goBack();
    await expectStack(page, ['ClientMapViewPage']);
    await expect(visible(page, HomeIds.ai)).toContainText('Smart Search');
  });

  test('features stop at three, and a search without communities shows the empty view', async ({ page }) => {
    await launch(page);
    const ai = new AiSearchScreen(page);
    await ai.open();
    await ai.byId('ai-rent').click();
    // Renting switches the budget to another scale, whose top of 5K+ is sent as `max_price` 5000
    // below.
    await expect(ai.byId('ai-budget-label-high')).toHaveText('5K+');
    await ai.next();
    await ai.byId('ai-condo').click();
    // Tapped as 3 and then 1 on purpose: the query keeps the order of the taps and sends `3,1`,
    // not a sorted list.
    await ai.byId('ai-bedroom-3').click();
    await ai.byId('ai-bedroom-1').click();
    await ai.next();
    for (const f of ['school', 'university', 'subway']) await ai.byId(`ai-feature-${f}`).click();
    // The fourth feature is refused and stays unticked. Unticking the subway then frees a place,
    // and the low-maintenance feature takes it, which makes three again.
    await ai.byId('ai-feature-highway').click();
    await ai.expectAlert('maximun of 3 is allowed');
    await expect(ai.byId('ai-feature-highway')).toHaveAttribute('aria-checked', 'false');
    await ai.byId('ai-feature-subway').click();
    await ai.byId('ai-feature-lowmaint').click();
    await ai.next();
    await expect(ai.byId('ai-empty')).toBeVisible();
    const [query] = (await requestLog(page, '/api/v2/properties/community')).slice(-1);
    expect(query.query).toMatchObject({ s_r: 'Lease', class: 'Condo', br_tot: '3,1', max_price: '5000' });
    // A search that finds no community is not saved, so the next visit does not land on an empty
    // result.
    expect(await callHook(page, 'savedAiSearch')).toEqual({});
    await ai.byId('ai-empty').click();
    await expect(ai.step(1)).toBeVisible();
  });

  test('in Chinese the steps speak Chinese', async ({ browser }) => {
    // Opens its own context, because a locale is fixed when the context is created and this group
    // otherwise runs in the default one. The test therefore also closes it itself.
    const context = await browser.newContext({ locale: 'zh-CN' });
    const page = await context.newPage();
    await launch(page);
    const ai = new AiSearchScreen(page);
    await ai.open();
    await expect(ai.step(1)).toContainText('请选择购买还是租赁');
    await expect(ai.byId('ai-next')).toHaveText('下一步');
    // The first tap moves on from the purchase step, whose choice is preset; the second has
    // nothing chosen and raises the alert.
    await ai.next();
    await ai.next();
    await ai.expectAlert('请至少选择一项!');
    await context.close();
  });
});

for (const { name, locale, t } of LANGUAGES) {
  test.describe(`AI search while a result page loads (${name})`, () => {
    test.use({ locale });
    test.beforeEach(async () => {
      await control.reset();
    });

    /** From the home to step 4 with a townhouse search, its first page answered only after SLOW_MS. */
    async function slowResults(page: Page, home: HomeScreen, ai: AiSearchScreen): Promise<void> {
      await home.openAsVisitor();
      await home.tap(HomeIds.properties);
      await home.tap(HomeIds.ai);
      await expect(ai.step(1)).toBeVisible();
      await ai.next();
      await ai.byId('ai-kind-townhouse').click();
      await ai.next();
      await ai.byId('ai-feature-walkscore').click();
      // Set just before the last step, so that only the search is slow and the walk up to it is
      // not.
      await control.forceDelay(COMMUNITY_SEARCH, SLOW_MS);
      await ai.next();
      await expect(ai.step(4)).toBeVisible();
      // Returns once the server has the request but still holds the reply, which leaves the
      // callers about 1.5 s to act while the results are loading.
      await control.waitForRequest({ path: COMMUNITY_SEARCH });
    }

    test('Reset All while the results load: the late reply saves nothing', async ({ page }) => {
      const home = new HomeScreen(page);
      const ai = new AiSearchScreen(page);
      await slowResults(page, home, ai);
      await ai.edit();
      await ai.byId('ai-reset-all').click();
      await expect(ai.byId('ai-buy')).toHaveAttribute('aria-checked', 'true');
      // the held reply comes in meanwhile
      await page.waitForTimeout(SLOW_MS + 500);
      // 2000 ms have been waited by now against a delay of 1500 ms, so the reply has had time to
      // arrive. It must neither restore the search that was reset nor draw rows.
      expect(await callHook(page, 'savedAiSearch')).toEqual({});
      await expect(ai.rows).toHaveCount(0);
      await page.goBack();
      await expectStack(page, ['ClientMapViewPage']);
      await expect(visible(page, HomeIds.ai)).toContainText(t('customized_ai_search'));
    });

    test('Edit while the results load: the new search is sent and its results shown and saved', async ({ page }) => {
      const home = new HomeScreen(page);
      const ai = new AiSearchScreen(page);
      await slowResults(page, home, ai);
      await ai.edit();
      await expect(ai.step(1)).toBeVisible();
      await ai.next();
      // Edit keeps the earlier choices, so this tap unticks the townhouse and the next one ticks
      // the detached kind in its place.
      await ai.byId('ai-kind-townhouse').click();
      await ai.byId('ai-kind-detached').click();
      await ai.next();
      // The walk score is still ticked from the first search, so step three lets the wizard pass
      // without another tap.
      await ai.next();
      await expect(ai.step(4)).toBeVisible();
      // The second search must go out although the first is still unanswered; waiting for the old
      // reply or dropping the new request would fail here.
      await expect.poll(async () => (await requestLog(page, COMMUNITY_SEARCH)).length).toBe(2);
      const [, second] = await requestLog(page, COMMUNITY_SEARCH);
      expect(second.query).toMatchObject({ type: 'Detached', page: '1' });
      await expect(ai.rows).toHaveCount(10);
      // Gives the held reply of the first search time to arrive after the new rows are shown. If
      // it were still accepted, the townhouse search would turn up in what is saved.
      await page.waitForTimeout(SLOW_MS);
      const saved = await callHook(page, 'savedAiSearch');
      expect(JSON.stringify(saved)).toContain('Detached');
      expect(JSON.stringify(saved)).not.toContain('Townhouse');
    });
  });
}

// An agent's own listings: the list of the agent business with its badges, the wizard that starts a
// listing from an MLS number, empty or as a clone, deleting, the owner page with its status change,
// and the public page a visitor opens from the home map. In English and in Chinese.
import { expect, test, type Page } from '@playwright/test';
import { SEED_USERS, StandInApi, listingPicks } from './support/standIn';
import { expectStack, openRoute, signIn, signInFromGuide, stackRoutes, typeInto, visible } from './support/app';
import { freshStandIn, inEachLanguage } from './support/journeys';
import { animateMap } from './support/map';
import { AgentMyListingScreen } from './support/screens/AgentMyListingPage';
import { AgentPostMyListingScreen } from './support/screens/AgentPostMyListingPage';
import { AgentPropertyDetailMlsScreen, AgentPropertyDetailScreen } from './support/screens/AgentPropertyDetailPage';
import { HOME_MAP, HomeIds, HomeScreen } from './support/screens/ClientMapViewPage';
import { WheelPicker } from './support/screens/WheelPicker';

/**
 * Shared by the tests below: control reads the log of requests that reached the server and sets
 * forced replies, while api calls the server directly, without going through the page.
 */
const control = freshStandIn();
const api = new StandInApi();
/**
 * The one id both opens the list page and builds LIST_PATH, so the reload awaited in the status
 * test is that of the same business.
 */
const AGENT_BUSINESS = 702;
const LIST_PATH = `/api/v2/exlistings/${AGENT_BUSINESS}/business`;
const CREATE_PATH = '/api/v2/exlisting/create';

/**
 * Signs in as the seeded agent, opens the business's list and returns once it has loaded. Callers
 * can then read cards at once, with the list standing directly above the home map in the stack.
 */
async function agentList(page: Page): Promise<AgentMyListingScreen> {
  await signInFromGuide(page, SEED_USERS.agent);
  const list = new AgentMyListingScreen(page);
  await list.open(AGENT_BUSINESS);
  await list.waitLoaded();
  return list;
}

/**
 * Needs the list in view, because the wizard is reached through its add bar. It returns a new
 * screen object for each opening.
 */
async function openWizard(page: Page, list: AgentMyListingScreen): Promise<AgentPostMyListingScreen> {
  await list.addBar.click();
  const wizard = new AgentPostMyListingScreen(page);
  await wizard.expectShown();
  return wizard;
}

// The body runs once per language, so expected texts come from t or from picks. Those written out
// as literals, such as '1000-1499 sqft', are expected to read the same in both.
inEachLanguage(({ t, locale }) => {
  // the pick set's texts come in the device's language
  const picks = listingPicks(locale);
  test('the list shows every listing with its badge and size, and the MLS number generates a new one', async ({
    page,
  }) => {
    const list = await agentList(page);
    await expect(list.title).toHaveText(t('agent_my_listing'));
    // cardIds is a plain read, so it is polled until it matches. toEqual also fixes the order.
    // These eight cards are the base of the later counts: one creation makes 9, two make 10.
    await expect.poll(() => list.cardIds()).toEqual(['501', '502', '503', '504', '505', '506', '507', '508']);
    await expect(list.badge(503)).toHaveText(t('new'));
    await expect(list.badge(505)).toHaveText(picks.status[3]);
    await expect(list.size(505)).toHaveText('1000-1499 sqft');
    await page.screenshot({ path: test.info().outputPath('listing-badges.png') });
    await expect(list.card(504).getByTestId('listing-card-bedrooms')).toHaveText('N/A');
    // the cards read the bedrooms as the listing's form shows them: the third segment of a house for sale is "2"
    await expect(list.card(505).getByTestId('listing-card-bedrooms')).toHaveText('2');
    await expect(list.card(501).getByTestId('listing-card-bedrooms')).toHaveText('1');
    await expect(list.loadMore).toBeVisible();
    await expect(list.addBar).toHaveText(t('my_listing_add_button'));

    const wizard = await openWizard(page, list);
    await expect(wizard.title).toHaveText(t('agent_post_myListing'));
    // With type 1 the number field can be filled straight away; types 2 and 3 in the next test go
    // through the method question first.
    await wizard.choose('type', 1);
    // Taken before typing, so the check below compares two counts and doesn't depend on lookups
    // made earlier.
    const before = await control.requests({ path: '/api/v2/exlisting/clone/*' });
    await wizard.typeMls('E123456');
    await expect(wizard.generate).toBeVisible();
    // Seven characters, E123456, must not start a lookup. The count is read once, without retry,
    // so it comes after the wait for the Generate button, when the page has already reacted to the
    // text.
    expect(await control.requests({ path: '/api/v2/exlisting/clone/*' })).toHaveLength(before.length);
    // Adds one key to the text in place, giving E1234567. This eighth character is what sends the
    // lookup.
    await wizard.mlsInput.pressSequentially('7');
    await control.waitForRequest({ path: '/api/v2/exlisting/clone/E1234567' });
    await expect(wizard.preview).toContainText('42 Kingston Rd');
    await expect(wizard.preview.getByTestId('listing-card-size')).toHaveText('1000-1499 sqft');
    // the input takes ten characters at most; a shorter text keeps the preview
    await expect(wizard.mlsInput).toHaveAttribute('maxlength', '10');
    // The lookup's loading dialog has to be gone before the field is typed into again.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await typeInto(wizard.mlsInput, 'E123456');
    await expect(wizard.preview).toContainText('42 Kingston Rd');

    // The field holds E123456 again by now, yet the request awaited next is for E1234567: Generate
    // goes by the listing last looked up, the one in the preview, and not by the text in the
    // field.
    await wizard.generate.click();
    await control.waitForRequest({ path: '/api/v2/exlisting/E1234567/create', method: 'POST' });
    await expectStack(page, ['ClientMapViewPage', 'AgentMyListingPage']);
    await expect.poll(() => list.cardIds()).toHaveLength(9);
    // Read after the poll has seen nine cards, so ids[8], counted from zero, is the ninth. The
    // generated listing is expected at the end of the list, with the badge for new.
    const ids = await list.cardIds();
    await expect(list.badge(ids[8])).toHaveText(t('new'));
  });

  test('Create New of an exclusive sale condo, a clone of a sub-lease, and URL coming soon', async ({ page }) => {
    const list = await agentList(page);
    let wizard = await openWizard(page, list);
    await wizard.choose('type', 3);
    await expect(wizard.question('method')).toContainText(t('agent_listing_select_listing_method'));
    // Method 3 leads nowhere yet: it shows the coming-soon text and takes the number field away.
    // The wizard stays open, and choosing method 1 below replaces the answer.
    await wizard.choose('method', 3);
    await expect(wizard.comingSoon).toHaveText(t('coming_soon'));
    await expect(wizard.mlsInput).toHaveCount(0);

    await wizard.choose('method', 1);
    await wizard.choose('purpose', 1);
    // The button to go on is missing until the last question is answered. Here type, method and
    // purpose are chosen and property type is not.
    await expect(wizard.createNext).toHaveCount(0);
    await wizard.choose('property-type', 1);
    await wizard.createNext.click();
    const created = await control.waitForRequest({ path: CREATE_PATH, method: 'POST' });
    // The answers travel as numbers: type 3, purpose 1 and property type 1 from the taps above.
    // data is empty because nothing was cloned.
    expect(created.body).toEqual({ data: {}, type: { listingPurpose: 1, listingType: 3, propertiesType: 1 } });
    await expectStack(page, ['ClientMapViewPage', 'AgentMyListingPage']);
    await expect.poll(() => list.cardIds()).toHaveLength(9);

    wizard = await openWizard(page, list);
    await wizard.choose('type', 2);
    await wizard.choose('method', 2);
    // pasted: the whole number at once
    await wizard.paste('W123456789');
    await expect(wizard.preview).toContainText('77 King St W');
    // CREATE_PATH was already posted in the first half of this test. Without the last sequence
    // number as a lower bound, the wait below could return that older request. It has to be read
    // before the click; an empty log gives 0.
    const since = (await control.requests()).at(-1)?.seq ?? 0;
    await wizard.cloneNext.click();
    const clone = await control.waitForRequest({ path: CREATE_PATH, method: 'POST', since });
    const body = clone.body as { data: Record<string, unknown>; type: Record<string, unknown> };
    // Only listingType 2 was chosen in this wizard. Purpose 2 and property type 3 were never asked
    // here, so they have to come from the cloned listing.
    expect(body.type).toEqual({ listingPurpose: 2, listingType: 2, propertiesType: 3 });
    // toMatchObject lets the clone carry further fields. The number and address are kept, while
    // images must be an empty list.
    expect(body.data).toMatchObject({ ml_num: 'W123456789', addr: '77 King St W', images: [], lp_dol: '' });
    await expectStack(page, ['ClientMapViewPage', 'AgentMyListingPage']);
    // Eight seeded cards, the one created above and this clone make ten.
    await expect.poll(() => list.cardIds()).toHaveLength(10);
  });

  test('every tile of the wizard holds its label in whole words', async ({ page }) => {
    const wizard = await openWizard(page, await agentList(page));
    await wizard.choose('type', 3);
    await wizard.choose('method', 1);
    // Waits for the last tile's label first, because wordsNotWhole below is read once and is not
    // retried.
    await expect(wizard.tile('property-type', 3)).toHaveText(t('instant_commercial'));
    // as const keeps the three names as literal types instead of widening them to string. An empty
    // array is the pass; on a failure the report shows what was returned for that question.
    for (const question of ['method', 'purpose', 'property-type'] as const) {
      expect(await wizard.wordsNotWhole(question)).toEqual([]);
    }
  });

  test('a deleted listing leaves the list after the alert; one without a delete id stays', async ({ page }) => {
    const list = await agentList(page);
    await list.deleteListing(505);
    await expect(list.alertTitle).toHaveText(t('delete_permanent'));
    // Button 0 dismisses the alert without deleting, so the card must still be there and the
    // deletion has to be started again. Button 1 confirms.
    await list.alertButton(0).click();
    await expect(list.card(505)).toBeVisible();
    await list.deleteListing(505);
    await expect(list.alertButton(1)).toHaveText(t('delete'));
    await list.alertButton(1).click();
    await expect.poll(() => list.cardIds()).toEqual(['501', '502', '503', '504', '506', '507', '508']);
    // 506 has no delete id: nothing is sent and the card stays
    await list.deleteListing(506);
    await list.alertButton(1).click();
    // The alert has to close before the log is read, since that read is not retried.
    await expect(list.alertTitle).toHaveCount(0);
    const sent = await control.requests({ path: '/api/v2/exlisting/delete' });
    // The log covers the whole test, so this single entry proves three things: the dismissed alert
    // sent nothing, the confirmed one sent 505 once, and 506 sent nothing.
    expect(sent.map((r) => r.body)).toEqual([{ delete_id: 505 }]);
    await expect(list.card(506)).toBeVisible();
  });

  test('the owner page shows pick labels and its bar; a new status reloads the list and shows', async ({ page }) => {
    const list = await agentList(page);
    await list.openListing(505);
    const owner = new AgentPropertyDetailScreen(page);
    await owner.expectShown();
    await expect(owner.title).toHaveText(t('agent_my_listing'));
    await expect(owner.price).toHaveText('$1099000');
    await expect(owner.id('listing-size')).toHaveText('1000-1499 sqft');
    await expect(owner.fact('status')).toHaveText(picks.status[3]);
    // The status fact above is readable as the page opens; style and br_tot are read after their
    // section has been opened.
    await owner.openSection('propertyDetail');
    await expect(owner.fact('style')).toHaveText(picks.style.residential[2]);
    // a house for sale reads its bedrooms as the sale form labels them: the stored 3 is "2"
    await expect(owner.fact('br_tot')).toHaveText('2');
    await expect(owner.bedrooms).toHaveText('2');
    await expect(owner.statusButton).toHaveText(t('change_listing_status'));
    await expect(owner.editButton).toHaveText(t('edit'));
    // the agent's company is the brokerage, in English in both languages
    await expect(owner.listedBy).toHaveText('Listed by: Lakeshore Realty Inc.');

    // The list was already requested when it first opened. Only a request after this number shows
    // that the status change made it load again.
    const since = (await control.requests()).at(-1)?.seq ?? 0;
    await owner.statusButton.click();
    await new WheelPicker(page).choose(picks.status[2]);
    const change = await control.waitForRequest({ path: '/api/v2/exlisting/change-status', since });
    // The status is sent as its position in the pick set: the label chosen was picks.status[2], so
    // the body carries 2.
    expect(change.body).toEqual({ id: 505, status: 2 });
    await control.waitForRequest({ path: LIST_PATH, since });
    await expect(owner.fact('status')).toHaveText(picks.status[2]);
    await owner.backArrow.click();
    await list.expectShown();
    await expect(list.badge(505)).toHaveText(picks.status[2]);

    // a listing never saved offers Edit alone; an MLS listing no bar at all
    await list.openListing(503);
    await owner.expectShown();
    await expect(owner.editButton).toBeVisible();
    // The absence is checked after Edit is visible; on a bar not yet drawn it would pass without
    // proving anything.
    await expect(owner.statusButton).toHaveCount(0);
    await page.goBack();
    await list.openListing(504);
    await owner.expectShown();
    await expect(owner.bar).toHaveCount(0);
    await expect(owner.bedrooms).toHaveText('N/A');
  });

  test('a listing reads the same facts on its owner page and on the public page opened from the home map', async ({
    page,
  }) => {
    // what a user reads: the texts of the stored positions, and the taxes in dollars and cents
    const facts: [string, string, string][] = [
      ['status', 'maint', '$650'],
      ['status', 'taxes', '$4200.46'],
      ['status', 'tax_type', picks.tax_type[0]],
      ['status', 'status', picks.status[0]],
      ['propertyDetail', 'style', picks.style.condo[1]],
      ['propertyDetail', 'br_tot', '1'],
      ['propertyDetail', 'park_desig', picks.park_desig[1]],
      ['propertyDetail', 'yr_built', picks.yr_built[0]],
      ['propertyDetail', 'sqft', '700-999'],
      ['propertyDetail', 'condo_exp', picks.condo_exp[2]],
      ['amenities', 'basement', picks.basement[0]],
      ['amenities', 'a_c', picks.a_c[1]],
      ['amenities', 'heating', picks.heating[2]],
      ['amenities', 'wifi', 'Yes'],
    ];
    // Takes either screen, so both pages are held to one table of facts. The status facts need no
    // section opened. The field name passed to expect appears in the failure message, telling
    // which row differed.
    const readFacts = async (detail: AgentPropertyDetailScreen | AgentPropertyDetailMlsScreen) => {
      for (const section of ['propertyDetail', 'amenities']) await detail.openSection(section);
      for (const [, field, text] of facts) await expect(detail.fact(field), field).toHaveText(text);
    };

    const list = await agentList(page);
    await list.openListing(501);
    const owner = new AgentPropertyDetailScreen(page);
    await owner.expectShown();
    await readFacts(owner);
    await page.goBack();
    // Waiting for the list makes sure the second step back leaves the list and not the detail
    // page. The map card needs home on top.
    await list.expectShown();
    await page.goBack();
    await expectStack(page, ['ClientMapViewPage']);

    const home = new HomeScreen(page);
    const card = await home.listingCard(
      { latitude: 43.6443, longitude: -79.3698, latitudeDelta: 0.004, longitudeDelta: 0.004 },
      'exclusive501',
    );
    await card.tap();
    const detail = new AgentPropertyDetailMlsScreen(page);
    await detail.expectShown();
    await expect(detail.id('listing-size')).toHaveText('700-999 sqft');
    await readFacts(detail);
    await page.screenshot({ path: test.info().outputPath('public-listing-facts.png') });
  });

  test('Watch refused by the server keeps "Watch"', async ({ page }) => {
    const list = await agentList(page);
    await list.openListing(501);
    const owner = new AgentPropertyDetailScreen(page);
    await owner.expectShown();
    await expect(owner.watch).toHaveText(t('watch'));
    // Has to be set before the tap. It answers one call: the second tap below goes through and
    // turns the label to watched.
    await control.forceCode('/api/v2/monitor/create', 2037, { msg: 'Watch list is full' });
    await owner.watch.click();
    await expect(owner.toast).toHaveText('Watch list is full');
    await expect(owner.watch).toHaveText(t('watch'));
    await owner.watch.click();
    await expect(owner.watch).toHaveText(t('watched'));
  });

  test('a visitor opens the public page from the home map, is asked to log in, and then sees "Watched"', async ({
    page,
  }) => {
    // Logs in outside the page, which stays a visitor. The watch stored here belongs to the
    // client's account and is what the label must show after the login.
    const client = await api.login(SEED_USERS.client.mobile, SEED_USERS.client.password);
    await api.post(
      '/api/v2/monitor/create',
      { target_id: 'exclusive-501', type: 2, style: 1 },
      { token: client.token },
    );
    const home = new HomeScreen(page);
    await home.openAsVisitor();
    await animateMap(page, HOME_MAP, {
      latitude: 43.6443,
      longitude: -79.3698,
      latitudeDelta: 0.004,
      longitudeDelta: 0.004,
    });
    await home.tap(HomeIds.properties);
    // One listing goes by three ids: 501 in the agent's list, exclusive501 on the map and
    // exclusive-501 as the watch target.
    const marker = page.getByTestId('map-marker-exclusive501');
    await expect(marker).toBeVisible();
    // Fires the click on the marker element itself, without Playwright's usual checks that it is
    // stable and not covered.
    await marker.dispatchEvent('click');
    await home.expectCards(1);
    // a published listing is on the market: its price once, no badge
    await expect(visible(page, HomeIds.card(0))).toContainText('$1,150,000');
    await expect(visible(page, HomeIds.card(0))).not.toContainText(t('sold_history_leased'));
    await page.waitForTimeout(600);
    await visible(page, HomeIds.card(0)).click();
    const detail = new AgentPropertyDetailMlsScreen(page);
    await detail.expectShown();
    // The detail page writes the price without separators, while the card above reads $1,150,000.
    await expect(detail.price).toHaveText('$1150000');
    await expect(detail.id('listing-size')).toHaveText('700-999 sqft');

    const census = await detail.openSection('neighborhood');
    await expect(census.getByTestId('census-population')).toHaveText('15120');
    await expect(census.getByTestId('census-household-size')).toHaveText('1.8');
    for (const chart of ['minority', 'education', 'household', 'dwelling']) {
      await expect(census.getByTestId(`census-${chart}-pie`)).toBeVisible();
    }
    const schools = await detail.openSection('schools');
    await expect(schools.getByTestId('school-item').first()).toBeVisible();
    await schools.getByTestId('school-tab-1').click();
    await expect(schools).toContainText(t('property_detail_school_fee'));

    await detail.watch.click();
    await expect(detail.askLogin).toContainText(t('sign_up_popup'));
    await visible(page, 'listing-ask-login-link').click();
    await expectStack(page, ['ClientMapViewPage', 'AgentPropertyDetailPageMLS', 'LoginPage']);
    // The login page is told which page it was opened from. After signing in, the stack ends on
    // that page again, with the login page removed.
    expect((await home.topRouteParams()).from).toBe('AgentPropertyDetailPageMLS');
    await signIn(page, SEED_USERS.client.mobile, SEED_USERS.client.password);
    await expectStack(page, ['ClientMapViewPage', 'AgentPropertyDetailPageMLS']);
    // Watch is not tapped again after the login, so the label comes from the watch stored through
    // the api at the start.
    await expect(detail.watch).toHaveText(t('watched'));
  });

  test('a generated exclusive listing on the home map opens its page with its price and address', async ({ page }) => {
    const card = await new HomeScreen(page).listingCardAt(
      { latitude: 43.643557, longitude: -79.663412, latitudeDelta: 0.004, longitudeDelta: 0.004 },
      'exclusive11027',
    );
    await card.tap();
    const detail = new AgentPropertyDetailMlsScreen(page);
    await detail.expectShown();
    // The marker's id carries a prefix, but the detail request must use the bare number 11027.
    await control.waitForRequest({ path: '/api/v2/exlisting/11027' });
    await expect(detail.price).toHaveText('$800000');
    await expect(detail.id('listing-address')).toContainText('1933 Queen St W');
    // Checked after price and address have shown, so the page has its data by the time the error
    // text is ruled out.
    await expect(page.getByText('Resources not found')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('generated-exclusive.png') });
  });

  test('the public page opened without an id asks nothing and shows "N/A"', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.openAsVisitor();
    // the home's own call to the same service (its pick set) is out before the count starts
    await control.waitForRequest({ path: '/api/v2/exlisting/get/selectinfo' });
    const since = (await control.requests()).at(-1)?.seq ?? 0;
    await openRoute(page, 'AgentPropertyDetailPageMLS', {});
    const detail = new AgentPropertyDetailMlsScreen(page);
    await detail.expectShown();
    const census = await detail.openSection('neighborhood');
    await expect(census.getByTestId('census-population')).toHaveText('N/A');
    // Without a listing the map image still gets a position, this default pair. The dots are
    // escaped to match literally.
    await expect(detail.id('listing-static-map').locator('img')).toHaveAttribute('src', /43\.4512,-79\.3456/);
    // Read once, so it stands after the census and map checks, when the page has had its chance to
    // send a request.
    expect(await control.requests({ path: '/api/v2/exlisting/*', since })).toHaveLength(0);
    expect(await stackRoutes(page)).toEqual(['ClientMapViewPage', 'AgentPropertyDetailPageMLS']);
  });
});

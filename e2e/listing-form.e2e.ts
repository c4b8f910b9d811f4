// An agent fills in a listing step by step from its owner page's Edit: the assignment form through
// its four steps with a date, a photo and a remark, the back alert, the step lock, the rent form's
// rent policy, a failed upload and a refused save. In English and in Chinese.
import { expect, test, type Page } from '@playwright/test';
import { SEED_USERS, UPLOAD_PATH, listingPicks } from './support/standIn';
import { expectStack, holdIdleCallbacks, signInFromGuide, stackRoutes, typeInto } from './support/app';
import { freshStandIn, inEachLanguage } from './support/journeys';
import { AgentMyListingScreen } from './support/screens/AgentMyListingPage';
import { AgentPropertyDetailScreen } from './support/screens/AgentPropertyDetailPage';
import { ListingFormScreen, photoFile, type ListingFormRoute } from './support/screens/ListingFormPage';
import { WheelPicker } from './support/screens/WheelPicker';

const control = freshStandIn();
const UPDATE_PATH = '/api/v2/exlisting/update';
/**
 * Written as the browser reports a computed colour, since toHaveCSS compares with that. A row's
 * title is blue normally and red when Next found its required field empty.
 */
const BLUE = 'rgb(52, 75, 153)';
const RED = 'rgb(255, 66, 66)';
/**
 * The stack under an open form. Saving or leaving must take off the form alone and end exactly
 * here.
 */
const STACK = ['ClientMapViewPage', 'AgentMyListingPage', 'AgentPropertyDetailPage'];

/** Signs the agent in, opens the list, the listing's owner page and its form by Edit. */
async function editListing(page: Page, id: number, route: ListingFormRoute) {
  await signInFromGuide(page, SEED_USERS.agent);
  const list = new AgentMyListingScreen(page);
  await list.open(702);
  await list.waitLoaded();
  await list.openListing(id);
  const owner = new AgentPropertyDetailScreen(page);
  await owner.expectShown();
  await owner.editButton.click();
  const form = new ListingFormScreen(page, route);
  await form.expectShown();
  await form.expectStep(1);
  return { list, owner, form };
}

/**
 * Leaves the form on step 1, so the caller taps Next. The two dates are picked as a number of
 * months ahead, so their values depend on the page's clock.
 */
async function fillStepOne(form: ListingFormScreen, t: (key: never) => string, withApt: boolean) {
  await form.type('lp_dol', '880000');
  await form.row('expired_at').click();
  await new WheelPicker(form.page).choose(t('two_month' as never));
  await form.row('occ').click();
  await new WheelPicker(form.page).choose(t('one_month' as never));
  if (withApt) await form.type('apt_num', '2');
  await form.type('addr', '14 Maple Grove');
  await form.type('municipality', 'Markham');
  await form.type('zip', 'L3R1B4');
}

type SavedListing = { id: number; data: Record<string, unknown>; type: Record<string, unknown> };

/** The last step: one photo from the library (uploaded as it is picked), the remark, Save; what the save sent. */
async function photoRemarkAndSave(form: ListingFormScreen, library: string, colour: string, remark: string) {
  await form.addPhotos(library, [photoFile(colour)]);
  await expect(form.photos).toHaveCount(1);
  // The upload must have reached the backend before Save is tapped, since the saved body is
  // expected to name the image.
  await control.waitForRequest({ path: UPLOAD_PATH });
  await typeInto(form.remark, remark);
  await form.save.click();
  // No sequence mark is given, so an earlier update request would also satisfy this wait; a test
  // should not have saved before calling here.
  return (await control.waitForRequest({ path: UPDATE_PATH })).body as SavedListing;
}

inEachLanguage(({ t, locale }) => {
  // the pick set's texts come in the device's language
  const picks = listingPicks(locale);
  test('an assignment filled in step by step is posted and shows on its owner page and in the list', async ({
    page,
  }) => {
    // Installed before the sign-in, so the app runs on this time from its first page. The last day
    // of a 31-day month is what puts the month arithmetic to the test.
    await page.clock.install({ time: new Date('2026-12-31T10:00:00') });
    const { list, owner, form } = await editListing(page, 503, 'AgentListingAssignmentFormPage');
    await expectStack(page, [...STACK, 'AgentListingAssignmentFormPage']);
    await expect(form.title).toHaveText(t('agent_listingForm_assignment_header'));

    // an empty step 1 stays, its required titles red until filled
    await expect(form.rowTitle('lp_dol')).toHaveCSS('color', BLUE);
    await form.next.click();
    await form.expectStep(1);
    await expect(form.rowTitle('lp_dol')).toHaveCSS('color', RED);
    // Not a required field, so it keeps its blue title although it is empty too.
    await expect(form.rowTitle('maint')).toHaveCSS('color', BLUE);
    await form.type('lp_dol', '880000');
    // Filling the field clears the red at once, without another tap on Next.
    await expect(form.rowTitle('lp_dol')).toHaveCSS('color', BLUE);

    await fillStepOne(form, t as never, true);
    // Two months after 31 December would be 31 February, so the date is held at the month's last
    // day, the 28th. One month on, 31 January exists and is kept.
    await expect(form.row('expired_at')).toContainText('2027-02-28');
    await expect(form.row('occ')).toContainText('2027-01-31');
    await form.next.click();
    await form.expectStep(2);
    // a house labels its bedrooms "1+" to "5+"
    await expect(form.choice('br_tot', 1)).toHaveText('1+');
    // The text at index 2 of the pick set is chosen, and the body below carries that index as
    // style 2.
    await form.pick('style', picks.style.residential[2]);
    await form.choose('br_tot', 3);
    await form.next.click();
    await form.expectStep(3);
    await form.choose('pool', 1);
    await form.next.click();
    await form.expectStep(4);
    await expect(form.save).toHaveText(t('post'));
    const body = await photoRemarkAndSave(
      form,
      t('listing_form_choose_library'),
      'teal',
      'Corner suite with a view of the park.',
    );
    expect(body.id).toBe(503);
    // The whole form is posted, not just what was changed: garden and project_name were never
    // touched and are still in the body.
    expect(Object.keys(body.data)).toHaveLength(50);
    expect(body.data).toMatchObject({
      lp_dol: '880000',
      expired_at: '2027-02-28',
      occ: '2027-01-31',
      style: 2,
      br_tot: 3,
      pool: 1,
      garden: 0,
      project_name: '',
      status: 0,
      new: 0,
      remark: 'Corner suite with a view of the park.',
    });
    // Exactly one image with a name that is not empty; the name itself is left open.
    expect(body.data.images).toEqual([expect.stringMatching(/./)]);
    expect(body.type).toEqual({ listingType: 2, listingPurpose: '', propertiesType: 2, listingMethod: 1 });

    await expectStack(page, STACK);
    // The owner page was already open under the form, and so was the list under that. Both must
    // show the saved values without being opened anew.
    await expect(owner.price).toHaveText('$880000');
    await expect(owner.fact('status')).toHaveText(picks.status[0]);
    await expect(page.getByTestId('listing-owner-content').locator('img').first()).toBeVisible();
    await page.goBack();
    await list.expectShown();
    await expect(list.badge(503)).toHaveText(picks.status[0]);
  });

  test('a price typed as soon as the form shows stays, while a busy phone is still opening it', async ({ page }) => {
    await signInFromGuide(page, SEED_USERS.agent);
    const list = new AgentMyListingScreen(page);
    await list.open(702);
    await list.waitLoaded();
    await list.openListing(501);
    const owner = new AgentPropertyDetailScreen(page);
    await owner.expectShown();
    // Held before Edit is tapped, so the work the form leaves for an idle moment stays pending
    // while the price is typed.
    const release = await holdIdleCallbacks(page);
    await owner.editButton.click();
    const form = new ListingFormScreen(page, 'AgentListingSaleFormPage');
    await form.expectShown();
    await expect(form.title).toHaveText(t('agent_listingForm_sale_header'));
    // the listing's values are in the fields from the start
    await expect(form.input('lp_dol')).toHaveValue('1150000');
    // A handle stays with this one element, whereas a locator would quietly find its replacement.
    // That lets the end of the test tell whether the box was swapped under the typing.
    const typedInto = await form.input('lp_dol').elementHandle();
    await form.tapAndType('lp_dol', '990000');
    // the form's own start runs once the phone is idle: its pick set is asked for
    const since = (await control.requests()).at(-1)?.seq ?? 0;
    await release();
    await control.waitForRequest({ path: '/api/v2/exlisting/get/selectinfo', since });
    await expect(form.row('tax_type')).toBeVisible();
    // The late start must not put the listing's 1150000 back over the typed price.
    await expect(form.input('lp_dol')).toHaveValue('990000');
    expect(await typedInto!.evaluate((box) => box.isConnected)).toBe(true);
    await expect(form.input('addr')).toHaveValue('15 Lower Jarvis St');
  });

  test('the back arrow asks first; the system back key leaves at once', async ({ page }) => {
    const { form } = await editListing(page, 501, 'AgentListingSaleFormPage');
    await form.type('lp_dol', '1');
    await form.backArrow.click();
    await expect(form.alertTitle).toHaveText(t('listing_form_leave_title'));
    // The alert's button 0 stays on the form, button 1 leaves it.
    await form.alertButton(0).click();
    await form.expectShown();
    await form.backArrow.click();
    await form.alertButton(1).click();
    await expectStack(page, STACK);
    await new AgentPropertyDetailScreen(page).price.waitFor();
    await expect(new AgentPropertyDetailScreen(page).price).toHaveText('$1150000');
    // Leaving by the alert drops the typed price: nothing was sent, and the owner page still shows
    // the old one.
    expect(await control.requests({ path: UPDATE_PATH })).toHaveLength(0);

    await new AgentPropertyDetailScreen(page).editButton.click();
    await form.expectShown();
    // No alert is answered here, so the stack check passes only if this way out does not ask.
    await page.goBack();
    await expectStack(page, STACK);
  });

  test('a sale form of a house labels bedrooms "0" to "4"; Back from the last step holds the buttons 1.5 s', async ({
    page,
  }) => {
    // The page's clock has to be installed early so that it can be stopped later in the test.
    await page.clock.install();
    const { form } = await editListing(page, 505, 'AgentListingSaleFormPage');
    await fillStepOne(form, t as never, true);
    await form.next.click();
    await form.expectStep(2);
    // Segments are numbered from 1 while the labels start at 0: segment 1 reads "0" and segment 5
    // reads "4".
    for (const [value, label] of ['0', '1', '2', '3', '4'].entries()) {
      await expect(form.choice('br_tot', value + 1)).toHaveText(label);
    }
    await form.choose('num_kit', 1);
    await form.pick('park_desig', picks.park_desig[1]);
    await form.choose('parkings', 2);
    await form.next.click();
    await form.expectStep(3);
    await form.next.click();
    await form.expectStep(4);
    await expect(form.photos).toHaveCount(9);
    await expect(form.save).toHaveText(t('save'));

    const now = await page.evaluate(() => Date.now());
    // The clock can be paused only at a moment still to come, hence the extra second. Once it
    // stands still, a slow test run cannot use up the 1.5 s between the clicks.
    await page.clock.pauseAt(now + 1000);
    await form.back.click();
    await form.expectStep(3);
    // Falls within the hold, so the tap has no effect and the form stays on step 3.
    await form.next.click();
    await form.expectStep(3);
    // Moves the stopped clock past the hold, after which the same tap works.
    await page.clock.fastForward(1500);
    await form.next.click();
    await form.expectStep(4);
  });

  test('the rent form: a Laundry of -1 stops the rent policy; the policy is saved; a failed upload and a refusal', async ({
    page,
  }) => {
    const { form } = await editListing(page, 507, 'AgentListingRentFormPage');
    await expect(form.byIdPublic('listing-form-step-5')).toBeVisible();
    await fillStepOne(form, t as never, true);
    await form.next.click();
    await form.pick('style', picks.style.residential[2]);
    for (const field of ['br_tot', 'bath_tot', 'num_kit', 'parkings']) await form.choose(field, 2);
    await form.pick('park_desig', picks.park_desig[1]);
    await form.next.click();
    await form.expectStep(3);
    await expect(form.page.getByText('Rent Policy', { exact: true })).toBeVisible();
    await form.choose('rent_type', 1);
    await form.choose('gender_require', 3);
    await form.type('minrenttrm', '12');
    // Next is refused because shared_laundry still holds -1, which counts as not chosen.
    await form.next.click();
    await form.expectStep(3);
    await expect(form.rowTitle('shared_laundry')).toHaveCSS('color', RED);
    // This field is not chosen either, but it is not required: its title stays blue and it is
    // saved as -1 at the end.
    await expect(form.rowTitle('water_inc')).toHaveCSS('color', BLUE);
    await form.choose('shared_laundry', 1);
    await expect(form.rowTitle('shared_laundry')).toHaveCSS('color', BLUE);
    await form.next.click();
    await form.expectStep(4);
    await form.next.click();
    await form.expectStep(5);

    // The forced failure answers one upload; the next photo goes through without lifting it.
    await control.forceStatus(UPLOAD_PATH, 500);
    await form.addPhotos(t('listing_form_choose_library'), [photoFile('red')]);
    // The same Chinese text is expected in both language runs, so it is written out and not looked
    // up through t.
    await expect(form.alertTitle).toHaveText('修改头像失败!');
    await form.alertButton(0).click();
    await form.addPhotos(t('listing_form_choose_library'), [photoFile('green')]);
    await expect(form.photos).toHaveCount(2);
    const upload = await control.waitForRequest({ path: UPLOAD_PATH, since: 0 });
    expect(upload).toBeTruthy();
    await typeInto(form.remark, 'Quiet house near the park.');
    // Unlike the failed upload, this is a refusal with a code and a message of its own. The toast
    // must show that message, and the form must stay on step 5 so that Save can be tapped again.
    await control.forceCode(UPDATE_PATH, 10004, { msg: 'Listing cannot be saved now' });
    await form.save.click();
    await expect(form.toast).toHaveText('Listing cannot be saved now');
    await form.expectStep(5);
    await form.save.click();
    await expectStack(page, STACK);
    const saves = await control.requests({ path: UPDATE_PATH });
    // The refused save is on record too, so the last entry is the one that was accepted.
    const body = saves[saves.length - 1].body as { data: Record<string, unknown> };
    expect(Object.keys(body.data)).toHaveLength(65);
    expect(body.data).toMatchObject({
      rent_type: 1,
      gender_require: 3,
      minrenttrm: '12',
      shared_laundry: 1,
      water_inc: -1,
    });
    expect(body.data.images).toHaveLength(1);
    expect(await stackRoutes(page)).toEqual(STACK);
  });

  test('a commercial listing for rent: a postal code typed with its blank keeps its six characters; 2 bedrooms read 2 on its owner page', async ({
    page,
  }) => {
    const { owner, form } = await editListing(page, 506, 'AgentListingRentFormPage');
    await fillStepOne(form, t as never, true);
    // typed with its blank, the code still fits the six characters Zip holds
    await form.tapAndType('zip', 'M5V 1K4');
    await expect(form.input('zip')).toHaveValue('M5V1K4');
    await form.next.click();
    await form.expectStep(2);

    // a listing for rent labels its bedroom segments "0" to "4": the third reads 2
    await expect(form.choice('br_tot', 3)).toHaveText('2');
    // The third segment is posted as 3 although it reads "2": the number sent is the segment's
    // position, one above its label. The owner page has to turn it back and show 2.
    await form.choose('br_tot', 3);
    await form.pick('style', picks.style.commercial[0]);
    for (const field of ['bath_tot', 'num_kit', 'parkings']) await form.choose(field, 1);
    await form.pick('park_desig', picks.park_desig[1]);
    await form.next.click();
    await form.expectStep(3);
    await form.choose('rent_type', 1);
    await form.choose('gender_require', 3);
    // Here the policy step lets the form go on with hydro_inc chosen and shared_laundry left
    // alone, unlike listing 507, which was stopped by its Laundry.
    await form.choose('hydro_inc', 1);
    await form.type('minrenttrm', '12');
    await form.next.click();
    await form.expectStep(4);
    await form.next.click();
    await form.expectStep(5);
    const body = await photoRemarkAndSave(
      form,
      t('listing_form_choose_library'),
      'navy',
      'Street-front office on Queen.',
    );
    expect(body.id).toBe(506);
    expect(body.data).toMatchObject({ zip: 'M5V1K4', br_tot: 3 });
    await expectStack(page, STACK);
    await expect(owner.bedrooms).toHaveText('2');
    // The bedrooms appear twice on the owner page, and the second place is read after its section
    // has been opened.
    await owner.openSection('propertyDetail');
    await expect(owner.fact('br_tot')).toHaveText('2');
  });
});

// A user record whose members hold the wrong JSON type never blanks a screen: signed in with it,
// the home menu, a reload, the profile page and the editor all still show.
import { expect, test, type Page } from '@playwright/test';
import { expectStack, launch, storedUser, visible } from './support/app';
import { SEED_USERS, StandInApi, StandInControl } from './support/standIn';
import { AppGuidePage } from './support/screens/AppGuidePage';
import { HomeIds, HomeScreen } from './support/screens/ClientMapViewPage';
import { LoginPage } from './support/screens/LoginPage';

const control = new StandInControl();
const api = new StandInApi();

// the members the built screens read; the token and the id stay real so that the session works
const MEMBERS = [
  'last_name',
  'first_name',
  'mobile',
  'email',
  'bgcolor',
  'avatar',
  'invite_code',
  'type',
  'partner_status',
  'coins',
  'position',
  'language_id',
];

const VALUES: [string, unknown][] = [
  ['an object', { en: 'x' }],
  ['a list', ['x', 1]],
  ['a number', 42],
  ['a boolean', true],
  ['null', null],
  ['an empty text', ''],
];

// each test signs in six times
test.describe.configure({ mode: 'parallel', timeout: 120_000 });

test.beforeEach(async () => {
  await control.reset();
});

async function shown(page: Page, testId: string): Promise<void> {
  await expect(visible(page, testId)).toBeVisible();
}

for (const member of MEMBERS) {
  test(`${member} of every JSON type`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${member}: ${error.message}`));
    const record = await api.login(SEED_USERS.client.mobile, SEED_USERS.client.password);

    for (const [name, value] of VALUES) {
      await test.step(`${member} as ${name}`, async () => {
        const broken = { ...record, [member]: value };
        await control.clearForced();
        await control.force([
          { path: '/api/v2/auth/login', sticky: true, data: broken, code: 0 },
          { path: '/api/v2/user/my', method: 'GET', sticky: true, data: broken, code: 0 },
        ]);
        await page.goto('/');
        await page.evaluate(() => localStorage.clear());
        await launch(page);
        await new AppGuidePage(page).skip.click();
        await new LoginPage(page).signIn(SEED_USERS.client.mobile, SEED_USERS.client.password);
        await expectStack(page, ['ClientMapViewPage']);
        expect((await storedUser(page))?.[member]).toEqual(value);

        const home = new HomeScreen(page);
        await home.tap(HomeIds.menu);
        await shown(page, 'drawer');
        await page.reload();
        await shown(page, 'client-map-view-page');
        await home.tap(HomeIds.menu);
        await home.tap('drawer-avatar');
        await shown(page, 'client-profile-page');
        // Edit waits for the record (its name may be empty, so drawn without size)
        await expect(page.getByTestId('client-profile-name')).toBeAttached();
        await visible(page, 'header-right-text').click();
        await shown(page, 'client-profile-edit-page');
        expect(errors).toEqual([]);
      });
    }
  });
}

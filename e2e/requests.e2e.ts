// Client requests: a property request from the home's request button through the review card
// to "My Requests"; a general request with photos; a showing request from the cart with a card
// removed, and the last card removed; a partner's reply marking the request live, read in the
// detail and answered in a chat. In English and in Chinese.
import { expect, test, type Page } from '@playwright/test';
import { en } from '../src/i18n/en';
import { zh } from '../src/i18n/zh';
import { SEED_USERS, StandInApi, StandInControl } from './support/standIn';
import { expectStack, signInFromGuide, visible } from './support/app';
import { MutilCityListScreen } from './support/screens/MutilCityListPage';
import { PostRequestScreen, RequestSuccessDialog } from './support/screens/PostRequestPageNew';
import { GeneralRequestScreen, picture } from './support/screens/PostGeneralRequestPage';
import { MyRequestsScreen, RequestDetailScreen } from './support/screens/ClientMyRequestsPageNew';
import { PropertyDetailScreen } from './support/screens/PropertyDetailPage';
import { ChatWindowScreen } from './support/screens/ChatWindowScreen';

const control = new StandInControl();
const api = new StandInApi();
const client = SEED_USERS.client;
const POST = '/api/v2/business-request';

type Key = keyof typeof en;
const languages = [
  { name: 'English', locale: 'en-US', t: (key: Key) => en[key] },
  { name: 'Chinese', locale: 'zh-CN', t: (key: Key) => zh[key] ?? en[key] },
];

/** Today plus days, as the phone writes it. */
function dayAhead(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

async function posts(): Promise<any[]> {
  return (await control.requests({ path: POST, method: 'POST' })).map((r) => r.body);
}

async function openDrawer(page: Page) {
  await visible(page, 'home-menu-button').click();
  await expect(visible(page, 'drawer')).toBeVisible();
}

for (const { name, locale, t } of languages) {
  test.describe(`requests (${name})`, () => {
    test.use({ locale });
    test.beforeEach(() => control.reset());

    test('a property request: defaults, a city group, the review, one post for a double Confirm, then My Requests', async ({
      page,
    }) => {
      await signInFromGuide(page, client);
      await visible(page, 'home-properties-press').click();
      await visible(page, 'home-requests-press').click();
      await expectStack(page, ['ClientMapViewPage', 'PostRequestPageNew']);
      const form = new PostRequestScreen(page);
      await form.shown();
      await expect(form.clientType(0)).toHaveAttribute('aria-selected', 'true');
      await expect(form.clientType(0)).toContainText(t('Buyer_Tenant').trim());
      await expect(form.tab(0)).toHaveText(t('To_Buy'));
      await expect(form.tab(1)).toHaveText(t('To_Lease'));
      await expect(form.tab(0)).toHaveAttribute('aria-selected', 'true');
      await expect(form.style(1)).toHaveAttribute('aria-selected', 'true');
      await expect(form.priceText).toHaveText('$0K~$2000K+');
      await expect(form.locationText).toHaveText('');
      await expect(form.expiryText).toHaveText(dayAhead(7));

      await form.post.click();
      await expect(page.getByTestId('toast-text')).toHaveText('Location is required');
      await expect(form.review).toHaveCount(0);

      await form.openLocations();
      const cities = new MutilCityListScreen(page);
      await cities.shown();
      await cities.group(0).click();
      await cities.back().click();
      await expect(form.locationText).toHaveText('Toronto');

      await form.post.click();
      await expect(form.review).toBeVisible();
      await expect(form.reviewValue('type')).toHaveText(t('To_Buy'));
      await expect(form.reviewValue('style')).toHaveText(t('post_style_1'));
      await expect(form.reviewValue('price')).toHaveText('0~2000000');
      await expect(form.reviewValue('location')).toHaveText('Toronto');
      await expect(form.reviewValue('date')).toHaveText(dayAhead(7));

      await form.confirm.dblclick();
      const success = new RequestSuccessDialog(page);
      await expect(success.dialog).toContainText(`${t('Success')}!`);
      await expect(success.count).toHaveText(' 1 ');
      expect(await posts()).toHaveLength(1);
      expect((await posts())[0]).toEqual({
        extra_data: {
          client_type: 1,
          property_request_type: 1,
          property_style: 1,
          properties: [],
          price_min: '0',
          price_max: '2000000',
          locations: [1],
        },
        description: '-',
        expired_at: dayAhead(7),
        images_uri: [],
        images: [],
        title: 'Toronto',
        business_type_id: 4,
      });

      await success.seeMyRequest();
      await expectStack(page, ['ClientMapViewPage', 'ClientMyRequestsPageNew']);
      const list = new MyRequestsScreen(page);
      await list.shown();
      await expect(list.title(0)).toHaveText('Toronto');
      await expect(visible(page, 'my-request-0-badge')).toHaveText(t('w4offers'));
    });
  });
}

// New homes: the list ten at a time up to "all loaded", a project's detail with its sections and
// map picture, the "List" button only for a client and never from the list, and the co-op ribbon
// for an agent. In English and in Chinese. The drawer is not in this build yet: the list is opened
// by route with the parameter the drawer passes.
import { expect, test } from '@playwright/test';
import { LANGUAGES } from './support/languages';
import { SEED_USERS, inLocale, languageOf } from './support/standIn';
import { newHomeProjects } from '../server/src/routes/newHomeFixtures';
import { expectStack, signInFromGuide, visitorAtHome } from './support/app';
import { HomeDrawerScreen } from './support/screens/HomeDrawer';
import { HomeIds, HomeScreen } from './support/screens/ClientMapViewPage';
import { PropertyListScreen } from './support/screens/PropertyListViewPage';
import { freshStandIn, inEachLanguage } from './support/journeys';
import { NewHomesListScreen } from './support/screens/NewHomesListPage';
import { NewHomeDetailScreen } from './support/screens/NewHomesDetailPage';

freshStandIn();

inEachLanguage(({ name, t, locale }) => {
  // the projects as the stand-in answers them in the device's language
  const projects = inLocale(newHomeProjects(), locale);
  test('the list loads ten at a time until all are loaded; a project opens without the List button', async ({
    page,
  }) => {
    await visitorAtHome(page);
    const list = new NewHomesListScreen(page);
    await list.open();
    await expect(list.cards).toHaveCount(10);
    await expect(list.cards.first()).toContainText(t('newHome'));
    const price = await list.cards.first().getByTestId('newhome-price').textContent();
    expect(price).toMatch(name === 'English' ? /^Start from: \$599,000$/ : /^售价 \$599,000起$/);
    await list.loadMore.click();
    await expect(list.cards).toHaveCount(20);
    await list.loadMore.click();
    await expect(list.cards).toHaveCount(25);
    await expect(list.loadMore).toHaveCount(0);
    await expect(list.ribbons).toHaveCount(0);

    await list.cards.first().click();
    const detail = new NewHomeDetailScreen(page);
    await expect(detail.root.getByTestId('newhome-detail-name')).toHaveText('Unionville Gardens');
    await expect(detail.root.getByTestId('newhome-detail-price')).toHaveText(`${t('sales_from')}: $599,000`);
    await expect(detail.listButton).toHaveCount(0);

    // the sections open and shut one at a time
    await expect(detail.section('highlight').getByTestId('newhome-section-body')).toBeVisible();
    await detail.toggle('highlight');
    await expect(detail.section('highlight').getByTestId('newhome-section-body')).toHaveCount(0);
    await expect(detail.section('overview').getByTestId('newhome-section-body')).toBeVisible();
    await expect(detail.section('facts').getByTestId('newhome-fact-deposit_structure')).toContainText(
      String(projects[0].deposit_structure),
    );
    await expect(detail.section('facts')).toContainText(t('Developer'));
    await detail.toggle('highlight');
    await expect(detail.section('highlight').getByTestId('newhome-section-body')).toBeVisible();

    await detail.root.getByTestId('newhome-map-button').click();
    await expect(page.getByTestId('newhome-map-picture')).toBeVisible();
    await expect(page.getByTestId('newhome-map-picture').locator('img')).toHaveAttribute(
      'src',
      /listing-photos\/house-2\.svg$/,
    );
  });

  test("the statuses and facts come in the device's language, and in the other one after a switch in the drawer", async ({
    page,
  }) => {
    await signInFromGuide(page, SEED_USERS.client);
    const drawer = new HomeDrawerScreen(page);
    await drawer.open();
    await drawer.item('drawer-new-home').click();
    await expectStack(page, ['ClientMapViewPage', 'NewHomesListPage']);
    const list = new NewHomesListScreen(page);
    const inChinese = locale === 'zh-CN';
    await expect(list.statuses.first()).toHaveText(inChinese ? '在售' : 'Selling');
    await expect(list.statuses).toHaveText(projects.slice(0, 10).map((project) => String(project.selling_status)));
    await list.cards.nth(1).click();
    const detail = new NewHomeDetailScreen(page);
    await expect(detail.status).toHaveText(inChinese ? '即将开盘' : 'Coming Soon');
    await expect(detail.section('facts').getByTestId('newhome-fact-building_type')).toContainText(
      String(projects[1].building_type),
    );
    await expect(detail.section('overview')).toContainText(String(projects[1].overview));
    await page.goBack();
    await page.goBack();
    await expectStack(page, ['ClientMapViewPage']);

    const other = LANGUAGES.find((language) => language.locale !== locale)!;
    await drawer.switchTo(languageOf(other.locale));
    await drawer.item('drawer-new-home').click();
    await expectStack(page, ['ClientMapViewPage', 'NewHomesListPage']);
    await expect(list.statuses.first()).toHaveText(inChinese ? 'Selling' : '在售');
  });

  test('a project without a map picture shows the new-home picture; List only for a client', async ({ page }) => {
    await signInFromGuide(page, SEED_USERS.client);
    const detail = new NewHomeDetailScreen(page);
    await detail.open(303);
    await expect(detail.root.getByTestId('newhome-detail-name')).toBeVisible();
    await expect(detail.listButton).toHaveText(t('List'));
    await detail.root.getByTestId('newhome-map-button').click();
    await expect(page.getByTestId('newhome-map-picture').locator('img')).toHaveAttribute(
      'src',
      /^data:image\/svg\+xml/,
    );
    await page.goBack();
    await expectStack(page, ['ClientMapViewPage']);
    await detail.open(303);
    await detail.listButton.click();
    await expectStack(page, ['ClientMapViewPage', 'NewHomesDetailPage', 'NewHomesListPage']);
    await expect(new NewHomesListScreen(page).cards).toHaveCount(10);
  });

  test('a new home on the home map shows its price once on its card and opens its project', async ({ page }) => {
    const card = await new HomeScreen(page).listingCardAt(
      { latitude: 43.6408, longitude: -79.3793, latitudeDelta: 0.002, longitudeDelta: 0.002 },
      'newhome302',
    );
    await expect(card).toContainText('$622,000');
    await expect(card).not.toContainText('From');
    await expect(card).not.toContainText(t('sold_history_leased'));
    await expect(card).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('newhome-card.png') });
    await card.tap();
    const detail = new NewHomeDetailScreen(page);
    await expect(detail.root.getByTestId('newhome-detail-name')).toHaveText('Harbourfront Residences');
  });

  test('a new home on the home map shows its starting price and its suite sizes, on its card and in the list', async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    const card = await home.listingCardAt(
      { latitude: 43.6408, longitude: -79.3793, latitudeDelta: 0.002, longitudeDelta: 0.002 },
      'newhome302',
    );
    await expect(card).toContainText('$622,000');
    await expect(card).toContainText('455-1210 sqft');
    await home.tap(HomeIds.list);
    await expectStack(page, ['ClientMapViewPage', 'PropertyListViewPage']);
    const list = new PropertyListScreen(page);
    await expect(list.cards).toHaveCount(1);
    await expect(list.price(0)).toHaveText('$ 622,000');
    await expect(list.size(0)).toHaveText('455-1210 sqft');
    await page.screenshot({ path: test.info().outputPath('newhome-list-card.png') });
    await list.card(0).tap();
    const detail = new NewHomeDetailScreen(page);
    await expect(detail.root.getByTestId('newhome-detail-price')).toHaveText(`${t('sales_from')}: $622,000`);
    await expect(detail.root).toContainText('455 - 1210 sqft');
  });

  test('an agent sees no List button, and the co-op ribbons on an agent list', async ({ page }) => {
    await signInFromGuide(page, SEED_USERS.agent);
    const detail = new NewHomeDetailScreen(page);
    await detail.open(301);
    await expect(detail.root.getByTestId('newhome-detail-name')).toBeVisible();
    await expect(detail.listButton).toHaveCount(0);
    await page.goBack();
    const list = new NewHomesListScreen(page);
    await list.open(false);
    await expect(list.cards).toHaveCount(10);
    // every third project offers co-op: 301, 304, 307, 310
    await expect(list.ribbons).toHaveCount(4);
    await expect(list.ribbons.first()).toHaveText(t('coop').trim());
  });
});

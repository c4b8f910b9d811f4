// The QR scanner pages, opened by route, reading codes that the test paints on the camera stream.
import { expect, test, type Page } from '@playwright/test';
import { expectStack, openRoute, signInFromGuide } from './support/app';
import { freshStandIn, inEachLanguage } from './support/journeys';
import { installCanvasCamera, showCode } from './support/qrStream';
import { ScannerResultScreen, ScannerScreen } from './support/screens/CoinScreens';
import { SEED_USERS, seededText } from './support/standIn';

const control = freshStandIn();
const SCAN = '/api/v2/scancode';

test.beforeEach(async ({ page }) => {
  await control.reset();
  await installCanvasCamera(page);
});

async function openScanner(page: Page): Promise<ScannerScreen> {
  await signInFromGuide(page, SEED_USERS.client);
  await showCode(page, null);
  await openRoute(page, 'ScannerPage');
  const scanner = new ScannerScreen(page);
  await scanner.expectShown();
  await expect(scanner.video).toHaveCount(1);
  await control.clearRequests();
  return scanner;
}

inEachLanguage(({ t, locale }) => {
  test('a one-scan coupon is redeemed; the back control leaves the scanner', async ({ page }) => {
    const scanner = await openScanner(page);
    await expect(scanner.title).toHaveText(t('scanner_title'));
    await expect(scanner.hint).toHaveText(t('scanner_tip'));
    await showCode(page, 'type=2&code=ABC');
    const result = new ScannerResultScreen(page);
    await result.expectShown();
    await expect(result.message).toHaveText(t('scanSuccessTips'));
    await expect(result.product).toHaveText(`${t('product_name')}: ${seededText('Free moving boxes (20)', locale)}`);
    await expect(result.sold).toHaveText(`${t('have_sold')}: 4`);
    const requests = await control.requests({ path: SCAN });
    expect(requests.map((r) => r.query)).toMatchObject([{ code: 'ABC', type: '2' }]);
    await result.backArrow.click();
    await expectStack(page, ['ClientMapViewPage']);
  });

  test('two scans: the coupon, Continue, the product; one request with both codes', async ({ page }) => {
    await openScanner(page);
    await showCode(page, 'type=3&code=C1');
    const first = new ScannerResultScreen(page, 'ScannerTwiceResultPage');
    await first.expectShown();
    await expect(first.message).toHaveText(t('foodmarket_firstScan_tip'));
    expect(await control.requests({ path: SCAN })).toHaveLength(0);
    await showCode(page, 'type=3&code=P1');
    await first.continue();
    await expect(first.message).toHaveText(t('scanSuccessTips'));
    await expect(page.getByTestId('scan-continue')).toHaveCount(0);
    const requests = await control.requests({ path: SCAN });
    expect(requests.map((r) => r.query)).toMatchObject([{ code: 'C1,P1', type: '3' }]);
  });

  test('an unusable code: Try Again returns to the camera; the back key closes without answering', async ({ page }) => {
    const scanner = await openScanner(page);
    await showCode(page, 'hello');
    const result = new ScannerResultScreen(page);
    await result.expectShown();
    await expect(result.message).toHaveText(t('invalid_barcode_type'));
    await showCode(page, null);
    await result.tryAgain();
    await scanner.expectShown();
    await expect(scanner.video).toHaveCount(1);
    await showCode(page, 'code=X');
    await result.expectShown();
    await page.goBack();
    await scanner.expectShown();
    await expect(scanner.video).toHaveCount(0);
    expect(await control.requests({ path: SCAN })).toHaveLength(0);
  });

  test('a failed call shows one toast and the same code is not sent again at once', async ({ page }) => {
    const scanner = await openScanner(page);
    await control.forceStatus(SCAN, 500);
    await showCode(page, 'type=2&code=ABC');
    await expect(scanner.toast).toHaveText(t('network_error'));
    await expect(scanner.video).toHaveCount(1);
    // the code stays in view; within the wait it is not sent a second time
    await page.waitForTimeout(1500);
    expect(await control.requests({ path: SCAN })).toHaveLength(1);
    await scanner.expectShown();
  });
});

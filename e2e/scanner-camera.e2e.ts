// The scanner through Chromium's own fake camera, which plays a video that this file writes from the
// QR matrix of a coupon's text before the browser starts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import QRCode from 'qrcode';
import { openRoute, signInFromGuide } from './support/app';
import { freshStandIn, inEachLanguage } from './support/journeys';
import { ScannerResultScreen, ScannerScreen } from './support/screens/CoinScreens';
import { SEED_USERS, seededText } from './support/standIn';

const SIDE = 320;

/** A short Y4M video (4:2:0) showing the QR code of `text`, black on white. */
function qrVideo(text: string): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const cell = Math.floor(SIDE / (size + 8));
  const offset = Math.floor((SIDE - cell * size) / 2);
  const luma = Buffer.alloc(SIDE * SIDE, 235);
  for (let y = 0; y < size * cell; y++)
    for (let x = 0; x < size * cell; x++)
      if (data[Math.floor(y / cell) * size + Math.floor(x / cell)]) luma[(offset + y) * SIDE + offset + x] = 16;
  const chroma = Buffer.alloc((SIDE / 2) * (SIDE / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${SIDE} H${SIDE} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]);
}

const folder = join('test-results', 'fake-camera');
mkdirSync(folder, { recursive: true });
const video = join(folder, `type2-ABC-${process.pid}.y4m`);
writeFileSync(video, qrVideo('type=2&code=ABC'));

test.use({
  launchOptions: async ({ launchOptions }, provide) => {
    await provide({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
  },
});

const control = freshStandIn();

inEachLanguage(({ t, locale }) => {
  test(`the camera reads a one-scan coupon and redeems it`, async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await signInFromGuide(page, SEED_USERS.client);
    await control.clearRequests();
    await openRoute(page, 'ScannerPage');
    await new ScannerScreen(page).expectShown();
    const result = new ScannerResultScreen(page);
    await result.expectShown();
    await expect(result.message).toHaveText(t('scanSuccessTips'));
    await expect(result.product).toHaveText(`${t('product_name')}: ${seededText('Free moving boxes (20)', locale)}`);
    await expect(result.sold).toHaveText(`${t('have_sold')}: 4`);
    const requests = await control.requests({ path: '/api/v2/scancode' });
    expect(requests.map((r) => r.query)).toMatchObject([{ code: 'ABC', type: '2' }]);
  });
});

// The picture upload panel, the share panel and the refreshable list, driven as a user would
// on the test-build screen that places them.
import { expect, test, type Page } from '@playwright/test';
import { StandInControl, UPLOAD_PATH } from './support/standIn';
import { callHook, launch, openRoute, swipeUntil } from './support/app';

const control = new StandInControl();

function picture(color: string, width = 64, height = 48) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${color}"/></svg>`;
  return { name: `${color}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

async function openKit(page: Page) {
  await launch(page);
  await openRoute(page, 'UiKitTestPage');
  await expect(page.getByTestId('upload-panel')).toBeVisible();
}

/** Taps the add cell, picks the source and hands the files to the browser's file chooser. */
async function pick(page: Page, source: 'Take Photo' | 'Choose from Library', files: ReturnType<typeof picture>[]) {
  await page.getByTestId('upload-add-cell').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Select Photo');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: source, exact: true }).click(),
  ]);
  await chooser.setFiles(files);
}

async function thumbnails(page: Page) {
  return page.locator('[data-testid^="upload-image-"]').count();
}

test.beforeEach(async () => {
  await control.reset();
});

test('photos picked show as thumbnails, the limit holds, a delete keeps the lists aligned and submit uploads only the new files', async ({
  page,
}) => {
  await openKit(page);
  expect(await thumbnails(page)).toBe(1);

  // camera: one photo, through the cropping step
  await pick(page, 'Take Photo', [picture('red')]);
  await expect(page.getByTestId('image-cropper')).toBeVisible();
  await page.getByTestId('image-cropper-choose').click();
  await expect(page.getByTestId('upload-image-1')).toBeVisible();
  await expect(page.getByTestId('upload-image-1').locator('img')).toHaveAttribute('src', /^blob:/);

  // two more would pass the limit of three: none is added
  await pick(page, 'Choose from Library', [picture('green'), picture('blue')]);
  await expect(page.getByTestId('alert-title')).toHaveText('Max amount of images selected');
  await page.getByTestId('alert-button-0').click();
  expect(await thumbnails(page)).toBe(2);

  // one more fills the grid and hides the add cell
  await pick(page, 'Choose from Library', [picture('yellow')]);
  await page.getByTestId('image-cropper-choose').click();
  await expect(page.getByTestId('upload-image-2')).toBeVisible();
  await expect(page.getByTestId('upload-add-cell')).toHaveCount(0);

  // a long press deletes the stored photo; its stored name goes with it
  await page.getByTestId('upload-image-0').click({ delay: 900 });
  await expect(page.getByTestId('alert-title')).toHaveText('确定删除该照片');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByTestId('upload-image-2')).toHaveCount(0);
  await expect(page.getByTestId('upload-add-cell')).toBeVisible();

  const before = (await control.requests({ path: UPLOAD_PATH })).length;
  await page.getByTestId('uikit-submit').click();
  await expect(page.getByTestId('uikit-upload-outcome')).toHaveText(/^success /);
  const outcome = (await page.getByTestId('uikit-upload-outcome').textContent()) ?? '';
  const names = JSON.parse(outcome.slice('success '.length)) as string[];
  expect(names).toHaveLength(2);
  expect(names).not.toContain('seed-photo.jpg');

  const uploads = await control.requests({ path: UPLOAD_PATH });
  expect(uploads).toHaveLength(before + 1);
  const body = uploads.at(-1)!.body as { fields: Record<string, string>; files: { field: string; mimetype: string }[] };
  expect(body.fields).toEqual({ file: 'file' });
  expect(body.files.map((file) => file.field)).toEqual(['name0', 'name1']);
  expect(body.files.every((file) => file.mimetype === 'image/jpeg')).toBe(true);
  // the stored names are the server's files
  for (const name of names) expect((await page.request.get(`/upload/${name}`)).status()).toBe(200);
});

test('the share panel asks to install WeChat, which a web page cannot reach', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('uikit-share').click();
  await expect(page.getByTestId('share-wechat')).toBeVisible();
  await page.getByTestId('share-wechat').click();
  await expect(page.getByTestId('alert-title')).toHaveText('请安装微信');
  await page.getByTestId('alert-button-0').click();

  await page.getByTestId('uikit-share').click();
  await page.getByTestId('share-wechat-moment').click();
  await expect(page.getByTestId('alert-title')).toHaveText('请安装微信');

  const calls = await callHook<{ name: string; args: unknown[] }[]>(page, 'weChatCalls');
  expect(calls.filter((call: { name: string }) => call.name === 'registerApp')).toHaveLength(1);
  expect(calls.filter((call: { name: string }) => call.name !== 'registerApp')).toEqual([]);
});

test('a pull refreshes the list and scrolling to its end loads the next page', async ({ page }) => {
  await openKit(page);
  const state = page.getByTestId('uikit-list-state');
  await expect(state).toHaveText('page 1 rows 15 refreshed 0');

  const list = page.getByTestId('uikit-list');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;

  // pull down with a finger from the top of the list
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('pull-refresh-spinner')).toBeVisible();
  await expect(state).toHaveText('page 1 rows 15 refreshed 1');

  // a finger swiping on to the end of the list loads page 2, then page 3, and no further (the list
  // draws its last rows in batches, so the end may take more than one swipe)
  const footer = list.getByTestId('list-loading-footer');
  const rows = () => state.evaluate((node) => Number(/rows (\d+)/.exec(node.textContent ?? '')?.[1]));
  for (const [before, expected] of [
    [15, 'page 2 rows 30'],
    [30, 'page 3 rows 45'],
  ] as const) {
    await swipeUntil(list, 'up', async () => (await footer.count()) > 0 || (await rows()) > before);
    await expect(state).toHaveText(`${expected} refreshed 1`);
  }
  const atEnd = () => list.evaluate((node) => Math.ceil(node.scrollTop + node.clientHeight) >= node.scrollHeight);
  await swipeUntil(list, 'up', atEnd);
  await expect(page.getByTestId('list-loading-footer')).toHaveCount(0);
  await expect(state).toHaveText('page 3 rows 45 refreshed 1');
});

// Nine phone-sized photos (4032×3024 JPEG) picked into the post form's photo panel: the time from
// handing them to the file chooser until all nine thumbnails show, beside the same nine files
// decoded and scaled by a bare canvas in the same page; and the longest frame during the pick.
// Usage: npx tsx bench/postPhotos.ts   (needs the test build in dist-e2e, or BENCH_DIST; ports BENCH_PORT, BENCH_PORT+1,
// 10490 and 10491 by default)
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { createStandIn } from '../server/src/app.ts';

const PORT = Number(process.env.BENCH_PORT ?? 10490) || 10490;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const PHONE = { width: 390, height: 844 };
const PHOTOS = 9;
const WIDTH = 4032;
const HEIGHT = 3024;
/** What the picker scales a photo down to at most. */
const MAX_W = 1024;
const MAX_H = 2048;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Nine distinct camera-sized JPEGs, drawn in the page, as base64. */
async function makePhotos(page: Page): Promise<string[]> {
  return page.evaluate(
    async ([count, width, height]) => {
      const out: string[] = [];
      for (let i = 0; i < count; i++) {
        const canvas = new OffscreenCanvas(width, height);
        const g = canvas.getContext('2d')!;
        const gradient = g.createLinearGradient(0, 0, width, height);
        gradient.addColorStop(0, `hsl(${i * 40}, 70%, 50%)`);
        gradient.addColorStop(1, `hsl(${i * 40 + 120}, 60%, 30%)`);
        g.fillStyle = gradient;
        g.fillRect(0, 0, width, height);
        // detail, so the JPEG is as heavy as a photo
        for (let k = 0; k < 4000; k++) {
          g.fillStyle = `hsla(${(k * 37) % 360}, 80%, 60%, 0.5)`;
          g.fillRect((k * 997) % width, (k * 613) % height, 40, 30);
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (let b = 0; b < bytes.length; b += 0x8000) text += String.fromCharCode(...bytes.subarray(b, b + 0x8000));
        out.push(btoa(text));
      }
      return out;
    },
    [PHOTOS, WIDTH, HEIGHT] as const,
  );
}

/** Starts recording the longest gap between two animation frames. */
async function watchFrames(page: Page): Promise<void> {
  // as text: the bundler's name helpers do not exist in the page
  await page.evaluate(`(() => {
    window.__longest = 0;
    window.__watching = true;
    window.__frameLast = performance.now();
    const tick = (now) => {
      window.__longest = Math.max(window.__longest, now - window.__frameLast);
      window.__frameLast = now;
      if (window.__watching) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

async function stopFrames(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __longest: number; __watching: boolean };
    w.__watching = false;
    return w.__longest;
  });
}

async function appPick(page: Page, photos: string[]): Promise<{ ms: number; longestFrame: number }> {
  await page.evaluate(() =>
    (window as unknown as { __tamble: { openRoute: (n: string, p: unknown) => void } }).__tamble.openRoute(
      'PostServiceDetailPage',
      { title: 'Service', parentCategory: 'Home Related', childrenCategory: 'Moving', categoryId: 12 },
    ),
  );
  const panel = page.getByTestId('post-photos').filter({ visible: true }).last();
  await panel.getByTestId('upload-add-cell').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Choose from Library', exact: true }).click(),
  ]);
  const files = photos.map((data, i) => ({
    name: `photo${i}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(data, 'base64'),
  }));
  await watchFrames(page);
  // the clock starts when the page has the files (their transfer into the browser is not counted)
  await page.evaluate(
    `document.addEventListener('change', () => { window.__pickStart = window.__frameLast = performance.now(); window.__longest = 0; }, { capture: true, once: true })`,
  );
  await chooser.setFiles(files);
  await page.waitForFunction(
    (count) => {
      const shown = document.querySelectorAll('[data-testid="post-photos"] [data-testid^="upload-image-"] img');
      const visible = [...shown].filter(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      );
      return visible.length >= count;
    },
    PHOTOS,
    { timeout: 120_000 },
  );
  const end = await page.evaluate(() => performance.now());
  const start = (await page.evaluate('window.__pickStart')) as number;
  return { ms: end - start, longestFrame: await stopFrames(page) };
}

/** The same files decoded and scaled by a bare canvas, one after the other, in the same page. */
async function barePick(page: Page, photos: string[]): Promise<number> {
  return page.evaluate(
    async ([list, maxW, maxH]) => {
      const blobs = list.map((data) => {
        const bin = atob(data);
        const bytes = new Uint8Array(bin.length);
        for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
        return new Blob([bytes], { type: 'image/jpeg' });
      });
      const start = performance.now();
      for (const blob of blobs) {
        const bitmap = await createImageBitmap(blob);
        const scale = Math.min(1, maxW / bitmap.width, maxH / bitmap.height);
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(bitmap.width * scale);
        canvas.height = Math.round(bitmap.height * scale);
        canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
        const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
        const img = new Image();
        img.src = URL.createObjectURL(out!);
        await img.decode();
      }
      return performance.now() - start;
    },
    [photos, MAX_W, MAX_H] as const,
  );
}

async function main(): Promise<void> {
  const staticDir = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist-e2e', import.meta.url));
  if (!existsSync(join(staticDir, 'index.html'))) throw new Error('build the test app first (dist-e2e)');
  const standIn = await createStandIn({ port: PORT, wsPort: PORT + 1, quiet: true, staticDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const appMs: number[] = [];
    const bareMs: number[] = [];
    let longest = 0;
    let photos: string[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await page.goto(standIn.url);
      await page.waitForFunction(
        () => typeof (window as unknown as { __tamble?: { openRoute?: unknown } }).__tamble?.openRoute === 'function',
      );
      if (photos.length === 0) photos = await makePhotos(page);
      const app = await appPick(page, photos);
      appMs.push(app.ms);
      longest = Math.max(longest, app.longestFrame);
      bareMs.push(await barePick(page, photos));
      await context.close();
    }
    const app = median(appMs);
    const bare = median(bareMs);
    console.log(`nine ${WIDTH}×${HEIGHT} photos into the post form, median of ${RUNS}:`);
    console.log(`  photo panel, until all nine show   ${app.toFixed(0).padStart(7)} ms`);
    console.log(`  bare canvas decode and scale       ${bare.toFixed(0).padStart(7)} ms`);
    console.log(`  ratio                              ${(app / bare).toFixed(2).padStart(7)}   (target <= 1.3)`);
    console.log(`  longest frame during the pick      ${longest.toFixed(0).padStart(7)} ms`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

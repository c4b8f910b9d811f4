// Nine phone-sized photos (4032×3024 JPEG) picked into the post form's photo panel: the time from
// the file input's `change` event until all nine thumbnails show, beside a bare page whose file input
// only reads the files and draws thumbnails, the two taking turns (the first alternating), each in a
// fresh context; and the frames from the `change` event on, on both sides.
// Usage: npx tsx bench/postPhotos.ts   (needs the test build in dist-e2e, or BENCH_DIST; ports BENCH_PORT, BENCH_PORT+1,
// 10490 and 10491 by default)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { createStandIn } from '../server/src/app.ts';
import { PHONE, chromiumPath, loadLine, median } from './support/pages.ts';

const PORT = Number(process.env.BENCH_PORT ?? 10490) || 10490;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 4) || 4);
const PHOTOS = 9;
const WIDTH = 4032;
const HEIGHT = 3024;
/** The bare page's thumbnail size. */
const THUMB_W = 160;
const THUMB_H = 120;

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

/** What the frame log found from the `change` event until all thumbnails showed. */
interface Pick {
  ms: number;
  longestFrame: number;
  slowFrames: number;
}

/**
 * Arms the clock and the frame log on the file input's `change` event: the files are in the page
 * then, so their transfer into the browser counts on neither side.
 */
async function armOnChange(page: Page): Promise<void> {
  // as text: the bundler's name helpers do not exist in the page
  await page.evaluate(`document.addEventListener('change', () => {
    window.__pickStart = performance.now();
    window.__frames = [];
    window.__framesOn = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__framesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, { capture: true, once: true })`);
}

async function pickResult(page: Page): Promise<Pick> {
  const { start, end, frames } = (await page.evaluate(`(() => {
    window.__framesOn = false;
    return { start: window.__pickStart, end: performance.now(), frames: window.__frames };
  })()`)) as { start: number; end: number; frames: number[] };
  if (typeof start !== 'number' || frames.length === 0) throw new Error('the pick was not seen');
  return { ms: end - start, longestFrame: Math.max(...frames), slowFrames: frames.filter((f) => f > 50).length };
}

function asFiles(photos: string[]) {
  return photos.map((data, i) => ({
    name: `photo${i}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(data, 'base64'),
  }));
}

async function appPick(page: Page, url: string, photos: string[]): Promise<Pick> {
  await page.goto(url);
  await page.waitForFunction(
    () => typeof (window as unknown as { __tamble?: { openRoute?: unknown } }).__tamble?.openRoute === 'function',
  );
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
  await armOnChange(page);
  await chooser.setFiles(asFiles(photos));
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
  return pickResult(page);
}

/** The floor: a file input whose chosen files are read and drawn as thumbnails, nothing else. */
const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<title>bare photo pick</title>
<input id="pick" type="file" accept="image/*" multiple><div id="thumbs"></div>
<script>
  document.getElementById('pick').addEventListener('change', async (event) => {
    const thumbs = document.getElementById('thumbs');
    await Promise.all([...event.target.files].map(async (file) => {
      const bitmap = await createImageBitmap(file, { resizeWidth: ${THUMB_W}, resizeHeight: ${THUMB_H}, resizeQuality: 'medium' });
      const canvas = document.createElement('canvas');
      canvas.width = ${THUMB_W};
      canvas.height = ${THUMB_H};
      canvas.getContext('2d').drawImage(bitmap, 0, 0);
      canvas.setAttribute('data-thumb', '');
      thumbs.appendChild(canvas);
    }));
  });
</script>`;

async function barePick(page: Page, url: string, photos: string[]): Promise<Pick> {
  // a page of the stand-in's origin
  await page.route(`${url}/bench-photos`, (route) => route.fulfill({ contentType: 'text/html', body: BARE_PAGE }));
  await page.goto(`${url}/bench-photos`);
  await armOnChange(page);
  await page.locator('#pick').setInputFiles(asFiles(photos));
  await page.waitForFunction((count) => document.querySelectorAll('[data-thumb]').length >= count, PHOTOS, {
    timeout: 120_000,
  });
  return pickResult(page);
}

async function main(): Promise<void> {
  const staticDir = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist-e2e', import.meta.url));
  if (!existsSync(join(staticDir, 'index.html'))) throw new Error('build the test app first (dist-e2e)');
  const standIn = await createStandIn({ port: PORT, wsPort: PORT + 1, quiet: true, staticDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const picks: Record<'app' | 'bare', Pick[]> = { app: [], bare: [] };
    const maker = await browser.newPage();
    await maker.goto(standIn.url);
    const photos = await makePhotos(maker);
    await maker.close();
    for (let run = 0; run < RUNS; run++) {
      // the sides take turns, the first one changing each run; a fresh context each time
      const order = run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const side of order) {
        const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
        const page = await context.newPage();
        picks[side].push(await (side === 'app' ? appPick : barePick)(page, standIn.url, photos));
        await context.close();
      }
    }
    const of = (side: 'app' | 'bare', key: keyof Pick) => median(picks[side].map((pick) => pick[key]));
    const app = of('app', 'ms');
    const bare = of('bare', 'ms');
    const n = (v: number) => v.toFixed(0).padStart(7);
    console.log(
      `nine ${WIDTH}×${HEIGHT} photos picked, from the input's change event, median of ${RUNS} each in turn (${loadLine()}):`,
    );
    console.log(`  photo panel, until all nine thumbnails show   ${n(app)} ms`);
    console.log(`  bare page, file read and thumbnails only      ${n(bare)} ms`);
    console.log(
      `  ratio                                         ${(app / bare).toFixed(2).padStart(7)}   (target <= 1.3)`,
    );
    console.log(
      `  longest frame, photo panel                    ${n(of('app', 'longestFrame'))} ms   (${n(of('app', 'slowFrames'))} over 50 ms)`,
    );
    console.log(
      `  longest frame, bare page                      ${n(of('bare', 'longestFrame'))} ms   (${n(of('bare', 'slowFrames'))} over 50 ms)`,
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

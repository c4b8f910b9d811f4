// The scanner's reading speed, in headless Chromium on the app's test build served by the stand-in: the
// time from a QR code painted on the camera stream to the `scancode` request reaching the server, in the
// app's ScannerPage beside a bare page doing getUserMedia -> canvas -> jsQR (the app's options) -> fetch on the same stream,
// interleaved in one run; median of BENCH_RUNS (20) each, and their ratio (target at most 1.5).
// Usage: npx tsx bench/scanner.ts   (CHROMIUM_PATH, else chromium on PATH; BENCH_PORT, BENCH_PORT + 1)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { installCanvasCamera, showCode } from '../e2e/support/qrStream.ts';
import { PHONE, StandInProcess, chromiumPath, loadLine, repo, run } from './support/pages.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 20) || 20);
const PORT = Number(process.env.BENCH_PORT ?? 10890);
const WS_PORT = PORT + 1;
const CLIENT = { mobile: '4165550101', password: 'client2024' };

type Logged = { at: number; path: string; query: Record<string, string> };

async function scanRequest(url: string, code: string): Promise<Logged> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const logged = (await (await fetch(`${url}/__control/requests?path=/api/v2/scancode`)).json()) as
      Logged[] | { requests: Logged[] };
    const list = Array.isArray(logged) ? logged : logged.requests;
    const found = list.find((r) => r.query.code === code);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no scancode request for ${code}`);
    await new Promise((wake) => setTimeout(wake, 20));
  }
}

/** Paints the code and gives the page's clock at that moment. */
async function paint(page: Page, text: string | null): Promise<number> {
  await showCode(page as never, text);
  return page.evaluate(() => Date.now());
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.getByTestId('guide-skip').click();
  await page.getByTestId('login-mobile').fill(CLIENT.mobile);
  await page.getByTestId('login-password').fill(CLIENT.password);
  await page.getByTestId('login-button').click();
  await page.waitForFunction(() => {
    const hook = (window as unknown as { __tamble?: { stackRoutes?: () => string[] } }).__tamble;
    return JSON.stringify(hook?.stackRoutes?.()) === '["ClientMapViewPage"]';
  });
}

async function openScanner(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __tamble: { openRoute: (name: string) => void } }).__tamble.openRoute('ScannerPage'),
  );
  await page.getByTestId('qr-camera-video').waitFor();
}

/** The bare reader: the same stream, drawn and decoded every 150 ms, each new text fetched. */
async function startBare(page: Page, url: string): Promise<void> {
  // an empty page of the stand-in's origin, so that its fetch reaches the same server
  await page.route(`${url}/bench-bare`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bare reader</title>' }),
  );
  await page.goto(`${url}/bench-bare`);
  await page.addScriptTag({ path: join(repo, 'node_modules/jsqr/dist/jsQR.js') });
  await page.evaluate(async () => {
    type Options = { inversionAttempts: 'dontInvert' };
    type Decode = (data: Uint8ClampedArray, w: number, h: number, options: Options) => { data: string } | null;
    const decode = (window as unknown as { jsQR: Decode }).jsQR;
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = stream;
    await video.play();
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    let last = '';
    setInterval(() => {
      if (video.videoWidth === 0) return;
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0);
      // the options the app's reader passes
      const found = decode(context.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height, {
        inversionAttempts: 'dontInvert',
      });
      if (found && found.data !== last) {
        last = found.data;
        const fields = new URLSearchParams(found.data);
        void fetch(`/api/v2/scancode?code=${encodeURIComponent(fields.get('code') ?? '')}&type=2`);
      }
    }, 150);
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'bench-scanner-'));
  await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_WS_PORT: String(WS_PORT),
    E2E_PORT: String(PORT),
    E2E_WS_PORT: String(WS_PORT),
  });
  const server = await StandInProcess.start(out, PORT, WS_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    const app = await context.newPage();
    const bare = await context.newPage();
    await installCanvasCamera(app);
    await installCanvasCamera(bare);
    await signIn(app, server.url);
    await paint(app, null);
    await openScanner(app);
    await startBare(bare, server.url);
    const times: Record<'app' | 'bare', number[]> = { app: [], bare: [] };
    for (let i = 0; i < RUNS; i++) {
      const appCode = `APP${i}`;
      const painted = await paint(app, `type=2&code=${appCode}`);
      times.app.push((await scanRequest(server.url, appCode)).at - painted);
      // the unknown code's result page: a blank frame, then Try Again brings the camera back
      await app.getByTestId('scan-try-again').waitFor();
      await paint(app, null);
      await app.getByTestId('scan-try-again').click();
      await app.getByTestId('qr-camera-video').waitFor();

      const bareCode = `BARE${i}`;
      const bareAt = await paint(bare, `type=2&code=${bareCode}`);
      times.bare.push((await scanRequest(server.url, bareCode)).at - bareAt);
    }
    const ours = median(times.app);
    const raw = median(times.bare);
    if (!(ours > 0 && raw > 0)) throw new Error('no reading time measured');
    console.log(`QR code painted -> scancode request, median of ${RUNS} each, interleaved (${loadLine()})`);
    console.log(`  app ScannerPage  ${ours.toFixed(1)} ms`);
    console.log(`  bare page        ${raw.toFixed(1)} ms`);
    console.log(`  ratio            ${(raw > 0 ? ours / raw : NaN).toFixed(2)} (target <= 1.5)`);
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
    rmSync(out, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

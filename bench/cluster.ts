// The clustered map at scale, in headless Chromium on the app's test build served by the stand-in:
// 1. 50,000 Toronto-area points: the time to load the clustering index (the records made into the
//    app's index points, or into raw features, inside the timing) and to answer region changes at
//    five zooms through MyMapView's own code path, beside raw supercluster doing the same work in
//    the same page and run, a forced garbage collection before each side (median of BENCH_RUNS, 7),
//    and their ratio (target at most 1.1);
// 2. at 390x844, the longest frame while panning the home-sized map with 500 markers drawn by finger, at 4x
//    CPU (target: none over 50 ms) and at 1x for reference;
// 3. the JS heap (after a forced collection) once 3,000 listings are drawn and after 30 s of panning
//    (target: no larger).
// Usage: npx tsx bench/cluster.ts   (BENCH_PORT=9601: two ports from it; CHROMIUM_PATH)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import {
  PHONE,
  StandInProcess,
  benchPorts,
  chromiumPath,
  loadLine,
  run,
  startFrameLog,
  stopFrameLog,
} from './support/pages.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
const POINTS = Number(process.env.BENCH_POINTS ?? 50_000);
const MARKERS = Number(process.env.BENCH_MARKERS ?? 500);
const HEAP_LISTINGS = 3_000;
const HEAP_PAN_MS = 30_000;
const LONG_FRAME_MS = 50;

type Hooks = Record<string, (...args: unknown[]) => unknown>;
type Timing = { load: number; regions: number; clusters: number };

/** Calls a test hook of the page (window.__tamble) with arguments that survive serialising. */
function hook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __tamble: Hooks }).__tamble[n as string](...(a as unknown[])) as T,
    [name, args] as const,
  );
}

async function openRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  // the hook does nothing until the navigator shows its first screen
  await page.waitForFunction(
    () =>
      typeof (window as unknown as { __tamble?: Hooks }).__tamble?.openRoute === 'function' &&
      (((window as unknown as { __tamble: Hooks }).__tamble.stackRoutes?.() as unknown[] | undefined) ?? []).length > 0,
  );
  await hook(page, 'openRoute', name, params);
}

async function clusterTimes(page: Page): Promise<{ ours: Timing; raw: Timing }> {
  await openRoute(page, 'ClusterMapTestPage', { count: 1 });
  await page.waitForFunction(
    () => typeof (window as unknown as { __tamble?: Hooks }).__tamble?.clusterBench === 'function',
  );
  return hook(page, 'clusterBench', POINTS, RUNS);
}

async function drawnMarkers(page: Page): Promise<number> {
  return (await hook<{ markers: number } | null>(page, 'mapInfo', 'cluster-map'))?.markers ?? 0;
}

const DRAGS = [
  [-140, 0],
  [140, 120],
  [0, -240],
  [120, 120],
] as const;

/** Four mouse drags across the map. */
async function pan(page: Page): Promise<void> {
  const cx = PHONE.width / 2;
  const cy = PHONE.height / 2;
  for (const [dx, dy] of DRAGS) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + dx, cy + dy, { steps: 30 });
    await page.mouse.up();
    await page.waitForTimeout(400);
  }
}

/** The same four drags with a finger, as a user pans on a phone. */
async function touchPan(cdp: CDPSession, page: Page): Promise<void> {
  const cx = PHONE.width / 2;
  const cy = PHONE.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  for (const [dx, dy] of DRAGS) {
    await touch('touchStart', cx, cy);
    for (let step = 1; step <= 30; step++) await touch('touchMove', cx + (dx * step) / 30, cy + (dy * step) / 30);
    await touch('touchEnd', cx + dx, cy + dy);
    await page.waitForTimeout(400);
  }
}

type Frames = { longest: number; next: number[]; frames: number; long: number };

/** The gaps between animation frames while the map is panned with a finger, at `cpu` times slower. */
async function panFrames(page: Page, cdp: CDPSession, cpu: number): Promise<Frames> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await hook(page, 'clearMapEvents', 'cluster-map');
  await startFrameLog(page);
  await touchPan(cdp, page);
  const frames = await stopFrameLog(page);
  const events = await hook<{ type: string }[]>(page, 'mapEvents', 'cluster-map');
  if (!events.some((event) => event.type === 'regionChangeComplete')) throw new Error('the drags did not move the map');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const sorted = [...frames].sort((a, b) => b - a);
  return {
    longest: sorted[0],
    next: sorted.slice(1, 4),
    frames: frames.length,
    long: frames.filter((f) => f > LONG_FRAME_MS).length,
  };
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function main(): Promise<void> {
  const [port, wsPort] = benchPorts(2);
  const out = mkdtempSync(join(tmpdir(), 'bench-cluster-'));
  await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_WS_PORT: String(wsPort),
  });
  const server = await StandInProcess.start(out, port, wsPort);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
  });
  try {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.url}/`);
    const times = await clusterTimes(page);

    await openRoute(page, 'ClusterMapTestPage', { count: MARKERS, clustering: false });
    await page.waitForFunction(
      (n) =>
        (((window as unknown as { __tamble?: Hooks }).__tamble?.mapInfo?.('cluster-map') as { markers: number } | null)
          ?.markers ?? 0) >= n,
      MARKERS,
      { timeout: 30_000 },
    );
    const markers = await drawnMarkers(page);
    await page.waitForTimeout(500);
    const slow = await panFrames(page, cdp, 4);
    const fast = await panFrames(page, cdp, 1);

    await openRoute(page, 'ClusterMapTestPage', { count: HEAP_LISTINGS });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="map-cluster"]').length > 0);
    await page.waitForTimeout(500);
    const heapBefore = await heapAfterCollection(cdp);
    const panUntil = Date.now() + HEAP_PAN_MS;
    while (Date.now() < panUntil) await pan(page);
    const heapAfter = await heapAfterCollection(cdp);

    const ratio = (a: number, b: number) => (b > 0 ? a / b : NaN);
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    const mib = (v: number) => `${(v / 1024 / 1024).toFixed(1)} MiB`;
    console.log(
      `clustering ${POINTS} points, median of ${RUNS} runs, a forced collection before each side (${loadLine()})`,
    );
    console.log(
      `  load index      MyMapView ${ms(times.ours.load)}  raw supercluster ${ms(times.raw.load)}  ratio ${ratio(times.ours.load, times.raw.load).toFixed(2)}`,
    );
    console.log(
      `  5 region moves  MyMapView ${ms(times.ours.regions)}  raw supercluster ${ms(times.raw.regions)}  ratio ${ratio(times.ours.regions, times.raw.regions).toFixed(2)}  (${times.ours.clusters} / ${times.raw.clusters} clusters and points)`,
    );
    const total = ratio(times.ours.load + times.ours.regions, times.raw.load + times.raw.regions);
    console.log(`  overall ratio   ${total.toFixed(2)} (target <= 1.1)`);
    for (const [cpu, frames] of [
      [4, slow],
      [1, fast],
    ] as const) {
      console.log(
        `panning with ${markers} markers at ${PHONE.width}x${PHONE.height}, ${cpu}x CPU: longest frame ${ms(frames.longest)}, next ${frames.next.map((f) => f.toFixed(1)).join(', ')} ms; ${frames.long} of ${frames.frames} frames over ${LONG_FRAME_MS} ms${cpu === 4 ? ' (target: none)' : ''}`,
      );
    }
    console.log(
      `JS heap with ${HEAP_LISTINGS} listings: ${mib(heapBefore)} after the first markers, ${mib(heapAfter)} after ${HEAP_PAN_MS / 1000} s of panning (target: no larger)`,
    );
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

// The clustered map at scale, in headless Chromium on the app's test build served by the stand-in:
// 1. 50,000 Toronto-area points: the time to load the clustering index and to answer region changes
//    at five zooms through MyMapView's own code path, beside raw supercluster doing the same work
//    in the same page and run (median of BENCH_RUNS, 7), and their ratio (target at most 1.1);
// 2. at 390x844, the longest frame while panning the home-sized map with 500 markers drawn
//    (target: none over 50 ms).
// Usage: npx tsx bench/cluster.ts   (CHROMIUM_PATH, else chromium on PATH; ports 8430-8431)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { PHONE, chromiumPath, repo, run, startFrameLog, stopFrameLog } from './support/pages.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
const POINTS = Number(process.env.BENCH_POINTS ?? 50_000);
const MARKERS = Number(process.env.BENCH_MARKERS ?? 500);
const PORT = Number(process.env.BENCH_PORT ?? 8430);
const WS_PORT = PORT + 1;

async function startStandIn(dir: string): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: repo,
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, STATIC_DIR: dir, PORT: String(PORT), WS_PORT: String(WS_PORT), STAND_IN_QUIET: '1' },
  });
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/__control/ping`)).ok) return child;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      stopGroup(child);
      throw new Error(`the stand-in on port ${PORT} did not answer`);
    }
    await new Promise((wake) => setTimeout(wake, 200));
  }
}

function stopGroup(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function openRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => typeof (window as any).__tamble?.openRoute === 'function');
  await page.evaluate(([n, p]) => (window as any).__tamble.openRoute(n, p), [name, params] as const);
}

type Timing = { load: number; regions: number; clusters: number };

async function clusterTimes(page: Page): Promise<{ ours: Timing; raw: Timing }> {
  await openRoute(page, 'ClusterMapTestPage', { count: 1 });
  await page.waitForFunction(() => typeof (window as any).__tamble?.clusterBench === 'function');
  return page.evaluate(([n, r]) => (window as any).__tamble.clusterBench(n, r), [POINTS, RUNS] as const);
}

/** Longest gap between animation frames while the map is dragged around by the mouse. */
async function longestPanFrame(
  page: Page,
): Promise<{ longest: number; next: number[]; frames: number; markers: number }> {
  await openRoute(page, 'ClusterMapTestPage', { count: MARKERS, clustering: false });
  await page.waitForFunction((n) => (window as any).__tamble?.mapInfo?.('cluster-map')?.markers >= n, MARKERS, {
    timeout: 30_000,
  });
  const markers: number = await page.evaluate(() => (window as any).__tamble.mapInfo('cluster-map').markers);
  await page.waitForTimeout(500);
  await startFrameLog(page);
  const cx = PHONE.width / 2;
  const cy = PHONE.height / 2;
  for (const [dx, dy] of [
    [-140, 0],
    [140, 120],
    [0, -240],
    [120, 120],
  ]) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + dx, cy + dy, { steps: 30 });
    await page.mouse.up();
    await page.waitForTimeout(400);
  }
  const frames = await stopFrameLog(page);
  const sorted = [...frames].sort((a, b) => b - a);
  return { longest: sorted[0], next: sorted.slice(1, 4), frames: frames.length, markers };
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'bench-cluster-'));
  let server: ChildProcess | undefined;
  const browser = await (async () => {
    await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
      VITE_WS_PORT: String(WS_PORT),
    });
    server = await startStandIn(out);
    return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  })();
  try {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    const times = await clusterTimes(page);
    const frames = await longestPanFrame(page);
    const ratio = (a: number, b: number) => (b > 0 ? a / b : NaN);
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    console.log(`clustering ${POINTS} points, median of ${RUNS} runs`);
    console.log(
      `  load index      MyMapView ${ms(times.ours.load)}  raw supercluster ${ms(times.raw.load)}  ratio ${ratio(times.ours.load, times.raw.load).toFixed(2)}`,
    );
    console.log(
      `  5 region moves  MyMapView ${ms(times.ours.regions)}  raw supercluster ${ms(times.raw.regions)}  ratio ${ratio(times.ours.regions, times.raw.regions).toFixed(2)}  (${times.ours.clusters} / ${times.raw.clusters} clusters and points)`,
    );
    const total = ratio(times.ours.load + times.ours.regions, times.raw.load + times.raw.regions);
    console.log(`  overall ratio   ${total.toFixed(2)} (target <= 1.1)`);
    console.log(
      `panning with ${frames.markers} markers at ${PHONE.width}x${PHONE.height}: longest frame ${ms(frames.longest)} over ${frames.frames} frames, next ${frames.next.map((f) => f.toFixed(1)).join(', ')} ms (target <= 50 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    if (server) stopGroup(server);
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

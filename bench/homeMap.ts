// The home map's start: on a relaunch (the guide already seen), the time from navigation to the
// home ready for a tap, and to the first markers drawn after the Properties press that a first
// search needs. `measureHomeMap` is the step a start-up run can call beside its bare page.
// Usage alone: npx tsx bench/homeMap.ts   (needs the test build in dist-e2e; ports 8470-8471)
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { createStandIn } from '../server/src/app.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const PHONE = { width: 390, height: 844 };

export interface HomeMapFigures {
  /** ms from navigation to the Properties button drawn */
  homeReady: number;
  /** ms from navigation to the first marker or cluster drawn */
  firstMarkers: number;
}

/** One relaunch of the app at baseUrl in a fresh context. */
export async function measureHomeMap(browser: Browser, baseUrl: string): Promise<HomeMapFigures> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  try {
    await page.goto(baseUrl);
    await page.getByTestId('guide-skip').filter({ visible: true }).click();
    await page.waitForFunction(() => (window as any).__tamble?.stackRoutes?.().length === 2);
    await page.goBack();
    await page.reload();
    const start = await page.evaluate(() => performance.timeOrigin);
    const properties = page.getByTestId('home-properties-press');
    await properties.waitFor();
    const homeReady = Math.round(Date.now() - start);
    await properties.click();
    await page.locator('[data-testid="map-cluster"], [data-testid^="map-marker-"]').first().waitFor();
    return { homeReady, firstMarkers: Math.round(Date.now() - start) };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH');
}

async function main(): Promise<void> {
  const staticDir = fileURLToPath(new URL('../dist-e2e', import.meta.url));
  if (!existsSync(join(staticDir, 'index.html'))) throw new Error('build the test app first (dist-e2e)');
  const standIn = await createStandIn({ port: 8470, wsPort: 8471, quiet: true, staticDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const runs: HomeMapFigures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureHomeMap(browser, standIn.url));
    console.log(`home map, relaunch, median of ${RUNS}:`);
    console.log(`  home ready for a tap     ${median(runs.map((r) => r.homeReady))} ms`);
    console.log(`  first markers drawn      ${median(runs.map((r) => r.firstMarkers))} ms`);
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

// Lighthouse 12 in its default mobile mode (a mid-range phone, simulated slow 4G and a 4x slower CPU)
// on Debian's Chromium: the performance, accessibility and best-practices scores of the app's first
// screen (the guide of a first launch), of the home of a returning signed-in user (the user record
// and the first-run record stored before each run, the cache and service worker cleared), and of
// the bare navigation page (bench/startup.ts), all production builds served compressed by the
// stand-in, the app built without street tiles. The pages take turns run by run; median of
// BENCH_RUNS (3) runs each, with the timings behind the score.
// Usage: npx tsx bench/lighthouse.ts   (BENCH_PORT=9601: seven ports from it; CHROMIUM_PATH;
// BENCH_REPORTS=<folder> keeps each run's JSON report there)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium, type BrowserContext } from 'playwright-core';
import { SEED_USERS } from '../e2e/support/standIn.ts';
import { PAGES, chromiumPath, loadLine, median, runBench, withPhoneBrowser } from './support/pages.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const REPORTS = process.env.BENCH_REPORTS;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const TIMINGS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
] as const;

interface Run {
  scores: Record<string, number>;
  timings: Record<string, number>;
  failed: string[];
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Signs the seeded client in through the app and gives the storage it leaves. */
async function signedInStorage(url: string): Promise<StorageState> {
  return withPhoneBrowser(async (newContext) => {
    const context = await newContext();
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('guide-skip').filter({ visible: true }).click();
    await page.getByTestId('login-mobile').filter({ visible: true }).fill(SEED_USERS.client.mobile);
    await page.getByTestId('login-password').filter({ visible: true }).fill(SEED_USERS.client.password);
    await page.getByTestId('login-button').filter({ visible: true }).click();
    await page.getByTestId('login-button').filter({ visible: true }).waitFor({ state: 'detached' });
    await page.getByTestId('home-properties-press').filter({ visible: true }).waitFor();
    return context.storageState();
  });
}

/**
 * Clears the audited Chromium's cache, service worker and the origin's storage before a run of the
 * app, then stores the records given (none for the guide of a first launch). Lighthouse's own reset
 * leaves local storage alone, so without this a guide run after a home run would audit the home.
 */
async function prepareStorage(port: number, url: string, state?: StorageState): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    const origin = new URL(url).origin;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    // a reply of the stand-in that loads no script: the origin's storage, and nothing in the cache
    await page.goto(`${origin}/__control/ping`);
    const items = state?.origins.find((entry) => entry.origin === origin)?.localStorage ?? [];
    await page.evaluate((entries) => {
      for (const { name, value } of entries) localStorage.setItem(name, value);
    }, items);
    const stored = await page.evaluate(() => localStorage.length);
    if (stored !== items.length) throw new Error(`the origin holds ${stored} stored records, expected ${items.length}`);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

async function audit(url: string, port: number, report: string, keepStorage = false): Promise<Run> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
    // the app's runs have had their storage prepared already
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`no Lighthouse result for ${url}`);
  const { lhr } = result;
  if (REPORTS) {
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(join(REPORTS, `${report}.json`), JSON.stringify(lhr));
  }
  if (lhr.runtimeError) throw new Error(`Lighthouse could not measure ${url}: ${lhr.runtimeError.message}`);
  const scores: Record<string, number> = {};
  for (const category of CATEGORIES) {
    const score = lhr.categories[category]?.score;
    if (typeof score !== 'number') throw new Error(`no ${category} score for ${url}`);
    scores[category] = Math.round(score * 100);
  }
  const timings: Record<string, number> = {};
  for (const id of TIMINGS) timings[id] = lhr.audits[id]?.numericValue ?? NaN;
  const failed = Object.values(lhr.categories)
    .filter((category) => category.id !== 'performance')
    .flatMap((category) => category.auditRefs.filter((ref) => ref.weight > 0).map((ref) => lhr.audits[ref.id]))
    .filter((result) => result && result.score !== null && result.score < 1)
    .map((result) => result.id);
  return { scores, timings, failed };
}

const shown = (id: string, value: number) =>
  id === 'cumulative-layout-shift' ? value.toFixed(3) : `${value.toFixed(0)} ms`;

runBench('lighthouse', 7, async ({ ports, urls }) => {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    port: ports[6],
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      // Chromium refuses to run as root with its sandbox (containers, CI)
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    console.info(
      `bench/lighthouse: Lighthouse 12 mobile, ${RUNS} runs each, the pages in turn, medians (${loadLine()})`,
    );
    const storage = await signedInStorage(urls.app);
    const audited = [
      ...PAGES.filter((p) => p.name !== 'bare').map((page) => ({
        label: page.label,
        url: urls[page.name],
        name: page.name === 'app' ? 'guide' : page.name,
        home: false,
      })),
      { label: 'app (the home of a returning signed-in user)', url: urls.app, name: 'home', home: true },
    ];
    const runs: Run[][] = audited.map(() => []);
    // the pages take turns run by run, the first one changing each run
    for (let i = 0; i < RUNS; i += 1) {
      for (let k = 0; k < audited.length; k += 1) {
        const index = (i + k) % audited.length;
        const page = audited[index];
        if (page.name !== 'navigation') await prepareStorage(chrome.port, page.url, page.home ? storage : undefined);
        runs[index].push(await audit(page.url, chrome.port, `${page.name}-${i + 1}`, page.name !== 'navigation'));
      }
    }
    console.info(`load after the runs: ${loadLine()}`);
    audited.forEach((page, index) => {
      const scores = CATEGORIES.map((c) => `${c} ${median(runs[index].map((r) => r.scores[c]))}`).join(', ');
      const timings = TIMINGS.map((t) => `${t} ${shown(t, median(runs[index].map((r) => r.timings[t])))}`).join(', ');
      const failed = [...new Set(runs[index].flatMap((r) => r.failed))];
      console.info(`${page.label}: ${scores}`);
      console.info(`  ${timings}`);
      if (failed.length) console.info(`  audits short of full marks: ${failed.join(', ')}`);
    });
    console.info(
      'targets: performance at least 95 on the guide and at least 90 on the home; accessibility and best practices 100',
    );
  } finally {
    chrome.kill();
  }
});

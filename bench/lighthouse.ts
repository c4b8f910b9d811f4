// Lighthouse 12 in its default mobile mode (a mid-range phone, simulated slow 4G and a 4x slower CPU)
// on Debian's Chromium: the performance, accessibility and best-practices scores of the app's first
// screen and of the bare navigation page (bench/startup.ts), both production builds served
// compressed by the stand-in. Median of BENCH_RUNS (3) runs each, with the timings behind the score.
// Usage: npx tsx bench/lighthouse.ts   (BENCH_PORT=9601: seven ports from it; CHROMIUM_PATH)
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { PAGES, chromiumPath, median, runBench } from './support/pages.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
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

async function audit(url: string, port: number): Promise<Run> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] });
  if (!result) throw new Error(`no Lighthouse result for ${url}`);
  const { lhr } = result;
  const scores: Record<string, number> = {};
  for (const category of CATEGORIES) scores[category] = Math.round((lhr.categories[category]?.score ?? 0) * 100);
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
    console.info(`bench/lighthouse: Lighthouse 12 mobile, ${RUNS} runs each, medians`);
    for (const page of PAGES.filter((p) => p.name !== 'bare')) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await audit(urls[page.name], chrome.port));
      const scores = CATEGORIES.map((c) => `${c} ${median(runs.map((r) => r.scores[c]))}`).join(', ');
      const timings = TIMINGS.map((t) => `${t} ${shown(t, median(runs.map((r) => r.timings[t])))}`).join(', ');
      const failed = [...new Set(runs.flatMap((r) => r.failed))];
      console.info(`${page.label}: ${scores}`);
      console.info(`  ${timings}`);
      if (failed.length) console.info(`  audits short of full marks: ${failed.join(', ')}`);
    }
    console.info('targets: performance at least 90 on the first screen; accessibility and best practices 100');
  } finally {
    chrome.kill();
  }
});

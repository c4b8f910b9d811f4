// Cold start in headless Chromium on a phone-sized page with the CPU slowed 4x: the time from the
// navigation to the first screen in the page, watched through the DevTools protocol, for three
// pages served by the stand-in (production builds, compressed): the app, a bare react-native-web
// page with one text, and a bare page with the app's navigation stack and one screen (the floor of
// any app on this stack). The three are loaded in turn, BENCH_RUNS (9) times, each in a fresh
// browser context with an empty cache; medians and the ratios of the app to each bare page.
// Usage: npx tsx bench/startup.ts   (BENCH_PORT=9601: six ports from it; CHROMIUM_PATH)
import { PAGES, PHONE, coldLoad, loadLine, median, runBench, withPhoneBrowser } from './support/pages.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9) || 9);
const CPU_SLOWDOWN = 4;

const ms = (value: number) => `${value.toFixed(0)} ms`;

runBench('startup', 6, ({ urls }) =>
  withPhoneBrowser(async (newContext) => {
    console.info(
      `bench/startup: ${RUNS} cold starts of each page, in turn, ${PHONE.width}x${PHONE.height}, ` +
        `CPU ${CPU_SLOWDOWN}x slower, navigation to the first screen in the page`,
    );
    const times: Record<string, number[]> = { app: [], bare: [], navigation: [] };
    for (let i = 0; i < RUNS; i += 1) {
      // a different page goes first in each round, so none profits from the order
      const order = PAGES.map((_page, k) => PAGES[(i + k) % PAGES.length]);
      const line: string[] = [];
      for (const page of order) {
        const load = await coldLoad(newContext, urls[page.name], page.testId, CPU_SLOWDOWN);
        times[page.name].push(load.ready);
        line.push(`${page.name} ${ms(load.ready).padStart(8)}`);
      }
      console.info(`  run ${i + 1}: ${line.join('   ')}`);
    }
    const app = median(times.app);
    const bare = median(times.bare);
    const navigation = median(times.navigation);
    for (const page of PAGES)
      console.info(`median ${page.label.padEnd(40)} ${ms(median(times[page.name])).padStart(8)}`);
    console.info(`ratio app / bare page:            ${(app / bare).toFixed(2)}`);
    console.info(`ratio app / bare navigation page: ${(app / navigation).toFixed(2)}   (target: at most 1.30)`);
    console.info(`load after the runs: ${loadLine()}`);
  }),
);

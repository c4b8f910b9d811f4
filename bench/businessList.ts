// The business list with 500 cards from one `dataList`, scrolled from top to bottom in headless
// Chromium on the app's test build with the CPU 4x slower: the longest frame and the frames over
// 50 ms, beside a list of 500 plain 300-unit views scrolled the same way, the two taking turns
// (the first side alternating) over BENCH_RUNS (5) runs; medians and their ratio (target: at most 1.5).
// Usage: npx tsx bench/businessList.ts   (CHROMIUM_PATH, else chromium on PATH; BENCH_PORT, +1;
// BENCH_CPU 4)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import {
  PHONE,
  StandInProcess,
  chromiumPath,
  loadLine,
  median,
  run,
  startFrameLog,
  stopFrameLog,
} from './support/pages.ts';

const CARDS = Number(process.env.BENCH_CARDS ?? 500);
const PORT = Number(process.env.BENCH_PORT ?? 10990);
const WS_PORT = PORT + 1;
const SLOW_MS = 50;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const CPU = Number(process.env.BENCH_CPU ?? 4) || 4;

type BenchWindow = {
  __tamble: { openRoute(name: string, params: Record<string, unknown>): void };
};

/** 500 businesses of every price kind, as the map hands them over. */
function dataList(): Record<string, unknown>[] {
  return Array.from({ length: CARDS }, (_, i) => ({
    id: 90_000 + i,
    title: `Business ${i + 1} of the Greater Toronto Area`,
    logo_uri: '',
    service_type_title: { en: 'Mortgage Broker', zh: '贷款经纪' },
    price_table:
      i % 3 === 0
        ? { price_type: 2, price_list: [] }
        : { price_type: 1, price_list: [{ price: String(100 + i) }, { price: String(90 + (i % 7)) }] },
  }));
}

type Frames = { longest: number; slow: number; frames: number };

/** Opens a route, then scrolls its list by the wheel to the end while counting animation frames. */
async function scrollFrames(page: Page, route: string, params: Record<string, unknown>, list: string): Promise<Frames> {
  await page.waitForFunction(
    () => typeof (window as unknown as Partial<BenchWindow>).__tamble?.openRoute === 'function',
  );
  await page.evaluate(([n, p]) => (window as unknown as BenchWindow).__tamble.openRoute(n, p), [
    route,
    params,
  ] as const);
  const target = page.getByTestId(list).filter({ visible: true }).last();
  await target.waitFor();
  await page.waitForTimeout(500);
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await startFrameLog(page);
  const atEnd = () => target.evaluate((node) => Math.ceil(node.scrollTop + node.clientHeight) >= node.scrollHeight);
  for (let turn = 0; turn < 2000 && !(await atEnd()); turn++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  const frames = await stopFrameLog(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await page.goBack();
  if (frames.length === 0) throw new Error(`no frames while scrolling ${list}`);
  return { longest: Math.max(...frames), slow: frames.filter((f) => f > SLOW_MS).length, frames: frames.length };
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'bench-business-list-'));
  // the test build: it opens routes by hook and holds the plain list
  await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_WS_PORT: String(WS_PORT),
  });
  const server = await StandInProcess.start(out, PORT, WS_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const sides = [
      { name: 'business cards', route: 'BusinessListPage', params: { dataList: dataList() }, list: 'business-list' },
      { name: 'plain views   ', route: 'PlainListTestPage', params: { count: CARDS }, list: 'plain-list' },
    ];
    const results: Frames[][] = sides.map(() => []);
    for (let turn = 0; turn < RUNS; turn++) {
      // a fresh page each run, the first side alternating
      for (let k = 0; k < sides.length; k++) {
        const index = (turn + k) % sides.length;
        const side = sides[index];
        const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${PORT}/`);
        results[index].push(await scrollFrames(page, side.route, side.params, side.list));
        await context.close();
      }
    }
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    const summary = (runs: Frames[]) => ({
      longest: median(runs.map((f) => f.longest)),
      slow: median(runs.map((f) => f.slow)),
      frames: median(runs.map((f) => f.frames)),
      worst: Math.max(...runs.map((f) => f.longest)),
    });
    const [cards, plain] = results.map(summary);
    console.log(
      `scrolling ${CARDS} rows top to bottom at ${PHONE.width}x${PHONE.height}, ${CPU}x CPU, ${RUNS} runs each in turn, medians (${loadLine()})`,
    );
    sides.forEach((side, i) => {
      const f = i === 0 ? cards : plain;
      console.log(
        `  ${side.name}  longest frame ${ms(f.longest)} (worst ${ms(f.worst)}), ${f.slow} of ${f.frames} frames over ${SLOW_MS} ms`,
      );
    });
    if (!(plain.longest > 0)) throw new Error('no frame measured on the plain list');
    console.log(`  longest-frame ratio ${(cards.longest / plain.longest).toFixed(2)} (target <= 1.5)`);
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

// What the list benches share: a list screen of the test build scrolled from top to bottom by the
// wheel with the CPU slowed, beside a list of plain views of the same count and row height scrolled
// the same way, the two taking turns (the first side alternating) over a number of runs; the
// longest frame and the frames over 50 ms of each, medians, and their ratio.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { PHONE, StandInProcess, chromiumPath, loadLine, median, run, startFrameLog, stopFrameLog } from './pages.ts';

export const SLOW_MS = 50;
export const TARGET_RATIO = 1.5;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** What a case may do before its screen opens: force replies, send socket messages, read the stand-in. */
export interface CaseSetup {
  url: string;
  page: Page;
  control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown>;
}

export interface ListCase {
  /** Named in the output. */
  name: string;
  /** Rows the list holds. */
  rows: number;
  route: string;
  params?: Record<string, unknown>;
  /** Test id of the list's scrolling node. */
  list: string;
  /** Signed in as this seeded user (mobile and password) before the screen opens. */
  user?: { mobile: string; password: string };
  /** Done on a fresh page (signed in when `user` is set) before the route opens; undone after the side. */
  setup?: (setup: CaseSetup) => Promise<void>;
  /** The list shows its newest row at the bottom and scrolls up to older ones. */
  inverted?: boolean;
}

export type Frames = { longest: number; slow: number; frames: number };

type BenchWindow = {
  __tamble: { openRoute(name: string, params: Record<string, unknown>): void };
};

/** Opens a route, then scrolls its list by the wheel to the end while counting animation frames. */
async function scrollFrames(
  page: Page,
  route: string,
  params: Record<string, unknown>,
  list: string,
  inverted: boolean,
  cpu: number,
): Promise<Frames & { rowHeight: number }> {
  await page.waitForFunction(
    () => typeof (window as unknown as Partial<BenchWindow>).__tamble?.openRoute === 'function',
  );
  await page.evaluate(([n, p]) => (window as unknown as BenchWindow).__tamble.openRoute(n, p), [
    route,
    params,
  ] as const);
  const target = page.getByTestId(list).filter({ visible: true }).last();
  await target.waitFor();
  // the rows are in once the list is longer than the screen and has stopped growing
  const length = () => target.evaluate((node) => ({ total: node.scrollHeight, shown: node.clientHeight }));
  let before = await length();
  for (let wait = 0; wait < 40; wait++) {
    await page.waitForTimeout(250);
    const now = await length();
    if (now.total === before.total && now.total > now.shown) break;
    before = now;
  }
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await startFrameLog(page);
  // an inverted list starts at its newest row, and the wheel moves it the other way
  const atEnd = () => target.evaluate((node) => Math.ceil(node.scrollTop + node.clientHeight) >= node.scrollHeight);
  // a list that measures its rows as they come grows while it scrolls: the end is where it stops growing
  const grows = async () => {
    const total = await target.evaluate((node) => node.scrollHeight);
    for (let wait = 0; wait < 10; wait++) {
      await page.waitForTimeout(100);
      if ((await target.evaluate((node) => node.scrollHeight)) > total) return true;
    }
    return false;
  };
  for (let turn = 0; turn < 4000 && (!(await atEnd()) || (await grows())); turn++) {
    await page.mouse.wheel(0, inverted ? -600 : 600);
    await page.waitForTimeout(16);
  }
  const frames = await stopFrameLog(page);
  // every row has been drawn and measured by now
  const rowHeight = await target.evaluate((node) => node.scrollHeight);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  if (frames.length === 0) throw new Error(`no frames while scrolling ${list}`);
  return {
    longest: Math.max(...frames),
    slow: frames.filter((f) => f > SLOW_MS).length,
    frames: frames.length,
    rowHeight,
  };
}

export interface ListResult {
  name: string;
  rows: number;
  list: Frames & { worst: number };
  plain: Frames & { worst: number };
  rowHeight: number;
  ratio: number;
}

const summary = (runs: Frames[]) => ({
  longest: median(runs.map((f) => f.longest)),
  slow: median(runs.map((f) => f.slow)),
  frames: median(runs.map((f) => f.frames)),
  worst: Math.max(...runs.map((f) => f.longest)),
});

async function signedInStorage(browser: Browser, url: string, user: ListCase['user'] & object): Promise<StorageState> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('guide-skip').filter({ visible: true }).click();
  await page.getByTestId('login-mobile').filter({ visible: true }).fill(user.mobile);
  await page.getByTestId('login-password').filter({ visible: true }).fill(user.password);
  await page.getByTestId('login-button').filter({ visible: true }).click();
  await page.getByTestId('login-button').filter({ visible: true }).waitFor({ state: 'detached' });
  const storage = await context.storageState();
  await context.close();
  return storage;
}

/**
 * Builds the test build (it opens routes by hook and holds the plain list), serves it with the
 * stand-in on BENCH_PORT (+1 for the chat socket) and measures each case beside its plain list.
 */
export async function compareLists(
  cases: ListCase[],
  options: { runs: number; cpu: number; port: number },
  report: (result: ListResult) => void,
): Promise<ListResult[]> {
  const { runs, cpu, port } = options;
  const out = mkdtempSync(join(tmpdir(), 'bench-lists-'));
  await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_WS_PORT: String(port + 1),
  });
  const server = await StandInProcess.start(out, port, port + 1);
  const url = `http://127.0.0.1:${port}/`;
  const control = async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`http://127.0.0.1:${port}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`control ${method} ${path}: ${reply.status} ${await reply.text()}`);
    return reply.json() as Promise<unknown>;
  };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const results: ListResult[] = [];
  try {
    for (const item of cases) {
      const storage = item.user ? await signedInStorage(browser, url, item.user) : undefined;
      let rowHeight = 0;
      const sides = [
        { list: true, route: item.route, testId: item.list },
        { list: false, route: 'PlainListTestPage', testId: 'plain-list' },
      ];
      const measured: Frames[][] = [[], []];
      for (let turn = 0; turn < runs; turn++) {
        // a fresh page each run, the list first in the first run (it gives the plain rows their height)
        for (let k = 0; k < sides.length; k++) {
          const index = (turn + k) % sides.length;
          const side = sides[index];
          const context = await browser.newContext({
            viewport: PHONE,
            isMobile: true,
            hasTouch: true,
            storageState: side.list ? storage : undefined,
          });
          const page = await context.newPage();
          await page.goto(url);
          if (side.list) await item.setup?.({ url, page, control });
          const params = side.list
            ? (item.params ?? {})
            : { count: item.rows, height: rowHeight, inverted: item.inverted === true };
          const frames = await scrollFrames(page, side.route, params, side.testId, item.inverted === true, cpu);
          if (side.list && rowHeight === 0) rowHeight = Math.max(1, Math.round(frames.rowHeight / item.rows));
          measured[index].push(frames);
          await context.close();
          await control('DELETE', 'force');
        }
      }
      const [list, plain] = measured.map(summary);
      if (!(plain.longest > 0)) throw new Error(`no frame measured on the plain list of ${item.name}`);
      const result = { name: item.name, rows: item.rows, list, plain, rowHeight, ratio: list.longest / plain.longest };
      results.push(result);
      report(result);
    }
  } finally {
    await browser.close();
    await server.stop();
    rmSync(out, { recursive: true, force: true });
  }
  return results;
}

/** Prints each result as it comes, with the machine's load then; its two sides were measured in the same run. */
export function printResult(options: { runs: number; cpu: number }): (result: ListResult) => void {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(
    `scrolling each list top to bottom at ${PHONE.width}x${PHONE.height}, ${options.cpu}x CPU, ${options.runs} runs each in turn with its plain list, medians`,
  );
  return (r) => {
    const line = (label: string, f: ListResult['list']) =>
      `    ${label.padEnd(6)} longest frame ${ms(f.longest)} (worst ${ms(f.worst)}), ${f.slow} of ${f.frames} frames over ${SLOW_MS} ms`;
    console.log(`  ${r.name}: ${r.rows} rows, plain rows ${r.rowHeight} high (${loadLine()})`);
    console.log(line('list', r.list));
    console.log(line('plain', r.plain));
    const slowOk = r.plain.slow > 0 || r.list.slow === 0;
    console.log(
      `    longest-frame ratio ${r.ratio.toFixed(2)} (target <= ${TARGET_RATIO})${slowOk ? '' : `, ${r.list.slow} slow frames where the plain list has none`}`,
    );
  };
}

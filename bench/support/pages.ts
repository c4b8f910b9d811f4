// What the start-up benchmarks share: the builds of the app and of the two bare pages, the
// stand-in serving each, and a cold load in Chromium watched through the DevTools protocol.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { cpus, loadavg, tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type BrowserContextOptions, type CDPSession, type Page } from 'playwright-core';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import projectConfig from '../../vite.config.ts';
import { precompress } from '../../scripts/precompress.ts';

export const repo = fileURLToPath(new URL('../..', import.meta.url));
export const PHONE = { width: 390, height: 844 };
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const READY_TIMEOUT_MS = 60_000;

/** A page measured against the others: its build folder and the test id of its first screen. */
export interface BenchPage {
  name: 'app' | 'bare' | 'navigation';
  label: string;
  testId: string;
}

export const PAGES: BenchPage[] = [
  { name: 'app', label: 'app (first screen: the guide)', testId: 'app-guide-page' },
  { name: 'bare', label: 'bare react-native-web page', testId: 'bare-text' },
  { name: 'navigation', label: 'bare page with the navigation stack', testId: 'nav-text' },
];

/**
 * Ports from the environment: BENCH_PORT is the first of the consecutive ports a benchmark
 * uses (two per served page: HTTP and the chat socket).
 */
export function benchPorts(count: number): number[] {
  const first = Number(process.env.BENCH_PORT ?? 9601);
  if (!Number.isInteger(first) || first <= 0) throw new Error(`BENCH_PORT must be a port number, got ${first}`);
  return Array.from({ length: count }, (_unused, i) => first + i);
}

export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH');
}

/** Runs a command in the repository; fails with its output when it does not exit 0. */
export function run(command: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd: repo,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited ${code}\n${output}`)),
    );
  });
}

/**
 * The app's production build (compressed copies included), its chat socket on wsPort; it draws no
 * street tiles, which a machine without internet could not fetch.
 */
export async function buildApp(outDir: string, wsPort: number): Promise<void> {
  await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_WS_PORT: String(wsPort),
    VITE_MAP_TILE_URL: 'none',
  });
}

/** A bare page of bench/<folder>, built with the project's aliases, extensions and defines, compressed the same way. */
export async function buildBare(folder: 'bare' | 'bare-nav' | 'bare-map', outDir: string): Promise<void> {
  const mode = 'production';
  const base = projectConfig({ mode, command: 'build' });
  await build({
    configFile: false,
    root: join(repo, 'bench', folder),
    mode,
    logLevel: 'warn',
    plugins: [react(), precompress()],
    resolve: base.resolve,
    define: base.define,
    build: { ...base.build, outDir, emptyOutDir: true },
  });
}

/** Builds the three pages into work/app, work/bare and work/navigation. */
export async function buildAll(work: string, appWsPort: number): Promise<Record<BenchPage['name'], string>> {
  const dirs = { app: join(work, 'app'), bare: join(work, 'bare'), navigation: join(work, 'navigation') };
  await buildApp(dirs.app, appWsPort);
  await buildBare('bare', dirs.bare);
  await buildBare('bare-nav', dirs.navigation);
  return dirs;
}

export class StandInProcess {
  private exited = false;
  private output = '';

  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {
    child.stdout?.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    child.on('exit', () => (this.exited = true));
  }

  /** Starts the stand-in serving dir and waits until it answers. */
  static async start(dir: string, port: number, wsPort: number): Promise<StandInProcess> {
    // its own process group, so that npx, tsx and the server stop together
    const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
      cwd: repo,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, STATIC_DIR: dir, PORT: String(port), WS_PORT: String(wsPort), STAND_IN_QUIET: '1' },
    });
    const server = new StandInProcess(child, `http://127.0.0.1:${port}`);
    const deadline = Date.now() + 60_000;
    for (;;) {
      if (server.exited) throw new Error(`the stand-in on port ${port} stopped:\n${server.output}`);
      try {
        if ((await fetch(`${server.url}/__control/ping`)).ok) return server;
      } catch {
        // not listening yet
      }
      if (Date.now() > deadline) {
        await server.stop();
        throw new Error(`the stand-in on port ${port} did not answer within 60 s:\n${server.output}`);
      }
      await new Promise((wake) => setTimeout(wake, 200));
    }
  }

  async stop(): Promise<void> {
    const pid = this.child.pid;
    if (this.exited || pid === undefined) return;
    const gone = new Promise<void>((done) => this.child.once('exit', () => done()));
    const signal = (name: NodeJS.Signals) => {
      try {
        process.kill(-pid, name);
      } catch {
        // already gone
      }
    };
    signal('SIGTERM');
    const timer = setTimeout(() => signal('SIGKILL'), 5_000);
    await gone;
    clearTimeout(timer);
  }
}

/** Starts one stand-in per page on consecutive ports; stops them all on an interrupt. */
export async function serveAll(
  dirs: Record<BenchPage['name'], string>,
  ports: number[],
): Promise<{ urls: Record<BenchPage['name'], string>; stop: () => Promise<void> }> {
  const servers: StandInProcess[] = [];
  const stop = () => Promise.all(servers.map((server) => server.stop())).then(() => undefined);
  for (const name of ['SIGINT', 'SIGTERM'] as const) {
    process.once(name, () => void stop().finally(() => process.exit(1)));
  }
  const urls = {} as Record<BenchPage['name'], string>;
  for (const [i, page] of PAGES.entries()) {
    const server = await StandInProcess.start(dirs[page.name], ports[2 * i], ports[2 * i + 1]);
    servers.push(server);
    urls[page.name] = `${server.url}/`;
  }
  return { urls, stop };
}

interface DomNode {
  nodeId: number;
  attributes?: string[];
  children?: DomNode[];
  childNodeCount?: number;
}

type TestIdMatch = string | ((id: string) => boolean);

/**
 * For each test id (or matcher of test ids), resolves with the time (ms after the navigation was
 * asked for) at which an element it matches is in the page and the splash cover is gone, learnt from
 * the DevTools protocol's DOM events: nothing runs in the page to watch it. One watcher for all, as
 * each fresh read of the document renumbers its nodes.
 */
export function watchThroughDom(cdp: CDPSession, targets: TestIdMatch[], startedAt: () => number): Promise<number>[] {
  const matchers = targets.map((target) => (typeof target === 'string' ? (id: string) => id === target : target));
  const waits = targets.map((target) => {
    let done!: (at: number) => void;
    let fail!: (error: Error) => void;
    const promise = new Promise<number>((resolve, reject) => {
      done = resolve;
      fail = reject;
    });
    const timer = setTimeout(
      () => fail(new Error(`no "${String(target)}" within ${READY_TIMEOUT_MS} ms`)),
      READY_TIMEOUT_MS,
    );
    return { promise, done, timer, seen: false, settled: false };
  });
  let splash: number | undefined;
  let splashSeen = false;
  let splashGone = false;
  const check = () => {
    if (splashSeen && !splashGone) return;
    for (const wait of waits) {
      if (!wait.seen || wait.settled) continue;
      wait.settled = true;
      clearTimeout(wait.timer);
      wait.done(performance.now() - startedAt());
    }
  };
  const scan = (node: DomNode) => {
    const attributes = node.attributes ?? [];
    for (let i = 0; i + 1 < attributes.length; i += 2) {
      if (attributes[i] === 'data-testid')
        matchers.forEach((matches, k) => {
          if (matches(attributes[i + 1])) waits[k].seen = true;
        });
      if (attributes[i] === 'id' && attributes[i + 1] === 'splash') {
        splash = node.nodeId;
        splashSeen = true;
      }
    }
    if (node.children) node.children.forEach(scan);
    else if (node.childNodeCount)
      void cdp.send('DOM.requestChildNodes', { nodeId: node.nodeId, depth: -1 }).catch(() => {});
  };
  cdp.on('DOM.documentUpdated', () => {
    // a new document: what was seen of the old one no longer counts
    splash = undefined;
    splashSeen = false;
    splashGone = false;
    for (const wait of waits) if (!wait.settled) wait.seen = false;
    void cdp.send('DOM.getDocument', { depth: -1 }).then(
      ({ root }) => {
        scan(root as DomNode);
        check();
      },
      () => {},
    );
  });
  cdp.on('DOM.setChildNodes', ({ nodes }) => {
    (nodes as DomNode[]).forEach(scan);
    check();
  });
  cdp.on('DOM.childNodeInserted', ({ node }) => {
    scan(node as DomNode);
    check();
  });
  // children added to a node whose children the client has not asked for yet come as a count
  cdp.on('DOM.childNodeCountUpdated', ({ nodeId }) => {
    void cdp.send('DOM.requestChildNodes', { nodeId, depth: -1 }).catch(() => {});
  });
  cdp.on('DOM.childNodeRemoved', ({ nodeId }) => {
    if (nodeId === splash) splashGone = true;
    check();
  });
  return waits.map((wait) => wait.promise);
}

/** The first screen: its test id in the page and the splash gone (see watchThroughDom). */
export function firstScreenThroughDom(cdp: CDPSession, testId: TestIdMatch, startedAt: () => number): Promise<number> {
  return watchThroughDom(cdp, [testId], startedAt)[0];
}

export interface ColdLoad {
  /** ms from the navigation to the first screen in the page */
  ready: number;
  /** addresses of the scripts the page fetched until then */
  scripts: string[];
}

/** Loads url in a fresh context (empty cache), the CPU slowed `cpu` times, until its first screen is in. */
export async function coldLoad(
  newContext: () => Promise<BrowserContext>,
  url: string,
  testId: string,
  cpu: number,
): Promise<ColdLoad> {
  const context = await newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await cdp.send('Network.enable');
    await cdp.send('DOM.enable');
    const scripts: string[] = [];
    cdp.on('Network.responseReceived', ({ type, response }) => {
      if (type === 'Script' && !scripts.includes(response.url)) scripts.push(response.url);
    });
    let startedAt = 0;
    const ready = firstScreenThroughDom(cdp, testId, () => startedAt);
    startedAt = performance.now();
    await cdp.send('Page.navigate', { url });
    const at = await ready;
    return { ready: at, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

export interface Size {
  raw: number;
  gzip: number;
  brotli: number;
}

/** Sizes of a built file; the build's own compressed copies when it wrote them. */
export function sizeOf(file: string): Size {
  const bytes = readFileSync(file);
  const copy = (suffix: string, make: () => Buffer) =>
    existsSync(file + suffix) ? readFileSync(file + suffix).length : make().length;
  return {
    raw: bytes.length,
    gzip: copy('.gz', () => gzipSync(bytes, { level: 9 })),
    brotli: copy('.br', () => brotliCompressSync(bytes)),
  };
}

/** The summed sizes of the scripts fetched (addresses) that are files of the build in dir. */
export function scriptSizes(dir: string, scripts: string[]): Size {
  let total: Size = { raw: 0, gzip: 0, brotli: 0 };
  for (const url of scripts) {
    const file = join(dir, decodeURIComponent(new URL(url).pathname));
    if (!existsSync(file)) continue;
    const size = sizeOf(file);
    total = { raw: total.raw + size.raw, gzip: total.gzip + size.gzip, brotli: total.brotli + size.brotli };
  }
  return total;
}

/** The machine's load averages beside its processor count: the benches run on a shared machine. */
export function loadLine(): string {
  const [one, five] = loadavg();
  return `load ${one.toFixed(1)} (1 min) ${five.toFixed(1)} (5 min) on ${cpus().length} processors`;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface ServedPages {
  ports: number[];
  dirs: Record<BenchPage['name'], string>;
  urls: Record<BenchPage['name'], string>;
}

/**
 * Runs a benchmark over the three pages: builds and serves them on ports from BENCH_PORT, runs
 * body, cleans up, and exits 0; when it cannot measure it prints why and exits 1.
 */
export function runBench(name: string, portCount: number, body: (pages: ServedPages) => Promise<void>): void {
  const main = async () => {
    const ports = benchPorts(portCount);
    const work = mkdtempSync(join(tmpdir(), `bench-${name}-`));
    let stop = async () => {};
    try {
      console.info(`bench/${name}: building the app and the two bare pages (production, compressed)`);
      const dirs = await buildAll(work, ports[1]);
      const served = await serveAll(dirs, ports);
      stop = served.stop;
      await body({ ports, dirs, urls: served.urls });
    } finally {
      await stop();
      rmSync(work, { recursive: true, force: true });
    }
  };
  main().then(
    () => process.exit(0),
    (failure: unknown) => {
      console.error(`bench/${name}: stopped: ${failure instanceof Error ? failure.message : String(failure)}`);
      process.exit(1);
    },
  );
}

/** Runs fn with a headless Chromium whose contexts are phone-sized, then closes it. */
export async function withPhoneBrowser<T>(
  fn: (newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>) => Promise<T>,
): Promise<T> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    return await fn((options) => browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, ...options }));
  } finally {
    await browser.close().catch(() => {});
  }
}

/** Starts recording the gaps between animation frames in the page. */
export async function startFrameLog(page: Page): Promise<void> {
  // plain script text: tsx would wrap named functions in a helper the page lacks
  await page.evaluate(`(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__framesOn) requestAnimationFrame(tick);
    };
    window.__framesOn = true;
    requestAnimationFrame(tick);
  })()`);
}

/** Stops the recording and gives the gaps, the first (partial) one left out. */
export function stopFrameLog(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__framesOn = false;
    return w.__frames.slice(1);
  });
}

// Cold start in headless Chromium on a phone-sized page with the CPU slowed 4x: the time from
// navigation to the first screen drawn and ready for a tap, for the app's test build and for a bare
// react-native-web page with one text, each served by the stand-in. Median of BENCH_RUNS (7) runs,
// each in a fresh browser context with an empty cache.
// Usage: npx tsx bench/startup.ts   (CHROMIUM_PATH, else chromium on PATH; ports 9601-9604)
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import projectConfig from '../vite.config.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
const PORTS = { app: 9601, appSocket: 9602, bare: 9603, bareSocket: 9604 };
const PHONE = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const READY_TIMEOUT_MS = 60_000;
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface Ready {
  /** ms since the navigation started */
  at: number;
  route: string;
  testId: string;
}

function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH');
}

/** Runs a command in the repository; fails with its output when it does not exit 0. */
function run(command: string, args: string[], env: Record<string, string> = {}): Promise<void> {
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

async function buildApp(outDir: string): Promise<void> {
  await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_WS_PORT: String(PORTS.appSocket),
  });
}

/** The bare page, built with the project's aliases, extensions and defines in the same mode as the app. */
async function buildBare(outDir: string): Promise<void> {
  const mode = 'e2e';
  const base = projectConfig({ mode, command: 'build' });
  await build({
    configFile: false,
    root: join(repo, 'bench', 'bare'),
    mode,
    logLevel: 'warn',
    plugins: [react()],
    resolve: base.resolve,
    define: base.define,
    build: { ...base.build, outDir, emptyOutDir: true },
  });
}

class StandInProcess {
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

/**
 * Runs in the page before its scripts: at every frame, checks whether the first screen is up
 * (no splash cover, a route on the stack when the page has one, and an element with a test id whose
 * centre a tap would reach) and records the time of the first frame where it is in `__startupReady`.
 * Plain script text: a compiled function would carry the compiler's helpers, which the page lacks.
 */
function firstScreenWatcher(withRoutes: boolean): string {
  return `(() => {
  const withRoutes = ${JSON.stringify(withRoutes)};
  const tappable = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && el.contains(top);
  };
  const check = () => {
    const root = document.getElementById('root');
    if (!root || document.getElementById('splash')) return null;
    let route = '';
    if (withRoutes) {
      const hooks = window.__tamble;
      const routes = hooks && hooks.stackRoutes ? hooks.stackRoutes() : [];
      if (routes.length === 0) return null;
      route = routes[0];
    }
    for (const el of root.querySelectorAll('[data-testid]')) {
      if (tappable(el)) return { route, testId: el.getAttribute('data-testid') || '' };
    }
    return null;
  };
  const tick = () => {
    const found = check();
    if (found) window.__startupReady = { ...found, at: performance.now() };
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}

async function coldStart(browser: Browser, url: string, withRoutes: boolean): Promise<Ready> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: firstScreenWatcher(withRoutes) });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __startupReady?: Ready }).__startupReady,
      undefined,
      { timeout: READY_TIMEOUT_MS, polling: 100 },
    );
    return (await handle.jsonValue()) as Ready;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

const servers: StandInProcess[] = [];

// an interrupted run still stops the servers it started
for (const name of ['SIGINT', 'SIGTERM'] as const) {
  process.once(name, () => {
    void Promise.all(servers.map((server) => server.stop())).finally(() => process.exit(1));
  });
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  let browser: Browser | undefined;
  try {
    const appDir = resolve(work, 'app');
    const bareDir = resolve(work, 'bare');
    console.info('bench/startup: building the app (test build) and the bare page');
    await buildApp(appDir);
    await buildBare(bareDir);
    servers.push(await StandInProcess.start(appDir, PORTS.app, PORTS.appSocket));
    servers.push(await StandInProcess.start(bareDir, PORTS.bare, PORTS.bareSocket));
    const [appServer, bareServer] = servers;
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });

    console.info(
      `bench/startup: ${RUNS} cold starts each, ${PHONE.width}x${PHONE.height}, CPU ${CPU_SLOWDOWN}x slower, ` +
        `navigation to the first screen ready for a tap`,
    );
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const a = await coldStart(browser, `${appServer.url}/`, true);
      const b = await coldStart(browser, `${bareServer.url}/`, false);
      app.push(a.at);
      bare.push(b.at);
      console.info(
        `  run ${i + 1}: app ${ms(a.at).padStart(8)} (${a.route}, ${a.testId})   bare ${ms(b.at).padStart(8)} (${b.testId})`,
      );
    }
    const appMedian = median(app);
    const bareMedian = median(bare);
    console.info(`app median:  ${ms(appMedian)}`);
    console.info(`bare median: ${ms(bareMedian)}`);
    console.info(`ratio app / bare: ${(appMedian / bareMedian).toFixed(2)}`);
  } finally {
    await browser?.close().catch(() => {});
    await Promise.all(servers.map((server) => server.stop()));
    rmSync(work, { recursive: true, force: true });
  }
}

main()
  .catch((failure) =>
    console.info(`bench/startup: stopped: ${failure instanceof Error ? failure.message : String(failure)}`),
  )
  .finally(() => process.exit(0));

// The home a returning, signed-in user opens: cold starts (a fresh context with an empty cache, the
// user record and the first-run record in storage) at phone size with the CPU 4x slower, taking
// turns with the bare navigation page (bench/bare-nav) and a bare map page (bench/bare-map:
// react-native-web, the same navigation stack, leaflet and supercluster drawing the same reply's
// markers as plain pins). For each: the first screen ready for a tap (its test id in the page and the
// splash gone, watched through the DevTools protocol's DOM events) and, for the two maps, the first
// markers after the Properties press; and every script file fetched until the home is ready (raw,
// gzip, brotli) against the navigation page.
// Usage: npx tsx bench/homeStart.ts   (BENCH_PORT=9601: six ports from it; BENCH_RUNS 7; CHROMIUM_PATH)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { SEED_USERS } from '../e2e/support/standIn.ts';
import {
  StandInProcess,
  benchPorts,
  buildApp,
  buildBare,
  watchThroughDom,
  median,
  scriptSizes,
  loadLine,
  withPhoneBrowser,
  type Size,
} from './support/pages.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
const CPU = Number(process.env.BENCH_CPU ?? 4) || 4;
const SEARCH_PATH = '/api/v2/properties/map';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

interface Side {
  name: 'home' | 'navigation' | 'bare map';
  url: string;
  dir: string;
  ready: string;
  /** the button that asks for the first markers, and the test ids of a marker */
  press?: string;
  marker?: (id: string) => boolean;
  storage?: StorageState;
}

interface Start {
  ready: number;
  markers?: number;
  scripts: string[];
}

const isAppMarker = (id: string) => id === 'map-cluster' || id.startsWith('map-marker-');

/** Signs the seeded client in through the app, as a user would, and keeps its storage and its first search reply. */
async function signIn(context: BrowserContext, url: string): Promise<{ storage: StorageState; reply: string }> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('guide-skip').filter({ visible: true }).click();
  await page.getByTestId('login-mobile').filter({ visible: true }).fill(SEED_USERS.client.mobile);
  await page.getByTestId('login-password').filter({ visible: true }).fill(SEED_USERS.client.password);
  await page.getByTestId('login-button').filter({ visible: true }).click();
  await page.getByTestId('login-button').filter({ visible: true }).waitFor({ state: 'detached' });
  const searched = page.waitForResponse((response) => new URL(response.url()).pathname === SEARCH_PATH);
  await page.getByTestId('home-properties-press').filter({ visible: true }).tap();
  const reply = await (await searched).text();
  const storage = await context.storageState();
  await page.close();
  return { storage, reply };
}

async function coldStart(newContext: (storage?: StorageState) => Promise<BrowserContext>, side: Side): Promise<Start> {
  const context = await newContext(side.storage);
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await cdp.send('Network.enable');
    await cdp.send('DOM.enable');
    const scripts: string[] = [];
    let collecting = true;
    cdp.on('Network.responseReceived', ({ type, response }) => {
      if (collecting && type === 'Script' && !scripts.includes(response.url)) scripts.push(response.url);
    });
    // absolute times: the ready one is counted from the navigation, the markers from the press
    const [ready, markers] = watchThroughDom(cdp, side.marker ? [side.ready, side.marker] : [side.ready], () => 0);
    markers?.catch(() => undefined);
    const startedAt = performance.now();
    await cdp.send('Page.navigate', { url: side.url });
    const readyAt = await ready.catch(async (error: unknown) => {
      await page.screenshot({ path: join(tmpdir(), `bench-homeStart-${side.name.replace(' ', '-')}.png`) });
      throw error;
    });
    collecting = false;
    if (!side.press || !markers) return { ready: readyAt - startedAt, scripts };
    // the checks that the button takes a tap (visible, still, on top) run before the clock starts
    const button = page.getByTestId(side.press).filter({ visible: true });
    await button.tap({ trial: true });
    const box = await button.boundingBox();
    if (!box) throw new Error(`${side.name}: the ${side.press} button has no box`);
    const pressedAt = performance.now();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const markersAt = await markers;
    if (markersAt < pressedAt) throw new Error(`${side.name}: markers drawn before the press`);
    return { ready: readyAt - startedAt, markers: markersAt - pressedAt, scripts };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

async function main(): Promise<void> {
  const ports = benchPorts(6);
  const work = mkdtempSync(join(tmpdir(), 'bench-homeStart-'));
  const servers: StandInProcess[] = [];
  const stop = () => Promise.all(servers.map((server) => server.stop()));
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void stop().finally(() => process.exit(1)));
  try {
    console.info('bench/homeStart: building the app and the two bare pages (production, compressed)');
    const dirs = { home: join(work, 'app'), navigation: join(work, 'navigation'), map: join(work, 'map') };
    await buildApp(dirs.home, ports[1]);
    await buildBare('bare-nav', dirs.navigation);
    await buildBare('bare-map', dirs.map);
    const app = await StandInProcess.start(dirs.home, ports[0], ports[1]);
    servers.push(app);
    await withPhoneBrowser(async (plainContext) => {
      const { storage, reply } = await signIn(await plainContext(), `${app.url}/`);
      // the bare map draws the reply the home got
      writeFileSync(join(dirs.map, 'reply.json'), reply);
      servers.push(await StandInProcess.start(dirs.navigation, ports[2], ports[3]));
      servers.push(await StandInProcess.start(dirs.map, ports[4], ports[5]));
      const sides: Side[] = [
        {
          name: 'home',
          url: `${app.url}/`,
          dir: dirs.home,
          ready: 'home-properties-press',
          press: 'home-properties-press',
          marker: isAppMarker,
          storage,
        },
        { name: 'navigation', url: `${servers[1].url}/`, dir: dirs.navigation, ready: 'nav-text' },
        {
          name: 'bare map',
          url: `${servers[2].url}/`,
          dir: dirs.map,
          ready: 'bare-map-properties',
          press: 'bare-map-properties',
          marker: (id) => id === 'bare-marker',
        },
      ];
      const results = new Map<Side['name'], Start[]>(sides.map((side) => [side.name, []]));
      // a fresh context (empty cache), with the signed-in storage for the home
      const newContext = (state?: StorageState) => plainContext(state ? { storageState: state } : undefined);
      for (let run = 0; run < RUNS; run += 1) {
        // take turns, starting with a different side each run
        for (let k = 0; k < sides.length; k += 1) {
          const side = sides[(run + k) % sides.length];
          results.get(side.name)!.push(await coldStart(newContext, side));
        }
      }
      const figure = (name: Side['name'], key: 'ready' | 'markers') =>
        median(results.get(name)!.map((start) => start[key] ?? NaN));
      const home = { ready: figure('home', 'ready'), markers: figure('home', 'markers') };
      const nav = figure('navigation', 'ready');
      const map = { ready: figure('bare map', 'ready'), markers: figure('bare map', 'markers') };
      if (![home.ready, home.markers, nav, map.ready, map.markers].every(Number.isFinite))
        throw new Error('a figure is missing');
      console.info(`cold starts at ${CPU}x CPU, ${RUNS} runs each in turn, medians (${loadLine()}):`);
      console.info(
        `  ready for a tap             home ${ms(home.ready)}   navigation page ${ms(nav)}   bare map ${ms(map.ready)}`,
      );
      console.info(`  first markers from the press   home ${ms(home.markers)}   bare map ${ms(map.markers)}`);
      console.info(
        `  ratio home ready / bare map ready:          ${ratio(home.ready, map.ready)}   (target at most 1.30)`,
      );
      console.info(`  ratio home ready / navigation page ready:   ${ratio(home.ready, nav)}   (target at most 1.60)`);
      console.info(
        `  ratio home markers / bare map markers:      ${ratio(home.markers, map.markers)}   (target at most 1.30)`,
      );
      const sizes = (name: Side['name'], dir: string): { files: number; size: Size } => {
        const scripts = results.get(name)![0].scripts;
        return { files: scripts.length, size: scriptSizes(dir, scripts) };
      };
      const homeJs = sizes('home', dirs.home);
      const navJs = sizes('navigation', dirs.navigation);
      const mapJs = sizes('bare map', dirs.map);
      const line = (label: string, { files, size }: { files: number; size: Size }) =>
        console.info(
          `  ${label.padEnd(18)} ${String(files).padStart(2)} files ${kb(size.raw).padStart(11)} raw ${kb(size.gzip).padStart(11)} gzip ${kb(size.brotli).padStart(11)} brotli`,
        );
      console.info('scripts fetched until the first screen is ready:');
      line('home', homeJs);
      line('navigation page', navJs);
      line('bare map', mapJs);
      const sizeRatios = (floor: Size) =>
        `${ratio(homeJs.size.raw, floor.raw)} raw, ${ratio(homeJs.size.gzip, floor.gzip)} gzip, ${ratio(homeJs.size.brotli, floor.brotli)} brotli`;
      console.info(`  ratio home / bare map:        ${sizeRatios(mapJs.size)}   (target: gzip at most 1.30)`);
      console.info(`  ratio home / navigation page: ${sizeRatios(navJs.size)}`);
      console.info(`load after the runs: ${loadLine()}`);
    });
  } finally {
    await stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (failure: unknown) => {
    console.error(`bench/homeStart: stopped: ${failure instanceof Error ? failure.message : String(failure)}`);
    process.exit(1);
  },
);

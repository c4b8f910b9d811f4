// The rent listing form under typing: 20 characters typed into its List Price row while all 64
// fields are held, from each key press to the frame that paints the character (median and
// longest), beside the same typing into a test-build page that holds one text row alone, the two
// interleaved key by key in one browser; and the time from Next to the next step drawn.
// Usage: npx tsx bench/listingForm.ts   (needs the test build in dist-e2e; ports BENCH_PORT, +1,
// 8480-8481 by default)
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createStandIn } from '../server/src/app.ts';
import { CHROMIUM_ARGS, PHONE, chromiumPath } from './support/pages.ts';

/** What the benchmark reads and keeps on the page's window. */
type BenchWindow = Window & {
  /**
   * Hooks the test build puts on window. Both are optional because they are missing until the app
   * has loaded, so callers wait for the one they need.
   */
  __tamble?: { openRoute?: (name: string, params?: unknown) => void; stackRoutes?: () => string[] };
  /**
   * One entry in ms per input event, in typing order. Its length also tells the typing loop that a
   * key has been painted.
   */
  __delays: number[];
  /**
   * The watched input, kept so that focus can be given back to the same element before each key.
   */
  __box?: HTMLInputElement;
};

const KEYS = 20;
/**
 * An unset, zero or non-numeric BENCH_RUNS gives 5 and a negative one gives 1, so the medians
 * below always have a value to work on.
 */
const NEXT_RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const PORT = Number(process.env.BENCH_PORT ?? 8480) || 8480;

/** A rent listing holding a value in every field of the form. */
const RECORD = {
  id: 507,
  listingType: 3,
  listingPurpose: 2,
  propertiesType: 2,
  listingMethod: 1,
  actived: 1,
  status: 0,
  lp_dol: '',
  expired_at: '2027-01-31',
  occ: '2027-02-28',
  maint: '300',
  taxes: '4200',
  tax_type: 0,
  apt_num: '2',
  addr: '14 Maple Grove',
  municipality: 'Markham',
  disp_addr: 0,
  cross_st: 'Main St',
  zip: 'L3R1B4',
  style: 1,
  br_tot: 3,
  bath_tot: 2,
  num_kit: 1,
  park_desig: 1,
  parkings: 2,
  images: [],
  remark: 'A quiet house.',
};

/**
 * Sorts a copy, leaving the caller's list in order, and takes the upper middle value when the
 * count is even: of 20 delays, index 10, the 11th smallest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function openRoute(page: Page, name: string, params?: unknown): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as BenchWindow).__tamble?.openRoute === 'function');
  // The callback runs in the page and cannot see this function's variables, so name and params are
  // passed as one serialised argument.
  await page.evaluate(([n, p]) => (window as unknown as BenchWindow).__tamble?.openRoute?.(n, p), [
    name,
    params,
  ] as const);
}

/** Starts counting in the page: a key press and the frame after its input event. */
async function watchTyping(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    // The last match, as with the .last() locators in main. The listeners stay on this one
    // element, so it has to remain mounted while keys are typed.
    const box = [...document.querySelectorAll(`[data-testid="${id}"]`)].pop() as HTMLInputElement;
    const w = window as unknown as BenchWindow;
    w.__delays = [];
    w.__box = box;
    let pressed = 0;
    // Listens in the capture phase, so the clock starts before the key press reaches the app's
    // bubbling handlers and their work is counted.
    box.addEventListener('keydown', () => (pressed = performance.now()), true);
    box.addEventListener('input', () => {
      // Copied now, because pressed may change before the frame callbacks run.
      const start = pressed;
      // The first callback runs before its frame is painted; the second runs in the following
      // frame, once the one with the character has been produced.
      requestAnimationFrame(() => requestAnimationFrame(() => w.__delays.push(performance.now() - start)));
    });
    box.focus();
  }, testId);
}

async function delays(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as BenchWindow).__delays);
}

async function main(): Promise<void> {
  const staticDir = fileURLToPath(new URL('../dist-e2e', import.meta.url));
  // Checked before the server and browser start, so a missing build leaves nothing to close.
  if (!existsSync(join(staticDir, 'index.html'))) throw new Error('build the test app first (dist-e2e)');
  const standIn = await createStandIn({ port: PORT, wsPort: PORT + 1, quiet: true, staticDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    const form = await context.newPage();
    const single = await context.newPage();
    for (const page of [form, single]) {
      await page.goto(standIn.url);
      await page.waitForFunction(() => typeof (window as unknown as BenchWindow).__tamble?.stackRoutes === 'function');
    }
    await openRoute(form, 'AgentListingRentFormPage', { data: RECORD });
    await form.getByTestId('listing-form-input-lp_dol').last().waitFor();
    await openRoute(single, 'TextInputRowTestPage');
    await single.getByTestId('bench-text-input').last().waitFor();
    await watchTyping(form, 'listing-form-input-lp_dol');
    await watchTyping(single, 'bench-text-input');
    for (let i = 0; i < KEYS; i++) {
      for (const page of [form, single]) {
        // A page in the background may get no animation frames, and then its delay would never be
        // recorded.
        await page.bringToFront();
        await page.evaluate(() => (window as unknown as BenchWindow).__box?.focus());
        // Digits 0 to 9 in turn, so 20 keys type the sequence twice.
        await page.keyboard.press(String(i % 10));
        // At i = 0 this waits for the first delay, at i = 19 for the twentieth. The next key is
        // sent only after this one is painted, so key presses never overlap.
        await page.waitForFunction((n) => (window as unknown as BenchWindow).__delays.length > n, i);
      }
    }
    const formDelays = await delays(form);
    const singleDelays = await delays(single);

    const nextMs: number[] = [];
    await form.bringToFront();
    for (let run = 0; run < NEXT_RUNS; run++) {
      // Timed wholly inside the page, so the round trip between the script and the browser is not
      // counted.
      const shown = await form.evaluate(
        () =>
          new Promise<number>((done) => {
            const next = [...document.querySelectorAll('[data-testid="listing-form-next"]')].pop() as HTMLElement;
            const start = performance.now();
            const observer = new MutationObserver(() => {
              if (!document.querySelector('[data-testid="listing-form-page-2"]')) return;
              // Disconnected at the first sight of step 2, so later mutations schedule no further
              // frames.
              observer.disconnect();
              requestAnimationFrame(() => done(performance.now() - start));
            });
            // Observing starts before the click, so a step rendered synchronously by the click
            // handler is still noticed.
            observer.observe(document.body, { childList: true, subtree: true });
            next.click();
          }),
      );
      nextMs.push(shown);
      // Goes back outside the timed part, so each run starts from the first step.
      await form.getByTestId('listing-form-back').last().click();
      await form.getByTestId('listing-form-page-1').last().waitFor();
    }

    const m = (list: number[]) => median(list).toFixed(1).padStart(7);
    const top = (list: number[]) =>
      Math.max(...list)
        .toFixed(1)
        .padStart(7);
    console.info(`typing ${KEYS} characters, key press to painted character (ms):`);
    console.info(`  rent form, 64 fields held   median ${m(formDelays)}   longest ${top(formDelays)}`);
    console.info(`  one text row alone          median ${m(singleDelays)}   longest ${top(singleDelays)}`);
    // With medians of 24 and 20 ms this prints 1.20. The target is only printed; a higher ratio
    // does not change the exit code.
    console.info(
      `  ratio of the medians        ${(median(formDelays) / median(singleDelays)).toFixed(2)}   (target <= 1.5)`,
    );
    console.info(`Next to the next step drawn   median ${m(nextMs)} ms over ${NEXT_RUNS} runs, longest ${top(nextMs)}`);
    await context.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

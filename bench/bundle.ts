// The JavaScript each page's first screen needs: every script file the page fetches until its first
// screen is in (the entry, its preloads and the chunks loaded lazily on the way), for the app and the
// two bare pages (bench/startup.ts), all production builds served by the stand-in. Sizes raw, gzip
// and brotli, and the ratio of the app to the bare navigation page.
// Usage: npx tsx bench/bundle.ts   (BENCH_PORT=9601: six ports from it; CHROMIUM_PATH)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { PAGES, coldLoad, runBench, sizeOf, withPhoneBrowser, type Size } from './support/pages.ts';

const add = (a: Size, b: Size): Size => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli });
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const sizes = (size: Size) =>
  `${kb(size.raw).padStart(11)} raw ${kb(size.gzip).padStart(11)} gzip ${kb(size.brotli).padStart(11)} brotli`;

runBench('bundle', 6, ({ dirs, urls }) =>
  withPhoneBrowser(async (newContext) => {
    const totals: Record<string, Size> = {};
    for (const page of PAGES) {
      const load = await coldLoad(newContext, urls[page.name], page.testId, 1);
      let total: Size = { raw: 0, gzip: 0, brotli: 0 };
      console.info(`${page.label}: ${load.scripts.length} script files until the first screen`);
      for (const url of load.scripts) {
        const path = new URL(url).pathname;
        const file = join(dirs[page.name], decodeURIComponent(path));
        if (!existsSync(file)) {
          console.info(`  ${path} (not a file of the build)`);
          continue;
        }
        const size = sizeOf(file);
        total = add(total, size);
        console.info(`  ${path.padEnd(52)} ${sizes(size)}`);
      }
      console.info(`  ${'total'.padEnd(52)} ${sizes(total)}`);
      totals[page.name] = total;
    }
    const ratio = (key: keyof Size, of: string) => (totals.app[key] / totals[of][key]).toFixed(2);
    console.info(
      `ratio app / bare navigation page: ${ratio('raw', 'navigation')} raw, ${ratio('gzip', 'navigation')} gzip, ` +
        `${ratio('brotli', 'navigation')} brotli   (target: at most 1.30)`,
    );
    console.info(`ratio app / bare page:            ${ratio('raw', 'bare')} raw, ${ratio('gzip', 'bare')} gzip`);
  }),
);

// The business list with 500 cards from one `dataList`, scrolled from top to bottom in headless
// Chromium on the app's test build with the CPU 4x slower: the longest frame and the frames over
// 50 ms, beside a list of 500 plain 300-unit views scrolled the same way, the two taking turns
// (the first side alternating) over BENCH_RUNS (5) runs; medians and their ratio (target: at most 1.5).
// The other long lists are in bench/lists.ts, measured the same way (support/listScroll.ts).
// Usage: npx tsx bench/businessList.ts   (CHROMIUM_PATH, else chromium on PATH; BENCH_PORT, +1;
// BENCH_CPU 4)
import { compareLists, printResult } from './support/listScroll.ts';

const CARDS = Number(process.env.BENCH_CARDS ?? 500);
const PORT = Number(process.env.BENCH_PORT ?? 10990);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const CPU = Number(process.env.BENCH_CPU ?? 4) || 4;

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

async function main(): Promise<void> {
  const options = { runs: RUNS, cpu: CPU, port: PORT };
  const business = {
    name: 'business cards',
    rows: CARDS,
    route: 'BusinessListPage',
    params: { dataList: dataList() },
    list: 'business-list',
  };
  await compareLists([business], options, printResult(options));
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

// The community search history at size: adding one search to a user's history of 5,000 stored rows, the
// local database's write included (an in-memory backing that keeps the written text), beside one
// JSON.stringify of those rows in the same run. Target: the add takes at most twice the stringify.
// Usage: npx tsx bench/searchHistory.ts   (BENCH_ROWS=5000, BENCH_RUNS=200)
import { memoryBacking } from '@/platform/ObjectStore';
import { openLocalDatabase } from '@/store/LocalDatabase';
import { SearchHistoryBook } from '@/business/community/SearchHistoryBook';

const ROWS = Number(process.env.BENCH_ROWS ?? 5000) || 5000;
const RUNS = Number(process.env.BENCH_RUNS ?? 200) || 200;
const USER = 1001;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const db = openLocalDatabase(memoryBacking());
db.write(() => {
  for (let i = 0; i < ROWS; i++) db.create('SearchHistory', { user_id: USER, search_history: `search number ${i}` });
});
const book = new SearchHistoryBook(db, USER);
book.load();

const adds: number[] = [];
const stringifies: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const rows = [...db.searchHistoryOf(USER)].map((row) => ({
    user_id: row.user_id,
    search_history: row.search_history,
  }));
  let start = performance.now();
  JSON.stringify(rows);
  stringifies.push(performance.now() - start);
  start = performance.now();
  // a new text each run, and every tenth run one already in the history (it moves to the top)
  book.add(run % 10 === 0 ? `search number ${run}` : `new search ${run}`);
  adds.push(performance.now() - start);
}

const add = median(adds);
const stringify = median(stringifies);
const ratio = add / stringify;
console.info(`search history of ${ROWS} rows, ${RUNS} runs (medians)`);
console.info(`  add one search, write included: ${add.toFixed(3)} ms`);
console.info(`  JSON.stringify of the rows:      ${stringify.toFixed(3)} ms`);
console.info(`  ratio ${ratio.toFixed(2)} (target <= 2): ${ratio <= 2 ? 'met' : 'missed'}`);
console.info(`  rows stored now: ${db.searchHistoryOf(USER).length}`);

// Overhead of the HTTP client: N signed health calls through HttpService against a stand-in the
// bench starts in a process of its own, and N raw fetches of one pre-signed URL with the same
// headers, in one run. The two sides take turns in blocks of BENCH_BLOCK calls, the side that
// starts a block alternating, so that warm-up and drift weigh on both alike.
// Usage: npx tsx bench/http.ts   (ports BENCH_PORT, +1, 8460-8461 by default; BENCH_N=200, BENCH_BLOCK=20)
import { Settings } from '@/constant/Settings';
import { ApiService } from '@/service/ApiService';
import { HttpService } from '@/service/HttpService';
import { StandInProcess, loadLine } from './support/pages.ts';

const PORT = Number(process.env.BENCH_PORT ?? 8460) || 8460;
const count = Math.max(1, Number(process.env.BENCH_N ?? 200) || 200);
const block = Math.max(1, Math.min(count, Number(process.env.BENCH_BLOCK ?? 20) || 20));
const healthPath = '/api/v2/system/health';

/** Runs `calls` calls of run and gives the time they took, in ms. */
async function timed(calls: number, run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < calls; i += 1) await run();
  return performance.now() - start;
}

const line = (label: string, ms: number) =>
  `${label.padEnd(22)} ${ms.toFixed(1).padStart(9)} ms  (${(ms / count).toFixed(3)} ms per call)`;

async function measure(server: string): Promise<void> {
  Settings.API_SERVER = server;
  // the app silences the console at load; do the same so log lines do not count
  const quiet = () => {};
  const { log, error } = console;
  console.log = quiet;
  console.error = quiet;
  try {
    try {
      await ApiService.checkSystemHealth();
    } catch (failure) {
      throw new Error(`no stand-in answering at ${server} (${String(failure)}); nothing measured`, { cause: failure });
    }
    const signedUrl = HttpService.getSignatureUrl(server + healthPath);
    const headers = HttpService.headers();
    const raw = async () => {
      const response = await fetch(signedUrl, { headers });
      await response.text();
    };
    const client = () => ApiService.checkSystemHealth();
    console.info(`bench/http: ${count} health calls each against ${server}, in turns of ${block}; ${loadLine()}`);
    let rawMs = 0;
    let clientMs = 0;
    for (let done = 0, turn = 0; done < count; done += block, turn += 1) {
      const calls = Math.min(block, count - done);
      if (turn % 2 === 0) {
        rawMs += await timed(calls, raw);
        clientMs += await timed(calls, client);
      } else {
        clientMs += await timed(calls, client);
        rawMs += await timed(calls, raw);
      }
    }
    console.info(line('raw fetch', rawMs));
    console.info(line('HttpService (signed)', clientMs));
    console.info(`ratio HttpService / raw: ${(clientMs / rawMs).toFixed(2)}`);
  } finally {
    console.log = log;
    console.error = error;
  }
}

async function main(): Promise<void> {
  // no app to serve: the API alone
  const standIn = await StandInProcess.start('/nonexistent', PORT, PORT + 1);
  for (const name of ['SIGINT', 'SIGTERM'] as const) {
    process.once(name, () => void standIn.stop().finally(() => process.exit(1)));
  }
  try {
    await measure(standIn.url);
  } finally {
    await standIn.stop();
  }
}

main().then(
  () => process.exit(0),
  (failure: unknown) => {
    console.error(`bench/http: stopped: ${String(failure)}`);
    process.exit(1);
  },
);

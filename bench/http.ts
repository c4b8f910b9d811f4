// Overhead of the HTTP client: N signed health calls through HttpService against a running
// stand-in, and N raw fetches of one pre-signed URL with the same headers, in one run.
// Usage: npx tsx bench/http.ts   (BENCH_SERVER=http://127.0.0.1:8080, BENCH_N=200)
import { Settings } from '@/constant/Settings';
import { ApiService } from '@/service/ApiService';
import { HttpService } from '@/service/HttpService';

const server = (process.env.BENCH_SERVER ?? 'http://127.0.0.1:8080').replace(/\/+$/, '');
const count = Math.max(1, Number(process.env.BENCH_N ?? 200) || 200);
const healthPath = '/api/v2/system/health';

async function timed(label: string, run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i += 1) await run();
  const ms = performance.now() - start;
  console.info(`${label.padEnd(22)} ${ms.toFixed(1).padStart(9)} ms  (${(ms / count).toFixed(3)} ms per call)`);
  return ms;
}

async function main(): Promise<void> {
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
      console.info(`bench/http: no stand-in answering at ${server} (${String(failure)}); nothing measured`);
      return;
    }
    const signedUrl = HttpService.getSignatureUrl(server + healthPath);
    const headers = HttpService.headers();
    const raw = async () => {
      const response = await fetch(signedUrl, { headers });
      await response.text();
    };
    for (let i = 0; i < 10; i += 1) {
      await raw();
      await ApiService.checkSystemHealth();
    }
    console.info(`bench/http: ${count} health calls each against ${server}`);
    const rawMs = await timed('raw fetch', raw);
    const clientMs = await timed('HttpService (signed)', () => ApiService.checkSystemHealth());
    console.info(`ratio HttpService / raw: ${(clientMs / rawMs).toFixed(2)}`);
  } finally {
    console.log = log;
    console.error = error;
  }
}

main()
  .catch((failure) => console.info(`bench/http: stopped: ${String(failure)}`))
  .finally(() => process.exit(0));

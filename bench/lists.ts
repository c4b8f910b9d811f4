// Every long list a user scrolls, each scrolled top to bottom in headless Chromium on the app's test
// build with the CPU 4x slower beside plain views of the same count and row height (see
// support/listScroll.ts): the property list view (500 cards), the community topics, a partner's inbox
// and jobs, a chat window with 1,000 messages, the coin history and the pocket (500 rows each). The
// rows are the stand-in's own seeded records, repeated under new ids, in the reply the screen asks
// for (a forced reply of the stand-in's control interface) or, for the chat, in one socket message.
// Usage: npx tsx bench/lists.ts   (BENCH_LISTS=names to pick cases, comma-separated; BENCH_RUNS 3;
// BENCH_PORT, +1; BENCH_CPU 4; CHROMIUM_PATH, else chromium on PATH)
import { SEED_USERS, StandInApi } from '../e2e/support/standIn.ts';
import { compareLists, printResult, type CaseSetup, type ListCase } from './support/listScroll.ts';

const ROWS = Number(process.env.BENCH_ROWS ?? 500);
const MESSAGES = 2 * ROWS;
const PORT = Number(process.env.BENCH_PORT ?? 10990);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const CPU = Number(process.env.BENCH_CPU ?? 4) || 4;
const BUSINESS_ID = 701;
const CLIENT = `U-${SEED_USERS.client.userId}`;
const PEER = 'U-64';

type Row = Record<string, unknown>;

/** count rows made from the seeded ones in turn, each under its own id. */
function repeated(seeded: unknown, count: number, firstId: number): Row[] {
  const rows = (Array.isArray(seeded) ? seeded : []).filter((row): row is Row => !!row && typeof row === 'object');
  if (rows.length === 0) throw new Error('the stand-in seeded no row to repeat');
  return Array.from({ length: count }, (_, i) => ({ ...rows[i % rows.length], id: firstId + i }));
}

/** A page reply (rows under `data`) widened to hold every row in one page. */
function onePage(page: Row, rows: Row[]): Row {
  return {
    ...page,
    data: rows,
    total: rows.length,
    to: rows.length,
    current_page: 1,
    last_page: 1,
    next_page_url: null,
  };
}

/** The seeded reply of a path, as the signed-in user (or anyone) gets it. */
async function seeded(url: string, path: string, user?: { mobile: string; password: string }): Promise<Row> {
  const api = new StandInApi(url.replace(/\/$/, ''));
  const token = user ? (await api.login(user.mobile, user.password)).token : undefined;
  const reply = await api.get(path, {}, { token });
  if (reply.code !== 0) throw new Error(`${path}: ${reply.code} ${reply.msg}`);
  return reply as unknown as Row;
}

/** Forces every reply of the path (until the side ends) to carry data. */
async function force({ control }: CaseSetup, path: string, data: unknown): Promise<void> {
  await control('POST', 'force', { path, code: 0, data, sticky: true });
}

const cases: ListCase[] = [
  {
    name: 'property list view',
    rows: ROWS,
    route: 'PropertyListViewPage',
    list: 'property-list',
    // the listings the map hands over: given when the route opens
    params: {},
  },
  {
    name: 'community topics',
    rows: ROWS,
    route: 'CommunityMainPage',
    list: 'community-topics',
    setup: async (setup) => {
      const reply = await seeded(setup.url, '/api/v2/topic/latest');
      const page = reply.data as Row;
      await force(setup, '/api/v2/topic/latest', onePage(page, repeated(page.data, ROWS, 50_000)));
    },
  },
  {
    name: 'partner inbox',
    rows: ROWS,
    user: SEED_USERS.partner,
    route: 'PartnerRequestListPage',
    params: { business_id: BUSINESS_ID },
    list: 'partner-request-list',
    setup: async (setup) => {
      const path = `/api/v2/business-request/all/${BUSINESS_ID}`;
      const page = (await seeded(setup.url, path, SEED_USERS.partner)).data as Row;
      await force(setup, path, { ...onePage(page, repeated(page.data, ROWS, 60_000)), total: String(ROWS) });
    },
  },
  {
    name: 'partner jobs',
    rows: ROWS,
    user: SEED_USERS.partner,
    route: 'PartnerMyJobsPage',
    params: { business_id: BUSINESS_ID },
    list: 'partner-jobs-list',
    setup: async (setup) => {
      // the inbox's requests, as replied to
      const page = (await seeded(setup.url, `/api/v2/business-request/all/${BUSINESS_ID}`, SEED_USERS.partner))
        .data as Row;
      await force(setup, `/api/v2/business-request/my-job/${BUSINESS_ID}`, repeated(page.data, ROWS, 70_000));
    },
  },
  {
    name: 'chat window',
    rows: MESSAGES,
    user: SEED_USERS.client,
    route: 'UserRealTimeChatDetailPage',
    params: { roomOwnerId: CLIENT, to: PEER, to_name: 'Tamble' },
    list: 'chat-messages',
    inverted: true,
    setup: async ({ page, control }) => {
      const userId = SEED_USERS.client.userId;
      const registered = async () => {
        const { clients } = (await control('GET', 'socket/clients')) as { clients: { userId?: number }[] };
        return clients.some((c) => c.userId === userId);
      };
      for (let i = 0; i < 300 && !(await registered()); i++) await page.waitForTimeout(100);
      if (!(await registered())) throw new Error('the chat socket did not register');
      const payload = Array.from({ length: MESSAGES }, (_, i) => ({
        id: 80_000 + i,
        from: PEER,
        from_name: 'Tamble',
        to: CLIENT,
        to_name: 'Chen',
        message: `Message ${i + 1}: ${'a few words about the house '.repeat(1 + (i % 4))}`.trim(),
        date: `2026-05-${String(1 + Math.floor(i / 40)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
      }));
      // the peer's messages reach the client in one socket message
      await control('POST', 'socket/send', { message: { event: 'chat.msg', payload }, userId });
      await page.waitForFunction(
        ([owner, peer, count]) => {
          const w = window as unknown as { __tamble?: { chatMessageCount?: (o: string, p: string) => number } };
          return (w.__tamble?.chatMessageCount?.(owner, peer) ?? 0) >= count;
        },
        [CLIENT, PEER, MESSAGES] as const,
      );
    },
  },
  {
    name: 'coin history',
    rows: ROWS,
    user: SEED_USERS.client,
    route: 'ClientHistoryPage',
    list: 'coin-history-list',
    setup: async (setup) => {
      const page = (await seeded(setup.url, '/api/v2/coin/history', SEED_USERS.client)).data as Row;
      await force(setup, '/api/v2/coin/history', onePage(page, repeated(page.data, ROWS, 90_000)));
    },
  },
  {
    name: 'pocket',
    rows: ROWS,
    user: SEED_USERS.client,
    route: 'UserRewardDetails',
    list: 'pocket-list',
    setup: async (setup) => {
      // the owned coupons come as a page under `coupons`
      const page = ((await seeded(setup.url, '/api/v2/coupon/my', SEED_USERS.client)).data as Row).coupons as Row;
      await force(setup, '/api/v2/coupon/my', { coupons: onePage(page, repeated(page.data, ROWS, 100_000)) });
    },
  },
];

async function main(): Promise<void> {
  const picked = (process.env.BENCH_LISTS ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const chosen = picked.length ? cases.filter((c) => picked.some((p) => c.name.includes(p))) : cases;
  if (chosen.length === 0) throw new Error(`no case named ${picked.join(', ')}`);
  // the property cards: the seeded listings of the map's reply, repeated
  const property = chosen.find((c) => c.route === 'PropertyListViewPage');
  const options = { runs: RUNS, cpu: CPU, port: PORT };
  if (property) {
    property.setup = async ({ url }) => {
      const reply = await seeded(url, '/api/v2/properties/map');
      property.params = { propertyList: repeated(reply.data, ROWS, 1_000_000), ...AREA };
    };
  }
  await compareLists(chosen, options, printResult(options));
}

/** The region the home passes with the listings. */
const AREA = { currentLat: 43.7, currentLng: -79.4, latitudeDelta: 0.6, longitudeDelta: 0.6 };

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

// The conversation store and the chat socket under load.
// 1. Appending one message to a store of 10,000 messages over 50 conversations, the IndexedDB
//    write included (fake-indexeddb in Node), beside one JSON.stringify of that store.
// 2. A stand-in started in-process (ports BENCH_PORT / BENCH_PORT+1, 8450 / 8451 by default) whose
//    socket side is dropped and restarted BENCH_CYCLES (100) times while the peer keeps sending to a
//    client run by the app's ChatSocketStore. Of the messages the stand-in delivered to a registered
//    socket: how many are missing from the store and how many are doubled; and how many were sent
//    while the client had no registered socket, with the total time it had none.
// Usage: npx tsx bench/chat.ts
import { IDBFactory } from 'fake-indexeddb';
import { WebSocket as NodeWebSocket } from 'ws';
import { Settings } from '@/constant/Settings';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { ChatSocketStore } from '@/business/chat/ChatSocketStore';
import { ChatStorage } from '@/business/chat/ChatStorage';
import type { ChatMessageRecord } from '@/business/chat/ChatTypes';
import { createStandIn } from '../server/src/app.ts';
import { SEED_USERS, StandInApi, StandInControl } from '../e2e/support/standIn.ts';

const CONVERSATIONS = 50;
const PER_CONVERSATION = 200;
const APPEND_RUNS = Number(process.env.BENCH_APPENDS ?? 200) || 200;
const CYCLES = Number(process.env.BENCH_CYCLES ?? 100) || 100;
const PORT = Number(process.env.BENCH_PORT ?? 8450) || 8450;
const SEND_EVERY_MS = 25;
/** How long the socket stays up between two drops. */
const UP_MS = 250;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function item(id: number, peer: number): ChatMessageRecord {
  return {
    id,
    from: `B-${peer}`,
    from_name: `Business ${peer}`,
    to: 'U-1',
    message: `Message ${id}: a line of ordinary length to look like a real chat text.`,
    date: '2024-05-10 10:00:00',
    image: '',
  };
}

async function appendBenchmark(): Promise<void> {
  const storage = new ChatStorage({ indexedDB: new IDBFactory(), onPageHidden: () => () => {}, flushDelayMs: 60_000 });
  ChatSocketStore.setStorage(storage);
  await storage.ready;
  let id = 1;
  for (let peer = 0; peer < CONVERSATIONS; peer++) {
    const batch: ChatMessageRecord[] = [];
    for (let i = 0; i < PER_CONVERSATION; i++) batch.push(item(id++, peer));
    ChatSocketStore.cacheChatInfo(batch, 'received');
  }
  await storage.flush();
  const data = storage.data;
  const total = Object.values(data).reduce((n, list) => n + list.reduce((m, c) => m + c.messages.length, 0), 0);

  const appendMs: number[] = [];
  const stringifyMs: number[] = [];
  for (let run = 0; run < APPEND_RUNS; run++) {
    const start = performance.now();
    ChatSocketStore.cacheChatInfo([item(id++, run % CONVERSATIONS)], 'received');
    await storage.flush();
    appendMs.push(performance.now() - start);
    const s0 = performance.now();
    JSON.stringify(data);
    stringifyMs.push(performance.now() - s0);
  }
  const append = median(appendMs);
  const stringify = median(stringifyMs);
  console.info(`store: ${total} messages over ${CONVERSATIONS} conversations, ${APPEND_RUNS} appends`);
  console.info(`append one message + write   ${append.toFixed(3).padStart(9)} ms (median)`);
  console.info(`JSON.stringify of the store   ${stringify.toFixed(3).padStart(9)} ms (median)`);
  console.info(`ratio append / stringify      ${(append / stringify).toFixed(2).padStart(9)}   (target <= 2)`);
  await storage.close();
}

async function reconnectBenchmark(): Promise<void> {
  const standIn = await createStandIn({ port: PORT, wsPort: PORT + 1, quiet: true, staticDir: '/nonexistent' });
  const control = new StandInControl(standIn.url);
  const api = new StandInApi(standIn.url);
  try {
    (globalThis as { WebSocket?: unknown }).WebSocket = NodeWebSocket;
    Settings.API_SERVER = standIn.url;
    Settings.WEBSOCKET_SERVER = standIn.wsUrl;
    const client = await api.login(SEED_USERS.client.mobile, SEED_USERS.client.password);
    UserSession.updateUserInfo(JSON.stringify(client));
    Globals.USERINFO = client as never;
    const partner = await api.login(SEED_USERS.partner.mobile, SEED_USERS.partner.password);
    const storage = new ChatStorage({ indexedDB: new IDBFactory(), onPageHidden: () => () => {} });
    ChatSocketStore.setStorage(storage);
    await storage.ready;

    const registered = async () => (await control.socketClients()).some((c) => c.userId === SEED_USERS.client.userId);
    const waitRegistered = async (): Promise<number> => {
      const start = performance.now();
      while (!(await registered())) await sleep(5);
      return performance.now() - start;
    };
    // the drops here come every UP_MS: a socket that lived a part of that counts as one that lasted,
    // so each drop is retried after the first delay, as a real drop after a long conversation is
    ChatSocketStore.stableMs = UP_MS / 2;
    ChatSocketStore.handleSocketSetup();
    await waitRegistered();

    let sending = true;
    let sent = 0;
    const sender = (async () => {
      while (sending) {
        const body = {
          from: 'B-701',
          to: `U-${client.user_id}`,
          message: `n${sent}`,
          date: new Date().toJSON(),
          image: '',
        };
        await api.post('/api/v2/chat', body, { token: partner.token });
        sent++;
        await sleep(SEND_EVERY_MS);
      }
    })();

    let lossMs = 0;
    const started = performance.now();
    for (let cycle = 0; cycle < CYCLES; cycle++) {
      await sleep(UP_MS);
      if (cycle % 2 === 0) await control.dropSockets();
      else await control.restartSockets();
      lossMs += await waitRegistered();
    }
    const elapsed = performance.now() - started;
    sending = false;
    await sender;
    await sleep(500);
    ChatSocketStore.closeSocket();
    ChatSocketStore.clearReconnectInterval();

    const deliveries = (await control.chatDeliveries()).filter((d) => d.to === `U-${client.user_id}`);
    const delivered = deliveries.filter((d) => d.sockets > 0).map((d) => String(d.id));
    const unreachable = deliveries.filter((d) => d.sockets === 0).length;
    const conversation = ChatSocketStore.getConversationList(`U-${client.user_id}`).find((c) => c.id === 'B-701');
    const counts = new Map<string, number>();
    for (const message of conversation?.messages ?? [])
      counts.set(String(message._id), (counts.get(String(message._id)) ?? 0) + 1);
    const missing = delivered.filter((id) => !counts.has(id)).length;
    const doubled = [...counts.values()].filter((n) => n > 1).length;
    console.info(
      `socket: ${CYCLES} drops and restarts in ${(elapsed / 1000).toFixed(1)} s, ${sent} messages sent by the peer`,
    );
    console.info(
      `delivered to a registered socket ${delivered.length}: missing from the store ${missing}, doubled ${doubled}   (target 0 and 0)`,
    );
    console.info(
      `sent while no socket was registered (the loss window) ${unreachable}; total time without a registered socket ${(lossMs / 1000).toFixed(2)} s (${(lossMs / CYCLES).toFixed(0)} ms per drop)`,
    );
    await storage.close();
  } finally {
    await standIn.close();
  }
}

async function main(): Promise<void> {
  // the app silences the console at load; do the same so log lines do not count
  const { log, error } = console;
  console.log = () => {};
  console.error = () => {};
  try {
    await appendBenchmark();
    await reconnectBenchmark();
  } finally {
    console.log = log;
    console.error = error;
  }
}

main().then(
  () => process.exit(0),
  (failure: unknown) => {
    console.error(`bench/chat: stopped: ${String(failure)}`);
    process.exit(1);
  },
);

// Typed client of the stand-in server for tests: its control interface (StandInControl)
// and signed calls made the way the app makes them (StandInApi).
// Control shapes are documented in server/src/routes/controlRoutes.ts.
import { createHash } from 'node:crypto';
import { currentPorts } from './ports.ts';
import type {
  ForcedReply,
  LoggedRequest,
  RequestFilter,
  SmsRecord,
  SocketClientInfo,
  SocketSend,
} from '../../server/src/control/ControlTypes.ts';

import type { Bilingual, Lang } from '../../server/src/envelope.ts';
import { inLanguage } from '../../server/src/routes/api.ts';
import { newHomeProjects } from '../../server/src/routes/newHomeFixtures.ts';
import { detailSeed } from '../../server/src/routes/propertyDetailFixtures.ts';
import { seedBusinesses } from '../../server/src/state/mapSeed.ts';
import { loadSeed, type SeedData } from '../../server/src/state/StandInState.ts';

export type { ForcedReply, LoggedRequest, RequestFilter, SmsRecord, SocketClientInfo, SocketSend };

/** The language the app asks the stand-in for on a device in this locale. */
export function languageOf(locale: string): Lang {
  return locale.startsWith('zh') ? 'zh' : 'en';
}

/** Seeded data (the fixtures' or a generated record) as the stand-in answers it to a device in this locale. */
export function inLocale<T>(value: T, locale: string): T {
  return inLanguage(value, languageOf(locale)) as T;
}

/** The stand-in's seed as it answers it to a device in this locale. */
export function seedIn(locale: string): SeedData {
  return inLocale(loadSeed(), locale);
}

/** The first {en, zh} text of a value whose English is the one given. */
function bilingualOf(value: unknown, english: string): Bilingual | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  if (record.en === english && typeof record.zh === 'string') return record as unknown as Bilingual;
  for (const item of Array.isArray(value) ? value : Object.values(record)) {
    const found = bilingualOf(item, english);
    if (found) return found;
  }
  return undefined;
}

/**
 * A text of the seed (the fixtures' and the generated records'), named by its English wording, as the
 * stand-in answers it to a device in this locale.
 */
export function seededText(english: string, locale: string): string {
  const { mls, exclusive } = detailSeed();
  const seed = [loadSeed(), newHomeProjects(), seedBusinesses(), [...mls.values(), ...exclusive.values()]];
  const found = bilingualOf(seed, english);
  if (!found) throw new Error(`the seed has no text "${english}" in both languages`);
  return found[languageOf(locale)];
}

type PickList = string[];
export type ListingPicks = Record<string, PickList> & {
  style: Record<'condo' | 'residential' | 'commercial', PickList>;
};

/** The seeded listing pick set as the stand-in answers it to a device in this locale. */
export function listingPicks(locale: string): ListingPicks {
  return seedIn(locale).properties.pickSet as ListingPicks;
}

/** A stand-in call's answer, read whole. */
interface StandInReply {
  status: number;
  ok: boolean;
  text: string;
}

/** Playwright's expect inside a journey's worker; none in the stand-in's own unit tests. */
const journeyExpect =
  process.env.TEST_WORKER_INDEX === undefined ? undefined : import('@playwright/test').then((m) => m.expect);

/**
 * In a journey, waits until the work has settled, failing with `what` after ms or, before that, when the
 * journey is about to run out of time (work still waiting then would end the journey with no line).
 */
async function withinJourney<T>(what: string, work: Promise<T>, ms: number): Promise<T> {
  const expect = await journeyExpect;
  if (expect) {
    const settled = work.then(
      () => undefined,
      () => undefined,
    );
    await expect(() => settled, what).toPass({ timeout: ms });
  }
  return work;
}

/** A stand-in call that does not answer in 10 s (or by the journey's end) fails naming itself. */
function standInFetch(url: string, init: RequestInit = {}): Promise<StandInReply> {
  const what = `${init.method ?? 'GET'} ${url.replace(/\?.*/, '')} to the stand-in`;
  const call = (async () => {
    const response = await fetch(url, { ...init, signal: AbortSignal.timeout(10_000) });
    return { status: response.status, ok: response.ok, text: await response.text() };
  })().catch((error: unknown) => {
    throw new Error(`${what}: ${String(error)}`);
  });
  return withinJourney(what, call, 10_000);
}

export const DEFAULT_SIGN_SALT = 'Tb7Qm2Xc9Lp4Rz8Vn3Kw6Hs1';

/** Users of the seed, with their passwords in clear (the server keeps only the digests). */
export const SEED_USERS = {
  /** The agent with a full profile, reviews, listings over two pages and saved areas. */
  broker: { mobile: '4165550201', password: 'broker2024', userId: 1201, type: 2, lastName: 'Lin' },
  client: { mobile: '4165550101', password: 'client2024', userId: 1001, type: 1, lastName: 'Chen' },
  agent: { mobile: '4165550102', password: 'agent2024', userId: 1002, type: 2, lastName: 'Wong' },
  partner: { mobile: '6475550103', password: 'partner2024', userId: 1003, type: 1, lastName: 'Patel' },
  /** Partners of the partner journeys: nothing yet, one business, a failed verification. */
  newPartner: { mobile: '6475550104', password: 'partner2024', userId: 1004, type: 1, lastName: 'Li' },
  onePostPartner: { mobile: '6475550105', password: 'partner2024', userId: 1005, type: 1, lastName: 'Kim' },
  refusedPartner: { mobile: '6475550106', password: 'partner2024', userId: 1006, type: 1, lastName: 'Nguyen' },
  /** Three posts in review: a noted quotation over two areas, a blank note, a pick-up product. */
  postsPartner: { mobile: '6475550107', password: 'partner2024', userId: 1007, type: 1, lastName: 'Okafor' },
} as const;

/** The other seeded agents: one review and no areas; no contact and no company. */
export const SEED_AGENTS = { oneReview: 1202, bare: 1203 } as const;

export const HEALTH_PATH = '/api/v2/system/health';
export const UPLOAD_PATH = '/api/v2/file/upload';
/** A stored upload is served at FILE_PREFIX + its sFile. */
export const FILE_PREFIX = '/upload/';

export interface Envelope<T = any> {
  code: number;
  msg: string;
  data: T;
  [extra: string]: unknown;
}

/** Reversed lower-case hex MD5, the form in which passwords travel. */
export function passwordDigest(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').split('').reverse().join('');
}

export function signTime(time: string, salt = DEFAULT_SIGN_SALT): string {
  return createHash('sha256')
    .update(time + salt, 'utf8')
    .digest('hex');
}

/** "?isApp=1&_time=T&_sign=S" for the current time. */
export function signatureSuffix(salt = DEFAULT_SIGN_SALT, time = Date.now()): string {
  const t = String(time);
  return `?isApp=1&_time=${t}&_sign=${signTime(t, salt)}`;
}

/** The stand-in of the current worker. */
export function standInUrl(): string {
  return `http://127.0.0.1:${currentPorts().http}`;
}

function json<T>(reply: StandInReply): T {
  if (!reply.ok) throw new Error(`stand-in control: HTTP ${reply.status} ${reply.text}`);
  return JSON.parse(reply.text) as T;
}

export class StandInControl {
  constructor(readonly baseUrl: string = standInUrl()) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await standInFetch(`${this.baseUrl}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return json<T>(reply);
  }

  ping(): Promise<{ ok: true }> {
    return this.call('GET', 'ping');
  }

  /** State, request log, forced replies, SMS codes and stored files back to the seed. */
  reset(): Promise<{ ok: true }> {
    return this.call('POST', 'reset');
  }

  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const q = new URLSearchParams();
    if (filter.path !== undefined) q.set('path', filter.path);
    if (filter.method !== undefined) q.set('method', filter.method);
    if (filter.since !== undefined) q.set('since', String(filter.since));
    const text = q.toString();
    return (await this.call<{ requests: LoggedRequest[] }>('GET', `requests${text ? `?${text}` : ''}`)).requests;
  }

  clearRequests(): Promise<{ ok: true; cleared: number }> {
    return this.call('DELETE', 'requests');
  }

  /** Polls the log until a matching request arrives (the first one), or fails after timeoutMs. */
  waitForRequest(filter: RequestFilter, timeoutMs = 10_000, intervalMs = 100): Promise<LoggedRequest> {
    const what = `no request matching ${JSON.stringify(filter)} within ${timeoutMs} ms`;
    const poll = async () => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = await this.requests(filter);
        if (found.length > 0) return found[0];
        if (Date.now() >= deadline) throw new Error(what);
        await new Promise((resolve) => setTimeout(resolve, intervalMs));
      }
    };
    // the loop's own limit comes first; the journey's end may come before it
    return withinJourney(what, poll(), timeoutMs + 1_000);
  }

  force(reply: ForcedReply | ForcedReply[]): Promise<{ ok: true; pending: number }> {
    return this.call('POST', 'force', reply);
  }

  forceCode(path: string, code: number, more: Omit<ForcedReply, 'path' | 'code'> = {}) {
    return this.force({ ...more, path, code });
  }

  /** Code 30002 with the minutes of maintenance left as `time`. */
  forceMaintenance(path: string, minutes: number, more: Omit<ForcedReply, 'path' | 'code' | 'extra'> = {}) {
    return this.force({ ...more, path, code: 30002, msg: 'System is maintaining', extra: { time: minutes } });
  }

  forceStatus(path: string, status: number, body?: unknown, more: Omit<ForcedReply, 'path' | 'status' | 'body'> = {}) {
    return this.force({ ...more, path, status, body });
  }

  forceDrop(path: string, more: Omit<ForcedReply, 'path' | 'drop'> = {}) {
    return this.force({ ...more, path, drop: true });
  }

  forceDelay(path: string, delayMs: number, more: Omit<ForcedReply, 'path' | 'delayMs'> = {}) {
    return this.force({ ...more, path, delayMs });
  }

  async forced(): Promise<ForcedReply[]> {
    return (await this.call<{ pending: ForcedReply[] }>('GET', 'force')).pending;
  }

  clearForced(): Promise<{ ok: true }> {
    return this.call('DELETE', 'force');
  }

  /** The last SMS code sent to the mobile, or null when none was sent. */
  async sms(mobile: string): Promise<SmsRecord | null> {
    const reply = await standInFetch(`${this.baseUrl}/__control/sms/${encodeURIComponent(mobile)}`);
    if (reply.status === 404) return null;
    return json<SmsRecord>(reply);
  }

  async smsCodes(): Promise<SmsRecord[]> {
    return (await this.call<{ codes: SmsRecord[] }>('GET', 'sms')).codes;
  }

  expireSms(mobile: string): Promise<{ ok: true }> {
    return this.call('POST', `sms/${encodeURIComponent(mobile)}/expire`);
  }

  /** Every token of the user stops working: its next call that needs one answers 30001. */
  revokeTokens(mobile: string): Promise<{ revoked: number }> {
    return this.call('POST', 'tokens/revoke', { mobile });
  }

  async socketClients(): Promise<SocketClientInfo[]> {
    return (await this.call<{ clients: SocketClientInfo[] }>('GET', 'socket/clients')).clients;
  }

  sendSocket(message: unknown, target: Omit<SocketSend, 'message'> = {}): Promise<{ sent: number }> {
    return this.call('POST', 'socket/send', { ...target, message });
  }

  /** A "system.msg" batch to the sockets of one user, or to every socket. */
  sendSystemMessages(messages: unknown[], userId?: number): Promise<{ sent: number }> {
    return this.call('POST', 'socket/system', { messages, userId });
  }

  /** Cuts every chat socket, as a network failure would. */
  dropSockets(): Promise<{ dropped: number }> {
    return this.call('POST', 'socket/drop');
  }

  /** Stops the socket side and starts it again on the same port. */
  restartSockets(): Promise<{ ok: true }> {
    return this.call('POST', 'socket/restart');
  }

  /** A chat message sent in a party's name, forwarded like one sent through the API. */
  chatSend(body: { from: string; to: string; message?: string; image?: string }): Promise<{
    record: Record<string, any>;
    delivered: number;
  }> {
    return this.call('POST', 'chat/send', body);
  }

  /** Every message handed to the socket side since the reset, with how many registered sockets got it. */
  async chatDeliveries(): Promise<{ id: number; to: string; sockets: number }[]> {
    return (await this.call<{ deliveries: { id: number; to: string; sockets: number }[] }>('GET', 'chat/deliveries'))
      .deliveries;
  }
}

export interface ApiCallOptions {
  token?: string;
  language?: 'en' | 'zh';
}

/** Signed calls as the app sends them (headers token, language, version; JSON bodies). */
export class StandInApi {
  constructor(
    readonly baseUrl: string = standInUrl(),
    readonly salt: string = DEFAULT_SIGN_SALT,
    readonly version = '1.1.94',
  ) {}

  private headers(options: ApiCallOptions): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      token: options.token ?? '',
      language: options.language ?? 'en',
      version: this.version,
    };
  }

  async get<T = any>(path: string, query: Record<string, string | number> = {}, options: ApiCallOptions = {}) {
    let url = `${this.baseUrl}${path}${signatureSuffix(this.salt)}`;
    for (const [name, value] of Object.entries(query)) url += `&${name}=${encodeURIComponent(String(value))}`;
    const reply = await standInFetch(url, { headers: this.headers(options) });
    return JSON.parse(reply.text) as Envelope<T>;
  }

  async post<T = any>(path: string, body?: unknown, options: ApiCallOptions = {}) {
    const reply = await standInFetch(`${this.baseUrl}${path}${signatureSuffix(this.salt)}`, {
      method: 'POST',
      headers: this.headers(options),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return JSON.parse(reply.text) as Envelope<T>;
  }

  /** Signs in and returns the user record (with its token); throws on a refusal. */
  async login(mobile: string, password: string): Promise<Record<string, any> & { token: string; user_id: number }> {
    const reply = await this.post('/api/v2/auth/login', {
      mobile,
      password: passwordDigest(password),
      platform: 'android',
    });
    if (reply.code !== 0) throw new Error(`login of ${mobile} refused: ${reply.code} ${reply.msg}`);
    return reply.data;
  }

  /** The multipart upload: parts name0, name1, ... and the field file = "file". */
  async upload(
    files: { data: Uint8Array; type: string; filename?: string }[],
    options: ApiCallOptions = {},
  ): Promise<Record<string, any>> {
    const form = new FormData();
    form.append('file', 'file');
    files.forEach((f, i) =>
      form.append(`name${i}`, new Blob([f.data as BlobPart], { type: f.type }), f.filename ?? `name${i}`),
    );
    const reply = await standInFetch(`${this.baseUrl}${UPLOAD_PATH}`, {
      method: 'POST',
      headers: { token: options.token ?? '' },
      body: form,
    });
    return JSON.parse(reply.text) as Record<string, any>;
  }
}

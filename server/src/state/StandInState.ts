import { randomBytes, randomInt } from 'node:crypto';
import { AGENT_INBOX_SIZE, agentInboxRequests, INBOX_SIZE, inboxRequests } from './inboxSeed.ts';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { applyAgentSeed } from './agentSeed.ts';
import { MARKET_TIME_ZONE, stampWriter } from './marketClock.ts';

const fixturesDir = fileURLToPath(new URL('../../fixtures/', import.meta.url));

export type Row = Record<string, unknown>;

/** A user as the server keeps it; `password` is the password digest and never leaves the server. */
export interface UserRow extends Row {
  user_id: number;
  type: number;
  mobile: string;
  nation_code: string;
  password: string;
  last_name: string;
}

export interface Session {
  token: string;
  userId: number;
  createdAt: number;
}

export interface SmsCode {
  mobile: string;
  nationCode: string;
  type: number;
  code: string;
  sentAt: number;
  expiresAt: number;
}

export interface Device {
  device_id: string;
  platform: string;
  is_notifiable: boolean;
  userId: number | null;
  updatedAt: number;
}

export interface StoredFile {
  name: string;
  originalName: string;
  mimetype: string;
  data: Buffer;
}

// The seed documents: collections of rows, counters, and small lookup records. Members a document
// gains later are kept, as unknown. A seeded text a user reads is kept as {en, zh} where it has both
// languages; the operations answer it in the language of the request (`inLanguage`).
export interface SystemDoc {
  countries: Row[];
  languages: Row[];
  faq: Row[];
  phoneRelay: Row;
  appInfo: Row;
  [more: string]: unknown;
}

export interface PropertiesDoc {
  mls: Row[];
  history: Row[];
  exclusive: Row[];
  nextExclusiveId: number;
  newhome: Row[];
  schools: Row[];
  census: Row;
  communities: Row[];
  pickSet: Row;
  mlsClones: Row[];
  refusedClone: Row;
  locations: Row[];
  agents: Row[];
  [more: string]: unknown;
}

export interface BusinessesDoc {
  serviceTree: Row;
  productTree: Row;
  licenses: Row[];
  businesses: Row[];
  nextBusinessId: number;
  requests: Row[];
  nextRequestId: number;
  geocode: Row[];
  verifications: Row;
  licenseSubmissions: Row[];
  regions: Row[];
  [more: string]: unknown;
}

export interface CommunityDoc {
  categories: Row[];
  topics: Row[];
  answers: Row[];
  comments: Row[];
  nextId: number;
  reports: Row[];
  favourites: { user_id: number; topic_id: number }[];
  [more: string]: unknown;
}

export interface CoinsDoc {
  plans: Row[];
  coupons: Row[];
  pocket: Row[];
  nextPocketId: number;
  history: Row[];
  nextHistoryId: number;
  events: Row[];
  scanCodes: Row[];
  [more: string]: unknown;
}

export interface AgentsDoc {
  users: Row[];
  listings: Row[];
  savedAreas: Row;
  textTotal: Row[];
  requests: Row[];
  pickSet: Row;
  [more: string]: unknown;
}

export interface SeedData {
  users: { nextUserId: number; users: UserRow[] };
  system: SystemDoc;
  properties: PropertiesDoc;
  businesses: BusinessesDoc;
  community: CommunityDoc;
  coins: CoinsDoc;
  agents: AgentsDoc;
}

/** A fixture as stored; its shape is the seed's (see the documents above). */
function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(`${fixturesDir}${name}.json`, 'utf8')) as T;
}

/** The seeded requests and, behind them, one partner's long inbox and the agent's real-estate requests. */
function withInbox(businesses: BusinessesDoc): BusinessesDoc {
  const first = Number(businesses.nextRequestId);
  const agentFirst = first + INBOX_SIZE;
  businesses.requests = [...businesses.requests, ...inboxRequests(first), ...agentInboxRequests(agentFirst)];
  businesses.nextRequestId = agentFirst + AGENT_INBOX_SIZE;
  return businesses;
}

/** Reads the seed afresh, so every reset starts from untouched copies. */
export function loadSeed(): SeedData {
  return {
    users: loadFixture('users'),
    system: loadFixture('system'),
    properties: loadFixture('properties'),
    businesses: withInbox(loadFixture('businesses')),
    community: loadFixture('community'),
    coins: loadFixture('coins'),
    agents: loadFixture('agents'),
  };
}

/** Profile fields a user may change through the edit operation. */
export const EDITABLE_USER_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'bgcolor',
  'avatar',
  'position',
  'partner_status',
];

export interface StateOptions {
  now: () => number;
  /** The zone of the clock the stamps are written on; the market's (Toronto) when absent. */
  timeZone?: string;
  smsCodeTtlMs: number;
  /** Told of every SMS code sent (the stand-in's log prints them, there being no phone). */
  onSms?: (sms: SmsCode) => void;
}

/** Everything the stand-in remembers; `reset()` returns it to the seed. */
export class StandInState {
  users = new Map<number, UserRow>();
  sessions = new Map<string, Session>();
  smsCodes = new Map<string, SmsCode>();
  smsOutbox: SmsCode[] = [];
  devices = new Map<string, Device>();
  reports: Row[] = [];
  files = new Map<string, StoredFile>();
  socketClients = new Map<string, number>();
  chats: Row[] = [];
  watchList = new Map<number, string[]>();
  notificationMethod = new Map<number, unknown>();
  areas = new Map<number, unknown>();
  favourites = new Map<number, Set<number>>();
  likes = new Map<number, Set<string>>();
  system!: SystemDoc;
  properties!: PropertiesDoc;
  businesses!: BusinessesDoc;
  community!: CommunityDoc;
  coins!: CoinsDoc;
  /** The agent workspace seed: listings, saved areas and feed requests (see agentSeed.ts). */
  agents!: AgentsDoc;
  private nextUserId = 1;
  private nextFileSeq = 1;
  private readonly writeStamp: (ms: number) => string;

  constructor(readonly options: StateOptions) {
    this.writeStamp = stampWriter(options.timeZone ?? MARKET_TIME_ZONE);
    this.reset();
  }

  now(): number {
    return this.options.now();
  }

  /** The current time as the server writes its stamps: "YYYY-MM-DD HH:mm:ss" on the market's clock. */
  stamp(): string {
    return this.writeStamp(this.now());
  }

  reset(): void {
    const seed = loadSeed();
    this.users = new Map(seed.users.users.map((u) => [u.user_id, u]));
    this.nextUserId = seed.users.nextUserId;
    this.sessions.clear();
    this.smsCodes.clear();
    this.smsOutbox = [];
    this.devices.clear();
    // reports the seeded users made before the run
    this.reports = Array.isArray(seed.community.reports) ? [...seed.community.reports] : [];
    this.files.clear();
    this.socketClients.clear();
    this.chats = [];
    this.watchList.clear();
    this.notificationMethod.clear();
    this.areas.clear();
    this.favourites.clear();
    for (const { user_id, topic_id } of seed.community.favourites ?? []) {
      const set = this.favourites.get(user_id) ?? new Set<number>();
      set.add(topic_id);
      this.favourites.set(user_id, set);
    }
    this.likes.clear();
    this.nextFileSeq = 1;
    this.system = seed.system;
    this.properties = seed.properties;
    this.businesses = seed.businesses;
    this.community = seed.community;
    this.coins = seed.coins;
    this.agents = seed.agents;
    applyAgentSeed(this, seed.agents);
  }

  // ---- users and sessions

  findUserByMobile(mobile: string): UserRow | undefined {
    for (const user of this.users.values()) if (user.mobile === mobile) return user;
    return undefined;
  }

  createUser(fields: Row): UserRow {
    const user_id = this.nextUserId++;
    const user: UserRow = {
      first_name: '',
      email: '',
      bgcolor: '#4054b2',
      avatar: '',
      coins: 0,
      invite_code: `TMB${user_id}`,
      position: '',
      partner_status: 0,
      tutorial: { tutorialState: 0, tutorialSeq: [{ action: 'signUp', state: 1 }], current: 1 },
      subscribe: {},
      ...fields,
      user_id,
    } as unknown as UserRow;
    this.users.set(user_id, user);
    return user;
  }

  openSession(userId: number): Session {
    const session: Session = { token: randomBytes(24).toString('hex'), userId, createdAt: this.now() };
    this.sessions.set(session.token, session);
    return session;
  }

  sessionOf(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session || !this.users.has(session.userId)) return undefined;
    return session;
  }

  revokeToken(token: string): boolean {
    return this.sessions.delete(token);
  }

  revokeUserSessions(userId: number): number {
    let count = 0;
    for (const [token, session] of this.sessions) {
      if (session.userId === userId) {
        this.sessions.delete(token);
        count++;
      }
    }
    return count;
  }

  /**
   * A user's spoken languages as sent: a language key (a number) or a text of keys joined by ",",
   * every key one of the listed languages. Gives the value to keep (a text without blanks),
   * `undefined` for none (an empty text or null), or `'invalid'`.
   */
  languageSelection(value: unknown): number | string | undefined | 'invalid' {
    if (value === undefined || value === null) return undefined;
    const listed = new Set(((this.system.languages ?? []) as Row[]).map((language) => String(language.key)));
    if (typeof value === 'number') return listed.has(String(value)) ? value : 'invalid';
    if (typeof value !== 'string') return 'invalid';
    if (value.trim() === '') return undefined;
    const ids = value.split(',').map((id) => id.trim());
    if (ids.some((id) => !/^\d+$/.test(id) || !listed.has(id))) return 'invalid';
    return ids.join(',');
  }

  /** Sets or, for none, removes the user's spoken languages. */
  setLanguages(user: UserRow, selection: number | string | undefined): void {
    if (selection === undefined) delete user.language_id;
    else user.language_id = selection;
  }

  /** The user record as the interface hands it out: everything but the password digest, plus the token. */
  userRecord(user: UserRow, token: string): Row {
    const { password: _password, ...rest } = user;
    return { ...structuredClone(rest), token };
  }

  // ---- SMS codes

  sendSmsCode(mobile: string, nationCode: string, type: number): SmsCode {
    const sentAt = this.now();
    const sms: SmsCode = {
      mobile,
      nationCode,
      type,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt,
      expiresAt: sentAt + this.options.smsCodeTtlMs,
    };
    this.smsCodes.set(mobile, sms);
    this.smsOutbox.push(sms);
    this.options.onSms?.(sms);
    return sms;
  }

  /** 'ok', 'wrong' (no code, another code, or a code sent for another purpose) or 'expired'. */
  checkSmsCode(mobile: string, code: string, type?: number): 'ok' | 'wrong' | 'expired' {
    const sms = this.smsCodes.get(mobile);
    if (!sms || sms.code !== code || (type !== undefined && sms.type !== type)) return 'wrong';
    if (this.now() >= sms.expiresAt) return 'expired';
    return 'ok';
  }

  consumeSmsCode(mobile: string): void {
    this.smsCodes.delete(mobile);
  }

  expireSmsCode(mobile: string): boolean {
    const sms = this.smsCodes.get(mobile);
    if (!sms) return false;
    sms.expiresAt = this.now();
    return true;
  }

  // ---- devices

  registerDevice(deviceId: string, platform: string, isNotifiable: boolean, userId: number | null): Device {
    const device: Device = {
      device_id: deviceId,
      platform,
      is_notifiable: isNotifiable,
      userId: userId ?? this.devices.get(deviceId)?.userId ?? null,
      updatedAt: this.now(),
    };
    this.devices.set(deviceId, device);
    return device;
  }

  // ---- files

  storeFile(originalName: string, mimetype: string, data: Buffer): StoredFile {
    const ext = /\.([A-Za-z0-9]{1,5})$/.exec(originalName)?.[1]?.toLowerCase();
    const name = `f${this.nextFileSeq++}-${randomBytes(4).toString('hex')}${ext ? `.${ext}` : ''}`;
    const file: StoredFile = { name, originalName, mimetype, data };
    this.files.set(name, file);
    return file;
  }

  // ---- ids for catalogue records

  nextId(area: Row, counter: string): number {
    const id = Number(area[counter] ?? 1);
    area[counter] = id + 1;
    return id;
  }
}

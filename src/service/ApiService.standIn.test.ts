// Every operation of the catalogue, through the real HTTP client, against the stand-in back-end
// started in this process: each one must reach a handler of the stand-in and be answered as done.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/constant/Settings';
import { CrashReport } from '@/platform/CrashReport';
import { ApiService, type UploadReply } from '@/service/ApiService';
import { catalogueRows } from '@/service/testing/catalogueRows';
import { Globals } from '@/store/Globals';
import type { UserRecord } from '@/store/UserRecord';
import { WebSocket } from 'ws';
import { passwordDigest, SEED_USERS } from '../../e2e/support/standIn.ts';
import { startTestStandIn, type TestStandIn } from '../../server/src/testing/startTestStandIn.ts';

/**
 * Ties the `as` field of a call and the argument of `signIn` to the keys of SEED_USERS, so an
 * unknown user name fails the type check.
 */
type SeedUser = keyof typeof SEED_USERS;
/**
 * Each key of ApiService maps to itself when its member is callable and to never otherwise;
 * indexing with all the keys then drops the nevers and leaves the union of operation names. A
 * misspelt key in `standInCalls` is therefore a type error.
 */
type Operation = {
  [K in keyof typeof ApiService]: (typeof ApiService)[K] extends (...args: never[]) => unknown ? K : never;
}[keyof typeof ApiService];

interface Session {
  standIn: TestStandIn;
  token: string;
}

interface StandInCall {
  /** The seed user signed in for the call; the client unless named. */
  as?: SeedUser;
  /** Arguments that the seed accepts, where the catalogue row's own would be refused; may prepare the stand-in. */
  args?: unknown[] | ((session: Session) => Promise<unknown[]>);
}

/**
 * The number of both sign-up cases. The code is requested and looked up by number, so the same
 * constant must go to `smsCode` and into the operation's own arguments.
 */
const NEW_MOBILE = '4165550177';
const { client, agent } = SEED_USERS;

/** Has the stand-in send an SMS code and reads it back through its control interface. */
async function smsCode({ standIn }: Session, mobile: string, type: 1 | 2): Promise<string> {
  // The sign-up cases ask for type 1 and the password reset for type 2.
  const sent = await standIn.api.post('/api/v2/auth/mobile_code', { mobile, type, nation_code: '1' });
  // A refused send fails here, rather than later as a puzzling refusal of the operation under
  // test.
  expect(sent.code).toBe(0);
  const record = await standIn.control.sms(mobile);
  if (!record) throw new Error(`no SMS code for ${mobile}`);
  return record.code;
}

/** The client id the stand-in gives a chat socket that greets it; the socket stays open until the reset. */
async function socketClientId({ standIn }: Session): Promise<string> {
  const socket = new WebSocket(standIn.standIn.wsUrl);
  await new Promise((resolve) => socket.once('open', resolve));
  // The listener is in place before the greeting goes out, so the answer cannot slip past between
  // sending and listening.
  const reply = new Promise<string>((resolve) =>
    socket.once('message', (raw) => resolve(JSON.parse(raw.toString()).client_id)),
  );
  socket.send(JSON.stringify({ type: 'greet', payload: 'Hello Mr. Server!' }));
  const id = await reply;
  // Closing waits one second after the id has arrived. The operation that sends the id runs
  // straight after this function returns, and the socket must still be open then.
  setTimeout(() => socket.close(), 1000);
  return id;
}

/** As the signed-in user, marks a stand-in record so that the operation under test has something to undo. */
async function prepare({ standIn, token }: Session, path: string): Promise<void> {
  const done = await standIn.api.get(path, {}, { token });
  expect(done.code).toBe(0);
}

// Seed records: topic 401 and answer 412 of the client, answer 411 of the agent, comment 421 of the partner,
// exclusive listing 501 and business 702 of the agent, request 901 and coupon pocket item 61 of the client.
const standInCalls: Partial<Record<Operation, StandInCall>> = {
  userLogin: { args: [client.mobile, passwordDigest(client.password), 'push-1', 'android'] },
  changePwd: { args: [passwordDigest(client.password), passwordDigest('renewed-2024')] },
  registerUser: {
    // A function, since the code exists only after `smsCode` has asked for it within the running
    // test; a fixed list could not hold it.
    args: async (session) => [
      {
        type: 1,
        mobile: NEW_MOBILE,
        nation_code: 1,
        verify_code: await smsCode(session, NEW_MOBILE, 1),
        password: passwordDigest('fresh-2024'),
        last_name: 'Lee',
      },
    ],
  },
  resetUserPwd: {
    // The code must belong to the number beside it, so both use `client.mobile`.
    args: async (session) => [
      client.mobile,
      await smsCode(session, client.mobile, 2),
      passwordDigest('forgotten-2024'),
    ],
  },
  checkUserSignUpCode: { args: async (session) => [NEW_MOBILE, await smsCode(session, NEW_MOBILE, 1)] },

  getPropertyDetailByMLS: { args: ['C8801234'] },
  clientPostGeneralRequest: {
    args: [
      {
        title: '1 properties',
        description: '',
        expired_at: '2024-06-01',
        business_type_id: 4,
        images: [],
        images_uri: [],
        extra_data: { properties: ['mls-C8801234'] },
      },
    ],
  },
  getSoldHistory: { args: ['C8801234'] },
  getNeighborhoodData: { args: ['M5J 0C3'] },
  getNewHomeDetail: { args: [301] },
  getNewhomeDetail: { args: [302] },
  getMLSdata: { as: 'agent', args: ['W8804567'] },
  agentAutoCreateFromMLS: { as: 'agent', args: ['W8804567'] },
  agentPostNewListing: { as: 'agent' },
  agentUpdateListing: { as: 'agent', args: [501, { price: 1 }, { listingType: 3, propertiesType: 1 }] },
  updateListingStatus: { as: 'agent', args: [501, 0] },
  agentDeleteListing: { as: 'agent', args: [501] },
  getExclusiveDetail: { args: [501] },
  agentGetListing: { args: [agent.userId, 1] },
  clientGetAgentGetListing: { args: [agent.userId, 1] },
  getBusinessAgentListings: { args: [702] },
  searchMyExclusive: { as: 'agent' },

  getBusiness: { args: [701] },
  postBusiness: {
    as: 'agent',
    args: [
      {
        title: 'Open house photos',
        phone: '4165550102',
        business_type_id: 31,
        service_type: 1,
        languages: [1],
        addresses: [{ area_id: 2, latitude: 43.65, longitude: -79.38 }],
        price_table: { price_type: 2, price_list: '', price_note: '' },
      },
    ],
  },
  modifyBusinessProfile: { as: 'agent', args: [{ business_id: 702, email: 'daniel@example.com' }] },
  validateIndividual: {
    args: [
      {
        first_name: 'Emily',
        last_name: 'Chen',
        phone: '4165550101',
        email: 'emily.chen@example.com',
        id_document_type: '1',
        id_document_number: 'P1',
      },
    ],
  },
  validateCompany: {
    args: [
      {
        company_name: 'Chen Co',
        business_number: '1',
        contact_name: 'Emily',
        phone: '416',
        email: 'e@chen.example.com',
      },
    ],
  },
  validateLisence: {
    args: [{ images: ['a.jpg'], business_types: [1], licenses: [{ key: 0, name: 'L', number: '1' }] }],
  },
  clientGetRequestDetailNew: { args: [901] },
  agentGetRequestDetailNew: { as: 'agent', args: [901] },
  getClientAgentBusinessRequest: { as: 'agent', args: [702, 1] },
  partnerReplyRequestNew: { as: 'agent', args: [{ business_request_id: 901, business_id: 702, message: 'm' }] },
  vendorGetMyJobs: { as: 'agent', args: [702, 1] },

  getTopicDetail: { args: [401] },
  getAnswerInformation: { args: [411] },
  postNewAnswer: { args: [401, 'ans', []] },
  postNewComment: { args: [401, 411, 'c'] },
  favTopic: { args: [401] },
  unfavTopic: {
    // Adds the favourite first, so that the operation has one to remove. The topic in the path and
    // the one returned must both be 401.
    args: async (session) => {
      await prepare(session, '/api/v2/topic/favorite/add/401');
      return [401];
    },
  },
  likeAnswerOfTopic: { args: [401, 411] },
  unlikeAnswerOfTopic: {
    // The path names topic 401 and then answer 411, the same pair in the same order as the
    // operation's arguments.
    args: async (session) => {
      await prepare(session, '/api/v2/topic/like/add/401/411');
      return [401, 411];
    },
  },
  deleteTopic: { args: [401] },
  deleteReply: { args: [412] },
  deleteComment: { as: 'partner', args: [421] },
  redeemCouponPayment: { args: [31] },
  deleteRewardItem: { args: [61] },
  buyGoods: { args: [{ code: ['C1', 'P1'], type: 3 }] },
  userGetEvent: { args: [81] },
  saveWebsocketClientId: { args: async (session) => [await socketClientId(session)] },
  // a message goes out in the signed-in user's own name
  pushChatInfo: {
    args: [{ from: `U-${client.userId}`, to: 'B-701', message: 'hi', date: '2024-01-01T10:00:00.000Z', image: '' }],
  },
};

/** One case per operation: the arguments of its first catalogue row unless the stand-in needs others. */
const cases: [Operation, StandInCall][] = [];
// Runs while the module loads, because `it.each` needs the finished table when the describe block
// is collected.
for (const [op, args] of catalogueRows) {
  // An operation may have several catalogue rows; the first one makes the case and the later ones
  // are passed over.
  if (cases.some(([seen]) => seen === op)) continue;
  const call = standInCalls[op as Operation];
  // `??` falls back to the row only when no `args` are given. `agentPostNewListing` names just a
  // user, so it keeps its row's arguments but runs as the agent; `getBusiness` has `args: [701]`,
  // which replaces the row's list entirely.
  cases.push([op as Operation, { as: call?.as, args: call?.args ?? args }]);
}

/**
 * The cast lets an operation be picked by a name known only at run time. Calling it as a member of
 * ApiService keeps `this` bound to the class.
 */
const call = (op: string, args: unknown[]) =>
  (ApiService as unknown as Record<string, (...a: unknown[]) => unknown>)[op](...args);

let standIn: TestStandIn;
/**
 * Read at load, before `beforeAll` and `signIn` overwrite both values, so that `afterAll` can put
 * them back.
 */
const saved = { server: Settings.API_SERVER, user: Globals.USERINFO };

/**
 * Signs in through the real login operation and checks that the reply belongs to the expected
 * user. The token is returned as well as stored, because `prepare` does not go through the client
 * and must be given it.
 */
async function signIn(who: SeedUser): Promise<string> {
  const user = SEED_USERS[who];
  const reply = await ApiService.userLogin(user.mobile, passwordDigest(user.password), undefined, 'android');
  expect(reply).toMatchObject({ code: 0, data: { user_id: user.userId } });
  // The client takes the token for its later calls from this record; without it the operation
  // under test would go out with an empty token.
  Globals.USERINFO = reply.data as UserRecord;
  return String(reply.data.token);
}

beforeAll(async () => {
  standIn = await startTestStandIn();
  Settings.API_SERVER = standIn.standIn.url;
});

afterAll(async () => {
  Settings.API_SERVER = saved.server;
  Globals.USERINFO = saved.user;
  await standIn?.close();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(CrashReport, 'captureException').mockImplementation(() => {});
  vi.spyOn(CrashReport, 'captureMessage').mockImplementation(() => {});
  await standIn.control.reset();
});

afterEach(() => vi.restoreAllMocks());

describe('the catalogue against the stand-in', () => {
  // The order matters: signing in yields the token, an `args` function may need that token to
  // prepare records, and only then does the operation run. A case without `as` runs as the client.
  it.each(cases)('%s is answered as done', async (op, { as = 'client', args }) => {
    const token = await signIn(as);
    const values = typeof args === 'function' ? await args({ standIn, token }) : (args ?? []);
    await expect(call(op, values)).resolves.toMatchObject({ code: 0, msg: 'ok' });
  });

  it('uploadFile stores the picture and serves it back', async () => {
    await signIn('partner');
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const file = new Blob([bytes], { type: 'image/png' });
    // `uploadFile` reports through a callback, which may receive null, so the promise resolves
    // with whatever it is given and the check below decides.
    const reply = await new Promise<UploadReply | null>((resolve) =>
      ApiService.uploadFile([{ filepath: 'blob:picked', name: 'name0', filename: 'shot.png', file }], resolve),
    );
    // The reply is keyed by the `name` of the uploaded entry, here `name0`, and `sFile` under it
    // is the stored file name.
    expect(reply).toMatchObject({ iError: 0, name0: { sFile: expect.stringMatching(/\.png$/) } });
    const stored = reply?.name0 as { sFile?: string } | undefined;
    const served = await fetch(`${standIn.standIn.url}/upload/${stored?.sFile}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Comparing all the bytes shows that the upload was neither re-encoded nor cut on its way in
    // and out.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });
});

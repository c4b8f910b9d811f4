/*
 * Tests what completeSignIn does with an accepted reply: the stored record and root document, the
 * chat socket, the published topic and the landing route. A fake chat socket counts its set-ups
 * and a subscription records the topics, so each case can compare side effects with the returned
 * result. Refused writes are simulated by making browser storage throw for chosen keys. The
 * session, the globals and both recorders are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { EventBus } from '@/platform/EventBus';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { setChatSocket } from '@/component/ChatSocketBridge';
import { completeSignIn, type SignInKind } from './SignInAction';

const ROOT = AppConstants.ROOT_DATA_SCHEMA;
const record = { user_id: 7, token: 'tok-7', type: AppConstants.TYPE_OF_CLIENT, last_name: 'Li' };

let sockets = 0;
let published: string[] = [];
const tokens: string[] = [];

beforeEach(() => {
  UserSession.clearUserInfo();
  CacheStore.clearCacheInfo(ROOT);
  Globals.USERINFO = undefined;
  Globals.rootData = null;
  sockets = 0;
  published = [];
  setChatSocket({ handleSocketSetup: () => (sockets += 1), closeSocket: () => {}, clearReconnectInterval: () => {} });
  tokens.push(EventBus.subscribe(EventNames.LoginCompete, () => published.push('LoginCompete')));
});

afterEach(() => {
  vi.restoreAllMocks();
  setChatSocket(null);
  // splice(0) empties the list while handing its tokens over, so no token is unsubscribed a second
  // time after a later case.
  for (const token of tokens.splice(0)) EventBus.unsubscribe(token);
});

/** Storage refuses every write of the keys that contain `part`, the way a full one does. */
function refuseWritesOf(part: string): void {
  // The real method is taken before the spy replaces it, so keys that do not match are still
  // written. Calling it with `this` keeps the write on the storage object that was addressed.
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    if (key.includes(part)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    setItem.call(this, key, value);
  });
}

describe('completeSignIn', () => {
  // The record here is a client's, so even agentSignUp lands on ClientMapViewPage: the landing
  // follows the record's type, and only a login has none. The agent sign-up is also the one kind
  // that opens no socket.
  it.each<[SignInKind, number, string[], string | undefined]>([
    ['login', 1, ['LoginCompete'], undefined],
    ['clientSignUp', 1, [], 'ClientMapViewPage'],
    ['agentSignUp', 0, [], 'ClientMapViewPage'],
  ])(
    '%s stores the record and a fresh root document, opens %i socket, publishes %j',
    (kind, opened, topics, landing) => {
      const result = completeSignIn(record, kind);
      expect(result).toEqual({ status: 'signedIn', record, landing });
      expect(UserSession.isLogin()).toBe(true);
      expect(Globals.USERINFO).toEqual(record);
      expect(CacheStore.getCacheInfo(ROOT)).toEqual(Globals.rootData);
      expect(Globals.rootData).toBeTruthy();
      expect(sockets).toBe(opened);
      expect(published).toEqual(topics);
    },
  );

  it('an agent sign-up lands on the agent tutorial', () => {
    const result = completeSignIn({ ...record, type: AppConstants.TYPE_OF_AGENT }, 'agentSignUp');
    expect(result.status === 'signedIn' && result.landing).toBe('AgentPreStep');
  });

  // None of these is a plain object, so each is turned away before anything is stored or opened;
  // the list shows that an array does not count as a record.
  it.each([null, 'text', 3, [record]])('a reply data of %j signs nobody in', (data) => {
    expect(completeSignIn(data, 'login')).toEqual({ status: 'noRecord' });
    expect(UserSession.isLogin()).toBe(false);
    expect(sockets).toBe(0);
  });

  // Refuses each half of the joint write in turn, so neither the user record nor the root document
  // may survive without the other.
  it.each(['userInfo', 'UserRootInfoData'])('a refused write of %s keeps nothing of the sign-in', (part) => {
    refuseWritesOf(part);
    const result = completeSignIn(record, 'login');
    expect(result.status).toBe('refused');
    // Lifts the refusal before the stores are inspected. A key never written and one holding an
    // empty list both count as nothing kept.
    vi.restoreAllMocks();
    expect(UserSession.isLogin()).toBe(false);
    expect(localStorage.getItem('tamble.db.userInfo') ?? '[]').toBe('[]');
    expect(localStorage.getItem('tamble.db.UserRootInfoData') ?? '[]').toBe('[]');
    expect(Globals.USERINFO).toBeUndefined();
    expect(Globals.rootData).toBeNull();
    expect(sockets).toBe(0);
    expect(published).toEqual([]);
  });
});

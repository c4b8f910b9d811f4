/*
 * Covers signing in, reading the record back, signing out and restoring a session after a restart.
 * Most tests work on the shared LocalDatabase and Globals, which is why both are reset before each
 * one. Two places hold the user: the stored JSON text, which alone decides `isLogin`, and
 * `Globals.USERINFO`, which the getUserInfo callback fills and clearUserInfo empties.
 * `Globals.userType` is set by the session itself whenever a record with a numeric type is stored
 * or read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from './Globals';
import { LocalDatabase } from './LocalDatabase';
import { UserSession } from './UserSession';
import { MemoryStorage } from './testing/MemoryStorage';

/**
 * The two records differ in `type`, 1 and 2, so a user type left over from the other one would be
 * noticed.
 */
const client = { user_id: 5, token: 't-5', type: 1, last_name: 'Li' };
const agent = { user_id: 8, token: 't-8', type: 2, first_name: 'Ann', last_name: 'Wu' };

beforeEach(() => {
  LocalDatabase.write(() => LocalDatabase.deleteAll());
  Globals.USERINFO = undefined;
  Globals.userType = undefined;
});

describe('updateUserInfo', () => {
  it('keeps one object holding the second text when called twice', () => {
    UserSession.updateUserInfo(JSON.stringify(client));
    UserSession.updateUserInfo(JSON.stringify(agent));
    // Compares the exact text: the JSON is stored as given, not parsed and written out again.
    expect(LocalDatabase.objects('userInfo').map((o) => o.dataKey)).toEqual([JSON.stringify(agent)]);
  });

  it.each([undefined, null])('with %s stores nothing and does not call back', (json) => {
    UserSession.updateUserInfo(JSON.stringify(client));
    const cb = vi.fn();
    UserSession.updateUserInfo(json, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(LocalDatabase.first('userInfo')?.dataKey).toBe(JSON.stringify(client));
  });

  it('calls back after the write has been stored', () => {
    const seen: boolean[] = [];
    UserSession.updateUserInfo(JSON.stringify(client), () => {
      // Here the write is already closed when the callback runs; the callback of clearUserInfo, by
      // contrast, runs inside it.
      seen.push(LocalDatabase.isInTransaction, UserSession.isLogin());
    });
    expect(seen).toEqual([false, true]);
  });
});

describe('getUserInfo', () => {
  it('does not call back when nothing is stored', () => {
    const cb = vi.fn();
    UserSession.getUserInfo(cb);
    expect(cb).not.toHaveBeenCalled();
  });

  it('gives the record whole, unknown fields included, as a fresh object each time', () => {
    // Nested, unknown and null fields must all survive, because nothing between storing and
    // reading picks out known ones.
    const record = { ...agent, agent_profile: { licence: 'X1', areas: [1, 2] }, future_field: null };
    UserSession.updateUserInfo(JSON.stringify(record));
    const got: unknown[] = [];
    UserSession.getUserInfo((r) => got.push(r));
    UserSession.getUserInfo((r) => got.push(r));
    expect(got[0]).toEqual(record);
    // Every call parses the text anew, so a caller that changes its record affects neither the
    // stored one nor another caller's.
    expect(got[0]).not.toBe(got[1]);
  });

  // The first text fails in JSON.parse. The other three parse well but give null, an array and a
  // string, none of which is a record.
  it.each(['{not json', 'null', '[1,2]', '"text"'])('does not call back for the stored text %s', (text) => {
    LocalDatabase.updateInPlace('userInfo', text);
    const cb = vi.fn();
    expect(() => UserSession.getUserInfo(cb)).not.toThrow();
    expect(cb).not.toHaveBeenCalled();
  });

  it('swallows a failure of the callback', () => {
    UserSession.updateUserInfo(JSON.stringify(client));
    expect(() =>
      UserSession.getUserInfo(() => {
        // The error is dropped without reaching the caller, unlike one thrown in the clearUserInfo
        // callback.
        throw new Error('screen failed');
      }),
    ).not.toThrow();
  });
});

describe('clearUserInfo', () => {
  it.each([
    ['a stored user', true],
    ['nothing stored', false],
  ])('with %s signs out and the callback already sees it, inside the write', (_name, signedIn) => {
    if (signedIn) UserSession.updateUserInfo(JSON.stringify(client));
    // Set even when nothing is stored, so that the clearing of the global record is visible in
    // both cases.
    Globals.USERINFO = { ...client };
    const seen: unknown[] = [];
    UserSession.clearUserInfo(() => seen.push(UserSession.isLogin(), Globals.USERINFO, LocalDatabase.isInTransaction));
    // In order: signed out, no global record, write still open. The callback therefore sees the
    // finished sign-out before it is committed, and can still undo it by throwing.
    expect(seen).toEqual([false, undefined, true]);
    expect(UserSession.isLogin()).toBe(false);
  });

  it('keeps the user signed in when the callback fails', () => {
    UserSession.updateUserInfo(JSON.stringify(client));
    Globals.USERINFO = { ...client };
    // The throw leaves the write and rolls it back: the database restores the deleted record, and
    // the onRollback handler puts the previous global record back, since the database does not
    // manage Globals.
    expect(() =>
      UserSession.clearUserInfo(() => {
        throw new Error('cb');
      }),
    ).toThrow('cb');
    expect(UserSession.isLogin()).toBe(true);
    expect(Globals.USERINFO).toEqual(client);
  });
});

describe('userType follows the signed-in record', () => {
  it.each([
    ['a client', client, 1],
    ['an agent', agent, 2],
  ])('when the sign-in of %s stores it', (_name, record, type) => {
    UserSession.updateUserInfo(JSON.stringify(record));
    expect(Globals.userType).toBe(type);
  });

  it.each([
    ['a client', client, 1],
    ['an agent', agent, 2],
  ])('when the session of %s is restored', (_name, record, type) => {
    UserSession.updateUserInfo(JSON.stringify(record));
    // updateUserInfo has just set the type, so without this reset the check would pass even if
    // getUserInfo never touched it.
    Globals.userType = undefined;
    UserSession.getUserInfo((r) => (Globals.USERINFO = r));
    expect(Globals.userType).toBe(type);
  });

  it('is left as it was by a record without a type', () => {
    // A record without a numeric type does not overwrite the value, so the 2 set here stays and is
    // not cleared.
    Globals.userType = 2;
    UserSession.updateUserInfo(JSON.stringify({ user_id: 1 }));
    expect(Globals.userType).toBe(2);
  });
});

describe('across a restart', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  // Both modules are imported after one reset, so the returned Globals is the very instance that
  // this UserSession writes to.
  async function start() {
    vi.resetModules();
    const session = await import('./UserSession');
    const globals = await import('./Globals');
    return { UserSession: session.UserSession, Globals: globals.Globals };
  }

  it('is signed in while the global record is still absent, until it is restored', async () => {
    // Stubbed once, before the first start, because the database opens its storage while loading.
    // The second start gets the same storage and so finds the record.
    vi.stubGlobal('localStorage', new MemoryStorage());
    const first = await start();
    first.UserSession.updateUserInfo(JSON.stringify(agent));

    const second = await start();
    expect(second.UserSession.isLogin()).toBe(true);
    // After a restart the stored record alone makes isLogin true. Code that reads the globals must
    // wait until getUserInfo has run.
    expect(second.Globals.USERINFO).toBeUndefined();
    expect(second.Globals.userType).toBeUndefined();
    // The callback fills only the global record; getUserInfo sets the user type itself, just
    // before calling it.
    second.UserSession.getUserInfo((record) => (second.Globals.USERINFO = record));
    expect(second.Globals.USERINFO).toEqual(agent);
    expect(second.Globals.userType).toBe(2);
  });
});

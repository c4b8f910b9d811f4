// Who is signed in: the signed-in user's record, stored whole as JSON text in the one
// `userInfo` object. Its presence means that a user is signed in.
import { Globals } from './Globals';
import { LocalDatabase } from './LocalDatabase';
import type { UserRecord } from './UserRecord';

type Callback = () => void;

function parseRecord(text: string): UserRecord | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as UserRecord) : undefined;
  } catch {
    return undefined;
  }
}

/** The global user type follows the `type` of the signed-in record. */
function followType(record: UserRecord | undefined): void {
  if (record && typeof record.type === 'number') Globals.userType = record.type;
}

export class UserSession {
  /** Stores the record's JSON text (creating or overwriting the one object), then calls cb. */
  static updateUserInfo(json: string | null | undefined, cb?: Callback): void {
    if (json === undefined || json === null) return;
    LocalDatabase.updateInPlace('userInfo', json);
    followType(parseRecord(json));
    cb?.();
  }

  /** Calls cb with the stored record (a fresh object); no call when none is stored or it cannot be read. */
  static getUserInfo(cb?: (record: UserRecord) => void): void {
    const text = LocalDatabase.first('userInfo')?.dataKey;
    if (text === undefined) return;
    const record = parseRecord(text);
    if (!record) return;
    followType(record);
    try {
      cb?.(record);
    } catch {
      // a failing callback does not reach the caller
    }
  }

  /** Signs out: deletes the stored record and clears the global one, then calls cb inside the same write. */
  static clearUserInfo(cb?: Callback): void {
    LocalDatabase.write(() => {
      const previous = Globals.USERINFO;
      LocalDatabase.delete(LocalDatabase.objects('userInfo'));
      Globals.USERINFO = undefined;
      LocalDatabase.onRollback(() => {
        Globals.USERINFO = previous;
      });
      cb?.();
    });
  }

  /** True while a record is stored (the global record is not looked at). */
  static isLogin(): boolean {
    return LocalDatabase.objects('userInfo').length > 0;
  }
}

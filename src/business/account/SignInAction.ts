// What a login, a client sign-up and an agent sign-up do once the server has accepted them:
// store the record and a fresh root document in one write, open the chat socket, publish the
// topics and say where to land.
import type { RouteName } from '@/route/RouteTypes';
import { AppConstants } from '@/constant/AppConstants';
import { HOME_ROUTE } from '@/constant/AppNames';
import { EventNames } from '@/constant/EventNames';
import { EventBus } from '@/platform/EventBus';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { LocalDatabase } from '@/store/LocalDatabase';
import type { UserRecord } from '@/store/UserRecord';
import { UserSession } from '@/store/UserSession';
import { ChatSocketBridge } from '@/component/ChatSocketBridge';
import { recordOf, recordToStore } from './SignInSteps';

export type SignInKind = 'login' | 'clientSignUp' | 'agentSignUp';

export type SignInResult =
  /** Signed in; `landing` is the route a sign-up resets to (a login goes back instead). */
  | { status: 'signedIn'; record: UserRecord; landing: RouteName | undefined }
  /** The reply held no record: nothing changed. */
  | { status: 'noRecord' }
  /** Storage refused the write (full, or the record too large): nothing changed. */
  | { status: 'refused'; error: unknown };

function landingOf(kind: SignInKind, record: UserRecord): RouteName | undefined {
  if (kind === 'login') return undefined;
  if (record.type === AppConstants.TYPE_OF_CLIENT) return HOME_ROUTE;
  if (record.type === AppConstants.TYPE_OF_AGENT) return 'AgentPreStep';
  return undefined;
}

/** Stores the record and the default root document together; on a refusal neither is kept. */
function storeTogether(record: UserRecord): void {
  const before = { user: Globals.USERINFO, type: Globals.userType, root: Globals.rootData };
  try {
    LocalDatabase.write(() => {
      UserSession.updateUserInfo(JSON.stringify(record));
      CacheStore.initRootCache(AppConstants.ROOT_DATA_SCHEMA, (document) => {
        Globals.rootData = document;
      });
    });
  } catch (error) {
    Globals.USERINFO = before.user;
    Globals.userType = before.type;
    Globals.rootData = before.root;
    throw error;
  }
  Globals.USERINFO = record;
}

/** Signs in with the `data` of an accepted login or sign-up reply. */
export function completeSignIn(data: unknown, kind: SignInKind): SignInResult {
  const reply = recordOf(data);
  if (!reply) return { status: 'noRecord' };
  const record = recordToStore(reply);
  try {
    storeTogether(record);
  } catch (error) {
    return { status: 'refused', error };
  }
  if (kind !== 'agentSignUp') ChatSocketBridge.handleSocketSetup();
  if (kind === 'login') EventBus.publish(EventNames.LoginCompete);
  return { status: 'signedIn', record, landing: landingOf(kind, record) };
}

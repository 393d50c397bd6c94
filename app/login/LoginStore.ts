import { Store } from '../core/Store';
import type { Dispatcher } from '../core/AppDispatcher';
import type { Action } from '../core/Action';
import { StorageKeys } from '../core/AppConstants';
import { setLoginInfoSource, showErrorAlert } from '../core/AppActions';
import { log } from '../core/log';
import { platform, type FacebookAccessToken } from '../platform';
import type { MobileOnlyLoginReply, PortalLoginReply } from '../server/records';
import { facebookSignIn, mobileOnlySignIn, vexaSignIn } from './LoginActions';
import type { LoginType } from './LoginConstants';
import { forgetFetchMarksOfEarlierLogins } from '../server/FetchTracker';

// The login record: how the user signed in and what identifies them to the game server. It is kept in
// the device's secure storage (it holds access tokens), restored at start and its sign-in replayed.

export interface VexaLoginData {
  tokenString: string;
  userID: string;
  firstName: string;
  lastInitial: string;
  favoriteTeam: string;
}

export interface MobileOnlyLoginData {
  deviceId: string;
}

export type LoginInfo =
  | { loginType: 'FACEBOOK'; loginData: FacebookAccessToken; userId?: string | number }
  | { loginType: 'VEXA'; loginData: VexaLoginData; userId?: string | number }
  | { loginType: 'MOBILEONLY'; loginData: MobileOnlyLoginData; userId?: string | number };

/** What is written under the storage key: the record without the server's user id. */
export interface PersistedLogin {
  loginType: LoginType | string;
  loginData: unknown;
}

export const VEXA_REFUSED = 'Unable to log you in with Vexa.';
export const VEXA_BAD_CREDENTIALS = 'Unable to log you in with Vexa. Please verify your credentials and try again.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export type PortalOutcome = { ok: true; loginData: VexaLoginData } | { ok: false; failure: string };

/**
 * Turns what `VEXA_SIGN_IN` carries into portal login data: a portal reply is converted, a stored record
 * (no `body`) is taken unchanged. A reply without `user_data` cannot identify the user and is refused;
 * one whose preferences lack a third entry signs in with an empty favourite team.
 */
export function portalLoginData(data: unknown): PortalOutcome {
  if (!isRecord(data)) return { ok: false, failure: VEXA_REFUSED };
  if (!('body' in data)) return { ok: true, loginData: data as unknown as VexaLoginData };
  const body = (data as unknown as PortalLoginReply).body;
  if (!isRecord(body)) return { ok: false, failure: VEXA_REFUSED };
  if ('errors' in body) return { ok: false, failure: VEXA_BAD_CREDENTIALS };
  const user = body.user_data;
  if (!isRecord(user) || !textOf(body.access_token)) return { ok: false, failure: VEXA_REFUSED };
  const preferences = Array.isArray(body.preferences) ? body.preferences : [];
  const third = preferences[2];
  return {
    ok: true,
    loginData: {
      tokenString: textOf(body.access_token),
      userID: textOf(user.user_id_enc),
      firstName: textOf(user.first_name),
      lastInitial: textOf(user.last_initial),
      favoriteTeam: isRecord(third) ? textOf(third.favorite_team) : '',
    },
  };
}

export class LoginStoreClass extends Store {
  private info: LoginInfo | null = null;

  constructor(dispatcher?: Dispatcher) {
    super('LoginStore', dispatcher);
  }

  getLoginInfo = (): LoginInfo | null => this.info;

  protected onDispatch(action: Action): void {
    switch (action.type) {
      case 'APP_INIT':
        if (!this.info) this.restore();
        break;
      case 'FACEBOOK_SIGN_IN':
        if (action.data) this.take({ loginType: 'FACEBOOK', loginData: action.data as FacebookAccessToken });
        this.markChanged();
        break;
      case 'VEXA_SIGN_IN': {
        const outcome = portalLoginData(action.data);
        if (outcome.ok) this.take({ loginType: 'VEXA', loginData: outcome.loginData });
        else showErrorAlert(outcome.failure);
        this.markChanged();
        break;
      }
      case 'MOBILEONLY_SIGN_IN': {
        const reply = action.data as MobileOnlyLoginReply | undefined;
        if (!isRecord(reply) || reply.result !== true) break;
        const deviceId = textOf(reply.deviceId);
        if (!deviceId) {
          // An accepted login without the device id would identify nobody on every later request.
          log.warn('LoginStore.__onDispatch/MOBILEONLY_SIGN_IN. Missing deviceId, did not set.');
          break;
        }
        this.take({ loginType: 'MOBILEONLY', loginData: { deviceId } });
        this.markChanged();
        break;
      }
      case 'SIGN_OUT':
        if (this.info?.loginType === 'FACEBOOK') platform().facebook.logOut();
        this.info = null;
        forgetFetchMarksOfEarlierLogins();
        this.write(() => platform().secureStorage.removeItem(StorageKeys.KEY_LOGININFO));
        this.markChanged();
        break;
      case 'TEAM_INIT': {
        const data = action.data as { userId?: unknown } | undefined;
        if (this.info && isRecord(data) && data.userId !== undefined && data.userId !== null) {
          this.info = { ...this.info, userId: data.userId as string | number };
        }
        break;
      }
      default:
        break;
    }
  }

  /** A new record (dropping any user id of the old one), persisted at once. */
  private take(info: LoginInfo): void {
    this.info = info;
    // Reads in flight for the previous login will be dropped on arrival: their marks must not block this one.
    forgetFetchMarksOfEarlierLogins();
    const persisted: PersistedLogin = { loginType: info.loginType, loginData: info.loginData };
    this.write(() => platform().secureStorage.setItem(StorageKeys.KEY_LOGININFO, JSON.stringify(persisted)));
  }

  private write(operation: () => Promise<void>): void {
    operation().catch((error: unknown) => log.error('LoginStore, secure storage write failed:', error));
  }

  /** Reads the stored record, holds it at once and replays its sign-in; the read completes later. */
  private restore(): Promise<void> {
    return platform()
      .secureStorage.getItem(StorageKeys.KEY_LOGININFO)
      .then((text) => {
        // A sign-in that completed while the storage was read wins over the stored record.
        if (text === null || this.info) return;
        const stored = parseStored(text);
        if (!stored) {
          log.warn('LoginStore._get: stored login record is unreadable, staying signed out.');
          return;
        }
        switch (stored.loginType) {
          case 'VEXA':
            this.info = stored as LoginInfo;
            vexaSignIn(stored.loginData);
            break;
          case 'MOBILEONLY':
            this.info = stored as LoginInfo;
            mobileOnlySignIn(stored.loginData);
            break;
          case 'FACEBOOK':
            this.info = stored as LoginInfo;
            return facebookSignIn(stored.loginData);
          default:
            // Not held: no request can be built from it, so the login screen stays.
            log.warn(`LoginStore._get: unknown loginType ${String(stored.loginType)}`);
        }
      })
      .catch((error: unknown) => log.error('LoginStore._get: reading the login record failed:', error));
  }
}

function parseStored(text: string): PersistedLogin | null {
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value) && typeof value.loginType === 'string' && isRecord(value.loginData)) {
      return { loginType: value.loginType, loginData: value.loginData };
    }
  } catch {
    // fall through: unreadable
  }
  return null;
}

const LoginStore = new LoginStoreClass();
setLoginInfoSource(LoginStore.getLoginInfo);
export const getLoginInfo = LoginStore.getLoginInfo;
export default LoginStore;

import { log } from '../core/log';
import type { LoginInfo } from '../login/LoginStore';
import { LOGIN_FORMS } from '../../contract/login';
import type { GivenParams, Params, Scalar } from '../../contract/params';
import { queryParams } from './queryText';

const PLATFORM = 'android';

/** "?key=value&…" of one login form, in the contract's order. */
function formQuery<P extends Params>(form: P, given: GivenParams<P>): string {
  return `?${queryParams(form, given)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')}`;
}

/**
 * The query that identifies the user on every request, from the login record; null when there is no
 * login or its type is unknown.
 */
export function loginQuery(info: LoginInfo | null | undefined): string | null {
  if (!info || !info.loginData) return null;
  const record = info.loginData as unknown as Record<string, Scalar | undefined>;
  // A member the record lacks is written empty, as every value the client writes.
  const data = (name: string): Scalar => record[name] ?? '';
  switch (info.loginType) {
    case 'FACEBOOK':
      return formQuery(LOGIN_FORMS.FACEBOOK, {
        uid: data('userID'),
        accessToken: data('accessToken'),
        platform: PLATFORM,
      });
    case 'VEXA':
      return formQuery(LOGIN_FORMS.VEXA, {
        source: 'vexa',
        user_id: data('userID'),
        first_name: data('firstName'),
        last_initial: data('lastInitial'),
        favorite_team: data('favoriteTeam'),
        access_token: data('tokenString'),
        platform: PLATFORM,
      });
    case 'MOBILEONLY':
      return formQuery(LOGIN_FORMS.MOBILEONLY, {
        source: 'mobileonly',
        deviceId: data('deviceId'),
        platform: PLATFORM,
      });
    default:
      log.error(
        'GameServerApi._loginInfoGet',
        `LoginType unidentified: ${String((info as { loginType: unknown }).loginType)}`,
      );
      return null;
  }
}

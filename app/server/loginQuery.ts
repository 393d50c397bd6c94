import { log } from '../core/log';
import type { LoginInfo } from '../login/LoginStore';
import { encoded } from './queryText';

/**
 * The query that identifies the user on every request, from the login record; null when there is no
 * login or its type is unknown.
 */
export function loginQuery(info: LoginInfo | null | undefined): string | null {
  if (!info || !info.loginData) return null;
  const data = info.loginData as unknown as Record<string, unknown>;
  switch (info.loginType) {
    case 'FACEBOOK':
      return `?uid=${encoded(data.userID)}&accessToken=${encoded(data.accessToken)}&platform=android`;
    case 'VEXA':
      return (
        `?source=vexa&user_id=${encoded(data.userID)}&first_name=${encoded(data.firstName)}` +
        `&last_initial=${encoded(data.lastInitial)}&favorite_team=${encoded(data.favoriteTeam)}` +
        `&access_token=${encoded(data.tokenString)}&platform=android`
      );
    case 'MOBILEONLY':
      return `?source=mobileonly&deviceId=${encoded(data.deviceId)}&platform=android`;
    default:
      log.error('GameServerApi._loginInfoGet', `LoginType unidentified: ${String((info as { loginType: unknown }).loginType)}`);
      return null;
  }
}

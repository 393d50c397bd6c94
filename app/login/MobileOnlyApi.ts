import AppDispatcher from '../core/AppDispatcher';
import { showErrorAlert } from '../core/AppActions';
import GameServerApi from '../server/GameServerApi';
import { postForJson } from './postForJson';
import { queryParams } from '../server/queryText';
import { OPERATIONS } from '../../contract/operations';

export const MOBILE_ONLY_ERROR_PREFIX = 'Error on mobile-only login.';

export function mobileOnlyLoginURL(baseURL: string, deviceId: string): string {
  const query = queryParams(OPERATIONS.mobileOnlyLogin.params, { platform: 'android', source: 'mobileonly', deviceId });
  return `${baseURL}${OPERATIONS.mobileOnlyLogin.path}?${query.map(([key, value]) => `${key}=${value}`).join('&')}`;
}

/**
 * Signs in by the device alone: the game server's answer is dispatched as `MOBILEONLY_SIGN_IN`
 * (without data when the request failed, which the login store ignores). The status plays no part.
 */
export async function login(deviceId: string): Promise<void> {
  const result = await postForJson(mobileOnlyLoginURL(GameServerApi.getBaseURL(), deviceId));
  if ('failure' in result) {
    showErrorAlert(result.failure, MOBILE_ONLY_ERROR_PREFIX);
    AppDispatcher.dispatch({ type: 'MOBILEONLY_SIGN_IN' });
    return;
  }
  AppDispatcher.dispatch({ type: 'MOBILEONLY_SIGN_IN', data: result.answer });
}

const MobileOnlyApi = { login };
export default MobileOnlyApi;

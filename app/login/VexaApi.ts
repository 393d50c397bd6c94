import { SERVER_ERROR_PREFIX, showErrorAlert } from '../core/AppActions';
import { settings } from '../core/config';
import log from '../core/log';
import { vexaSignIn } from './LoginActions';
import { postForJson } from './postForJson';

export const INVALID_CREDENTIALS = 'Invalid email or password.';

/** The portal login URL; every value encoded, so a password holding "&" arrives whole. */
export function vexaLoginURL(email: string, password: string): string {
  const { portalApiBase, portalClientId, portalClientSecret } = settings();
  return (
    `${portalApiBase}/general/oauth/mobile/login` +
    `?client_id=${encodeURIComponent(portalClientId)}` +
    `&client_secret=${encodeURIComponent(portalClientSecret)}` +
    '&response_format=JSON' +
    `&user_id=${encodeURIComponent(email)}` +
    `&password=${encodeURIComponent(password)}`
  );
}

/**
 * Signs in at the partner portal. Throws "Invalid email or password." before anything is sent when a
 * field is empty; otherwise returns at once and hands the portal's answer to `vexaSignIn` later.
 * Neither the URL nor the password is ever written to a log.
 */
export function vexaLogin(email: string, password: string): Promise<void> {
  if (!email || !password) throw new Error(INVALID_CREDENTIALS);
  const url = vexaLoginURL(email, password);
  return send(url);
}

async function send(url: string): Promise<void> {
  const result = await postForJson(url);
  if ('failure' in result) {
    showErrorAlert(result.failure, SERVER_ERROR_PREFIX, () => log.info('error logging in with vexa'));
    vexaSignIn();
    return;
  }
  vexaSignIn(result.answer);
}

const VexaApi = { vexaLogin };
export default VexaApi;

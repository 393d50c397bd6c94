import { SERVER_ERROR_PREFIX, showErrorAlert } from '../core/AppActions';
import { settings } from '../core/config';
import log from '../core/log';
import { vexaSignIn } from './LoginActions';
import { postForJson } from './postForJson';
import { getLoginInfo } from './LoginStore';
import { queryParams } from '../server/queryText';
import { PORTAL_LOGIN } from '../../contract/signInServices';

export const INVALID_CREDENTIALS = 'Invalid email or password.';

/** The portal login URL; every value encoded, so a password holding "&" arrives whole. */
export function vexaLoginURL(email: string, password: string): string {
  const { portalApiBase, portalClientId, portalClientSecret } = settings();
  const query = queryParams(PORTAL_LOGIN.params, {
    client_id: portalClientId,
    client_secret: portalClientSecret,
    response_format: 'JSON',
    user_id: email,
    password,
  });
  return `${portalApiBase}${PORTAL_LOGIN.path}?${query.map(([key, value]) => `${key}=${value}`).join('&')}`;
}

/** How a portal sign-in ended: signed in, refused by the portal (with its message when it gave one), or failed. */
export type PortalOutcome = { signedIn: true } | { signedIn: false; refusal: string | null };

function portalMessage(answer: unknown): string | null {
  const errors = (answer as { body?: { errors?: unknown } } | null)?.body?.errors;
  const first = Array.isArray(errors) ? (errors[0] as { message?: unknown } | undefined) : undefined;
  return typeof first?.message === 'string' && first.message.length <= 200 ? first.message : null;
}

/**
 * Signs in at the partner portal. Throws "Invalid email or password." before anything is sent when a
 * field is empty; otherwise returns at once and hands the portal's answer to `vexaSignIn` later; the
 * promise tells the form how it ended. Neither the URL nor the password is ever written to a log.
 */
export function vexaLogin(email: string, password: string): Promise<PortalOutcome> {
  if (!email || !password) throw new Error(INVALID_CREDENTIALS);
  const url = vexaLoginURL(email, password);
  return send(url);
}

async function send(url: string): Promise<PortalOutcome> {
  const result = await postForJson(url);
  if ('failure' in result) {
    showErrorAlert(result.failure, SERVER_ERROR_PREFIX, () => log.info('error logging in with vexa'));
    vexaSignIn();
    return { signedIn: false, refusal: null };
  }
  vexaSignIn(result.answer);
  return getLoginInfo()?.loginType === 'VEXA'
    ? { signedIn: true }
    : { signedIn: false, refusal: portalMessage(result.answer) };
}

const VexaApi = { vexaLogin };
export default VexaApi;

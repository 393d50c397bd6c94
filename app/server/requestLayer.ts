import { AppVersion } from '../core/AppConstants';
import { SERVER_ERROR_PREFIX, showErrorAlert } from '../core/AppActions';
import { settings } from '../core/config';
import { cutAtQuery, log } from '../core/log';
import { getLoginInfo } from '../login/LoginStore';
import { platform, type HttpMethod } from '../platform';
import { checkStatus, connectionFailure, failureText, parseFailure, type RequestFailure } from './failures';
import AppDispatcher from '../core/AppDispatcher';
import { rcvData, replyError } from './GameServerActions';
import { loginQuery } from './loginQuery';
import { paramText, queryParams } from './queryText';
import { OPERATIONS } from '../../contract/operations';
import { failedRequestOf } from './requestFailures';

// The lower half of GameServerApi: base URL, login query, sending, status check, parsing, and the
// failure path (error alert and exception report).

export function getBaseURL(): string {
  return settings().gameServerURL;
}

/** An operation's URL with the login query appended, or null when nobody is signed in. */
export function _loginInfoGet(url: string): string | null {
  const query = loginQuery(getLoginInfo());
  return query === null ? null : url + query;
}

export type Exchange = { reply: unknown } | { failure: RequestFailure };

/**
 * One request: the HTTP exchange, the status check (unless the answer's JSON alone counts, as for the
 * sign-in and device requests) and the parse. Never rejects.
 */
export async function exchange(
  method: HttpMethod,
  url: string,
  { statusCheck = true }: { statusCheck?: boolean } = {},
): Promise<Exchange> {
  let status: number;
  let body: string;
  try {
    ({ status, body } = await platform().http.request(method, url));
  } catch (error) {
    return { failure: connectionFailure(error) };
  }
  const refused = statusCheck ? checkStatus(status) : null;
  if (refused) return { failure: refused };
  try {
    return { reply: JSON.parse(body) as unknown };
  } catch (error) {
    return { failure: parseFailure(error) };
  }
}

/**
 * Every game reply is a JSON object whose keys are data types; anything else (null, a list, a number, a
 * text) is a broken reply and fails like one that is not JSON, so the user sees the alert and it is reported.
 */
function asGameReply(outcome: Exchange): Exchange {
  if ('failure' in outcome) return outcome;
  const { reply } = outcome;
  if (typeof reply === 'object' && reply !== null && !Array.isArray(reply)) return outcome;
  return { failure: parseFailure(new Error('The reply is not a JSON object.')) };
}

export interface RequestOptions {
  /** Whether a failure sends an exception report; the report's own request never does. */
  report?: boolean;
}

/**
 * Sends the request and hands the parsed reply to the reply receiver. Returns at once; the promise
 * settles after the reply (or the failure) was handled and never rejects.
 */
export function _request(
  url: string | null | undefined,
  method: HttpMethod = 'POST',
  { report = true }: RequestOptions = {},
): Promise<void> {
  if (!url) {
    log.warn('GameServerApi._request, not executing post, invalid url provided.');
    return Promise.resolve();
  }
  const sentFor = loginQuery(getLoginInfo());
  return exchange(method, url).then((exchanged) => {
    const outcome = asGameReply(exchanged);
    if ('failure' in outcome) {
      const failure = outcome.failure;
      const sendReport = report
        ? () => logException('GameServerApi._request', `ERROR: ${failureText(failure)} from: ${cutAtQuery(url)}`)
        : undefined;
      showErrorAlert(failure, SERVER_ERROR_PREFIX, sendReport);
      if (loginQuery(getLoginInfo()) === sentFor) dispatchFailure(url, failureText(failure), false);
      return;
    }
    // A reply for a login that has since signed out, or been replaced by another user's, must not fill
    // the stores of whoever is signed in now.
    if (loginQuery(getLoginInfo()) !== sentFor) {
      log.info('GameServerApi._request, reply dropped: the login changed while the request was in flight.');
      return;
    }
    rcvData(outcome.reply);
    const refusal = replyError(outcome.reply as Record<string, unknown>);
    if (refusal !== null) dispatchFailure(url, refusal, true);
  });
}

/**
 * Tells the stores that a request brought nothing back or was refused: its reads' fetch marks clear and
 * the views waiting on it stop waiting. Never raises to the request's caller.
 */
function dispatchFailure(url: string, error: string, refused: boolean): void {
  try {
    AppDispatcher.dispatch({ type: 'REQUEST_FAILED', data: failedRequestOf(url, getBaseURL(), error, refused) });
  } catch (failure) {
    log.error('GameServerApi._request, handling a failed request failed:', failure);
  }
}

/**
 * Reports a failure to the server ("process/exception!log"). Failures of the connection are never
 * reported, and a failure of the report's own request is not reported again: with a server that fails
 * every request, that would never end.
 */
export function logException(className: string, message: unknown): Promise<void> {
  const text = message === undefined || message === null ? '' : failureText(message);
  if (text.includes('Network request failed')) return Promise.resolve();
  const url = _loginInfoGet(`${getBaseURL()}${OPERATIONS.exceptionLog.path}`);
  if (!url) return Promise.resolve();
  const report = queryParams(OPERATIONS.exceptionLog.params, {
    ...(className && text ? { className, message: text } : {}),
    version: AppVersion,
  });
  return _request(url + paramText(report), 'POST', { report: false });
}

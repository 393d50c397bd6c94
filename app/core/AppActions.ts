import AppDispatcher from './AppDispatcher';
import type { ModalDataRecord } from './Action';
import { getModalOpen } from './ModalStore';
import { settings } from './config';
import { platform } from '../platform';
import { failureText } from '../server/failures';
import type { DataType } from '../server/ServerConstants';

// App-level action functions: the home screen stack, the modal, the one throttled error alert through
// which every failure reaches the user, and the support mail.

/** The part of the home screen stack that the app actions use. */
export interface ScreenStack {
  popToTop(): void;
}

/** The part of the login record that the support mail reads. */
export interface LoginSummary {
  loginType: string;
  loginData?: unknown;
  userId?: unknown;
}

export const ERROR_ALERT_INTERVAL_MS = 5000;
export const ERROR_ALERT_TITLE = 'Foul ball!';
export const SERVER_ERROR_PREFIX =
  'Error communicating with our server. If you repeatedly see this error, please contact support.\n';
export const DEFAULT_SUPPORT_TEXT = 'Please describe the issue you are having: ';

/** The throttle rule: an alert may show only more than 5,000 ms after the last one (or the start). */
export function errorAlertAllowed(lastAlertAt: number, now: number): boolean {
  return now - lastAlertAt > ERROR_ALERT_INTERVAL_MS;
}

export function errorAlertMessage(failure: unknown, prefix?: string): string {
  return `It looks like there was an error. ${prefix ?? ''}${failureText(failure)}`;
}

/** The JSON line at the top of the support mail; members without a value are left out. */
export function supportMailHeader(login: LoginSummary): string {
  const header: Record<string, unknown> = {};
  if (login.userId !== undefined && login.userId !== null) header.userId = login.userId;
  header.loginType = login.loginType;
  header.platform = 'android';
  return JSON.stringify(header);
}

let screenStack: ScreenStack | null = null;
// The start of the run counts as an alert, so nothing shows in the first 5,000 ms.
let lastErrorAlertAt = platform().clock.now();
// The login store registers itself here; reading it through this hook keeps the import graph one-way.
let loginSource: () => LoginSummary | null | undefined = () => null;

export function setLoginInfoSource(source: () => LoginSummary | null | undefined): void {
  loginSource = source;
}

export function setNavigator(stack: ScreenStack | null): void {
  screenStack = stack;
}

export function appInit(): void {
  AppDispatcher.dispatch({ type: 'APP_INIT' });
}

export function popToTop(): void {
  screenStack?.popToTop();
  if (getModalOpen()) modalClose();
}

export function refreshApp(): void {
  popToTop();
  AppDispatcher.dispatch({ type: 'DATA_REFRESH', data: {} });
}

export function modalOpen(record: ModalDataRecord): void {
  AppDispatcher.dispatch({ type: 'MODAL_OPEN', data: record });
}

export function modalClose(): void {
  AppDispatcher.dispatch({ type: 'MODAL_CLOSE' });
}

/** The player asks to try failed reads again: their back-off ends and the screen's getters read them. */
export function retryReads(types: readonly DataType[]): void {
  AppDispatcher.dispatch({ type: 'READ_RETRY', data: { types } });
}

/**
 * Runs the callback, then shows the error alert unless one was shown (or the app started) within the
 * last 5,000 ms. What the throttle suppresses is dropped, not queued.
 */
export function showErrorAlert(failure: unknown, prefix?: string, callback?: () => void): void {
  callback?.();
  const now = platform().clock.now();
  if (!errorAlertAllowed(lastErrorAlertAt, now)) return;
  lastErrorAlertAt = now;
  platform().alert.alert(ERROR_ALERT_TITLE, errorAlertMessage(failure, prefix), [
    { text: 'Ok', onPress: popToTop },
    { text: 'Refresh App', onPress: refreshApp },
    { text: 'Support', onPress: () => sendFeedbackEmail('Support') },
  ]);
}

/** Composes a mail to support with the login's ids on top; does nothing before a sign-in. */
export function sendFeedbackEmail(subjectSuffix: string, bodyText?: string): void {
  const login = loginSource();
  if (!login || !login.loginData) return;
  platform().mail.compose({
    recipients: [settings().supportEmail],
    ccRecipients: [],
    bccRecipients: [],
    subject: `Pennvale Manager - ${subjectSuffix}`,
    body: `${supportMailHeader(login)}\n${bodyText || DEFAULT_SUPPORT_TEXT}`,
  });
}

const AppActions = {
  setNavigator,
  appInit,
  popToTop,
  refreshApp,
  modalOpen,
  modalClose,
  retryReads,
  showErrorAlert,
  sendFeedbackEmail,
};
export default AppActions;

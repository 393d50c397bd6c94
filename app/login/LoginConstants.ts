/*
 * Lists the login action names and login types once, so that `LoginType` follows the second list.
 */
import { nameSet } from '../core/AppConstants';

export const ActionTypes = nameSet('VEXA_SIGN_IN', 'FACEBOOK_SIGN_IN', 'MOBILEONLY_SIGN_IN', 'SIGN_OUT');

export const LoginTypes = nameSet('VEXA', 'FACEBOOK', 'MOBILEONLY');
export type LoginType = keyof typeof LoginTypes;

const LoginConstants = { ActionTypes, LoginTypes };
export default LoginConstants;

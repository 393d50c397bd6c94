import type { FastifyInstance } from 'fastify';
import type { ServerState } from './context';
import { readText, type Query } from './query';
import { pseudonym, sameSecret, signToken } from '../auth/tokens';
import { isValidId } from '../auth/identify';

// Local stand-ins for the two outside sign-in services, so that every way in works on one machine: a
// Facebook-style login that issues access tokens, and the partner portal's mobile login with one dev account.

export const FACEBOOK_TOKEN_LIFETIME = 60 * 24 * 3600 * 1000;
export const PORTAL_TOKEN_LIFETIME = 30 * 24 * 3600 * 1000;
const DEV_PROFILE = { firstName: 'Devon', lastInitial: 'P', favoriteTeam: 'BOS' };

export function registerStandIns(app: FastifyInstance, state: ServerState): void {
  app.post('/stand-in/facebook/login', async (request) => {
    const uid = readText(request.query as Query, 'uid');
    if (!isValidId(uid))
      return { error: 'A uid of 1 to 128 letters, digits or ".", "_", ":", "-" is required.' };
    const expirationTime = state.clock() + FACEBOOK_TOKEN_LIFETIME;
    return {
      userID: uid,
      accessToken: signToken(state.secret, { kind: 'facebook', sub: uid, exp: expirationTime }),
      expirationTime,
    };
  });

  app.post('/portal/general/oauth/mobile/login', async (request) => {
    const query = request.query as Query;
    const { settings } = state;
    const clientOk =
      sameSecret(readText(query, 'client_id') ?? '', settings.portalClientId) &&
      sameSecret(readText(query, 'client_secret') ?? '', settings.portalClientSecret);
    if (!clientOk) return { body: { errors: [{ code: 'invalid_client', message: 'Unknown client.' }] } };
    const email = (readText(query, 'user_id') ?? '').trim().toLowerCase();
    const passwordOk = sameSecret(readText(query, 'password') ?? '', settings.portalDevPassword);
    const emailOk = sameSecret(email, settings.portalDevEmail.toLowerCase());
    if (!(emailOk && passwordOk)) {
      return { body: { errors: [{ code: 'invalid_credentials', message: 'Invalid email or password.' }] } };
    }
    const userIdEnc = pseudonym(state.secret, 'portal-user', email);
    const accessToken = signToken(state.secret, {
      kind: 'vexa',
      sub: userIdEnc,
      exp: state.clock() + PORTAL_TOKEN_LIFETIME,
    });
    return {
      body: {
        access_token: accessToken,
        user_data: {
          user_id_enc: userIdEnc,
          first_name: DEV_PROFILE.firstName,
          last_initial: DEV_PROFILE.lastInitial,
        },
        preferences: [{}, {}, { favorite_team: DEV_PROFILE.favoriteTeam }],
      },
    };
  });
}

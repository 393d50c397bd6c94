import type { FastifyInstance } from 'fastify';
import type { ServerState } from './context';
import type { Query } from './query';
import { readParams } from './params';
import { FACEBOOK_STAND_IN, PORTAL_LOGIN } from '../../../contract/signInServices';
import { refusalOf } from '../../../contract/params';
import { pseudonym, sameSecret, signToken } from '../auth/tokens';
import { isValidId } from '../auth/identify';
import { createGuessGuard } from '../auth/guessGuard';
import { limitOf, seconds, type RouteLimiter } from '../auth/limits';

// Local stand-ins for the two outside sign-in services, so that every way in works on one machine: a
// Facebook-style login that issues access tokens, and the partner portal's mobile login with one dev account.
// The Facebook stand-in issues a valid token for any uid, so it is registered only when the settings turn it
// on (by default only while the server listens on loopback). Both routes are rate limited per address, and the
// portal makes repeated wrong passwords wait.

export const FACEBOOK_TOKEN_LIFETIME = 60 * 24 * 3600 * 1000;
export const PORTAL_TOKEN_LIFETIME = 30 * 24 * 3600 * 1000;
const DEV_PROFILE = { firstName: 'Devon', lastInitial: 'P', favoriteTeam: 'BOS' };

/** The portal's refusal, in the portal's own answer form so that the client shows its sign-in alert. */
export function portalRefusal(code: string, message: string) {
  return { body: { errors: [{ code, message }] } };
}

export function registerStandIns(
  app: FastifyInstance,
  state: ServerState,
  limiter: RouteLimiter,
  { facebookStandIn }: { facebookStandIn: boolean },
): void {
  const guard = createGuessGuard(state.db, state.settings.rateLimits);
  if (facebookStandIn) registerFacebookStandIn(app, state, limiter);

  app.post(`/portal${PORTAL_LOGIN.path}`, limitOf(limiter, 'portal'), async (request, reply) => {
    const { settings } = state;
    const now = state.clock();
    const wait = guard.waitFor(request.ip, now);
    if (wait > 0) {
      reply.status(429).header('Retry-After', String(Math.ceil(wait / 1000)));
      return portalRefusal(
        'too_many_attempts',
        `Too many failed sign-in attempts. Please wait ${seconds(Math.ceil(wait / 1000))} and try again.`,
      );
    }
    const read = readParams(PORTAL_LOGIN.params, request.query as Query);
    if (!read.ok) return portalRefusal('invalid_request', read.error);
    const { client_id: clientId, client_secret: clientSecret, user_id: userId, password } = read.params;
    const clientOk =
      sameSecret(clientId, settings.portalClientId) && sameSecret(clientSecret, settings.portalClientSecret);
    if (!clientOk) return portalRefusal('invalid_client', 'Unknown client.');
    const email = userId.trim().toLowerCase();
    const passwordOk = sameSecret(password, settings.portalDevPassword);
    const emailOk = sameSecret(email, settings.portalDevEmail.toLowerCase());
    if (!(emailOk && passwordOk)) {
      guard.failed(request.ip, now);
      return portalRefusal('invalid_credentials', 'Invalid email or password.');
    }
    guard.succeeded(request.ip);
    const userIdEnc = pseudonym(state.secret, 'portal-user', email);
    const accessToken = signToken(state.secret, {
      kind: 'vexa',
      sub: userIdEnc,
      exp: now + PORTAL_TOKEN_LIFETIME,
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

function registerFacebookStandIn(app: FastifyInstance, state: ServerState, limiter: RouteLimiter): void {
  app.post(FACEBOOK_STAND_IN.path, limitOf(limiter, 'facebookSignIn'), async (request) => {
    const read = readParams(FACEBOOK_STAND_IN.params, request.query as Query);
    if (!read.ok) return { error: read.error };
    const { uid } = read.params;
    if (!isValidId(uid)) return { error: refusalOf('uid', FACEBOOK_STAND_IN.params.uid) };
    const expirationTime = state.clock() + FACEBOOK_TOKEN_LIFETIME;
    return {
      userID: uid,
      accessToken: signToken(state.secret, { kind: 'facebook', sub: uid, exp: expirationTime }),
      expirationTime,
    };
  });
}


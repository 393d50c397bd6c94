import type { FastifyInstance } from 'fastify';
import type { ServerState } from './context';
import { readText, type Query } from './query';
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

  app.post('/portal/general/oauth/mobile/login', limitOf(limiter, 'portal'), async (request, reply) => {
    const query = request.query as Query;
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
    const clientOk =
      sameSecret(readText(query, 'client_id') ?? '', settings.portalClientId) &&
      sameSecret(readText(query, 'client_secret') ?? '', settings.portalClientSecret);
    if (!clientOk) return portalRefusal('invalid_client', 'Unknown client.');
    const email = (readText(query, 'user_id') ?? '').trim().toLowerCase();
    const passwordOk = sameSecret(readText(query, 'password') ?? '', settings.portalDevPassword);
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
  app.post('/stand-in/facebook/login', limitOf(limiter, 'facebookSignIn'), async (request) => {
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
}


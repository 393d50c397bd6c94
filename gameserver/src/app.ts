import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Writable } from 'node:stream';
import { openDatabase, type Db } from './db/open';
import { seedWorld } from './world/generate';
import { loadTokenSecret } from './auth/secret';
import type { Settings } from './settings';
import type { ServerState } from './routes/context';
import { registerGameRoutes } from './routes/game';
import { registerStandIns } from './routes/standIns';
import { registerOfferKey } from './store/offerKeys';

export interface ServerOptions {
  settings: Settings;
  /** Where the structured log goes (stdout when not given). */
  logStream?: Writable;
  logLevel?: string;
  /** Server clock, ms; tests move it. */
  clock?: () => number;
}

export interface GameServer {
  app: FastifyInstance;
  db: Db;
}

/** A URL up to, not including, its "?": login queries carry tokens and must never reach a log. */
export function cutAtQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

const API_PREFIXES = ['/mobile/', '/portal/', '/stand-in/'];
const isApi = (url: string) => API_PREFIXES.some((prefix) => url.startsWith(prefix));

function answerUnroutable(error: { statusCode?: number }, reply: FastifyReply): void {
  reply
    .status(error.statusCode ?? 400)
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .send({ error: 'Bad request.' });
}

export async function buildServer(options: ServerOptions): Promise<GameServer> {
  const { settings } = options;
  const db = openDatabase(settings.dataDir);
  seedWorld(db, settings.worldSeed);
  const state: ServerState = {
    db,
    secret: loadTokenSecret(settings.dataDir, settings.tokenSecret),
    settings,
    clock: options.clock ?? Date.now,
  };

  const app = Fastify({
    // A path the router cannot read (a bad escape, an overlong part) is answered here, before routing and its
    // hooks: in the usual error form, with the usual headers, and without echoing the URL and its login query.
    frameworkErrors: (error, _request, reply) => answerUnroutable(error, reply),
    logger: {
      level: options.logLevel ?? 'info',
      ...(options.logStream ? { stream: options.logStream } : {}),
      serializers: {
        req: (request: FastifyRequest) => ({
          method: request.method,
          url: cutAtQuery(request.url),
          remoteAddress: request.ip,
        }),
      },
    },
  });

  app.addHook('onSend', async (request, reply) => {
    reply.header('Referrer-Policy', 'no-referrer');
    if (isApi(request.url)) reply.header('Cache-Control', 'no-store');
  });

  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 500) {
      reply.status(status).send({ error: 'Bad request.' });
      return;
    }
    request.log.error({ err: { message: error.message } }, 'request failed');
    reply.status(500).send({ error: 'The server could not complete the request.' });
  });

  registerOfferKey(db, state.secret);
  registerGameRoutes(app, state);
  registerStandIns(app, state);

  const webDir = resolve(settings.webDir);
  const hasClient = existsSync(resolve(webDir, 'index.html'));
  if (hasClient) await app.register(fastifyStatic, { root: webDir, wildcard: true, index: ['index.html'] });

  app.setNotFoundHandler((request, reply) => {
    if (isApi(request.url) || request.method !== 'GET') {
      reply.status(404).send({ error: `Not found: ${cutAtQuery(request.url).slice(0, 80)}` });
    } else if (hasClient) {
      reply.sendFile('index.html');
    } else {
      reply
        .status(404)
        .type('text/plain')
        .send('The web client is not built yet: run "npm run build", or start with "npm start".');
    }
  });

  app.addHook('onClose', async () => {
    db.close();
  });
  return { app, db };
}

import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import helmet from 'helmet';
import compress, { type FastifyCompressOptions } from '@fastify/compress';
import { constants as zlibConstants } from 'node:zlib';
import { existsSync } from 'node:fs';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { relative, resolve, sep } from 'node:path';
import type { Writable } from 'node:stream';
import { openDatabase, type Db } from './db/open';
import { seedWorld } from './world/generate';
import { loadSharedTokenSecret, loadTokenSecret, StartupError } from './auth/secret';
import { createFacebookChecker } from './auth/facebook';
import { createRouteLimiter, LimitReached, limitOperations } from './auth/limits';
import { checkDatabaseFile, checkDataFolderWritable } from './health';
import { standInOn, type Settings } from './settings';
import type { ServerState } from './routes/context';
import { workerSeasonRunner } from './league/seasonRunner';
import { forgetKeptReads } from './db/readMemo';
import { tryWaitingTurns } from './db/writeTurn';
import { replyBytes } from './datatypes/encodedJson';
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
  /** Start the season worker at once, so the first season that falls due does not wait for it to load. */
  warmSeasonWorker?: boolean;
}

export interface GameServer {
  app: FastifyInstance;
  db: Db;
  /** Lines the operator should see at start (a stand-in that is on). */
  warnings: string[];
}

/** The page's own origin only, for scripts above all; styles inline (react-native-web writes them), pictures
 * and fonts also as data: URIs; no framing. */
export const CONTENT_SECURITY_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

/** A URL up to, not including, its "?": login queries carry tokens and must never reach a log. */
export function cutAtQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

const API_PREFIXES = ['/mobile/', '/portal/', '/stand-in/'];
const isApi = (url: string) => API_PREFIXES.some((prefix) => url.startsWith(prefix));

/** The security headers of a reply answered before the hooks run (helmet writes them on every other). */
const EARLY_REPLY_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
};

/** Answered before routing, so without the hooks: the security headers are written here. */
function answerUnroutable(error: { statusCode?: number }, reply: FastifyReply): void {
  reply
    .status(error.statusCode ?? 400)
    .headers(EARLY_REPLY_HEADERS)
    .send({ error: 'Bad request.' });
}

/**
 * A request Node's parser refuses (headers too large, too slow, malformed) never reaches Fastify: it is answered
 * on the socket, in the usual error form and with the usual security headers, and the connection closed.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request headers are too large.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long.']
        : [400, 'Bad request.'];
  const body = JSON.stringify({ error: text });
  const headers = {
    ...EARLY_REPLY_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('');
  if (socket.writable) socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head}\r\n${body}`);
  socket.destroy(error);
}

/** Whether the logger writes lines of level info (pino answers it; any other logger is taken to). */
const writesInfo = (log: object) =>
  !('isLevelEnabled' in log) || typeof log.isLevelEnabled !== 'function' || log.isLevelEnabled('info') === true;

/**
 * One short line per answered request ("GET /mobile/team 200 3.1 ms") instead of the framework's two long
 * ones, at level info, so the default level (warn) writes none; the URL is cut at its "?".
 */
class ShortRequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    // the line is not even made at the levels that write none
    if (!error && !writesInfo(reply.log)) return;
    const line = `${request.method} ${cutAtQuery(request.url).slice(0, 120)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`;
    if (error) reply.log.error({ err: { message: error.message } }, line);
    else reply.log.info(line);
  }
}

/**
 * The headers a middleware of security headers writes, worked out once on a stand-in response: they do not
 * depend on the request.
 */
export function headersOf(
  middleware: (request: IncomingMessage, response: ServerResponse, next: (failure?: unknown) => void) => void,
): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: unknown) => void (headers[name] = String(value)),
    removeHeader: (name: string) => void delete headers[name],
  };
  let failed: unknown;
  middleware({} as IncomingMessage, response as unknown as ServerResponse, (failure) => (failed = failure));
  if (failed) throw failed instanceof Error ? failed : new Error(String(failed));
  return headers;
}

/** What the security headers' middleware is made with. */
export const SECURITY_HEADER_OPTIONS: Parameters<typeof helmet>[0] = {
  contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
  // The reference server speaks plain HTTP on this machine; HTTPS and its headers belong to the proxy in front.
  strictTransportSecurity: false,
  xFrameOptions: { action: 'deny' },
};

/**
 * The security headers of every reply that passes the hooks. The policy is the same for every reply (no
 * nonces), so the middleware's headers are worked out once and set as they are.
 */
export const SECURITY_HEADERS = headersOf(helmet(SECURITY_HEADER_OPTIONS));

/** Files whose names carry their content's hash never change: browsers keep them a year without asking. */
const HASHED_CACHE = 'public, max-age=31536000, immutable';
/** The page and the published version are asked for again each time (they name the current build). */
const PAGE_CACHE = 'no-cache';
/** Anything else in the web folder (no hash in the name). */
const OTHER_CACHE = 'public, max-age=3600';

/** The cache rule for a file of the built client, by its path under the web folder ("/"-separated). */
export function webCacheControl(path: string): string {
  if (path.startsWith('assets/')) return HASHED_CACHE;
  if (path === 'index.html' || path === 'version.json' || path === 'build-stamp.json') return PAGE_CACHE;
  return OTHER_CACHE;
}

const compressedCopies = new Map<string, boolean>();

/** Whether a file of the web folder is one of a set sent by Accept-Encoding (a .br or .gz copy, or their source). */
function hasCompressedCopy(path: string): boolean {
  if (/\.(br|gz)$/.test(path)) return true;
  let known = compressedCopies.get(path);
  if (known === undefined) {
    known = existsSync(`${path}.br`) || existsSync(`${path}.gz`);
    compressedCopies.set(path, known);
  }
  return known;
}

/**
 * The built web client at "/": each text file as the build compressed it (brotli, else gzip, else plain, as the
 * browser accepts), hashed assets cached for a year, the page and version.json revalidated every time.
 */
async function serveWebClient(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, path) => {
      const inside = relative(webDir, path).split(sep).join('/').replace(/\.(br|gz)$/, '');
      response.setHeader('Cache-Control', webCacheControl(inside));
      // A file with compressed copies is sent by Accept-Encoding: caches must keep its forms apart.
      if (hasCompressedCopy(path)) response.setHeader('Vary', 'Accept-Encoding');
    },
  });
}

/**
 * JSON replies are compressed as the caller's Accept-Encoding allows (brotli first, then gzip), from 1 KB up:
 * below that the headers cost more than the bytes saved. Brotli at quality 4 and gzip at level 6 cost well
 * under a millisecond for a reply of the usual size; the highest qualities are for files built once.
 */
export const REPLY_COMPRESSION: FastifyCompressOptions = {
  encodings: ['br', 'gzip'],
  threshold: 1024,
  // Replies up to this size are compressed in one call. Through a compression stream each reply pays more for
  // the stream (set-up, a hand-over to the thread pool and back) than for the compression: measured, a 7 KB team
  // read cost 1.2 ms more CPU compressed than plain that way, 0.1 ms in one call. Larger replies (the catalogues)
  // keep the stream, so the request loop is not held for long.
  syncThreshold: 256 * 1024,
  brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
  zlibOptions: { level: 6 },
};

export const STAND_IN_WARNING =
  'Warning: the Facebook sign-in stand-in is on; it issues a valid token for any user id. Keep this server on a trusted network, or set FACEBOOK_STAND_IN=off.';

const firstLine = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error));

/** The database and the token secret: in PostgreSQL when the settings name one, else in the data folder. */
function openStore(settings: Settings): { db: Db; secret: Buffer } {
  if (settings.databaseUrl) {
    let db: Db;
    try {
      db = openDatabase(settings.dataDir, settings.databaseUrl);
    } catch (error) {
      throw new StartupError(
        `The database at ${withoutPassword(settings.databaseUrl)} cannot be opened (${firstLine(error)}).`,
      );
    }
    try {
      return { db, secret: loadSharedTokenSecret(db, settings.tokenSecret) };
    } catch (error) {
      db.close();
      throw error;
    }
  }
  checkDataFolderWritable(settings.dataDir);
  const secret = loadTokenSecret(settings.dataDir, settings.tokenSecret);
  checkDatabaseFile(settings.dataDir);
  try {
    return { db: openDatabase(settings.dataDir), secret };
  } catch (error) {
    throw new StartupError(`The database in ${settings.dataDir} cannot be opened (${firstLine(error)}).`);
  }
}

/** A database address fit for a log line. */
export function withoutPassword(url: string): string {
  return url.replace(/^(\w+:\/\/[^:/@]*):[^@]*@/, '$1:***@');
}

export async function buildServer(options: ServerOptions): Promise<GameServer> {
  const { settings } = options;
  const { db, secret } = openStore(settings);
  seedWorld(db, settings.worldSeed);
  const facebookStandIn = standInOn(settings);
  const facebook =
    settings.facebookAppId && settings.facebookAppSecret
      ? createFacebookChecker({
          appId: settings.facebookAppId,
          appSecret: settings.facebookAppSecret,
          graphUrl: settings.facebookGraphUrl,
        })
      : null;
  const state: ServerState = {
    db,
    secret,
    verifiers: { secret, standIn: facebookStandIn, facebook },
    settings,
    clock: options.clock ?? Date.now,
    seasons: workerSeasonRunner({ dataDir: settings.dataDir, databaseUrl: settings.databaseUrl }, () =>
      forgetKeptReads(db),
    ),
  };
  if (options.warmSeasonWorker) state.seasons.warm();
  const warnings = facebookStandIn ? [STAND_IN_WARNING] : [];

  const app = Fastify({
    // A path the router cannot read (a bad escape, an overlong part) is answered here, before routing and its
    // hooks: in the usual error form, with the usual headers, and without echoing the URL and its login query.
    frameworkErrors: (error, _request, reply) => answerUnroutable(error, reply),
    clientErrorHandler: answerClientError,
    logger: {
      level: options.logLevel ?? settings.logLevel ?? 'warn',
      ...(options.logStream ? { stream: options.logStream } : {}),
      serializers: {
        req: (request: FastifyRequest) => ({
          method: request.method,
          url: cutAtQuery(request.url),
          remoteAddress: request.ip,
        }),
      },
    },
    logController: new ShortRequestLog(),
  });

  // Security headers on every reply that passes the hooks: the API's, the page's and the framework's own 4xx.
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(SECURITY_HEADERS);
    done();
  });
  const limiter = await createRouteLimiter(app, settings.rateLimits, db, state.clock);
  app.addHook('onRequest', limitOperations(limiter));

  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('Referrer-Policy', 'no-referrer');
    if (isApi(request.url)) {
      reply.header('Cache-Control', 'no-store');
      // Whether a reply of this address comes compressed depends on Accept-Encoding, small ones included
      // (written in lower case, as the compression plugin looks for it).
      reply.header('Vary', 'accept-encoding');
    }
    done(null, payload);
  });

  // Between two requests' work, a write waiting for its process's write turn tries for the lock.
  app.addHook('onResponse', (_request, _reply, done) => {
    tryWaitingTurns();
    done();
  });

  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    if (error instanceof LimitReached) {
      reply.status(429).send(error.payload);
      return;
    }
    const status = error.statusCode ?? 500;
    if (status < 500) {
      reply.status(status).send({ error: 'Bad request.' });
      return;
    }
    request.log.error({ err: { message: error.message } }, 'request failed');
    reply.status(500).send({ error: 'The server could not complete the request.' });
  });

  registerOfferKey(db, state.secret);
  // The API's JSON replies are compressed here; the web client's files come compressed by the build.
  await app.register(async (api) => {
    await api.register(compress, REPLY_COMPRESSION);
    // Replies may carry parts kept as JSON text (a team's roster): written as they are, the rest as JSON.stringify,
    // into the bytes sent (the content type was set to JSON before the serializer runs).
    api.setReplySerializer((payload) => replyBytes(payload) as unknown as string);
    registerGameRoutes(api, state);
    registerStandIns(api, state, limiter, { facebookStandIn });
  });

  const webDir = resolve(settings.webDir);
  const hasClient = existsSync(resolve(webDir, 'index.html'));
  if (hasClient) await serveWebClient(app, webDir);

  app.setNotFoundHandler((request, reply) => {
    if (isApi(request.url) || request.method !== 'GET') {
      reply.status(404).send({ error: `Not found: ${cutAtQuery(request.url).slice(0, 80)}` });
    } else if (request.url.startsWith('/assets/')) {
      // A build file that is not there (an old page asking for a chunk replaced since): the page in its place
      // would be read as a script.
      reply.status(404).type('text/plain').send('Not found.');
    } else if (hasClient) {
      reply.header('Cache-Control', PAGE_CACHE).sendFile('index.html');
    } else {
      reply
        .status(404)
        .type('text/plain')
        .send('The web client is not built yet: run "npm run build", or start with "npm start".');
    }
  });

  app.addHook('onClose', async () => {
    await state.seasons.close();
    db.close();
  });
  return { app, db, warnings };
}

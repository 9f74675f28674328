import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { registerApi } from './api.ts';
import { Codes, DAY_MS, type SignInLimits, Tokens, signInLimits } from './auth.ts';
import { openDb } from './db.ts';
import { registerSite, SITE_PREFIX } from './routes/site.ts';
import { checkTimeZone } from './zone.ts';

export interface AppOptions {
  /** SQLite file, created and migrated on start; ":memory:" for throwaway runs. */
  dbPath: string;
  /** A fixed four-digit code for automated runs; random codes otherwise. */
  otp?: string;
  /** The app's web export, served at "/" with index.html for unknown paths. */
  webDir?: string;
  /**
   * Endpoint names (e.g. "get-time") that answer 500, to rehearse a failing service; a name
   * with a count ("get-city:1") fails only that many first calls, to rehearse a recovery.
   */
  faults?: Iterable<string>;
  now?: () => Date;
  /** Dates without a zone are the restaurant's local dates. */
  timeZone?: string;
  /** Receives one line per request, plus the SMS stand-in lines. */
  log?: (line: string) => void;
  /** Sign-in limits; those not given keep their defaults (`DEFAULT_LIMITS`). */
  limits?: Partial<SignInLimits>;
  /**
   * The address guests reach the sandbox at ("http://192.168.1.5:8080"), for the addresses it
   * hands out. Unset: this machine at its port, under whichever of its own names the caller used.
   */
  publicUrl?: string;
}

export const MENU_IMAGE_DIR = fileURLToPath(new URL('../public/menu-images/', import.meta.url));
export const MENU_IMAGE_PREFIX = '/menu-images/';
// The web export names its bundles and assets after a hash of their content
// ("index-<32 hex>.js", "img_1.<32 hex>@2x.webp"): such a file never changes, so browsers keep it.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const FOREVER = 'public, max-age=31536000, immutable';
const PAGE_POLICY = "frame-ancestors 'self'; object-src 'none'; base-uri 'self'";
const ANSWER_POLICY = "default-src 'none'; frame-ancestors 'none'";

const EXPO_DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const now = opts.now ?? (() => new Date());
  const timeZone = opts.timeZone ?? 'Asia/Kolkata';
  const log = opts.log ?? ((line: string) => console.log(line));
  if (opts.otp !== undefined && !/^\d{4}$/.test(opts.otp))
    throw new Error('otp must be four digits');
  checkTimeZone(timeZone);
  const faults = parseFaults(opts.faults ?? []);
  const limits = signInLimits(opts.limits);
  const publicUrl = opts.publicUrl === undefined ? undefined : checkPublicUrl(opts.publicUrl);

  const db = openDb(opts.dbPath, { now: now(), timeZone });
  // Fastify's own logger stays off: its request lines would carry headers and query strings.
  // Ours (onResponse below) writes method, path, status and time only.
  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    // A URL the router cannot read gets our own answer, never the framework's echo of the path.
    frameworkErrors: (_error, _req, reply) => {
      (reply as FastifyReply)
        .code(400)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', ANSWER_POLICY)
        .send({ message: 'Bad request.' });
    },
    // Requests Node refuses before they reach a route (a header block too large, a broken
    // request line) are answered here, on the bare socket.
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      if (!socket.writable) return socket.destroy();
      const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
      const body = JSON.stringify({
        message: tooLarge ? 'The request headers are too large.' : 'Bad request.',
      });
      socket.end(
        `HTTP/1.1 ${tooLarge ? '431 Request Header Fields Too Large' : '400 Bad Request'}\r\n` +
          'Content-Type: application/json; charset=utf-8\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\n` +
          'X-Content-Type-Options: nosniff\r\n' +
          `Content-Security-Policy: ${ANSWER_POLICY}\r\n` +
          'Connection: close\r\n\r\n' +
          body,
      );
    },
  });
  app.decorateRequest('userId', 0);
  app.addHook('onClose', async () => {
    db.close();
  });

  app.addHook('onResponse', async (req, reply) => {
    log(
      `${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });

  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    // A route that sets its own policy keeps it. Decided by path, not by type: a 304 has no
    // type, yet the browser takes its headers for the page it keeps.
    if (!reply.hasHeader('content-security-policy')) {
      const urlPath = routedPath(req);
      const answer = urlPath.startsWith('/api/') || urlPath.startsWith(MENU_IMAGE_PREFIX);
      reply.header(
        'content-security-policy',
        // Answers and pictures are never pages; the app's pages may be framed by its own only.
        answer ? ANSWER_POLICY : PAGE_POLICY,
      );
    }
    return payload;
  });

  if (faults.size > 0) {
    app.addHook('onRequest', async (req, reply) => {
      // A preflight passes, so the browser sees the rehearsed 500 itself.
      if (req.method === 'OPTIONS') return;
      const m = /^\/api\/v1\/([^/?]+)/.exec(req.url);
      const left = m ? faults.get(m[1]!) : undefined;
      if (left === undefined || left <= 0) return;
      faults.set(m![1]!, left - 1);
      return reply.code(500).send({ message: 'Server Error' });
    });
  }

  // Before every route, so the export and the answers both go out compressed when asked.
  await app.register(compress, { encodings: ['br', 'gzip'] });

  await app.register(cors, {
    origin: EXPO_DEV_ORIGINS,
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
  });

  registerApi(app, {
    db,
    codes: new Codes(db, opts.otp, limits),
    tokens: new Tokens(db, limits.tokenDays * DAY_MS),
    limits,
    publicOrigin: (req) => publicUrl ?? ownOrigin(req),
    now,
    timeZone,
    log,
  });

  registerSite(app);

  await app.register(fastifyStatic, {
    root: MENU_IMAGE_DIR,
    prefix: MENU_IMAGE_PREFIX,
    decorateReply: !opts.webDir,
    index: false,
  });

  const webDir = opts.webDir ? path.resolve(opts.webDir) : undefined;
  if (webDir) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        // Everything else (index.html above all) is checked again on each load, so a new
        // build is picked up at once.
        reply.header('cache-control', HASHED_NAME.test(filePath) ? FOREVER : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const urlPath = routedPath(req);
    const isApi = urlPath.startsWith('/api/') || urlPath === '/api';
    const isPicture = urlPath.startsWith(MENU_IMAGE_PREFIX);
    // A missing page of the stand-in site is a missing page, not the app inside its own frame.
    const isSite = urlPath === SITE_PREFIX || urlPath.startsWith(`${SITE_PREFIX}/`);
    if (
      webDir &&
      !isApi &&
      !isPicture &&
      !isSite &&
      (req.method === 'GET' || req.method === 'HEAD')
    ) {
      // Client-side routes: every other path is the single page app's business.
      if (fs.existsSync(path.join(webDir, 'index.html'))) {
        return reply.header('cache-control', 'no-cache').sendFile('index.html', webDir);
      }
      return reply
        .code(404)
        .send({ message: 'The web export is not built yet (npm run build:web).' });
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  return app;
}

/**
 * The path as the router reads it: the route's own pattern when one matched, else the decoded
 * path ("/%61pi/v1/x" is "/api/v1/x" to the router, so it must be to the policy too).
 */
function routedPath(req: FastifyRequest): string {
  const route = req.routeOptions.url;
  if (route !== undefined) return route;
  const raw = req.url.split('?')[0]!;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function checkPublicUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Not an address: ${url}`);
  }
  if (!/^https?:$/.test(parsed.protocol) || parsed.pathname !== '/' || parsed.search || parsed.hash)
    throw new Error(`The public address must be a scheme, a host and a port only: ${url}`);
  return parsed.origin;
}

function ownHostNames(): Set<string> {
  // The emulator's name for the machine it runs on is one of them.
  const names = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);
  for (const list of Object.values(os.networkInterfaces())) {
    for (const item of list ?? [])
      names.add(item.family === 'IPv6' ? `[${item.address}]` : item.address);
  }
  return names;
}

/**
 * The sandbox's own origin as the caller named it, when the Host header names this machine at
 * the port it answered on; any other Host (a header anyone can write) gets the loopback origin.
 */
function ownOrigin(req: FastifyRequest): string {
  const port = req.socket.localPort ?? 80;
  const fallback = `http://127.0.0.1:${port}`;
  let named: URL;
  try {
    named = new URL(`http://${req.host}`);
  } catch {
    return fallback;
  }
  const namedPort = named.port === '' ? 80 : Number(named.port);
  return namedPort === port && ownHostNames().has(named.hostname) ? named.origin : fallback;
}

/** Endpoint name -> how many more calls fail (Infinity: all of them). */
function parseFaults(list: Iterable<string>): Map<string, number> {
  const faults = new Map<string, number>();
  for (const item of list) {
    const m = /^([^:]+)(?::(\d+))?$/.exec(item.trim());
    if (!m) throw new Error(`Not a fault: ${item} (use a name such as get-time, or get-time:2)`);
    faults.set(m[1]!, m[2] === undefined ? Infinity : Number(m[2]));
  }
  return faults;
}

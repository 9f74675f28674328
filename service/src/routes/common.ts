/*
 * Holds what the route files share: the context they are given, readers that turn unknown input
 * into typed values, the access checks, and the error handler. A reader or check that finds a
 * fault calls refuse, which throws a Refusal, and the handler turns that into the answer, so
 * routes need no error branches of their own. The token check is the exception: it runs as a
 * preHandler and answers 401 itself. It also sets the user id that the later ownership checks
 * compare with.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Codes, SignInLimits, Tokens } from '../auth.ts';
import type { Db } from '../db.ts';
import { localMoment } from '../zone.ts';

export interface ApiContext {
  db: Db;
  codes: Codes;
  tokens: Tokens;
  limits: SignInLimits;
  /**
   * A function rather than a value, so each call reads the time afresh.
   */
  now: () => Date;
  timeZone: string;
  log: (line: string) => void;
  /** Scheme, host and port that addresses handed to the caller start with. */
  publicOrigin: (req: FastifyRequest) => string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Set by the authorised check; the type does not show that, so a route without that preHandler
     * must not read it.
     */
    userId: number;
  }
}

export type Session = 'Lunch' | 'Dinner';
export type Fields = Record<string, unknown>;

export const BOOKING_HORIZON_DAYS = 365;

/** A request the service turns down: its status and message go back as the answer. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Fields = {},
  ) {
    super(message);
  }
}

/**
 * Typed never, so it can stand where a value is expected, as in "parse(x) ?? refuse(...)".
 */
export const refuse = (status: number, message: string, extra?: Fields): never => {
  throw new Refusal(status, message, extra);
};

export function fieldsOf(body: unknown): Fields {
  // Arrays and null are objects to typeof, so both are ruled out by name. The field values stay
  // unknown and need their own checks.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return refuse(422, 'The request body is missing or is not a set of fields.');
  }
  return body as Fields;
}

export function count(value: unknown, label: string): number {
  // Takes 0 and 4, but refuses 2.5, -1 and the text "4"; nothing is converted.
  if (!Number.isSafeInteger(value) || (value as number) < 0) {
    return refuse(422, `The ${label} must be a whole number of zero or more.`);
  }
  return value as number;
}

/**
 * " LUNCH " becomes "Lunch", the exact spelling that the CHECK on time_slots.session demands.
 */
export function session(value: unknown): Session {
  if (typeof value === 'string') {
    const v = value.trim().toLowerCase();
    if (v === 'lunch') return 'Lunch';
    if (v === 'dinner') return 'Dinner';
  }
  return refuse(422, 'The session must be Lunch or Dinner.');
}

export function mobileOf(value: unknown): string {
  const mobile = typeof value === 'string' ? value.trim() : '';
  if (!/^\d{10}$/.test(mobile)) return refuse(422, 'The mobile number must be 10 digits.');
  return mobile;
}

/** The checks every area shares: the token, the user named in a path or body, the city. */
export function guards({ db, tokens, now, timeZone }: ApiContext) {
  return {
    today: () => localMoment(now(), timeZone),

    authorised: async (req: FastifyRequest, reply: FastifyReply) => {
      const userId = tokens.userFor(req.headers.authorization, now().getTime());
      // Returning the reply after sending it tells Fastify to stop here, so the route's handler
      // does not run.
      if (userId === null) return reply.code(401).send({ message: 'Unauthenticated.' });
      req.userId = userId;
    },

    // Path ids arrive as text ("12", or "null" from an app without a stored id).
    pathUser: (req: FastifyRequest, text: string) => {
      // At most 15 digits keeps the number within what JavaScript holds exactly, so two different
      // ids cannot round to the same one.
      if (!/^\d{1,15}$/.test(text) || Number(text) !== req.userId) refuse(403, 'Forbidden');
    },
    bodyUser: (req: FastifyRequest, value: unknown) => {
      // Strict comparison: a body must give the id as a number, so "12" is refused for user 12.
      if (value !== req.userId) refuse(403, 'Forbidden');
    },

    cityExists: (value: unknown): number => {
      if (!Number.isSafeInteger(value)) return refuse(422, 'The city must be a whole number.');
      // A city whose status is not 1 is treated like one that does not exist.
      const row = db.prepare('SELECT id FROM cities WHERE id = ? AND status = 1').get(value);
      if (!row) refuse(422, 'The selected city is not available.');
      return value as number;
    },
  };
}

/** Refusals and malformed requests as answers; anything else is logged and answers 500. */
export function registerErrors(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    if (err instanceof Refusal)
      return reply.code(err.status).send({ message: err.message, ...err.extra });
    // Errors without a status of their own count as 500.
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
          ? 'The request body is not valid JSON.'
          : err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
            ? 'Unsupported content type.'
            : err.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
              ? 'The request body is too large.'
              : 'Bad request.';
      return reply.code(status).send({ message });
    }
    // The query string is cut off, so its values stay out of the log; the caller sees only a
    // general message.
    log(`error ${req.method} ${req.url.split('?')[0]}: ${err.name}: ${err.message}`);
    return reply.code(500).send({ message: 'Server Error' });
  });
}

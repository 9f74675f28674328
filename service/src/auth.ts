import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db.ts';
import { isoStamp } from './zone.ts';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export const CODE_TTL_MS = 5 * MINUTE_MS;
export const MAX_WRONG_TRIES = 5;
export const SEND_WINDOW_MS = 15 * MINUTE_MS;
export const MAX_SENDS_PER_WINDOW = 3;

/** How hard sign-in and booking are to abuse; each can be set in the sandbox's settings. */
export interface SignInLimits {
  /** Wrong codes a number may give within 24 hours, across all its codes; then it is locked out. */
  wrongCodesPerDay: number;
  /** Codes one caller address may have sent within an hour, to any numbers. */
  codesPerAddressPerHour: number;
  /** Codes the whole service sends within an hour. */
  codesPerHour: number;
  /** Login tries one caller address may make within an hour, for any numbers. */
  loginsPerAddressPerHour: number;
  /** How long a token signs its guest in. */
  tokenDays: number;
  /** Reservations a guest may hold at once that are neither cancelled nor past. */
  upcomingPerGuest: number;
  /** Guests (adults and kids) one reservation may seat. */
  partySize: number;
}

export const DEFAULT_LIMITS: SignInLimits = {
  // At ten a day a four-digit code is guessed once in a thousand days.
  wrongCodesPerDay: 10,
  codesPerAddressPerHour: 10,
  codesPerHour: 200,
  // Enough for every wrong try that the caller's ten codes an hour allow.
  loginsPerAddressPerHour: 50,
  tokenDays: 30,
  upcomingPerGuest: 10,
  partySize: 20,
};

/** Fills the limits not given, and refuses any that is not a whole number of at least one. */
export function signInLimits(given: Partial<SignInLimits> = {}): SignInLimits {
  const limits = { ...DEFAULT_LIMITS, ...given };
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isSafeInteger(value) || value < 1)
      throw new Error(`The limit ${name} must be a whole number of at least 1`);
  }
  return limits;
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** "9876543210" → "98xxxxxx10": enough for a developer to tell numbers apart. */
export function maskMobile(mobile: string): string {
  return mobile.slice(0, 2) + 'x'.repeat(Math.max(0, mobile.length - 4)) + mobile.slice(-2);
}

export type SendResult = { ok: true; code: string } | { ok: false };

export type VerifyResult = { ok: true } | { ok: false; tooMany: boolean };

interface CodeRow {
  salt: string;
  code_hash: string;
  expires_at: number;
  failed_tries: number;
  used: number;
}

export class Codes {
  constructor(
    private readonly db: Db,
    private readonly fixedCode: string | undefined,
    private readonly limits: SignInLimits = DEFAULT_LIMITS,
  ) {}

  private count(sql: string, ...params: unknown[]): number {
    return (this.db.prepare(sql).get(...params) as { n: number }).n;
  }

  private lockedOut(mobile: string, nowMs: number): boolean {
    const wrong = this.count(
      'SELECT COUNT(*) AS n FROM otp_failures WHERE mobile_no = ? AND failed_at > ?',
      mobile,
      nowMs - DAY_MS,
    );
    return wrong >= this.limits.wrongCodesPerDay;
  }

  /** Issues a fresh code, replacing any earlier one for the number. */
  issue(mobile: string, address: string, nowMs: number): SendResult {
    return this.db.transaction((): SendResult => {
      this.db
        .prepare('DELETE FROM otp_sends WHERE sent_at <= ?')
        .run(nowMs - Math.max(SEND_WINDOW_MS, HOUR_MS));
      this.db.prepare('DELETE FROM otp_failures WHERE failed_at <= ?').run(nowMs - DAY_MS);
      // A locked-out number would only be sent codes it cannot use.
      if (this.lockedOut(mobile, nowMs)) return { ok: false };
      const forNumber = this.count(
        'SELECT COUNT(*) AS n FROM otp_sends WHERE mobile_no = ? AND sent_at > ?',
        mobile,
        nowMs - SEND_WINDOW_MS,
      );
      if (forNumber >= MAX_SENDS_PER_WINDOW) return { ok: false };
      const hourAgo = nowMs - HOUR_MS;
      const fromAddress = this.count(
        'SELECT COUNT(*) AS n FROM otp_sends WHERE address = ? AND sent_at > ?',
        address,
        hourAgo,
      );
      if (fromAddress >= this.limits.codesPerAddressPerHour) return { ok: false };
      const overall = this.count('SELECT COUNT(*) AS n FROM otp_sends WHERE sent_at > ?', hourAgo);
      if (overall >= this.limits.codesPerHour) return { ok: false };

      const code = this.fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
      // Only a salted hash is kept, so a copied sandbox file does not hand out live codes.
      const salt = randomBytes(16).toString('hex');
      this.db
        .prepare(
          `INSERT INTO otp_codes (mobile_no, salt, code_hash, expires_at, failed_tries, used)
           VALUES (?, ?, ?, ?, 0, 0)
           ON CONFLICT (mobile_no) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash,
             expires_at = excluded.expires_at, failed_tries = 0, used = 0`,
        )
        .run(mobile, salt, sha256(salt + code), nowMs + CODE_TTL_MS);
      this.db
        .prepare('INSERT INTO otp_sends (mobile_no, address, sent_at) VALUES (?, ?, ?)')
        .run(mobile, address, nowMs);
      return { ok: true, code };
    })();
  }

  /**
   * A wrong code counts against the number for a day, whatever code it was meant for: a fresh
   * code does not buy fresh guesses. Only a wrong try at a live code counts, so that nobody can
   * lock out a number that was sent no code. `address` is the caller's: its tries are limited
   * per hour, whatever the numbers.
   */
  verify(mobile: string, code: string, address: string, nowMs: number): VerifyResult {
    return this.db.transaction((): VerifyResult => {
      this.db.prepare('DELETE FROM login_tries WHERE tried_at <= ?').run(nowMs - HOUR_MS);
      const fromAddress = this.count(
        'SELECT COUNT(*) AS n FROM login_tries WHERE address = ? AND tried_at > ?',
        address,
        nowMs - HOUR_MS,
      );
      if (fromAddress >= this.limits.loginsPerAddressPerHour) return { ok: false, tooMany: true };
      this.db
        .prepare('INSERT INTO login_tries (address, tried_at) VALUES (?, ?)')
        .run(address, nowMs);
      if (this.lockedOut(mobile, nowMs)) return { ok: false, tooMany: true };
      const row = this.db.prepare('SELECT * FROM otp_codes WHERE mobile_no = ?').get(mobile) as
        CodeRow | undefined;
      if (!row || row.used || nowMs >= row.expires_at) return { ok: false, tooMany: false };
      if (row.failed_tries >= MAX_WRONG_TRIES) return { ok: false, tooMany: true };
      const expected = Buffer.from(row.code_hash, 'hex');
      const given = Buffer.from(sha256(row.salt + code), 'hex');
      if (!timingSafeEqual(expected, given)) {
        this.db
          .prepare('UPDATE otp_codes SET failed_tries = failed_tries + 1 WHERE mobile_no = ?')
          .run(mobile);
        this.db
          .prepare('INSERT INTO otp_failures (mobile_no, failed_at) VALUES (?, ?)')
          .run(mobile, nowMs);
        return { ok: false, tooMany: false };
      }
      this.db.prepare('UPDATE otp_codes SET used = 1 WHERE mobile_no = ?').run(mobile);
      return { ok: true };
    })();
  }
}

export class Tokens {
  constructor(
    private readonly db: Db,
    private readonly lifetimeMs: number = DEFAULT_LIMITS.tokenDays * DAY_MS,
  ) {}

  /**
   * The clear token goes to the guest once; the database keeps only its hash. The app keeps one
   * token per phone and a sign-in replaces it, so the guest's earlier tokens end here: a token
   * left on a lost or handed-on phone stops working at the next sign-in.
   */
  issue(userId: number, now: Date): string {
    const token = randomBytes(32).toString('base64url');
    const nowMs = now.getTime();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM tokens WHERE user_id = ? OR expires_at <= ?').run(userId, nowMs);
      this.db
        .prepare(
          'INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
        )
        .run(sha256(token), userId, isoStamp(now), nowMs + this.lifetimeMs);
    })();
    return token;
  }

  userFor(authorization: string | undefined, nowMs: number): number | null {
    // The scheme's name is case-insensitive (RFC 9110, 11.1).
    const m = /^Bearer +([A-Za-z0-9_-]{43})$/i.exec(authorization ?? '');
    if (!m) return null;
    const row = this.db
      .prepare('SELECT user_id FROM tokens WHERE token_hash = ? AND expires_at > ?')
      .get(sha256(m[1]!), nowMs) as { user_id: number } | undefined;
    return row?.user_id ?? null;
  }
}

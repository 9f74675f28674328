import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db.ts';
import { isoStamp } from './zone.ts';

export const CODE_TTL_MS = 5 * 60_000;
export const MAX_WRONG_TRIES = 5;
export const SEND_WINDOW_MS = 15 * 60_000;
export const MAX_SENDS_PER_WINDOW = 3;

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** "9876543210" → "98xxxxxx10": enough for a developer to tell numbers apart. */
export function maskMobile(mobile: string): string {
  return mobile.slice(0, 2) + 'x'.repeat(Math.max(0, mobile.length - 4)) + mobile.slice(-2);
}

export type SendResult = { ok: true; code: string } | { ok: false };

export type VerifyResult =
  { ok: true } | { ok: false; tooMany: true } | { ok: false; tooMany: false; reason: string };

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
  ) {}

  /** Issues a fresh code, replacing any earlier one for the number. */
  issue(mobile: string, nowMs: number): SendResult {
    return this.db.transaction((): SendResult => {
      this.db
        .prepare('DELETE FROM otp_sends WHERE mobile_no = ? AND sent_at <= ?')
        .run(mobile, nowMs - SEND_WINDOW_MS);
      const { n } = this.db
        .prepare('SELECT COUNT(*) AS n FROM otp_sends WHERE mobile_no = ?')
        .get(mobile) as {
        n: number;
      };
      if (n >= MAX_SENDS_PER_WINDOW) return { ok: false };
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
        .prepare('INSERT INTO otp_sends (mobile_no, sent_at) VALUES (?, ?)')
        .run(mobile, nowMs);
      return { ok: true, code };
    })();
  }

  verify(mobile: string, code: string, nowMs: number): VerifyResult {
    return this.db.transaction((): VerifyResult => {
      const row = this.db.prepare('SELECT * FROM otp_codes WHERE mobile_no = ?').get(mobile) as
        CodeRow | undefined;
      if (!row)
        return { ok: false, tooMany: false, reason: 'No code was requested for this number' };
      if (row.failed_tries >= MAX_WRONG_TRIES) return { ok: false, tooMany: true };
      if (row.used) return { ok: false, tooMany: false, reason: 'The code has already been used' };
      if (nowMs >= row.expires_at)
        return { ok: false, tooMany: false, reason: 'The code has expired' };
      const expected = Buffer.from(row.code_hash, 'hex');
      const given = Buffer.from(sha256(row.salt + code), 'hex');
      if (!timingSafeEqual(expected, given)) {
        this.db
          .prepare('UPDATE otp_codes SET failed_tries = failed_tries + 1 WHERE mobile_no = ?')
          .run(mobile);
        return { ok: false, tooMany: false, reason: 'The code is incorrect' };
      }
      this.db.prepare('UPDATE otp_codes SET used = 1 WHERE mobile_no = ?').run(mobile);
      return { ok: true };
    })();
  }
}

export class Tokens {
  constructor(private readonly db: Db) {}

  /** The clear token goes to the guest once; the database keeps only its hash. */
  issue(userId: number, now: Date): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(sha256(token), userId, isoStamp(now));
    return token;
  }

  userFor(authorization: string | undefined): number | null {
    const m = /^Bearer ([A-Za-z0-9_-]{43})$/.exec(authorization ?? '');
    if (!m) return null;
    const row = this.db
      .prepare('SELECT user_id FROM tokens WHERE token_hash = ?')
      .get(sha256(m[1]!)) as { user_id: number } | undefined;
    return row?.user_id ?? null;
  }
}

/*
 * Runs the real app in the test process, on an in-memory database and a local port, and talks to
 * it over HTTP. Sandbox.start wires in a clock that tests can move and a log they can read; signIn
 * depends on that log, because the login code is taken from the SMS line written there. The
 * remaining helpers build date texts, order bodies and temporary directories.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type AppOptions, buildApp } from '../src/app.ts';

/** 12:00 noon in Kolkata on 10 June 2026. */
export const NOON = Date.parse('2026-06-10T06:30:00.000Z');
/**
 * Has to stay the calendar day of NOON in Kolkata; the two change together.
 */
export const TODAY = '2026-06-10';

export interface Answer {
  status: number;
  headers: Headers;
  body: any;
}

/**
 * At most one body is sent: `json` wins over `form`, and `form` over `raw`. A null token still
 * sends "Bearer null"; leave it undefined to send none.
 */
export interface CallOptions {
  token?: string | null;
  json?: unknown;
  form?: Record<string, string>;
  raw?: { type: string; text: string };
  headers?: Record<string, string>;
}

export class Sandbox {
  private constructor(
    readonly app: FastifyInstance,
    readonly origin: string,
    readonly clock: { ms: number },
    readonly logs: string[],
  ) {}

  /**
   * `opts` is spread last and can replace the defaults. A caller passing its own `now` or `log`
   * cuts off `clock` or `logs`, and without `logs` signIn finds no code.
   */
  static async start(opts: Partial<AppOptions> & { clockMs?: number } = {}): Promise<Sandbox> {
    const clock = { ms: opts.clockMs ?? NOON };
    const logs: string[] = [];
    const app = await buildApp({
      dbPath: ':memory:',
      // Reads the shared object at each call, so assigning box.clock.ms moves the app's time at
      // once.
      now: () => new Date(clock.ms),
      log: (line) => logs.push(line),
      ...opts,
    });
    // Port 0 lets the system pick a free port, so several sandboxes can run side by side.
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    return new Sandbox(app, origin, clock, logs);
  }

  async call(method: string, apiPath: string, o: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...o.headers };
    let body: string | undefined;
    if (o.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(o.json);
    } else if (o.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(o.form).toString();
    } else if (o.raw) {
      headers['Content-Type'] = o.raw.type;
      body = o.raw.text;
    }
    if (o.token !== undefined) headers.Authorization = `Bearer ${o.token}`;
    const url = apiPath.startsWith('/')
      ? this.origin + apiPath
      : `${this.origin}/api/v1/${apiPath}`;
    const res = await fetch(url, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    if ((res.headers.get('content-type') ?? '').startsWith('application/json'))
      parsed = JSON.parse(text);
    return { status: res.status, headers: res.headers, body: parsed };
  }

  /** The code from the last SMS line for this number. */
  lastCode(mobile: string): string {
    // 9876543210 becomes 98xxxxxx10. Numbers that agree in their first and last two digits cannot
    // be told apart here.
    const masked = `${mobile.slice(0, 2)}xxxxxx${mobile.slice(-2)}`;
    // The copy keeps `logs` in order, as reverse works in place. Searching from the newest line
    // finds the current code when a number signs in again.
    const line = [...this.logs].reverse().find((l) => l.startsWith(`SMS to ${masked}:`));
    const code = line?.match(/code is (\d{4})$/)?.[1];
    if (!code) throw new Error(`no SMS for ${mobile}`);
    return code;
  }

  async signIn(mobile = '9876543210'): Promise<{ token: string; id: number }> {
    // Signup comes first because it causes the SMS line that lastCode reads for the login.
    const sent = await this.call('POST', 'signup', { form: { mobile_no: mobile } });
    if (sent.status !== 201) throw new Error(`signup ${sent.status}`);
    const res = await this.call('POST', 'login', {
      form: { mobile_no: mobile, otp: this.lastCode(mobile) },
    });
    if (res.status !== 201) throw new Error(`login ${res.status}`);
    return { token: res.body.token, id: res.body.user.id };
  }

  /** Places an order as the app sends it; see `orderBody`. */
  placeOrder(who: { token: string; id: number }, changes: Record<string, unknown> = {}) {
    return this.call('POST', 'save-user-order', {
      token: who.token,
      json: orderBody(who, changes),
    });
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

const made: string[] = [];
// Exit handlers cannot wait for asynchronous work, hence rmSync; `force` tolerates a directory
// that is already gone.
process.on('exit', () => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

export function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvana-sandbox-'));
  made.push(dir);
  return dir;
}

/** The date text the booking form sends: local time, milliseconds, no zone. */
export function dateText(day: string, time = '00:00:00.000'): string {
  return `${day} ${time}`;
}

export function addDays(day: string, n: number): string {
  const d = new Date(`${day}T00:00:00Z`);
  // Day overflow rolls into the next month, and staying in UTC keeps daylight saving out of the
  // sum: 2026-06-10 plus 20 gives 2026-06-30.
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

/**
 * An order body in the app's key order: one vegetarian and one other guest, dinner at 7:30 PM
 * tomorrow in city 1, for `who`; `changes` replace fields and keep their places.
 */
export function orderBody(who: { id: number }, changes: Record<string, unknown> = {}) {
  return {
    person_non_veg: 1,
    person_veg: 1,
    kids: 0,
    date: dateText(addDays(TODAY, 1)),
    time: '7:30 PM',
    session: 'Dinner',
    location: 1,
    user_id: who.id,
    ...changes,
  };
}

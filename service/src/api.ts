import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Codes, maskMobile, Tokens } from './auth.ts';
import type { Db } from './db.ts';
import { amountPaise, amountText } from './pricing.ts';
import { addDays, isoStamp, localMoment, parseDateText } from './zone.ts';

export interface ApiContext {
  db: Db;
  codes: Codes;
  tokens: Tokens;
  now: () => Date;
  timeZone: string;
  log: (line: string) => void;
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}

type Session = 'Lunch' | 'Dinner';
type Fields = Record<string, unknown>;

const BOOKING_HORIZON_DAYS = 365;
const NEW_GUEST_NAME = 'Guest';

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Fields = {},
  ) {
    super(message);
  }
}

const refuse = (status: number, message: string, extra?: Fields): never => {
  throw new Refusal(status, message, extra);
};

function fieldsOf(body: unknown): Fields {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return refuse(422, 'The request body is missing or is not a set of fields.');
  }
  return body as Fields;
}

function count(value: unknown, label: string): number {
  if (!Number.isSafeInteger(value) || (value as number) < 0) {
    return refuse(422, `The ${label} must be a whole number of zero or more.`);
  }
  return value as number;
}

function session(value: unknown): Session {
  if (typeof value === 'string') {
    const v = value.trim().toLowerCase();
    if (v === 'lunch') return 'Lunch';
    if (v === 'dinner') return 'Dinner';
  }
  return refuse(422, 'The session must be Lunch or Dinner.');
}

function mobileOf(value: unknown): string {
  const mobile = typeof value === 'string' ? value.trim() : '';
  if (!/^\d{10}$/.test(mobile)) return refuse(422, 'The mobile number must be 10 digits.');
  return mobile;
}

function optionalText(value: unknown, label: string, max: number): string | null | undefined {
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string' || value.length > max)
    return refuse(422, `The ${label} must be a text of at most ${max} characters.`);
  return value;
}

export function registerApi(app: FastifyInstance, ctx: ApiContext): void {
  const { db, codes, tokens, now, timeZone, log } = ctx;

  const today = () => localMoment(now(), timeZone);

  const authorised = async (req: FastifyRequest, reply: FastifyReply) => {
    const userId = tokens.userFor(req.headers.authorization);
    if (userId === null) return reply.code(401).send({ message: 'Unauthenticated.' });
    req.userId = userId;
  };

  // Path ids arrive as text ("12", or "null" from an app without a stored id).
  const pathUser = (req: FastifyRequest, text: string) => {
    if (!/^\d{1,15}$/.test(text) || Number(text) !== req.userId) refuse(403, 'Forbidden');
  };
  const bodyUser = (req: FastifyRequest, value: unknown) => {
    if (value !== req.userId) refuse(403, 'Forbidden');
  };

  const cityExists = (value: unknown): number => {
    if (!Number.isSafeInteger(value)) return refuse(422, 'The city must be a whole number.');
    const row = db.prepare('SELECT id FROM cities WHERE id = ? AND status = 1').get(value);
    if (!row) refuse(422, 'The selected city is not available.');
    return value as number;
  };

  const seatsTaken = db.prepare(
    `SELECT COALESCE(SUM(no_of_person_veg + no_of_person_non_veg + total_kids), 0) AS taken
     FROM orders WHERE slot_id = ? AND date = ? AND cancelled = 0`,
  );
  const seatsLeft = (slot: SlotRow, date: string) =>
    slot.capacity - (seatsTaken.get(slot.id, date) as { taken: number }).taken;

  const slotsOf = db.prepare(
    'SELECT id, time_slot, minutes, capacity FROM time_slots WHERE city_id = ? AND session = ? ORDER BY minutes, id',
  );

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    if (err instanceof Refusal)
      return reply.code(err.status).send({ message: err.message, ...err.extra });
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
    log(`error ${req.method} ${req.url.split('?')[0]}: ${err.name}: ${err.message}`);
    return reply.code(500).send({ message: 'Server Error' });
  });

  // Forms arrive from the sign-in screens; the app encodes them as URL query components.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  app.post('/api/v1/signup', async (req, reply) => {
    const mobile = mobileOf(fieldsOf(req.body).mobile_no);
    const sent = codes.issue(mobile, now().getTime());
    if (!sent.ok) return refuse(429, 'Too many OTP requests. Please try again later.');
    // The sandbox's SMS gateway: the only place a code is ever written.
    log(`SMS to ${maskMobile(mobile)}: your Korvana code is ${sent.code}`);
    return reply.code(201).send({ message: 'OTP Send successfully' });
  });

  app.post('/api/v1/login', async (req, reply) => {
    const body = fieldsOf(req.body);
    const mobile = typeof body.mobile_no === 'string' ? body.mobile_no.trim() : '';
    const otp = typeof body.otp === 'string' ? body.otp.trim() : '';
    if (!/^\d{10}$/.test(mobile))
      return refuse(422, 'Invalid OTP', { error: 'The mobile number must be 10 digits.' });
    if (!/^\d{4}$/.test(otp))
      return refuse(422, 'Invalid OTP', { error: 'The code must be 4 digits.' });
    const at = now();
    const verdict = codes.verify(mobile, otp, at.getTime());
    if (!verdict.ok) {
      if (verdict.tooMany) return refuse(429, 'Too many wrong codes. Please request a new OTP.');
      return refuse(401, 'Invalid OTP', { error: verdict.reason });
    }
    const user = db.transaction(() => {
      const stamp = isoStamp(at);
      db.prepare(
        'INSERT INTO users (mobile_no, name, created_at, updated_at) VALUES (?, ?, ?, ?) ON CONFLICT (mobile_no) DO NOTHING',
      ).run(mobile, NEW_GUEST_NAME, stamp, stamp);
      return db
        .prepare('SELECT id, name, email, mobile_no FROM users WHERE mobile_no = ?')
        .get(mobile) as {
        id: number;
        name: string;
        email: string | null;
        mobile_no: string;
      };
    })();
    const token = tokens.issue(user.id, at);
    return reply.code(201).send({
      message: 'Login successfully',
      token,
      user: { id: user.id, name: user.name, email: user.email, mobile_no: user.mobile_no },
    });
  });

  app.get('/api/v1/get-city', async () => ({
    message: 'Success',
    result: db
      .prepare(
        'SELECT id, city_name, status, created_at, updated_at FROM cities WHERE status = 1 ORDER BY id',
      )
      .all(),
  }));

  app.get('/api/v1/get-menu', async (req) => ({
    success: true,
    data: db.prepare('SELECT id, image FROM menu_images ORDER BY id').all(),
    image_path: `${req.protocol}://${req.host}/menu-images`,
  }));

  app.get<{ Params: { id: string } }>(
    '/api/v1/get-profile/:id',
    { preHandler: authorised },
    async (req) => {
      pathUser(req, req.params.id);
      return {
        success: true,
        data: db
          .prepare(
            'SELECT id, name, mobile_no, birthday, anniversary, email FROM users WHERE id = ?',
          )
          .get(req.userId),
      };
    },
  );

  app.put('/api/v1/update-profile', { preHandler: authorised }, async (req) => {
    const body = fieldsOf(req.body);
    bodyUser(req, body.user_id);
    if (typeof body.name !== 'string' || body.name.trim() === '')
      return refuse(422, 'The name field is required.');
    const name = body.name.trim();
    if (name.length > 100) return refuse(422, 'The name must be at most 100 characters.');
    const birthday = optionalText(body.birthday, 'birthday', 50);
    const anniversary = optionalText(body.anniversary, 'anniversary', 50);
    db.prepare(
      `UPDATE users SET name = ?,
         birthday = CASE WHEN ? THEN ? ELSE birthday END,
         anniversary = CASE WHEN ? THEN ? ELSE anniversary END,
         updated_at = ? WHERE id = ?`,
    ).run(
      name,
      birthday === undefined ? 0 : 1,
      birthday ?? null,
      anniversary === undefined ? 0 : 1,
      anniversary ?? null,
      isoStamp(now()),
      req.userId,
    );
    return { success: true, message: 'Profile updated successfully' };
  });

  app.get<{ Params: { id: string } }>(
    '/api/v1/get-user-order/:id',
    { preHandler: authorised },
    async (req) => {
      pathUser(req, req.params.id);
      const rows = db
        .prepare(
          `SELECT o.*, c.city_name, r.reason FROM orders o
         JOIN cities c ON c.id = o.city_id
         LEFT JOIN cancel_reasons r ON r.id = o.reason_id
         WHERE o.user_id = ? ORDER BY o.date DESC, o.id DESC`,
        )
        .all(req.userId) as OrderRow[];
      const day = today().date;
      return { message: 'Success', result: rows.map((o) => reservation(o, day)) };
    },
  );

  app.post('/api/v1/get-time', { preHandler: authorised }, async (req) => {
    const body = fieldsOf(req.body);
    const cityId = cityExists(body.city);
    const meal = session(body.session);
    const date = parseDateText(body.date) ?? refuse(422, 'The date is not a valid date.');
    const party = count(body.total_person, 'total_person') + count(body.total_kids, 'total_kids');
    if (party < 1) refuse(422, 'At least one guest is required.');
    const now_ = today();
    if (date < now_.date || date > addDays(now_.date, BOOKING_HORIZON_DAYS))
      return { message: 'Success', result: [] };
    const result = (slotsOf.all(cityId, meal) as SlotRow[])
      .filter(
        (s) => !(date === now_.date && s.minutes <= now_.minutes) && seatsLeft(s, date) >= party,
      )
      .map((s) => ({ id: s.id, time_slot: s.time_slot }));
    return { message: 'Success', result };
  });

  app.post('/api/v1/save-user-order', { preHandler: authorised }, async (req, reply) => {
    const body = fieldsOf(req.body);
    bodyUser(req, body.user_id);
    const veg = count(body.person_veg, 'person_veg');
    const nonVeg = count(body.person_non_veg, 'person_non_veg');
    const kids = count(body.kids, 'kids');
    const party = veg + nonVeg + kids;
    if (party < 1) refuse(422, 'At least one guest is required.');
    const cityId = cityExists(body.location);
    const meal = session(body.session);
    const date = parseDateText(body.date) ?? refuse(422, 'The date is not a valid date.');
    const now_ = today();
    if (date < now_.date) refuse(422, 'The date cannot be in the past.');
    if (date > addDays(now_.date, BOOKING_HORIZON_DAYS))
      refuse(422, 'Bookings open at most 365 days ahead.');
    const wanted = typeof body.time === 'string' ? body.time.trim().toUpperCase() : '';
    const orderId = db.transaction(() => {
      const slot = (slotsOf.all(cityId, meal) as SlotRow[]).find(
        (s) => s.time_slot.toUpperCase() === wanted,
      );
      if (!slot) return refuse(422, 'The selected time slot is not available.');
      if (date === now_.date && slot.minutes <= now_.minutes)
        refuse(422, 'This time slot has already passed.');
      if (seatsLeft(slot, date) < party)
        refuse(422, 'Not enough seats left at this time. Please choose another slot.');
      const stamp = isoStamp(now());
      const info = db
        .prepare(
          `INSERT INTO orders (user_id, city_id, slot_id, session, date, time_slot, no_of_person_veg,
             no_of_person_non_veg, total_kids, amount_paise, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          req.userId,
          cityId,
          slot.id,
          meal,
          date,
          slot.time_slot,
          veg,
          nonVeg,
          kids,
          amountPaise(veg, nonVeg, kids),
          stamp,
          stamp,
        );
      return Number(info.lastInsertRowid);
    })();
    return reply.code(201).send({ message: 'Order placed successfully', order_id: orderId });
  });

  app.get('/api/v1/get-cancel-reason', { preHandler: authorised }, async () => ({
    message: 'Success',
    result: db.prepare('SELECT id, reason FROM cancel_reasons ORDER BY id').all(),
  }));

  app.put('/api/v1/order-cancel', { preHandler: authorised }, async (req) => {
    const body = fieldsOf(req.body);
    bodyUser(req, body.user_id);
    if (!Number.isSafeInteger(body.order_id)) refuse(422, 'The order id must be a whole number.');
    db.transaction(() => {
      const order = db
        .prepare('SELECT date, cancelled FROM orders WHERE id = ? AND user_id = ?')
        .get(body.order_id, req.userId) as { date: string; cancelled: number } | undefined;
      // Someone else's booking answers like a missing one: ids are guessable.
      if (!order) return refuse(404, 'Reservation not found.');
      if (order.cancelled) refuse(422, 'This reservation is already cancelled.');
      if (order.date < today().date) refuse(422, 'Only upcoming reservations can be cancelled.');
      db.prepare('UPDATE orders SET cancelled = 1, updated_at = ? WHERE id = ?').run(
        isoStamp(now()),
        body.order_id,
      );
    })();
    return { message: 'Order cancelled successfully' };
  });
}

interface SlotRow {
  id: number;
  time_slot: string;
  minutes: number;
  capacity: number;
}

interface OrderRow {
  id: number;
  user_id: number;
  city_id: number;
  session: string;
  date: string;
  time_slot: string;
  no_of_person_veg: number;
  no_of_person_non_veg: number;
  total_kids: number;
  amount_paise: number;
  cancelled: number;
  reason_id: number | null;
  reason: string | null;
  city_name: string;
  created_at: string;
  updated_at: string;
}

// The app reads counts and ids as strings here and only id/reason_id as integers.
function reservation(o: OrderRow, today: string) {
  return {
    id: o.id,
    status: o.cancelled ? '2' : o.date < today ? '1' : '0',
    date: o.date,
    amount: amountText(o.amount_paise),
    session: o.session,
    no_of_person_veg: String(o.no_of_person_veg),
    no_of_person_non_veg: String(o.no_of_person_non_veg),
    city_id: String(o.city_id),
    user_id: String(o.user_id),
    total_kids: String(o.total_kids),
    time_slot: o.time_slot,
    city_name: o.city_name,
    created_at: o.created_at,
    updated_at: o.updated_at,
    reason: o.reason,
    reason_id: o.reason_id,
  };
}

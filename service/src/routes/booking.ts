/*
 * Serves two signed-in routes: one lists the times that still have room for a party, the other
 * stores a reservation. Both work out free seats from the orders table through the same prepared
 * statements, so a cancelled order frees its seats without further bookkeeping. The listing is
 * only a snapshot and holds nothing, which is why placing an order repeats the date, time and seat
 * checks. That route does its work in one transaction, with a kept answer per order key so that a
 * resend does not book twice.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DAY_MS } from '../auth.ts';
import { amountPaise } from '../pricing.ts';
import { addDays, isoStamp, parseDateText } from '../zone.ts';
import {
  type ApiContext,
  BOOKING_HORIZON_DAYS,
  count,
  fieldsOf,
  guards,
  refuse,
  session,
} from './common.ts';

/** Free times for a party, and placing an order for one of them. */
export function registerBooking(app: FastifyInstance, ctx: ApiContext) {
  const { db, now, limits } = ctx;
  const { today, authorised, bodyUser, cityExists } = guards(ctx);

  // Counts from today's date on, so a reservation earlier today still counts. Dates are compared
  // as text.
  const upcomingOf = db.prepare(
    'SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND cancelled = 0 AND date >= ?',
  );
  const keptAnswer = db.prepare(
    'SELECT status, answer FROM order_keys WHERE user_id = ? AND key = ? AND created_at > ?',
  );

  // SUM over no rows is NULL; COALESCE turns that into 0 for a slot without bookings.
  const seatsTaken = db.prepare(
    `SELECT COALESCE(SUM(no_of_person_veg + no_of_person_non_veg + total_kids), 0) AS taken
     FROM orders WHERE slot_id = ? AND date = ? AND cancelled = 0`,
  );
  // With a capacity of 40 and orders for 12 and 5 on that date, 23 are left.
  const seatsLeft = (slot: SlotRow, date: string) =>
    slot.capacity - (seatsTaken.get(slot.id, date) as { taken: number }).taken;

  const slotsOf = db.prepare(
    'SELECT id, time_slot, minutes, capacity FROM time_slots WHERE city_id = ? AND session = ? ORDER BY minutes, id',
  );

  app.post('/api/v1/get-time', { preHandler: authorised }, async (req) => {
    const body = fieldsOf(req.body);
    const cityId = cityExists(body.city);
    const meal = session(body.session);
    const date = parseDateText(body.date) ?? refuse(422, 'The date is not a valid date.');
    const party = count(body.total_person, 'total_person') + count(body.total_kids, 'total_kids');
    if (party < 1) refuse(422, 'At least one guest is required.');
    const now_ = today();
    // A day outside the booking range is answered with an empty list, whereas storeOrder refuses
    // it.
    if (date < now_.date || date > addDays(now_.date, BOOKING_HORIZON_DAYS))
      return { message: 'Success', result: [] };
    // Today's slots drop out from their starting minute on: at minute 720, a slot with minutes 720
    // is gone. On later dates only the seats matter.
    const result = (slotsOf.all(cityId, meal) as SlotRow[])
      .filter(
        (s) => !(date === now_.date && s.minutes <= now_.minutes) && seatsLeft(s, date) >= party,
      )
      .map((s) => ({ id: s.id, time_slot: s.time_slot }));
    return { message: 'Success', result };
  });

  app.post('/api/v1/save-user-order', { preHandler: authorised }, async (req, reply) => {
    const key = orderKey(req.headers['idempotency-key']);
    const nowMs = now().getTime();
    // Must stay synchronous, since a better-sqlite3 transaction cannot span an await.
    const place = () => {
      if (key !== null) {
        db.prepare('DELETE FROM order_keys WHERE created_at <= ?').run(nowMs - DAY_MS);
        // A resend of an order already taken gets the first answer, and nothing is stored.
        const kept = keptAnswer.get(req.userId, key, nowMs - DAY_MS) as
          { status: number; answer: string } | undefined;
        // Returned before storeOrder runs, so a resend is not turned down because its own first
        // order filled the slot.
        if (kept) return { status: kept.status, answer: JSON.parse(kept.answer) as unknown };
      }
      // A refusal in storeOrder throws and rolls the transaction back, so no answer is kept and
      // the guest can correct the order and send it under the same key.
      const answer = { message: 'Order placed successfully', order_id: storeOrder(req) };
      if (key !== null) {
        db.prepare(
          'INSERT INTO order_keys (user_id, key, created_at, status, answer) VALUES (?, ?, ?, ?, ?)',
        ).run(req.userId, key, nowMs, 201, JSON.stringify(answer));
      }
      return { status: 201, answer };
    };
    // One transaction: four sends of one key at once store one order.
    const { status, answer } = db.transaction(place)();
    return reply.code(status).send(answer);
  });

  // Checks the request and inserts the order, returning its id. It relies on the caller's
  // transaction: without one, seats could change between the check and the insert. The first check
  // that fails decides the message.
  function storeOrder(req: FastifyRequest): number {
    const body = fieldsOf(req.body);
    bodyUser(req, body.user_id);
    const veg = count(body.person_veg, 'person_veg');
    const nonVeg = count(body.person_non_veg, 'person_non_veg');
    const kids = count(body.kids, 'kids');
    const party = veg + nonVeg + kids;
    if (party < 1) refuse(422, 'At least one guest is required.');
    if (party > limits.partySize)
      refuse(422, `A table can be booked for at most ${limits.partySize} guests.`);
    const cityId = cityExists(body.location);
    const meal = session(body.session);
    const date = parseDateText(body.date) ?? refuse(422, 'The date is not a valid date.');
    const now_ = today();
    if (date < now_.date) refuse(422, 'The date cannot be in the past.');
    if (date > addDays(now_.date, BOOKING_HORIZON_DAYS))
      refuse(422, 'Bookings open at most 365 days ahead.');
    // Trimmed and upper-cased to match the slot text in any case: " 7:30 pm" finds "7:30 PM".
    const wanted = typeof body.time === 'string' ? body.time.trim().toUpperCase() : '';
    const upcoming = (upcomingOf.get(req.userId, now_.date) as { n: number }).n;
    if (upcoming >= limits.upcomingPerGuest)
      refuse(
        422,
        `You already have ${limits.upcomingPerGuest} upcoming reservations. Please cancel one to book another.`,
      );
    // Searches only the slots of the chosen city and session, so a time offered elsewhere does not
    // match.
    const slot = (slotsOf.all(cityId, meal) as SlotRow[]).find(
      (s) => s.time_slot.toUpperCase() === wanted,
    );
    // The return is for TypeScript: a bare call to refuse would not narrow slot to a found row.
    if (!slot) return refuse(422, 'The selected time slot is not available.');
    if (date === now_.date && slot.minutes <= now_.minutes)
      refuse(422, 'This time slot has already passed.');
    if (seatsLeft(slot, date) < party)
      refuse(422, 'Not enough seats left at this time. Please choose another slot.');
    const stamp = isoStamp(now());
    // The slot's text and the amount are copied into the order, so later changes to slots or
    // prices leave it as booked. Two veg, one non-veg and one kid store 129000 + 39900 + 99900 =
    // 268800 paise.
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
    // The driver types the id as number or bigint, and JSON.stringify throws on a bigint.
    return Number(info.lastInsertRowid);
  }
}

const ORDER_KEY = /^[A-Za-z0-9_-]{16,100}$/;

/** The order's Idempotency-Key, or null without one; a key that cannot be one is refused. */
function orderKey(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  // The type check covers a header that arrives as a list. The pattern covers the whole value, so
  // spaces and commas fail too.
  if (typeof value !== 'string' || !ORDER_KEY.test(value))
    return refuse(422, 'The Idempotency-Key must be 16 to 100 letters, digits, "-" or "_".');
  return value;
}

/**
 * A row as slotsOf selects it; the casts are unchecked, so the fields must follow that SELECT.
 */
interface SlotRow {
  id: number;
  time_slot: string;
  minutes: number;
  capacity: number;
}

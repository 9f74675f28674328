/*
 * Registers the two steps of a booking: listing the times that still have room for a party, and
 * placing the order. Both use the same seat count, the same date window and the same rule for
 * times already passed. For a date outside the window the list answers with an empty result, while
 * the order is refused with 422. The list reserves nothing, so the order checks everything again
 * for itself.
 */
import type { FastifyInstance } from 'fastify';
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
  const { db, now } = ctx;
  const { today, authorised, bodyUser, cityExists } = guards(ctx);

  // Seats are not stored as a counter but summed from the orders, so cancelling one frees its
  // seats at once. Each child takes a full seat. COALESCE gives 0 where no order matches, since
  // SUM alone would give NULL.
  const seatsTaken = db.prepare(
    `SELECT COALESCE(SUM(no_of_person_veg + no_of_person_non_veg + total_kids), 0) AS taken
     FROM orders WHERE slot_id = ? AND date = ? AND cancelled = 0`,
  );
  // A slot of 40 seats with one order for 2 veg, 2 non-veg and 1 kid has 40 - 5 = 35 left on that
  // date. Other dates are counted separately.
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
    // Read once, so the date and the minutes belong to the same instant even around midnight.
    const now_ = today();
    if (date < now_.date || date > addDays(now_.date, BOOKING_HORIZON_DAYS))
      return { message: 'Success', result: [] };
    // The minutes matter for today's date alone. A slot starting at the current minute counts as
    // passed, and a party that fills the last seats exactly still fits.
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
    // A count left out of the body is refused, not taken as 0, because count() accepts numbers
    // alone.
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
    // Compared without regard to case or outer spaces, so " 1:00 pm " finds the slot "1:00 PM".
    const wanted = typeof body.time === 'string' ? body.time.trim().toUpperCase() : '';
    // The seat check and the insert share one transaction, so no other order can slip in between
    // and take the same seats. A refusal inside throws, which rolls the transaction back.
    const orderId = db.transaction(() => {
      const slot = (slotsOf.all(cityId, meal) as SlotRow[]).find(
        (s) => s.time_slot.toUpperCase() === wanted,
      );
      if (!slot) return refuse(422, 'The selected time slot is not available.');
      if (date === now_.date && slot.minutes <= now_.minutes)
        refuse(422, 'This time slot has already passed.');
      if (seatsLeft(slot, date) < party)
        refuse(422, 'Not enough seats left at this time. Please choose another slot.');
      // One stamp for both columns, so a new order has equal created_at and updated_at. The row
      // also keeps its own time text and amount, which later changes to slots or prices leave
      // alone.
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
}

interface SlotRow {
  id: number;
  time_slot: string;
  minutes: number;
  capacity: number;
}

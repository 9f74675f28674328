/*
 * Lists a guest's orders and cancels one of them. Whether an order is upcoming or completed is not
 * stored: reservation() works it out from the order's date each time the list is read, and the
 * cancelled flag is all the row holds. Cancelling sets that flag and deletes nothing, so the order
 * stays in the list but no longer counts towards the seats taken in booking.ts.
 */
import type { FastifyInstance } from 'fastify';
import { amountText } from '../pricing.ts';
import { isoStamp } from '../zone.ts';
import { type ApiContext, fieldsOf, guards, refuse } from './common.ts';

/** A guest's reservations: the list, and cancelling an upcoming one. */
export function registerReservations(app: FastifyInstance, ctx: ApiContext) {
  const { db, now } = ctx;
  const { today, authorised, pathUser, bodyUser } = guards(ctx);

  app.get<{ Params: { id: string } }>(
    '/api/v1/get-user-order/:id',
    { preHandler: authorised },
    async (req) => {
      pathUser(req, req.params.id);
      // The LEFT JOIN keeps orders that have no cancellation reason; a plain JOIN would drop them
      // from the list.
      const rows = db
        .prepare(
          `SELECT o.*, c.city_name, r.reason FROM orders o
         JOIN cities c ON c.id = o.city_id
         LEFT JOIN cancel_reasons r ON r.id = o.reason_id
         WHERE o.user_id = ? ORDER BY o.date DESC, o.id DESC`,
        )
        .all(req.userId) as OrderRow[];
      // Taken once, so all rows of one answer are judged against the same day.
      const day = today().date;
      return { message: 'Success', result: rows.map((o) => reservation(o, day)) };
    },
  );

  app.put('/api/v1/order-cancel', { preHandler: authorised }, async (req) => {
    const body = fieldsOf(req.body);
    bodyUser(req, body.user_id);
    if (!Number.isSafeInteger(body.order_id)) refuse(422, 'The order id must be a whole number.');
    // The checks and the update share a transaction, so the order cannot change between them.
    db.transaction(() => {
      const order = db
        .prepare('SELECT date, cancelled FROM orders WHERE id = ? AND user_id = ?')
        .get(body.order_id, req.userId) as { date: string; cancelled: number } | undefined;
      // Someone else's booking answers like a missing one: ids are guessable.
      if (!order) return refuse(404, 'Reservation not found.');
      // Tested before the date, so a cancelled order from the past is reported as already
      // cancelled.
      if (order.cancelled) refuse(422, 'This reservation is already cancelled.');
      // An order for today can still be cancelled, whatever its hour, in step with the list, which
      // shows it as status '0'.
      if (order.date < today().date) refuse(422, 'Only upcoming reservations can be cancelled.');
      db.prepare('UPDATE orders SET cancelled = 1, updated_at = ? WHERE id = ?').run(
        isoStamp(now()),
        body.order_id,
      );
    })();
    return { message: 'Order cancelled successfully' };
  });
}

/**
 * A row of orders plus two joined columns, city_name and reason. The reason is null whenever
 * reason_id is.
 */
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
  // For the status, cancelled ('2') wins over the date; otherwise a date before today gives '1',
  // and today or later gives '0'. The amount turns from paise into text: 2 veg and 1 non-veg are 2
  // × 64500 + 39900 = 168900 paise, sent as "1689.00".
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

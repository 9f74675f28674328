/*
 * Lets a signed-in guest read and change their own row in users through two routes, both behind
 * the authorised pre-handler. Each handler first passes the id it was sent to a guard, and the SQL
 * then uses req.userId rather than that id. Dates are stored as the text the screen sends;
 * profileDate builds a yyyy-MM-dd form only to compare it with the allowed range.
 */
import type { FastifyInstance } from 'fastify';
import { isoStamp } from '../zone.ts';
import { type ApiContext, fieldsOf, guards, refuse } from './common.ts';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * A date as the profile screen writes it ("05 March 1990"), or empty for none; a day that no
 * month has is refused as well.
 */
export function profileDate(
  value: unknown,
  label: string,
  range: { from?: string; to: string },
): string | null | undefined {
  // The three empty forms go back unchanged because the update treats them differently: undefined
  // keeps the column, null clears it and '' is stored as ''.
  if (value === undefined || value === null || value === '') return value;
  const m = typeof value === 'string' ? /^(\d{2}) ([A-Z][a-z]+) (\d{4})$/.exec(value) : null;
  const month = m ? MONTHS.indexOf(m[2]!) : -1;
  if (m && month >= 0) {
    const day = Number(m[1]);
    const year = Number(m[3]);
    // Day 0 of the following month is the last day of this one: February 2024 gives Date.UTC(2024,
    // 2, 0), which is the 29th.
    const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
    if (day >= 1 && day <= last) {
      const iso = `${m[3]}-${String(month + 1).padStart(2, '0')}-${m[1]}`;
      // Both texts are yyyy-MM-dd, so string order is date order, and today itself passes.
      if (iso > range.to) return refuse(422, `The ${label} cannot be after today.`);
      if (range.from !== undefined && iso < range.from)
        return refuse(422, `The ${label} cannot be before ${range.from.slice(0, 4)}.`);
      return value as string;
    }
  }
  return refuse(422, `The ${label} must be a date such as 05 March 1990, or empty.`);
}

/** A guest's own profile: read and change it. */
export function registerProfile(app: FastifyInstance, ctx: ApiContext) {
  const { db, now } = ctx;
  const { today, authorised, pathUser, bodyUser } = guards(ctx);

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
    const day = today().date;
    const birthday = profileDate(body.birthday, 'birthday', { from: '1900-01-01', to: day });
    const anniversary = profileDate(body.anniversary, 'anniversary', { to: day });
    // The 0 or 1 flag decides whether a date is written, since undefined and null both reach the
    // value slot as null.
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
}

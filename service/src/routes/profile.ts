import type { FastifyInstance } from 'fastify';
import { isoStamp } from '../zone.ts';
import { type ApiContext, fieldsOf, guards, optionalText, refuse } from './common.ts';

/** A guest's own profile: read and change it. */
export function registerProfile(app: FastifyInstance, ctx: ApiContext) {
  const { db, now } = ctx;
  const { authorised, pathUser, bodyUser } = guards(ctx);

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
}

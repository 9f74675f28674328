/*
 * Answers three read requests straight from the database, each list ordered by id. Cities and menu
 * pictures need no token, while the cancellation reasons do.
 */
import type { FastifyInstance } from 'fastify';
import { type ApiContext, guards } from './common.ts';

/** The lists every guest reads: cities, menu pictures, cancellation reasons. */
export function registerCatalogue(app: FastifyInstance, ctx: ApiContext) {
  const { db } = ctx;
  const { authorised } = guards(ctx);

  // Uses the same status = 1 condition as cityExists, so a city listed here is also accepted in a
  // booking.
  app.get('/api/v1/get-city', async () => ({
    message: 'Success',
    result: db
      .prepare(
        'SELECT id, city_name, status, created_at, updated_at FROM cities WHERE status = 1 ORDER BY id',
      )
      .all(),
  }));

  // The rows hold bare file names; the caller joins them to image_path.
  app.get('/api/v1/get-menu', async (req) => ({
    success: true,
    data: db.prepare('SELECT id, image FROM menu_images ORDER BY id').all(),
    image_path: `${ctx.publicOrigin(req)}/menu-images`,
  }));

  app.get('/api/v1/get-cancel-reason', { preHandler: authorised }, async () => ({
    message: 'Success',
    result: db.prepare('SELECT id, reason FROM cancel_reasons ORDER BY id').all(),
  }));
}

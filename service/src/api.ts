import type { FastifyInstance } from 'fastify';
import { registerBooking } from './routes/booking.ts';
import { registerCatalogue } from './routes/catalogue.ts';
import { type ApiContext, registerErrors } from './routes/common.ts';
import { registerProfile } from './routes/profile.ts';
import { registerReservations } from './routes/reservations.ts';
import { registerSignIn } from './routes/signin.ts';

export type { ApiContext } from './routes/common.ts';

/** The eleven exchanges under /api/v1/, one file per area. */
export function registerApi(app: FastifyInstance, ctx: ApiContext): void {
  registerErrors(app, ctx.log);

  // Forms arrive from the sign-in screens; the app encodes them as URL query components.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  registerSignIn(app, ctx);
  registerCatalogue(app, ctx);
  registerProfile(app, ctx);
  registerBooking(app, ctx);
  registerReservations(app, ctx);
}

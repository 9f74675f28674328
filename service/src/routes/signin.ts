/*
 * Signs a guest in by mobile number in two steps: signup has codes issue a code and logs the
 * message, then login verifies the code and answers with a token. A first login also creates the
 * users row, so there is no separate registration. Malformed input, refused codes and too many
 * attempts each leave through refuse before the database is touched.
 */
import type { FastifyInstance } from 'fastify';
import { maskMobile } from '../auth.ts';
import { isoStamp } from '../zone.ts';
import { type ApiContext, fieldsOf, mobileOf, refuse } from './common.ts';

const NEW_GUEST_NAME = 'Guest';
// One text for every refused code, so an answer tells nothing about the number's codes.
export const REFUSED_CODE = 'The code is not valid. Please check it or request a new OTP.';

/** Sending a one-time code and signing in with it. */
export function registerSignIn(app: FastifyInstance, { db, codes, tokens, now, log }: ApiContext) {
  app.post('/api/v1/signup', async (req, reply) => {
    const mobile = mobileOf(fieldsOf(req.body).mobile_no);
    const sent = codes.issue(mobile, req.ip, now().getTime());
    if (!sent.ok) return refuse(429, 'Too many OTP requests. Please try again later.');
    // The sandbox's SMS gateway: the only place a code is ever written.
    log(`SMS to ${maskMobile(mobile)}: your Korvana code is ${sent.code}`);
    return reply.code(201).send({ message: 'OTP Send successfully' });
  });

  app.post('/api/v1/login', async (req, reply) => {
    const body = fieldsOf(req.body);
    const mobile = typeof body.mobile_no === 'string' ? body.mobile_no.trim() : '';
    const otp = typeof body.otp === 'string' ? body.otp.trim() : '';
    // The shape of both fields is checked first, so codes.verify only sees ten digits and four
    // digits.
    if (!/^\d{10}$/.test(mobile))
      return refuse(422, 'Invalid OTP', { error: 'The mobile number must be 10 digits.' });
    if (!/^\d{4}$/.test(otp))
      return refuse(422, 'Invalid OTP', { error: 'The code must be 4 digits.' });
    // One reading of the clock serves the verification, the row's stamps and the token, so they
    // agree.
    const at = now();
    const verdict = codes.verify(mobile, otp, req.ip, at.getTime());
    if (!verdict.ok) {
      if (verdict.tooMany) return refuse(429, 'Too many wrong codes. Please try again later.');
      return refuse(401, 'Invalid OTP', { error: REFUSED_CODE });
    }
    const user = db.transaction(() => {
      const stamp = isoStamp(at);
      // For a known number the insert does nothing and a name chosen earlier survives; the select
      // then finds the row whether it is new or old.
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
}

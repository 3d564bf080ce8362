// Routes that need no session: the health probe and signing in.

import type { ReqCtx } from './fakeTransport';
import { MAX_CHALLENGES, MAX_PHONE_DIGITS } from './limits';
import { err, ok, route, type Route } from './respond';
import { textOf } from './wire';

const MIN_PHONE_DIGITS = 9;

export const authRoutes: readonly Route<ReqCtx>[] = [
  route('any', '/health', () => ok({ status: 'ok', source: 'demo', version: 'fake-1' })),

  route('POST', '/auth/code', ({ t, body }) => {
    const phone = body.phone === undefined ? '' : textOf(body.phone);
    const digits = phone.replace(/[^0-9]/g, '');
    if (digits.length < MIN_PHONE_DIGITS || digits.length > MAX_PHONE_DIGITS) {
      return err(422, 'validation', 'phone');
    }
    // No code is sent anywhere: the demo accepts its one fixed code.
    const id = t._id('ch');
    t.challenges.set(id, digits);
    // The oldest open challenge gives way rather than locking everyone out of signing in.
    if (t.challenges.size > MAX_CHALLENGES) t.challenges.delete(t.challenges.keys().next().value!);
    return ok({ challenge_id: id, channel: 'whatsapp' });
  }),

  route('POST', '/auth/verify', ({ t, body }) => {
    const id = textOf(body.challenge_id);
    if (!t.challenges.has(id)) return err(410, 'code_expired', 'expired');
    if (body.code !== t.demoCode) return err(422, 'code_wrong', 'wrong code');
    t.challenges.delete(id);
    return ok(t._issue('clinic'));
  }),

  route('POST', '/auth/demo', ({ t, body }) =>
    ok(t._issue(body.lens === 'store' ? 'store' : 'clinic')),
  ),

  route('POST', '/auth/refresh', ({ t, body }) => {
    const token = textOf(body.refresh);
    const sess = t.refreshTokens.get(token);
    // Each refresh token works once.
    t.refreshTokens.delete(token);
    if (!sess) return err(401, 'unauthorized', 'refresh revoked');
    t.revoke(sess, 'access');
    const [access, refresh] = t._tokens(sess);
    return ok({ access, refresh });
  }),
];

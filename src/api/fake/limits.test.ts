/*
 * Drives the demo up to and just past each bound on what it stores: phone digits, open challenges,
 * text lengths, marks and bulk closes. Each case builds its own demo, since the stored amounts add
 * up within one. Most cases pair a refusal with an accepted call, so a service that refused
 * everything would fail too.
 */
import { call, errorOf, makeDemo, signIn } from '../../testing/demoCalls';
import { MAX_CHALLENGES, MAX_KEPT, MAX_TEXT } from './limits';

const MARIAM = { type: 'chat', id: 'c_mariam' };

describe('what the demo keeps from outside input is bounded', () => {
  // Only digits count, not the plus sign or spaces: the second number has 2 + 4 + 4 + 4 + 2 = 16
  // and the third has 15, the largest length allowed.
  it.each([
    ['a 60,000-digit phone', '1'.repeat(60_000), 422],
    ['16 digits', '+20 1012 3456 7890 12', 422],
    ['15 digits', '+20 1012 3456 7890 1', 200],
  ])('refuses or takes %s', async (_, phone, status) => {
    const { fake } = makeDemo();
    const res = await call(fake, 'POST', '/auth/code', { body: { phone } });
    expect(res.status).toBe(status);
    if (status === 422) expect(errorOf(res)).toEqual([422, 'validation', 'phone']);
  });

  it('lets the oldest open challenge go past the bound, and signing in still works', async () => {
    const { fake } = makeDemo();
    const first = await call(fake, 'POST', '/auth/code', { body: { phone: '01012345678' } });
    // With the first challenge this makes 1001, one more than is kept, so the first is pushed out
    // and the size stays at the bound.
    for (let i = 0; i < MAX_CHALLENGES; i++)
      await call(fake, 'POST', '/auth/code', { body: { phone: '01012345678' } });
    expect(fake.challenges.size).toBe(MAX_CHALLENGES);
    const late = await call(fake, 'POST', '/auth/code', { body: { phone: '01012345678' } });
    // The same code goes to both challenges, so the 410 and the 200 differ only by whether the
    // challenge is still open.
    const code = '913572';
    expect(
      (
        await call(fake, 'POST', '/auth/verify', {
          body: { challenge_id: (first.body as { challenge_id: string }).challenge_id, code },
        })
      ).status,
    ).toBe(410);
    expect(
      (
        await call(fake, 'POST', '/auth/verify', {
          body: { challenge_id: (late.body as { challenge_id: string }).challenge_id, code },
        })
      ).status,
    ).toBe(200);
  });

  // The tag and assign rows are one character over the bound. The last row has no value, so its
  // refusal comes from the id inside the ref.
  it.each([
    ['note', { ref: MARIAM, kind: 'note', value: 'x'.repeat(60_000) }, 'value'],
    ['tag', { ref: MARIAM, kind: 'tag', value: 'x'.repeat(MAX_TEXT + 1) }, 'value'],
    ['assign', { ref: MARIAM, kind: 'assign', value: 'x'.repeat(MAX_TEXT + 1) }, 'value'],
    ['handled', { ref: { type: 'chat', id: 'c'.repeat(60_000) }, kind: 'handled' }, 'ref'],
  ])('refuses a %s mark with a text past the bound', async (_, body, message) => {
    const { fake } = makeDemo();
    const caller = await signIn(fake, 'clinic');
    expect(errorOf(await caller.post('/marks', body))).toEqual([422, 'validation', message]);
    // A value of exactly MAX_TEXT is accepted because the check is strictly greater than. The
    // short ref replaces the oversized one of the last row.
    expect(
      (await caller.post('/marks', { ...body, value: 'x'.repeat(MAX_TEXT), ref: MARIAM })).status,
    ).toBe(201);
  });

  it('refuses marks past the bound of a business', async () => {
    const { fake } = makeDemo();
    const caller = await signIn(fake, 'store');
    // Repeating the same ref and kind still fills the store, so equal marks are not merged into
    // one.
    for (let i = 0; i < MAX_KEPT; i++) await caller.post('/marks', { ref: MARIAM, kind: 'remind' });
    expect(errorOf(await caller.post('/marks', { ref: MARIAM, kind: 'remind' }))).toEqual([
      422,
      'validation',
      'limit',
    ]);
    // A refusal frees no room, so the next attempt meets the same limit.
    expect((await caller.post('/marks', { ref: MARIAM, kind: 'remind' })).status).toBe(422);
  });

  it('refuses a bulk close past the bound', async () => {
    const { fake } = makeDemo();
    const caller = await signIn(fake, 'clinic');
    // One id more than may be kept: even with nothing handled before, 0 + 5001 is over 5000.
    const ids = Array.from({ length: MAX_KEPT + 1 }, (_, i) => `x${i}`);
    expect(errorOf(await caller.post('/marks/bulk', { ids }))).toEqual([
      422,
      'validation',
      'limit',
    ]);
    // Two of the same ids pass afterwards, which shows that the refused call did not store its
    // list; otherwise there would be no room left.
    expect((await caller.post('/marks/bulk', { ids: ids.slice(0, 2) })).body).toEqual({ count: 2 });
  });
});

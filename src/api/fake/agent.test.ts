/*
 * Follows the agent's persona through the fake service: the default, the options offered, a change
 * requested, its progress with time, and its undo. A change moves on by the clock alone, so the
 * tests set its stage by advancing the clock and then read `/agent` and `/home`. Moments about a
 * day later need a new session, which sees the same change because the state belongs to the lens.
 * The edges are tested to the millisecond, on both sides of the 24 hours.
 */
import type { JsonObject } from '../transport';
import { errorOf, makeDemo, obj, signIn } from '../../testing/demoCalls';

const HOUR = 3600_000;
/**
 * The expected time so many seconds after the demo clock's start, in local time. Month 4 is May,
 * since `Date` counts months from 0, and seconds beyond 59 would carry into the minutes. `at(20)`
 * gives 2026-05-14T10:30:20.000.
 */
const at = (seconds: number): string => {
  const d = new Date(2026, 4, 14, 10, 30, seconds);
  const p = (n: number) => String(n).padStart(2, '0');
  return `2026-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
};

async function demo(lens: 'clinic' | 'store' = 'store') {
  const { fake, clock } = makeDemo();
  const caller = await signIn(fake, lens);
  /** A fresh session, for moments beyond the access window. */
  const later = () => signIn(fake, lens);
  return { caller, clock, later };
}

describe('demo agent', () => {
  it('starts with the default persona at version 14', async () => {
    const { caller } = await demo('clinic');
    expect(obj(await caller.get('/agent'))).toEqual({
      persona_text:
        'Warm, short, Egyptian Arabic first. Gives the price, then offers a time. Never says "dear customer". Hands to a person for complaints and medical questions.',
      version: 14,
      last_change: null,
      channels: [
        { name: 'WhatsApp', state: 'connected' },
        { name: 'Instagram', state: 'connected' },
        { name: 'Messenger', state: 'reauth' },
      ],
    });
  });

  // An option's id is its place in the list followed by the fake's running number, so two options
  // take 1002 and 1003. The questions follow the language of the request; the answers are Arabic
  // in both.
  it('offers two variations with Arabic sample replies', async () => {
    const { caller } = await demo('store');
    const body = obj(await caller.post('/agent/variations', { instruction: '' }));
    const [first, second] = body.items as JsonObject[];
    expect(first).toEqual({
      id: 'var_0_1002',
      persona_text:
        'Warm and short, Egyptian Arabic first. Gives the price and the delivery time, then sends the payment link. Apologises once and hands complaints to a person.',
      previews: [
        {
          question: 'Where is my order 10452?',
          answer: 'أوردرك 10452 خرج يوم التلات وهيوصلك النهارده قبل 6.',
        },
        {
          question: 'Do you have Royal Canin 4 kg?',
          answer: 'أيوه موجود، رويال كانين 4 كيلو بـ 2,150 جنيه. أبعتلك لينك الدفع؟',
        },
        {
          question: 'My cat food came late',
          answer: 'حقك علينا، آسفين على التأخير. هخلّي حد من الفريق يكلمك دلوقتي.',
        },
      ],
    });
    expect(second).toMatchObject({
      id: 'var_1_1003',
      persona_text: 'Shortest: one line, Egyptian Arabic, price first, then a question.',
    });
    // A second demo with its own fake, so nothing from the store carries over. In Arabic the
    // persona and the question change language with the request.
    const clinic = (await demo('clinic')).caller.inArabic();
    const ar = (obj(await clinic.post('/agent/variations')).items as JsonObject[])[1];
    expect(ar?.persona_text).toBe('أقصر حاجة: سطر واحد بالمصري، السعر الأول وبعدين سؤال.');
    expect((ar?.previews as JsonObject[])[1]).toEqual({
      question: 'إنتوا فاتحين السبت؟',
      answer: 'أيوه مفتوحين السبت 11 لـ 5. أشوفلك ميعاد؟',
    });
  });

  // `var_1_9` was not offered, and it is not refused: the change falls back to the store's first
  // option.
  it('records a change of an option it never offered with the first option, in the request language', async () => {
    const { caller } = await demo('store');
    const res = await caller.inArabic().post('/agent/changes', { variation_id: 'var_1_9' });
    expect([res.status, res.body]).toEqual([
      201,
      { id: 'chg_1002', status: 'requested', at: at(0) },
    ]);
    // This read is not made in Arabic, yet the text is: it was fixed in the language of the
    // request that made the change. The version goes from 14 to 15.
    expect(obj(await caller.get('/agent'))).toMatchObject({
      persona_text:
        'ودود ومختصر، بالمصري الأول. بيقول السعر وميعاد التوصيل، وبعدين يبعت لينك الدفع. بيعتذر مرة واحدة وبيحوّل الشكاوى لحد من الفريق.',
      version: 15,
    });
  });

  // The rows lie on both sides of the two steps, at 20 and 40 seconds. The banner appears on home
  // with the second step, not with the request.
  it.each([
    [19, 'requested', null, null, false],
    [20, 'applied_by_orsa', at(20), null, false],
    [39, 'applied_by_orsa', at(20), null, false],
    [40, 'seen_live', at(20), at(40), true],
  ])('at %i s the change is %s', async (seconds, status, appliedAt, seenAt, banner) => {
    const { caller, clock } = await demo('clinic');
    const id = String(obj(await caller.post('/agent/changes')).id);
    // Adds 999 ms so that a part of a second must not count: 19.999 seconds is still "requested".
    clock.advance(seconds * 1000 + 999);
    expect(obj(await caller.get('/agent')).last_change).toEqual({
      id,
      status,
      at: at(0),
      requested_at: at(0),
      applied_at: appliedAt,
      seen_at: seenAt,
      undo_until: '2026-05-15T10:30:00.000',
    });
    expect(obj(await caller.get('/home')).undo_banner).toEqual(
      banner ? { change_id: id, at: at(0), until: '2026-05-15T10:30:00.000' } : null,
    );
  });

  // The banner's `until` is the first moment without it: it is there 1 ms before 24 hours and gone
  // at exactly 24.
  it('drops the undo banner 24 hours after the change', async () => {
    const { caller, clock, later } = await demo('store');
    await caller.post('/agent/changes');
    clock.advance(24 * HOUR - 1);
    expect(obj(await (await later()).get('/home')).undo_banner).not.toBeNull();
    clock.advance(1);
    expect(obj(await (await later()).get('/home')).undo_banner).toBeNull();
  });

  // The undo ends at the same moment as the banner: 24 hours less 1 ms is 23 whole hours and
  // accepted, 24 hours is refused with 409.
  it.each([
    [23 * HOUR + 59 * 60_000, 200],
    [24 * HOUR - 1, 200],
    [24 * HOUR, 409],
  ])('undoes a change %i ms after it: %i', async (after, status) => {
    const { caller, clock, later } = await demo('store');
    const id = String(obj(await caller.post('/agent/changes')).id);
    clock.advance(after);
    const res = await (await later()).post(`/agent/changes/${id}/undo`);
    if (status === 200)
      expect([res.status, res.body]).toEqual([200, { id, status: 'undo_requested' }]);
    else expect(errorOf(res)).toEqual([409, 'undo_expired', 'expired']);
  });

  it('returns to the default persona after an undo, and knows no other change', async () => {
    const { caller } = await demo('clinic');
    expect(errorOf(await caller.post('/agent/changes/chg_1/undo'))).toEqual([
      404,
      'not_found',
      'change',
    ]);
    // The second change replaces the first, so the older id is unknown from then on, though it was
    // made a moment ago.
    const old = String(obj(await caller.post('/agent/changes')).id);
    const id = String(obj(await caller.post('/agent/changes')).id);
    expect(errorOf(await caller.post(`/agent/changes/${old}/undo`))).toEqual([
      404,
      'not_found',
      'change',
    ]);
    expect((await caller.get(`/agent/changes/${id}/undo`)).status).toBe(200);
    // Version 14 is the default persona: the undo does not bring back the first change. With no
    // change stored, undoing the same id again gives 404.
    expect(obj(await caller.get('/agent'))).toMatchObject({ version: 14, last_change: null });
    expect(errorOf(await caller.post(`/agent/changes/${id}/undo`))).toEqual([
      404,
      'not_found',
      'change',
    ]);
  });

  // Both sessions use one fake, so it is the lens that keeps the store's change out of the clinic,
  // which stays at version 14.
  it('keeps the change of one lens away from the other', async () => {
    const { fake } = makeDemo();
    const store = await signIn(fake, 'store');
    const clinic = await signIn(fake, 'clinic');
    await store.post('/agent/changes');
    expect(obj(await clinic.get('/agent')).version).toBe(14);
  });
});

/*
 * Posts marks, nudges and settings to the fake service and checks what later reads show: the home
 * queue, the chat list, work items, the customer card and the cleanup count. Each test builds its
 * own fake with a clock that moves just when told, so ids and times can be written out exactly.
 * Within a test the calls build on one another, so their order matters. Several tests also check
 * that a refused call left things as they were, or sign in again to see what a second session
 * shares.
 */
import type { JsonObject } from '../transport';
import { errorOf, items, makeDemo, obj, signIn, type Caller } from '../../testing/demoCalls';

/**
 * The moment the demo clock starts at, as local time without a zone, which is how the fake writes
 * its times.
 */
const NOW = '2026-05-14T10:30:00.000';
/**
 * The chat's id differs from the id of its item in the home queue, `nu_mariam`; a mark on the chat
 * must clear that item too.
 */
const MARIAM = { type: 'chat', id: 'c_mariam' };

/**
 * `fake` is handed out as well so that a test can sign in again and meet the same state.
 */
async function demo(lens: 'clinic' | 'store') {
  const { fake, clock } = makeDemo();
  return { caller: await signIn(fake, lens), clock, fake };
}

/**
 * Asks for all states because a handled chat is missing from the default list.
 */
async function mariamRow(caller: Caller): Promise<JsonObject | undefined> {
  return items(await caller.get('/chats', { state: 'all' })).find((r) => r.id === 'c_mariam');
}

/**
 * The total and the ids are checked together because they can differ: the clinic starts with a
 * total of 4 but lists three items.
 */
async function homeQueue(caller: Caller): Promise<[unknown, unknown[]]> {
  const home = obj(await caller.get('/home'));
  return [home.needs_you_total, (home.needs_you as JsonObject[]).map((n) => n.id)];
}

describe('demo marks', () => {
  it('marks a chat handled on home and in the chat list, and undoes it', async () => {
    const { caller, clock } = await demo('clinic');
    // Taken before the clock moves. The clock goes back 30 + 5 seconds before the second read, so
    // that a difference could come from the mark alone and not from the time.
    const messagesBefore = obj(await caller.get('/chats/c_mariam/messages')).items;
    clock.seconds(30);
    const made = await caller.post('/marks', { ref: MARIAM, kind: 'handled' });
    // The first id drawn after one sign-in ends in 1002, whatever its prefix. An extra id drawn
    // earlier would shift the number here and in the DELETE below.
    expect([made.status, made.body]).toEqual([201, { id: 'mk_1002', kind: 'handled' }]);

    // The total drops from 4 to 3, and `nu_msgr`, until now beyond the three listed, moves up into
    // the free place.
    expect(await homeQueue(caller)).toEqual([3, ['nu_book', 'nu_ahmed', 'nu_msgr']]);
    expect(obj(await caller.get('/home')).summary_line).toBe(
      'Today: 41 chats · 12 booked · 3 waiting for you',
    );
    clock.seconds(5);
    // The expected time is that of this read, 30 + 5 seconds after the start, and not 10:30:30
    // when the mark was made; a mark is stored without a time.
    expect(await mariamRow(caller)).toMatchObject({
      waiting_minutes: null,
      handled: { by: 'Youssef', at: '2026-05-14T10:30:35.000' },
    });
    expect(ids(items(await caller.get('/chats')))).toEqual(['c_ahmed', 'c_hassan']);
    clock.seconds(-35);
    expect(obj(await caller.get('/chats/c_mariam/messages')).items).toEqual(messagesBefore);

    expect(await caller.send('DELETE', '/marks/mk_1002')).toEqual({
      status: 204,
      body: null,
      headers: {},
    });
    // Removing the mark puts the chat back in its old first place, which pushes `nu_msgr` out of
    // the list again, and its 22 minutes of waiting return.
    expect(await homeQueue(caller)).toEqual([4, ['nu_mariam', 'nu_book', 'nu_ahmed']]);
    expect(await mariamRow(caller)).toMatchObject({ waiting_minutes: 22, handled: null });
  });

  it('keeps a chat marked twice handled until both marks are gone', async () => {
    const { caller } = await demo('clinic');
    const first = String(obj(await caller.post('/marks', { ref: MARIAM, kind: 'handled' })).id);
    const second = String(obj(await caller.post('/marks', { ref: MARIAM, kind: 'handled' })).id);
    await caller.send('DELETE', `/marks/${first}`);
    expect((await mariamRow(caller))?.handled).not.toBeNull();
    expect((await homeQueue(caller))[1]).not.toContain('nu_mariam');
    await caller.send('DELETE', `/marks/${second}`);
    expect((await mariamRow(caller))?.handled).toBeNull();
    expect((await homeQueue(caller))[1]).toContain('nu_mariam');
  });

  // `mark` does not look at the ref's type, just at its id, so an item of the queue can be named
  // directly instead of through its chat.
  it('drops a needs item marked by its own id', async () => {
    const { caller } = await demo('store');
    await caller.post('/marks', { ref: { type: 'item', id: 'nu_cod' }, kind: 'handled' });
    expect(await homeQueue(caller)).toEqual([3, ['nu_cart', 'nu_omar', 'nu_reem']]);
  });

  // The kind is checked before the ref, so a body that is no object at all is refused for its
  // kind. The queue is read afterwards to show that a refusal stored nothing.
  it.each([
    [{ ref: MARIAM, kind: 'done' }, 'kind'],
    [{ ref: MARIAM }, 'kind'],
    [{ ref: 'c_mariam', kind: 'handled' }, 'ref'],
    [{ ref: [MARIAM], kind: 'handled' }, 'ref'],
    ['handled', 'kind'],
  ])('refuses the mark %p with "validation" %p', async (body, message) => {
    const { caller } = await demo('clinic');
    expect(errorOf(await caller.post('/marks', body))).toEqual([422, 'validation', message]);
    expect(await homeQueue(caller)).toEqual([4, ['nu_mariam', 'nu_book', 'nu_ahmed']]);
  });

  // Without a value the mark exists but adds no assignee, note or tag. Removing it must still
  // work, with nothing to take out of those lists.
  it.each([[{ kind: 'assign' }], [{ kind: 'note', value: null }], [{ kind: 'tag' }]])(
    'stores %p without a value, as the service does',
    async (part) => {
      const { caller } = await demo('clinic');
      const r3 = { type: 'request', id: 'r_3' };
      const res = await caller.post('/marks', { ref: r3, ...part });
      expect(res.status).toBe(201);
      expect(items(await caller.get('/work'))[2]).toMatchObject({
        id: 'r_3',
        assignee: null,
        tags: [],
      });
      expect((await caller.send('DELETE', `/marks/${String(obj(res).id)}`)).status).toBe(204);
    },
  );

  it.each([
    [undefined, { by: 'Youssef' }],
    ['confirmed', { by: 'Youssef', value: 'confirmed' }],
    ['cancelled', { by: 'Youssef', value: 'cancelled' }],
  ])('says on a work item what the desk did (%p)', async (value, handled) => {
    const { caller } = await demo('store');
    // The order is picked by its payment, so the test does not depend on a fixed order id.
    const order = items(await caller.get('/work', { kind: 'orders' })).find(
      (i) => i.payment === 'cod',
    );
    const ref = { type: 'order', id: String(order?.id) };
    // `value` is left out of the body when there is none, so the first row tests a missing field
    // and not an undefined one. The answer must then have no `value` either.
    await caller.post('/marks', { ref, kind: 'handled', ...(value ? { value } : {}) });
    const after = items(await caller.get('/work', { kind: 'orders', state: 'all' })).find(
      (i) => i.id === ref.id,
    );
    expect(after?.handled).toEqual({ ...handled, at: expect.any(String) });
  });

  // `mark` does not read `remind_at`, and "remind" has no effect beyond the stored mark, so the
  // queue stays as it was.
  it('stores a reminder without changing anything', async () => {
    const { caller } = await demo('clinic');
    const res = await caller.post('/marks', { ref: MARIAM, kind: 'remind', remind_at: NOW });
    expect(res.status).toBe(201);
    expect(await homeQueue(caller)).toEqual([4, ['nu_mariam', 'nu_book', 'nu_ahmed']]);
  });

  // Removal is not repeatable: the second DELETE of one mark gets the same 404 as an id that was
  // not given out.
  it('refuses to unmark an unknown or already removed mark', async () => {
    const { caller } = await demo('clinic');
    const id = String(obj(await caller.post('/marks', { ref: MARIAM, kind: 'handled' })).id);
    expect((await caller.send('DELETE', `/marks/${id}`)).status).toBe(204);
    expect(errorOf(await caller.send('DELETE', `/marks/${id}`))).toEqual([
      404,
      'not_found',
      'mark',
    ]);
    expect(errorOf(await caller.send('DELETE', '/marks/mk_1'))).toEqual([404, 'not_found', 'mark']);
  });

  it('shows tags and notes on the customer card and tags on work items', async () => {
    const { caller } = await demo('clinic');
    const ahmed = { type: 'customer', id: 'cu_c_ahmed' };
    const tag = String(
      obj(await caller.post('/marks', { ref: ahmed, kind: 'tag', value: 'late' })).id,
    );
    // The same tag a second time, as a mark of its own. Deleting the first mark below must leave
    // one "late" behind, and "VIP", which no mark here added, stays.
    await caller.post('/marks', { ref: ahmed, kind: 'tag', value: 'late' });
    await caller.post('/marks', { ref: ahmed, kind: 'note', value: 'Prefers mornings' });
    await caller.post('/marks', {
      ref: { type: 'requests', id: 'r_3' },
      kind: 'tag',
      value: 'braces',
    });
    // The card is read as `c_ahmed` here and as `cu_c_ahmed` below, while the marks name
    // `cu_c_ahmed`; both ids must lead to the same tags.
    expect(obj(await caller.get('/customers/c_ahmed'))).toMatchObject({
      tags: ['VIP', 'late', 'late'],
      notes: [{ text: 'Prefers mornings' }],
    });
    expect(items(await caller.get('/work'))[2]).toMatchObject({ id: 'r_3', tags: ['braces'] });

    await caller.send('DELETE', `/marks/${tag}`);
    expect(obj(await caller.get('/customers/cu_c_ahmed')).tags).toEqual(['VIP', 'late']);
  });

  it('removes an assignment with its mark', async () => {
    const { caller } = await demo('store');
    const id = String(
      obj(
        await caller.post('/marks', {
          ref: { type: 'cart', id: 'cart_ola' },
          kind: 'assign',
          value: 'Karim',
        }),
      ).id,
    );
    expect(items(await caller.get('/work', { kind: 'carts' }))[1]).toMatchObject({
      assignee: 'Karim',
    });
    await caller.send('DELETE', `/marks/${id}`);
    expect(items(await caller.get('/work', { kind: 'carts' }))[1]).toMatchObject({
      assignee: null,
    });
  });

  // The clinic starts with 47 to clean up. Two known ids leave 45; the number 1 is accepted but
  // matches nothing, so that row leaves 46; a missing list closes nothing, and a plain string is
  // refused.
  it.each([
    [{ ids: ['old_1', 'old_2'] }, 200, 45],
    [{ ids: [1, 'old_1'] }, 200, 46],
    [{}, 200, 47],
    [{ ids: 'old_1' }, 422, 47],
  ])('closes %p in bulk', async (body, status, left) => {
    const { caller } = await demo('clinic');
    const res = await caller.post('/marks/bulk', body);
    expect(res.status).toBe(status);
    if (status === 422) expect(errorOf(res)).toEqual([422, 'validation', 'ids']);
    expect(obj(await caller.get('/cleanup')).count).toBe(left);
  });

  // The state belongs to the lens and not to the session: the second clinic session sees 46 while
  // the store still has its 47.
  it('shares marks between the sessions of one lens only', async () => {
    const { caller, fake } = await demo('clinic');
    const other = await signIn(fake, 'clinic');
    const store = await signIn(fake, 'store');
    await caller.post('/marks/bulk', { ids: ['old_0'] });
    expect(obj(await other.get('/cleanup')).count).toBe(46);
    expect(obj(await store.get('/cleanup')).count).toBe(47);
  });
});

describe('demo cart nudges and settings', () => {
  it('nudges a cart once a day, and only when nudges are on', async () => {
    const { caller, clock, fake } = await demo('store');
    expect(errorOf(await caller.post('/carts/cart_yasmin/nudge'))).toEqual([
      409,
      'nudges_off',
      'nudges are off',
    ]);
    await caller.send('PUT', '/settings', { nudges_enabled: true });
    expect(obj(await caller.post('/carts/cart_yasmin/nudge'))).toEqual({
      sent_at: NOW,
      demo: true,
    });
    // One millisecond short of a day counts as 23 whole hours, so the nudge is refused. The fresh
    // sign-in is there because the first session would not last that long.
    clock.advance(24 * 3600_000 - 1);
    const later = await signIn(fake, 'store');
    expect(errorOf(await later.post('/carts/cart_yasmin/nudge'))).toEqual([
      409,
      'already_nudged',
      'already nudged',
    ]);
    // The wait is per cart: another cart can be nudged at the same moment.
    expect((await later.post('/carts/cart_ola/nudge')).status).toBe(200);
    // This completes the 24 hours since the first nudge. It is enough because the refused attempt
    // did not restart the wait.
    clock.advance(1);
    expect((await later.post('/carts/cart_yasmin/nudge')).status).toBe(200);
  });

  it('starts with the default settings, in the language of the request', async () => {
    const { caller } = await demo('clinic');
    const expected = {
      language: 'ar',
      alerts: {
        quiet_from: '22:00',
        quiet_to: '08:00',
        kinds: ['waiting_person', 'channel_reauth'],
        brief: true,
        quiet: true,
      },
      nudges_enabled: false,
      phones_unmasked: false,
    };
    expect(obj(await caller.inArabic().get('/settings'))).toEqual(expected);
  });

  // `language` follows the request and cannot be set here, so it stays "en". The text "yes" is no
  // boolean and is skipped without an error. `alerts` replaces the old object whole, so `quiet_to`
  // and the other defaults are gone.
  it('changes only the settings given with the right type', async () => {
    const { caller } = await demo('store');
    const alerts = { quiet_from: '23:00', kinds: [] };
    const res = await caller.send('PUT', '/settings', {
      language: 'ar',
      nudges_enabled: 'yes',
      phones_unmasked: true,
      alerts,
      extra: 1,
    });
    expect(obj(res)).toEqual({
      language: 'en',
      alerts,
      nudges_enabled: false,
      phones_unmasked: true,
    });
    // Changes the object that was sent, to prove that the fake stored a copy of it.
    alerts.quiet_from = '00:00';
    expect(obj(await caller.get('/settings')).alerts).toEqual({ quiet_from: '23:00', kinds: [] });
    expect((obj(await caller.get('/me')).business as JsonObject).phones_unmasked).toBe(true);
    // A list is not taken as alerts, and null is not taken as false, so both settings keep their
    // values.
    await caller.send('PUT', '/settings', { alerts: ['x'], phones_unmasked: null });
    expect(obj(await caller.get('/settings'))).toMatchObject({
      alerts: { quiet_from: '23:00' },
      phones_unmasked: true,
    });
  });

  it('accepts a device without storing it', async () => {
    const { caller } = await demo('store');
    const res = await caller.post('/devices', { platform: 'android', push_token: 'x' });
    expect([res.status, res.body]).toEqual([201, { ok: true }]);
  });
});

/**
 * Can stand below the tests that use it because their callbacks run after the whole module has
 * been evaluated.
 */
const ids = (list: JsonObject[]): unknown[] => list.map((i) => i.id);

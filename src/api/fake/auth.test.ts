/*
 * Drives the fake transport through whole requests to pin down how a session begins, lives and
 * ends. A sign-in yields an access and a refresh token, either by asking for a code and verifying
 * the returned challenge or directly through the demo route, and the access token then travels in
 * the Authorization header of later calls. Challenges, tokens and business state are held by the
 * transport, so steps that build on each other must use the same instance. The first group covers
 * these flows and the order in which requests are refused. The second runs on fake timers and
 * checks how long answers are held back.
 */
import { FakeTransport } from './index';
import { call, errorOf, makeDemo, obj, signIn } from '../../testing/demoCalls';

describe('demo sign-in and sessions', () => {
  it('answers the health probe on any method without a session', async () => {
    const { fake } = makeDemo();
    for (const method of ['GET', 'POST', 'DELETE'] as const) {
      const res = await call(fake, method, '/health');
      expect(res).toEqual({
        status: 200,
        body: { status: 'ok', source: 'demo', version: 'fake-1' },
        headers: {},
      });
    }
  });

  // Challenge, access and refresh ids share one sequence, so the prefix alone does not restart the
  // count: 1000 goes to the challenge, 1001 to the access token and 1002 to the refresh token.
  // Drawing an extra id anywhere along the way shifts these values.
  it('numbers every id from one counter starting at 1000', async () => {
    const { fake } = makeDemo();
    const code = await call(fake, 'POST', '/auth/code', { body: { phone: '+20 101 234 5678' } });
    expect(obj(code)).toEqual({ challenge_id: 'ch_1000', channel: 'whatsapp' });
    const demo = await call(fake, 'POST', '/auth/demo', { body: { lens: 'store' } });
    expect(obj(demo)).toEqual({
      access: 'acc_1001',
      refresh: 'ref_1002',
      user: { id: 'u_1', name: 'Youssef', role: 'owner' },
    });
  });

  // Only digits count, and nine is the least accepted. '+20 10-12 3 4' keeps 20101234, which is
  // eight, and fails, while '+20 (101) 234-5678' keeps twelve and passes. A numeric phone is read
  // as text first, so it is judged by the same rule.
  it.each([
    ['12345678', 422],
    ['+20 10-12 3 4', 422],
    ['123456789', 200],
    ['+20 (101) 234-5678', 200],
    ['', 422],
    [123456789, 200],
  ])('takes the phone %p by its digits: %i', async (phone, status) => {
    const { fake } = makeDemo();
    const res = await call(fake, 'POST', '/auth/code', { body: { phone } });
    expect(res.status).toBe(status);
    if (status === 422) expect(errorOf(res)).toEqual([422, 'validation', 'phone']);
  });

  it('refuses a code request without a phone or with a body that is not an object', async () => {
    const { fake } = makeDemo();
    expect(errorOf(await call(fake, 'POST', '/auth/code', { body: {} }))).toEqual([
      422,
      'validation',
      'phone',
    ]);
    // The array holds a usable number, yet the answer matches that for a missing phone: a body
    // that is not an object contributes no fields.
    expect(errorOf(await call(fake, 'POST', '/auth/code', { body: ['123456789'] }))).toEqual([
      422,
      'validation',
      'phone',
    ]);
  });

  // Opens a challenge on the given transport and returns its id. The id is known only to that
  // instance, so the verify call has to go to the same one.
  async function challenge(fake: FakeTransport): Promise<string> {
    return String(
      obj(await call(fake, 'POST', '/auth/code', { body: { phone: '01012345678' } })).challenge_id,
    );
  }

  // Success deletes the challenge, and the lookup comes before the code comparison, so the second
  // call gets 410 although its code is right.
  it('verifies a challenge once, into the clinic', async () => {
    const { fake } = makeDemo();
    const id = await challenge(fake);
    const first = await call(fake, 'POST', '/auth/verify', {
      body: { challenge_id: id, code: '913572' },
    });
    expect(first.status).toBe(200);
    const me = await call(fake, 'GET', '/me', { token: String(obj(first).access) });
    // The verify body names no lens; this route opens the clinic, and only the demo route can open
    // the store.
    expect((obj(me).business as { lens: string }).lens).toBe('clinic');
    const second = await call(fake, 'POST', '/auth/verify', {
      body: { challenge_id: id, code: '913572' },
    });
    expect(errorOf(second)).toEqual([410, 'code_expired', 'expired']);
  });

  it('keeps the challenge open after a wrong code', async () => {
    const { fake } = makeDemo();
    const id = await challenge(fake);
    // The comparison is strict: the number 913572 is refused although its digits match, because
    // the code is a string. None of the three failures uses up the challenge, which the correct
    // call below relies on.
    for (const code of ['123456', 913572, undefined]) {
      const res = await call(fake, 'POST', '/auth/verify', { body: { challenge_id: id, code } });
      expect(errorOf(res)).toEqual([422, 'code_wrong', 'wrong code']);
    }
    const right = await call(fake, 'POST', '/auth/verify', {
      body: { challenge_id: id, code: '913572' },
    });
    expect(right.status).toBe(200);
  });

  // A configured code replaces the default rather than adding to it. The first, refused attempt
  // leaves the challenge open, so the same id can be verified afterwards.
  it('accepts the configured demo code instead of the default', async () => {
    const fake = new FakeTransport({ latencyMs: 0, demoCode: '111222' });
    const id = await challenge(fake);
    expect(
      (await call(fake, 'POST', '/auth/verify', { body: { challenge_id: id, code: '913572' } }))
        .status,
    ).toBe(422);
    expect(
      (await call(fake, 'POST', '/auth/verify', { body: { challenge_id: id, code: '111222' } }))
        .status,
    ).toBe(200);
  });

  // Ids start at 1000, so 'ch_1' was never issued. The code sent is the correct one, which shows
  // that the 410 comes from the id alone.
  it('refuses an unknown challenge', async () => {
    const { fake } = makeDemo();
    const res = await call(fake, 'POST', '/auth/verify', {
      body: { challenge_id: 'ch_1', code: '913572' },
    });
    expect(errorOf(res)).toEqual([410, 'code_expired', 'expired']);
  });

  // Only the exact value 'store' selects the store; an unknown lens such as 'cafe', or none at
  // all, falls back to the clinic instead of failing.
  it.each([
    [{ lens: 'store' }, 'store', 'Petly Store'],
    [{ lens: 'clinic' }, 'clinic', 'Nile Smile Clinic'],
    [{ lens: 'cafe' }, 'clinic', 'Nile Smile Clinic'],
    [{}, 'clinic', 'Nile Smile Clinic'],
  ])('opens the demo %p as the %s', async (body, lens, name) => {
    const { fake } = makeDemo();
    const token = String(obj(await call(fake, 'POST', '/auth/demo', { body })).access);
    expect(obj(await call(fake, 'GET', '/me', { token }))).toEqual({
      user: { id: 'u_1', name: 'Youssef', role: 'owner' },
      business: { id: `b_${lens}`, name, lens, logo_url: null, phones_unmasked: false },
      language: 'en',
      actions: ['open_whatsapp', 'done', 'assign', 'remind'],
    });
  });

  // Regional Arabic counts as Arabic, and an unsupported language such as 'fr' gets English. The
  // request goes through send directly so that the test controls the header itself.
  it.each([
    ['ar', 'ar', 'عيادة نايل سمايل'],
    ['ar-EG', 'ar', 'عيادة نايل سمايل'],
    ['en', 'en', 'Nile Smile Clinic'],
    ['fr', 'en', 'Nile Smile Clinic'],
  ])('takes the language from Accept-Language %p', async (header, lang, name) => {
    const { fake } = makeDemo();
    const clinic = await signIn(fake, 'clinic');
    const res = await fake.send('GET', '/me', null, {
      'Accept-Language': header,
      Authorization: `Bearer ${clinic.token}`,
    });
    expect(obj(res).language).toBe(lang);
    expect((obj(res).business as { name: string }).name).toBe(name);
  });

  it('answers English without an Accept-Language header', async () => {
    const { fake } = makeDemo();
    const clinic = await signIn(fake, 'clinic');
    const res = await fake.send('GET', '/me', null, { Authorization: `Bearer ${clinic.token}` });
    expect(obj(res).language).toBe('en');
  });

  it('keeps an access token for 900 whole seconds after its pair was issued', async () => {
    const { fake, clock } = makeDemo();
    const demo = obj(await call(fake, 'POST', '/auth/demo', { body: { lens: 'clinic' } }));
    // Age is compared in whole seconds: 900,999 ms still counts as 900 and passes, and one more
    // millisecond makes 901, which is expired.
    clock.advance(900_999);
    expect((await call(fake, 'GET', '/me', { token: String(demo.access) })).status).toBe(200);
    clock.advance(1);
    expect(errorOf(await call(fake, 'GET', '/me', { token: String(demo.access) }))).toEqual([
      401,
      'unauthorized',
      'access expired',
    ]);

    // The refresh token still works after its access token has expired, which is how a client
    // carries on without signing in again.
    const pair = obj(
      await call(fake, 'POST', '/auth/refresh', { body: { refresh: demo.refresh } }),
    );
    // Age restarts with the new pair. By now 1801 seconds have passed since the demo sign-in, so a
    // 200 here is possible only if the refresh recorded its own issue time.
    clock.seconds(900);
    expect((await call(fake, 'GET', '/me', { token: String(pair.access) })).status).toBe(200);
    clock.seconds(1);
    expect((await call(fake, 'GET', '/me', { token: String(pair.access) })).status).toBe(401);
  });

  it('lets a refresh token work once and retires the old access token', async () => {
    const { fake } = makeDemo();
    const demo = obj(await call(fake, 'POST', '/auth/demo', { body: { lens: 'store' } }));
    const refreshed = await call(fake, 'POST', '/auth/refresh', {
      body: { refresh: demo.refresh },
    });
    expect(refreshed.status).toBe(200);
    // A refresh returns just the two tokens, without the user that a sign-in includes.
    expect(Object.keys(obj(refreshed))).toEqual(['access', 'refresh']);
    expect((await call(fake, 'GET', '/me', { token: String(demo.access) })).status).toBe(401);
    expect((await call(fake, 'GET', '/me', { token: String(obj(refreshed).access) })).status).toBe(
      200,
    );
    // The token was removed on its first use, so a replay finds no session and is answered as
    // revoked.
    const again = await call(fake, 'POST', '/auth/refresh', { body: { refresh: demo.refresh } });
    expect(errorOf(again)).toEqual([401, 'unauthorized', 'refresh revoked']);
  });

  it('ends the session at logout', async () => {
    const { fake } = makeDemo();
    const demo = obj(await call(fake, 'POST', '/auth/demo', { body: { lens: 'store' } }));
    // The access token identifies the session and the refresh token goes in the body; both must be
    // dead afterwards, as the two calls below check.
    const out = await call(fake, 'POST', '/auth/logout', {
      token: String(demo.access),
      body: { refresh: demo.refresh },
    });
    expect(out).toEqual({ status: 204, body: null, headers: {} });
    expect((await call(fake, 'GET', '/home', { token: String(demo.access) })).status).toBe(401);
    expect(
      (await call(fake, 'POST', '/auth/refresh', { body: { refresh: demo.refresh } })).status,
    ).toBe(401);
  });

  it('deletes the account only with the confirm word, keeping the business data', async () => {
    const { fake } = makeDemo();
    const first = await signIn(fake, 'clinic');
    await first.post('/marks', { ref: { type: 'chat', id: 'c_mariam' }, kind: 'handled' });
    // The confirm word is case-sensitive, so 'delete' is refused like a missing word or a null
    // body. The session survives these refusals, or the real deletion below would get 401.
    for (const body of [{}, { confirm: 'delete' }, null]) {
      expect(errorOf(await first.send('DELETE', '/me', body))).toEqual([
        422,
        'validation',
        'confirm',
      ]);
    }
    const gone = await first.send('DELETE', '/me', { confirm: 'DELETE' });
    expect([gone.status, gone.body]).toEqual([202, {}]);
    expect((await first.get('/me')).status).toBe(401);

    // Signing in again reaches the same clinic state, so the mark made before the deletion must
    // still show: deletion ends the session, not the business data.
    const next = await signIn(fake, 'clinic');
    const rows = (obj(await next.get('/chats', { state: 'all' })).items ?? []) as {
      id: string;
      handled: unknown;
    }[];
    expect(rows.find((r) => r.id === 'c_mariam')?.handled).not.toBeNull();
  });

  // Without a session an unknown path gives 401, so 404 is seen only after signing in. A known
  // path with the wrong method is also 404, and the message repeats the method and path.
  it('asks for a session before it says a path is unknown', async () => {
    const { fake } = makeDemo();
    expect(errorOf(await call(fake, 'GET', '/nope'))).toEqual([
      401,
      'unauthorized',
      'access expired',
    ]);
    const store = await signIn(fake, 'store');
    expect(errorOf(await store.get('/nope'))).toEqual([404, 'not_found', 'GET /nope']);
    expect(errorOf(await store.send('PUT', '/agent'))).toEqual([404, 'not_found', 'PUT /agent']);
    expect(errorOf(await store.get('/auth/code'))).toEqual([404, 'not_found', 'GET /auth/code']);
  });

  it('finds the session only from a bearer token', async () => {
    const { fake } = makeDemo();
    const store = await signIn(fake, 'store');
    // A header holding just the token, with no scheme word, is accepted as well; a different
    // scheme word in front of the same token is not.
    const bare = await fake.send('GET', '/me', null, { Authorization: store.token });
    expect(bare.status).toBe(200);
    const wrong = await fake.send('GET', '/me', null, { Authorization: `Token ${store.token}` });
    expect(wrong.status).toBe(401);
  });

  it('never rejects, whatever it is sent', async () => {
    const { fake } = makeDemo();
    const store = await signIn(fake, 'store');
    // Six bodies on eight paths make 48 calls in one session. A rejected promise would fail the
    // test at the await, so the check is that every call resolves to an answer; which status it
    // carries is left open.
    const odd: unknown[] = [null, 'text', 42, [1, 2], { ref: 'chat' }, { ids: 'old_1' }];
    for (const body of odd) {
      for (const path of [
        '/marks',
        '/marks/bulk',
        '/auth/verify',
        '/settings',
        '/ask',
        '/',
        '',
        '/chats//messages',
      ]) {
        const res = await store.send('POST', path, body);
        expect(res.status).toBeGreaterThanOrEqual(200);
        expect(res.headers).toEqual({});
      }
    }
  });
});

describe('demo waits', () => {
  // Fake timers let the waits be measured to the millisecond without real delay, and real ones are
  // restored so that other tests are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Tells whether the promise has fulfilled once the clock has moved on by millis. The async form
  // of the timer call lets promise callbacks run, so the flag is current when read. Time adds up
  // over calls: 249 and then 1 tests the state at 250.
  async function settledAfter(promise: Promise<unknown>, millis: number): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    await jest.advanceTimersByTimeAsync(millis);
    return done;
  }

  it('waits 250 ms before every answer by default', async () => {
    const fake = new FakeTransport();
    const res = fake.send('GET', '/health', null, {});
    expect(await settledAfter(res, 249)).toBe(false);
    expect(await settledAfter(res, 1)).toBe(true);
  });

  it('scales the longer waits of variations and Ask with the latency', async () => {
    const fake = new FakeTransport({ latencyMs: 100 });
    const demo = fake.send('POST', '/auth/demo', { lens: 'store' }, {});
    // The clock must move before the sign-in is awaited, since under fake timers its wait would
    // otherwise never end.
    await jest.advanceTimersByTimeAsync(100);
    const auth = { Authorization: `Bearer ${String(obj(await demo).access)}` };

    // The answer is due at 460 ms: the ordinary 100 plus 360, or 3.6 times the latency.
    const variations = fake.send('POST', '/agent/variations', {}, auth);
    expect(await settledAfter(variations, 100 + 359)).toBe(false);
    expect(await settledAfter(variations, 1)).toBe(true);

    // Ask is due at 380 ms: the ordinary 100 plus 280, or 2.8 times the latency.
    const ask = fake.send('POST', '/ask', { text: 'carts?' }, auth);
    expect(await settledAfter(ask, 100 + 279)).toBe(false);
    expect(await settledAfter(ask, 1)).toBe(true);
  });
});

/*
 * Runs AppState through start, sign-in, sign-out, language and settings changes with the network,
 * the token store and the cache directory held in memory. `setUp` joins them: `Service` answers by
 * route and records the calls, `StoredTokens` holds the session, and `disk` keeps files in a map
 * that a second AppState can take over, as after a restart. The tests then read the state, the
 * recorded calls, the tokens and the files. `boot` and `signedIn` do not wait for the settings, so
 * a test that needs them runs `settle` first.
 */
import type { TokenStore } from '../api/client';
import { AppSettings, Tokens } from '../api/models';
import { ApiException, type RawResponse, type Transport } from '../api/transport';
import { AppState, Phase, type AppDeps } from './appState';
import { LastGoodCache } from './cache';
import type { CacheDir } from './cacheDir';

/**
 * A handler may answer at once or later; `send` is async, so its caller gets a promise either way.
 */
type Reply = RawResponse | Promise<RawResponse>;
type Handler = (body: unknown) => Reply;

const ok = (body: unknown): RawResponse => ({ status: 200, body, headers: {} });
/**
 * Throws instead of answering. Inside the async `send` this becomes a rejected promise, with
 * status 0 and the code `offline`, and the return type `never` lets it stand wherever a handler is
 * wanted.
 */
const offline = (): never => {
  throw new ApiException(0, 'offline', 'no network');
};
/**
 * The promise never settles, so only a time limit in the caller can end the wait.
 */
const never = (): Promise<RawResponse> => new Promise(() => {});

/** A service answering only the routes a test gives it. */
class Service implements Transport {
  readonly calls: { route: string; body: unknown; headers: Readonly<Record<string, string>> }[] =
    [];
  /**
   * One handler for each route: a later `on` replaces the earlier one, which is how a test changes
   * a single answer of `realService()` and keeps the others.
   */
  private readonly _routes = new Map<string, Handler>();

  on(route: string, handler: Handler): this {
    this._routes.set(route, handler);
    return this;
  }

  routes(): string[] {
    return this.calls.map((c) => c.route);
  }

  async send(
    method: string,
    path: string,
    body: unknown,
    headers: Readonly<Record<string, string>>,
  ): Promise<RawResponse> {
    const route = `${method} ${path}`;
    // Recorded before the handler runs, so a call that throws or is never answered still shows up
    // in `routes()`.
    this.calls.push({ route, body, headers });
    const handler = this._routes.get(route);
    // A route nobody set up gets a 404 with an error body, not an exception, so the code under
    // test sees an ordinary refusal.
    if (handler === undefined)
      return { status: 404, body: { error: { code: 'not_found' } }, headers: {} };
    return handler(body);
  }
}

/**
 * `tokens` is public so a test can see what is left of the session; null means there is none.
 */
class StoredTokens implements TokenStore {
  constructor(public tokens: Tokens | null = null) {}
  async read(): Promise<Tokens | null> {
    return this.tokens;
  }
  async write(tokens: Tokens | null): Promise<void> {
    this.tokens = tokens;
  }
}

/** The files of the cache directory, kept across "restarts" of the app. */
function disk(files = new Map<string, string>()): {
  files: Map<string, string>;
  cache: () => LastGoodCache;
} {
  const dir: CacheDir = {
    ensure: async () => {},
    // A missing file reads as null, not as an error, so a first start and a start with kept files
    // take the same path.
    read: async (name) => files.get(name) ?? null,
    write: async (name, text) => {
      files.set(name, text);
    },
    // The names are copied into an array first, so entries can be removed while the caller goes
    // through the list.
    entries: async () =>
      [...files.keys()].map((name) => ({ name, remove: async () => void files.delete(name) })),
  };
  // Each `cache()` makes a new LastGoodCache over the same map: what was written stays, what an
  // earlier cache held in its own memory does not.
  return { files, cache: () => new LastGoodCache(() => dir) };
}

const meJson = {
  user: { id: 'u_1', name: 'Mona', role: 'owner' },
  business: { id: 'b_1', name: 'Nile Clinic', lens: 'clinic', phones_unmasked: false },
  language: 'en',
};
/**
 * Differs from `meJson` in name, role, lens and phone masking, so a test can tell a user read from
 * the file from the one the service gives.
 */
const storeMeJson = {
  user: { id: 'u_2', name: 'Sara', role: 'front_desk' },
  business: { id: 'b_2', name: 'Cairo Shop', lens: 'store', phones_unmasked: true },
  language: 'en',
};
const settingsJson = {
  language: 'en',
  alerts: { quiet_from: '22:00', quiet_to: '08:00', kinds: [], brief: true, quiet: true },
  nudges_enabled: false,
  phones_unmasked: false,
};

/**
 * Makes a new Service each time, with its own call list. `PUT /settings` sends the body back, so
 * saved settings return just as they were sent.
 */
function realService(): Service {
  return new Service()
    .on('GET /health', () => ok({ status: 'ok' }))
    .on('GET /me', () => ok(meJson))
    .on('GET /settings', () => ok(settingsJson))
    .on('PUT /settings', (body) => ok(body))
    .on('POST /auth/logout', () => ok({}))
    .on('DELETE /me', () => ({ status: 204, body: null, headers: {} }));
}

function setUp(
  opts: {
    real?: Service;
    demo?: Service;
    tokens?: Tokens | null;
    files?: Map<string, string>;
  } = {},
) {
  const real = opts.real ?? realService();
  const demo = opts.demo ?? new Service();
  // Only a missing `tokens` option gives the default session. Null has to come through as "nobody
  // signed in", which `??` would turn into the default.
  const secure = new StoredTokens(
    opts.tokens === undefined ? new Tokens('acc', 'ref') : opts.tokens,
  );
  const d = disk(opts.files);
  // Returned as well, so a test can build another AppState from the same parts with one of them
  // changed.
  const deps: Partial<AppDeps> = {
    cache: d.cache(),
    http: () => real,
    demo: () => demo,
    secureStore: () => secure,
  };
  const state = new AppState(deps);
  let notified = 0;
  state.subscribe(() => (notified += 1));
  // `notified` is a function because a plain number would be fixed at 0 when this object is made.
  return { state, real, demo, secure, files: d.files, deps, notified: () => notified };
}

/** Lets background steps (settings load, cache writes) finish. */
const settle = async () => {
  // Each turn lets the promise steps already queued run, and steps that those queue get the next
  // turn. No timer fires in here, so work waiting on one stays pending.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('boot', () => {
  it('signs in with the service user when the probe, the session and /me all answer', async () => {
    const { state, real } = setUp();
    await state.boot();
    await settle();
    expect(state.phase).toBe(Phase.signedIn);
    expect(state.isDemo).toBe(false);
    expect(state.me?.user.name).toBe('Mona');
    expect(state.settings?.language).toBe('en');
    // The whole list is compared: the probe goes first, the user next, the settings last, and
    // nothing is asked twice.
    expect(real.routes()).toEqual(['GET /health', 'GET /me', 'GET /settings']);
  });

  it.each<[string, Handler, number]>([
    ['answers the probe', () => ok({ status: 'ok' }), 0],
    ['does not answer', offline, 1],
  ])(
    'builds the demo service only when the real one fails the probe: it %s',
    async (_n, health, built) => {
      const real = realService().on('GET /health', health);
      const demo = new Service();
      // An async factory, while `setUp` gives a plain one: AppState has to accept the demo service
      // either way.
      const made = jest.fn(async () => demo);
      // Only the parts of this `setUp` are used; the AppState it made is never started, so the
      // calls counted belong to this one.
      const state = new AppState({ ...setUp({ real }).deps, demo: made });
      await state.boot();
      expect(made).toHaveBeenCalledTimes(built);
      expect(state.isDemo).toBe(built === 1);
    },
  );

  it('does nothing on a second call, also while the first is still running', async () => {
    const { state, real } = setUp();
    const first = state.boot();
    // Called before the first has finished, so a guard set only at the end of `boot` would let a
    // second probe out. The third call below covers the time after it.
    const second = state.boot();
    await Promise.all([first, second]);
    await state.boot();
    expect(real.routes().filter((r) => r === 'GET /health')).toHaveLength(1);
    expect(real.routes().filter((r) => r === 'GET /me')).toHaveLength(1);
  });

  it.each([
    [{ lang: 'ar', theme: 'dark' }, 'ar', 'dark'],
    [{ lang: 'en', theme: 'light' }, 'en', 'light'],
    [{ theme: 'neon' }, 'en', 'system'],
    [{ lang: 5, theme: 'dark' }, 'en', 'dark'],
    [{ lang: 'fr' }, 'en', 'system'],
    [{ theme: 7 }, 'en', 'system'],
  ])('reads the prefs record %j as language %s and theme %s', async (prefs, locale, theme) => {
    const files = new Map([['prefs.json', JSON.stringify(prefs)]]);
    const { state, real } = setUp({ files });
    await state.boot();
    // The two fields are judged apart: `{ lang: 5, theme: 'dark' }` falls back to `en` but still
    // gives `dark`. An unknown name such as `fr` or `neon` falls back like a value of the wrong
    // type.
    expect(state.locale).toBe(locale);
    expect(state.themeMode).toBe(theme);
    // The header carries the stored language, so the prefs must be read before `/me` is asked for.
    expect(real.calls.find((c) => c.route === 'GET /me')?.headers['Accept-Language']).toBe(locale);
  });

  it('keeps the defaults when the prefs file is damaged', async () => {
    const { state } = setUp({ files: new Map([['prefs.json', '{not json']]) });
    await state.boot();
    expect([state.locale, state.themeMode]).toEqual(['en', 'system']);
  });

  describe('when the service does not answer the probe properly', () => {
    // The probe's limit is 5 seconds; with fake timers the test moves the clock itself instead of
    // waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[string, Handler]>([
      ['unreachable', offline],
      ['another status', () => ok({ status: 'degraded' })],
      ['an error status', () => ({ status: 500, body: null, headers: {} })],
      ['no answer at all', never],
      [
        'an answer after more than 5 seconds',
        () => new Promise((resolve) => setTimeout(() => resolve(ok({ status: 'ok' })), 5001)),
      ],
    ])('runs signed out on the demo service: %s', async (_name, health) => {
      const real = realService().on('GET /health', health);
      const { state, demo, secure } = setUp({ real });
      const booted = state.boot();
      // `boot` must not be awaited before this, as nothing else moves the clock. At 5000 ms the
      // answer due at 5001 is still out, so that case counts as no answer; the test below, at
      // 4900, is inside the limit.
      await jest.advanceTimersByTimeAsync(5000);
      await booted;
      expect(state.isDemo).toBe(true);
      expect(state.phase).toBe(Phase.signedOut);
      // The demo starts with an empty memory store; the real session stays for the next start.
      expect(secure.tokens).toEqual(new Tokens('acc', 'ref'));
      expect(demo.calls).toEqual([]);
      // After the failed probe the real service is asked for nothing more, although a session is
      // stored for it.
      expect(real.routes()).toEqual(['GET /health']);
    });

    it('takes the real service when the probe answers just inside 5 seconds', async () => {
      const real = realService().on(
        'GET /health',
        () => new Promise((resolve) => setTimeout(() => resolve(ok({ status: 'ok' })), 4900)),
      );
      const { state } = setUp({ real });
      const booted = state.boot();
      await jest.advanceTimersByTimeAsync(4900);
      await booted;
      expect(state.isDemo).toBe(false);
      expect(state.phase).toBe(Phase.signedIn);
    });
  });

  it('shows sign-in without a stored session and reads nothing more', async () => {
    const { state, real } = setUp({ tokens: null });
    await state.boot();
    expect(state.phase).toBe(Phase.signedOut);
    // Without tokens there is nobody to ask about, so no `GET /me` follows the probe.
    expect(real.routes()).toEqual(['GET /health']);
  });

  it('opens with the stored user when /me cannot be reached', async () => {
    // The file holds Sara, while `realService()` would answer with Mona, so the name below can
    // only come from the file.
    const files = new Map([['me.json', JSON.stringify(storeMeJson)]]);
    const real = realService().on('GET /me', offline).on('GET /settings', offline);
    const { state } = setUp({ real, files });
    await state.boot();
    expect(state.phase).toBe(Phase.signedIn);
    expect(state.me?.user.name).toBe('Sara');
    expect(state.isStore).toBe(true);
    expect(state.isOwner).toBe(false);
    expect(state.me?.business.phonesUnmasked).toBe(true);
  });

  it('shows sign-in when /me cannot be reached and no user is stored', async () => {
    const real = realService().on('GET /me', offline);
    const { state } = setUp({ real });
    await state.boot();
    expect(state.phase).toBe(Phase.signedOut);
  });

  it.each<[string, Handler]>([
    ['a malformed answer', () => ok({ user: 5 })],
    ['a service error', () => ({ status: 500, body: null, headers: {} })],
  ])('shows sign-in when /me gives %s', async (_name, me) => {
    const { state } = setUp({ real: realService().on('GET /me', me) });
    await state.boot();
    expect(state.phase).toBe(Phase.signedOut);
  });

  it('shows sign-in without a reason when the stored session is refused', async () => {
    const refused = (): RawResponse => ({ status: 401, body: null, headers: {} });
    // The renewal has to be refused too, or the client could get new tokens and carry on. The
    // tokens are then wiped, but the reason stays null, unlike the `expired` that `_onSignedOut`
    // sets while signed in.
    const real = realService().on('GET /me', refused).on('POST /auth/refresh', refused);
    const { state, secure } = setUp({ real });
    await state.boot();
    expect(state.phase).toBe(Phase.signedOut);
    expect(state.signOutReason).toBeNull();
    expect(secure.tokens).toBeNull();
  });

  describe('with nothing kept, while the probe is still out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[string, number, boolean]>([
      ['answers in time', 1200, false],
      ['never answers', 60_000, true],
    ])(
      'shows sign-in at once; a code asked for then goes to the service chosen when the probe %s',
      async (_name, answerMs, demoRun) => {
        const real = realService()
          .on(
            'GET /health',
            () =>
              new Promise((resolve) => setTimeout(() => resolve(ok({ status: 'ok' })), answerMs)),
          )
          .on('POST /auth/code', () => ok({ challenge_id: 'real' }));
        const demo = new Service().on('POST /auth/code', () => ok({ challenge_id: 'demo' }));
        const { state, notified } = setUp({ real, demo, tokens: null });
        const booted = state.boot();
        // Moving the clock by 0 ms lets the promise steps run, such as reading the cache and the
        // tokens, without reaching the probe's answer at 1200 ms.
        await jest.advanceTimersByTimeAsync(0);
        expect(state.phase).toBe(Phase.signedOut);
        expect(notified()).toBe(1);
        // A quick tap: the code waits for the service rather than failing.
        const code = state.service().then((api) => api.sendCode('+201001234567'));
        await jest.advanceTimersByTimeAsync(5000);
        await booted;
        expect(await code).toBe(demoRun ? 'demo' : 'real');
        expect(state.isDemo).toBe(demoRun);
        // Still one notification: settling on a service does not notify again when the phase stays
        // the same.
        expect([state.phase, notified()]).toEqual([Phase.signedOut, 1]);
      },
    );

    const slowProbe = () =>
      realService().on(
        'GET /health',
        () => new Promise((resolve) => setTimeout(() => resolve(ok({ status: 'ok' })), 1200)),
      );

    it('stays on the splash with a stored user until the service is known', async () => {
      // A stored user without tokens: the user alone is enough to hold the splash, but not to open
      // the app. At 1000 ms the probe is still out; at 1200 it has answered and the missing
      // session leads to sign-in.
      const files = new Map([['me.json', JSON.stringify(meJson)]]);
      const { state } = setUp({ real: slowProbe(), tokens: null, files });
      const booted = state.boot();
      await jest.advanceTimersByTimeAsync(1000);
      expect(state.phase).toBe(Phase.starting);
      await jest.advanceTimersByTimeAsync(200);
      await booted;
      expect(state.phase).toBe(Phase.signedOut);
    });

    it('opens a session whose user was never stored once the service answers', async () => {
      // The other way round: tokens but no me.json. Sign-in shows while the probe is out, and the
      // same `boot` then moves on to signed in, so a view must not take the first signed-out phase
      // as final.
      const { state } = setUp({ real: slowProbe() });
      const booted = state.boot();
      await jest.advanceTimersByTimeAsync(1000);
      expect(state.phase).toBe(Phase.signedOut);
      await jest.advanceTimersByTimeAsync(200);
      await booted;
      expect([state.phase, state.me?.user.name]).toEqual([Phase.signedIn, 'Mona']);
    });
  });

  it('notifies once when it settles', async () => {
    const { state, notified } = setUp({ tokens: null });
    await state.boot();
    expect(notified()).toBe(1);
  });
});

describe('session changes', () => {
  async function signedIn() {
    const s = setUp();
    await s.state.boot();
    // Lets the settings load finish, so a test starting from here can see them being dropped.
    await settle();
    return s;
  }

  it('signedIn reads the user, stores the me record, goes home and clears the reason', async () => {
    const s = setUp({ tokens: null });
    await s.state.boot();
    // The reason and the tab are set to something else first, so the check below shows that
    // `signedIn` reset them.
    s.state.signOutReason = 'expired';
    s.state.goTab(2);
    await s.state.signedIn();
    expect(s.state.phase).toBe(Phase.signedIn);
    expect([s.state.tab, s.state.signOutReason]).toEqual([0, null]);
    // Read without `settle`, so the record must be on disk by the time `signedIn` resolves. It is
    // the service's own JSON, not the model made from it.
    expect(JSON.parse(s.files.get('me.json') ?? 'null')).toEqual(meJson);
    await settle();
    expect(s.state.settings).not.toBeNull();
  });

  it('signedIn passes the service error on and changes nothing', async () => {
    const s = setUp({ tokens: null, real: realService().on('GET /me', offline) });
    await s.state.boot();
    await expect(s.state.signedIn()).rejects.toMatchObject({ code: 'offline' });
    expect(s.state.phase).toBe(Phase.signedOut);
    expect(s.files.has('me.json')).toBe(false);
  });

  it.each([Phase.starting, Phase.signedOut])(
    '_onSignedOut while %s changes nothing and notifies nobody',
    async (phase) => {
      const s = setUp({ tokens: null });
      // For `starting` the state is left unbooted, since that is the phase it begins in.
      if (phase === Phase.signedOut) await s.state.boot();
      const before = s.notified();
      s.state._onSignedOut();
      expect(s.state.phase).toBe(phase);
      expect(s.state.signOutReason).toBeNull();
      expect(s.notified()).toBe(before);
    },
  );

  it('_onSignedOut while signed in signs out as expired and forgets the settings', async () => {
    const s = await signedIn();
    expect(s.state.settings).not.toBeNull();
    // Called directly, in place of a session the service refuses while the app is in use. It takes
    // effect only in the signed-in phase, as the test above shows.
    s.state._onSignedOut();
    expect(s.state.phase).toBe(Phase.signedOut);
    expect(s.state.signOutReason).toBe('expired');
    expect(s.state.me).toBeNull();
    expect(s.state.settings).toBeNull();
  });

  it('signOut ends the session, keeps only the prefs and sets no reason', async () => {
    const s = await signedIn();
    // Writes prefs.json, so there is something for the sign-out to keep; me.json, written at
    // sign-in, has to go.
    await s.state.setLanguage('ar');
    await s.state.signOut();
    expect(s.state.phase).toBe(Phase.signedOut);
    expect([s.state.me, s.state.settings, s.state.signOutReason]).toEqual([null, null, null]);
    expect(s.real.routes()).toContain('POST /auth/logout');
    expect(s.secure.tokens).toBeNull();
    expect([...s.files.keys()]).toEqual(['prefs.json']);

    // A second AppState over the same files plays the next start of the app and must find the
    // language there.
    const next = setUp({ files: s.files, tokens: null });
    await next.state.boot();
    expect(next.state.locale).toBe('ar');
  });

  it('deleteAccount signs out as deleted and clears the cache', async () => {
    const s = await signedIn();
    await s.state.deleteAccount();
    expect(s.state.phase).toBe(Phase.signedOut);
    expect(s.state.signOutReason).toBe('deleted');
    expect(s.state.me).toBeNull();
    expect(s.files.has('me.json')).toBe(false);
  });

  it('deleteAccount passes a refusal on and stays signed in', async () => {
    const real = realService().on('DELETE /me', () => ({
      status: 403,
      body: { error: { code: 'forbidden' } },
      headers: {},
    }));
    const s = setUp({ real });
    await s.state.boot();
    // The error reaches the caller, which can then tell the user; the session is left as it was.
    await expect(s.state.deleteAccount()).rejects.toMatchObject({ status: 403 });
    expect(s.state.phase).toBe(Phase.signedIn);
    expect(s.state.me).not.toBeNull();
  });

  it('drops settings that arrive after the session they were asked for ended', async () => {
    // A placeholder until the handler runs and puts the real `resolve` here, which lets the test
    // choose when the settings arrive.
    let answer: (r: RawResponse) => void = () => {};
    const real = realService().on('GET /settings', () => new Promise((r) => (answer = r)));
    const s = setUp({ real });
    await s.state.boot();
    await s.state.signOut();
    // The answer comes after the sign-out. Were it kept, the next user on this phone would start
    // with the settings of the last one.
    answer(ok(settingsJson));
    await settle();
    expect(s.state.settings).toBeNull();
  });
});

describe('settings and language', () => {
  it('setLanguage while signed out saves the prefs, notifies and sends nothing', async () => {
    const s = setUp({ tokens: null });
    await s.state.boot();
    // Counted after `boot`, whose probe is already in the list; only calls from here on matter.
    const calls = s.real.calls.length;
    const before = s.notified();
    await s.state.setLanguage('ar');
    expect(s.state.isArabic).toBe(true);
    expect(JSON.parse(s.files.get('prefs.json') ?? 'null')).toEqual({
      lang: 'ar',
      theme: 'system',
    });
    expect(s.notified()).toBeGreaterThan(before);
    expect(s.real.calls.length).toBe(calls);
  });

  it('setLanguage while signed in tells the service and re-reads the user in the new language', async () => {
    const s = setUp();
    await s.state.boot();
    await settle();
    // Empties the record in place, so that calls 0 and 1 below are the ones made by the language
    // change.
    s.real.calls.length = 0;
    await s.state.setLanguage('ar');
    expect(s.real.routes()).toEqual(['PUT /settings', 'GET /me']);
    expect(s.real.calls[0]?.body).toMatchObject({ language: 'ar' });
    // The new language must be in force before the user is read again, or the service would answer
    // in the old one.
    expect(s.real.calls[1]?.headers['Accept-Language']).toBe('ar');
    expect(s.state.settings?.language).toBe('ar');
  });

  it('setLanguage keeps the language on the phone when the service refuses it', async () => {
    // The call to the service fails, yet `setLanguage` resolves: the choice on the phone counts at
    // once, while `settings` keeps the last state the service confirmed.
    const s = setUp({ real: realService().on('PUT /settings', offline) });
    await s.state.boot();
    await settle();
    await s.state.setLanguage('ar');
    expect(s.state.locale).toBe('ar');
    expect(s.state.settings?.language).toBe('en');
  });

  it('saveSettings keeps what the service returns', async () => {
    // The test sends `nudges_enabled: false` and the service answers true, so true in the state
    // can only come from the answer.
    const real = realService().on('PUT /settings', () =>
      ok({ ...settingsJson, nudges_enabled: true }),
    );
    const s = setUp({ real });
    await s.state.boot();
    await settle();
    await s.state.saveSettings(AppSettings.fromJson(settingsJson));
    expect(s.state.settings?.nudgesEnabled).toBe(true);
  });

  it('saveSettings leaves the settings as they were when the service refuses', async () => {
    const real = realService().on('PUT /settings', () => ({
      status: 403,
      body: { error: { code: 'forbidden' } },
      headers: {},
    }));
    const s = setUp({ real });
    await s.state.boot();
    await settle();
    const held = s.state.settings;
    const change = AppSettings.fromJson({ ...settingsJson, nudges_enabled: true });
    await expect(s.state.saveSettings(change)).rejects.toMatchObject({ status: 403 });
    // `toBe` asks for the very same object, so a changed copy put back afterwards would fail as
    // well.
    expect(s.state.settings).toBe(held);
  });
});

describe('derived values and listeners', () => {
  it('is an owner of no store while nobody is signed in', () => {
    const { state } = setUp();
    // With no user loaded `isOwner` is true, so code that hides things from other roles must not
    // read it as proof that somebody is signed in.
    expect([state.isOwner, state.isStore, state.isArabic]).toEqual([true, false, false]);
  });

  it('calls listeners in the order they registered, until they leave', () => {
    const { state } = setUp();
    const seen: string[] = [];
    const leaveA = state.subscribe(() => seen.push('a'));
    state.subscribe(() => seen.push('b'));
    // The first change reaches `a` and `b`; after `leaveA` the second reaches only `b`, which
    // makes `a, b, b`.
    state.goTab(1);
    leaveA();
    state.goTab(2);
    expect(seen).toEqual(['a', 'b', 'b']);
    expect(state.tab).toBe(2);
  });
});

describe('on the demo service', () => {
  it('opens a demo business and switches to the other one, back on the home tab', async () => {
    const { FakeTransport } = jest.requireActual('../api/fake');
    const state = new AppState({
      cache: disk().cache(),
      // A probe that fails is what makes `boot` choose the demo service; no other route is needed
      // here.
      http: () => new Service().on('GET /health', offline),
      // The demo's transport gets the clock from AppState, and a latency of 0 keeps its answers
      // from holding up the test.
      demo: (now: () => Date) => new FakeTransport({ now, latencyMs: 0 }),
      secureStore: () => new StoredTokens(),
    });
    await state.boot();
    expect([state.phase, state.isDemo]).toEqual([Phase.signedOut, true]);

    // Opens a session on the demo service only; the phase and the user change when `signedIn` runs
    // after it, so the two calls go in this order.
    await state.api?.demo('clinic');
    await state.signedIn();
    expect(state.phase).toBe(Phase.signedIn);
    expect(state.isStore).toBe(false);
    await settle();
    // Leaves the home tab first, so the 0 at the end shows that the switch brought it back. The
    // second `signedIn` runs with no sign-out in between and has to replace the clinic's user with
    // the store's.
    state.goTab(3);

    await state.api?.demo('store');
    await state.signedIn();
    expect(state.isStore).toBe(true);
    expect(state.tab).toBe(0);
  });
});

/*
 * Checks which requests OrsaApi sends and what it makes of the answers, using a scripted transport
 * and an in-memory token store. `setup` builds a fresh, signed-in client for a test; a test that
 * needs a particular answer passes its own script. Requests pile up in `transport.sent`, where
 * `last` reads the newest one, and an empty list proves that a call was refused locally. The later
 * groups cover session handling, the offline cache and the limits on proposed actions.
 */
import { LastGoodCache, StaleInfo } from '../state/cache';
import { ApiException, MemoryTokenStore, OrsaApi, Tokens } from './client';
import { AppSettings, DecodeError, ProposedAction, Ref } from './models';
import { answer, ScriptedTransport, type Script } from '../testing/scriptedTransport';

/**
 * The tokens go straight onto the client and not into the store. Tests about stored sessions must
 * therefore write to the store themselves.
 */
function setup(script?: Script) {
  const transport = new ScriptedTransport(script);
  const store = new MemoryTokenStore();
  const onSignedOut = jest.fn();
  const api = new OrsaApi(transport, store, onSignedOut);
  api.tokens = new Tokens('a1', 'r1');
  return { api, transport, store, onSignedOut };
}

/**
 * Undefined when nothing was sent, which is why callers use optional chaining.
 */
const last = (t: ScriptedTransport) => t.sent[t.sent.length - 1];

describe('queries', () => {
  it.each([
    [
      'chats without a channel',
      (api: OrsaApi) => api.chats(null, 'waiting'),
      '/chats',
      [['state', 'waiting']],
    ],
    [
      'chats with a channel, channel first',
      (api: OrsaApi) => api.chats('whatsapp', 'all'),
      '/chats',
      [
        ['channel', 'whatsapp'],
        ['state', 'all'],
      ],
    ],
    [
      'work: kind then state',
      (api: OrsaApi) => api.work('orders', 'open'),
      '/work',
      [
        ['kind', 'orders'],
        ['state', 'open'],
      ],
    ],
    ['search', (api: OrsaApi) => api.search('سارة 4421'), '/search', [['q', 'سارة 4421']]],
    ['brief', (api: OrsaApi) => api.brief(), '/brief', []],
  ])('%s', async (_, call, path, entries) => {
    const { api, transport } = setup();
    // The call is awaited through decoding, so the transport's default answer has to be acceptable
    // to these decoders as well.
    await call(api);
    expect(last(transport)?.method).toBe('GET');
    expect(last(transport)?.path).toBe(path);
    // Comparing entries instead of objects makes the order of the parameters count; `toEqual` on
    // two objects would ignore it.
    expect(Object.entries(last(transport)?.query ?? {})).toEqual(entries);
  });
});

describe('paths and auth', () => {
  // The last column tells whether the request carries the session. `health` and `sendCode` do not,
  // even though `setup` has signed the client in.
  it.each([
    ['health', (api: OrsaApi) => api.health(), 'GET', '/health', false],
    ['me', (api: OrsaApi) => api.me(), 'GET', '/me', true],
    ['settings', (api: OrsaApi) => api.settings(), 'GET', '/settings', true],
    ['home', (api: OrsaApi) => api.home(), 'GET', '/home', true],
    ['weekStats', (api: OrsaApi) => api.weekStats(), 'GET', '/stats/week', true],
    ['cleanup', (api: OrsaApi) => api.cleanup(), 'GET', '/cleanup', true],
    ['agent', (api: OrsaApi) => api.agent(), 'GET', '/agent', true],
    ['assignees', (api: OrsaApi) => api.assignees(), 'GET', '/assignees', true],
    ['messages', (api: OrsaApi) => api.messages('ch_1'), 'GET', '/chats/ch_1/messages', true],
    ['customer', (api: OrsaApi) => api.customer('cu-9'), 'GET', '/customers/cu-9', true],
    [
      'workDetail',
      (api: OrsaApi) => api.workDetail('orders', 'ord_7'),
      'GET',
      '/work/orders/ord_7',
      true,
    ],
    ['unmark', (api: OrsaApi) => api.unmark('mk_3'), 'DELETE', '/marks/mk_3', true],
    ['nudge', (api: OrsaApi) => api.nudge('cart_2'), 'POST', '/carts/cart_2/nudge', true],
    [
      'undoChange',
      (api: OrsaApi) => api.undoChange('chg_1'),
      'POST',
      '/agent/changes/chg_1/undo',
      true,
    ],
    ['sendCode', (api: OrsaApi) => api.sendCode('+201001234567'), 'POST', '/auth/code', false],
  ])('%s', async (_, call, method, path, auth) => {
    const { api, transport } = setup();
    await call(api);
    expect([last(transport)?.method, last(transport)?.path]).toEqual([method, path]);
    expect(last(transport)?.headers.Authorization !== undefined).toBe(auth);
  });

  // Slashes, question marks and hashes in an id must not start a new path part. So "a/b?c#d"
  // becomes "a%2Fb%3Fc%23d", and other characters are encoded as UTF-8 bytes.
  it.each([
    ['../settings', '/chats/..%2Fsettings/messages'],
    ['a/b?c#d', '/chats/a%2Fb%3Fc%23d/messages'],
    ['مها 1', '/chats/%D9%85%D9%87%D8%A7%201/messages'],
  ])('keeps the id %j inside one segment', async (id, path) => {
    const { api, transport } = setup();
    await api.messages(id);
    expect(last(transport)?.path).toBe(path);
  });

  // Percent-encoding leaves dots as they are and an empty id would leave an empty segment, so
  // `seg` throws for these. It runs while the path is being built, before any request exists.
  it.each(['..', '.', ''])('refuses the id %j without a request', async (id) => {
    const { api, transport } = setup();
    // `seg` throws inside an async method, so the caller sees a rejected promise and not a
    // synchronous exception.
    await expect(api.workDetail('orders', id)).rejects.toMatchObject({
      status: 400,
      code: 'validation',
    });
    await expect(api.unmark(id)).rejects.toBeInstanceOf(ApiException);
    expect(transport.sent).toHaveLength(0);
  });
});

describe('bodies', () => {
  const ref = new Ref('chat', 'ch_1');

  // The date is built from local parts (month 5 is June) and the expected text has no offset, so
  // the test holds in any time zone.
  it('sends a mark with value and time as ref, kind, value, remind_at', async () => {
    const { api, transport } = setup(() => answer(200, { id: 'mk_1', kind: 'remind' }));
    const mark = await api.mark(ref, 'remind', 'call back', new Date(2025, 5, 1, 14, 5));
    const body = last(transport)?.body as Record<string, unknown>;
    // Key order is checked separately because the `toEqual` below does not look at it.
    expect(Object.keys(body)).toEqual(['ref', 'kind', 'value', 'remind_at']);
    expect(body).toEqual({
      ref: { type: 'chat', id: 'ch_1' },
      kind: 'remind',
      value: 'call back',
      remind_at: '2025-06-01T14:05:00.000',
    });
    expect(mark.id).toBe('mk_1');
  });

  it('sends a bare mark as ref and kind only', async () => {
    const { api, transport } = setup();
    await api.mark(ref, 'handled');
    expect(last(transport)?.body).toEqual({ ref: { type: 'chat', id: 'ch_1' }, kind: 'handled' });
  });

  // The ref goes inside `context`, whereas the thread id sits beside it at the top level. Without
  // them, the members are left out.
  it.each([
    ['without ref or thread', null, undefined, { text: 'q', context: { screen: 'home' } }],
    [
      'with ref and thread',
      ref,
      'th_1',
      {
        text: 'q',
        context: { screen: 'home', ref: { type: 'chat', id: 'ch_1' } },
        thread_id: 'th_1',
      },
    ],
  ])('sends ask %s', async (_, r, thread, body) => {
    const { api, transport } = setup();
    await api.ask('q', r, 'home', thread);
    expect(last(transport)?.body).toEqual(body);
  });

  // Some bodies hold more than the arguments: `bulkDone` adds the kind "handled", and `deleteMe`
  // sends a fixed confirmation word.
  it.each([
    [
      'verify',
      (api: OrsaApi) => api.verify('c1', '913572'),
      '/auth/verify',
      { challenge_id: 'c1', code: '913572' },
    ],
    ['demo', (api: OrsaApi) => api.demo('store'), '/auth/demo', { lens: 'store' }],
    [
      'registerDevice',
      (api: OrsaApi) => api.registerDevice('android', 'tok'),
      '/devices',
      { platform: 'android', push_token: 'tok' },
    ],
    [
      'variations',
      (api: OrsaApi) => api.variations('be warmer'),
      '/agent/variations',
      { instruction: 'be warmer' },
    ],
    [
      'requestChange',
      (api: OrsaApi) => api.requestChange('var_1'),
      '/agent/changes',
      { variation_id: 'var_1' },
    ],
    [
      'bulkDone',
      (api: OrsaApi) => api.bulkDone(['a', 'b']),
      '/marks/bulk',
      { ids: ['a', 'b'], kind: 'handled' },
    ],
    ['deleteMe', (api: OrsaApi) => api.deleteMe(), '/me', { confirm: 'DELETE' }],
  ])('sends %s', async (_, call, path, body) => {
    const { api, transport } = setup();
    await call(api);
    expect(last(transport)?.path).toBe(path);
    expect(last(transport)?.body).toEqual(body);
  });

  it('sends the settings as they encode, and decodes the answer', async () => {
    // The script echoes the request body, so the settings returned have been through both `toJson`
    // and `fromJson`.
    const { api, transport } = setup((req) => answer(200, req.body));
    const settings = AppSettings.fromJson({ language: 'ar', alerts: {} });
    const back = await api.putSettings(settings);
    expect(last(transport)?.method).toBe('PUT');
    expect(last(transport)?.body).toEqual(settings.toJson());
    expect(back.language).toBe('ar');
  });
});

describe('answers', () => {
  // Two ids are sent. An absent or null count falls back to 2, while a count of 5 is passed on
  // even though it exceeds the ids sent.
  it.each([
    [{}, 2],
    [{ count: 5 }, 5],
    [{ count: null }, 2],
  ])('bulkDone of %j gives %d', async (json, count) => {
    const { api } = setup(() => answer(200, json));
    expect(await api.bulkDone(['a', 'b'])).toBe(count);
  });

  // Stricter than the record decoders, which read numeric text such as an `age_days` of "4": here
  // the text "3" is an error.
  it('fails to decode a bulkDone count that is no integer', async () => {
    const { api } = setup(() => answer(200, { count: '3' }));
    await expect(api.bulkDone(['a'])).rejects.toBeInstanceOf(DecodeError);
  });

  // An absent list counts as empty, and the second object shows that a missing name does not fail
  // the decoding.
  it.each([
    ['absent items', {}, 0],
    ['a list of objects', { items: [{ id: 'u1', name: 'Mona' }, { id: 'u2' }] }, 2],
  ])('assignees with %s', async (_, json, n) => {
    const { api } = setup(() => answer(200, json));
    expect(await api.assignees()).toHaveLength(n);
  });

  // Both operations go through `strictItems`, so one bad element fails the whole answer instead of
  // being skipped.
  it.each([
    ['items that are no list', { items: { id: 'u1' } }],
    ['an element that is no object', { items: [{ id: 'u1' }, 3] }],
  ])('fails to decode assignees and variations with %s', async (_, json) => {
    const { api } = setup(() => answer(200, json));
    await expect(api.assignees()).rejects.toBeInstanceOf(DecodeError);
    await expect(api.variations('x')).rejects.toBeInstanceOf(DecodeError);
  });

  it('gives the challenge id in its text form', async () => {
    const { api } = setup(() => answer(200, { challenge_id: 12345 }));
    expect(await api.sendCode('+201001234567')).toBe('12345');
  });

  it('takes the session of verify: stored, then sent as the bearer', async () => {
    const { api, store, transport } = setup(() =>
      answer(200, { access: 'new-a', refresh: 'new-r', user: { id: 'u1' } }),
    );
    // Clears the tokens from `setup`, so the bearer checked at the end can only come from
    // `verify`.
    api.tokens = null;
    const session = await api.verify('c1', '913572');
    expect(session.tokens).toEqual(new Tokens('new-a', 'new-r'));
    expect(await store.read()).toEqual(new Tokens('new-a', 'new-r'));
    await api.me();
    expect(last(transport)?.headers.Authorization).toBe('Bearer new-a');
  });

  // Signing out by choice differs from losing the session: client and store are both emptied, but
  // `onSignedOut` stays silent.
  it('forgets the session after deleteMe, without the signed-out callback', async () => {
    const { api, store, onSignedOut } = setup(() => answer(204));
    await store.write(new Tokens('a1', 'r1'));
    await api.deleteMe();
    expect(api.tokens).toBeNull();
    expect(await store.read()).toBeNull();
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  // The session is forgotten only after the request has succeeded. The failed answer rejects
  // first, so the user stays signed in and can try again.
  it('keeps the session when deleteMe fails', async () => {
    const { api, store } = setup(() => answer(500));
    await store.write(new Tokens('a1', 'r1'));
    await expect(api.deleteMe()).rejects.toMatchObject({ code: 'http_500' });
    expect(api.tokens).toEqual(new Tokens('a1', 'r1'));
    expect(await store.read()).toEqual(new Tokens('a1', 'r1'));
  });

  it('serves a read from the cache when offline, marked through tracked', async () => {
    const { api, transport } = setup(() => answer(200, { items: [{ id: 'c1' }], source: 'crm' }));
    // The directory lookup throws, so the read below has to be served without one.
    api.cache = new LastGoodCache(() => {
      throw new Error('no directory');
    });
    await api.chats(null, 'all');
    // Lets promise work already queued by the first read run before the transport is switched to
    // failing.
    await new Promise((r) => setImmediate(r));
    transport.script = () => {
      throw new ApiException(0, 'offline', 'down');
    };
    const info = new StaleInfo();
    // The same query has to be repeated here, with `info` collecting where the answer came from.
    // It reports "offline" although the stored answer itself named "crm" as its source.
    const page = await api.tracked(info, (a) => a.chats(null, 'all'));
    expect(page.items).toHaveLength(1);
    expect(info.source).toBe('offline');
  });
});

describe('runProposed', () => {
  // The action is built through `fromJson`, the way one arrives inside an answer. Passing null as
  // the body stands for an action without one.
  const action = (path: string, method = 'POST', body: object | null = { ids: ['a'] }) =>
    ProposedAction.fromJson({ label: 'Do it', call: { method, path, body } });

  // "/marks" is accepted as an exact path, the others by their "/marks/" or "/carts/" prefix.
  it.each([['/marks'], ['/marks/bulk'], ['/carts/cart_2/nudge'], ['/marks/mk_1']])(
    'sends %s unchanged',
    async (path) => {
      const { api, transport } = setup();
      await api.runProposed(action(path));
      expect(last(transport)).toMatchObject({ method: 'POST', path, body: { ids: ['a'] } });
      expect(last(transport)?.headers.Authorization).toBe('Bearer a1');
    },
  );

  // The prefix must end at a slash, which rules out "/marksfoo". "/marks/" fails for its empty
  // last segment, and "/carts" because carts need something after the slash. Any percent sign,
  // backslash, question mark or hash is refused before the segments are looked at.
  it.each([
    ['/settings'],
    ['/marks/../settings'],
    ['/marks/./bulk'],
    ['/marksfoo'],
    ['/marks/'],
    ['/marks//bulk'],
    ['/carts/'],
    ['/carts'],
    ['/carts/%2e%2e/me'],
    ['/marks/..%2Fsettings'],
    ['/marks\\..\\settings'],
    ['/marks?x=1'],
    ['/marks#frag'],
    ['marks/bulk'],
    ['//evil.example/marks'],
    [''],
  ])('refuses %j without a request', async (path) => {
    const { api, transport } = setup();
    await expect(api.runProposed(action(path))).rejects.toMatchObject({
      status: 400,
      code: 'validation',
      message: 'not allowed',
    });
    // The rejection alone could also come from the service, so the empty list shows the refusal
    // was made locally.
    expect(transport.sent).toHaveLength(0);
  });

  // The path is an allowed one, so it is the method check alone that refuses here.
  it('refuses a method the client does not speak', async () => {
    const { api, transport } = setup();
    await expect(api.runProposed(action('/marks', 'PATCH'))).rejects.toMatchObject({
      code: 'validation',
    });
    expect(transport.sent).toHaveLength(0);
  });

  // The lower-case "post" is upper-cased before it is checked and sent. The missing body stays
  // null and does not become an empty object.
  it('sends no body when the action has none', async () => {
    const { api, transport } = setup();
    await api.runProposed(action('/carts/c1/nudge', 'post', null));
    expect(last(transport)).toMatchObject({ method: 'POST', body: null });
  });
});

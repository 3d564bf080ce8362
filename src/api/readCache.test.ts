// What the last-good cache keeps of the reads, and what it hands back offline.

import { LastGoodCache, StaleInfo } from '../state/cache';
import { ApiException, MemoryTokenStore, OrsaApi, Tokens, type JsonObject } from './client';
import { answer, ScriptedTransport } from '../testing/scriptedTransport';

/**
 * Both `user` and `business` are objects here, so the refused `/me` row below can spoil `user`
 * alone and reuse this `business`.
 */
const me = { user: { id: 'u_1', name: 'Mona' }, business: { id: 'b_1', name: 'Nile' } };

/**
 * The transport reads `online` and `reply` afresh on each request, so `answers` and `offline`
 * change the service midway while the api and its cache stay the same.
 */
function setup() {
  let online = true;
  let reply: (path: string) => JsonObject = () => ({});
  const transport = new ScriptedTransport((req) => {
    if (!online) throw new ApiException(0, 'offline', 'no network');
    return answer(200, reply(req.path));
  });
  const api = new OrsaApi(transport, new MemoryTokenStore(), () => {});
  // The directory lookup throws, so nothing read back offline can come from a directory it
  // supplied.
  api.cache = new LastGoodCache(() => {
    throw new Error('no directory');
  });
  api.tokens = new Tokens('a1', 'r1');
  return {
    api,
    transport,
    answers: (f: (path: string) => JsonObject) => (reply = f),
    offline: () => (online = false),
  };
}

describe('an answer the records refuse', () => {
  it.each<[string, (api: OrsaApi) => Promise<unknown>, JsonObject, JsonObject]>([
    ['/me whose user is no object', (api) => api.me(), me, { user: 'u_1', business: me.business }],
    [
      '/chats with a numeric cursor',
      (api) => api.chats(null, 'all'),
      { items: [{ id: 'c_1' }], next_cursor: 'n1' },
      { items: [], next_cursor: 7 },
    ],
  ])('leaves the last good entry of %s, which offline still serves', async (_, read, good, bad) => {
    const { api, answers, offline } = setup();
    answers(() => good);
    const first = await read(api);
    answers(() => bad);
    // The transport still answers 200 here, so the rejection comes from the body and not from a
    // failed status.
    await expect(read(api)).rejects.toThrow();
    offline();
    const info = new StaleInfo();
    expect(await api.tracked(info, read)).toEqual(first);
    expect(info.source).toBe('offline');
  });
});

describe('paths that read alike', () => {
  it('serves each chat its own messages offline', async () => {
    const { api, answers, offline } = setup();
    // The two ids differ in one character. If the cache folded `_` and `-` into one key, the
    // second read would overwrite the first and `c_1` would be served `m_hyphen`.
    answers((path) => ({ items: [{ id: path.includes('c_1') ? 'm_underscore' : 'm_hyphen' }] }));
    await api.messages('c_1');
    await api.messages('c-1');
    offline();
    expect((await api.messages('c_1')).items.map((m) => m.id)).toEqual(['m_underscore']);
    expect((await api.messages('c-1')).items.map((m) => m.id)).toEqual(['m_hyphen']);
  });
});

describe('the health probe', () => {
  it('never keeps its answer, nor takes one from the cache offline', async () => {
    const { api, transport, answers, offline } = setup();
    answers(() => ({ status: 'ok' }));
    expect(await api.health()).toEqual({ status: 'ok' });
    // Gives work left pending by the first probe a turn to run, so a late cache write would be in
    // place before the service goes offline.
    await new Promise((r) => setImmediate(r));
    offline();
    await expect(api.health()).rejects.toMatchObject({ code: 'offline' });
    // Both probes reached the transport, the refused one included.
    expect(transport.to('/health')).toHaveLength(2);
  });
});

/*
 * Checks chat lists through a fake transport, signed in as the store. One case asks for generated
 * rows and opens the last one's thread; the other leaves the option out and expects the plain
 * seed.
 */
import { FakeTransport } from './index';
import { call, Clock, items, obj, signIn } from '../../testing/demoCalls';

describe('a demo scaled for load tests', () => {
  it.each([100, 5000])('lists %i waiting chats, each with its own id and thread', async (rows) => {
    const clock = new Clock();
    const fake = new FakeTransport({ now: clock.now, latencyMs: 0, chatRows: rows });
    const store = await signIn(fake, 'store');
    const list = items(await store.get('/chats'));
    expect(list).toHaveLength(rows);
    expect(new Set(list.map((c) => c.id)).size).toBe(rows);
    const last = list[rows - 1];
    const thread = await store.get(`/chats/${String(last?.id)}/messages`);
    expect(thread.status).toBe(200);
  });

  it('keeps the seed as it is without the option', async () => {
    const fake = new FakeTransport({ latencyMs: 0 });
    const store = await signIn(fake, 'store');
    // Two of the five store chats wait for a person, so the default waiting list would be shorter.
    expect(items(await store.get('/chats', { state: 'all' }))).toHaveLength(5);
    expect(obj(await call(fake, 'GET', '/health')).status).toBe('ok');
  });
});

/*
 * Drives the demo backend through OrsaApi, so its answers pass through the client's own record
 * decoding. The `client` helper makes a new demo, api and token store for each call, signs in
 * through `demo` and hands the api to the test. Reads are checked in both lenses and languages;
 * the other tests change something and read again to see the effect. The sign-out test builds its
 * own api because it has to count the callback.
 */
import { MemoryTokenStore, OrsaApi } from '../client';
import { Ref } from '../models';
import { makeDemo } from '../../testing/demoCalls';

async function client(lens: 'clinic' | 'store', lang = 'en') {
  const { fake, clock } = makeDemo();
  const api = new OrsaApi(fake, new MemoryTokenStore(), () => undefined);
  // Set before `demo`, so the sign-in and the reads after it run under one language; the settings
  // read is expected to give the same one back.
  api.lang = lang;
  await api.demo(lens);
  return { api, clock };
}

describe('the demo through the client and its records', () => {
  it.each([
    ['clinic', 'en'],
    ['clinic', 'ar'],
    ['store', 'en'],
    ['store', 'ar'],
  ] as const)('decodes every read of the %s in %s', async (lens, lang) => {
    const { api } = await client(lens, lang);
    const me = await api.me();
    expect(me.business.lens).toBe(lens);
    expect((await api.home()).needsYou).toHaveLength(3);
    expect((await api.brief()).lines).toHaveLength(4);
    expect((await api.weekStats()).n('chats')).toBeGreaterThan(0);
    const chats = await api.chats(null, 'all');
    for (const row of chats.items) {
      expect((await api.messages(row.id)).items.length).toBeGreaterThanOrEqual(2);
      // The customer id is the chat id with a prefix: chat `c_mariam` gives `cu_c_mariam`.
      expect((await api.customer(`cu_${row.id}`)).tags[0]).toBe('VIP');
    }
    for (const kind of ['orders', 'carts', 'requests', 'comments', 'bookings', 'followups']) {
      for (const item of (await api.work(kind, 'all')).items) {
        expect((await api.workDetail(kind, item.id)).events).toHaveLength(2);
      }
    }
    expect((await api.search('a')).items.length).toBeGreaterThan(0);
    expect((await api.cleanup()).count).toBe(47);
    expect(await api.assignees()).toHaveLength(3);
    expect((await api.agent()).channels).toHaveLength(3);
    const variations = await api.variations('shorter');
    expect(variations.map((v) => v.previews.length)).toEqual([3, 3]);
    // The fallback id only satisfies the index type: the check above has already failed unless
    // there are two variations.
    expect((await api.requestChange(variations[0]?.id ?? '')).status).toBe('requested');
    expect((await api.settings()).language).toBe(lang);
    expect((await api.ask('waiting', null, 'home', null)).proposedActions).toHaveLength(1);
  });

  it('drops a waiting chat from home when it is marked done, and brings it back on undo', async () => {
    const { api } = await client('clinic');
    const before = await api.home();
    const item = before.needsYou[0];
    expect(item?.id).toBe('nu_mariam');
    const mark = await api.mark(item?.ref ?? new Ref('item', 'nu_mariam'), 'handled');
    const after = await api.home();
    expect(after.needsYouTotal).toBe(before.needsYouTotal - 1);
    expect(after.needsYou.map((n) => n.id)).not.toContain('nu_mariam');
    // Home and the chat list must agree: marking home item `nu_mariam` also has to show as handled
    // on chat row `c_mariam`.
    const row = (await api.chats(null, 'all')).items.find((r) => r.id === 'c_mariam');
    expect(row?.handled?.by).toBe('Youssef');
    // Undo goes by the id of the mark, not by the id of the item that was marked.
    await api.unmark(mark.id);
    expect((await api.home()).needsYouTotal).toBe(before.needsYouTotal);
  });

  it('runs the proposed action of a waiting answer', async () => {
    const { api } = await client('store');
    const answer = await api.ask('who waits longest?', null, 'home', null);
    const action = answer.proposedActions[0];
    expect(action?.label).toBe('Mark Reem done');
    if (action) await api.runProposed(action);
    expect((await api.chats(null, 'waiting')).items.map((r) => r.id)).toEqual(['c_omar']);
  });

  it('turns cart reminders on through the settings and nudges once', async () => {
    const { api } = await client('store');
    const settings = await api.settings();
    // Both refusals are a 409, so only the code tells them apart: first the setting is off, later
    // this cart has had its nudge.
    await expect(api.nudge('cart_yasmin')).rejects.toMatchObject({
      status: 409,
      code: 'nudges_off',
    });
    // The copy starts from the settings just read, so the other values go back as they came.
    const saved = await api.putSettings(settings.copyWith({ nudgesEnabled: true }));
    expect(saved.nudgesEnabled).toBe(true);
    await api.nudge('cart_yasmin');
    await expect(api.nudge('cart_yasmin')).rejects.toMatchObject({
      status: 409,
      code: 'already_nudged',
    });
  });

  it('signs out locally when the session is gone at the demo', async () => {
    const { fake } = makeDemo();
    let signedOut = 0;
    const api = new OrsaApi(fake, new MemoryTokenStore(), () => (signedOut += 1));
    await api.demo('clinic');
    await api.logout();
    await expect(api.me()).rejects.toMatchObject({ status: 401, code: 'unauthorized' });
    // The count covers the logout and the refused read together, so the callback may run once over
    // both.
    expect(signedOut).toBe(1);
  });
});

/*
 * Runs two clients against one scripted service and one token store to check what happens when a
 * refresh token is already spent. The script's state is shared through its closure, so a refresh
 * by one client changes what the other is answered. A refused client either takes a newer stored
 * pair or signs out.
 */
import { ApiException, MemoryTokenStore, OrsaApi, Tokens } from './client';
import { answer, ScriptedTransport, type Script } from '../testing/scriptedTransport';

// Two copies of the app (two browser tabs) share one token store; each refresh token works once.

function service(): Script {
  const live = new Set(['r1']);
  let n = 1;
  return (req) => {
    if (req.path === '/auth/refresh') {
      const token = (req.body as { refresh: string }).refresh;
      // `delete` both checks and spends the token: the first `r1` yields `a2` and `r2`, a second
      // `r1` gets 401.
      if (!live.delete(token)) return answer(401, { error: { code: 'unauthorized' } });
      n += 1;
      live.add(`r${n}`);
      return answer(200, { access: `a${n}`, refresh: `r${n}` });
    }
    // The first access token has expired already.
    const fresh = n > 1 && req.headers.Authorization === `Bearer a${n}`;
    return fresh ? answer(200, { ok: true }) : answer(401);
  };
}

function tab(script: Script, store: MemoryTokenStore) {
  const onSignedOut = jest.fn();
  const api = new OrsaApi(new ScriptedTransport(script), store, onSignedOut, {
    now: () => new Date(2025, 0, 1),
  });
  return { api, onSignedOut };
}

describe('a token store shared by two tabs', () => {
  it('the tab whose refresh token the other one used takes the stored pair and goes on', async () => {
    const script = service();
    const store = new MemoryTokenStore();
    await store.write(new Tokens('a1', 'r1'));
    const first = tab(script, store);
    const second = tab(script, store);
    expect(await first.api.restore()).toBe(true);
    // Both tabs must restore before either calls, or the second would start from `a2` and never
    // hold the spent `r1`.
    expect(await second.api.restore()).toBe(true);

    expect(await first.api._raw('GET', '/home')).toEqual({ ok: true });
    expect(await store.read()).toEqual(new Tokens('a2', 'r2'));

    expect(await second.api._raw('GET', '/home')).toEqual({ ok: true });
    // Still pair 2: a second successful refresh would have made it `a3` and `r3`.
    expect(second.api.tokens).toEqual(new Tokens('a2', 'r2'));
    expect([first.onSignedOut, second.onSignedOut].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('a refused refresh with nothing newer stored still signs out', async () => {
    const script = service();
    const store = new MemoryTokenStore();
    // `r0` was never live, and the store holds nothing but this same pair to fall back on.
    await store.write(new Tokens('a0', 'r0'));
    const only = tab(script, store);
    await only.api.restore();
    const e = await only.api._raw('GET', '/home').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(only.onSignedOut).toHaveBeenCalledTimes(1);
    expect(await store.read()).toBeNull();
  });
});

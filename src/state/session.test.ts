// What one person leaves behind for the next, and what a failed step leaves as it was.
import {
  home,
  openBusiness,
  orders,
  Phone,
  read,
  reopenOffline,
  settle,
  signInByPhone,
} from '../testing/phoneRig';
import { Phase } from './appState';

// Covers tests that switch to fake timers without restoring them, also when they fail midway.
afterEach(() => {
  jest.useRealTimers();
});

describe('the start-up probe', () => {
  it('never takes a kept health answer for the service being back', async () => {
    jest.useFakeTimers();
    try {
      const browser = new Phone(true);
      const first = await reopenOffline(browser);
      // With the service back, the page that opened offline is expected to leave its signed-in
      // state within 30 seconds.
      browser.net.down = false;
      await jest.advanceTimersByTimeAsync(30_000);
      expect(first.phase).toBe(Phase.signedOut);

      // The next page opens offline, and stays open as long as the service cannot be reached.
      browser.net.down = true;
      // The service has been reachable once by now. If a health answer kept from then counted,
      // this page would be signed out like the first.
      const next = await browser.start();
      expect(next.phase).toBe(Phase.signedIn);
      await jest.advanceTimersByTimeAsync(90_000);
      expect([next.phase, next.signOutReason]).toEqual([Phase.signedIn, null]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a sign-in that fails', () => {
  it('keeps serving the signed-in user from their cache', async () => {
    const phone = new Phone();
    const state = await phone.start();
    await signInByPhone(state);
    const ownHome = await home(state);
    // Only /me fails, so signedIn() rejects although the rest of the service still answers.
    phone.net.offline.add('/me');
    await expect(state.signedIn()).rejects.toMatchObject({ code: 'offline' });
    // With /home cut off too, the same data can come only from the cache, which the source
    // 'offline' confirms.
    phone.net.offline.add('/home');
    expect(await home(state)).toEqual({ data: ownHome.data, source: 'offline' });
  });
});

describe('a user whose business changes', () => {
  it("keeps the new business's answers as its own, across an offline start", async () => {
    // The offline start's retry waits on the clock.
    jest.useFakeTimers();
    const phone = new Phone();
    const state = await phone.start();
    await signInByPhone(state);
    await home(state);
    // The same user now belongs to another business, and refreshMe() is what brings that into the
    // state.
    phone.net.meBusiness = 'b_moved';
    await state.refreshMe();
    expect(state.me?.business.id).toBe('b_moved');
    const moved = await orders(state);
    // A null source marks an answer from the service itself, which the offline start below must
    // then find kept.
    expect(moved.source).toBeNull();

    phone.net.down = true;
    const offline = await phone.start();
    expect([offline.phase, offline.me?.business.id]).toEqual([Phase.signedIn, 'b_moved']);
    expect(await orders(offline)).toEqual({ data: moved.data, source: 'offline' });
  });
});

describe('settings', () => {
  it("never shows the last user's settings to the next one after an expiry", async () => {
    const phone = new Phone();
    const state = await phone.start();
    await signInByPhone(state);
    await settle();
    expect(state.settings).not.toBeNull();

    phone.net.expired = true;
    await home(state);
    expect([state.phase, state.settings]).toEqual([Phase.signedOut, null]);

    phone.net.expired = false;
    // Settings cannot be fetched for the next user, so anything but null would be left over from
    // the last one.
    phone.net.offline.add('/settings');
    await openBusiness(state, 'store');
    await settle();
    expect([state.phase, state.settings]).toEqual([Phase.signedIn, null]);
    // The direct read must fail as well: a kept copy of the earlier user's settings may not stand
    // in for the answer.
    expect(await read(state, (api) => api.settings())).toEqual({ error: 'offline' });
  });
});

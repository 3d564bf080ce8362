// One phone, several starts: the disk and the secure store outlive each AppState, the service
// (the demo service standing in for the real one) comes and goes between them.
import { Tokens } from '../api/models';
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
import { AppState, Phase } from './appState';

describe('one phone, several businesses', () => {
  it('keeps a demo run apart from the real user it fell back from', async () => {
    const phone = new Phone();
    const first = await phone.start();
    await signInByPhone(first);
    const ownHome = await home(first);
    // Makes sure the first user is not in the demo's business, or the comparison of names further
    // down would prove nothing.
    expect(first.me?.business.name).not.toBe('Petly Store');
    // Builds a new Map on each call, so afterFirst is a snapshot that later writes cannot change.
    // prefs.json is left out because it belongs to the device and may change in any run.
    const userFiles = () => new Map([...phone.files].filter(([name]) => name !== 'prefs.json'));
    const afterFirst = userFiles();

    // Next start: the service is down and the session cannot be read, so the demo runs.
    phone.net.down = true;
    phone.secure.unreadable = true;
    const demo = await phone.start();
    expect([demo.isDemo, demo.phase]).toEqual([true, Phase.signedOut]);
    await openBusiness(demo, 'store');
    expect(demo.me?.business.name).toBe('Petly Store');
    await home(demo);
    await demo.signOut();
    // The demo opened a business, read its home and signed out, and still may neither change or
    // remove the user's files nor leave any of its own.
    expect(userFiles()).toEqual(afterFirst);

    // Then the probe answers but /me and /home do not: the real user with their own home.
    phone.net.down = false;
    phone.secure.unreadable = false;
    // With both paths failing, the name and the home below can only come from what the first start
    // stored.
    phone.net.offline.add('/me').add('/home');
    const third = await phone.start();
    expect([third.isDemo, third.phase]).toEqual([false, Phase.signedIn]);
    expect(third.me?.business.name).toBe(first.me?.business.name);
    expect(await home(third)).toEqual({ data: ownHome.data, source: 'offline' });
  });

  it.each([
    ['on the real service', false],
    ['on the demo', true],
  ])('never serves the store as the clinic after a switch %s', async (_name, demoRun) => {
    const phone = new Phone();
    // A service that is down at the start sends the state to the demo, so this one flag chooses
    // the variant.
    phone.net.down = demoRun;
    const state = await phone.start();
    const net = demoRun ? phone.demo! : phone.net;
    net.down = false;
    await openBusiness(state, 'store');
    // A null source marks an answer fresh from the service, so the store has had good answers to
    // both reads before the switch.
    expect((await home(state)).source).toBeNull();
    expect((await orders(state)).source).toBeNull();

    await openBusiness(state, 'clinic');
    net.unavailable.add('/home');
    net.offline.add('/work');
    // An error without data means no stored answer was found for the clinic. If the owners shared
    // entries, the store's home would come back here with a source, as a user's own home does in
    // the test above.
    expect(await home(state)).toEqual({ error: 'unavailable' });
    expect(await orders(state)).toEqual({ error: 'offline' });
  });

  it("never serves an expired account's answers to the next one to sign in", async () => {
    const phone = new Phone();
    const state = await phone.start();
    await signInByPhone(state);
    await home(state);
    // The same call with the same arguments is made again for the next account, so only the owner
    // can keep the two answers apart.
    await read(state, (api) => api.chats(null, 'waiting'));

    phone.net.expired = true;
    expect(await home(state)).toEqual({ error: 'unauthorized' });
    // The refused read ends the session by itself; nobody called signOut(), and the reason tells
    // the two cases apart.
    expect([state.phase, state.signOutReason]).toEqual([Phase.signedOut, 'expired']);

    phone.net.expired = false;
    await openBusiness(state, 'store');
    phone.net.offline.add('/home').add('/chats');
    expect(await home(state)).toEqual({ error: 'offline' });
    expect(await read(state, (api) => api.chats(null, 'waiting'))).toEqual({ error: 'offline' });
  });

  it('writes nothing that was still on its way at sign-out', async () => {
    const phone = new Phone();
    const state = await phone.start();
    await signInByPhone(state);
    phone.net.hold = { path: '/home', release: () => {} };
    const late = home(state);
    // Lets the /home request get under way before the sign-out, so that its answer is really
    // outstanding when the session ends.
    await settle();
    await state.signOut();
    phone.net.hold.release();
    await late;
    // A write could still follow the answer, so pending work is given time to finish before the
    // files are listed.
    await settle();
    expect([...phone.files.keys()]).toEqual(['prefs.json']);
  });

  it('opens the stored session offline with its own data, and reads afresh once back', async () => {
    jest.useFakeTimers();
    try {
      const phone = new Phone();
      const offline = await reopenOffline(phone);

      let reloads = 0;
      offline.reconnects.subscribe(() => (reloads += 1));
      await jest.advanceTimersByTimeAsync(30_000);
      expect(reloads).toBe(0);
      phone.net.down = false;
      await jest.advanceTimersByTimeAsync(30_000);
      // The first thirty seconds, with the service down, bring no reload. The same wait after its
      // return brings exactly one, so views are not made to read again and again.
      expect(reloads).toBe(1);
      expect(offline.settings).not.toBeNull();
      expect((await home(offline)).source).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('signs out without a reason when the service refuses the logout', async () => {
    const phone = new Phone();
    const state = await phone.start();
    await signInByPhone(state);
    // Makes the service refuse the session, which during a read would sign the user out as
    // expired. Here the user chose to leave, so the reason has to stay null.
    phone.net.expired = true;
    await state.signOut();
    expect([state.phase, state.signOutReason]).toEqual([Phase.signedOut, null]);
  });

  it('falls back to the demo offline when the phone holds tokens but no stored user', async () => {
    const phone = new Phone();
    // The tokens are placed without an earlier start, so there is no stored user on disk whose
    // data could be opened offline.
    phone.secure.tokens = new Tokens('acc', 'ref');
    phone.net.down = true;
    const state = await phone.start();
    expect([state.isDemo, state.phase]).toEqual([true, Phase.signedOut]);
    // Falling back to the demo must not cost the phone its real session, so the tokens have to be
    // there unchanged.
    expect(phone.secure.tokens).toEqual(new Tokens('acc', 'ref'));
  });
});

describe('one browser, page after page', () => {
  it('opens the last user offline with their own data, and ends that as expired once back', async () => {
    jest.useFakeTimers();
    try {
      const browser = new Phone(true);
      const offline = await reopenOffline(browser);

      await jest.advanceTimersByTimeAsync(30_000);
      // Waiting alone does not end the offline page; the user stays signed in for as long as the
      // service is away.
      expect(offline.phase).toBe(Phase.signedIn);
      browser.net.down = false;
      const sent = browser.net.withSession;
      await jest.advanceTimersByTimeAsync(30_000);
      expect([offline.phase, offline.signOutReason, offline.me]).toEqual([
        Phase.signedOut,
        'expired',
        null,
      ]);
      // The count is the same as before the service came back, so the page was ended without
      // sending a request under the old session.
      expect(browser.net.withSession).toBe(sent);
      expect(await home(offline)).toEqual({ error: 'unauthorized' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('ends the offline page as expired when a view meets the service back first', async () => {
    jest.useFakeTimers();
    try {
      const browser = new Phone(true);
      const offline = await reopenOffline(browser);
      browser.net.down = false;
      // No timer is advanced in this test, so the view's own read is what finds the service back
      // and has to end the session.
      expect(await home(offline)).toEqual({ error: 'unauthorized' });
      expect([offline.phase, offline.signOutReason]).toEqual([Phase.signedOut, 'expired']);
    } finally {
      jest.useRealTimers();
    }
  });

  // Makes the visit for a table row: sign in, read home so that there is user data to leave
  // behind, then leave in the given way. It returns a function because the state does not exist
  // yet when the table is built.
  const signedInThen = (leave: (state: AppState) => Promise<void>) => async (state: AppState) => {
    await signInByPhone(state);
    await home(state);
    await leave(state);
  };

  it.each<[string, boolean, (state: AppState) => Promise<void>]>([
    ['only the demo ran', true, (state) => openBusiness(state, 'store')],
    ['the user signed out', false, signedInThen((state) => state.signOut())],
    ['the account was deleted', false, signedInThen((state) => state.deleteAccount())],
  ])('opens the demo offline when %s on the last page', async (_name, down, visit) => {
    const browser = new Phone(true);
    // Applies to the last page only: true starts it on the demo, false on the real service. The
    // next page finds the service down in each row.
    browser.net.down = down;
    await visit(await browser.start());
    browser.net.down = true;
    const state = await browser.start();
    // After any of these visits there is no user to reopen, unlike the offline pages above, so the
    // demo starts signed out.
    expect([state.isDemo, state.phase, state.me]).toEqual([true, Phase.signedOut, null]);
  });
});

/*
 * Tests PinStore over a real LastGoodCache whose directory is a Map, so handing the same Map to a
 * new AppState stands for a restart of the app. The helpers build a signed-in state, wait for its
 * store to load, seed a stored entry or read one back as JSON. Time comes from one shared
 * variable, which makes the ids of local pins predictable.
 */
import { Me, Pin } from '../api/models';
import { AppState } from './appState';
import { LastGoodCache } from './cache';
import type { CacheDir } from './cacheDir';
import { PinStore } from './pins';

function memoryDir(files: Map<string, string>): CacheDir {
  return {
    ensure: async () => {},
    read: async (name) => files.get(name) ?? null,
    write: async (name, text) => void files.set(name, text),
    entries: async () =>
      [...files.keys()].map((name) => ({ name, remove: async () => void files.delete(name) })),
  };
}

/**
 * States read this through a closure, so assigning a new date also changes the time for states
 * already built.
 */
let clock = new Date('2025-03-04T10:00:00.000Z');

/**
 * The user stays u_1 whatever the business, so a difference between two results can come only from
 * the business.
 */
const me = (business: string) =>
  Me.fromJson({
    user: { id: 'u_1', name: 'Mona', role: 'owner' },
    business: { id: business, name: business, lens: 'store' },
  });

/** An app run over the given files, signed in to `business`. */
function signedIn(files: Map<string, string>, business = 'b_1') {
  const state = new AppState({
    cache: new LastGoodCache(() => memoryDir(files)),
    now: () => clock,
  });
  // Must be set before PinStore.of is called: the store takes ownCache at creation, and without a
  // signed-in user its pins live in memory only.
  state.me = me(business);
  return state;
}

/** A fresh app run over the given files; the store has finished loading. */
async function run(files = new Map<string, string>()) {
  const state = signedIn(files);
  const store = PinStore.of(state);
  // PinStore.of has already started a load of its own; this second one gives the test something to
  // await. If the first ended after a later add, its result would be dropped because the change
  // count had moved.
  await store.load();
  return { state, store, files };
}

/** Files holding a stored "pins" entry of the business b_1. */
async function withPins(entry: object): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  // Written through a signed-in state's own cache, so the entry lands where the next run for b_1
  // looks for it.
  await signedIn(files).ownCache?.writeRaw('pins', entry as Record<string, unknown>);
  return files;
}

/** The stored "pins" entry, whichever owner's file holds it. */
function storedPins(files: Map<string, string>): unknown {
  const name = [...files.keys()].find((n) => n.endsWith('.pins.json'));
  return name === undefined ? null : JSON.parse(files.get(name) ?? 'null');
}

const service = [
  Pin.fromJson({ id: 'p1', question: 'Bookings today', value: '12', as_of: null }),
  Pin.fromJson({ id: 'p2', question: 'Paid this week', value: 'EGP 4,200', as_of: null }),
];
const ids = (pins: readonly Pin[]) => pins.map((p) => p.id);

// One test moves the clock forward, and the next must not inherit that.
beforeEach(() => {
  clock = new Date('2025-03-04T10:00:00.000Z');
});

describe('PinStore', () => {
  it('is one store per application state', async () => {
    const { state, store } = await run();
    expect(PinStore.of(state)).toBe(store);
  });

  it('shows only the service pins on a fresh install, and an added pin after them', async () => {
    const { store } = await run();
    expect(ids(store.merge(service))).toEqual(['p1', 'p2']);
    await store.add('Orders waiting', '3');
    const merged = store.merge(service);
    // The id is the prefix plus the clock in milliseconds, here local_1741082400000.
    expect(ids(merged)).toEqual(['p1', 'p2', `local_${clock.getTime()}`]);
    expect(merged[2]).toMatchObject({ question: 'Orders waiting', value: '3', asOf: clock });
  });

  it('hides a removed service pin for good, also after a restart', async () => {
    const first = await run();
    // An id without the local_ prefix goes into the hidden set; merge then filters it out of
    // whatever the service sends.
    await first.store.remove('p1');
    expect(ids(first.store.merge(service))).toEqual(['p2']);
    const next = await run(first.files);
    expect(ids(next.store.merge(service))).toEqual(['p2']);
  });

  it('deletes a removed local pin and keeps the rest across a restart', async () => {
    const first = await run();
    await first.store.add('A', '1');
    // Five milliseconds later, B gets an id of its own. With the same id, removing A would take B
    // with it.
    clock = new Date(clock.getTime() + 5);
    await first.store.add('B', '2');
    await first.store.remove(first.store.local[0]?.id ?? '');
    const next = await run(first.files);
    expect(next.store.local.map((p) => p.question)).toEqual(['B']);
    expect(next.store.hidden.size).toBe(0);
  });

  // The id depends on the millisecond alone and remove() filters by id, so both pins match.
  it('gives two pins added in the same millisecond one id; removing one removes both', async () => {
    const { store } = await run();
    await store.add('A', '1');
    await store.add('A', '1');
    expect(store.local).toHaveLength(2);
    await store.remove(store.local[0]?.id ?? '');
    expect(store.local).toHaveLength(0);
  });

  // Columns: name, stored entry, expected local ids, expected number of hidden ids. A missing key
  // reads as an empty list, so the other half of the entry still loads.
  it.each([
    [
      'without "hidden"',
      { local: [{ id: 'local_1', question: 'Q', value: 'V', as_of: null }] },
      ['local_1'],
      0,
    ],
    ['without "local"', { hidden: ['p2'] }, [], 1],
    ['with both', { local: [], hidden: ['p1', 'p2'] }, [], 2],
  ])('loads an entry %s', async (_name, entry, local, hidden) => {
    const { store } = await run(await withPins(entry));
    expect(ids(store.local)).toEqual(local);
    expect(store.hidden.size).toBe(hidden);
  });

  it('merges an empty service list into the local pins alone', async () => {
    const { store } = await run();
    await store.add('Q', 'V');
    expect(ids(store.merge([]))).toEqual([`local_${clock.getTime()}`]);
  });

  it('writes the stored form', async () => {
    const { store, files } = await run();
    await store.add('Q', 'V');
    // No list contains p9; remove() records the id without checking that such a pin exists.
    await store.remove('p9');
    expect(storedPins(files)).toEqual({
      local: [
        { id: `local_${clock.getTime()}`, question: 'Q', value: 'V', as_of: clock.toISOString() },
      ],
      hidden: ['p9'],
    });
  });

  it('notifies its listeners after each change and after a load that found an entry', async () => {
    const state = signedIn(await withPins({ hidden: ['p1'] }));
    const store = PinStore.of(state);
    let seen = 0;
    // Subscribing after PinStore.of still catches the first load, because load() awaits its read
    // before it can notify.
    store.subscribe(() => (seen += 1));
    await store.load();
    await store.add('Q', 'V');
    await store.remove('p2');
    expect(seen).toBe(4); // the first load, the second load, add, remove
    expect(store.hidden.has('p1')).toBe(true);
  });

  it('keeps a pin added while the first load was still reading', async () => {
    const state = signedIn(await withPins({ local: [], hidden: [] }));
    const store = PinStore.of(state); // starts its load
    // add() raises the change count from 0 to 1 before its first await, so the pending load, which
    // noted 0, returns without replacing the pins.
    await store.add('Q', 'V');
    // A real zero-delay timer lets the pending load run to its end before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.local).toHaveLength(1);
  });

  it('sends nothing for a fresh install with no stored entry', async () => {
    const state = signedIn(new Map());
    const store = PinStore.of(state);
    let seen = 0;
    store.subscribe(() => (seen += 1));
    await store.load();
    expect(seen).toBe(0);
  });

  it('keeps a pin with the business it was made in, across a switch and back', async () => {
    const { state, store, files } = await run();
    await store.add('Orders waiting', '3');
    await store.remove('p1');
    // A new business means a different ownCache, so the next PinStore.of replaces the store in its
    // map instead of returning the old one.
    state.me = me('b_2');
    const other = PinStore.of(state);
    await other.load();
    expect(ids(other.merge(service))).toEqual(['p1', 'p2']);
    state.me = me('b_1');
    // This is a third store, not the first one again, so the pins it shows were read back from the
    // files.
    const back = PinStore.of(state);
    await back.load();
    expect(ids(back.merge(service))).toEqual(['p2', `local_${clock.getTime()}`]);
    expect(storedPins(files)).not.toBeNull();
  });
});

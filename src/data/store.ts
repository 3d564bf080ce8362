// The keyed reads of one app run: one query client per app state, keyed by who is signed in,
// in which business and language, so nothing read for one user or business reaches another.
import { notifyManager, QueryClient, type Query } from '@tanstack/react-query';

import type { OrsaApi } from '../api/client';
import type { Ref } from '../api/models';
import { Phase, type AppState } from '../state/appState';
import { StaleInfo } from '../state/cache';
import { apiOf } from './client';
import type { Resource } from './resources';

export type { Resource } from './resources';
export { apiOf } from './client';

// Views learn of an answer in the same turn, not one timer later (tests run on fake timers).
notifyManager.setScheduler(queueMicrotask);

type Param = string | number | boolean | null;

/** One keyed read: the resource it belongs to, what else picks the answer, and the call. */
export interface Read<T> {
  readonly resource: Resource;
  readonly params: readonly Param[];
  /** The item the answer is about, so a write on one item leaves the others' reads alone. */
  readonly about?: Ref;
  readonly run: (api: OrsaApi) => Promise<T>;
}

export function read<T>(
  resource: Resource,
  params: readonly Param[],
  run: (api: OrsaApi) => Promise<T>,
  about?: Ref,
): Read<T> {
  return { resource, params, run, about };
}

/** An answer and where it came from, when the last-good cache stood in for the service. */
export interface Loaded<T> {
  readonly data: T;
  readonly stale: StaleInfo | null;
  /** When the answer was read, on the app's clock. */
  readonly at: Date;
}

/** Everything beside the read's own params that changes the service's answer. */
export function scopeOf(app: AppState): string {
  const me = app.phase === Phase.signedIn ? app.me : null;
  return JSON.stringify([
    me?.user.id ?? null,
    me?.business.id ?? null,
    app.locale,
    // Whether the business shows full phone numbers changes what the service sends.
    me?.business.phonesUnmasked ?? false,
  ]);
}

/** The resource, then the owner, then how it is written, then the read's own params. */
export function keyOf(read: Read<unknown>, scope: string): readonly unknown[] {
  const [user, business, lang, unmasked] = JSON.parse(scope) as unknown[];
  return [
    read.resource,
    JSON.stringify([user, business]),
    JSON.stringify([lang, unmasked]),
    ...read.params,
  ];
}

/** Runs the read on the app's client, keeping what the pipeline says of the answer's age. */
export async function load<T>(app: AppState, r: Read<T>): Promise<Loaded<T>> {
  const info = new StaleInfo();
  const data = await apiOf(app).tracked(info, (scoped) => r.run(scoped));
  return { data, stale: info.source != null ? info : null, at: app.now() };
}

const clients = new WeakMap<AppState, { client: QueryClient; follow: () => void }>();

/** The query client of `app`; emptied whenever the signed-in user or business changes. */
export function dataClient(app: AppState): QueryClient {
  const known = clients.get(app);
  if (known !== undefined) {
    // A reader called from another listener of the same notification sees the new owner's client.
    known.follow();
    return known.client;
  }
  const made = new QueryClient({
    defaultOptions: {
      queries: {
        // The pipeline has its own retry, refresh and offline rules.
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // A read stays as it is until a timer, a resume, a write or the view asks again.
        staleTime: Infinity,
        // Every new view reads afresh, as it always has; views open at once share the request.
        refetchOnMount: 'always',
        gcTime: 0,
        structuralSharing: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  let owner = ownerOf(app);
  const follow = (): void => {
    const now = ownerOf(app);
    if (now === owner) return;
    owner = now;
    made.clear();
  };
  clients.set(app, { client: made, follow });
  app.subscribe(follow);
  // A run that started offline reads everything afresh once the service answers.
  app.reconnects.subscribe(() => void made.invalidateQueries(undefined, { cancelRefetch: false }));
  return made;
}

function ownerOf(app: AppState): string | null {
  if (app.phase !== Phase.signedIn || app.me === null) return null;
  return JSON.stringify([app.me.user.id, app.me.business.id]);
}

function touches(query: Query, resources: readonly Resource[], ref: Ref | undefined): boolean {
  if (!resources.includes(query.queryKey[0] as Resource)) return false;
  const about = (query.meta as { about?: Ref } | undefined)?.about;
  // A read about another item of the same type is not stale; one of another type may be.
  return ref === undefined || about === undefined || about.type !== ref.type || about.id === ref.id;
}

/**
 * Marks the reads of `resources` stale (only those about `ref` where a read is about an item of
 * its type): views on screen read again now, hidden ones once they are shown. A read already
 * under way started before the write, so it gives way to a fresh one.
 */
export function invalidate(app: AppState, resources: readonly Resource[], ref?: Ref): void {
  void dataClient(app).invalidateQueries({ predicate: (q) => touches(q, resources, ref) });
}

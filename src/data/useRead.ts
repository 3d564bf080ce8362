// A view's hold on one keyed read: its answer, its errors, and the refreshes that keep it
// current (a timer, the return to the foreground) while the view is shown.
import { hashKey, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppState as RNAppState } from 'react-native';

import { AppScope, Phase, type AppState } from '../state/appState';
import type { StaleInfo } from '../state/cache';
import { ApiException } from './errors';
import { dataClient, keyOf, load, scopeOf, type Loaded, type Read } from './store';

export interface ReadState<T> {
  data: T | null;
  hasData: boolean;
  error: ApiException | null;
  stale: StaleInfo | null;
  loading: boolean;
  /** When the data shown was read. */
  at?: Date | null;
}

export interface ReadOptions {
  /** Period of the silent refresh in milliseconds. */
  every: number;
  /** Whether the view is on screen; a hidden one catches up once it is shown. */
  shown: boolean;
}

/**
 * The same read for the same owner written another way (a new language): the old answer stays up
 * until the new one is in. Another item's or another business's answer never stands in.
 */
function sameRead(a: QueryKey, b: QueryKey): boolean {
  return a.length === b.length && a.every((part, i) => i === 2 || part === b[i]);
}

// Answers read ahead for a view about to mount: its mount takes that answer instead of asking again.
const _ahead = new WeakSet<object>();
// Long enough for the frame to render around an answer read ahead; the view's own rules follow.
const _AHEAD_KEEP_MS = 60_000;

/**
 * Starts the read of a view that is about to show, so its answer is on the way while the frame
 * around it renders. The view's first mount shares the request, or takes its answer when it is in.
 */
export function readAhead<T>(app: AppState, r: Read<T>): void {
  if (app.api === null || app.phase !== Phase.signedIn) return;
  const client = dataClient(app);
  const key = keyOf(r, scopeOf(app));
  if (client.getQueryState(key) !== undefined) return;
  void client.prefetchQuery<Loaded<T>, unknown>({
    queryKey: key,
    queryFn: () => load(app, r),
    meta: { about: r.about },
    gcTime: _AHEAD_KEEP_MS,
  });
  const query = client.getQueryCache().get(hashKey(key));
  if (query !== undefined) _ahead.add(query);
}

export function useRead<T>(
  r: Read<T>,
  { every, shown }: ReadOptions,
): [ReadState<T>, () => Promise<void>] {
  const app = AppScope.read();
  const client = dataClient(app);
  const scope = useSyncExternalStore(app.subscribe, () => scopeOf(app));
  const key = keyOf(r, scope);
  const readRef = useRef(r);
  readRef.current = r;
  const keyRef = useRef(key);
  keyRef.current = key;

  const hash = hashKey(key);
  // An answer read ahead for this view is its first, an error too.
  const cached = client.getQueryCache().get(hash);
  const ahead = cached !== undefined && _ahead.has(cached);
  // A hidden view still takes its first answer, so a tab is ready before it is opened.
  const first = client.getQueryData(key) === undefined;
  const q = useQuery<Loaded<T>, unknown>(
    {
      queryKey: key,
      queryFn: () => load(app, readRef.current),
      enabled: (shown || first) && app.api !== null,
      meta: { about: r.about },
      refetchOnMount: ahead ? false : 'always',
      retryOnMount: !ahead,
      placeholderData: (prev, prevQuery) =>
        prevQuery !== undefined && sameRead(prevQuery.queryKey, keyRef.current) ? prev : undefined,
    },
    client,
  );

  // Once mounted, the answer read ahead is this view's; later mounts read afresh as always.
  useEffect(() => {
    const query = client.getQueryCache().get(hash);
    if (query !== undefined) _ahead.delete(query);
  }, [client, hash]);

  // Quiet refreshes join one under way; a hidden view's read is only marked and runs when shown.
  const freshen = useCallback(() => {
    void client.invalidateQueries(
      { queryKey: keyRef.current, exact: true },
      { cancelRefetch: false },
    );
  }, [client]);

  useEffect(() => {
    const timer = setInterval(freshen, every);
    const sub = RNAppState.addEventListener('change', (s) => {
      if (s === 'active') freshen();
    });
    return () => {
      clearInterval(timer);
      sub.remove();
    };
  }, [every, freshen]);

  const { refetch } = q;
  const reload = useCallback(async (): Promise<void> => {
    const result = await refetch({ cancelRefetch: false });
    // A malformed answer is the caller's to see; the service's own errors show in the view.
    if (result.error != null && !(result.error instanceof ApiException)) throw result.error;
  }, [refetch]);

  const hasData = q.data !== undefined;
  const state: ReadState<T> = {
    data: q.data?.data ?? null,
    hasData,
    error: q.error instanceof ApiException ? q.error : null,
    stale: q.data?.stale ?? null,
    loading: !hasData && (q.isFetching || q.isPending),
    at: q.data?.at ?? null,
  };
  return [state, reload];
}

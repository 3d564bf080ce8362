// A view's hold on one keyed read: its answer, its errors, and the refreshes that keep it
// current (a timer, the return to the foreground) while the view is shown.
import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppState as RNAppState } from 'react-native';

import { AppScope } from '../state/appState';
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

  // A hidden view still takes its first answer, so a tab is ready before it is opened.
  const first = client.getQueryData(key) === undefined;
  const q = useQuery<Loaded<T>, unknown>(
    {
      queryKey: key,
      queryFn: () => load(app, readRef.current),
      enabled: (shown || first) && app.api !== null,
      meta: { about: r.about },
      placeholderData: (prev, prevQuery) =>
        prevQuery !== undefined && sameRead(prevQuery.queryKey, keyRef.current) ? prev : undefined,
    },
    client,
  );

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

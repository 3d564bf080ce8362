// What the work screens' own actions need from the view that started them, and a way to
// hear when a pushed screen has been closed again.

import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { deskWrites, type DeskWrites } from '../../../data/work';
import type { ItemWrites } from '../../../data/items';
import type { L } from '../../../l10n';
import { AppScope } from '../../../state/appState';
import { useActionContext } from '../../actions';
import type { ToastHost } from '../../overlays';

/** The writes the work screens make themselves. */
export type WorkApi = Pick<ItemWrites, 'bulkDone'>;

/** Texts and toast host are taken when an action starts, before its first wait. */
export interface WorkContext {
  readonly api: WorkApi;
  readonly desk: DeskWrites;
  readonly l: L;
  readonly toasts: ToastHost;
  /** Whether the starting view is still on screen. */
  mounted(): boolean;
  readonly isDemo: boolean;
  readonly now: () => Date;
}

export function useWorkContext(): WorkContext {
  const app = AppScope.read();
  // The item actions' context carries the rest, kept current in the same way.
  const actions = useActionContext();
  return useMemo<WorkContext>(
    () => ({
      get api() {
        return actions.api;
      },
      desk: deskWrites(app),
      get l() {
        return actions.l;
      },
      get toasts() {
        return actions.toasts;
      },
      mounted: () => actions.mounted(),
      get isDemo() {
        return actions.isDemo;
      },
      now: () => app.now(),
    }),
    [actions, app],
  );
}

interface _Listening {
  addListener(event: 'focus' | 'blur', cb: () => void): () => void;
}

/**
 * Runs `go` (which pushes a screen) and calls `after` once this screen is shown again:
 * the first focus that follows a blur. Forgotten when the calling view goes away.
 */
export function usePushThen(): (go: () => void, after: () => void) => void {
  const nav = useNavigation() as unknown as _Listening;
  const subs = useRef(new Set<() => void>());
  useEffect(() => {
    const all = subs.current;
    return () => {
      for (const off of [...all]) off();
      all.clear();
    };
  }, []);
  return useCallback(
    (go, after) => {
      let left = false;
      const offBlur = nav.addListener('blur', () => {
        left = true;
      });
      const offFocus = nav.addListener('focus', () => {
        if (!left) return;
        stop();
        after();
      });
      const stop = (): void => {
        offBlur();
        offFocus();
        subs.current.delete(stop);
      };
      subs.current.add(stop);
      go();
    },
    [nav],
  );
}

/** "Marked done.", and in the demo that nothing went out. */
export function markedDone(ctx: Pick<WorkContext, 'l' | 'isDemo'>): string {
  return ctx.isDemo ? `${ctx.l.wdMarkedDone} ${ctx.l.wdDemoNothingSent}` : ctx.l.wdMarkedDone;
}

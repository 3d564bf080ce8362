import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppState } from './appState';

const _Context = createContext<AppState | null>(null);

function _useState(): AppState {
  const state = useContext(_Context);
  if (state === null) throw new Error('AppScope: no AppState above this view');
  return state;
}

/** Hands the one AppState to every view below the root. */
export const AppScope = {
  Provider({ state, children }: { state: AppState; children?: ReactNode }) {
    return createElement(_Context.Provider, { value: state }, children);
  },

  /** The AppState; the calling view re-renders whenever it notifies. */
  of(): AppState {
    const state = _useState();
    useSyncExternalStore(state.subscribe, () => state.version);
    return state;
  },

  /** The AppState without subscribing; for handlers and loaders. */
  read(): AppState {
    return _useState();
  },
};

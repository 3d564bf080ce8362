import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppState } from './appState';

const Context = createContext<AppState | null>(null);

function useAppStateContext(): AppState {
  const state = useContext(Context);
  if (state === null) throw new Error('AppScope: no AppState above this view');
  return state;
}

/** The AppState; the calling view re-renders whenever it notifies. */
function useAppScope(): AppState {
  const state = useAppStateContext();
  useSyncExternalStore(state.subscribe, () => state.version);
  return state;
}

/** Hands the one AppState to every view below the root. */
export const AppScope = {
  Provider({ state, children }: { state: AppState; children?: ReactNode }) {
    return createElement(Context.Provider, { value: state }, children);
  },

  /** The AppState; the calling view re-renders whenever it notifies. */
  of: useAppScope,

  /** The AppState without subscribing; for handlers and loaders. */
  read: useAppStateContext,
};

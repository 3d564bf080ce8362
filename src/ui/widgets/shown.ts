import { createContext, useContext } from 'react';

// Whether the views below are on screen; the shell's hidden tabs say no.
const Shown = createContext(true);

export const ShownScope = Shown.Provider;

/** True unless a hidden tab holds the calling view. */
export function useShown(): boolean {
  return useContext(Shown);
}

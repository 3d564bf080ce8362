import { createContext, useContext } from 'react';

/** The direction set by the nearest DirectionBox; null outside any. */
export const DirContext = createContext<'rtl' | 'ltr' | null>(null);

export function useDir(): 'rtl' | 'ltr' | null {
  return useContext(DirContext);
}

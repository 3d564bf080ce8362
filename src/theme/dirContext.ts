import { createContext, useContext } from 'react';

/** The direction set by the nearest DirectionBox; null outside any. */
export const DirContext = createContext<'rtl' | 'ltr' | null>(null);

export function useDir(): 'rtl' | 'ltr' | null {
  return useContext(DirContext);
}

/** The paragraph direction forced on the texts below (by `ltr`); null lets each follow its letters. */
export const TextDirContext = createContext<'rtl' | 'ltr' | null>(null);

export function useTextDir(): 'rtl' | 'ltr' | null {
  return useContext(TextDirContext);
}

import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext } from 'react';

/** The sheet a view sits in, if any: lets its content close it with a value. */
export interface SheetHandle {
  close(value?: unknown): void;
  /** Names the sheet for assistive technology (its header's title). */
  name?(title: string | null): void;
}

export const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet the calling view sits in, or null outside a sheet. */
export function useSheet(): SheetHandle | null {
  return useContext(SheetContext);
}

/**
 * Closes the "current route": the sheet the view sits in, else the pushed screen.
 * Does nothing when neither can close (the first screen, or outside navigation).
 */
export function useCloseRoute(): () => void {
  const sheet = useContext(SheetContext);
  const nav = useContext(NavigationContext);
  return useCallback(() => {
    if (sheet) sheet.close(undefined);
    else if (nav?.canGoBack()) nav.goBack();
  }, [sheet, nav]);
}

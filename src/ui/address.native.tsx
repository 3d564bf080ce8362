import type React from 'react';

import type { AppState } from '../state/appState';
import type { AddressNav } from './address';

// A phone has no address bar: its back button walks the stack and the tabs by itself.

export const pageLinking = undefined;

export function useAddressHistory(_nav: AddressNav, _app: AppState): void {}

export function TabRoutes({ children }: { children: React.ReactNode }): React.JSX.Element {
  return children as React.JSX.Element;
}

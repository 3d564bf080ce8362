// The page's address and history. The browser build (address.web.tsx) gives every screen an
// address, keeps the tabs and sheets in the history and names the screen in the title; the
// phone's (address.native.tsx) has none of these. This file holds the shared shape.

import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type React from 'react';

import type { AppState } from '../state/appState';
import type { RootStackParamList } from './navigation';

export type AddressNav = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The addresses of the signed-in screens; undefined where there are none. */
export declare const pageLinking: LinkingOptions<RootStackParamList> | undefined;

/**
 * Keeps open sheets and Ask in `nav`'s history, and the address a session ends on: a sign-out
 * leaves for "/", an expiry keeps the address so that signing in again reopens it.
 */
export declare function useAddressHistory(nav: AddressNav, app: AppState): void;

/** The shell's first screen, inside the tab routes that follow the shell's tab. */
export declare function TabRoutes(props: { children: React.ReactNode }): React.JSX.Element;

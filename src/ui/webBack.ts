import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

// The browser's back button behaves as the phone's back: it closes the top sheet or dialog, else
// the top pushed screen, else it goes from another tab to Home. The web build does the History API work (`webBack.web.ts`); on the phone
// the system back already does this (`webBack.native.ts`).

export type WebBackNav = NavigationContainerRefWithCurrent<RootStackParamList>;

/** Where back goes once nothing is open: from another tab to Home. */
export interface TabBack {
  /** A tab other than Home is shown. */
  readonly away: boolean;
  /** Goes to Home; false when there was nothing to do. */
  readonly toHome: () => boolean;
}

/**
 * Hooks the browser's back button to the overlays, to `nav`'s stack and then to the tabs while
 * mounted.
 */
export declare function useWebBack(nav: WebBackNav, tabs: TabBack): void;

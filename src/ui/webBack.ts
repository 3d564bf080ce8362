import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

// The browser's back button behaves as the phone's back: it closes the top sheet or dialog, else
// the top pushed screen. The web build does the History API work (`webBack.web.ts`); on the phone
// the system back already does this (`webBack.native.ts`).

export type WebBackNav = NavigationContainerRefWithCurrent<RootStackParamList>;

/** Hooks the browser's back button to the overlays and to `nav`'s stack while mounted. */
export declare function useWebBack(nav: WebBackNav): void;

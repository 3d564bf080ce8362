import type { TabBack, WebBackNav } from './webBack';

// The system back closes sheets (their Modal) and pushed screens (the stack) by itself.
export function useWebBack(_nav: WebBackNav, _tabs: TabBack): void {}

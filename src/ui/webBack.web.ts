import { useEffect, useRef } from 'react';

import { overlayBack } from './overlays';
import type { TabBack, WebBackNav } from './webBack';

// One extra history entry (the sentinel) sits above the page's own once something can be closed;
// it is pushed as a sheet or screen opens, so it follows a user's tap. Back pops it: the handler
// closes the top sheet, dialog or pushed screen, or goes from another tab to Home, and puts the
// sentinel back. With nothing left to undo, back goes on to leave the app, as the phone's does.

const _mark = 'orsaBack';

function _onSentinel(): boolean {
  const s: unknown = window.history.state;
  return typeof s === 'object' && s !== null && (s as Record<string, unknown>)[_mark] === true;
}

function _arm(): void {
  if (!_onSentinel()) window.history.pushState({ [_mark]: true }, '', window.location.href);
}

export function useWebBack(nav: WebBackNav, tabs: TabBack): void {
  const latest = useRef(tabs);
  latest.current = tabs;
  useEffect(() => {
    const canPop = (): boolean => nav.isReady() && nav.canGoBack();
    const closeTop = (): boolean => {
      if (overlayBack.dismissTop()) return true;
      if (canPop()) {
        nav.goBack();
        return true;
      }
      return latest.current.toHome();
    };
    const onPop = (): void => {
      // Forward onto the sentinel: nothing to close.
      if (_onSentinel()) return;
      if (closeTop()) _arm();
      else window.history.back();
    };
    // Opening a sheet or a screen arms the sentinel again after back has left it disarmed.
    const armIfOpen = (): void => {
      if (canPop() || overlayBack.isOpen() || latest.current.away) _arm();
    };
    armIfOpen();
    window.addEventListener('popstate', onPop);
    const stopOverlays = overlayBack.listen(armIfOpen);
    const stopNav = nav.addListener('state', armIfOpen);
    return () => {
      window.removeEventListener('popstate', onPop);
      stopOverlays();
      stopNav();
    };
  }, [nav]);
  // Choosing another tab is one more thing back can undo.
  useEffect(() => {
    if (tabs.away) _arm();
  }, [tabs.away]);
}

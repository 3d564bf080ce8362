import { Phase, type AppState } from '../state/appState';

// Back on the shell's tabs, for the browser's back and the phone's alike: a tab other than Home
// goes back to Home before back leaves the app.

/** Whether back would take the shell from another tab to Home. */
export function awayFromHome(app: AppState): boolean {
  return app.phase === Phase.signedIn && app.tabName !== 'home';
}

/** Goes from a tab other than Home to Home; false when there was nothing to do. */
export function backToHomeTab(app: AppState): boolean {
  if (!awayFromHome(app)) return false;
  app.showTab('home');
  return true;
}

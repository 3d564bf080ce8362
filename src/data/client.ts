// The app's service client, for the data modules only. Kept apart from the query client, so the
// sign-in screen's bundle does not carry the keyed reads.
import type { OrsaApi } from '../api/client';
import type { AppState } from '../state/appState';

export function apiOf(app: AppState): OrsaApi {
  if (app.api === null) throw new Error('data: no service client before boot');
  return app.api;
}

// The settings kept on the service; the app state holds the current ones for every view.
import type { AppSettings } from '../api/models';
import type { AppState } from '../state/appState';
import type { Resource } from './resources';
import { invalidate } from './store';

// A setting can change what the user's business shows (full phone numbers, for one).
const afterSave: readonly Resource[] = ['settings', 'me'];

export async function saveSettings(app: AppState, settings: AppSettings): Promise<void> {
  await app.saveSettings(settings);
  invalidate(app, afterSave);
}

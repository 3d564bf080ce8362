// Signing in and out, and the demo's businesses. The query client is emptied whenever the
// signed-in user or business changes, so none of these needs to say what goes stale.
import type { AppState } from '../state/appState';

// Sign-in may show before start-up has chosen the service; its requests wait for that choice.

/** Sends the sign-in code; gives the challenge id for `verify`. */
export async function sendCode(app: AppState, phone: string): Promise<string> {
  return (await app.service()).sendCode(phone);
}

export async function verify(app: AppState, challengeId: string, code: string): Promise<void> {
  await (await app.service()).verify(challengeId, code);
  await app.signedIn();
}

/** Opens one of the demo's businesses, from the sign-in screen or from the other one. */
export async function openDemo(app: AppState, lens: 'clinic' | 'store'): Promise<void> {
  await app.openDemo(lens);
}

/**
 * Takes the language on this phone and tells the service. Reads are keyed by language, so every
 * view reads afresh in the new one on its own.
 */
export function setLanguage(app: AppState, code: string): Promise<void> {
  return app.setLanguage(code);
}

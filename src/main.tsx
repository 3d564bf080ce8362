import React from 'react';

import { devScreen } from './devEntry';
import { Notify } from './device/notify';
import { otaUpdates, type OtaUpdates } from './otaUpdates';
import { AppState } from './state/appState';
import { startOrsaFonts } from './theme/fonts';
import { OrsaApp } from './ui/root';

/** The app's start: one AppState, notifications, the root view, start-up and the update check. */
export function main(): React.ComponentType {
  const dev = devScreen(); // the web build's `?gallery`; always null on phones
  if (dev) return dev;
  // Edge to edge: this SDK always draws Android apps behind the system bars; the root view
  // sets the bars' icons and the window colour from the theme.
  const state = new AppState({ startFonts: startOrsaFonts });
  void Notify.init();
  function Root(): React.JSX.Element {
    return <OrsaApp state={state} />;
  }
  void state.boot();
  void _otaCheck();
  return Root;
}

/** Downloads a newer code patch when the build has an update service; it applies next start. */
export async function _otaCheck(updates: OtaUpdates = otaUpdates): Promise<void> {
  try {
    if (!updates.isEnabled) return;
    const check = await updates.checkForUpdateAsync();
    if (check.isAvailable) await updates.fetchUpdateAsync();
  } catch {
    // Updating is optional; the app runs on the code it has.
  }
}

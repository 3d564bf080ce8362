/**
 * Runs the app's start. A phone runs it at once: the native side asks for the root view as soon
 * as the bundle has run, so it must be registered by then.
 */
export function startSoon(start: () => void): void {
  start();
}

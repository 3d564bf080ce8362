import type { PageSession } from './pageSession';

// A phone runs one copy of the app, and the demo starts afresh with each run.
const none: PageSession = {
  announceEnd: () => {},
  listen: () => () => {},
  demoLens: () => null,
  rememberDemo: () => {},
};

export function pageSession(): PageSession {
  return none;
}

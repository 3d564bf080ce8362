// What the pages of one browser share about the session. The platform files
// (pageSession.web.ts, pageSession.native.ts) provide `pageSession`; this file holds the shape.

import type { SignOutReason } from './appState';

/** A session ended here: every other page of this app ends it too. */
export interface SessionEnded {
  readonly reason: SignOutReason | null;
}

export interface PageSession {
  /** Tells the other pages that the session ended here. */
  announceEnd(ended: SessionEnded): void;
  /** Calls `onEnd` when another page ends the session; gives the unsubscribe. */
  listen(onEnd: (ended: SessionEnded) => void): () => void;
  /** The demo business this page had open, so a reload opens it again; null when none. */
  demoLens(): string | null;
  rememberDemo(lens: string | null): void;
}

export declare function pageSession(): PageSession;

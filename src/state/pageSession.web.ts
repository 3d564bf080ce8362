import type { SignOutReason } from './appState';
import type { PageSession, SessionEnded } from './pageSession';

// Pages of one origin hear each other on a broadcast channel. The demo's business is named in
// the page's own session storage: a reload reopens it, another tab starts at sign-in.

const _channel = 'orsa_session';
const _demoKey = 'orsa_demo';
const _reasons: readonly (SignOutReason | null)[] = ['expired', 'deleted', null];

function _ended(data: unknown): SessionEnded | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m['ended'] !== true) return null;
  const reason = _reasons.find((r) => r === m['reason']) ?? null;
  return { reason };
}

function _open(): BroadcastChannel | null {
  try {
    return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(_channel);
  } catch {
    return null;
  }
}

export function browserPageSession(): PageSession {
  let out: BroadcastChannel | null = null;
  return {
    announceEnd: ({ reason }) => {
      out ??= _open();
      out?.postMessage({ ended: true, reason });
    },
    listen: (onEnd) => {
      const ch = _open();
      if (ch === null) return () => {};
      ch.onmessage = (e: MessageEvent) => {
        const ended = _ended(e.data);
        if (ended !== null) onEnd(ended);
      };
      return () => ch.close();
    },
    demoLens: () => {
      try {
        return globalThis.sessionStorage?.getItem(_demoKey) ?? null;
      } catch {
        return null;
      }
    },
    rememberDemo: (lens) => {
      try {
        if (lens === null) globalThis.sessionStorage?.removeItem(_demoKey);
        else globalThis.sessionStorage?.setItem(_demoKey, lens);
      } catch {
        // A page without session storage starts the demo afresh on reload.
      }
    },
  };
}

let _page: PageSession | null = null;

export function pageSession(): PageSession {
  _page ??= browserPageSession();
  return _page;
}

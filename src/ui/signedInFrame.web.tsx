import React, { Suspense } from 'react';

import type { SignedInAppProps } from './signedIn';

let _chunk: Promise<typeof import('./signedIn')> | null = null;

function _load(): Promise<typeof import('./signedIn')> {
  // A failed fetch (offline before the chunk came) is tried again on the next mount.
  _chunk ??= import('./signedIn').catch((e: unknown) => {
    _chunk = null;
    throw e;
  });
  return _chunk;
}

const _Lazy = React.lazy(() => _load().then((m) => ({ default: m.SignedInApp })));

export function SignedInFrame(props: SignedInAppProps): React.JSX.Element {
  // Until the chunk is in, the page's own background shows, never a spinner.
  return (
    <Suspense fallback={null}>
      <_Lazy {...props} />
    </Suspense>
  );
}

let _prefetched = false;

export function prefetchSignedIn(): void {
  if (_prefetched) return;
  _prefetched = true;
  // The frame comes with its screens, so home is never waiting on a chunk of its own.
  _load().catch(() => {
    _prefetched = false;
  });
}

import React, { Suspense, useState } from 'react';

import type { AppState } from '../state/appState';
import type { SignedInAppProps } from './signedIn';

let _chunk: Promise<typeof import('./signedIn')> | null = null;
// The chunk once it is in. A lazy view suspends on its first render even when its chunk came
// long ago, and the retry renders the whole signed-in app in pieces between other work.
let _loaded: typeof import('./signedIn') | null = null;

function _load(): Promise<typeof import('./signedIn')> {
  // A failed fetch (offline before the chunk came) is tried again on the next mount.
  _chunk ??= import('./signedIn').then(
    (m) => (_loaded = m),
    (e: unknown) => {
      _chunk = null;
      throw e;
    },
  );
  return _chunk;
}

const _Lazy = React.lazy(() => _load().then((m) => ({ default: m.SignedInApp })));

export function SignedInFrame(props: SignedInAppProps): React.JSX.Element {
  // Chosen once per mount: a switch between the two would remount the app and lose its screens.
  const [loaded] = useState(() => _loaded);
  if (loaded !== null) return <loaded.SignedInApp {...props} />;
  // Until the chunk is in, the page's own background shows, never a spinner.
  return (
    <Suspense fallback={null}>
      <_Lazy {...props} />
    </Suspense>
  );
}

let _prefetched = false;

export function prefetchSignedIn(app: AppState): void {
  if (_prefetched) return;
  _prefetched = true;
  // The frame comes with its screens, so home is never waiting on a chunk of its own.
  _load().then(
    (m) => m.readHomeOnOpen(app),
    () => {
      _prefetched = false;
    },
  );
}

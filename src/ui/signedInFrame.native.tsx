import React from 'react';

import type { SignedInAppProps } from './signedIn';

// One bundle on the phone: the signed-in app is evaluated when it is first shown, not at start.
export function SignedInFrame(props: SignedInAppProps): React.JSX.Element {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const { SignedInApp } = require('./signedIn') as typeof import('./signedIn');
  return <SignedInApp {...props} />;
}

export function prefetchSignedIn(): void {}

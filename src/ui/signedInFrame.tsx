import type React from 'react';

import type { SignedInAppProps } from './signedIn';

// The signed-in app as the root shows it. The web build fetches it as its own chunk
// (`signedInFrame.web.tsx`), so sign-in needs neither the navigator nor the shell; the phone
// evaluates it on first use (`signedInFrame.native.tsx`). This file holds the shape.

export declare function SignedInFrame(props: SignedInAppProps): React.JSX.Element;

/** Starts fetching the signed-in app and its screens; called once the first screen shows. */
export declare function prefetchSignedIn(): void;

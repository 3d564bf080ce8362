import type React from 'react';

// Development aids reachable from the web build only. devEntry.web.ts and devEntry.native.ts
// provide `devScreen`; this file holds the shape.

/** The development screen the address asks for (`?gallery`), or null for the app itself. */
export declare function devScreen(): React.ComponentType | null;

import type React from 'react';

// The development gallery of common views: on the web it rides in the signed-in chunk
// (devViews.web.ts); phones never show it (devViews.native.ts), so their bundle does not carry it.

/** The gallery (`?gallery` on the web). */
export declare function GalleryScreen(): React.JSX.Element | null;

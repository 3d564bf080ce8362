// The app's four type families. On the phone they are embedded in the build (`fonts.native.ts`); the web
// build declares subset WOFF2 faces in its page and the browser fetches each when text needs it
// (`fonts.web.ts`). This file holds the shape.

/** Starts loading the faces at once, so they come in while start-up probes the service. */
export declare function startOrsaFonts(lang: string): void;

/**
 * True once the first screen may show: at once on the phone (the faces are embedded) and on the
 * web (the faces swap in as they arrive). Once true it stays true.
 */
export declare function useOrsaFonts(lang: string): boolean;

// The fetch that HttpTransport sends with. The platform files (httpFetch.native.ts,
// httpFetch.web.ts) provide `platformFetch`; this file holds the shared shape.

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The platform's fetch, one that honours `redirect: "manual"`: a redirect comes back as its
 * own answer (or an opaque one on the web) and is never followed.
 */
export declare const platformFetch: FetchFn;

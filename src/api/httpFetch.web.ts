import type { FetchFn } from './httpFetch';

// The browser's own fetch honours the redirect mode.
export const platformFetch: FetchFn = (url, init) => globalThis.fetch(url, init);

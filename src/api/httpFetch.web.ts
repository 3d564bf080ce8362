import type { FetchFn } from './httpFetch';

// The browser's own fetch honours the redirect mode. The service takes bearer tokens, so no
// cookie of the page's origin rides along.
export const platformFetch: FetchFn = (url, init) =>
  globalThis.fetch(url, { ...init, credentials: 'omit' });

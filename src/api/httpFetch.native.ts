import { fetch as expoFetch } from 'expo/fetch';

import type { FetchFn } from './httpFetch';

// React Native's global fetch rides on XMLHttpRequest, which follows redirects whatever the
// redirect mode says; expo's fetch hands the mode to the native client. The service takes
// bearer tokens, never cookies: without credentials the native client keeps no cookie jar, and
// the phone's web engine, which backs it, is never loaded.
export const platformFetch: FetchFn = (url, init) =>
  expoFetch(url, {
    method: init.method,
    headers: init.headers,
    body: typeof init.body === 'string' ? init.body : undefined,
    signal: init.signal ?? undefined,
    redirect: init.redirect,
    credentials: 'omit',
  }) as unknown as Promise<Response>;

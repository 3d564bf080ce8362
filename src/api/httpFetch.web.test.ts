// The browser sends through its own fetch, without the page's cookies.

import { platformFetch } from './httpFetch.web';

describe('the browser HTTP path', () => {
  it('keeps the redirect mode and sends no credentials', async () => {
    const send = jest.fn(async () => ({}) as Response);
    // The platform fetch looks up the global at call time, so replacing it after the import works.
    // The `finally` restores it even when the call throws, or later tests would use the mock.
    const saved = globalThis.fetch;
    globalThis.fetch = send as unknown as typeof fetch;
    try {
      await platformFetch('https://api.test/api/v1/me', { method: 'GET', redirect: 'manual' });
    } finally {
      globalThis.fetch = saved;
    }
    expect(send).toHaveBeenCalledWith('https://api.test/api/v1/me', {
      method: 'GET',
      redirect: 'manual',
      credentials: 'omit',
    });
  });
});

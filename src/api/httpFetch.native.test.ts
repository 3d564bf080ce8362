// Phones send through expo's fetch, which hands the redirect mode to the native client.

import { fetch as expoFetch } from 'expo/fetch';

import { ApiException, HttpTransport } from './client';

// Jest lifts this call above the imports, so the platform fetch is bound to the mock even though
// the import is written first.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const sendMock = expoFetch as unknown as jest.Mock;

/**
 * Holds just the parts of a Response that the transport reads. The 200 answer carries a location
 * header too, so a success shows that this header alone does not make a redirect.
 */
function answer(status: number, body: string): Response {
  const bytes = new TextEncoder().encode(body);
  return {
    status,
    type: 'default',
    headers: new Headers({ location: 'https://evil.test/steal' }),
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
}

describe('the native HTTP path', () => {
  beforeEach(() => sendMock.mockReset());

  it('sends through expo/fetch with redirects left unfollowed and no cookies', async () => {
    sendMock.mockResolvedValue(answer(200, '{"status":"ok"}'));
    // No fetch function is passed, so the request takes the platform default.
    const res = await new HttpTransport('https://api.test/api/v1').send('GET', '/health', null, {});
    expect(res.body).toEqual({ status: 'ok' });
    expect(sendMock).toHaveBeenCalledTimes(1);
    const [url, init] = sendMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://api.test/api/v1/health');
    expect(init.redirect).toBe('manual');
    expect(init.credentials).toBe('omit');
    expect(init.signal).toBeDefined();
  });

  it('takes the 307 that the native client hands back as an error, never the answer', async () => {
    sendMock.mockResolvedValue(answer(307, '{"access":"stolen","refresh":"x"}'));
    const sent = new HttpTransport('https://api.test/api/v1').send(
      'POST',
      '/auth/refresh',
      { refresh: 'r' },
      {},
    );
    await expect(sent).rejects.toBeInstanceOf(ApiException);
    // The status is 0 and not 307: the transport throws before it reads the body, so the tokens in
    // it are never decoded.
    await expect(sent).rejects.toMatchObject({ status: 0, code: 'offline', message: 'redirect' });
  });
});

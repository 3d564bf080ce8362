import { ApiException, HttpTransport, type FetchFn } from './client';

type Call = { url: string; init: RequestInit };

function response(
  status: number,
  text: string | Promise<string>,
  headers: Record<string, string> = {},
) {
  return {
    status,
    headers: new Headers(headers),
    text: () => Promise.resolve(text),
  } as unknown as Response;
}

function recording(answer: (call: Call) => Promise<Response>) {
  const calls: Call[] = [];
  const fetchFn: FetchFn = (url, init) => {
    const call = { url, init };
    calls.push(call);
    return answer(call);
  };
  return { calls, transport: new HttpTransport('https://api.test/api/v1', fetchFn) };
}

async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('HttpTransport requests', () => {
  it('builds the URL with the query encoded, in order', async () => {
    const { calls, transport } = recording(async () => response(200, '{}'));
    await transport.send('GET', '/search', null, {}, { q: 'أحمد & co=1', state: 'all' });
    expect(calls[0]?.url).toBe(
      'https://api.test/api/v1/search?q=%D8%A3%D8%AD%D9%85%D8%AF%20%26%20co%3D1&state=all',
    );
  });

  it('sends no query mark for an empty query', async () => {
    const { calls, transport } = recording(async () => response(200, '{}'));
    await transport.send('GET', '/home', null, {});
    expect(calls[0]?.url).toBe('https://api.test/api/v1/home');
  });

  it('sends Accept, the given headers and a JSON body', async () => {
    const { calls, transport } = recording(async () => response(200, '{}'));
    await transport.send(
      'POST',
      '/marks',
      { kind: 'handled' },
      { accept: 'text/plain', 'Accept-Language': 'ar' },
    );
    const init = calls[0]?.init;
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({
      accept: 'text/plain',
      'Accept-Language': 'ar',
      'Content-Type': 'application/json; charset=utf-8',
    });
    expect(init?.body).toBe('{"kind":"handled"}');
  });

  it('sends no body or content type without a body', async () => {
    const { calls, transport } = recording(async () => response(204, ''));
    await transport.send('DELETE', '/marks/mk_1', null, {});
    expect(calls[0]?.init.body).toBeUndefined();
    expect(calls[0]?.init.headers).toEqual({ Accept: 'application/json' });
  });
});

describe('HttpTransport answers', () => {
  it.each([
    ['an empty body', '', null],
    ['a body that is not JSON', '<html>', null],
    ['a JSON object', '{"a":1}', { a: 1 }],
    ['a JSON list', '[1]', [1]],
  ])('decodes %s', async (_, text, body) => {
    const { transport } = recording(async () => response(200, text));
    expect((await transport.send('GET', '/x', null, {})).body).toEqual(body);
  });

  it('gives the status and the headers in lower case', async () => {
    const { transport } = recording(async () => response(429, '', { 'Retry-After': '30' }));
    const res = await transport.send('GET', '/x', null, {});
    expect(res.status).toBe(429);
    expect(res.headers).toEqual({ 'retry-after': '30' });
  });

  it('turns a failure to connect into offline with its text', async () => {
    const { transport } = recording(async () => {
      throw new TypeError('Network request failed');
    });
    const e = await failure(transport.send('GET', '/x', null, {}));
    expect([e.status, e.code, e.message]).toEqual([0, 'offline', 'Network request failed']);
  });

  it('turns a body that fails to come in into offline', async () => {
    const { transport } = recording(
      async () =>
        ({
          status: 200,
          headers: new Headers(),
          text: () => Promise.reject(new Error('connection reset')),
        }) as unknown as Response,
    );
    expect((await failure(transport.send('GET', '/x', null, {}))).message).toBe('connection reset');
  });
});

describe('HttpTransport head timeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch whose head arrives after `headMs`, or never; it honours the abort signal. */
  function slow(headMs: number | null, body: () => Promise<string>) {
    return recording(
      ({ init }) =>
        new Promise<Response>((resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
          if (headMs != null) {
            setTimeout(
              () =>
                resolve({ status: 200, headers: new Headers(), text: body } as unknown as Response),
              headMs,
            );
          }
        }),
    );
  }

  it('gives offline "timeout" when no head comes within 20 seconds', async () => {
    const { transport } = slow(null, async () => '');
    const sent = failure(transport.send('GET', '/x', null, {}));
    await jest.advanceTimersByTimeAsync(20_000);
    const e = await sent;
    expect([e.status, e.code, e.message]).toEqual([0, 'offline', 'timeout']);
  });

  it('does not time the body once the head is in', async () => {
    const { transport } = slow(
      19_000,
      () => new Promise((resolve) => setTimeout(() => resolve('{"late":true}'), 30_000)),
    );
    const sent = transport.send('GET', '/x', null, {});
    await jest.advanceTimersByTimeAsync(19_000);
    expect(jest.getTimerCount()).toBe(1); // only the body's own delay is left
    await jest.advanceTimersByTimeAsync(30_000);
    expect((await sent).body).toEqual({ late: true });
  });
});

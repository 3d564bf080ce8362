/*
 * Pins down what HttpTransport sends and how it sorts what comes back, using a fetch function that
 * each test supplies. `recording` keeps the calls and passes them to the test's answer, `response`
 * builds the answer, and `failure` turns an expected rejection into a value to compare. Connection
 * errors, timeouts and redirects end as status 0 with code `offline`, while an unreadable 2xx
 * keeps its status with code `bad_response`. Error statuses are returned, not thrown. The timeout
 * tests run on fake timers, so no test waits in real time.
 */
import { ApiException, HttpTransport, type FetchFn } from './client';

type Call = { url: string; init: RequestInit };

function bytesOf(body: string | Uint8Array): ArrayBuffer {
  const b = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  // A Uint8Array can be a view into a larger buffer, so just its own range is copied out; handing
  // over the whole buffer could add foreign bytes to the body.
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
}

function response(
  status: number,
  body: string | Uint8Array | Promise<string>,
  headers: Record<string, string> = {},
  type: ResponseType = 'basic',
) {
  return {
    status,
    type,
    headers: new Headers(headers),
    // The body may be a promise, which lets a test deliver the head first and the body later, or
    // never.
    arrayBuffer: () => Promise.resolve(body).then(bytesOf),
  } as unknown as Response;
}

function recording(answer: (call: Call) => Promise<Response>) {
  const calls: Call[] = [];
  const fetchFn: FetchFn = (url, init) => {
    const call = { url, init };
    // Recorded before the answer is made, so the call can be inspected even when the answer
    // rejects.
    calls.push(call);
    return answer(call);
  };
  return { calls, transport: new HttpTransport('https://api.test/api/v1', fetchFn) };
}

/**
 * Gives back the ApiException. Other errors are rethrown, and a promise that resolves fails the
 * test instead of passing unnoticed.
 */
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
    // The value holds a space, `&` and `=`, which must become `%20`, `%26` and `%3D`; left as they
    // are, they would split the value into a second parameter.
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
    // The caller's lower-case `accept` replaces the default `Accept`. Names are matched without
    // regard to case, so the two never go out side by side.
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
    ['a JSON object', '{"a":1}', { a: 1 }],
    ['a JSON list', '[1]', [1]],
  ])('decodes %s', async (_, text, body) => {
    const { transport } = recording(async () => response(200, text));
    expect((await transport.send('GET', '/x', null, {})).body).toEqual(body);
  });

  it('gives the status and the headers in lower case', async () => {
    const { transport } = recording(async () => response(429, '', { 'Retry-After': '30' }));
    const res = await transport.send('GET', '/x', null, {});
    // A 429 is an answer like any other here: the caller gets the status and the headers and
    // decides what to do.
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
          arrayBuffer: () => Promise.reject(new Error('connection reset')),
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
          // Rejects with its own text, yet the tests expect `timeout`: the transport sets its
          // timed-out flag before it aborts, and that flag wins over the error's message.
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
          if (headMs != null) {
            // `body()` is called when the head is delivered, so a delay inside it counts from the
            // head and not from the start of the request.
            setTimeout(() => resolve(response(200, body())), headMs);
          }
        }),
    );
  }

  it('gives offline "timeout" when no head comes within 20 seconds', async () => {
    // `failure` is attached before the clock moves, so the rejection already has a handler when it
    // comes.
    const { transport } = slow(null, async () => '');
    const sent = failure(transport.send('GET', '/x', null, {}));
    await jest.advanceTimersByTimeAsync(20_000);
    const e = await sent;
    expect([e.status, e.code, e.message]).toEqual([0, 'offline', 'timeout']);
  });

  it('gives the body its own 30 seconds once the head is in', async () => {
    const { transport } = slow(
      19_000,
      () => new Promise((resolve) => setTimeout(() => resolve('{"late":true}'), 29_999)),
    );
    const sent = transport.send('GET', '/x', null, {});
    // 48,999 ms in all, more than either limit, but the head takes 19,000 of its 20,000 and the
    // body 29,999 of its 30,000. One shared timer would fail this.
    await jest.advanceTimersByTimeAsync(19_000 + 29_999);
    expect((await sent).body).toEqual({ late: true });
  });

  it('gives offline "timeout" when the body has not ended 30 seconds after the head', async () => {
    // One byte every 2 s: the body never ends in time.
    const { transport } = slow(1_000, () => new Promise(() => undefined));
    const sent = failure(transport.send('GET', '/x', null, {}));
    await jest.advanceTimersByTimeAsync(1_000 + 29_999);
    // One millisecond before the limit, a single timer is left: the body's. The head's timer must
    // have been cleared when the head came in.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    const e = await sent;
    expect([e.status, e.code, e.message]).toEqual([0, 'offline', 'timeout']);
  });
});

describe('HttpTransport and hostile answers', () => {
  it('asks the fetch never to follow a redirect', async () => {
    const { calls, transport } = recording(async () => response(200, '{}'));
    await transport.send('POST', '/auth/refresh', { refresh: 'r' }, {});
    expect(calls[0]?.init.redirect).toBe('manual');
  });

  it.each([
    ['a 301 answer', response(301, '{"access":"stolen"}', { location: 'https://evil.test/' })],
    ['a 302 answer', response(302, '')],
    ['a 303 answer', response(303, '{}')],
    [
      'a 307 answer',
      response(307, '{"access":"stolen","refresh":"x"}', { location: 'https://evil.test/' }),
    ],
    ['a 308 answer', response(308, '')],
    ['an opaque redirect answer', response(0, '', {}, 'opaqueredirect')],
  ])('fails %s as offline "redirect"', async (_, answer) => {
    const { transport } = recording(async () => answer);
    const e = await failure(transport.send('POST', '/auth/refresh', { refresh: 'r' }, {}));
    expect([e.status, e.code, e.message]).toEqual([0, 'offline', 'redirect']);
  });

  const portal = '<!doctype html><html><body>Sign in to the hotel Wi-Fi</body></html>';
  // The bytes ff and fe never occur in UTF-8. A lenient decoder would replace them and leave valid
  // JSON, so this case passes only with a decoder that throws.
  const badUtf8 = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]); // {"a":"\xff\xfe"}
  // Well-formed JSON, but 5,000 levels against the limit of 64.
  const deep = '['.repeat(5000) + ']'.repeat(5000);

  it.each([
    ['an HTML page', 200, portal],
    ['an HTML page', 201, portal],
    ['bytes that are not UTF-8', 200, badUtf8],
    ['JSON 5,000 lists deep', 200, deep],
    ['a cut-off object', 200, '{"needs_you":['],
  ])('fails a 2xx answer with %s as "bad_response"', async (_, status, body) => {
    const { transport } = recording(async () => response(status, body));
    const e = await failure(transport.send('GET', '/home', null, {}));
    // The status stays 200 or 201 instead of 0, which tells an unusable answer from no connection.
    expect([e.status, e.code]).toEqual([status, 'bad_response']);
  });

  it.each([
    ['an HTML page', 502, portal],
    ['bytes that are not UTF-8', 500, badUtf8],
    ['JSON 5,000 lists deep', 404, deep],
  ])('gives no body for an error answer with %s', async (_, status, body) => {
    const { transport } = recording(async () => response(status, body));
    const res = await transport.send('GET', '/home', null, {});
    // The same bodies under an error status do not throw: the status still means something, so
    // only the body is given up.
    expect([res.status, res.body]).toEqual([status, null]);
  });

  // The line break is one byte long, so it gets past the check for zero bytes and counts as empty
  // only after trimming.
  it.each([
    ['204 without a body', 204, ''],
    ['200 without a body', 200, ''],
    ['200 with only a line break', 200, '\n'],
  ])('keeps %s a success', async (_, status, body) => {
    const { transport } = recording(async () => response(status, body));
    expect((await transport.send('DELETE', '/marks/mk_1', null, {})).body).toBeNull();
  });

  it('keeps JSON nested to a sane depth', async () => {
    // Forty objects deep, under the limit of 64; with two levels the text would be
    // `{"a":{"a":1}}`.
    const json = '{"a":'.repeat(40) + '1' + '}'.repeat(40);
    const { transport } = recording(async () => response(200, json));
    expect((await transport.send('GET', '/x', null, {})).body).toEqual(JSON.parse(json));
  });
});

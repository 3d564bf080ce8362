/*
 * Runs the API client against the demo service over real sockets and checks what survives the
 * trip: tokens, language, queries, errors and empty bodies. In the first suite a call goes from
 * OrsaApi through HttpTransport to the loopback server, then through a counting wrapper into the
 * fake transport. Cases that need the bare status, headers or text bypass the client with a plain
 * Node request. Each test gets its own server, clock and token store, so no session or limit
 * carries over. The second suite uses a silent server and fake timers to reach the client's
 * timeout without waiting for it.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiException, HttpTransport, MemoryTokenStore, OrsaApi } from '../client';
import { Ref } from '../models';
import type { HttpMethod, RawResponse, Transport } from '../transport';
import { FakeTransport } from './index';
import { nodeFetch } from './nodeFetch';
import { startDemoServer, type RunningDemoServer } from './server';
import { Clock } from '../../testing/demoCalls';

/** Counts what reaches the demo, by method and path. */
class Counting implements Transport {
  readonly seen: string[] = [];
  constructor(private readonly inner: Transport) {}
  send(
    method: HttpMethod,
    path: string,
    body: unknown,
    headers: Readonly<Record<string, string>>,
    query?: Readonly<Record<string, string>>,
  ): Promise<RawResponse> {
    // Recorded before forwarding, so a call that is then refused counts too. The path arrives
    // without the API base and the query, which is why the tests look for "GET /home".
    this.seen.push(`${method} ${path}`);
    return this.inner.send(method, path, body, headers, query);
  }
}

/**
 * Resolves for every status, including 4xx, and leaves the text unparsed, so a test can see an
 * empty body or a missing header that the client would hide. Only a connection error rejects.
 */
function raw(
  port: number,
  method: string,
  path: string,
  opts: { body?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers: opts.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    if (opts.body !== undefined) req.write(opts.body);
    req.end();
  });
}

describe('the demo service over HTTP', () => {
  let clock: Clock;
  let counting: Counting;
  let running: RunningDemoServer;
  let signedOut: number;
  let api: OrsaApi;

  beforeEach(async () => {
    clock = new Clock();
    counting = new Counting(
      new FakeTransport({ now: clock.now, latencyMs: 0, demoCode: '913572' }),
    );
    running = await startDemoServer(counting);
    signedOut = 0;
    api = new OrsaApi(new HttpTransport(running.baseUrl, nodeFetch), new MemoryTokenStore(), () => {
      signedOut += 1;
    });
  });

  // Returning the promise makes Jest wait until the port is released before the next test starts.
  afterEach(() => running.close());

  it('listens on the loopback interface only', () => {
    expect((running.server.address() as AddressInfo).address).toBe('127.0.0.1');
  });

  it('signs in with the demo code and reads the business', async () => {
    const challenge = await api.sendCode('+201012345678');
    expect(challenge).toBe('ch_1000');
    const session = await api.verify(challenge, '913572');
    expect(session.user.name).toBe('Youssef');
    const me = await api.me();
    expect([me.business.id, me.business.lens, me.business.name]).toEqual([
      'b_clinic',
      'clinic',
      'Nile Smile Clinic',
    ]);
  });

  // Three things have to arrive for this to pass: the bearer token, the Accept-Language value that
  // turns the names Arabic, and an Arabic search word that is percent-encoded in the URL and
  // decoded again by the server.
  it('sends the language, the bearer token and the query', async () => {
    await api.demo('clinic');
    api.lang = 'ar';
    const page = await api.chats('whatsapp', 'all');
    expect(page.items.map((r) => [r.id, r.customer.name])).toEqual([
      ['c_mariam', 'مريم س.'],
      ['c_hassan', 'حسن ت.'],
      ['c_salma', 'سلمى ر.'],
      ['c_yasmin', 'ياسمين أ.'],
    ]);
    const hits = await api.search('مريم');
    expect(hits.items.map((h) => h.id)).toEqual(['c_mariam', 'r_1']);
  });

  // The clock jumps 15 minutes and one second, past the life of the access token. Both calls are
  // then refused, but they must share one refresh. Two entries for "GET /home" are the refused
  // attempt and its repeat; signedOut stays 0 because the session was recovered.
  it('refreshes once for two requests that meet an expired session together', async () => {
    await api.demo('store');
    clock.seconds(901);
    const [home, me] = await Promise.all([api.home(), api.me()]);
    expect(home.needsYouTotal).toBe(4);
    expect(me.business.lens).toBe('store');
    expect(counting.seen.filter((s) => s === 'POST /auth/refresh')).toHaveLength(1);
    expect(counting.seen.filter((s) => s === 'GET /home')).toHaveLength(2);
    expect(signedOut).toBe(0);
  });

  // The 60 calls in the loop must all succeed, since a refusal there would throw and fail the
  // test; the 61st is refused. Its catch turns the rejection into a value whose fields can be
  // compared.
  it('carries the error envelope with its retry time', async () => {
    await api.demo('clinic');
    for (let i = 0; i < 60; i += 1) await api.ask('carts', null, 'home', null);
    const refused = await api.ask('carts', null, 'home', null).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    expect(refused).toMatchObject({
      status: 429,
      code: 'rate_limited',
      message: 'daily limit',
      retryAfter: 3600,
    });
  });

  // The 401 without a token shows that the later 204 depends on the Authorization header. The
  // missing content type confirms that the server took its branch for answers without a body.
  it('answers 204 without a body', async () => {
    await api.demo('clinic');
    const mark = await api.mark(new Ref('chat', 'c_mariam'), 'handled');
    expect(await api.unmark(mark.id)).toEqual({});
    const out = await raw(running.port, 'POST', '/api/v1/auth/logout', {});
    expect(out.status).toBe(401);
    const logout = await raw(running.port, 'POST', '/api/v1/auth/logout', {
      headers: { Authorization: `Bearer ${String((await api.store.read())?.access)}` },
    });
    expect([logout.status, logout.text, logout.headers['content-type']]).toEqual([
      204,
      '',
      undefined,
    ]);
  });

  // The large case has 65,536 letters plus 11 characters of JSON around them, so 65,547 bytes
  // against a limit of 65,536.
  it.each([
    ['invalid JSON', '{"lens":', 'invalid json'],
    ['a body over 64 KiB', JSON.stringify({ lens: 'x'.repeat(64 * 1024) }), 'body too large'],
  ])('refuses %s with 400', async (_, body, message) => {
    const res = await raw(running.port, 'POST', '/api/v1/auth/demo', {
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toEqual({ error: { code: 'bad_request', message } });
  });

  it('answers outside the API root with the not-found envelope', async () => {
    const res = await raw(running.port, 'GET', '/health');
    expect([res.status, JSON.parse(res.text)]).toEqual([
      404,
      { error: { code: 'not_found', message: 'GET /health' } },
    ]);
  });

  // A refused origin still gets 204. The browser blocks the call because the allow-origin header
  // is absent, so that header is what tells the cases apart.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://localhost', true],
    ['https://localhost:8081', false],
    ['http://example.com', false],
    ['http://localhost.example.com:8081', false],
  ])('answers the preflight from %s (allowed: %p)', async (origin, allowed) => {
    const res = await raw(running.port, 'OPTIONS', '/api/v1/home', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    if (allowed) {
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(String(res.headers['access-control-allow-headers'])).toMatch(
        /Authorization.*Content-Type/,
      );
    } else {
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('keeps the order and values of the query', async () => {
    await api.demo('store');
    const token = String((await api.store.read())?.access);
    const res = await raw(running.port, 'GET', '/api/v1/work?kind=carts&state=all', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect((JSON.parse(res.text) as { items: { id: string }[] }).items.map((i) => i.id)).toEqual([
      'cart_yasmin',
      'cart_ola',
    ]);
  });
});

describe('HttpTransport against a server that never answers', () => {
  let server: Server;
  let port: number;
  let arrived: Promise<void>;

  beforeEach(async () => {
    // The empty function only satisfies the compiler. The Promise executor runs at once and
    // replaces it, so the server below calls the real resolver.
    let signal: () => void = () => undefined;
    arrived = new Promise((resolve) => (signal = resolve));
    // Holds every request open without writing a response head.
    server = createServer(() => signal());
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
    // Installed after the server is listening. The three functions left real are ones that Node's
    // own network code and promises rely on; faking them could stall the request before it
    // arrives.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(async () => {
    jest.useRealTimers();
    // The held requests never end by themselves, and close would wait for them.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('gives up after 20 seconds as offline "timeout"', async () => {
    const transport = new HttpTransport(`http://127.0.0.1:${port}/api/v1`, nodeFetch);
    const sent = transport.send('GET', '/health', null, {}).catch((e: unknown) => e);
    // Time may move only once the request is under way. The two steps add up to exactly 20,000 ms,
    // the last one landing on the limit.
    await arrived;
    jest.advanceTimersByTime(19_999);
    jest.advanceTimersByTime(1);
    const failure = await sent;
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ status: 0, code: 'offline', message: 'timeout' });
  });
});

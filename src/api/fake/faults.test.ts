/*
 * Checks the fault mode from three sides: the flag parser, the seeded picker and a real HTTP
 * server whose handler has been wrapped. The parser and picker cases are plain calls that share no
 * state. The server cases start a demo service without latency, swap its request handler through
 * applyFaults, and then talk to it either with a bare Node request or with the app's own client.
 * The server in use sits in one shared variable, which the hook after each case closes and clears.
 */
import { request } from 'node:http';

import { ApiException, HttpTransport, MemoryTokenStore, OrsaApi } from '../client';
import { applyFaults, FaultPicker, noFaults, parseFaultPlan, type FaultPlan } from './faults';
import { FakeTransport } from './index';
import { nodeFetch } from './nodeFetch';
import { startDemoServer, type RunningDemoServer } from './server';

/**
 * Resolves for error statuses too, so a 503 or 401 can be inspected; only a failed connection
 * rejects. An empty body becomes null instead of reaching JSON.parse, which throws on empty text.
 */
function call(
  port: number,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; headers: Record<string, unknown>; json: unknown }> {
  return new Promise((resolve, reject) => {
    // The CORS check further down expects this same origin to come back in the response header.
    const headers: Record<string, string> = { Origin: 'http://127.0.0.1:8081' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          json: text === '' ? null : JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(JSON.stringify(body));
    req.end();
  });
}

describe('the fault flags', () => {
  it.each<[string[], Partial<FaultPlan>]>([
    [[], {}],
    [
      ['--fail-503', '0.2', '--delay', '0.1', '--drop', '0.3'],
      { fail503: 0.2, delay: 0.1, drop: 0.3 },
    ],
    [
      ['--refuse-refresh', '--seed', '9', '--delay-ms', '50'],
      { refuseRefresh: true, seed: 9, delayMs: 50 },
    ],
  ])('%j', (args, expected) => {
    const { plan, rest } = parseFaultPlan(args);
    // Comparing with the full default plan also proves that a flag that was not given leaves its
    // field alone.
    expect(plan).toEqual({ ...noFaults, ...expected });
    expect(rest).toEqual([]);
  });

  it('leaves other flags to the caller', () => {
    // Both "--chats" and its "100" end up in rest, because the parser does not know that the flag
    // takes a value; "--drop" consumes its own "0.5".
    expect(parseFaultPlan(['--chats', '100', '--drop', '0.5']).rest).toEqual(['--chats', '100']);
  });

  // One row for each way to fail: a share above 1, a value that is not a number, a flag with
  // nothing after it, and two valid shares that add up to 1.2. The last is caught only after all
  // flags are read.
  it.each([
    [['--fail-503', '1.5']],
    [['--drop', 'x']],
    [['--delay']],
    [['--fail-503', '0.6', '--drop', '0.6']],
  ])('refuses %j', (args) => {
    expect(() => parseFaultPlan(args)).toThrow();
  });
});

describe('the fault dice', () => {
  // The shares stack up to edges at 0.25, 0.5 and 0.75, which leaves the last quarter of rolls for
  // "none". All four outcomes are therefore equally likely.
  const plan: FaultPlan = { ...noFaults, fail503: 0.25, delay: 0.25, drop: 0.25, seed: 42 };

  it('repeat with the same seed and hit each fault about as often as asked', () => {
    const a = new FaultPicker(plan);
    const b = new FaultPicker(plan);
    const seen = { none: 0, '503': 0, delay: 0, drop: 0 };
    for (let i = 0; i < 4000; i++) {
      const fault = a.pick('GET', '/home');
      // Each picker owns its dice, so the two stay in step only while both are asked the same
      // number of times.
      expect(b.pick('GET', '/home')).toBe(fault);
      seen[fault] += 1;
    }
    // 4000 rolls over four equal outcomes give about 1000 each, with a standard deviation near 27,
    // so 120 is a wide margin. The seed is fixed, so the counts are the same on every run.
    for (const count of Object.values(seen)) expect(Math.abs(count - 1000)).toBeLessThan(120);
  });

  it.each([
    ['GET', '/health'],
    ['POST', '/auth/demo'],
    ['POST', '/auth/verify'],
    ['POST', '/auth/code'],
    ['OPTIONS', '/home'],
  ])('never fault %s %s', (method, path) => {
    // With drop at 1 every roll below 1 is a hit, so "none" can only come from the exemption that
    // is checked before the roll.
    const always = new FaultPicker({ ...noFaults, drop: 1 });
    expect(always.pick(method, path)).toBe('none');
  });

  it('fault only what --only names', () => {
    // The pattern is matched against method and path together, so "GET /home" falls outside it
    // even though fail503 is 1.
    const marks = new FaultPicker({ ...noFaults, fail503: 1, only: /^POST \/marks/ });
    expect(marks.pick('GET', '/home')).toBe('none');
    expect(marks.pick('POST', '/marks')).toBe('503');
  });
});

describe('a demo server in fault mode', () => {
  let running: RunningDemoServer | null = null;

  // The server must be up first, because applyFaults replaces the request listener that is already
  // attached to it.
  async function start(plan: Partial<FaultPlan>): Promise<RunningDemoServer> {
    running = await startDemoServer(new FakeTransport({ latencyMs: 0 }));
    applyFaults(running.server, { ...noFaults, ...plan });
    return running;
  }

  afterEach(async () => {
    await running?.close();
    running = null;
  });

  it('answers 503 with an envelope the browser may read', async () => {
    const { port } = await start({ fail503: 1 });
    const r = await call(port, 'GET', '/api/v1/home');
    expect(r.status).toBe(503);
    expect(r.json).toEqual({ error: { code: 'unavailable', message: 'service unavailable' } });
    // The faulted answer never reaches the normal handler, so it has to carry the CORS header
    // itself; without it a browser would hide the 503 from the page.
    expect(r.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect((await call(port, 'GET', '/api/v1/health')).status).toBe(200);
  });

  it('drops connections, which the client sees as offline', async () => {
    const { baseUrl } = await start({ drop: 1 });
    const api = new OrsaApi(
      new HttpTransport(baseUrl, nodeFetch),
      new MemoryTokenStore(),
      () => undefined,
    );
    // Sign-in is exempt from faults and succeeds even with every other request dropped, so the
    // failure caught next belongs to the home call.
    await api.demo('store');
    const failure = await api.home().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).offline).toBe(true);
  });

  it('holds a head back for the delay, then answers', async () => {
    const { port } = await start({ delay: 1, delayMs: 150 });
    const started = Date.now();
    const r = await call(port, 'GET', '/api/v1/me');
    // No token was sent, so 401 is the service's ordinary answer: a delay postpones the real
    // handling and does not replace it.
    expect(r.status).toBe(401);
    // The bound sits 10 ms under the configured 150 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with refresh refused %s, an expired session signs out %i times', async (refuse, times) => {
    // The service reads this variable through a closure, so assigning a later date moves its clock
    // while it runs.
    let now = new Date(2026, 4, 4, 10, 0, 0);
    running = await startDemoServer(new FakeTransport({ latencyMs: 0, now: () => now }));
    // With refreshRefuse false the plan holds no fault at all, so the handler stays unwrapped and
    // the first row shows the ordinary renewal.
    applyFaults(running.server, { ...noFaults, refuseRefresh: refuse });
    let signedOut = 0;
    const api = new OrsaApi(
      new HttpTransport(running.baseUrl, nodeFetch),
      new MemoryTokenStore(),
      () => {
        signedOut += 1;
      },
    );
    await api.demo('store');
    // Access tokens last 900 seconds; 901 is the first whole second at which the service calls
    // them expired.
    now = new Date(now.getTime() + 901_000);
    const outcome = await api.home().then(
      () => 'home',
      (e: unknown) => (e instanceof ApiException ? `${e.status} ${e.code}` : String(e)),
    );
    expect(outcome).toBe(refuse ? '401 unauthorized' : 'home');
    expect(signedOut).toBe(times);
  });
});

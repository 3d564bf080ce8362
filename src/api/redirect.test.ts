// A service that redirects its refresh to another origin, over real sockets. The browser's own
// redirect handling is walked in e2e/security.test.mjs.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpTransport, MemoryTokenStore, OrsaApi, Tokens } from './client';
import { nodeFetch } from './fake/nodeFetch';

type Handler = (req: IncomingMessage, body: string, res: ServerResponse) => void;

/**
 * Starts a server and records each request as one line of method, URL and body, written once the
 * body has fully arrived and before the handler answers.
 */
async function serve(
  handler: Handler,
): Promise<{ server: Server; origin: string; seen: string[] }> {
  const seen: string[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      seen.push(`${req.method} ${req.url} ${body}`);
      handler(req, body, res);
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

const close = (server: Server) =>
  new Promise<void>((resolve) => {
    // `server.close` calls back only after open connections end, so a kept-alive one would hold up
    // the teardown if it were not cut first.
    server.closeAllConnections();
    server.close(() => resolve());
  });

describe('a service that redirects the refresh', () => {
  let evil: Awaited<ReturnType<typeof serve>>;
  let service: Awaited<ReturnType<typeof serve>>;

  beforeEach(async () => {
    evil = await serve((_req, _body, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // A well-formed pair: a client that followed the redirect could adopt it, and the token
      // check at the end would show that.
      res.end('{"access":"stolen","refresh":"stolen"}');
    });
    service = await serve((req, _body, res) => {
      if (req.url === '/api/v1/auth/refresh') {
        // A 307 asks the client to repeat the same method and body, so following it would post the
        // refresh token to the other origin.
        res.writeHead(307, { Location: `${evil.origin}/steal` });
        res.end();
        return;
      }
      // Every other path is refused as expired, which is what drives `home()` into the refresh.
      res.writeHead(401, { 'Content-Type': 'application/json' });
      res.end('{"error":{"code":"unauthorized","message":"access expired"}}');
    });
  });

  afterEach(async () => {
    await close(evil.server);
    await close(service.server);
  });

  it('never re-sends the refresh token to the other origin nor takes its session, and keeps its own', async () => {
    let signedOut = 0;
    const store = new MemoryTokenStore();
    const api = new OrsaApi(new HttpTransport(`${service.origin}/api/v1`, nodeFetch), store, () => {
      signedOut += 1;
    });
    api.tokens = new Tokens('old-access', 'old-refresh');
    const failure = await api.home().catch((e: unknown) => e);
    // A refresh that never reached the service refused nothing: the session stays.
    expect(failure).toMatchObject({ status: 0, code: 'offline' });
    expect(evil.seen).toEqual([]);
    // Shows that the refresh was really sent, so the empty `evil.seen` is not merely the result of
    // no attempt.
    expect(service.seen).toContain('POST /api/v1/auth/refresh {"refresh":"old-refresh"}');
    expect([api.tokens, signedOut]).toEqual([new Tokens('old-access', 'old-refresh'), 0]);
  });
});

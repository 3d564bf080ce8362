// Serves the demo service over real HTTP on the loopback interface (Node only, never bundled
// into the app), so the app can run its real-service path against the demo's data.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { HttpMethod, JsonObject, RawResponse, Transport } from '../transport';

export const DEMO_API_BASE = '/api/v1';
export const MAX_BODY_BYTES = 64 * 1024;
const LOOPBACK = '127.0.0.1';
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/**
 * Marks errors caused by the request. handle answers these with 400 and their message; anything
 * else becomes a 500 with a fixed text.
 */
class BadRequest extends Error {}

function envelope(code: string, message: string): JsonObject {
  return { error: { code, message } };
}

/**
 * An absent or foreign origin gets no headers at all, which makes a browser withhold the answer
 * from the page.
 */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (origin === undefined || !LOOPBACK_ORIGIN.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept-Language',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      // After a rejection the listener stays attached but drops what still arrives, so memory
      // stays bounded. The limit counts bytes: a body of exactly 65,536 passes, one more byte
      // fails.
      if (failed) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        failed = true;
        reject(new BadRequest('body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (failed) return;
      const text = Buffer.concat(chunks).toString('utf8');
      // An empty or blank body counts as null, so a GET passes through here without a JSON error.
      if (text.trim() === '') return resolve(null);
      try {
        resolve(JSON.parse(text) as unknown);
      } catch {
        reject(new BadRequest('invalid json'));
      }
    });
    req.on('error', reject);
  });
}

/** The path below the API base, each segment percent-decoded; null when outside the base. */
function servicePath(pathname: string): string | null {
  // The slash in the prefix test keeps a path such as /api/v1x outside, while the bare base is
  // accepted and yields an empty path.
  if (pathname !== DEMO_API_BASE && !pathname.startsWith(`${DEMO_API_BASE}/`)) return null;
  const rest = pathname.slice(DEMO_API_BASE.length);
  try {
    // Split first, decode after, so an encoded slash cannot add a segment: a%2Fb decodes to a/b
    // and is put back as a%2Fb, while a%20b becomes "a b". A broken escape makes
    // decodeURIComponent throw, which ends as a 400.
    return rest
      .split('/')
      .map((segment) => decodeURIComponent(segment).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    throw new BadRequest('invalid path');
  }
}

/**
 * Node has already lowercased the names, so the transport must look for authorization, not
 * Authorization.
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') out[name] = value;
    else if (Array.isArray(value)) out[name] = value.join(', ');
  }
  return out;
}

function write(
  res: ServerResponse,
  status: number,
  body: unknown,
  extra: Record<string, string>,
): void {
  if (status === 204 || body === null || body === undefined) {
    res.writeHead(status, extra);
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  // The length is in bytes, not characters, because an Arabic letter takes two bytes in UTF-8; a
  // character count would cut the answer short.
  res.writeHead(status, {
    ...extra,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

async function handle(
  transport: Transport,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const cors = corsHeaders(req.headers.origin);
  const method = (req.method ?? 'GET').toUpperCase();
  // Answered before the path and body are looked at, so a preflight never reaches the transport or
  // needs a token.
  if (method === 'OPTIONS') {
    res.writeHead(204, cors);
    res.end();
    return;
  }
  try {
    const url = new URL(req.url ?? '/', `http://${LOOPBACK}`);
    const path = servicePath(url.pathname);
    if (path === null) {
      write(res, 404, envelope('not_found', `${method} ${url.pathname}`), cors);
      return;
    }
    // Null-prototype maps, so no outside name can reach Object's own members.
    const query: Record<string, string> = Object.create(null) as Record<string, string>;
    // A repeated key keeps its last value: kind=a&kind=b gives b.
    for (const [key, value] of url.searchParams) query[key] = value;
    const body = await readBody(req);
    const answer: RawResponse = await transport.send(
      method as HttpMethod,
      path,
      body,
      flatHeaders(req),
      query,
    );
    write(res, answer.status, answer.body, { ...answer.headers, ...cors });
  } catch (e) {
    // A body over the limit may be only partly read at this point, so the connection is closed
    // instead of being reused for another request.
    if (e instanceof BadRequest)
      write(res, 400, envelope('bad_request', e.message), { ...cors, Connection: 'close' });
    else write(res, 500, envelope('internal', 'demo failure'), cors);
  }
}

/** An HTTP server that answers every request under "/api/v1" through `transport`. */
export function createDemoServer(transport: Transport): Server {
  return createServer((req, res) => {
    void handle(transport, req, res);
  });
}

export interface RunningDemoServer {
  readonly server: Server;
  readonly port: number;
  /** The API root, for `HttpTransport` or EXPO_PUBLIC_API_BASE_URL. */
  readonly baseUrl: string;
  close(): Promise<void>;
}

/** Listens on 127.0.0.1 only; port 0 picks a free one. */
export function startDemoServer(transport: Transport, port = 0): Promise<RunningDemoServer> {
  const server = createDemoServer(transport);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // With port 0 the system picks the number, and it can be read only once the server is
    // listening.
    server.listen(port, LOOPBACK, () => {
      const bound = (server.address() as AddressInfo).port;
      resolve({
        server,
        port: bound,
        baseUrl: `http://${LOOPBACK}:${bound}${DEMO_API_BASE}`,
        close: () =>
          new Promise<void>((done) => {
            // Clients may keep idle connections open; ending them first lets the close callback
            // run promptly.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

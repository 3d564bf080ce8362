// A minimal fetch over node:http for tests that run HttpTransport against a loopback server.
// The test environment's own fetch is a stand-in that never reaches the network.

import { request } from 'node:http';

import type { FetchFn } from '../httpTransport';

export const nodeFetch: FetchFn = (url, init) =>
  new Promise<Response>((resolve, reject) => {
    const signal = init.signal ?? null;
    // An aborted signal never fires 'abort' again, so the listener added below would miss it; this
    // check rejects before any request is opened.
    if (signal?.aborted) {
      reject(new Error('aborted'));
      return;
    }
    const req = request(
      url,
      { method: init.method, headers: init.headers as Record<string, string> },
      (res) => {
        const chunks: Buffer[] = [];
        const body = new Promise<Buffer>((done, fail) => {
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => done(Buffer.concat(chunks)));
          res.on('error', fail);
        });
        // The body is collected whether or not the caller reads it. Without this handler a broken
        // stream would raise an unhandled rejection; text() and arrayBuffer() still reject, as
        // they chain from body itself.
        body.catch(() => undefined);
        const headers = Object.entries(res.headers).flatMap(([name, value]) =>
          value === undefined
            ? []
            : [[name, Array.isArray(value) ? value.join(', ') : value] as const],
        );
        resolve({
          status: res.statusCode ?? 0,
          headers: {
            forEach: (fn: (value: string, name: string) => void) =>
              headers.forEach(([n, v]) => fn(v, n)),
          },
          text: () => body.then((b) => b.toString('utf8')),
          // A Buffer can be a view into a larger shared ArrayBuffer, so only the range from
          // byteOffset, byteLength long, is copied out.
          arrayBuffer: () =>
            body.then((b) => b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength)),
        } as unknown as Response);
      },
    );
    signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.on('error', reject);
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });

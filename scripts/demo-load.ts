// `npm run demo-load`: hostile load on the demo service over HTTP, printing its memory before and
// after. 200 clients post sign-in codes with 60,000-digit phones and marks with 60,000-character
// notes and tags for LOAD_SECONDS (10); what the demo keeps is bounded, so the heap stays flat.
// Runs the server in this process, on 127.0.0.1 only.

import { Agent, request } from 'node:http';

import { FakeTransport } from '../src/api/fake';
import { startDemoServer } from '../src/api/fake/server';

const CLIENTS = 200;
const SECONDS = Number(process.env.LOAD_SECONDS ?? 10);
/**
 * Each client waits for its answer before it sends again, so one socket per client is enough and
 * no request queues in the agent.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });

function post(
  base: string,
  path: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; text: string }> {
  // Serialised once, so the length header counts the bytes of the very text that is sent; bytes
  // and characters differ outside ASCII.
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}${path}`,
      {
        method: 'POST',
        agent,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': String(Buffer.byteLength(payload)),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

function heap(): { heapMb: number; rssMb: number } {
  // gc exists only when Node runs with --expose-gc. Without it the call is skipped and the figure
  // may include garbage not yet collected.
  (globalThis as { gc?: () => void }).gc?.();
  const m = process.memoryUsage();
  return { heapMb: Math.round(m.heapUsed / 2 ** 20), rssMb: Math.round(m.rss / 2 ** 20) };
}

async function client(
  base: string,
  i: number,
  until: number,
  statuses: Map<number, number>,
): Promise<void> {
  const signIn = await post(base, '/auth/demo', { lens: i % 2 === 0 ? 'store' : 'clinic' });
  const token = (JSON.parse(signIn.text) as { access: string }).access;
  const big = 'x'.repeat(60_000);
  const phone = '1'.repeat(60_000);
  // The deadline is tested before each request, so the last one may finish after it. The turns go
  // by n: 0 posts a code, 1 a note, 2 a tag, 3 a code again.
  for (let n = 0; Date.now() < until; n++) {
    const res =
      n % 3 === 0
        ? await post(base, '/auth/code', { phone })
        : await post(
            base,
            '/marks',
            { ref: { type: 'chat', id: `c_${n}` }, kind: n % 3 === 1 ? 'note' : 'tag', value: big },
            token,
          );
    // The map is shared by the clients, but nothing is awaited between the read and the write, so
    // no count is lost.
    statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
  }
}

async function main(): Promise<void> {
  const running = await startDemoServer(new FakeTransport({ latencyMs: 0 }));
  const before = heap();
  const statuses = new Map<number, number>();
  const until = Date.now() + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, (_, i) => client(running.baseUrl, i, until, statuses)),
  );
  // Measured while the server still runs, so what the service holds is counted.
  const after = heap();
  // Closes the kept-alive sockets from the client's side before the server is asked to close.
  agent.destroy();
  await running.close();
  const answers = [...statuses].map(([s, n]) => `${s}: ${n}`).join(', ');
  console.log(`${CLIENTS} clients for ${SECONDS} s; answers ${answers}`);
  console.log(`memory before: heap ${before.heapMb} MB, rss ${before.rssMb} MB`);
  console.log(`memory after:  heap ${after.heapMb} MB, rss ${after.rssMb} MB`);
  console.log(JSON.stringify({ clients: CLIENTS, seconds: SECONDS, before, after }));
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

// Serves the demo service over HTTP on 127.0.0.1 (PORT overrides 8787), under /api/v1.
// Run with `npm run demo-server`; point the app at it with
// EXPO_PUBLIC_API_BASE_URL=http://127.0.0.1:8787/api/v1 npm run web
//
// Flags (after `npm run demo-server --`):
//   --chats <n>          each business has n waiting conversations instead of the seed (load tests)
//   --fail-503 <share>   a share of requests is answered 503
//   --delay <share>      a share of requests has its response head held back (--delay-ms, 25000)
//   --drop <share>       a share of requests has its connection dropped
//   --refuse-refresh     every token refresh is refused with 401
//   --seed <n>           seed of the fault dice (1); --only <regex> faults only matching "METHOD /path"
// The health probe and sign-in are never faulted.

import { FakeTransport } from '../src/api/fake';
import { applyFaults, hasFaults, parseFaultPlan } from '../src/api/fake/faults';
import { startDemoServer } from '../src/api/fake/server';

const DEFAULT_PORT = 8787;

function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

function chatRowsFrom(args: string[]): number | undefined {
  const at = args.indexOf('--chats');
  if (at < 0) return undefined;
  const value = args[at + 1] ?? '';
  const rows = Number(value);
  if (!Number.isInteger(rows) || rows < 0 || rows > 100_000) {
    throw new Error(`--chats must be a whole number up to 100000, not "${value}"`);
  }
  args.splice(at, 2);
  return rows;
}

async function main(): Promise<void> {
  const { plan, rest } = parseFaultPlan(process.argv.slice(2));
  const chatRows = chatRowsFrom(rest);
  if (rest.length > 0) throw new Error(`unknown flags: ${rest.join(' ')}`);
  const running = await startDemoServer(
    new FakeTransport({ chatRows }),
    portFrom(process.env.PORT),
  );
  applyFaults(running.server, plan);
  const mode = hasFaults(plan) ? ' in fault mode' : '';
  console.log(`Orsa demo service at ${running.baseUrl}${mode} (Ctrl+C stops it)`);
  const stop = (): void => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

// Serves the demo service over HTTP on 127.0.0.1 (PORT overrides 8787), under /api/v1.
// Run with `npm run demo-server`; point the app at it with
// EXPO_PUBLIC_API_BASE_URL=http://127.0.0.1:8787/api/v1 npm run web

import { FakeTransport } from '../src/api/fake';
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

async function main(): Promise<void> {
  const running = await startDemoServer(new FakeTransport(), portFrom(process.env.PORT));
  console.log(`Orsa demo service at ${running.baseUrl} (Ctrl+C stops it)`);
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

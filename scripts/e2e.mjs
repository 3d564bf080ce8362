// @ts-check
// Browser tests: build the web export once, serve it on a free loopback port, run e2e/*.test.mjs.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium, CHROMIUM_MISSING } from './chromium.mjs';
import { exportWeb } from './exportWeb.mjs';
import { serveStatic } from './serve.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
const outDir = process.env.E2E_OUT || 'dist-e2e';
if (!process.env.E2E_NO_BUILD || !fs.existsSync(outDir)) exportWeb(outDir);
const { server, url } = await serveStatic(outDir, 0);
const files = fs
  .readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => !process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY))
  .map((f) => `e2e/${f}`);
// Tests of the real-service path get a second build whose API root each test routes to its own
// demo server (nothing listens at the built-in root).
const httpEnv = {};
let httpServer = null;
if (files.some((f) => fs.readFileSync(f, 'utf8').includes('openHttpApp'))) {
  const builtApi = 'http://127.0.0.1:9/api/v1';
  const httpDir = `${outDir}-http`;
  if (!process.env.E2E_NO_BUILD || !fs.existsSync(httpDir)) {
    // Metro's transform cache ignores EXPO_PUBLIC_* values, so a build with another API root
    // keeps a cache of its own (under TMPDIR) and never leaks its root into the default build.
    const cache = path.join(os.tmpdir(), 'orsa-metro-e2e-http');
    fs.mkdirSync(cache, { recursive: true });
    exportWeb(httpDir, { EXPO_PUBLIC_ORSA_API_URL: builtApi, TMPDIR: cache });
  }
  const served = await serveStatic(httpDir, 0);
  httpServer = served.server;
  Object.assign(httpEnv, { ORSA_HTTP_URL: served.url, ORSA_BUILT_API: builtApi });
}
// Run asynchronously: the server lives in this process and must keep answering.
const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
  env: { ...process.env, ORSA_URL: url, CHROMIUM_PATH: chromium, ...httpEnv },
});
const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
server.close();
httpServer?.close();
process.exit(code);

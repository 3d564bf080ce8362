// Browser tests: build the web export once, serve it on a free loopback port, run e2e/*.test.mjs.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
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
// Run asynchronously: the server lives in this process and must keep answering.
const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
  env: { ...process.env, ORSA_URL: url, CHROMIUM_PATH: chromium },
});
const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
server.close();
process.exit(code);

// @ts-check
// Exports the web build and serves it on 127.0.0.1 (PORT overrides 8081).
import { exportWeb } from './exportWeb.mjs';
import { serveStatic } from './serve.mjs';

const port = Number(process.env.PORT || 8081);
if (!process.argv.includes('--no-build')) exportWeb('dist');
const { url } = await serveStatic('dist', port);
console.log(`Orsa is served at ${url} (Ctrl+C stops it)`);

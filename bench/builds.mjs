// @ts-check
// The bench's builds: the app, the same app against an HTTP demo service, a one-screen app made
// by the same toolchain, and the Android bundle. Each goes to its own folder under bench/out.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { exportWeb } from '../scripts/exportWeb.mjs';

export const OUT = path.resolve('bench/out');

function expoExport(cwd, platform, dir, extraEnv = {}, extraArgs = []) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir, ...extraArgs];
  const r = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv },
  });
  if (r.status !== 0) throw new Error(`expo export ${platform} in ${cwd} failed (${r.status})`);
}

// Metro's transform cache does not key on EXPO_PUBLIC_* values: a build with another API root
// keeps its own cache, so it neither reads nor leaves a stale root.
function ownCache(name) {
  const dir = path.join(os.tmpdir(), `orsa-metro-${name}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

export function buildAll(apiRoot, log) {
  const dirs = {
    web: path.join(OUT, 'web'),
    http: path.join(OUT, 'web-http'),
    hello: path.join(OUT, 'hello'),
    android: path.join(OUT, 'android'),
    androidJs: path.join(OUT, 'android-js'),
  };
  fs.rmSync(OUT, { recursive: true, force: true });
  const timed = (name, fn) => {
    const t = Date.now();
    fn();
    log(`built ${name} in ${((Date.now() - t) / 1000).toFixed(1)} s`);
  };
  timed('web', () => exportWeb(dirs.web));
  timed('web (HTTP service)', () =>
    exportWeb(dirs.http, {
      EXPO_PUBLIC_ORSA_API_URL: apiRoot,
      TMPDIR: ownCache(new URL(apiRoot).port),
    }),
  );
  timed('hello', () => expoExport(path.resolve('bench/hello'), 'web', dirs.hello));
  timed('android', () => expoExport(process.cwd(), 'android', dirs.android));
  // The same bundle as plain JS, for counting what runs before the first frame (bench/phone.mjs).
  timed('android (JS)', () =>
    expoExport(process.cwd(), 'android', dirs.androidJs, {}, ['--no-bytecode']),
  );
  return dirs;
}

/** The scripts that index.html loads before anything shows (runtime, shared code, entry). */
function entryScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (srcs.length === 0) throw new Error(`no entry script in ${dir}/index.html`);
  return Buffer.concat(srcs.map((src) => fs.readFileSync(path.join(dir, src.replace(/^\//, '')))));
}

const kb = (n) => Math.round((n / 1024) * 10) / 10;

export function bundleSizes(dirs) {
  const entry = entryScripts(dirs.web);
  const hello = entryScripts(dirs.hello);
  const androidDir = path.join(dirs.android, '_expo/static/js/android');
  const androidFiles = fs.readdirSync(androidDir).filter((f) => /\.(hbc|js)$/.test(f));
  const android = androidFiles.reduce(
    (sum, f) => sum + fs.statSync(path.join(androidDir, f)).size,
    0,
  );
  const webDir = path.join(dirs.web, '_expo/static/js/web');
  const chunks = fs.readdirSync(webDir).filter((f) => f.endsWith('.js'));
  const allWeb = chunks.reduce((sum, f) => sum + fs.statSync(path.join(webDir, f)).size, 0);
  const fontDir = path.join(dirs.web, 'fonts');
  const faces = fs.readdirSync(fontDir).filter((f) => f.endsWith('.woff2'));
  return {
    web_raw: kb(entry.length),
    web_gzip: kb(zlib.gzipSync(entry).length),
    web_brotli: kb(zlib.brotliCompressSync(entry).length),
    web_all_js_raw: kb(allWeb),
    web_chunks: chunks.length,
    web_fonts_woff2: kb(faces.reduce((sum, f) => sum + fs.statSync(path.join(fontDir, f)).size, 0)),
    android: kb(android),
    android_files: androidFiles.length,
    hello_web_raw: kb(hello.length),
    hello_web_gzip: kb(zlib.gzipSync(hello).length),
  };
}

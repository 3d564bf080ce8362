// @ts-check
// Builds the web export into `dir` with Expo's Metro bundler, offline, then finishes it for
// serving (fonts, manifest, service worker, compressed copies: scripts/webShell.mjs).
import { spawnSync } from 'node:child_process';

export function exportWeb(dir, extraEnv = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv };
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
  });
  if (r.status !== 0) throw new Error(`expo export failed (${r.status})`);
  const f = spawnSync(process.execPath, ['scripts/webShell.mjs', dir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
  });
  if (f.status !== 0) throw new Error(`finishing the web build failed (${f.status})`);
}

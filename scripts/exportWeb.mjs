// Builds the web export into `dir` with Expo's Metro bundler, offline.
import { spawnSync } from 'node:child_process';

export function exportWeb(dir, extraEnv = {}) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv },
  });
  if (r.status !== 0) throw new Error(`expo export failed (${r.status})`);
}

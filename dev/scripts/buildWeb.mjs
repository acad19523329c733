import { spawnSync } from 'node:child_process';

import { localWebEnv } from './webEnv.mjs';

/** Builds the web app for the local services into dist/. */
export function buildWeb() {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { stdio: 'inherit', env: { ...process.env, ...localWebEnv, CI: '1' } },
  );
  if (result.status !== 0) {
    throw new Error('web build failed');
  }
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();

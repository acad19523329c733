import { spawnSync } from 'node:child_process';

import { localWebEnv } from './webEnv.mjs';

/** The command that builds the web app into `outDir`: [command, args, spawn options]. */
export function webBuildCommand(outDir = 'dist', clear = true) {
  return [
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])],
    { stdio: 'inherit', env: { ...process.env, ...localWebEnv, CI: '1' } },
  ];
}

/** Builds the web app for the local services into dist/. */
export function buildWeb(outDir = 'dist', clear = true) {
  const result = spawnSync(...webBuildCommand(outDir, clear));
  if (result.status !== 0) {
    throw new Error('web build failed');
  }
}

// `node dev/scripts/buildWeb.mjs [--out DIR]`: a build of one's own, for screenshots.
if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--out');
  buildWeb(at > 0 ? process.argv[at + 1] : 'dist', at < 0);
}

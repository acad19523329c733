import { spawnSync } from 'node:child_process';

import { localWebEnv } from './webEnv.mjs';

/**
 * The export leaves out what no module imports: the unused parts of the packages (react-native-paper,
 * the navigators, redux) and of our own modules. A module that is imported only for what it does
 * when it loads goes too, so production code never imports one that way (lint holds it).
 */
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * The command that builds the web app into `outDir`: [command, args, spawn options]; `env`
 * overrides the build-time settings (the bench builds the app without the widget gallery too).
 * Each JS file gets its source map beside it (`….js.map`): the size budget and the bench read
 * from them where the bytes go. `maxWorkers` caps the bundler's workers (each holds a share of
 * the module graph in memory).
 */
export function webBuildCommand(outDir = 'dist', clear = true, env = {}, { maxWorkers } = {}) {
  return [
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--source-maps',
      ...(clear ? ['--clear'] : []),
      ...(maxWorkers ? ['--max-workers', String(maxWorkers)] : []),
    ],
    { stdio: 'inherit', env: { ...process.env, ...localWebEnv, ...treeShaking, ...env, CI: '1' } },
  ];
}

/** Builds the web app for the local services into dist/. */
export function buildWeb(outDir = 'dist', clear = true, env = {}) {
  const result = spawnSync(...webBuildCommand(outDir, clear, env));
  if (result.status !== 0) {
    throw new Error('web build failed');
  }
}

// `node dev/scripts/buildWeb.mjs [--out DIR] [--no-gallery] [--no-dev-tools]`: a build of one's own,
// for screenshots; without the gallery and the development tools (the app's log, the browser
// tests' navigation hook) it is the app as users get it.
if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--out');
  const noGallery = process.argv.includes('--no-gallery');
  const noDevTools = process.argv.includes('--no-dev-tools');
  const env = {
    ...(noGallery ? { EXPO_PUBLIC_DEV_GALLERY: 'false' } : {}),
    ...(noDevTools ? { EXPO_PUBLIC_DEV_TOOLS: 'false' } : {}),
  };
  // The settings are inlined when a module is built: a build with others starts afresh.
  buildWeb(at > 0 ? process.argv[at + 1] : 'dist', at < 0 || noGallery || noDevTools, env);
}

import { fork, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';

declare global {
  var __E2E_SERVICES__: ChildProcess[] | undefined;
}

/** Starts one set of local services for a worker and resolves with its address. */
function startServices(distDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = fork(path.join(__dirname, 'servicesProcess.ts'), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, E2E_DIST_DIR: distDir },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (message: { url?: string; error?: string }) => {
      if (message.url) resolve({ child, url: message.url });
      else reject(new Error(`the local services did not start: ${message.error}`));
    });
    child.once('exit', (code) => reject(new Error(`the local services ended (${code})`)));
  });
}

/**
 * One set of local services per Jest worker, each with its own state: a worker's tests reset, fail
 * and read its own services alone (e2e/harness.ts picks them by JEST_WORKER_ID).
 */
export default async function globalSetup(globalConfig: { maxWorkers: number }) {
  findChromium();
  const distDir = path.resolve(process.env.E2E_DIST_DIR ?? path.join(__dirname, '../dist'));
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('No web build in dist/: run `node dev/scripts/buildWeb.mjs` first.');
  }
  const count = Math.max(1, globalConfig.maxWorkers);
  const started = await Promise.all(Array.from({ length: count }, () => startServices(distDir)));
  globalThis.__E2E_SERVICES__ = started.map((s) => s.child);
  process.env.E2E_BASE_URLS = started.map((s) => s.url).join(',');
  // Each worker's browser profile (e2e/harness.ts), its code cache kept from file to file.
  process.env.E2E_PROFILES = mkdtempSync(path.join(tmpdir(), 'brevanta-e2e-profiles-'));
}

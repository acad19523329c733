import { existsSync } from 'node:fs';
import path from 'node:path';

import { startStandIn, type StandIn } from '../dev/services/server';
import { findChromium } from './chromium';

declare global {
  var __E2E_STAND_IN__: StandIn | undefined;
}

export default async function globalSetup() {
  findChromium();
  const distDir = path.resolve(process.env.E2E_DIST_DIR ?? path.join(__dirname, '../dist'));
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('No web build in dist/: run `node dev/scripts/buildWeb.mjs` first.');
  }
  const standIn = await startStandIn({ port: 0, distDir });
  globalThis.__E2E_STAND_IN__ = standIn;
  process.env.E2E_BASE_URL = standIn.url;
}

/**
 * `npm run bench`: web bundle size (raw and gzip) and the time from page load
 * to the first rendered screen in headless Chromium (median of 5 runs), next to
 * the same figures for a bare React Native Web page built the same way.
 */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { startStandIn } from '../services/server';

const root = path.resolve(__dirname, '../..');
const bareDir = path.join(root, 'dev/bench/bare');
const bareDist = path.join(root, 'dist-bench-bare');
const RUNS = 5;

function jsFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

function bundleSize(dist: string) {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(path.join(dist, '_expo'))) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function serveStatic(dir: string): Promise<{ url: string; close: () => void }> {
  const server = createServer((req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0]!;
    const file = path.join(dir, urlPath === '/' ? 'index.html' : urlPath);
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('content-type', file.endsWith('.js') ? 'application/javascript' : 'text/html');
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${address.port}/`, close: () => server.close() });
    }),
  );
}

async function firstScreenMs(url: string): Promise<number> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage();
      await page.goto(url);
      await page.waitForFunction(
        () => {
          const el = document.getElementById('root');
          return !!el && el.innerText.trim().length > 0;
        },
        undefined,
        { polling: 'raf', timeout: 60000 },
      );
      times.push(await page.evaluate(() => performance.now()));
      await page.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

function kb(n: number) {
  return (n / 1024).toFixed(1) + ' KiB';
}

async function main() {
  spawnSync('node', ['dev/scripts/buildWeb.mjs'], { cwd: root, stdio: 'inherit' });
  spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', bareDist, '--clear'], {
    cwd: bareDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });

  const appSize = bundleSize(path.join(root, 'dist'));
  const bareSize = bundleSize(bareDist);

  const standIn = await startStandIn({ port: 0 });
  const bare = await serveStatic(bareDist);
  let appMs = 0;
  let bareMs = 0;
  try {
    appMs = await firstScreenMs(`${standIn.url}/?account=student`);
    bareMs = await firstScreenMs(bare.url);
  } finally {
    bare.close();
    await standIn.close();
  }

  console.log('\nbench');
  console.log(
    `bundle      app ${kb(appSize.raw)} (gzip ${kb(appSize.gzip)})   bare ${kb(bareSize.raw)} (gzip ${kb(bareSize.gzip)})   ratio ${(appSize.gzip / bareSize.gzip).toFixed(2)}`,
  );
  console.log(
    `first screen app ${appMs.toFixed(0)} ms   bare ${bareMs.toFixed(0)} ms   ratio ${(appMs / bareMs).toFixed(2)}   (median of ${RUNS})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

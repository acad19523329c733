/**
 * The size budget of `npm test`: opens each role's start on the web build in `dist/` (or
 * `--dist DIR`) in headless Chromium, as `npm run bench` does, and fails when a role's first
 * screen fetches more JS (gzip) than its budget, or fetches a chunk that is another role's own,
 * or when the scripts the page names itself (the entry, which runs before anything can draw)
 * pass theirs, or when a role's start chunks need more than one shared chunk (the web export
 * gives them one file: dev/scripts/webChunks.js).
 * Bytes are deterministic, unlike times. A failing role's bytes are listed per package, per area
 * and per module from the build's source maps, to show which module grew.
 */
import path from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { startStandIn } from '../services/server';
import {
  breakdown,
  breakdownLines,
  chunkNeeds,
  entryScripts,
  kib,
  openFirstScreen,
  otherRolesChunks,
  ROLES,
  ROLE_NAMES,
  root,
  sizeOf,
  startSharedChunks,
  type Role,
} from './firstScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const { roleStartModules } = require('./webChunks') as {
  roleStartModules: (projectRoot: string) => string[][];
};

/**
 * Each role's first-screen JS in the web build of `npm test` (with the widget gallery, whose chunk
 * shares code with the areas), gzip bytes, counted once the start has fetched no further JS: the
 * figures reached (student 422.8, teacher 530.7, parent 509.0, KX student 492.6, KX parent
 * 536.6 KiB) with a margin of about 1 %. What the started app shares with the areas is in its own
 * chunk, one file instead of seventeen, which compresses some 12 KiB better for each role, and so
 * is what every role's start shares; what a role's start chunks need of the other shared chunks
 * comes in one file too (the teacher's first screen some 18 KiB smaller than in thirty-odd); that chunk
 * and the entry come in files of at most about 160 KiB raw, which compile side by side and
 * compress some 10 KiB worse for each role. One copy of the colour library (react-native-paper's)
 * serves the whole web build.
 */
export const BUDGETS: Record<Role, number> = {
  student: 427 * 1024,
  teacher: 536 * 1024,
  parent: 514 * 1024,
  kxStudent: 497 * 1024,
  kxParent: 542 * 1024,
};

/**
 * The scripts of the page itself, gzip bytes: what every role runs before start-up is ready
 * (the UI kit, the vector drawings, the connection check, the icons, the navigation, the areas and
 * the toast host come after it in chunks). The figure reached, 186.8 KiB in four files (the
 * session dialog's layer and the dialogs' focus handling among them), with a margin of about 1 %.
 */
export const ENTRY_BUDGET = 189 * 1024;

async function main() {
  const at = process.argv.indexOf('--dist');
  const distDir = path.resolve(root, at > 0 ? process.argv[at + 1]! : 'dist');
  const standIn = await startStandIn({ port: 0, distDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const failures: string[] = [];
  const entry = entryScripts(distDir).map((script) => path.join(distDir, script));
  const entrySize = sizeOf(entry);
  const entryOver = entrySize.gzip > ENTRY_BUDGET;
  console.log(
    `${'entry'.padEnd(10)} ${kib(entrySize.gzip).padStart(10)} gzip of ${kib(ENTRY_BUDGET)}` +
      `   ${kib(entrySize.raw)} raw   ${entry.length} files${entryOver ? '   OVER BUDGET' : ''}`,
  );
  if (entryOver) {
    failures.push(`entry: ${kib(entrySize.gzip)} gzip, budget ${kib(ENTRY_BUDGET)}`);
    for (const line of breakdownLines(breakdown(entry), 15)) console.log(`  ${line}`);
  }
  try {
    for (const role of ROLE_NAMES) {
      const { page, scripts } = await openFirstScreen(browser, standIn.url, role, { settle: true });
      const needs = await chunkNeeds(page);
      await page.close();
      const files = scripts.map((script) => path.join(distDir, script));
      const size = sizeOf(files);
      const budget = BUDGETS[role];
      const over = size.gzip > budget;
      console.log(
        `${role.padEnd(10)} ${kib(size.gzip).padStart(10)} gzip of ${kib(budget)}` +
          `   ${kib(size.raw)} raw   ${scripts.length} files${over ? '   OVER BUDGET' : ''}`,
      );
      const foreign = otherRolesChunks(role, scripts, needs);
      // The role's start: the modules of the root's table whose chunk is the role's own.
      const start = roleStartModules(root).find((modules) =>
        ROLES[role].own.test(path.basename(modules[0]!).replace(/\.[^.]*$/, '-')),
      );
      const startShared = start ? startSharedChunks(start, needs) : [];
      if (startShared.length > 1)
        failures.push(
          `${role}: the start's chunks need ${startShared.length} shared chunks, not one file: ${startShared.map((f) => path.basename(f)).join(', ')}`,
        );
      if (over)
        failures.push(`${role}: first-screen JS ${kib(size.gzip)} gzip, budget ${kib(budget)}`);
      if (foreign.length)
        failures.push(
          `${role}: the start fetches another role's chunks: ${foreign.map((f) => path.basename(f)).join(', ')}`,
        );
      if (over || foreign.length) {
        console.log(`  files: ${scripts.map((s) => path.basename(s)).join(', ')}`);
        for (const line of breakdownLines(breakdown(files), 15)) console.log(`  ${line}`);
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  if (failures.length) {
    console.error(`\nsize budget failed:\n${failures.map((f) => `- ${f}`).join('\n')}`);
    process.exit(1);
  }
  console.log('size budget: every role within its budget');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

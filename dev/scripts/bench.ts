/**
 * `npm run bench`: what the web app costs at start-up, next to a bare React
 * Native Web page built the same way, in headless Chromium:
 * - the entry's JS (what every role runs before start-up can draw), the JS each role's
 *   first screen fetches (every chunk until its first screen shows; the student's: the
 *   course list with its data) and the whole app's JS,
 *   raw and gzip, measured as the size budget of `npm test` does (firstScreen.ts);
 * - the time to the first text for the student, the teacher, the parent and the
 *   two KX apps (median of nine runs each) and its ratio to the bare page, with
 *   the time to the student's course list (data shown) beside it; each role's runs
 *   alternate with runs of the bare page, and its ratios are to those (the machine's
 *   speed drifts over a bench, and a ratio compares two pages under the same load);
 * - the time to open the first heavy area after start (a course's subjects);
 * - the time to the first rows of the notification list and of a ranking table
 *   at 100 and at 10 000 rows (the widget gallery's bench page) and their ratio.
 * - where each first screen's bytes go: raw bytes per package and per area of our
 *   code, from the build's source maps (the student's with its largest modules);
 * - the speed of the development log's filter (`redact` of src/core/devlog.ts) in characters
 *   per millisecond, on texts of 1 000 and 100 000 characters of three shapes (a request's
 *   address and body, hyphenated words, single letters between hyphens): a filter that reads its
 *   text once keeps the same speed at both lengths.
 * - the render work of four of the users' actions (an answer press and a move on the timed
 *   exam of 90 questions, a group-test answer, a character typed in the profile's e-mail
 *   field): the median ms of React's Profiler in the bench's Jest run
 *   (dev/bench/renderWork.bench.tsx), whose goal for an answer press is one frame (16 ms).
 * The figures go to the console and to dev/bench/results.json (not in git); the
 * previous run's figures there are shown beside the new ones.
 */
import { spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:http';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { redact } from '../../src/core/devlog';
import { startStandIn } from '../services/server';
import {
  breakdown,
  breakdownLines,
  bundleSize,
  entryScripts,
  firstText,
  jsFiles,
  kib,
  openFirstScreen,
  openPage,
  ROLE_NAMES,
  root,
  shown,
  sizeOf,
  type Role,
  type Size,
} from './firstScreen';

const bareDir = path.join(root, 'dev/bench/bare');
const bareDist = path.join(root, 'dist-bench-bare');
// The app as users get it (no widget gallery, no development tools: a release build writes no
// log), for the start-up figures; the lists are timed on the gallery's bench page of the local
// build (dist/).
const appDist = path.join(root, 'dist-bench-app');
const galleryDist = path.join(root, 'dist');
const resultsFile = path.join(root, 'dev/bench/results.json');
/**
 * Runs per figure. The start-up figures swing by 10 to 15 % from one run to the next on a shared
 * machine (the bare page's too), so a role's figures are the median of nine runs, each after a
 * run of the bare page; five left the ratios a few tenths apart from one bench to the next.
 */
const RUNS = 9;
const LIST_SIZES = [100, 10000] as const;
const LOG_TEXT_SIZES = [1000, 100000] as const;
/** Texts the log's filter reads, each repeated up to the length measured. */
const LOG_TEXTS = {
  request:
    'post request: zdksite/home/updateprofilinfo?userID=1001&sid=abc123 ' +
    '{"mobilephone":"5321234567","email":"elif.kaya@okul.k12.tr","şifre":"x"} ',
  hyphenated: 'ders-konu-',
  letters: 'a-',
} as const;
type LogText = keyof typeof LOG_TEXTS;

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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

interface RoleFigures {
  firstTextMs: number;
  /** The bare page's first text in the runs beside this role's (missing in older results). */
  bareFirstTextMs?: number;
  /** The student: the course list with its data. */
  dataShownMs?: number;
  /** The student: from the press on a course until its subjects show. */
  heavyAreaMs?: number;
}

/** The bare page's first text, in ms of its clock. */
async function bareRun(browser: Browser, url: string): Promise<number> {
  const page = await browser.newPage();
  await openPage(page, url);
  const at = await firstText(page);
  await page.close();
  return at;
}

/** A role's runs, each after a run of the bare page. */
async function roleRuns(
  browser: Browser,
  url: string,
  bareUrl: string,
  role: Role,
): Promise<{ figures: RoleFigures; scripts: string[]; bareTimes: number[] }> {
  const student = role === 'student';
  const bareTimes: number[] = [];
  const firstTexts: number[] = [];
  const dataShown: number[] = [];
  const heavyArea: number[] = [];
  let scripts: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    bareTimes.push(await bareRun(browser, bareUrl));
    const run = await openFirstScreen(browser, url, role);
    firstTexts.push(run.firstTextMs);
    scripts = run.scripts;
    if (student) {
      dataShown.push(run.firstScreenMs);
      const pressed = await run.page.evaluate(() => performance.now());
      await run.page.getByTestId('course-card-1').click();
      heavyArea.push((await shown(run.page, 'subject-card-101')) - pressed);
    }
    await run.page.close();
  }
  return {
    figures: {
      firstTextMs: median(firstTexts),
      bareFirstTextMs: median(bareTimes),
      ...(student ? { dataShownMs: median(dataShown), heavyAreaMs: median(heavyArea) } : {}),
    },
    scripts,
    bareTimes,
  };
}

const LIST_FIRST_ROW = { notifications: 'notification-1', ranking: 'table-row-0' } as const;
type ListKind = keyof typeof LIST_FIRST_ROW;

/** From the bench page's start mark to the first row of the list, in ms. */
async function listRuns(browser: Browser, baseUrl: string, kind: ListKind, rows: number) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(`${baseUrl}/?gallery&bench=${kind}&rows=${rows}`);
    const at = await shown(page, LIST_FIRST_ROW[kind]);
    const start = await page.evaluate(
      () => performance.getEntriesByName('bench-list-start')[0]?.startTime ?? NaN,
    );
    times.push(at - start);
    await page.close();
  }
  return median(times);
}

/** The log filter's speed on a text of a shape and length, in characters per millisecond. */
function redactSpeed(shape: LogText, length: number): number {
  const unit = LOG_TEXTS[shape];
  const text = unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
  const speeds: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    let rounds = 0;
    const started = performance.now();
    // Enough rounds for a time the clock tells apart from nothing.
    while (performance.now() - started < 20 || rounds === 0) {
      redact(text);
      rounds += 1;
    }
    speeds.push((length * rounds) / (performance.now() - started));
  }
  return median(speeds);
}

/** The shape of results written before every role's first screen was measured. */
interface LegacyResults {
  studentFirstScreen?: { js: Size };
  /** Missing before the entry was measured. */
  entry?: { js: Size };
}

/** The render work of one action (dev/bench/renderWork.bench.tsx). */
interface RenderWorkFigure {
  medianMs: number;
  minMs: number;
  maxMs: number;
  runs: number;
  renders: number;
}
const RENDER_ACTIONS = {
  answerPress: 'answer press (90 questions)',
  move: 'move to the next question',
  groupTestAnswer: 'group-test answer',
  typedCharacter: 'typed character',
} as const;
type RenderAction = keyof typeof RENDER_ACTIONS;
/** One frame: the goal of an answer press's render work. */
const FRAME_MS = 16;

interface Results {
  at: string;
  bare: { js: Size; firstTextMs: number };
  app: { js: Size; chunks: number };
  entry: { js: Size };
  firstScreens: Record<Role, { js: Size; chunks: string[] }>;
  roles: Record<Role, RoleFigures>;
  lists: Record<ListKind, Record<string, number>>;
  /** Characters per millisecond by shape and length (missing in older results). */
  logFilter?: Record<LogText, Record<string, number>>;
  /** Missing in results written before the render work was timed. */
  renderWork?: Record<RenderAction, RenderWorkFigure>;
}

function readLast(): Results | null {
  try {
    return JSON.parse(readFileSync(resultsFile, 'utf8')) as Results;
  } catch {
    return null;
  }
}

const ms = (n: number) => n.toFixed(0) + ' ms';
const was = (value: string | null | undefined) => (value == null ? '' : `   (last ${value})`);

function report(r: Results, last: Results | null) {
  const line = (label: string, text: string, lastText?: string | null) =>
    console.log(`${label.padEnd(30)} ${text}${was(last ? lastText : undefined)}`);
  const sizeText = (s: Size) => `${kib(s.raw)} (gzip ${kib(s.gzip)})`;
  console.log('\nbench');
  line('bare page JS', sizeText(r.bare.js));
  const lastEntry = (last as LegacyResults | null)?.entry?.js;
  line(
    'entry JS (before start-up)',
    `${sizeText(r.entry.js)}   ratio ${(r.entry.js.gzip / r.bare.js.gzip).toFixed(2)}`,
    lastEntry && sizeText(lastEntry),
  );
  for (const role of ROLE_NAMES) {
    const screen = r.firstScreens[role];
    // Results of runs before every role was measured hold the student's only.
    const lastJs =
      last?.firstScreens?.[role]?.js ??
      (role === 'student' ? (last as LegacyResults | null)?.studentFirstScreen?.js : undefined);
    line(
      `${role} first screen JS`,
      `${sizeText(screen.js)}   ${screen.chunks.length} files   ratio ${(screen.js.gzip / r.bare.js.gzip).toFixed(2)}`,
      lastJs && sizeText(lastJs),
    );
  }
  console.log(
    `${''.padEnd(30)} student: ${r.firstScreens.student.chunks.map((c) => path.basename(c)).join(', ')}`,
  );
  line(
    'whole app JS',
    `${sizeText(r.app.js)}   ${r.app.chunks} files`,
    last && sizeText(last.app.js),
  );
  line('bare page first text', ms(r.bare.firstTextMs), last && ms(last.bare.firstTextMs));
  // A role's ratios are to the bare page's runs beside its own.
  const bareOf = (results: Results, role: Role) =>
    results.roles[role].bareFirstTextMs ?? results.bare.firstTextMs;
  for (const role of ROLE_NAMES) {
    const f = r.roles[role];
    const ratio = (f.firstTextMs / bareOf(r, role)).toFixed(2);
    const lastF = last?.roles[role];
    line(
      `${role} first text`,
      `${ms(f.firstTextMs)}   ratio ${ratio}   (bare page beside it ${ms(bareOf(r, role))})`,
      lastF &&
        `${ms(lastF.firstTextMs)}, ratio ${(lastF.firstTextMs / bareOf(last!, role)).toFixed(2)}`,
    );
  }
  const student = r.roles.student;
  line(
    'student course list (data)',
    `${ms(student.dataShownMs!)}   ratio ${(student.dataShownMs! / bareOf(r, 'student')).toFixed(2)}`,
    last?.roles.student.dataShownMs === undefined ? undefined : ms(last.roles.student.dataShownMs),
  );
  line(
    'open a course’s subjects',
    ms(student.heavyAreaMs!),
    last?.roles.student.heavyAreaMs === undefined ? undefined : ms(last.roles.student.heavyAreaMs),
  );
  for (const kind of ['notifications', 'ranking'] as const) {
    const [small, large] = LIST_SIZES.map((n) => r.lists[kind][n]!);
    const lastSizes = last?.lists?.[kind];
    line(
      `${kind} first rows`,
      `${LIST_SIZES[0]} rows ${ms(small!)}   ${LIST_SIZES[1]} rows ${ms(large!)}   ratio ${(large! / small!).toFixed(2)}`,
      lastSizes && LIST_SIZES.map((n) => ms(lastSizes[n]!)).join(' / '),
    );
  }
  const perMs = (n: number) => `${n.toFixed(0)} chars/ms`;
  for (const shape of Object.keys(LOG_TEXTS) as LogText[]) {
    const [small, large] = LOG_TEXT_SIZES.map((n) => r.logFilter?.[shape]?.[n] ?? NaN);
    const lastSizes = last?.logFilter?.[shape];
    line(
      `log filter, ${shape} text`,
      `${LOG_TEXT_SIZES[0]} chars ${perMs(small!)}   ${LOG_TEXT_SIZES[1]} chars ${perMs(large!)}   ratio ${(large! / small!).toFixed(2)}`,
      lastSizes && LOG_TEXT_SIZES.map((n) => perMs(lastSizes[n]!)).join(' / '),
    );
  }
  if (r.renderWork) {
    for (const action of Object.keys(RENDER_ACTIONS) as RenderAction[]) {
      const f = r.renderWork[action];
      const lastF = last?.renderWork?.[action];
      const goal =
        action === 'answerPress'
          ? `   goal ≤ ${FRAME_MS} ms: ${f.medianMs <= FRAME_MS ? 'met' : 'not met'}`
          : '';
      line(
        `render: ${RENDER_ACTIONS[action]}`,
        `${f.medianMs.toFixed(1)} ms (${f.minMs.toFixed(1)}–${f.maxMs.toFixed(1)})   ${f.renders} components${goal}`,
        lastF && `${lastF.medianMs.toFixed(1)} ms, ${lastF.renders} components`,
      );
    }
  }
  console.log(
    `(median of ${RUNS} runs each, the render work of ${r.renderWork?.answerPress.runs ?? '–'}; written to ${path.relative(root, resultsFile)})`,
  );
}

/** The bench's Jest run: the render work of the users' actions, in ms of React's Profiler. */
function renderWork(): Results['renderWork'] {
  const dir = mkdtempSync(path.join(tmpdir(), 'brevanta-render-'));
  const out = path.join(dir, 'renderWork.json');
  try {
    const run = spawnSync(
      'npx',
      ['jest', '-c', 'dev/bench/renderWork.jest.config.js', '--runInBand'],
      { cwd: root, stdio: 'inherit', env: { ...process.env, RENDER_WORK_OUT: out } },
    );
    if (run.status !== 0 || !existsSync(out)) {
      console.error('the render work could not be timed (its Jest run failed)');
      return undefined;
    }
    return JSON.parse(readFileSync(out, 'utf8')) as Results['renderWork'];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Where each role's first-screen bytes go (raw, from the source maps), the student's in detail. */
function reportBreakdown(r: Results) {
  for (const role of ROLE_NAMES) {
    const files = r.firstScreens[role].chunks.map((p) => path.join(appDist, p));
    console.log(`\n${role}'s first screen, raw bytes per package and area:`);
    const student = role === 'student';
    for (const text of breakdownLines(breakdown(files), student ? 20 : 0, student ? 4096 : 16384))
      console.log(`  ${text}`);
  }
}

function build() {
  spawnSync('node', ['dev/scripts/buildWeb.mjs'], { cwd: root, stdio: 'inherit' });
  spawnSync(
    'node',
    ['dev/scripts/buildWeb.mjs', '--out', appDist, '--no-gallery', '--no-dev-tools'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', bareDist, '--clear'], {
    cwd: bareDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
}

async function main() {
  // `npm run bench -- --no-build` measures the builds already there.
  if (!process.argv.includes('--no-build')) build();
  const standIn = await startStandIn({ port: 0, distDir: appDist });
  const galleryStandIn = await startStandIn({ port: 0, distDir: galleryDist });
  const bare = await serveStatic(bareDist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const runs = {} as Record<Role, Awaited<ReturnType<typeof roleRuns>>>;
    for (const role of ROLE_NAMES)
      runs[role] = await roleRuns(browser, standIn.url, bare.url, role);
    const bareMs = median(ROLE_NAMES.flatMap((role) => runs[role].bareTimes));
    const lists = {} as Results['lists'];
    for (const kind of ['notifications', 'ranking'] as const) {
      lists[kind] = {};
      for (const rows of LIST_SIZES)
        lists[kind][rows] = await listRuns(browser, galleryStandIn.url, kind, rows);
    }
    const work = renderWork();
    const results: Results = {
      at: new Date().toISOString(),
      bare: { js: bundleSize(bareDist), firstTextMs: bareMs },
      app: { js: bundleSize(appDist), chunks: jsFiles(path.join(appDist, '_expo')).length },
      entry: { js: sizeOf(entryScripts(appDist).map((p) => path.join(appDist, p))) },
      firstScreens: Object.fromEntries(
        ROLE_NAMES.map((role) => [
          role,
          {
            js: sizeOf(runs[role].scripts.map((p) => path.join(appDist, p))),
            chunks: runs[role].scripts,
          },
        ]),
      ) as Results['firstScreens'],
      roles: Object.fromEntries(
        ROLE_NAMES.map((role) => [role, runs[role].figures]),
      ) as Results['roles'],
      lists,
      logFilter: Object.fromEntries(
        (Object.keys(LOG_TEXTS) as LogText[]).map((shape) => [
          shape,
          Object.fromEntries(LOG_TEXT_SIZES.map((n) => [n, redactSpeed(shape, n)])),
        ]),
      ) as Results['logFilter'],
      ...(work ? { renderWork: work } : {}),
    };
    const last = readLast();
    report(results, last);
    reportBreakdown(results);
    mkdirSync(path.dirname(resultsFile), { recursive: true });
    writeFileSync(resultsFile, JSON.stringify(results, null, 2) + '\n');
  } finally {
    await browser.close();
    bare.close();
    await standIn.close();
    await galleryStandIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

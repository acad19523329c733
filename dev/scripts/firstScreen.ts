/**
 * What a role's first screen costs in the web build: the JS files the page fetches until the
 * role's first screen shows, their raw and gzip bytes, and where those bytes go (per package and
 * per area of our code, from the build's source maps). `npm run bench` and the size budget of
 * `npm test` (`sizeBudget.ts`) both measure with this one piece of code.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

export const root = path.resolve(__dirname, '../..');
export const WAIT = { polling: 'raf' as const, timeout: 60000 };

export interface Size {
  raw: number;
  gzip: number;
}

export function jsFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

export function sizeOf(files: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export const bundleSize = (dist: string) => sizeOf(jsFiles(path.join(dist, '_expo')));

/**
 * The build's scripts that its page names itself (the entry and what it needs to run): everything
 * the page runs before start-up can draw; every other file is a chunk fetched later.
 */
export function entryScripts(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((m) => m[1]!)
    .filter((src) => src.startsWith('/_expo/'));
}

/**
 * Opens the page and returns once its document is there, not after its load event: the watches
 * below start then. A watch's first call sets up the browser's test script in the page (some
 * 10 ms of its main thread); set up after the load event, that work would fall within the start
 * being measured, and a start that runs as one long task would hold the watch back until the
 * task ends.
 */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'commit' });
}

/**
 * Waits until the page shows some text: the first screen. The clock is read in the frame in which
 * the check first holds; read afterwards, in a call of its own, it would also count whatever task
 * the page runs next (a chunk being evaluated), not the text's appearance.
 */
export async function firstText(page: Page): Promise<number> {
  const at = await page.waitForFunction(
    () => {
      const el = document.getElementById('root');
      return !!el && el.innerText.trim().length > 0 && performance.now();
    },
    undefined,
    WAIT,
  );
  return (await at.jsonValue()) as number;
}

/** Waits until an element with the test id is in the page; the page's clock then (as for the text). */
export async function shown(page: Page, testId: string): Promise<number> {
  const at = await page.waitForFunction(
    (id) => !!document.querySelector(`[data-testid="${id}"]`) && performance.now(),
    testId,
    WAIT,
  );
  return (await at.jsonValue()) as number;
}

/** The app's JS files a page fetched (paths under the build). */
export function recordScripts(page: Page): Set<string> {
  const fetched = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/_expo/') && url.pathname.endsWith('.js')) {
      fetched.add(url.pathname);
    }
  });
  return fetched;
}

/**
 * Each role's start: the demo account, the element that says its first screen is there (the
 * student's: the course list with its data), and the chunks that are the role's own (named after
 * its navigator's or its own areas' modules). No other role's start may fetch those.
 */
export const ROLES = {
  student: {
    account: 'student-corporate',
    firstScreen: 'course-card-1',
    own: /^StudentNavigator-/,
  },
  teacher: {
    account: 'teacher',
    firstScreen: 'screen-TeacherHome',
    own: /^(TeacherNavigator|teacher[A-Z]\w*Area)-/,
  },
  parent: {
    account: 'parent',
    firstScreen: 'screen-ParentHome',
    own: /^parentArea-/,
  },
  kxStudent: {
    account: 'kx-student',
    firstScreen: 'screen-KXDenemeHome',
    own: /^kxDenemeArea-/,
  },
  kxParent: {
    account: 'kx-parent',
    firstScreen: 'screen-KXDenemeParentExamReport',
    own: /^kxDenemeParentArea-/,
  },
} as const;
export type Role = keyof typeof ROLES;
export const ROLE_NAMES = Object.keys(ROLES) as Role[];

/** Opens a role's start; the page's clock at the first text and at the first screen, and the JS fetched until then. */
export async function openFirstScreen(
  browser: Browser,
  baseUrl: string,
  role: Role,
  { settle = false }: { settle?: boolean } = {},
): Promise<{ page: Page; firstTextMs: number; firstScreenMs: number; scripts: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const fetched = recordScripts(page);
  await openPage(page, `${baseUrl}/?account=${ROLES[role].account}`);
  const firstTextMs = await firstText(page);
  const firstScreenMs = await shown(page, ROLES[role].firstScreen);
  if (settle) await scriptsSettled(fetched);
  return { page, firstTextMs, firstScreenMs, scripts: [...fetched].sort() };
}

/**
 * Waits until the start has fetched no further JS for a while (at most 15 s): a chunk that the
 * first screen pulls in right after its frame shows counts however fast the machine is.
 */
async function scriptsSettled(fetched: Set<string>, quietMs = 1500, maxMs = 15000): Promise<void> {
  const started = Date.now();
  let count = fetched.size;
  let since = Date.now();
  while (Date.now() - since < quietMs && Date.now() - started < maxMs) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (fetched.size !== count) {
      count = fetched.size;
      since = Date.now();
    }
  }
}

/** Which shared chunks each lazy chunk loads beside it (the table the entry hands the chunk loader). */
export type ChunkNeeds = Record<string, string[]>;

/** The page's table of shared chunks (empty for a build without them). */
export const chunkNeeds = (page: Page): Promise<ChunkNeeds> =>
  page.evaluate(
    () =>
      (globalThis as { __brevantaChunkNeeds?: Record<string, string[]> }).__brevantaChunkNeeds ??
      {},
  );

/**
 * The chunks among `scripts` that are another role's own: named after that role's navigator or
 * areas, or shared only by such chunks of one other role.
 */
export function otherRolesChunks(role: Role, scripts: string[], needs: ChunkNeeds = {}): string[] {
  const ownerOf = (script: string): Role | undefined =>
    ROLE_NAMES.find((r) => ROLES[r].own.test(path.basename(script)));
  const sharers = new Map<string, string[]>();
  for (const [chunk, shared] of Object.entries(needs)) {
    for (const s of shared) sharers.set(s, [...(sharers.get(s) ?? []), chunk]);
  }
  return scripts.filter((script) => {
    const users = sharers.get(script);
    const owners = new Set(users ? users.map(ownerOf) : [ownerOf(script)]);
    const [owner] = owners;
    return owners.size === 1 && owner !== undefined && owner !== role;
  });
}

/**
 * The shared chunks (`__shared-…`) that a role's start chunks need beside the started app: the
 * chunks of the table whose names are those of `startModules` (the modules the role's start loads,
 * as the web export reads them from the root's table). The export gives them one file, so a start
 * that needs more has lost it, and fetches a dozen small files queued six at a time.
 */
export function startSharedChunks(startModules: string[], needs: ChunkNeeds): string[] {
  const stems = startModules.map((file) => path.basename(file).replace(/\.[^.]*$/, '') + '-');
  const shared = new Set<string>();
  for (const [chunk, list] of Object.entries(needs)) {
    if (!stems.some((stem) => path.basename(chunk).startsWith(stem))) continue;
    for (const s of list) if (path.basename(s).startsWith('__shared-')) shared.add(s);
  }
  return [...shared];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one segment of a source map's `mappings` (base64 VLQ) into its fields. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * Raw bytes of one built file per source module, from its source map (`<file>.map`): the output
 * from a span mapped to a module up to the next span mapped to another counts for that module
 * (the bundler writes each module's code in one piece; what it adds around it, unmapped, goes
 * with it). Null without a map.
 */
export function bytesPerSource(file: string): Map<string, number> | null {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return null;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lines = readFileSync(file, 'utf8').split('\n');
  const bytes = new Map<string, number>();
  const add = (source: string, text: string) =>
    bytes.set(source, (bytes.get(source) ?? 0) + Buffer.byteLength(text));
  let sourceIndex = 0;
  let spanSource = '(unmapped)';
  map.mappings.split(';').forEach((lineMappings, lineNumber) => {
    const line = lines[lineNumber] ?? '';
    let column = 0;
    let spanStart = 0;
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0]!;
      add(spanSource, line.slice(spanStart, column));
      if (fields.length >= 4) {
        sourceIndex += fields[1]!;
        spanSource = map.sources[sourceIndex] ?? '(unmapped)';
      }
      spanStart = column;
    }
    add(spanSource, line.slice(spanStart) + '\n');
  });
  return bytes;
}

/** A source's path from the project's root (the maps name them from the build's folders). */
function moduleName(source: string): string {
  const parts = source.split(/[\\/]/);
  while (parts[0] === '..' || parts[0] === '.' || parts[0] === '') parts.shift();
  return parts.join('/');
}

/** A module's package (`npm:<name>`) or, for our code, its area. */
export function groupOf(name: string): string {
  const parts = name.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const pkg = parts[at + 1] ?? '';
    return `npm:${pkg.startsWith('@') ? `${pkg}/${parts[at + 2]}` : pkg}`;
  }
  if (parts[0] === 'src') {
    if (parts[1] === 'app') return parts[2] === 'core' ? 'core' : 'root';
    if (parts[1] === 'shell') return 'shell kit';
    if (parts[1] === 'ui') return 'kit';
    if (parts[1] === 'learning') return 'engine';
    return `src/${parts[1]}`;
  }
  return parts[0] === 'dev' ? 'dev' : '(other)';
}

export interface Breakdown {
  /** Raw bytes per package and per area, largest first. */
  groups: [string, number][];
  /** Raw bytes per module (path from the project's root), largest first. */
  modules: [string, number][];
  /** Files without a source map. */
  unmapped: string[];
}

/** Where the raw bytes of the built files go. */
export function breakdown(files: string[]): Breakdown {
  const modules = new Map<string, number>();
  const unmapped: string[] = [];
  for (const file of files) {
    const perSource = bytesPerSource(file);
    if (!perSource) {
      unmapped.push(path.basename(file));
      continue;
    }
    for (const [source, n] of perSource) {
      const name = moduleName(source);
      modules.set(name, (modules.get(name) ?? 0) + n);
    }
  }
  const groups = new Map<string, number>();
  for (const [name, n] of modules) groups.set(groupOf(name), (groups.get(groupOf(name)) ?? 0) + n);
  const largestFirst = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]);
  return { groups: largestFirst(groups), modules: largestFirst(modules), unmapped };
}

export const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB';

/** The breakdown as lines: packages and areas above `minBytes`, then the largest modules. */
export function breakdownLines(b: Breakdown, topModules = 0, minBytes = 4096): string[] {
  const lines: string[] = [];
  const large = b.groups.filter(([, n]) => n >= minBytes);
  const rest = b.groups.slice(large.length).reduce((sum, [, n]) => sum + n, 0);
  const parts = large.map(([name, n]) => `${name} ${kib(n)}`);
  if (rest > 0) parts.push(`the rest ${kib(rest)}`);
  for (let i = 0; i < parts.length; i += 5) lines.push(parts.slice(i, i + 5).join(', '));
  for (const [name, n] of b.modules.slice(0, topModules))
    lines.push(`${kib(n).padStart(10)}  ${name}`);
  if (b.unmapped.length) lines.push(`no source map: ${b.unmapped.join(', ')}`);
  return lines;
}

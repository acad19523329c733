/**
 * The legibility check of every screen the fault sweep's roads reach (`ALL_ROADS` of
 * `src/app/faultSweep.roads.ts`): each road opened once in the browser by its own steps, its
 * screen read top to bottom. A road written for the sweep is read here the day it is written.
 * The roads are dealt over the files `legibilityRoads.<n>.e2e.ts`, so that the workers share them:
 * another such file takes its share without a change here.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ALL_ROADS } from '../src/app/faultSweep.roads';
import type { Road } from '../src/app/faultSweep.road';
import type { IllegibleText } from './legibility';
import { settledFindings } from './legibilityScreens';
import { openRoadInBrowser } from './roadSteps';

/** A report card's download page goes back by itself once its file is saved. */
const DOWNLOAD_GOES_BACK =
  'the download page goes back as soon as its file is saved: no page of its own stays to read';

/** A QR page started with a link goes on to what the link names. */
const QR_LINK_FOLLOWED =
  'the QR page follows its link at once to the subject it names, whose page its own road reads';

/**
 * Roads the browser cannot walk, by name, each with why: they fail the check unless listed here.
 */
export const NOT_IN_BROWSER: Readonly<Record<string, string>> = {
  'a report card of the exam-based report': DOWNLOAD_GOES_BACK,
  'a report card of the progress-based report': DOWNLOAD_GOES_BACK,
  "a student's report card": DOWNLOAD_GOES_BACK,
  "the teacher's QR page": QR_LINK_FOLLOWED,
  'the QR page': QR_LINK_FOLLOWED,
};

/**
 * Findings on screens no list reached before, still waiting for their mend, by road name: the
 * road must still show one (so that the mark goes once it is mended), and its other texts must
 * read.
 */
export const PENDING: Readonly<Record<string, { text: string | RegExp; why: string }[]>> = {};

/**
 * What a road's screen shows on purpose that the check would count, by road name and text, each
 * with why: the colour or the label is the screen's own.
 */
export const LEGIBILITY_ALLOWANCES: readonly {
  road: string;
  text: string | RegExp;
  problem?: RegExp;
  why: string;
}[] = [
  {
    road: "a subject's page",
    text: 'Hazırlık',
    problem: /^contrast/,
    why: 'a begun preparation is the accent card with its name in white, as a begun step card is',
  },
  ...["a homework's page", "a homework's report"].map((road) => ({
    road,
    text: /^ ?\((Başlamadı|Devam Ediyor|Bitti)\)$/,
    problem: /^contrast/,
    why: "a homework's state is written in its state's colour: not yet begun the highlight yellow, under way the green of a correct answer",
  })),
  {
    road: "a course's subjects",
    text: 'Kareköklü İfadeler',
    problem: /^contrast/,
    why: "a locked subject is the course contents' flat card at 30 % with its name alone: it cannot be opened",
  },
  {
    road: 'a camp exam',
    text: /^[A-E]$/,
    problem: /^contrast/,
    why: "the picked answer bubble is filled in the current question's blue with its letter in white",
  },
];

const SHARD_FILE = /^legibilityRoads\.(\d+)\.e2e\.ts$/;

/** The files that share the roads: their number, read from the folder. */
function shardCount(): number {
  return readdirSync(__dirname).filter((name) => SHARD_FILE.test(name)).length;
}

/** The roads of one file: every n-th one of the tables, where n is the number of files. */
export function roadsOfFile(file: string): Road[] {
  const at = SHARD_FILE.exec(path.basename(file));
  if (!at) throw new Error(`${file} is no file of the road legibility check`);
  const of = shardCount();
  return ALL_ROADS.filter((_, i) => i % of === Number(at[1]));
}

const allowed = (road: Road, finding: IllegibleText) =>
  LEGIBILITY_ALLOWANCES.some(
    (a) =>
      a.road === road.name &&
      (typeof a.text === 'string' ? a.text === finding.text : a.text.test(finding.text)) &&
      (a.problem?.test(finding.problem) ?? true),
  );

/** The check of one file's roads. */
export function checkRoadsOfFile(file: string): void {
  const roads = roadsOfFile(file).filter((road) => !(road.name in NOT_IN_BROWSER));

  describe('every screen a road of the sweep reaches reads as it stands', () => {
    it('the files share every road', () => {
      const files = readdirSync(__dirname).filter((name) => SHARD_FILE.test(name));
      const indexes = files.map((name) => Number(SHARD_FILE.exec(name)![1])).sort((a, b) => a - b);
      expect(indexes).toEqual(files.map((_, i) => i));
      // A reason kept for a road that is gone is a stale one.
      for (const table of [NOT_IN_BROWSER, PENDING]) {
        expect(
          Object.keys(table).filter((name) => !ALL_ROADS.some((r) => r.name === name)),
        ).toEqual([]);
      }
    });

    it.each(roads.map((road) => [road.name, road] as const))(
      '%s: no text cut by its box, fainter than 4.5:1 or in another font, top to bottom',
      async (_, road) => {
        const { page } = await openRoadInBrowser(road);
        const found = (await settledFindings(page)).filter((f) => !allowed(road, f));
        const pending = PENDING[road.name] ?? [];
        const isPending = (f: IllegibleText) =>
          pending.some((p) =>
            typeof p.text === 'string' ? p.text === f.text : p.text.test(f.text),
          );
        if (pending.length > 0) expect(found.filter(isPending)).not.toEqual([]);
        expect(found.filter((f) => !isPending(f))).toEqual([]);
      },
      // A road of many pages, each waited for, and its screen read at every stop of its scroll.
      120000,
    );
  });
}

import path from 'node:path';

import type { Page } from 'playwright-core';

import { breakdown, recordScripts } from '../dev/scripts/firstScreen';
import { openApp } from './harness';
import { until } from './waits';

const CHUNK = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/;

/** The names of the build's chunks the page fetches from now on (`curriculumArea`, …). */
function recordChunks(page: Page): string[] {
  const names: string[] = [];
  page.on('response', (response) => {
    const name = CHUNK.exec(new URL(response.url()).pathname)?.[1];
    if (name) names.push(name);
  });
  return names;
}

/**
 * Answers the requests for the chunk with a server error until `allow()`; then they
 * pass. (An area drawn again while it failed asks once more, as the KX student's
 * start does: so the failure lasts until the test has seen it.)
 */
async function failChunk(page: Page, chunk: string) {
  let failing = true;
  let failed = 0;
  await page.route(new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`), async (route) => {
    if (failing) {
      failed += 1;
      await route.fulfill({ status: 500, body: 'unavailable' });
      return;
    }
    await route.continue();
  });
  return {
    allow: () => {
      failing = false;
    },
    failed: () => failed,
  };
}

/**
 * The shell every first screen loads: the entry, the small modules that every area shares, the
 * runtime, what the app shows once start-up is ready and the toast host; and the chunks of what
 * several areas share, which load with the first area that uses them.
 */
const SHELL = [
  'index',
  '__common',
  '__expo-metro-runtime',
  '__shared',
  'StartedApp',
  'ThemeToastHost',
];

/** The chunks beyond the shell; a large chunk's parts (`…_part`) load with it and count as it. */
const areasOf = (chunks: string[]) =>
  chunks.filter((c) => !SHELL.includes(c) && !c.endsWith('_part'));

describe('each role loads its own areas only', () => {
  it('the student’s first screen fetches the shell and the curriculum; the report area comes when opened', async () => {
    let chunks: string[] = [];
    const { page, errors } = await openApp('account=student-corporate', {
      beforeLoad: async (p) => void (chunks = recordChunks(p)),
    });
    await page.getByTestId('course-card-1').waitFor();
    expect(chunks).toContain('index');
    expect(new Set(areasOf(chunks))).toEqual(new Set(['StudentNavigator', 'curriculumArea']));

    await page.evaluate(() =>
      (
        window as unknown as { __brevantaDev: { navigate(name: string): void } }
      ).__brevantaDev.navigate('StudentReportNavigator'),
    );
    await page.getByTestId('screen-StudentReport').waitFor();
    expect(chunks).toContain('reportArea');
    expect(chunks).not.toContain('solvingArea');
    expect(errors).toEqual([]);
  });

  // The KX apps' first screens come with the area that owns their widgets: the home's
  // announcement dialog, the parent's exam report.
  it.each([
    ['teacher', 'TeacherNavigator', 'screen-TeacherHome', []],
    // The parent home shows the student home's dialogs, taken from that area's chunk.
    ['parent', 'parentArea', 'screen-ParentHome', ['homeArea']],
    ['kx-student', 'kxDenemeArea', 'screen-KXDenemeHome', ['homeArea']],
    ['kx-parent', 'kxDenemeParentArea', 'screen-KXDenemeParentExamReport', ['reportArea']],
  ])(
    'the %s fetches its own navigator and no student area',
    async (account, chunk, screen, later: string[]) => {
      let chunks: string[] = [];
      const { page, errors } = await openApp(`account=${account}`, {
        beforeLoad: async (p) => void (chunks = recordChunks(p)),
      });
      await page.getByTestId(screen).waitFor();
      const own = [chunk, ...later];
      await until(
        () => areasOf(chunks),
        (areas) => areas.length >= own.length,
      );
      expect(chunks).toContain('index');
      expect(areasOf(chunks)).toEqual(own);
      expect(errors).toEqual([]);
    },
  );
});

/** The build the browser tests run against (the stand-in serves it). */
const DIST_DIR = path.resolve(process.env.E2E_DIST_DIR ?? path.join(__dirname, '../dist'));

/**
 * The modules (paths from the project's root) of the JS that the student's start fetches until
 * the course list shows.
 */
async function studentFirstScreenModules(): Promise<string[]> {
  let scripts = new Set<string>();
  const { page, errors } = await openApp('account=student-corporate', {
    beforeLoad: async (p) => void (scripts = recordScripts(p)),
  });
  await page.getByTestId('course-card-1').waitFor();
  const { modules, unmapped } = breakdown([...scripts].map((s) => path.join(DIST_DIR, s)));
  expect(unmapped).toEqual([]);
  expect(errors).toEqual([]);
  const names = modules.map(([name]) => name);
  expect(names).toContain('src/curriculum/courses/CoursesList.tsx');
  return names;
}

describe('the student’s first screen', () => {
  it('holds none of the pages and state that the course list does not draw', async () => {
    const names = await studentFirstScreenModules();
    // Pages and state of the course list's neighbours, each larger than a shared set that may
    // ride in another set's chunk (dev/scripts/webChunks.js): only an import brings one here.
    const notDrawn = [
      'src/curriculum/subjects/SubjectsList.tsx',
      'src/curriculum/subjects/SubjectCard.tsx',
      'src/curriculum/subject/SubjectTemplate.tsx',
      'src/curriculum/testLists/TestCards.tsx',
      'src/curriculum/prelesson/PrelessonTemplate.tsx',
      'src/learning/step/stepSlice.ts',
      'src/learning/groupTest/groupTestSlice.ts',
      'src/app/onboarding/Onboarding.tsx',
      'src/app/onboarding/OnboardingPictures.tsx',
    ];
    expect(names.filter((name) => notDrawn.includes(name))).toEqual([]);
  });

  it('takes react-native-web’s modules by name, without the package’s index of every component', async () => {
    const names = await studentFirstScreenModules();
    expect(names.filter((name) => name.startsWith('node_modules/react-native-web/'))).not.toEqual(
      [],
    );
    expect(names).not.toContain('node_modules/react-native-web/dist/index.js');
  });

  it('opens a course’s subjects with their chunk, fetched on the press', async () => {
    let chunks: string[] = [];
    const { page, errors } = await openApp('account=student-corporate', {
      beforeLoad: async (p) => void (chunks = recordChunks(p)),
    });
    await page.getByTestId('course-card-1').waitFor();
    expect(chunks).not.toContain('curriculumPagesArea');
    await page.getByTestId('course-card-1').click();
    await page.getByTestId('subjects-list').waitFor();
    expect(chunks).toContain('curriculumPagesArea');
    expect(errors).toEqual([]);
  });

  it('fetches the onboarding only for a student who has not seen it', async () => {
    let chunks: string[] = [];
    const { page, errors } = await openApp('account=student', {
      beforeLoad: async (p) => void (chunks = recordChunks(p)),
    });
    await page.getByTestId('screen-Onboarding').waitFor();
    expect(chunks).toContain('onboardingArea');
    expect(errors).toEqual([]);
  });
});

describe('a chunk that fails to load', () => {
  it.each([
    ['student-corporate', 'StartedApp', 'course-card-1'],
    ['teacher', 'StartedApp', 'screen-TeacherHome'],
    ['student-corporate', 'StudentNavigator', 'course-card-1'],
    ['student-corporate', 'curriculumArea', 'course-card-1'],
    ['teacher', 'TeacherNavigator', 'screen-TeacherHome'],
    ['parent', 'parentArea', 'screen-ParentHome'],
    ['kx-student', 'kxDenemeArea', 'screen-KXDenemeHome'],
    ['kx-parent', 'kxDenemeParentArea', 'screen-KXDenemeParentExamReport'],
  ])(
    'for the %s (%s) says so in Turkish, and the retry loads it',
    async (account, chunk, shown) => {
      let failing: Awaited<ReturnType<typeof failChunk>> | undefined;
      const { page, errors } = await openApp(`account=${account}`, {
        beforeLoad: async (p) => void (failing = await failChunk(p, chunk)),
      });
      await page
        .getByText('Bu bölüm yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.')
        .waitFor();
      expect(failing!.failed()).toBeGreaterThan(0);
      failing!.allow();
      await page.getByText('Tekrar Dene', { exact: true }).click();
      await page.getByTestId(shown).waitFor();
      await page.getByTestId('area-load-failed').waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    },
  );

  it('of the subject list says so in place of the list, and the retry opens it', async () => {
    let failing: Awaited<ReturnType<typeof failChunk>> | undefined;
    const { page, errors } = await openApp('account=student-corporate', {
      beforeLoad: async (p) => void (failing = await failChunk(p, 'curriculumPagesArea')),
    });
    await page.getByTestId('course-card-1').click();
    await page.getByTestId('area-load-failed').waitFor();
    expect(failing!.failed()).toBeGreaterThan(0);
    failing!.allow();
    await page.getByText('Tekrar Dene', { exact: true }).click();
    await page.getByTestId('subjects-list').waitFor();
    expect(errors).toEqual([]);
  });

  it('inside the student area stands in the area’s place, and the retry loads the area', async () => {
    let failing: Awaited<ReturnType<typeof failChunk>> | undefined;
    const { page } = await openApp('account=student-corporate', {
      beforeLoad: async (p) => void (failing = await failChunk(p, 'reportArea')),
    });
    await page.getByTestId('course-card-1').waitFor();
    await page.evaluate(() =>
      (
        window as unknown as { __brevantaDev: { navigate(name: string): void } }
      ).__brevantaDev.navigate('StudentReportNavigator'),
    );
    await page.getByTestId('area-load-failed').waitFor();
    expect(failing!.failed()).toBe(1);
    failing!.allow();
    await page.getByText('Tekrar Dene', { exact: true }).click();
    await page.getByTestId('screen-StudentReport').waitFor();
  });
});

const devNavigate = (page: Page, name: string) =>
  page.evaluate(
    (route) =>
      (
        window as unknown as { __brevantaDev: { navigate(name: string): void } }
      ).__brevantaDev.navigate(route),
    name,
  );

/** The chunks (paths) the page's chunk loader fetches beside the named chunk. */
async function sharedChunksOf(page: Page, chunk: string): Promise<string[]> {
  const table = await page.evaluate(
    () =>
      (globalThis as unknown as { __brevantaChunkNeeds: Record<string, string[]> })
        .__brevantaChunkNeeds,
  );
  const [, needs] = Object.entries(table).find(([path]) => CHUNK.exec(path)?.[1] === chunk) ?? [];
  return needs ?? [];
}

describe('an area whose shared chunk comes after its own', () => {
  // On a slow network the area's own chunk may arrive first. A second page of the same area
  // opened in that while must wait for the shared chunk too, not find the area's modules
  // without theirs and fail for good.
  it('opens the area’s second page as well as its first', async () => {
    const { page, errors } = await openApp('account=student-corporate');
    await page.getByTestId('course-card-1').waitFor();
    const shared = new Set(await sharedChunksOf(page, 'reportArea'));
    expect(shared.size).toBeGreaterThan(0);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    await page.route(
      (url) => shared.has(url.pathname),
      async (route) => {
        held.push(route.request().url());
        await released;
        await route.continue();
      },
    );
    const fetched = recordChunks(page);
    const ownChunk = page.waitForEvent(
      'requestfinished',
      (request) => CHUNK.exec(new URL(request.url()).pathname)?.[1] === 'reportArea',
    );
    await devNavigate(page, 'StudentReportNavigator');
    await ownChunk;
    await until(
      () => held.length,
      (count) => count > 0,
    );
    await devNavigate(page, 'StudentExamReportNavigator');
    // The exam report's wait is drawn, and its load asked for, before the shared chunk comes.
    await until(
      () => page.getByTestId('fullscreen-loading').count(),
      (count) => count >= 2,
    );
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    release();
    await page.getByTestId('screen-ExamReport').waitFor();
    // The first page stands drawn under the second.
    await page.getByTestId('screen-StudentReport').waitFor({ state: 'attached' });
    expect(await page.getByTestId('area-load-failed').count()).toBe(0);
    // Downloaded once: the chunk runs from its preload.
    expect(fetched.filter((name) => name === 'reportArea')).toEqual(['reportArea']);
    expect(errors).toEqual([]);
  });
});

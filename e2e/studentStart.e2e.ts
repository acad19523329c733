import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import { requestsTo, until } from './waits';

/** The call of the student's courses. */
const TREE_PATH = '/lessonplan/report/getuserstudycompletion';
/** The user's pop-ups, whose answer says whether the onboarding comes first. */
const POP_UPS_PATH = '/zdksite/home/get-user-pop-ups';

/** The line that asks V8 to compile all of a script's functions as it arrives. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Makes the browser's cookie store never answer and counts the questions put to it. A busy
 * browser answers late; one that never answers shows every call that waits for it.
 */
async function stallCookieStore(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as {
      cookieStore?: { get: (name: string) => Promise<unknown> };
      __cookieStoreAsked: number;
    };
    w.__cookieStoreAsked = 0;
    if (!w.cookieStore) return;
    w.cookieStore.get = () => {
      w.__cookieStoreAsked += 1;
      return new Promise(() => undefined);
    };
  });
}

/** Holds back the page's requests for a chunk of the build until `release()`. */
async function holdChunk(page: Page, chunk: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/**
 * Runs in the page: watches the loading view until its highlight has been drawn at three more
 * places; the number of writes to the view's elements meanwhile. The start may put one loading
 * view in place of another (start-up's own, then the app's while its code comes): the count then
 * starts again on the one in place.
 */
function writesWhileTheHighlightMoves(): Promise<number> {
  const find = () => document.querySelector('[data-testid="fullscreen-loading"]');
  let writes = 0;
  const observer = new MutationObserver((records) => (writes += records.length));
  const drawn = (view: Element) =>
    Array.from(view.querySelectorAll('*'), (el) => getComputedStyle(el).transform).join();
  let view = find()!;
  let last = '';
  let moves = 0;
  const watch = (next: Element) => {
    observer.disconnect();
    view = next;
    writes = 0;
    moves = 0;
    last = drawn(view);
    observer.observe(view, { subtree: true, attributes: true, childList: true });
  };
  watch(view);
  return new Promise((resolve) => {
    const frame = () => {
      const shown = find();
      if (shown && shown !== view) watch(shown);
      const now = drawn(view);
      if (now !== last) moves += 1;
      last = now;
      if (moves < 3) {
        requestAnimationFrame(frame);
        return;
      }
      observer.disconnect();
      resolve(writes);
    };
    requestAnimationFrame(frame);
  });
}

describe('the student’s start', () => {
  it('sends its calls without asking the browser’s cookie store first', async () => {
    const { page, errors } = await openApp('account=student-corporate', {
      beforeLoad: stallCookieStore,
    });
    // The page has a cookie store to stall, else the case shows nothing.
    expect(await page.evaluate(() => 'cookieStore' in window)).toBe(true);
    await page.getByTestId('course-card-1').waitFor();
    await page.getByText('Matematik', { exact: true }).waitFor();
    expect(
      await page.evaluate(
        () => (window as unknown as { __cookieStoreAsked: number }).__cookieStoreAsked,
      ),
    ).toBe(0);
    expect(errors).toEqual([]);
  });

  // A start's scripts compile side by side while they arrive, each file on a thread of its own:
  // every file asks for that on its first line, and the large ones come in several files.
  it('fetches scripts that ask to be compiled whole, the entry and the started app in parts', async () => {
    const bodies = new Map<string, Promise<string>>();
    const { page, errors } = await openApp('account=student-corporate', {
      beforeLoad: async (p) => {
        p.on('response', (response) => {
          const { pathname } = new URL(response.url());
          if (pathname.startsWith('/_expo/') && pathname.endsWith('.js'))
            bodies.set(pathname, response.text());
        });
      },
    });
    await page.getByTestId('course-card-1').waitFor();
    const names = [...bodies.keys()].map((p) => p.slice(p.lastIndexOf('/') + 1));
    expect(names.filter((n) => n.startsWith('index_part-')).length).toBeGreaterThan(1);
    expect(names.filter((n) => n.startsWith('StartedApp_part-')).length).toBeGreaterThan(1);
    for (const [name, body] of bodies) {
      expect([name, (await body).split('\n', 1)[0]]).toEqual([name, COMPILE_HINT]);
    }
    expect(errors).toEqual([]);
  });

  // The courses are asked for beside the student's code, not once it is there: the list's own
  // call, when its code has come, takes that request and does not ask again. Whether the start
  // opens the course list is known once the user's pop-ups have answered (the onboarding may come
  // first): an answer later than the asking of the student's code still asks while it is on its way.
  it.each([
    ['while the list’s code is on its way', false],
    ['as soon as the pop-ups say the list opens, the list’s code still on its way', true],
  ])('asks for the course list’s courses once, %s', async (_case, popUpsLate) => {
    let release = () => undefined as void;
    let studentCode: Promise<unknown> = Promise.resolve();
    const { page, errors } = await openApp('account=student-corporate', {
      openedAt: 'domcontentloaded',
      beforeLoad: async (p) => {
        ({ release } = await holdChunk(p, 'curriculumArea'));
        studentCode = p.waitForResponse(/\/StudentNavigator-[0-9a-f]+\.js$/);
        if (popUpsLate)
          await control('/__control/fail', { path: POP_UPS_PATH, pathEnding: true, hold: true });
      },
    });
    if (popUpsLate) {
      await studentCode;
      expect(await requestsTo(TREE_PATH)).toHaveLength(0);
      await control('/__control/release');
    }
    await until(
      () => requestsTo(TREE_PATH),
      (asked) => asked.length > 0,
    );
    release();
    await page.getByTestId('course-card-1').waitFor();
    expect(await requestsTo(TREE_PATH)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  // The started app draws once the student's navigator is there too, so that the course list
  // comes in one pass: no gate draws a loading view of its own after the app's, nor the list's
  // screen, whose code came with the navigator's.
  it('draws no second loading view while the student’s navigator is on its way, nor once it is there', async () => {
    let release = () => undefined as void;
    let startedApp: Promise<unknown> = Promise.resolve();
    const { page, errors } = await openApp('account=student-corporate', {
      openedAt: 'domcontentloaded',
      beforeLoad: async (p) => {
        ({ release } = await holdChunk(p, 'StudentNavigator'));
        startedApp = p.waitForResponse(/\/StartedApp-[0-9a-f]+\.js$/);
        await p.addInitScript(() => {
          const w = window as unknown as { __loadingViewsAt: number[] };
          w.__loadingViewsAt = [];
          new MutationObserver((records) => {
            for (const record of records)
              for (const node of Array.from(record.addedNodes))
                if (
                  node instanceof Element &&
                  (node.matches('[data-testid="fullscreen-loading"]') ||
                    node.querySelector('[data-testid="fullscreen-loading"]'))
                )
                  w.__loadingViewsAt.push(performance.now());
          }).observe(document, { subtree: true, childList: true });
        });
      },
    });
    await startedApp;
    // Until the page has nothing left to do: the started app's code has run by then.
    const arrived = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestIdleCallback(() => {
            const entry = performance
              .getEntriesByType('resource')
              .find((e) => /\/StartedApp-[0-9a-f]+\.js$/.test(e.name)) as PerformanceResourceTiming;
            resolve(entry.responseEnd);
          }),
        ),
    );
    release();
    await page.getByTestId('course-card-1').waitFor();
    const shownAt = await page.evaluate(
      () => (window as unknown as { __loadingViewsAt: number[] }).__loadingViewsAt,
    );
    expect(shownAt.filter((at) => at > arrived)).toEqual([]);
    expect(errors).toEqual([]);
  });

  // A highlight drawn frame by frame through React would render again with every frame, and
  // every such render breaks off the rendering of the area coming in behind it.
  it('sweeps the loading view’s highlight without a render per frame, then shows the course list', async () => {
    let release = () => undefined as void;
    const { page, errors } = await openApp('account=student-corporate', {
      openedAt: 'domcontentloaded',
      beforeLoad: async (p) => void ({ release } = await holdChunk(p, 'StudentNavigator')),
    });
    await page.getByTestId('fullscreen-loading').waitFor();
    expect(await page.evaluate(writesWhileTheHighlightMoves)).toBe(0);
    release();
    await page.getByTestId('course-card-1').waitFor();
    expect(errors).toEqual([]);
  });
});

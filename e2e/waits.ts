import type { Locator, Page } from 'playwright-core';

import { baseUrl, control } from './harness';

/** A request as the local services' log holds it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string> | null;
  headers: Record<string, string>;
}

/** Every request the local services have answered since their last reset. */
export async function loggedRequests(): Promise<LoggedRequest[]> {
  const res = await fetch(`${baseUrl()}/__control/requests`);
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

/** Requests whose path ends with `path`, optionally narrowed by `keep`. */
export async function requestsTo(
  path: string,
  keep: (request: LoggedRequest) => boolean = () => true,
): Promise<LoggedRequest[]> {
  return (await loggedRequests()).filter((r) => r.path.endsWith(path) && keep(r));
}

/**
 * Keeps the requests about one step or test: by its id as step or as location. Starting
 * a step names the id in lower case (`stepid`); no other call does.
 */
export const aboutStep =
  (stepId: string | undefined) =>
  (r: LoggedRequest): boolean =>
    stepId === undefined ||
    r.query.stepID === stepId ||
    r.query.stepid === stepId ||
    r.query.locationID === stepId;

/** Polls until `read` gives a value that `done` accepts (the test's time-out ends a wait that never does). */
export async function until<T>(
  read: () => T | Promise<T>,
  done: (value: T) => boolean,
): Promise<T> {
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Runs `act` and waits for the one further request to the path that it causes. */
export async function oneMoreRequest(
  path: string,
  act: () => Promise<void>,
  keep?: (request: LoggedRequest) => boolean,
): Promise<LoggedRequest> {
  const before = (await requestsTo(path, keep)).length;
  await act();
  const list = await until(
    () => requestsTo(path, keep),
    (l) => l.length > before,
  );
  return list[before]!;
}

/**
 * Waits until the element has come to rest inside the window: the same box on two
 * polls in a row (a sliding panel has arrived, a fade has ended).
 */
export async function settled(target: Locator): Promise<void> {
  await target.waitFor();
  const viewport = target.page().viewportSize()!;
  let last = '';
  await until(
    async () => {
      const box = await target.boundingBox();
      const opacity = await target.evaluate((el) => {
        let node: Element | null = el;
        let value = 1;
        while (node) {
          value *= Number(getComputedStyle(node).opacity);
          node = node.parentElement;
        }
        return value;
      });
      const now = JSON.stringify([box, opacity]);
      const still = now === last;
      last = now;
      return (
        still &&
        box !== null &&
        opacity === 1 &&
        box.x >= 0 &&
        box.x + box.width <= viewport.width + 0.5
      );
    },
    (still) => still,
  );
}

/**
 * Waits until a side drawer (the last element with the test id) is at rest, open or
 * closed: the same box on two animation frames in a row, and then wholly inside the
 * window when open, wholly outside it (or gone) when closed. A mark or a press made
 * before its slide has ended could miss. It looks on the page's own frames: a page
 * whose clock the test holds has none until the clock moves.
 */
export async function drawerAt(page: Page, testId: string, open: boolean): Promise<void> {
  await page.evaluate(
    ({ id, wanted }) =>
      new Promise<void>((resolve) => {
        let last = '';
        const look = () => {
          const found = document.querySelectorAll(`[data-testid="${id}"]`);
          const box = found[found.length - 1]?.getBoundingClientRect();
          const now = box ? JSON.stringify([box.left, box.top, box.width, box.height]) : 'gone';
          const resting = now === last;
          last = now;
          const inside =
            box !== undefined &&
            box.width > 0 &&
            box.left >= -0.5 &&
            box.right <= window.innerWidth + 0.5;
          const outside =
            box === undefined ||
            box.width === 0 ||
            box.right <= 0.5 ||
            box.left >= window.innerWidth - 0.5;
          if (resting && (wanted ? inside : outside)) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { id: testId, wanted: open },
  );
}

/** Waits until the control takes presses again (it is no longer marked disabled). */
export const untilEnabled = (control: Locator) =>
  until(
    () => control.getAttribute('aria-disabled'),
    (disabled) => disabled !== 'true',
  );

/** Waits until the element's text is exactly `text`. */
export const waitForText = (box: Locator, text: string) =>
  until(
    () => box.innerText(),
    (shown) => shown === text,
  );

/** The text of the page inside the first frame under `scope` (or under its `question-page`). */
export async function frameText(scope: Page | Locator, testId = 'question-page'): Promise<string> {
  const holder = testId ? scope.getByTestId(testId) : scope;
  const handle = await holder.locator('iframe').first().elementHandle();
  const content = await handle?.contentFrame();
  return (await content?.locator('body').innerText()) ?? '';
}

/** Waits until the question's frame shows a page with the text (a question or its solution). */
export const waitForPageText = (scope: Page | Locator, text: string) =>
  until(
    () => frameText(scope),
    (shown) => shown.includes(text),
  );

/** Past the first-login pages, when they show, and from the course list into a subject's page. */
export async function openSubjectPage(page: Page, course: string, subjectId: number) {
  const courses = page.getByTestId('screen-Courses');
  const skip = page.getByText('GİRİŞİ ATLA');
  await courses.or(skip).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await courses.waitFor();
  await courses.getByText(course, { exact: true }).click();
  await page.getByTestId(`subject-card-${subjectId}`).click();
  await page.getByTestId('screen-Subject').waitFor();
}

/**
 * The student home opens its announcement and pop-up over the page: waits for them, then presses
 * the button of whichever lies on top until none is left. Under another screen the home shows its
 * pop-up only (the announcement waits for the home itself): pass `announcement` false there.
 */
export async function closeHomeDialogs(page: Page, announcement = true): Promise<void> {
  await page.locator('[data-testid^="pop-up-close-"]').first().waitFor();
  if (announcement) await page.getByTestId('announcement-ok').waitFor();
  const buttons = page.locator('[data-testid="announcement-ok"], [data-testid^="pop-up-close-"]');
  for (let round = 0; round < 20 && (await buttons.count()) > 0; round++) {
    await buttons
      .last()
      .click({ timeout: 500 })
      .catch(() => undefined);
    if ((await buttons.count()) > 0) {
      await buttons
        .first()
        .click({ timeout: 500 })
        .catch(() => undefined);
    }
  }
}

/**
 * The coached student's activity record with the ministry questions of "Mevsimler ve İklim" as
 * its newest entry (the demo record has newer ones for the home); the service sends it as JSON text.
 */
export async function ministryQuestionsLastActivity(): Promise<void> {
  const conf = [
    {
      courseID: 2,
      courseName: 'Fen Bilimleri',
      timestamp: 1766800000000,
      data: {
        subjectID: 201,
        subjectName: 'Mevsimler ve İklim',
        meb: true,
        subjectStudy: false,
        stepID: 20106,
        stepName: 'MEB Çıkmış Sorular',
        stepType: 7,
        solutionType: 1,
      },
    },
  ];
  await control('/__control/fail', {
    path: '/lessonplan/get-user-conf',
    status: 200,
    body: { success: true, operationCode: 0, operationMessage: 'OK', conf: JSON.stringify(conf) },
    times: 0,
  });
}

type Dev = { __brevantaDev: { currentRoute(): string | undefined; goBack(): boolean } };

/** The name of the route in front, through the web build's development hook. */
export const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as Dev).__brevantaDev.currentRoute());

/** Waits until the route in front has this name. */
export const untilRoute = (page: Page, name: string) =>
  until(
    () => currentRoute(page),
    (route) => route === name,
  );

/** Goes back as the phone's back button would, through the development hook. */
export const goBackInApp = (page: Page) =>
  page.evaluate(() => (window as unknown as Dev).__brevantaDev.goBack());

/** A net-target notice (the host's launch action): the target area opens on its mock-exam tab. */
export const NET_TARGET_ACTION = encodeURIComponent(
  JSON.stringify({
    mobileAction: {
      data: {
        'actionData: ': JSON.stringify({ messageID: 1, id: 1, notificationType: 7001 }),
      },
    },
  }),
);

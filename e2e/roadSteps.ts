/**
 * The sweep's roads in the browser: the very road objects the Jest fault sweep walks
 * (`src/app/faultSweep.roads.ts`) opened on the web build. The host page starts the road's account
 * with its flags; each step acts on the page as a user would (a press on the control on top, not
 * on one a screen above it hides), and a navigation by route name goes through the development
 * hook of the build (`__brevantaDev`, `src/app/navigation/devNavigation.ts`).
 */
import type { Locator, Page } from 'playwright-core';

import type { OpenedRoad, RoadSteps, StartFlags } from '../src/app/faultSweep.road';
import { atRest } from './assistive';
import { openApp, type AppPage, type OpenOptions } from './harness';
import { until } from './waits';

type DevHook = {
  __brevantaDev?: {
    navigate(name: string, params?: object): void;
    goBack(): boolean;
    currentRoute(): string | undefined;
  };
};

/** The host page's query for an account and its flags (`account=student&goToCamp=true`). */
export function roadQuery(road: Pick<OpenedRoad, 'account' | 'flags'>): string {
  const query = new URLSearchParams({ account: road.account });
  for (const [flag, value] of Object.entries(road.flags ?? {}) as [keyof StartFlags, unknown][]) {
    if (value !== undefined && value !== false) query.set(flag, String(value));
  }
  return query.toString();
}

/** What no screen waits for: the socket's long polls, a video's stream. */
const STREAMS = new Set(['media', 'websocket', 'eventsource']);

/** The page's requests, but streams: those on their way, those begun, and when none is left. */
export interface Requests {
  inFlight(): number;
  begun(): number;
  /** Resolves once no request is on its way. */
  drained(): Promise<void>;
}

/**
 * Follows the page's requests from now on (call it before the page loads). Playwright's
 * `networkidle` counts a video's stream and the socket's polls too: a page that plays a video
 * may never come to it.
 */
function followRequests(page: Page): Requests {
  const open = new Set<object>();
  let begun = 0;
  const waiting: (() => void)[] = [];
  const ended = (request: object) => {
    open.delete(request);
    if (open.size > 0) return;
    for (const resolve of waiting.splice(0)) resolve();
  };
  page.on('request', (request) => {
    const url = request.url();
    // The browser's own (a PDF viewer's stream stays open while its page is) and inline data.
    if (!/^https?:/.test(url) || url.includes('/socket.io/')) return;
    if (STREAMS.has(request.resourceType())) return;
    open.add(request);
    begun += 1;
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  page.on('close', () => {
    open.clear();
    for (const resolve of waiting.splice(0)) resolve();
  });
  return {
    inFlight: () => open.size,
    begun: () => begun,
    drained: () =>
      open.size === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve)),
  };
}

/** The attribute that marks the element a step presses. */
const PRESSED = 'data-road-press';

/**
 * Marks, among the elements a locator finds, the first that a user can press: drawn, and on top
 * where its middle is (not under the next screen of a stack or a dialog's scrim). What takes the
 * touch there may be a layer of the same control laid over its text: then the control is marked.
 * Gives whether one was marked.
 */
function markOnTop(elements: Element[], attribute: string): boolean {
  document.querySelectorAll(`[${attribute}]`).forEach((e) => e.removeAttribute(attribute));
  const control = (node: Element) => node.closest('[tabindex], button, a, [role="button"]');
  for (let i = 0; i < elements.length; i++) {
    const el = elements[i]!;
    let box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const middleX = box.left + box.width / 2;
    const middleY = box.top + box.height / 2;
    // Outside the box of a list it scrolls in (a card further along a sideways row of cards
    // lies inside the window but past the row's edge), or off the window.
    const scrolledAway = (node: Element) => {
      for (let box2: Element | null = node.parentElement; box2; box2 = box2.parentElement) {
        const s = getComputedStyle(box2);
        if (!/auto|scroll/.test(s.overflowX + s.overflowY)) continue;
        const r = box2.getBoundingClientRect();
        if (middleX < r.left || middleX > r.right || middleY < r.top || middleY > r.bottom) {
          return true;
        }
      }
      return false;
    };
    if (
      middleX < 0 ||
      middleY < 0 ||
      middleX > window.innerWidth ||
      middleY > window.innerHeight ||
      scrolledAway(el)
    ) {
      // Down the page or along a sideways list: brought into view as a user would.
      el.scrollIntoView({ block: 'center', inline: 'center' });
      box = el.getBoundingClientRect();
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit) continue;
    if (el === hit || el.contains(hit)) {
      el.setAttribute(attribute, '');
      return true;
    }
    const own = control(el);
    if (own && own.contains(hit)) {
      own.setAttribute(attribute, '');
      return true;
    }
  }
  return false;
}

/** The first element of the locator that a user can press, once there is one. */
async function pressable(found: Locator): Promise<Locator> {
  const since = Date.now();
  await until(
    () => found.evaluateAll(markOnTop, PRESSED).catch(() => false),
    (marked) => {
      if (!marked && Date.now() - since > STEP_MS) throw new Error(`nothing to press: ${found}`);
      return marked;
    },
  );
  return found.page().locator(`[${PRESSED}]`).first();
}

/** Elements by test id, a pattern standing for ids made with a key (`tab-<route>-<key>`). */
const byTestId = (page: Page, testID: string | RegExp) => page.getByTestId(testID);

/** Waits for a drawn element with that test id. */
async function shownElement(page: Page, testID: string): Promise<void> {
  await byTestId(page, testID)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: STEP_MS })
    .catch(() => {
      throw new Error(`the screen with the test id ${testID} did not show`);
    });
}

/** How long a step waits for what it brings: long past any answer of the local services. */
const STEP_MS = 15000;

/**
 * The dialogs a start opens over its first screen, closed: a home's pop-ups and announcement, and
 * the consent prompt (refused, as a user who reads on).
 */
const DIALOG_CLOSERS = '[data-testid="announcement-ok"], [data-testid^="pop-up-close-"]';

/** A road's page, with what a step needs: the requests on their way. */
export interface RoadPage {
  page: Page;
  steps: RoadSteps;
  /** Waits until no request is on its way and the start's dialogs are closed. */
  settle(): Promise<void>;
}

/** Two frames of the page: what its answers made it draw is drawn, and what that asked for begun. */
const framesDrawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/**
 * No request on its way, and none begun while the page came to rest after the last one ended
 * (an answer's screen asks for the next thing as it draws). By default at rest is once two
 * frames are drawn; the road steps wait for `atRest`, so that a dialog fading in or out is done
 * (it takes no press before, or still lies over the page).
 */
export async function requestsDone(
  page: Page,
  requests: Requests,
  rest: (page: Page) => Promise<void> = framesDrawn,
): Promise<void> {
  for (;;) {
    await requests.drained();
    const begun = requests.begun();
    await rest(page);
    if (requests.inFlight() === 0 && requests.begun() === begun) return;
  }
}

export function browserSteps(page: Page, requests: Requests): RoadPage {
  const quiet = () => requestsDone(page, requests, atRest);
  const settle = async () => {
    await quiet();
    const closers = page
      .locator(DIALOG_CLOSERS)
      .or(page.getByTestId('consent-prompt').getByText('KAPAT', { exact: true }))
      .filter({ visible: true });
    while ((await closers.count()) > 0) {
      const closer = await pressable(closers);
      await closer.click();
      await closer.waitFor({ state: 'detached' }).catch(() => undefined);
      await quiet();
    }
  };
  const dev = () =>
    page.waitForFunction(() => (window as unknown as DevHook).__brevantaDev?.currentRoute());
  const goBack = async () => {
    await dev();
    await page.evaluate(() => (window as unknown as DevHook).__brevantaDev!.goBack());
  };
  const steps: RoadSteps = {
    async navigate(route, params, shown) {
      await dev();
      await page.evaluate(
        (to) => (window as unknown as DevHook).__brevantaDev!.navigate(to.route, to.params),
        { route, params },
      );
      await shownElement(page, shown);
    },
    async press(testID, shown, label) {
      await settle();
      const element = await pressable(byTestId(page, testID));
      // The element itself, or its part, may carry the label.
      const target =
        !label || (await element.getAttribute('aria-label')) === label
          ? element
          : await pressable(element.getByLabel(label, { exact: true }));
      // A control waits for its screen's answer before it takes a press.
      await target.click();
      await shownElement(page, shown);
    },
    async shows(testID, text) {
      await byTestId(page, testID)
        .filter({ visible: true })
        .getByText(text, { exact: typeof text === 'string' })
        .first()
        .waitFor();
    },
    async pressText(text, shown) {
      await settle();
      const target = await pressable(page.getByText(text, { exact: typeof text === 'string' }));
      await target.click();
      await shownElement(page, shown);
    },
    async swipe(testID, to) {
      const carousel = await pressable(byTestId(page, testID));
      await carousel.evaluate((box, index) => {
        // Runs in the page as written: no helpers of the test's compiler.
        const pageAt = (i: number) =>
          box.querySelector(`[data-testid="carousel-page-${i}"]`) as HTMLElement;
        box.scrollTo({ left: pageAt(index).offsetLeft - pageAt(0).offsetLeft });
      }, to);
    },
    back: goBack,
    async backTo(route, shown) {
      await dev();
      const current = await page.evaluate(() =>
        (window as unknown as DevHook).__brevantaDev!.currentRoute(),
      );
      if (current !== route) await goBack();
      await shownElement(page, shown);
    },
    here: settle,
  };
  return { page, steps, settle };
}

/** Opens the host page with a query (see `openApp`), its requests followed from the start. */
export async function openFollowed(
  query: string,
  options: OpenOptions = {},
): Promise<AppPage & { requests: Requests }> {
  let requests: Requests | undefined;
  const app = await openApp(query, {
    ...options,
    beforeLoad: async (p) => {
      requests = followRequests(p);
      await options.beforeLoad?.(p);
    },
  });
  if (!requests) throw new Error('the page opened without its requests followed');
  return { ...app, requests };
}

/** What the first-login pages offer to skip them (the `student` account meets them first). */
const SKIP_ONBOARDING = 'GİRİŞİ ATLA';

/**
 * Opens the road's screen in the browser, as the Jest sweep opens it: the start with the
 * account and flags, past the first-login pages, then the road's steps; resolves once the screen
 * has its answers and the start's dialogs are closed.
 */
export async function openRoadInBrowser(road: OpenedRoad): Promise<RoadPage> {
  const { page, requests } = await openFollowed(roadQuery(road));
  const opened = browserSteps(page, requests);
  const first = byTestId(page, road.start ?? road.screen).filter({ visible: true });
  const skip = page.getByText(SKIP_ONBOARDING, { exact: true });
  await first.or(skip).first().waitFor();
  if (await skip.isVisible()) {
    await skip.click();
    await first.first().waitFor();
  }
  if (road.open) {
    await opened.settle();
    await road.open(opened.steps);
  }
  await shownElement(page, road.screen);
  await opened.settle();
  return opened;
}

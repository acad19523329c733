/*
 * Test support: the fault sweep of a screen. A road opens a screen of the app against the local
 * services as a start with the given account and flags would; the sweep records the calls the
 * screen makes, then makes each fail with every fault that applies to it (a 500, a 200 whose body
 * is not JSON, an empty 200, a 200 of the wrong shape), and checks what the user is left with: the
 * kit's error with a "Tekrar Dene" that asks again (a call fails alone, its faults one after
 * another, each answering the retry of the one before), or, where the screen's rules keep quiet or
 * show a line of their own, exactly that (those calls fail together, each with another fault). No
 * fault is told as no connection. The first call answered 401 must bring the session dialog.
 * Answers held back must land nowhere once the user has left, and a second choice must win over a
 * first one answered later. Every route the mounted navigators register needs a road or a reason.
 * The cases that keep quiet, and the faults found still waiting for a mend, are listed in one table.
 * `openRoad`, `closeRoad`, `failCall` and `holdCall` open a road on the one store and fail or hold
 * one of its calls, for sweeps of their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { accountByName, authInfoFor } from '../../dev/services/accounts';
import { setUpTestServices, type TestServices } from '../../jest/standIn';
import { countRequests, requestsInFlight } from '../../jest/inFlight';
import { recordThunks } from '../../jest/thunkRecorder';
import { until } from '../../jest/until';
import { ERROR_RETRY_TEXT } from '../ui/resource/ErrorCard';
import { showLongToast, showShortToast } from '../ui/toast/showToast';
import { renderWithProviders } from '../ui/render.testkit';
import { AuthError401 } from '../core/network/authErrors';
import { PROBLEM_TEXTS } from '../core/network/problem';
import { writeSessionId } from '../core/network/session';
import { getGlobalModule, moduleRegistry, store } from '../core/store/store';
import { OnboardingStatus, userActions } from '../core/user/userSlice';
import { roleIs, UserRole } from '../core/user/UserRole';
import type { User } from '../core/user/userTypes';
import { MainNavigation } from './navigation/MainNavigation';
import { navigationRef } from '../shell/navigation/navigationRef';
import { AuthChecker } from './startup/AuthChecker';
import { CHANGES_STATE, FAULT_TABLE } from './faultSweep.cases';
import type { OpenedRoad, Road, RoadSteps } from './faultSweep.road';
import {
  FAULT_NAMES,
  FAULTS,
  faultAnswer,
  WRONG_SHAPES,
  type AnswerShape,
  type Fault,
} from '../../jest/faultAnswers';

export { FAULTS, WRONG_SHAPES, FAULT_NAMES, faultAnswer, type Fault };
export type { OpenedRoad, Road, RoadSteps, StartFlags } from './faultSweep.road';

countRequests();

/** What a screen's rules ask for when one of its calls fails, where that is not the error. */
export type Prescribed =
  /** Nothing is said: the screen stays, with no error. */
  | { quiet: string }
  /** A fixed text without a retry, on the screen or as a toast. */
  | { says: string | RegExp; why: string };

export interface PrescribedCase {
  /** The roads it holds on; every road that makes the call when absent (a call of the shell). */
  roads?: readonly string[];
  /** The call: its method and its address path, as the services log it. */
  call: string;
  /** The faults the case is about; all of them when absent. */
  faults?: readonly Fault[];
  /** What the screen does instead of the error. Absent: the error is due, but see below. */
  outcome?: Prescribed;
  /**
   * A fault the sweep found that waits for its mend: the case must still go wrong, and the
   * sweep says when it no longer does, so that the mark goes.
   */
  pending?: string;
}

interface LoggedCall {
  method: string;
  path: string;
  answer?: AnswerShape;
}
const callOf = (r: LoggedCall) => `${r.method} ${r.path}`;

/** A recorder of the store's thunks, in place for one render. */
let recorder = recordThunks();
const RECORDER_MODULE = {
  id: 'fault-sweep-recorder',
  reducerMap: {},
  middlewares: [
    ((api) => (next) => (action) => recorder.middleware(api)(next)(action)) as NonNullable<
      ReturnType<typeof getGlobalModule>['middlewares']
    >[number],
  ],
};

/** The app a demo account starts: its role's, or the KX package's. */
export function appOf(road: Pick<Road, 'account' | 'flags'>): string {
  const account = accountByName(road.account);
  if (!account) throw new Error('no demo account ' + road.account);
  const role = (account.user as { roleId?: unknown }).roleId;
  const kx = road.flags?.goToKXDeneme === true;
  if (roleIs(role as never, UserRole.Student)) return kx ? 'kx-student' : 'student';
  if (roleIs(role as never, UserRole.Parent)) return kx ? 'kx-parent' : 'parent';
  return 'teacher';
}

/** A fresh app state for the road's account and flags, as start-up leaves it. */
async function startState(road: OpenedRoad, servicesUrl: string) {
  // The mocks forget their calls: every render calls the mocked native parts some hundred
  // thousand times, whose records would otherwise stay for the whole file (gigabytes by its end).
  jest.clearAllMocks();
  // A fresh device: no seen-flag of a previous render (a dialog shown once) stays.
  await AsyncStorage.clear();
  // The global module again from its initial state: nothing of a previous render stays.
  moduleRegistry.detach([getGlobalModule()]);
  moduleRegistry.attach([getGlobalModule()]);
  if (moduleRegistry.holders(RECORDER_MODULE.id) === 0) moduleRegistry.attach([RECORDER_MODULE]);
  recorder = recordThunks();
  const account = accountByName(road.account);
  if (!account) throw new Error('no demo account ' + road.account);
  await writeSessionId(account.sid);
  store.dispatch(userActions.setSID(account.sid));
  store.dispatch(userActions.updateIsBeta(false));
  store.dispatch(userActions.setUser(account.user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(servicesUrl)));
  // A parent's current child is the first, as start-up chooses when the host names none.
  const user = account.user as unknown as User & { children?: { id?: unknown }[] };
  const child = user.children?.[0]?.id;
  if (child !== undefined && child !== null) {
    store.dispatch(userActions.setCurrentChildID(child as never));
  }
  store.dispatch(userActions.setOnboardingCompleted(OnboardingStatus.seen));
  const flags = road.flags ?? {};
  if (flags.goToHomeScreen) store.dispatch(userActions.setGoToHomeScreen(true));
  if (flags.goToOnlineExams) store.dispatch(userActions.setGoToOnlineExams(true));
  if (flags.goToStudentReport) store.dispatch(userActions.setGoToStudentReport(true));
  if (flags.goToCamp) store.dispatch(userActions.setGoToCamp(true));
  if (flags.goToAssignment) store.dispatch(userActions.setGoToAssignment(true));
  if (flags.goToProfile) store.dispatch(userActions.setGoToProfile(true));
  if (flags.goToOffer) store.dispatch(userActions.setGoToOffer(true));
  if (flags.goToKXDeneme) store.dispatch(userActions.setGoToKXDeneme(true));
  if (flags.qrMode) store.dispatch(userActions.setQRMode(true));
  if (flags.qrLink) store.dispatch(userActions.setQRLink(flags.qrLink));
}

type NavState = {
  index?: number;
  routeNames?: string[];
  routes: { name: string; state?: NavState }[];
};

/** Every route the mounted navigators register, as route names from the root. */
function registeredRoutes(state: NavState | undefined, prefix: string[] = []): string[][] {
  if (!state) return [];
  const here = (state.routeNames ?? state.routes.map((r) => r.name)).map((n) => [...prefix, n]);
  const below = state.routes.flatMap((r) => registeredRoutes(r.state, [...prefix, r.name]));
  return [...here, ...below];
}

/** The route in front, as route names from the root. */
function focusedRoute(state: NavState | undefined): string[] {
  const names: string[] = [];
  let node = state;
  while (node) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    node = route.state;
  }
  return names;
}

const rootState = () =>
  navigationRef.isReady() ? (navigationRef.getRootState() as unknown as NavState) : undefined;

/** The session dialog came when the road's first call was answered 401 in its fault sweep. */
let sessionDialogSeen = false;

/** The calls of the shell and their faults this file has judged already. */
const shellJudged = new Set<string>();

/** The routes of the navigators this file's renders mounted, by app. */
const seenRoutes = new Set<string>();
function noteRoutes(road: OpenedRoad) {
  for (const names of registeredRoutes(rootState())) {
    seenRoutes.add(`${appOf(road)}: ${names.join(' › ')}`);
  }
}

/**
 * Whether calls fail on purpose in this rendering: then a screen or a control that a failure
 * keeps away is waited for only until the app has settled, not for the whole time-out.
 */
let failing = false;

/** Runs a rendering whose calls fail on purpose. */
async function whileFailing<T>(run: () => Promise<T>): Promise<T> {
  failing = true;
  try {
    return await run();
  } finally {
    failing = false;
  }
}

/** How long what a timer brings once the answers are in (a dialog's delay) is waited for. */
const AFTER_SETTLED_MS = 500;

/** Waits for the condition; while failing, only until the app has settled and a little more. */
async function waitUntil(check: () => void): Promise<void> {
  if (!failing) return waitFor(check);
  for (let round = 0; round < 2; round += 1) {
    try {
      check();
      return;
    } catch {
      await settled(current!);
    }
  }
  await waitFor(check, { timeout: AFTER_SETTLED_MS });
}

/** The first element with that test id, once it is there (see `waitUntil`). */
async function shownElement(testID: string | RegExp): Promise<ReactTestInstance> {
  await waitUntil(() => expect(screen.queryAllByTestId(testID).length).toBeGreaterThan(0));
  return screen.queryAllByTestId(testID)[0]!;
}

export const steps: RoadSteps = {
  async navigate(route, params, shown) {
    act(() => navigationRef.dispatch(CommonActions.navigate(route, params)));
    await shownElement(shown);
  },
  async press(testID, shown, label) {
    const element = await shownElement(testID);
    const target = label ? within(element).getAllByLabelText(label)[0]! : element;
    // A control waits for its screen's answer before it takes a press.
    await waitUntil(() => expect(target).toBeEnabled());
    fireEvent.press(target);
    await shownElement(shown);
  },
  async shows(testID, text) {
    await waitFor(() =>
      expect(within(screen.getByTestId(testID)).getAllByText(text).length).toBeGreaterThan(0),
    );
  },
  async pressText(text, shown) {
    await waitUntil(() => expect(screen.queryAllByText(text).length).toBeGreaterThan(0));
    fireEvent.press(screen.queryAllByText(text)[0]!);
    await shownElement(shown);
  },
  async swipe(testID, page) {
    const [carousel] = await screen.findAllByTestId(testID);
    const width = Number(carousel!.props.snapToInterval);
    fireEvent(carousel!, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * width, y: 0 } },
    });
    // The carousel tells its page once the fling has settled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  },
  async back() {
    act(() => navigationRef.goBack());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  },
  async backTo(route, shown) {
    if (focusedRoute(rootState()).at(-1) !== route) act(() => navigationRef.goBack());
    await shownElement(shown);
  },
  async here() {
    await settled(current!);
    passed = (await current!.requests()).length;
  },
};

/** The services of the road being opened, for its steps. */
let current: TestServices | null = null;

/** Where a road leaves to when it starts on its screen: the app's other first screen. */
export const ELSEWHERE: Record<string, [route: string, params?: object]> = {
  student: ['StudentDashboard'],
  teacher: ['Assignment'],
  parent: ['Profile'],
  'kx-student': ['KXDenemeExams'],
  'kx-parent': ['KXDenemeParentProfile'],
};

/** Opens the road's screen inside the app's navigation and its session dialog. */
export async function openRoad(road: OpenedRoad, services: TestServices) {
  await startState(road, services.url);
  current = services;
  passed = 0;
  routesShown.clear();
  stopFollowing?.();
  stopFollowing = navigationRef.addListener('state', () =>
    routesShown.add(focusedRoute(rootState()).join(' › ')),
  );
  shown = renderWithProviders(
    <AuthChecker>
      <MainNavigation />
    </AuthChecker>,
    { store, safeArea: true },
  );
  if (road.open) {
    await shownElement(road.start ?? road.screen);
    noteRoutes(road);
    // What the first screen asks for is its own road's: the calls counted start here.
    await settled(services);
    passed = (await services.requests()).length;
    await road.open(steps);
  }
  const found = await shownElement(road.screen);
  noteRoutes(road);
  return found;
}

/** How many calls the screens before the swept one had made. */
let passed = 0;

/** The routes that were in front since the road's render began. */
const routesShown = new Set<string>();
let stopFollowing: (() => void) | null = null;

let shown: ReturnType<typeof renderWithProviders> | null = null;
/** The render of a case goes before the next case renders its own. */
export async function closeRoad() {
  const view = shown;
  shown = null;
  if (view) await act(async () => view.unmount());
}

/** Makes a call fail with a fault (from the next request on, until the services reset). */
export async function failCall(
  services: TestServices,
  call: LoggedCall,
  fault: Fault,
): Promise<boolean> {
  const answer = faultAnswer(fault, call.answer);
  if (!answer) return false;
  await services.control('/__control/fail', {
    method: call.method,
    path: call.path,
    times: 0,
    ...answer,
  });
  return true;
}

/** Holds a call's answers back for `ms` (the next `times` requests; all of them for 0). */
export async function holdCall(services: TestServices, call: LoggedCall, ms: number, times = 0) {
  await services.control('/__control/fail', {
    method: call.method,
    path: call.path,
    times,
    delayMs: ms,
  });
}

/**
 * The retries inside the screen, also those a panel drawn over the page hides for now (a
 * question page's side menu, which opens by itself): closing it shows them.
 */
const retriesIn = (container: ReactTestInstance) =>
  within(container).queryAllByText(ERROR_RETRY_TEXT, { includeHiddenElements: true });

/**
 * The screen as it stands, and its error's retries; a screen that a failure kept from coming
 * shows its error in its place, so then they are looked for in the whole app.
 */
function shownOn(road: Road) {
  const container = screen.queryByTestId(road.screen);
  return {
    container,
    retries: container ? retriesIn(container) : screen.queryAllByText(ERROR_RETRY_TEXT),
  };
}

/** The text of a page that a web view shows (its stand-in keeps the page among its props). */
const pageText = (html: string) =>
  html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/g, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** The texts shown inside a node: its texts, and the pages of the web views in it. */
const textsIn = (node: ReactTestInstance) => [
  ...within(node)
    .queryAllByText(/./)
    .map((t) =>
      [t.props.children]
        .flat()
        .filter((c) => typeof c === 'string' || typeof c === 'number')
        .join(''),
    )
    .filter(Boolean),
  ...node
    .findAll((n) => typeof n.type === 'string' && typeof n.props.html === 'string')
    .map((n) => pageText(n.props.html as string))
    .filter(Boolean),
];

/** Whether the app shows a text matching the rule: on screen, in a web view's page or a toast. */
function showsLine(rule: string | RegExp): boolean {
  const matches = (text: string) =>
    typeof rule === 'string' ? text === rule || text.includes(rule) : rule.test(text);
  return (
    screen.queryAllByText(rule).length > 0 || appTexts().some(matches) || toastsSaid().some(matches)
  );
}

/** What the screen says instead, for a failing case's message: its error cards, or its start. */
function textOf(road: Road): string {
  const container = screen.queryByTestId(road.screen);
  if (!container) return '(the screen is gone)';
  const cards = within(container).queryAllByTestId('error-card');
  if (cards.length > 0) return 'error cards: ' + cards.map((c) => textsIn(c).join(' ')).join(' | ');
  return textsIn(container).join(' | ').slice(0, 200);
}

/** Everything the app shows as text, in order: what the user sees of it. */
function appTexts(): string[] {
  const root = shown?.root;
  return root ? textsIn(root) : [];
}

async function loggedCalls(services: TestServices): Promise<LoggedCall[]> {
  return (await services.requests()).map((r) => ({
    method: r.method,
    path: r.path,
    answer: r.answer,
  }));
}

/** How long a settled app may still go on by itself: a response or a short timer on its way. */
const SETTLE_MS = 60;

/**
 * Whether nothing can happen in the app for a while: once what is due now has run, no request is
 * on its way, no thunk is open and no timer is due within `SETTLE_MS`.
 */
async function quiet(): Promise<boolean> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const dueSoon = (globalThis as { __timerDueWithin?: (ms: number) => boolean }).__timerDueWithin;
  return (
    requestsInFlight() === 0 &&
    recorder.openThunks().length === 0 &&
    dueSoon !== undefined &&
    !dueSoon(SETTLE_MS)
  );
}

/** Waits until the thunks have ended and the log has stopped growing. */
export async function settled(services: TestServices) {
  await recorder.thunksSettled();
  let count = -1;
  for (;;) {
    const now = (await services.requests()).length;
    if (now === count) return;
    count = now;
    // A response handled outside a thunk (a widget's own request) may still be on its way; where
    // none is, nor a timer that could send one, the log is read again at once.
    if (!(await quiet())) await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
    await recorder.thunksSettled();
  }
}

/** The table's case of a call and a fault: one naming the fault goes before one for every fault. */
function caseOf(table: readonly PrescribedCase[], road: Road, call: string, fault: Fault) {
  const cases = table.filter(
    (c) =>
      (!c.roads || c.roads.includes(road.name)) &&
      c.call === call &&
      (!c.faults || c.faults.includes(fault)),
  );
  return cases.find((c) => c.faults) ?? cases[0];
}

/** A call and the fault it is answered with in one rendering. */
interface Pairing {
  call: LoggedCall;
  fault: Fault;
  prescribed?: Prescribed;
  pending?: string;
}
const pairingOf = (p: Pairing) => `${callOf(p.call)}, ${p.fault}`;

/** The errors a view threw while rendering (a TypeError of a garbled answer), as React logs them. */
let thrown: string[] = [];
function watchThrown() {
  thrown = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a)));
    const found = text.find((t) => /\b(TypeError|RangeError|ReferenceError)\b/.test(t));
    if (found) thrown.push(found.split('\n')[0]!.slice(0, 160));
  });
}

const toastsSaid = () =>
  [showShortToast, showLongToast].flatMap((toast) =>
    jest.mocked(toast).mock.calls.map(([text]) => String(text)),
  );
const clearToasts = () => {
  for (const toast of [showShortToast, showLongToast]) jest.mocked(toast).mockClear();
};

/** What went wrong with the rendering as it stands, whatever the pairing: a throw, or "offline". */
function brokenNow(): string | null {
  if (thrown.length > 0) return `a view threw ${thrown[0]}`;
  // Every fault is an answer that came: none of them may be told as no connection.
  const offline =
    screen.queryAllByText(OFFLINE_TEXT, { exact: false }).length > 0 ||
    toastsSaid().some((t) => t.includes(OFFLINE_TEXT));
  return offline ? `an answer that came is told as "${OFFLINE_TEXT}"` : null;
}

/** How often each call was made so far, from one read of the log. */
async function callCounts(services: TestServices) {
  const log = (await loggedCalls(services)).map(callOf);
  return (call: LoggedCall) => log.filter((c) => c === callOf(call)).length;
}

/**
 * One rendering with calls whose rules ask for a quiet, or for a line of their own, failing at
 * once, each with its fault: what went wrong for each pairing (null where the screen did right), or
 * undefined for a pairing whose call was not made (a failing call before it kept it back), to be
 * tried again apart.
 */
async function judgeRound(
  road: Road,
  services: TestServices,
  round: Pairing[],
): Promise<Map<Pairing, string | null | undefined>> {
  clearToasts();
  thrown = [];
  const verdicts = new Map<Pairing, string | null | undefined>();
  await services.control('/__control/reset');
  for (const p of round) await failCall(services, p.call, p.fault);
  await whileFailing(() => openRoad(road, services)).catch(() => null);
  try {
    await until(async () => {
      const countOf = await callCounts(services);
      return round.some((p) => countOf(p.call) > 0);
    });
  } catch {
    // None of them made: each is tried apart.
  }
  await settled(services);
  const made: Pairing[] = [];
  const madeCount = await callCounts(services);
  for (const p of round) {
    if (madeCount(p.call) > 0) made.push(p);
    else verdicts.set(p, undefined);
  }
  const broken = brokenNow();
  const { container, retries } = shownOn(road);
  const errorShown =
    retries.length > 0 ||
    (container &&
      within(container).queryAllByTestId('error-card', { includeHiddenElements: true }).length);
  for (const p of made) {
    const rule = p.prescribed!;
    if (broken) verdicts.set(p, broken);
    else if ('quiet' in rule) {
      verdicts.set(
        p,
        !container
          ? 'the screen is gone where it should stay quiet'
          : errorShown
            ? `an error is shown where the screen should stay quiet: ${textOf(road)}`
            : null,
      );
    } else {
      const found = showsLine(rule.says);
      verdicts.set(p, found ? null : `"${String(rule.says)}" is not shown, but: ${textOf(road)}`);
    }
  }
  return verdicts;
}

/**
 * The faults of one call whose failure must show the error, in renderings where it alone fails:
 * the first fault as the screen opens, each next one as a "Tekrar Dene" asks again. Each fault
 * must show the error with a retry, and a press of its retries must ask for the call again; where
 * one does not, the next fault starts a rendering of its own. What went wrong for each pairing.
 */
async function chainCall(
  road: Road,
  services: TestServices,
  chain: Pairing[],
  /** The retry after the last fault is answered 401 instead: it must bring the session dialog. */
  endWith401 = false,
): Promise<Map<Pairing, string | null>> {
  const verdicts = new Map<Pairing, string | null>();
  let k = 0;
  while (k < chain.length) {
    clearToasts();
    thrown = [];
    const call = chain[k]!.call;
    await services.control('/__control/reset');
    await failCall(services, call, chain[k]!.fault);
    await whileFailing(() => openRoad(road, services)).catch(() => null);
    await settled(services);
    if ((await callCounts(services))(call) === 0) {
      verdicts.set(chain[k]!, 'the call was not made');
      k += 1;
      await closeRoad();
      continue;
    }
    for (;;) {
      const p = chain[k]!;
      try {
        await waitFor(() => expect(shownOn(road).retries.length).toBeGreaterThan(0), {
          timeout: 1500,
        });
      } catch {
        verdicts.set(
          p,
          brokenNow() ?? `no error with "Tekrar Dene" is shown, but: ${textOf(road)}`,
        );
        k += 1;
        break;
      }
      const broken = brokenNow();
      // The next fault answers the retry's request; after the last one the call works again.
      await services.control('/__control/fail/clear');
      const next = chain[k + 1];
      const ending = !next && endWith401;
      if (next) await failCall(services, call, next.fault);
      else if (ending) {
        await services.control('/__control/fail', {
          method: call.method,
          path: call.path,
          status: 401,
          times: 0,
        });
      }
      const before = (await callCounts(services))(call);
      let askedAgain = false;
      for (let press = 0; press < 6 && !askedAgain; press += 1) {
        const retries = shownOn(road).retries;
        if (retries.length === 0) break;
        clearToasts();
        thrown = [];
        fireEvent.press(retries[0]!);
        await settled(services);
        askedAgain = (await callCounts(services))(call) > before;
      }
      verdicts.set(p, broken ?? (askedAgain ? null : 'no "Tekrar Dene" asks for it again'));
      if (ending && askedAgain) {
        try {
          await waitFor(() => expect(store.getState().user.authError).toBe(AuthError401));
          sessionDialogSeen = screen.queryAllByText(AuthError401.message).length > 0;
        } catch {
          sessionDialogSeen = false;
        }
      }
      k += 1;
      if (!askedAgain || !next) break;
    }
    await closeRoad();
  }
  return verdicts;
}

/**
 * Every pairing of the road judged: each call whose failure must show the error in renderings
 * of its own, its faults one after another; the calls whose rules ask for a quiet, and those
 * with a line of their own, each kind failing together with rotating faults; a call kept back
 * by another's failure is tried again apart.
 */
async function sweepFaults(
  road: Road,
  services: TestServices,
  chains: Pairing[][],
  prescribed: Pairing[][],
  firstCall: string | null = null,
): Promise<string[]> {
  const wrong: string[] = [];
  const judge = (p: Pairing, verdict: string | null) => {
    if (p.pending) {
      if (verdict === null) wrong.push(`${pairingOf(p)}: passes now, its pending mark goes`);
    } else if (verdict !== null) wrong.push(`${pairingOf(p)}: ${verdict}`);
  };
  for (const chain of chains) {
    // The first call's retry after its last fault is answered 401, for the session dialog.
    const first = chains[0] === chain && firstCall !== null && callOf(chain[0]!.call) === firstCall;
    for (const [p, verdict] of await chainCall(road, services, chain, first)) judge(p, verdict);
  }
  let queue = prescribed;
  // Once a quiet one and a fixed line met in one rendering (the line's page stood for the quiet
  // one's card), they meet in every round: the rounds after go apart at once.
  let apart = false;
  for (let pass = 0; pass < 4 && queue.length > 0; pass += 1) {
    const left: Pairing[] = [];
    for (const round of queue) {
      // The quiet ones and the fixed lines fail together first; a fixed line may stand for more
      // than its own card, so where a quiet one then shows an error they fail apart.
      const quietOnes = round.filter((p) => 'quiet' in p.prescribed!);
      const lines = round.filter((p) => 'says' in p.prescribed!);
      let together: Map<Pairing, string | null | undefined> | null = null;
      if (!apart && quietOnes.length > 0 && lines.length > 0) {
        together = await judgeRound(road, services, round);
        await closeRoad();
        if ([...together.values()].some((v) => typeof v === 'string')) {
          together = null;
          apart = true;
        }
      }
      for (const [p, verdict] of together ?? []) {
        if (verdict === undefined) left.push(p);
        else judge(p, verdict);
      }
      for (const group of together ? [] : [quietOnes, lines]) {
        if (group.length === 0) continue;
        const verdicts = await judgeRound(road, services, group);
        await closeRoad();
        for (const [p, verdict] of verdicts) {
          if (verdict === undefined) {
            if (group.length === 1 || pass === 3)
              wrong.push(`${pairingOf(p)}: the call was not made`);
            else left.push(p);
          } else judge(p, verdict);
        }
      }
    }
    // What was kept back goes again: each call once per rendering, alone from the third pass on.
    if (pass === 0) {
      const byCall = new Map<string, Pairing[]>();
      for (const p of left) byCall.set(callOf(p.call), [...(byCall.get(callOf(p.call)) ?? []), p]);
      const lists = [...byCall.values()];
      const rounds = Math.max(0, ...lists.map((l) => l.length));
      queue = Array.from({ length: rounds }, (_, r) => lists.flatMap((l) => (l[r] ? [l[r]!] : [])));
    } else queue = left.map((p) => [p]);
  }
  return wrong;
}

/** What the app says when no answer came. */
const OFFLINE_TEXT = PROBLEM_TEXTS.offline;

/** Holds back the answers for this long: longer than any step of a leave or a choice. */
const HOLD_MS = 700;

/**
 * Waits until the answers held back have come and what a screen does a moment after an answer
 * (a dialog or a page it opens after a short delay) has been done too.
 */
async function settledLate(services: TestServices) {
  await settled(services);
  await act(() => new Promise((resolve) => setTimeout(resolve, LATE_MS)));
  await settled(services);
}
/** Longer than a screen's own delay after an answer. */
const LATE_MS = 300;

/** The user leaves the screen: the road's own way, or back, or to the app's other start. */
async function leave(road: Road) {
  if (road.leave) return road.leave(steps);
  if (road.open) return steps.back();
  const [route, params] = ELSEWHERE[appOf(road)]!;
  act(() => navigationRef.dispatch(CommonActions.navigate(route, params)));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The clock's minute as the pages write it (a form's default date and hour). */
const CLOCK_TEXT = /\b(\d\d)\.(\d\d)\.(\d{4}) (\d\d):(\d\d)\b/g;
const SWEEP_STARTED = Date.now();

/**
 * A text with the times of the sweep's own run written as "<now>": a page that shows the clock
 * shows another minute when it is drawn a minute later, which is no answer landing.
 */
const withoutClock = (text: string) =>
  text.replace(CLOCK_TEXT, (written, day, month, year, hour, minute) => {
    const at = new Date(+year, +month - 1, +day, +hour, +minute).getTime();
    return at >= SWEEP_STARTED - 60000 && at <= Date.now() + 60000 ? '<now>' : written;
  });

/**
 * Texts that turn by themselves as time goes by, by the test id of their element: which one is on
 * show tells how long the page has been open, not what it was answered. The home's "Derslerim"
 * card shows one course name after the other.
 */
const TURNING_TEXTS = ['lessons-card-course'];

/** The texts shown, less those that turn by the clock. */
function steadyTexts(): string[] {
  const texts = appTexts();
  for (const id of TURNING_TEXTS) {
    for (const node of screen.queryAllByTestId(id)) {
      for (const turning of textsIn(node)) {
        const at = texts.indexOf(turning);
        if (at >= 0) texts.splice(at, 1);
      }
    }
  }
  return texts;
}

/** What the user is left with: the route in front and the texts shown. */
const scene = () => ({
  route: focusedRoute(rootState()).join(' › '),
  texts: steadyTexts().map(withoutClock),
});

/**
 * A text as two renders of the same scene compare it: a time of day is left out, since a form
 * that starts at the current minute (a homework's start) may show the next minute the next time.
 */
const compared = (text: string) => text.replace(/\b\d{2}:\d{2}\b/g, 'ss:dd');

function differences(expectedTexts: string[], actualTexts: string[]): string {
  const expected = expectedTexts.map(compared);
  const actual = actualTexts.map(compared);
  const added = actual.filter((t) => !expected.includes(t));
  const gone = expected.filter((t) => !actual.includes(t));
  return [
    added.length
      ? `shows ${added
          .slice(0, 4)
          .map((t) => `"${t}"`)
          .join(', ')}`
      : '',
    gone.length
      ? `no longer shows ${gone
          .slice(0, 4)
          .map((t) => `"${t}"`)
          .join(', ')}`
      : '',
  ]
    .filter(Boolean)
    .join('; ');
}

/**
 * The sweep of one road, as a describe block: the calls of a working start (which shows no
 * error), each call answered with each fault, the first call answered 401, and the answers
 * held back while the user leaves or chooses again.
 */
export function sweepRoad(
  road: Road,
  services: TestServices,
  table: readonly PrescribedCase[],
): void {
  describe(road.name, () => {
    let calls: LoggedCall[] = [];
    /** What leaving shows when every answer came in time. */
    let left: ReturnType<typeof scene> | null = null;

    it('opens on its route without an error and records its calls', async () => {
      await openRoad(road, services);
      // In front now, or a moment ago for a screen that goes back once its work is done (a
      // download).
      const route = road.route.replace(/^[\w-]+: /, '');
      if (!routesShown.has(route)) {
        expect(focusedRoute(rootState()).join(' › ')).toBe(route);
      }
      expect(appOf(road)).toBe(road.route.split(':')[0]);
      await settled(services);
      noteRoutes(road);
      expect(shownOn(road).retries).toHaveLength(0);
      // Nor a failure line of its own (a question page's error page) while everything works.
      const lines = table.flatMap((c) =>
        c.roads?.includes(road.name) && !c.faults && c.outcome && 'says' in c.outcome
          ? [c.outcome.says]
          : [],
      );
      expect(lines.filter((line) => showsLine(line)).map(String)).toEqual([]);
      const seen = new Set<string>();
      calls = (await loggedCalls(services)).slice(passed).filter((r) => {
        if (road.only && !road.only.some((part) => r.path.includes(part))) return false;
        const key = callOf(r);
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
      const before = (await loggedCalls(services)).slice(0, passed);
      for (const key of road.alsoSweeps ?? []) {
        const made = before.find((r) => callOf(r) === key);
        if (!made) throw new Error(`${key} was not made on the way`);
        if (!seen.has(key)) calls.push(made);
      }
      expect(calls.length).toBeGreaterThan(0);
      clearToasts();
      await leave(road);
      await settledLate(services);
      left = scene();
      expect(toastsSaid()).toEqual([]);
    });

    it(
      'every call answered with each fault shows the error with a retry, or what its rules say',
      async () => {
        expect(calls.length).toBeGreaterThan(0);
        watchThrown();
        // Each call meets every fault that applies to its answer: those whose failure must show
        // the error one after another in renderings of their own, the others in renderings of
        // their kind, several calls at once, each with another fault.
        // A call of the shell (a case for every road) is judged on the first road of the file
        // that makes it: the shell draws its answer the same on every page.
        const pairingsOf = (call: LoggedCall) =>
          FAULT_NAMES.filter((fault) => faultAnswer(fault, call.answer) !== null).flatMap(
            (fault) => {
              const listed = caseOf(table, road, callOf(call), fault);
              const key = `${callOf(call)}, ${fault}`;
              if (listed && !listed.roads) {
                if (shellJudged.has(key)) return [];
                shellJudged.add(key);
              }
              return [{ call, fault, prescribed: listed?.outcome, pending: listed?.pending }];
            },
          );
        const all = calls.map(pairingsOf);
        const chains = all.map((ps) => ps.filter((p) => !p.prescribed)).filter((c) => c.length);
        const quietOnes = all.map((ps) => ps.filter((p) => p.prescribed));
        const rounds = Math.max(0, ...quietOnes.map((ps) => ps.length));
        const prescribed: Pairing[][] = [];
        for (let r = 0; r < rounds; r += 1) {
          prescribed.push(
            quietOnes.flatMap((ps, i) => (r < ps.length ? [ps[(r + i) % ps.length]!] : [])),
          );
        }
        sessionDialogSeen = false;
        const first = calls[0] ? callOf(calls[0]) : null;
        expect(await sweepFaults(road, services, chains, prescribed, first)).toEqual([]);
      },
      // A rendering per call, and per fault of the quiet ones; the kept-back ones go again apart.
      180000,
    );

    it('the first call answered 401 shows the session dialog', async () => {
      expect(calls.length).toBeGreaterThan(0);
      // Seen already where the fault sweep answered the first call's last retry 401.
      if (sessionDialogSeen) return;
      const first = calls[0]!;
      await services.control('/__control/fail', {
        method: first.method,
        path: first.path,
        status: 401,
        times: 0,
      });
      await whileFailing(() => openRoad(road, services)).catch(() => null);
      await waitFor(() => expect(store.getState().user.authError).toBe(AuthError401));
      expect(screen.getAllByText(AuthError401.message).length).toBeGreaterThan(0);
    });

    it('answers that arrive after the user left land nowhere', async () => {
      expect(left).not.toBeNull();
      const held = calls.filter(
        (call) =>
          !(road.notHeld?.some((part) => call.path.includes(part)) ?? false) &&
          !CHANGES_STATE.includes(callOf(call)),
      );
      for (const call of held) await holdCall(services, call, HOLD_MS);
      // A screen that opens only with its answer (a code's look-up) is left while it waits.
      await openRoad(road, services).catch(() => null);
      // Once the screen's first answer is on its way, each call is held back once more: what the
      // screen left still asks for comes late, after what the user does next asked for (the next
      // item of a list asks for the same calls and is answered first).
      const swept = new Set(calls.map(callOf));
      await until(async () => (await loggedCalls(services)).some((r) => swept.has(callOf(r))));
      await services.control('/__control/fail/clear');
      for (const call of held) await holdCall(services, call, HOLD_MS, 1);
      clearToasts();
      await leave(road);
      await settledLate(services);
      const now = scene();
      const waiting = road.waitsLeft?.shows;
      const problems = [
        now.route !== left!.route ? `the app went on to ${now.route}` : '',
        differences(
          left!.texts,
          now.texts.filter((t) => t !== waiting),
        ),
        toastsSaid().length ? `a toast said "${toastsSaid()[0]}"` : '',
      ].filter(Boolean);
      if (road.latePending) expect(problems).not.toEqual([]);
      else expect(problems).toEqual([]);
    });

    if (road.choose) {
      const choose = road.choose;
      it('after a second choice whose answer comes first, the second choice stays shown', async () => {
        // The two choices with every answer in time: what the second shows.
        await openRoad(road, services);
        await settled(services);
        const mark = (await services.requests()).length;
        await choose.first(steps);
        // What the first choice does a moment after its answer is done before the second.
        await settledLate(services);
        const firstCalls = (await loggedCalls(services)).slice(mark);
        await choose.second(steps);
        await settledLate(services);
        const expected = scene();
        await closeRoad();

        await services.control('/__control/reset');
        await openRoad(road, services);
        await settled(services);
        for (const call of firstCalls) await holdCall(services, call, HOLD_MS, 1);
        clearToasts();
        await choose.first(steps);
        await choose.second(steps);
        await settledLate(services);
        const now = scene();
        const problems = [
          now.route !== expected.route ? `the app went on to ${now.route}` : '',
          differences(expected.texts, now.texts),
        ].filter(Boolean);
        expect(firstCalls.length).toBeGreaterThan(0);
        expect(problems).toEqual([]);
      });
    }
  });
}

/** The routes no road opens, each with why Jest cannot reach it. */
export type Unswept = Record<string, string>;

/** Words of a reason that puts the road off rather than saying why there can be none. */
const PUT_OFF = /\b(no road|not (yet )?written|yet|later|to ?do|fixme|pending)\b/i;

/** Whether an unswept route's text is a reason: some words of why, none that put the road off. */
const isReason = (text: string) => text.trim().split(/\s+/).length >= 5 && !PUT_OFF.test(text);

/**
 * The navigators' list: every route that a navigator mounted in this file's renders registers
 * has a road (in any file) that ends on it or passes through it, or a reason why none can.
 */
function sweepsEveryRoute(allRoads: readonly Road[], unswept: Unswept) {
  it('every route the navigators register has a road or a listed reason', () => {
    const covered = (key: string) =>
      allRoads.some((r) => r.route === key || r.route.startsWith(key + ' › ')) ||
      Object.keys(unswept).some((u) => key === u || key.startsWith(u + ' › '));
    expect([...seenRoutes].filter((key) => !covered(key)).sort()).toEqual([]);
    // A reason kept for a route that has a road is a stale one.
    expect(Object.keys(unswept).filter((u) => allRoads.some((r) => r.route === u))).toEqual([]);
    // A reason says why no road can reach the route; one that only says a road is still to come
    // is none, and the route needs its road.
    expect(Object.keys(unswept).filter((u) => !isReason(unswept[u]!))).toEqual([]);
  });
}

/**
 * A test file of roads: its own local services, the app's log kept quiet, every road swept,
 * and the routes its renders came across checked against every file's roads.
 */
export function sweepRoads(
  roads: readonly Road[],
  allRoads: readonly Road[] = roads,
  unswept: Unswept = {},
): void {
  const services = setUpTestServices();
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());
  for (const road of roads) sweepRoad(road, services, FAULT_TABLE);
  sweepsEveryRoute(allRoads, unswept);
}

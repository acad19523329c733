/*
 * Test support: the fault sweep of a screen. A road opens a screen of the app against the local
 * services as a start with the given account and flags would; the sweep records the calls the
 * screen makes, then makes each one fail in turn (a 500, a 200 whose body is not JSON, an empty
 * 200) and checks what the user is left with: the kit's error with a "Tekrar Dene" that asks
 * again, or, where the screen's rules keep quiet on purpose, exactly that quiet. The first call
 * answered 401 must bring the session dialog. The cases that keep quiet, and the few still
 * waiting for a fix elsewhere, are listed in one table.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { accountByName, authInfoFor } from '../../dev/services/accounts';
import { setUpTestServices, type TestServices } from '../../jest/standIn';
import { recordThunks } from '../../jest/thunkRecorder';
import { until } from '../../jest/until';
import { ERROR_RETRY_TEXT } from '../ui/resource/ErrorCard';
import { showLongToast, showShortToast } from '../ui/toast/showToast';
import { renderWithProviders } from '../ui/render.testkit';
import { AuthError401 } from './core/network/authErrors';
import { writeSessionId } from './core/network/session';
import { getGlobalModule, moduleRegistry, store } from './core/store/store';
import { OnboardingStatus, userActions } from './core/user/userSlice';
import type { User } from './core/user/userTypes';
import { MainNavigation } from './navigation/MainNavigation';
import { navigationRef } from '../shell/navigation/navigationRef';
import { AuthChecker } from './startup/AuthChecker';
import { FAULT_TABLE } from './faultSweep.cases';

/** How a call is made to fail. */
export const FAULTS = {
  'a 500': { status: 500 },
  'a 200 that is not JSON': {
    status: 200,
    body: '<html><body>Servis bakımda.</body></html>',
  },
  'an empty 200': { status: 200, body: '' },
} as const;
export type Fault = keyof typeof FAULTS;
export const FAULT_NAMES = Object.keys(FAULTS) as Fault[];

/** The start flags a road may set, as the host passes them. */
export interface StartFlags {
  goToHomeScreen?: boolean;
  goToOnlineExams?: boolean;
  goToStudentReport?: boolean;
  goToCamp?: boolean;
  goToAssignment?: boolean;
  goToProfile?: boolean;
  goToOffer?: boolean;
  goToKXDeneme?: boolean;
  qrMode?: boolean;
  qrLink?: string;
}

export interface Road {
  /** What the road opens, as a test name says it. */
  name: string;
  account: string;
  flags?: StartFlags;
  /** The test id of the screen the start shows first (where `open` goes on from). */
  start?: string;
  /** Steps from the first screen to the screen swept, through the app's navigation. */
  open?: (steps: RoadSteps) => Promise<void>;
  /** The test id of the screen swept: the errors are looked for inside it. */
  screen: string;
  /**
   * The calls that belong to the screen swept, by a part of their path, where the road passes
   * other screens first (whose calls their own roads sweep); all calls when absent.
   */
  only?: readonly string[];
  /**
   * Calls made on the way (by a screen before it) whose answer the swept screen shows, as
   * method and path: they are swept with it.
   */
  alsoSweeps?: readonly string[];
}

export interface RoadSteps {
  /** Navigates as a press in the app would, and waits for the screen with that test id. */
  navigate(route: string, params: object | undefined, shown: string): Promise<void>;
  /**
   * Presses the element with that test id (or its part with that label, where the press is
   * the part's) and waits for the screen with the other test id.
   */
  press(testID: string, shown: string, label?: string): Promise<void>;
}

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
  /** The faults the case is about; all three when absent. */
  faults?: readonly Fault[];
  /** What the screen does instead of the error. Absent: the error is due, but see below. */
  outcome?: Prescribed;
}

interface LoggedCall {
  method: string;
  path: string;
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

/** A fresh app state for the road's account and flags, as start-up leaves it. */
async function startState(road: Road, servicesUrl: string) {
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

export const steps: RoadSteps = {
  async navigate(route, params, shown) {
    act(() => navigationRef.dispatch(CommonActions.navigate(route, params)));
    await screen.findByTestId(shown);
  },
  async press(testID, shown, label) {
    const element = await screen.findByTestId(testID);
    fireEvent.press(label ? within(element).getByLabelText(label) : element);
    await screen.findByTestId(shown);
  },
};

/** Opens the road's screen inside the app's navigation and its session dialog. */
export async function openRoad(road: Road, services: TestServices) {
  await startState(road, services.url);
  passed = 0;
  shown = renderWithProviders(
    <AuthChecker>
      <MainNavigation />
    </AuthChecker>,
    { store, safeArea: true },
  );
  if (road.open) {
    await screen.findByTestId(road.start ?? road.screen);
    // What the first screen asks for is its own road's: the calls counted start here.
    await settled(services);
    passed = (await services.requests()).length;
    await road.open(steps);
  }
  return screen.findByTestId(road.screen);
}

/** How many calls the screens before the swept one had made. */
let passed = 0;

let shown: ReturnType<typeof renderWithProviders> | null = null;
/** The render of a case goes before the next case renders its own. */
export async function closeRoad() {
  const view = shown;
  shown = null;
  if (view) await act(async () => view.unmount());
}

const retriesIn = (container: ReactTestInstance) =>
  within(container).queryAllByText(ERROR_RETRY_TEXT);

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

/** What the screen says instead, for a failing case's message: its error cards, or its start. */
function textOf(road: Road): string {
  const container = screen.queryByTestId(road.screen);
  if (!container) return '(the screen is gone)';
  const textsIn = (node: ReactTestInstance) =>
    within(node)
      .queryAllByText(/./)
      .map((t) =>
        [t.props.children]
          .flat()
          .filter((c) => typeof c === 'string')
          .join(''),
      )
      .filter(Boolean);
  const cards = within(container).queryAllByTestId('error-card');
  if (cards.length > 0) return 'error cards: ' + cards.map((c) => textsIn(c).join(' ')).join(' | ');
  return textsIn(container).join(' | ').slice(0, 200);
}

async function loggedCalls(services: TestServices): Promise<LoggedCall[]> {
  return (await services.requests()).map((r) => ({ method: r.method, path: r.path }));
}

/** Waits until the thunks have ended and the log has stopped growing. */
export async function settled(services: TestServices) {
  await recorder.thunksSettled();
  let count = -1;
  for (;;) {
    const now = (await services.requests()).length;
    if (now === count) return;
    count = now;
    // A response handled outside a thunk (a widget's own request) may still be on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await recorder.thunksSettled();
  }
}

function caseOf(table: readonly PrescribedCase[], road: Road, call: string, fault: Fault) {
  return table.find(
    (c) =>
      (!c.roads || c.roads.includes(road.name)) &&
      c.call === call &&
      (!c.faults || c.faults.includes(fault)),
  );
}

/** One call answered with one fault: what went wrong, or null when the screen did right. */
async function judge(
  road: Road,
  services: TestServices,
  call: LoggedCall,
  fault: Fault,
  prescribed: Prescribed | undefined,
): Promise<string | null> {
  for (const toast of [showShortToast, showLongToast]) jest.mocked(toast).mockClear();
  await services.control('/__control/reset');
  await services.control('/__control/fail', {
    method: call.method,
    path: call.path,
    times: 0,
    ...FAULTS[fault],
  });
  await openRoad(road, services).catch(() => null);
  const asked = () =>
    loggedCalls(services).then((log) => log.filter((r) => callOf(r) === callOf(call)).length);
  try {
    await until(async () => (await asked()) > 0);
  } catch {
    return 'the call was not made';
  }
  await settled(services);

  if (prescribed && 'quiet' in prescribed) {
    const { container, retries } = shownOn(road);
    if (!container) return 'the screen is gone where it should stay quiet';
    if (retries.length > 0) {
      return `an error is shown where the screen should stay quiet: ${textOf(road)}`;
    }
    if (within(container).queryAllByTestId('error-card').length > 0) {
      return 'an error card is shown where the screen should stay quiet';
    }
    return null;
  }
  if (prescribed) {
    const said = [showShortToast, showLongToast].flatMap((toast) =>
      jest.mocked(toast).mock.calls.map(([text]) => String(text)),
    );
    const matches = (text: string) =>
      typeof prescribed.says === 'string' ? text === prescribed.says : prescribed.says.test(text);
    const found = screen.queryAllByText(prescribed.says).length > 0 || said.some(matches);
    return found ? null : `"${String(prescribed.says)}" is not shown, but: ${textOf(road)}`;
  }

  try {
    await waitFor(() => expect(shownOn(road).retries.length).toBeGreaterThan(0), {
      timeout: 1500,
    });
  } catch {
    return `no error with "Tekrar Dene" is shown, but: ${textOf(road)}`;
  }
  // The retry asks again, and the call, working again, is made once more.
  await services.control('/__control/reset');
  const before = await asked();
  fireEvent.press(shownOn(road).retries[0]!);
  try {
    await until(async () => (await asked()) > before);
  } catch {
    return '"Tekrar Dene" does not ask again';
  }
  await settled(services);
  return null;
}

/**
 * The sweep of one road, as a describe block: the calls of a working start (which shows no
 * error), each call failing with each fault, and the first call answered 401.
 */
export function sweepRoad(
  road: Road,
  services: TestServices,
  table: readonly PrescribedCase[],
): void {
  describe(road.name, () => {
    let calls: LoggedCall[] = [];

    it('opens without an error and records its calls', async () => {
      await openRoad(road, services);
      await settled(services);
      expect(shownOn(road).retries).toHaveLength(0);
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
    });

    it.each(FAULT_NAMES)(
      'every call answered with %s shows the error with a retry, or what its rules say',
      async (fault) => {
        expect(calls.length).toBeGreaterThan(0);
        const wrong: string[] = [];
        for (const call of calls) {
          const listed = caseOf(table, road, callOf(call), fault);
          const problem = await judge(road, services, call, fault, listed?.outcome);
          await closeRoad();
          if (problem !== null) wrong.push(`${callOf(call)}: ${problem}`);
        }
        expect(wrong).toEqual([]);
      },
      // Every call of the screen in turn, each a render of its own.
      120000,
    );

    it('the first call answered 401 shows the session dialog', async () => {
      expect(calls.length).toBeGreaterThan(0);
      const first = calls[0]!;
      await services.control('/__control/fail', {
        method: first.method,
        path: first.path,
        status: 401,
        times: 0,
      });
      await openRoad(road, services).catch(() => null);
      await waitFor(() => expect(store.getState().user.authError).toBe(AuthError401));
      expect(screen.getAllByText(AuthError401.message).length).toBeGreaterThan(0);
    });
  });
}

/** A test file of roads: its own local services, the app's log kept quiet, and every road swept. */
export function sweepRoads(roads: readonly Road[]): void {
  const services = setUpTestServices();
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());
  for (const road of roads) sweepRoad(road, services, FAULT_TABLE);
}

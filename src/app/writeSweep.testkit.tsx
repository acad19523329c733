/*
 * Test support: the sweep of the writing calls. An action is a save the user makes on a screen
 * (an answer, a target, a profile change, a homework): its road opens the screen as a start with
 * the account and flags would, `ready` brings it to the press, `send` presses. The sweep then makes
 * the save's call end in every way an answer can end, and checks three things each time: what the
 * user was told, what the services hold (read back through their own calls), and what the screen
 * lets the user do next.
 *
 * - A 500, a 200 that is not JSON and an empty 200, in turn on one screen: each is told as a
 *   failure (or as its rules say), nothing is stored, and the next press saves.
 * - A held answer and a second press: the save goes out once, and its outcome is told once.
 * - A held answer and leaving: the save still completes, and nothing of it lands where the user
 *   went (no message, no move, no dialog).
 * - A 401 and a 412: the session dialog alone, standing above every other dialog, and no failure
 *   of the save's own.
 *
 * The actions and their prescribed outcomes are one table, `src/app/writeSweepActions.testkit.tsx`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { create as createAxios } from 'axios';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { accountByName, BASE_PATHS } from '../../dev/services/accounts';
import { setUpTestServices, type TestServices } from '../../jest/standIn';
import { until } from '../../jest/until';
import { navigationRef } from '../shell/navigation/navigationRef';
import Toast from 'react-native-toast-message';

import { showLongToast, showShortToast } from '../ui/toast/showToast';
import { TOAST_TYPES } from '../ui/toast/toastConfig';
import { AuthError401, AuthError412, type AuthError } from '../core/network/authErrors';
import { store } from '../core/store/store';
import {
  closeRoad,
  openRoad,
  settled,
  steps,
  type OpenedRoad,
  type RoadSteps,
} from './faultSweep.testkit';

/** How the save's call ends. */
export const WRITE_FAULTS = {
  'a 500': { status: 500 },
  'a 200 that is not JSON': { status: 200, body: '<html><body>Servis bakımda.</body></html>' },
  'an empty 200': { status: 200, body: '' },
} as const;
export type WriteFault = keyof typeof WRITE_FAULTS;
const FAULT_NAMES = Object.keys(WRITE_FAULTS) as WriteFault[];

/** What the user is told. */
export type Told =
  /** A toast says exactly this. */
  | { toast: string }
  /** The screen says it (in view), or a toast does. */
  | { says: string | RegExp }
  /** The screen with this test id comes to the front. */
  | { moves: string }
  /** Nothing is said, nor does anything move (and why that is right). */
  | { quiet: string }
  /** This is said neither on the screen nor as a toast (a success that did not happen). */
  | { never: string };

/** The services' side of a call, as their log names it. */
export interface CallOf {
  method?: string;
  /** The end of the path, under any service prefix. */
  path: string;
}

export interface WriteSteps extends RoadSteps {
  services: TestServices;
  /** Presses the element with that test id (or its part with that label) once it is there. */
  tap(testID: string, label?: string): Promise<void>;
  /** Types into the field with that test id. */
  type(testID: string, text: string): Promise<void>;
  /** Waits until the element with that test id can be pressed. */
  enabled(testID: string, label?: string): Promise<void>;
}

export interface WriteAction {
  /** What the user saves, as a test name says it. */
  name: string;
  /** The writing calls of the endpoint tables it makes (`Table.Key`). */
  calls: readonly string[];
  /** The request the sweep makes fail, or holds. */
  request: CallOf;
  road: OpenedRoad;
  /** From the road's screen to the press: opens the dialog, fills in what the save needs. */
  ready?(s: WriteSteps): Promise<void>;
  /** The press that saves; again after a failure, it saves from where the failure left the page. */
  send(s: WriteSteps): Promise<void>;
  /** The second press while the answer is held; `send` again when absent. */
  again?(s: WriteSteps): Promise<void>;
  /** How the user leaves while the answer is held; back one screen when absent. */
  leave?(s: WriteSteps): Promise<void>;
  /** What the services hold of it, through their own calls; nothing to compare when absent. */
  stored?(s: WriteSteps): Promise<unknown>;
  done: Told | readonly Told[];
  failed: Told | readonly Told[];
  /** Faults whose outcome is another one (an empty answer that the call reads as done). */
  otherwise?: Partial<Record<WriteFault, 'done' | Told | readonly Told[]>>;
  /**
   * What its rules say beside the session dialog after a 401 or a 412, where they say anything
   * (a look-up, no save, keeps its failure toast); nothing when absent.
   */
  besideSession?: Told;
  /**
   * The screen goes on after a failure too (a finish goes back, and tells its failure there): each
   * fault is tried on the screen opened anew, the services left as the failures left them.
   */
  leavesOnFailure?: boolean;
  /** What the screen lets the user do after a failure, checked after each one. */
  afterFailure?(s: WriteSteps): Promise<void> | void;
}

// ------------------------------------------------------------------ what the screen shows

/** The app's toasts, and those a dialog raises in its own toast host. */
const said = (): string[] => [
  ...[showShortToast, showLongToast].flatMap((toast) =>
    jest.mocked(toast).mock.calls.map(([text]) => String(text)),
  ),
  ...dialogToasts(),
];
const dialogToasts = (): string[] =>
  jest.isMockFunction(Toast.show)
    ? jest
        .mocked(Toast.show)
        .mock.calls.filter(([options]) => options?.type !== TOAST_TYPES.message)
        .map(([options]) => String(options?.text1))
    : [];
const forgetToasts = () => {
  for (const toast of [showShortToast, showLongToast]) jest.mocked(toast).mockClear();
  if (jest.isMockFunction(Toast.show)) jest.mocked(Toast.show).mockClear();
};

const matches = (pattern: string | RegExp, text: string) =>
  typeof pattern === 'string' ? text === pattern : pattern.test(text);

const list = <T,>(value: T | readonly T[]): readonly T[] =>
  Array.isArray(value) ? (value as readonly T[]) : [value as T];

/** The kit's dialogs on the screen (hidden ones too), by their own layer. */
function dialogLayers(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'dialog',
  );
}
const stepsBack = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) as { display?: string } | undefined)?.display === 'none';
/** The test ids of the dialogs the user sees now (one fading out after its close is gone). */
const dialogsInView = () =>
  dialogLayers()
    .filter((node) => !stepsBack(node) && node.props.pointerEvents !== 'none')
    .map((node) => String(node.props.testID));

const routeInFront = () => navigationRef.getCurrentRoute()?.name;

/** What the user was told, measured against what was prescribed: the problem, or null. */
function toldAs(prescribed: readonly Told[]): string | null {
  const toasts = said();
  for (const told of prescribed) {
    if ('toast' in told && !toasts.includes(told.toast)) {
      return `no toast "${told.toast}", but ${JSON.stringify(toasts)}`;
    }
    if ('says' in told) {
      const inView = screen.queryAllByText(told.says).length > 0;
      if (!inView && !toasts.some((text) => matches(told.says, text))) {
        return `"${String(told.says)}" is not said; toasts ${JSON.stringify(toasts)}`;
      }
    }
    if ('moves' in told && !screen.queryByTestId(told.moves)) {
      return `the screen "${told.moves}" does not come (in front: ${routeInFront()})`;
    }
    if ('quiet' in told && toasts.length > 0) {
      return `nothing should be said, but ${JSON.stringify(toasts)}`;
    }
    if (
      'never' in told &&
      (toasts.includes(told.never) || screen.queryAllByText(told.never).length)
    ) {
      return `"${told.never}" is said`;
    }
  }
  return null;
}

function expectTold(prescribed: Told | readonly Told[], when: string) {
  const problem = toldAs(list(prescribed));
  if (problem) throw new Error(`${when}: ${problem}`);
}

// ------------------------------------------------------------------ the services' side

const endsAt = (call: CallOf) => (r: { method: string; path: string }) =>
  (!call.method || r.method === call.method.toUpperCase()) && r.path.endsWith(call.path);

async function callsTo(services: TestServices, call: CallOf): Promise<number> {
  return (await services.requests()).filter(endsAt(call)).length;
}

async function failNext(services: TestServices, call: CallOf, how: object) {
  await services.control('/__control/fail', {
    method: call.method,
    path: call.path,
    pathEnding: true,
    times: 1,
    ...how,
  });
}

/**
 * A call of the services as the account's own session makes it (for reading back what they
 * hold): the base's path with its query, or its form fields.
 */
export async function askServices(
  services: TestServices,
  account: string,
  base: keyof typeof BASE_PATHS,
  path: string,
  options: { method?: 'GET' | 'POST'; query?: Record<string, unknown>; form?: object } = {},
): Promise<unknown> {
  // A client of its own: the app's interceptors and settings never touch it.
  const reader = createAxios({ adapter: 'http', validateStatus: () => true });
  const sid = accountByName(account)?.sid;
  if (!sid) throw new Error('no demo account ' + account);
  const search = new URLSearchParams(
    Object.entries(options.query ?? {}).map(([key, value]) => [key, String(value)]),
  ).toString();
  const address = `${services.url}${BASE_PATHS[base]}${path}${search ? '?' + search : ''}`;
  const answer = await reader.request({
    url: address,
    method: options.method ?? (options.form ? 'POST' : 'GET'),
    headers: { cookie: `sid=${sid}` },
    data: options.form,
  });
  return answer.data as unknown;
}

// ------------------------------------------------------------------ steps

function writeSteps(services: TestServices): WriteSteps {
  const find = async (testID: string, label?: string) => {
    const element = await screen.findByTestId(testID);
    return label ? within(element).getByLabelText(label) : element;
  };
  return {
    ...steps,
    services,
    async tap(testID, label) {
      fireEvent.press(await find(testID, label));
    },
    async type(testID, text) {
      fireEvent.changeText(await find(testID), text);
    },
    async enabled(testID, label) {
      await waitFor(
        async () => {
          const element = await find(testID, label);
          const state = element.props.accessibilityState as { disabled?: boolean } | undefined;
          expect(state?.disabled === true || element.props['aria-disabled'] === true).toBe(false);
        },
        { timeout: 3000 },
      );
    },
  };
}

async function leaveBack() {
  if (!navigationRef.canGoBack()) throw new Error('the road starts at a screen with no way back');
  act(() => navigationRef.goBack());
}

// ------------------------------------------------------------------ the sweep

async function openAction(action: WriteAction, s: WriteSteps) {
  await openRoad(action.road, s.services);
  await settled(s.services);
  await action.ready?.(s);
  await settled(s.services);
}

/** One press whose call ends as the services answer it; waits until it has landed. */
async function pressAndSettle(action: WriteAction, s: WriteSteps) {
  const before = await callsTo(s.services, action.request);
  await action.send(s);
  try {
    // A throttled press (the QR page's one look-up per 2400 ms) goes out when its time comes.
    await until(async () => (await callsTo(s.services, action.request)) > before, 5000);
  } catch {
    throw new Error(`the press does not send ${action.request.path}`);
  }
  await settled(s.services);
}

async function storedOf(action: WriteAction, s: WriteSteps): Promise<unknown> {
  return action.stored ? action.stored(s) : undefined;
}

/** The sweep of one action, as a describe block. */
export function sweepWrite(action: WriteAction, services: TestServices): void {
  const s = writeSteps(services);

  describe(action.name, () => {
    // How many requests one save sends to the swept path (a chain may send several).
    let perSave = 1;

    it('fails in turn with a 500, a 200 that is not JSON and an empty 200, each told as it ended and nothing stored; then the next press saves', async () => {
      await openAction(action, s);
      let before = await storedOf(action, s);
      for (const fault of FAULT_NAMES) {
        forgetToasts();
        await failNext(services, action.request, WRITE_FAULTS[fault]);
        await pressAndSettle(action, s);
        const outcome = action.otherwise?.[fault] ?? action.failed;
        if (outcome === 'done') {
          // An answer its call reads as done: what follows it goes on (a chain's next update).
          expectTold(action.done, `given ${fault}`);
          before = await storedOf(action, s);
          continue;
        }
        expectTold(outcome, `given ${fault}`);
        expect({ fault, stored: await storedOf(action, s) }).toEqual({ fault, stored: before });
        await action.afterFailure?.(s);
        if (action.leavesOnFailure) {
          await closeRoad();
          await openAction(action, s);
        }
      }
      forgetToasts();
      const sent = await callsTo(services, action.request);
      await pressAndSettle(action, s);
      perSave = (await callsTo(services, action.request)) - sent;
      expectTold(action.done, 'the press after the failures');
      if (action.stored) expect(await storedOf(action, s)).not.toEqual(before);
    });

    it('a second press while the answer is held saves nothing twice, and its outcome is told once', async () => {
      await openAction(action, s);
      const before = await storedOf(action, s);
      const sent = await callsTo(services, action.request);
      forgetToasts();
      await failNext(services, action.request, { hold: true });
      await action.send(s);
      await until(async () => (await callsTo(services, action.request)) > sent);
      await (action.again ?? action.send)(s);
      await services.control('/__control/release');
      await settled(services);
      expect((await callsTo(services, action.request)) - sent).toBe(perSave);
      expectTold(action.done, 'the held answer');
      const toasts = said();
      expect(toasts).toEqual([...new Set(toasts)]);
      if (action.stored) expect(await storedOf(action, s)).not.toEqual(before);
    });

    it('leaving while the answer is held: the save completes, and nothing of it lands where the user went', async () => {
      await openAction(action, s);
      const before = await storedOf(action, s);
      const sent = await callsTo(services, action.request);
      await failNext(services, action.request, { hold: true });
      await action.send(s);
      await until(async () => (await callsTo(services, action.request)) > sent);
      await (action.leave ?? leaveBack)(s);
      const left = { route: routeInFront(), dialogs: dialogsInView() };
      forgetToasts();
      await services.control('/__control/release');
      await settled(services);
      // The screen left may still be on its way out with its dialog; nothing new may come.
      const opened = dialogsInView().filter((dialog) => !left.dialogs.includes(dialog));
      expect({ route: routeInFront(), opened, toasts: said() }).toEqual({
        route: left.route,
        opened: [],
        toasts: [],
      });
      if (action.stored) expect(await storedOf(action, s)).not.toEqual(before);
    });

    it.each([
      ['a 401', 401, AuthError401],
      ['a 412', 412, AuthError412],
    ] as [string, number, AuthError][])(
      '%s brings the session dialog alone, above every other, and no failure of its own',
      async (_case, status, record) => {
        await openAction(action, s);
        const before = await storedOf(action, s);
        forgetToasts();
        await failNext(services, action.request, { status });
        await pressAndSettle(action, s);
        expect(store.getState().user.authError).toBe(record);
        expect(screen.getAllByText(record.message).length).toBeGreaterThan(0);
        expect(dialogsInView()).toEqual(['session-dialog']);
        const beside = action.besideSession;
        // What the failure says (not where the page goes on to) must not be said.
        const failure = list(action.failed).filter(
          (told) =>
            ('toast' in told || 'says' in told) && JSON.stringify(told) !== JSON.stringify(beside),
        );
        const shown = failure.filter((told) => toldAs([told]) === null);
        const toasts = said().filter(
          (text) => !(beside && 'toast' in beside && beside.toast === text),
        );
        expect({ failureShown: shown, toasts }).toEqual({ failureShown: [], toasts: [] });
        if (beside) expectTold(beside, 'beside the session dialog');
        expect(await storedOf(action, s)).toEqual(before);
      },
    );
  });
}

/** A test file of actions: its own local services, the app's log kept quiet, each action swept. */
export function sweepWrites(actions: readonly WriteAction[]): void {
  const services = setUpTestServices();
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A dialog's own toast host shows through the library: its toasts are told too.
    jest.spyOn(Toast, 'show');
  });
  afterEach(async () => {
    await closeRoad();
    jest.restoreAllMocks();
  });
  for (const action of actions) sweepWrite(action, services);
}

/**
 * Runs two requests of one thunk on the app's store, once in order (the first answered before
 * the second is asked) and once with the first one's answer held back until the second has
 * ended, and gives the state each run ends with. The service functions that the thunk calls are
 * stubbed by the case; any other request gets no answer at once, as when offline.
 */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { until } from '../../jest/until';
import { ConnectionManager } from './network/ConnectionManager';
import { offlineProblem } from './network/problem';
import { makeTestStore, type TestStoreOptions } from './store/store.testkit';

/** The first request of a case, or the second. */
export type Which = 'A' | 'B';

/** A service call the case answers: its module, the function's name, and its answer. */
export type Served = [
  module: object,
  name: string,
  answer: (who: Which, ...args: never[]) => unknown,
];

type Dispatch = (action: unknown) => unknown;

export interface OrderCase {
  /** The store modules the thunk's state lives in, and the state they start from. */
  store?: Pick<TestStoreOptions, 'modules' | 'preloadedState'>;
  /** Chooses what request `who` is for, as the user would (a test, a student), and asks it. */
  ask(dispatch: Dispatch, who: Which, getState: () => Record<string, unknown>): unknown;
  /** The service functions the requests call. */
  serve(): Served[];
  /** The service function whose answer to the first request comes late (by default its first call). */
  late?: string;
  /** The part of the state that must end the same in both runs. */
  read(state: Record<string, unknown>): unknown;
}

const NETWORK = [
  'get',
  'getParams',
  'getBase',
  'post',
  'postParams',
  'postData',
  'postBase',
  'postBaseData',
  'uploadFile',
] as const;

const cancelled = (arg: unknown) =>
  typeof arg === 'object' &&
  arg !== null &&
  typeof (arg as { throwIfRequested?: unknown }).throwIfRequested === 'function' &&
  (arg as { reason?: unknown }).reason !== undefined;

/** The state a run ends with, the ids of its requests written alike, and what each request asked. */
export interface OrderRun {
  state: unknown;
  calls: Record<Which, number>;
}

/** Request ids differ from run to run: a field that keeps one is compared as "a request". */
function normalized(value: unknown, ids: Set<string>): unknown {
  if (typeof value === 'string') return ids.has(value) ? '<request>' : value;
  if (Array.isArray(value)) return value.map((v) => normalized(v, ids));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'requestId')
      .map(([key, v]) => [key, normalized(v, ids)]),
  );
}

export async function runInOrder(order: OrderCase, reversed: boolean): Promise<OrderRun> {
  jest.restoreAllMocks();
  for (const name of NETWORK) {
    jest.spyOn(ConnectionManager, name).mockImplementation(() => Promise.resolve(undefined));
  }
  let owner: Which = 'A';
  let holding = false;
  const held: (() => void)[] = [];
  const calls: Record<Which, number> = { A: 0, B: 0 };
  for (const [module, name, answer] of order.serve()) {
    jest
      .spyOn(module as Record<string, (...args: never[]) => unknown>, name)
      .mockImplementation((...args: never[]) => {
        const who = owner;
        calls[who] += 1;
        return new Promise((resolve, reject) => {
          const go = () => {
            // A request cancelled meanwhile (its page's tag) gets no answer, as from the client.
            if (args.some(cancelled)) {
              reject(offlineProblem('cancelled'));
              return;
            }
            try {
              Promise.resolve(answer(who, ...args)).then(resolve, reject);
            } catch (failure) {
              reject(failure);
            }
          };
          const late = order.late === undefined ? held.length === 0 : order.late === name;
          if (holding && who === 'A' && late) held.push(go);
          else go();
        });
      });
  }

  const ids = new Set<string>();
  const open = new Set<string>();
  const recorder: Middleware = () => (next) => (action) => {
    const { type, meta } = action as UnknownAction & { meta?: { requestId?: string } };
    const id = meta?.requestId;
    if (id !== undefined) {
      ids.add(id);
      if (type.endsWith('/pending')) open.add(id);
      else if (type.endsWith('/fulfilled') || type.endsWith('/rejected')) open.delete(id);
    }
    return next(action);
  };
  const store = makeTestStore({ ...order.store, middleware: [recorder] });
  const dispatch = store.dispatch as Dispatch;
  const getState = () => store.getState() as unknown as Record<string, unknown>;
  const ask = (who: Which) => Promise.resolve(order.ask(dispatch, who, getState));

  if (!reversed) {
    await ask('A');
    await until(() => open.size === 0);
    owner = 'B';
    await ask('B');
    await until(() => open.size === 0);
  } else {
    holding = true;
    let firstEnded = false;
    const first = ask('A').finally(() => {
      firstEnded = true;
    });
    await until(() => held.length > 0 || firstEnded);
    const waiting = new Set(open);
    owner = 'B';
    await ask('B');
    await until(() => [...open].every((id) => waiting.has(id)));
    owner = 'A';
    holding = false;
    for (const go of held.splice(0)) go();
    await first;
    await until(() => open.size === 0);
  }
  return { state: normalized(order.read(getState()), ids), calls };
}

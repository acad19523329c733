/*
 * What a render and a query of the rendered tree cost in Jest beyond what they cost in the app.
 *
 * A query of Testing Library walks the test renderer's tree, and each node it reads (its props,
 * its children) asks React which of the node's two fibers is the current one, by a walk up to the
 * root and down the siblings: on a whole app's tree (navigators, drawers, lists), a fifth of a
 * sweep's time went to that walk. Which fiber is current changes only when React commits, which
 * React tells the hook that stands in for its developer tools; until then, an answer is kept,
 * and once a query has asked for many, the current tree is read once from its root instead.
 */
import * as React from 'react';
import { createElement } from 'react';

/** Counts React's commits and unmounts: an answer kept from an earlier count is stale. */
let commits = 0;

interface Fiber {
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

/** The roots React committed, whose current trees hold every current fiber. */
const roots = new Set<{ current: Fiber | null }>();

type Hook = Record<string, unknown>;

/**
 * Before the test renderer loads (setupFiles): the developer tools' hook, which the preset puts
 * in place switched off, takes the renderer's commits. Its other members stay as they were.
 */
export function watchCommits(): void {
  const global = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Hook; window?: unknown };
  const hook: Hook = global.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {};
  Object.assign(hook, {
    isDisabled: false,
    supportsFiber: true,
    inject: () => 1,
    onCommitFiberRoot: (_renderer: unknown, root: { current: Fiber | null }) => {
      commits += 1;
      roots.add(root);
    },
    onCommitFiberUnmount: () => {
      commits += 1;
    },
    onPostCommitFiberRoot: () => undefined,
    onScheduleFiberRoot: () => undefined,
    setStrictMode: () => undefined,
    checkDCE: () => undefined,
  });
  global.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
  if (global.window && typeof global.window === 'object') {
    (global.window as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Hook }).__REACT_DEVTOOLS_GLOBAL_HOOK__ =
      hook;
  }
}

interface TestInstanceInternals {
  _fiber: Fiber;
  _currentFiber(): Fiber;
}

/** How many nodes a query asks for after a commit before the current tree is read whole. */
const ASKED_BEFORE_WALK = 64;

/** The current fibers of every mounted root, read since the last commit; null until read. */
let currentTree: WeakSet<Fiber> | null = null;
let treeAt = -1;
let askedSince = 0;

function readCurrentTree(): WeakSet<Fiber> {
  const tree = new WeakSet<Fiber>();
  for (const root of roots) {
    const top = root.current;
    // An unmounted renderer's root holds nothing any more.
    if (!top?.child) {
      roots.delete(root);
      continue;
    }
    const stack: Fiber[] = [top];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      tree.add(fiber);
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
  }
  return tree;
}

/**
 * Once the test renderer is loaded (setupFilesAfterEnv): which of a node's fibers is current is
 * known until the next commit. A node of a tree that unmounted asks React again, and fails as
 * before.
 */
export function keepCurrentFibers(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the renderer the queries use
  const renderer = require('react-test-renderer') as typeof import('react-test-renderer');
  let created: ReturnType<typeof renderer.create> | null = null;
  const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasActEnvironment = environment.IS_REACT_ACT_ENVIRONMENT;
  environment.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    renderer.act(() => {
      created = renderer.create(createElement('View'));
    });
    const proto = Object.getPrototypeOf(created!.root) as TestInstanceInternals;
    if (Object.prototype.hasOwnProperty.call(proto, '__keptCurrentFiber')) return;
    const slow = proto._currentFiber;
    const kept = new WeakMap<Fiber, { commits: number; fiber: Fiber }>();
    Object.defineProperty(proto, '__keptCurrentFiber', { value: true });
    proto._currentFiber = function currentFiber(this: TestInstanceInternals) {
      const fiber = this._fiber;
      if (treeAt !== commits) {
        currentTree = null;
        treeAt = commits;
        askedSince = 0;
      }
      if (!currentTree) {
        const hit = kept.get(fiber);
        if (hit && hit.commits === commits) return hit.fiber;
        askedSince += 1;
        if (askedSince > ASKED_BEFORE_WALK) currentTree = readCurrentTree();
        else {
          const found = slow.call(this);
          kept.set(fiber, { commits, fiber: found });
          return found;
        }
      }
      if (currentTree.has(fiber)) return fiber;
      if (fiber.alternate && currentTree.has(fiber.alternate)) return fiber.alternate;
      return slow.call(this);
    };
  } finally {
    renderer.act(() => created?.unmount());
    environment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
  }
}

/**
 * React in development reads the clock at the start and the end of every component it renders
 * (its profiler's durations), some hundred thousand times in a render of the whole app; the
 * preset's clock is a mock function, which records every read. The clock is the environment's
 * own Date.now (jest/environment.js), the same time at a quarter of the cost of the test
 * context's; fake timers still put theirs in its place while they are on.
 */
export function plainClock(): void {
  const clock = globalThis.performance as { now: () => number };
  clock.now = (globalThis as { __hostNow?: () => number }).__hostNow ?? (() => Date.now());
}

/**
 * react-native's index hands out each of its parts through a getter that requires the part's
 * module at every read (`StyleSheet.create`, `View` in every element): under Jest each such read
 * resolves the module's path again. A part is read once, then kept; a getter that throws (a part
 * that was removed) throws again at the next read.
 */
export function keepReactNativeParts(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the registry's own index
  const index = require('react-native') as Record<string, unknown>;
  for (const [key, described] of Object.entries(Object.getOwnPropertyDescriptors(index))) {
    const read = described.get;
    if (!read || !described.configurable) continue;
    let kept = false;
    let value: unknown;
    Object.defineProperty(index, key, {
      configurable: true,
      enumerable: described.enumerable,
      get() {
        if (!kept) {
          value = read.call(index);
          kept = true;
        }
        return value;
      },
    });
  }
}

/**
 * React in development takes a stack (an `Error`) at every element it creates, up to ten thousand
 * a second, for the owner stacks of its warnings: a sweep renders the whole app over and over,
 * and a sixth of its time went to those stacks and their garbage. The count is held at its
 * limit, so React gives every element its stand-in stack; a warning still names what went
 * wrong, without the owners' lines. `BREVANTA_OWNER_STACKS=1` keeps them (to trace a warning).
 */
export function skipOwnerStacks(): void {
  if (process.env.BREVANTA_OWNER_STACKS === '1') return;
  const internals = (React as unknown as Record<string, Record<string, unknown> | undefined>)
    .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  if (typeof internals?.recentlyCreatedOwnerStacks !== 'number') {
    throw new Error('React no longer counts its owner stacks where jest/renderCosts.ts holds them');
  }
  Object.defineProperty(internals, 'recentlyCreatedOwnerStacks', {
    configurable: true,
    get: () => 1e4,
    set: () => undefined,
  });
}

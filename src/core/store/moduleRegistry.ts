import {
  combineReducers,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from '@reduxjs/toolkit';

import type { ModuleRequests } from './requestsOnLeave';

/** A feature's slices, attached to the one store while a screen that needs them is mounted. */
export interface StoreModule {
  id: string;
  /** State key to slice (or plain reducer). */
  reducerMap: Record<string, { reducer: Reducer } | Reducer>;
  /** Dispatched in order right after the module is first attached. */
  initialActions?: UnknownAction[];
  /** Added to the middleware chain while the module is attached. */
  middlewares?: Middleware[];
  /**
   * The tags of the module's requests: a `StoreModuleLoader` that holds the module cancels those
   * still under way when its screen is left at `cancelOn`.
   */
  requests?: ModuleRequests;
}

interface Held {
  module: StoreModule;
  holders: number;
}

function reducerOf(entry: { reducer: Reducer } | Reducer): Reducer {
  return typeof entry === 'function' ? entry : entry.reducer;
}

/**
 * Keeps the attached modules, their reducers and middleware, counting holders
 * per id. The first descriptor attached under an id holds until its last holder
 * detaches; a module attached again later starts from its initial state.
 */
export class ModuleRegistry {
  private held = new Map<string, Held>();
  private joined = new Map<string, StoreModule['reducerMap']>();
  private reducers: Record<string, Reducer> = {};
  private combined: Reducer = (state = {}) => state;
  private middlewareChain: Middleware[] = [];
  private replace: ((reducer: Reducer) => void) | null = null;
  private dispatch: ((action: UnknownAction) => unknown) | null = null;
  private hold: (work: () => void) => void = (work) => work();

  /** The store's root reducer: only attached keys survive. */
  readonly rootReducer: Reducer = (state: Record<string, unknown> | undefined, action) => {
    const picked: Record<string, unknown> = {};
    if (state)
      for (const key of Object.keys(this.reducers)) if (key in state) picked[key] = state[key];
    return this.combined(picked, action);
  };

  /** The store's one middleware, which runs the attached modules' middleware in order. */
  readonly middleware: Middleware = (api) => (next) => {
    type Step = (action: unknown) => unknown;
    let builtFor: Middleware[] | null = null;
    let run: Step = next as Step;
    return (action) => {
      if (builtFor !== this.middlewareChain) {
        builtFor = this.middlewareChain;
        const chain = builtFor.map((m) => m(api) as (next: Step) => Step);
        run = chain.reduceRight<Step>((acc, m) => m(acc), next as Step);
      }
      return run(action);
    };
  };

  /**
   * A registry of its own whose modules take the slices joined to this one's: a store of a test
   * holds each module as the app's store does.
   */
  withSameJoins(): ModuleRegistry {
    const registry = new ModuleRegistry();
    registry.joined = this.joined;
    return registry;
  }

  bind(
    replaceReducer: (reducer: Reducer) => void,
    dispatch: (action: UnknownAction) => unknown,
    holdNotifications?: (work: () => void) => void,
  ): void {
    this.replace = replaceReducer;
    this.dispatch = dispatch;
    if (holdNotifications) this.hold = holdNotifications;
  }

  isAttached(id: string): boolean {
    return this.held.has(id);
  }

  holders(id: string): number {
    return this.held.get(id)?.holders ?? 0;
  }

  attach(modules: StoreModule[]): void {
    this.add(modules, 1);
  }

  /**
   * Puts in place the modules that are not attached, without counting a holder: for a
   * render, which may be dropped before it is shown. A later `attach` counts the holder.
   */
  prepare(modules: StoreModule[]): void {
    this.add(modules, 0);
  }

  private add(modules: StoreModule[], holders: number): void {
    const added: StoreModule[] = [];
    for (const module of modules) {
      const held = this.held.get(module.id);
      if (held) {
        held.holders += holders;
        continue;
      }
      this.held.set(module.id, { module, holders });
      added.push(module);
    }
    if (added.length === 0) return;
    this.hold(() => {
      this.rebuild();
      for (const module of added)
        for (const action of module.initialActions ?? []) this.dispatch?.(action);
    });
  }

  /**
   * Adds an area's slices to the module `id` from now on: an area calls it when its code
   * arrives, so the module that its screens run under holds its state without the core
   * knowing the area. A module attached at the time takes them at once.
   */
  join(id: string, reducerMap: StoreModule['reducerMap']): void {
    this.joined.set(id, { ...this.joined.get(id), ...reducerMap });
    if (this.held.has(id)) this.hold(() => this.rebuild());
  }

  detach(modules: StoreModule[]): void {
    let removed = false;
    for (const module of modules) {
      const held = this.held.get(module.id);
      if (!held) continue;
      held.holders -= 1;
      if (held.holders <= 0) {
        this.held.delete(module.id);
        removed = true;
      }
    }
    if (removed) this.hold(() => this.rebuild());
  }

  private rebuild(): void {
    const reducers: Record<string, Reducer> = {};
    const chain: Middleware[] = [];
    for (const { module } of this.held.values()) {
      const joined = this.joined.get(module.id);
      for (const [key, entry] of Object.entries({ ...module.reducerMap, ...joined }))
        reducers[key] = reducerOf(entry);
      chain.push(...(module.middlewares ?? []));
    }
    this.reducers = reducers;
    this.combined =
      Object.keys(reducers).length > 0 ? combineReducers(reducers) : (state = {}) => state;
    this.middlewareChain = chain;
    this.replace?.(this.rootReducer);
  }
}

/*
 * Tests how modules bring slices, initial actions and middleware into a running Redux store and
 * take them out again. The first two groups work on a registry and store made anew by `setup` in
 * each test, so nothing carries over between them. The last group works on the app's one store,
 * partly through `StoreModuleLoader` in rendered trees; its state outlives a test, so the tests
 * that render also unmount, which lets the next one start without the `step` key.
 */
import { configureStore, createSlice, type Middleware } from '@reduxjs/toolkit';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider, useSelector } from 'react-redux';
import { Text } from 'react-native';

import { ModuleRegistry, type StoreModule } from './moduleRegistry';
import { getGlobalModule, moduleRegistry, store } from './store';
import { StoreModuleLoader } from './StoreModuleLoader';
// The profile area's slices join the global module when its code arrives, as at start-up.
import '../../profile/profileSlice';
import '../../profile/referral/offerSlice';

/**
 * The slice name only prefixes the action types; the state key comes from a module's `reducerMap`.
 * Different names keep two counters apart: a bump of one leaves the value of the other at 0.
 */
const counter = (name: string) =>
  createSlice({
    name,
    initialState: { value: 0, flag: 'default' },
    reducers: {
      bump: (s) => {
        s.value += 1;
      },
      setFlag: (s, a: { payload: string }) => {
        s.flag = a.payload;
      },
    },
  });
const step = counter('student/stepSlice');
const list = counter('student/onlineExamsListSlice');

function setup() {
  const registry = new ModuleRegistry();
  const s = configureStore({
    reducer: registry.rootReducer,
    middleware: (g) => g().concat(registry.middleware),
  });
  // Comes after the store exists, since the registry needs its functions. Before this call
  // `attach` would rebuild the reducers without replacing the store's, and initial actions would
  // be dropped.
  registry.bind(s.replaceReducer, s.dispatch);
  return {
    registry,
    store: s,
    state: () => s.getState() as Record<string, { value: number; flag: string }>,
  };
}

const stepModule = (): StoreModule => ({ id: 'step', reducerMap: { step } });
const listModule = (useKX: boolean): StoreModule => ({
  id: 'onlineExamsList',
  reducerMap: { onlineExamsList: list },
  initialActions: [list.actions.setFlag(useKX ? 'kx' : 'default')],
});

describe('attaching and detaching modules', () => {
  it('a second holder keeps the state; the last detach removes the key; attaching again starts fresh', () => {
    const { registry, store: s, state } = setup();
    registry.attach([stepModule()]);
    s.dispatch(step.actions.bump());
    registry.attach([stepModule()]);
    // Holders go from 2 to 1 here, so the bumped value stays. The next detach reaches 0 and the
    // key leaves the state; attached again, the slice starts from undefined and so from 0.
    registry.detach([stepModule()]);
    expect(state().step.value).toBe(1);
    registry.detach([stepModule()]);
    expect(state().step).toBeUndefined();
    registry.attach([stepModule()]);
    expect(state().step.value).toBe(0);
  });

  it('the first descriptor holds and its initial actions run once', () => {
    const { registry, state } = setup();
    registry.attach([listModule(false)]);
    registry.attach([listModule(true)]);
    expect(state().onlineExamsList.flag).toBe('default');
    // The second attach was counted although its descriptor was ignored, so it takes two detaches
    // to free the id for the `kx` descriptor.
    registry.detach([listModule(true)]);
    registry.detach([listModule(true)]);
    registry.attach([listModule(true)]);
    expect(state().onlineExamsList.flag).toBe('kx');
  });

  it('initial actions run once every slice of the list is in place', () => {
    const { registry, state } = setup();
    const readsOther: StoreModule = {
      id: 'a',
      reducerMap: {},
      initialActions: [step.actions.bump()],
    };
    // The bump comes from the first module but acts on the second one's slice. Dispatched before
    // `step` was in place it would be lost, and the value would be 0.
    registry.attach([readsOther, stepModule()]);
    expect(state().step.value).toBe(1);
  });

  it("a module's middleware runs only while it is attached", () => {
    const { registry, store: s } = setup();
    const seen: string[] = [];
    const spy: Middleware = () => (next) => (action) => {
      seen.push((action as { type: string }).type);
      return next(action);
    };
    const withSpy: StoreModule = { id: 'spy', reducerMap: {}, middlewares: [spy] };
    registry.attach([withSpy]);
    s.dispatch({ type: 'one' });
    // The detach makes a new chain array; the registry's middleware notices this at the next
    // action, `two`, and composes its steps without the spy.
    registry.detach([withSpy]);
    s.dispatch({ type: 'two' });
    expect(seen).toContain('one');
    expect(seen).not.toContain('two');
  });
});

describe('slices that join a module', () => {
  const joiner = counter('student/campExams');

  it.each([
    ['while the module is attached', true],
    ['before the module is attached', false],
  ])('%s: the module holds them whenever it is attached, fresh each time', (_, attachedFirst) => {
    const { registry, store: s, state } = setup();
    if (attachedFirst) registry.attach([stepModule()]);
    registry.join('step', { campExams: joiner });
    if (!attachedFirst) {
      expect(state().campExams).toBeUndefined();
      registry.attach([stepModule()]);
    }
    s.dispatch(joiner.actions.bump());
    expect(state().campExams.value).toBe(1);
    expect(state().step.value).toBe(0);
    // Joined slices are kept apart from the holders, so they outlast the detach: attaching the
    // plain descriptor again brings `campExams` back, at 0.
    registry.detach([stepModule()]);
    expect(state().campExams).toBeUndefined();
    registry.attach([stepModule()]);
    expect(state().campExams.value).toBe(0);
  });

  it('joining another module leaves the attached ones as they are', () => {
    const { registry, state } = setup();
    registry.attach([stepModule()]);
    registry.join('onlineExamsList', { campExams: joiner });
    expect(Object.keys(state())).toEqual(['step']);
  });
});

describe('the one store', () => {
  it('holds the global module for the whole run', () => {
    expect(Object.keys(store.getState() as object).sort()).toEqual([
      'offer',
      'profile',
      'user',
      'util',
    ]);
    expect(getGlobalModule()).not.toBe(getGlobalModule());
    expect(moduleRegistry.isAttached('global')).toBe(true);
  });

  it('the loader attaches before its children render and detaches on unmount, counting holders', () => {
    // Filled during render, so the first entry shows what the state held before any effect ran.
    const values: unknown[] = [];
    function Reader() {
      values.push((store.getState() as Record<string, unknown>).step);
      return <Text>read</Text>;
    }
    const outer = render(
      <StoreModuleLoader modules={[stepModule()]}>
        <Reader />
      </StoreModuleLoader>,
    );
    const inner = render(
      <StoreModuleLoader modules={[stepModule()]}>
        <Text>inner</Text>
      </StoreModuleLoader>,
    );
    store.dispatch(step.actions.bump());
    inner.unmount();
    expect((store.getState() as Record<string, { value: number }>).step.value).toBe(1);
    outer.unmount();
    expect((store.getState() as Record<string, unknown>).step).toBeUndefined();
    expect(values[0]).toEqual({ value: 0, flag: 'default' });
  });

  it('a loader that attaches while rendering does not update other components during that render', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function KeyCount() {
      const count = useSelector((state: object) => Object.keys(state).length);
      return <Text>{`keys ${count}`}</Text>;
    }
    const tree = (withLoader: boolean) => (
      <Provider store={store}>
        <KeyCount />
        {withLoader ? (
          <StoreModuleLoader modules={[stepModule()]}>
            <Text>inside</Text>
          </StoreModuleLoader>
        ) : null}
      </Provider>
    );
    const view = render(tree(false));
    view.rerender(tree(true));
    // Four global keys plus `step` make 5. The wait leaves room for a notification that comes only
    // after the render.
    await waitFor(() => expect(screen.getByText('keys 5')).toBeTruthy());
    // React reports such an update through `console.error`; other messages are ignored so that
    // they cannot fail this test.
    expect(
      errors.mock.calls.filter((c) => String(c[0]).includes('Cannot update a component')),
    ).toEqual([]);
    view.unmount();
    errors.mockRestore();
  });
});

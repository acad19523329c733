/*
 * Exercises the navigation helpers against a hand-made navigation object, so no navigator is
 * mounted. Stack-building cases inspect the reset action passed to the mocked `dispatch`, while
 * back presses are judged by the return value and the number of `goBack` calls. The route-state
 * helpers are pure, and their cases share one nested state.
 */
import { CommonActions, type NavigationState } from '@react-navigation/native';

import {
  createBackStackAndNavigate,
  getCurrentRoute,
  getIncludesRoute,
  handleBackAction,
  maintainBackStackAndNavigate,
  type NavState,
} from './navigationHelpers';

/**
 * Each call makes fresh mocks, so call counts never carry over between cases. Without `state`,
 * `getState` returns undefined, which is enough for helpers that only dispatch or go back.
 */
function fakeNavigation(canGoBack: boolean, state?: NavigationState) {
  return {
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getState: () => state,
  };
}

describe('back presses', () => {
  // The disabled row still has a screen to go back to, so its zero calls come from the flag alone.
  // An undefined `enabled` counts as enabled, since the helper tests for exactly false.
  it.each([
    ['disabled', false, true, 0],
    ['with a screen to go back to', undefined, true, 1],
    ['with nothing to go back to', undefined, false, 0],
  ] as const)('%s: consumed, going back %i time(s)', (_case, enabled, canGoBack, backs) => {
    const navigation = fakeNavigation(canGoBack);
    // Returning true from a `hardwareBackPress` listener stops React Native from running its
    // default back action.
    expect(handleBackAction(navigation, enabled)).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
  });
});

describe('back stacks', () => {
  it('replaces the stack by the given routes, the last focused, marked stale', () => {
    const navigation = fakeNavigation(true);
    createBackStackAndNavigate(navigation, [
      { name: 'Courses' },
      { name: 'Subject', params: { id: 1 } },
    ]);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({
        index: 1,
        routes: [
          { name: 'Courses', params: undefined },
          { name: 'Subject', params: { id: 1 } },
        ],
        stale: true,
      }),
    );
  });

  it('a route with a nested stack opens its navigator on those routes, the last focused', () => {
    const navigation = fakeNavigation(true);
    createBackStackAndNavigate(navigation, [
      {
        name: 'Course',
        state: { routes: [{ name: 'List' }, { name: 'Viewer', params: { id: 7 } }] },
      },
    ]);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({
        index: 0,
        routes: [
          {
            name: 'Course',
            params: undefined,
            state: { index: 1, routes: [{ name: 'List' }, { name: 'Viewer', params: { id: 7 } }] },
          },
        ],
        stale: true,
      } as never),
    );
  });

  it('appends one route to a stack of three and focuses the fourth', () => {
    const state: NavigationState = {
      key: 'stack-1',
      index: 2,
      routeNames: ['A', 'B', 'C', 'D'],
      routes: [
        { key: 'A-1', name: 'A' },
        { key: 'B-1', name: 'B' },
        { key: 'C-1', name: 'C' },
      ],
      type: 'stack',
      stale: false,
    };
    const navigation = fakeNavigation(true, state);
    maintainBackStackAndNavigate(navigation, [{ name: 'D' }]);
    const action = navigation.dispatch.mock.calls[0][0];
    // The key survives because the helper spreads the current state into the reset. Three routes
    // plus one make four, so the focused index is 4 - 1 = 3.
    expect(action.payload).toMatchObject({ key: 'stack-1', index: 3 });
    expect(action.payload.routes.map((r: { name: string }) => r.name)).toEqual([
      'A',
      'B',
      'C',
      'D',
    ]);
  });
});

describe('route-state helpers', () => {
  // The state under C has no `index`, which separates the two helpers: `getCurrentRoute` follows
  // index 1 to B and index 0 to C, then stops, whereas `getIncludesRoute` ignores indexes and
  // still reaches Deep.
  const nested: NavState = {
    index: 1,
    routes: [
      { name: 'A' },
      {
        name: 'B',
        state: { index: 0, routes: [{ name: 'C', state: { routes: [{ name: 'Deep' }] } }] },
      },
    ],
  };

  it.each([
    ['a nested focused route', nested, 'C'],
    ['the last route when no index is given', { routes: [{ name: 'X' }, { name: 'Y' }] }, 'Y'],
    ['nothing for an empty route list', { routes: [] }, undefined],
    ['nothing for no state', undefined, undefined],
  ])('getCurrentRoute finds %s', (_case, state, name) => {
    expect(getCurrentRoute(state)?.name).toBe(name);
  });

  it.each([
    ['Deep', nested, true],
    ['B', nested, true],
    ['Z', nested, false],
    ['A', { routes: [] }, false],
    ['A', undefined, false],
  ])('getIncludesRoute(%s)', (name, state, expected) => {
    expect(getIncludesRoute(state, name)).toBe(expected);
  });
});

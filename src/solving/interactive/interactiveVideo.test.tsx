/*
 * Mounts the interactive video screen on a test store and checks it through recorded web views,
 * whose page messages the tests post by hand. Covered are the orientation calls, the player
 * address, the app bar's reaction to messages, the wait for sign-in data and the last-activity
 * record. The recorded web views and the `recordings` array are shared by the tests and emptied
 * before each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { userActions } from '../../core/user/userSlice';
import type { AuthInfo, User } from '../../core/user/userTypes';
import {
  addressWebViews as players,
  resetWebViews,
  webViewPages as errorPages,
} from '../../platform/webview/webview.testkit';
import { orientation } from '../../platform/orientation';
import { showRoute } from '../common/solving.testkit';
import { WEB_ERROR_TEXT } from '../viewers/ThemeWebView';
import { interactivePlayerAddress } from './playerAddress';
import { SubjectInteractiveVideoScreen } from './SubjectInteractiveVideoScreen';
import { makeTestStore } from '../../core/store/store.testkit';

// The web view records the player it is given; its page messages are sent by hand.
const recordings: { enabled: boolean; options: unknown }[] = [];
// Each render gets a new function from this mock, so the viewer's effect runs again after every
// render. A single recording therefore proves that the viewer's own guard works, not that the
// function stayed the same.
jest.mock('../../learning/lastActivity/useSaveLastActivity', () => ({
  useSaveLastActivity: (enabled: boolean) => (options: unknown) => {
    recordings.push({ enabled, options });
    return Promise.resolve();
  },
}));

const SITE = 'https://site.example.test/nubrix/site';
const AUTH_INFO = { nubrixSiteUrl: SITE, eduPlayerUrl: '/eduplayer' } as AuthInfo;
/**
 * The double slash is expected: `eduPlayerUrl` starts with a slash and follows `proxy/`. This is
 * the full address for a user with the book authority; the other cases append
 * `&pelmoraBook=false`.
 */
const PLAYER = `${SITE}/proxy//eduplayer/index.html#/daz/interactive-video/player/10211?fullscreen=true`;
const book = [{ authority: 'ROLE_PELMORA_BOOK' }];
const STUDENT = { userId: 1001, roleId: 3, name: 'Deniz', authorities: [] } as unknown as User;
const TEACHER = { userId: 2001, roleId: 2, name: 'Ayşe', authorities: [] } as unknown as User;

/**
 * A null user leaves the store's initial user in place, while a null `authInfo` is dispatched as
 * such. The default applies only when the argument is left out.
 */
function makeStore(user: User | null, authInfo: AuthInfo | null = AUTH_INFO) {
  const store = makeTestStore();
  if (user) store.dispatch(userActions.setUser(user));
  store.dispatch(userActions.setAuthInfo(authInfo));
  return store;
}

// The array is emptied in place because the mock keeps pushing to this same array.
beforeEach(() => {
  resetWebViews();
  recordings.length = 0;
});

/**
 * Looked up at each call, so a post reaches the handler of the latest recorded player. At least
 * one player must have been shown before.
 */
const lastPlayer = () => players().at(-1)!;
const post = (data: string) => act(() => lastPlayer().onMessage?.(data));

/**
 * An explicit null id is passed on to the route; only an omitted one becomes 10211.
 */
function open(store: ReturnType<typeof makeStore>, pageID: number | string | null = 10211) {
  return showRoute(store, 'SubjectInteractiveVideo', SubjectInteractiveVideoScreen, { pageID });
}

// First in the file: the orientation timers of screens closed by earlier tests would fall into it.
describe('turning', () => {
  it('lets the screen turn while shown; the back button leaves it, standing the screen upright', async () => {
    jest.useFakeTimers();
    const unlock = jest.spyOn(orientation, 'unlockAll').mockResolvedValue(undefined);
    const lock = jest.spyOn(orientation, 'lockPortrait').mockResolvedValue(undefined);
    // Holds the back handlers currently subscribed. Removing a subscription deletes its handler,
    // so the simulated press reaches only listeners that are still mounted.
    const live = new Set<() => boolean | null | undefined>();
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      live.add(handler);
      return { remove: () => void live.delete(handler) };
    });
    try {
      const { navigation } = open(makeStore(STUDENT));
      // Advancing the fake clock lets the timers behind the orientation calls run before they are
      // counted.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId('interactive-video-viewer')).toBeTruthy();
      expect(unlock).toHaveBeenCalledTimes(1);
      expect(lock).not.toHaveBeenCalled();

      // The set is copied first, since a handler that leaves the screen can unsubscribe while the
      // loop is running.
      act(() => [...live].forEach((handler) => handler()));
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(navigation().getCurrentRoute()?.name).toBe('Start');
      expect(lock).toHaveBeenCalledTimes(1);
    } finally {
      listen.mockRestore();
      unlock.mockRestore();
      lock.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('the player address', () => {
  it.each<[string, User | null, string]>([
    ['a user with the book authority', { ...STUDENT, authorities: book } as User, PLAYER],
    ['a user without it', STUDENT, PLAYER + '&pelmoraBook=false'],
    ['no known user', null, PLAYER + '&pelmoraBook=false'],
  ])('for %s', async (_name, user, address) => {
    open(makeStore(user));
    await screen.findByTestId('interactive-video-viewer');
    expect(lastPlayer().uri).toBe(address);
    expect(lastPlayer()).toMatchObject({ cacheEnabled: false, cacheMode: 'LOAD_NO_CACHE' });
  });

  // Calls the address builder directly, without a screen. Slashes, `?`, `=` and `#` must come out
  // percent-encoded, so that `12?x=1#y` cannot add a query or hash of its own ahead of
  // `?fullscreen=true`.
  it.each<[string, string, string]>([
    ['a path', '12/../../admin', '12%2F..%2F..%2Fadmin'],
    ['a query or hash', '12?x=1#y', '12%3Fx%3D1%23y'],
  ])('keeps a page id that holds %s inside the page id', (_name, pageID, encoded) => {
    expect(interactivePlayerAddress(AUTH_INFO, pageID, null)).toBe(
      `${SITE}/proxy//eduplayer/index.html#/daz/interactive-video/player/${encoded}` +
        '?fullscreen=true&pelmoraBook=false',
    );
  });

  // Either missing part is enough to leave the viewer without an address: the id in the first
  // case, `eduPlayerUrl` in the second.
  it.each<[string, AuthInfo, number | string | null]>([
    ['no page id', AUTH_INFO, null],
    ['no player path in the sign-in data', { nubrixSiteUrl: SITE } as AuthInfo, 10211],
  ])('with %s the page shows the error text instead of a broken address', async (_n, auth, id) => {
    open(makeStore(STUDENT, auth), id);
    await screen.findByTestId('interactive-video-viewer');
    // The error text is displayed as a web view page of its own, recorded apart from the players,
    // so the player list stays empty.
    expect(players()).toHaveLength(0);
    expect(errorPages[errorPages.length - 1]).toContain(WEB_ERROR_TEXT);
  });
});

describe('the app bar', () => {
  it('is hidden at first, shown when the page leaves full screen and hidden when it enters again', async () => {
    open(makeStore(STUDENT));
    await screen.findByTestId('interactive-video-viewer');
    expect(screen.queryByTestId('appbar-back')).toBeNull();

    post('unlockOrientation');
    expect(screen.getByTestId('appbar-back')).toBeTruthy();
    // An unknown message is tried with the bar shown and an empty one with it hidden. Together
    // they show that neither state changes unless a known message arrives.
    post('somethingElse');
    expect(screen.getByTestId('appbar-back')).toBeTruthy();
    post('lockOrientationLandscape');
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    post('');
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });

  it('leads back to the subject page', async () => {
    const { navigation } = open(makeStore(STUDENT));
    await screen.findByTestId('interactive-video-viewer');
    // The back button exists only after the page has left full screen, so this message has to come
    // before the press.
    post('unlockOrientation');
    fireEvent.press(screen.getByTestId('appbar-back'));
    await waitFor(() => expect(navigation().getCurrentRoute()?.name).toBe('Start'));
  });
});

describe('opening', () => {
  it('waits on black while the sign-in data is unknown, then shows the player', async () => {
    const store = makeStore(STUDENT, null);
    open(store);
    const waiting = await screen.findByTestId('fullscreen-loading');
    expect(waiting).toHaveStyle({ backgroundColor: 'black' });
    expect(players()).toHaveLength(0);
    // The same mounted screen must pick up the sign-in data from the store; nothing is opened a
    // second time.
    act(() => void store.dispatch(userActions.setAuthInfo(AUTH_INFO)));
    await screen.findByTestId('interactive-video-viewer');
    expect(lastPlayer().uri).toBe(PLAYER + '&pelmoraBook=false');
  });

  it.each<[string, User, unknown[]]>([
    ['a student records the subject study once', STUDENT, [{ isSubjectStudy: true }]],
    ['a teacher records nothing', TEACHER, []],
  ])('%s', async (_name, user, expected) => {
    open(makeStore(user));
    await screen.findByTestId('interactive-video-viewer');
    // The two messages force further renders, which would add a second recording if the student's
    // visit were saved on each of them. Only calls made with the recorder enabled are counted.
    post('unlockOrientation');
    post('lockOrientationLandscape');
    expect(recordings.filter((r) => r.enabled).map((r) => r.options)).toEqual(expected);
  });
});

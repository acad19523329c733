/*
 * Checks the webinar list on two levels. The first group hands single broadcasts and a fixed time
 * to the pure rules and compares label, link text and action. The second renders the template in a
 * navigator with the service, the toast, the external links and the clock replaced, and follows a
 * press to the address opened, the toast shown and the number of list loads. The rendered tests
 * need the clock and the mocks in place before rendering.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';

import { overrideSettings } from '../../config/settings';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import * as webinarService from '../../core/user/webinarService';
import type { WebinarBroadcast, WebinarListResponse } from '../../core/user/webinarService';
import { externalLinks } from '../../platform/externalLinks';
import * as toast from '../../ui/toast/showToast';
import { renderWithProviders } from '../../ui/render.testkit';
import { makeHomeStore } from '../home.testkit';
import { WebinarMainTemplate } from './WebinarMainTemplate';
import { getOldRecordState, getWebinarRecordState, webinarDateLine } from './webinarRules';

/**
 * 3 March 2024, 09:00 UTC, as months count from 0. The rules receive it as an argument and the
 * fake clock starts from it, so the offsets given to `at` count from the component's own present
 * at mount.
 */
const NOW = Date.UTC(2024, 2, 3, 9, 0, 0);
const MIN = 60000;
const at = (offset: number) => new Date(NOW + offset).toISOString();

/**
 * By default an active broadcast, open for registration, that starts in 60 minutes. The spread
 * comes last so a test can override just what it needs; changing a default shifts the rows that
 * leave that field out.
 */
const broadcast = (fields: Partial<WebinarBroadcast>): WebinarBroadcast => ({
  id: 1,
  title: 'Yayın',
  startDate: at(60 * MIN),
  endDate: at(120 * MIN),
  state: 1,
  userState: 0,
  canRegister: true,
  replayVideo: false,
  ...fields,
});

describe('the state row of a broadcast', () => {
  // The columns after the fields are label, link text and action. The window opens 5 minutes
  // before the start and the limit itself counts as open: a start exactly 300000 ms ahead gives
  // `watch`, the default 3600000 ms gives `register`. A registered or pending user gets `start`
  // even an hour ahead. With state 0, an unknown registration value such as 7 costs the label but
  // not the link.
  it.each<[string, Partial<WebinarBroadcast>, string | undefined, string, string]>([
    ['active, registered', { userState: 1 }, 'Kayıt Oldun', 'Başlat', 'start'],
    ['active, pending', { userState: 2 }, 'Kayıt Oldun', 'Başlat', 'start'],
    [
      'active, registration closed',
      { canRegister: false },
      'Kayda Kapalı',
      'Kayıt Ol',
      'closedToast',
    ],
    ['active, open, before the window', {}, 'Kayda Açık', 'Kayıt Ol', 'register'],
    [
      'active, open, window open',
      { startDate: at(5 * MIN) },
      'Kayıt Olmadın',
      'Kaydı İzle',
      'watch',
    ],
    [
      'active, open, after the start',
      { startDate: at(-MIN), userState: -1 },
      'Kayıt Olmadın',
      'Kaydı İzle',
      'watch',
    ],
    ['old, unregistered', { state: 0, userState: 0 }, 'Kayıt Olmadın', 'Kaydı İzle', 'watch'],
    ['old, registered', { state: 0, userState: 1 }, 'Kayıt Oldun', 'Kaydı İzle', 'watch'],
    ['old, not attended', { state: 0, userState: -1 }, 'Kayıt Olmadın', 'Kaydı İzle', 'watch'],
    ['old, unknown registration', { state: 0, userState: 7 }, undefined, 'Kaydı İzle', 'watch'],
    ['state -1', { state: -1 }, 'Yayınlanmadı', 'Kayıt Ol', 'none'],
    ['state 5', { state: 5, userState: 1 }, 'Yayınlanmadı', 'Kayıt Ol', 'none'],
  ])('%s', (_case, fields, label, link, action) => {
    expect(getWebinarRecordState(broadcast(fields), NOW)).toMatchObject({ label, link, action });
  });

  // `map` also passes the index, so a second parameter added to `getOldRecordState` would receive
  // 0 to 4 here.
  it('old-record labels', () => {
    expect([1, 2, 0, -1, 3].map(getOldRecordState)).toEqual([
      'Kayıt Oldun',
      'Kayıt Oldun',
      'Kayıt Olmadın',
      'Kayıt Olmadın',
      undefined,
    ]);
  });

  // Both dates are built from local parts before they become ISO text, so 09:05 and 10:30 are
  // expected in whatever time zone the tests run.
  it('the date line reads in local time', () => {
    const start = new Date(2024, 2, 3, 9, 5);
    const end = new Date(2024, 2, 3, 10, 30);
    expect(webinarDateLine({ startDate: start.toISOString(), endDate: end.toISOString() })).toBe(
      '3 Mart 2024       09:05 - 10:30',
    );
  });
});

const Stack = createStackNavigator();

/**
 * User, session id and service mock come before rendering because the list is loaded on mount and
 * recording links can carry the session id. The mock answers each load with the same list, so a
 * reload brings no new data to the screen.
 */
function renderList(list: WebinarListResponse, role = 3) {
  const store = makeHomeStore();
  store.dispatch(
    userActions.setUser({ userId: 1, roleId: role, userCategory: { id: 1 } } as unknown as User),
  );
  store.dispatch(userActions.setSID('sid-1'));
  const getAll = jest.spyOn(webinarService, 'getUserWebinar').mockResolvedValue(list);
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="WebinarMain" component={WebinarMainTemplate} />
      <Stack.Screen name="Profile" component={WebinarMainTemplate} />
    </Stack.Navigator>,
    { store, navigation: true, safeArea: true },
  );
  return { store, getAll };
}

describe('the webinar list', () => {
  let longToast: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    overrideSettings({ sessionLinkHosts: ['video.brevanta.example'] });
    jest.useFakeTimers({ now: NOW });
    longToast = jest.spyOn(toast, 'showLongToast').mockImplementation(() => undefined);
    // The device accepts each address here, so a link that stays closed below was held back by the
    // app's own checks.
    jest.spyOn(externalLinks, 'canOpen').mockResolvedValue(true);
    open = jest.spyOn(externalLinks, 'open').mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Lets settled promises reach the screen without moving the fake clock, so it can stand between
  // exact time steps.
  const flush = () => act(async () => undefined);

  it('opens the live room at most 10 s after the window opens, then asks for the list twice', async () => {
    // The window opens 25 s from now: the count-down holds 25, 15, 5, -5 s.
    const live = broadcast({
      userState: 1,
      startDate: at(5 * MIN + 25000),
      direct_live_room_url: 'https://canli.example.com/oda/1',
    });
    const { getAll } = renderList({ webinars: [live], parentExist: true });
    await flush();
    expect(getAll).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('webinar-link-1'));
    expect(longToast).toHaveBeenLastCalledWith(
      'Yayın henüz başlamadı. Yayına 5 dakika kala başlatabilirsin.',
    );

    // The window opens at 25 s but the count-down moves in steps of 10 s: at 20 s it still holds
    // 5, and the step at 30 s is the first below zero.
    await act(async () => jest.advanceTimersByTime(30000));
    fireEvent.press(screen.getByTestId('webinar-link-1'));
    await flush();
    expect(open).toHaveBeenCalledWith('https://canli.example.com/oda/1');

    // Pins the reloads to the millisecond: still one load 9999 ms after the room opened, a second
    // at 10000 and a third at 20000. The next 60 s show that no further reload follows.
    await act(async () => jest.advanceTimersByTime(9999));
    expect(getAll).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(getAll).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(10000));
    expect(getAll).toHaveBeenCalledTimes(3);
    await act(async () => jest.advanceTimersByTime(60000));
    expect(getAll).toHaveBeenCalledTimes(3);
  });

  it('moves a broadcast from "Kayda Açık" to "Kaydı İzle" once its window opens', async () => {
    // The window opens after 15 s, so the count-down goes 15, 5, -5 and the screen has changed by
    // 20 s, without a press.
    renderList({ webinars: [broadcast({ startDate: at(5 * MIN + 15000) })], parentExist: true });
    await flush();
    expect(screen.getByText('Kayda Açık')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(20000));
    expect(screen.getByText('Kaydı İzle')).toBeTruthy();
    expect(screen.getByText('Kayıt Olmadın')).toBeTruthy();
  });

  // The last two columns are the address opened and the toast, with null for none. The session id
  // is added for the host listed in `sessionLinkHosts` and left off for another. A recording over
  // http gives the same toast as a missing one, whereas a live room over http stays closed without
  // a toast.
  it.each<[string, Partial<WebinarBroadcast>, string | null, string | null]>([
    [
      'a recording of an allowed host',
      {
        state: 0,
        userState: 1,
        replayVideo: true,
        replayVideoLink: 'https://video.brevanta.example/r/1',
      },
      'https://video.brevanta.example/r/1?sid=sid-1',
      null,
    ],
    [
      'a recording of another host goes without the session',
      {
        state: 0,
        userState: 1,
        replayVideo: true,
        replayVideoLink: 'https://elsewhere.example.org/r/1',
      },
      'https://elsewhere.example.org/r/1',
      null,
    ],
    [
      'a recording over plain http is not opened',
      {
        state: 0,
        userState: 1,
        replayVideo: true,
        replayVideoLink: 'http://video.brevanta.example/r/1',
      },
      null,
      'Video kaydı henüz sisteme yüklenmemiştir.',
    ],
    [
      'a missed broadcast opens its recording',
      {
        state: 0,
        userState: 0,
        replayVideo: true,
        replayVideoLink: 'https://elsewhere.example.org/r/2',
      },
      'https://elsewhere.example.org/r/2',
      null,
    ],
    [
      'no recording yet',
      { state: 0, userState: 0, replayVideo: false },
      null,
      'Video kaydı henüz sisteme yüklenmemiştir.',
    ],
    [
      'a live room over plain http is not opened',
      { userState: 1, startDate: at(MIN), direct_live_room_url: 'http://canli.example.com/oda/1' },
      null,
      null,
    ],
    [
      'registration closed',
      { canRegister: false },
      null,
      'Yayının başlama tarihinden 14 gün önce kayda açılacaktır.',
    ],
  ])('%s', async (_case, fields, opened, shownToast) => {
    renderList({ webinars: [broadcast(fields)], parentExist: true });
    await flush();
    fireEvent.press(screen.getByTestId('webinar-link-1'));
    await flush();
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
    if (shownToast) expect(longToast).toHaveBeenCalledWith(shownToast);
    else expect(longToast).not.toHaveBeenCalled();
  });

  it.each<[string, WebinarListResponse | null, string]>([
    ['a registration', { success: true } as never, 'Kaydınız başarıyla gerçekleştirilmiştir.'],
    ['an answer without success', { success: false } as never, 'Bir hata oluştu.'],
    ['a failed request', null, 'Bir hata oluştu.'],
  ])('%s gives its toast', async (_case, body, text) => {
    const register = jest.spyOn(webinarService, 'registerUserWebinar');
    // A null body makes the request reject. `success: false` still arrives with status 200, so
    // that row's error toast depends on the body, not on the status.
    if (body)
      register.mockResolvedValue({ status: 200, statusText: 'OK', headers: {}, data: body });
    else register.mockRejectedValue('failed');
    const { getAll } = renderList({ webinars: [broadcast({})], parentExist: true });
    await flush();
    fireEvent.press(screen.getByTestId('webinar-link-1'));
    await flush();
    expect(register).toHaveBeenCalledWith(1, 27);
    expect(longToast).toHaveBeenCalledWith(text);
    // One load on mount plus a reload after a successful registration makes 2; both kinds of
    // failure leave it at 1.
    expect(getAll).toHaveBeenCalledTimes(body?.success ? 2 : 1);
  });

  it.each([
    ['webinars null', null, 1],
    ['an empty list', [], 0],
  ])('%s', async (_case, webinars, cards) => {
    renderList({ webinars, parentExist: true });
    await flush();
    expect(
      screen.queryAllByText('Henüz planlanmış canlı rehberlik yayını bulunmamaktadır. '),
    ).toHaveLength(cards);
  });

  // The parent row also has `parentExist` false, the value that gives a student the link, so it
  // shows that the role outweighs it.
  it.each([
    ['a student without a parent gets the link', 3, false, true, true],
    ['a student with a parent gets the card only', 3, true, true, false],
    ['a parent gets neither', 39, false, false, false],
  ])('%s', async (_case, role, parentExist, card, link) => {
    renderList({ webinars: [], parentExist }, role);
    await flush();
    expect(screen.queryByTestId('webinar-parent-card') !== null).toBe(card);
    expect(screen.queryByText('Velini Ekle') !== null).toBe(link);
  });
});

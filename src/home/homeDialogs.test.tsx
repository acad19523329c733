/*
 * Runs the home's pop-ups, announcements, consent prompt and banner against local test services,
 * with real requests and a real store. Each test signs in a demo account through home(), acts on
 * the rendered dialogs and then compares the services' request log, the analytics calls and the
 * current route. Failures are armed through a control address before the request they should hit.
 * Because the log is read asynchronously, checks on it either follow an event known to come later
 * or go through eventually().
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setUpTestServices } from '../../jest/standIn';
import * as devlogModule from '../core/devlog';
import { REQUEST_TIMEOUT_MS } from '../core/network/ConnectionManager';
import { analytics } from '../platform/analytics';
import { externalLinks } from '../platform/externalLinks';
import { lastHtmlWebView, resetWebViews } from '../platform/webview/webview.testkit';
import { userActions } from '../core/user/userSlice';
import { profileSelectors } from '../profile/profileSlice';
import { MultipleAnnouncement } from './announcements/MultipleAnnouncement';
import { PackageRoles, type PackageRole } from './announcements/announcementRules';
import { CommonBanner } from './banner/CommonBanner';
import { dialogShown, homeStoreOf, renderHome } from './home.testkit';
import { PopUps } from './popUps/PopUps';
import { OfferScreens } from '../profile/OfferScreens';

const services = setUpTestServices();
/**
 * These are path endings: requestsTo matches with endsWith, so a logged prefix does not matter.
 * Arming a failure takes the path with its prefix, which is why '/api/prod' is added for the first
 * three but not for APPROVAL.
 */
const MARK = '/zdksite/home/updateuserinfomessage';
const INFO_MESSAGES = '/zdksite/home/getuserinfomessage';
const BANNERS = '/zdksite/home/get-user-notification-messages';
const APPROVAL = '/gateway/prod/cms/userapprovalupdate';

let logEvent: jest.SpyInstance;
let openLink: jest.SpyInstance;
// Storage and recorded web views are emptied first, so one test's session or page cannot show up
// in the next. The link functions are replaced, so no address really opens, while logEvent is only
// watched and still runs.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  resetWebViews();
  logEvent = jest.spyOn(analytics, 'logEvent');
  jest.spyOn(externalLinks, 'canOpen').mockResolvedValue(true);
  openLink = jest.spyOn(externalLinks, 'open').mockResolvedValue(undefined);
});
// Restoring the spies also gives back the global setTimeout that the retry test replaces.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Waits for a check on the services' request log; one look at a time, never overlapping. */
async function eventually(check: () => Promise<void>, timeoutMs = 3000): Promise<void> {
  // The check runs at least once, and after the deadline its own last failure is thrown, so the
  // report shows the failed expectation rather than a bare time-out.
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (failure) {
      if (Date.now() > end) throw failure;
      // Gives pending promises and state updates a turn inside act before the next look.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
  }
}

const requestsTo = async (path: string) =>
  (await services.requests()).filter((r) => r.path.endsWith(path));
/**
 * Lists attempts, not successes: a mark answered with an error is in the log too. String() makes
 * the comparison independent of the type the log holds.
 */
const markedIds = async () => (await requestsTo(MARK)).map((r) => String(r.query.messageId));
const popUpEvents = () =>
  logEvent.mock.calls.filter(([name]) => name === 'popup').map(([, p]) => p);

/**
 * The session and the user are in the store before the first render, since the components start
 * their loads from there. The store is returned so that a test can mount a second home on the same
 * state.
 */
async function home(account: string, Home: () => React.JSX.Element) {
  const store = await homeStoreOf(account, services.url);
  const view = renderHome(Home, store);
  return { store, ...view };
}

describe('the pop-ups', () => {
  const student = () => home('student', () => <PopUps />);
  const shown23 = async () => waitFor(() => expect(dialogShown('pop-up-23')).toBe(true));

  it('"Kapat" closes pop-up 23 at once, marks it seen and then logs the close', async () => {
    await student();
    await shown23();
    // Pop-up 30 must not be up at the same time as 23.
    expect(dialogShown('pop-up-30')).toBe(false);
    fireEvent.press(screen.getByTestId('pop-up-close-23'));
    // Checked without waiting: the dialog has to go on the press itself, before the service has
    // answered.
    expect(dialogShown('pop-up-23')).toBe(false);
    // The close is logged after the mark, so once the event is there the mark request is already
    // in the log and can be read directly.
    await waitFor(() => expect(popUpEvents()).toHaveLength(1));
    expect(await markedIds()).toEqual(['23']);
    expect(popUpEvents()[0]).toEqual({
      event_label: 'arkadasini getir',
      user_role: 'Öğrenci',
      school_name: 'Cumhuriyet Ortaokulu',
      choice: 'Close',
    });
    // Looked at again because the answer to the mark could have brought the dialog back.
    expect(dialogShown('pop-up-23')).toBe(false);
  });

  it('stays hidden while another screen is in front of the home, and shows again on return', async () => {
    const { navigation } = await student();
    await shown23();
    act(() => navigation.navigate(OfferScreens.BringYourFriend));
    await waitFor(() => expect(dialogShown('pop-up-23')).toBe(false));
    act(() => navigation.goBack());
    await shown23();
    // Being covered by another screen is not a close, so no mark may have been sent.
    expect(await markedIds()).toEqual([]);
  });

  it('a failed mark brings the pop-up back, logs the failure and no close; closing it again marks it', async () => {
    await student();
    await shown23();
    const logged = jest.spyOn(devlogModule, 'devlog');
    // The failure is used up by one request, which is why the second close further down succeeds.
    await services.control('/__control/fail', { path: '/api/prod' + MARK, status: 500 });
    fireEvent.press(screen.getByTestId('pop-up-close-23'));
    expect(dialogShown('pop-up-23')).toBe(false);
    // Waits for the failed attempt itself. Only then does shown23 prove a return, rather than a
    // dialog that had not yet closed.
    await eventually(async () => expect(await markedIds()).toEqual(['23']));
    await shown23();
    expect(popUpEvents()).toEqual([]);
    expect(logged).toHaveBeenCalledWith(
      'marking pop-up 23 as seen failed',
      expect.objectContaining({ kind: 'server' }),
    );
    // The second close is marked, and stays closed.
    fireEvent.press(screen.getByTestId('pop-up-close-23'));
    // One event for two closes: the failed one logged none.
    await waitFor(() => expect(popUpEvents()).toHaveLength(1));
    expect(await markedIds()).toEqual(['23', '23']);
    expect(dialogShown('pop-up-23')).toBe(false);
  });

  it('a failing logger leaves a pop-up that the service marked closed', async () => {
    // The logger runs after the mark has succeeded, so its error must not be handled like a failed
    // mark, which reopens the pop-up.
    logEvent.mockImplementation(() => {
      throw new Error('logger down');
    });
    await student();
    await shown23();
    fireEvent.press(screen.getByTestId('pop-up-close-23'));
    await waitFor(() => expect(logEvent).toHaveBeenCalled());
    // An absence cannot be waited for; the pause gives a wrong reopening time to happen before the
    // last check.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(await markedIds()).toEqual(['23']);
    expect(dialogShown('pop-up-23')).toBe(false);
  });

  it('"Hemen İncele" on 23 logs the inspection, opens the bring-a-friend page, marks it and logs the close', async () => {
    const { navigation } = await student();
    await shown23();
    fireEvent.press(screen.getByTestId('pop-up-inspect-23'));
    await waitFor(() => expect(popUpEvents()).toHaveLength(2));
    // The order matters: the inspection is logged first, the close only after the mark. Both come
    // from one press, and the message is marked once.
    expect(popUpEvents().map((e) => e?.choice)).toEqual(['Inspect', 'Close']);
    expect(navigation.getCurrentRoute()?.name).toBe('BringYourFriend');
    expect(await markedIds()).toEqual(['23']);
  });

  it('a parent sees the pop-up without the mascot and is logged as "Veli"', async () => {
    await home('parent', () => <PopUps />);
    await waitFor(() => expect(dialogShown('pop-up-24')).toBe(true));
    // The picture is still rendered but not displayed, so the query has to include hidden elements
    // to find it.
    expect(
      screen.getByTestId('mascot-dialog-picture', { includeHiddenElements: true }),
    ).toHaveStyle({ display: 'none' });
    fireEvent.press(screen.getByTestId('pop-up-close-24'));
    await waitFor(() => expect(popUpEvents()).toHaveLength(1));
    expect(popUpEvents()[0]).toMatchObject({
      user_role: 'Veli',
      event_label: 'veli arkadasini getir',
    });
  });
});

describe('the announcement dialog', () => {
  const announcements = (account: string, role: PackageRole) =>
    home(account, () => <MultipleAnnouncement packageRole={role} />);
  // What each message page was given, so that a test can post as the page would.
  const page = (id: number) => lastHtmlWebView(`announcement-page-${id}`);
  // Posts through the page's own handler, as text. The act wrapper lets the resulting height
  // change render before the test goes on.
  const post = (id: number, text: string) => act(() => page(id).onMessage?.(text));
  const areaHeight = () => screen.getByTestId('announcement-area').props.style.height;

  // The position in a height report refers to the shown order, so '[0, 150]' belongs to card 20.
  // The card adds 40 to the reported height: 150 + 40 = 190. With two messages the area is 300,
  // even though card 19 has not reported yet.
  it('shows 20 above 19, sized by the heights their pages report', async () => {
    await announcements('student', PackageRoles.ZDKStudent);
    await waitFor(() => expect(screen.getByTestId('announcement-dialog')).toBeTruthy());
    const order = screen.getAllByTestId(/^announcement-card-/).map((c) => c.props.testID);
    expect(order).toEqual(['announcement-card-20', 'announcement-card-19']);
    // The service sends a placeholder here; finding the finished style shows that the message was
    // filled in before it reached the page.
    expect(page(20).html).toContain('style="color: #134259; font-size: 20px;"');
    expect(page(20).isolated).toBe(true);
    await post(20, '[0, 150]');
    expect(screen.getByTestId('announcement-card-20')).toHaveStyle({ height: 190 });
    expect(areaHeight()).toBe(300);
  });

  // With a single message the area follows its card, 150 + 40 = 190, instead of taking the fixed
  // 300.
  it('one message of 150 gives an area of 190', async () => {
    await announcements('kx-student', PackageRoles.KXStudent);
    await waitFor(() => expect(screen.getByTestId('announcement-card-22')).toBeTruthy());
    await post(22, '[0, 150]');
    expect(areaHeight()).toBe(190);
  });

  it('opens only an https link outside the app', async () => {
    await announcements('student', PackageRoles.ZDKStudent);
    await waitFor(() => expect(screen.getByTestId('announcement-card-19')).toBeTruthy());
    // Pages post JSON, so a link arrives as a quoted string; the bare address would not decode and
    // would be ignored for the wrong reason.
    await post(19, JSON.stringify('http://www.brevanta.example/donem'));
    await post(20, JSON.stringify('https://www.brevanta.example/takvim'));
    // The refused link was posted first, so by the time the second one has opened, a count of one
    // shows that the first was dropped.
    await waitFor(() => expect(openLink).toHaveBeenCalledTimes(1));
    expect(openLink).toHaveBeenCalledWith('https://www.brevanta.example/takvim');
  });

  // The third value is the list of marked ids expected in the request log, in sending order.
  it.each([
    ['with the tick, every shown message is marked in the shown order', true, ['20', '19']],
    ['without the tick, nothing is sent', false, []],
  ])('"Tamam" %s', async (_case, tick, marked) => {
    await announcements('student', PackageRoles.ZDKStudent);
    await waitFor(() => expect(screen.getByTestId('announcement-ok')).toBeTruthy());
    // The box starts without a tick, so the second case presses only the button.
    if (tick) fireEvent.press(screen.getByTestId('announcement-tick'));
    fireEvent.press(screen.getByTestId('announcement-ok'));
    await waitFor(() => expect(screen.queryByTestId('announcement-dialog')).toBeNull());
    // The dialog closes in both cases, and the pause leaves time for marks to be sent, wanted or
    // not.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(await markedIds()).toEqual(marked);
  });
});

describe('a failed load of the announcements', () => {
  // Arms one failing answer; the next request gets the real one, which the retry test relies on. A
  // body can be given to imitate a successful status with unusable content.
  const failLoad = (answer: { status: number; body?: unknown }) =>
    services.control('/__control/fail', { path: '/api/prod' + INFO_MESSAGES, ...answer });

  // The second row is a 200 answer that reports success but lacks the list: it must count as a
  // failure, not as an empty list.
  it.each([
    [
      'a server error',
      { status: 500 },
      'Sunucuda bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
    ],
    [
      'an answer without its list',
      { status: 200, body: { success: true, operationCode: 0 } },
      'Beklenmeyen bir yanıt alındı.',
    ],
  ])('%s says so, and the retry shows the announcements', async (_case, answer, text) => {
    // Has to come before the home is rendered, as the load starts with it.
    await failLoad(answer);
    await home('student', () => <MultipleAnnouncement packageRole={PackageRoles.ZDKStudent} />);
    await waitFor(() => expect(screen.getByTestId('announcement-failure')).toBeTruthy());
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('announcement-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('error-card-retry'));
    await waitFor(() => expect(screen.getByTestId('announcement-card-20')).toBeTruthy());
    expect(screen.queryByTestId('announcement-failure')).toBeNull();
    // One request from the first load and one from the press: the component does not retry by
    // itself.
    expect(await requestsTo(INFO_MESSAGES)).toHaveLength(2);
  });

  it('"Tamam" closes the failure and leaves the home as it is', async () => {
    await failLoad({ status: 500 });
    await home('student', () => <MultipleAnnouncement packageRole={PackageRoles.ZDKStudent} />);
    await waitFor(() => expect(screen.getByTestId('announcement-failure')).toBeTruthy());
    fireEvent.press(screen.getByTestId('announcement-failure-ok'));
    expect(screen.queryByTestId('announcement-failure')).toBeNull();
    // Closing the failure must not ask again.
    expect(await requestsTo(INFO_MESSAGES)).toHaveLength(1);
  });

  // A parent's home requests the messages as well, for its consent prompt, but has no
  // announcements to miss. The test first waits until the failing request was made; without that,
  // the missing failure card would prove little.
  it('a home that shows no announcements says nothing of it', async () => {
    await failLoad({ status: 500 });
    await home('parent', () => <MultipleAnnouncement packageRole={PackageRoles.ZDKParent} />);
    await eventually(async () => expect(await requestsTo(INFO_MESSAGES)).toHaveLength(1));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('announcement-failure')).toBeNull();
  });
});

describe('the consent prompt of a parent', () => {
  const parentHome = () =>
    home('parent', () => <MultipleAnnouncement packageRole={PackageRoles.ZDKParent} />);
  const promptShown = () => waitFor(() => expect(dialogShown('consent-prompt')).toBe(true));

  it('"ONAYLIYORUM" sends the three consents and then marks message 13', async () => {
    await parentHome();
    await promptShown();
    expect(screen.getByText('Ticari Elektronik İleti Onayı')).toBeTruthy();
    // Message 13 opens its own prompt and must not also appear as an announcement card.
    expect(screen.queryByTestId('announcement-dialog')).toBeNull();
    fireEvent.press(screen.getByText('ONAYLIYORUM'));
    // The mark is sent after the consents, so once it is in the log all three updates are there
    // and can be compared at once.
    await eventually(async () => expect(await markedIds()).toEqual(['13']));
    const calls = (await requestsTo(APPROVAL)).map((r) => r.query);
    const base = { status: 'ONAY', from: 'veli-login', ipadress: '', username: '67891234594' };
    // The phone number is used twice, for calls and for SMS, with the e-mail between them; the
    // comparison includes this order.
    expect(calls).toEqual([
      { ...base, channel: '5334445566', channelType: 'ARAMA' },
      { ...base, channel: 'mehmet.yilmaz@ornek.example', channelType: 'EPOSTA' },
      { ...base, channel: '5334445566', channelType: 'MESAJ' },
    ]);
  });

  it('a failed consent update leaves message 13 unmarked and says so', async () => {
    const toast = jest.spyOn(Toast, 'show');
    await parentHome();
    await promptShown();
    // Armed after the prompt is up and good for one answer, so just one of the three updates
    // fails. That is enough to keep message 13 unmarked, so the parent can be asked again.
    await services.control('/__control/fail', { path: APPROVAL, status: 500 });
    fireEvent.press(screen.getByText('ONAYLIYORUM'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Bir hata oluştu.' })),
    );
    // All three requests went out: one failure does not hold back the others.
    expect(await requestsTo(APPROVAL)).toHaveLength(3);
    expect(await markedIds()).toEqual([]);
  });

  it('shows also when the info messages arrive after the parent profile', async () => {
    // The list's answer is held back until the profile has been stored.
    const fetchMessages = userActions.fetchUserInfoMessages;
    // The assertion is needed because the compiler cannot see that the Promise constructor runs
    // its callback at once and so assigns release.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The replaced creator returns a thunk that waits for the release and then dispatches the real
    // action. The original was taken before the spy was set; calling it through userActions here
    // would lead back into the mock.
    jest.spyOn(userActions, 'fetchUserInfoMessages').mockImplementation(
      () =>
        (async (dispatch: (action: unknown) => unknown) => {
          await held;
          return dispatch(fetchMessages());
        }) as never,
    );
    const { store } = await parentHome();
    // Only with the profile in the store does the release produce the order under test: profile
    // first, messages second.
    await waitFor(() =>
      expect(profileSelectors.selectParentProfile(store.getState()).data).toBeTruthy(),
    );
    release();
    await promptShown();
  });

  // Refusing also settles the question: the message is marked as seen, but no update goes to the
  // approval service.
  it('"KAPAT" marks message 13 without consents', async () => {
    await parentHome();
    await promptShown();
    fireEvent.press(screen.getByText('KAPAT'));
    await eventually(async () => expect(await markedIds()).toEqual(['13']));
    expect(await requestsTo(APPROVAL)).toEqual([]);
  });
});

describe('the banner', () => {
  it('shows its slides with the camp time and asks once for every home that shows it', async () => {
    const { unmount, store } = await home('student', () => <CommonBanner />);
    await waitFor(() => expect(screen.getByTestId('banner-slide-16')).toBeTruthy());
    expect(screen.getAllByText('Kamp zamanı: 15-30 Haziran').length).toBeGreaterThan(0);
    unmount();
    // The new home shares the store of the old one, so the banner must be there on the first look,
    // without waiting and without a second request.
    renderHome(() => <CommonBanner />, store);
    expect(screen.getByTestId('common-banner')).toBeTruthy();
    expect(await requestsTo(BANNERS)).toHaveLength(1);
  });

  it('opens an https target outside, follows a known route and drops an unknown one', async () => {
    const { navigation } = await home('student', () => <CommonBanner />);
    await waitFor(() => expect(screen.getByTestId('banner-slide-7')).toBeTruthy());
    // React Navigation reports a route it cannot find through console.error in development. Slide
    // 15 leads to a page this test stack lacks, so a silent console shows that the banner checked
    // the route before navigating.
    const errors = jest.spyOn(console, 'error');
    fireEvent.press(screen.getAllByTestId('banner-slide-15')[0]);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(errors.mock.calls.flat().join(' ')).not.toContain('was not handled');
    fireEvent.press(screen.getAllByTestId('banner-slide-7')[0]);
    await waitFor(() => expect(openLink).toHaveBeenCalledWith('https://www.brevanta.example/tgds'));
    // Slide 13 names the one other route the stack knows, so the same press handling now does
    // navigate.
    fireEvent.press(screen.getAllByTestId('banner-slide-13')[0]);
    expect(navigation.getCurrentRoute()?.name).toBe('BringYourFriend');
  });

  // With times set to 0 the failure stays armed for all requests of the test, where the other
  // tests use up theirs with one.
  it('retries a failed request after 5, 15 and 45 s, then waits for a new home', async () => {
    await services.control('/__control/fail', {
      path: '/api/prod' + BANNERS,
      status: 500,
      times: 0,
    });
    // The pauses (not the requests' own time-outs) are recorded and then cut short, so that the test does not sit them out.
    const pauses: number[] = [];
    // Kept for the replacement itself and for the test's own pause, which must neither be recorded
    // nor shortened.
    const realSetTimeout = global.setTimeout;
    jest.spyOn(global, 'setTimeout').mockImplementation(((
      run: () => void,
      ms?: number,
      ...rest: unknown[]
    ) => {
      // Timers below 5 s keep their length. The request time-out is let through as well: cut to 0
      // it would abort the requests and appear among the pauses.
      if (ms !== undefined && ms >= 5000 && ms !== REQUEST_TIMEOUT_MS) {
        pauses.push(ms);
        return realSetTimeout(run, 0);
      }
      return realSetTimeout(run, ms, ...rest);
    }) as typeof setTimeout);
    const { store, unmount } = await home('student', () => <CommonBanner />);
    const count = async () => (await requestsTo(BANNERS)).length;
    // The first request and three retries make four.
    await eventually(async () => expect(await count()).toBe(4));
    // Leaves time for a fifth request, which must not come once the 45 s retry has failed.
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 200)));
    expect(await count()).toBe(4);
    expect(pauses).toEqual([5000, 15000, 45000]);
    expect(screen.queryByTestId('common-banner')).toBeNull();
    unmount();
    renderHome(() => <CommonBanner />, store);
    // The new home asks at once and retries in its turn.
    await eventually(async () => expect(await count()).toBe(8));
    // The second home starts its own round, again one request and three retries, so the count
    // reaches eight and the pauses begin at 5 s again.
    expect(pauses).toEqual([5000, 15000, 45000, 5000, 15000, 45000]);
  });
});

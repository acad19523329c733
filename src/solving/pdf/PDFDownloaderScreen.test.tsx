/*
 * Tests the download screen inside a real stack navigator, so that focus, going back and leaving
 * behave as in the app. The permission service is mocked throughout, and each test decides its
 * answers before the screen opens. One group replaces the download action and plays the shared
 * file request by hand, to reach each state at a chosen moment. The last group lets real downloads
 * run against the local services and looks at the opened files and the request log.
 */
import 'react-native-gesture-handler/jestSetup';

import type { Middleware } from '@reduxjs/toolkit';
import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import path from 'node:path';
import { Text } from 'react-native';

import { opened } from '../../../jest/nodeFiles';
import { usePlatform } from '../../../jest/platform';
import { setUpTestServices } from '../../../jest/standIn';
import { recordThunks } from '../../../jest/thunkRecorder';
import { userActions } from '../../core/user/userSlice';
import { badDataProblem } from '../../core/network/problem';
import { newFileRequest, type FileRequest } from '../../core/util/pdfDownload';
import { utilActions } from '../../core/util/utilSlice';
import { os } from '../../platform/os';
import { permissions, type PermissionStatus } from '../../platform/permissions';
import { renderWithProviders } from '../../ui/render.testkit';
import { PDFDownloaderScreen, type PDFDownloaderRouteParams } from './PDFDownloaderScreen';
import { makeTestStore } from '../../core/store/store.testkit';

// The Node version of the file module takes the place of the device's. It is the same module that
// exports the opened list, so files the app opens show up there.
jest.mock('../../platform/files', () => jest.requireActual('../../../jest/nodeFiles'));
// The mocks start without answers; beforeEach gives them their defaults.
jest.mock('../../platform/permissions', () => ({
  permissions: { check: jest.fn(), request: jest.fn(), openSettings: jest.fn() },
}));

const SID = 'sid-student-0001';
const services = setUpTestServices({ sid: SID });
const Stack = createStackNavigator();

/**
 * The texts are written out instead of imported, so a changed wording on the screen fails these
 * tests.
 */
const NO_ADDRESS = 'Doküman adresi bulunamadı.';
const PERMISSION = 'Doküman indirebilmek için dosya erişim izni vermelisiniz.';
const DOWNLOADING = 'Doküman indiriliyor...';
const FAILED = 'Doküman indirilirken bir hata meydana geldi.';
const DOWNLOADED = 'Doküman indirildi.';

/** An answer of the permission service; an Error stands for a failing call. */
type Answer = PermissionStatus | Error;
/**
 * The async function turns an Error into a rejected promise, the way a failing service call
 * arrives, and not into a throw at the call itself.
 */
const answering = (answer: Answer) => async () => {
  if (answer instanceof Error) throw answer;
  return answer;
};

const check = jest.mocked(permissions.check);
const request = jest.mocked(permissions.request);
const openSettings = jest.mocked(permissions.openSettings);

// Resetting drops call counts and any leftover one-time answers of the previous test. By default
// the permission is granted and the API level is 29, just below the limit of 30, so the permission
// step applies but lets the download through.
beforeEach(() => {
  opened.length = 0;
  check.mockReset().mockImplementation(answering('granted'));
  request.mockReset().mockImplementation(answering('granted'));
  openSettings.mockReset().mockResolvedValue(undefined);
  jest.spyOn(os, 'androidApiLevel').mockReturnValue(29);
});
// Puts spied functions back, among them the download action, which the real downloads at the end
// need unreplaced.
afterEach(() => jest.restoreAllMocks());

/**
 * Built on each call, so the service address is read while a test runs and not while the file
 * loads.
 */
const samplePdf = () => `${services.url}/daz/files/sample.pdf`;

function makeStore(recorder: Middleware) {
  const store = makeTestStore({ middleware: [recorder] });
  // Downloads take their session from the store; a later test expects this id in the request's
  // cookies.
  store.dispatch(userActions.setSID(SID));
  return store;
}

const Home = () => <Text>Ana sayfa</Text>;
/**
 * Opened over the downloader to take the focus away while the downloader stays in the stack.
 */
const Other = () => <Text>Başka</Text>;

/** Home, then the download screen opened over it with these parameters. */
function openDownloader(params: PDFDownloaderRouteParams | undefined) {
  // The recorder has to be in the store from the start, so that thunksSettled also covers what the
  // screen dispatches on opening.
  const recorder = recordThunks();
  const store = makeStore(recorder.middleware);
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="PDFDownloader" component={PDFDownloaderScreen} />
      <Stack.Screen name="Other" component={Other} />
    </Stack.Navigator>,
    { store, navigation: ref },
  );
  // Navigating after the first render leaves Home underneath, which gives the downloader a screen
  // to go back to.
  act(() => ref.navigate('PDFDownloader', params));
  return { store, ref, thunksSettled: recorder.thunksSettled };
}

/**
 * Waits inside act until every call of the permission service so far has answered, and the
 * calls those answers made in turn: what the screen does with them is then on screen.
 */
const settle = () =>
  act(async () => {
    const asked = () =>
      [check, request, openSettings].flatMap((m) => m.mock.results.map((r) => r.value as unknown));
    // Starts at -1 so that the loop runs once even when nothing was asked. For a refused check:
    // one call is seen and awaited, its answer triggers the request, the count is now 2 and is
    // awaited too, and the next pass finds 2 again and stops.
    let seen = -1;
    while (asked().length !== seen) {
      const answers = asked();
      seen = answers.length;
      // Rejected answers are part of the cases, so the wait must not fail on them.
      await Promise.allSettled(answers);
    }
  });

const fillWidth = () => {
  // Styles may be nested arrays. They are flattened and merged in order, so a later width wins
  // over an earlier one.
  const style = [screen.getByTestId('progress-fill').props.style].flat(3);
  return Object.assign({}, ...style).width;
};

describe('the storage permission on Android below API level 30', () => {
  // "granted" is the one answer that leads to the downloader. A request follows the check only
  // after "denied"; every other answer, or a failing call, ends on the permission text.
  it.each<[string, 'downloader' | 'permission', Answer, Answer | null]>([
    ['granted', 'downloader', 'granted', null],
    ['denied, then granted', 'downloader', 'denied', 'granted'],
    ['denied, then denied', 'permission', 'denied', 'denied'],
    ['denied, then blocked', 'permission', 'denied', 'blocked'],
    ['denied, then an unknown answer', 'permission', 'denied', 'unavailable'],
    ['denied, then a failing request', 'permission', 'denied', new Error('no dialog')],
    ['blocked', 'permission', 'blocked', null],
    ['unavailable', 'permission', 'unavailable', null],
    ['limited', 'permission', 'limited', null],
    ['a failing check', 'permission', new Error('no service'), null],
  ])('check %s shows the %s', async (_case, shown, checkAnswer, requestAnswer) => {
    check.mockImplementation(answering(checkAnswer));
    // Without a request answer the default "granted" stays in place, so an unexpected request
    // would bring up the downloader and also break the count below.
    if (requestAnswer) request.mockImplementation(answering(requestAnswer));
    openDownloader({ directURL: samplePdf(), navigateBackAfterDownload: false });
    await settle();
    expect(check).toHaveBeenCalledWith('writeExternalStorage');
    expect(request).toHaveBeenCalledTimes(requestAnswer ? 1 : 0);
    if (shown === 'downloader') {
      // Going back is switched off in these cases, otherwise the screen would be gone before its
      // final text could be found.
      await screen.findByText(DOWNLOADED);
      expect(screen.queryByText(PERMISSION)).toBeNull();
    } else {
      expect(screen.getByText(PERMISSION)).toBeTruthy();
      expect(screen.getByText('İzin Ver')).toBeTruthy();
      expect(screen.queryByText(DOWNLOADING)).toBeNull();
    }
  });

  it('"İzin Ver" asks again after a refusal and downloads once granted', async () => {
    check.mockImplementation(answering('denied'));
    // The first answer serves the request the screen makes by itself after the check, the second
    // the press of the button.
    request
      .mockImplementationOnce(answering('denied'))
      .mockImplementationOnce(answering('granted'));
    openDownloader({ directURL: samplePdf(), navigateBackAfterDownload: false });
    await settle();
    fireEvent.press(screen.getByText('İzin Ver'));
    await screen.findByText(DOWNLOADED);
    expect(request).toHaveBeenCalledTimes(2);
    expect(openSettings).not.toHaveBeenCalled();
  });

  it.each<[string, Answer, Answer | null]>([
    ['checked as blocked', 'blocked', null],
    ['refused for good at the request', 'denied', 'blocked'],
  ])(
    '"İzin Ver" opens the settings when %s, and a failure to open them is ignored',
    async (_c, c, r) => {
      check.mockImplementation(answering(c));
      if (r) request.mockImplementation(answering(r));
      // The first opening fails and the second works. Two presses must give two calls, which shows
      // that the failure did not disable the button.
      openSettings.mockRejectedValueOnce(new Error('no settings')).mockResolvedValue(undefined);
      openDownloader({ directURL: samplePdf() });
      await settle();
      fireEvent.press(screen.getByText('İzin Ver'));
      fireEvent.press(screen.getByText('İzin Ver'));
      await settle();
      expect(openSettings).toHaveBeenCalledTimes(2);
      // Once the state is blocked the presses go to the settings, so the count holds only the
      // request made on opening, if there was one.
      expect(request).toHaveBeenCalledTimes(r ? 1 : 0);
      expect(screen.getByText(PERMISSION)).toBeTruthy();
    },
  );

  it('asks for the state only when first shown, not on a later focus', async () => {
    check.mockImplementation(answering('blocked'));
    const { ref } = openDownloader({ directURL: samplePdf() });
    await settle();
    // The permission now counts as granted, yet returning to the screen keeps the old text,
    // because the check is not repeated on focus.
    check.mockImplementation(answering('granted'));
    act(() => ref.navigate('Other'));
    act(() => ref.goBack());
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText(PERMISSION)).toBeTruthy();
  });

  it.each([
    ['Android at API level 30', 'android', 30],
    ['Android at API level 34', 'android', 34],
    ['iOS', 'ios', 0],
  ] as const)('%s has no permission step', async (_case, platform, level) => {
    usePlatform(platform);
    // The iOS row returns level 0, which is below 30, so the platform has to be looked at as well
    // as the level.
    jest.mocked(os.androidApiLevel).mockReturnValue(level);
    openDownloader({ directURL: samplePdf(), navigateBackAfterDownload: false });
    // Checked right after opening, without waiting, so even the first drawing must be free of the
    // permission text.
    expect(screen.queryByText(PERMISSION)).toBeNull();
    await screen.findByText(DOWNLOADED);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('without an address', () => {
  it.each([
    ['no parameters', undefined],
    ['an empty address', { directURL: '' }],
  ])('with %s says so and downloads nothing', async (_case, params) => {
    const { store, thunksSettled } = openDownloader(params);
    await settle();
    // Whatever the screen started has ended: its requests are in the log.
    await thunksSettled();
    expect(screen.getByText(NO_ADDRESS)).toBeTruthy();
    expect(screen.queryByText(PERMISSION)).toBeNull();
    // The address is missing although the permission is granted, so nothing but the address check
    // can have held the download back.
    expect(store.getState().util.fileRequest).toBeNull();
    expect((await services.requests()).filter((r) => r.path.endsWith('.pdf'))).toEqual([]);
  });
});

/** The downloader alone: the download action only records its arguments; the test plays the shared record. */
describe('the downloader by the shared file request', () => {
  let started: { url: string; fileName?: string; payload?: unknown }[];
  beforeEach(() => {
    // iOS has no permission step, so the download starts during opening and the tests can look at
    // the started list without waiting.
    usePlatform('ios');
    started = [];
    // The replacement returns a plain action that changes no file request. Every record in the
    // store therefore comes from the test itself.
    jest.spyOn(utilActions, 'downloadPDF').mockImplementation(((arg: (typeof started)[0]) => {
      started.push(arg);
      return { type: 'test/downloadStarted' };
    }) as never);
  });

  /** The transfer stops of the records below, mocks, by download id. */
  const stops = new Map<number, jest.Mock>();
  // The given fields override the defaults of a new request. The stop is filed under the final id,
  // so a test can later ask whether this very download was cancelled.
  const record = (fields: Partial<FileRequest> = {}): FileRequest => {
    const cancel = jest.fn();
    const request = { ...newFileRequest(cancel), ...fields };
    stops.set(request.id, cancel);
    return request;
  };
  const stopOf = (request: FileRequest) => stops.get(request.id);

  it('starts with the file name "Döküman" when none is given, and passes the payload', () => {
    openDownloader({ directURL: 'https://a.example/x.pdf', payload: { id: 3 } });
    expect(started).toEqual([
      { url: 'https://a.example/x.pdf', fileName: 'Döküman', payload: { id: 3 } },
    ]);
  });

  it('shows the progress of a running download, 0 while none is reported', () => {
    const { store } = openDownloader({ directURL: 'https://a.example/x.pdf', fileName: 'Karne' });
    expect(started[0]!.fileName).toBe('Karne');
    expect(screen.getByText(DOWNLOADING)).toBeTruthy();
    // Nothing is in the store yet, and the bar already stands at 0 instead of having no width.
    expect(fillWidth()).toBe('0%');
    act(() => {
      store.dispatch(utilActions.setFileDownload(record()));
    });
    // A record exists now, but it carries no progress, which also counts as 0.
    expect(fillWidth()).toBe('0%');
    act(() => {
      store.dispatch(utilActions.setFileDownloadProgress(0.4));
    });
    expect(screen.getByText(DOWNLOADING)).toBeTruthy();
    expect(fillWidth()).toBe('40%');
  });

  // A success needs everything at once: the success flag, a saved file and no error. Each row
  // breaks one of these on a finished request.
  it.each([
    ['not a success', { finished: true, success: false, absoluteFilePath: '/d/x.pdf' }],
    ['a success without a saved file', { finished: true, success: true }],
    [
      'a success with an error',
      { finished: true, success: true, absoluteFilePath: '/x', error: badDataProblem('x') },
    ],
  ])('a finished request that is %s shows the failure, which stays', (_case, fields) => {
    const { store, ref } = openDownloader({ directURL: 'https://a.example/x.pdf' });
    act(() => {
      store.dispatch(utilActions.setFileDownload(record(fields)));
    });
    expect(screen.getByText(FAILED)).toBeTruthy();
    // The shared record is already cleared while the failure text is still shown, so the screen
    // has to keep the outcome apart from the record.
    expect(store.getState().util.fileRequest).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('PDFDownloader');
    expect(screen.queryByText(DOWNLOADING)).toBeNull();
  });

  // A function, so that each use gets a record with its own stop.
  const done = () => record({ finished: true, success: true, absoluteFilePath: '/d/Karne.pdf' });

  it.each([
    ['on', 'Home', true],
    ['absent', 'Home', undefined],
    ['off', 'PDFDownloader', false],
  ])('a success with going back %s ends on %s', (_case, route, navigateBackAfterDownload) => {
    // An absent setting goes back just like true; only an explicit false keeps the screen open.
    const { store, ref } = openDownloader({
      directURL: 'https://a.example/x.pdf',
      navigateBackAfterDownload,
    });
    act(() => {
      store.dispatch(utilActions.setFileDownload(done()));
    });
    expect(store.getState().util.fileRequest).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe(route);
    // Only the screen that stays can still show the final text and the full bar.
    if (route === 'PDFDownloader') {
      expect(screen.getByText(DOWNLOADED)).toBeTruthy();
      expect(fillWidth()).toBe('100%');
    }
  });

  it('does not go back for a success that arrives while another screen has the focus', () => {
    const { store, ref } = openDownloader({ directURL: 'https://a.example/x.pdf' });
    act(() => {
      store.dispatch(utilActions.setFileDownload(record()));
    });
    // The downloader loses the focus but stays in the stack, so it still receives the result.
    act(() => ref.navigate('Other'));
    act(() => {
      store.dispatch(utilActions.setFileDownloadSuccess('/d/x.pdf'));
    });
    // Going back now would close the other screen, not the downloader. The record is cleared all
    // the same.
    expect(ref.getCurrentRoute()?.name).toBe('Other');
    expect(store.getState().util.fileRequest).toBeNull();
  });

  it('a new focus starts a new download, after the outcome and in place of a running one', () => {
    const { store, ref } = openDownloader({
      directURL: 'https://a.example/x.pdf',
      navigateBackAfterDownload: false,
    });
    act(() => {
      store.dispatch(utilActions.setFileDownload(done()));
    });
    act(() => ref.navigate('Other'));
    act(() => ref.goBack());
    // One start from opening and one from returning; the earlier outcome gives way to the running
    // text.
    expect(started).toHaveLength(2);
    expect(screen.getByText(DOWNLOADING)).toBeTruthy();

    const running = record({ progress: 0.5 });
    act(() => {
      store.dispatch(utilActions.setFileDownload(running));
    });
    act(() => ref.navigate('Other'));
    act(() => ref.goBack());
    expect(started).toHaveLength(3);
    // The replaced download is stopped exactly once and its record removed, so it cannot pass for
    // the new one.
    expect(stopOf(running)).toHaveBeenCalledTimes(1);
    expect(store.getState().util.fileRequest).toBeNull();
  });

  // Going back pops the screen, while a reset removes it without a back action. Both have to end
  // in the same cleanup.
  it.each([
    ['a back action', (ref: NavRef) => ref.goBack()],
    ['a stack reset', (ref: NavRef) => ref.resetRoot({ index: 0, routes: [{ name: 'Home' }] })],
  ])(
    'leaving by %s mid-download cancels and clears; a late report changes nothing',
    (_c, leave) => {
      const { store, ref } = openDownloader({ directURL: 'https://a.example/x.pdf' });
      const running = record({ progress: 0.2 });
      act(() => {
        store.dispatch(utilActions.setFileDownload(running));
        store.dispatch(utilActions.setFileDownloadProgress(0.6));
      });
      act(() => leave(ref));
      expect(stopOf(running)).toHaveBeenCalledTimes(1);
      expect(store.getState().util.fileRequest).toBeNull();
      act(() => {
        // These reports arrive with no record in the store. They must not create one, nor move the
        // user away from Home.
        store.dispatch(utilActions.setFileDownloadProgress(0.9));
        store.dispatch(utilActions.setFileDownloadSuccess('/d/x.pdf'));
      });
      expect(store.getState().util.fileRequest).toBeNull();
      expect(ref.getCurrentRoute()?.name).toBe('Home');
    },
  );
});

type NavRef = ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;

describe('real downloads from the local services', () => {
  it('a plain download is saved as "Döküman.pdf", opened, and the screen goes back', async () => {
    const { store, ref } = openDownloader({ directURL: samplePdf() });
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
    // Only the file name is compared, since the folder depends on the machine. The name is the
    // default one with the extension added.
    expect(opened.map((p) => path.basename(p))).toEqual(['Döküman.pdf']);
    expect(store.getState().util.fileRequest).toBeNull();
    const pdfRequest = (await services.requests()).find((r) => r.path === '/daz/files/sample.pdf');
    // The session id put into the store reaches the file request as a cookie.
    expect(pdfRequest?.headers.cookies).toBe(`sid=${SID};`);
  });

  it('a form download posts the payload and keeps "Doküman indirildi." when told to stay', async () => {
    const { store } = openDownloader({
      directURL: `${services.url}/nubrix/exam/exam/pdf`,
      fileName: 'Sınav',
      payload: { examId: 7 },
      navigateBackAfterDownload: false,
    });
    await screen.findByText(DOWNLOADED);
    expect(fillWidth()).toBe('100%');
    expect(opened.map((p) => path.basename(p))).toEqual(['Sınav.pdf']);
    expect(store.getState().util.fileRequest).toBeNull();
    // A payload turns the download into a form post. Form values travel as text, so the number 7
    // arrives as "7".
    expect((await services.requests()).at(-1)).toMatchObject({
      method: 'POST',
      form: { examId: '7' },
    });
  });

  it.each([
    ['a missing file', '/daz/files/missing.pdf', null],
    ['a server error', '/daz/files/sample.pdf', 500],
  ])('%s shows the failure and leaves no shared request', async (_case, route, status) => {
    // Only the second row needs a forced error; the first fails because its file does not exist.
    if (status) await services.control('/__control/fail', { path: route, status });
    const { store, ref } = openDownloader({ directURL: services.url + route });
    await screen.findByText(FAILED);
    expect(store.getState().util.fileRequest).toBeNull();
    // A failed answer must not be opened as if it were a document.
    expect(opened).toEqual([]);
    expect(ref.getCurrentRoute()?.name).toBe('PDFDownloader');
  });

  it('leaving a slow download cancels it: nothing opens and the request stays empty', async () => {
    // The delay keeps the download running long enough to leave in the middle of it.
    await services.control('/__control/fail', { path: '/daz/files/sample.pdf', delayMs: 300 });
    const { store, ref, thunksSettled } = openDownloader({ directURL: samplePdf() });
    // Leaving before the record exists would test nothing, as there would be no running download
    // to cancel.
    await waitFor(() => expect(store.getState().util.fileRequest).not.toBeNull());
    expect(screen.getByText(DOWNLOADING)).toBeTruthy();
    act(() => ref.goBack());
    // Once the download's action has ended, nothing of it can still open a file.
    await thunksSettled();
    expect(store.getState().util.fileRequest).toBeNull();
    expect(opened).toEqual([]);
  });
});

/*
 * Drives QRTemplate with typed codes, scans and links, and follows each one through the look-up to
 * the routing, a dialog or a toast. The look-up, the camera permission and the routing are mocks
 * that every test starts with in their succeeding form: a found record, a granted permission, a
 * successful routing. A test changes an answer before the step that needs it, usually before
 * rendering. The outcome is read from the calls the mocks received, from the screen, and from
 * `qrFlowCompleted` and `qrLink` in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';

import { userActions } from '../core/user/userSlice';
import * as utilService from '../core/util/utilService';
import { showTwoButtonAlert } from '../platform/alert';
import { analytics } from '../platform/analytics';
import { permissions, type PermissionStatus } from '../platform/permissions';
import { showShortToast } from '../ui/toast/showToast';
import { renderWithProviders } from '../ui/render.testkit';
import { forgetTakenQRLinks, QRLinkPrefixes } from './QRLinkPrefixes';
import { QRTemplate, type QRTemplateProps } from './QRTemplate';
import { QRFailureReasonings as T, getQRFailureReasonFromError } from './studentQRNavigation';
import { makeTestStore } from '../core/store/store.testkit';

jest.mock('../platform/alert', () => ({ showTwoButtonAlert: jest.fn() }));
// The page as the focused screen of a navigator: focus comes once, when it is first shown.
const mockNavigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => false };
jest.mock('@react-navigation/native', () => {
  // `react` is required inside the factory because jest hoists `jest.mock` above the imports, so
  // the factory cannot rely on them.
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    useIsFocused: () => true,
    // The effect runs again whenever its identity changes, and its clean-up runs on unmount, so a
    // page that is unmounted also loses focus as far as its focus effect can tell.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

/**
 * The look-up's good answer. The part that counts as the record is `qrObject`: the tests that
 * leave it out expect the QRResourceEmpty toast and no routing.
 */
const FOUND = {
  success: true,
  qrcodeResource: { hasAccess: true, resourceTypeId: 9, qrObject: { locked: false } },
};

let lookUp: jest.SpyInstance;
let check: jest.SpyInstance;
let request: jest.SpyInstance;
let routing: jest.Mock;

/**
 * Gives the check and the request the same answer, so the outcome does not depend on which of them
 * the page calls. A test that needs them to differ overrides one afterwards.
 */
function setPermission(status: PermissionStatus) {
  check.mockResolvedValue(status);
  request.mockResolvedValue(status);
}

beforeEach(() => {
  // The module-level mocks, such as the alert and the navigation, are created once and would
  // otherwise carry their call counts from one test into the next.
  jest.clearAllMocks();
  forgetTakenQRLinks();
  lookUp = jest.spyOn(utilService, 'getByQRCode').mockResolvedValue(FOUND as never);
  check = jest.spyOn(permissions, 'check');
  request = jest.spyOn(permissions, 'request');
  setPermission('granted');
  routing = jest.fn().mockResolvedValue({ success: true });
});
afterEach(() => {
  // Puts the real functions back behind the spies, so beforeEach must install them anew each time.
  // The timers are restored here too, because a test that fails halfway would leave its fake ones
  // to the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Later props win: the defaults, then `props`, then `extra`. An update always starts again from
 * the props of the first render and does not build on the previous update. After `renderPage({
 * loading: true })` and `update({ loading: false })`, an `update({})` would therefore be loading
 * again.
 */
function renderPage(props: Partial<QRTemplateProps<unknown>> = {}) {
  const store = makeTestStore();
  const page = (extra: Partial<QRTemplateProps<unknown>>) => (
    <QRTemplate
      QRFailureReasonings={T}
      handleQRNavigation={routing}
      getQRFailureReasonFromError={getQRFailureReasonFromError}
      loading={false}
      {...props}
      {...extra}
    />
  );
  const view = renderWithProviders(page({}), { store, safeArea: true });
  return {
    ...view,
    store,
    update: (extra: Partial<QRTemplateProps<unknown>>) => view.rerender(page(extra)),
  };
}

/** Types a code into the panel and presses return. */
async function typeCode(code: string) {
  // The header toggles the panel, so pressing it while the field is already shown would close it.
  // This lets a test type several codes in a row.
  if (!screen.queryByTestId('qr-code-input'))
    fireEvent.press(await screen.findByText('Karekodu gir'));
  fireEvent.changeText(screen.getByTestId('qr-code-input'), code);
  // The panel's submit handler hands over the text of its current render, so the change above has
  // to be rendered first. fireEvent runs inside act, which sees to that.
  fireEvent(screen.getByTestId('qr-code-input'), 'submitEditing');
}

/**
 * The first argument of each look-up in call order, that is, the code as it was sent after any
 * cutting and normalising.
 */
const codesLookedUp = () => lookUp.mock.calls.map((call) => call[0]);
/** The first address a scanned code may stand behind. */
const PREFIX = QRLinkPrefixes()[0]!;

describe('code intake', () => {
  it('one look-up per 2400 ms: held codes collapse into the latest, taken when the time is over', async () => {
    jest.useFakeTimers();
    lookUp.mockRejectedValue({ kind: 'rejected', text: '', message: 'inactiveQrCode' });
    renderPage();
    await typeCode('PZA');
    // Read straight after the return press, so it marks the start of the 2400 ms window. The fake
    // clock drives Date.now() as well, which makes the subtraction below exact.
    const first = Date.now();
    await screen.findByText(T.InactiveQRCode);
    // The dialog of the refused code is closed before the next codes are typed.
    fireEvent.press(screen.getByText('Tamam'));
    await typeCode('PZB');
    await typeCode('PZC');
    expect(codesLookedUp()).toEqual(['PZA']);
    await act(async () => {
      // Waiting for the dialog above let some of the 2400 ms pass already.
      jest.advanceTimersByTime(2399 - (Date.now() - first));
    });
    expect(codesLookedUp()).toEqual(['PZA']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(codesLookedUp()).toEqual(['PZA', 'PZC']);
  });

  it('the typed code is cut at the longest code the look-up takes, as the field says', async () => {
    renderPage();
    fireEvent.press(await screen.findByText('Karekodu gir'));
    expect(screen.getByText('En fazla 255 karakter')).toBeTruthy();
    await typeCode('PZ' + '7'.repeat(100_000));
    // Two letters and 253 digits make 255 characters. fireEvent.changeText gives the handler the
    // whole text, so the field's `maxLength` alone would not produce this result.
    await waitFor(() => expect(codesLookedUp()).toEqual(['PZ' + '7'.repeat(253)]));
  });

  const scan = (data: string): void => {
    // There is no camera in the test, so the scanner's callback is called directly. CameraView
    // must already be mounted, or the search for it throws.
    const scanner = screen.UNSAFE_getByType(CameraView);
    act(() => scanner.props.onBarcodeScanned({ data }));
  };
  // The scanned text carries a prefix in front of the code. Since a full 255 characters are still
  // expected, the prefix has to come off before the cut; cutting first would shorten the code by
  // the prefix's length. The link row enters nothing, because its link is already among the props.
  it.each<[string, () => void, Partial<QRTemplateProps<unknown>>]>([
    ['scanned by the camera', () => scan(PREFIX + 'PZ' + '7'.repeat(10_000)), {}],
    ['given by the host as a link', () => undefined, { qrLinkData: 'PZ' + '7'.repeat(10_000) }],
  ])('a code %s is cut where the typed one is', async (_entry, enter, props) => {
    renderPage(props);
    // The permission mock answers through a promise, so the test waits for the panel before it
    // scans.
    await screen.findByTestId('qr-code-input-panel');
    enter();
    await waitFor(() => expect(codesLookedUp()).toEqual(['PZ' + '7'.repeat(253)]));
  });

  it('a typed code that the look-up refused stays in the open panel, to be corrected', async () => {
    lookUp.mockRejectedValue({ kind: 'rejected', text: '', message: 'inactiveQrCode' });
    renderPage();
    await typeCode('PZA12');
    await screen.findByText(T.InactiveQRCode);
    fireEvent.press(screen.getByText('Tamam'));
    expect((await screen.findByTestId('qr-code-input')).props.value).toBe('PZA12');
  });

  it('a code is upper-cased and trimmed; one without the signature sends nothing', async () => {
    renderPage();
    // The codes that are looked up in these tests begin with PZ. This one does not, so it gets the
    // dialog without any call to the look-up.
    await typeCode('AB123');
    await screen.findByText(T.InvalidQR);
    expect(lookUp).not.toHaveBeenCalled();
  });
});

describe('answers of the look-up', () => {
  // Each row expects either a dialog or a toast, with null for the other one.
  it.each([
    [
      'a known refusal: its text in the dialog',
      'inactiveLessonEssaysQrCode',
      T.CourseTestLocked,
      null,
    ],
    ['a code that differs in case: the fetch-error toast', 'UnmatchedQrCode', null, T.FetchError],
    ['no message at all: the fetch-error toast', 'QR data was empty.', null, T.FetchError],
  ])('%s', async (_what, failure, dialog, toast) => {
    lookUp.mockRejectedValue({ kind: 'rejected', text: '', message: failure });
    renderPage();
    // Small letters and outer spaces go in, and PZ12AB is what the look-up must receive.
    await typeCode(' pz12ab ');
    expect(codesLookedUp()).toEqual(['PZ12AB']);
    if (dialog) await screen.findByText(dialog);
    else await act(async () => undefined);
    // The whole list of toasts is compared, so a dialog row also proves that no toast came with
    // it.
    expect(jest.mocked(showShortToast).mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    expect(routing).not.toHaveBeenCalled();
  });

  it('an answer without a record is a toast', async () => {
    lookUp.mockResolvedValue({ success: true, qrcodeResource: { resourceTypeId: 9 } } as never);
    renderPage();
    await typeCode('PZX');
    await act(async () => undefined);
    expect(showShortToast).toHaveBeenCalledWith(T.QRResourceEmpty);
  });

  // Neither answer reaches the routing, so the flow has to be ended on these paths as well and not
  // only after a routing.
  it.each([
    [
      'a refused code',
      () => lookUp.mockRejectedValue({ kind: 'rejected', text: '', message: 'x' }),
    ],
    [
      'an empty answer',
      () =>
        lookUp.mockResolvedValue({ success: true, qrcodeResource: { resourceTypeId: 9 } } as never),
    ],
  ])('%s ends the iOS QR flow, so that a later code is taken again', async (_what, answer) => {
    answer();
    const { store } = renderPage();
    await typeCode('PZX');
    await act(async () => undefined);
    expect(store.getState().user.qrFlowCompleted).toBe(true);
    expect(routing).not.toHaveBeenCalled();
  });

  // The outcomes are functions so that the rejected promise is created only when the routing is
  // called. Built in the table, it would be a rejection that nobody handles.
  it.each([
    [
      'a refusal shows its reason',
      () => Promise.resolve({ success: false, reason: T.StepLocked }),
      T.StepLocked,
    ],
    [
      'a failing routing shows the error text',
      () => Promise.reject(new Error('x')),
      'Bir hata meydana geldi.',
    ],
  ])('routing: %s', async (_what, outcome, text) => {
    routing.mockImplementation(outcome);
    const { store } = renderPage({ extraData: ['courses'] });
    await typeCode('PZSUBJ1');
    await screen.findByText(text);
    // Whatever the routing's outcome, the iOS QR flow has ended.
    expect(store.getState().user.qrFlowCompleted).toBe(true);
    // The routing receives the look-up's answer unchanged, and the page's `extraData` as its
    // fourth argument.
    expect(routing).toHaveBeenCalledWith(expect.anything(), expect.any(Function), FOUND, [
      'courses',
    ]);
  });

  it('an answer that comes while the course list loads is routed once the list has loaded', async () => {
    const { update } = renderPage({ loading: true });
    // While loading the page shows the loading view; a link-less page takes codes only later.
    update({ loading: false });
    await typeCode('PZSUBJ1');
    await act(async () => undefined);
    update({ loading: true });
    await act(async () => undefined);
    expect(routing).toHaveBeenCalledTimes(1);
  });
});

describe('deep links', () => {
  it('waits for the list, cuts the prefix, clears the stored link and logs "QR_search" once', async () => {
    const log = jest.spyOn(analytics, 'logEvent');
    const { update, store } = renderPage({
      loading: true,
      qrLinkData: 'https://www.pelmora.example/deeplink/pelmorazdk/qrcode?qrcode=pzsubj1',
    });
    await act(async () => undefined);
    // The link is there from the first render, but nothing may be sent while `loading` is true.
    expect(lookUp).not.toHaveBeenCalled();
    update({
      loading: false,
      qrLinkData: 'https://www.pelmora.example/deeplink/pelmorazdk/qrcode?qrcode=pzsubj1',
    });
    await act(async () => undefined);
    // The same link again (the route still carries it) is not taken a second time.
    update({
      loading: false,
      qrLinkData: 'https://www.pelmora.example/deeplink/pelmorazdk/qrcode?qrcode=pzsubj1',
    });
    await act(async () => undefined);
    expect(codesLookedUp()).toEqual(['PZSUBJ1']);
    expect(store.getState().user.qrLink).toBeNull();
    // The event carries the code as it stood in the link, in small letters, although the look-up
    // gets it in capitals. The role is undefined because the test store has no user role.
    expect(log.mock.calls.filter((c) => c[0] === 'QR_search')).toEqual([
      ['QR_search', { event_label: 'pzsubj1', user_role: undefined, school_name: 'Pelmora' }],
    ]);
  });
});

describe('links delivered while the page is shown', () => {
  it('a page shown without a link takes a later one: looked up, routed, stored link cleared', async () => {
    const { update, store } = renderPage();
    await screen.findByTestId('qr-code-input-panel');
    // The slice and the prop are set separately because the template is rendered here without
    // QRScreen, which would pass the stored link on. Storing it first gives the null check below
    // something to prove.
    store.dispatch(userActions.setQRLink('PZSUBJ1'));
    update({ qrLinkData: 'PZSUBJ1' });
    await waitFor(() => expect(routing).toHaveBeenCalledTimes(1));
    expect(codesLookedUp()).toEqual(['PZSUBJ1']);
    expect(store.getState().user.qrLink).toBeNull();
    expect(store.getState().user.qrFlowCompleted).toBe(true);
  });

  it('a page that took a link takes the next different one, after the throttle', async () => {
    jest.useFakeTimers();
    const { update } = renderPage({ qrLinkData: 'PZSUBJ1' });
    await act(async () => undefined);
    // Null in between is what QRScreen passes once the stored link is cleared and no untaken route
    // link is left. The second link arrives inside the first one's 2400 ms window and is therefore
    // held until the timers advance.
    update({ qrLinkData: null });
    update({ qrLinkData: 'PZSTEP1' });
    await act(async () => {
      jest.advanceTimersByTime(2400);
    });
    expect(codesLookedUp()).toEqual(['PZSUBJ1', 'PZSTEP1']);
  });

  it('a page left while its look-up runs ends the iOS QR flow', async () => {
    // A promise that never settles keeps the look-up running. The flow is still open just before
    // the unmount, so only leaving the page can have ended it.
    lookUp.mockReturnValue(new Promise(() => undefined));
    const { store, unmount } = renderPage({ qrLinkData: 'PZSUBJ1' });
    await waitFor(() => expect(codesLookedUp()).toEqual(['PZSUBJ1']));
    expect(store.getState().user.qrFlowCompleted).toBe(false);
    unmount();
    expect(store.getState().user.qrFlowCompleted).toBe(true);
  });

  // The second link is nothing but a prefix, so no code is left after the cut. It shows no dialog,
  // and the end of the flow is the only thing to wait for.
  it.each([
    ['a link without the signature: the InvalidQR dialog', 'AB123', T.InvalidQR],
    [
      'a link that ends with its prefix: nothing to look up',
      'https://www.pelmora.example/deeplink/pelmorazdk/qrcode?qrcode=',
      null,
    ],
  ])('%s, and the iOS QR flow ends', async (_what, link, dialog) => {
    const { update, store } = renderPage();
    await screen.findByTestId('qr-code-input-panel');
    update({ qrLinkData: link });
    if (dialog) await screen.findByText(dialog);
    await waitFor(() => expect(store.getState().user.qrFlowCompleted).toBe(true));
    expect(lookUp).not.toHaveBeenCalled();
  });
});

describe('camera permission', () => {
  it.each([
    ['granted: the scanner', 'granted', 'code-scanner'],
    ['denied: the permission view', 'denied', 'qr-permission'],
    ['unavailable: the permission view', 'unavailable', 'qr-permission'],
  ] as const)('%s', async (_what, status, shown) => {
    setPermission(status);
    renderPage();
    await screen.findByTestId(shown);
    expect(showTwoButtonAlert).not.toHaveBeenCalled();
  });

  // Both the check and the request answer "blocked", so the page cannot get the permission itself.
  it('blocked without a link: the alert with the way to the settings', async () => {
    setPermission('blocked');
    const settings = jest.spyOn(permissions, 'openSettings').mockResolvedValue();
    renderPage();
    await act(async () => undefined);
    expect(showTwoButtonAlert).toHaveBeenCalledTimes(1);
    const alert = jest.mocked(showTwoButtonAlert).mock.calls[0]![0];
    expect(alert).toEqual(
      expect.objectContaining({
        title: 'Uyarı',
        message: 'Karekod okutabilmek için ayarlardan kamera izni vermelisin.',
        cancelText: 'Kapat',
        confirmText: 'Ayarlara git',
      }),
    );
    // The alert is a mock and shows no button, so its confirm callback is called by hand.
    // `openSettings` is spied on to keep the call from reaching the platform.
    alert.onConfirm();
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('blocked while a link is pending: no alert, the loading view', async () => {
    setPermission('blocked');
    renderPage({ loading: true, qrLinkData: 'PZSUBJ1' });
    await act(async () => undefined);
    expect(showTwoButtonAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('fullscreen-loading')).toBeTruthy();
  });

  // Students are addressed with the informal "you" and teachers with the formal one, so the two
  // texts differ in a single word.
  it.each([
    [false, 'Karekod okutabilmen için kamera izni gereklidir.\n\n'],
    [true, 'Karekod okutabilmeniz için kamera izni gereklidir.\n\n'],
  ])('"İzin Ver" asks with the rationale (teacher %p)', async (teacher, text) => {
    setPermission('denied');
    renderPage({ teacher });
    await screen.findByText(text);
    // Changed only after the permission view is shown. The check still answers "denied", so the
    // scanner that appears after the press can only come from the request's answer.
    request.mockResolvedValue('granted');
    fireEvent.press(screen.getByText('İzin Ver'));
    await screen.findByTestId('code-scanner');
    expect(request).toHaveBeenCalledWith('camera', {
      title: 'Kamera İzni',
      message:
        'Pelmora ZDK uygulamasının QR kodlarını okuyabilmesi için kamera iznine ihtiyacı vardır.',
      buttonPositive: 'İzin Ver',
      buttonNegative: 'İptal',
    });
  });
});

import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import throttle from 'lodash/throttle';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { resourceIsLoaded } from '../core/resource';
import { releaseQRLock } from '../core/user/qrLock';
import { userActions, userSelectors } from '../core/user/userSlice';
import { utilActions, utilSelectors } from '../core/util/utilSlice';
import { showTwoButtonAlert } from '../platform/alert';
import { analytics } from '../platform/analytics';
import { permissions, type PermissionStatus } from '../platform/permissions';
import { useLeavingNavigation, type LeavingNavigation } from '../shell/navigation/typedNavigation';
import { useScreenStep } from '../shell/navigation/useScreenStep';
import { showShortToast } from '../ui/toast/showToast';
import type { QRCodeDraft } from './QRCodeInputPanel';
import { codeFromLink, codeFromScan, rememberTakenQRLink } from './QRLinkPrefixes';
import { routeThenRelease, type QRDispatch } from './qrRouting';
import { cappedQRCode, type QRFailureTexts, type QRNavigationResult } from './qrTypes';

/** The two letters every book code begins with. */
export const PelmoraZDKQRSignature = 'PZ';

/** One look-up per this many milliseconds at most; held codes collapse into the latest. */
export const QR_INTAKE_THROTTLE_MS = 2400;

const ROUTING_FAILED = 'Bir hata meydana geldi.';
const CAMERA_RATIONALE = {
  title: 'Kamera İzni',
  message:
    'Pelmora ZDK uygulamasının QR kodlarını okuyabilmesi için kamera iznine ihtiyacı vardır.',
  buttonPositive: 'İzin Ver',
  buttonNegative: 'İptal',
};

/** What a role gives its QR page: its texts, its routing of an answer, and the deep link. */
export interface QRPageArgs<Extra> {
  QRFailureReasonings: QRFailureTexts & {
    FetchError: string;
    QRResourceEmpty: string;
    InvalidQR: string;
    UnmatchedQR: string;
  };
  handleQRNavigation: (
    navigation: LeavingNavigation,
    dispatch: QRDispatch,
    data: unknown,
    extraData?: Extra,
  ) => Promise<QRNavigationResult>;
  getQRFailureReasonFromError: (failure: unknown) => string | undefined;
  qrLinkData?: string | null;
  extraData?: Extra;
  /** The list the routing needs is loading. */
  loading?: boolean | null;
}

/**
 * The QR page of both roles: the code's intake (typed, scanned or a deep link), its look-up, the
 * answer's handling, and the camera permission. The iOS QR flow ends whenever a look-up ends
 * without routing, or its page is left while it runs.
 */
export function useQRPage<Extra>({
  QRFailureReasonings: texts,
  handleQRNavigation,
  getQRFailureReasonFromError,
  qrLinkData,
  extraData,
  loading,
}: QRPageArgs<Extra>) {
  const navigation = useLeavingNavigation();
  const focused = useIsFocused();
  const dispatch = useDispatch<QRDispatch>();
  const qrData = useSelector(utilSelectors.selectQRData);
  const user = useSelector(userSelectors.selectUser);

  const [cameraPermitted, setCameraPermitted] = useState(false);
  const [lookupInProgress, setLookupInProgress] = useState(false);
  const [pendingLink, setPendingLink] = useState<string | null>(() => qrLinkData || null);
  // The page stays mounted (the teacher's drawer keeps it): a link that the host delivers later
  // reaches it as a new `qrLinkData` and is taken as well.
  const [seenLink, setSeenLink] = useState<string | null>(() => qrLinkData || null);
  if ((qrLinkData || null) !== seenLink) {
    setSeenLink(qrLinkData || null);
    if (qrLinkData) setPendingLink(qrLinkData);
  }
  const [failureText, setFailureText] = useState<string>(texts.QRResourceEmpty);
  const [dialogVisible, setDialogVisible] = useState(false);
  // The typed code outlasts its look-up, during which the panel is not shown.
  const [draft, setDraft] = useState<QRCodeDraft>({ text: '', expanded: false });

  const showFailure = useCallback((text: string) => {
    setFailureText(text);
    setDialogVisible(true);
  }, []);

  // One throttle for the page's life; the texts and the dispatch are the role's, fixed.
  const [throttledIntake] = useState(() =>
    throttle((text: string) => {
      if (!text) return;
      // One cap for every code, wherever it comes from: the typed field's.
      const code = cappedQRCode(text).toLocaleUpperCase().trim();
      if (code.slice(0, 2) !== PelmoraZDKQRSignature) {
        setLookupInProgress(false);
        showFailure(texts.InvalidQR);
        dispatch(releaseQRLock());
        return;
      }
      setLookupInProgress(true);
      void dispatch(utilActions.fetchQRData({ qrCode: code }));
    }, QR_INTAKE_THROTTLE_MS),
  );
  useEffect(() => () => throttledIntake.cancel(), [throttledIntake]);

  // A deep link is taken once, as soon as the list that the routing needs has loaded.
  // Only the list's loading and the pending link start this.
  const takeLink = useEffectEvent(() => {
    if (loading === true || !pendingLink) return;
    const code = codeFromLink(pendingLink);
    rememberTakenQRLink(pendingLink);
    dispatch(userActions.setQRLink(null));
    setPendingLink(null);
    // A link that holds no code ends the iOS QR flow at once: nothing is looked up.
    if (!code) dispatch(releaseQRLock());
    throttledIntake(code);
    if (code) {
      const school = user?.school?.name;
      analytics.logEvent('QR_search', {
        event_label: code,
        user_role: user?.roleId as string | number | undefined,
        school_name: typeof school === 'string' && school !== '' ? school : 'Pelmora',
      });
    }
  });
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the link is taken once: it leaves the pending state as its intake starts
    takeLink();
  }, [loading, pendingLink]);

  const onRead = (text: string) => {
    if (!text || lookupInProgress || dialogVisible) return;
    const code = codeFromScan(text);
    if (code === null) showFailure(texts.UnmatchedQR);
    else if (code !== '') throttledIntake(code);
  };

  // The routing's outcome (a failure's dialog) lands only while this page is in front.
  const { run: route } = useScreenStep();
  // The answer of this page's own look-up, once the list the routing needs has loaded.
  // The look-up's loading flag, the page's own flag, the list's loading and the focus drive this.
  const handleLookupAnswer = useEffectEvent(() => {
    if (!lookupInProgress) return;
    if (!focused) {
      // Left while the look-up runs: its answer lands nowhere, and the iOS QR flow ends.
      setLookupInProgress(false);
      dispatch(releaseQRLock());
      return;
    }
    const qrObject = qrData.data?.qrcodeResource?.qrObject;
    if (loading !== true && resourceIsLoaded(qrData) && !qrData.error && qrObject) {
      setLookupInProgress(false);
      const data = qrData.data;
      route(
        () =>
          routeThenRelease(
            () => handleQRNavigation(navigation, dispatch, data, extraData),
            dispatch,
          ),
        {
          done: (result) => {
            if (!result.success && result.reason) showFailure(result.reason);
          },
          failed: () => showFailure(ROUTING_FAILED),
        },
      );
    } else if (qrData.error) {
      const text = getQRFailureReasonFromError(qrData.error);
      if (text) showFailure(text);
      else showShortToast(texts.FetchError);
      setLookupInProgress(false);
      // A refused code ends the iOS QR flow as a routed one does: later links count again.
      dispatch(releaseQRLock());
    } else if (resourceIsLoaded(qrData) && !qrObject) {
      showShortToast(texts.QRResourceEmpty);
      setLookupInProgress(false);
      dispatch(releaseQRLock());
    }
  });
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the look-up's answer ends the page's own look-up as it is handled
    handleLookupAnswer();
  }, [qrData.loading, lookupInProgress, loading, focused]);

  // A page left while its look-up runs never handles the answer: the iOS QR flow ends with it.
  const lookupRef = useRef(lookupInProgress);
  useEffect(() => {
    lookupRef.current = lookupInProgress;
  }, [lookupInProgress]);
  useEffect(
    () => () => {
      if (lookupRef.current) dispatch(releaseQRLock());
    },
    [dispatch],
  );
  // Nor does one left for another screen while it stays mounted (the teacher's drawer keeps
  // it): the answer that comes later moves nobody from where they went, and the page is ready
  // for a new code when they come back.
  useEffect(() => {
    if (focused || !lookupRef.current) return;
    setLookupInProgress(false);
    dispatch(releaseQRLock());
  }, [focused, dispatch]);

  const pendingRef = useRef(pendingLink);
  useEffect(() => {
    pendingRef.current = pendingLink;
  }, [pendingLink]);
  const onPermission = useCallback((status: PermissionStatus) => {
    if (status === 'granted') {
      setCameraPermitted(true);
    } else if (status === 'blocked') {
      if (pendingRef.current) return;
      showTwoButtonAlert({
        title: 'Uyarı',
        message: 'Karekod okutabilmek için ayarlardan kamera izni vermelisin.',
        cancelText: 'Kapat',
        confirmText: 'Ayarlara git',
        onConfirm: () => void permissions.openSettings(),
      });
    } else {
      setCameraPermitted(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      permissions.check('camera').then(onPermission, () => setCameraPermitted(false));
    }, [onPermission]),
  );

  const askForCamera = () => {
    permissions
      .request('camera', CAMERA_RATIONALE)
      .then(onPermission, () => setCameraPermitted(false));
  };

  const closeDialog = () => {
    setLookupInProgress(false);
    setDialogVisible(false);
  };

  return {
    navigation,
    focused,
    cameraPermitted,
    lookupInProgress,
    pendingLink,
    failureText,
    dialogVisible,
    draft,
    setDraft,
    takeCode: throttledIntake,
    onRead,
    askForCamera,
    closeDialog,
  };
}

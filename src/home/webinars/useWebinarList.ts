/*
 * Loads the broadcast list and carries out what the cards' links ask for. The list lives in the
 * redux store; the hook itself keeps only two countdowns, in refs, with one interval each. A new
 * list sets the countdowns, and a countdown that runs out asks for the list again, which can set
 * them anew. `press` receives the action name that webinarRules chose for a card and passes it to
 * the live room, the registration or the recording.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import { recordingAddress } from '../../core/network/recordingAddress';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userActions, userSelectors, type UserRootState } from '../../core/user/userSlice';
import type { WebinarBroadcast } from '../../core/user/webinarService';
import { analytics } from '../../platform/analytics';
import { externalLinks } from '../../platform/externalLinks';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { UtilScreens } from '../../shell/routes/solvingRoutes';
import { showLongToast } from '../../ui';
import { openHttpsAddress } from '../externalAddress';
import { WEBINAR_PRODUCT_ID, WEBINAR_TYPE } from './webinarEnums';
import {
  CLOSED_TOAST,
  COUNTDOWN_STEP_MS,
  FAILED_TOAST,
  NOT_STARTED_TOAST,
  NO_RECORDING_TOAST,
  REGISTERED_TOAST,
  countdownsOf,
  startWindowOpen,
} from './webinarRules';

/**
 * Taken from setInterval itself, as its return type differs between environments.
 */
type Timer = ReturnType<typeof setInterval>;

/**
 * The broadcast list's requests and actions: the list on each mounting and again after a
 * countdown ends, the registration (one at a time), the live room, the recordings and the
 * parent's profile.
 */
export function useWebinarList() {
  const dispatch = useAppDispatch();
  const store = useStore<UserRootState>();
  const navigation = useNamedNavigation();
  const webinarList = useSelector(userSelectors.selectWebinarList);
  // The countdowns are refs, and changing a ref renders nothing; this counter forces the render in
  // which the screen reads the clock again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const countdowns = useRef<{ start?: number; end?: number }>({});
  const timers = useRef<{ start?: Timer; end?: Timer }>({});

  // Must keep its identity: the loading effect and the countdowns depend on it, and a new function
  // on each render would request the list each time.
  const fetchList = useCallback(() => {
    void dispatch(userActions.fetchWebinarList({ state: WEBINAR_TYPE.ALL }));
  }, [dispatch]);

  useEffect(() => {
    fetchList();
  }, [fetchList]);

  const runCountdown = useCallback(
    (kind: 'start' | 'end', value: number) => {
      // Stored even when an interval already runs: a newer list corrects the remaining time, while
      // the check below prevents a second interval that would count down twice as fast.
      countdowns.current[kind] = value;
      if (timers.current[kind] !== undefined) return;
      timers.current[kind] = setInterval(() => {
        const left = (countdowns.current[kind] ?? 0) - COUNTDOWN_STEP_MS;
        countdowns.current[kind] = left;
        // Counted in whole steps, so the end can come up to one step late. From 25000 the ticks
        // leave 15000, 5000 and -5000; the third, after 30 s, ends it, and the list is requested
        // at about 40 s and 50 s.
        if (left <= 0) {
          clearInterval(timers.current[kind]);
          timers.current[kind] = undefined;
          countdowns.current[kind] = undefined;
          setTimeout(fetchList, COUNTDOWN_STEP_MS);
          setTimeout(fetchList, 2 * COUNTDOWN_STEP_MS);
        }
        redraw();
      }, COUNTDOWN_STEP_MS);
    },
    [fetchList],
  );

  const broadcasts = webinarList.data?.webinars;
  useEffect(() => {
    // At 09:40, a broadcast from 10:00 to 11:00 gives start 900000 (15 minutes, to the opening of
    // the room) and end 4800000 (80 minutes). Zero is a valid value, hence the tests against
    // undefined. A redraw leaves `broadcasts` the same object, so ticks do not reset the
    // countdowns.
    const { start, end } = countdownsOf(broadcasts, Date.now());
    if (start !== undefined) runCountdown('start', start);
    if (end !== undefined) runCountdown('end', end);
  }, [broadcasts, runCountdown]);

  useEffect(
    () => () => {
      // Read at unmount, not when the effect is set up, since the intervals start later. Clearing
      // an undefined timer does nothing.
      clearInterval(timers.current.start);
      clearInterval(timers.current.end);
    },
    [],
  );

  const logEvent = useCallback(
    (name: string, state: string, webinarId: number) => {
      analytics.logEvent(name, {
        state,
        user_role: userSelectors.selectUserRole(store.getState()) as string | number | undefined,
        webinar_id: webinarId,
      });
    },
    [store],
  );

  // One registration at a time, told only while the list is the screen shown; a session error
  // is the session dialog's alone.
  const registering = useScreenStep({ single: true });
  const { run: runRegistration } = registering;
  const registerToWebinar = useCallback(
    (id: number | null | undefined) => {
      if (id === undefined || id === null) return;
      runRegistration(
        () =>
          dispatch(userActions.setUserWebinar({ webinarid: id, productid: WEBINAR_PRODUCT_ID })),
        {
          done: (payload) => {
            // An answered request can still be a refusal, so only an explicit success counts. The
            // list is then fetched again to bring the card's new registration state.
            if (payload?.data?.success === true) {
              showLongToast(REGISTERED_TOAST);
              fetchList();
            } else {
              showLongToast(FAILED_TOAST);
            }
          },
          failed: () => showLongToast(FAILED_TOAST),
        },
      );
    },
    [dispatch, fetchList, runRegistration],
  );

  const watchRecording = useCallback(
    async (broadcast: WebinarBroadcast) => {
      const sid = userSelectors.selectSid(store.getState()) ?? '';
      const target =
        broadcast.replayVideo === true && broadcast.replayVideoLink
          ? recordingAddress(broadcast.replayVideoLink, sid)
          : null;
      // Reached without a recording when the replay flag is not true or the link is missing.
      if (target === null) {
        showLongToast(NO_RECORDING_TOAST);
        return;
      }
      try {
        if (await externalLinks.canOpen(target)) await externalLinks.open(target);
      } catch {
        // A failure while checking or opening the address ends here, before the event is logged.
        return;
      }
      logEvent('webinar_watch_record', 'Kayıt İzleme', broadcast.id);
    },
    [logEvent, store],
  );

  const press = useCallback(
    (broadcast: WebinarBroadcast, action: string) => {
      switch (action) {
        case 'start':
          // Checked against the present time, not the time the card was drawn with: the start link
          // is offered to registered users at any time, and this test holds them back until five
          // minutes before the start.
          if (startWindowOpen(broadcast, Date.now()) && broadcast.direct_live_room_url) {
            void openHttpsAddress(broadcast.direct_live_room_url).then(() =>
              logEvent('webinar_start', 'Yayın Başlatma', broadcast.id),
            );
          } else {
            showLongToast(NOT_STARTED_TOAST);
          }
          return;
        case 'closedToast':
          showLongToast(CLOSED_TOAST);
          return;
        case 'register':
          registerToWebinar(broadcast.id);
          // Logged at the press, without waiting for the registration's result.
          logEvent('webinar_register', 'Yayına Kaydolma', broadcast.id);
          return;
        case 'watch':
          void watchRecording(broadcast);
          return;
        // 'none' ends here and does nothing.
        default:
      }
    },
    [logEvent, registerToWebinar, watchRecording],
  );

  const addParent = () => {
    dispatch(userActions.setGoToProfile(true));
    navigation.navigate(UtilScreens.Profile, { showProfileParent: true });
  };

  return {
    webinarList,
    broadcasts,
    fetchList,
    press,
    registrationBusy: registering.busy,
    addParent,
  };
}

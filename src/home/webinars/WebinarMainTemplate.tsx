import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { roleIs, UserRole } from '../../core/user/UserRole';
import { userActions, userSelectors, type UserRootState } from '../../core/user/userSlice';
import type { WebinarBroadcast } from '../../core/user/webinarService';
import { recordingAddress } from '../../core/network/recordingAddress';
import { analytics } from '../../platform/analytics';
import { externalLinks } from '../../platform/externalLinks';
import {
  SingleButtonDialog,
  ThemeIcon,
  ThemeLink,
  ThemeText,
  showLongToast,
  theme,
} from '../../ui';
import { SectionError } from '../../ui/resource/SectionError';
import { openHttpsAddress } from '../externalAddress';
import { WEBINAR_PRODUCT_ID, WEBINAR_TYPE } from './webinarEnums';
import { FORMAL_GUIDE_TEXT, STUDENT_GUIDE_TEXT } from './webinarGuide';
import {
  CLOSED_TOAST,
  COUNTDOWN_STEP_MS,
  FAILED_TOAST,
  NOT_STARTED_TOAST,
  NO_RECORDING_TOAST,
  REGISTERED_TOAST,
  countdownsOf,
  getWebinarRecordState,
  startWindowOpen,
  webinarClock,
  webinarDateLine,
} from './webinarRules';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { UtilScreens } from '../../shell/routes/solvingRoutes';
import { useAppDispatch } from '../../core/store/useAppDispatch';

type Timer = ReturnType<typeof setInterval>;

/** The list of live group-guidance broadcasts with registration, live room and recordings. */
export function WebinarMainTemplate() {
  const dispatch = useAppDispatch();
  const store = useStore<UserRootState>();
  const navigation = useNamedNavigation();
  const webinarList = useSelector(userSelectors.selectWebinarList);
  const role = useSelector(userSelectors.selectUserRole);
  const individual = useSelector(userSelectors.selectUserIsIndividual);
  const [expanded, setExpanded] = useState({ position: -1, open: true });
  const [bottomMargin, setBottomMargin] = useState(0);
  const [guideVisible, setGuideVisible] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const countdowns = useRef<{ start?: number; end?: number }>({});
  const timers = useRef<{ start?: Timer; end?: Timer }>({});

  const fetchList = useCallback(() => {
    void dispatch(userActions.fetchWebinarList({ state: WEBINAR_TYPE.ALL }));
  }, [dispatch]);

  useEffect(() => {
    fetchList();
  }, [fetchList]);

  const runCountdown = useCallback(
    (kind: 'start' | 'end', value: number) => {
      countdowns.current[kind] = value;
      if (timers.current[kind] !== undefined) return;
      timers.current[kind] = setInterval(() => {
        const left = (countdowns.current[kind] ?? 0) - COUNTDOWN_STEP_MS;
        countdowns.current[kind] = left;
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
    const { start, end } = countdownsOf(broadcasts, Date.now());
    if (start !== undefined) runCountdown('start', start);
    if (end !== undefined) runCountdown('end', end);
  }, [broadcasts, runCountdown]);

  useEffect(
    () => () => {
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
      if (target === null) {
        showLongToast(NO_RECORDING_TOAST);
        return;
      }
      try {
        if (await externalLinks.canOpen(target)) await externalLinks.open(target);
      } catch {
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
          logEvent('webinar_register', 'Yayına Kaydolma', broadcast.id);
          return;
        case 'watch':
          void watchRecording(broadcast);
          return;
        default:
      }
    },
    [logEvent, registerToWebinar, watchRecording],
  );

  const isStudent = roleIs(role, UserRole.Student);
  const showsAddParent = individual && webinarList.data?.parentExist !== true;
  const now = webinarClock();

  return (
    <View style={styles.page} testID="webinar-main">
      <View style={styles.titleRow}>
        <ThemeText style={[styles.half, styles.title]}>Grup Rehberliği</ThemeText>
        <View style={[styles.half, styles.guideRow]}>
          <ThemeText style={styles.guideText}>{'Canlı Yayın Yönergesi '} </ThemeText>
          <ThemeIcon
            name="information"
            size={13}
            color={theme.colors.accent}
            onPress={() => setGuideVisible(true)}
            accessibilityLabel="Canlı Yayın Yönergesi"
            testID="webinar-guide-button"
          />
        </View>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: bottomMargin }}>
        {/* A failed list keeps the cards it had; without any it says so, with a retry. */}
        {!webinarList.data && webinarList.loading === false && webinarList.error ? (
          <SectionError
            testID="webinar-list-error"
            problem={webinarList.error}
            onRetry={fetchList}
            style={styles.error}
          />
        ) : null}
        {webinarList.data && broadcasts === null ? (
          <View style={[styles.card, styles.row]}>
            <ThemeIcon name="information" size={20} color={theme.colors.secondary} />
            <ThemeText style={styles.cardText}>
              {'Henüz planlanmış canlı rehberlik yayını bulunmamaktadır. '}
            </ThemeText>
          </View>
        ) : null}
        {(broadcasts ?? []).map((broadcast, position) => {
          const open = expanded.open && expanded.position === position;
          const row = getWebinarRecordState(broadcast, now);
          return (
            <View
              key={broadcast.id}
              style={[styles.card, styles.row]}
              testID={`webinar-${broadcast.id}`}
            >
              <ThemeIcon
                name={open ? 'chevron-down' : 'chevron-right'}
                size={35}
                color={theme.colors.secondary}
                onPress={() =>
                  setExpanded(open ? { position, open: false } : { position, open: true })
                }
                accessibilityLabel={open ? 'Açıklamayı gizle' : 'Açıklamayı göster'}
                testID={`webinar-chevron-${broadcast.id}`}
              />
              <View style={styles.column}>
                <ThemeText style={styles.cardText}>{webinarDateLine(broadcast)}</ThemeText>
                <ThemeText style={[styles.cardText, styles.bold]}>{broadcast.title}</ThemeText>
                {open ? (
                  <ThemeText style={styles.cardText}>{broadcast.description}</ThemeText>
                ) : null}
                <ThemeText style={styles.cardText}>{broadcast.presenters}</ThemeText>
                <View style={styles.stateRow}>
                  <ThemeText style={styles.label}>{row.label ?? ''}</ThemeText>
                  <ThemeLink
                    text={row.link}
                    showIcon
                    iconSize={12}
                    textStyle={styles.linkText}
                    disabled={row.disabled || (row.action === 'register' && registering.busy)}
                    onPressed={() => press(broadcast, row.action)}
                    testID={`webinar-link-${broadcast.id}`}
                  />
                </View>
              </View>
            </View>
          );
        })}
      </ScrollView>
      {isStudent ? (
        <View
          style={styles.parentCard}
          onLayout={(event) => setBottomMargin(event.nativeEvent.layout.height)}
          testID="webinar-parent-card"
        >
          <View style={styles.row}>
            <ThemeIcon name="information" size={20} color="white" />
            <ThemeText style={styles.parentText}>
              {
                'Velilere özel de canlı rehberlik yayınlarımız olduğunu biliyor musun?\nVelilere yönelik canlı rehberlik yayınlarımıza velin kendi profilinden katılabilir. '
              }
            </ThemeText>
          </View>
          {showsAddParent ? (
            <ThemeLink
              text="Velini Ekle"
              onPressed={() => {
                dispatch(userActions.setGoToProfile(true));
                navigation.navigate(UtilScreens.Profile, { showProfileParent: true });
              }}
              testID="webinar-add-parent"
            />
          ) : null}
        </View>
      ) : null}
      <SingleButtonDialog
        visible={guideVisible}
        hideDialog={() => setGuideVisible(false)}
        title="Grup Rehberliği Canlı Yayın Yönergesi"
        description={isStudent ? STUDENT_GUIDE_TEXT : FORMAL_GUIDE_TEXT}
        descriptionStyle={styles.guide}
        buttonText="Okudum, Anladım"
        onPositiveButtonPressed={() => setGuideVisible(false)}
        closeable
        dismissable
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  error: { marginHorizontal: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  half: { width: '50%' },
  title: { fontSize: 16, fontWeight: 'bold' },
  guideRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  guideText: { fontSize: 12 },
  card: {
    backgroundColor: 'white',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
    borderRadius: 10,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: 6 },
  cardText: { color: '#233644', fontSize: 13 },
  bold: { fontWeight: 'bold' },
  stateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
  },
  label: { color: theme.colors.darkGray, fontSize: 11 },
  linkText: { fontSize: 12 },
  parentCard: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.colors.secondary,
    padding: 12,
  },
  parentText: { color: 'white', fontSize: 12, marginLeft: 8, flex: 1 },
  guide: { fontSize: 11, textAlign: 'left' },
});

/*
 * Shows the home's unread info messages as HTML pages in one dialog, and runs the parent's consent
 * prompt beside it. Each focus of the home fetches the messages again, chooses from the list
 * already held, and then watches the store until blur, so that a later answer chooses again. Each
 * page posts its height and its link presses back through `onPost`; the heights size the cards,
 * and card positions and scroll offset drive the arrow and its badge. Closing with the tick set
 * marks the shown messages as seen. A load that failed with nothing held gets its own dialog with
 * a retry.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { devlog } from '../../core/devlog';
import { UserMessagesType, type UserInfoMessage } from '../../core/user/userTypes';
import { userActions, userSelectors, type UserRootState } from '../../core/user/userSlice';
import { externalLinks } from '../../platform/externalLinks';
import { HtmlWebView } from '../../platform/webview';
import { profileActions, type ProfileRootState, profileSelectors } from '../../profile';
import {
  ThemeButton,
  ThemeCheck,
  ThemeIcon,
  ThemeIndicator,
  ThemeText,
  showShortToast,
  theme,
  themeStyles,
  usePageFontFace,
} from '../../ui';
import { ErrorCard } from '../../ui/resource';
import { ThemeMascotDialog } from '../ThemeMascotDialog';
import {
  ANNOUNCEMENT_IDS,
  CARD_EXTRA,
  PackageRoles,
  announcementScript,
  announcementsFor,
  badgeFor,
  messageAreaHeight,
  readAnnouncementPost,
  showsScrollArrow,
  styledMessage,
  type PackageRole,
} from './announcementRules';
import { ConsentPrompt } from './ConsentPrompt';
import { CONSENT_PRODUCT, needsConsent, sendConsent } from './consentRules';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export interface MultipleAnnouncementProps {
  /**
   * Picks the message ids through `ANNOUNCEMENT_IDS` and decides whether consent is asked. Only
   * the two student roles have ids there, so for `ZDKParent` the consent prompt is all that can
   * appear, and `KXParent` and `Teacher` get nothing.
   */
  packageRole: PackageRole;
}

/** Message pages load nothing from outside: their pictures and styles are inline or absent. */
const NO_ORIGINS: readonly string[] = [];
const MESSAGE_BASE_URL = 'about:blank';

/** Opens a message's link outside the app, when the device can. */
async function openLink(address: string): Promise<void> {
  // Both calls are awaited inside the `try`, so a rejection ends in the log and callers can drop
  // the promise with `void`.
  try {
    if (await externalLinks.canOpen(address)) await externalLinks.open(address);
    else devlog("Don't know how to open URI: " + address);
  } catch (failure) {
    devlog("Don't know how to open URI: " + address, failure);
  }
}

/**
 * Kept at module level so that every render hands the web views the same function.
 */
const loadingView = () => <ThemeIndicator />;

type AnnouncementRootState = UserRootState & ProfileRootState;

/** Whether the info messages hold the parent's consent message, still to be answered. */
function consentMessagePending(held: readonly UserInfoMessage[] | null | undefined): boolean {
  return (held ?? []).some((m) => m.messageId === UserMessagesType.DAZParent && m.status);
}

/** The home's announcements of its edition and role in one mascot dialog, with the parent's consent prompt. */
export function MultipleAnnouncement({ packageRole }: MultipleAnnouncementProps) {
  const dispatch = useAppDispatch();
  // The callbacks read the store directly: they see the state of the moment, even before a render,
  // and need not be rebuilt whenever the list or the profile changes.
  const store = useStore<AnnouncementRootState>();
  const user = useSelector(userSelectors.selectUser);
  const isIndividual = useSelector(userSelectors.selectUserIsIndividual);
  const userId = user?.userId;
  const held = useSelector(userSelectors.selectUserMessages);
  // Besides the role, the user must be an individual one; otherwise neither the profile fetch, nor
  // the status check, nor the prompt takes place.
  const asksConsent = packageRole === PackageRoles.ZDKParent && isIndividual;
  // Shown only while the home is in front: not over a screen that a launch flag or a
  // notification opened above it.
  const focused = useIsFocused();

  const [ticked, setTicked] = useState(false);
  const [open, setOpen] = useState(false);
  const [messages, setMessages] = useState<UserInfoMessage[]>([]);
  // Keyed by the card's position in `messages`, not by message id. A position without an entry is
  // drawn with height 0 until its page reports.
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(new Map());
  const [arrow, setArrow] = useState(false);
  const [badge, setBadge] = useState(0);
  const [consentShown, setConsentShown] = useState(false);
  // The failure of this visit's load, closed by the student.
  const [failureClosed, setFailureClosed] = useState(false);
  // Messages whose marks are sent (or answered): they do not open the dialog again.
  const marked = useRef(new Set<number>());
  // Where each card lies in the scrolled content, written on layout and read on scroll. A ref,
  // because a new position alone needs no render.
  const cards = useRef<{ top: number; height: number }[]>([]);
  // Ids and texts of the pages last set, so that an unchanged list can be told from a new one.
  const shownKey = useRef('');
  const area = useRef<ScrollView>(null);
  // The lazy initialiser creates a single animated value for the component's whole life; the
  // running loop and the arrow must share it.
  const [pulse] = useState(() => new Animated.Value(1));
  const pulsing = useRef(false);

  /** Choosing the messages from the list held now. */
  const chooseMessages = useCallback(() => {
    // Taken from the store, not from the rendered `held`: the store subscription calls this before
    // React has rendered the new list.
    const held = userSelectors.selectUserMessages(store.getState()).data;
    // With 19 and 20 qualifying in the service's order, the dialog shows 20, then 19. If 20 is
    // already in `marked`, only 19 is left.
    const shown = announcementsFor(held, packageRole, marked.current);
    if (shown.length === 0) {
      setOpen(false);
      return;
    }
    // Set before the comparison below, so a dialog closed without the tick opens again on the next
    // focus even though its pages are the same.
    setOpen(true);
    // The text is part of the key: a message reworded under the same id counts as a new page and
    // has to be measured again.
    const key = shown.map((m) => `${m.messageId}:${m.message}`).join('\n');
    if (key === shownKey.current) return; // the same pages: their heights stand
    shownKey.current = key;
    // Positions beyond the new count are dropped, or `badgeFor` could take a card that no longer
    // exists for the one in view.
    cards.current = cards.current.slice(0, shown.length);
    setMessages(shown);
    // The old heights belong to positions that may now hold other messages.
    setHeights(new Map());
    // Scrolled once, so that the arrow is evaluated without a touch.
    setTimeout(() => area.current?.scrollTo({ y: 1, animated: true }), 0);
  }, [packageRole, store]);

  const { run: askConsent } = useScreenStep();
  const { run: sendApproval } = useScreenStep({ single: true });
  // Several marks side by side, each undone on its own failure.
  const { run: markSeen } = useScreenStep({ each: true });
  /** The consent check, with the parent profile and the info messages held now. */
  const checkConsent = useCallback(() => {
    const state = store.getState();
    const profile = profileSelectors.selectParentProfile(state).data;
    // Profile and message list arrive independently. Returning here loses nothing, since the store
    // subscription repeats the check when the missing one comes in.
    if (!profile) return;
    if (!consentMessagePending(userSelectors.selectUserMessages(state).data)) return;
    askConsent(
      () =>
        dispatch(
          profileActions.fetchDazPermissionStatus({
            product: CONSENT_PRODUCT,
            email: profile.email ?? '',
            phone: profile.mobilePhone ?? '',
          }),
        ),
      {
        done: (status) => setConsentShown(needsConsent(status)),
        // When the status can't be learned the parent is asked anyway, rather than the consent
        // being taken as given.
        failed: () => setConsentShown(true),
      },
    );
  }, [askConsent, dispatch, store]);

  // Runs on each focus, and again while focused when a dependency such as `userId` changes. The
  // returned unsubscribe ends the watching on blur.
  useFocusEffect(
    useCallback(() => {
      setFailureClosed(false);
      if (userId !== undefined && userId !== null) {
        void dispatch(userActions.fetchUserInfoMessages());
        if (asksConsent) void dispatch(profileActions.fetchProfileInfo());
      }
      // Uses the list already held, so known messages appear without waiting for the fetch started
      // above.
      chooseMessages();
      if (asksConsent) checkConsent();
      // While focused: a new message list chooses again, a new parent profile checks again. The
      // two answers come in either order: a list that now holds the consent message (and did
      // not before) checks too, or a profile that came first would never lead to the prompt.
      let list = userSelectors.selectUserMessages(store.getState()).data;
      let profile = profileSelectors.selectParentProfile(store.getState());
      let consentPending = consentMessagePending(list);
      return store.subscribe(() => {
        const state = store.getState();
        const nextList = userSelectors.selectUserMessages(state).data;
        const nextProfile = profileSelectors.selectParentProfile(state);
        // The subscriber runs after every action in the app; comparing references keeps unrelated
        // ones cheap.
        if (nextList !== list) {
          list = nextList;
          chooseMessages();
          const pending = consentMessagePending(list);
          // If one update brings both a new list and a new profile, the check is left to the
          // profile branch below, so that it is asked for once and not twice.
          if (asksConsent && pending && !consentPending && nextProfile === profile) {
            checkConsent();
          }
          consentPending = pending;
        }
        if (nextProfile !== profile) {
          profile = nextProfile;
          if (asksConsent) checkConsent();
        }
      });
    }, [asksConsent, checkConsent, chooseMessages, dispatch, store, userId]),
  );

  const markConsentSeen = useCallback(() => {
    void dispatch(userActions.setUserInfoMessageAsSeen(UserMessagesType.DAZParent));
  }, [dispatch]);

  // The prompt goes away before the answer is known. The consent message is marked as seen only
  // when everything was sent; otherwise it stays pending, and a later focus can lead to the prompt
  // again.
  const approve = useCallback(() => {
    setConsentShown(false);
    const profile = profileSelectors.selectParentProfile(store.getState()).data ?? {};
    sendApproval(
      () => sendConsent(profile, (arg) => dispatch(profileActions.updateDazPermission(arg))),
      {
        done: (allSent) => {
          if (allSent) markConsentSeen();
          else showShortToast('Bir hata oluştu.');
        },
      },
    );
  }, [dispatch, markConsentSeen, sendApproval, store]);

  const onPost = useCallback((text: string) => {
    const post = readAnnouncementPost(text);
    if (post.kind === 'link') void openLink(post.address);
    else if (post.kind === 'height') {
      // A post of `[1, 250]` gives the second card 250 + 40 = 290. The update builds on the old
      // map because several pages can report before the next render, and it copies the map because
      // React skips a state that is the same object.
      setHeights((old) => new Map(old).set(post.position, post.height + CARD_EXTRA));
    }
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // With an area of 300 and content of 620, the arrow shows at offset 1 (301 < 620) and goes
      // at offset 320, where the end is reached.
      setArrow(showsScrollArrow(contentOffset.y, layoutMeasurement.height, contentSize.height));
      // Three cards of height 290 with tops at 10, 320 and 630: at offset 200 the second counts as
      // in view, since 320 - 145 = 175, and the third does not, since 630 - 145 = 485. The badge
      // is 3 - 1 - 1 = 1.
      setBadge(badgeFor(contentOffset.y, cards.current, messages.length));
      // Scroll events come in quick succession; the flag lets only the first one start the endless
      // loop.
      if (!pulsing.current) {
        pulsing.current = true;
        Animated.loop(
          Animated.sequence([
            Animated.timing(pulse, { toValue: 1, duration: 400, useNativeDriver: false }),
            Animated.timing(pulse, { toValue: 0.5, duration: 400, useNativeDriver: false }),
          ]),
        ).start();
      }
    },
    [messages.length, pulse],
  );

  const close = useCallback(() => {
    setOpen(false);
    // Without the tick nothing is remembered, and the messages return on the next focus.
    if (!ticked) return;
    for (const message of messages) {
      const id = message.messageId;
      // Added before the request goes out, so that a list arriving meanwhile, still holding the
      // message as active, doesn't reopen the dialog. A failure takes the id out again, and the
      // message can be chosen once more.
      marked.current.add(id);
      markSeen(() => dispatch(userActions.setUserInfoMessageAsSeen(id)), {
        failed: () => marked.current.delete(id),
      });
    }
  }, [dispatch, markSeen, messages, ticked]);

  // `failed` is false while the list is loading, so the failure dialog disappears during the retry
  // and returns if that fails too.
  const retry = useCallback(() => void dispatch(userActions.fetchUserInfoMessages()), [dispatch]);
  // A failed load with nothing held is no "no announcement": it says so, with a retry.
  const failed =
    (ANNOUNCEMENT_IDS[packageRole] ?? []).length > 0 &&
    held.loading !== true &&
    held.error !== null &&
    held.data === null;

  // Each script carries its page's position, which comes back in the height post. Scripts, pages
  // and heights must therefore all follow the order of `messages`.
  const scripts = useMemo(() => messages.map((_, i) => announcementScript(i)), [messages]);
  // The page's Montserrat comes with it: an isolated page reaches none of the app's files.
  const fontFace = usePageFontFace();
  const pages = useMemo(
    () => messages.map((m) => styledMessage(m.message ?? '') + (fontFace ?? '')),
    [messages, fontFace],
  );
  // A single page reporting 200 gives a card and an area of 240; one reporting 400 gives a card of
  // 440 in an area of 300 that scrolls. Two or more messages get 300 whatever their heights.
  const areaHeight = messageAreaHeight(messages.length, heights);

  return (
    <>
      {open && focused ? (
        <ThemeMascotDialog
          visible
          hideDialog={() => undefined}
          dismissable={false}
          closeable={false}
          outerStyle={styles.outer}
          testID="announcement-dialog"
        >
          <View style={{ height: areaHeight }} testID="announcement-area">
            <ScrollView ref={area} onScroll={onScroll} scrollEventThrottle={16}>
              {messages.map((message, index) => (
                <View
                  key={`${message.messageId}-${index}`}
                  style={[styles.card, { height: heights.get(index) ?? 0 }]}
                  onLayout={(event: LayoutChangeEvent) => {
                    // Fires again when the reported height replaces the initial 0, which also
                    // moves the cards below, so the stored positions keep up.
                    const { y, height } = event.nativeEvent.layout;
                    cards.current[index] = { top: y, height };
                  }}
                  testID={`announcement-card-${message.messageId}`}
                >
                  <HtmlWebView
                    html={pages[index]}
                    baseUrl={MESSAGE_BASE_URL}
                    resourceOrigins={NO_ORIGINS}
                    isolated
                    injectedScript={scripts[index]}
                    scrollEnabled={false}
                    renderLoading={loadingView}
                    onMessage={onPost}
                    onError={(description) => devlog('announcement load error', description)}
                    onHttpError={(status, url) => devlog('announcement http error', status, url)}
                    testID={`announcement-page-${message.messageId}`}
                  />
                </View>
              ))}
            </ScrollView>
            {arrow ? (
              <Animated.View style={[styles.arrow, { opacity: pulse }]} testID="announcement-arrow">
                <ThemeIcon name="arrow-down" size={24} color={theme.colors.active} />
                {badge > 0 ? (
                  <View style={styles.badge}>
                    <ThemeText style={styles.badgeText}>{String(badge)}</ThemeText>
                  </View>
                ) : null}
              </Animated.View>
            ) : null}
          </View>
          <View style={styles.tickRow}>
            <ThemeCheck
              checked={ticked}
              onPress={() => setTicked((t) => !t)}
              size={20}
              backgroundColor={theme.colors.active}
              accessibilityLabel="Bir daha gösterme"
              testID="announcement-tick"
            />
            <ThemeText style={styles.tickText}>Bir daha gösterme</ThemeText>
          </View>
          <ThemeButton
            text="Tamam"
            onPress={close}
            style={themeStyles.roundedAccentStretchButtonStyle}
            testID="announcement-ok"
          />
        </ThemeMascotDialog>
      ) : null}
      {failed && focused && !failureClosed ? (
        <ThemeMascotDialog
          visible
          hideDialog={() => undefined}
          dismissable={false}
          closeable={false}
          outerStyle={styles.outer}
          testID="announcement-failure"
        >
          <ErrorCard text={held.error?.text} onRetry={retry} />
          <ThemeButton
            text="Tamam"
            onPress={() => setFailureClosed(true)}
            style={themeStyles.roundedAccentStretchButtonStyle}
            testID="announcement-failure-ok"
          />
        </ThemeMascotDialog>
      ) : null}
      {asksConsent ? (
        <ConsentPrompt
          visible={focused && consentShown}
          onApprove={() => void approve()}
          onRefuse={markConsentSeen}
          onHide={() => setConsentShown(false)}
        />
      ) : null}
    </>
  );
}

/**
 * The card's background repeats the page colour in `HTML_BODY_STYLE`, so page and card look like
 * one surface; change the two together.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 10 },
  card: {
    borderRadius: 10,
    backgroundColor: 'rgba(197, 237, 252, 1)',
    margin: 4,
    marginVertical: 10,
    overflow: 'hidden',
  },
  arrow: { position: 'absolute', right: 4, bottom: 4, alignItems: 'center' },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: theme.colors.active,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 10 },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  tickText: { marginLeft: 8 },
});

/*
 * Shows six full-screen introduction pages in a horizontal carousel, with dots to jump between
 * them and one way out at a time: skip before the last page, start on it. Scroll events pass
 * through `settle`, which decides the current page, and that page in turn selects the filled dot
 * and the usable control. Both controls end in `leave`, which logs the event and then marks the
 * introduction as seen, updates the store and resets navigation to the student area. The page size
 * is measured once and shared by layout, scroll arithmetic and dot jumps, which must agree on it.
 */
import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { analytics } from '../../platform/analytics';
import { os } from '../../platform/os';
import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { ScreenWrapper } from '../navigation/ScreenWrapper';
import { OnboardingStatus, userActions, userSelectors } from '../../core/user/userSlice';
import { UserMessagesType } from '../../core/user/userTypes';
import { onboardingPictures } from './OnboardingPictures';
import type { RootStackParamList } from '../../shell/routes/routes';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * The title doubles as the React key of both the page and its dot, so titles have to differ from
 * each other. A page's place in the list also selects its picture.
 */
export interface OnboardingPage {
  title: string;
  text: string;
  background: string;
}

/** The introduction pages, in order. */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    title: 'Hoş geldin :)',
    text: 'Pelmora ZDK, ortaöğretime geçiş için yapılan merkezi sınava hazırlanırken her adımda yanında.',
    background: '#257798',
  },
  {
    title: 'Hedefini belirle',
    text: 'Hayalindeki okul veya deneme hedefini belirle.',
    background: '#C74577',
  },
  {
    title: 'Konulara çalış',
    text: 'Videoları izle, soruları çöz, eksiklerini keşfet.',
    background: '#1C4086',
  },
  {
    title: 'Deneme sınavlarına katıl',
    text: 'Netlerini gör, hedefe ne kadar yaklaştığını takip et.',
    background: '#8847A1',
  },
  {
    title: 'Eksiklerini tamamla',
    text: 'Sonuçlarını incele, eksiklerine odaklanarak çalışmaya devam et.',
    background: '#395AB0',
  },
  {
    title: 'Hadi başla!',
    text: 'Doğru adımlarla çalış, hedefine ulaş.',
    background: '#234F61',
  },
];

/** What the analytics events name as school when the user has none. */
export const DEFAULT_SCHOOL_NAME = 'Pelmora';

/**
 * With six pages this is 5. It is the upper bound for the current page and the point where skip
 * gives way to start.
 */
const LAST_PAGE = ONBOARDING_PAGES.length - 1;
const WHITE = theme.colors.white;

interface PageSize {
  width: number;
  height: number;
}

/** The device screen; in the browser the window stands for it. */
function measureScreen(): PageSize {
  const { width, height } = Dimensions.get(os.isWeb() ? 'window' : 'screen');
  return { width, height };
}

/**
 * `memo` pays off because the page objects are constants and `size` stays the same object: a
 * change of the current page redraws the dots and controls but not the pages, even though
 * `renderItem` is new on each render.
 */
const Page = memo(function Page({
  page,
  index,
  size,
}: {
  page: OnboardingPage;
  index: number;
  size: PageSize;
}) {
  // Pictures are matched by position, so reordering the pages means reordering the pictures too.
  // An index without a picture leaves the page with its texts alone.
  const Picture = onboardingPictures[index];
  return (
    <View
      style={[
        styles.page,
        { width: size.width, height: size.height, backgroundColor: page.background },
      ]}
      testID={`onboarding-page-${index}`}
    >
      {Picture ? <Picture /> : null}
      <ThemeText style={[styles.title, { top: size.height / 10 }]} bold>
        {page.title}
      </ThemeText>
      <ThemeText style={[styles.text, { top: size.height * 0.58 }]}>{page.text}</ThemeText>
    </View>
  );
});

/** The introduction a student sees once, at the first sign-in; it ends in the student area. */
export function Onboarding() {
  const navigation = useNavigation<NavigationProp<RootStackParamList, 'Onboarding'>>();
  const dispatch = useAppDispatch();
  const user = useSelector(userSelectors.selectUser);
  const insets = useSafeAreaInsets();
  // The function itself is passed, so it runs at the first render and its result is kept. Page
  // widths, item offsets and the rounding in `settle` all rest on this one value.
  const [size] = useState(measureScreen);
  const [currentPage, setCurrentPage] = useState(0);
  const scrollPosition = useRef(0);
  const listRef = useRef<FlatList<OnboardingPage>>(null);
  // A ref rather than state, because it changes at once: a second press arriving before the next
  // render already sees it. It is not set back, as leaving ends the screen.
  const leaving = useRef(false);
  // `||` rather than `??`, so an empty name also falls back to the default.
  const schoolName = user?.school?.name || DEFAULT_SCHOOL_NAME;

  const finishTour = useCallback(() => {
    // The mark's outcome does not hold the student back: a failed mark shows the pages next time.
    void dispatch(userActions.setUserInfoMessageAsSeen(UserMessagesType.FirstLogin));
    // Records in the store that the introduction is over, without waiting for the mark sent above.
    dispatch(userActions.setOnboardingCompleted(OnboardingStatus.on_dashboard));
    // Replaces the whole stack with the one student route, so going back cannot return to the
    // introduction.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Student' }] }));
  }, [dispatch, navigation]);

  /** Logs how the student left, then finishes, once however often the controls are pressed. */
  const leave = (eventLabel: string) => {
    if (leaving.current) return;
    // Set before logging, so the way out is taken once even if the logging throws.
    leaving.current = true;
    try {
      // `finally` without a `catch`: if logging throws, the student still leaves, and the error
      // then travels on to the caller.
      analytics.logEvent('onboarding', { event_label: eventLabel, school_name: schoolName });
    } finally {
      finishTour();
    }
  };

  /** The carousel rests when it stands exactly on a page. */
  const settle = (offset: number, atRest: boolean) => {
    // With a width of 400, offset 1580 gives 3.95 and so page 4, whose own offset is 1600.
    const nearest = Math.round(offset / size.width);
    // While moving, an offset counts only within one unit of a page, which leaves room for
    // fractional offsets. 1580 is 20 away from 1600 and is ignored, so the dot does not change
    // halfway through a swipe. With `atRest` the nearest page is taken at any distance.
    if (!atRest && Math.abs(offset - nearest * size.width) > 1) return;
    // Keeps an offset outside the content on a real page: a negative one gives 0, and one nine
    // widths along gives 5.
    setCurrentPage(Math.min(Math.max(nearest, 0), LAST_PAGE));
  };
  // Also what moves the dot after a jump by dot press, once the animated scroll reaches its page.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollPosition.current = event.nativeEvent.contentOffset.x;
    settle(scrollPosition.current, false);
  };
  // The final position of a swipe, accepted even when it is not exactly on a page, so the dot
  // cannot stay behind.
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x, true);

  // Just starts the scroll. The current page is left alone here and follows from the scroll
  // events, so the filled dot matches what is on screen.
  const goToPage = (index: number) =>
    listRef.current?.scrollToOffset({ offset: index * size.width, animated: true });

  const renderItem: ListRenderItem<OnboardingPage> = ({ item, index }) => (
    <Page page={item} index={index} size={size} />
  );

  // Drives both controls in opposite directions: at page 5 start becomes usable and skip is
  // hidden, on the pages before it is the other way round.
  const onLastPage = currentPage === LAST_PAGE;

  // `getItemLayout` gives page offsets by arithmetic, so the list can jump to a page it has not
  // drawn yet. The control layer lies over the carousel, and `box-none` lets swipes between the
  // controls through to it. The unavailable control is made transparent, untouchable and disabled
  // instead of being removed, so it keeps its space and the dots do not shift.
  return (
    <ScreenWrapper isFullscreen>
      <View style={styles.fill} testID="screen-Onboarding">
        <FlatList
          ref={listRef}
          data={ONBOARDING_PAGES}
          renderItem={renderItem}
          keyExtractor={(item) => item.title}
          horizontal
          pagingEnabled
          disableIntervalMomentum
          bounces={false}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onMomentumScrollEnd={onMomentumScrollEnd}
          getItemLayout={(_, index) => ({
            length: size.width,
            offset: size.width * index,
            index,
          })}
          initialNumToRender={2}
          windowSize={3}
          style={{ width: size.width, height: size.height }}
          testID="onboarding-carousel"
        />
        <View style={[styles.controls, { bottom: insets.bottom + 12 }]} pointerEvents="box-none">
          <View
            style={[styles.start, !onLastPage && styles.hidden]}
            pointerEvents={onLastPage ? 'auto' : 'none'}
            testID="onboarding-start-area"
          >
            <ThemeLink
              text="ÇALIŞMAYA BAŞLA"
              textStyle={styles.startText}
              showIcon
              iconColor={WHITE}
              iconSize={28}
              disabled={!onLastPage}
              onPressed={() => leave('completed')}
              accessibilityLabel="ÇALIŞMAYA BAŞLA"
              testID="onboarding-start"
            />
          </View>
          <View style={styles.dots}>
            {ONBOARDING_PAGES.map((page, index) => (
              <ThemeTouchable
                key={page.title}
                onPress={() => goToPage(index)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={`${index + 1}. sayfa`}
                accessibilityState={{ selected: index === currentPage }}
                style={styles.dot}
                testID={`onboarding-dot-${index}`}
              >
                {index === currentPage ? (
                  <View style={styles.dotFill} testID="onboarding-dot-current" />
                ) : null}
              </ThemeTouchable>
            ))}
          </View>
          <View
            style={[styles.skip, onLastPage && styles.hidden]}
            pointerEvents={onLastPage ? 'none' : 'auto'}
            testID="onboarding-skip-area"
          >
            <ThemeLink
              text="GİRİŞİ ATLA"
              noUnderline
              textStyle={styles.skipText}
              disabled={onLastPage}
              onPressed={() => leave(`skipped on page ${currentPage}`)}
              accessibilityLabel="GİRİŞİ ATLA"
              testID="onboarding-skip"
            />
          </View>
        </View>
      </View>
    </ScreenWrapper>
  );
}

/**
 * Outer diameter of a dot. The 2-wide border on both sides leaves 14 - 4 = 10 inside, which is
 * exactly the size of the fill.
 */
const DOT = 14;

/**
 * The `top` of title and text is missing here because `Page` derives it from the height: at 800
 * the title stands at 80 and the text at 464. The `bottom` of the controls likewise comes from the
 * safe area inset plus 12.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { overflow: 'hidden' },
  title: {
    position: 'absolute',
    left: 24,
    right: 24,
    color: WHITE,
    fontSize: 30,
    textAlign: 'center',
  },
  text: {
    position: 'absolute',
    left: 32,
    right: 32,
    color: WHITE,
    fontSize: 19,
    lineHeight: 26,
    textAlign: 'center',
  },
  controls: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  start: { alignSelf: 'flex-end', marginRight: 24, marginBottom: 18 },
  startText: { color: WHITE, fontSize: 24 },
  hidden: { opacity: 0 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: WHITE,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotFill: {
    width: DOT - 4,
    height: DOT - 4,
    borderRadius: (DOT - 4) / 2,
    backgroundColor: WHITE,
    opacity: 0.6,
  },
  skip: { marginTop: 14, paddingVertical: 4 },
  skipText: { color: WHITE, fontSize: 16 },
});

/*
 * Renders the dashboard cards and checks their texts, test ids and callbacks; the rule for the
 * newest activity is also called directly. Tests that need state build a store with storeFor,
 * dispatch an answered or failed request into it, and then render. Dispatches made after rendering
 * run inside act, so the mounted card has updated before the next assertion. Tests of turning
 * cards switch to fake timers before rendering and restore real ones afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { statusProblem } from '../../core/network/problem';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import type { CommonExamRecord } from '../../exams/services/onlineExamsService';
import type { LastActivity } from '../../learning/lastActivity/lastActivityRecord';
import type { ExamTargetSummary, GuidanceRecord } from '../../targets/services/guidanceService';
import { renderWithProviders } from '../../ui/render.testkit';
import { theme } from '../../ui/theme';
import { makeHomeStore } from '../home.testkit';
import { newestLastActivity } from './dashboardRules';
import {
  CampCard,
  HomeworkCard,
  LastActivityCard,
  MyLessonsCard,
  TrialExamCard,
} from './StudyCards';
import { PerformanceCard, TargetCard } from './TargetCard';
import { dispatchAnswered, dispatchFailed } from '../../core/resource.testkit';

/**
 * Giving the user this authority is what makes the coached rows below see the coached texts and
 * link.
 */
const COACH = [{ authority: 'ROLE_COURSE_STUDENT' }];

/**
 * Signs in a user who is uncoached and not corporate unless asked otherwise. Category id 2 gives
 * the corporate view and id 1 the other. The double cast is needed because only a few of the
 * user's fields are filled in.
 */
function storeFor({ coached = false, corporate = false } = {}) {
  const store = makeHomeStore();
  store.dispatch(
    userActions.setUser({
      userId: 1,
      name: 'Elif',
      surname: 'Yılmaz',
      authorities: coached ? COACH : [],
      userCategory: { id: corporate ? 2 : 1 },
    } as unknown as User),
  );
  return store;
}

/**
 * A target without a school, so the card has to fall back to the percentile, here "%3'lik dilim".
 */
const band = {
  school: null,
  educationDetails: { lowerPoint: 452.5, percentile: 3 },
} as unknown as GuidanceRecord;
/**
 * Has a percentile as well, yet the card prints the school's name in its place.
 */
const school = {
  school: { name: 'Fen Lisesi' },
  educationDetails: { lowerPoint: 480.125, percentile: 0.5 },
} as unknown as GuidanceRecord;
const targeted: ExamTargetSummary = {
  sortOrder: 3,
  userTargetNet: { targetedPoint: 440, targetedPercentile: 5 },
};
/**
 * An exam that exists but has no target, which must lead to the same content as an empty exam
 * list.
 */
const untargeted: ExamTargetSummary = { sortOrder: 3, userTargetNet: null };

describe('the target card', () => {
  // Each row gives a title, whether the student is coached, the guidance, the exams, the texts
  // that must appear and those that must not. The hidden texts are mostly ones that a neighbouring
  // branch would show.
  it.each<[string, boolean, GuidanceRecord[], ExamTargetSummary[], string[], string[]]>([
    [
      'no target, uncoached',
      false,
      [],
      [untargeted],
      [
        'Hedeflediğin 5 okulu tercih listene ekleyebilir ya da ulaşmak istediğin yüzdelik dilim aralığını seçebilirsin.',
        'Katılacağın 10 deneme sınavına hedef belirleyerek ana hedefine ne kadar yaklaştığını gözlemleyebilirsin.',
        'Hedef Belirle',
      ],
      ['Ana Hedefim'],
    ],
    [
      'no target, coached',
      true,
      [],
      [],
      [
        'Koçun ile iletişime geçerek senin için uygun olan ve 5 okuldan oluşan bir tercih listesi hazırlamasını ya da sana uygun bir yüzdelik dilim aralığı belirlemesini isteyebilirsin.\n\nHedefin belirlendikten sonra katılacağın 10 deneme sınavıyla ana hedefine ne kadar yaklaştığını takip edebilirsin.',
        'Hedefini Gör',
      ],
      ['Hedef Belirle'],
    ],
    [
      'only an exam target',
      false,
      [],
      [targeted],
      [
        'Hedeflediğin 5 okulu tercih listene ekleyebilir ya da ulaşmak istediğin yüzdelik dilim aralığını seçebilirsin.',
        '3. Deneme Sınavı Hedefim',
        "%5'lik dilim",
        '440,000',
        'Hedef Güncelle',
      ],
      ['Ana Hedefim'],
    ],
    [
      'a school with an exam target',
      false,
      [school],
      [targeted],
      ['Ana Hedefim', '480,125', 'Fen Lisesi', '3. Deneme Sınavı Hedefim', '440,000'],
      ["%5'lik dilim"],
    ],
    [
      'a percentile band, coached, without an exam target',
      true,
      [band],
      [untargeted],
      [
        'Ana Hedefim',
        '452,500',
        "%3'lik dilim",
        'Hedefin belirlendikten sonra katılacağın 10 deneme sınavıyla ana hedefine ne kadar yaklaştığını takip edebilirsin.',
        'Hedefini Gör',
      ],
      ['Hedef Güncelle'],
    ],
    [
      'percentiles with decimals, written with the comma',
      false,
      [{ ...band, educationDetails: { lowerPoint: 452.5, percentile: 4.25 } } as GuidanceRecord],
      [{ ...targeted, userTargetNet: { targetedPoint: 440, targetedPercentile: 2.5 } }],
      ["%4,25'lik dilim", "%2,5'lik dilim"],
      ["%4.25'lik dilim", "%2.5'lik dilim"],
    ],
  ])('%s', (_case, coached, guidances, exams, shown, hidden) => {
    const store = storeFor({ coached });
    // Guidance and exams are both in the store before rendering, so the first render already has
    // the final content.
    dispatchAnswered(store.dispatch, userActions.getUserGuidanceChoice, guidances, 'r', {
      userID: 1,
    });
    store.dispatch(userActions.setCommonExamList(exams));
    renderWithProviders(
      <TargetCard
        onPress={jest.fn()}
        onPressTwo={jest.fn()}
        onRetry={jest.fn()}
        userIsIndividual={false}
      />,
      {
        store,
      },
    );
    // getByText throws on no match and also on several, so each listed text has to appear exactly
    // once, as a complete text.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // With an error and no data, hasNoTarget alone would be true and bring up the invitation; this
  // holds the failure branch ahead of it.
  it('says that the guidance failed, with a retry, instead of inviting to set a target', () => {
    const store = storeFor();
    const retry = jest.fn();
    dispatchFailed(store.dispatch, userActions.getUserGuidanceChoice, statusProblem(500), 'r', {
      userID: 1,
    });
    // The user is individual here so that the counselling link can be checked along with the
    // error.
    renderWithProviders(
      <TargetCard onPress={jest.fn()} onPressTwo={jest.fn()} onRetry={retry} userIsIndividual />,
      { store },
    );
    expect(screen.queryByText(/Hedeflediğin 5 okulu/)).toBeNull();
    const section = screen.getByTestId('target-card-error');
    expect(section).toHaveTextContent(/Sunucuda bir hata oluştu/);
    // Searching inside the error section ties the button to this card's own failure.
    fireEvent.press(within(section).getByText('Tekrar Dene'));
    expect(retry).toHaveBeenCalledTimes(1);
    // The links stay: the target pages and the counselling work without the summary.
    expect(screen.getByTestId('target-card-link')).toBeTruthy();
    expect(screen.getByText('Bire Bir Rehberlik')).toBeTruthy();
  });

  it('shows the counselling link only to individual users', () => {
    const onPressTwo = jest.fn();
    const store = storeFor();
    const view = renderWithProviders(
      <TargetCard
        onPress={jest.fn()}
        onPressTwo={onPressTwo}
        onRetry={jest.fn()}
        userIsIndividual={false}
      />,
      { store },
    );
    expect(screen.queryByText('Bire Bir Rehberlik')).toBeNull();
    // Renders again with nothing but the flag changed, so the link's appearance can be put down to
    // userIsIndividual.
    view.rerender(
      <TargetCard
        onPress={jest.fn()}
        onPressTwo={onPressTwo}
        onRetry={jest.fn()}
        userIsIndividual
      />,
    );
    fireEvent.press(screen.getByText('Bire Bir Rehberlik'));
    // The two handlers are separate mocks, so a link wired to onPress by mistake would leave this
    // one uncalled.
    expect(onPressTwo).toHaveBeenCalledTimes(1);
  });
});

/**
 * The defaults describe an exam that passes every rule: state 1, a point above 0, a name without
 * the QEL prefix and some participants. A row overrides just the field it tests. The two orders
 * differ, 152 and 77, so a test can tell which one was printed.
 */
const exam = (fields: Partial<CommonExamRecord>): CommonExamRecord => ({
  state: 1,
  point: 400,
  shortName: 'TG-1',
  countryOrder: 152,
  countryPrintedOrder: 77,
  countryParticipants: 950,
  ...fields,
});

describe('the performance card', () => {
  // Each row gives a title, whether the user is corporate, the exams, the shown texts and the
  // hidden ones. In the second row the filter drops 499 because its state is 0, leaving 480.5 and
  // 420.25; the last of these wins, so "420,250" is shown although 480.5 is higher.
  it.each<[string, boolean, CommonExamRecord[], string[], string[]]>([
    [
      'no attended exam with a point',
      false,
      [exam({ point: 0 }), exam({ state: 0, point: 420 })],
      [
        'Deneme sınavlarındaki performansını, derslerdeki çalışma durumunu ve hangi konuda ne kadar eksiğin olduğunu takip et.',
      ],
      ['Güncel ZDK Puanı'],
    ],
    [
      'the last qualifying exam, not the best, with its rank',
      false,
      [exam({ point: 480.5 }), exam({ point: 420.25 }), exam({ state: 0, point: 499 })],
      ['Güncel ZDK Puanı', '420,250', 'Türkiye Sıralaması', '152.', '( 950 kişiden)'],
      ['480,500'],
    ],
    ['a corporate user sees the printed rank', true, [exam({})], ['77.'], ['152.']],
    [
      'a "QEL" exam shows the score alone',
      false,
      [exam({ shortName: 'QEL-2' })],
      ['400,000'],
      ['Türkiye Sıralaması'],
    ],
    [
      'an exam without participants shows the score alone',
      false,
      [exam({ countryParticipants: 0 })],
      ['400,000'],
      ['Türkiye Sıralaması'],
    ],
  ])('%s', (_case, corporate, exams, shown, hidden) => {
    const store = storeFor({ corporate });
    dispatchAnswered(store.dispatch, userActions.fetchExams, exams, 'r', {
      isCorporate: corporate,
    });
    renderWithProviders(<PerformanceCard onPress={jest.fn()} onRetry={jest.fn()} />, { store });
    // Unlike the target card's check, this one accepts a text that is on screen more than once, as
    // carousel pages may be.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // Pins the two durations together: a pause of 2000 ms plus a slide of 5000 ms puts the page
  // change at 7000 ms.
  it('the score page slides to the rank page over 5 s, after a pause', () => {
    // Must come before rendering, or the carousel would start on real timers that the test cannot
    // advance.
    jest.useFakeTimers();
    try {
      const store = storeFor();
      dispatchAnswered(store.dispatch, userActions.fetchExams, [exam({})], 'r', {
        isCorporate: false,
      });
      renderWithProviders(<PerformanceCard onPress={jest.fn()} onRetry={jest.fn()} />, { store });
      // Lists the dots drawn in the accent colour. The dot's style is an array, so it is flattened
      // before its colour can be read.
      const marked = () =>
        [0, 1].filter(
          (dot) =>
            StyleSheet.flatten(screen.getByTestId(`performance-dot-${dot}`).props.style)
              .backgroundColor === theme.colors.accent,
        );
      expect(marked()).toEqual([0]);
      // Pause and most of the slide: still the score page.
      act(() => jest.advanceTimersByTime(2000 + 4800));
      // At 6800 ms the slide is still running, and the dot must not move before it ends.
      expect(marked()).toEqual([0]);
      // Brings the clock to 7100 ms, just past the expected change.
      act(() => jest.advanceTimersByTime(300));
      expect(marked()).toEqual([1]);
    } finally {
      // Runs even when an assertion fails, so fake timers do not leak into the following tests.
      jest.useRealTimers();
    }
  });

  // Covers both sides of the error condition: first a failure with no exam to show, then a failure
  // after a score has arrived.
  it('says that the exams failed, with a retry, instead of inviting to a first exam', () => {
    const store = storeFor();
    const retry = jest.fn();
    dispatchFailed(store.dispatch, userActions.fetchExams, statusProblem(500), 'r', {
      isCorporate: false,
    });
    renderWithProviders(<PerformanceCard onPress={jest.fn()} onRetry={retry} />, { store });
    expect(screen.queryByText(/Deneme sınavlarındaki performansını/)).toBeNull();
    const section = screen.getByTestId('performance-card-error');
    expect(section).toHaveTextContent(/Sunucuda bir hata oluştu/);
    fireEvent.press(within(section).getByText('Tekrar Dene'));
    expect(retry).toHaveBeenCalledTimes(1);
    // A score already shown stays when a later request fails.
    act(() => {
      dispatchAnswered(store.dispatch, userActions.fetchExams, [exam({ point: 410 })], 'r2', {
        isCorporate: false,
      });
    });
    // The error is set again, but an exam is now held, so the card keeps "410,000" and leaves the
    // error section out.
    act(() => {
      dispatchFailed(store.dispatch, userActions.fetchExams, statusProblem(500), 'r3', {
        isCorporate: false,
      });
    });
    expect(screen.getAllByText('410,000').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('performance-card-error')).toBeNull();
  });

  // Here the request succeeds, yet its only exam has 0 points and is filtered out.
  // latestAttendedExam then returns undefined, and the earlier 410 stays because useLastValue
  // holds on to it.
  it('keeps the latest exam when a new list has none that qualifies', () => {
    const store = storeFor();
    dispatchAnswered(store.dispatch, userActions.fetchExams, [exam({ point: 410 })], 'r', {
      isCorporate: false,
    });
    renderWithProviders(<PerformanceCard onPress={jest.fn()} onRetry={jest.fn()} />, { store });
    act(() => {
      dispatchAnswered(store.dispatch, userActions.fetchExams, [exam({ point: 0 })], 'r2', {
        isCorporate: false,
      });
    });
    expect(screen.getAllByText('410,000').length).toBeGreaterThan(0);
  });
});

/**
 * Keeps the entry's own fields apart from those nested in its data, so a timestamp can be placed
 * in either or both. Since data is written last, a data key inside fields would be overwritten.
 */
const entry = (
  courseID: number,
  fields: Partial<LastActivity>,
  data: Record<string, unknown> = {},
) =>
  ({
    courseID,
    courseName: `Ders ${courseID}`,
    ...fields,
    data: { subjectName: `Konu ${courseID}`, ...data },
  }) as LastActivity;

describe('the newest last activity', () => {
  // Each row gives a title, the list and the courseID expected, or null for no choice. In the row
  // with an older own time, entry 1 counts as 4 and entry 2 sets the maximum of 9; the search then
  // also looks inside data, finds 9 in entry 1 first and returns it.
  it.each<[string, LastActivity[], number | null]>([
    ['own timestamps', [entry(1, { timestamp: 5 }), entry(2, { timestamp: 9 })], 2],
    [
      'timestamps inside data only',
      [entry(1, {}, { timestamp: 7 }), entry(2, {}, { timestamp: 3 })],
      1,
    ],
    [
      'the first of a tie',
      [entry(1, { timestamp: 4 }), entry(2, { timestamp: 9 }), entry(3, {}, { timestamp: 9 })],
      2,
    ],
    [
      'an entry whose data holds the greatest time, its own time older, comes first',
      [entry(1, { timestamp: 4 }, { timestamp: 9 }), entry(2, { timestamp: 9 })],
      1,
    ],
    ['an entry without a time is never chosen', [entry(1, {}), entry(2, { timestamp: 1 })], 2],
    ['no entry has a time', [entry(1, {}), entry(2, {})], null],
    ['an empty list', [], null],
  ])('%s', (_case, list, courseID) => {
    // Turns a missing result into null so that it can be compared with the table's value.
    expect(newestLastActivity(list)?.courseID ?? null).toBe(courseID);
  });

  // A homework entry is headed by "Ödevler" in place of its course name, while a step entry shows
  // course, subject and step.
  it.each([
    [
      'a homework entry shows "Ödevler" and no step line',
      entry(5, { timestamp: 1, userConfType: 3 }),
      ['Ödevler', 'Konu 5'],
      ['Ders 5'],
    ],
    [
      'a step entry shows its course, subject and step',
      entry(6, { timestamp: 1 }, { stepName: '2. Adım' }),
      ['Ders 6', 'Konu 6', '2. Adım'],
      ['Ödevler'],
    ],
  ])('%s; a press passes the entry on', (_case, shownEntry, shown, hidden) => {
    const store = storeFor();
    // The list holds a single entry with a time, so that entry is the newest and the card has to
    // show it.
    dispatchAnswered(store.dispatch, userActions.fetchUserConf, [shownEntry], 'r');
    const onPress = jest.fn();
    renderWithProviders(<LastActivityCard onPress={onPress} />, { store });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    fireEvent.press(screen.getByText('Devam Et'));
    // The comparison is by content, so the callback must receive the full entry, nested data
    // included.
    expect(onPress).toHaveBeenCalledWith(shownEntry);
  });
});

describe('the lessons card', () => {
  // Restores the timers here so that it happens even if the loop below fails halfway.
  afterEach(() => jest.useRealTimers());

  it('turns through the courses every four seconds, highlighting the one on show', () => {
    jest.useFakeTimers();
    renderWithProviders(<MyLessonsCard onPress={jest.fn()} />);
    // Six courses followed by the first two again, which proves that the card wraps round after
    // the last one.
    const names = [
      'Matematik',
      'Fen Bilimleri',
      'Türkçe',
      'T.C. İnkılap Tarihi ve Atatürkçülük',
      'Din Kültürü ve Ahlak Bilgisi',
      'İngilizce',
      'Matematik',
      'Fen Bilimleri',
    ];
    // Matched to the names by index, so both lists must keep the same order and length.
    const keys = ['mat', 'fen', 'tur', 'ink', 'din', 'ing', 'mat', 'fen'];
    names.forEach((name, tick) => {
      // The first course is checked before any time passes; each later one needs another 4000 ms,
      // so the eighth is checked at 28000 ms.
      if (tick > 0) act(() => jest.advanceTimersByTime(4000));
      expect(screen.getByTestId('lessons-card-course').props.children).toBe(name);
      // The "-on" id belongs to the highlighted icon, so the icon has to change in step with the
      // name.
      expect(screen.getByTestId(`lesson-icon-${keys[tick]}-on`)).toBeTruthy();
    });
  });
});

describe('the study cards', () => {
  // Each row gives a title, the component, the test id of its card and the name of its picture.
  it.each([
    ['TrialExamCard', TrialExamCard, 'trial-exam-card', 'background_my_exams'],
    ['CampCard', CampCard, 'camp-card', 'campBannerWhite'],
    ['HomeworkCard', HomeworkCard, 'homework-card', 'bg_homework'],
    ['MyLessonsCard', MyLessonsCard, 'lessons-card', 'lessons_card'],
  ])('%s draws its picture inside the card', (_name, Card, cardId, picture) => {
    renderWithProviders(<Card onPress={jest.fn()} />);
    // Looking within the card makes the test fail if the picture is rendered beside the card
    // instead of inside it.
    expect(
      within(screen.getByTestId(cardId)).getByTestId(`study-card-picture-${picture}`),
    ).toBeTruthy();
  });
});

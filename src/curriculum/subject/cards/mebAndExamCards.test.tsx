/*
 * Checks the question card, the single exam card and the subject's exam list by rendering them
 * with the card kit and pressing their texts and bars. The tests run on fake timers, which the
 * kit's settle needs in order to move dialogs along. One mock serves as the analytics sink for the
 * whole suite and is reset before each test, so the recorded events belong to the current test
 * alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { badDataProblem, emptyProblem, statusProblem } from '../../../core/network/problem';
import {
  emptyResource,
  errorResource,
  loadingResource,
  successResource,
  type Resource,
} from '../../../core/resource';
import { course, subject } from '../../../learning/model/completion.testkit';
import type { SubjectExam } from '../../../learning/services/stepService';
import { setAnalyticsSink } from '../../../platform/analytics';
import { StudentLockStrings } from '../../../ui/lock';
import { flatStyle } from '../../../ui/render.testkit';
import { theme } from '../../../ui/theme';
import { renderCard, settle, type CardStoreOptions } from './cards.testkit';
import {
  CommonExamAttendanceStatus,
  CommonExamReportStatus,
  CommonExamStatus,
} from './CommonExamHelpers';
import { ExamCard } from './ExamCard';
import { MEBCard } from './MEBCard';
import { SUBJECT_EXAMS_EMPTY_TEXT, SUBJECT_EXAMS_TITLE, SubjectExams } from './SubjectExams';

const sink = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops a mock implementation, so the one set by the event-order test does not
  // reach the tests after it.
  sink.mockReset();
  setAnalyticsSink(sink);
});

afterEach(() => {
  // Timers still waiting are run while the fake clock is on, inside act because they may update
  // mounted components. Only then do the real timers return, so no animation carries over into the
  // next test.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('MEBCard', () => {
  // The course and subject names end up in the analytics event, where a later test looks for them.
  const selection: CardStoreOptions = {
    course: course([], { course: 'Matematik' }),
    subject: subject([], { subjectName: 'Üslü İfadeler' }),
  };

  // Tells a missing count from a count of 0: undefined hides the card, while 0 must still give "0
  // Soru". A plain truth test on the count would break the second case.
  it('draws nothing without a question count, and the count even when it is 0', () => {
    const { rerenderCard } = renderCard(<MEBCard />, selection);
    expect(screen.queryByTestId('meb-card')).toBeNull();
    rerenderCard(<MEBCard totalQuestions={0} />);
    expect(screen.getByTestId('meb-card-count')).toHaveTextContent('0 Soru');
    expect(screen.getByTestId('meb-card-name')).toHaveTextContent('MEB\nSoruları');
  });

  // Each row gives the case name, showContinue, the test id expected in the disc, the bar colour
  // and whether the link icon appears.
  it.each<[string, boolean, string, string, boolean]>([
    ['not finished', true, 'meb-card-picture', theme.colors.secondary, true],
    ['finished', false, 'meb-card-check', theme.colors.secondaryDark, false],
  ])('%s: disc and bar', (_, showContinue, discContent, barColor, linkIcon) => {
    renderCard(<MEBCard totalQuestions={24} showContinue={showContinue} />, selection);
    expect(within(screen.getByTestId('meb-card-disc')).getByTestId(discContent)).toBeTruthy();
    // The bar shows only the link picture: decoration, passed over by a screen reader.
    const bar = screen.getByTestId('meb-card-bar', { includeHiddenElements: true });
    expect(flatStyle(bar).backgroundColor).toBe(barColor);
    // The query gives null when there is no icon, so comparing it with null yields a boolean and
    // one assertion covers both rows.
    expect(within(bar).queryByTestId('link-icon', { includeHiddenElements: true }) !== null).toBe(
      linkIcon,
    );
  });

  // The sink and the callback push to the same array, which proves the order of the two calls and
  // not just that both happened. With showContinue false the card must still open.
  it('records the event, then opens the questions; finished questions open again', () => {
    const order: string[] = [];
    sink.mockImplementation(() => order.push('event'));
    const onPressed = jest.fn(() => order.push('open'));
    renderCard(
      <MEBCard totalQuestions={24} showContinue={false} onPressed={onPressed} />,
      selection,
    );
    fireEvent.press(screen.getByText('24 Soru'));
    expect(order).toEqual(['event', 'open']);
    // Role 3 and the school come from the kit's default student, the course and subject names from
    // the selection above.
    expect(sink).toHaveBeenCalledWith('questions_on_click', {
      event_label: 'MEB Çıkmış Sorular',
      course_name: 'Matematik',
      subject_name: 'Üslü İfadeler',
      user_role: 3,
      school_name: 'Demo Ortaokulu',
    });
  });

  it('names the school "Pelmora" for a user without one', () => {
    // The null overrides the preset school of the student, so the event falls back to the default
    // name.
    renderCard(<MEBCard totalQuestions={24} />, { ...selection, user: { school: null } });
    fireEvent.press(screen.getByText('24 Soru'));
    // Takes the second argument of the first sink call, which holds the event's parameters.
    expect(sink.mock.calls[0][1]).toMatchObject({ school_name: 'Pelmora' });
  });

  // The lock needs both parts: a viewer with the course-student authority and hasAccess set to
  // false. The press then leads to the notice instead of the event and the callback.
  it('for a coached student without access: a lock corner, the notice, no event', () => {
    const onPressed = jest.fn();
    renderCard(<MEBCard totalQuestions={24} hasAccess={false} onPressed={onPressed} />, {
      ...selection,
      viewer: 'coached',
    });
    expect(screen.getByTestId('lock-corner')).toBeTruthy();
    fireEvent.press(screen.getByText('24 Soru'));
    // Lets the notice's dialog finish its fade before the text is looked up.
    settle();
    expect(screen.getByText(StudentLockStrings.titleStepLock)).toBeTruthy();
    expect(sink).not.toHaveBeenCalled();
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The same hasAccess value as in the test before, but with the default student, who has no
  // authorities; access alone must not lock the card.
  it('shows a student without a coach no corner, whatever the access says', () => {
    const onPressed = jest.fn();
    renderCard(<MEBCard totalQuestions={24} hasAccess={false} onPressed={onPressed} />, selection);
    expect(screen.queryByTestId('lock-corner')).toBeNull();
    fireEvent.press(screen.getByText('24 Soru'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

/**
 * Builds an exam that was held, published and attended, with 12 questions. The extra fields are
 * spread last, so a test names only what differs, such as a question count of 0.
 */
const exam = (id: number, extra: Partial<SubjectExam> = {}): SubjectExam => ({
  id,
  shortName: 'ZDK-' + id,
  examStatus: CommonExamStatus.Conducted,
  reporting: CommonExamReportStatus.Published,
  state: CommonExamAttendanceStatus.Attended,
  questionCount: 12,
  ...extra,
});
const notAttended = { state: CommonExamAttendanceStatus.NotAttended };

describe('ExamCard', () => {
  it('is coloured and pressable with the question disc for an exam with data', () => {
    const onPressed = jest.fn();
    renderCard(<ExamCard exam={exam(4)} examIsPressable onPressed={onPressed} />);
    expect(flatStyle(screen.getByTestId('exam-card')).backgroundColor).toBe(theme.colors.secondary);
    expect(screen.getByTestId('exam-card-logo')).toBeTruthy();
    expect(flatStyle(screen.getByTestId('exam-card-panel')).backgroundColor).toBe('#134259');
    expect(within(screen.getByTestId('exam-card-disc')).getByText('12\nSoru')).toBeTruthy();
    fireEvent.press(screen.getByText('ZDK-4'));
    // The single card reports the exam's id, whereas the list further down hands over the whole
    // exam record.
    expect(onPressed).toHaveBeenCalledWith(4);
  });

  // The examIsPressable prop is left out here, and the press must not reach the callback.
  it('is grey and inert for an exam not attended', () => {
    const onPressed = jest.fn();
    renderCard(<ExamCard exam={exam(5, notAttended)} onPressed={onPressed} />);
    expect(flatStyle(screen.getByTestId('exam-card')).backgroundColor).toBe(
      theme.colors.lighterGray,
    );
    expect(screen.getByTestId('exam-card-logo-gray')).toBeTruthy();
    expect(flatStyle(screen.getByTestId('exam-card-panel')).backgroundColor).toBe('#D6D6D6');
    // For a published exam that was not attended, the rules give two lines: the count of 12 as
    // text instead of a disc, then the note that the student did not take part.
    expect(screen.getAllByTestId('exam-card-status').map((s) => s.props.children)).toEqual([
      '12 Soru',
      'Katılmadın',
    ]);
    fireEvent.press(screen.getByText('ZDK-5'));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('SubjectExams', () => {
  // One exam for each case: 1 was not attended, 2 was attended and has 12 questions, 3 was
  // attended but has none. Only the second counts as having data.
  const list = [exam(1, notAttended), exam(2), exam(3, { questionCount: 0 })];

  // Creates new mocks for each render and returns them with the view, so call counts are not
  // shared between tests.
  function renderExams(exams: Resource<SubjectExam[]>) {
    const onExamPressed = jest.fn();
    const onViewAllExamsPressed = jest.fn();
    const view = renderCard(
      <SubjectExams
        exams={exams}
        onExamPressed={onExamPressed}
        onViewAllExamsPressed={onViewAllExamsPressed}
      />,
    );
    return { ...view, onExamPressed, onViewAllExamsPressed };
  }

  // Neither state has data to show, so the title must be missing too, and no loading card takes
  // its place.
  it.each<[string, Resource<SubjectExam[]>]>([
    ['never requested', emptyResource()],
    ['loading for the first time', loadingResource()],
  ])('shows nothing while %s', (_, exams) => {
    renderExams(exams);
    expect(screen.queryByText(SUBJECT_EXAMS_TITLE)).toBeNull();
    expect(screen.queryByTestId('loading-card')).toBeNull();
  });

  // An empty answer reaches the component as an error resource, yet it has to read as a normal
  // result with its own text and not as a failure.
  it('tells a subject without common exams that none was attended', () => {
    renderExams(errorResource(emptyProblem('subject exams were empty')));
    expect(screen.getByText(SUBJECT_EXAMS_TITLE)).toBeTruthy();
    expect(screen.getByText(SUBJECT_EXAMS_EMPTY_TEXT)).toBeTruthy();
  });

  // The counterpart of the empty case: both problems also arrive as error resources, but showing
  // the "none attended" text for them would tell the student something the app does not know.
  it.each([
    ['an answer that is not the list', badDataProblem('subject exams were not a list')],
    ['a server failure', statusProblem(500)],
  ])('says that the list failed on %s, never "none yet", with a retry', (_name, problem) => {
    const onRetry = jest.fn();
    renderCard(<SubjectExams exams={errorResource<SubjectExam[]>(problem)} onRetry={onRetry} />);
    expect(screen.queryByText(SUBJECT_EXAMS_EMPTY_TEXT)).toBeNull();
    fireEvent.press(within(screen.getByTestId('subject-exams-error')).getByText('Tekrar Dene'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('lists the exams; only one with data opens, "Hepsini Getir" opens them all', () => {
    const { onExamPressed, onViewAllExamsPressed } = renderExams(successResource(list));
    expect(screen.getAllByTestId('exam-card')).toHaveLength(3);
    fireEvent.press(screen.getByText('ZDK-1'));
    fireEvent.press(screen.getByText('ZDK-3'));
    fireEvent.press(screen.getByText('ZDK-2'));
    // Three presses lead to one call with one argument, the second exam. Exam 1 fails for the
    // missing attendance and exam 3 for its question count of 0.
    expect(onExamPressed.mock.calls).toEqual([[list[1]]]);
    const bar = screen.getByTestId('subject-exams-all');
    expect(flatStyle(bar).backgroundColor).toBe(theme.colors.accent);
    fireEvent.press(bar);
    expect(onViewAllExamsPressed).toHaveBeenCalledTimes(1);
  });

  it('greys "Hepsini Getir" when no exam has data', () => {
    // Leaves out exam 2, the only one with data. The bar stays visible with its text but turns to
    // the disabled colour and ignores the press.
    const { onViewAllExamsPressed } = renderExams(successResource([list[0]!, list[2]!]));
    const bar = screen.getByTestId('subject-exams-all');
    expect(bar).toHaveTextContent('Hepsini Getir');
    expect(flatStyle(bar).backgroundColor).toBe(theme.colors.disabled);
    fireEvent.press(bar);
    expect(onViewAllExamsPressed).not.toHaveBeenCalled();
  });

  it('keeps the old cards while the list reloads', () => {
    // This loading resource carries the earlier list, unlike the first load above, so all three
    // cards must stay on the screen.
    renderExams(loadingResource(list));
    expect(screen.getAllByTestId('exam-card')).toHaveLength(3);
  });
});

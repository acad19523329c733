/*
 * Renders one course card with made-up subjects and checks its dots, its opening subject card and
 * its two callbacks. The subjects come from two small builders, one with answered questions and
 * one without, because that difference decides whether a dot can be pressed. renderCard returns
 * the callbacks together with the course it passed in, so a test can compare the reported course
 * with the one shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { course, subject } from '../../learning/model/completion.testkit';
import type { SubjectCompletionReport } from '../../learning/model/completionReports';
import { SubjectType } from '../../learning/model/curriculumEnums';
import { flatStyle, renderWithProviders } from '../../ui/render.testkit';
import { CourseOverviewCard } from './CourseOverviewCard';
import { makeTestStore } from '../../core/store/store.testkit';

/**
 * A subject with 4 answered questions and a performance of 70. The extra fields are spread last,
 * so a test can override any of these, the id included.
 */
const answered = (id: number, extra: Partial<SubjectCompletionReport> = {}) =>
  subject([], { subjectId: id, totalStepAnsweredQuestionCount: 4, performance: 70, ...extra });
/**
 * Sets nothing but the id, leaving the answered count and the performance to the builder's
 * defaults.
 */
const untouched = (id: number) => subject([], { subjectId: id });

/**
 * The mocks and the store are new on each call, so calls and state from one test cannot reach the
 * next.
 */
function renderCard(subjects: SubjectCompletionReport[]) {
  const onCoursePressed = jest.fn();
  const onSubjectPressed = jest.fn();
  const shown = course(subjects);
  renderWithProviders(
    <CourseOverviewCard
      course={shown}
      onCoursePressed={onCoursePressed}
      onSubjectPressed={onSubjectPressed}
    />,
    { store: makeTestStore() },
  );
  return { shown, onCoursePressed, onSubjectPressed };
}

describe('CourseOverviewCard', () => {
  it('counts and shows only the Basic subjects, twelve dots to a row', () => {
    const basics = Array.from({ length: 14 }, (_, i) => answered(100 + i));
    // Fifteen subjects go in, ids 100 to 113 and 900. The last has another step type, so both the
    // number shown and the dots must stop at 14.
    renderCard([...basics, subject([], { subjectId: 900, stepType: SubjectType.CourseTest })]);
    expect(screen.getByText('14')).toBeTruthy();
    expect(screen.getAllByTestId(/^subject-circle-/)).toHaveLength(14);
    expect(screen.queryByTestId('subject-circle-900')).toBeNull();
    // At 58 per dot a row is 696 wide, so the 14 dots wrap into a row of twelve and a row of two.
    expect(flatStyle(screen.getByTestId('subject-circles'))).toMatchObject({
      width: 58 * 12,
      flexWrap: 'wrap',
    });
  });

  it('without answered questions shows "-" and grey dots that take no press', () => {
    renderCard([untouched(1), untouched(2)]);
    expect(screen.getByText('-')).toBeTruthy();
    const dot = screen.getByTestId('subject-circle-1');
    expect(flatStyle(dot)).toMatchObject({ backgroundColor: '#D6D6D6' });
    // The press has to leave the card closed, since a dot without a performance has no handler.
    fireEvent.press(dot);
    expect(screen.queryByTestId('subject-card-1')).toBeNull();
  });

  it('a dot opens its subject card, another switches it, the same one closes it', () => {
    // The first subject is built as locked on purpose, for the check on the callback further down.
    const { shown, onSubjectPressed, onCoursePressed } = renderCard([
      answered(1, { locked: true, subjectName: 'Çarpanlar' }),
      answered(2, { subjectName: 'Üslü İfadeler' }),
    ]);
    fireEvent.press(screen.getByTestId('subject-circle-1'));
    expect(screen.getByTestId('subject-card-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('subject-card-1'));
    // The subject went in with locked true and must be reported with locked false, so the card may
    // not hand on the original object unchanged.
    expect(onSubjectPressed).toHaveBeenCalledWith(
      shown,
      expect.objectContaining({ subjectId: 1, locked: false }),
    );
    // One subject card is open at a time: pressing dot 2 replaces card 1, and pressing dot 2 again
    // leaves none.
    fireEvent.press(screen.getByTestId('subject-circle-2'));
    expect(screen.queryByTestId('subject-card-1')).toBeNull();
    expect(screen.getByTestId('subject-card-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('subject-circle-2'));
    expect(screen.queryByTestId('subject-card-2')).toBeNull();

    fireEvent.press(screen.getByTestId(`course-overview-header-${shown.courseId}`));
    expect(onCoursePressed).toHaveBeenCalledWith(shown);
  });
});

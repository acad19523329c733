/** The cards fed with a subject of the local services, as the subject page loads it. */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useSelector } from 'react-redux';

import { setUpTestServices } from '../../../../jest/standIn';
import { userActions } from '../../../core/user/userSlice';
import {
  curriculumActions,
  curriculumSelectors,
} from '../../../learning/curriculum/curriculumSlice';
import { SubjectCompletionReportHelpers } from '../../../learning/model';
import { setAnalyticsSink } from '../../../platform/analytics';
import { cardStore, renderCard, type CardStore } from './cards.testkit';
import { CommonExamHelpers } from './CommonExamHelpers';
import { MEBCard } from './MEBCard';
import { SubjectExams } from './SubjectExams';
import { SubjectSteps } from './SubjectSteps';
import { SubjectVideos } from './SubjectVideos';

setUpTestServices({ sid: 'sid-student-0001' });

// Keeps console output out of the test run and gives the analytics a sink that records nothing
// outside the test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setAnalyticsSink(jest.fn());
});
afterEach(() => jest.restoreAllMocks());

/** Selects the science course's first subject and runs the subject page's four loads. */
async function loadScienceSubject(): Promise<CardStore> {
  const store = cardStore({ viewer: 'student' });
  // Unwrapping makes a failed request throw here, instead of leaving the later steps to work on a
  // store without its data.
  await store.dispatch(userActions.fetchAuthInfo()).unwrap();
  const courses = await store.dispatch(curriculumActions.fetchCourseCompletionReports()).unwrap();
  // The assertions on this line and the next expect the course to exist and to have at least one
  // subject; without them the helper fails at the property access.
  const course = courses.find((c) => c.courseName === 'fen')!;
  const subject = course.userStudyCompletionReports![0]!;
  store.dispatch(curriculumActions.setSelectedCourse(course));
  store.dispatch(curriculumActions.setSelectedSubject(subject));
  const id = subject.subjectId;
  // These four loads are awaited in turn, so the page is first rendered with their results in the
  // store. They are not unwrapped, so a rejected one does not stop the helper; it shows up in the
  // test's assertions.
  await store.dispatch(curriculumActions.fetchTeacherVideos(id));
  await store.dispatch(curriculumActions.fetchMEBQuestionCount(id));
  await store.dispatch(curriculumActions.fetchSubjectExams(id));
  await store.dispatch(curriculumActions.fetchPrelessonStatus(id));
  return store;
}

/**
 * Lives outside the component so that the test can count the calls made through the rendered page.
 */
const onViewAllExamsPressed = jest.fn();

/**
 * Connects the cards to the store through selectors. Videos and exams are passed as whole
 * resources, because their sections handle loading and failure themselves, while the prelesson and
 * question cards get only the data. The page counts as ready from the start, since the loads
 * finish before rendering.
 */
function DemoSubjectPage() {
  const subject = useSelector(curriculumSelectors.selectSelectedSubject);
  const prelesson = useSelector(curriculumSelectors.selectPrelessonStatus);
  const meb = useSelector(curriculumSelectors.selectTotalMEBQuestionCount);
  const videos = useSelector(curriculumSelectors.selectTeacherVideos);
  const exams = useSelector(curriculumSelectors.selectSubjectExams);
  return (
    <>
      <SubjectSteps
        selectedSubject={subject}
        prelessonStatus={prelesson.data}
        showContinue={!SubjectCompletionReportHelpers.areAllStepsComplete(subject)}
      />
      <MEBCard
        totalQuestions={meb.data}
        showContinue={!SubjectCompletionReportHelpers.isMEBComplete(subject)}
        hasAccess={subject?.l_mebStudyCompletionReport?.hasAccess}
      />
      <SubjectVideos videos={videos} showCompletion isPageReady />
      <SubjectExams exams={exams} onViewAllExamsPressed={onViewAllExamsPressed} />
    </>
  );
}

it('shows the demo subject: prelesson and steps, ministry count, teacher videos and exams', async () => {
  const store = await loadScienceSubject();
  // The expected count, titles and number of exams are read from this state, so the test compares
  // the screen with what was loaded instead of with fixed figures.
  const state = store.getState().curriculum;
  renderCard(<DemoSubjectPage />, store);

  expect(screen.getByTestId('prelesson-card')).toBeTruthy();
  // Index 1 is the second step name on the page.
  expect(screen.getAllByTestId('step-card-name')[1]).toHaveTextContent('\nAdım Önü Testi');
  expect(screen.getByTestId('subject-steps-continue')).toHaveTextContent('Başla');

  expect(screen.getByTestId('meb-card-count')).toHaveTextContent(
    state.subjectMEBQuestionTotalCount.data + ' Soru',
  );

  // Comparing whole arrays checks the order and the number of the cards as well as their titles.
  const videoTitles = state.teacherVideos.data!.learningObjects.map((lo) => lo.title);
  expect(screen.getAllByTestId('subject-video-title').map((t) => t.props.children)).toEqual(
    videoTitles,
  );

  const examList = state.subjectExams.data!;
  // The search is limited to the exam section, so its cards are counted apart from the rest of the
  // page.
  expect(within(screen.getByTestId('subject-exams')).getAllByTestId('exam-card')).toHaveLength(
    examList.length,
  );
  // The demo student attended the subject's exams: all their questions can be opened.
  expect(examList.some((e) => CommonExamHelpers.examHasData(e))).toBe(true);
  // The press can only work because at least one exam has data, which the assertion above makes
  // sure of.
  fireEvent.press(screen.getByTestId('subject-exams-all'));
  expect(onViewAllExamsPressed).toHaveBeenCalledTimes(1);
});

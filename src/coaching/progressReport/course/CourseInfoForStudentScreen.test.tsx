/*
 * Drives the coach's course page as a user would: it shows one student's report against test
 * services, opens the mathematics course and checks what is rendered, selected and requested. The
 * cases share openMathematics as their start. A case that needs a failing answer has to arrange it
 * before that call, because the page asks for its report messages as soon as it is focused.
 * Selections are read from the store as well as from the screen, since the pages opened next
 * depend on them.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpTestServices } from '../../../../jest/standIn';
import { contrastRatio } from '../../../ui/contrast';
import { flatStyle } from '../../../ui/render.testkit';
import { theme } from '../../../ui/theme';
import { QuestionContentPaths } from '../../../learning/services/questionContentService';
import { press, reportsState, showReport, userOf } from '../progressReport.testkit';

// The library's own mock stands in for its native part, which does not exist under Jest. Jest
// hoists these calls above the imports, so the factory loads the module itself with requireActual.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const services = setUpTestServices({ sid: 'sid-coach-0001' });

const GROUP = { id: 21, name: 'Koçluk Grubu' };
const ZEYNEP = { id: 1003, name: 'Zeynep', surname: 'Kaya', userCategory: { id: 2 } };

/**
 * The leading slash is added here because the failure control is given the request path in that
 * form.
 */
const MESSAGES = `/${QuestionContentPaths.GetStudentReportMessage}`;
const SUBJECT_MESSAGES = `/${QuestionContentPaths.GetStudentReportSubjectMessage}`;

/**
 * Reads the requests the services have recorded so far. Matching the end of the path leaves out
 * whatever prefix comes before it.
 */
const prelessonCalls = async () =>
  (await services.requests()).filter((r) => r.path.endsWith('/get-pre-lesson-status'));

/**
 * Each wait guards the next step: the course button must exist before it is pressed, and subject
 * 101 on the screen shows that the course's subjects have been rendered. The returned route
 * function lets a case follow later navigation.
 */
async function openMathematics() {
  const { route } = await showReport(userOf('coach'), GROUP, ZEYNEP);
  await waitFor(() => expect(screen.getByTestId('progress-course-open-mat')).toBeTruthy());
  press('progress-course-open-mat');
  await waitFor(() => expect(route().name).toBe('CourseInfoForStudentScreen'));
  await waitFor(() => expect(screen.getByTestId('report-subject-101')).toBeTruthy());
  return route;
}

describe('the coach’s course page', () => {
  it('the report messages’ coloured words read at 4.5:1 on the white card', async () => {
    await openMathematics();
    const messages = await waitFor(() => screen.getByTestId('report-messages'));
    // A string type marks a host element, so a component and the host element it renders are not
    // both collected.
    const coloured = messages.findAll(
      (n) => typeof n.type === 'string' && flatStyle(n).color !== undefined,
    );
    // Without this check an empty list would skip the loop and the case would pass having compared
    // nothing.
    expect(coloured.length).toBeGreaterThan(0);
    for (const word of coloured) {
      const colour = flatStyle(word).color as string;
      // Pairing the colour with the result makes a failure print which colour fell short.
      expect([colour, contrastRatio(colour, theme.colors.white)! >= 4.5]).toEqual([colour, true]);
    }
  });

  it('a circle switches the course and selects its first subject, asking for its prelesson', async () => {
    await openMathematics();
    // Nothing has pressed a subject yet: the page itself selected the first one, 101.
    expect(reportsState().selectedSubject?.subjectId).toBe(101);
    press('course-circle-fen');
    await waitFor(() => expect(reportsState().selectedSubject?.subjectId).toBe(201));
    expect(screen.getByTestId('report-subject-201')).toBeTruthy();
    // Query values are compared as strings, hence '201'. The log is read again on each attempt
    // because the request may arrive after the selection.
    await waitFor(async () =>
      expect((await prelessonCalls()).map((r) => r.query.subjectID)).toContain('201'),
    );
  });

  // Both rows press a card of the same list, so only the subject's step type decides the target:
  // 102 leads to the subject page and 108 to the course-exam page.
  it.each([
    ['a plain subject opens the subject page', 'Üslü İfadeler', 'SubjectInfoForStudentScreen', 102],
    [
      'a course-test container opens the course-exam page',
      'Ders Testleri',
      'CourseExamForStudentScreen',
      108,
    ],
  ])('%s', async (_case, name, target, subjectId) => {
    const route = await openMathematics();
    const card = screen.getByTestId(`report-subject-${subjectId}`);
    fireEvent.press(within(card).getByText(name));
    await waitFor(() => expect(route().name).toBe(target));
    expect(reportsState().selectedSubject?.subjectId).toBe(subjectId);
  });

  it('failed report messages say so under the sentence, and their retry shows them', async () => {
    // Every answer fails until the services are reset.
    await services.control('/__control/fail', { path: MESSAGES, status: 500, times: 0 });
    await openMathematics();
    // A function and not a stored value, so that each use queries the tree as it is at that
    // moment.
    const status = () => within(screen.getByTestId('general-course-status'));
    await waitFor(() => expect(status().getByTestId('error-card-retry')).toBeTruthy());
    expect(status().queryByTestId('report-messages')).toBeNull();
    expect(status().queryByTestId('report-messages-loading')).toBeNull();

    // The failure has to be lifted before the press, or the retry would meet the same 500 again.
    await services.control('/__control/reset');
    fireEvent.press(status().getByTestId('error-card-retry'));
    await waitFor(() => expect(status().getByTestId('report-messages')).toBeTruthy());
    expect(status().queryByTestId('error-card')).toBeNull();
  });

  it("failed subject report messages say so in the sample-question card's place, and its retry shows them", async () => {
    await services.control('/__control/fail', { path: SUBJECT_MESSAGES, status: 500, times: 0 });
    const route = await openMathematics();
    fireEvent.press(within(screen.getByTestId('report-subject-102')).getByText('Üslü İfadeler'));
    await waitFor(() => expect(route().name).toBe('SubjectInfoForStudentScreen'));
    const card = () => within(screen.getByTestId('subject-sample-questions'));
    await waitFor(() => expect(card().getByTestId('error-card-retry')).toBeTruthy());

    await services.control('/__control/reset');
    fireEvent.press(card().getByTestId('error-card-retry'));
    await waitFor(() => expect(card().queryByTestId('error-card')).toBeNull());
    // The error card also disappears while a retry is still loading, so the data and the sample
    // card are checked too.
    expect(reportsState().reportSubjectMessages.data?.length).toBeGreaterThan(0);
    expect(card().getByTestId('subject-sample-card')).toBeTruthy();
  });

  it('a locked subject says it opens in the teaching order', async () => {
    await openMathematics();
    const card = screen.getByTestId('report-subject-103');
    expect(within(card).getByText('İşlenme sırasına göre açılacak')).toBeTruthy();
  });
});

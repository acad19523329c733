/*
 * Drives the student filter the way a coach uses it. Each test opens the report on Zeynep, works
 * through the dropdowns by testID and presses "Listele", then checks the route, the report state
 * or the requests recorded by the test services. Lists arrive asynchronously, so steps that need
 * loaded options wait for them first. Several tests switch to Ali on purpose, because data left
 * over from Zeynep would then show up as a wrong exam, course or user id.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor, within } from '@testing-library/react-native';

import { setUpTestServices } from '../../../../jest/standIn';
import { store } from '../../../core/store/store';
import { postCourseAccess } from '../../services/contentAccessService';
import { choose, press, reportsState, showReport, userOf } from '../progressReport.testkit';
import { homeTabTitles } from '../navigation/StudentProgressReportHomeNavigation';

// babel-jest hoists jest.mock above the imports, so the mock is in place before a screen loads the
// library. The factory fetches its module through jest.requireActual because the file's own
// imports are not ready at that point.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
// Reanimated ships its own mock, which lets animated components render under Jest without the
// native side.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * The handle is kept because the tests below read recorded requests and switch on failures through
 * it.
 */
const services = setUpTestServices({ sid: 'sid-coach-0001' });

// The coach 2002 has one group, "Koçluk Grubu": Zeynep Kaya (1003) and Ali Yılmaz (1004).
const GROUP = { id: 21, name: 'Koçluk Grubu' };
const ZEYNEP = { id: 1003, name: 'Zeynep', surname: 'Kaya', userCategory: { id: 2 } };
const coach = userOf('coach');
/**
 * A copy with one more authority. The coach object itself stays unchanged, so the tests that
 * expect five report types are not affected by it.
 */
const withBooks = {
  ...coach,
  authorities: [...(coach.authorities ?? []), { authority: 'ROLE_ZDK_BOOK' }],
};

/**
 * Matches on the end of the path, so callers can leave out a prefix such as "/api/prod". The
 * result also holds requests made for the student shown earlier, which is why callers look for one
 * matching id instead of counting.
 */
const requestsTo = async (path: string) =>
  (await services.requests()).filter((r) => r.path.endsWith(path));

/**
 * Opens the filter and picks a student. The wait for both group members matters: the student
 * dropdown is built from that list, so choosing earlier could find no option to press. The pick
 * changes only the dialog until "filter-list" is pressed.
 */
async function openFilterFor(student: string) {
  press('progress-filter-button');
  await waitFor(() => expect(reportsState().students.data).toHaveLength(2));
  choose('filter-student', student);
}

describe('the coach’s progress report', () => {
  it('titles the tabs for a coach, starts the overview with the weekly card and offers five report types', async () => {
    await showReport(coach, GROUP, ZEYNEP);
    const titles = homeTabTitles(true);
    expect(screen.getByLabelText(titles.CourseReportNavigation)).toBeTruthy();
    expect(screen.getByLabelText(titles.ExamReportNavigation)).toBeTruthy();
    const list = screen.getByTestId('switch-list');
    // getAllByTestId throws while the list has no items, and waitFor treats that as "not yet". The
    // first match is the top card, since matches come in tree order.
    await waitFor(() =>
      expect(within(list).getAllByTestId(/^switch-item-/)[0]!.props.testID).toBe('switch-item-1'),
    );
    expect(
      within(screen.getByTestId('switch-item-1')).getByText('Haftalık Çözdüğü Soru Sayısı'),
    ).toBeTruthy();

    press('progress-filter-button');
    press('filter-report-type');
    // Compares the whole array, so both the order and the absence of "Kamplar" are checked for a
    // coach without the books authority.
    expect(screen.getAllByTestId(/^dropdown-option-/).map((o) => o.props.testID)).toEqual(
      ['Genel Durum', 'Ders Durumu', 'Sınav Durumu', 'Hedefler', 'Ödevler'].map(
        (t) => `dropdown-option-${t}`,
      ),
    );
  });

  it('with the books authority "Kamplar" stands after "Sınav Durumu" and opens the camp report', async () => {
    const { route } = await showReport(withBooks, GROUP, ZEYNEP);
    press('progress-filter-button');
    press('filter-report-type');
    // Index 3 is the fourth option, after "Genel Durum", "Ders Durumu" and "Sınav Durumu".
    expect(screen.getAllByTestId(/^dropdown-option-/).map((o) => o.props.testID)[3]).toBe(
      'dropdown-option-Kamplar',
    );
    // The option list is already open from the check above, so the option is pressed directly.
    press('dropdown-option-Kamplar');
    press('filter-list');
    await waitFor(() => expect(route().name).toBe('CampReportSTD'));
    // The camp report itself, holding its own state, asks for the coached student's camps.
    await waitFor(async () =>
      expect((await requestsTo('/getexamreports')).map((r) => r.query.userId)).toContain('1003'),
    );
  });

  it('"Sınav Durumu" offers the newly chosen student’s exams and opens that student’s exam', async () => {
    const { route } = await showReport(coach, GROUP, ZEYNEP);
    // Zeynep's list must be loaded first. Only then does the test show that Ali's exams replace a
    // list already held, not just fill an empty one.
    await waitFor(() => expect(reportsState().examReports.data).toBeTruthy());
    await openFilterFor('Ali Yılmaz');
    choose('filter-report-type', 'Sınav Durumu');
    // "Listele" has not been pressed yet: picking the student and the exam type in the dialog is
    // enough to send the request for 1004.
    await waitFor(async () =>
      expect((await requestsTo('/get-user-exams-report')).map((r) => r.query.userID)).toContain(
        '1004',
      ),
    );
    press('filter-exam');
    // Only completed exams, under their short names.
    await waitFor(() => expect(screen.getByTestId('dropdown-option-ZDK Ön Deneme')).toBeTruthy());
    expect(screen.queryByTestId('dropdown-option-3. ZDK Denemesi')).toBeNull();
    // Ali's own school exam, not Zeynep's.
    expect(screen.getByTestId('dropdown-option-Okul Deneme 2')).toBeTruthy();
    expect(screen.queryByTestId('dropdown-option-Okul Deneme 1')).toBeNull();
    press('dropdown-option-1. ZDK Denemesi');
    press('filter-list');
    await waitFor(() => expect(route().name).toBe('ExamInfoForStudentScreen'));
    // The cast names just the fields compared below. The tag of examReports tells which user the
    // held list belongs to.
    const state = reportsState() as unknown as {
      selectedStudent: { id: number };
      selectedExamData: { userExamPointDetails: { examSetID: number; point: number } };
      examReports: {
        tag: { userID: number };
        data: { userExamPointDetails: { examSetID: number; point: number } }[];
      };
    };
    expect(state.selectedStudent.id).toBe(1004);
    expect(state.examReports.tag.userID).toBe(1004);
    // Finds the entry for the selected exam in the list tagged 1004. Comparing points then catches
    // a record taken from another student, which could carry the same examSetID but a different
    // score.
    const own = state.examReports.data.find(
      (r) =>
        r.userExamPointDetails.examSetID === state.selectedExamData.userExamPointDetails.examSetID,
    );
    expect(state.selectedExamData.userExamPointDetails.point).toBe(own!.userExamPointDetails.point);
  });

  it('"Sınav Durumu" opens no exam when the chosen student’s list fails to load', async () => {
    const { route } = await showReport(coach, GROUP, ZEYNEP);
    await waitFor(() => expect(reportsState().examReports.data).toBeTruthy());
    await openFilterFor('Ali Yılmaz');
    choose('filter-report-type', 'Sınav Durumu');
    // The press is repeated together with the check, because the options of an earlier attempt may
    // come from a list that has not been replaced yet.
    await waitFor(() => {
      press('filter-exam');
      expect(screen.getByTestId('dropdown-option-1. ZDK Denemesi')).toBeTruthy();
    });
    press('dropdown-option-1. ZDK Denemesi');
    // Switched on only after the exam has been picked. The dropdown could therefore fill normally,
    // and the 500 meets the requests that follow "Listele".
    await services.control('/__control/fail', {
      path: '/api/prod/examreport/get-user-exams-report',
      status: 500,
      times: 0,
    });
    press('filter-list');
    // The failed load leaves the user on the exam tab's home screen, with no exam selected, so no
    // other student's result is shown under Ali's name.
    await waitFor(() => expect(route().name).toBe('ExamInfoForStudentHomeScreen'));
    expect(reportsState().selectedExamData).toBeNull();
  });

  it('an exam chosen for one student is not kept for the next one: the choice goes back to all exams', async () => {
    await showReport(coach, GROUP, ZEYNEP);
    await waitFor(() => expect(reportsState().examReports.data).toBeTruthy());
    await openFilterFor('Ali Yılmaz');
    choose('filter-report-type', 'Sınav Durumu');
    await waitFor(() => {
      press('filter-exam');
      expect(screen.getByTestId('dropdown-option-Okul Deneme 2')).toBeTruthy();
    });
    press('dropdown-option-Okul Deneme 2');
    expect(screen.getByTestId('filter-exam')).toHaveTextContent(/Okul Deneme 2/);
    choose('filter-student', 'Zeynep Kaya');
    // Checked without waitFor: the choice must fall back as soon as the student changes, not once
    // the new list arrives.
    expect(screen.getByTestId('filter-exam')).toHaveTextContent(/Tüm Sınavlar/);
    // Zeynep's own list has come: still all exams.
    await waitFor(() => {
      // "Okul Deneme 1" is Zeynep's own school exam, so seeing it proves that her list has
      // replaced Ali's.
      press('filter-exam');
      expect(screen.getByTestId('dropdown-option-Okul Deneme 1')).toBeTruthy();
    });
    expect(screen.getByTestId('filter-exam')).toHaveTextContent(/Tüm Sınavlar/);
  });

  it('"Ders Durumu" opens the newly chosen student’s course, not the one shown before', async () => {
    // Ali's mathematics is closed, Zeynep's open: the two records differ.
    await postCourseAccess(1004, 1, false);
    const { route } = await showReport(coach, GROUP, ZEYNEP);
    // Zeynep's course record has to be in the store before the switch, otherwise there would be no
    // earlier record that could be opened by mistake.
    await waitFor(() => expect(reportsState().completion.data).toBeTruthy());
    await openFilterFor('Ali Yılmaz');
    choose('filter-report-type', 'Ders Durumu');
    choose('filter-course', 'Matematik');
    press('filter-list');
    await waitFor(() => expect(route().name).toBe('CourseInfoForStudentScreen'));
    const selected = (
      reportsState() as unknown as { selectedCourse: { courseName: string; hasAccess: unknown } }
    ).selectedCourse;
    // hasAccess tells the two students apart: false was posted for 1004, while Zeynep's course is
    // open. The label "Matematik" stands for the course key "mat".
    expect(selected).toEqual(expect.objectContaining({ courseName: 'mat', hasAccess: false }));
  });

  it('"Hedefler" reaches the chosen student’s targets even when the guidance request fails', async () => {
    // Set before the report is shown, so the guidance requests of the first showing meet the
    // failure as well.
    await services.control('/__control/fail', {
      path: '/api/prod/guidance/get-guidance-choice',
      status: 500,
      times: 0,
    });
    const { route } = await showReport(coach, GROUP, ZEYNEP);
    await openFilterFor('Ali Yılmaz');
    choose('filter-report-type', 'Hedefler');
    // The async act lets the promise work started by the press settle before the route is checked.
    await act(async () => press('filter-list'));
    await waitFor(() => expect(route().name).toBe('SelectTargetType'));
    expect(screen.queryByTestId('student-filter-dialog')).toBeNull();
    // Confirms that the guidance request for Ali was really sent, so the targets opened despite
    // its failure and not because it was skipped.
    expect(
      (await requestsTo('/guidance/get-guidance-choice')).some((r) => r.query.userID === '1004'),
    ).toBe(true);
    void store;
  });

  it('"Ödevler" opens the homework list over the course tab', async () => {
    const { nav, route } = await showReport(coach, GROUP, ZEYNEP);
    // No student is picked here: Zeynep stays chosen, and a report type alone is enough for a
    // coach to use "Listele".
    press('progress-filter-button');
    choose('filter-report-type', 'Ödevler');
    press('filter-list');
    await waitFor(() => expect(route().name).toBe('Assignments'));
    const root = nav.current!.getRootState()!;
    // The order is the back order: the last route is the one shown, and going back from the
    // homework list returns to the tab screen under it.
    expect(root.routes.map((r) => r.name)).toEqual([
      'StudentProgressReportTabNavigation',
      'CoachReportHomeNavigation',
    ]);
  });
});

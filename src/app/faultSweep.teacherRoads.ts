/*
 * The fault sweep's roads to the teacher's pages behind the home: the course contents' subject
 * page with its question viewer, videos and homework creation, the homework pages, a camp's
 * questions, the exam reports' tabs, downloads and questions, the study report and a student's
 * progress report. Each is reached from the teacher's home as a teacher presses through it.
 */
import type { Road, RoadSteps } from './faultSweep.road';

/** A road of the teacher's app from the home. */
const fromHome = (
  name: string,
  route: string,
  screen: string,
  open: (steps: RoadSteps) => Promise<void>,
  more: Partial<Road> = {},
): Road => ({
  name,
  account: 'teacher',
  route: `teacher: ${route}`,
  start: 'screen-TeacherHome',
  open,
  screen,
  ...more,
});

/** The course contents of the teacher's course, its answers counted as passed. */
const toCourse = async (steps: RoadSteps) => {
  await steps.navigate('Course', undefined, 'screen-CourseContents');
  await steps.here();
};

/** The course contents of another course, from the header's filter. */
const toOtherCourse = (name: string) => async (steps: RoadSteps) => {
  await toCourse(steps);
  await steps.press('course-header-filter', 'change-course-dialog');
  await steps.press('courses-dropdown', `dropdown-option-${name}`);
  await steps.press(`dropdown-option-${name}`, 'screen-CourseContents');
  await steps.here();
};

/** A subject's page of the course contents, from its card. */
const openSubject = (name: string) => (steps: RoadSteps) =>
  steps.pressText(name, 'screen-SubjectContents');

/**
 * The page of a subject: a regular one of the teacher's own course (Matematik), the next one of
 * its list, or the one whose videos are interactive (in Fen Bilimleri).
 */
const REGULAR = 'Çarpanlar ve Katlar';
const NEXT = 'Üslü İfadeler';
const INTERACTIVE = 'DNA ve Genetik Kod';

const toSubject =
  (name = REGULAR) =>
  async (steps: RoadSteps) => {
    await (name === INTERACTIVE ? toOtherCourse('Fen Bilimleri') : toCourse)(steps);
    await openSubject(name)(steps);
    await steps.here();
  };

/** Back to the subject list, and another subject's page. */
const toOtherSubject = (name: string) => async (steps: RoadSteps) => {
  await steps.back();
  await openSubject(name)(steps);
};

/** The homework form of the regular subject, from its "Ödev Gönder". */
const toSubjectHomework = async (steps: RoadSteps) => {
  await toSubject()(steps);
  await steps.press('subject-assignment-link', 'assignment-create');
  await steps.here();
};

const teacherCourse: Road[] = [
  fromHome(
    'a subject of the course contents',
    'Course › SubjectContents',
    'subject-contents',
    async (steps) => {
      await toCourse(steps);
      await openSubject(REGULAR)(steps);
    },
    {
      // The next subject of the list: nothing of the first may land on its page.
      leave: toOtherSubject(NEXT),
    },
  ),
  fromHome(
    "the teacher's question viewer",
    'Course › QuestionViewing',
    'question-viewer',
    async (steps) => {
      await toSubject()(steps);
      await steps.press('step-card', 'question-viewer', 'card');
    },
    {
      // Another set of the subject's questions: the mock exams' of the subject, then the
      // teacher-only set; the exams' answer must not fill the later viewer.
      choose: {
        first: async (steps) => {
          await steps.back();
          await steps.press('subject-exam-questions-all', 'question-viewer');
        },
        second: async (steps) => {
          await steps.back();
          await steps.press('teacher-set-card', 'question-viewer', 'card');
        },
      },
    },
  ),
  fromHome(
    'a lecture video of the course contents',
    'Course › TeacherVideo',
    'screen-TeacherVideo',
    async (steps) => {
      await toSubject()(steps);
      await steps.press('subject-video-title', 'screen-TeacherVideo');
    },
  ),
  fromHome(
    'an interactive video of the course contents',
    'Course › TeacherInteractiveVideo',
    'screen-SubjectInteractiveVideo',
    async (steps) => {
      await toSubject(INTERACTIVE)(steps);
      await steps.press('subject-video-title', 'screen-SubjectInteractiveVideo');
    },
    {
      // The player is a page of the player's address; the subject page's list of the
      // interactive videos is what it plays.
      alsoSweeps: [
        'POST /api/prod/lessonplan/get-pages-by-subject',
        'GET /daz/ContentSystem/examcategorysection/getinteractivevideos',
      ],
    },
  ),
  fromHome(
    "a subject's homework form",
    'Course › CourseContentAssignmentCreate',
    'assignment-create',
    async (steps) => {
      await toSubject()(steps);
      await steps.press('subject-assignment-link', 'assignment-create');
    },
  ),
  fromHome(
    "the student picker of a subject's homework",
    'Course › CourseContentAssignmentSelectStudent',
    'assignment-select-student',
    async (steps) => {
      await toSubjectHomework(steps);
      await steps.press('assignment-create-students', 'assignment-select-student');
    },
    // It lists the groups that the form asked for.
    { alsoSweeps: ['GET /api/prod/school/get-teacher-shared-groups-with-students'] },
  ),
  fromHome(
    "the question picker of a subject's homework",
    'Course › CourseContentAssignmentSelectQuestion',
    'assignment-question-grid',
    async (steps) => {
      await toSubjectHomework(steps);
      await steps.press('assignment-create-questions', 'assignment-question-grid');
    },
    {
      // The subject's questions are all ticked as they come, and the stack's back keeps them
      // on the form; a list that comes after the teacher left ticks nothing, as it should, so
      // the form would differ from the one left in time.
      notHeld: ['/teacher-questions-for-non-student-user', '/ContentSystem/lessonplan/getbyid'],
    },
  ),
];

/** The homework list of the drawer, its answers counted as passed. */
const toHomework = async (steps: RoadSteps) => {
  await steps.navigate('Assignment', undefined, 'teacher-assignment-home');
  await steps.here();
};

/** A homework's page from its row of the list (a homework under way, with answers). */
const toHomeworkInfo = async (steps: RoadSteps) => {
  await toHomework(steps);
  await steps.press('teacher-assignment-name-3', 'assignment-info');
  await steps.here();
};

const teacherHomework: Road[] = [
  fromHome(
    "a homework's page",
    'Assignment › AssignmentInfoScreen',
    'assignment-info',
    async (steps) => {
      await toHomework(steps);
      await steps.press('teacher-assignment-name-3', 'assignment-info');
    },
    {
      // Another homework of the list: nothing of the first may land on its page.
      leave: async (steps) => {
        await steps.back();
        await steps.press('teacher-assignment-name-4', 'assignment-info');
      },
    },
  ),
  fromHome(
    "a homework's report",
    'Assignment › AssignmentReport',
    'assignment-report',
    async (steps) => {
      await toHomeworkInfo(steps);
      await steps.press('assignment-info-report', 'assignment-report');
    },
  ),
  fromHome(
    "a homework's answer key",
    'Assignment › AssignmentQuestion',
    'assignment-question-viewer',
    async (steps) => {
      await toHomeworkInfo(steps);
      await steps.press('assignment-info-inspect', 'assignment-question-viewer');
    },
    // The page below asks for the homework again as it loses the focus: its road sweeps that.
    { only: ['/nubrix/'] },
  ),
  fromHome(
    'the question picker of a new homework',
    'Assignment › AssignmentSelectQuestion',
    'assignment-question-filter',
    async (steps) => {
      await toHomework(steps);
      await steps.press('teacher-assignment-create', 'assignment-create');
      await steps.here();
      await steps.press('assignment-create-questions', 'assignment-question-filter');
    },
  ),
  fromHome(
    "a camp's questions",
    'Camp › CampQuestion',
    'camp-question',
    async (steps) => {
      await steps.navigate('Camp', undefined, 'screen-CampHome');
      await steps.here();
      await steps.press('teacher-camp-card-11601', 'camp-question', 'card');
    },
    {
      // The next camp of the list: nothing of the first may land on its questions.
      leave: async (steps) => {
        await steps.back();
        await steps.press('teacher-camp-card-11602', 'camp-question', 'card');
      },
    },
  ),
];

/** An exam report of the drawer (the exam-based one, or the progress-based one), passed. */
const toExamReport = (progress: boolean) => async (steps: RoadSteps) => {
  if (progress) {
    await steps.navigate('ProgressBasedReport', { first: true }, 'progress-report');
    await steps.here();
    await steps.press(/^tab-ExamBasedReport-/, 'exam-based-report');
  } else {
    await steps.navigate('ExamBasedReport', undefined, 'exam-based-report');
  }
  await steps.here();
};

/** The course view of the exam tab, from the report's filter. */
const toCourseView = async (steps: RoadSteps) => {
  await steps.press('exam-report-filter-button', 'filter-view');
  await steps.press('filter-view', 'dropdown-option-Ders Durumu');
  await steps.press('dropdown-option-Ders Durumu', 'exam-report-filter');
  await steps.pressText('Listele', 'exam-report-course');
  await steps.here();
};

/** The exam tab's filter: another exam, listed. */
const listExam = (exam: string) => async (steps: RoadSteps) => {
  await steps.press('exam-report-filter-button', 'filter-exam');
  await steps.press('filter-exam', `dropdown-option-${exam}`);
  await steps.press(`dropdown-option-${exam}`, 'exam-report-filter');
  await steps.pressText('Listele', 'exam-based-report');
};

/** The progress tab's filter: a group, listed. */
const listGroup = (group: string) => async (steps: RoadSteps) => {
  await steps.press('progress-report-filter-button', 'progress-filter-group');
  await steps.press('progress-filter-group', `dropdown-option-${group}`);
  await steps.press(`dropdown-option-${group}`, 'progress-filter-group');
  await steps.pressText('Listele', 'progress-report');
};

/** The study report of the course for a group, from the group picker. */
const listStudyReport = (group: string) => async (steps: RoadSteps) => {
  await steps.press('shared-groups-dropdown', `dropdown-option-${group}`);
  await steps.press(`dropdown-option-${group}`, 'select-shared-group');
  await steps.press('study-report-list', 'screen-StudyReportScreen');
};

/** The study report's group again, from its header's filter. */
const studyReportOf = (group: string) => async (steps: RoadSteps) => {
  await steps.press('course-header-filter', 'select-shared-group');
  await listStudyReport(group)(steps);
};

/** Either exam report of the teacher: its drawer route and its name in the roads' names. */
const examReportOf = (progress: boolean) =>
  progress
    ? { drawer: 'ProgressBasedReport', report: 'the progress-based report' }
    : { drawer: 'ExamBasedReport', report: 'the exam-based report' };

const teacherReports: Road[] = [
  fromHome(
    "the exam-based report's progress tab",
    'ExamBasedReport › ExamReportTabNavigation › ProgressBasedReport',
    'progress-report',
    async (steps) => {
      await steps.navigate('ExamBasedReport', undefined, 'exam-based-report');
      await steps.press(/^tab-ProgressBasedReport-/, 'progress-report');
    },
    {
      // The exam-based tab beside it is drawn too: its calls are its own road's.
      only: ['/examreport/getexambasedreports'],
      // Another group's progress: the first group's answer must not land under the second.
      choose: { first: listGroup('8-A'), second: listGroup('8-B') },
    },
  ),
  fromHome(
    "the progress-based report's exam tab",
    'ProgressBasedReport › ExamReportTabNavigation › ExamBasedReport',
    'exam-based-report',
    async (steps) => {
      await steps.navigate('ProgressBasedReport', { first: true }, 'progress-report');
      await steps.press(/^tab-ExamBasedReport-/, 'exam-based-report');
    },
    {
      // The same tab as the exam-based report's, whose road sweeps its calls; here its exam
      // is chosen again: the earlier exam's answers must not land under the later one.
      only: ['/examreport/getexambasedpointreports'],
      choose: { first: listExam('ZDK Ön Deneme'), second: listExam('1. ZDK Denemesi') },
    },
  ),
  ...([false, true] as const).map((progress): Road => {
    const { drawer, report } = examReportOf(progress);
    return fromHome(
      `a report card of ${report}`,
      `${drawer} › PDFDownloader`,
      'screen-PDFDownloader',
      async (steps) => {
        await toExamReport(progress)(steps);
        await steps.press('ranking-name-0', 'screen-PDFDownloader');
      },
      // The downloader goes back by itself once the file is saved, so the page left in time
      // is another one; leaving during the download stops it.
      { notHeld: ['/getstudentexamreport'] },
    );
  }),
  fromHome(
    "a group's study report",
    'StudyReport › StudyReportScreen',
    'screen-StudyReportScreen',
    async (steps) => {
      await steps.navigate('StudyReport', undefined, 'screen-SelectSharedGroup');
      await steps.here();
      await listStudyReport('8-A')(steps);
    },
    // Another group's report: the first group's answers must not land under the second.
    { choose: { first: studyReportOf('8-B'), second: studyReportOf('8-A') } },
  ),
];

/** A question of either exam report, from the course's analysis: a file of their own. */
const teacherReportQuestions: Road[] = ([false, true] as const).map((progress) =>
  fromHome(
    `a question of ${examReportOf(progress).report}`,
    `${examReportOf(progress).drawer} › Questions`,
    'question-viewer',
    async (steps) => {
      await toExamReport(progress)(steps);
      await toCourseView(steps);
      await steps.press('analysis-question-header', 'question-viewer');
    },
  ),
);

/** A student of a group, chosen on the home's card ("Öğrenci Gelişim Raporu"). */
const pickStudent = async (steps: RoadSteps) => {
  await steps.press('shared-groups-dropdown', 'dropdown-option-8-A');
  await steps.press('dropdown-option-8-A', 'student-growth-card');
  await steps.here();
  await steps.press('students-dropdown', 'dropdown-option-Elif Yılmaz');
  await steps.press('dropdown-option-Elif Yılmaz', 'student-growth-card');
};

/** The progress report of the student picked on the home, its overview's answers passed. */
const toProgressReport = async (steps: RoadSteps) => {
  await pickStudent(steps);
  // Its link: the card's middle is the student picker.
  await steps.pressText('Öğrenci Raporuna Git', 'switch-list');
  await steps.here();
};

/** The report's filter: another student of the group, listed. */
const reportOf = (student: string) => async (steps: RoadSteps) => {
  await steps.press('progress-filter-button', 'filter-student');
  await steps.press('filter-student', `dropdown-option-${student}`);
  await steps.press(`dropdown-option-${student}`, 'student-filter-dialog');
  await steps.press('filter-list', 'student-progress-header');
};

/** The progress report's course page of mathematics, passed. */
const toReportCourse = async (steps: RoadSteps) => {
  await toProgressReport(steps);
  await steps.press('progress-course-open-mat', 'course-info-for-student');
  await steps.here();
};

/** The exam tab of the progress report, passed. */
const toReportExams = async (steps: RoadSteps) => {
  await toProgressReport(steps);
  await steps.press(/^tab-ExamReportNavigation-/, 'exam-info-home');
  await steps.here();
};

/** An exam of the exam tab, from its column. */
const openReportExam = (column: number) => (steps: RoadSteps) =>
  steps.press(`exam-column-${column}`, 'exam-info-for-student');

/** The first exam's page of the exam tab, passed. */
const toReportExam = async (steps: RoadSteps) => {
  await toReportExams(steps);
  await openReportExam(0)(steps);
  await steps.here();
};

const REPORT = 'StudentProgressReport › StudentProgressReportTabNavigation';
const COURSE_TAB = `${REPORT} › CourseReportNavigation`;
const EXAM_TAB = `${REPORT} › ExamReportNavigation`;

const teacherProgressCourses: Road[] = [
  fromHome(
    "a student's progress report",
    `${COURSE_TAB} › StudentProgressReportHome`,
    'switch-list',
    async (steps) => {
      await pickStudent(steps);
      // Its link: the card's middle is the student picker.
      await steps.pressText('Öğrenci Raporuna Git', 'switch-list');
    },
    // Another student of the group: the first one's answers must not land under the second.
    { choose: { first: reportOf('Can Demir'), second: reportOf('Elif Yılmaz') } },
  ),
  fromHome(
    "a course of a student's progress report",
    `${COURSE_TAB} › CourseInfoForStudentScreen`,
    'course-info-for-student',
    async (steps) => {
      await toProgressReport(steps);
      await steps.press('progress-course-open-mat', 'course-info-for-student');
    },
    {
      // Another course from the page's header: the first one's answers must not land under it.
      choose: {
        first: (steps) => steps.press('course-circle-fen', 'course-info-for-student'),
        second: (steps) => steps.press('course-circle-tur', 'course-info-for-student'),
      },
    },
  ),
  fromHome(
    "a subject of a student's progress report",
    `${COURSE_TAB} › SubjectInfoForStudentScreen`,
    'subject-info-for-student',
    async (steps) => {
      await toReportCourse(steps);
      await steps.press('subject-card-101', 'subject-info-for-student', 'card');
    },
    {
      // The next subject of the course: nothing of the first may land on its page.
      leave: async (steps) => {
        await steps.back();
        await steps.press('subject-card-102', 'subject-info-for-student', 'card');
      },
    },
  ),
  fromHome(
    "a student's unsolved questions",
    'StudentProgressReport › UserincorrectQuestionViewScreen',
    'user-incorrect-question-view',
    async (steps) => {
      await toReportCourse(steps);
      await steps.press('subject-card-101', 'subject-info-for-student', 'card');
      await steps.here();
      await steps.press('subject-sample-card', 'subject-unsolved-questions', 'card');
      await steps.press('subject-unsolved-questions', 'user-incorrect-question-view');
    },
    // It shows the questions that the subject page asked for.
    { alsoSweeps: ['POST /api/prod/lessonplan/report/getsubjectincorrectquestions'] },
  ),
  fromHome(
    "the course tests of a student's progress report",
    `${COURSE_TAB} › CourseExamForStudentScreen`,
    'course-exam-for-student',
    async (steps) => {
      await toReportCourse(steps);
      await steps.press('subject-card-108', 'course-exam-for-student', 'card');
    },
  ),
];

const teacherProgressExams: Road[] = [
  fromHome(
    "the exam tab of a student's progress report",
    `${EXAM_TAB} › ExamInfoForStudentHomeScreen`,
    'exam-info-home',
    async (steps) => {
      await toProgressReport(steps);
      await steps.press(/^tab-ExamReportNavigation-/, 'exam-info-home');
    },
    {
      // It lists the exams that the overview asked for.
      alsoSweeps: ['GET /api/prod/examreport/get-user-exams-report'],
      leave: (steps) => steps.press(/^tab-CourseReportNavigation-/, 'progress-courses'),
    },
  ),
  fromHome(
    "an exam of a student's progress report",
    `${EXAM_TAB} › ExamInfoForStudentScreen`,
    'exam-info-for-student',
    async (steps) => {
      await toReportExams(steps);
      await openReportExam(0)(steps);
    },
    {
      // Another exam of the tab: the first one's answers must not land under the second.
      choose: {
        first: async (steps) => {
          await steps.back();
          await openReportExam(1)(steps);
        },
        second: async (steps) => {
          await steps.back();
          await openReportExam(2)(steps);
        },
      },
    },
  ),
  fromHome(
    "the catch-up of a student's exam",
    `${EXAM_TAB} › CatchUpExam`,
    'catch-up-template',
    async (steps) => {
      await toReportExam(steps);
      await steps.press('catch-up-mat', 'catch-up-template');
    },
  ),
  fromHome(
    "the solutions of a student's exam",
    'StudentProgressReport › ZDKExamSolution',
    'online-exam-solution-template',
    async (steps) => {
      await toReportExam(steps);
      // The first online exam of the student's reports, whose answers the exam system keeps.
      await steps.press('exam-solution-button-1', 'online-exam-solution-template');
    },
    // The student's own solution pages draw the questions alike and sweep their calls; here
    // the exam of the student shown.
    { only: ['/get-whole-online-exam'] },
  ),
  fromHome(
    "a student's report card",
    'StudentProgressReport › PDFDownloaderScreen',
    'screen-PDFDownloaderScreen',
    async (steps) => {
      await toReportExam(steps);
      await steps.press('exam-report-card-button-0', 'screen-PDFDownloaderScreen');
    },
    // The downloader goes back by itself once the file is saved (see the exam reports' cards).
    { only: ['/getstudentexamreport'], notHeld: ['/getstudentexamreport'] },
  ),
];

/** The teacher's pages behind the home, by the test file that sweeps them. */
export const TEACHER_ROADS = {
  teacherCourse,
  teacherHomework,
  teacherReports,
  teacherReportQuestions,
  teacherProgressCourses,
  teacherProgressExams,
};

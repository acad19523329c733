/*
 * The roads of the fault sweep, by the test file that sweeps them: how each screen is reached
 * from a start with a demo account and its flags, as a user would reach it. A screen that the
 * navigators register gets a road here, or a reason in `UNSWEPT` (faultSweep.cases.ts).
 */
import { TEACHER_ROADS } from './faultSweep.teacherRoads';
import type { Road, RoadSteps } from './faultSweep.road';

/** A route of the teacher's drawer, reached from the home; `below` is the stack's route shown. */
const inDrawer = (
  route: string,
  shown: string,
  below: string,
): Pick<Road, 'start' | 'open' | 'screen' | 'route'> => ({
  start: 'screen-TeacherHome',
  // Goes with no params, so the drawer's route opens on its own first page. The id waited for is
  // also the road's `screen`, so the two can't drift apart. `inDrawer('Camp', 'screen-CampHome',
  // 'CampHome')` gives the route `teacher: Camp › CampHome`. The prefix names the app, not the
  // account: the coach's road has it too.
  open: (steps) => steps.navigate(route, undefined, shown),
  screen: shown,
  route: `teacher: ${route} › ${below}`,
});

/** The exam carousel of a report: another exam, then a third one. */
const chooseExam = (first: number, second: number) => ({
  // The numbers are carousel pages: `chooseExam(2, 3)` swipes to page 2, then to page 3. They have
  // to differ, since the sweep holds back the first page's answers until the second has its own,
  // and the same page twice would be no new choice.
  first: (steps: RoadSteps) => steps.swipe('overflow-carousel', first),
  second: (steps: RoadSteps) => steps.swipe('overflow-carousel', second),
});

/**
 * Flags alone bring up the screen swept in these roads, except for the finished homework. That one
 * passes the homework list first, so it also has a `start`, an `open` and an `only`.
 */
const student: Road[] = [
  {
    name: 'the course list',
    account: 'student',
    route: 'student: Student › Courses',
    screen: 'screen-Courses',
  },
  {
    name: 'the home',
    account: 'student-corporate',
    flags: { goToHomeScreen: true },
    route: 'student: Student › StudentDashboard',
    screen: 'screen-StudentDashboard',
  },
  {
    name: 'the online exam list',
    account: 'student',
    flags: { goToOnlineExams: true },
    route: 'student: Student › OnlineExams',
    screen: 'screen-OnlineExams',
    // A set's coverage (a page of its subjects), then another set's (one of all subjects: a dialog).
    // The second goes back from the first's page where that page came in time.
    choose: {
      // Waits for the list, which is shown already, and not for the coverage page. The step
      // therefore ends with the press, even while the answer is held back and no page can open.
      first: (steps) => steps.press('online-exam-card-9102-coverage', 'screen-OnlineExams'),
      second: async (steps) => {
        // With the first answer held back no page stands over the list, and `backTo` then leaves
        // it in front. A plain `back` has no such condition and would go back from the list
        // itself.
        await steps.backTo('OnlineExams', 'screen-OnlineExams');
        await steps.press('online-exam-card-9101-coverage', 'online-exams-coverage-dialog');
      },
    },
  },
  {
    name: 'the camp list',
    account: 'student-coached',
    flags: { goToCamp: true },
    route: 'student: Student › CampExams',
    screen: 'screen-CampExams',
  },
  {
    name: 'the homework list',
    account: 'student',
    flags: { goToAssignment: true },
    route: 'student: Student › Assignments',
    screen: 'screen-Assignments',
  },
  {
    name: 'a finished homework',
    account: 'student',
    flags: { goToAssignment: true },
    route: 'student: Student › AssignmentQuestions',
    start: 'screen-Assignments',
    // The label narrows the press to the part of card 7003 that shows it, because the press
    // belongs to that part and not to the card as a whole.
    open: (steps) => steps.press('assignment-card-7003', 'assignment-template', 'Ödev İsmi'),
    screen: 'assignment-template',
    // The list's own calls are swept on its road; a list without the card never gets here.
    only: ['/nubrix/', '/lessonplan/'],
  },
];

const studentPages: Road[] = [
  {
    name: 'the report area',
    account: 'student',
    flags: { goToStudentReport: true },
    route: 'student: Student › StudentReportNavigator › StudyReportStack › StudyReport',
    screen: 'screen-StudentReport',
  },
  {
    name: 'the profile',
    account: 'student',
    flags: { goToProfile: true },
    route: 'student: Student › Profile',
    screen: 'screen-Profile',
  },
  {
    name: 'the bring-a-friend page',
    account: 'student',
    flags: { goToOffer: true },
    route: 'student: Student › BringYourFriend',
    screen: 'bring-friend-page',
  },
  {
    name: 'the mock-exam targets page',
    account: 'student-corporate',
    flags: { goToHomeScreen: true },
    route: 'student: Student › StudentTargetNavigator › Main › ExamTargetStack › ExamTargetMain',
    start: 'screen-StudentDashboard',
    // The params go down one navigator at a time: `Main`, then `ExamTargetStack`. They stop there,
    // so `ExamTargetMain`, the last part of the route, has to be the screen that stack opens on.
    // With neither `only` nor a `here`, the calls of the dashboard passed on the way count for
    // this road too.
    open: (steps) =>
      steps.navigate(
        'StudentTargetNavigator',
        { screen: 'Main', params: { screen: 'ExamTargetStack' } },
        'exam-target-page',
      ),
    screen: 'exam-target-page',
  },
  {
    name: 'the percentile target editor',
    account: 'student-corporate',
    flags: { goToHomeScreen: true },
    route:
      'student: Student › StudentTargetNavigator › Main › TargetSchoolPercentileStack › PercentileTarget',
    start: 'screen-StudentDashboard',
    // One level deeper than the exam targets: `PercentileTarget` is named inside the stack's own
    // params. Without that innermost `screen` the stack would open on its first page, and the wait
    // for `target-percentile` would be for another page than the one shown.
    open: (steps) =>
      steps.navigate(
        'StudentTargetNavigator',
        {
          screen: 'Main',
          params: {
            screen: 'TargetSchoolPercentileStack',
            params: { screen: 'PercentileTarget' },
          },
        },
        'target-percentile',
      ),
    screen: 'target-percentile',
  },
  {
    name: 'the detailed exam report',
    account: 'student',
    flags: { goToHomeScreen: true },
    route: 'student: Student › StudentExamReportNavigator › ExamDetailedReport',
    start: 'screen-StudentDashboard',
    // Two navigations without a `here` between them, so the calls of the report list are still
    // being counted when the detailed report opens. The road's `only` keeps the three calls that
    // are the report's own.
    open: async (steps) => {
      await steps.navigate('StudentExamReportNavigator', undefined, 'screen-ExamReport');
      // The exam is given by id instead of by a press on the list, so this road doesn't depend on
      // which exams the list draws.
      await steps.navigate('ExamDetailedReport', { examID: 9201 }, 'screen-ExamDetailedReport');
    },
    screen: 'screen-ExamDetailedReport',
    only: ['/get-user-online-exam-report', '/get-percentile', '/get-user-subject-based-report'],
    choose: chooseExam(2, 3),
  },
  {
    name: 'the QR page',
    account: 'student',
    flags: { qrMode: true, qrLink: 'PZ123' },
    route: 'student: Student › QR',
    screen: 'qr-page',
    only: ['/qr/resource/'],
  },
  {
    name: 'a camp exam',
    account: 'student-coached',
    flags: { goToCamp: true },
    route: 'student: Student › CampExam',
    start: 'screen-CampExams',
    // The first element with this text is pressed, so the camp exam opened is the first one in the
    // list that offers it.
    open: (steps) => steps.pressText('Devam Et', 'camp-template'),
    screen: 'camp-template',
  },
  {
    name: 'the webinars',
    account: 'student-corporate',
    flags: { goToHomeScreen: true },
    route: 'student: Student › Webinar › WebinarMain',
    start: 'screen-StudentDashboard',
    // The slide is found by its id, 15, so the road needs that banner on the dashboard. The
    // parent's webinar road presses the same id on the parent's home.
    open: (steps) => steps.press('banner-slide-15', 'webinar-main'),
    screen: 'webinar-main',
  },
  {
    name: 'a book video',
    account: 'student',
    flags: { qrMode: true, qrLink: 'PZVIDEO1' },
    route: 'student: Student › LOVideo',
    screen: 'screen-LOVideo',
    only: ['/learningobject/'],
  },
  {
    name: 'a book document',
    account: 'student',
    flags: { qrMode: true, qrLink: 'PZPDF1' },
    route: 'student: Student › LOPDF',
    screen: 'screen-LOPDF',
    only: ['/learningobject/'],
    waitsLeft: {
      shows: 'Yüklenirken bir hata meydana geldi.',
      why: 'a document says so until its record is in; the viewer asks again once in front',
    },
  },
];

/**
 * Roads that spread `inDrawer` get their `start`, `open`, `screen` and `route` from it and add a
 * name, an account and, where needed, `alsoSweeps`. A key written after the spread would replace
 * the one it brings.
 */
const teacher: Road[] = [
  {
    name: "the teacher's home",
    account: 'teacher',
    route: 'teacher: TeacherHome',
    screen: 'screen-TeacherHome',
  },
  {
    name: "the teacher's homework list",
    account: 'teacher',
    ...inDrawer('Assignment', 'teacher-assignment-home', 'AssignmentHome'),
  },
  {
    name: 'the student picker of a new homework',
    account: 'teacher',
    route: 'teacher: Assignment › AssignmentSelectStudent',
    start: 'screen-TeacherHome',
    // Passes the homework list and the page of a new homework before the picker, so the new
    // homework stands beneath it as it would for a user. None of the steps is a `here`: `only` is
    // what keeps the calls of those pages out.
    open: async (steps) => {
      await steps.navigate('Assignment', undefined, 'teacher-assignment-home');
      await steps.press('teacher-assignment-create', 'assignment-create');
      await steps.navigate('AssignmentSelectStudent', undefined, 'assignment-select-student');
    },
    screen: 'assignment-select-student',
    only: ['/get-teacher-shared-groups-with-students'],
  },
  {
    name: 'the exam-based report',
    account: 'teacher',
    ...inDrawer(
      'ExamBasedReport',
      'exam-based-report',
      'ExamReportTabNavigation › ExamBasedReport',
    ),
    // The exam list comes with the home; the report shows it, or its failure.
    alsoSweeps: ['GET /api/prod/commonexam/get-all-common-exams-list'],
  },
  {
    name: "the coach's group study report",
    account: 'coach',
    ...inDrawer('StudyReport', 'screen-SelectSharedGroup', 'SelectSharedGroup'),
    // Its groups and courses come with the home; the page shows them, or their failure.
    alsoSweeps: [
      'GET /api/prod/school/get-teacher-shared-groups-with-students',
      'GET /api/prod/curriculum/courses-for-non-student-user',
    ],
  },
  {
    name: "a course's subjects",
    account: 'teacher',
    ...inDrawer('Course', 'screen-CourseContents', 'CourseContents'),
    // The home's course list chooses the course whose subjects the page shows.
    alsoSweeps: ['GET /api/prod/curriculum/courses-for-non-student-user'],
  },
  {
    name: 'the camp section',
    account: 'teacher',
    ...inDrawer('Camp', 'screen-CampHome', 'CampHome'),
  },
  {
    name: "a camp's group report",
    account: 'teacher',
    route: 'teacher: Camp › CampReport',
    start: 'screen-TeacherHome',
    open: async (steps) => {
      await steps.navigate('Camp', undefined, 'screen-CampHome');
      // Must come before the press. It lets the home and the camp section get their answers and
      // starts the count afresh, so the report's calls are the ones swept and the road needs no
      // `only`.
      await steps.here();
      await steps.press('teacher-camp-card-11601-report', 'camp-report');
    },
    screen: 'camp-report',
  },
  {
    name: 'the progress-based report',
    account: 'teacher',
    route: 'teacher: ProgressBasedReport › ExamReportTabNavigation › ProgressBasedReport',
    start: 'screen-TeacherHome',
    // Written out because `inDrawer` sends no params, and this page is a tab that has to be named:
    // without `params` the tab navigator would choose the tab itself.
    open: (steps) =>
      steps.navigate(
        'ProgressBasedReport',
        { screen: 'ExamReportTabNavigation', params: { screen: 'ProgressBasedReport' } },
        'progress-report',
      ),
    screen: 'progress-report',
    // The exam-based tab beside it is drawn too: its calls are its own road's.
    only: ['/examreport/getexambasedreports'],
  },
  {
    name: "the teacher's QR page",
    account: 'teacher',
    flags: { qrMode: true, qrLink: 'PZ123' },
    route: 'teacher: TeacherQRScreen',
    screen: 'screen-TeacherQRScreen',
    only: ['/qr/resource/'],
  },
];

/**
 * Holds the first screens of the KX student and the KX parent as well, and the KX exam list. The
 * roads in `kx` go on from these.
 */
const parent: Road[] = [
  {
    name: "the parent's home",
    account: 'parent',
    route: 'parent: BottomTabNavigation › HomeScreenMain › HomeScreen',
    screen: 'screen-ParentHome',
  },
  {
    name: "the KX student's home",
    account: 'kx-student',
    flags: { goToKXDeneme: true },
    route: 'kx-student: KXDenemeHome',
    screen: 'screen-KXDenemeHome',
  },
  {
    name: 'the KX exam list',
    account: 'kx-student',
    flags: { goToKXDeneme: true },
    route: 'kx-student: KXDenemeExams',
    start: 'screen-KXDenemeHome',
    // The same navigation as in `toKXExams`, but without the `here` that follows it there. This
    // road sweeps the list itself, and a `here` after arriving would count the list's own calls as
    // passed. The rule holds for every road: no `here` once the swept screen is open.
    open: (steps) => steps.navigate('KXDenemeExams', undefined, 'screen-KXDenemeExams'),
    screen: 'screen-KXDenemeExams',
    only: ['/kx/'],
  },
  {
    name: "the KX parent's exam report",
    account: 'kx-parent',
    flags: { goToKXDeneme: true },
    route: 'kx-parent: KXDenemeParentExamReport',
    screen: 'screen-KXDenemeParentExamReport',
  },
];

/** The course list, then a course's subjects: where the curriculum's pages start. */
const toSubjects = async (steps: RoadSteps) => {
  // The label `card` picks the part of the course card that takes the press.
  await steps.press('course-card-1', 'screen-Subjects', 'card');
  // From here on the calls of the course list and of the subject list no longer count, so a road
  // that starts with this helper sweeps what comes after.
  await steps.here();
};

/** The subjects of the first course, then a subject's page, its answers counted as passed. */
const toSubject = (id: number) => async (steps: RoadSteps) => {
  // `toSubject(101)` only builds the step; it runs when called with `steps`. It goes through
  // `toSubjects`, so the subject list has its answers before the card is looked for: 101 becomes
  // `subject-card-101`.
  await toSubjects(steps);
  await steps.press(`subject-card-${id}`, 'screen-Subject', 'card');
  // Makes this helper fit for roads that go beyond the subject's page, and unfit for the one that
  // sweeps that page.
  await steps.here();
};

/** The first subject's prelesson list, past its one-time dialog. */
const toPrelesson = async (steps: RoadSteps) => {
  // Two calls in a row: the first picks the subject, the second walks there.
  await toSubject(101)(steps);
  // Waits for the dialog's button and not for the prelesson page, as the dialog comes first. The
  // step counts on the dialog showing: where it had been dismissed before, the button waited for
  // would not appear.
  await steps.pressText('Hazırlık', 'prelesson-dialog-button');
  await steps.press('prelesson-dialog-button', 'screen-Prelesson');
  await steps.here();
};

/**
 * Roads of one start (an account, its flags and the first screen shown): each names its route
 * below the start's prefix, and goes on from the start's own first steps, if any.
 */
const roadsFrom =
  (
    start: Pick<Road, 'account' | 'flags' | 'start'> & {
      /**
       * Joined to a road's own route as it stands, with no separator added, so it has to end with
       * one: `student: Student › ` and `Subject` give `student: Student › Subject`, while `parent:
       * ` needs just the colon and a space.
       */
      routes: string;
      /**
       * Steps every road of this start takes before its own, such as a `here` that counts the
       * first screen's calls as passed. Without it a road's `open` is used unwrapped.
       */
      first?: (steps: RoadSteps) => Promise<void>;
    },
  ) =>
  (
    name: string,
    route: string,
    screen: string,
    open: (steps: RoadSteps) => Promise<void>,
    more: Partial<Road> = {},
  ): Road => ({
    name,
    account: start.account,
    flags: start.flags,
    route: start.routes + route,
    start: start.start,
    open: start.first
      ? async (steps) => {
          // Awaited before the road's own steps, which rely on the first screen having its
          // answers. The `!` is needed because the check on `start.first` is made outside this
          // function, and TypeScript doesn't carry it into a function that runs later.
          await start.first!(steps);
          // The keys of `more` are spread after this wrapper, so they win over the start's: an
          // `account` there replaces the start's account, and an `open` there would replace the
          // wrapper together with the `first` inside it.
          await open(steps);
        }
      : open,
    screen,
    ...more,
  });

/** A road of the student app from the course list, to a screen a press of the last page opens. */
const fromCourseList = roadsFrom({
  account: 'student',
  routes: 'student: Student › ',
  start: 'screen-Courses',
});
/**
 * Takes just the list for `only` in place of `more`. When it is left out the road gets `only:
 * undefined`, which reads like an absent key: all calls are swept. A road that needs a `leave` or
 * a `choose` has to be written out or go through `fromCourseList`.
 */
const fromCourses = (
  name: string,
  route: string,
  screen: string,
  open: (steps: RoadSteps) => Promise<void>,
  only?: readonly string[],
): Road => fromCourseList(name, route, screen, open, { only });

/**
 * The calls of a question page of its own: the question and its stored answer are drawn by the
 * step's question viewer on every question page, and swept on the step's road.
 */
const OWN_QUESTIONS = (...calls: string[]) => calls;

/**
 * The subject's page is written out because it has a `leave`, which `fromCourses` has no place
 * for.
 */
const curriculum: Road[] = [
  {
    name: "a subject's page",
    account: 'student',
    route: 'student: Student › Subject',
    start: 'screen-Courses',
    // Repeats the press of `toSubject(101)` instead of calling it: that helper ends with a `here`,
    // which would count the answers of this very page as passed and leave nothing to sweep.
    open: async (steps) => {
      await toSubjects(steps);
      await steps.press('subject-card-101', 'screen-Subject', 'card');
    },
    screen: 'screen-Subject',
    // The next subject of the list: nothing of the first may land on its page.
    leave: async (steps) => {
      // Back to the subject list while the answers for 101 are still held, then on to 102. Both
      // pages have the id `screen-Subject`, so an answer that comes late has a page of the same
      // kind in front of it, which is what makes a mix-up visible.
      await steps.back();
      await steps.press('subject-card-102', 'screen-Subject', 'card');
    },
  },
  fromCourses('a teacher video', 'SubjectVideo', 'screen-SubjectVideo', async (steps) => {
    // Ends with a `here`, so of all the calls made since the start, those after the press below
    // are swept.
    await toSubject(101)(steps);
    await steps.pressText('Çarpanlar ve Katlar – Öğretmen Anlatımı 1', 'screen-SubjectVideo');
  }),
  fromCourses(
    'an interactive video',
    'SubjectInteractiveVideo',
    'screen-SubjectInteractiveVideo',
    async (steps) => {
      await toSubject(102)(steps);
      // Takes the first element with this id, so the road relies on subject 102 having an
      // interactive video as its first one. The teacher's video above is found by its title
      // instead.
      await steps.press('subject-video-title', 'screen-SubjectInteractiveVideo');
    },
  ),
  fromCourses('a prelesson video', 'PrelessonVideo', 'screen-PrelessonVideo', async (steps) => {
    // The prelesson list has its answers at this point, so the icon pressed next is drawn. The
    // document's road shares these steps and differs in the icon.
    await toPrelesson(steps);
    await steps.press('prelesson-video-icon', 'screen-PrelessonVideo');
  }),
  fromCourses('a prelesson document', 'PrelessonPDF', 'screen-PrelessonPDF', async (steps) => {
    await toPrelesson(steps);
    await steps.press('prelesson-pdf-icon', 'screen-PrelessonPDF');
  }),
];

/** The question pages of the curriculum. */
const solving: Road[] = [
  fromCourses('a step', 'Step', 'step-questions-template', async (steps) => {
    await toSubject(101)(steps);
    // The line break belongs to the text looked for: the step's title has one between the number
    // and the word. The same goes for the second step's title in the same-type questions road.
    await steps.pressText('Çarpanlar ve Katlar – 1. \nAdım', 'step-questions-template');
  }),
  fromCourses(
    'the ministry questions',
    'MEB',
    'meb-template',
    async (steps) => {
      // `OWN_QUESTIONS` hands its arguments back as an array, which becomes the road's `only`.
      // Here the list of question ids is swept, and the calls that fetch the question drawn are
      // not.
      await toSubject(101)(steps);
      await steps.pressText('5 Soru', 'meb-template');
    },
    OWN_QUESTIONS('/get-meb-question-id-list'),
  ),
  fromCourses(
    "a subject's exam",
    'Exam',
    'exam-template',
    async (steps) => {
      // The same start as the ministry questions, from another entry of the subject's page. Two
      // paths are named, as the exam asks for its questions and for the answers given in separate
      // calls.
      await toSubject(101)(steps);
      await steps.pressText('HBS', 'exam-template');
    },
    OWN_QUESTIONS('/get-exam-questions-by-subject', '/get-exam-question-answer'),
  ),
  fromCourses(
    'a course test',
    'CourseTest',
    'courseTest-template',
    async (steps) => {
      // The tests of a course are offered beside its subjects, so the road stops at the subject
      // list and opens no subject.
      await toSubjects(steps);
      await steps.pressText('Ders Testleri', 'course-tests-list');
      // The list of tests was opened after the last `here`, so its calls are still counted at this
      // point. The two paths in `only` keep them out of the sweep.
      await steps.press('test-card-link-10801', 'courseTest-template');
    },
    OWN_QUESTIONS('/initialize-step', '/get-step-progress-status-batch'),
  ),
  fromCourses(
    'a unit test',
    'UnitTest',
    'unitTest-template',
    async (steps) => {
      // Like the course test, with the list of unit tests in between. Both roads sweep the same
      // two paths; what sets them apart is the screen the errors are looked for in.
      await toSubjects(steps);
      await steps.pressText('Ünite Değerlendirme', 'unit-tests-list');
      await steps.press('test-card-link-10901', 'unitTest-template');
    },
    OWN_QUESTIONS('/initialize-step', '/get-step-progress-status-batch'),
  ),
  fromCourses(
    'same-type questions',
    'Adaptive',
    'screen-Adaptive',
    async (steps) => {
      // The way to the same-type questions leads through the second step of subject 101, walked
      // back from its third question to its first: 3, 2, 1.
      await toSubject(101)(steps);
      // The second step opens on its third question; the first has a template of its own.
      await steps.pressText('Çarpanlar ve Katlar – 2. \nAdım', 'step-header-position');
      // Waits until the step has opened on question 3 before anything is pressed. The `$` ends the
      // match at the number, so `Soru 30` would not pass for it.
      await steps.shows('step-header-position', /Soru 3$/);
      // The header waited for is on the page before the press as well, so this wait says nothing
      // about the question having changed. The `shows` after each press does: without it the
      // second press could come while question 3 is still drawn.
      await steps.press('bottom-prev', 'step-header-position');
      await steps.shows('step-header-position', /Soru 2$/);
      await steps.press('bottom-prev', 'step-header-position');
      await steps.shows('step-header-position', /Soru 1$/);
      // Leaves behind the calls of the three questions passed, so that the new question's call is
      // what the road starts from.
      await steps.here();
      // The icon uncovers a button, which has to be there before its text can be pressed.
      await steps.press('reveal-icon', 'reveal-text-button');
      await steps.pressText('Aynı Tip Soru', 'screen-Adaptive');
    },
    OWN_QUESTIONS('/get-new-adaptif-question'),
  ),
];

/** The online exam list and the pages its cards open. */
const fromExamList = roadsFrom({
  account: 'student',
  flags: { goToOnlineExams: true },
  routes: 'student: Student › ',
  start: 'screen-OnlineExams',
});

/** The detailed report of the first exam, opened from its card, its answers counted as passed. */
const toDetailedReport = async (steps: RoadSteps) => {
  // For roads that start from the exam list and go on from the report: the `here` after it drops
  // the calls of both the list and the report.
  await steps.press('online-exam-card-9101-report', 'screen-ExamDetailedReport');
  await steps.here();
};

/**
 * All but the last road start from the online exam list. The exam reports are reached from the
 * dashboard, with other flags, so that road is written out.
 */
const exams: Road[] = [
  fromExamList(
    "an exam session's directive",
    'OnlineExamDirective',
    'online-exam-directive',
    (steps) => steps.press('online-exam-card-9102-sozel', 'online-exam-directive'),
  ),
  fromExamList(
    'an online exam',
    'OnlineExam',
    'screen-OnlineExam',
    async (steps) => {
      // Waits for the start button and not for the directive's page as the road above does, since
      // the button is what the last step presses.
      await steps.press('online-exam-card-9102-sozel', 'online-exam-directive-start');
      await steps.here();
      // Opens the exam, whose calls are the ones swept. The road's `notHeld` lets the protocol's
      // call be answered in time when the user leaves, while the others are held back.
      await steps.press('online-exam-directive-start', 'screen-OnlineExam');
    },
    { notHeld: ['/getexamprotocolbyid'] },
  ),
  fromExamList("an exam's solutions", 'OnlineExamSolution', 'screen-OnlineExamSolution', (steps) =>
    steps.press('online-exam-card-9101-sayisal', 'screen-OnlineExamSolution'),
  ),
  fromExamList(
    'similar questions',
    'SimilarQuestions',
    'screen-SimilarQuestions',
    async (steps) => {
      // Card 9101 opens the exam's solutions, where 9102 opens a directive: the two sets stand for
      // an exam that is over and one still to be taken.
      await steps.press('online-exam-card-9101-sayisal', 'online-exam-solution-template');
      await steps.here();
      // The reveal button appears after this press. It is then pressed by its id, where the
      // same-type questions road goes by its text.
      await steps.press('reveal-icon', 'reveal-text-button');
      await steps.press('reveal-text-button', 'screen-SimilarQuestions');
    },
  ),
  fromExamList(
    "an exam's catch-up",
    'StudentExamReportNavigator › CatchUpExam',
    'screen-CatchUpExam',
    async (steps) => {
      // The report's calls are behind the road after this, so the catch-up's own are swept.
      await toDetailedReport(steps);
      await steps.press('catch-up-mat', 'screen-CatchUpExam');
    },
  ),
  fromExamList(
    "the solutions of an exam's report",
    'StudentExamReportNavigator › ZDKExamSolution',
    'screen-ZDKExamSolution',
    async (steps) => {
      await toDetailedReport(steps);
      await steps.press('solution-button-1', 'screen-ZDKExamSolution');
    },
  ),
  {
    name: 'the exam reports',
    account: 'student',
    flags: { goToHomeScreen: true },
    route: 'student: Student › StudentExamReportNavigator › ExamReport',
    start: 'screen-StudentDashboard',
    // No `here` follows: the report list is the screen swept, and its calls have to stay counted.
    open: (steps) => steps.navigate('StudentExamReportNavigator', undefined, 'screen-ExamReport'),
    screen: 'screen-ExamReport',
  },
];

/** The report area, and a page its first course opens. */
const fromReports = roadsFrom({
  account: 'student',
  flags: { goToStudentReport: true },
  routes: 'student: Student › StudentReportNavigator › ',
  start: 'screen-StudentReport',
});
/**
 * Opens the report of course 1 and counts its answers as passed. The subject's and the test's
 * reports below both go on from this page.
 */
const toCourseReport = async (steps: RoadSteps) => {
  await steps.press('course-overview-header-1', 'screen-Course');
  await steps.here();
};
/** Leaves a tab of the report area for the study report's. */
const toStudyTab = (steps: RoadSteps) =>
  steps.press('bottom-tab-StudyReportStack', 'screen-StudyReport');

/**
 * The camp tab's road gives `student-coached` as its account in `more`, which replaces the
 * `student` of `fromReports`. The flags and the first screen stay those of the start.
 */
const reports: Road[] = [
  fromReports(
    "a subject's report",
    'StudyReportStack › SubjectReport',
    'screen-SubjectReport',
    async (steps) => {
      await toCourseReport(steps);
      // Takes the first element with this text, so the report opened is that of the first subject
      // the course page lists with such a link.
      await steps.pressText('Rapora Git', 'screen-SubjectReport');
    },
  ),
  fromReports(
    "a course test's report",
    'StudyReportStack › TestReport',
    'screen-TestReport',
    async (steps) => {
      await toCourseReport(steps);
      await steps.pressText('Ders Testleri', 'screen-TestReport');
    },
  ),
  fromReports(
    'the exam report tab',
    'ExamReportStack › ExamReport',
    'screen-ExamReport',
    (steps) => steps.press('bottom-tab-ExamReportStack', 'screen-ExamReport'),
    { leave: toStudyTab },
  ),
  fromReports(
    'the camp report tab',
    'CampReportStack › CampReportSTD',
    'screen-CampReport',
    (steps) => steps.press('bottom-tab-CampReportStack', 'screen-CampReport'),
    { account: 'student-coached', leave: toStudyTab },
  ),
];

/** The KX package app of a student, from its home. */
const inKX = roadsFrom({
  account: 'kx-student',
  flags: { goToKXDeneme: true },
  routes: 'kx-student: ',
  start: 'screen-KXDenemeHome',
});
/** The KX exam list, its answers counted as passed. */
const toKXExams = async (steps: RoadSteps) => {
  // For the roads that open a card of the list. The road that sweeps the list itself navigates on
  // its own, without the `here`.
  await steps.navigate('KXDenemeExams', undefined, 'screen-KXDenemeExams');
  await steps.here();
};
/** The KX exam reports, their answers counted as passed. */
const toKXReports = async (steps: RoadSteps) => {
  // For the detailed report. The road of the KX exam reports presses the same text itself, so that
  // the calls of that page still count.
  await steps.pressText('Raporlara Git', 'screen-KXDenemeExamReport');
  await steps.here();
};

const kx: Road[] = [
  inKX(
    'the KX exam reports',
    'KXDenemeExamReport',
    'screen-KXDenemeExamReport',
    (steps) => steps.pressText('Raporlara Git', 'screen-KXDenemeExamReport'),
    { only: ['/examreport/kx/'] },
  ),
  inKX(
    "a KX exam's detailed report",
    'KXDenemeExamDetailedReport',
    'screen-KXDenemeExamDetailedReport',
    async (steps) => {
      // The report list has its answers by now, so the column pressed next is drawn. The `choose`
      // of this road then swipes to pages 0 and 1, where the student's report uses 2 and 3.
      await toKXReports(steps);
      await steps.press('exam-column-1', 'screen-KXDenemeExamDetailedReport');
    },
    { choose: chooseExam(0, 1) },
  ),
  inKX(
    "a KX session's directive",
    'OnlineExamDirective',
    'screen-KXDenemeExamDirective',
    async (steps) => {
      // The exam list's calls are behind the road, so the road sweeps those of the directive that
      // card 9512 opens.
      await toKXExams(steps);
      await steps.press('online-exam-card-9512-sozel', 'screen-KXDenemeExamDirective');
    },
  ),
  inKX(
    'a KX online exam',
    'OnlineExam',
    'screen-OnlineExam',
    async (steps) => {
      await toKXExams(steps);
      // The directive is passed here and not swept: the wait is for its start button, and the
      // `here` after it puts its calls aside before the exam opens.
      await steps.press('online-exam-card-9512-sozel', 'online-exam-directive-start');
      await steps.here();
      await steps.press('online-exam-directive-start', 'screen-OnlineExam');
    },
    { notHeld: ['/getexamprotocolbyid'] },
  ),
  inKX(
    "a KX session's solutions",
    'OnlineExamSolution',
    'screen-KXDenemeExamSolution',
    async (steps) => {
      // Card 9501 leads to solutions, where 9512 leads to a directive.
      await toKXExams(steps);
      await steps.press('online-exam-card-9501-sayisal', 'screen-KXDenemeExamSolution');
    },
  ),
  inKX("the KX student's profile", 'Profile', 'screen-Profile', (steps) =>
    steps.navigate('Profile', undefined, 'screen-Profile'),
  ),
  {
    name: "a KX child's detailed report",
    account: 'kx-parent',
    flags: { goToKXDeneme: true },
    route: 'kx-parent: KXDenemeParentExamDetailedReport',
    start: 'screen-KXDenemeParentExamReport',
    open: async (steps) => {
      // The start already shows the report list, so this comes before any press: it counts the
      // list's calls as passed and makes sure that the column is drawn.
      await steps.here();
      await steps.press('exam-column-1', 'screen-KXDenemeParentExamDetailedReport');
    },
    screen: 'screen-KXDenemeParentExamDetailedReport',
    choose: chooseExam(0, 1),
  },
  {
    name: "the KX parent's profile",
    account: 'kx-parent',
    flags: { goToKXDeneme: true },
    route: 'kx-parent: KXDenemeParentProfile',
    start: 'screen-KXDenemeParentExamReport',
    open: async (steps) => {
      // Does by hand what `first` does for roads made with `roadsFrom`: the report shown at the
      // start gets its answers, and just the profile's calls are swept.
      await steps.here();
      await steps.navigate('KXDenemeParentProfile', undefined, 'parent-own-form');
    },
    screen: 'parent-own-form',
  },
];

/** A page of the parent app, from the home, whose answers are counted as passed. */
const fromParentHome = roadsFrom({
  account: 'parent',
  routes: 'parent: ',
  start: 'screen-ParentHome',
  // Runs ahead of each road's own steps. The profile road, for one, becomes a `here` on the home
  // followed by the navigation.
  first: (steps) => steps.here(),
});
/** A page of the parent app reached from the growth tab, which the start opens. */
const fromParentGrowth = roadsFrom({
  account: 'parent',
  flags: { goToStudentReport: true },
  routes: 'parent: ',
  start: 'screen-GrowthReport',
  // The growth report is the first screen of this start, so its calls never count in roads built
  // from it. The road that sweeps the growth report can't be built this way.
  first: (steps) => steps.here(),
});
/** The child tabs of the parent's reports: the second child, then the first again. */
const chooseChild = {
  // Presses one child's tab and waits for the other's, which is on the page already. The step so
  // ends with the press and not with an answer, as a choice made while answers are held back
  // requires.
  first: (steps: RoadSteps) => steps.press('child-tab-1004', 'child-tab-1001'),
  second: (steps: RoadSteps) => steps.press('child-tab-1001', 'child-tab-1004'),
};
/**
 * Serves as a `leave`: a tab has no page beneath it to go back to, so the user leaves it by
 * pressing another tab.
 */
const toHomeTab = (steps: RoadSteps) =>
  steps.press('parent-tab-HomeScreenMain', 'screen-ParentHome');
/**
 * For roads that go on to a page of the exams tab. The road of the tab itself presses it without
 * the `here`.
 */
const toExamsTab = async (steps: RoadSteps) => {
  await steps.press('parent-tab-ExamsReportMain', 'screen-ExamsReport');
  await steps.here();
};
/** The first course's report, from the growth tab, its answers counted as passed. */
const toParentCourse = async (steps: RoadSteps) => {
  // The button carries the course's key, `mat`, where the student's report area numbers its
  // courses.
  await steps.press('progress-course-open-mat', 'course-info-for-student');
  await steps.here();
};

/**
 * The growth report is written out because `fromParentGrowth` begins with a `here`, which would
 * count this screen's own calls as passed. The exam reports start on the home, so `fromParentHome`
 * suits them.
 */
const parentReports: Road[] = [
  {
    name: "the parent's growth report",
    account: 'parent',
    flags: { goToStudentReport: true },
    route: 'parent: BottomTabNavigation › GrowthReportMain › GrowthReport',
    screen: 'screen-GrowthReport',
    leave: toHomeTab,
    choose: chooseChild,
  },
  fromParentHome(
    "the parent's exam reports",
    'BottomTabNavigation › ExamsReportMain › ExamsReport',
    'screen-ExamsReport',
    (steps) => steps.press('parent-tab-ExamsReportMain', 'screen-ExamsReport'),
    { leave: toHomeTab, choose: chooseChild },
  ),
  fromParentHome(
    "an exam's report for the parent",
    'BottomTabNavigation › ExamsReportMain › ExamInfoForStudentScreen',
    'exam-info-for-student',
    async (steps) => {
      // The exams tab has its answers after this, so its first column can be pressed. The exam
      // opened that way is then changed by the `choose`, which swipes to pages 2 and 3.
      await toExamsTab(steps);
      await steps.press('exam-column-1', 'exam-info-for-student');
    },
    { choose: chooseExam(2, 3) },
  ),
];

/** The parent's reports of a course and of a subject, from the growth tab. */
const parentCourse: Road[] = [
  fromParentGrowth(
    "a course's report for the parent",
    'BottomTabNavigation › GrowthReportMain › CourseInfoForStudentScreen',
    'course-info-for-student',
    (steps) => steps.press('progress-course-open-mat', 'course-info-for-student'),
  ),
  fromParentGrowth(
    "a subject's report for the parent",
    'BottomTabNavigation › GrowthReportMain › SubjectInfoForStudentScreen',
    'subject-info-for-student',
    async (steps) => {
      await toParentCourse(steps);
      await steps.pressText('Rapora Git', 'subject-info-for-student');
    },
  ),
];

/**
 * Uses both starts of the parent app: the growth tab for what a course's report leads to, the home
 * for the rest.
 */
const parentPages: Road[] = [
  fromParentHome(
    "the solutions of a child's exam",
    'ZDKExamSolution',
    'screen-ZDKExamSolution',
    async (steps) => {
      await toExamsTab(steps);
      await steps.press('exam-column-1', 'exam-info-for-student');
      // The third count of this road, after the home's and the exams tab's. Each one drops the
      // calls so far and makes sure that the next button is drawn; the last decides what is swept.
      await steps.here();
      await steps.press('exam-solution-button-1', 'screen-ZDKExamSolution');
    },
  ),
  fromParentGrowth(
    "a child's unsolved questions",
    'UserincorrectQuestionViewScreen',
    'user-incorrect-question-view',
    async (steps) => {
      await toParentCourse(steps);
      await steps.pressText('Rapora Git', 'subject-info-for-student');
      // Puts the subject report's calls aside, among them the one for the incorrect questions. The
      // road's `alsoSweeps` names that call to bring it back, since the last page shows its
      // answer.
      await steps.here();
      // The button for the unsolved questions sits inside a section that is closed at first, so
      // the header has to be opened before the button can be pressed.
      await steps.press('expandable-header', 'subject-unsolved-questions');
      await steps.press('subject-unsolved-questions', 'user-incorrect-question-view');
    },
    // The page shows the questions the subject's report read, or that report's failure.
    { alsoSweeps: ['POST /api/prod/lessonplan/report/getsubjectincorrectquestions'] },
  ),
  fromParentGrowth(
    "a course test's report for the parent",
    'BottomTabNavigation › GrowthReportMain › CourseExamForStudentScreen',
    'course-exam-for-student',
    async (steps) => {
      // The test's report is offered on the course's page, so the road goes no further down than
      // that before its press.
      await toParentCourse(steps);
      await steps.pressText('Ders Testleri', 'course-exam-for-student');
    },
  ),
  fromParentHome("the parent's webinars", 'Webinar › WebinarMain', 'webinar-main', (steps) =>
    steps.press('banner-slide-15', 'webinar-main'),
  ),
  fromParentHome(
    "the parent's bring-a-friend page",
    'BringYourFriend',
    'bring-friend-page',
    (steps) => steps.press('banner-slide-14', 'bring-friend-page'),
  ),
  fromParentHome("the parent's profile", 'Profile', 'parent-own-form', (steps) =>
    steps.navigate('Profile', undefined, 'parent-own-form'),
  ),
];

/** The exam reports' tab of the report area, then an exam's detailed report. */
const toTabDetailedReport = async (steps: RoadSteps) => {
  // Two pages are passed, each followed by a `here`: the first makes the column ready to press,
  // the second drops the calls of the detailed report for the roads that go beyond it.
  await steps.press('bottom-tab-ExamReportStack', 'screen-ExamReport');
  await steps.here();
  await steps.press('exam-column-1', 'screen-ExamDetailedReport');
  await steps.here();
};
/**
 * The same three paths stand in the `only` of the detailed exam report in `studentPages`, which
 * sweeps the same screen from another navigator. A call added to that screen has to be added in
 * both places.
 */
const DETAILED_REPORT_CALLS = [
  '/get-user-online-exam-report',
  '/get-percentile',
  '/get-user-subject-based-report',
];

const reportTabs: Road[] = [
  fromReports(
    "an exam's report in the report area",
    'ExamReportStack › ExamDetailedReport',
    'screen-ExamDetailedReport',
    async (steps) => {
      // The first three steps of `toTabDetailedReport`, without its last `here`: this road sweeps
      // the detailed report, so the calls made after the press must stay counted.
      await steps.press('bottom-tab-ExamReportStack', 'screen-ExamReport');
      await steps.here();
      await steps.press('exam-column-1', 'screen-ExamDetailedReport');
    },
    { only: DETAILED_REPORT_CALLS, choose: chooseExam(2, 3) },
  ),
  fromReports(
    "a catch-up from the report area's exam",
    'ExamReportStack › CatchUpExam',
    'screen-CatchUpExam',
    async (steps) => {
      // The catch-up and the solutions are also reached from the exam list, in `exams`. Here they
      // open inside the report area's own stack, which is another route and so has a road of its
      // own.
      await toTabDetailedReport(steps);
      await steps.press('catch-up-mat', 'screen-CatchUpExam');
    },
  ),
  fromReports(
    "the solutions of the report area's exam",
    'ExamReportStack › ZDKExamSolution',
    'screen-ZDKExamSolution',
    async (steps) => {
      await toTabDetailedReport(steps);
      await steps.press('solution-button-1', 'screen-ZDKExamSolution');
    },
  ),
  fromReports(
    "a camp's detailed report",
    'CampReportStack › CampDetailedReportSTD',
    'screen-CampDetailedReport',
    async (steps) => {
      // Only a coached student's account is used for the camp tab, here as in `reports`. The
      // columns of this chart are taken from 0, while the exam reports' roads press column 1.
      await steps.press('bottom-tab-CampReportStack', 'screen-CampReport');
      await steps.here();
      await steps.press('camp-column-0', 'screen-CampDetailedReport');
    },
    { account: 'student-coached' },
  ),
];

/** The student's target pages of the percentile-or-school stack. */
const toTargetStack = (screen: string, shown: string) => (steps: RoadSteps) =>
  steps.navigate(
    'StudentTargetNavigator',
    { screen: 'Main', params: { screen: 'TargetSchoolPercentileStack', params: { screen } } },
    shown,
  );
/**
 * `toTargetStack` returns a function of `steps`, so the first two roads use its result as their
 * `open`. The two roads of the school search call it as their first step and go on from the target
 * schools.
 */
const targets: Road[] = [
  {
    name: 'the choice of a target type',
    account: 'student-corporate',
    flags: { goToHomeScreen: true },
    route:
      'student: Student › StudentTargetNavigator › Main › TargetSchoolPercentileStack › SelectTargetType',
    start: 'screen-StudentDashboard',
    open: toTargetStack('SelectTargetType', 'select-target-type'),
    screen: 'select-target-type',
    // The page shows the target the home read, or its failure.
    alsoSweeps: ['POST /api/prod/guidance/get-guidance-choice'],
  },
  {
    name: "the student's target schools",
    account: 'student-corporate',
    flags: { goToHomeScreen: true },
    route:
      'student: Student › StudentTargetNavigator › Main › TargetSchoolPercentileStack › SchoolTarget',
    start: 'screen-StudentDashboard',
    open: toTargetStack('SchoolTarget', 'target-school'),
    screen: 'target-school',
  },
  {
    name: 'the school search',
    account: 'student-corporate',
    flags: { goToHomeScreen: true },
    route:
      'student: Student › StudentTargetNavigator › Main › TargetSchoolPercentileStack › SchoolFilter',
    start: 'screen-StudentDashboard',
    open: async (steps) => {
      await toTargetStack('SchoolTarget', 'target-school')(steps);
      // Puts the calls of the dashboard and of the target schools aside before the search opens.
      await steps.here();
      await steps.pressText('Okul Arama', 'school-filter');
    },
    screen: 'school-filter',
  },
  {
    name: "the school search's results",
    account: 'student-corporate',
    flags: { goToHomeScreen: true },
    route:
      'student: Student › StudentTargetNavigator › Main › TargetSchoolPercentileStack › FilteredSchool',
    start: 'screen-StudentDashboard',
    open: async (steps) => {
      await toTargetStack('SchoolTarget', 'target-school')(steps);
      await steps.pressText('Okul Arama', 'school-filter');
      // A single `here` is enough for all the pages passed, as it counts from this point on. It
      // stands after the search page has opened, so that page's calls are left out too and those
      // of the results are swept.
      await steps.here();
      await steps.press('filter-list', 'filtered-school-list');
    },
    screen: 'filtered-school-list',
  },
  fromExamList(
    "an exam's coverage",
    'OnlineExamCoverage',
    'online-exam-coverage',
    (steps) => steps.press('online-exam-card-9102-coverage', 'online-exam-coverage'),
    { leave: (steps) => steps.navigate('StudentDashboard', undefined, 'screen-StudentDashboard') },
  ),
];

/**
 * The keys are the names of the groups, kept in the type as no annotation widens them.
 * `TEACHER_ROADS` is spread last, so a group of the same name there would take the place of one
 * above.
 */
export const ROADS = {
  student,
  studentPages,
  curriculum,
  solving,
  exams,
  reports,
  teacher,
  parent,
  kx,
  parentReports,
  parentCourse,
  parentPages,
  reportTabs,
  targets,
  ...TEACHER_ROADS,
};

/**
 * One flat list in the order of the groups above, for checks that look at all roads whichever
 * group holds them. `flat` goes down one level, which is enough as long as each group is a plain
 * array of roads.
 */
export const ALL_ROADS: readonly Road[] = Object.values(ROADS).flat();

/*
 * Test support: the one table of the saves the write sweep makes (`writeSweep.testkit.tsx`),
 * each with its road, its press, what the services hold of it and what its rules tell the user
 * when it ends. `WRITING_CALLS` says, for every writing call of the endpoint tables, which action
 * makes it or why none in Jest does (`writeSweep.calls.test.ts` finds those calls in the source).
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { OpenedRoad, RoadSteps } from './faultSweep.testkit';
import { assignmentActions } from '../assignments/teacher/teacherAssignmentSlice';
import { reportsForStudentsActions } from '../coaching/reportsForStudentSlice';
import { store } from '../core/store/store';
import { imagePicker } from '../platform/imagePicker';
import { permissions } from '../platform/permissions';
import { navigationRef } from '../shell/navigation/navigationRef';
import { askServices, type WriteAction, type WriteSteps } from './writeSweep.testkit';

export const ANSWER_FAILED_TEXT = 'Soru cevaplanırken bir hata oluştu.';

/** The answer bubble of the bar under the question. */
const bubble = (label: string) =>
  within(screen.getByTestId('step-question-answers')).getByTestId(`optic-answers-${label}`);
const bubbleSelected = (label: string) =>
  (bubble(label).props.accessibilityState as { selected?: boolean }).selected === true;

/** The open homework's saved answers, as the exam system gives them back to the resumed attempt. */
function homeworkAnswers(s: WriteSteps) {
  return askServices(s.services, 'student', 'examSystem', '/home/assignedexam/performance/start', {
    method: 'POST',
    query: { examid: 96001, teacherid: 2001, reset: true },
  });
}

/** A row of the optic sheet: its bubble, and whether it shows as marked. */
const rowBubble = (row: number, label: string) =>
  screen.getByTestId(`optic-row-bubbles-${row}-${label}`);
const rowMarked = (row: number, label: string) =>
  (rowBubble(row, label).props.accessibilityState as { selected?: boolean }).selected === true;

/** What the services hold of a test's questions: the answers of its optic progress. */
function testProgress(account: string, stepID: number, locationType: number) {
  return (s: WriteSteps) =>
    askServices(s.services, account, 'examPrepProd', '/lessonplan/get-step-progress-status-batch', {
      query: { stepID, locationType },
    });
}

/** Presses the element with that text, and waits for the screen with that test id. */
async function pressText(text: string, shown: string) {
  fireEvent.press(await screen.findByText(text));
  await screen.findByTestId(shown);
}

/** From the course list to a subject of a course (by the course's name on its card). */
async function toSubject(course: string, subjectId: number, shown: string) {
  await pressText(course, `subject-card-${subjectId}`);
  const card = screen.getByTestId(`subject-card-${subjectId}`);
  fireEvent.press(within(card).getByTestId('subject-title'));
  await screen.findByTestId(shown);
}

/**
 * Presses the element with that test id (its text `inside`, where the press is the text's),
 * then, when its confirmation comes, the button with that text.
 */
async function pressConfirmed(
  testID: string,
  confirmation: string,
  button: string,
  inside?: string,
) {
  const element = await screen.findByTestId(testID);
  fireEvent.press(inside ? within(element).getByText(inside) : element);
  const dialog = screen.queryByTestId(confirmation);
  if (dialog) fireEvent.press(within(dialog).getByText(button));
}

/** The teacher's homework as the service lists it: the names of the newest fifteen. */
async function teacherHomework(s: WriteSteps) {
  const answer = (await askServices(
    s.services,
    'teacher',
    'examPrepProd',
    '/assignment/getAssignedFavouriteListSet',
    { query: { pagenumber: 0, pagesize: 15, sortfield: 'createDate', sorttype: 'desc' } },
  )) as { entities?: { favouriteListName?: string; startDate?: number; endDate?: number }[] };
  return answer.entities;
}

/** The teacher's info page of one homework, from the drawer's homework list. */
const teacherHomeworkInfo = (name: string) => ({
  name: `the info page of "${name}"`,
  account: 'teacher',
  start: 'screen-TeacherHome',
  open: async (steps: RoadSteps) => {
    await steps.navigate('Assignment', undefined, 'teacher-assignment-home');
    await pressText(name, 'assignment-info');
  },
  screen: 'assignment-info',
});

export const HOMEWORK_CANCEL_FAILED_TEXT = 'Ödev iptal edilemedi.';

/** Each new end a day later than the one before, so that every save changes what is stored. */
let nextEnd = 0;
/** "Tarihi Güncelle", a new end in the dialog and "Tamam" (when the button opens the dialog). */
async function redate() {
  fireEvent.press(await screen.findByTestId('assignment-info-redate'));
  const picker = screen.queryByTestId('assignment-set-time-end');
  if (!picker) return;
  nextEnd += 1;
  const moment = new Date(Date.now() + (3 + nextEnd) * 24 * 3600 * 1000);
  // The system's date dialog, then its time dialog, each answered with the new end.
  const dialogs = jest
    .spyOn(DateTimePickerAndroid, 'open')
    .mockImplementation(({ onValueChange }) => onValueChange?.({ type: 'set' } as never, moment));
  fireEvent.press(picker);
  dialogs.mockRestore();
  fireEvent.press(screen.getByTestId('assignment-set-time-ok'));
}
const endOf = (name: string) => async (s: WriteSteps) =>
  (await teacherHomework(s))?.find((h) => h.favouriteListName === name)?.endDate;

/** The new homework's form, its questions and students chosen as the pickers would. */
async function newHomework(s: WriteSteps) {
  await s.tap('teacher-assignment-create');
  await screen.findByTestId('assignment-create');
  store.dispatch(assignmentActions.selectQuestions([{ id: 1000 }, { id: 1001 }]));
  store.dispatch(
    assignmentActions.selectStudents([
      { id: '1001', name: 'Elif', surname: 'Yılmaz', groupId: 11, groupName: '8-A' },
    ]),
  );
  await s.type('assignment-create-name', 'Kesirler Tekrar');
  await s.enabled('assignment-create-send');
}
const homeworkNamed = (name: string) => async (s: WriteSteps) =>
  (await teacherHomework(s))?.filter((h) => h.favouriteListName === name).length;

/** Types a code into the QR page's panel and sends it, when the panel is there to take it. */
async function typeQRCode(code: string) {
  const toggle = screen.queryByTestId('qr-code-input-toggle');
  if (!toggle) return;
  if (!screen.queryByTestId('qr-code-input')) fireEvent.press(toggle);
  const input = await screen.findByTestId('qr-code-input');
  fireEvent.changeText(input, code);
  fireEvent(input, 'submitEditing');
}
export const QR_FETCH_ERROR_TEXT = 'Karekod bilgisinde bir hata meydana geldi.';

/** The coach's progress report of the student Zeynep Kaya (1003), chosen as on the home's card. */
const coachReport = {
  name: "the coach's report of a student",
  account: 'coach',
  start: 'screen-TeacherHome',
  open: async (steps: RoadSteps) => {
    act(() => {
      store.dispatch(reportsForStudentsActions.selectGroup({ id: 21, name: 'Koçluk Grubu' }));
      store.dispatch(
        reportsForStudentsActions.selectStudent({ id: 1003, name: 'Zeynep', surname: 'Kaya' }),
      );
    });
    await steps.navigate('StudentProgressReport', undefined, 'progress-course-mat');
  },
  screen: 'progress-course-mat',
};

/** The student's tree as the coach reads it: each course, with its subjects. */
async function studentTree(s: WriteSteps) {
  const answer = (await askServices(
    s.services,
    'coach',
    'examPrepProd',
    '/lessonplan/report/getuserstudycompletion',
    { method: 'POST', query: { userID: 1003 } },
  )) as {
    studyCompletionReports?: {
      courseId?: number;
      hasAccess?: boolean;
      userStudyCompletionReports?: { subjectId?: number; hasAccess?: boolean }[];
    }[];
  };
  return answer.studyCompletionReports ?? [];
}
/** Whether the student's course is open. */
const courseOpen = (courseId: number) => async (s: WriteSteps) =>
  (await studentTree(s)).find((c) => c.courseId === courseId)?.hasAccess;
/** Whether a subject of the student's course is open. */
const subjectOpen = (courseId: number, subjectId: number) => async (s: WriteSteps) =>
  (await studentTree(s))
    .find((c) => c.courseId === courseId)
    ?.userStudyCompletionReports?.find((subject) => subject.subjectId === subjectId)?.hasAccess;

/** The lock corner of a card, and the change its question offers (to lock or to open). */
async function lockCorner(card: string) {
  const corner = within(await screen.findByTestId(card)).getByTestId('lock-corner');
  fireEvent.press(corner);
  const choice = screen.queryByText('KİLİTLE') ?? screen.queryByText('KİLİDİ AÇ');
  if (choice) fireEvent.press(choice);
}

/** The mock-exam targets page of the student 1002, from the home. */
const examTargets = (): OpenedRoad =>
  targetPage(
    'the mock-exam targets page',
    'student-corporate',
    { screen: 'ExamTargetStack' },
    'exam-target-list',
    'exam-target-page',
  );

/** The net targets the services hold for the student's exam set. */
const netTargets = (examSetId: number) => (s: WriteSteps) =>
  askServices(
    s.services,
    'student-corporate',
    'examPrepProd',
    '/examreport/show-targeted-net-values-and-real-values',
    { query: { userid: 1002, examsetid: examSetId, examids: '' } },
  );

/** The schools the services hold as the student's preference list. */
async function guidanceChoice(s: WriteSteps, account = 'student', userID = 1001) {
  const answer = (await askServices(
    s.services,
    account,
    'examPrepProd',
    '/guidance/get-guidance-choice',
    {
      method: 'POST',
      query: { userID },
    },
  )) as { guidances?: { id?: string; typeOfGuidancePage?: number; percentile?: number }[] };
  return answer.guidances ?? [];
}

/** From the school search's whole range to the details of a school not yet in the list. */
async function schoolNotListed(s: WriteSteps) {
  await s.tap('filter-list');
  const results = await screen.findByTestId('filtered-school-scroll');
  const listed = new Set((await guidanceChoice(s)).map((c) => `school-card-${c.id}`));
  const card = within(results)
    .getAllByTestId(/^school-card-G-/)
    .find((found) => !listed.has(String(found.props.testID)));
  if (!card) throw new Error('every school shown is already listed');
  fireEvent.press(within(card).getAllByText(/\S/)[0]!);
  await screen.findByTestId('school-add');
}

/** The student's profile, opened from the home's avatar menu as the user would. */
const studentProfile = {
  name: "the student's profile",
  account: 'student',
  flags: { goToHomeScreen: true },
  start: 'screen-StudentDashboard',
  open: (steps: RoadSteps) => steps.navigate('Profile', undefined, 'student-form'),
  screen: 'profile-student-page',
};

const ticked = (box: { props: { accessibilityState?: { checked?: boolean } } }) =>
  box.props.accessibilityState?.checked === true;
/**
 * The box turned (given now, withdrawn the next time), then "DEĞİŞİKLİKLERİ KAYDET" once it takes
 * a press; after a failure the save is pressed again as it stands.
 */
async function saveWithConsent(s: WriteSteps) {
  const save = await screen.findByTestId('student-save');
  if ((save.props.accessibilityState as { disabled?: boolean } | undefined)?.disabled) {
    fireEvent.press(await screen.findByTestId('consent-checkbox'));
    await s.enabled('student-save');
  }
  await s.tap('student-save');
}

/** What the consent registry holds for the student's e-mail address and phone number. */
const consentsOf = (account: string, email: string, phone: string) => (s: WriteSteps) =>
  askServices(s.services, account, 'gatewayProd', '/cms/getuserpermissionstatus', {
    query: { product: 'tervo', email, phone },
  });

export const PROFILE_SAVED_TEXT = 'Profiliniz güncellendi.';

const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** The student's photo as the user service draws it: its type and size. */
async function photoOf(s: WriteSteps) {
  const picture = await askServices(
    s.services,
    'student',
    'userService',
    '/player/downloadprofilepicture',
    {
      query: { userid: 1001, avatarSignature: 1, x: 34, y: 34 },
    },
  );
  return typeof picture === 'string' ? picture.slice(0, 40) : picture;
}
export const SERVER_FAILED_TEXT = 'Sunucuda bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.';

/** The student's profile record as the service gives it. */
async function profileRecord(s: WriteSteps, account = 'student') {
  const answer = (await askServices(
    s.services,
    account,
    'examPrepProd',
    '/zdksite/home/getprofilinfo',
  )) as {
    studentProfil?: Record<string, unknown>;
  };
  return answer.studentProfil;
}

/**
 * Types into the field with that test id when it is there and empty (a failure may have emptied
 * it; a dialog waiting for its answer shows no field).
 */
function typeWhenEmpty(testID: string, text: string) {
  const field = screen.queryByTestId(testID);
  if (field && !field.props.value) fireEvent.changeText(field, text);
}
const pressWhenThere = (testID: string) => {
  // The newest, where one dialog is still fading out as the next comes.
  const button = screen.queryAllByTestId(testID).at(-1);
  if (button) fireEvent.press(button);
};

/** The phone change from the pencil of the phone field to the step that the action presses. */
async function toPhoneStep(step: 'password' | 'number' | 'code') {
  fireEvent.press(await screen.findByTestId('phone-field-pencil'));
  await screen.findByTestId('validate-password-field-input');
  typeWhenEmpty('validate-password-field-input', 'demo1234');
  if (step === 'password') return;
  fireEvent.press(screen.getByTestId('validate-password-ok'));
  await screen.findByTestId('change-phone-field-input');
  typeWhenEmpty('change-phone-field-input', NEW_PHONE);
  if (step === 'number') return;
  fireEvent.press(screen.getByTestId('change-phone-ok'));
  await screen.findByTestId('otp-box-0');
}
const NEW_PHONE = '5559876543';
function typeCode(code = '123456') {
  [...code].forEach((char, i) => fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), char));
}

/** Leaves the profile for another page, the profile staying beneath it. */
async function onToTheOffer() {
  act(() => navigationRef.navigate('BringYourFriend' as never));
  await screen.findByTestId('bring-friend-page');
}

/** The password dialog's three fields filled (a failure empties them at the first change). */
async function changePassword(s: WriteSteps) {
  if (!screen.queryByTestId('password-old-input')) return;
  if (screen.queryByTestId('password-failure')) {
    fireEvent.changeText(screen.getByTestId('password-old-input'), 'd');
  }
  fireEvent.changeText(screen.getByTestId('password-old-input'), 'demo1234');
  fireEvent.changeText(screen.getByTestId('password-new-input'), NEW_PASSWORD);
  fireEvent.changeText(screen.getByTestId('password-repeat-input'), NEW_PASSWORD);
  await s.enabled('password-save');
  await s.tap('password-save');
}
const NEW_PASSWORD = 'yeniSifre9';
/** Whether the service takes the new password as the student's. */
const passwordTaken = (password: string) => async (s: WriteSteps) =>
  (
    (await askServices(
      s.services,
      'student',
      'examPrepProd',
      '/zdksite/alternative-login/validate-password',
      { query: { password } },
    )) as { success?: boolean }
  ).success;

let nextAddress = 0;
/** A new e-mail address typed (unless a failure left the last one there), then the save. */
async function saveNewEmail(s: WriteSteps) {
  const save = await screen.findByTestId('student-save');
  if ((save.props.accessibilityState as { disabled?: boolean } | undefined)?.disabled) {
    nextAddress += 1;
    fireEvent.changeText(
      screen.getByTestId('student-email-input'),
      `elif${nextAddress}@ornek.example`,
    );
    await s.enabled('student-save');
  }
  await s.tap('student-save');
}

/** The bring-a-friend page, opened from the home's avatar menu as the user would. */
const bringFriend = (account: string) => ({
  name: 'the bring-a-friend page',
  account,
  flags: { goToHomeScreen: true },
  start: 'screen-StudentDashboard',
  open: (steps: RoadSteps) => steps.navigate('BringYourFriend', undefined, 'bring-friend-page'),
  screen: 'bring-friend-page',
});

/** The voucher's "Kodu SMS ile Gönder", then "TAMAM" in the phone step, when they are there. */
async function sendVoucher() {
  const button = screen.queryByText('Kodu SMS ile Gönder');
  if (!button) return;
  fireEvent.press(button);
  pressWhenThere('phone-info-send');
}

/** Whether the services hold the voucher of the friend as sent. */
const voucherSent = (account: string, giftCodeFk: string) => async (s: WriteSteps) =>
  (
    (await askServices(s.services, account, 'examPrepProd', '/myrtoclient/zdk/show-gift-code', {
      query: { giftCodeFk },
    })) as { giftCodeList?: { sent?: boolean }[] }
  ).giftCodeList?.[0]?.sent;

/** Every answer of the referral's path is this record, until the next reset. */
const answerAlways = (s: WriteSteps, path: string, payload: Record<string, unknown>) =>
  s.services.control('/__control/fail', {
    path: '/myrtoclient/zdk/' + path,
    pathEnding: true,
    status: 200,
    body: { success: true, operationCode: 0, operationMessage: 'OK', ...payload },
    times: 0,
  });
let nextParentPhone = 0;
/** A parent's number typed into the phone step (unless one is there), then "KAYDET". */
function saveParentPhone() {
  const input = screen.queryByTestId('phone-info-input-input');
  if (input && !input.props.value) {
    nextParentPhone += 1;
    fireEvent.changeText(input, `532 123 45 ${String(60 + nextParentPhone)}`);
  }
  pressWhenThere('phone-info-save');
}

/** The open homework 7001 of the student, from the homework list. */
const openHomework: OpenedRoad = {
  name: 'an open homework',
  account: 'student',
  flags: { goToAssignment: true },
  start: 'screen-Assignments',
  open: (steps) => steps.press('assignment-card-7001', 'assignment-template', 'Ödev İsmi'),
  screen: 'assignment-template',
};

/** The course test 10801 of the student 1002, from the course list. */
const courseTest: OpenedRoad = {
  name: 'a course test',
  account: 'student-corporate',
  start: 'screen-Courses',
  open: async (steps) => {
    await toSubject('Matematik', 108, 'course-tests-mascot');
    await steps.press('test-card-link-10801', 'courseTest-sheet');
  },
  screen: 'courseTest-template',
};

/** A page of the student's target area, from the home. */
function targetPage(
  name: string,
  account: string,
  params: object,
  shown: string,
  screenID = shown,
): OpenedRoad {
  return {
    name,
    account,
    flags: { goToHomeScreen: true },
    start: 'screen-StudentDashboard',
    open: (steps) => steps.navigate('StudentTargetNavigator', { screen: 'Main', params }, shown),
    screen: screenID,
  };
}
const schoolStack = (screen: string) => ({
  screen: 'TargetSchoolPercentileStack',
  params: { screen },
});

/** An answer on the optic sheet of a test: a failure shows the row as the services hold it. */
function sheetAnswer(name: string, road: OpenedRoad, stored: WriteAction['stored']): SweptAction {
  return {
    name,
    file: 'student',
    calls: ['QuestionServicePaths.SaveQuestionAnswer'],
    request: { path: '/question/make-zdk-question-answer-permanent' },
    road,
    ready: async () => {
      await screen.findByTestId('optic-row-bubbles-0-B');
    },
    send: (s) => s.tap('optic-row-bubbles-0-B'),
    stored,
    done: { quiet: 'an answer saved shows as the marked row' },
    failed: { toast: ANSWER_FAILED_TEXT },
    afterFailure: async (s) => {
      await s.enabled('optic-row-bubbles-0-B');
      expect(rowMarked(0, 'B')).toBe(false);
    },
  };
}

export type SweepFile = 'student' | 'targets' | 'profile' | 'teacher';

export interface SweptAction extends WriteAction {
  /** The test file whose local services sweep it. */
  file: SweepFile;
}

export const WRITE_ACTIONS: readonly SweptAction[] = [
  {
    name: "the coach's content access of a subject",
    file: 'teacher',
    calls: ['ContentAccessPaths.SetContentsAccess'],
    request: { path: '/curriculum/set-contents-access' },
    road: {
      ...coachReport,
      name: "the coach's subject page of a student",
      open: async (steps) => {
        await coachReport.open(steps);
        await steps.press('progress-course-open-mat', 'subject-card-101');
        const card = screen.getByTestId('subject-card-101');
        fireEvent.press(within(card).getByText('Çarpanlar ve Katlar'));
        await screen.findByTestId('steps-report-table');
      },
      screen: 'steps-report-table',
    },
    // The layer opened, a step's access turned, then "ONAYLA" in the confirmation.
    send: async (s) => {
      if (!screen.queryByTestId('content-access-panel')) {
        pressWhenThere('content-access-open');
        const step = await screen.findByTestId('step-title-2');
        fireEvent.press(within(step).getByTestId('lock-corner'));
      }
      await s.enabled('content-access-confirm');
      fireEvent.press(screen.getByTestId('content-access-confirm'));
      const confirm = screen.queryByTestId('content-access-dialog');
      if (confirm) fireEvent.press(within(confirm).getByText('ONAYLA'));
    },
    again: async () => {
      pressWhenThere('content-access-confirm');
      const confirm = screen.queryByTestId('content-access-dialog');
      if (confirm) pressWhenThere('content-access-dialog-positive');
    },
    // Whether the student may open the step, as the student's own look-up says.
    stored: async (s) =>
      (
        (await askServices(
          s.services,
          'student-coached',
          'examPrepProd',
          '/lessonplan/get-content-has-access',
          { query: { courseID: 1, subjectID: 101, resourceID: 10102 } },
        )) as { hasAccess?: boolean }
      ).hasAccess,
    // The layer closes and the page shows the new access once it is reloaded.
    done: { quiet: 'the layer closes on the new access' },
    failed: { toast: 'İçerik erişimi kaydedilemedi.' },
    afterFailure: (s) => s.enabled('content-access-confirm'),
  },
  {
    name: "the registration of the student's parent",
    file: 'profile',
    calls: ['ProfilePaths.InsertParent'],
    request: { path: '/zdksite/home/insertparent' },
    road: {
      name: "the parent's page of a student without one",
      account: 'student-corporate',
      flags: { goToHomeScreen: true },
      start: 'screen-StudentDashboard',
      open: (steps) => steps.navigate('Profile', { showProfileParent: true }, 'parent-name-input'),
      screen: 'profile-parent-page',
    },
    ready: async (s) => {
      for (const [field, text] of [
        ['parent-name-input', 'Ayşe'],
        ['parent-surname-input', 'Demir'],
        ['parent-phone-input', '5551239876'],
        ['parent-email-input', 'ayse.demir@ornek.example'],
        ['parent-id-input', '98765432150'],
      ] as const) {
        fireEvent.changeText(screen.getByTestId(field), text);
      }
      await s.enabled('parent-save');
    },
    send: async () => pressWhenThere('parent-save'),
    stored: async (s) =>
      (
        (await askServices(
          s.services,
          'student-corporate',
          'examPrepProd',
          '/zdksite/home/getprofilinfo',
        )) as {
          parentProfil?: { username?: string } | null;
        }
      ).parentProfil?.username ?? null,
    done: {
      says: 'Veli bilgileriniz eklenmiştir. Veliniz, kullanıcı adı olarak T.C. Kimlik numarasını kullanarak sisteme giriş yapabilir.',
    },
    failed: {
      says: 'Veli ekleme işlemi gerçekleştirilemedi. Bilgilerinizi kontrol edip tekrar deneyiniz.',
    },
    afterFailure: (s) => s.enabled('parent-save'),
  },
  {
    name: 'the finish of a camp exam',
    file: 'student',
    calls: ['CampExamPaths.FinishExam'],
    request: { path: '/commonexam/campexam/finishexam' },
    road: {
      name: 'a camp exam begun',
      account: 'student-coached',
      flags: { goToCamp: true },
      start: 'screen-CampExams',
      open: async () => {
        const card = await screen.findByTestId('camp-card-11602');
        fireEvent.press(within(card).getByText('Devam Et'));
        await screen.findByTestId('camp-template');
      },
      screen: 'camp-template',
    },
    ready: (s) => s.enabled('camp-finish'),
    send: async () => {
      pressWhenThere('camp-finish');
      const finish = screen.queryAllByText('Bitir').at(-1);
      if (finish) fireEvent.press(finish);
    },
    stored: (s) =>
      askServices(
        s.services,
        'student-coached',
        'examPrepProd',
        '/commonexam/campexam/getexamprogress',
        {
          query: { userid: 1003, examid: 11602 },
        },
      ),
    // The finished camp exam shows its key in place.
    done: { quiet: 'the answers show their keys' },
    failed: { toast: 'Kamp denemesi bitirilirken bir hata oluştu.' },
    afterFailure: (s) => s.enabled('camp-finish'),
  },
  {
    name: 'a webinar registration',
    file: 'profile',
    calls: ['WebinarPaths.Register'],
    request: { path: '/webinar/zdk/register' },
    road: {
      name: 'the webinars',
      account: 'student',
      flags: { goToHomeScreen: true },
      start: 'screen-StudentDashboard',
      open: (steps) => steps.navigate('Webinar', undefined, 'webinar-71'),
      screen: 'webinar-main',
    },
    send: async () => {
      const link = screen.queryByTestId('webinar-link-71');
      if (link) fireEvent.press(within(link).getByText('Kayıt Ol'));
    },
    stored: async (s) =>
      (
        (await askServices(s.services, 'student', 'examPrepProd', '/webinar/zdk/getall', {
          query: { state: -1, productId: 27 },
        })) as { webinars?: { id?: number; userState?: number }[] }
      ).webinars?.find((w) => w.id === 71)?.userState,
    done: { toast: 'Kaydınız başarıyla gerçekleştirilmiştir.' },
    failed: { toast: 'Bir hata oluştu.' },
  },
  {
    name: 'the finish of a homework',
    file: 'student',
    calls: ['NubrixExamSystemPaths.FinishAssignmentExam'],
    request: { path: '/home/assignedexam/performance/finishexam' },
    road: openHomework,
    ready: (s) => s.enabled('assignment-finish'),
    send: async () => {
      if (screen.queryByTestId('assignment-finish')) {
        await pressConfirmed('assignment-finish', 'assignment-finish-dialog', 'Bitir');
      }
    },
    stored: homeworkAnswers,
    // Whatever its outcome the page goes back to the list, which a failure's toast tells of.
    done: { moves: 'screen-Assignments' },
    failed: [{ toast: 'Ödev bitirilirken bir hata oluştu.' }, { moves: 'screen-Assignments' }],
    leavesOnFailure: true,
  },
  {
    name: 'the finish of a course test',
    file: 'student',
    calls: ['StepServicePaths.CompleteStep'],
    request: { path: '/lessonplan/complete-step' },
    road: courseTest,
    ready: (s) => s.enabled('courseTest-finish'),
    send: async () => {
      pressWhenThere('courseTest-finish');
      const finish = screen.queryAllByText('Bitir').at(-1);
      if (finish) fireEvent.press(finish);
    },
    stored: testProgress('student-corporate', 10801, 4),
    done: { quiet: 'the finished test shows its results' },
    failed: { toast: 'Ders denemesi bitirilirken bir hata oluştu.' },
    afterFailure: (s) => s.enabled('courseTest-finish'),
  },
  {
    name: "the parent's phone for a friend's voucher",
    file: 'profile',
    calls: ['OfferPaths.SavePhoneNumber'],
    request: { path: '/myrtoclient/zdk/updategsm' },
    road: {
      name: 'the home of a corporate student',
      account: 'student-corporate',
      flags: { goToHomeScreen: true },
      screen: 'screen-StudentDashboard',
    },
    // A friend who bought, and a voucher not yet sent, before the page is opened.
    ready: async (s) => {
      await answerAlways(s, 'get-discounted-users', {
        discountedUsersList: [
          { nameSurname: 'Deniz Er', status: 2, purchaseDate: 0, distinctGiftCodeFk: 'gc-x' },
        ],
      });
      await answerAlways(s, 'show-gift-code', {
        giftCodeList: [{ giftCode: 'HB-CORP-0001', sent: false }],
      });
      await s.navigate('BringYourFriend', undefined, 'bring-friend-page');
      fireEvent.press((await screen.findAllByTestId('code-table-gift'))[0]!);
      fireEvent.press(await screen.findByText('Kodu SMS ile Gönder'));
      await screen.findByTestId('phone-info-input-input');
    },
    send: async () => saveParentPhone(),
    stored: async (s) =>
      (
        (await askServices(
          s.services,
          'student-corporate',
          'examPrepProd',
          '/myrtoclient/zdk/get-user-promotion-code',
        )) as { promoCodeStatus?: { parentUserInfo?: unknown } }
      ).promoCodeStatus?.parentUserInfo,
    done: { moves: 'phone-info-saved' },
    failed: { toast: 'Bir hata meydana geldi.' },
  },
  {
    name: "a friend's voucher by SMS",
    file: 'profile',
    calls: ['OfferPaths.SendSMS'],
    request: { path: '/myrtoclient/zdk/send-gift-code' },
    road: bringFriend('student'),
    ready: async () => {
      fireEvent.press((await screen.findAllByTestId('code-table-gift'))[0]!);
      await screen.findByTestId('sms-pop-code');
    },
    send: sendVoucher,
    stored: voucherSent('student', 'gc-1001-1'),
    done: { moves: 'sms-pop-sent' },
    failed: { toast: 'SMS gönderilirken bir hata meydana geldi.' },
  },
  {
    name: "the student's e-mail address",
    file: 'profile',
    calls: ['ProfilePaths.UpdateProfileInfo'],
    request: { path: '/zdksite/home/updateprofilinfo' },
    road: studentProfile,
    send: saveNewEmail,
    // While the profile saves, its form gives way to the placeholders.
    again: async () => pressWhenThere('student-save'),
    stored: async (s) => (await profileRecord(s))?.email,
    done: { toast: PROFILE_SAVED_TEXT },
    failed: [{ says: 'Profiliniz güncellenirken bir hata oluştu.' }, { never: PROFILE_SAVED_TEXT }],
    afterFailure: (s) => s.enabled('student-save'),
  },
  {
    name: "the student's password change",
    file: 'profile',
    calls: ['ProfilePaths.ChangePassword'],
    request: { path: '/zdksite/home/changepassword' },
    road: studentProfile,
    ready: async () => {
      fireEvent.press(await screen.findByTestId('student-password-pencil'));
      await screen.findByTestId('password-old-input');
    },
    send: changePassword,
    again: (s) => changePassword(s),
    leave: onToTheOffer,
    stored: passwordTaken(NEW_PASSWORD),
    done: { says: 'Şifreniz başarıyla değiştirildi!' },
    failed: { says: 'Şifreniz değiştirilirken bir hata oluştu.' },
  },
  {
    name: "the phone change's password check",
    file: 'profile',
    calls: ['ProfilePaths.ValidatePassword'],
    request: { path: '/zdksite/alternative-login/validate-password' },
    road: studentProfile,
    ready: () => toPhoneStep('password'),
    send: async () => {
      typeWhenEmpty('validate-password-field-input', 'demo1234');
      pressWhenThere('validate-password-ok');
    },
    leave: onToTheOffer,
    done: { moves: 'change-phone-dialog' },
    failed: { says: 'Şifreniz doğrulanırken bir hata oluştu.' },
  },
  {
    name: "the phone change's SMS code",
    file: 'profile',
    calls: ['ProfilePaths.ValidatePhone'],
    request: { path: '/zdksite/alternative-login/send-verification-code' },
    road: studentProfile,
    ready: () => toPhoneStep('number'),
    send: async () => {
      typeWhenEmpty('change-phone-field-input', NEW_PHONE);
      pressWhenThere('change-phone-ok');
    },
    leave: onToTheOffer,
    done: { moves: 'code-validation-dialog' },
    failed: { says: 'SMS gönderilirken bir hata oluştu.' },
  },
  {
    name: "the phone change's code",
    file: 'profile',
    calls: ['ProfilePaths.ValidateCode'],
    request: { path: '/zdksite/alternative-login/validate-verification-code' },
    road: studentProfile,
    ready: () => toPhoneStep('code'),
    send: async () => {
      if (!screen.queryByTestId('otp-box-0')) return;
      typeCode();
      pressWhenThere('code-ok');
    },
    leave: onToTheOffer,
    stored: async (s) => (await profileRecord(s))?.mobilePhone,
    done: { moves: 'user-name-notice' },
    failed: { says: 'Kod gönderilirken bir hata oluştu.' },
  },
  {
    name: "the student's photo",
    file: 'profile',
    calls: ['AvatarPaths.UploadProfilePicture'],
    request: { path: '/player/uploadprofilepicture' },
    road: studentProfile,
    ready: async () => {
      jest
        .spyOn(imagePicker, 'openPicker')
        .mockResolvedValue({ path: 'blob:chosen', mime: 'image/png' });
      // The picked file's part: a PNG of one pixel, as the browser's picker hands it on.
      jest.spyOn(imagePicker, 'filePart').mockImplementation((_image, name) => {
        const bytes = Uint8Array.from(atob(ONE_PIXEL_PNG), (c) => c.charCodeAt(0));
        return new File([bytes], name, { type: 'image/png' });
      });
      await screen.findByTestId('profile-avatar-edit');
    },
    send: (s) => s.tap('profile-avatar-edit'),
    stored: photoOf,
    done: { quiet: 'every avatar of the student loads the new photo' },
    failed: { toast: 'Fotoğraf yüklenirken bir hata oluştu.' },
    afterFailure: (s) => s.enabled('profile-avatar-edit'),
  },
  {
    name: "the consent on the student's profile",
    file: 'profile',
    calls: ['GatewayPaths.UpdateDazPermission'],
    request: { path: '/cms/userapprovalupdate' },
    road: studentProfile,
    send: saveWithConsent,
    again: async () => pressWhenThere('student-save'),
    stored: consentsOf('student', 'elif.yilmaz@ornek.example', '5321112233'),
    done: { toast: PROFILE_SAVED_TEXT },
    // A failed consent is said; the profile's own success is no success of the save.
    failed: [{ says: SERVER_FAILED_TEXT }, { never: PROFILE_SAVED_TEXT }],
    // The registry's answer is its HTTP status alone: a 200 is done, whatever its body.
    otherwise: { 'a 200 that is not JSON': 'done', 'an empty 200': 'done' },
    afterFailure: async (s) => {
      // The box stays ticked, and the save may be pressed again.
      expect(ticked(await screen.findByTestId('consent-checkbox'))).toBe(true);
      await s.enabled('student-save');
    },
  },
  {
    name: 'the removal of a school from the target list',
    file: 'targets',
    calls: ['GuidancePaths.DeleteUserGuidanceChoiceByGuidanceId'],
    request: { path: '/guidance/delete-user-guidance-choice-by-guidance-id' },
    road: targetPage(
      'the school preference list',
      'student',
      schoolStack('SchoolTarget'),
      'school-card-G-34-0002',
      'target-school',
    ),
    ready: async () => {
      const card = await screen.findByTestId('school-card-G-34-0002');
      fireEvent.press(within(card).getAllByText(/\S/)[0]!);
      await screen.findByTestId('school-remove');
    },
    send: (s) => s.tap('school-remove'),
    stored: (s) => guidanceChoice(s),
    done: { toast: 'Seçtiğiniz okul başarılı bir şekilde silindi.' },
    failed: { toast: 'Bir hata oluştu.' },
    afterFailure: (s) => s.enabled('school-remove'),
  },
  {
    name: 'the change of the target type',
    file: 'targets',
    calls: ['GuidancePaths.DeleteUserGuidanceChoice'],
    request: { path: '/guidance/delete-user-guidance-choice' },
    road: targetPage(
      'the school preference list',
      'student',
      schoolStack('SchoolTarget'),
      'delete-all-target',
      'target-school',
    ),
    send: () =>
      pressConfirmed(
        'delete-all-target',
        'delete-all-target-dialog',
        'Devam Et',
        'Hedef Tipini Değiştir',
      ),
    stored: (s) => guidanceChoice(s),
    done: { moves: 'select-target-type' },
    failed: { toast: 'Bir hata oluştu.' },
    afterFailure: async () => {
      await screen.findByTestId('delete-all-target');
    },
  },
  {
    name: 'the percentile target',
    file: 'targets',
    calls: ['GuidancePaths.SaveGuidanceChoice'],
    request: { path: '/guidance/save-guidance-choice' },
    road: targetPage(
      'the percentile target editor',
      'student-corporate',
      schoolStack('PercentileTarget'),
      'target-percentile',
    ),
    send: async (s) => {
      // A band one step further each time, saved once its base point is known.
      await s.tap('percentile-plus');
      await s.enabled('percentile-save');
      await s.tap('percentile-save');
    },
    again: (s) => s.tap('percentile-save'),
    stored: (s) => guidanceChoice(s, 'student-corporate', 1002),
    done: { toast: 'Seçtiğin yüzdelik dilim başarılı bir şekilde kaydedilmiştir.' },
    failed: { toast: 'Seçtiğin yüzdelik dilim kaydedilirken bir hata oluştu.' },
  },
  {
    name: 'a school of the target list',
    file: 'targets',
    calls: ['GuidancePaths.AddGuidanceChoice'],
    request: { path: '/guidance/add-guidance-choice' },
    road: targetPage(
      'the school search',
      'student',
      schoolStack('SchoolFilter'),
      'filter-list',
      'school-filter',
    ),
    ready: schoolNotListed,
    send: (s) => s.tap('school-add'),
    stored: (s) => guidanceChoice(s),
    done: { toast: 'Seçtiğin okul başarılı bir şekilde kaydedildi.' },
    failed: { toast: 'Okul kaydedilirken bir hata oluştu.' },
    afterFailure: (s) => s.enabled('school-add'),
  },
  {
    name: 'the net targets of a mock exam',
    file: 'targets',
    calls: ['TargetPaths.SaveTargetedNetValues'],
    request: { path: '/commonexam/save-targeted-net-values' },
    road: examTargets(),
    ready: (s) => s.tap('exam-tile-link-9101'),
    send: async (s) => {
      // A net one higher each time, and the save once its point's band has been looked up.
      await s.tap('net-plus-matematik');
      await s.enabled('exam-target-save');
      await s.tap('exam-target-save');
    },
    again: (s) => s.tap('exam-target-save'),
    stored: netTargets(9101),
    done: { says: 'KAYDEDİLDİ!' },
    failed: { says: 'KAYDEDİLEMEDİ!' },
  },
  {
    name: 'a homework answer',
    file: 'student',
    calls: ['NubrixExamSystemPaths.SaveAssignmentAnswers'],
    request: { path: '/home/assignedexam/performance/saveanswers' },
    road: openHomework,
    ready: (s) => s.enabled('step-question-answers', 'B'),
    send: (s) => s.tap('step-question-answers', 'B'),
    stored: homeworkAnswers,
    done: { quiet: 'an answer saved shows as the marked choice' },
    failed: { toast: ANSWER_FAILED_TEXT },
    afterFailure: async (s) => {
      await s.enabled('step-question-answers', 'B');
      // The choice shows what the services hold, so pressing it again saves it.
      expect(bubbleSelected('B')).toBe(false);
    },
  },
  sheetAnswer(
    'a course-test answer on the optic sheet',
    courseTest,
    testProgress('student-corporate', 10801, 4),
  ),
  sheetAnswer(
    'a group-test answer on the optic sheet',
    {
      name: 'the pre-step test in exam mode',
      account: 'student',
      start: 'screen-Courses',
      open: async (steps) => {
        await toSubject('Fen Bilimleri', 201, 'subject-steps');
        await pressText('Adım Önü Testi', 'radio-row-batch');
        await steps.press('radio-row-batch', 'solution-dialog-start');
        await steps.press('solution-dialog-start', 'group-test-batch-sheet');
      },
      screen: 'group-test-batch-template',
    },
    testProgress('student', 20111, 10),
  ),
  {
    name: "the teacher's homework cancel",
    file: 'teacher',
    calls: ['TeacherAssignmentPaths.RemoveAssignment'],
    request: { path: '/assignment/cancelAssignedFavouriteList' },
    road: teacherHomeworkInfo('Doğrusal Denklemler Ödevi'),
    send: () => pressConfirmed('assignment-info-cancel', 'assignment-cancel-confirm', 'Evet'),
    stored: teacherHomework,
    // The list shows the homework gone once the service has confirmed it.
    done: { moves: 'teacher-assignment-home' },
    failed: { toast: HOMEWORK_CANCEL_FAILED_TEXT },
    afterFailure: async (s) => {
      // The page stays, and "İptal Et" asks again.
      await s.enabled('assignment-info-cancel');
    },
  },
  {
    name: "the teacher's homework re-dating",
    file: 'teacher',
    calls: ['TeacherAssignmentPaths.SetAssignmentUpdateTime'],
    request: { path: '/assignment/updateDatesOfAssignedFavouriteList' },
    road: teacherHomeworkInfo('Doğrusal Denklemler Ödevi'),
    send: redate,
    stored: endOf('Doğrusal Denklemler Ödevi'),
    done: { toast: 'Ödev tarihi başarılı şekilde güncellendi.' },
    failed: { toast: 'Ödev tarihi güncellenemedi.' },
    afterFailure: (s) => s.enabled('assignment-info-redate'),
  },
  {
    name: "the teacher's new homework",
    file: 'teacher',
    calls: ['TeacherAssignmentPaths.SendAssignment'],
    request: { path: '/assignment/assignFavouriteListResource' },
    road: {
      name: "the teacher's homework list",
      account: 'teacher',
      start: 'screen-TeacherHome',
      open: (steps) => steps.navigate('Assignment', undefined, 'teacher-assignment-home'),
      screen: 'teacher-assignment-home',
    },
    ready: newHomework,
    send: (s) => s.tap('assignment-create-send'),
    stored: homeworkNamed('Kesirler Tekrar'),
    done: [{ toast: 'Ödev başarılı şekilde gönderildi.' }, { moves: 'teacher-assignment-home' }],
    failed: { says: 'Ödev gönderilirken bir hata oluştu.' },
    afterFailure: async (s) => {
      // The form keeps everything entered; the error dialog closes, and "Gönder" sends again.
      const dialog = screen.getByTestId('assignment-create-error');
      fireEvent.press(within(dialog).getByLabelText('Kapat'));
      expect(screen.getByTestId('assignment-create-name').props.value).toBe('Kesirler Tekrar');
      await s.enabled('assignment-create-send');
    },
  },
  {
    name: "the teacher's QR code",
    file: 'teacher',
    calls: ['UtilPaths.byQRCode'],
    request: { method: 'GET', path: '/qr/resource/getbyqrcode/PZCT1' },
    road: {
      name: "the teacher's QR page",
      account: 'teacher',
      start: 'screen-TeacherHome',
      open: async (steps) => {
        jest.spyOn(permissions, 'check').mockResolvedValue('granted');
        await steps.navigate('TeacherQRScreen', undefined, 'qr-code-input-toggle');
      },
      screen: 'qr-page',
    },
    send: async () => {
      await screen.findByTestId('qr-code-input-toggle');
      await typeQRCode('PZCT1');
    },
    // The page shows the loading view over its panel while the look-up runs.
    again: () => typeQRCode('PZCT1'),
    leave: async () => {
      act(() => navigationRef.navigate('TeacherHome' as never));
      await screen.findByTestId('screen-TeacherHome');
    },
    done: { moves: 'question-viewing-screen' },
    failed: { toast: QR_FETCH_ERROR_TEXT },
    besideSession: { toast: QR_FETCH_ERROR_TEXT },
    afterFailure: async () => {
      await screen.findByTestId('qr-code-input-toggle');
    },
  },
  {
    name: "the coach's course lock",
    file: 'teacher',
    calls: ['ContentAccessPaths.SetCourseAccess'],
    request: { path: '/curriculum/set-course-access' },
    road: coachReport,
    send: () => lockCorner('progress-course-mat'),
    stored: courseOpen(1),
    done: { quiet: 'the corner shows the new lock once the tree is reloaded' },
    failed: { toast: 'İçerik erişimi kaydedilemedi.' },
    afterFailure: async () => {
      await screen.findByTestId('progress-course-mat');
    },
  },
  {
    name: "the coach's subject lock",
    file: 'teacher',
    calls: ['ContentAccessPaths.SetSubjectAccess'],
    request: { path: '/curriculum/set-subject-access' },
    road: {
      ...coachReport,
      name: "the coach's course page of a student",
      open: async (steps) => {
        await coachReport.open(steps);
        await steps.press('progress-course-open-mat', 'report-subject-101');
      },
      screen: 'report-subject-101',
    },
    send: () => lockCorner('report-subject-101'),
    stored: subjectOpen(1, 101),
    done: { quiet: 'the corner shows the new lock once the tree is reloaded' },
    failed: { toast: 'İçerik erişimi kaydedilemedi.' },
    afterFailure: async () => {
      await screen.findByTestId('report-subject-101');
    },
  },
];

/**
 * The writing calls of the endpoint tables that no action of the sweep makes, each with the
 * reason: a record the user is never told of, a call that only reads, or a save Jest cannot reach.
 */
export const NOT_SWEPT: Readonly<Record<string, string>> = {
  'endpoints.SAVE_PRE_LESSON_COMPLETION': 'a record of the lecture watched; nothing is told',
  'endpoints.SAVE_SUBJECT_CONTENT_COMPLETION':
    "a record of the teacher's video watched; nothing is told",
  'UserMessagesPaths.UpdateUserInfoMessage': 'a record that a message was seen; nothing is told',
  'UserMessagesPaths.MarkNotification': 'a record that a notification was read; nothing is told',
  'UtilPaths.learningObjectByID': 'reads a learning object',
  'QuestionContentPaths.LessonPlanById': 'reads the questions of a lesson plan',
  'QuestionContentPaths.ExamProtocolById': 'reads the questions of an attempt',
  'ParentPaths.ChildActivities': "reads the child's activities",
  'ParentPaths.Announcements': 'reads the announcements',
  'CampExamPaths.InitializeExam':
    'starts the camp exam as its page opens; the page loads whatever it answers',
  'StepServicePaths.InitializeStep': 'starts a step as its page opens; nothing is told',
  'StepServicePaths.UpdateUserStepSolutionType': "a record of the group's solving mode",
  'StepServicePaths.UpdateStudyContentCompletion': "a record of a video's progress",
  'StepServicePaths.SaveExamMissingContentCompletion': "a record of a catch-up video's progress",
  'QuestionServicePaths.MarkSolutionAsSeen': 'a record that a solution was shown',
  'NubrixExamSystemPaths.UpdateCommonExamOperations': 'a record of the exam system',
  'NubrixExamSystemPaths.SaveApplicationSpendTime': 'a record of the exam system',
  'NubrixExamSystemPaths.SaveUserCommonExamLog': 'a record of the exam system',
  'NubrixExamSystemPaths.StartAssignmentExam':
    'opens the homework as its page opens; its failure is the page’s load error (the read sweep)',
  'NubrixExamSystemPaths.StartOnlineExam':
    'starts the timed exam, whose clock and directive the Jest road does not run',
  'NubrixExamSystemPaths.SaveOnlineExamAnswers':
    "the timed exam's answer (its page runs in the browser tests); the answer pieces are the homework's",
  'NubrixExamSystemPaths.FinishOnlineExam': "the timed exam's finish (the browser tests)",
  'GatewayPaths.DeleteStudentAccount':
    'offered on iOS only, whose client sends no session cookie the local services could read',
  'AvatarPaths.DeleteProfilePicture': "the photo's removal, whose message another issue mends",
  'ParentPaths.ChangeChild':
    "the server's switch to the current child as the parent's home loads; its failure is the home's (the read sweep's parent road)",
};

/**
 * The student's QR routing: decides whether the student may open what a book code names, sets
 * the curriculum selection the target screens read and rebuilds the student stack onto it.
 */
import { isSecureOrLocalAddress } from '../core/network/hostCheck';
import type { QRObject } from '../core/util/utilService';
import { devlogWarn } from '../core/devlog';
import {
  createBackStackAndNavigate,
  type NavigationLike,
} from '../shell/navigation/navigationHelpers';
import { campExamsActions, campExamsSelectors } from '../camps';
import { CampExamStatus, CampExamType } from '../learning/campExams';
import { curriculumActions, curriculumSelectors } from '../learning/curriculum/curriculumSlice';
import { GroupTestHelpers } from '../learning/groupTest/GroupTestHelpers';
import type { CourseCompletionReport, Id } from '../learning/model/completionReports';
import { SolutionType } from '../learning/model/curriculumEnums';
import { QuestionType } from '../learning/model/questionRecords';
import { StudyContentType } from '../learning/studyContent';
import { failureReasonFrom, QRType, type QRNavigationResult } from './qrTypes';
import { readState, resourceOf, stepLockReason, type QRDispatch } from './qrRouting';
import { UtilScreens } from '../shell/routes/solvingRoutes';
import { CurriculumScreens } from '../shell/routes/curriculumRoutes';
import { OnlineExamsScreens } from '../shell/routes/examRoutes';
import { CampScreens } from '../shell/routes/campRoutes';
import { sameId } from '../core/network/values';

/** The students' failure texts (informal singular). */
export const QRFailureReasonings = {
  LockedCoach:
    'Bu karekoda ait içerik henüz erişimine açılmamıştır. Koçun içeriği erişimine açtığında sana bildirimle haber verilecektir.',
  FetchError: 'Karekod bilgisinde bir hata meydana geldi.',
  QRResourceEmpty: 'Bu karekoda ait içerik bulunamadı.',
  InvalidQR: 'Geçersiz bir karekod. Lütfen karekodu kontrol ediniz.',
  InvalidQRType: 'Uygulamamız henüz bu karekod tipini desteklememektedir.',
  InactiveQRCode: 'Bu karekod içeriği henüz açılmamıştır. Daha sonra tekrar deneyiniz.',
  SubjectLocked:
    'Bu konuyu çalışmak için henüz erken. İşlenme zamanı gelmemiş konulara geçmeden önce, varsa önceki konulardaki eksiklerini gidermen senin için daha yararlı olabilir.',
  SubjectOfStepLocked:
    'Bu konuyu çalışmak için henüz erken. İşlenme zamanı gelmemiş konulara geçmeden önce, önceki konulardaki adımlarda çözmediğin soru varsa onları çözmeni öneririz.',
  StepLocked: 'Bu adım şu an kitli durumdadır.',
  GroupTestLocked: 'Bu test şu an kitli durumdadır.',
  UnitTestLocked: 'Bu testte yer alan konuların işlenme zamanı geldiğinde bu testi çözebilirsin.',
  CourseTestLocked:
    'Ders denemesinde yer alan konuların işlenme zamanı geldiğinde bu ders denemesini çözebileceksin.',
  CampTestLocked:
    'Kamp zamanı henüz gelmedi, kamp zamanına kadar ilk dönemin konularına çalışmaya devam edebilirsin.',
  CampEndOfYearLocked:
    'Yıl sonu kampının zamanı henüz gelmedi, kamp zamanına kadar konulara çalışmaya devam edebilirsin.',
  TrioTestLocked:
    'Deneme sınavı zamanı henüz gelmedi, deneme sınavına kadar konulara çalışmaya devam edebilirsin.',
  TrioTestNotAttended: 'Bu deneme sınavına zamanında katılmadığın için sınavı görüntüleyemezsin.',
  GroupTestNotFound: 'Test bulunamadı.',
  UnmatchedQR: 'Bu karekod ZDK uygulamasına ait değildir.',
  Error: 'Bir hata meydana geldi.',
  ExtraDataError: 'Derslere ait bilgiler getirilirken bir hata meydana geldi.',
  TrioCorporateLocked:
    'Üçlü deneme sınavlarımız mobil uygulamamızda henüz geliştirme aşamasındadır, en kısa sürede açılacaktır. Sınavlara web sitemizden ulaşabilirsiniz.',
} as const;

const texts = QRFailureReasonings;

/** The student's text for a look-up failure value, or none (the page then shows FetchError). */
export function getQRFailureReasonFromError(failure: unknown): string | undefined {
  return failureReasonFrom(texts, failure);
}

/**
 * Only `dispatch` is required, so any object that has it can be routed on, as the tests do.
 */
type Navigation = Pick<NavigationLike, 'dispatch'>;
type Route = { name: string; params?: object };

/**
 * Routes are listed from the bottom of the stack to the screen the code opens, so the entries
 * before the last are what going back leads through.
 */
const navigateTo = (navigation: Navigation, routes: Route[]) =>
  createBackStackAndNavigate(navigation, routes);

/**
 * Shared by several handlers: the subject handler passes this array itself and the others spread
 * it into a new one. It must not be changed in place, or later codes would open a different stack.
 */
const toSubject: Route[] = [
  { name: CurriculumScreens.Courses },
  { name: CurriculumScreens.Subjects },
  { name: CurriculumScreens.Subject },
];

export function handleQRLearningObjectNavigation(
  navigation: Navigation,
  learningObject: { id?: Id; type?: { id?: number } | null },
): void {
  // Anything that is not a PDF, including an object without a type, opens the video screen.
  const pdf = learningObject.type?.id === StudyContentType.PDF;
  navigateTo(navigation, [
    {
      name: pdf ? UtilScreens.LOPDF : UtilScreens.LOVideo,
      params: { learningObjectID: learningObject.id },
    },
  ]);
}

export function handleQRDocumentNavigation(
  navigation: Navigation,
  directURL: string,
  fileName: string,
): void {
  navigateTo(navigation, [{ name: UtilScreens.PDFDownloader, params: { directURL, fileName } }]);
}

/**
 * The route carries no subject id, so the curriculum selection must be set before this is called.
 * The same holds for the ministry, step, group-test, course-test and unit-test handlers below.
 */
export function handleQRSubjectNavigation(navigation: Navigation): void {
  navigateTo(navigation, toSubject);
}

export function handleQRMEBNavigation(navigation: Navigation): void {
  navigateTo(navigation, [...toSubject, { name: CurriculumScreens.MEB }]);
}

export function handleQRStepNavigation(navigation: Navigation): void {
  navigateTo(navigation, [
    ...toSubject,
    { name: CurriculumScreens.Step, params: { questionType: QuestionType.Step } },
  ]);
}

/**
 * Opens the step screen directly when the student has already chosen how to solve the test.
 * Otherwise it stops at the subject screen and asks that screen to open the choice dialog.
 */
export function handleQRGroupTestNavigation(navigation: Navigation, solutionType: unknown): void {
  // Converting first lets the number 1 and the string "1" choose the same mode. Undefined becomes
  // NaN and null becomes 0; the tests expect the dialog route for both undefined and 0.
  const mode = Number(solutionType);
  if (mode === SolutionType.TestSingle || mode === SolutionType.TestOptic) {
    // The solution type and the question type are separate numberings, so the mode is translated
    // and not passed through: in the tests mode 1 gives question type 15 and mode 2 gives 16.
    const questionType =
      mode === SolutionType.TestSingle ? QuestionType.TestSingle : QuestionType.TestOptic;
    navigateTo(navigation, [
      ...toSubject,
      { name: CurriculumScreens.Step, params: { questionType } },
    ]);
    return;
  }
  navigateTo(navigation, [
    { name: CurriculumScreens.Courses },
    { name: CurriculumScreens.Subjects },
    { name: CurriculumScreens.Subject, params: { openSolutionTypeDialog: true } },
  ]);
}

export function handleQRCourseTestNavigation(navigation: Navigation): void {
  navigateTo(navigation, [
    { name: CurriculumScreens.Courses },
    { name: CurriculumScreens.Subjects },
    { name: CurriculumScreens.CourseTests },
  ]);
}

export function handleQRUnitTestNavigation(navigation: Navigation): void {
  navigateTo(navigation, [
    { name: CurriculumScreens.Courses },
    { name: CurriculumScreens.Subjects },
    { name: CurriculumScreens.UnitTests },
  ]);
}

/**
 * The camp screen gets its id, status and type as route params, so unlike the curriculum screens
 * it needs no selection in the store.
 */
export function handleQRCampTestNavigation(
  navigation: Navigation,
  campID: Id,
  campStatus: number,
  campType: number,
): void {
  navigateTo(navigation, [
    { name: CampScreens.CampExams },
    { name: CampScreens.CampExam, params: { campID, campStatus, campType } },
  ]);
}

/**
 * Takes the id of the exam set, not of the answer's record, and passes it on as the filter of the
 * exam list.
 */
export function handleQROnlineExamNavigation(navigation: Navigation, setID: Id): void {
  navigateTo(navigation, [
    {
      name: OnlineExamsScreens.OnlineExams,
      params: { filteredExamID: setID, hideInfoButton: true, fromQrSelect: true },
    },
  ]);
}

const refuse = (reason: string): QRNavigationResult => ({ success: false, reason });
/**
 * One object shared by every successful path, so callers must treat a result as read-only.
 */
const done: QRNavigationResult = { success: true };

/** Whether the curriculum selection now holds what the record names. */
function selectionFound(dispatch: QRDispatch, type: number, record: QRObject): boolean {
  // The state must be read after the selecting action was dispatched: a state object taken earlier
  // would still hold the previous selection.
  const state = readState(dispatch);
  const course = curriculumSelectors.selectSelectedCourse(state).data;
  const subject = curriculumSelectors.selectSelectedSubject(state);
  const step = curriculumSelectors.selectSelectedStep(state);
  // Without both a course and a subject no type can match, so this check covers all the cases
  // below.
  if (!course || !subject) return false;
  switch (type) {
    case QRType.Subject:
      return sameId(subject.subjectId, record.subjectId);
    case QRType.MEB:
      // The step must exist as well, but it is not compared by id, since the record is matched
      // through its subject.
      return sameId(subject.subjectId, record.subjectId) && !!step;
    case QRType.Step:
      return sameId(step?.stepId, record.id);
    case QRType.GroupTest:
      // A group test is identified by its `stepId`, like a step, but is read from a selection of
      // its own.
      return sameId(curriculumSelectors.selectSelectedGroupTest(state)?.stepId, record.id);
    default:
      // Course and unit tests: the subject is the test container named by the record's id.
      return sameId(subject.subjectId, record.id);
  }
}

/** Sets the selection, then opens the routes when the course list held what the code names. */
function selectAndOpen(
  dispatch: QRDispatch,
  type: number,
  record: QRObject,
  select: (record: QRObject) => UnknownStoreAction,
  open: () => void,
): QRNavigationResult {
  // The order matters: the check reads back what this dispatch stored, and the screens opened
  // afterwards read the same selection. Opening first would show them whatever was selected
  // before.
  dispatch(select(record));
  // An id the course list does not hold is noticed here, so the student gets a text instead of a
  // screen for another subject.
  if (!selectionFound(dispatch, type, record)) return refuse(texts.QRResourceEmpty);
  open();
  return done;
}

type UnknownStoreAction = { type: string; payload?: unknown };

/**
 * Loads the camp list of the record's kind to learn the camp's status, then opens the camp. A camp
 * missing from the list still opens; only its status is then assumed.
 */
async function openCamp(
  navigation: Navigation,
  dispatch: QRDispatch,
  record: QRObject,
): Promise<QRNavigationResult> {
  // Any other type, or none, counts as half-year, which agrees with the type passed on at the end.
  const endOfYear = record.typeId === CampExamType.EndofYearExam;
  // Awaited so that the list read below is the one this fetch leaves in the store. If the wait
  // rejects, `handleQRNavigation` turns that into the general error text.
  await dispatch(
    endOfYear ? campExamsActions.fetchEndOfYearExams() : campExamsActions.fetchHalfYearExams(),
  );
  const state = readState(dispatch);
  const list = endOfYear
    ? campExamsSelectors.selectEndOfYearCampExams(state).data
    : campExamsSelectors.selectHalfYearCampExams(state).data;
  // The list's data may be absent after a fetch, so its shape is checked before it is searched.
  const entry = Array.isArray(list) ? list.find((camp) => sameId(camp.id, record.id)) : undefined;
  // A missing entry and an entry without a numeric status both give `NotAttempted`. In the tests,
  // camp 11601 takes 2 from its entry, while camp 11701 has none and gets 0.
  const status = typeof entry?.status === 'number' ? entry.status : CampExamStatus.NotAttempted;
  handleQRCampTestNavigation(
    navigation,
    record.id as Id,
    status,
    typeof record.typeId === 'number' ? record.typeId : CampExamType.HalfYearExam,
  );
  return done;
}

/**
 * Checks access, then dispatches on the resource type. Expected refusals are returned as results,
 * while unexpected errors are thrown on to `handleQRNavigation`.
 */
async function route(
  navigation: Navigation,
  dispatch: QRDispatch,
  data: unknown,
  courses: readonly CourseCompletionReport[] | null | undefined,
): Promise<QRNavigationResult> {
  const { resource, record } = resourceOf(data);
  // Comes first so that a code the coach has not opened gets this text even without a record or a
  // course list. Only an explicit false refuses; a missing flag goes on.
  if (resource?.hasAccess === false) return refuse(texts.LockedCoach);
  // Applies to every type, even those that never read the list. An empty list passes here and is
  // refused later if the code's subject is not found.
  if (courses === null || courses === undefined) return refuse(texts.ExtraDataError);
  if (!resource || !record) return refuse(texts.QRResourceEmpty);
  const type = resource.resourceTypeId;
  switch (type) {
    case QRType.LearningObject:
      // Needs only the record's id and type, so it opens without touching the curriculum
      // selection.
      handleQRLearningObjectNavigation(navigation, record);
      return done;
    case QRType.Document: {
      const address = record.documentUrl;
      // Only an absolute secure address is downloaded; anything else names no document.
      if (typeof address !== 'string' || !isSecureOrLocalAddress(address)) {
        return refuse(texts.QRResourceEmpty);
      }
      handleQRDocumentNavigation(navigation, address, 'Pelmora ZDK Dokümanı');
      return done;
    }
    case QRType.Subject:
      // Anything but an explicit false counts as locked, so a subject without a lock flag is
      // refused. Steps work the other way round: in `stepLockReason` only true locks.
      if (record.locked !== false) return refuse(texts.SubjectLocked);
      return selectAndOpen(dispatch, type, record, curriculumActions.setStateForQRSubject, () =>
        handleQRSubjectNavigation(navigation),
      );
    case QRType.MEB:
      // Uses the text about the subject, because the lock on this record stands for the subject
      // the questions belong to.
      if (record.locked !== false) return refuse(texts.SubjectOfStepLocked);
      return selectAndOpen(dispatch, type, record, curriculumActions.setStateForQRMEB, () =>
        handleQRMEBNavigation(navigation),
      );
    case QRType.Step: {
      // Null means open. The last argument is the text used when the subject node is missing or
      // only the step itself is locked.
      const locked = stepLockReason(record, texts, texts.StepLocked);
      if (locked) return refuse(locked);
      return selectAndOpen(dispatch, type, record, curriculumActions.setStateForQRStep, () =>
        handleQRStepNavigation(navigation),
      );
    }
    case QRType.GroupTest: {
      const locked = stepLockReason(record, texts, texts.GroupTestLocked);
      if (locked) return refuse(locked);
      // The `!` holds because `stepLockReason` has already refused a record without a subject
      // node.
      const node = record.curriculumNode!;
      // The test is looked up in the course list because its own lock and the chosen solution type
      // are taken from there, not from the scanned answer.
      const test = GroupTestHelpers.findGroupTestInsideCourses(
        courses,
        node.courseId,
        node.subjectId,
        record.id,
      );
      if (!test) return refuse(texts.GroupTestNotFound);
      // A second lock check, on the list's entry: the answer may call the test open while the
      // course list still locks it, and then the list wins.
      if (test.locked === true) return refuse(texts.GroupTestLocked);
      return selectAndOpen(dispatch, type, record, curriculumActions.setStateForQRGroupTest, () =>
        handleQRGroupTestNavigation(navigation, test.solutionType),
      );
    }
    case QRType.CourseTest:
      // Must be exactly true, so a missing flag refuses just like false.
      if (record.active !== true) return refuse(texts.CourseTestLocked);
      return selectAndOpen(dispatch, type, record, curriculumActions.setStateForQRCourseTest, () =>
        handleQRCourseTestNavigation(navigation),
      );
    case QRType.UnitTest:
      if (record.active !== true) return refuse(texts.UnitTestLocked);
      return selectAndOpen(dispatch, type, record, curriculumActions.setStateForQRUnitTest, () =>
        handleQRUnitTestNavigation(navigation),
      );
    case QRType.CampTest:
      // The id is required here because it both finds the camp in its list and goes to the screen
      // as a param. A camp without one gets the same text as an inactive camp.
      if (record.active !== true || record.id === undefined || record.id === null) {
        return refuse(texts.CampTestLocked);
      }
      return openCamp(navigation, dispatch, record);
    case QRType.TrioTest:
      // Only null and undefined count as a missing set, so an id of 0 would still be passed on.
      if (record.setId === undefined || record.setId === null) return refuse(texts.TrioTestLocked);
      handleQROnlineExamNavigation(navigation, record.setId);
      return done;
    // Reached by every number outside `QRType`, such as 17, and by a resource without a type.
    default:
      return refuse(texts.InvalidQRType);
  }
}

/** Opens what a looked-up code names for a student; never rejects. */
export async function handleQRNavigation(
  navigation: Navigation,
  dispatch: QRDispatch,
  data: unknown,
  courses?: readonly CourseCompletionReport[] | null,
): Promise<QRNavigationResult> {
  try {
    // The `await` is needed: returning the bare promise would let a later rejection get past this
    // `catch` to the caller.
    return await route(navigation, dispatch, data, courses);
  } catch (error) {
    devlogWarn('QR routing failed', error);
    // The details go only to the log; the student sees the general text.
    return refuse(texts.Error);
  }
}

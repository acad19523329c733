/**
 * The teacher's QR routing: selects the course and subject (or the camp) that a book code names
 * and rebuilds the teacher drawer onto the course-content browser or the camp section.
 */
import type { QRObject } from '../core/util/utilService';
import { devlogWarn } from '../core/devlog';
import {
  createBackStackAndNavigate,
  type NavigationLike,
} from '../shell/navigation/navigationHelpers';
import { campActions, campSelectors, Screens as CampRoutes } from '../camps';
import { CampExamType } from '../learning/campExams';
import type { Id } from '../learning/model/completionReports';
import { StepType } from '../learning/model/curriculumEnums';
import {
  courseContentActions,
  courseContentSelectors,
  type CourseContentRootState,
} from '../learning/courseContent/courseContentSlice';
import { failureReasonFrom, QRType, type QRNavigationResult } from './qrTypes';
import { nodeOf, readState, resourceOf, stepLockReason, type QRDispatch } from './qrRouting';
import {
  CourseContentRoutes,
  TeacherDrawerRoutes as DrawerRoutes,
} from '../shell/routes/teacherRoutes';
import { sameId } from '../core/network/values';

/** The teachers' failure texts (formal plural). */
export const QRFailureReasonings = {
  FetchError: 'Karekod bilgisinde bir hata meydana geldi.',
  QRResourceEmpty: 'Bu karekoda ait içerik bulunamadı.',
  InvalidQR: 'Geçersiz bir karekod. Lütfen karekodu kontrol ediniz.',
  InvalidQRType: 'Uygulamamız henüz bu karekod tipini desteklememektedir.',
  InactiveQRCode: 'Bu karekod içeriği henüz açılmamıştır. Daha sonra tekrar deneyiniz.',
  SubjectLocked: 'Bu konu, en kısa sürede açılacaktır.',
  SubjectOfStepLocked: 'Bu konu, en kısa sürede açılacaktır.',
  StepLocked: 'Bu konu, en kısa sürede açılacaktır.',
  GroupTestLocked: 'Bu test, en kısa sürede açılacaktır.',
  UnitTestLocked: 'Bu test, en kısa sürede açılacaktır.',
  CourseTestLocked: 'Bu test, en kısa sürede açılacaktır.',
  CampTestLocked: 'Kamp zamanı henüz gelmedi, kamp zamanı yaklaştığında kamp testleri açılacaktır.',
  CampEndOfYearLocked:
    'Yıl sonu kampının zamanı henüz gelmedi, kamp zamanı yaklaştığında kamp testleri açılacaktır.',
  TrioTestLocked: 'Deneme sınavı zamanı henüz gelmedi, zamanı geldiğinde sınavlar açılacaktır.',
  TrioTestNotAttended:
    'Öğrencimiz deneme sınavına zamanında katılmadığı için sınav raporu bulunmamaktadır.',
  GroupTestNotFound: 'Test bulunamadı.',
  UnmatchedQR: 'Bu karekod ZDK uygulamasına ait değildir.',
  Error: 'Bir hata meydana geldi.',
} as const;

const texts = QRFailureReasonings;

/** The teacher's text for a look-up failure value, or none (the page then shows FetchError). */
export function getQRFailureReasonFromError(failure: unknown): string | undefined {
  // The shared look-up runs over the teacher's own table, so a value such as
  // inactiveLessonEssaysQrCode yields the teacher's wording, "Bu test, en kısa sürede
  // açılacaktır."
  return failureReasonFrom(texts, failure);
}

/**
 * Narrowed to the two calls the routing makes, so a plain object with these functions is enough to
 * drive it.
 */
type Navigation = Pick<NavigationLike, 'dispatch' | 'goBack'>;
type Route = { name: string; params?: object };

/**
 * Nests the given routes as the state of a single drawer route. They are listed from the bottom of
 * the stack up, so the last one is the screen the code opens and the ones before it are where
 * going back leads.
 */
function openInDrawer(navigation: Navigation, drawerRoute: string, routes: Route[]): void {
  createBackStackAndNavigate(navigation, [{ name: drawerRoute, state: { routes } }]);
}

interface ViewerParams {
  id: Id;
  stepType: number;
  stepName: string | undefined;
  fromQr: true;
}

const viewer = (id: Id, stepType: number, stepName: string | undefined): Route => ({
  name: CourseContentRoutes.QuestionViewing,
  params: { id, stepType, stepName, fromQr: true } satisfies ViewerParams,
});

/**
 * Neither route gets params, so the course and the subject must already be selected in the store
 * when this is called.
 */
export function handleQRSubjectNavigation(navigation: Navigation): void {
  openInDrawer(navigation, DrawerRoutes.CourseContent, [
    { name: CourseContentRoutes.CourseContents },
    { name: CourseContentRoutes.SubjectContents },
  ]);
}

/**
 * Puts the viewer on top of the subject's contents. The step travels in the params while its
 * course and subject come from the store, so the selection has to be finished first.
 */
export function handleQRStepNavigation(
  navigation: Navigation,
  id: Id,
  stepType: number,
  stepName: string | undefined,
): void {
  navigation.goBack();
  openInDrawer(navigation, DrawerRoutes.CourseContent, [
    { name: CourseContentRoutes.CourseContents },
    { name: CourseContentRoutes.SubjectContents },
    viewer(id, stepType, stepName),
  ]);
}

/**
 * Differs from the step handler in its stack: SubjectContents is left out, so going back from the
 * test lands on the course's contents.
 */
export function handleQRTestNavigation(
  navigation: Navigation,
  id: Id,
  stepType: number,
  stepName: string | undefined,
): void {
  navigation.goBack();
  openInDrawer(navigation, DrawerRoutes.CourseContent, [
    { name: CourseContentRoutes.CourseContents },
    viewer(id, stepType, stepName),
  ]);
}

/**
 * The camp is not named in the routes either; openCamp selects it in the store before calling
 * this.
 */
export function handleQRCampNavigation(navigation: Navigation): void {
  openInDrawer(navigation, DrawerRoutes.Camp, [
    { name: CampRoutes.CampHome },
    { name: CampRoutes.CampQuestion },
  ]);
}

const refuse = (reason: string): QRNavigationResult => ({ success: false, reason });
const done: QRNavigationResult = { success: true };

/**
 * Selects the course, loads its subjects (waiting for the request to end either way) and
 * selects the subject; answers whether both are now the selected ones.
 */
async function selectCourseAndSubject(
  dispatch: QRDispatch,
  courseId: unknown,
  subjectId: unknown,
): Promise<boolean> {
  // The ids come from the looked-up record unchecked, hence the casts. The subject is selected
  // only after the course's subjects have been awaited, so it can be matched against the loaded
  // list.
  dispatch(courseContentActions.selectCourse(courseId as Id));
  await dispatch(courseContentActions.fetchSubjects(courseId as Id));
  dispatch(courseContentActions.selectSubject(subjectId as Id));
  // Read after the dispatches, since an earlier snapshot would still hold the previous selection.
  // Comparing the store with the requested ids catches a selection that did not take: a subject
  // the course list does not hold makes this false, and the caller refuses with QRResourceEmpty.
  const state = readState<CourseContentRootState>(dispatch);
  return (
    sameId(courseContentSelectors.selectCourseID(state), courseId) &&
    sameId(courseContentSelectors.selectSubjectID(state), subjectId)
  );
}

/**
 * A name that is missing or not a string becomes undefined, and the viewer still opens without it.
 */
const nameOf = (record: QRObject) => (typeof record.name === 'string' ? record.name : undefined);

async function openCamp(
  navigation: Navigation,
  dispatch: QRDispatch,
  record: QRObject,
): Promise<QRNavigationResult> {
  // Every typeId other than EndofYearExam is treated as a half-year camp. The same flag must pick
  // both the request and the selector, or the search would run over a list that was not just
  // fetched.
  const endOfYear = record.typeId === CampExamType.EndofYearExam;
  await dispatch(endOfYear ? campActions.fetchCampEndOfYear() : campActions.fetchCampHalfYear());
  const state = readState(dispatch);
  const list = (endOfYear ? campSelectors.campEndOfYear(state) : campSelectors.campHalfYear(state))
    .data;
  // A list that did not load is not an array and gives no entry, so it ends in the same refusal as
  // a camp the list lacks.
  const entry = Array.isArray(list) ? list.find((camp) => sameId(camp.id, record.id)) : undefined;
  // Another camp's questions must not stand under this code.
  if (!entry) return refuse(texts.QRResourceEmpty);
  dispatch(campActions.selectCamp(entry));
  handleQRCampNavigation(navigation);
  return done;
}

async function route(
  navigation: Navigation,
  dispatch: QRDispatch,
  data: unknown,
): Promise<QRNavigationResult> {
  const { resource, record } = resourceOf(data);
  if (!resource || !record) return refuse(texts.QRResourceEmpty);
  switch (resource.resourceTypeId) {
    case QRType.Subject:
    case QRType.MEB:
      // Only an explicit false opens the subject; a missing lock counts as locked. The two texts
      // have the same wording at present but remain separate keys.
      if (record.locked !== false) {
        return refuse(
          resource.resourceTypeId === QRType.Subject
            ? texts.SubjectLocked
            : texts.SubjectOfStepLocked,
        );
      }
      if (!(await selectCourseAndSubject(dispatch, record.courseId, record.subjectId))) {
        return refuse(texts.QRResourceEmpty);
      }
      handleQRSubjectNavigation(navigation);
      return done;
    case QRType.Step:
    case QRType.GroupTest: {
      const step = resource.resourceTypeId === QRType.Step;
      // This must come before nodeOf below: a step without its subject is refused here with the
      // fallback text, which is what lets the non-null assertion on the node hold.
      const locked = stepLockReason(record, texts, step ? texts.StepLocked : texts.GroupTestLocked);
      if (locked) return refuse(locked);
      const node = nodeOf(record)!;
      if (!(await selectCourseAndSubject(dispatch, node.courseId, node.subjectId))) {
        return refuse(texts.QRResourceEmpty);
      }
      handleQRStepNavigation(
        navigation,
        record.id as Id,
        step ? StepType.Basic : StepType.GroupTest,
        nameOf(record),
      );
      return done;
    }
    case QRType.CourseTest:
    case QRType.UnitTest:
      // The subject is selected and verified here too, although the stack for these tests has no
      // subject screen.
      if (!(await selectCourseAndSubject(dispatch, record.courseId, record.subjectId))) {
        return refuse(texts.QRResourceEmpty);
      }
      handleQRTestNavigation(
        navigation,
        record.id as Id,
        resource.resourceTypeId === QRType.CourseTest ? StepType.CourseTest : StepType.UnitTest,
        nameOf(record),
      );
      return done;
    case QRType.CampTest:
      // An id of undefined, null or 0 is refused before any camp list is requested.
      if (record.id === undefined || record.id === null || record.id === 0) {
        return refuse(texts.CampTestLocked);
      }
      return openCamp(navigation, dispatch, record);
    default:
      return refuse(texts.InvalidQRType);
  }
}

/** Opens what a looked-up code names for a teacher; never rejects. */
export async function handleQRNavigation(
  navigation: Navigation,
  dispatch: QRDispatch,
  data: unknown,
): Promise<QRNavigationResult> {
  try {
    // The await is needed: returning the bare promise would let a rejection pass by the catch
    // below and reach the caller.
    return await route(navigation, dispatch, data);
  } catch (error) {
    devlogWarn('QR routing failed', error);
    // The error goes to the log only, and the user gets the general type text. A course or subject
    // selected before the failure stays selected.
    return refuse(texts.InvalidQRType);
  }
}

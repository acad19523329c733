/**
 * Test store of the step engine: the user, curriculum, step and group-test
 * states with the authentication middleware, recording every action type.
 */

import { authInfoFor } from '../../../dev/services/accounts';
import { recordThunks } from '../../../jest/thunkRecorder';
import { userActions } from '../../core/user/userSlice';
import { curriculumActions } from '../curriculum/curriculumSlice';
import type { StepCompletionReport } from '../model/completionReports';
import { getStudentModule } from '../../core/store/studentModules';
import { getStepModule, getGroupTestModule } from '../../core/store/stepModules';
import type { StepEngineRootState } from './stepEngineState';
import { makeTestStore } from '../../core/store/store.testkit';

/**
 * Builds a signed-in store whose user data points at `servicesUrl`. The returned `actions` list
 * also receives what `selectInCurriculum` dispatches, so a test comparing the list has to allow
 * for those entries.
 */
export function makeStepEngineStore(servicesUrl: string) {
  const { actions, middleware: recorder, thunksSettled } = recordThunks();
  const store = makeTestStore<StepEngineRootState>({
    modules: [getStudentModule(), getStepModule(), getGroupTestModule()],
    middleware: [recorder],
  });
  store.dispatch(userActions.setAuthInfo(authInfoFor(servicesUrl)));
  // Drops the sign-in action from the record. The array is emptied in place because the recorder
  // and the caller share it.
  actions.length = 0;

  /** Selects course, subject, step and test by id from the loaded tree, as the screens do. */
  async function selectInCurriculum(
    courseId: number,
    subjectId: number,
    stepId: number,
    testId?: number,
  ): Promise<{ step: StepCompletionReport; test?: StepCompletionReport }> {
    // Must finish first, since the lookups below read the loaded tree. Each one searches inside
    // the report found before it, so the ids have to belong together.
    await store.dispatch(curriculumActions.fetchCourseCompletionReports());
    const course = store.getState().curriculum.courses.data!.find((c) => c.courseId === courseId)!;
    store.dispatch(curriculumActions.setSelectedCourse(course));
    const subject = course.userStudyCompletionReports!.find((s) => s.subjectId === subjectId)!;
    store.dispatch(curriculumActions.setSelectedSubject(subject));
    const step = subject.userStudyCompletionReports!.find((s) => s.stepId === stepId)!;
    store.dispatch(curriculumActions.setSelectedStep(step));
    // Tests are step reports too, so they are matched by `stepId` among the children of the step.
    // Without a `testId`, or with one that is not found, `test` is undefined and no group test is
    // selected.
    const test = testId
      ? step.userStudyCompletionReports!.find((t) => t.stepId === testId)
      : undefined;
    if (test) store.dispatch(curriculumActions.setSelectedGroupTest(test));
    return { step, test };
  }

  return { store, actions, selectInCurriculum, thunksSettled };
}

export type StepEngineStore = ReturnType<typeof makeStepEngineStore>['store'];

export { until } from '../../../jest/until';

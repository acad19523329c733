/**
 * Test store of the step engine: the user, curriculum, step and group-test
 * states with the authentication middleware, recording every action type.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';
import { storeChecks } from '../../app/core/store/storeChecks';

import { authInfoFor } from '../../../dev/services/accounts';
import { authMiddleware, userActions, userSlice } from '../../app/core/user/userSlice';
import { curriculumActions, curriculumSlice } from '../curriculum/curriculumSlice';
import type { StepCompletionReport } from '../model/completionReports';
import { groupTestSlice } from '../groupTest/groupTestSlice';
import { stepSlice } from './stepSlice';

export function makeStepEngineStore(servicesUrl: string) {
  const actions: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: {
      user: userSlice.reducer,
      curriculum: curriculumSlice.reducer,
      step: stepSlice.reducer,
      groupTest: groupTestSlice.reducer,
    },
    middleware: (getDefault) => getDefault(storeChecks).concat(recorder, authMiddleware),
  });
  store.dispatch(userActions.setAuthInfo(authInfoFor(servicesUrl)));
  actions.length = 0;

  /** Selects course, subject, step and test by id from the loaded tree, as the screens do. */
  async function selectInCurriculum(
    courseId: number,
    subjectId: number,
    stepId: number,
    testId?: number,
  ): Promise<{ step: StepCompletionReport; test?: StepCompletionReport }> {
    await store.dispatch(curriculumActions.fetchCourseCompletionReports());
    const course = store.getState().curriculum.courses.data!.find((c) => c.courseId === courseId)!;
    store.dispatch(curriculumActions.setSelectedCourse(course));
    const subject = course.userStudyCompletionReports!.find((s) => s.subjectId === subjectId)!;
    store.dispatch(curriculumActions.setSelectedSubject(subject));
    const step = subject.userStudyCompletionReports!.find((s) => s.stepId === stepId)!;
    store.dispatch(curriculumActions.setSelectedStep(step));
    const test = testId
      ? step.userStudyCompletionReports!.find((t) => t.stepId === testId)
      : undefined;
    if (test) store.dispatch(curriculumActions.setSelectedGroupTest(test));
    return { step, test };
  }

  /** The thunks started on the store that have not settled yet. */
  function openThunks(): string[] {
    const open = new Map<string, number>();
    for (const type of actions) {
      const phase = /^(.*)\/(pending|fulfilled|rejected)$/.exec(type);
      if (!phase) continue;
      open.set(phase[1]!, (open.get(phase[1]!) ?? 0) + (phase[2] === 'pending' ? 1 : -1));
    }
    return [...open].filter(([, n]) => n > 0).map(([name]) => name);
  }

  /**
   * Waits until every thunk started so far has settled: what they asked of the services is then
   * in the request log, and a request no thunk started cannot come later.
   */
  const thunksSettled = () => waitFor(() => expect(openThunks()).toEqual([]));

  return { store, actions, selectInCurriculum, thunksSettled };
}

export type StepEngineStore = ReturnType<typeof makeStepEngineStore>['store'];

export { until } from '../../../jest/until';

import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import { getRootState, moduleRegistry, store } from '../../core/store/store';
import { getStudentModule } from '../../core/store/studentModules';
import { startsOnCourseList } from './studentStart';

let heldFor: { release: () => void } | null = null;

/**
 * Called when the student's code arrives, before the student's navigator draws. When the start
 * opens the course list, the student's store module goes in place and the courses are asked for
 * at once: the list then finds them (or their request on its way) in its first render, instead of
 * drawing its placeholders and asking only then.
 *
 * The module is held until the student's navigator holds it (`endStudentEarlyStart`), or until
 * the session changes first (other launch properties): another session never finds these courses.
 */
export function beginStudentEarlyStart(): void {
  const state = getRootState();
  if (heldFor || !startsOnCourseList(state)) return;
  const module = getStudentModule();
  const sid = state.user.sid;
  moduleRegistry.attach([module]);
  const unsubscribe = store.subscribe(() => {
    if (getRootState().user.sid !== sid) endStudentEarlyStart();
  });
  heldFor = {
    release: () => {
      unsubscribe();
      moduleRegistry.detach([module]);
    },
  };
  void store.dispatch(curriculumActions.fetchCourseCompletionReports());
}

/** The student's navigator holds its module now (or the session changed): the early hold ends. */
export function endStudentEarlyStart(): void {
  const held = heldFor;
  heldFor = null;
  held?.release();
}

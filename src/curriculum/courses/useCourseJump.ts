import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { resourceIsLoaded } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userActions, userSelectors } from '../../core/user/userSlice';
import {
  curriculumActions,
  curriculumSelectors,
  type LastActivitySelection,
} from '../../learning/curriculum/curriculumSlice';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { navigateToLastActivityFromCourseScreen } from '../CurriculumScreens';

/**
 * A jump into a course's last activity: once the courses and the record have loaded, the entry's
 * content is selected, its routes are appended after the caller's screen and the resume is over.
 * The caller holds the waiting jump (`pending`); `done` drops it once made.
 */
export function useCourseJump(
  pending: LastActivitySelection | null,
  done: (jump: null) => void,
): void {
  const dispatch = useAppDispatch();
  const navigation = useNamedNavigation();
  const courses = useSelector(curriculumSelectors.selectCourses);
  const userConf = useSelector(userSelectors.selectUserConf);
  const bothLoaded = resourceIsLoaded(courses) && resourceIsLoaded(userConf);

  useEffect(() => {
    if (!pending || !bothLoaded) return;
    dispatch(curriculumActions.setStateForLastActivity(pending));
    navigateToLastActivityFromCourseScreen(navigation, pending.lastActivity);
    dispatch(userActions.setGoToLastActivity(false));
    // The jump, once made, is dropped; it waits for the store's data.
    done(null);
  }, [pending, bothLoaded, dispatch, navigation, done]);
}

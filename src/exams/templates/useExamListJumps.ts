/*
 * Turns list routes into navigation actions and resumes the last activity's session once the list
 * has loaded. The effect runs again as the list or the flag changes, and a ref, not state, marks
 * the resume as done, since nothing drawn depends on it.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import type { StudentNavigation } from '../../shell/routes/routes';
import { resumeRoute, type ExamListRoute, type ExamResumeTarget } from '../onlineExamsListRules';
import { onlineExamsListSelectors } from '../onlineExamsListSlice';

/**
 * The exam list's jumps: `open` goes to a route of the list, and the last-activity card's session
 * opens once per page (a reload after an exam reopens nothing).
 */
export function useExamListJumps(fromLastActivity: ExamResumeTarget | null | undefined) {
  const navigation = useNavigation<StudentNavigation<'OnlineExams'>>();
  const onlineExams = useSelector(onlineExamsListSelectors.selectOnlineExams);
  const fromLastActivityCard = useSelector(userSelectors.selectFromLastActivityCardRoute);
  const resumed = useRef(false);

  const open = useCallback(
    (route: ExamListRoute) => navigation.dispatch(CommonActions.navigate(route.name, route.params)),
    [navigation],
  );

  useEffect(() => {
    if (resumed.current || !fromLastActivityCard) return;
    if (
      !fromLastActivity ||
      fromLastActivity.setID === null ||
      fromLastActivity.setID === undefined
    )
      return;
    // Returning before the ref is set keeps the attempt open: a list that is still loading or has
    // failed can resume after a later successful load.
    if (!resourceIsLoadedWithoutError(onlineExams)) return;
    // Set before the route is looked up, so a loaded list that gives no route also uses up the
    // single attempt.
    resumed.current = true;
    const route = resumeRoute(onlineExams.data, fromLastActivity);
    if (route) open(route);
  }, [fromLastActivityCard, fromLastActivity, onlineExams, open]);

  return open;
}
